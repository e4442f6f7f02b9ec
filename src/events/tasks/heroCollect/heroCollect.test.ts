/*
 * Drives the hero collect panels through a simulated world: replies are pushed over a test wire,
 * taps go to real panel parts, and the checks read labels, button states, sent messages and opened
 * panels. Each test starts from a new world holding one event header, and restores it afterwards.
 * Importing the tasks index registers the classes under test, so panels can be opened by name.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { renderersOf } from "../../../../test/lists";
import { tap } from "../../../../test/touch";
import { MsgType } from "../../../net/MsgType";
import "../index";
import { ActHeroCollectTaskItem, type ActHeroCollectPanel } from "./ActHeroCollectPanel";

const U = 930;
const SKINS = ["act/actHeroCollect/ActHeroCollectPanel", "act/actHeroCollect/ActHeroCollectPanel2", "act/actHeroCollect/ActHeroCollectTaskItem", "common/button/CloseButton"];
let w: ActWorld;
beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: ["ActHeroCollectModel", "ActHeroCollectProxy"] });
  w.headers(header(U, 30, { entrance: 0, cls: "" }));
});
afterEach(() => w.restore());

/**
 * The status doubles as the progress value, so task(1) reads 1/1 and task(0) reads 0/1. Fields in
 * more are spread last and replace the defaults.
 */
const task = (status: number, more: Record<string, unknown> = {}) => ({ desc: "收集" + status, value: status, target_value: 1, status, panel: "bag", quick_panel: "None", ...more });
/**
 * By default three of five tasks are finished, the reward is items, and only the fourth task has a
 * quick target.
 */
const info = (more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_COLLECT_INFO, {
    uid: U,
    reward_status: 0,
    reward_card_id: 0,
    reward_item_list: [{ type: 1, id: 101, num: 2 }],
    title_pic: "",
    bg_ground: "",
    ui_type: 1,
    task_list: [task(1), task(0), task(1), task(0, { quick_panel: "shop" }), task(1)],
    ...more,
  });

/**
 * The test clock moves only when told to, so two frames are stepped before the panel is handed to
 * a test.
 */
function open(key = "ActHeroCollectPanel"): ActHeroCollectPanel {
  const p = w.world.vm.open(key, { header: w.model.getHeader(U) }) as ActHeroCollectPanel;
  w.world.clock.frame();
  w.world.clock.frame();
  return p;
}
const rows = (p: ActHeroCollectPanel) => renderersOf((p._scrollListTask as any).getViewList(), ActHeroCollectTaskItem);
const shown = (b: any) => [b.visible, b.scaleX];

