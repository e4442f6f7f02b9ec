// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { AreaRed } from "./ParkPlusModel";
import { EventRed } from "./ParkPlusEventsInfo";
import { own } from "./own";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// Runs after a failed test too. If the boot itself threw, c is still null and the close is
// skipped.
afterEach(async () => {
  vi.restoreAllMocks();
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Fails with a readable message when a part is missing, before tap is handed undefined; the cast
 * rests on that expectation.
 */
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};
/** The picker's shown head cells, in its order. */
const pickerCells = (): any[] => {
  // Answers an empty list until the picker has built its own, so conditions can poll this from the
  // start.
  const list = (qvo.hero!.HeroSelectComponent as any)._listHero;
  if (!list?.getShownRenderers) return [];
  // The renderers are copied before sorting, because sort works in place; ordering by itemIndex
  // makes cell 0 the first head.
  return [...list.getShownRenderers()].sort((a: any, b: any) => a.itemIndex - b.itemIndex);
};

describe("the park over the real socket", () => {
  it("returning: the login state of both parks; a party of three goes out and its reward shows; five heroes go on a tour of the idle area", async () => {
    // c is assigned in the same statement as b, so afterEach can close the client even when a
    // later expectation throws.
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "park_returning"));
    const plus = own("ParkPlusModel")!;
    await b.until(() => plus.getPassAreaList() !== undefined && plus.getEventsInfo().getEventChestInfo().length > 0, "the advanced park's login state");
    expect(Object.keys(plus.getPassAreaList()!)).toEqual(["1", "2", "3"]);
    // Area 1 is idle, area 2 is touring and area 3 is finished: the dot is lit where the player
    // can act and dark while a tour runs.
    expect([1, 2, 3].map((id) => qvo.RedMgr!.getNodeRedValue(AreaRed, id))).toEqual([true, false, true]);
    expect([EventRed.RocketDraw, EventRed.RocketHelp, EventRed.Chest].map((n) => qvo.RedMgr!.getNodeRedValue(n))).toEqual([true, true, true]);

    const toasts: string[] = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    qvo.redirect!.open("park");
    // Being open is not enough: the stage label has to be filled before the texts below can be
    // compared.
    await b.untilShown(() => isOpen("ParkPanel") && panel("ParkPanel")._labelAreaStageName?.text === "【翠绿森林】  林间小径", "the park on area 1, stage 1");
    const p = panel("ParkPanel");
    expect([p._labelAreaName.text, p._labelCostTime.text, p._labelCostTime.textColor, p._btnGo.visible, isOpen("TopResourcePanel2")]).toEqual([
      "翠绿森林",
      "公园冒险时间：00:30:00",
      0x5a5552,
      true,
      true,
    ]);
    expect(qvo.RedMgr!.getNodeRedValue(RedType.Park)).toBe(true);

    // A cell that is still 0 wide gives the tap nothing to land on, so the fourth one must have
    // its size first.
    await b.untilShown(() => pickerCells().length >= 4 && pickerCells()[3].width > 0, "the picker's heads");
    for (const cell of pickerCells().slice(0, 4)) {
      tap(hit(cell));
      // The condition holds at once, so this is a bare wait that lets the screen take in one tap
      // before the next.
      await b.untilShown(() => true);
    }
    const chosen = qvo.hero!.HeroSelectComponent!.getSelectedItems().map((h) => Number(h.uid));
    // Four heads are tapped for three seats: the first three are taken, the fourth only raises the
    // toast.
    expect([chosen.length, toasts]).toEqual([3, ["战斗成员已满"]]);
    // The party row must show the same heroes as the picker, in the order they were chosen.
    expect(p._listUpHero.dataProvider.source.map((s: any) => Number(s.hero?.uid))).toEqual(chosen);

    // The scenario's own pacing (a 5-second search) is shortened here; the reward path is the same.
    b.server.reply(MsgType.PARK_START_SEARCH, {
      reply: { result: 0 },
      after: [
        {
          id: MsgType.PARK_INFO,
          body: { status: 2, arena_id: 1, stage_id: 1, remain_second: 2, hero_list: [{ uid: chosen[0], card_id: 4200114, lev: 60, attr: [{ key: 34, value: 26000 }] }], day_hero_id_list: [420] },
        },
        { id: MsgType.PARK_INFO, body: { status: 3, arena_id: 1, stage_id: 1, remain_second: -1, hero_list: [], day_hero_id_list: [420] }, delayMs: 400 },
      ],
    } as never);
    tap(hit(p._btnGo));
    await b.until(() => p._status === 2, "the search under way");
    expect(b.server.sent(MsgType.PARK_START_SEARCH).map((m) => m.record)).toEqual([{ hero_uid_list: chosen }]);
    expect([p._labelCostTime.text, p._labelCostTime.textColor, p._btnGo.visible]).toEqual(["冒险中,剩余时间：\n  00:00:02", 0xff6701, false]);

    await b.until(() => isOpen("ParkRewardPanel"), "the reward pop-up", 20000);
    // Nothing was tapped between the search and the pop-up, so this single request is the client's
    // own answer to status 3.
    expect(b.server.sent(MsgType.PARK_REWARD)).toHaveLength(1);
    await b.untilShown(() => !!panel("ParkRewardPanel")._labelTitleTips?.text, "the reward title");
    const r = panel("ParkRewardPanel");
    expect([r._labelTitleTips.text, r._labelTitleTips.textColor, r._imgDoubleReward.visible, r._listReward.getDataProvider().source]).toEqual([
      "好运降临，找到了宝藏",
      0xeb6100,
      true,
      [
        [2, 100],
        [101, 5],
        [1, 20000],
      ],
    ]);
    // The tour panel further down uses the same picker, so the party must have left it by now.
    expect(qvo.hero!.HeroSelectComponent!.getSelectedItems()).toEqual([]);
    tap(hit(r._btnConfirm));
    tap(hit(p._btnClose));
    await b.until(() => !isOpen("ParkPanel") && !isOpen("ParkRewardPanel") && !isOpen("TopResourcePanel2"), "the park closed");

    // The advanced park: areas 1-3 passed (idle, touring, finished), 4-6 above the level.
    qvo.redirect!.open("park_plus");
    // Target 5 is the last of the six, and its row is needed before all the states are compared.
    await b.untilShown(() => isOpen("ParkPlusPanel") && !!panel("ParkPlusPanel")._target5?.cfg, "the map");
    const map = panel("ParkPlusPanel");
    // State 3 is idle, 4 touring, 5 finished and 1 not yet open to this player.
    expect(map._targets.map((t: any) => t.currentState)).toEqual(["3", "4", "5", "1", "1", "1"]);
    await b.untilShown(() => !!map._listTeam.numChildren, "the teams");
    // A finished tour still holds its team: areas 2 and 3 occupy teams 1 and 2, and only team 3 is
    // free.
    expect(map._listTeam.dataProvider.source.map((t: any) => [t.cfg.team_num, t.info?.area_id])).toEqual([
      [1, 2],
      [2, 3],
      [3, undefined],
    ]);
    expect(map._listTeam.visible).toBe(true);

    tap(hit(map._target0));
    await b.untilShown(() => isOpen("ParkPlusTourPanel") && pickerCells().length === 6 && pickerCells()[5].width > 0, "the tour panel and its picker, one hero a species");
    const tour = panel("ParkPlusTourPanel");
    expect([tour._labelVip.text, tour._vipLocked, tour._labelBonus.text, tour._listExt.visible, tour._raceSeats.map((x: any) => x.race)]).toEqual(["V3解锁", true, "", false, [1, 1, 3]]);
    // Emptied in place, because the floatText mock pushes into this very array.
    toasts.length = 0;
    // With the VIP seat locked there are five seats, so the sixth tap is the one refused.
    for (const cell of pickerCells().slice(0, 6)) {
      tap(hit(cell));
      await b.untilShown(() => true);
    }
    const five = qvo.hero!.HeroSelectComponent!.getSelectedItems().map((h) => Number(h.uid));
    expect([five.length, toasts]).toEqual([5, ["战斗成员已满"]]);
    tap(hit(tour._btnTour));
    await b.until(() => map._targets[0].currentState === "4", "area 1 on its tour");
    // Unused VIP and friend seats go out as empty lists, not as absent fields.
    expect(b.server.sent(MsgType.PARK2_AREA_SEARCH).map((m) => m.record)).toEqual([{ area_id: 1, hero_list: five, vip_hero_list: [], friend_hero_list: [] }]);
    // Teams are dealt out in area order, not by departure: area 1 left last yet takes team 1,
    // moving areas 2 and 3 to teams 2 and 3.
    expect(map._listTeam.dataProvider.source.map((t: any) => t.info?.area_id)).toEqual([1, 2, 3]);
  }, 120_000);
});
