/*
 * Runs the time-limited task page in a simulated activity world, with its real skin file served
 * and a clock the tests move by hand. Each test opens the page, pushes server messages through the
 * fake wire, and then checks the parts, the messages sent and the panels opened or closed. The
 * world, the skin files and the game time are set up before each test and undone after it, so no
 * state passes between tests. Importing the events index registers the classes that the world
 * opens by name.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { installFake } from "../../../../test/fakes";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { GameTime, _resetGameTimeForTests } from "../../../core/GameTime";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import "../index";
import { limitOwn } from "./own";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import { Label } from "../../../platform/ui/Label";

const U = 895;
let w: ActWorld;
let unserve: () => void;
/**
 * Collects the uid and task type of each icon reset, as reported by the fake main panel model
 * below.
 */
let icons: [number, number][];
beforeEach(() => {
  w = installActWorld({ names: ["HeroCfg"] });
  unserve = serveSkinFiles(["act/actTimeLimitTasks/ActTimeLimitTasksPage"]);
  icons = [];
  installFake("MainPanelModel", { getModePanel: () => "HomePanel", resetTimeLimitTasksIcon: (uid: number, type: number) => void icons.push([uid, type]) });
  // Only card 2050107 and hero 205 are known; any other id gives undefined, as a missing config
  // entry would.
  installFake("HeroCfg", {
    getEvolutionCfg: (card: number) => (card === 2050107 ? ({ card_id: card, hero_id: 205, name: "炎尾狐", card: "m0205" } as never) : undefined),
    getBasicCfg: (id: number) => (id === 205 ? ({ hero_id: 205, position: "输出" } as never) : undefined),
  });
  GameTime.init();
});
afterEach(() => {
  _resetGameTimeForTests();
  unserve();
  w.restore();
});

/**
 * An unfinished item task, 1 of 3 done, with an hour left. The overrides are spread last, so a
 * test names only the fields it changes.
 */
const task = (more: Record<string, unknown> = {}) => ({
  type: 1,
  status: 0,
  desc: "完成3次快速战斗",
  done_times: 1,
  total_times: 3,
  end_time: ACT_NOW + 3600,
  reward: [{ type: 1, id: 2, num: 300 }],
  card_id: 0,
  panel: "bag",
  ...more,
});
/**
 * Pushes an info reply for the test activity; a result other than 0 stands for a server error
 * code.
 */
const info = (more: Record<string, unknown> = {}, result = 0) => w.wire.push(MsgType.LIMIT_PASS_INFO, { uid: U, result, limit_pass_task: task(more) });

/**
 * Headers go in before the page is opened, because the page argument is read back from the model.
 * Caller arguments are spread after the header, so they can add dunId or replace the header
 * itself.
 */
function open(args: Record<string, unknown> = {}, more: Record<string, unknown> = {}): any {
  w.headers(header(U, 19, { cls: "ActTimeLimitTasksPage", end: 7200, ...more }));
  const p = w.world.vm.open("ActTimeLimitTasksPage", { header: w.model.getHeader(U), ...args });
  w.world.clock.frame();
  w.world.clock.frame();
  return p;
}
const isOpen = () => !!w.world.vm.isOpen?.("ActTimeLimitTasksPage") || w.closed.filter((k) => k === "ActTimeLimitTasksPage").length === 0;

