// The view framework: what start-up makes, in its order, and what skins and features reach by name.
export { Panel, initPanel, getPanelClassName, DetailPanelCfg, type PanelEntry } from "./PanelTable";
export { RedTypeTree, RedType, HomeIconRedType } from "./RedTypeTree";
export { RedNode, type IRedUI } from "./RedNode";
export { RedManagerCls, RedMgr, createRedMgr } from "./RedMgr";
export { StageManagerCls, StageMgr, createStageMgr } from "./StageMgr";
export { ScreenAdapter } from "./ScreenAdapter";
export { LayerManagerCls, LayerMgr, createLayerMgr } from "./LayerMgr";
export { ViewManagerCls, ViewMgr, createViewMgr } from "./ViewMgr";
export { PopPanelMgrCls, PopPanelMgr, createPopPanelMgr } from "./PopPanelMgr";
export { ThemeAdapter } from "./ThemeAdapter";
export { UIArrayCollection } from "./UIArrayCollection";
