/*
 * Checks the strengthening, break, bonus and development pages, the main page that holds them as
 * sub-tabs, and the before-and-after panel, all in a fake world. A test sets the bag counts and
 * the hero record, opens a view, taps it, and then plays the server through `reply`, which changes
 * the model before it dispatches the event. Requests are collected in `w.sent`, time is moved
 * through `w.clock`, and bone animations are recorded by `QuietBones`, whose end a test triggers
 * by calling `completed`. The world `w` and the model `m` are shared variables rebuilt before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QuietBones, useHeroTabWorld, hero, type HeroTabWorld } from "../../../test/heroScreens";
import { centerOf, tap } from "../../../test/touch";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { HeroInfo, HeroOriginInfo } from "../../net/wireTypes";
import { redirect } from "../../ui/redirect/redirect";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UIProgressBar";
import "../../ui/widgets/UITab";
import "../../ui/widgets/cells/index";
import { HeroModelCls } from "../HeroModel";
import { HeroProxyCls } from "../HeroProxy";
import "../panels/index";
import "./index";
import { ROW_FLASH_BONES, type ExAttrRenderer } from "./ExAttrRenderer";
import type { HeroExStrengthenDevelopmentPage } from "./HeroExStrengthenDevelopmentPage";
import type { HeroExStrengthenEffectPage } from "./HeroExStrengthenEffectPage";
import type { HeroExStrengthenMainPage } from "./HeroExStrengthenMainPage";
import type { HeroExStrengthenBreakPage, HeroExStrengthenPage } from "./HeroExStrengthenPage";
import type { HeroExStrengthenSucessPanel } from "./HeroExStrengthenSucessPanel";
import { exRows } from "./strengthenSupport";

const SKINS = [
  "hero/heroEx/HeroExStrengthenMainPage",
  "hero/heroEx/HeroExStrengthenPage",
  "hero/heroEx/HeroExStrengthenBreakPage",
  "hero/heroEx/HeroExStrengthenEffectPage",
  "hero/heroEx/HeroExStrengthenDevelopmentPage",
  "hero/heroEx/HeroExStrengthenSucessPanel",
  "hero/heroEx/ExAttrRenderer",
  "hero/heroEx/HeroExStrengthenDevelopmentAttrItemRender",
  "hero/heroEx/HeroExDevelopBar",
  "hero/UIHeroInfo",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
  "cells/UICostItem",
  "cells/AttrRenderer",
  "cells/StarItemRenderer",
].map((n) => `resource/qvo_skins/${n}.exml`);

// Species 412 (card 4120115, chips 10412) in the fixture bundle: strengthen levels 0-10 cost 41205, break levels 0-4 cost
// 41202 and need strengthen 1, 3, 5, 8; bonus rows 1-3 (none at 0) need strengthen 2/4/6 and break 1/2/3; development
// levels 0-5 need 10, 20 ... 50 chips, each level taking 5, 10 ... 25 more chips.
const CARD = 4120115;
const UID = 7;
let w: HeroTabWorld;
let m: HeroModelCls;

/**
 * Steps the clock by whole frames, which opened views and changed lists need before their rows can
 * be read. Tests that measure a delay use `w.clock.advance` with milliseconds instead.
 */
const frames = (k = 3): void => {
  for (let i = 0; i < k; i++) w.clock.frame();
};
/**
 * Gives the argument lists of one message type in sending order, so a single request for hero 7
 * reads [[7]].
 */
const sentOf = (id: number): unknown[][] => w.sent.filter(([i]) => i === id).map(([, v]) => v);
/**
 * A new record each time with `o` spread last. A field left out is 0 again, so a test that raises
 * one level has to repeat the others it wants to keep.
 */
const awakened = (o: Partial<HeroOriginInfo> = {}): HeroInfo =>
  hero(UID, CARD, { lev: 60, origin_info: { state: 1, coop_herouid_list: [], skill_list: [], talent_list: [], dev_lev: 0, dev_chips: 0, strengthen_lev: 0, break_lev: 0, origin_lev: 0, ...o } });
