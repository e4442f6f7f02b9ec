/*
 * Builds resource paths for activity icons and banners. A banner key the resource manager knows
 * gets the path found there; otherwise the path is put together from directory, folder and key,
 * and a missing key is logged as an error.
 */
import { UserCfg } from "../../config/UserCfg";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";

const ICON_DIR = "resource/assets_cn/icon/act/";
const LANG_DIR = "resource/assets_cn/gameui/33_act/";
const OWN_DIR = "resource/assets_qvo/gameui/33_act/";

function fromKey(dir: string, folder: string, key: string): string {
  const known = key ? qvo.ResMgr?.getResUrl(key) : "";
  if (known) return "resource/" + known;
  if (!key) {
    Logger.error("ActCfg.getBanner banner不存在," + key);
    return "";
  }
  // Turns the key's suffix into a file extension: key "bg_png" in folder "x" ends in "x/bg.png".
  return dir + folder + "/" + key.replace("_png", ".png").replace("_jpg", ".jpg");
}

/** Paths of activity icons and banners; activities have no table of their own. */
export class ActCfg {
  static getIcon(name: string): string {
    return UserCfg.getTranslateRes(ICON_DIR + (name ?? ""));
  }

  static getLangSource(folder: string, key: string): string {
    return fromKey(LANG_DIR, folder, key);
  }

  static getSource(folder: string, key: string): string {
    return fromKey(OWN_DIR, folder, key);
  }
}
