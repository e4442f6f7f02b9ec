/*
 * Checks the nine-box dial from its record up to its panels: how replies change the record, when
 * the daily red lights, what the page shows and asks, and how the ranking pages. Before each test
 * a fake world is installed with its own item table and a cleared store. Tests then push server
 * replies on the fake wire, tap components, and compare the panel's state with the log of opened
 * panels and the messages sent. The record tests skip the page and call the info class directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, FakeBones, header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { useTables } from "../../../test/configFixture";
import { tapOn } from "../../../test/panelWorld";
import { registerClass } from "../../core/qvo";
import { ItemCfg } from "../../config/ItemCfg";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { Event } from "../../platform/events/Event";
import { UIHelper } from "../../ui/UIHelper";
import { ActNineBoxDialInfo, ActNineBoxDialModelCls } from "./ActNineBoxDialModel";
import { own } from "./own";
import "./index";

const U = 2081;
/**
 * A second activity of the same kind, used to show that the red is kept per activity.
 */
const V = 2082;
const SKINS = ["ActNineBoxDialPage", "ActNineBoxDialItem", "NineBoxFloorButton", "ActNineBoxDialRankPanel", "ActNineBoxDialRankItem"].map((n) => "act/actNineBoxDial/" + n);

/** Skeletons that remember what they were given last, so a glow can be seen. */
class GlowBones extends FakeBones {
  res = "";
  override loadRes(res?: string): void {
    this.res = res ?? "";
  }
  /**
   * Cleaning also forgets the resource, so a removed glow reads as an empty string, just like one
   * that was never loaded.
   */
  override clean(): void {
    super.clean();
    this.res = "";
  }
}

/**
 * Builds one reward of item id with count n. Item 2 is the one most prices and prizes here use.
 */
const R = (id: number, n: number) => ({ type: 1, id, num: n });
/**
 * Builds a floor whose first entry is the big prize, marked by show_index 1, followed by the
 * ordinary entries. All start unopened; by default the big prize is 500 of item 2.
 */
const floor = (layer: number, big = R(2, 500), more: { show_index: number; reward: ReturnType<typeof R>[] }[] = [{ show_index: 2, reward: [R(101, 5)] }]) => ({
  layer,
  reward: [{ show_index: 1, reward: [big], is_opened: 0 }, ...more.map((m) => ({ ...m, is_opened: 0 }))],
});
/**
 * Lists all nine boxes. A box not named in open gets an empty dial_item, which is how a listed box
 * counts as closed.
 */
const boxes = (open: Record<number, ReturnType<typeof R>[]>) => Array.from({ length: 9 }, (_, i) => ({ box_id: i + 1, dial_item: open[i + 1] ?? [] }));
/**
 * The default reply: floor 1 of 3, box 2 already open, big prize not found, 20 of item 2 for the
 * next box and 120 for opening all. Overrides are spread last, so they replace whole fields and
 * are not merged into them.
 */
const infoReply = (more: Record<string, unknown> = {}) => ({
  result: 0,
  uid: U,
  cur_layer: 1,
  can_show_next: 0,
  reset_type: 1,
  opened_list: boxes({ 2: [R(2, 10)] }),
  dial_reward_list: [floor(1), floor(2), floor(3)],
  next_cost_item: [R(2, 20)],
  once_cost_item: [R(2, 120)],
  rank_reward: [],
  ...more,
});

let w: WheelWorld;
let untables: () => void;
beforeEach(() => {
  w = installWheelWorld({ skins: SKINS, names: ["ActNineBoxDialModel", "ActNineBoxDialProxy", "HeroModel"] });
  registerClass("qvo.Bones", GlowBones);
  untables = useTables({
    item_basic_json: { 1: { id: 1, name: "金币", icon: "1", quality: 2 }, 2: { id: 2, name: "钻石", icon: "2", quality: 5 }, 101: { id: 101, name: "经验药水", icon: "101", quality: 3 } },
  });
  ItemCfg.init();
  // The time of the last visit and the do-not-ask tick live outside the record. Both are reset so
  // that a test starts unvisited and with its confirms still being asked.
  Store.remove("ActNineBoxDialRefreshTime");
  UIHelper.setConfirmedToday(false, String(U));
});
afterEach(() => {
  untables();
  w.restore();
});