/** The server's answer: the changed hero first, then the reply's event. */
function reply(event: string, origin: Record<string, unknown>): void {
  // The pages redraw from the model when the event arrives. Dispatching first would make them draw
  // the old levels again.
  m.updateHeroList({ hero_list: [awakened(origin) as never] });
  Notify.dispatch(event, { result: 0, hero_uid: UID });
  frames();
}
/**
 * Runs frames after opening, so callers can read labels and list rows straight away. The default
 * arguments name the hero that `beforeEach` puts in the model; a test passes its own to try
 * another card or uid.
 */
function open<T>(key: string, args: unknown = { cardId: CARD, uid: UID }): T {
  const p = w.vm.open(key, args, null, null, w.host) as T;
  frames();
  return p;
}
/**
 * Joins the name and the value of each row as drawn, for example 生命 and 200 to 生命200. It reads the
 * labels and not the row data, which matters while a flash holds new data back.
 */
const texts = (list: unknown): string[] => exRows(list).map((r) => `${r.labelName?.text ?? ""}${r.labelAttr?.text ?? ""}`);
/**
 * Counts row flashes since `played` was last emptied. One flash is counted per row, so two lists
 * of three rows give 6.
 */
const flashes = (): number => QuietBones.played.filter((p) => p.res === ROW_FLASH_BONES).length;

beforeEach(() => {
  w = useHeroTabWorld(SKINS, [95]);
  QuietBones.played = [];
  // Replaces the bone class by name, so views that create bones through the registry get the
  // recording one. An animation then ends only when a test calls its `completed`.
  registerClass("qvo.Bones", QuietBones);
  m = new HeroModelCls();
  m.init();
  qvo.HeroModel = m;
  qvo.HeroProxy = new HeroProxyCls();
  // The hero is awakened with all levels at 0, and is the only hero in the list. Tests that need
  // other levels set the list again before they open a page.
  m.setHeroList([awakened() as never]);
});
// Names the two `qvo` entries that were assigned by hand in `beforeEach`.
afterEach(() => w.undo("HeroModel", "HeroProxy"));

