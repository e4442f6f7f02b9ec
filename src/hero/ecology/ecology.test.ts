/*
 * Tests the donation page, its two popups and the preview rules on small made-up tables whose sums
 * can be done in the head. start builds the screens with heroes of one card, and openPage sets the
 * donation entries before opening the page. Page and chooser are driven through their handlers and
 * through notices; results are read from cells, labels, toasts and sent messages.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import { qvo } from "../../core/qvo";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/UIRichText";
import "../../ui/widgets/UIProgressBar";
import "../../ui/widgets/cells/index";
import "./index";
import type { HeroEcologyDonatePage } from "./HeroEcologyDonatePage";
import type { HeroEcologyDonateSelectPanel, HeroEcologyDonateUpgradeSuccPanel } from "./HeroEcologyPopups";
import { ecoPreview, previewLabels } from "./ecologyRules";

type Row = Record<string, any>;
const SKINS = [
  "hero/ecology/HeroEcologyDonatePage",
  "hero/ecology/CostGrid",
  "hero/ecology/EcologyBar",
  "hero/ecology/HeroEcologyDonateSelectPanel",
  "hero/ecology/HeroEcologyDonateUpgradeSuccPanel",
  "cells/UIHeroHeadItem",
  "common/button/CloseButton",
];
/**
 * One upgrade row: the experience it needs, an optional task count and one bonus of ten times the
 * experience.
 */
const up = (exp: number, param = 0): Row => ({ exp, param, desc: "任务", lv_attr: [[1, 10 * exp]] });
const SOURCE = JSON.parse(readFileSync(join(import.meta.dirname, "../../../tools/bundles/src/zr_2.json"), "utf8")) as Record<string, Record<string, Row>>;
/**
 * The change to row 205 is made on a clone, so SOURCE stays as read.
 */
const basic = structuredClone(SOURCE.hero_basic_json!);
basic["205"]!.potential = 14;
/**
 * A hero of star 5 is worth 10 and one of star 6 is worth 20. Areas 1 to 3 have three levels each
 * and area 4 has one.
 */
const TABLES = {
  hero_basic_json: basic,
  ecology_donate_exp_json: { 5: { exp: 10 }, 6: { exp: 20 } },
  ecology_donate_upgrade_json: { 1: { 1: up(40), 2: up(50), 3: up(60) }, 2: { 1: up(40), 2: up(50), 3: up(60) }, 3: { 1: up(40), 2: up(50), 3: up(60) }, 4: { 1: up(40) } },
};

let w: HeroScreens;
/**
 * Gives n heroes of the same card with uids 1 to n, so a uid in a check tells which hero it is.
 */
function start(n = 8): void {
  w = useHeroScreens(
    SKINS,
    Array.from({ length: n }, (_v, i) => hero(i + 1, 2050105)),
    TABLES,
  );
}
afterEach(() => w.undo());

/**
 * By default an area 3 entry at level 0 with 25 experience, which is 15 short of the 40 that level
 * 1 needs.
 */
const entry = (o: Row = {}): Row => ({ type: 3, lv: 0, exp: 25, event_value: 0, event_status: 0, event_lev: 5, ...o });
/** The page is reached by no screen: it opens here into a holder of its own. */
function openPage(list: Row[] = [entry()]): HeroEcologyDonatePage {
  // Must come before the opening, as the page draws from the model and sends no request for the
  // entries.
  w.m.setEcoDonateList(list as never);
  const holder = new DisplayObjectContainer();
  (qvo.StageMgr as unknown as { stage: DisplayObjectContainer }).stage.addChild(holder);
  const p = w.vm.open("HeroEcologyDonatePage", undefined, null, null, holder as never) as HeroEcologyDonatePage;
  w.frames();
  return p;
}
/**
 * Shows a free cell as 0, so holes can be seen in a comparison.
 */
const cellUids = (p: HeroEcologyDonatePage) => p._cells.map((h) => (h ? h.uid : 0));

describe("the donation preview", () => {
  it("three heroes worth 10 each with 25 of 40 gathered: one level, 15 towards the next", () => {
    start();
    // 25 + 30 = 55, which pays the 40 for level 1 and leaves 15 of the 50 for level 2.
    expect(ecoPreview(entry(), 30)).toMatchObject({ gained: 1, level: 1, bar: 15, barMax: 50 });
  });

  it("capped at event_lev: the level stays and the bar shows full, the gain still counted", () => {
    start();
    // The gain of one level is counted, but event_lev 0 holds the level at 0, so the bar is full
    // at 40 of 40.
    expect(ecoPreview(entry({ event_lev: 0 }), 30)).toMatchObject({ gained: 1, level: 0, bar: 40, barMax: 40 });
  });

  it("labels the uncapped gain and the added experience", () => {
    start();
    const e = entry({ event_lev: 0 });
    expect(previewLabels(e, ecoPreview(e, 30))).toEqual({
      level: "生态研究等级：0<font color=0x22ac38>+1</font>",
      progress: "研究进度：25/40<font color=0x22ac38>+30</font>",
    });
  });
});

