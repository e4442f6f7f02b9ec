// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap, tapAt } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { GameTime } from "../../core/GameTime";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIHelper } from "../../ui/UIHelper";
import { EventRed } from "./ParkPlusEventsInfo";
import { own } from "./own";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};
const picker = (): any => qvo.hero!.HeroSelectComponent;
/**
 * Searches only the heads currently shown and gives undefined for any other, or before the list
 * exists. Callers therefore wait for a cell's width before tapping it.
 */
const cellOf = (uid: number): any => [...(picker()._listHero?.getShownRenderers?.() ?? [])].find((c: any) => Number(c.data?.heroInfo?.uid) === uid);
/**
 * Builds a park record with no party out. The today argument takes species ids such as 420, not
 * hero uids such as 100030.
 */
const park = (status: number, today: number[]) => ({ status, arena_id: 1, stage_id: 1, remain_second: -1, hero_list: [], day_hero_id_list: today });
/**
 * Reads a list part through getDataProvider when it has one, otherwise through its dataProvider
 * property. The result is a copy, and a missing part gives an empty array, so it can be polled
 * before a page is built.
 */
const list = (part: any): any[] => [...((part?.getDataProvider?.() ?? part?.dataProvider)?.source ?? [])];

describe("the park's screen rules over the real socket", () => {
  it("returning: today's species grey and refused, stages only toast, a waiting reward opens at once; tours, events and shares", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "park_rules"));
    const toasts: string[] = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    // The player has charged to VIP 3, which opens the tour's first VIP seat; the rise pops its tip, 0 → 3, on the
    // square, which the player reads and taps away.
    b.server.push(MsgType.ROLE_CHANGE, { attr_list: [{ key: 6, value: 1000 }], item_list: [], del_item_list: [], hero_list: [], del_hero_list: [] });
    await b.until(() => qvo.RoleModel?.getRoleInfo()?.vipLev === 3, "VIP 3");
    await b.untilShown(() => isOpen("CommonTipsPanel") && panel("CommonTipsPanel")._record?.type === "vipLev", "the VIP tip");
    // The reading time is counted from when the tip was seen, not from the push, so a slow start
    // cannot shorten it.
    const shownAt = b.clock.now();
    await b.untilShown(() => b.clock.now() - shownAt >= 1300, "the tip read");
    tapAt(b.stage, 10, 10);
    await b.until(() => !isOpen("CommonTipsPanel"), "the VIP tip closed");

    // Species 420 went out today: the server's park record says so.
    const held = b.server.state.doc(MsgType.PARK_INFO, {})!;
    // The server's own record is changed in place, so the park receives it on opening and no push
    // is needed. The same object is altered again below for the waiting reward.
    Object.assign(held, park(1, [420]));
    qvo.redirect!.open("park");
    await b.untilShown(() => isOpen("ParkPanel") && panel("ParkPanel")._status === 1 && !!cellOf(100030)?.width, "the park and the picker");
    // Hero 100030 belongs to species 420 and is grey; 100006 is of another species and stays
    // selectable.
    expect([picker().getCustomItemMode(100030)?.gray, picker().getCustomItemMode(100006)?.gray]).toEqual([true, false]);
    tap(hit(cellOf(100030)));
    await b.untilShown(() => true);
    expect([toasts, picker().getSelectedItems().length]).toEqual([["今日已派出过此精灵！"], 0]);

    const p = panel("ParkPanel");
    toasts.length = 0;
    const stages = [...p._listAreaStage.$children];
    // Two taps, on the second stage and then on the first, give one toast between them, and the
    // selection ends on index 0, the stage in play.
    for (const i of [1, 0]) {
      tap(hit(stages[i]));
      await b.untilShown(() => true);
    }
    expect([toasts, p._listAreaStage.selectedIndex]).toEqual([["请先找到当前地区的宝藏!"], 0]);
    toasts.length = 0;
    tap(hit(p._listUpHero.$children[0]));
    expect(toasts).toEqual(["点击下方精灵头像上阵"]);
    tap(hit(p._btnGo));
    // The toasts were not cleared after the seat tap, so its hint still leads the list. The empty
    // party is refused on the client, which is why no search request is found afterwards.
    expect(toasts).toEqual(["点击下方精灵头像上阵", "上阵精灵不足"]);
    expect(b.server.sent(MsgType.PARK_START_SEARCH)).toHaveLength(0);

    // Opening while a reward waits asks for it at once and shows the pop-up.
    p._onTouchedClose();
    await b.until(() => !isOpen("ParkPanel"), "the park closed");
    // The status is set before the panel opens, and no search was started in this test, so the one
    // reward request counted below can only come from the opening.
    Object.assign(held, park(3, [420]));
    qvo.redirect!.open("park");
    await b.until(() => isOpen("ParkRewardPanel"), "the reward pop-up at once");
    expect(b.server.sent(MsgType.PARK_REWARD)).toHaveLength(1);
    qvo.ViewMgr!.close("ParkRewardPanel");
    panel("ParkPanel")._onTouchedClose();
    await b.until(() => !isOpen("ParkPanel"), "the park closed again");

    // A tour that ended 600 s ago is finished; a hero on another tour is refused on the idle area.
    const now = GameTime.getServerTimeStamp();
    // An end of 0 makes the area idle, and an end already past, such as now - 600, makes it
    // finished. Passing a uid seats that hero on the area's tour; without one the party is empty.
    const area = (id: number, end: number, uid?: number) => ({
      area_id: id,
      fight_end_time: end,
      career_group: 1,
      fight_info: { hero_list: uid ? [{ uid, lev: 60, card_id: 4200114 }] : [], vip_hero_list: [], friend_hero_list: [] },
    });
    b.server.push(MsgType.PARK2_AREA_INFO, { area_list: [area(1, 0), area(2, now - 600, 100030)] });
    qvo.redirect!.open("park_plus");
    await b.untilShown(() => isOpen("ParkPlusPanel") && panel("ParkPlusPanel")._targets[1]?.currentState === "5", "area 2 finished");
    tap(hit(panel("ParkPlusPanel")._target0));
    await b.untilShown(() => isOpen("ParkPlusTourPanel") && !!panel("ParkPlusTourPanel")._labelBonus && !!cellOf(100030)?.width, "the tour panel");
    const tour = panel("ParkPlusTourPanel");
    expect([tour._raceSeats.map((s: any) => s.filled), tour._labelBonus.text, tour._listExt.visible]).toEqual([[false, false, false], "", false]);
    // A hero on a tour is marked as lineup as well as grey. Area 2 is finished but its hero is not
    // yet released, so the mark still stands.
    expect(picker().getCustomItemMode(100030)).toEqual({ gray: true, lineup: true });
    toasts.length = 0;
    tap(hit(cellOf(100030)));
    await b.untilShown(() => true);
    expect([toasts, picker().getSelectedItems().length]).toEqual([["精灵已上阵"], 0]);
    // Job group 1 seats two of race 1 and one of race 3; one race-1 hero (species 118) fills one.
    tap(hit(cellOf(100003)));
    await b.untilShown(() => true);
    // One hero fills one seat, not every seat of its race: the second race-1 seat stays open, and
    // one match is worth 5%.
    expect([tour._raceSeats.map((s: any) => s.filled), tour._matched, tour._labelBonus.text, tour._listExt.visible]).toEqual([[true, false, false], 1, "( +5% )", false]);
    tour._onTouchedFriend();
    await b.untilShown(() => isOpen("ParkPlusHelpPanel") && list(panel("ParkPlusHelpPanel")._listFriend).length === 2, "the friends");
    expect(b.server.sent(MsgType.PARK2_FRIEND_LIST).map((m) => m.record)).toEqual([{ page: 1 }]);
    // Confirmed without choosing a friend, so the friend head stays empty and friend_hero_list is
    // sent empty later.
    panel("ParkPlusHelpPanel")._onTouchedConfirm();
    qvo.ViewMgr!.close("ParkPlusTourPanel");

    // At VIP 3 the first VIP seat (row 1 asks V3) is open: six heroes, the sixth sent as the VIP seat.
    b.server.push(MsgType.PARK2_AREA_INFO, { area_list: [area(1, 0), area(2, 0)] });
    // The model must have dropped 100030 from its lineup before the panel opens again; until then
    // the hero would be refused as already out.
    await b.until(
      () =>
        qvo.RoleModel!.getRoleInfo()!.vipLev === 3 &&
        !own("ParkPlusModel")!
          .getLineupHeros()
          .some((h) => h.uid === 100030),
      "VIP 3 and hero 100030 back from its tour",
    );
    // Without this wait the next check for an open tour panel could be met by the old one still
    // closing.
    await b.untilShown(() => !isOpen("ParkPlusTourPanel"), "the tour panel closed");
    tap(hit(panel("ParkPlusPanel")._target0));
    await b.untilShown(() => isOpen("ParkPlusTourPanel") && !!cellOf(100030)?.width && !!cellOf(100004)?.width, "the tour panel again");
    // The tour variable from before the close is read again here, so the checks rely on the panel
    // object being reused when it reopens.
    expect([tour._labelVip.text, tour._vipLocked, tour._friendHead.heroInfo]).toEqual(["V3解锁", false, undefined]);
    toasts.length = 0;
    // The order matters: the first five taps fill the ordinary seats, and the sixth, 100030, goes
    // to the VIP seat.
    for (const uid of [100001, 100002, 100003, 100004, 100006, 100030]) {
      tap(hit(cellOf(uid)));
      await b.untilShown(() => true);
    }
    expect([toasts, tour._vipHead.heroInfo?.uid]).toEqual([[], 100030]);
    tap(hit(tour._btnTour));
    await b.until(() => b.server.sent(MsgType.PARK2_AREA_SEARCH).length === 1, "the tour sent");
    expect(b.server.sent(MsgType.PARK2_AREA_SEARCH)[0]!.record).toEqual({
      area_id: 1,
      hero_list: [100001, 100002, 100003, 100004, 100006],
      vip_hero_list: [100030],
      friend_hero_list: [],
    });
    qvo.ViewMgr!.close("ParkPlusTourPanel");

    // Events on the chest page; a chest timing out goes with its dot. Its end is counted from the push, not from the
    // test's start: the steps since then (the VIP tip read among them) must not use up its two seconds.
    const at = GameTime.getServerTimeStamp();
    // Raid 71 and chest 91 both end two seconds after this push, and the raid page further down
    // counts on 71 being over. Monsters 81 and 82 have an hour, so they outlast every wait here.
    b.server.push(MsgType.PARK2_EVENT_INFO, {
      rocket_help_list: [{ id: 71, pk_id: 1, expire_time: at + 2, role_name: "", source_role_name: "小刚" }],
      rocket_source_list: [],
      rocket_finish_list: [],
      mon_source_list: [{ id: 81, mon_id: 1, expire_time: now + 3600, hp_rate: 90, source_role_name: "" }],
      mon_help_list: [{ id: 82, mon_id: 1, expire_time: now + 3600, hp_rate: 40, source_role_name: "阿亮" }],
      chest_list: [{ id: 91, chest_id: 1, expire_time: at + 2 }],
      shop_list: [],
    });
    // Waits for id 91 rather than for any chest, since the login state may already hold one.
    await b.until(() => own("ParkPlusModel")!.getEventsInfo().getEventChestInfo()[0]?.id === 91, "the new event state");
    // The tabs run raids 0, monsters 1, chests 2; the later steps pick 1 and 0 by index.
    qvo.ViewMgr!.open("ParkPlusEventsPanel", { pageIndex: 2 });
    await b.untilShown(() => isOpen("ParkPlusChestPage") && list(panel("ParkPlusChestPage")._listChest).length === 1, "the chest page first");
    expect(qvo.RedMgr!.getNodeRedValue(EventRed.Chest)).toBe(true);
    await b.until(() => list(panel("ParkPlusChestPage")._listChest).length === 0, "the chest gone at its end", 8000);
    expect(qvo.RedMgr!.getNodeRedValue(EventRed.Chest)).toBe(false);

    // Monsters: one free fight left prices both at 0; a count push of 0 rebuilds with the table's prices.
    panel("ParkPlusEventsPanel")._tab.setSelectedIndex(1);
    // Looks the rows up again on each call, because the page appears only after its tab is chosen
    // and a rebuild may replace its rows.
    const costs = () => [...(panel("ParkPlusMonsterPage")?._listMonster?.$children ?? [])].map((r: any) => r._labelCost?.text);
    await b.untilShown(() => isOpen("ParkPlusMonsterPage") && costs().length === 2 && !!costs()[1], "the monster page");
    expect(costs()).toEqual(["消耗友情点：0", "消耗友情点：0"]);
    // Taken before the push, so that the difference afterwards is the number of rebuilds the push
    // alone caused.
    const builds = panel("ParkPlusMonsterPage")._builds;
    b.server.push(MsgType.PARK2_EVENT_NUM_PUSH, { help_remain_num: 3, mon_pk_free_num: 0 });
    await b.untilShown(() => costs()[0] === "消耗友情点：20", "the table prices");
    expect([costs(), panel("ParkPlusMonsterPage")._builds - builds]).toEqual([["消耗友情点：20", "消耗友情点：10"], 1]);

    // A push of an id not shown is appended; a monster that expires rebuilds the page once, not at every tick.
    const ids = () => list(panel("ParkPlusMonsterPage")?._listMonster).map((r: any) => Number((r.selfMonster ?? r.helpMonster)?.id));
    const t0 = GameTime.getServerTimeStamp();
    b.server.push(MsgType.PARK2_EVENT_MON_SOURCE_PUSH, { mon_list: [{ id: 84, mon_id: 1, expire_time: t0 + 2, hp_rate: 100, source_role_name: "" }] });
    await b.untilShown(() => ids().length === 3, "the new monster's row");
    // Monster 84 is the player's own, like 81, yet it comes after the shared 82: a new row goes to
    // the end and is not grouped by kind.
    expect(ids()).toEqual([81, 82, 84]);
    // Read once row 84 is in place, so the build that added it is not counted.
    const before = panel("ParkPlusMonsterPage")._builds;
    await b.untilShown(() => ids().length === 2, "the expired monster gone", 8000);
    // Monster 84 ends at t0 + 2. Waiting until t0 + 5 leaves three more seconds in which a page
    // rebuilding at each tick would push the difference above 1.
    await b.until(() => GameTime.getServerTimeStamp() >= t0 + 5, "three more ticks", 8000);
    expect([ids(), panel("ParkPlusMonsterPage")._builds - before]).toEqual([[81, 82], 1]);

    // Another player's raid past its end is no longer listed.
    panel("ParkPlusEventsPanel")._tab.setSelectedIndex(0);
    const page = () => panel("ParkPlusRocketPage");
    await b.untilShown(() => isOpen("ParkPlusRocketPage") && !!page()._listType?.$children?.[1], "the raid page");
    // The second type lists other players' raids, where 71 would stand had its two seconds not run
    // out.
    tap(hit(page()._listType.$children[1]));
    await b.untilShown(() => true);
    expect(list(page()._listRocket).map((r: any) => r.entry.id)).toEqual([]);

    // A refused monster share shows no success and keeps the panel.
    b.server.errorCode(MsgType.PARK2_EVENT_MON_HELP_SEND, 1, { id: 0 });
    qvo.ViewMgr!.open("ParkPlusEventsSharePanel", { title: "分享神兽", eventType: 2, id: 81 });
    await b.untilShown(() => isOpen("ParkPlusEventsSharePanel") && !!panel("ParkPlusEventsSharePanel")._check1, "the share panel");
    const share = panel("ParkPlusEventsSharePanel");
    toasts.length = 0;
    // Neither target is ticked yet, so this tap must send nothing; the single record checked below
    // belongs to the second tap.
    tap(hit(share._btnSend));
    share._check1.selected = true;
    tap(hit(share._btnSend));
    await b.until(() => b.server.sent(MsgType.PARK2_EVENT_MON_HELP_SEND).length === 1, "the share sent");
    // A toast that must not appear can only be ruled out once the refusal has had time to arrive,
    // hence two further waits after the send.
    await b.untilShown(() => true);
    await b.untilShown(() => true);
    expect([b.server.sent(MsgType.PARK2_EVENT_MON_HELP_SEND).map((m) => m.record), toasts.includes("分享成功！"), isOpen("ParkPlusEventsSharePanel")]).toEqual([[{ id: 81, target: 2 }], false, true]);
    // The second box is still ticked from before. It counts 2 and the first box 1, so this share
    // goes out with target 1 + 2 = 3.
    share._check0.selected = true;
    // Replaces the scripted refusal with a success before the next tap, which should now show the
    // toast and close the panel.
    b.server.reply(MsgType.PARK2_EVENT_MON_HELP_SEND, { reply: { result: 0, id: 81 } } as never);
    tap(hit(share._btnSend));
    await b.until(() => !isOpen("ParkPlusEventsSharePanel"), "the share panel closed");
    expect([b.server.sent(MsgType.PARK2_EVENT_MON_HELP_SEND).map((m) => m.record?.target), toasts.includes("分享成功！")]).toEqual([[2, 3], true]);
  }, 120_000);
});
