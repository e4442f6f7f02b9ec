/*
 * Makes the Celestica trial mode known to the program by registering its classes under string
 * names at import time. The config, model and proxy are named one by one, while the panels and
 * item renderers go through loops that build their names from the imported identifiers. Imports
 * are evaluated before a module's own statements, so those written between the loops also run
 * before the first registration. Registration happens as a side effect, so some module has to
 * import this one for the names to exist.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { CelesticaTrialCfg } from "./CelesticaTrialCfg";
import { CelesticaTrialModelCls } from "./CelesticaTrialModel";
import { CelesticaTrialProxyCls } from "./CelesticaTrialProxy";

// The config class goes in twice under the same short name, through two separate functions. Both
// receive the class itself; no instance is created here.
register("CelesticaTrialCfg", CelesticaTrialCfg);
registerClass("CelesticaTrialCfg", CelesticaTrialCfg);
// These names leave out the Cls suffix and equal the two keys that own.ts gives to its typed
// accessor, so a rename has to be made in both places.
registerModel("CelesticaTrialModel", CelesticaTrialModelCls);
registerModel("CelesticaTrialProxy", CelesticaTrialProxyCls);
// The model and proxy classes are registered a second time under dotted names, this time with the
// Cls suffix.
registerClass("qvo.celesticaTrial.CelesticaTrialModelCls", CelesticaTrialModelCls);
registerClass("qvo.celesticaTrial.CelesticaTrialProxyCls", CelesticaTrialProxyCls);

export { CelesticaTrialCfg, CelesticaTrialModelCls, CelesticaTrialProxyCls };

import { CelesticaTrialBalmItem, CelesticaTrialBalmPanel, CostOwnItem, SkillItemRenderer } from "./CelesticaTrialBalmPanel";
import {
  CelesticaTrialCalmBalmItem,
  CelesticaTrialCalmBalmPanel,
  CelesticaTrialCalmBalmPlacePanel,
  CelesticaTrialCalmBalmRewardItem,
  CelesticaTrialCalmBalmRewardPanel,
  HeroItemRenderer,
} from "./CelesticaTrialCalmBalmPanel";

// Shorthand properties make the key equal to the imported name, so CelesticaTrialBalmPanel is
// registered as "qvo.celesticaTrial.CelesticaTrialBalmPanel". Renaming an import therefore changes
// the string, and code that asks for the old string no longer matches.
for (const [name, cls] of Object.entries({
  CelesticaTrialBalmPanel,
  CelesticaTrialBalmItem,
  SkillItemRenderer,
  CostOwnItem,
  CelesticaTrialCalmBalmPanel,
  CelesticaTrialCalmBalmItem,
  CelesticaTrialCalmBalmRewardPanel,
  CelesticaTrialCalmBalmRewardItem,
  CelesticaTrialCalmBalmPlacePanel,
  HeroItemRenderer,
})) {
  registerClass("qvo.celesticaTrial." + name, cls);
}

import {
  CalmItemrenderer,
  CelesticaTrialCalmBalmAddDetailPanel,
  CelesticaTrialCalmBalmHelpPanel,
  CelesticaTrialCalmBalmPetPanel,
  OrgItemrenderer,
  SealItemrenderer,
  TypeItemrenderer,
} from "./CelesticaTrialCalmBalmInfo";
import {
  CelesticaTrialRunesBerryDressPanel,
  CelesticaTrialRunesChooseHeroHeadItem,
  CelesticaTrialRunesChooseItem,
  CelesticaTrialRunesChoosePanel,
  CelesticaTrialRunesPanel,
  CelesticacaTrialRunesPanel,
  TreeBerryDressItem,
} from "./CelesticaTrialRunes";

// CelesticaTrialRunesPanel and CelesticacaTrialRunesPanel are two different imports and give two
// different keys; neither overwrites the other.
for (const [name, cls] of Object.entries({
  CelesticaTrialCalmBalmAddDetailPanel,
  CelesticaTrialCalmBalmPetPanel,
  CelesticaTrialCalmBalmHelpPanel,
  TypeItemrenderer,
  CalmItemrenderer,
  OrgItemrenderer,
  SealItemrenderer,
  CelesticaTrialRunesPanel,
  CelesticacaTrialRunesPanel,
  CelesticaTrialRunesChoosePanel,
  CelesticaTrialRunesChooseItem,
  CelesticaTrialRunesChooseHeroHeadItem,
  CelesticaTrialRunesBerryDressPanel,
  TreeBerryDressItem,
})) {
  registerClass("qvo.celesticaTrial." + name, cls);
}

import { CelesticaTrialEntrancePanel, CelesticaTrialLineupPanel, EntranceItemrenderer } from "./CelesticaTrialEntrancePanel";

for (const [name, cls] of Object.entries({ CelesticaTrialEntrancePanel, CelesticaTrialLineupPanel, EntranceItemrenderer })) {
  registerClass("qvo.celesticaTrial." + name, cls);
}

import { CelesticaTrialChapterItem, CelesticaTrialChapterPanel } from "./CelesticaTrialChapterPanel";
import { CelesticaTrialChapterSmallMapItem, CelesticaTrialFloorMapItem } from "./CelesticaTrialFloorMap";
import { CelesticaTrialChallengeFightBalancePanel, CelesticaTrialChallengePanel } from "./CelesticaTrialChallengePanel";
import { CelesticaTrialEnemyItemRender, CelesticaTrialNewEnemyPanel, CelesticaTrialRewardPanel, RewardItemRenderer } from "./CelesticaTrialPopups";
import { CelesticaTrialSeasonSummaryPanel, ChapterItemrenderer } from "./CelesticaTrialSeasonSummary";
import {
  CelesticaTrialTokenDetailPanel,
  CelesticaTrialTokenLookUpPanel,
  CelesticaTrialTokenLookupItem,
  CelesticaTrialTokenPlainPreviewPanel,
  CelesticaTrialTokenPreviewPanel,
  EffectItemrenderer,
  GroupItemRender,
} from "./CelesticaTrialTokens";

// A new panel or renderer from these modules needs an entry here as well as an import, because the
// loop sees just what the object literal holds.
for (const [name, cls] of Object.entries({
  CelesticaTrialChapterPanel,
  CelesticaTrialChapterItem,
  CelesticaTrialFloorMapItem,
  CelesticaTrialChapterSmallMapItem,
  CelesticaTrialChallengePanel,
  CelesticaTrialChallengeFightBalancePanel,
  CelesticaTrialNewEnemyPanel,
  CelesticaTrialEnemyItemRender,
  CelesticaTrialRewardPanel,
  RewardItemRenderer,
  CelesticaTrialSeasonSummaryPanel,
  ChapterItemrenderer,
  CelesticaTrialTokenPreviewPanel,
  CelesticaTrialTokenPlainPreviewPanel,
  CelesticaTrialTokenDetailPanel,
  CelesticaTrialTokenLookUpPanel,
  CelesticaTrialTokenLookupItem,
  EffectItemrenderer,
  GroupItemRender,
})) {
  registerClass("qvo.celesticaTrial." + name, cls);
}
