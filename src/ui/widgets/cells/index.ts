// The game cells; importing this registers each under "qvo." + its name for skins, lists and the message boxes.
export {
  DataForUIItemGrid,
  UIItemGrid,
  UIItemTapDetailGrid,
  UIItemTapRedirectGrid,
  UIItemGridByQuality,
  UIPreviewItemGrid,
  FloatItem,
  UISelectItemRender,
  costText,
} from "./UIItemGrid";
export { UIStarList, StarItemRenderer, UIStarList2, StarItemRenderer2, starEntries, starImageByNum, type StarEntry } from "./UIStarList";
export {
  UIHeroHeadItem,
  UIMonsterHeadItem,
  LineupHeroItemRender,
  UIHeroCardItem,
  UIRoleHeadItem,
  UIRoleHeadFrameItem,
  UIRingIconItemRenderer,
  attrOf,
} from "./HeroHeads";
export { UISkillItemRenderer, UICostItem, UICostOwnItem, UIHeroOrItemItemRender, UIClawItem, UIClawItemData, UITitle, exSkillTypeOf } from "./GameCells";
export { AttrRenderer, UIScrollAttr, UIAttrComponent, attrEntries, readableEntries, type AttrEntry } from "./AttrList";
export { CostItemRenderer } from "./CostItemRenderer";
