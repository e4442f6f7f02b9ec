/*
 * Importing this module makes the gym and elite-four classes known by name, and it does so purely
 * as a side effect of loading. The config goes in as a port and as a class, the models and proxies
 * through registerModel, and then the classes once more under a dotted namespace. Whoever looks
 * one of them up by name must have imported this module first.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { EliteFourChallengeEnterPanel, EliteFourChallengePanel } from "./EliteFourChallengePanel";
import { EliteFourChallengeModelCls } from "./EliteFourChallengeModel";
import { EliteFourChallengeProxyCls } from "./EliteFourChallengeProxy";
import { GymChallengeCfg } from "./GymChallengeCfg";
import { GymChallengeModelCls } from "./GymChallengeModel";
import { GymChallengeBossPanel, GymChallengeEnterPanel, GymChallengeMapView, GymChallengePanel, GymChallengePosCuratorItem, GymChallengePosItem, SkillItemRender } from "./GymChallengePanel";
import {
  ChampionsEnterPanel,
  GymChallengeBuyAttrPanel,
  GymChallengeCuratorAttrPanel,
  GymChallengeDetailPanel,
  GymChallengeMedalItem,
  GymChallengeMedalPanel,
  GymChallengeWinPanel,
  MedalIconItem,
} from "./GymChallengePopups";
import { GymChallengeProxyCls } from "./GymChallengeProxy";

register("GymChallengeCfg", GymChallengeCfg);
registerClass("GymChallengeCfg", GymChallengeCfg);
registerModel("GymChallengeModel", GymChallengeModelCls);
registerModel("GymChallengeProxy", GymChallengeProxyCls);
registerModel("EliteFourChallengeModel", EliteFourChallengeModelCls);
registerModel("EliteFourChallengeProxy", EliteFourChallengeProxyCls);

// The gym's own skill cell is not the shared pop-up cell of that name: it lives only under the gym's namespace.
for (const [name, cls] of Object.entries({
  GymChallengeModelCls,
  GymChallengeProxyCls,
  GymChallengePanel,
  GymChallengeMapView,
  GymChallengePosItem,
  GymChallengePosCuratorItem,
  GymChallengeEnterPanel,
  GymChallengeBossPanel,
  SkillItemRender,
  GymChallengeMedalPanel,
  GymChallengeMedalItem,
  MedalIconItem,
  GymChallengeBuyAttrPanel,
  GymChallengeDetailPanel,
  GymChallengeCuratorAttrPanel,
  GymChallengeWinPanel,
}))
  registerClass("qvo.gymChallenge." + name, cls);

// The keys are the class identifiers themselves, so renaming a class also changes the name it is
// registered under. ChampionsEnterPanel comes from the gym's pop-ups but belongs to this
// namespace, so it is found as qvo.dun.ChampionsEnterPanel and not under qvo.gymChallenge.
for (const [name, cls] of Object.entries({
  EliteFourChallengeModelCls,
  EliteFourChallengeProxyCls,
  EliteFourChallengePanel,
  EliteFourChallengeEnterPanel,
  ChampionsEnterPanel,
}))
  registerClass("qvo.dun." + name, cls);

export { EliteFourChallengeModelCls, EliteFourChallengeProxyCls, GymChallengeCfg, GymChallengeModelCls, GymChallengeProxyCls };
