/*
 * Drives the treasure's page, panels and model through a simulated world: replies are pushed on a
 * fake wire, buttons are tapped and a test clock is moved forward by hand. The info helper
 * supplies a complete default reply that a test changes field by field, and the checks read sent
 * messages, opened panels, reported rewards and the parts of the page. A few cases call the pure
 * helpers for tiers and log lines directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { standIn } from "../../../test/fakes";
import { tapOn } from "../../../test/panelWorld";
import { renderersOf } from "../../../test/lists";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { logLine, sortTiers } from "./ActDestinyTreasurePage";
import { scoreTarget } from "./ActDestinyTreasureModel";
import { own } from "./own";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import "./index";

const U = 2101;
const SKINS = [
  "act/actDestinyTreasure/ActDestinyTreasurePage",
  "act/actDestinyTreasure/DestinyTreasureItemRender",
  "act/actDestinyTreasure/LogRenderer",
  "act/actDestinyTreasure/ActDestinyTreasureScoreRewardPanel",
  "act/actDestinyTreasure/ActDestinyTreasureScoreRewardItem",
  "act/actDestinyTreasure/ActDestinyTreasureDrawPanel",
];
/**
 * Rebuilt before and restored after each test, so sent messages and opened panels do not carry
 * over.
 */
let w: WheelWorld;
beforeEach(() => {
  w = installWheelWorld({ skins: SKINS });
});
afterEach(() => w.restore());

const R = (id: number, n: number) => ({ type: 1, id, num: n });
/**
 * The reward amount equals the score, so a report with amount 200 proves that the 200 tier was the
 * one found.
 */
const tier = (score: number, status: number) => ({ score, status, reward: [R(2, score)] });
const prize = (type: number, id: number, more: Record<string, unknown> = {}) => ({ type, id, num: 1, percent: 0, is_super: 0, ...more });
/**
 * Amounts run from 1 to 12, which lets a cell's "x" text show which prize landed in it.
 */
const twelve = () => Array.from({ length: 12 }, (_, i) => prize(2, 101, { num: i + 1 }));
/**
 * By default 250 points stand against tiers 100 claimed, 200 claimable and 300 open. Fields passed
 * in replace the defaults, and two frames then run before the test reads the page.
 */
const info = (more: Record<string, unknown> = {}) => {
  w.wire.push(MsgType.DESTINY_TREASURE_INFO, {
    result: 0,
    uid: U,
    one_cost: [R(40065, 1)],
    ten_cost: [R(40065, 10)],
    dial: 6400,
    add_dial: 20,
    add_score: 10,
    cur_score: 250,
    score_list: [tier(100, 2), tier(200, 1), tier(300, 0)],
    log_list: [],
    reward_list: twelve(),
    ...more,
  });
  w.world.clock.frame();
  w.world.clock.frame();
};
const openPage = () => w.open("ActDestinyTreasurePage", header(U, 104, { cls: "ActDestinyTreasurePage" }));

