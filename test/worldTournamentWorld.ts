import { vi } from "vitest";
import type { QvoName } from "../src/ports/index";
import { EnterFrameMgr } from "../src/core/EnterFrameMgr";
import { Logger } from "../src/core/Logger";
import { qvo } from "../src/core/qvo";
import { Store } from "../src/core/Store";
import { createRedMgr } from "../src/ui/RedMgr";
import { UndergroundNewModelCls } from "../src/modes/undergroundNew/UndergroundNewModel";
import { ShopCfg } from "../src/items/shop/ShopCfg";
import { WorldTournamentCfg } from "../src/modes/worldTournament/WorldTournamentCfg";
import { AUTO_KEY, WorldTournamentModelCls } from "../src/modes/worldTournament/WorldTournamentModel";
import { WorldTournamentProxyCls } from "../src/modes/worldTournament/WorldTournamentProxy";
import { FakeNet, useCampaignWorld } from "./campaignWorld";
import { keepNames, roleInfo, standIn, type RoleFixture } from "./fakes";
import { installPanelWorld, recordOpenCalls, type PanelWorld } from "./panelWorld";

/** The world tournament headless: its tables and the shop's (the built bundle's, or replaced), model and proxy on a hub stand-in, the new arena's model, the panel world and the toasts. */
export interface TournamentWorld {
  world: PanelWorld;
  net: FakeNet;
  model: WorldTournamentModelCls;
  proxy: WorldTournamentProxyCls;
  underground: UndergroundNewModelCls;
  opens: { key: string; args: unknown }[];
  toasts: string[];
  dispose(): void;
}

/**
 * These names are handed to keepNames before the installer overwrites them; a further name
 * assigned on qvo there belongs in this list too.
 */
const NAMES: readonly QvoName[] = ["WorldTournamentModel", "WorldTournamentProxy", "WorldTournamentCfg", "UndergroundNewModel", "RedMgr", "NetCenter", "FloatTextMgr", "RoleModel"];

export function installTournamentWorld(skins: readonly string[], names: readonly QvoName[] = [], tables: Record<string, unknown> = {}, role: RoleFixture = { id: 10001, level: 36 }): TournamentWorld {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  const undo = [keepNames(...NAMES, ...names), useCampaignWorld(tables)];
  WorldTournamentCfg.init();
  // The tournament shop reads the shop tables; they are read while the tables are in place.
  ShopCfg.init();
  const world = installPanelWorld(skins);
  EnterFrameMgr.init();
  const opens = recordOpenCalls(world.vm);
  const net = new FakeNet();
  standIn("NetCenter", net);
  const toasts: string[] = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  // Built once outside the getter, so each getRoleInfo call returns the same object and a change a
  // test makes to it is seen by later calls.
  const info = roleInfo(role);
  standIn("RoleModel", { getRoleInfo: () => info });
  createRedMgr().init();
  qvo.WorldTournamentCfg = WorldTournamentCfg;
  // Published for code that looks it up, but its init is not called here.
  const underground = new UndergroundNewModelCls();
  qvo.UndergroundNewModel = underground;
  const model = new WorldTournamentModelCls();
  qvo.WorldTournamentModel = model;
  model.init();
  const proxy = new WorldTournamentProxyCls();
  qvo.WorldTournamentProxy = proxy;
  proxy.init();
  return {
    world,
    net,
    model,
    proxy,
    underground,
    opens,
    toasts,
    dispose() {
      // The stored flag does not live in the model, so it is switched off explicitly to keep a
      // test that turned it on from affecting the next.
      Store.set(AUTO_KEY, false);
      proxy.clear();
      model.clear();
      world.dispose();
      // Runs backwards: tables are undone before the kept names are put back.
      for (const u of undo.reverse()) u();
      vi.restoreAllMocks();
    },
  };
}