describe("strengthen page", () => {
  it("holding the button sends one request per 150 ms until the finger lifts", () => {
    // More stones than the test can use up, so the bag never decides how many requests go out.
    w.n.bag.counts[41205] = 99;
    const p = open<HeroExStrengthenPage>("HeroExStrengthenPage");
    const stage = w.host.stage!;
    const at = centerOf(p._btnUp);
    // `tap` would press and lift in one go. The touch is started by hand here so that the finger
    // stays down while the clock moves.
    stage.touch.onTouchBegin(at.x, at.y, 1);
    w.clock.advance(100);
    expect(sentOf(MsgType.ORIGIN_STRENGTH_UPLEVEL)).toEqual([]);
    w.clock.advance(360);
    // 100 + 360 = 460 ms have passed, which covers the repeats at 150, 300 and 450 ms; the next
    // would be due at 600.
    expect(sentOf(MsgType.ORIGIN_STRENGTH_UPLEVEL)).toEqual([[UID], [UID], [UID]]);
    stage.touch.onTouchEnd(at.x, at.y, 1);
    w.clock.advance(1000);
    // The lift is a tap of its own; nothing after it.
    expect(sentOf(MsgType.ORIGIN_STRENGTH_UPLEVEL)).toHaveLength(4);
  });

  it("a reply after a tap flashes both lists, showing the new values 180 ms in; one without a tap only redraws", () => {
    const p = open<HeroExStrengthenPage>("HeroExStrengthenPage", { cardId: CARD, uid: UID });
    expect([p._labelCurLev.text, p._labelNextLev.text, p._btnUp.label, p._btnUp.enabled]).toEqual(["强化等级 ：0", "强化等级 ：1", "强化", true]);
    expect(texts(p._listNext)).toEqual(["生命200", "攻击20", "防御15"]);
    // The tap is what makes the coming reply flash the rows. The second reply below has no tap
    // before it and redraws without a flash.
    tap(p._btnUp);
    reply(NotifyType.ORIGIN_STRENGTH_UPLEVEL, { strengthen_lev: 1 });
    // Three attributes in the current list and three in the next one.
    expect(flashes()).toBe(6);
    expect(exRows(p._listCur).every((r) => r.isBusy)).toBe(true);
    // The level label changes at once, while the rows keep the values of level 0 until the flash
    // is 180 ms in.
    expect(p._labelCurLev.text).toBe("强化等级 ：1");
    expect(texts(p._listCur)).toEqual(["生命0", "攻击0", "防御0"]);
    w.clock.advance(180);
    expect(texts(p._listCur)).toEqual(["生命200", "攻击20", "防御15"]);
    expect(texts(p._listNext)).toEqual(["生命400", "攻击40", "防御30"]);
    // The rows are still busy from the first flash, as no `completed` was called. The label goes
    // to 2 all the same, and the count stays at 6.
    reply(NotifyType.ORIGIN_STRENGTH_UPLEVEL, { strengthen_lev: 2 });
    expect(flashes()).toBe(6);
    expect(p._labelCurLev.text).toBe("强化等级 ：2");
  });

  it("at the top level the next group and costs go, the button reads 已满级 and is disabled", () => {
    // Level 10 is the last one in the table, so there is no next row to show values or costs from.
    m.setHeroList([awakened({ strengthen_lev: 10 }) as never]);
    const p = open<HeroExStrengthenPage>("HeroExStrengthenPage");
    expect([p._groupNext.visible, p._groupCost.visible, p._labelMaxTip.visible]).toEqual([false, false, true]);
    expect([p._btnUp.label, p._btnUp.enabled]).toEqual(["已满级", false]);
  });

  it("draws nothing for a hero that is not awakened or a card without a row", () => {
    // The strengthen level is 3, but `state` is 0: the state decides whether the page draws, not
    // the levels.
    m.setHeroList([hero(UID, CARD, { origin_info: { state: 0, strengthen_lev: 3 } }) as never]);
    const p = open<HeroExStrengthenPage>("HeroExStrengthenPage");
    expect(p._labelCurLev.text).toBe("");
    m.setHeroList([awakened() as never]);
    // The hero is awakened again by now, so the empty label comes from card 999 alone.
    const q = open<HeroExStrengthenPage>("HeroExStrengthenPage", { cardId: 999, uid: UID });
    expect(q._labelCurLev.text).toBe("");
  });
});

describe("break page", () => {
  it("short of the strengthen level: the tip shows, the button stays enabled and does not repeat when held", () => {
    // Going from break 1 to 2 needs strengthen 3, and the hero has 2, one short.
    m.setHeroList([awakened({ strengthen_lev: 2, break_lev: 1 }) as never]);
    const p = open<HeroExStrengthenBreakPage>("HeroExStrengthenBreakPage");
    expect([p._labelCurLev.text, p._labelTip.text, p._btnUp.label, p._btnUp.enabled]).toEqual(["突破等级 ：1", "需要觉醒提升至3级才可突破", "突破", true]);
    const stage = w.host.stage!;
    const at = centerOf(p._btnUp);
    stage.touch.onTouchBegin(at.x, at.y, 1);
    // On the strengthen page 600 ms of holding would already have sent four requests. Here the
    // single request comes from lifting the finger.
    w.clock.advance(600);
    stage.touch.onTouchEnd(at.x, at.y, 1);
    expect(sentOf(MsgType.ORIGIN_BREAK_UPLEVEL)).toEqual([[UID]]);
    // The break level stays at 1 and only strengthen rises to 3. That is enough to clear the tip,
    // and the rows flash because a tap came before the reply.
    reply(NotifyType.ORIGIN_BREAK_UPLEVEL, { strengthen_lev: 3, break_lev: 1 });
    expect(p._labelTip.text).toBe("");
    expect(flashes()).toBeGreaterThan(0);
  });

  it("the strengthen page's event leaves the break page alone", () => {
    const p = open<HeroExStrengthenBreakPage>("HeroExStrengthenBreakPage");
    // Without this tap the zero below would prove little, since a reply that follows no tap
    // doesn't flash anyway.
    tap(p._btnUp);
    reply(NotifyType.ORIGIN_STRENGTH_UPLEVEL, { strengthen_lev: 1 });
    expect(flashes()).toBe(0);
  });
});