describe("destiny treasure score box", () => {
  // The third row puts 100 before 50 to show that the target follows list order, not the lower
  // score.
  it.each([
    ["100 claimed, 200 claimable, 300 open", [tier(100, 2), tier(200, 1), tier(300, 0)], 200, false],
    ["both claimed", [tier(100, 2), tier(200, 2)], 200, true],
    ["100 open before 50 claimed", [tier(100, 0), tier(50, 2)], 100, false],
  ])("%s: target %d, finished %s", (_n, tiers, score, finished) => {
    const t = scoreTarget(tiers);
    expect([t.tier?.score, t.finished]).toEqual([score, finished]);
  });

  it("at 250 of target 200 a tap claims and the claim asks the info again; once finished a tap opens the panel", () => {
    const report = vi.spyOn(qvo.GameSDK!, "reportLog");
    const p = openPage();
    info();
    // Reads the button's red mark if the skin has one, and the page's own flag otherwise.
    expect(p._btnBoxReward._imgRed?.visible ?? p._canGet).toBe(true);
    tapOn(p._groupBoxRewardDraw);
    expect(w.wire.sent(MsgType.DESTINY_TREASURE_GET_SCORE_REWARD).map((s) => s.record)).toEqual([{ uid: U }]);
    // Opening the page has already sent an info request, so the check counts one more from here.
    const asked = w.wire.sent(MsgType.DESTINY_TREASURE_INFO).length;
    w.wire.push(MsgType.DESTINY_TREASURE_GET_SCORE_REWARD, { result: 0, uid: U });
    expect(w.wire.sent(MsgType.DESTINY_TREASURE_INFO).length).toBe(asked + 1);
    // The amount 200 comes from the stored tier with status 1, as the pushed claim reply carries
    // no reward. The draw count of a claim is 0.
    expect(report.mock.calls.map(([k, r]: any) => [k, r.reason, r.chest_num, r.reward_list])).toEqual([[54, "积分奖励领取", 0, [R(2, 200)]]]);
    info({ score_list: [tier(100, 2), tier(200, 2)] });
    // Finished sticks even if a later reply looks claimable again.
    info({ score_list: [tier(100, 2), tier(200, 1)] });
    tapOn(p._groupBoxRewardDraw);
    // The panel was opened exactly once, by the second tap; the first tap claimed instead.
    expect([p._canGet, w.opened.filter(([k]) => k === "ActDestinyTreasureScoreRewardPanel").map(([, a]) => a)]).toEqual([false, [{ uid: U }]]);
  });

  it("the score panel lists unclaimed tiers before claimed ones, each by rising score", () => {
    // Tiers 200 and 300 are unclaimed and lead by rising score, and the claimed 100 comes last
    // although it is the lowest.
    expect(sortTiers([tier(300, 0), tier(100, 2), tier(200, 1)]).map((t) => t.score)).toEqual([200, 300, 100]);
  });
});

