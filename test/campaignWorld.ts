import type { QvoName } from "../src/ports/index";
import type { VipPrivRow } from "../src/ports/bag";
import type { HeroRecord } from "../src/ports/hero";
import { standIn, keepNames, partialRow, roleInfo } from "./fakes";
import { MonsterCfg } from "../src/config/MonsterCfg";
import { qvo } from "../src/core/qvo";
import { DunCfg } from "../src/campaign/dungeon/DunCfg";
import { FightAfkCfg } from "../src/campaign/idle/FightAfkCfg";
import { LineupCfg } from "../src/campaign/lineup/LineupCfg";
import { HeroCfg } from "../src/hero/HeroCfg";
import { useHeroWorld } from "./heroWorld";

type Rec = Record<string, any>;

/**
 * The campaign's config world as the client loads it (built bundles through
 * the real adapter), with tables replaced (plain rows, packed like the real
 * bundle when compact) or removed (null) per test.
 */
export function useCampaignWorld(overrides: Record<string, unknown | null> = {}): () => void {
  const undo = useHeroWorld(overrides);
  const restore = keepNames("HeroCfg", "DunCfg");
  qvo.HeroCfg = HeroCfg;
  qvo.DunCfg = DunCfg;
  for (const c of [MonsterCfg, DunCfg, LineupCfg, FightAfkCfg]) c.init();
  return () => {
    restore();
    undo();
  };
}

/** A message hub stand-in: records what is sent and hands messages to the registered reply maps. */
export class FakeNet {
  sent: { id: number; values: unknown[] }[] = [];
  private _maps: { map: Record<string, (e: { data: unknown }) => void>; owner: unknown }[] = [];
  send(id: number, ...values: unknown[]): void {
    this.sent.push({ id, values });
  }
  addEventListenerList(map: Record<string, (e: { data: unknown }) => void>, owner: unknown): void {
    this._maps.push({ map, owner });
  }
  removeEventListenerList(map: Record<string, unknown> | null | undefined): void {
    this._maps = this._maps.filter((m) => m.map !== map);
  }
  deliver(id: number, data: unknown): void {
    for (const { map, owner } of this._maps) map[String(id)]?.call(owner, { data });
  }
}

export interface CampaignNeighbours {
  net: FakeNet;
  items: Map<number, number>;
  systems: Set<number>;
  role: { level: number; exp: number; vip: Partial<VipPrivRow> | undefined };
  heroes: Map<number, Rec>;
  toasts: string[];
  opened: { key: string; args: unknown }[];
  openKeys: Set<string>;
  red: Map<unknown, boolean>;
  undo(): void;
}

const NAMES: readonly QvoName[] = ["NetCenter", "BagModel", "SystemOpenModel", "RoleModel", "VipModel", "HeroModel", "ViewMgr", "RedMgr", "FloatTextMgr"];

/** Stands in for the hub, the bag, the system gate, the player record, the heroes, the views and the badge tree. */
export function installCampaignNeighbours(): CampaignNeighbours {
  const restore = keepNames(...NAMES);
  const w: CampaignNeighbours = {
    net: new FakeNet(),
    items: new Map(),
    systems: new Set(),
    role: { level: 50, exp: 0, vip: { quick_max_num: 5, quick_free_num: 2 } },
    heroes: new Map(),
    toasts: [],
    opened: [],
    openKeys: new Set(),
    red: new Map(),
    undo() {
      restore();
    },
  };
  standIn("NetCenter", w.net);
  standIn("BagModel", { count: (id: number) => w.items.get(id) ?? 0, getAddQuickFightTimes: () => 0 });
  standIn("SystemOpenModel", { isSystemOpened: (id: number) => w.systems.has(id) });
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level: w.role.level, exp: w.role.exp }) });
  standIn("VipModel", { getRolePrivCfg: () => (w.role.vip ? partialRow<VipPrivRow>(w.role.vip) : undefined) });
  // Hero records hold only the fields a test gives them.
  standIn("HeroModel", { getHeroInfoByUid: (uid: number) => w.heroes.get(uid) as HeroRecord | undefined });
  standIn("ViewMgr", {
    isOpen: (k: string) => w.openKeys.has(k),
    open: (key: string, args?: unknown) => {
      w.opened.push({ key, args });
      w.openKeys.add(key);
    },
  });
  standIn("RedMgr", { setStaticNodeRedValue: (node: unknown, on: boolean) => void w.red.set(node, on) });
  standIn("FloatTextMgr", { floatText: (t: string) => void w.toasts.push(t) });
  return w;
}