describe("bonus page", () => {
  // The colours follow each requirement on its own. Bonus 2 needs strengthen 4 and break 2: with 4
  // and 1 the strengthen line is blue and the break line red, with 0 and 2 it is the other way
  // round. The last row also shows that the requirement group is hidden when break is met, even
  // with strengthen short.
  it.each([
    // origin_lev, strengthen, break: level label, current text, requirement group, stren colour, break colour
    [0, 0, 0, "未激活", "", true, "0xE31D1D", "0xE31D1D"],
    [1, 4, 1, "觉醒加成 ：1", "全队生命提升3%", true, "0x6180B3", "0xE31D1D"],
    [1, 0, 2, "觉醒加成 ：1", "全队生命提升3%", false, "0xE31D1D", "0x6180B3"],
  ])("bonus %i with strengthen %i and break %i", (origin, stren, brk, label, cur, need, strenColor, breakColor) => {
    m.setHeroList([awakened({ origin_lev: origin, strengthen_lev: stren, break_lev: brk }) as never]);
    const p = open<HeroExStrengthenEffectPage>("HeroExStrengthenEffectPage");
    expect([p._labelCurLev.text, p._richCur.text, p._groupNeed.visible, p._btnMax.visible]).toEqual([label, cur, need, false]);
    const next = origin + 1;
    expect(p._labelNextLev.text).toBe(`觉醒加成 ：${next}`);
    expect(String(p._labelNeedStren.text)).toContain("觉醒提升达到：");
    // Colours are compared as numbers, so the upper-case hex strings of the table don't matter.
    // The one-element array also demands exactly one coloured run per label.
    expect(richColors(p._labelNeedStren)).toEqual([Number(strenColor)]);
    expect(richColors(p._labelNeedBreak)).toEqual([Number(breakColor)]);
  });

  it("at the top bonus the next group hides and only a disabled 已满级 remains", () => {
    // Bonus 3 is the last row, so there is no next bonus whose requirements could be listed.
    m.setHeroList([awakened({ origin_lev: 3, strengthen_lev: 6, break_lev: 3 }) as never]);
    const p = open<HeroExStrengthenEffectPage>("HeroExStrengthenEffectPage");
    expect([p._groupNext.visible, p._groupNeed.visible, p._labelMaxTip.visible, p._btnMax.visible, p._btnMax.label, p._btnMax.enabled]).toEqual([false, false, true, true, "已满级", false]);
  });
});

/** The colours of a rich label's coloured runs. */
function richColors(label: { textFlow?: { style?: { textColor?: number } }[] }): number[] {
  // Runs without a colour of their own are dropped, and a label with no `textFlow` gives an empty
  // array.
  return (label.textFlow ?? []).map((e) => e.style?.textColor).filter((c): c is number => c !== undefined);
}

describe("attribute row flash", () => {
  it("holds new values while it plays, draws them at 180 ms, and frees itself off the stage", () => {
    const p = open<HeroExStrengthenPage>("HeroExStrengthenPage");
    // The first row of the next list shows level 1's value of 生命, 200, which the held value is
    // compared with.
    const row = exRows(p._listNext)[0] as ExAttrRenderer;
    row.showEffect();
    row.data = { name: "生命", text: "999" };
    expect(row.labelAttr.text).toBe("200");
    // 179 ms and then 1 ms more pin the moment exactly: the held value is drawn at 180, not a
    // frame earlier.
    w.clock.advance(179);
    expect(row.labelAttr.text).toBe("200");
    w.clock.advance(1);
    expect(row.labelAttr.text).toBe("999");
    // Still flashing: a later value waits for the end of the flash.
    row.data = { name: "生命", text: "1000" };
    expect(row.labelAttr.text).toBe("999");
    // Ending the animation by hand frees the row: the waiting 1000 is drawn and the effect group
    // hidden.
    QuietBones.played.at(-1)!.completed!();
    expect([row.isBusy, row.labelAttr.text, row._groupEffect.visible]).toEqual([false, "1000", false]);
    row.showEffect();
    // Taking the row off the stage must end the flash without `completed`. A row that stayed busy
    // would go on holding back the values it is given later.
    row.parent!.removeChild(row);
    expect([row.isBusy, row._groupEffect.visible]).toEqual([false, false]);
  });
});

