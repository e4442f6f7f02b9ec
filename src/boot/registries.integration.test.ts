import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";

/**
 * What the class registry and the panel table looked like when the table was
 * built, recorded at the build itself; and every class registration after it.
 */
const seen = vi.hoisted(() => ({
  builds: 0,
  managersAtBuild: [] as boolean[],
  atBuild: new Map<string, { entry: object; cls: unknown; fields: string }>(),
  lateRegistrations: [] as string[],
}));

vi.mock("../platform/ClassRegistry", async (original) => {
  const m = await original<typeof import("../platform/ClassRegistry")>();
  return {
    ...m,
    registerClass(name: string, cls: unknown): void {
      if (seen.builds > 0) seen.lateRegistrations.push(name);
      m.registerClass(name, cls);
    },
  };
});

vi.mock("../ui/PanelTable", async (original) => {
  const m = await original<typeof import("../ui/PanelTable")>();
  const { qvo } = await import("../core/qvo");
  return {
    ...m,
    initPanel(): void {
      seen.managersAtBuild.push(!!(qvo.StageMgr || qvo.ViewMgr || qvo.ModelMgr));
      m.initPanel();
      seen.builds++;
      seen.atBuild.clear();
      for (const [key, e] of Object.entries(m.Panel)) {
        const { cls, ...rest } = e;
        seen.atBuild.set(key, { entry: e, cls, fields: JSON.stringify(rest) });
      }
    },
  };
});

import { bootToHome, type BootedClient } from "../../test/bootClient";
import { MODEL_ORDER, modelClassOf } from "../../test/modelOrder";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { CfgMgr } from "../config/CfgMgr";
import { ModelManagerCls } from "../core/ModelMgr";
import { qvo } from "../core/qvo";
import { NetCenterCls } from "../net/NetCenter";
import { getDefinitionByName, hasDefinition } from "../platform/ClassRegistry";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { PanelBase } from "../ui/PanelBase";
import { Panel, getPanelClassName } from "../ui/PanelTable";
import { RedManagerCls } from "../ui/RedMgr";

const scenario = loadScenario(join(import.meta.dirname, "../../tools/localserver/scenarios/returning.json"));

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};
const lastName = (full: string): string => full.slice(full.lastIndexOf(".") + 1);
const isPanelClass = (c: unknown): boolean => typeof c === "function" && c.prototype instanceof PanelBase;

/** The model registry as the config set-up left it, read when the full schema is handed over. */
let atSchema: { created: string[]; sameAsShared: boolean[]; missing: string[] } | null = null;
let calls: { cfg: number[]; red: number[]; models: number[]; schema: number[] };
let c: BootedClient;

beforeAll(async () => {
  const cfg = vi.spyOn(CfgMgr, "init");
  const red = vi.spyOn(RedManagerCls.prototype, "init");
  const models = vi.spyOn(ModelManagerCls.prototype, "init");
  const updateSchema = NetCenterCls.prototype.updatePacketCfg;
  const schema = vi.spyOn(NetCenterCls.prototype, "updatePacketCfg").mockImplementation(function (this: NetCenterCls, s) {
    const mgr = qvo.ModelMgr;
    if (mgr && !atSchema && mgr._modelList.length) {
      atSchema = {
        created: mgr._modelList.map((m) => m.constructor.name),
        sameAsShared: mgr._modelList.map((m, i) => m === qvo[MODEL_ORDER[i]!]),
        missing: [...mgr.missing],
      };
    }
    return updateSchema.call(this, s);
  });
  c = await bootToHome(scenario, "registries01");
  // A player's first taps: the square, the hero list, the hub, the tower list.
  const bar = (): any => panel("BottomPanel");
  await c.untilShown(() => isOpen("BottomPanel") && bar()?._btnHome?.width > 0, "the bottom bar");
  tap(hit(bar()._btnHome));
  await c.untilShown(() => isOpen("HomePanel") && !!panel("HomePanel")?._btnShop?.stage, "the square");
  tap(hit(bar()._btnHero));
  await c.untilShown(() => !!panel("HeroEntrancePanel")?._tab?.getPageInstance(0)?._labelNum?.text, "the hero list");
  tap(hit(bar()._btnExplore));
  await c.untilShown(() => isOpen("ExplorePanel") && panel("ExplorePanel")?._btnTower?.width > 0, "the hub");
  tap(hit(panel("ExplorePanel")._btnTower));
  await c.untilShown(() => !!panel("TowerEntrancePanel")?._sclEntrance?.stage, "the tower list");
  const order = (s: { mock: { invocationCallOrder: number[] } }): number[] => [...s.mock.invocationCallOrder];
  calls = { cfg: order(cfg), red: order(red), models: order(models), schema: order(schema) };
  vi.restoreAllMocks();
}, 120000);

