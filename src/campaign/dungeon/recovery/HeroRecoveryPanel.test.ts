/*
 * Runs the hero recovery panel against a headless stage, a fake clock and a fake server
 * connection, with the real skins read from disk. Each test opens the panel through the view
 * manager, answers its request for carried hero states, then taps cells and checks the selection,
 * labels, toasts and sent messages. Lists and labels are examined only after a clock frame where a
 * layout pass is needed, so the helpers advance the clock themselves. The setup installs global
 * managers that the teardown has to remove again, or they would leak into the next test.
 */
import { clearNames } from "../../../../test/fakes";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../../test/FakeClock";
import { installCampaignNeighbours, useCampaignWorld, type CampaignNeighbours } from "../../../../test/campaignWorld";
import { renderersOf } from "../../../../test/lists";
import { tap } from "../../../../test/touch";
import { qvo } from "../../../core/qvo";
import { GameTime, _resetGameTimeForTests } from "../../../core/GameTime";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ResManagerCls } from "../../../core/ResMgr";
import { MsgType } from "../../../net/MsgType";
import { createHeadlessStage } from "../../../platform/headless";
import { HeadlessHostBackend, setHostBackend } from "../../../platform/host/Host";
import { ResourceManager } from "../../../platform/res/ResourceManager";
import { clearSkinCache, registerSkinText } from "../../../platform/ui/SkinLoader";
import { createLayerMgr } from "../../../ui/LayerMgr";
import { initPanel } from "../../../ui/PanelTable";
import { createStageMgr } from "../../../ui/StageMgr";
import { createViewMgr, type ViewManagerCls } from "../../../ui/ViewMgr";
import "../../../ui/UIList";
import "../../../ui/layouts";
import "../../../ui/widgets/UILabel";
import "../../../ui/widgets/UIImage";
import "../../../ui/widgets/UIButton";
import "../../../ui/widgets/UIRichText";
import "../../../ui/widgets/UIProgressBar";
import "../../../ui/widgets/cells/index";
import { LineupModelCls } from "../../lineup/LineupModel";
import { LineupProxyCls } from "../../lineup/LineupProxy";
import "../index";
import { HeroRecoveryItem } from "./HeroRecoveryItem";
import type { HeroRecoveryPanel } from "./HeroRecoveryPanel";
import { HospitalHeroItemRender } from "./HospitalHeroItemRender";

/**
 * The skins are read relative to this folder, four levels up, so moving the test means changing
 * this path.
 */
const ROOT = join(import.meta.dirname, "../../../..");
const SKINS = [
  "dun/HeroRecoveryPanel",
  "dun/HeroRecoveryItem",
  "dun/HospitalHeroItemRender",
  "dun/HospitalHeroHead",
  "dun/HospitalHpBar",
  "dun/HospitalAngerBar",
  "cells/UIHeroHeadItem",
  "common/button/OrangeButton4",
  "common/component/UIRichText",
].map((n) => `resource/qvo_skins/${n}.exml`);
const TOWER_STAGE = 600001;
const SCORE = 120;

let clock: FakeClock;
let vm: ViewManagerCls;
let w: CampaignNeighbours;
let undoWorld: () => void;
let model: LineupModelCls;
let proxy: LineupProxyCls;

/**
 * The attributes give the full values the panel compares carried states with: key 1 for HP and key
 * 25 for anger. A carried HP of 400 against 1000 here makes the hero count as hurt.
 */
const hero = (uid: number, hp: number, anger = 100): Record<string, unknown> => ({
  uid,
  card_id: 1230105,
  hero_id: 123,
  lev: 30,
  attr: [
    { key: 1, value: hp },
    { key: 25, value: anger },
  ],
});