describe("time-limited task page", () => {
  // The first tap falls at count 3 and the second at count 1, and neither closes the page. After
  // three seconds the count is 0 and the same tap closes it.
  it("from the gym it counts 3, 2, 1 swallowing outside taps; the third tick frees them", () => {
    const p = open({ dunId: 700403 });
    expect(p._labelCloseCountDown.text).toBe("3秒后可关闭");
    tapOn(p.touchMask);
    w.world.clock.advance(1000);
    expect(p._labelCloseCountDown.text).toBe("2秒后可关闭");
    w.world.clock.advance(1000);
    expect(p._labelCloseCountDown.text).toBe("1秒后可关闭");
    tapOn(p.touchMask);
    expect(w.closed).toEqual([]);
    w.world.clock.advance(1000);
    expect(p._labelCloseCountDown.text).toBe("-点击空白处关闭-");
    tapOn(p.touchMask);
    expect(w.closed).toEqual(["ActTimeLimitTasksPage"]);
  });

  it("opened otherwise, outside taps close at once; without a header nothing is sent", () => {
    // Opened directly, since the open helper would supply a header.
    const p = w.world.vm.open("ActTimeLimitTasksPage", {}) as any;
    w.world.clock.frame();
    w.world.clock.frame();
    expect([p._labelCloseCountDown.text, w.wire.sent(MsgType.LIMIT_PASS_INFO)]).toEqual(["-点击空白处关闭-", []]);
    tapOn(p.touchMask);
    expect(w.closed).toEqual(["ActTimeLimitTasksPage"]);
  });

  // Looks for text drawn over the title image: any visible label whose bounds cross the strip
  // would be found, so exactly one may remain.
  it("the title strip reads 限时任务", () => {
    const p = open();
    info();
    w.world.clock.frame();
    const strip = (p._imgType as DisplayObject).getTransformedBounds(null);
    const onStrip: string[] = [];
    const walk = (o: DisplayObject): void => {
      // An invisible container hides its children too, so the whole branch is skipped.
      if (!o.visible) return;
      if (o instanceof Label && o.text && o.getTransformedBounds(null).intersects(strip)) onStrip.push(o.text);
      const c = o as unknown as { numChildren?: number; getChildAt(i: number): DisplayObject };
      for (let i = 0; i < (c.numChildren ?? 0); i++) walk(c.getChildAt(i));
    };
    walk(p);
    expect(onStrip).toEqual(["限时任务"]);
  });

  it("an item task then a hero task swaps the groups and the detail target; the icon follows the kind", () => {
    const p = open();
    // Opening alone sends one info request, before any reply has arrived.
    expect(w.wire.sent(MsgType.LIMIT_PASS_INFO).map((s) => s.record.uid)).toEqual([U]);
    info();
    expect([p._imgType.source, p._groupItem.visible, p._comHero.visible, p._lbHero.text, p._lbDetail.text]).toEqual(["word_time_limit_tasks_0005_png", true, false, "钻石", "超级豪礼"]);
    expect([p._btnChallenge.visible, p._btnDraw.visible, p._pbrTasks.value, p._pbrTasks.maximum]).toEqual([true, false, 1, 3]);
    tapOn(p._groupDetail);
    expect(w.opened.at(-1)).toEqual(["RewardPreviewPanel", { title: "奖励预览", items: [{ type: 1, id: 2, num: 300 }] }]);
    // The second push switches the same open page from an item to a hero gift, which also has to
    // move the detail taps to the hero panel.
    info({ type: 2, card_id: 2050107 });
    expect([p._imgType.source, p._groupItem.visible, p._comHero.visible, p._lbHero.text, p._lbDetail.text]).toEqual(["word_time_limit_tasks_0004_png", false, true, "炎尾狐", "定位：输出"]);
    // Remembering the length lets the check see only what this tap opened. Two entries here would
    // mean that the item listener had stayed on.
    const before = w.opened.length;
    tapOn(p._imgDetail);
    expect(w.opened.slice(before).map(([k, a]) => [k, (a as any)?.cardId])).toEqual([["HeroShowPanel", 2050107]]);
    expect(icons).toEqual([
      [U, 1],
      [U, 2],
    ]);
  });

  it("end time 0 hides the end group and never asks again; at the task's end second one request, 3016 closes", () => {
    const p = open();
    info({ end_time: 0 });
    expect([p._imgRemainTimes.visible, p._lbRemainTimes.visible]).toEqual([false, false]);
    w.world.clock.advance(3000);
    // The single request is the one from opening; three ticks with an end of 0 add none.
    expect(w.wire.sent(MsgType.LIMIT_PASS_INFO)).toHaveLength(1);
    // Three seconds have passed, so after the next one the clock stands at 4 and 1 second is left.
    // The following tick hits second 5 and sends the request; the tick at 6 sends no more, which
    // makes 2 in total.
    info({ end_time: ACT_NOW + 5 });
    w.world.clock.advance(1000);
    expect(p._lbRemainTimes.text).toBe("倒计时：00:00:01");
    w.world.clock.advance(1000);
    w.world.clock.advance(1000);
    expect(w.wire.sent(MsgType.LIMIT_PASS_INFO)).toHaveLength(2);
    // Result 3016 closes the page even though the message carries a task.
    w.wire.push(MsgType.LIMIT_PASS_INFO, { uid: U, result: 3016, limit_pass_task: task() });
    expect(w.closed).toEqual(["ActTimeLimitTasksPage"]);
  });

  it("a claim disables the button without red; the challenge stays hidden", () => {
    const p = open();
    info({ status: 1 });
    // Status 1 gives an enabled claim button with its red dot.
    expect([p._btnChallenge.visible, p._btnDraw.visible, p._btnDraw.enabled, p._btnDraw.isRedVisible()]).toEqual([false, true, true, true]);
    tapOn(p._btnDraw);
    expect(w.wire.sent(MsgType.LIMIT_PASS_DRAW).map((s) => s.record.uid)).toEqual([U]);
    // The reply carries no task, so the disabled button shows that the stored status changed
    // before the page was redrawn.
    w.wire.push(MsgType.LIMIT_PASS_DRAW, { uid: U, result: 0 });
    expect([p._btnChallenge.visible, p._btnDraw.visible, p._btnDraw.enabled, p._btnDraw.isRedVisible()]).toEqual([false, true, false, false]);
  });

  it("the challenge opens the task's screen and closes; past the end time it closes with a toast", () => {
    const p = open();
    info();
    tapOn(p._btnChallenge);
    expect(w.closed).toEqual(["ActTimeLimitTasksPage"]);
    // The header now ends at once, so opening shows the toast and closes the page again. The
    // closed list keeps the entry from the first half, hence two.
    open({}, { end: 0 });
    expect(w.toasts).toEqual(["活动已结束"]);
    expect(w.closed).toEqual(["ActTimeLimitTasksPage", "ActTimeLimitTasksPage"]);
    void isOpen;
  });

  it("progress pushes and tips change the record without a redraw", () => {
    const p = open();
    info();
    w.wire.push(MsgType.LIMIT_PASS_PROCESS, { result: 0, uid: U, done_times: 2, total_times: 3 });
    w.wire.push(MsgType.LIMIT_PASS_TIP, { result: 0, uid: U, tip_desc: "进度更新" });
    const m = limitOwn("ActTimeLimitTasksModel")!;
    // The record already says 2 while the bar still shows 1, because the page does not listen for
    // progress or tip messages.
    expect([m.getInfo(U)?.done_times, m._tips.get(U), p._pbrTasks.value]).toEqual([2, "进度更新", 1]);
    void qvo;
  });
});