describe("development page", () => {
  it("a level whose chips are all in shows the level step: 升 级 and the chips it takes against those owned", () => {
    w.n.bag.counts[10412] = 3;
    m.setHeroList([awakened({ dev_lev: 1, dev_chips: 20 }) as never]);
    const p = open<HeroExStrengthenDevelopmentPage>("HeroExStrengthenDevelopmentPage");
    // Level 1 wants 20 chips and has 20, so the fill button gives way to the level button. The
    // label then shows 3 owned against the 10 that the step to level 2 takes, in red because 3 is
    // too few.
    expect([p._btnFill.visible, p._btnUp.visible, p._btnUp.label, p._labelCost.text, p._labelCost.textColor]).toEqual([false, true, "升 级", "3/10", 0xe31d1d]);
    expect([p._progressBar.value, p._progressBar.maximum]).toEqual([20, 20]);
    // Points up to the current level use one picture and later points the other: at level 1 only
    // point 1 differs from 2 and 5.
    expect(["_imgPoint1", "_imgPoint2", "_imgPoint5"].map((k) => (p as never as Record<string, { source: string }>)[k]!.source)).toEqual(["awaken_34_png", "awaken_35_png", "awaken_35_png"]);
    tap(p._btnUp);
    expect(sentOf(MsgType.ORIGIN_DEV_UPLEVEL)).toEqual([[UID]]);
  });

  it("owning more chips than needed fills exactly what the level still needs; with none owned it sends 0", () => {
    w.n.bag.counts[10412] = 500;
    // Level 2 wants 30 chips and 12 are in, so 18 are still needed. 500 are owned, and the smaller
    // of the two numbers is sent.
    m.setHeroList([awakened({ dev_lev: 2, dev_chips: 12 }) as never]);
    const p = open<HeroExStrengthenDevelopmentPage>("HeroExStrengthenDevelopmentPage");
    expect([p._btnFill.visible, p._btnFill.label, p._btnUp.visible, p._labelCost.text, p._labelCost.textColor]).toEqual([true, "一键填充", false, "30", 0x6180b3]);
    tap(p._btnFill);
    // The bag changes without any event or redraw. The second request still carries 0, so the
    // amount is worked out at the tap and not when the page is drawn.
    w.n.bag.counts[10412] = 0;
    tap(p._btnFill);
    expect(sentOf(MsgType.ORIGIN_INSERT_DEV_CHIPS)).toEqual([
      [UID, 10412, 18],
      [UID, 10412, 0],
    ]);
  });

  it("current totals hold no per-chip attributes of the level being filled; next totals hold its full chips and node", () => {
    // Worked out for 生命: level 0 gives 10 chips of 5, which is 50 now; a full level 1 adds 20
    // chips of 10, which makes 250. 攻击 gets 20 chips of 1, and 防御 goes from 20 to 20 + 40 = 60.
    m.setHeroList([awakened({ dev_lev: 1, dev_chips: 0 }) as never]);
    const p = open<HeroExStrengthenDevelopmentPage>("HeroExStrengthenDevelopmentPage");
    // Level 1: level 0's 10 chips of hp 5 and level 1's node def 20; then the special-effect row.
    expect(texts(p._listCur).slice(0, 2)).toEqual(["防御20", "生命50"]);
    // The special-effect row comes last. It is marked by `sp` and carries its text with the colour
    // tag in the name, with no id or value.
    expect(exRows(p._listCur).at(-1)!.data).toEqual({ sp: true, name: "觉醒技能伤害提升<font color=0xe98656>2%</font>" });
    // Level 2 just taken: level 1's 20 chips (hp 10, atk 1) and level 2's node def 40 on top.
    expect(texts(p._listNext).slice(0, 3)).toEqual(["防御60", "攻击20", "生命250"]);
    expect(p._labelNextLev.text).toBe("能力等级 ：2");
  });

  it("rows sort by name length, then by id descending; the special row reads across with no sign", () => {
    // The ids stand in mixed order, so the expected order can't come from the input. The next
    // level's `node_cost` is empty on purpose, for the check of the chip label at the end.
    const rows = {
      0: {
        development_lev: 0,
        need_total_chips: 0,
        node_cost: [],
        per_chip_attr: [
          [21, 100],
          [1, 5],
          [3, 1],
          [11, 100],
        ],
        node_attr: [],
        desc: "<font color=0xff0000>特效</font>",
      },
      1: { development_lev: 1, need_total_chips: 10, node_cost: [], per_chip_attr: [], node_attr: [], desc: "" },
    };
    // `beforeEach` has already built a world with the ordinary tables. It has to be undone before
    // a second one with its own development table is made, and the bones, model and proxy must be
    // set up again on top.
    w.undo("HeroModel", "HeroProxy");
    w = useHeroTabWorld(SKINS, [95], { hero_origin_develop_json: { 412: rows } });
    registerClass("qvo.Bones", QuietBones);
    m = new HeroModelCls();
    m.init();
    qvo.HeroModel = m;
    qvo.HeroProxy = new HeroProxyCls();
    m.setHeroList([awakened({ dev_chips: 2 }) as never]);
    const p = open<HeroExStrengthenDevelopmentPage>("HeroExStrengthenDevelopmentPage");
    const list = exRows(p._listCur) as unknown as (ExAttrRenderer & Record<string, any>)[];
    // The two-character names come first with 3 before 1, then the longer ones with 21 before 11.
    // The special row has no id and stays last.
    expect(list.map((r) => (r.data as { id?: number }).id)).toEqual([3, 1, 21, 11, undefined]);
    // A name of two characters is spread over two labels, one character each, and the ordinary
    // label is hidden. A longer name such as 暴击率 uses the ordinary label.
    expect([list[0]!._labelName1.text, list[0]!._labelName2.text, list[0]!.labelName.visible, list[2]!.labelName.text]).toEqual(["防", "御", false, "暴击率"]);
    const sp = list[4]!;
    expect([sp._richSp.visible, sp._imgSign.visible, sp.labelAttr.text, sp.labelName.text]).toEqual([true, false, "", ""]);
    // No node cost on the next row: the chip label stays empty.
    expect(p._labelCost.text).toBe("");
  });

  it("a level-up reply flashes the rows, plays the level's point effect, then redraws", () => {
    w.n.bag.counts[10412] = 10;
    m.setHeroList([awakened({ dev_lev: 1, dev_chips: 20 }) as never]);
    const p = open<HeroExStrengthenDevelopmentPage>("HeroExStrengthenDevelopmentPage");
    tap(p._btnUp);
    // The model is at level 2 from here on, but the page goes on showing level 1 until the point
    // effect has ended.
    reply(NotifyType.ORIGIN_DEV_UPLEVEL, { dev_lev: 2, dev_chips: 0 });
    const point = QuietBones.played.find((b) => b.res === "m0454")!;
    expect(point).toMatchObject({ anim: "animation", times: 1 });
    expect(flashes()).toBeGreaterThan(0);
    expect(p._labelCurLev.text).toBe("能力等级 ：1");
    point.completed!();
    // At level 2 with no chips in, the redraw also brings back the fill button.
    expect([p._labelCurLev.text, p._btnFill.visible]).toEqual(["能力等级 ：2", true]);
    // A chip reply without a level-up redraws at once, with no effect.
    QuietBones.played = [];
    reply(NotifyType.ORIGIN_INSERT_DEV_CHIPS, { dev_lev: 2, dev_chips: 5 });
    expect([QuietBones.played.length, p._progressBar.value]).toEqual([0, 5]);
  });

  it("at the top level: only the 已满级 button, which answers one tap after opening with the toast and sends nothing", () => {
    m.setHeroList([awakened({ dev_lev: 5 }) as never]);
    const p = open<HeroExStrengthenDevelopmentPage>("HeroExStrengthenDevelopmentPage");
    expect([p._groupNext.visible, p._groupCost.visible, p._progressBar.visible, p._btnFill.visible, p._labelMaxTip.visible]).toEqual([false, false, false, false, true]);
    // Right after opening, the button is still enabled at the top level, which is what lets the
    // tap below reach the toast.
    expect([p._btnUp.visible, p._btnUp.label, p._btnUp.enabled]).toEqual([true, "已满级", true]);
    tap(p._btnUp);
    expect(w.toasts).toEqual(["能力等级已达到满级"]);
    expect(sentOf(MsgType.ORIGIN_DEV_UPLEVEL)).toEqual([]);
    // The first redraw after opening disables the button, so the toast can't be had again by
    // tapping.
    reply(NotifyType.ORIGIN_INSERT_DEV_CHIPS, { dev_lev: 5 });
    expect(p._btnUp.enabled).toBe(false);
  });

  it("the chip cell opens the where-to-get panel for the count of the current step", () => {
    m.setHeroList([awakened({ dev_lev: 1, dev_chips: 4 }) as never]);
    const p = open<HeroExStrengthenDevelopmentPage>("HeroExStrengthenDevelopmentPage");
    // Replaces the panel's opening, so only its arguments are recorded.
    const get = vi.spyOn(redirect, "openRedirectGetItemPanel").mockImplementation(() => undefined);
    tap(p._groupCost);
    reply(NotifyType.ORIGIN_INSERT_DEV_CHIPS, { dev_lev: 1, dev_chips: 20 });
    tap(p._groupCost);
    // While chips are being filled in, the count is the level's full 20, not the 16 still lacking.
    // Once they are all in, it is the 10 that the level step takes.
    expect(get.mock.calls).toEqual([
      [10412, 20],
      [10412, 10],
    ]);
  });
});