const model = () => own("ActNineBoxDialModel")!;
const info = (more: Record<string, unknown> = {}) => w.wire.push(MsgType.ACT_NINE_BOX_DIAL_INFO, infoReply(more));
const openPage = (uid = U) => w.open("ActNineBoxDialPage", header(uid, 53, { cls: "ActNineBoxDialPage" }));
/**
 * By default box 3 yields 500 of item 2, the same item and count as the big prize, but under
 * show_index 2 and without the ultimate flag. Tests about the big prize override those fields.
 */
const boxOpened = (more: Record<string, unknown>) =>
  w.wire.push(MsgType.ACT_NINE_BOX_DIAL_REQ, {
    result: 0,
    uid: U,
    box_id: 3,
    gain_item: [R(2, 500)],
    show_index: 2,
    is_ultimate_prize: 0,
    once_cost_item: [R(2, 100)],
    next_cost_item: [R(2, 30)],
    ...more,
  });
const boxes3 = (p: any) => [1, 2, 3].map((i) => p[`_boxItem${i}`].currentState);
/**
 * Collects the arguments of each message box opened since the test began, closed ones included, so
 * the counts below add up over a test.
 */
const msgBoxes = () => w.opened.filter(([k]) => k === "MsgBox").map(([, a]) => a as any);

describe("nine-box record", () => {
  it("without floors: end floor 0, no big prize, and floor 0 counts as the end floor", () => {
    const r = new ActNineBoxDialInfo();
    r.setInfo({ uid: U, cur_layer: 0, dial_reward_list: [], opened_list: [] });
    expect([r._endFloor, r.getCurLayerBigReward(), r.checkIsEndFloor()]).toEqual([0, undefined, true]);
  });

  // Being finished is judged from listed boxes alone: one open box and nothing else listed counts
  // as finished, while a listed box with an empty dial_item does not.
  it.each([
    ["a box missing from the list", [{ box_id: 1, dial_item: [R(2, 1)] }], true],
    [
      "a listed box still closed",
      [
        { box_id: 1, dial_item: [R(2, 1)] },
        { box_id: 2, dial_item: [] },
      ],
      false,
    ],
  ])("%s: finished is %s", (_, opened, done) => {
    const r = new ActNineBoxDialInfo();
    r.setInfo({ uid: U, cur_layer: 1, opened_list: opened, dial_reward_list: [floor(1)] });
    expect(r.checkCurFloorGetAllReward()).toBe(done);
  });

  it("a box reply before any info changes nothing; after it, is_ultimate_prize 0 keeps and 1 sets the found flag", () => {
    const r = new ActNineBoxDialInfo();
    // The record has no info yet, so even a reply carrying the ultimate flag must leave both the
    // box list and the found flag untouched.
    r.setHasDraw({ uid: U, box_id: 1, gain_item: [R(2, 1)], is_ultimate_prize: 1 });
    expect([r.getBoxOpenList().size, r.checkCanShowNextBtn()]).toEqual([0, false]);
    r.setInfo(infoReply({ can_show_next: 1 }));
    r.setHasDraw({ uid: U, box_id: 4, gain_item: [R(2, 1)], is_ultimate_prize: 0 });
    expect(r.checkCanShowNextBtn()).toBe(true);
    // A fresh info with can_show_next 0 turns the flag off again; without it the next two replies
    // could not show the difference between keeping and setting.
    r.setInfo(infoReply());
    r.setHasDraw({ uid: U, box_id: 4, gain_item: [R(2, 1)], is_ultimate_prize: 0, next_cost_item: [R(2, 40)] });
    expect([r.checkCanShowNextBtn(), r.getNextCost(), r.getBoxOpenList().get(4)!.dial_item]).toEqual([false, [R(2, 40)], [R(2, 1)]]);
    r.setHasDraw({ uid: U, box_id: 5, gain_item: [R(2, 500)], is_ultimate_prize: 1 });
    expect(r.checkCanShowNextBtn()).toBe(true);
  });

  it("the same show_index twice marks the current floor's entry once; an unknown one marks nothing", () => {
    const r = new ActNineBoxDialInfo();
    // Both entries share show_index 2, so a lookup by that value has two candidates on the floor.
    const twice = [
      { show_index: 2, reward: [R(101, 5)] },
      { show_index: 2, reward: [R(101, 6)] },
    ];
    r.setInfo(infoReply({ cur_layer: 2, dial_reward_list: [floor(1, R(2, 500), twice), floor(2, R(2, 800), twice)] }));
    // The repeated 2 marks the first match again and does not move on to its twin, 7 matches
    // nothing, and floor 1 stays unmarked because the current floor is 2.
    for (const show_index of [2, 2, 7]) r.setHasDraw({ uid: U, box_id: 1, gain_item: [], show_index });
    const marks = r.getAllRewardShowList().map((f) => f.reward!.map((e) => e.is_opened));
    expect(marks).toEqual([
      [0, 0, 0],
      [0, 1, 0],
    ]);
  });

  it("a box reply for an unknown uid is still posted and changes no record", () => {
    const m = new ActNineBoxDialModelCls();
    m.setBoxHasDraw({ uid: 9, box_id: 1 });
    expect(m.getInfo(9)).toBeUndefined();
  });
});

