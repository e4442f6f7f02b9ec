// The shared popups; importing this registers their classes under the names the panel table and skins expect.
export { HelpCfg } from "./HelpCfg";
export { HelpPanel, numberHelpLines } from "./HelpPanel";
export { RewardDrawPanel, HIDDEN_REWARD_IDS, rewardIdNum } from "./RewardDrawPanel";
export { RewardPreviewPanel } from "./RewardPreviewPanel";
export { ItemDetailPanel } from "./ItemDetailPanel";
export { AttrChangePanel, changedAttrs } from "./AttrChangePanel";
export { HeroOrItemDrawPanel } from "./HeroOrItemDrawPanel";
export { HeroShowPanel, SkillItemRender } from "./HeroShowPanel";
export { HeroDetailPanel, InitSkillItemRender, StoneDescItemRender, RecommendItemRender, heroShowAttrs } from "./HeroDetailPanel";
export { GoldNoEnoughPanel } from "./GoldNoEnoughPanel";
export { VipNotEnoughPanel, sumVipGifts } from "./VipNotEnoughPanel";
export { CommonTipsPanel, VipPrivShowRenderer, newPrivFirst } from "./CommonTipsPanel";
export { RedirectItemDetailPanel, RedierctDetailGetItem, itemContents } from "./RedirectItemDetailPanel";
export { RedirectGetItemPanel, RedierctGetItem } from "./RedirectGetItemPanel";
export { RedirectWeaponDetailPanel, weaponOf } from "./RedirectWeaponDetailPanel";