describe("hero collect panel", () => {
  it("3 of 5 finished, reward not reached: progress 3/5, both claim buttons grey, untouchable, 未完成", () => {
    const p = open();
    // Opening alone sends exactly one info request for the header's uid, before any reply exists.
    expect(w.wire.sent(MsgType.ACT_COLLECT_INFO).map((m) => m.record)).toEqual([{ uid: U }]);
    info();
    w.world.clock.frame();
    expect(p._labelProgress?.text).toBe("完成进度：3/5");
    expect([p._btnDraw1, p._btnDraw2].map((b) => [b!.label, b!.touchEnabled, b!.gray, b!.isRedVisible()])).toEqual([
      ["未完成", false, true, false],
      ["未完成", false, true, false],
    ]);
  });

  it("rows: finished shows the mark, no buttons; go only for ui types 1 and 2; quick only for a real jump", () => {
    const p = open();
    info();
    w.world.clock.frame();
    const r = rows(p);
    // Columns: progress, finish mark, then visible and scale for go and for quick. The fourth row
    // is the one unfinished task with a real quick target, so it alone shows both buttons.
    expect(r.map((x) => [x._labelProgress?.text, x._imgFinish?.visible, ...shown(x._btnGo1), ...shown(x._btnQuick)])).toEqual([
      ["1/1", true, false, 0.00001, false, 0.00001],
      ["0/1", false, true, 1, false, 0.00001],
      ["1/1", true, false, 0.00001, false, 0.00001],
      ["0/1", false, true, 1, true, 1],
      ["1/1", true, false, 0.00001, false, 0.00001],
    ]);
    expect(r[1]!._btnGo1!.label).toBe("前  往");
    // The new reply replaces the stored one as a whole. With ui type 3 the go buttons of rows two
    // and four vanish, while row four keeps quick, which doesn't depend on the ui type.
    info({ ui_type: 3 });
    w.world.clock.frame();
    expect(rows(p).map((x) => [x._btnGo1!.visible, x._btnQuick!.visible])).toEqual([
      [false, false],
      [false, false],
      [false, false],
      [false, true],
      [false, false],
    ]);
  });

  it("a claimable hero reward: red and touchable; the claim reply reveals the hero; a refused one keeps the buttons", () => {
    const p = open();
    info({ reward_status: 1, reward_card_id: 1230105, reward_item_list: [] });
    w.world.clock.frame();
    expect([p._btnDraw1!.label, p._btnDraw1!.touchEnabled, p._btnDraw1!.isRedVisible()]).toEqual(["领取", true, true]);
    // Taps the second button although the first was checked above: both must send the same claim.
    tap(p._btnDraw2!);
    expect(w.wire.sent(MsgType.ACT_COLLECT_DRAW).map((m) => m.record)).toEqual([{ uid: U }]);
    // Result 7 is a refusal, which the proxy drops before the model or the panel hears of it, so
    // the label stays and no chest opens.
    w.wire.push(MsgType.ACT_COLLECT_DRAW, { result: 7, uid: U });
    expect([p._btnDraw1!.label, w.opened.some(([k]) => k === "ChestHeroPanel")]).toEqual(["领取", false]);
    // Result 0 marks the stored record as claimed. The label and grey state change without a
    // second info reply, and the chest gets the card id from that same record.
    w.wire.push(MsgType.ACT_COLLECT_DRAW, { result: 0, uid: U });
    expect([p._btnDraw1!.label, p._btnDraw1!.gray, w.opened.filter(([k]) => k === "ChestHeroPanel").map(([, a]) => a)]).toEqual(["已完成", true, [{ cardId: 1230105 }]]);
    tap(p._btnPreview!);
    expect(w.opened.filter(([k]) => k === "HeroShowPanel").length).toBe(1);
  });

  it("an item reward: the preview shows the items and a claim reveals no hero; the second panel reads the same record", () => {
    // Pushed while no panel is open: the proxy stores it anyway, which is why the panel opened
    // next shows 3/5 without another push.
    info({ reward_status: 1 });
    const p2 = open("ActHeroCollectPanel2");
    expect(p2._labelProgress?.text).toBe("完成进度：3/5");
    tap(p2._btnPreview!);
    expect(w.opened.filter(([k]) => k === "RewardPreviewPanel").length).toBe(1);
    // The claim arrives while the second panel is open; the first, opened afterwards, must show it
    // as finished, because both read one record by uid.
    w.wire.push(MsgType.ACT_COLLECT_DRAW, { result: 0, uid: U });
    p2.close();
    const p = open();
    expect([p._btnDraw1!.label, w.opened.some(([k]) => k === "ChestHeroPanel")]).toEqual(["已完成", false]);
  });

  it("a touch anywhere plays the sparkle once where it began", () => {
    const p = open();
    expect(p._comEffect?.visible).toBe(false);
    const l = p._labelProgress!;
    // The tap lands on a label, not on the panel itself, so this also proves that touches on
    // children reach the panel's touch listener.
    tap(l);
    // The sparkle shares the label's group: it stands at the middle of the label, where the finger went down.
    expect([p._comEffect?.visible, p._comEffect?.x, p._comEffect?.y]).toEqual([true, l.x + l.width / 2, l.y + l.height / 2]);
  });
});