describe("nine-box daily red", () => {
  // Local midnight of the day that holds ACT_NOW, in seconds like the stored time. Going through
  // Date keeps the cases right in whatever time zone the tests run.
  const midnight = () => {
    const d = new Date(ACT_NOW * 1000);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000;
  };
  // Announces the activities first and then runs the model's enter step, after which the red of
  // each uid is read.
  const login = (...uids: number[]) => {
    w.headers(...uids.map((uid) => header(uid, 53, { cls: "ActNineBoxDialPage" })));
    model().enter();
    return uids.map((uid) => w.model.checkRedForAct(uid));
  };

  // The second value is an offset from midnight in seconds: -60 falls on the day before and lights
  // the red, 1 falls on today and leaves it off. Undefined stores nothing, as for a player who
  // never opened the page.
  it.each([
    ["nothing stored", undefined, [true]],
    ["23:59 yesterday", -60, [true]],
    ["just after midnight", 1, [false]],
  ])("%s → red %s", (_, at, red) => {
    if (at !== undefined) Store.set("ActNineBoxDialRefreshTime", midnight() + at);
    expect(login(U)).toEqual(red);
  });

  // The visit time is one stored key, yet opening U leaves V lit: the page clears the red of its
  // own activity and does not work out the others again.
  it("opening one of two clears its own red at once and writes server now; the other stays lit", () => {
    expect(login(U, V)).toEqual([true, true]);
    openPage(U);
    expect([w.model.checkRedForAct(U), w.model.checkRedForAct(V), Number(Store.get("ActNineBoxDialRefreshTime"))]).toEqual([false, true, ACT_NOW]);
    expect(w.wire.sent(MsgType.ACT_NINE_BOX_DIAL_INFO).map((s) => s.record)).toEqual([{ uid: U }]);
  });
});

