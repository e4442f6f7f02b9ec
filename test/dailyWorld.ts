import { qvo } from "../src/core/qvo";
import { createRedMgr, type RedManagerCls } from "../src/ui/RedMgr";

/**
 * Stand-ins of the neighbours the daily features read (system gates, the
 * player record, the bag, the VIP table, the tutorial), each switchable by
 * a test, and a fresh badge tree. `restore` puts the previous names back.
 */
export interface DailyNeighbours {
  opened: Set<number>;
  level: number;
  vip: number;
  items: Map<number, number>;
  vipRows: Record<number, Record<string, unknown>>;
  guiding: boolean;
  red: RedManagerCls;
  restore(): void;
}

const NAMES = ["SystemOpenModel", "RoleModel", "BagModel", "VipCfg", "GuideManager", "guide", "RedMgr", "ActModel", "DunModel", "GameSDK"];

export function installDailyNeighbours(): DailyNeighbours {
  const saved: Record<string, unknown> = {};
  for (const k of NAMES) saved[k] = (qvo as Record<string, unknown>)[k];
  const n: DailyNeighbours = {
    opened: new Set([14, 39, 51]),
    level: 30,
    vip: 0,
    items: new Map(),
    vipRows: {},
    guiding: false,
    red: null as unknown as RedManagerCls,
    restore() {
      Object.assign(qvo, saved);
    },
  };
  const q = qvo as Record<string, unknown>;
  q.SystemOpenModel = {
    init() {}, clear() {}, enter() {},
    isSystemOpened: (id: number) => n.opened.has(id),
    getHintForUnopenedSystem: (id: number) => `系统${id}未开启`,
  };
  q.RoleModel = { init() {}, clear() {}, enter() {}, getRoleInfo: () => ({ level: n.level, vipLev: n.vip }) };
  q.BagModel = { init() {}, clear() {}, enter() {}, count: (id: number) => n.items.get(id) ?? 0 };
  q.VipCfg = {
    init() {},
    getPriv: (lev: number) => n.vipRows[lev],
    getGoldenHandTimesList: (lev: number) => n.vipRows[lev]?.golden_hand,
  };
  const gm = { hasTask: () => n.guiding, isGroupTaskFinished: () => true };
  q.guide = { GuideManager: { getInstance: () => gm }, GuideCheckManager: { getInstance: () => ({ start() {} }) }, GuideFinger: { newSingle() {} } };
  q.GuideManager = undefined;
  n.red = createRedMgr();
  n.red.init();
  return n;
}
