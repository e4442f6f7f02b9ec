/*
 * Importing this module registers the theme rank's model and proxy under the act name
 * ActThemeRank, and its info and panel classes under qvo.act names.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActThemeRankInfo, ActThemeRankModelCls, ActThemeRankProxyCls } from "./ActThemeRankModel";
import * as panels from "./ActThemeRankPanel";

registerAct("ActThemeRank", "Model", ActThemeRankModelCls);
registerAct("ActThemeRank", "Proxy", ActThemeRankProxyCls);
registerClass("qvo.act.ActThemeRankInfo", ActThemeRankInfo);
// The typeof test skips exports that are not functions, and the name test skips functions whose
// names do not start with Act.
for (const [name, cls] of Object.entries(panels)) if (typeof cls === "function" && /^Act/.test(name)) registerClass("qvo.act." + name, cls);