describe("strengthening main page", () => {
  const tabIndex = (p: HeroExStrengthenMainPage): number => p._tab!.getSelectedIndex();
  // The page is named by the class of the selected tab's instance. The instance may not exist
  // before frames have run, hence the optional chain.
  const page = (p: HeroExStrengthenMainPage): string => p._tab!.getData().getItemAt(tabIndex(p))!.pageInstance?.constructor?.name;

  it("opens on development, remembers the chosen sub-tab while open and forgets it on close", () => {
    const p = open<HeroExStrengthenMainPage>("HeroExStrengthenMainPage");
    expect(p._tabs.map((t) => t.tabItemData?.name)).toEqual(["能力培养", "觉醒提升", "觉醒突破", "觉醒加成"]);
    expect([tabIndex(p), page(p)]).toEqual([0, "HeroExStrengthenDevelopmentPage"]);
    tap(p._tab!.getBarElementAt(1)!);
    frames();
    expect(page(p)).toBe("HeroExStrengthenPage");
    // Opening the view again while it is open keeps the chosen sub-tab at 1. Closing it first
    // makes the next opening start at 0.
    open<HeroExStrengthenMainPage>("HeroExStrengthenMainPage");
    expect(tabIndex(p)).toBe(1);
    w.vm.close("HeroExStrengthenMainPage");
    const again = open<HeroExStrengthenMainPage>("HeroExStrengthenMainPage");
    expect(tabIndex(again)).toBe(0);
    expect(p.getHelpKey()).toBe("hero_origin_intensify");
  });

  it("badges follow the hero model for an owned hero only, and redraw on the strengthening events", () => {
    w.n.bag.counts[41205] = 1;
    const p = open<HeroExStrengthenMainPage>("HeroExStrengthenMainPage");
    expect(p._tabs.map((t) => !!t.tabItemData?.isRedVisible)).toEqual([false, true, false, false]);
    // Changing the bag counts tells the page nothing. The badges move only with the event
    // dispatched next: 10 chips are what level 0 needs, so the mark goes from the second tab to
    // the first.
    w.n.bag.counts[41205] = 0;
    w.n.bag.counts[10412] = 10;
    Notify.dispatch(NotifyType.ORIGIN_INSERT_DEV_CHIPS, { result: 0 });
    expect(p._tabs.map((t) => !!t.tabItemData?.isRedVisible)).toEqual([true, false, false, false]);
    // Hero 99 isn't in the model. The 10 chips are still in the bag, but no tab gets a badge.
    const other = open<HeroExStrengthenMainPage>("HeroExStrengthenMainPage", { cardId: CARD, uid: 99 });
    expect(other._tabs.map((t) => !!t.tabItemData?.isRedVisible)).toEqual([false, false, false, false]);
  });

  it("closes when opened without a card", () => {
    open<HeroExStrengthenMainPage>("HeroExStrengthenMainPage", { uid: UID });
    expect(w.vm.isOpen("HeroExStrengthenMainPage")).toBe(false);
  });

  it("browses the awakening list: the ends toast, a move stores the card and tells the panel", () => {
    const selects: number[] = [];
    // Reads the stored card inside the listener, so the check fails if the event were sent before
    // the card is stored.
    Notify.addEventListener(NotifyType.HERO_CUR_SELECT, () => selects.push(m.getHeroExCardId() ?? 0), null);
    const list = m.getHeroExCfgList().map((r) => Number(r.card_id));
    const p = open<HeroExStrengthenMainPage>("HeroExStrengthenMainPage", { cardId: list[0], uid: UID });
    tap(p._btnLeft);
    expect(w.toasts).toEqual(["已经到第一只了！"]);
    const last = open<HeroExStrengthenMainPage>("HeroExStrengthenMainPage", { cardId: list.at(-1), uid: UID });
    tap(last._btnRight);
    expect(w.toasts).toEqual(["已经到第一只了！", "已经到最后一只了！"]);
    // A list with a single card has no neighbour to move to, so the step is tried only with two or
    // more.
    if (list.length > 1) {
      tap(last._btnLeft);
      expect(selects).toEqual([list.at(-2)]);
    }
  });
});