afterAll(async () => {
  await c?.close();
});

describe("the panel table of the whole game", () => {
  it("is built once, on the launcher's first tick, before any manager exists", () => {
    expect(seen.builds).toBe(1);
    expect(seen.managersAtBuild).toEqual([false]);
  });

  it("holds every panel class when it is built: no panel class registers later, and only the one class no screen defines is absent", () => {
    const late = seen.lateRegistrations.filter((n) => isPanelClass(getDefinitionByName(n)));
    expect(late).toEqual([]);
    const unbound = [...seen.atBuild].filter(([, s]) => !s.cls).map(([k]) => k);
    expect(unbound).toEqual(["BuildingMaterialFactoryChooseHeroPanel"]);
    const drifted = [...seen.atBuild].filter(([k, s]) => s.cls !== getDefinitionByName(getPanelClassName(k)!)).map(([k]) => k);
    expect(drifted).toEqual([]);
  });

  it("binds the class a feature registers under an entry's class name, whatever namespace the feature used", () => {
    const byName = new Map<string, string[]>();
    for (const key of seen.atBuild.keys()) {
      const short = lastName(getPanelClassName(key)!);
      byName.set(short, [...(byName.get(short) ?? []), key]);
    }
    // Every panel class under a name an entry creates, in the feature's namespace, the root or bare.
    const unbound: string[] = [];
    for (const [short, keys] of byName) {
      const registered = ["qvo." + short, short].filter((n) => hasDefinition(n) && isPanelClass(getDefinitionByName(n)));
      for (const key of keys) if (registered.length && !seen.atBuild.get(key)!.cls) unbound.push(key);
    }
    expect(unbound).toEqual([]);
    expect(seen.atBuild.get("MsgBox")!.cls).toBe(getDefinitionByName("qvo.UIMsgBox"));
    expect(seen.atBuild.get("CelesticaTrialLineupPanel")!.cls).toBe(seen.atBuild.get("CelesticaTrialEntrancePanel")!.cls);
  });

  it("is not written afterwards: after login, home and a player's first screens every entry is the same record with the same fields", () => {
    expect(Object.keys(Panel)).toEqual([...seen.atBuild.keys()]);
    const changed = Object.entries(Panel).filter(([k, e]) => {
      const s = seen.atBuild.get(k)!;
      const { cls, ...rest } = e;
      return e !== s.entry || cls !== s.cls || JSON.stringify(rest) !== s.fields;
    });
    expect(changed.map(([k]) => k)).toEqual([]);
  });

  it("its entry without a class opens nothing", () => {
    expect(qvo.ViewMgr!.open("BuildingMaterialFactoryChooseHeroPanel")).toBeFalsy();
    expect(isOpen("BuildingMaterialFactoryChooseHeroPanel")).toBe(false);
    expect(isOpen("TowerEntrancePanel")).toBe(true);
  });
});

describe("the config set-up of the whole game", () => {
  it("runs the accessors, then the red-dot tree, then the models, then hands over the full schema", () => {
    const cfg = calls.cfg[0]!;
    const red = calls.red.find((n) => n > cfg)!;
    const models = calls.models.find((n) => n > red)!;
    const schema = calls.schema.find((n) => n > models)!;
    expect([calls.cfg.length, calls.models.length]).toEqual([1, 1]);
    expect([cfg, red, models, schema].every((n) => n !== undefined)).toBe(true);
    expect([cfg, red, models, schema]).toEqual([cfg, red, models, schema].sort((a, b) => a - b));
  });

  it("has created every model and proxy of the registry, each of its class, in registry order, before the schema arrives", () => {
    expect(atSchema).not.toBeNull();
    expect(atSchema!.missing).toEqual([]);
    expect(atSchema!.created).toEqual(MODEL_ORDER.map(modelClassOf));
    expect(atSchema!.sameAsShared.every(Boolean)).toBe(true);
    expect(qvo.EggNewModel).not.toBe(qvo.EggModel);
  });

  it("keeps each shared name on that one instance through login and home", () => {
    const list = qvo.ModelMgr!._modelList;
    expect(list).toHaveLength(160);
    const moved = MODEL_ORDER.filter((n, i) => qvo[n] !== list[i]);
    expect(moved).toEqual([]);
  });
});
