/*
 * Checks what the mode-specific editors add to the shared one: the trial's amplifier, the ladder's
 * countdown and full-team rule, the arena's power warning and auto switch, and the parts hidden in
 * PVP. The cases share one helper that builds a fake world with heroes, a condition row and stored
 * teams, opens the panel in it and delivers the inherit reply. Toasts and saved teams are then
 * read back from that world.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFake } from "../../../test/fakes";
import { team, useLineupWorld, type HeroSpec, type LineupWorld } from "../../../test/lineupWorld";
import { card } from "../../../test/lineupWorld";
import { hero } from "../../../test/heroFakes";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { UIHelper } from "../../ui/UIHelper";
import { USE_BAND_KEY, type LineupPanelProForCelesticTrial } from "./LineupPanelProForCelesticTrial";
import type { LineupPanelProForLevelLadder } from "./LineupPanelProForLevelLadder";
import { AUTO_KEY, type LineupPanelProForUndergroundNewPve } from "./LineupPanelProForUndergroundNewPve";

let w: LineupWorld;
// The stored flags are removed separately from the world, so one case's switches cannot change the
// next one's fight.
afterEach(() => {
  w?.undo();
  Store.remove(USE_BAND_KEY);
  Store.remove(AUTO_KEY);
});

/**
 * The second number is the hero's power. Heroes 1 and 2 make 800, and hero 3 adds 10 for 810,
 * placing the team on and just above 80 % of the enemy's 1000.
 */
const HEROES: HeroSpec = { 1: [301, 500], 2: [302, 300], 3: [303, 10], 4: [311, 200] };
const ENEMY = [hero(51, card(321), { power: 1000 })];
const ENEMY_CAMPS = [team(1, { 1: 51 })];

/**
 * The order matters: teams are stored before the panel opens and the inherit reply comes after. A
 * case's condition is spread last, so its hero_num replaces the default of 6.
 */
function open<T>(key: string, dunType: number, dunParam: number, condition: Record<string, unknown>, args: Record<string, unknown>, stored: Record<string, unknown>[]): T {
  w = useLineupWorld([{ dunType, dunParam, lineupType: 97, condition: { group: 1, hero_num: [6], hero_num_2: 0, ...condition } }], HEROES);
  if (stored.length) w.camps(97, stored);
  const p = w.open<T>(key, { dunType, dunParam, enemyInfos: ENEMY, enemyCamps: ENEMY_CAMPS, ...args });
  w.inherit(97);
  return p;
}

describe("dream-trial editor", () => {
  const trial = (args: Record<string, unknown> = {}): LineupPanelProForCelesticTrial => open("LineupPanelProForCelesticTrial", 35, 0, {}, args, [team(1, { 1: 1 })]);

  it("with the amplifier on and too few items toasts, switches the flag off and still saves; the fight then reads the flag off", () => {
    // The amplifier costs 2 and the bag holds 1, so the team is one item short.
    installFake("CelesticaTrialCfg", { getBasicCfg: () => ({ stone_item_id: 7001, stone_cost_num: 2 }) });
    installFake("BagModel", { count: () => 1 });
    Store.set(USE_BAND_KEY, true);
    let flag: boolean | undefined;
    // Reads the flag at the moment the fight starts. The variable stays undefined if the callback
    // never runs, so expecting false below also proves that it ran.
    const p = trial({ funFight: () => void (flag = Store.getBoolean(USE_BAND_KEY)) });
    expect(p._cbUseBand.selected).toBe(true);
    expect(p._itemCost.data).toEqual({ id: 7001, num: 2 });
    p._onTouchedBtnFight();
    expect(w.toasts).toEqual([Lang.LINEUP_BAND_SHORT]);
    expect(w.saved()?.type).toBe(97);
    // The save is answered by hand; with result 0 the editor goes on to the fight and closes.
    w.net.deliver(5016, { result: 0 });
    expect([flag, p.isOpened]).toEqual([false, false]);
  });

  it("shows the balm levels, 99 without a recommendation, and the placeholder icon for a chapter without a skill", () => {
    // A recommended level of 0 stands for none and is shown as 99, while the own total of 12 is
    // shown as it is.
    installFake("CelesticaTrialModel", { getBalmsTotalLev: () => 12, getChallengeFloor: () => 3 });
    installFake("CelesticaTrialCfg", { getOneFloorCfg: () => ({ chapter: 1, recommend_lv: 0 }), getChapterCfg: () => ({}) });
    const p = trial();
    expect([p._labelMyBalmTotalLev.text, p._labelRecommandBalmLev.text, p._imgSkillIcon.source]).toEqual(["幻想信物总等级：12", "推荐幻想信物等级：99", "fantasy_59_png"]);
    expect(p._fieldSkill).toBeUndefined();
  });
});

