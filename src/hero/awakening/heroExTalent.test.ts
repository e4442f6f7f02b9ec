/*
 * Opens the awakened talent panel through a view manager and checks its nodes, level detail,
 * buttons, effects and cost row. setUp builds the screens around a given hero list and puts the
 * clock, bag, model and the recorded requests and openings into shared variables, so it has to run
 * before any helper is used. A typical test opens the panel, changes the live hero record,
 * dispatches the level-up notice and ends the recorded effects by hand, since a redraw may wait
 * for them. After each test the screens are undone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useAwakeningScreens, type AwakeningScreens } from "../../../test/awakeningScreens";
import { type FakeClock } from "../../../test/FakeClock";
import { hero, type HeroNeighbours } from "../../../test/heroFakes";
import { QuietBones } from "../../../test/heroScreens";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { type ViewManagerCls } from "../../ui/ViewMgr";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import "../../ui/widgets/cells/index";
import type { HeroModelCls } from "../HeroModel";
import "./index";
import { HeroExTalentCostItemRender, type HeroExTalentPanel } from "./HeroExTalentPanel";
import type { HeroInfo } from "../../net/wireTypes";

/**
 * Each short name becomes a full skin path, so "cells/UIItemGrid" gives
 * "resource/qvo_skins/cells/UIItemGrid.exml". The list covers the buttons and the item grid as
 * well as the panel and its row.
 */
const SKINS = ["hero/heroEx/HeroExTalentPanel", "hero/heroEx/HeroExTalentCostItemRender", "common/button/BlueButton4", "common/button/OrangeButton4", "cells/UIItemGrid"].map(
  (n) => `resource/qvo_skins/${n}.exml`,
);

// Species 412 on its awakening card. Every node has levels 0 to 5; level L asks development level
// 0, 0, 0, 1, 2, 3 on nodes 1 and 2, 0, 0, 1, 2, 3, 4 on node 3 and 0 to 5 on nodes 4 and 5; it costs L of 41203, and coin from level 3.
const CARD = 4120115;
const TALENT_ITEM = 41203;
const HEART_SOUL = 130011;
let clock: FakeClock;
let vm: ViewManagerCls;
let w: AwakeningScreens;
let n: HeroNeighbours;
let m: HeroModelCls;
let sent: [number, unknown[]][];
let opened: [string, unknown][];

type Levels = [node: number, lev: number][];
/**
 * The overrides are spread last and replace whole fields: an origin_info passed in o would drop
 * the state, talents and development level built here.
 */
const awakened = (talents: Levels, devLev = 0, o: Record<string, unknown> = {}) =>
  hero(1, CARD, { origin_info: { state: 1, talent_list: talents.map(([node, lev]) => ({ node, talent_lev: lev })), dev_lev: devLev }, ...o });
const frames = (k = 3): void => {
  for (let i = 0; i < k; i++) clock.frame();
};
/**
 * With no hero the argument object has no heroInfo key at all. The frames run before the panel is
 * returned, so callers may read its parts straight away.
 */
function openPanel(h: Record<string, any> | undefined): HeroExTalentPanel {
  const p = vm.open("HeroExTalentPanel", h === undefined ? {} : { heroInfo: h }) as HeroExTalentPanel;
  frames();
  return p;
}
/**
 * Reads the record from the model on each call, so writes through it reach the data the model
 * holds. It throws when hero 1 is not in the list.
 */
const info = () => m.getHeroInfoByUid(1)!.origin_info;
/**
 * Puts a new talent list on the live record without telling the panel; the screen is expected to
 * follow only after a notice. A development level of 0 is written, while leaving it out keeps the
 * old one.
 */
const setLevels = (talents: Levels, devLev?: number): void => {
  info().talent_list = talents.map(([node, talent_lev]) => ({ node, talent_lev }));
  if (devLev !== undefined) info().dev_lev = devLev;
};
const sentOf = (id: number): unknown[][] => sent.filter(([i]) => i === id).map(([, v]) => v);
/**
 * A hidden tip reads as "" and a hidden cost list as [], so text or rows left over from an earlier
 * node don't count as shown.
 */
const detail = (p: HeroExTalentPanel) => ({
  cur: p._labelCur.text,
  next: p._labelNext.text,
  go: p._btnGo.visible,
  up: p._btnUp.visible,
  label: p._btnUp.label,
  enabled: p._btnUp.enabled,
  tip: p._labelTip.visible ? p._labelTip.text : "",
  costs: p._listCost!.visible ? p._listCost!.getDataProvider().source : [],
});

