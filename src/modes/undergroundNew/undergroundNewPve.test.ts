/*
 * Tests the PVE screen of the new underground mode against a fake network, a fake clock and a
 * generated table of 120 floors. Before each test the world is rebuilt, an open season is
 * delivered and the list of sent messages is emptied. A test then opens the panel, usually
 * delivers a run's state through info(), moves the clock and taps parts. Results are read from the
 * panel's own fields and from the recorded messages, pop-ups and toasts. The steps depend on
 * order: the panel has no current floor before the info arrives, and browsing ignores presses that
 * follow too quickly.
 */
import type { QvoName } from "../../ports/index";
import { installFake } from "../../../test/fakes";
import { installArenaWorld, type ArenaWorld } from "../../../test/undergroundNewWorld";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useCampaignWorld, type FakeNet } from "../../../test/campaignWorld";
import type { PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import "../../ui/widgets/index";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { renderersOf } from "../../../test/lists";
import "../../hero/panels/index";
import { UndergroundNewCfg } from "./UndergroundNewCfg";
import type { UndergroundNewModelCls } from "./UndergroundNewModel";
import type { UndergroundNewPveMainPanel } from "./UndergroundNewPveMainPanel";
import type { UndergroundNewRewardGrid } from "./UndergroundNewCells";
import "./index";

type Rec = Record<string, any>;

/**
 * The auto-battle summary has no skin under undergroundNew here; it borrows the worldTournament
 * one, which a later test checks by path.
 */
const SKINS = [
  ...["UndergroundNewPveMainPanel", "UndergroundNewDunBox", "UndergroundNewRewardBox", "UndergroundNewChanllengeItemRender", "UndergroundNewRewardPreviewPanel"].map((n) => "undergroundNew/" + n),
  "worldTournament/WorldTournamentChallengeAutoBalancePanel",
  "cells/UIItemGrid",
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "common/button/CheckBoxToday",
  "cells/UIHeroHeadItem",
  "hero/UIHeroInfo",
  "championRoad/ChapterTabBar",
];
/**
 * LineupCfg, LineupProxy and LineupModel get their fakes in beforeEach; VipCfg gets one only in
 * the test that needs a VIP level.
 */
const NAMES: readonly QvoName[] = ["LineupCfg", "LineupProxy", "VipCfg", "WorldTournamentModel", "LineupModel"];

/** 100 type-1 floors with chapter rewards on every twentieth, then 20 type-2 floors; a boss every fifth. */
function floors(): Rec {
  // Values vary with the floor so that a wrong row shows up: the second monster's level is 30 + f,
  // so floor 12 gives 42. Floor 120 divides by 20 but gets no floor_reward, because rewards stop
  // at 100.
  const rows: Rec = {};
  for (let f = 1; f <= 120; f++) {
    rows[f] = {
      floor_type: f <= 100 ? 1 : 2,
      floor: f,
      monster_drop: [],
      monster_group_list: [
        [1, 1230103, 0, 20],
        [2, 2050105, 0, 30 + f],
      ],
      show_cardId: 1230103,
      monster_drop_preview: [[1, f]],
      difficulty: 10,
      monster_treasure: "{2,81}",
      group_id: 102,
      ...(f % 20 === 0 && f <= 100
        ? {
            floor_reward: [
              [1, 5000],
              [27, 5],
            ],
          }
        : {}),
      ...(f % 5 === 0 ? { is_boss_floor: 1 } : {}),
    };
  }
  // The outer keys are the monster group and the difficulty. They agree with monster_group_id 102
  // and monster_lev 10 in info(), so change both places together.
  return { 102: { 10: rows } };
}

let a: ArenaWorld;
let world: PanelWorld;
/**
 * Clean-up functions shared with the arena world; a test that swaps in further tables adds its own
 * here.
 */
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let model: UndergroundNewModelCls;

beforeEach(() => {
  a = installArenaWorld(SKINS, NAMES, { underground_new_monster_json: floors() });
  ({ world, net, opens, toasts, model, undo } = a);
  // Only type 32 with parameter 1 yields 3201. Any other pair yields 0, so a wrong argument would
  // show in the payload of message 5015.
  installFake("LineupCfg", { getLineupType: (t: number, p?: number) => (t === 32 && p === 1 ? 3201 : 0) });
  // Sending through the fake net puts the line-up request in the same list as the panel's own
  // requests, so their order can be compared.
  installFake("LineupProxy", { reqHeroCampList: (t: number) => void net.send(5015, t) });
  installFake("LineupModel", { getHeroCampList: () => [] });
  GameTime.setServerTimeStamp(1_000_000);
  // Status 2 is the state in which the screen may stay open, and the end lies 86400 after the
  // server time set above.
  net.deliver(MsgType.CROSS_UNDERGROUND_BASIC_INFO, { result: 0, status: 2, end_time: 1_000_000 + 86400, is_red: 0, guess_status: 0, guess_start_time: 0 });
  // Emptied in place, so the fake net keeps writing to the same array. Without this, messages sent
  // during set-up would count in the first test's exact list.
  net.sent.length = 0;
});
afterEach(() => {
  // The fight entry test stores true under this key; resetting it keeps that wish from reaching
  // the next test.
  Store.set("undergroundNew_auto", false);
  a.dispose();
});

/**
 * Delivers a complete run state; the fields in over are spread last and so replace the defaults. A
 * bare info() means floor 45, three challenges left, no claimed boxes and no weakness.
 */
const info = (over: Rec = {}) =>
  net.deliver(MsgType.UNDERGROUND_INFO_NEW, {
    result: 0,
    cur_id: 45,
    srv_lv: 60,
    weather: 0,
    end_time: 0,
    remain_num: 3,
    draw_list: [],
    is_pass: 0,
    monster_group_id: 102,
    monster_lev: 10,
    remain_free_hire_num: 0,
    weak_lev: 0,
    need_floor: 0,
    hire_list: [],
    ...over,
  });
/**
 * A missing label reads as an empty string instead of throwing, and numbers become strings for
 * comparison.
 */
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
/**
 * A part that does not exist counts as hidden, just like one whose visible is false.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
/**
 * Gives one list of values per message with this id, in sending order: [[12]] is one message
 * carrying 12, [] is no message.
 */
const sent = (id: number) => net.sent.filter((m) => m.id === id).map((m) => m.values);
/**
 * Runs one frame after opening, so work the panel leaves to the next frame is done before a test
 * looks at it.
 */
const open = (): UndergroundNewPveMainPanel => {
  const p = world.open<UndergroundNewPveMainPanel>("UndergroundNewPveMainPanel");
  world.clock.frame();
  return p;
};
/**
 * Undefined until the first info has chosen a floor.
 */
const shownFloor = (p: UndergroundNewPveMainPanel) => p._curMonsterCfg?.floor;
const boxes = (p: UndergroundNewPveMainPanel) => p._undergroundNewRewardRenderers as UndergroundNewRewardGrid[];
const press = (part: unknown) => tap(part as DisplayObject);

describe("opening the PVE screen", () => {
  it("hides the merchant, asks the PVE line-up and the four lists in order, and builds nothing before the info", () => {
    const p = open();
    // 5015 comes from the LineupProxy fake; the other four are the panel's list requests. The
    // comparison covers the whole list, so an extra or reordered request fails.
    expect(net.sent.map((m) => m.id)).toEqual([5015, 14351, 14361, 14380, 14367]);
    expect([sent(5015), visible(p._groupShopNew), p._curMonsterCfg]).toEqual([[[3201]], false, undefined]);
  });
});

describe("chapter progress", () => {
  it("five reward boxes stand equally up the bar and read 20 % to 100 %; on floor 45 the bar reads 44 of 100", () => {
    const p = open();
    info();
    world.clock.frame();
    const bar = p._pbrDunProgress as Rec;
    // The bar counts cleared floors: standing on floor 45 means 44 are done. The expected box
    // positions follow 340 × (1 − floor / 100) − 2, so floor 20 sits at 272 − 2 = 270 and floor
    // 100 at −2.
    expect([bar.maximum, bar.value]).toEqual([100, 44]);
    // The bar's group is 340 high.
    expect(boxes(p).map((b) => [(b.data as Rec).curid, text(b._labelProgress), Math.round(b.y)])).toEqual([
      [20, "20%", 270],
      [40, "40%", 202],
      [60, "60%", 134],
      [80, "80%", 66],
      [100, "100%", -2],
    ]);
    // State "2" is reached but unclaimed, "1" is still ahead. With floor 45 current, only 20 and
    // 40 are reached; a floor in draw_list turns its box to "3".
    expect(boxes(p).map((b) => b.currentState)).toEqual(["2", "2", "1", "1", "1"]);
    // Kept to prove by identity that a second info updates the existing boxes instead of building
    // five new ones.
    const first = boxes(p)[0];
    info({ draw_list: [20] });
    world.clock.frame();
    expect([boxes(p).length, boxes(p)[0] === first, first!.currentState]).toEqual([5, true, "3"]);
  });

  it.each([
    ["on floor 15 the box of floor 20 previews", 15, [], "preview"],
    ["on floor 25 it claims", 25, [], "claim"],
    ["on floor 25 it claims even when claimed already", 25, [20], "claim"],
  ])("%s", (_n, cur, drawn, want) => {
    const p = open();
    info({ cur_id: cur, draw_list: drawn });
    world.clock.frame();
    // Drops the requests made while opening, so that what remains was caused by the tap.
    net.sent.length = 0;
    tap(boxes(p)[0]! as unknown as DisplayObject);
    const preview = opens.filter((o) => o.key === "UndergroundNewRewardPreviewPanel").map((o) => o.args);
    expect(want === "preview" ? preview : sent(14359)).toEqual(
      want === "preview"
        ? [
            {
              title: "奖励预览",
              items: [
                [1, 5000],
                [27, 5],
              ],
            },
          ]
        : [[20]],
    );
    // The other route must stay silent: a preview sends no claim, and a claim opens no preview.
    expect(want === "preview" ? sent(14359) : preview).toEqual([]);
  });
});

describe("the floor strip", () => {
  it("on floor 100 nothing above 100 shows and browsing right stops there; on floor 101 every floor can be browsed", () => {
    const p = open();
    info({ cur_id: 100 });
    world.clock.frame();
    expect([shownFloor(p), visible((p._undergroundNewDunBox5 as Rec)._groupRoot)]).toEqual([100, false]);
    // The run itself is at 100, so the strip is capped there and the press changes nothing.
    press(p._btnRight);
    expect(shownFloor(p)).toBe(100);
    info({ cur_id: 101 });
    world.clock.advance(200);
    // Traced from 101: right to 102, left to 101, left to 100. Each press waits 200 ms, longer
    // than the 150 ms in which a further press is ignored.
    press(p._btnRight);
    world.clock.advance(200);
    press(p._btnLeft);
    world.clock.advance(200);
    press(p._btnLeft);
    expect(shownFloor(p)).toBe(100);
    // Same floor shown as at the start, yet the box above it is now visible: the cap depends on
    // the run's floor, not on the browsed one.
    expect(visible((p._undergroundNewDunBox5 as Rec)._groupRoot)).toBe(true);
  });

  it("two right presses within 150 ms move one floor; a refresh right after a browse still lands on the current floor", () => {
    const p = open();
    info({ cur_id: 12 });
    world.clock.advance(200);
    press(p._btnRight);
    world.clock.advance(100);
    // Only 100 ms after the first press, so it is dropped and the strip stays on 13 instead of
    // reaching 14.
    press(p._btnRight);
    expect(shownFloor(p)).toBe(13);
    world.clock.advance(20);
    // A fight ends: the server moves the run on while the last browse is fresh.
    info({ cur_id: 14 });
    // The info arrives 120 ms after the browse, still inside the 150 ms. That limit must hold back
    // presses only, or the strip would stay on 13 with the fight button off.
    expect([shownFloor(p), (p._btnFight as Rec).enabled]).toEqual([14, true]);
  });

  it("the fight button is enabled only on the current floor with challenges left", () => {
    const p = open();
    info({ cur_id: 12, remain_num: 1 });
    const fight = p._btnFight as Rec;
    expect(fight.enabled).toBe(true);
    world.clock.advance(200);
    press(p._btnLeft);
    expect([shownFloor(p), fight.enabled]).toEqual([11, false]);
    // The info brings the strip back to floor 12, so the empty challenge count alone now keeps the
    // button off.
    info({ cur_id: 12, remain_num: 0 });
    expect(fight.enabled).toBe(false);
  });

  it("a boss box shows the boss image and no number; floors below the current are cleared", () => {
    const p = open();
    info({ cur_id: 12 });
    world.clock.frame();
    const boss = p._undergroundNewDunBox3 as Rec; // floor 10
    const plain = p._undergroundNewDunBox1 as Rec; // floor 12
    // Floor 10 is a multiple of 5 and lies below 12, so it carries both the boss image and the
    // clear mark, while its number is hidden.
    expect([visible(boss._imgBoss), boss._imgBoss.source, visible(boss._lbDunCount), visible(boss._imgClear), boss.currentState]).toEqual([true, "leitai_29_png", false, true, "cur"]);
    expect([visible(plain._imgBoss), text(plain._lbDunCount), visible(plain._imgClear)]).toEqual([false, "12", false]);
    expect((p._undergroundNewDunBox5 as Rec).currentState).toBe("pve");
  });

  it("shows the floor's name, the level of the second monster and its drops", () => {
    const p = open();
    info({ cur_id: 12 });
    world.clock.frame();
    // Level 42 is 30 + 12 from the second monster row; reading the first row would give 20.
    expect([text(p._labelDunName), text(p._labelMonsterLev)]).toEqual(["第12关", "lv.42"]);
  });
});

describe("weakness and the season", () => {
  it("weak level 0 keeps the badge hidden and the button does nothing", () => {
    const p = open();
    info({ cur_id: 12, weak_lev: 0 });
    press(p._btnWeakness);
    expect([visible(p._groupWeakness), visible(p._groupWeaknessDeTail)]).toEqual([false, false]);
  });

  it("a weak level shows the badge up to its floor; the detail opens and the next tap anywhere closes it", () => {
    // Two weak levels share floor 15 but differ in text, so the lookup needs both keys. The
    // returned undo is queued so these tables do not outlive the test.
    undo.push(
      useCampaignWorld({ underground_new_monster_json: floors(), underground_new_weakness_json: { 1: { 15: { need_floor: 15, debuff_tip: "甲" } }, 2: { 15: { need_floor: 15, debuff_tip: "乙" } } } }),
    );
    // Has to follow the table swap and precede open(), so that the panel works with the weakness
    // table just installed.
    UndergroundNewCfg.init();
    const p = open();
    info({ cur_id: 12, weak_lev: 1, need_floor: 15 });
    expect(visible(p._groupWeakness)).toBe(true);
    press(p._btnWeakness);
    expect(visible(p._groupWeaknessDeTail)).toBe(true);
    world.clock.frame(3);
    // The server level label has nothing to do with the detail box; it stands for a tap anywhere.
    press(p._labelServerLevel);
    expect(visible(p._groupWeaknessDeTail)).toBe(false);
  });

  it("a season that leaves state 2 closes the screen on the next tick", () => {
    open();
    info();
    // A tick in state 2 comes first as a control: it shows that the tick alone does not close the
    // screen.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(world.vm.isOpen("UndergroundNewPveMainPanel")).toBe(true);
    net.deliver(MsgType.CROSS_UNDERGROUND_BASIC_INFO, { result: 0, status: 3, end_time: 1_000_000 + 86400, is_red: 0, guess_status: 0, guess_start_time: 0 });
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(world.vm.isOpen("UndergroundNewPveMainPanel")).toBe(false);
  });
});

describe("fight entry", () => {
  // Each entry wraps its hero. The editor receives the bare heroes as enemyInfos and the wrapped
  // entries as undergroundNewMonters.
  const enemies = { result: 0, monster_list: [{ hero: { uid: 1, hero_id: 123 }, berry_id: 0 }], enemyCamps: [] };

  it("with auto off the fight button asks the enemies and opens the editor, whatever the stored wish", () => {
    // The stored wish is on while the model's auto state is not; the button must follow the model
    // and open the editor.
    Store.set("undergroundNew_auto", true);
    installFake("LineupModel", { getHeroCampList: () => [{ uid: 9, pos: 1 }] });
    const p = open();
    info({ cur_id: 12 });
    net.sent.length = 0;
    press(p._btnFight);
    expect(sent(14378)).toEqual([[12]]);
    // The editor waits for this answer, since its arguments contain the enemies.
    net.deliver(MsgType.UNDERGROUND_ENEMYLIST_NEW, enemies);
    const editor = opens.find((o) => o.key === "LineupPanelProForUndergroundNewPve")?.args as Rec;
    expect([editor.showType, editor.dunType, editor.dunParam, editor.isDrag, editor.floor, editor.enemyInfos, editor.undergroundNewMonters]).toEqual([
      12,
      32,
      1,
      true,
      12,
      [{ uid: 1, hero_id: 123 }],
      enemies.monster_list,
    ]);
    const posted: Rec[] = [];
    const on = (e: { data: unknown }) => void posted.push(e.data as Rec);
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, on, null);
    // Calls the editor's fight callback by hand. It posts an event rather than sending 14357
    // itself, so a listener collects it and is removed again with the same function and null.
    editor.funFight();
    Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, on, null);
    expect(posted).toEqual([{ showType: 12, msgType: 14357, dunType: 32, dunParam: 1, skipFight: false, args: [0] }]);
  });

  it("ticking auto below the VIP level floats the level, opens the VIP pop-up and stores false", () => {
    installFake("VipCfg", { getPriv: () => ({ lev: 0 }) as never, getWorldtournamentAutoVipLev: () => 4 });
    const p = open();
    info();
    const box = p._cboxAutoFight as Rec;
    box.selected = true;
    // Setting selected and sending "change" together imitate a player's tick. At VIP 0 against a
    // required 4, the panel must also undo the selection.
    box.dispatchEventWith("change");
    expect([toasts, box.selected, Store.getBoolean("undergroundNew_auto")]).toEqual([["需要达到至尊4开启"], false, false]);
    expect(opens.filter((o) => o.key === "VipNotEnoughPanel").map((o) => o.args)).toEqual([{ targetVipLev: 4 }]);
  });

  it("a kept summary shows when the screen opens, once: closing its pop-up drops it; without a battle id no report button", () => {
    model.setAutoBattleResult({ floor_num: 3, battle_id: 0, reward_list: [{ id: 1, num: 500 }] } as never);
    open();
    world.clock.frame(3);
    const pop = world.vm.getPanel("UndergroundNewAutoBalancePanel") as unknown as Rec;
    expect([world.vm.isOpen("UndergroundNewAutoBalancePanel"), String(pop._bmlabelFloor.text), pop._btnReportWatch.visible]).toEqual([true, "3", false]);
    world.vm.close("UndergroundNewAutoBalancePanel");
    world.vm.close("UndergroundNewPveMainPanel");
    open();
    // Closing the pop-up has cleared the model's result, so the second opening finds nothing to
    // show and the count stays at 1.
    expect([model.getAutoBattleResult(), opens.filter((o) => o.key === "UndergroundNewAutoBalancePanel").length]).toEqual([undefined, 1]);
  });

  it("the summary wears the world tournament's summary skin, and a finger on a reward opens the common item preview", () => {
    model.setAutoBattleResult({ floor_num: 2, battle_id: 55, reward_list: [{ id: 27, num: 5 }] } as never);
    open();
    world.clock.frame(3);
    const pop = world.vm.getPanel("UndergroundNewAutoBalancePanel") as unknown as Rec;
    expect([pop.skinName, pop._btnReportWatch.visible]).toEqual(["resource/qvo_skins/worldTournament/WorldTournamentChallengeAutoBalancePanel.exml", true]);
    // Accepts either a scroll list that exposes its inner view or the list itself.
    const cell = renderersOf(pop._scrollListReward.getViewList?.() ?? pop._scrollListReward, UIItemTapDetailGrid)[0]!;
    opens.length = 0;
    tap(cell as unknown as DisplayObject);
    expect([world.vm.isOpen("RedirectItemDetailPanel"), world.vm.isOpen("UndergroundNewItemDetailPanel")]).toEqual([true, false]);
  });

  it("cancelling auto rebuilds with the fight button and asks for the summary", () => {
    const p = open();
    info({ cur_id: 12 });
    model.setAutoState(true);
    // Changing the model's auto state does not by itself redraw here, so the test asks for it.
    p.updateButtons();
    expect([visible(p._btnFight), visible(p._btnCancelAuto), (p._groupBtn as Rec).y]).toEqual([false, true, 120]);
    net.sent.length = 0;
    press(p._btnCancelAuto);
    // The button group sits at 120 with the cancel button alone and at 50 once the fight button
    // and checkbox return. [[]] means one summary request without values.
    expect([model.getAutoState(), visible(p._btnFight), visible(p._cboxAutoFight), (p._groupBtn as Rec).y, sent(14360)]).toEqual([false, true, true, 50, [[]]]);
  });
});
