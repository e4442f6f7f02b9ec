import type { GameLaunchCls } from "../boot/GameLaunch";
import type { GlobalInit } from "../boot/GlobalInit";
import type { VersionSwitchCls } from "../boot/VersionSwitch";
import type { AttrCfg } from "../config/AttrCfg";
import type { AttrInfo } from "../config/AttrInfo";
import type { adapterCfg } from "../config/adapterCfg";
import type { CfgMgr } from "../config/CfgMgr";
import type { enums } from "../config/enums";
import type { ErrCodeCfg } from "../config/ErrCodeCfg";
import type { GameCfg } from "../config/GameCfg";
import type * as items from "../config/ItemInfoBase";
import type { ItemCfg } from "../config/ItemCfg";
import type { Lang } from "../config/Lang";
import type { MonsterCfg } from "../config/MonsterCfg";
import type { RoleInfo } from "../config/RoleInfo";
import type { SkillCfg } from "../config/SkillCfg";
import type { TestCfg } from "../config/TestCfg";
import type { UserCfg } from "../config/UserCfg";
import type { Compatible } from "../core/Compatible";
import type { Cookie } from "../core/Cookie";
import type { EnterFrameMgr } from "../core/EnterFrameMgr";
import type { GameTime } from "../core/GameTime";
import type { Logger } from "../core/Logger";
import type { ModelManagerCls } from "../core/ModelMgr";
import type { MyVersionConstroller } from "../core/MyVersionConstroller";
import type { Notify } from "../core/Notify";
import type { NotifyType } from "../core/NotifyType";
import type { ResManagerCls } from "../core/ResMgr";
import type { ServerStoreCls } from "../net/ServerStore";
import type { SoundManagerCls } from "../core/SoundMgr";
import type { Store } from "../core/Store";
import type { TestManagerCls } from "../core/TestManager";
import type { TextureMgr } from "../core/TextureMgr";
import type { Util } from "../core/Util";
import type { NetCenterCls } from "../net/NetCenter";
import type { ServerConnectCls } from "../net/ServerConnect";
import type { GameSDKCls } from "../sdk/GameSDK";
import type { LogCodeCfg } from "../sdk/LogCodeCfg";
import type { LogType, SDKType } from "../sdk/SDKType";
import type { LayerManagerCls } from "../ui/LayerMgr";
import type { initPanel, Panel } from "../ui/PanelTable";
import type { PopPanelMgrCls } from "../ui/PopPanelMgr";
import type { RedManagerCls } from "../ui/RedMgr";
import type { HomeIconRedType, RedType, RedTypeTree } from "../ui/RedTypeTree";
import type { getViewClass, redirect } from "../ui/redirect/redirect";
import type { StageManagerCls } from "../ui/StageMgr";
import type { ThemeAdapter } from "../ui/ThemeAdapter";
import type { UIHelper } from "../ui/UIHelper";
import type { ViewManagerCls } from "../ui/ViewMgr";
import type { Bones } from "../ui/widgets/anim/Bones";
import type { UIAnimManagerCls } from "../ui/widgets/anim/UIAnimMgr";
import type { FloatTextManagerCls } from "../ui/widgets/FloatTextMgr";
import type { HelpCfg } from "../ui/widgets/popups/HelpCfg";
import type { UIMsgBox2 } from "../ui/widgets/UIMsgBox";
import type { fitIosMaxChars } from "../ui/widgets/UITextInput";

/**
 * The shared references of the built subsystems (runtime core, network and
 * config, view framework, widgets, SDK and login), typed by their own
 * classes. Managers are published as they are created, so each is optional.
 */
export interface FrameworkNames {
  // runtime core and start-up
  GlobalInit?: typeof GlobalInit;
  GameLaunch?: GameLaunchCls;
  VersionSwitch?: VersionSwitchCls;
  ModelMgr?: ModelManagerCls;
  EnterFrameMgr?: typeof EnterFrameMgr;
  GameTime?: typeof GameTime;
  Notify?: typeof Notify;
  NotifyType?: typeof NotifyType;
  Logger?: typeof Logger;
  Store?: typeof Store;
  ServerStore?: ServerStoreCls;
  Cookie?: typeof Cookie;
  Util?: typeof Util;
  SoundMgr?: SoundManagerCls;
  ResMgr?: ResManagerCls;
  Constroller?: MyVersionConstroller;
  TextureRegistry?: typeof TextureMgr;
  TestMgr?: TestManagerCls;
  Compatible?: typeof Compatible;
  // network, config tables and shared game data
  NetCenter?: NetCenterCls;
  ServerConnect?: ServerConnectCls;
  Lang?: typeof Lang;
  enums?: typeof enums;
  adapterCfg?: typeof adapterCfg;
  CfgMgr?: typeof CfgMgr;
  AttrCfg?: typeof AttrCfg;
  AttrInfo?: typeof AttrInfo;
  ErrCodeCfg?: typeof ErrCodeCfg;
  GameCfg?: typeof GameCfg;
  ItemCfg?: typeof ItemCfg;
  MonsterCfg?: typeof MonsterCfg;
  RoleInfo?: typeof RoleInfo;
  SkillCfg?: typeof SkillCfg;
  TestCfg?: typeof TestCfg;
  UserCfg?: typeof UserCfg;
  ItemInfoBase?: typeof items.ItemInfoBase;
  ItemInfo?: typeof items.ItemInfo;
  ConsumableInfo?: typeof items.ConsumableInfo;
  IllustrationInfo?: typeof items.IllustrationInfo;
  MaterialInfo?: typeof items.MaterialInfo;
  TreeBerryInfo?: typeof items.TreeBerryInfo;
  GodEqmInfo?: typeof items.GodEqmInfo;
  SpecialItemInfo?: typeof items.SpecialItemInfo;
  HeroOrbInfo?: typeof items.HeroOrbInfo;
  HeroAdvGodEqmInfo?: typeof items.HeroAdvGodEqmInfo;
  HeroHeartSoulInfo?: typeof items.HeroHeartSoulInfo;
  FurnitureInfo?: typeof items.FurnitureInfo;
  // view framework
  StageMgr?: StageManagerCls;
  LayerMgr?: LayerManagerCls;
  ViewMgr?: ViewManagerCls;
  RedMgr?: RedManagerCls;
  PopPanelMgr?: PopPanelMgrCls;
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
  // channel SDK and login
  GameSDK?: GameSDKCls;
  SDKType?: typeof SDKType;
  LogType?: typeof LogType;
  LogCodeCfg?: typeof LogCodeCfg;
}