/**
 * The parentheses around the destructuring are needed: a statement starting with a brace would be
 * parsed as a block.
 */
function setUp(heroes: HeroInfo[]): void {
  w = useAwakeningScreens(SKINS, heroes);
  ({ clock, vm, n, sent, opened, m } = w);
}

afterEach(() => w.undo());

describe("awakened talent panel", () => {
  it("draws the nodes in node order from a copy: the record keeps the server's order, and so does the linkage badge", () => {
    // As received node 3 decides the badge: its next level is open at development 4 but wants coin, which the bag lacks.
    // Sorted, node 1 would decide, and its next level is paid.
    setUp([
      awakened(
        [
          [3, 3],
          [1, 0],
        ],
        4,
      ),
    ]);
    // Five are enough for level 1 of node 1, which costs 1, and for level 4 of node 3, which costs
    // 4. Only the coin is then missing for node 3.
    n.bag.counts[TALENT_ITEM] = 5;
    const record = info().talent_list;
    const received = JSON.stringify(record);
    expect(m.getRedForHeroExCoopTalent(m.getHeroInfoByUid(1))).toBe(false);
    const p = openPanel(m.getHeroInfoByUid(1));
    // Identity shows that the list was not swapped for another, and the text comparison on the
    // next line shows that it was not sorted in place. Both are needed.
    expect(info().talent_list).toBe(record);
    expect(JSON.stringify(info().talent_list)).toBe(received);
    expect(m.getRedForHeroExCoopTalent(m.getHeroInfoByUid(1))).toBe(false);
    Notify.dispatch(NotifyType.ORIGIN_UPLEVEL_COOP_TALENT, { result: 0 });
    // Ending the effects lets a postponed redraw happen, so the order is checked after a second
    // drawing too.
    QuietBones.played.forEach((e) => e.completed?.());
    expect(JSON.stringify(info().talent_list)).toBe(received);
    // Nodes 2, 4 and 5 have no entry and stay as the skin draws them.
    expect([1, 2, 3, 4, 5].map((k) => [p.node(k).lev.text, p.node(k).line.visible])).toEqual([
      ["0", false],
      ["0", false],
      ["3", true],
      ["0", false],
      ["0", false],
    ]);
    // The description is made of several styled runs, so their texts are joined first. Level 3
    // reads 15%.
    expect(
      p
        .node(3)
        .desc.textFlow.map((r: { text: string }) => r.text)
        .join(""),
    ).toBe("灵食属性提升15%");
  });

  it("shows the worn berry, orb and heart soul on their nodes, else items 70015, 75015 and 94016", () => {
    const bare = awakened([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
    ]);
    setUp([bare]);
    let p = openPanel(bare);
    const icons = () => [3, 4, 5].map((k) => p.node(k).icon.source);
    // The file names are not the default item ids: 70015 is drawn with 40001.png, 75015 with
    // 75011.png and 94016 with 130011.png.
    expect(icons()).toEqual(["resource/assets/icon/item/40001.png", "resource/assets/icon/item/75011.png", "resource/assets/icon/item/130011.png"]);
    // The stone of the card's race type.
    expect(p.node(1).icon.source).toBe("resource/assets/icon/item/97005.png");
    vm.close("HeroExTalentPanel");
    // Worn berries and orbs are named by uid, so the bag has to hold these entries for their item
    // ids to be found.
    n.bag.items.push({ uid: 500, id: 30002 } as never, { uid: 501, id: 30003 } as never, { uid: 502, id: 40001 } as never);
    const dressed = awakened(
      [
        [1, 0],
        [3, 0],
        [4, 0],
        [5, 0],
      ],
      0,
      {
        berry_eqm: 502,
        // The first uid found in the bag, entries and places in order: 999 is not in the bag.
        hero_orb_list: [
          { pos: 1, uid_list: [0, 999, 501] },
          { pos: 2, uid_list: [500] },
        ],
        heart_soul_list: [
          { uid: 700, item_id: HEART_SOUL + 1 },
          { uid: 701, item_id: HEART_SOUL },
        ],
      },
    );
    m.setHeroList([dressed]);
    p = openPanel(dressed);
    // The orb search skips 0 and 999, finds 501 and stops, giving 30003; uid 500 in the second
    // entry is not reached. The heart soul takes its item id from the first entry, 130012.
    expect(icons()).toEqual(["resource/assets/icon/item/40001.png", "resource/assets/icon/item/30003.png", "resource/assets/icon/item/130012.png"]);
  });

  // Each row gives a title, the talent levels, the development level, the node to touch, the
  // expected detail and the runs of the next-level text. In the second row node 1 goes from level
  // 2 to 3, which asks development 1 and costs 3 of the item and 3000 coin.
  it.each([
    [
      "the next level wants more development: go button, tip, no costs",
      [[4, 0]],
      0,
      4,
      { cur: "当前(lv.0)", next: "下级(lv.1)", go: true, up: false, tip: "能力培养达到1级后可激活", costs: [] },
      [
        ["卡牌属性提升", undefined],
        ["5%", 0xed6100],
      ],
    ],
    [
      "development reached: the level-up button and the next level's costs",
      [[1, 2]],
      1,
      1,
      {
        cur: "当前(lv.2)",
        next: "下级(lv.3)",
        go: false,
        up: true,
        label: "升级天赋",
        enabled: true,
        tip: "",
        costs: [
          [TALENT_ITEM, 3],
          [1, 3000],
        ],
      },
      [
        ["印记属性提升", undefined],
        ["15%", 0xed6100],
      ],
    ],
    [
      "at the top: disabled 已满级, no next level, no tip, no costs",
      [[2, 5]],
      0,
      2,
      { cur: "当前(lv.5)", next: "", go: false, up: true, label: "已满级", enabled: false, tip: "", costs: [] },
      [["已满级", 0xe31d1d]],
    ],
  ] as const)("%s", (_name, levels, dev, node, expected, nextDesc) => {
    setUp([awakened(levels as unknown as Levels, dev)]);
    const p = openPanel(m.getHeroInfoByUid(1));
    p._onTouchedNode(node);
    // Only the listed keys are compared. The first row leaves out label and enabled because its
    // level-up button is hidden.
    expect(detail(p)).toMatchObject(expected);
    // A run without a style gives undefined as its colour, and a missing text flow counts as no
    // runs.
    const runs = (p._labelNextDesc.textFlow ?? []).map((r: { text: string; style?: { textColor?: number } }) => [r.text, r.style?.textColor]);
    expect(runs).toEqual(nextDesc);
  });

  it("a short level becomes buyable once the development level arrives, and the detail follows a redraw", () => {
    // Level 3 of node 1 asks development 1, so at 0 it is one short.
    setUp([awakened([[1, 2]], 0)]);
    const p = openPanel(m.getHeroInfoByUid(1));
    expect(detail(p)).toMatchObject({ go: true, up: false, tip: "能力培养达到1级后可激活" });
    setLevels([[1, 2]], 1);
    Notify.dispatch(NotifyType.ORIGIN_UPLEVEL_COOP_TALENT, { result: 0 });
    QuietBones.played.forEach((e) => e.completed?.());
    expect(detail(p)).toMatchObject({
      go: false,
      up: true,
      enabled: true,
      costs: [
        [TALENT_ITEM, 3],
        [1, 3000],
      ],
    });
  });

  it("starts on the stone node; a node without an entry moves the highlight but not the selection, which the instance keeps", () => {
    setUp([
      awakened(
        [
          [1, 1],
          [3, 0],
        ],
        4,
      ),
    ]);
    const p = openPanel(m.getHeroInfoByUid(1));
    expect([1, 2, 3, 4, 5].map((k) => p.node(k).select.visible)).toEqual([true, false, false, false, false]);
    p._onTouchedNode(3);
    expect(p._labelCur.text).toBe("当前(lv.0)");
    p._onTouchedNode(5);
    // Node 5 has no entry: its highlight comes on, yet the label still shows node 3 at level 0.
    // Node 1 would have read lv.1.
    expect([p.node(5).select.visible, p.node(3).select.visible, p._labelCur.text]).toEqual([true, false, "当前(lv.0)"]);
    p._onTouchedBtnUp();
    // The request carries the hero's uid and the selected node, so it names 3 although 5 is
    // highlighted.
    expect(sentOf(MsgType.ORIGIN_UPLEVEL_COOP_TALENT)).toEqual([[1, 3]]);
    // A redraw, and a closing and reopening of the same instance, keep node 3.
    Notify.dispatch(NotifyType.ORIGIN_UPLEVEL_COOP_TALENT, { result: 0 });
    QuietBones.played.forEach((e) => e.completed?.());
    expect(p.node(3).select.visible).toBe(true);
    p.close();
    frames();
    const again = openPanel(m.getHeroInfoByUid(1));
    expect(again).toBe(p);
    expect([again.node(1).select.visible, again.node(3).select.visible, again._labelCur.text]).toEqual([false, true, "当前(lv.0)"]);
  });

  it("a first level plays both effects and redraws when the second ends; a later level plays one and redraws at once", () => {
    setUp([
      awakened(
        [
          [1, 0],
          [2, 1],
        ],
        4,
      ),
    ]);
    const p = openPanel(m.getHeroInfoByUid(1));
    // The record is raised before the notice because the redraw takes the new level from it.
    setLevels([
      [1, 1],
      [2, 1],
    ]);
    Notify.dispatch(NotifyType.ORIGIN_UPLEVEL_COOP_TALENT, { result: 0 });
    expect(QuietBones.played.map((e) => `${e.res}:${e.anim}:${e.times}`)).toEqual(["m0453:animation_1:1", "m0453:animation_2:1"]);
    // Until the second effect ends the node still shows its old level 0.
    expect([p.node(1).effect.visible, p.node(1).first.visible, p.node(1).lev.text]).toEqual([true, true, "0"]);
    QuietBones.played[1]!.completed!();
    expect([p.node(1).first.visible, p.node(1).lev.text, p.node(1).line.visible, p.node(1).effect.visible]).toEqual([false, "1", true, true]);

    // Emptied so that the next check sees only the effects of the second level-up.
    QuietBones.played = [];
    p._onTouchedNode(2);
    setLevels([
      [1, 1],
      [2, 2],
    ]);
    Notify.dispatch(NotifyType.ORIGIN_UPLEVEL_COOP_TALENT, { result: 0 });
    expect(QuietBones.played.map((e) => `${e.res}:${e.anim}`)).toEqual(["m0453:animation_1"]);
    // No effect has been completed here, so the new level must have been drawn by the notice
    // itself.
    expect([p.node(2).first.visible, p.node(2).lev.text]).toEqual([false, "2"]);
    // A new opening hides what the last one left shown.
    p.close();
    frames();
    const again = openPanel(m.getHeroInfoByUid(1));
    expect([1, 2].map((k) => [again.node(k).effect.visible, again.node(k).first.visible])).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  it("the go button closes and opens the awakened panel on its strengthening tab", () => {
    setUp([awakened([[4, 0]], 0)]);
    const p = openPanel(m.getHeroInfoByUid(1));
    // Node 1 is selected at first and has no entry here, so node 4 is chosen before the button is
    // used.
    p._onTouchedNode(4);
    p._onTouchedBtnGo();
    expect(vm.isOpen("HeroExTalentPanel")).toBe(false);
    expect(opened.filter(([k]) => k === "HeroExMainPanel").map(([, a]) => a)).toEqual([{ index: 2, uid: 1, cardId: CARD }]);
  });

  it("closes at once without a hero, and when the hero is not awakened any more", () => {
    setUp([awakened([[1, 0]])]);
    openPanel(undefined);
    expect(vm.isOpen("HeroExTalentPanel")).toBe(false);
    const p = openPanel(m.getHeroInfoByUid(1));
    expect(vm.isOpen("HeroExTalentPanel")).toBe(true);
    // Changing the state alone does not close the panel; it is checked again when the notice is
    // handled.
    info().state = 0;
    Notify.dispatch(NotifyType.ORIGIN_UPLEVEL_COOP_TALENT, { result: 0 });
    QuietBones.played.forEach((e) => e.completed?.());
    expect(vm.isOpen("HeroExTalentPanel")).toBe(false);
    expect(p).toBeTruthy();
  });
});

describe("talent cost row", () => {
  beforeEach(() => setUp([]));

  it("shows the item without a count and owned over needed", () => {
    n.bag.counts[TALENT_ITEM] = 3;
    const r = new HeroExTalentCostItemRender();
    // The row is put on the host and given its frames before data is set, so its parts exist when
    // they are filled.
    w.host.addChild(r);
    frames();
    // The pair is item id and needed count, the same shape as the panel's cost list. With 3 owned
    // the label reads 3/7.
    r.data = [TALENT_ITEM, 7];
    expect(r._item.data).toEqual({ itemId: TALENT_ITEM, itemNum: 0 });
    expect(r._labelNum.text).toBe("3/7");
  });
});
