/*
 * Makes the maze's config, model, proxy and view classes known to the rest of the client by name.
 * The work is done while the module loads, so it has to be imported once before anything looks a
 * maze class up. Model and proxy are registered as models and, like the views, as classes too.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { MazeCfg } from "./MazeCfg";
import { MazeModelCls } from "./MazeModel";
import { MazeNodeItem, MazePanel, MazeRewardPreviewPanel } from "./MazePanel";
import {
  MazeBossItem,
  MazeDetailPanel,
  MazeFettersAssembleItem,
  MazeFettersAssemblePanel,
  MazeFettersPreview,
  MazeFettersPreviewItem,
  MazeInscriptionInlayItem,
  MazeInscriptionInlayPanel,
  MazeInscriptionItem,
  MazeMsgPanel,
  MazeRuneDrawPanel,
  MazeRuneItem,
  MazeRunePanel,
} from "./MazePopups";
import { MazeProxyCls } from "./MazeProxy";
import { MazeFettersItem, MazeFettersMainItem, MazeFettersMainPanel, MazeFettersPanel, MazeInscriptionDescPanel } from "./MazeFetters";
import { MazeHeroBagPanel, MazeHirePanel, MazeRecoverPanel, UIMazeHireHeroItem } from "./MazeRoster";
import { MazeBuyItemPanel, MazeShopItem, MazeShopPanel } from "./MazeShop";

register("MazeCfg", MazeCfg);
registerClass("MazeCfg", MazeCfg);
registerModel("MazeModel", MazeModelCls);
registerModel("MazeProxy", MazeProxyCls);

// Shorthand properties make each key equal to the imported name, so MazePanel is registered as
// "qvo.maze.MazePanel". Renaming an import therefore changes the name it is found under, and a new
// view needs an entry here.
for (const [name, cls] of Object.entries({
  MazeModelCls,
  MazeProxyCls,
  MazePanel,
  MazeNodeItem,
  MazeRewardPreviewPanel,
  MazeDetailPanel,
  MazeBossItem,
  MazeMsgPanel,
  MazeInscriptionItem,
  MazeFettersPreview,
  MazeFettersPreviewItem,
  MazeRuneItem,
  MazeRuneDrawPanel,
  MazeRunePanel,
  MazeFettersAssembleItem,
  MazeFettersAssemblePanel,
  MazeInscriptionInlayItem,
  MazeInscriptionInlayPanel,
  MazeHirePanel,
  UIMazeHireHeroItem,
  MazeHeroBagPanel,
  MazeRecoverPanel,
  MazeShopPanel,
  MazeShopItem,
  MazeBuyItemPanel,
  MazeInscriptionDescPanel,
  MazeFettersPanel,
  MazeFettersMainPanel,
  MazeFettersMainItem,
  MazeFettersItem,
}))
  registerClass("qvo.maze." + name, cls);

export { MazeCfg, MazeModelCls, MazeProxyCls };
