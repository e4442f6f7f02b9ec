/*
 * Opens the event's screens in a test home world and checks what a player would see and what is
 * sent to the server. Replies go through the proxy's handlers into a real model, outgoing messages
 * are collected in `sent`, and time moves only when a test advances the clock. Each test starts
 * from a running event with one free smash and overrides only the values it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNames, standIn } from "../../../test/fakes";
import { useHomeWorld, type HomeWorld } from "../../../test/homeWorld";
import { tap } from "../../../test/touch";
import { GameTime } from "../../core/GameTime";
import { qvo } from "../../core/qvo";
import { enums } from "../../config/enums";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { HtmlTextParser } from "../../platform/text/HtmlTextParser";
import { createRedMgr } from "../../ui/RedMgr";
import { listItems } from "../../ui/widgets/popups/popupSupport";
import { EggModelCls, type EggConfig, type EggReward, type EggState } from "./EggModel";
import { logLine, type EggPanel, type LogItemRenderer } from "./EggPanel";
import { EggProxyCls } from "./EggProxy";
import type { EggRankPanel, EggRankScorePage, EggRewardPanel, RewardItem, ScoreItem } from "./EggRankPanel";
import type { EggRewardPreviewPanel } from "./EggRewardPreviewPanel";
import "./index";

/**
 * A fixed server time in seconds. The event times below are set relative to it, so results do not
 * depend on the day the tests run.
 */
const NOW = 1_800_000_000;
const item = (id: number, n = 1): EggReward => ({ type: 1, id, num: n });
/**
 * Start and paid smashing both opened 100 seconds ago and the end is an hour away, so all three
 * hammers are enabled by default. Overrides are spread last and win.
 */
const config = (more: Partial<EggConfig> = {}): EggConfig => ({
  result: 0,
  start_time: NOW - 100,
  gold_time: NOW - 100,
  end_time: NOW + 3600,
  preview_list: [item(1), item(2)],
  preview_card_list: [{ card_id: 1230105, weight: 125000 }],
  preview_all_list: [
    { weight: 125000, egg_chest_item: [item(43)] },
    { weight: 5, egg_chest_item: [item(1)] },
  ],
  rank_reward_list: [
    { start_rank: 1, end_rank: 1, score: 900, items: [item(2, 50)] },
    { start_rank: 4, end_rank: 10, score: 100, items: [item(2, 5)] },
  ],
  score_reward_list: [{ score: 500, items: [item(2, 10)] }],
  refresh_config_list: [],
  ...more,
});
const state = (more: Partial<EggState> = {}): EggState => ({
  theme_card_id: 1230105,
  theme_cur_num: 1,
  them_max_num: 3,
  rank: 0,
  score: 0,
  one_cost: [{ id: 2, num: 60 }],
  ten_cost: [{ id: 2, num: 540 }],
  day_free_num: 1,
  ...more,
});

let w: HomeWorld;
let proxy: EggProxyCls;
let sent: [number, unknown[]][];
const reply = (id: number, data: unknown): void => proxy._msgEvents![id]!.call(proxy, { data });
/**
 * Gives only the arguments of the messages with this id, so [[3]] means exactly one send, with the
 * single argument 3.
 */
const sentOf = (id: number) => sent.filter((s) => s[0] === id).map((s) => s[1]);
/**
 * Reads the cells a list currently shows, through its view list.
 */
const cells = <T>(list: unknown): T[] => (list as { getViewList(): { $children: T[] } }).getViewList().$children;

beforeEach(() => {
  w = useHomeWorld(["egg", "cells", "common/component"]);
  createRedMgr().init();
  // Needed before a screen opens, because the counters are the event times minus this value.
  GameTime.setServerTimeStamp(NOW);
  sent = [];
  // The bag reports none of any item, so a paid request that still goes out proves the screen does
  // not check the price.
  standIn("BagModel", { count: () => 0 });
  qvo.NetCenter = { send: (id: number, ...v: unknown[]) => void sent.push([id, v]), addEventListenerList: () => {}, removeEventListenerList: () => {} } as never;
  qvo.EggModel = new EggModelCls();
  qvo.EggProxy = proxy = new EggProxyCls();
  proxy.init();
  // Config and state are in the model before a screen opens, so its first drawing already has
  // data.
  reply(MsgType.EGG_CONFIG_INFO, config());
  reply(MsgType.EGG_BASIC_INFO, state());
});
afterEach(() => {
  w.done();
  clearNames("EggModel", "EggProxy", "NetCenter", "BagModel", "RedMgr");
});

