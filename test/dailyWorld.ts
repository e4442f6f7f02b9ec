import type { QvoName } from "../src/ports/index";
import type { VipPrivRow } from "../src/ports/bag";
import { fakeGuide, installFake, keepNames, partialRow, roleInfo } from "./fakes";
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

const NAMES: readonly QvoName[] = ["SystemOpenModel", "RoleModel", "BagModel", "VipCfg", "guide", "RedMgr", "ActModel", "DunModel", "GameSDK"];

export function installDailyNeighbours(): DailyNeighbours {
  const restore = keepNames(...NAMES);
  const n: DailyNeighbours = {
    opened: new Set([14, 39, 51]),
    level: 30,
    vip: 0,
    items: new Map(),
    vipRows: {},
    guiding: false,
    red: null as unknown as RedManagerCls,
    restore,
  };
  installFake("SystemOpenModel", {
    isSystemOpened: (id: number) => n.opened.has(id),
    getHintForUnopenedSystem: (id: number) => `系统${id}未开启`,
  });
  // The record follows the test's level and VIP level.
  installFake("RoleModel", { getRoleInfo: () => roleInfo({ level: n.level, vipLev: n.vip }) });
  installFake("BagModel", { count: (id: number) => n.items.get(id) ?? 0 });
  installFake("VipCfg", {
    getPriv: (lev: number) => (n.vipRows[lev] ? partialRow<VipPrivRow>(n.vipRows[lev]) : undefined),
    getGoldenHandTimesList: (lev: number) => n.vipRows[lev]?.golden_hand as readonly number[] | undefined,
  });
  installFake("guide", fakeGuide(n));
  n.red = createRedMgr();
  n.red.init();
  return n;
}