describe("the ecology page", () => {
  it("never asks for the donation state itself and opens on area 1; choosing the area shown does nothing", () => {
    start();
    const p = openPage([entry({ type: 1 }), entry()]);
    expect(w.sent.filter(([id]) => id === MsgType.ECOLOGY_DONATE_INFO)).toEqual([]);
    expect(p._area).toBe(1);
    // The filled cell is the witness: had choosing area 1 again caused a redraw, the cell would be
    // empty.
    p._fill([w.m.getHeroInfoByUid(1)!]);
    p._selectArea(1);
    expect(cellUids(p)[0]).toBe(1);
  });

  it("a removed hero leaves its cell empty and the next chosen hero goes there", () => {
    start();
    const p = openPage([entry({ type: 1 }), entry()]);
    p._selectArea(3);
    p._fill([1, 2, 3].map((u) => w.m.getHeroInfoByUid(u)!));
    // Taking out the middle hero must leave a hole and not move hero 3 up.
    p._onTouchedCell({ itemIndex: 1 } as ItemTapEvent);
    expect(cellUids(p)).toEqual([1, 0, 3, 0, 0, 0]);
    // Sent as the chooser sends it, so this also covers the page's listening.
    Notify.dispatch(NotifyType.ECOLOGY_DONATE_SELECT, { heroList: [w.m.getHeroInfoByUid(4)!] });
    expect(cellUids(p)).toEqual([1, 4, 3, 0, 0, 0]);
  });

  it("one-key with five chosen adds one; with six it toasts; without candidates it says so", () => {
    start();
    const p = openPage([entry({ type: 1 }), entry()]);
    // None of the heroes belongs to area 1, so the search finds no candidate and the toast says
    // so.
    p._onTouchedBtnOneKey();
    expect(w.toasts).toEqual(["暂无符合条件的精灵"]);
    p._selectArea(3);
    p._fill([1, 2, 3, 4, 5].map((u) => w.m.getHeroInfoByUid(u)!));
    // Three heroes are still on offer but one cell is free, so just hero 6 goes in.
    p._onTouchedBtnOneKey();
    expect(cellUids(p)).toEqual([1, 2, 3, 4, 5, 6]);
    p._onTouchedBtnOneKey();
    expect(w.toasts.at(-1)).toBe("捐赠列表已满");
  });

  it("donates the chosen uids in choice order, empties the choice on the answer, and opens the result of a break", () => {
    start();
    const p = openPage([entry({ type: 1 }), entry()]);
    p._onTouchedBtnDonate();
    expect(w.toasts).toEqual(["没有可捐赠的宠物"]);
    p._selectArea(3);
    // Chosen as 3, then 1, so that an order sorted by uid would fail the check on the sent
    // message.
    p._fill([3, 1].map((u) => w.m.getHeroInfoByUid(u)!));
    p._onTouchedBtnDonate();
    expect(w.sent.filter(([id]) => id === MsgType.ECOLOGY_DONATE_ADD_EXP).map(([, v]) => v)).toEqual([[3, [3, 1]]]);
    // The cells empty on this notice and not on the request before it.
    Notify.dispatch(NotifyType.ECOLOGY_DONATE_ADD_EXP);
    expect(cellUids(p)).toEqual([0, 0, 0, 0, 0, 0]);
    // The notice's field names differ from the panel's: pre_lv becomes lastLev and after_lv
    // becomes lev.
    Notify.dispatch(NotifyType.ECOLOGY_DONATE_BREAK, { result: 0, type: 3, pre_lv: 1, after_lv: 2 });
    expect(w.opened.find(([k]) => k === "HeroEcologyDonateUpgradeSuccPanel")![1]).toEqual({ race: 3, lastLev: 1, lev: 2 });
  });
});

describe("the hero chooser", () => {
  it("takes at most six less those chosen; going over drops the earliest with the toast", () => {
    start();
    // Four of the eight heroes are already chosen, which leaves four candidates and 6 - 4 = 2
    // places.
    const s = w.open<HeroEcologyDonateSelectPanel>("HeroEcologyDonateSelectPanel", { race: 3, filterUids: [1, 2, 3, 4] });
    expect([s._candidates.map((h) => h.uid), s._most, s._labelTips.text]).toEqual([[5, 6, 7, 8], 2, "符合需求的精灵如下，请选择：(0/2)"]);
    // Taps heroes 5, 6 and 7. The third goes over the limit of 2, so 5 drops out and one toast
    // appears.
    for (const i of [0, 1, 2]) s._onTouchedHero({ itemIndex: i } as ItemTapEvent);
    expect([s._picked, w.toasts]).toEqual([[6, 7], ["超过单次最大捐赠数量"]]);
    const got: unknown[] = [];
    const on = (e: { data?: unknown }): void => void got.push(e.data);
    // The listener stands in for the page; it is removed with the same arguments, so it does not
    // outlive this test.
    Notify.addEventListener(NotifyType.ECOLOGY_DONATE_SELECT, on, got);
    s._onTouchedBtnConfirm();
    Notify.removeEventListener(NotifyType.ECOLOGY_DONATE_SELECT, on, got);
    expect((got[0] as { heroList: Row[] }).heroList.map((h) => h.uid)).toEqual([6, 7]);
  });

  it("shows nothing without a race", () => {
    start();
    const s = w.open<HeroEcologyDonateSelectPanel>("HeroEcologyDonateSelectPanel", {});
    expect(s._candidates).toEqual([]);
  });
});

describe("the level-up result", () => {
  it("defaults to race 0, from 0 to 1, and lists every bonus of the new level", () => {
    start();
    // Area and levels come from the arguments alone; no donation entry is set in the model.
    const r = w.open<HeroEcologyDonateUpgradeSuccPanel>("HeroEcologyDonateUpgradeSuccPanel", { race: 3, lastLev: 1, lev: 2 });
    expect([r._labelLast.text, r._labelNow.text]).toEqual(["草区Lv.1", "草区Lv.2"]);
    expect(r._labelAttr.text).not.toBe("");
    // Closed first, so that the second opening runs with no arguments and shows the defaults.
    w.vm.close("HeroEcologyDonateUpgradeSuccPanel");
    const d = w.open<HeroEcologyDonateUpgradeSuccPanel>("HeroEcologyDonateUpgradeSuccPanel");
    // Race 0 has no area name, so the labels begin with the level.
    expect([d._labelLast.text, d._labelNow.text]).toEqual(["Lv.0", "Lv.1"]);
  });
});