describe("smashing screen", () => {
  const enabled = (p: EggPanel) => [p._btnHammer1, p._btnHammer2, p._btnHammer3].map((b) => b.enabled);

  // The counters lose one second on opening: a start in 60 reads 59, paid smashing in 120 reads
  // 119 and still holds back two hammers, and an end one second ago reads -2.
  it.each([
    ["before the start", config({ start_time: NOW + 60, gold_time: NOW + 120 }), [false, false, false], "距离活动开始"],
    ["before paid smashing", config({ gold_time: NOW + 120 }), [true, false, false], "距离活动结束"],
    ["after the end", config({ end_time: NOW - 1 }), [false, false, false], "距离活动结束"],
  ])("enables the hammers by the counters %s", (_n, cfg, on, tip) => {
    reply(MsgType.EGG_CONFIG_INFO, cfg);
    const p = w.open<EggPanel>("EggPanel");
    expect([enabled(p), p._labelTip.text]).toEqual([on, tip]);
    // The time label is checked only for the ended event, where it holds a fixed text and not a
    // countdown.
    if (_n === "after the end") expect(p._labelTime.text).toBe("已经结束");
  });

  it("refuses a free smash without free smashes and sends the paid ones unchecked", () => {
    reply(MsgType.EGG_BASIC_INFO, state({ day_free_num: 0 }));
    const p = w.open<EggPanel>("EggPanel");
    expect(p._labelFree.text).toBe("免费0次");
    // The first hammer is still enabled with no free smashes because the event is running, so the
    // tap reaches the check and gives the message. Only the third hammer's request is sent.
    tap(p._btnHammer1 as DisplayObject);
    tap(p._btnHammer3 as DisplayObject);
    expect([w.toasts, sentOf(MsgType.EGG_LUCKY_DRAW_PREVIEW)]).toEqual([["当前已经没有免费次数了"], [[3]]]);
  });

  it("reveals a ten-smash of 7 items at two stops, 0 to 4 then 5, 6, 0, 0, 0, and pops the result", () => {
    const p = w.open<EggPanel>("EggPanel");
    const seven = [10, 11, 12, 13, 14, 15, 16].map((id) => item(id));
    reply(MsgType.EGG_LUCKY_DRAW_PREVIEW, { result: 0, type: 3, items: seven });
    // Enough time for the first stop, where the five eggs show the first five items.
    w.clock.advance(2500);
    expect(p._eggs.map((e) => e.data?.id)).toEqual([10, 11, 12, 13, 14]);
    // A second preview during a sequence must be ignored: item 99 appears on no egg and the draw
    // is still sent as type 3.
    reply(MsgType.EGG_LUCKY_DRAW_PREVIEW, { result: 0, type: 1, items: [item(99)] });
    w.clock.advance(1200 + 2500);
    expect([p.step, p.revealed]).toEqual([17, 10]);
    // The second stop wants items 5 to 9 but only 5 and 6 exist, so the last three eggs repeat the
    // first item, id 10.
    expect(p._eggs.map((e) => e.data?.id)).toEqual([15, 16, 10, 10, 10]);
    w.clock.advance(1200);
    // The draw is requested only after the pause that follows the second stop.
    expect(sentOf(MsgType.EGG_LUCKY_DRAW)).toEqual([[3]]);
    const pop = vi.spyOn(qvo.redirect!, "openDrawRewardPanel").mockImplementation(() => {});
    reply(MsgType.EGG_LUCKY_DRAW, { result: 0, items: seven, score: 70, one_cost: [], ten_cost: [] });
    expect(pop).toHaveBeenCalledWith(seven, enums.PopUpRewardType.Chest);
    // One more frame takes the sequence back to step 0, where closing is allowed again.
    w.clock.frame();
    expect([p.step, p._labelScore.text]).toEqual([0, "70"]);
  });

  it("ends a ten-smash preview without items at step 99 instead of turning for ever", () => {
    const p = w.open<EggPanel>("EggPanel");
    reply(MsgType.EGG_LUCKY_DRAW_PREVIEW, { result: 0, type: 3, items: [] });
    // The loop has a limit, so a carousel that never stops fails the next check instead of hanging
    // the run.
    for (let t = 0; t < 3000 && p.step !== 17; t += 50) w.clock.advance(50);
    expect(p.step).toBe(17);
    tap(p._btnClose as DisplayObject);
    expect(w.toasts).toEqual(["正在砸蛋！请稍后退出！"]);
    w.clock.advance(1200);
    w.clock.frame();
    // Without items to reveal no draw is requested, and step and speed return to their resting
    // values.
    expect([p.step, p.speed, sentOf(MsgType.EGG_LUCKY_DRAW)]).toEqual([0, 20, []]);
  });

  it("writes log lines with the player's name as text, and unknown cards as such", () => {
    reply(MsgType.EGG_HISTORY_LIST, { history_list: [{ log_id: 1, role_name: "小霞", items: [item(1, 5)] }] });
    const p = w.open<EggPanel>("EggPanel");
    // The log's rows are read only after a frame has passed.
    w.clock.frame();
    const rows = cells<LogItemRenderer>(p._listLog);
    expect(rows).toHaveLength(1);
    // The item name is left open in the pattern, so the check covers the player, the wording and
    // the amount but not the item table.
    expect(rows[0]!._labelLog._labelText.text).toMatch(/^【小霞】 在砸金蛋中获得 .* \* 5$/);
    // Card 999 is unknown and takes the fixed text, while the name carries a link tag to test the
    // escaping.
    const line = logLine({ log_id: 1, role_name: "<a href='event:x'>坏</a>", items: [{ type: 2, id: 999, num: 2 }] });
    const runs = HtmlTextParser.parse(line);
    // Parsing the line shows that the tag comes out as plain characters and that no run carries a
    // link.
    expect(runs.map((r) => r.text).join("")).toBe("【<a href='event:x'>坏</a>】 在砸金蛋中获得 未知精灵 * 2");
    expect(runs.some((r) => r.style?.href)).toBe(false);
  });
});

