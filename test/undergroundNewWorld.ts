import { vi } from "vitest";
import type { QvoName } from "../src/ports/index";
import { EnterFrameMgr } from "../src/core/EnterFrameMgr";
import { Logger } from "../src/core/Logger";
import { qvo } from "../src/core/qvo";
import { createRedMgr } from "../src/ui/RedMgr";
import { UndergroundNewCfg } from "../src/modes/undergroundNew/UndergroundNewCfg";
import { UndergroundNewModelCls } from "../src/modes/undergroundNew/UndergroundNewModel";
import { UndergroundNewProxyCls } from "../src/modes/undergroundNew/UndergroundNewProxy";
import { FakeNet, useCampaignWorld } from "./campaignWorld";
import { keepNames, roleInfo, standIn } from "./fakes";
import { installPanelWorld, recordOpenCalls, type PanelWorld } from "./panelWorld";

/** The new arena's screens headless: its tables, model and proxy on a message hub stand-in, the panel world and the toasts. */
export interface ArenaWorld {
  world: PanelWorld;
  net: FakeNet;
  model: UndergroundNewModelCls;
  opens: { key: string; args: unknown }[];
  toasts: string[];
  /** Undoes in reverse what was done, and what a test pushed here. */
  undo: (() => void)[];
  dispose(): void;
}

export function installArenaWorld(skins: readonly string[], names: readonly QvoName[], tables: Record<string, unknown> = {}): ArenaWorld {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  // The name keeper comes first so that, with the list run backwards, the names are put back after
  // the tables and whatever a test pushed have been undone.
  const undo = [keepNames("UndergroundNewModel", "UndergroundNewProxy", "UndergroundNewCfg", "RedMgr", "NetCenter", "FloatTextMgr", "RoleModel", ...names), useCampaignWorld(tables)];
  UndergroundNewCfg.init();
  const world = installPanelWorld(skins);
  EnterFrameMgr.init();
  const opens = recordOpenCalls(world.vm);
  const net = new FakeNet();
  standIn("NetCenter", net);
  const toasts: string[] = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level: 30 }) });
  createRedMgr().init();
  qvo.UndergroundNewCfg = UndergroundNewCfg;
  const model = new UndergroundNewModelCls();
  // Published before init runs, so code reached from init can already find the model under its
  // name; the proxy below follows the same order.
  qvo.UndergroundNewModel = model;
  model.init();
  const proxy = new UndergroundNewProxyCls();
  qvo.UndergroundNewProxy = proxy;
  proxy.init();
  return {
    world,
    net,
    model,
    opens,
    toasts,
    undo,
    dispose() {
      proxy.clear();
      world.dispose();
      for (const u of undo.reverse()) u();
      vi.restoreAllMocks();
    },
  };
}