describe("nine-box page", () => {
  it("an empty next price still asks, with 0 and item 1's name; OK opens that box", () => {
    const p = openPage();
    info({ next_cost_item: [] });
    // Box 2 is already open in the default reply, so this tap must ask nothing; the single message
    // box counted below belongs to box 5.
    tapOn(p._boxItem2);
    tapOn(p._boxItem5);
    const [box] = msgBoxes();
    expect([msgBoxes().length, box.content, box.confirmedToday]).toEqual([1, "是否确定使用 0 金币 打开箱子？", { key: String(U), state: false }]);
    box.onOK();
    expect(w.wire.sent(MsgType.ACT_NINE_BOX_DIAL_REQ).map((s) => s.record)).toEqual([{ uid: U, box_id: 5 }]);
  });

  it("open-all at count 0 sends at once; ticking do-not-ask on a box skips the open-all confirm that day", () => {
    const p = openPage();
    // A price of 0 has nothing to confirm, so the request goes out without a message box.
    info({ once_cost_item: [R(2, 0)] });
    tapOn(p._btnAllOpen);
    expect([msgBoxes().length, w.wire.sent(MsgType.ACT_NINE_BOX_ONCE_DRAW).length]).toEqual([0, 1]);
    info();
    tapOn(p._btnAllOpen);
    expect(msgBoxes().map((b) => b.content)).toEqual(["是否确定使用 120 钻石 打开箱子？"]);
    tapOn(p._boxItem1);
    // Index 1, because the open-all confirm above is still first in the log.
    const box = msgBoxes()[1];
    UIHelper.setConfirmedToday(true, box.confirmedToday.key);
    box.onOK();
    tapOn(p._btnAllOpen);
    // The tick is saved under the activity's uid, which both questions share, so the last open-all
    // is sent unasked. The two sends are the free one and this one; the first confirm was never
    // accepted.
    expect([msgBoxes().length, w.wire.sent(MsgType.ACT_NINE_BOX_ONCE_DRAW).length]).toEqual([2, 2]);
  });

  // The triple gives the floor button's visibility, the top-floor label's visibility and the
  // horizontal shift of the open-all group. The shift is 26 when the button or the label is
  // showing and 0 when neither is. On the end floor reset_type 2 shows the label whether or not
  // the prize is found, and the fourth case shows that nine open boxes do not bring up the button
  // without the found flag.
  it.each([
    ["end floor, reset 2, prize found: top label", { cur_layer: 3, reset_type: 2, can_show_next: 1 }, [false, true, 26], null],
    ["end floor, reset 1", { cur_layer: 3, reset_type: 1, can_show_next: 1 }, [true, false, 26], "已经到达最后一层啦~是否要重置本层奖励？"],
    ["end floor, reset 3", { cur_layer: 3, reset_type: 3, can_show_next: 1 }, [true, false, 26], "已经到达最后一层啦~是否要重置到第一层？"],
    [
      "prize not found, every box open",
      { can_show_next: 0, opened_list: boxes({ 1: [R(2, 1)], 2: [R(2, 1)], 3: [R(2, 1)], 4: [R(2, 1)], 5: [R(2, 1)], 6: [R(2, 1)], 7: [R(2, 1)], 8: [R(2, 1)], 9: [R(2, 1)] }) },
      [false, false, 0],
      null,
    ],
    ["end floor, reset 2, prize not found", { cur_layer: 3, reset_type: 2, can_show_next: 0 }, [false, true, 26], null],
  ])("%s", (_, more, [btn, label, shift], ask) => {
    const p = openPage();
    info(more);
    expect([p._btnNextFloor.visible, p._labelMaxFloor.visible, p._groupAllOpen.horizontalCenter]).toEqual([btn, label, shift]);
    if (!ask) return;
    expect(p._btnNextFloor._imgExtra.source).toBe("nine_treasure_07_png");
    tapOn(p._btnNextFloor);
    const [box] = msgBoxes();
    // This confirm carries no confirmedToday, so it offers no do-not-ask tick, and nothing is sent
    // until OK is pressed.
    expect([box.content, box.confirmedToday, w.wire.sent(MsgType.ACT_NINE_BOX_NEXT_LAYER).length]).toEqual([ask, undefined, 0]);
    box.onOK();
    expect(w.wire.sent(MsgType.ACT_NINE_BOX_NEXT_LAYER).map((s) => s.record)).toEqual([{ uid: U }]);
  });

  it("below the end floor: finished floor goes on at once, one with a closed box asks first", () => {
    const p = openPage();
    // Only box 1 is listed and it is open, so the floor counts as finished and the tap sends at
    // once. The second info lists closed boxes, so its tap asks and the sent count stays at 1.
    info({ can_show_next: 1, opened_list: [{ box_id: 1, dial_item: [R(2, 500)] }] });
    expect(p._btnNextFloor._imgExtra.source).toBe("nine_treasure_04_png");
    tapOn(p._btnNextFloor);
    info({ can_show_next: 1 });
    tapOn(p._btnNextFloor);
    expect([w.wire.sent(MsgType.ACT_NINE_BOX_NEXT_LAYER).length, msgBoxes().map((b) => b.content)]).toEqual([1, ["是否放弃本层奖励进入下一层？"]]);
  });

  it("a box with the big prize's item and count glows only once the prize is found; the reply opens the pop-up", () => {
    const p = openPage();
    // Box 2 holds exactly the big prize's 500 and box 3 one fewer, so the two differ in count
    // alone.
    info({ opened_list: boxes({ 2: [R(2, 500)], 3: [R(2, 499)] }) });
    const glow = (i: number) => (p[`_boxItem${i}`]._itemGrid._bones as GlowBones).res;
    expect([boxes3(p), glow(2), (p._itemBigReward._bones as GlowBones).res, p._labelBigRewardName.text]).toEqual([["close", "open", "open"], "", "m0232", "钻石"]);
    // Finding the prize in box 1 also lights box 2, because the glow goes by matching item and
    // count; box 3 with 499 stays dark.
    boxOpened({ box_id: 1, gain_item: [R(2, 500)], show_index: 1, is_ultimate_prize: 1 });
    expect([boxes3(p), glow(1), glow(2), glow(3), p._groupBigRewardHasGet.visible]).toEqual([["open", "open", "open"], "m0232", "m0232", "", true]);
    expect(w.opened.filter(([k]) => k === "RewardDrawPanel").map(([, a]) => a)).toEqual([{ items: [R(2, 500)], type: 1 }]);
  });

  it("a floor without a big prize draws an empty prize cell and name, and no box glows", () => {
    const p = openPage();
    // Box 1 holds 500 of item 2 and the found flag is set, but no entry has show_index 1, so there
    // is nothing for the box to match.
    const noBig = { layer: 1, reward: [{ show_index: 2, reward: [R(2, 500)], is_opened: 0 }] };
    expect(() => info({ can_show_next: 1, dial_reward_list: [noBig], opened_list: boxes({ 1: [R(2, 500)] }) })).not.toThrow();
    expect([p._itemBigReward.getItemId(), p._labelBigRewardName.text, (p._boxItem1._itemGrid._bones as GlowBones).res]).toEqual([undefined, "", ""]);
  });

  // Box 3 was closed before as well, so a tap on it would normally raise the confirm; after
  // closing, no message box may appear.
  it("closing turns every box back into a closed one, and later taps send nothing", () => {
    const p = openPage();
    info({ opened_list: boxes({ 1: [R(2, 5)], 2: [R(2, 5)] }) });
    w.world.vm.close("ActNineBoxDialPage");
    tapOn(p._boxItem3);
    expect([boxes3(p), p._boxItem1.data, msgBoxes().length]).toEqual([["close", "close", "close"], null, 0]);
  });
});

