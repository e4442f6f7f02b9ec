/**
 * The framework the game script brings: the entry object, the launcher and
 * the shared managers. Features sit above boot and come in through
 * src/features.ts, each folder's index.ts registering its classes.
 */
import "../config/index";
import "../ui/widgets/ReconnectServerPanel";
import "../sdk/index";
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