beforeEach(() => {
  clock = installFakeClock();
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  undoWorld = useCampaignWorld();
  w = installCampaignNeighbours();
  clearSkinCache();
  // Registering the texts up front lets the panel and its cells find their skins without a loader
  // fetching them.
  for (const url of SKINS) registerSkinText(url, readFileSync(join(ROOT, url), "utf8"));
  initPanel();
  qvo.ResMgr = new ResManagerCls(new ResourceManager()).init();
  createStageMgr().init(createHeadlessStage());
  createLayerMgr().init();
  vm = createViewMgr();
  w.openKeys.clear();
  model = new LineupModelCls();
  qvo.LineupModel = model;
  proxy = new LineupProxyCls();
  proxy.init();
  qvo.LineupProxy = proxy;
  // Only uids 1 to 4 exist as owned heroes; a state for another uid has no hero record behind it.
  for (const [uid, hp] of [
    [1, 1000],
    [2, 1000],
    [3, 1000],
    [4, 1000],
  ] as const)
    w.heroes.set(uid, hero(uid, hp));
  // Console output is silenced, so when a test fails for no visible reason, lift these spies first
  // to see what was logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// The panel is closed while the managers it relies on are still registered; the names are cleared
// and the fake world is undone only afterwards, in the reverse order of the setup.
afterEach(() => {
  vm.closeAllPanel();
  proxy.clear();
  (qvo.ResMgr as ResManagerCls).dispose();
  clearSkinCache();
  clearNames("ViewMgr", "LayerMgr", "StageMgr", "LineupModel", "LineupProxy");
  w.undo();
  undoWorld();
  _resetGameTimeForTests();
  vi.restoreAllMocks();
});

/** The panel on the stage, with the carried states the server answers for the tower's line-up type. */
function openWith(states: { uid: number; hp: number; anger: number }[]): HeroRecoveryPanel {
  // The real view manager stands in for the neighbours' one here.
  qvo.ViewMgr = vm;
  // Opening sends the state request with the line-up type derived from the stage id, which is 6
  // for this tower stage. The check pins that down before the answer is delivered under the same
  // type.
  const p = vm.open("HeroRecoveryPanel", { id: TOWER_STAGE }) as HeroRecoveryPanel;
  clock.frame();
  expect(w.net.sent.at(-1)).toEqual({ id: MsgType.HERO_INHERIT, values: [6] });
  w.net.deliver(MsgType.HERO_INHERIT, { lineup_type: 6, hero_inherit: states });
  clock.frame();
  return p;
}
/**
 * These helpers reach the cells and rows directly; the cell order follows the panel's _heroes, so
 * index 0 is the first listed hero.
 */
const heroCells = (p: HeroRecoveryPanel): HospitalHeroItemRender[] => renderersOf(p._listHero as never, HospitalHeroItemRender);
const typeCells = (p: HeroRecoveryPanel): HeroRecoveryItem[] => renderersOf(p._listType as never, HeroRecoveryItem);
const shownUids = (p: HeroRecoveryPanel): number[] => p._heroes.map((h) => h.uid);
const text = (part: unknown): string => String((part as { text?: string }).text ?? "");
/**
 * The frame after the tap lets deferred updates run before the test looks at the result.
 */
function tapCell(cell: { stage: unknown }): void {
  tap(cell as never);
  clock.frame();
}

describe("HeroRecoveryPanel", () => {
  it("lists the hurt heroes of the HP option, the low-anger ones of the anger option; switching clears the selection", () => {
    // Hero 1 lacks only HP, hero 2 only anger, hero 3 both, and uid 9 has no hero record. The HP
    // option should therefore list 1 and 3, the anger option 2 and 3, and neither of them 9.
    const p = openWith([
      { uid: 1, hp: 400, anger: 100 },
      { uid: 2, hp: 1000, anger: 20 },
      { uid: 3, hp: 0, anger: 0 },
      { uid: 9, hp: 5, anger: 0 },
    ]);
    expect(typeCells(p).map((c) => text(c._labelName))).toEqual(["恢复生命", "恢复怒气"]);
    expect(shownUids(p)).toEqual([1, 3]);
    expect(p._groupDead?.visible).toBe(true);
    tapCell(heroCells(p)[0]!);
    expect(p._getSelectedUids()).toEqual([1]);
    // The second option is the anger one. Its tap clears the selection before the list is rebuilt,
    // so hero 1 is not carried over.
    tapCell(typeCells(p)[1]!);
    expect(shownUids(p)).toEqual([2, 3]);
    expect(p._getSelectedUids()).toEqual([]);
    expect(typeCells(p).map((c) => c._imgRed?.visible)).toEqual([false, true]);
  });

  it("a fallen hero, at 0 or below, cannot stay selected and shows the countdown to the day's end", () => {
    // Months count from 0, so 11 is December, and the division turns milliseconds into the seconds
    // the server time uses.
    GameTime.setServerTimeStamp(Math.floor(new Date(2026, 11, 30, 23, 0, 0).getTime() / 1000));
    GameTime.init();
    const p = openWith([
      { uid: 1, hp: 400, anger: 100 },
      { uid: 3, hp: 0, anger: 0 },
      { uid: 4, hp: -20, anger: 0 },
    ]);
    const cells = heroCells(p);
    // The list holds heroes 1, 3 and 4, so these taps hit the one at 0 and the one at -20. Each
    // tap gives its own toast and leaves nothing selected.
    tapCell(cells[1]!);
    tapCell(cells[2]!);
    expect(p._getSelectedUids()).toEqual([]);
    expect(w.toasts).toEqual(["该精灵已死亡,无法康复", "该精灵已死亡,无法康复"]);
    expect((cells[2]!._heroHeadItem as { data: { dead: boolean } }).data.dead).toBe(true);
    expect(text(p._labelDead)).toBe("已阵亡的精灵重置后自动复活(重置倒计时: 00:59:59)");
    // One second on the clock must take one second off the countdown, which the panel redraws on
    // the game time tick.
    clock.advance(1000);
    expect(text(p._labelDead)).toBe("已阵亡的精灵重置后自动复活(重置倒计时: 00:59:58)");
  });

  it("three selected at 10 each: 29 owned toasts, 30 sends the heal", () => {
    const p = openWith([
      { uid: 1, hp: 100, anger: 0 },
      { uid: 2, hp: 200, anger: 0 },
      { uid: 4, hp: 300, anger: 0 },
    ]);
    for (const c of heroCells(p)) tapCell(c);
    // Three heroes at 10 each cost 30, one more than the 29 owned.
    w.items.set(SCORE, 29);
    // Changing the bag alone does not redraw the cost line; the panel does that on this
    // notification.
    Notify.dispatch(NotifyType.ROLE_CHANGE, {});
    expect(text(p._labelCostScore)).toContain("精灵塔积分");
    expect(text(p._labelCostScore)).toContain("30");
    const before = w.net.sent.length;
    tap(p._btnUse as never);
    expect(w.toasts).toEqual(["积分不足！"]);
    expect(w.net.sent.length).toBe(before);
    // No notification follows this change: the tap reads the bag anew, and 30 owned for a price of
    // 30 is enough. The message then holds the line-up type, the uids and the option id.
    w.items.set(SCORE, 30);
    tap(p._btnUse as never);
    expect(w.net.sent.at(-1)).toEqual({ id: MsgType.HERO_INHERIT_RECOVER_STATUS, values: [6, [1, 2, 4], 1] });
  });

  it("after a heal only the healed heroes stay selected once the states come back", () => {
    const p = openWith([
      { uid: 1, hp: 100, anger: 0 },
      { uid: 2, hp: 200, anger: 0 },
    ]);
    for (const c of heroCells(p)) tapCell(c);
    // Both heroes are selected but the answer names only hero 2. The panel remembers that uid and
    // asks for the states again, since the answer holds no new HP.
    w.net.deliver(MsgType.HERO_INHERIT_RECOVER_STATUS, { result: 0, hero_uid: [2] });
    expect(w.net.sent.at(-1)).toEqual({ id: MsgType.HERO_INHERIT, values: [6] });
    w.net.deliver(MsgType.HERO_INHERIT, {
      lineup_type: 6,
      hero_inherit: [
        { uid: 1, hp: 100, anger: 0 },
        { uid: 2, hp: 700, anger: 0 },
      ],
    });
    clock.frame();
    expect(p._getSelectedUids()).toEqual([2]);
  });
});