describe("level-ladder editor", () => {
  // The clock is fixed at 5000 and the deadline set relative to it before opening, because the
  // panel reads both while it opens. The default team seats 2 heroes where hero_num allows 3, so
  // it is one short.
  function ladder(secondsLeft: number, stored: Record<string, unknown>[] = [team(1, { 1: 1, 2: 2 })]): LineupPanelProForLevelLadder {
    GameTime.setServerTimeStamp(5000);
    installFake("LevelLadderModel", { lineupTime: 5000 + secondsLeft, getCrossLevelLadderInfo: () => ({ phase: 1 }) });
    installFake("LevelLadderCfg", { getPhaseCfg: () => ({ lineup_type: 97 }) });
    return open("LineupPanelProForLevelLadder", 903, 0, { hero_num: [3] }, {}, stored);
  }

  it("closes at once when its time has passed, and counts down to the close otherwise", () => {
    ladder(0);
    expect(w.vm.isOpen("LineupPanelProForLevelLadder")).toBe(false);
    // The helper builds a new world for each call, so the first has to be undone before the second
    // replaces it in w.
    w.undo();
    const p = ladder(30);
    expect(p._labelTime.text).toBe("30秒后进入战斗");
    // 5030 is exactly the deadline, so 0 seconds are left; the panel notices only when the tick is
    // dispatched.
    GameTime.setServerTimeStamp(5030);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(p.isOpened).toBe(false);
  });

  it("refuses a team with an empty seat, names the field seats after one-key, and saves a full team", () => {
    const p = ladder(30);
    p._onTouchedBtnFight();
    expect([w.toasts, w.saved()]).toEqual([[Lang.NEW_EXTRACT_1238], undefined]);
    p._onTouchedBtnOneKey();
    // The refusal toast is still in the list, so only the last entry is compared; the 3 comes from
    // hero_num.
    expect(w.toasts.at(-1)).toBe(Util.formatString(Lang.NEW_EXTRACT_1302, 3));
    p._onTouchedBtnFight();
    expect(w.saved()?.teams[0]!.hero_list).toHaveLength(3);
  });
});

describe("new-arena PVE editor", () => {
  const pve = (seats: Record<number, number>, args: Record<string, unknown> = { undergroundNewMonters: [{ hero: ENEMY[0] }] }): LineupPanelProForUndergroundNewPve =>
    open("LineupPanelProForUndergroundNewPve", 32, 1, {}, args, [team(1, seats)]);

  // The limit itself still asks: 800 is not above 0.8 × 1000, while 810 is. An empty team has
  // power 0 and asks too.
  it.each([
    ["80 %", { 1: 1, 2: 2 }, true],
    ["81 %", { 1: 1, 2: 2, 3: 3 }, false],
    ["no one seated", {}, true],
  ])("own power at %s of the enemy's: asks first: %s", (_, seats, asks) => {
    // The dialog is replaced by a stub that does nothing, so a weak team stays unsaved until the
    // case calls the confirm callback itself.
    const confirm = vi.spyOn(UIHelper, "confirm").mockImplementation(() => {});
    const p = pve(seats);
    expect(p._enemyPower).toBe(1000);
    p._onTouchedBtnFight();
    expect(confirm).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(!!w.saved()).toBe(!asks);
    if (asks) {
      expect(confirm.mock.calls[0]!.slice(0, 1)).toEqual([Lang.NEW_EXTRACT_1239]);
      // Confirming leads into the ordinary fight path, which still refuses an empty team with its
      // own toast; a seated team goes through without one.
      (confirm.mock.calls[0]![1] as () => void)();
      expect(w.toasts).toEqual(Object.keys(seats).length ? [] : [Lang.LINEUP_INVALID_6]);
    }
  });

  it("turns auto battling on from the stored flag with its toast; the close button turns it off and refreshes the arena", () => {
    let auto: boolean | undefined;
    installFake("UndergroundNewModel", { setAutoState: (on: boolean) => void (auto = on) });
    Store.set(AUTO_KEY, true);
    // These three heroes make 810, above the limit, so the fight starts without the dialog.
    const p = pve({ 1: 1, 2: 2, 3: 3 });
    expect([p._btnMyToken.visible, p._btnEnemyToken.visible]).toEqual([false, false]);
    p._onTouchedBtnFight();
    expect([auto, w.toasts]).toEqual([true, [Lang.NEW_EXTRACT_1448]]);
    let refreshed = 0;
    const onInfo = (): void => void refreshed++;
    // Added after the fight, so the count covers only what the close button posts.
    Notify.addEventListener(NotifyType.UNDERGROUND_INFO_NEW, onInfo, null);
    (p as unknown as { _onTouchedClose(): void })._onTouchedClose();
    Notify.removeEventListener(NotifyType.UNDERGROUND_INFO_NEW, onInfo, null);
    expect([auto, refreshed, p.isOpened]).toEqual([false, 1, false]);
  });

  it("does not stay open without the floor's monsters", () => {
    // The empty arguments replace the default ones, which hold the monster list.
    pve({ 1: 1 }, {});
    expect(w.vm.isOpen("LineupPanelProForUndergroundNewPve")).toBe(false);
  });
});

describe("new-arena PVP editor", () => {
  it("hides the enemy detail and close buttons and shows the token buttons of its fight type", () => {
    // Fight type 32 is the same as in the PVE cases, yet the token buttons show, because only the
    // PVE editor overrides _updateBtnToken to hide them.
    const p = open<LineupPanelProForUndergroundNewPve>("LineupPanelProForUndergroundNewPvp", 32, 1, {}, {}, [team(1, { 1: 1 })]);
    expect([p._btnEnemyDetail.visible, p._btnClose?.visible, p._btnMyToken.visible]).toEqual([false, false, true]);
    expect(qvo.ViewMgr?.isOpen("LineupPanelProForUndergroundNewPvp")).toBe(true);
  });
});
