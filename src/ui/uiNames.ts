/*
 * Types the view framework's and widgets' references on qvo, so that uses such as qvo.ViewMgr are
 * checked without importing the module behind them. The imports are type-only and vanish at run
 * time, so they add no load order or import cycle. Members are optional because a reference can be
 * absent until something assigns it; readers have to allow for undefined.
 */
import type { LayerManagerCls } from "./LayerMgr";
import type { initPanel, Panel } from "./PanelTable";
import type { PopPanelMgrCls } from "./PopPanelMgr";
import type { RedManagerCls } from "./RedMgr";
import type { HomeIconRedType, RedType, RedTypeTree } from "./RedTypeTree";
import type { getViewClass, redirect } from "./redirect/redirect";
import type { StageManagerCls } from "./StageMgr";
import type { ThemeAdapter } from "./ThemeAdapter";
import type { UIHelper } from "./UIHelper";
import type { ViewManagerCls } from "./ViewMgr";
import type { Bones } from "./widgets/anim/Bones";
import type { UIAnimManagerCls } from "./widgets/anim/UIAnimMgr";
import type { FloatTextManagerCls } from "./widgets/FloatTextMgr";
import type { HelpCfg } from "./widgets/popups/HelpCfg";
import type { UIMsgBox2 } from "./widgets/UIMsgBox";
import type { fitIosMaxChars } from "./widgets/UITextInput";

/** The view framework's and the widgets' shared references, typed by their own classes. */
export interface UiNames {
  // view framework
  StageMgr?: StageManagerCls;
  LayerMgr?: LayerManagerCls;
  ViewMgr?: ViewManagerCls;
  RedMgr?: RedManagerCls;
  PopPanelMgr?: PopPanelMgrCls;
  /**
   * With typeof the reference is the class, object or function itself; names without it, such as
   * ViewMgr, hold an instance.
   */
  UIHelper?: typeof UIHelper;
  Panel?: typeof Panel;
  initPanel?: typeof initPanel;
  RedTypeTree?: typeof RedTypeTree;
  RedType?: typeof RedType;
  HomeIconRedType?: typeof HomeIconRedType;
  redirect?: typeof redirect;
  getViewClass?: typeof getViewClass;
  ThemeAdapter?: typeof ThemeAdapter;
  // widgets and common panels
  FloatTextMgr?: FloatTextManagerCls;
  UIAnimMgr?: UIAnimManagerCls;
  Bones?: typeof Bones;
  HelpCfg?: typeof HelpCfg;
  UIMsgBox2?: typeof UIMsgBox2;
  /** The text-input correction of the widgets, run by `Compatible.fitIosMaxChars`. */
  fitIosMaxChars?: typeof fitIosMaxChars;
}

/**
 * Interface merging adds these members to the QvoRoot declared in that module.
 */
declare module "../core/qvo" {
  interface QvoRoot extends UiNames {}
}
