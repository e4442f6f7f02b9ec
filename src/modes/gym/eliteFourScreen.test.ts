import type { QvoName } from "../../ports/index";
import { installFake, keepNames, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { installPanelWorld, recordOpenCalls, tapOn, type FakeBonesView, type PanelWorld } from "../../../test/panelWorld";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import "../../ui/widgets/index";
import { EliteFourChallengeModelCls } from "./EliteFourChallengeModel";
import { EliteFourChallengeProxyCls } from "./EliteFourChallengeProxy";
import type { EliteFourChallengePanel } from "./EliteFourChallengePanel";
import { GymChallengeCfg } from "./GymChallengeCfg";
import "./index";

const SKINS = [
  "eliteFourChallenge/EliteFourChallengePanel",
  "eliteFourChallenge/EliteFourChallengeEnterPanel",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
];
/**
 * Each global slot that the setup below replaces must be listed here, so that the undo from
 * keepNames can put it back after the test.
 */
const NAMES: readonly QvoName[] = ["EliteFourChallengeModel", "EliteFourChallengeProxy", "RoleModel", "NetCenter", "FloatTextMgr", "BagModel"];
const NOW = 1_800_000_000;
const CARD = (n: number) => `resource/assets/icon/dun/eliteFour/ef_${n}.png`;

let world: PanelWorld;
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let model: EliteFourChallengeModelCls;
let level: number;

beforeEach(() => {
  for (const l of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, l).mockImplementation(() => {});
  undo = [keepNames(...NAMES), useCampaignWorld()];
  GymChallengeCfg.init();
  world = installPanelWorld(SKINS);
  GameTime.setServerTimeStamp(NOW);
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  level = 36;
  // Reads level at call time, so a test can change it before opening the panel.
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level }) });
  installFake("BagModel", { count: (id: number) => (id === 121 ? 35 : 0) });
  toasts = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  model = new EliteFourChallengeModelCls();
  qvo.EliteFourChallengeModel = model;
  const ep = new EliteFourChallengeProxyCls();
  qvo.EliteFourChallengeProxy = ep;
  ep.init();
  undo.push(() => ep.clear());
});
afterEach(() => {
  world.dispose();
  // Reversed, so the proxy is cleared while the names and the campaign world it was set up with
  // are still in place.
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

type Area = { area_id: number; status: number; finish_id?: number };
/**
 * Delivers a full elite four message. The spreads come last, so a test's finish_id or end_time
 * overrides the default; the default end is 3725 s ahead, and area records without a finish_id get
 * 0.
 */
const push = (areas: Area[], extra: Record<string, unknown> = {}) =>
  net.deliver(MsgType.DUN_ELITE_FOUR_MSG, { end_time: NOW + 3725, elite_four: areas.map((a) => ({ finish_id: 0, ...a })), area_reward_list: [], max_arena_id: 0, max_arena_dun_id: 0, ...extra });
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
/**
 * Children 0 to 3 stand for the four opponents in order; the lock, point and bar groups are all
 * read through these indexes.
 */
const kids = (g: unknown) => [0, 1, 2, 3].map((k) => (g as { getChildAt(i: number): { visible: boolean; rotation: number; y: number; alpha: number } }).getChildAt(k));
const shown = (g: unknown) => kids(g).map((c) => c.visible);

function open(): EliteFourChallengePanel {
  const p = world.open<EliteFourChallengePanel>("EliteFourChallengePanel");
  world.clock.frame();
  world.clock.frame();
  return p;
}
const afterEntry = () => world.clock.advance(1200);

describe("the elite four screen", () => {
  // finish_id 1 means the first opponent is beaten, so the second is current at index 1: locks 0
  // and 1 are gone, two points and one bar are lit, and the card is number 2, one above the index.
  it("plays the area's entry for 1.1 s and fills only then: area 1 at its second opponent", () => {
    push(
      [
        { area_id: 1, status: 1, finish_id: 1 },
        { area_id: 2, status: 0 },
      ],
      { max_arena_id: 1, max_arena_dun_id: 1000101 },
    );
    const p = open();
    expect(opens.map((o) => [o.key, o.args])).toContainEqual(["EliteFourChallengeEnterPanel", 1]);
    expect(text(p._labelName)).toBe("");
    world.clock.advance(1000);
    expect(world.vm.isOpen("EliteFourChallengeEnterPanel")).toBe(true);
    afterEntry();
    expect(world.vm.isOpen("EliteFourChallengeEnterPanel")).toBe(false);
    expect(text(p._labelName)).toBe("四天王-东原");
    expect(text(p._labelRecord)).toBe("最高记录：东原地区-东原-冰雪天王");
    expect(shown(p._groupLock)).toEqual([false, false, true, true]);
    expect(shown(p._groupProgressPoint)).toEqual([true, true, false, false]);
    expect(shown(p._groupProgressBar)).toEqual([true, false, false, false]);
    expect(kids(p._groupLock).map((c) => c.rotation)).toEqual([0, 0, 0, 0]);
    expect((p._imgCard as { source?: unknown }).source).toBe(CARD(2));
    expect((p._comEffectSmoke as FakeBonesView).calls.at(-1)).toBe("play m0018 animation 1");
    // The panel leaves the position it has shown in the model; a later refresh compares against it
    // to decide whether an unlock is due.
    expect([model.preIndex, model.preStatus]).toEqual([1, 1]);
    expect((p._imgWeaknessIcon as { source?: unknown }).source).toBe("resource/assets_qvo/icon/skill/300201.png");
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(text(p._labelScore)).toBe("天王积分：35");
  });

  // The first fill stores index 1, so the push with finish_id 2 moves to index 2 and starts the
  // unlock there. The clock steps sample it at 150 ms, 600 ms and 985 ms: tilted 12 degrees,
  // tilted back to -5, then dropped to y 70 and faded out.
  it("after a win the first refresh on the next position shakes and drops its lock, later ones only smoke", () => {
    push([{ area_id: 1, status: 1, finish_id: 1 }]);
    const p = open();
    afterEntry();
    push([{ area_id: 1, status: 1, finish_id: 2 }]);
    const lock2 = kids(p._groupLock)[2]!;
    world.clock.advance(150);
    expect(lock2.rotation).toBeCloseTo(12);
    world.clock.advance(450);
    expect(lock2.rotation).toBeCloseTo(-5);
    // The card waits for the drop.
    expect((p._imgCard as { source?: unknown }).source).toBe(CARD(2));
    world.clock.advance(75 + 310);
    expect([lock2.y, lock2.alpha]).toEqual([70, 0]);
    expect((p._imgCard as { source?: unknown }).source).toBe(CARD(3));
    expect([model.preIndex, model.preStatus]).toEqual([2, 1]);
    const smoke = p._comEffectSmoke as FakeBonesView;
    const plays = smoke.calls.length;
    // The model already holds index 2, so this refresh adds one smoke play and leaves the lock
    // upright and hidden.
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 10 });
    world.clock.advance(150);
    expect(kids(p._groupLock)[2]!.rotation).toBe(0);
    expect(visible(kids(p._groupLock)[2])).toBe(false);
    expect(smoke.calls.length).toBe(plays + 1);
  });

  it("reopening on the same opponent does not replay the unlock", () => {
    push([{ area_id: 1, status: 1, finish_id: 2 }]);
    // Seeds the position an earlier opening would have left, matching the finish_id 2 pushed
    // above.
    model.preIndex = 2;
    model.preStatus = 1;
    const p = open();
    afterEntry();
    expect(shown(p._groupLock)).toEqual([false, false, false, true]);
    expect(kids(p._groupLock)[2]!.rotation).toBe(0);
  });

  // Status 0 leaves all four locks closed. The two taps show both messages: the first lock asks
  // for the region's badges, a later one for the stages before it.
  it("a not-started area keeps lock 0, whose tap names the badges to collect", () => {
    push([{ area_id: 1, status: 0 }]);
    const p = open();
    afterEntry();
    expect(shown(p._groupLock)).toEqual([true, true, true, true]);
    tapOn(p._imgLock1);
    tapOn(p._imgLock3);
    expect(toasts).toEqual(["请收集所有东原地区管理局徽章", "请通关前面关卡"]);
  });

  it("stopped (status 3): the challenge toasts 请重置再来 without the line-up", () => {
    push([{ area_id: 1, status: 3, finish_id: 2 }]);
    const p = open();
    afterEntry();
    tapOn(p._btnChallenge);
    expect(toasts).toEqual(["请重置再来"]);
    expect(opens.some((o) => o.key === "LineupPanel")).toBe(false);
  });

  // Once area 1 reaches status 2, area 2 is the first one not done, yet the panel keeps area 1
  // until its reward is drawn. The draw reply makes it choose again, which is why the entry panel
  // is opened for 1 and then 2.
  it("the shown area done stays shown: the end group and the open chest, and a challenge asks for the reward first", () => {
    push([
      { area_id: 1, status: 1, finish_id: 3 },
      { area_id: 2, status: 0 },
    ]);
    const p = open();
    afterEntry();
    push([
      { area_id: 1, status: 2, finish_id: 4 },
      { area_id: 2, status: 0 },
    ]);
    expect([text(p._labelName), visible(p._btnChallenge), visible(p._groupEnd)]).toEqual(["四天王-东原", false, true]);
    expect((p._imgReward as { source?: unknown }).source).toBe("icon_tower_0002_png");
    p._onTouchedChallenge();
    expect(toasts).toEqual(["请领取通关奖励"]);
    // A draw chooses the shown area again, as on opening.
    net.deliver(MsgType.DUN_ELITE_FOUR_AREA_DRAW, { result: 0, area_id: 1 });
    expect(opens.filter((o) => o.key === "EliteFourChallengeEnterPanel").map((o) => o.args)).toEqual([1, 2]);
  });

  it("in progress the challenge opens the line-up with the dungeon's type and parameter; the fight posts it", () => {
    push([{ area_id: 1, status: 1, finish_id: 1 }]);
    const p = open();
    afterEntry();
    tapOn(p._btnChallenge);
    const call = opens.find((o) => o.key === "LineupPanel")!;
    expect(call.args).toMatchObject({ dunId: 1000102, dunType: 10, dunParam: 0 });
    const starts: unknown[] = [];
    const fn = (e: { data: unknown }) => void starts.push(e.data);
    Notify.addEventListener(NotifyType.DUN_START_DUN_CHALLENGE, fn);
    (call.args as { funFight(): void }).funFight();
    Notify.removeEventListener(NotifyType.DUN_START_DUN_CHALLENGE, fn);
    expect(starts).toEqual([{ dun_id: 1000102 }]);
    tapOn(p._btnRecovery);
    expect(opens.find((o) => o.key === "HeroRecoveryPanel")?.args).toEqual({ id: 1000102 });
  });

  it("below the dungeon's level the button is disabled with the level, and a tap reaching it toasts", () => {
    // 20 is under the dungeon's 30, while the default 36 is above it. The handler is called
    // directly further down, so its own level check is tested apart from the disabled button.
    level = 20;
    push([{ area_id: 1, status: 1, finish_id: 1 }]);
    const p = open();
    afterEntry();
    const btn = p._btnChallenge as { enabled: boolean; label: string };
    expect([btn.enabled, btn.label]).toEqual([false, "30级解锁"]);
    p._onTouchedChallenge();
    expect(toasts).toEqual(["等级不足"]);
  });

  // The successful reply alone changes nothing: the tap after it still gets the stopped toast.
  // When the push brings status 0, the same button opens the line-up.
  it("reset sends at once; the screen follows the next push", () => {
    push([{ area_id: 1, status: 3, finish_id: 2 }]);
    const p = open();
    afterEntry();
    tapOn(p._btnReset);
    expect(net.sent.filter((m) => m.id === MsgType.DUN_ELITE_FOUR_AREA_RESET).map((m) => m.values)).toEqual([[1]]);
    net.deliver(MsgType.DUN_ELITE_FOUR_AREA_RESET, { result: 0 });
    tapOn(p._btnChallenge);
    expect(toasts).toEqual(["请重置再来"]);
    push([{ area_id: 1, status: 0 }]);
    tapOn(p._btnChallenge);
    expect(opens.some((o) => o.key === "LineupPanel")).toBe(true);
  });

  // 3725 s is 1 h 2 min 5 s; 125 s is under an hour, so the hours are left out; a past end hides
  // the group, and its label is not checked.
  it.each([
    [3725, true, "01:02:05"],
    [125, true, "02:05"],
    [-5, false, ""],
  ])("%i s left: time group %s, %s", (left, on, label) => {
    push([{ area_id: 1, status: 1, finish_id: 1 }], { end_time: NOW + left });
    const p = open();
    afterEntry();
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(visible(p._groupTime)).toBe(on);
    if (on) expect(text(p._lbRemainTimes)).toBe(label);
  });

  // With both areas at status 2 the model has no current area, so the taps have no area to act on.
  // The empty sent list also shows that opening the panel requests nothing.
  it("with every area done nothing plays, nothing fills and taps do nothing", () => {
    push([
      { area_id: 1, status: 2, finish_id: 4 },
      { area_id: 2, status: 2, finish_id: 8 },
    ]);
    const p = open();
    afterEntry();
    expect(opens.some((o) => o.key === "EliteFourChallengeEnterPanel")).toBe(false);
    expect(text(p._labelName)).toBe("");
    tapOn(p._btnChallenge);
    tapOn(p._btnReset);
    tapOn(p._imgLock1);
    expect([toasts, net.sent]).toEqual([[], []]);
  });

  // The first opponent's dungeon has a weather row but no weakness, so one push covers the pop-up
  // and the toast.
  it("weather and weakness open the pop-up with their footnotes, or toast when the dungeon has none", () => {
    push([{ area_id: 1, status: 0 }]);
    const p = open();
    afterEntry();
    tapOn(p._groupWeather);
    tapOn(p._groupWeakness);
    expect(opens.find((o) => o.key === "DunWeatherPanel")?.args).toMatchObject({ type: "weather", cfg: { id: 300101 }, tips: "四大天王挑战都会出现此天气效果" });
    expect(toasts).toEqual(["本场战斗无弱点效果影响哦~"]);
  });
});
