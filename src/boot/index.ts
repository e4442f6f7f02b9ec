/**
 * Everything the game script brings: the entry object, the launcher and the
 * feature registrations. Feature folders register their classes in their own
 * index.ts; importing them here is what makes them exist.
 */
import "../config/index";
import "../net/ReconnectServerPanel";
import "../sdk/index";
import "../home/role/index";
import "../core/Compatible";
import "../ui/PanelTable";
import "../core/SoundMgr";
import "../core/TextureMgr";
import "../core/RenderOptimization";
import "../core/CompressTextureProcessor";
import "./VersionSwitch";
import "../core/UpdatePanel";
import { host } from "../platform/host/Host";
import { Main } from "./Main";

export { Main };

/** The page creates `Main` by this name once the game script is in. */
export function publishMain(): void {
  host.setSetting("Main", Main);
}