describe("destiny treasure board and draws", () => {
  it("four pool prizes fill the labels in order, twelve others the cells 2…16; a thirteenth is logged and skipped", () => {
    const errors = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const p = openPage();
    // Dial prizes are mixed in before, between and after the twelve items to show that labels and
    // cells count separately. The hero at the end is the thirteenth ordinary prize and finds no
    // cell left.
    const list = [
      prize(3, 2, { percent: 20 }),
      ...twelve().slice(0, 6),
      prize(3, 2, { percent: 5 }),
      prize(3, 2, { percent: 30 }),
      ...twelve().slice(6),
      prize(3, 2, { percent: 50 }),
      prize(1, 1180104),
    ];
    info({ reward_list: list });
    expect([1, 2, 3, 4].map((k) => p[`_labelGold${k}`].text)).toEqual(["20%", "5%", "30%", "50%"]);
    expect([2, 3, 4, 6, 7, 8, 10, 11, 12, 14, 15, 16].map((k) => p[`_item${k}`].data.des)).toEqual(["x1", "x2", "x3", "x4", "x5", "x6", "x7", "x8", "x9", "x10", "x11", "x12"]);
    expect(errors.mock.calls.filter((c) => c[0] === "奖品数量过多!")).toHaveLength(1);
  });

  it("a ten draw reports 10 without the fixed rewards, locks the buttons 3500 ms, then opens the result", () => {
    const report = vi.spyOn(qvo.GameSDK!, "reportLog");
    w.headers(header(U, 104, { cls: "ActDestinyTreasurePage" }));
    const p = openPage();
    info();
    tapOn(p._btnHunt10);
    expect(w.wire.sent(MsgType.DESTINY_TREASURE_DRAW).map((s) => s.record)).toEqual([{ uid: U, type: 1 }]);
    // Two drawn prizes and one fixed reward: the report must hold the two, while the result panel
    // later shows three rows.
    w.wire.push(MsgType.DESTINY_TREASURE_DRAW, { result: 0, uid: U, type: 1, reward_list: [prize(2, 101, { num: 3 }), prize(2, 2, { num: 9 })], fix_reward: [{ id: 2, num: 20 }] });
    expect(report.mock.calls.map(([, r]: any) => [r.reason, r.chest_num, r.reward_list])).toEqual([
      [
        "抽奖",
        10,
        [
          { type: 2, id: 101, num: 3 },
          { type: 2, id: 2, num: 9 },
        ],
      ],
    ]);
    // Both taps fall inside the lock, so the count of sent draws stays at 1 below.
    tapOn(p._btnHunt1);
    tapOn(p._btnHunt10);
    // Stops one millisecond short of the 3500 ms, then steps over it, which pins the exact moment
    // the panel opens.
    w.run(3499);
    expect([w.wire.sent(MsgType.DESTINY_TREASURE_DRAW).length, w.world.vm.isOpen("ActDestinyTreasureDrawPanel")]).toEqual([1, false]);
    w.run(1);
    const panel: any = w.world.vm.getPanel("ActDestinyTreasureDrawPanel");
    w.world.clock.frame();
    w.world.clock.frame();
    expect([w.world.vm.isOpen("ActDestinyTreasureDrawPanel"), panel._btnDraw.label, panel._sclItems.getViewList().dataProvider.length]).toEqual([true, "再抽十次", 3]);
    tapOn(panel._btnDraw);
    // The first type 1 is the page's draw and the second is the panel's repeat, sent as the panel
    // closes.
    expect([w.world.vm.isOpen("ActDestinyTreasureDrawPanel"), w.wire.sent(MsgType.DESTINY_TREASURE_DRAW).map((s) => s.record.type)]).toEqual([false, [1, 1]]);
  });

  it("a ten draw's result shows all three rows, the fixed reward's row inside the list", () => {
    w.headers(header(U, 104, { cls: "ActDestinyTreasurePage" }));
    const p = openPage();
    info();
    tapOn(p._btnHunt10);
    // Ten prizes fill two lines of five, so the fixed reward starts a third line, the one most
    // likely to be cut off.
    const ten = Array.from({ length: 10 }, (_, i) => prize(2, 101, { num: i + 1 }));
    w.wire.push(MsgType.DESTINY_TREASURE_DRAW, { result: 0, uid: U, type: 1, reward_list: ten, fix_reward: [{ id: 2, num: 20 }] });
    w.run(3500);
    const panel: any = w.world.vm.getPanel("ActDestinyTreasureDrawPanel");
    w.world.clock.frame();
    w.world.clock.frame();
    const list = panel._sclItems;
    const cells = renderersOf(list.getViewList(), UIHeroOrItemItemRender);
    const shown = list.getTransformedBounds(null);
    // Indexes start at 0, so 10 is the eleventh row, the fixed reward appended after the ten
    // prizes. Its lower edge must lie within the visible list.
    const fixed = cells.find((c) => c.itemIndex === 10)!.getTransformedBounds(null);
    expect(cells).toHaveLength(11);
    expect(fixed.bottom).toBeLessThanOrEqual(shown.bottom);
  });

  it("log lines: a pool win writes its share as 20%, names are escaped, an entry without a prize is empty", () => {
    // Knows a single hero id, enough for the hero line; the pool line takes its name from the item
    // config.
    standIn("HeroCfg", { getEvolutionCfg: (id: number) => (id === 1180104 ? ({ name: "水泡龟" } as never) : undefined) });
    const line = (type: number, id: number, more = {}) => logLine({ log_time: 0, role_name: "<b>", item_reward: prize(type, id, { num: 2, ...more }) });
    // The pattern is tied to the end of the line only, so the formatted time in front of it is not
    // checked.
    expect(line(3, 2, { percent: 20 })).toMatch(/ 恭喜<font color=0x44de38>&lt;b&gt;<\/font>触发<font color=0xffc100>20%<\/font>奖池，共计获得<font color=0xffc100>钻石x2！<\/font>$/);
    expect(line(1, 1180104)).toMatch(/获得强力精灵<font color=0xffc100>水泡龟x2！<\/font>$/);
    expect(logLine({ log_time: 0, role_name: "x" })).toBe("");
  });

  it("an empty log shows its label; entries hide it", () => {
    const p = openPage();
    info();
    expect(p._labelNoLog.visible).toBe(true);
    // The second reply goes to the page already open, so the label must change on a refresh as
    // well as on the first fill.
    info({ log_list: [{ log_time: 0, role_name: "小霞", item_reward: prize(2, 101) }] });
    expect([p._labelNoLog.visible, renderersOf(p._sListLog.getViewList(), Object as any).length >= 0]).toEqual([false, true]);
  });

  it("records copy field by field: a later reply keeps fields it does not carry", () => {
    info();
    // Goes straight to the model with just a uid and a score. The score must change to 300, while
    // the dial and the cost stay as the full reply left them.
    own("ActDestinyTreasureModel")!.setInfo({ uid: U, cur_score: 300 });
    const rec = own("ActDestinyTreasureModel")!.getInfo(U)!;
    expect([rec.curScore, rec.dial, rec.onceCost]).toEqual([300, 6400, R(40065, 1)]);
  });
});
