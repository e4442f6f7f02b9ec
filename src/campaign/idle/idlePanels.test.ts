import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { installFake, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { QvoName } from "../../ports/index";
import "../../ui/widgets/index";
import { DunModelCls, type AfkTypeInfo } from "../dungeon/DunModel";
import { DunProxyCls } from "../dungeon/DunProxy";
import { FightAfkDunRewardItem, type FightAfkDunRewardPanel } from "./FightAfkDunRewardPanel";
import "./index";

const SKINS = [
  "fightAfk/FightAfkDunRewardPanel", "fightAfk/FightAfkDunRewardItem", "cells/UIHeroOrItemItemRender", "cells/UIItemGrid",
  "common/button/OrangeButton4", "common/button/BlueButton4",
];
const NAMES: readonly QvoName[] = ["DunModel", "DunProxy", "NetCenter", "BagModel"];

let world: PanelWorld;
let undo: (() => void)[];
let dun: DunModelCls;
let sent: { id: number; values: unknown[] }[];
let opens: { key: string; args: unknown }[];
const opened = (key: string): unknown => opens.filter((o) => o.key === key).at(-1)?.args;

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [keepNames(...NAMES), useCampaignWorld()];
  world = installPanelWorld(SKINS);
  opens = [];
  const open = world.vm.open.bind(world.vm);
  world.vm.open = ((key: string, args?: unknown, ...rest: unknown[]) => {
    opens.push({ key, args });
    return (open as (...a: unknown[]) => unknown)(key, args, ...rest);
  }) as never;
  sent = [];
  installFake("NetCenter", { send: ((id: number, ...values: unknown[]) => void sent.push({ id, values })) as never });
  installFake("BagModel", { count: () => 0 });
  qvo.DunModel = dun = new DunModelCls() as never;
  qvo.DunProxy = new DunProxyCls() as never;
});
afterEach(() => {
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

const normal = (cur: number, drawable: number[]): AfkTypeInfo => ({ dun_type: 1, cur_dun_id: cur, remain_sweep_num: 0, can_draw_dun_chest_list: drawable });

describe("clearing chests", () => {
  const rows = (p: FightAfkDunRewardPanel): FightAfkDunRewardItem[] => renderersOf((p._scrollListReward as { getViewList(): never }).getViewList(), FightAfkDunRewardItem).filter((r) => r.data && r.visible !== false);
  const ids = (p: FightAfkDunRewardPanel): number[] => rows(p).map((r) => (r.data as { dun_id: number }).dun_id);
  const text = (r: FightAfkDunRewardItem, part: string): string => String((r[part] as { text?: string } | undefined)?.text ?? "");
  const shown = (r: FightAfkDunRewardItem, part: string): boolean => !!(r[part] as { visible?: boolean } | undefined)?.visible;

  it("lists the chests still to collect, each measured against the normal difficulty", () => {
    // 100102 drawable now, 100103 ahead; nothing collected yet.
    dun.setAfkDunInfo([normal(100102, [100102])]);
    const p = world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel");
    const [reached, ahead, far] = rows(p);
    expect(ids(p)).toEqual([100102, 100103, 100106]);
    expect(text(reached!, "_labelTitle")).toBe("通关奖励(萤光草丛)");
    expect(text(reached!, "_labelStep")).toBe("进度:2/2");
    expect(shown(reached!, "_btnDraw")).toBe(true);
    expect(shown(reached!, "_btnGo")).toBe(false);
    expect([shown(ahead!, "_btnDraw"), shown(ahead!, "_btnGo")]).toEqual([false, true]);
    expect(text(ahead!, "_labelStep")).toBe("进度:2/3");
    expect(reached!.currentState).toBe("1");
    expect(far!.currentState).toBe("2");
    // The card alone for a chest with a card and items.
    expect((ahead!._scrollList as { getDataProvider(): { source: unknown[] } }).getDataProvider().source).toEqual([{ type: 2, id: 1500101, num: 1 }]);
    // Colours are written as decimal numbers.
    const markup = (r: FightAfkDunRewardItem): string => (r._labelStep as { $markup?: string; textFlow?: { style?: { textColor?: number } }[] }).textFlow?.[1]?.style?.textColor?.toString(16) ?? "";
    expect([markup(reached!), markup(ahead!)]).toEqual(["5e8763", "de7b52"]);
  });

  it("draws a chest the server lists, shows its whole reward and drops it; a second tap sends nothing", () => {
    dun.setAfkDunInfo([normal(100103, [100102])]);
    const p = world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel", { dunType: 1 });
    // 100103 is at the current stage and no longer drawable: collected.
    expect(ids(p)).toEqual([100102, 100106]);
    const first = rows(p)[0]!;
    tapOn(first._btnDraw);
    expect(sent).toEqual([{ id: MsgType.AFK_DUN_CHEST_DRAW, values: [100102] }]);
    (qvo.DunProxy as unknown as { _resAfkDunChestDraw(e: { data: unknown }): void })._resAfkDunChestDraw({ data: { result: 0, dun_id: 100102, card_id: 0 } });
    expect(opened("RewardDrawPanel")).toEqual({ items: [{ id: 2, num: 30 }, { id: 101, num: 2 }], type: 3, titleSource: "img_common_4_png" });
    expect(ids(p)).toEqual([100106]);
    first.data = { dun_id: 100102 };
    first._onTouchedDraw();
    expect(sent).toHaveLength(1);
  });

  it("the whole reward of a chest with a card lists the card, then every item", () => {
    dun.setAfkDunInfo([normal(100103, [100103])]);
    world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel");
    (qvo.DunProxy as unknown as { _resAfkDunChestDraw(e: { data: unknown }): void })._resAfkDunChestDraw({ data: { result: 0, dun_id: 100103, card_id: 1500101 } });
    expect((opened("RewardDrawPanel") as { items: unknown[] }).items).toEqual([{ type: 2, id: 1500101, num: 1 }, { id: 2, num: 50 }, { id: 101, num: 3 }]);
  });

  it("without the normal difficulty's progress a row shows the luxury title and done", () => {
    dun.setAfkDunInfo([{ ...normal(0, []), dun_type: 2 }]);
    const p = world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel", { dunType: 2 });
    const r = rows(p)[0]!;
    expect([text(r, "_labelTitle"), text(r, "_labelStep")]).toEqual(["豪华奖励", "已完成"]);
  });

  it("leaves the list as it was when the difficulty has no progress", () => {
    const p = world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel", { dunType: 3 });
    expect(rows(p)).toEqual([]);
  });

  it("a go tap closes the panel", () => {
    dun.setAfkDunInfo([normal(100101, [])]);
    const p = world.open<FightAfkDunRewardPanel>("FightAfkDunRewardPanel");
    tapOn(rows(p)[0]!._btnGo);
    expect(world.vm.isOpen("FightAfkDunRewardPanel")).toBe(false);
  });
});

