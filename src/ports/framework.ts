/*
 * Merges the types of the core managers, config tables and item record classes into `QvoRoot`, so
 * that code reading a reference off the shared root gets its real type. `FrameworkNames` maps each
 * key to a type, and the module augmentation at the end adds those keys to the root's interface.
 * The imports are type-only and erased on compilation, so this typing adds no runtime dependency
 * on the modules it names and assigns none of the references.
 */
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
import type { SoundManagerCls } from "../core/SoundMgr";
import type { Store } from "../core/Store";
import type { TestManagerCls } from "../core/TestManager";
import type { TextureMgr } from "../core/TextureMgr";
import type { Util } from "../core/Util";

/**
 * The shared references of the runtime core and the config layer, typed by
 * their own classes. Managers are published as they are created, so each is
 * optional. The rooms above keep their own: src/net/netNames.ts,
 * src/ui/uiNames.ts, src/sdk/sdkNames.ts, src/boot/bootNames.ts.
 */
export interface FrameworkNames {
  // runtime core
  ModelMgr?: ModelManagerCls;
  /**
   * `typeof` types the entry as the exported value itself, so its static members are read straight
   * from the root.
   */
  EnterFrameMgr?: typeof EnterFrameMgr;
  GameTime?: typeof GameTime;
  Notify?: typeof Notify;
  NotifyType?: typeof NotifyType;
  Logger?: typeof Logger;
  Store?: typeof Store;
  Cookie?: typeof Cookie;
  Util?: typeof Util;
  /**
   * Without `typeof` the entry is an instance of the class, so a constructor assigned here would
   * not type-check.
   */
  SoundMgr?: SoundManagerCls;
  ResMgr?: ResManagerCls;
  Constroller?: MyVersionConstroller;
  /**
   * The key differs from the class name: root lookups must use `TextureRegistry`, not
   * `TextureMgr`.
   */
  TextureRegistry?: typeof TextureMgr;
  TestMgr?: TestManagerCls;
  Compatible?: typeof Compatible;
  // config tables and shared game data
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
  /**
   * The item entries hold constructors, so a caller can use `new` on one after checking that it is
   * present.
   */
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
}

/**
 * The path must resolve to the module that declares `QvoRoot`, or the interfaces do not merge. A
 * key that another base of `QvoRoot` also declares needs an identical type there.
 */
declare module "../core/qvo" {
  interface QvoRoot extends FrameworkNames {}
}