describe("before-and-after panel", () => {
  it("lists the changed attributes only; the background closes it once the opening has played", () => {
    // Compared with the record below, 1 rises by 200, 2 stays the same and 34 rises by 40. Only 1
    // gets a row: 2 because it didn't change, while 34 is left out although it did.
    const before = [
      { key: 1, value: 1000 },
      { key: 2, value: 50 },
      { key: 34, value: 100 },
    ];
    const h = awakened();
    h.attr = [
      { key: 1, value: 1200 },
      { key: 2, value: 50 },
      { key: 34, value: 140 },
    ];
    const p = open<HeroExStrengthenSucessPanel>("HeroExStrengthenSucessPanel", { heroInfo: h, oldAttr: before });
    const rows = p._scrollAttr!.rows as { name: string; text: string; gain: string }[];
    expect(rows.map((r) => [r.name, r.text, r.gain])).toEqual([["生命", "1000", "200"]]);
    expect(QuietBones.played.map((b) => [b.res, b.times])).toEqual([
      ["m0103", 1],
      ["m0106", 0],
      ["m0095", 1],
    ]);
    // The background ignores taps while the opening plays, so the clock has to pass it first.
    w.clock.advance(1000);
    tap(p._groupBg);
    frames();
    expect(w.vm.isOpen("HeroExStrengthenSucessPanel")).toBe(false);
  });

  it("closes at once without a hero record or with a card that has no row", () => {
    open("HeroExStrengthenSucessPanel", {});
    expect(w.vm.isOpen("HeroExStrengthenSucessPanel")).toBe(false);
    // There is a hero record this time, but card 999 has no row, so the panel closes for the other
    // reason.
    open("HeroExStrengthenSucessPanel", { heroInfo: hero(UID, 999) });
    expect(w.vm.isOpen("HeroExStrengthenSucessPanel")).toBe(false);
  });
});