describe("side panels", () => {
  it("enables and dots a milestone exactly when claimable, and reads claimed after the reply", () => {
    reply(MsgType.EGG_BASIC_INFO, state({ score: 499 }));
    const r = w.open<EggRewardPanel>("EggRewardPanel");
    // A function and not a stored cell, so each check reads the row as it is after the latest
    // redraw.
    const row = () => cells<RewardItem>(r._list)[0]!;
    expect([row()._btnDraw.label, row()._btnDraw.enabled, row()._imgRed.visible]).toEqual(["领 取", false, false]);
    // The score goes from 499 to exactly 500, which is enough: the button is enabled and the dot
    // appears.
    reply(MsgType.EGG_LUCKY_DRAW, { result: 0, items: [], score: 500, one_cost: [], ten_cost: [] });
    w.clock.frame();
    expect([row()._btnDraw.enabled, row()._imgRed.visible, row()._labelTitle.text]).toEqual([true, true, "积分达到500的奖励"]);
    tap(row()._btnDraw as DisplayObject);
    expect(sentOf(MsgType.EGG_SCORE_DRAW)).toEqual([[500]]);
    reply(MsgType.EGG_SCORE_DRAW, { result: 0, score: 500 });
    w.clock.frame();
    // The claim reply changes the label and disables the button, although the score is still high
    // enough.
    expect([row()._btnDraw.label, row()._btnDraw.enabled, row()._imgRed.visible]).toEqual(["已领取", false, false]);
  });

  it("titles the reward bands, and the previous period's rank label always reads no rank", () => {
    const rank = w.open<EggRankPanel>("EggRankPanel");
    rank._tab!.setSelectedIndex(1);
    w.clock.frame();
    const page = w.vm.getPanel("EggRankScorePage") as EggRankScorePage;
    // A band of a single place is titled with one rank, and a band from 4 to 10 with both ends.
    expect(cells<ScoreItem>(page._list).map((c) => [c._labelTitle.text, c._labelNeed.text])).toEqual([
      ["第1名奖励", "积分要求:900"],
      ["第4名到第10名奖励", "积分要求:100"],
    ]);
    // Rank 0 in the state is shown as having no rank.
    expect(page._labelRank.text).toBe("暂无排名");
    reply(MsgType.EGG_RANK_PUSH, { rank: 3 });
    reply(MsgType.EGG_SCORE_LAST_RANK, { rank_list: [], my_rank: 2, score: 10, rank_reward_list: [config().rank_reward_list![0]] });
    rank._tab!.setSelectedIndex(3);
    w.clock.frame();
    const last = w.vm.getPanel("EggRankScorePage") as EggRankScorePage;
    // The page is fetched again after the tab change, now marked as the previous period, and lists
    // the one reward band from the reply.
    expect([last.isLast, last._labelRank.text, listItems(last._list).length]).toEqual([true, "暂无排名", 1]);
    expect([sentOf(MsgType.EGG_SCORE_RANK).length, sentOf(MsgType.EGG_SCORE_LAST_RANK).length]).toEqual([2, 1]);
  });

  it("captions chances as weight / 10,000 with two decimals", () => {
    const v = w.open<EggRewardPreviewPanel>("EggRewardPreviewPanel");
    // 125000 / 10,000 gives 12.50%, and 5 / 10,000 is 0.0005, which rounds to 0.00%.
    expect(listItems(v._listItem).map((c) => (c as { des: string }).des)).toEqual(["12.50%", "0.00%"]);
    expect(listItems(v._listHero)).toEqual([{ id: 1230105, num: 1, type: enums.HeroOrItemType.Hero, des: "12.50%" }]);
  });
});