describe("nine-box ranking", () => {
  const row = (rank: number, role_id: number) => ({ rank, role_id, rank_num: 10 * rank, simple_role: simpleRole(role_id, "玩家" + rank, 30 + rank) });
  const simpleRole = (role_id: number, name: string, lev: number) => ({
    role_id,
    role_icon: { face_id: 1, frame_id: 1 },
    fashion_use_list: [],
    name,
    srv_id: 1,
    power: 0,
    vip_lev: 0,
    lev,
    guild_name: "",
    title_list: [],
    attr_list: [],
    taoist_id: 0,
    medal_list: [],
    token_list: [],
    claw_lev: 0,
  });
  // The player's own record has rank 0, which is what makes the panel show the unranked text.
  const page = (index: number, list: unknown[]) =>
    w.wire.push(MsgType.ACT_NINE_BOX_DIAL_RANK_LIST, { result: 0, uid: U, index, rank_list: list, my_rank_role: { rank: 0, role_id: 1, rank_num: 3, simple_role: simpleRole(1, "我", 30) } });
  // Moves the list to its exact bottom before sending the change event, because the panel compares
  // offset plus height with the content height for equality.
  const drag = (p: any) => {
    const s = p._scrollList;
    s.viewport.scrollV = s.viewport.contentHeight - s.height;
    s.dispatchEventWith(Event.CHANGE);
  };

  it("asks from 1, pages on a drag at the bottom, and an empty page stops paging until reopened", () => {
    const p: any = w.world.vm.open("ActNineBoxDialRankPanel", { uid: U });
    w.world.clock.frame();
    page(
      1,
      [1, 2, 3, 4, 5, 6, 7].map((r) => row(r, 100 + r)),
    );
    w.world.clock.frame();
    drag(p);
    // An empty page from position 8 ends the paging, so the two drags after it must send nothing.
    page(8, []);
    drag(p);
    drag(p);
    expect([w.wire.sent(MsgType.ACT_NINE_BOX_DIAL_RANK_LIST).map((s) => s.record), p._labelMyRank.text]).toEqual([
      [
        { uid: U, index: 1 },
        { uid: U, index: 8 },
      ],
      "未上榜",
    ]);
    w.world.vm.close("ActNineBoxDialRankPanel");
    const again: any = w.world.vm.open("ActNineBoxDialRankPanel", { uid: U });
    w.world.clock.frame();
    page(1, [row(1, 101)]);
    drag(again);
    // The final 2 proves that closing emptied the rows: one new row leads to position 2, whereas
    // the seven old ones would have led to 8 again.
    expect(w.wire.sent(MsgType.ACT_NINE_BOX_DIAL_RANK_LIST).map((s) => s.record.index)).toEqual([1, 8, 1, 2]);
  });
});
