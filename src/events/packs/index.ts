/*
 * Registers the classes of the gift and sale activities as a side effect of being imported; it
 * exports nothing. Models and proxies are registered in pairs under an activity name and a slot,
 * while info holders, panels, pages and item renderers go in under dotted names. The calls run
 * once, when the module is first evaluated, so it has to be imported before other code looks any
 * of these names up. A new activity needs its pair here as well as an entry in one of the lists
 * for its display classes.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActSevenDaysChargeGiftInfo, ActSevenDaysChargeGiftModelCls, ActSevenDaysChargeGiftProxyCls } from "./sevenDaysCharge/ActSevenDaysChargeGiftModel";
import { ActSevenDaysChargeGiftItem, ActSevenDaysChargeGiftPanel } from "./sevenDaysCharge/ActSevenDaysChargeGiftPanel";
import { ActInitialGiftInfo, ActInitialGiftModelCls, ActInitialGiftProxyCls } from "./initialGift/ActInitialGiftModel";
import { ActInitialGiftPanel, InitialGiftItemRenderer } from "./initialGift/ActInitialGiftPanel";
import { ActDirectBuyGiftInfo, ActDirectBuyGiftModelCls, ActDirectBuyGiftProxyCls } from "./directBuy/ActDirectBuyGiftModel";
import {
  ActDirectBuyGiftItemRenderer,
  ActDirectBuyGiftPage,
  ActDirectBuyGiftPage2,
  ActDirectBuyGiftPage3,
  ActDirectBuyGiftPage4,
  ActDirectBuyGiftTypeItemRenderer,
} from "./directBuy/ActDirectBuyGiftPage";
import { ActLuckyGiftInfo, ActLuckyGiftModelCls, ActLuckyGiftProxyCls } from "./luckyGift/ActLuckyGiftModel";
import { ActLevelGiftPage, ActLuckyGiftIndexItem, ActLuckyGiftPage } from "./luckyGift/ActLuckyGiftPage";
import { ActLuckyGiftNewInfo, ActLuckyGiftNewModelCls, ActLuckyGiftNewProxyCls } from "./luckyGiftNew/ActLuckyGiftNewModel";
import { ActLuckyGiftNewIndexItem, ActLuckyGiftNewPanel } from "./luckyGiftNew/ActLuckyGiftNewPanel";
import { ActOptionalGiftIndexInfo, ActOptionalGiftInfo, ActOptionalGiftModelCls, ActOptionalGiftProxyCls } from "./optionalGift/ActOptionalGiftModel";
import { ActOptionalGiftChoosePanel, ActOptionalGiftConfirmPanel, ActOptionalGiftGrid, ActOptionalGiftItem, ActOptionalGiftPage } from "./optionalGift/ActOptionalGiftPage";
import {
  ActEvolveWarorderChooseHeroItem,
  ActOptionalBigGiftChooseHeroPanel,
  ActOptionalBigGiftInfo,
  ActOptionalBigGiftModelCls,
  ActOptionalBigGiftPage,
  ActOptionalBigGiftProxyCls,
  OptionBigGiftItemRenderer,
} from "./optionalBigGift/ActOptionalBigGift";
import { ActFashionSellInfo, ActFashionSellModelCls, ActFashionSellPage, ActFashionSellPanel, ActFashionSellProxyCls } from "./fashionSell/ActFashionSell";
import { ActMustBuyInfo, ActMustBuyModelCls, ActMustBuyProxyCls } from "./mustBuy/ActMustBuyModel";
import { ActMustBuyGiftItemRenderer, ActMustBuyPage, ActMustBuyTypeItemRenderer, ActMustBuyUpRewardItem, ActMustBuyUpRewardShowPanel } from "./mustBuy/ActMustBuyPage";
import { ActSaleMallInfo, ActSaleMallModelCls, ActSaleMallProxyCls } from "./saleMall/ActSaleMallModel";
import { ActSaleMallPage } from "./saleMall/ActSaleMallPage";
import { ActTrainerGiftInfo, ActTrainerGiftModelCls, ActTrainerGiftProxyCls } from "./trainerGift/ActTrainerGiftModel";
import { ActTrainerGiftItem, ActTrainerGiftPage, ActTrainerGiftTypeItem } from "./trainerGift/ActTrainerGiftPage";

// The class itself is passed and not an instance. Activity name and slot together spell the key
// used by the typed accessors: "ActInitialGift" with "Model" matches
// ownInitial("ActInitialGiftModel"), so a change to either string must be made on both sides.
registerAct("ActSevenDaysChargeGift", "Model", ActSevenDaysChargeGiftModelCls);
registerAct("ActSevenDaysChargeGift", "Proxy", ActSevenDaysChargeGiftProxyCls);
registerAct("ActInitialGift", "Model", ActInitialGiftModelCls);
registerAct("ActInitialGift", "Proxy", ActInitialGiftProxyCls);
registerAct("ActDirectBuyGift", "Model", ActDirectBuyGiftModelCls);
registerAct("ActDirectBuyGift", "Proxy", ActDirectBuyGiftProxyCls);
registerAct("ActLuckyGift", "Model", ActLuckyGiftModelCls);
registerAct("ActLuckyGift", "Proxy", ActLuckyGiftProxyCls);
// A separate activity from ActLuckyGift, with its own model and proxy, although the names differ
// by one suffix.
registerAct("ActLuckyGiftNew", "Model", ActLuckyGiftNewModelCls);
registerAct("ActLuckyGiftNew", "Proxy", ActLuckyGiftNewProxyCls);
registerAct("ActOptionalGift", "Model", ActOptionalGiftModelCls);
registerAct("ActOptionalGift", "Proxy", ActOptionalGiftProxyCls);
registerAct("ActOptionalBigGift", "Model", ActOptionalBigGiftModelCls);
registerAct("ActOptionalBigGift", "Proxy", ActOptionalBigGiftProxyCls);
// These two strings correspond to the keys ActFashionSellModel and ActFashionSellProxy that the
// fashion page and its proxy ask ownFashion for.
registerAct("ActFashionSell", "Model", ActFashionSellModelCls);
registerAct("ActFashionSell", "Proxy", ActFashionSellProxyCls);
registerAct("ActMustBuy", "Model", ActMustBuyModelCls);
registerAct("ActMustBuy", "Proxy", ActMustBuyProxyCls);
registerAct("ActSaleMall", "Model", ActSaleMallModelCls);
registerAct("ActSaleMall", "Proxy", ActSaleMallProxyCls);
registerAct("ActTrainerGift", "Model", ActTrainerGiftModelCls);
registerAct("ActTrainerGift", "Proxy", ActTrainerGiftProxyCls);

// The shorthand properties make each key equal to the imported identifier, so ActFashionSellPage
// is registered as "qvo.act.ActFashionSellPage". Renaming a class or importing it under an alias
// therefore changes the registered string too.
for (const [name, cls] of Object.entries({
  ActInitialGiftInfo,
  ActInitialGiftPanel,
  InitialGiftItemRenderer,
  ActSaleMallInfo,
  ActSaleMallPage,
  ActSevenDaysChargeGiftInfo,
  ActSevenDaysChargeGiftPanel,
  ActSevenDaysChargeGiftItem,
  ActDirectBuyGiftInfo,
  ActDirectBuyGiftPage,
  ActDirectBuyGiftPage2,
  ActDirectBuyGiftPage3,
  ActDirectBuyGiftPage4,
  ActDirectBuyGiftItemRenderer,
  ActDirectBuyGiftTypeItemRenderer,
  ActOptionalBigGiftInfo,
  ActOptionalBigGiftPage,
  ActOptionalBigGiftChooseHeroPanel,
  OptionBigGiftItemRenderer,
  ActEvolveWarorderChooseHeroItem,
  ActFashionSellInfo,
  ActFashionSellPanel,
  ActFashionSellPage,
  ActMustBuyInfo,
  ActMustBuyPage,
  ActMustBuyTypeItemRenderer,
  ActMustBuyGiftItemRenderer,
  ActMustBuyUpRewardShowPanel,
  ActMustBuyUpRewardItem,
}))
  registerClass("qvo.act." + name, cls);
// This group has one more segment in its prefix, as in
// "qvo.act.actTrainerGift.ActTrainerGiftPage". Moving a class between the lists changes its
// registered name even if the class stays the same.
for (const [name, cls] of Object.entries({ ActTrainerGiftInfo, ActTrainerGiftPage, ActTrainerGiftTypeItem, ActTrainerGiftItem })) {
  registerClass("qvo.act.actTrainerGift." + name, cls);
}
// ActLevelGiftPage extends ActLuckyGiftPage but needs its own entry, because the name is taken
// from the key and not from the class hierarchy.
for (const [name, cls] of Object.entries({ ActLuckyGiftInfo, ActLuckyGiftPage, ActLevelGiftPage, ActLuckyGiftIndexItem })) registerClass("qvo.act.actLuckyGift." + name, cls);
// The prefix keeps this family apart from "qvo.act.actLuckyGift." above.
for (const [name, cls] of Object.entries({ ActLuckyGiftNewInfo, ActLuckyGiftNewPanel, ActLuckyGiftNewIndexItem })) registerClass("qvo.act.actLuckyGiftNew." + name, cls);
// Holds the optional gift classes; those of the optional big gift are in the first list, under the
// plain "qvo.act." prefix.
for (const [name, cls] of Object.entries({
  ActOptionalGiftInfo,
  ActOptionalGiftIndexInfo,
  ActOptionalGiftPage,
  ActOptionalGiftItem,
  ActOptionalGiftGrid,
  ActOptionalGiftChoosePanel,
  ActOptionalGiftConfirmPanel,
}))
  registerClass("qvo.act.actOptionalGift." + name, cls);
