/*
 * Loads the config layer and publishes its classes under their own names, both in the class
 * registry and on the shared root, while re-exporting them for ordinary imports. Everything
 * happens once, as the module loads, so lookups by name work only after it has been imported.
 */
import { qvo, registerClass, type QvoRoot } from "../core/qvo";
import { adapterCfg } from "./adapterCfg";
import { AttrCfg } from "./AttrCfg";
import { AttrInfo } from "./AttrInfo";
import { CfgMgr } from "./CfgMgr";
import { ErrCodeCfg } from "./ErrCodeCfg";
import { GameCfg } from "./GameCfg";
import * as items from "./ItemInfoBase";
import { ItemCfg } from "./ItemCfg";
import { MonsterCfg } from "./MonsterCfg";
import { RoleInfo } from "./RoleInfo";
import { SkillCfg } from "./SkillCfg";
import { TestCfg } from "./TestCfg";
import { UserCfg } from "./UserCfg";

// Static accessors and record classes are reached by name from every layer.
const shared = {
  adapterCfg,
  AttrCfg,
  AttrInfo,
  CfgMgr,
  ErrCodeCfg,
  GameCfg,
  ItemCfg,
  MonsterCfg,
  RoleInfo,
  SkillCfg,
  TestCfg,
  UserCfg,
  ItemInfoBase: items.ItemInfoBase,
  ItemInfo: items.ItemInfo,
  ConsumableInfo: items.ConsumableInfo,
  IllustrationInfo: items.IllustrationInfo,
  MaterialInfo: items.MaterialInfo,
  TreeBerryInfo: items.TreeBerryInfo,
  GodEqmInfo: items.GodEqmInfo,
  SpecialItemInfo: items.SpecialItemInfo,
  HeroOrbInfo: items.HeroOrbInfo,
  HeroAdvGodEqmInfo: items.HeroAdvGodEqmInfo,
  HeroHeartSoulInfo: items.HeroHeartSoulInfo,
  FurnitureInfo: items.FurnitureInfo,
} satisfies Partial<QvoRoot>;
// The name comes from the key in `shared`, not from the class itself, so renaming a key changes
// what lookups by name must ask for.
for (const [name, value] of Object.entries(shared)) registerClass(name, value);
// Puts the same objects on the root, replacing members already held there under these names.
Object.assign(qvo, shared);

export { adapterCfg, AttrCfg, AttrInfo, CfgMgr, ErrCodeCfg, GameCfg, ItemCfg, MonsterCfg, RoleInfo, SkillCfg, TestCfg, UserCfg };
export * from "./ItemInfoBase";
