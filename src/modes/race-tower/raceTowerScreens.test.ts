/*
 * Runs the race tower panels on a fake network, bag, hero list and panel world, and checks them
 * from the outside. A test first delivers tower data through net, which the real proxy and model
 * take in, then opens a panel, lets a frame pass and taps its parts. The outcome is read back from
 * label texts, messages sent, panels opened and toasts. The setup rebuilds these shared variables
 * before each test, so a test may fill teams and heroes or deliver more messages without touching
 * the next one. Tower types 21, 22 and 23 belong to cards 1, 2 and 3.
 */
import type { QvoName } from "../../ports/index";
import { installFake, keepNames, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { installPanelWorld, recordOpenCalls, tapOn, type FakeBonesView, type PanelWorld } from "../../../test/panelWorld";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import { RaceTowerCfg } from "./RaceTowerCfg";
import { RaceTowerModelCls } from "./RaceTowerModel";
import { RaceTowerProxyCls } from "./RaceTowerProxy";
import { RaceTowerAchItemRender, RaceTowerRankItem, type RaceTowerPanel, type RaceTowerTypeItem } from "./RaceTowerPanel";
import "./index";
import { join } from "node:path";
import { loadScenario } from "../../../tools/localserver/scenario";
import { handle } from "../../../tools/localserver/handlers";
import { PlayerState } from "../../../tools/localserver/state";
import { Tables } from "../../../tools/localserver/tables";

const SKINS = [
  "raceTower/RaceTowerPanel",
  "raceTower/RaceTowerTypeItem",
  "raceTower/RaceItemRender",
  "raceTower/RaceTowerDunDetailPanel",
  "raceTower/RaceTowerAchRewardPanel",
  "raceTower/RaceTowerAchItemRender",
  "raceTower/RaceTowerRankPanel",
  "raceTower/RaceTowerRankTypeItem",
  "raceTower/RaceTowerRankItem",
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/UIMonsterHeadItem",
  "cells/UIRoleHeadItem",
];
/**
 * The qvo slots that the setup fills or replaces. keepNames takes this list before anything is
 * replaced, so a new fake in the setup needs its name here to be put back afterwards.
 */
const NAMES: readonly QvoName[] = ["RaceTowerModel", "RaceTowerProxy", "LineupModel", "HeroModel", "RoleModel", "RedMgr", "NetCenter", "BagModel", "FloatTextMgr"];

let world: PanelWorld;
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let teams: Map<number, { uid: number; pos: number }[]>;
let heroes: Map<number, Record<string, unknown>>;

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [keepNames(...NAMES), useCampaignWorld()];
  RaceTowerCfg.init();
  world = installPanelWorld(SKINS);
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  toasts = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  installFake("BagModel", { count: (id: number) => (id === 33 ? 120 : 0) });
  teams = new Map();
  heroes = new Map();
  standIn("LineupModel", { getHeroCampList: (type: number) => teams.get(type) ?? [] });
  standIn("HeroModel", { getHeroInfoByUid: (uid: number) => heroes.get(uid) as never, getPowerShow: () => 4321 });
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level: 30 }) });
  createRedMgr().init();
  // The model is in its slot before the proxy starts, and the proxy starts after NetCenter has
  // been replaced, so what it registers goes to the fake net that info and the other helpers
  // deliver through.
  const model = new RaceTowerModelCls();
  qvo.RaceTowerModel = model;
  model.init();
  const proxy = new RaceTowerProxyCls();
  qvo.RaceTowerProxy = proxy;
  proxy.init();
});
afterEach(() => {
  qvo.RaceTowerProxy?.clear();
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * One entry of race_tower_list. The name built here, 塔21 for type 21, is unlike the 水之塔 that the
 * detail panel is expected to show, so that title cannot have come from this field. For an
 * unfinished tower, floor is the one to fight next, not the last one passed.
 */
const tower = (type: number, floor: number, status = 0, is_open = 1) => ({
  type,
  floor,
  status,
  is_open,
  name: "塔" + type,
  monster_card_id: 1180102,
  reward_list: [{ id: 1, num: 4000 }],
  monster_list: [{ card_id: 1180102, lev: 30, pos: 1 }],
});
const ach = (index: number, floor: number, status = 0) => ({ index, floor, status, reward: [{ id: 2, num: 10 }] });
/**
 * The times left are 5 free plus buy_num minus pk_num, so the defaults leave 5 + 0 − 1 = 4.
 */
const info = (list: unknown[], achList: unknown[] = [], pk_num = 1, buy_num = 0) => net.deliver(MsgType.RACE_TOWER_INFO, { pk_num, buy_num, race_tower_list: list, ach_list: achList });
const prices = () => net.deliver(MsgType.RACE_TOWER_BUY_INFO, { buy_info: [1, 2, 3, 4, 5].map((num) => ({ num, gold: num * 20 })) });
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const sent = (id: number) => net.sent.filter((m) => m.id === id).map((m) => m.values);
const openMain = (): RaceTowerPanel => {
  const p = world.open<RaceTowerPanel>("RaceTowerPanel");
  world.clock.frame();
  return p;
};
const card = (p: RaceTowerPanel, i: number) => p[`_typeItem${i}`] as RaceTowerTypeItem;
const bones = (holder: unknown) =>
  (holder as { numChildren: number; getChildAt(i: number): FakeBonesView }).numChildren ? (holder as { getChildAt(i: number): FakeBonesView }).getChildAt(0) : undefined;

describe("the race tower screen", () => {
  it.each(["demo", "returning"])("%s scenario: the plates carry the towers' names, after a fight too", (name) => {
    const sc = loadScenario(join(import.meta.dirname, `../../../tools/localserver/scenarios/${name}.json`));
    const login = sc.push.find((e) => e.id === MsgType.RACE_TOWER_INFO)!;
    net.deliver(MsgType.RACE_TOWER_INFO, login.body!);
    const p = openMain();
    expect([1, 2, 3].map((i) => text(card(p, i)._labelName))).toEqual(["水之塔", "火之塔", "草之塔"]);
    // The server's push after a won floor of 水之塔.
    const state = new PlayerState(sc, new Tables());
    const fought = (sc.replies[String(MsgType.RACE_TOWER_BATTLE)] as { reply: { battle_result: { battle_id: number } } }).reply;
    // Both calls share one state, and the second names the battle id of the fight answered in the
    // first. Ending that fight on floor 4 yields the push that moves card 1 to floor 5, and the
    // name must still be there after it.
    handle(state, sc.handlers![String(MsgType.RACE_TOWER_BATTLE)]!, { type: 21, floor: 4 }, Math.random, fought);
    const end = handle(state, sc.handlers![String(MsgType.BATTLE_END_REWARD)]!, { battle_id: fought.battle_result.battle_id }, Math.random);
    const push = end.sends.find((e) => e.id === MsgType.RACE_TOWER_PUSH)!;
    net.deliver(MsgType.RACE_TOWER_PUSH, push.body);
    expect([text(card(p, 1)._labelName), text(card(p, 1)._labelFloor)]).toEqual(["水之塔", "第5关"]);
  });

  it("fills the three cards in type order; a closed tower shows its days and keeps only its record button", () => {
    // The entries arrive as 23, 21, 22 and must land on the cards as 21, 22, 23, hence floors 4,
    // 3, 2. Type 23 has is_open 0, which makes card 3 the closed one.
    info([tower(23, 2, 0, 0), tower(21, 4), tower(22, 3)], [], 1, 2);
    const p = openMain();
    expect([1, 2, 3].map((i) => text(card(p, i)._labelFloor))).toEqual(["第4关", "第3关", "第2关"]);
    const closed = card(p, 3);
    expect([text(closed._labelTimeText), visible(closed._groupTimeTip), visible(closed._btnSweep), visible(closed._btnBattle), visible(closed._btnPlayerReport)]).toEqual([
      "周三、六、日开放",
      true,
      false,
      false,
      true,
    ]);
    expect([text(card(p, 1)._labelTimeText), visible(card(p, 1)._groupTimeTip), visible(card(p, 1)._btnBattle)]).toEqual(["", false, true]);
    // 5 free + 2 bought − 1 used.
    expect([text(p._labelCurChallengeTimes), text(p._labelMaxChallengeTimes), text(p._labelRaceCoinNum)]).toEqual(["6", "/5", "120"]);
    // The push has no buy_num and names one tower. The 2 bought stay in the count, 5 + 2 − 2 = 5,
    // and card 2 moves to its new floor.
    net.deliver(MsgType.RACE_TOWER_PUSH, { pk_num: 2, race_tower_list: [tower(22, 5)] });
    expect([text(card(p, 2)._labelFloor), text(p._labelCurChallengeTimes)]).toEqual(["第5关", "5"]);
  });

  it("a tower at floor 1 refuses the sweep; a finished one refuses the battle and shows the passed image", () => {
    info([tower(21, 1), tower(22, 4), tower(23, 6, 1)]);
    const p = openMain();
    // At floor 1 nothing has been passed yet, so the first tap ends in a toast, and the one
    // message sent is for type 22 from the second tap.
    tapOn(card(p, 1)._btnSweep);
    tapOn(card(p, 2)._btnSweep);
    expect(sent(MsgType.RACE_TOWER_SWEEP)).toEqual([[22]]);
    tapOn(card(p, 3)._btnBattle);
    expect([visible(card(p, 3)._imgAllPass), visible(card(p, 3)._groupHero)]).toEqual([true, false]);
    expect(toasts).toEqual(["至少通关一关才能扫荡哦~", "你已经通关啦！"]);
    tapOn(card(p, 2)._btnBattle);
    expect(opens.at(-1)?.key).toBe("RaceTowerDunDetailPanel");
    // The popup must show the 3000 from this answer, not the 4000 in the tower's own reward_list.
    // The answer's pk_num replaces the stored one: 5 + 0 − 2 = 3.
    net.deliver(MsgType.RACE_TOWER_SWEEP, { result: 0, pk_num: 2, reward: [{ id: 1, num: 3000 }] });
    expect(opens.at(-1)?.args).toEqual({ items: [{ id: 1, num: 3000 }], type: 1 });
    expect(text(p._labelCurChallengeTimes)).toBe("3");
  });

  it("a tap on type 21's races names water, light and dark in one message", () => {
    const alert = vi.spyOn(UIHelper, "alert").mockImplementation(() => {});
    info([tower(21, 2)]);
    const p = openMain();
    tap(card(p, 1)._scrollListCareer as never);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(["该塔只能上阵<font color=0xEB6100>水光暗</font>阵营精灵"]);
  });
});

describe("the strongest hero of a card", () => {
  // The columns are the uids in the saved team, whether the hero view shows, whether the no-hero
  // label shows, and the skeleton expected. A team of unknown uids still counts as a team, so uid
  // 9 gives the hero view with nothing in it.
  it.each([
    ["no saved team: the no-hero label", [], false, true, undefined],
    ["heroes all gone: the hero view, no skeleton", [9], true, false, undefined],
    ["the first of the greatest power, by its fusion form", [1, 2, 3], true, false, "h1001"],
    ["the first of the greatest power, by its evolution step", [1, 3, 2], true, false, "h1002"],
  ] as const)("%s", (_, uids, mine, none, skeleton) => {
    // Powers are 100, 300 and 300, so heroes 2 and 3 tie and the earlier in the team wins: order
    // 1, 2, 3 picks hero 2 and h1001, order 1, 3, 2 picks hero 3 and h1002.
    heroes.set(1, { uid: 1, card_id: 1180102, attr: [{ key: 34, value: 100 }] });
    heroes.set(2, { uid: 2, card_id: 1180102, fusion_id: 2, attr: [{ key: 34, value: 300 }] });
    heroes.set(3, { uid: 3, card_id: 4120105, attr: [{ key: 34, value: 300 }] });
    teams.set(
      21,
      uids.map((uid, pos) => ({ uid, pos })),
    );
    info([tower(21, 2)]);
    const c = card(openMain(), 1);
    expect([visible(c._comMyHero), visible(c._labelNoHero)]).toEqual([mine, none]);
    expect(bones(c._comMyHero)?.calls).toEqual(skeleton === undefined ? undefined : [`play ${skeleton} animation_0 0`]);
  });
});

describe("buying sweeps", () => {
  it("with 2 of 5 bought the chooser starts at 2 and sends the count chosen; at the limit a toast", () => {
    // No times used and 2 bought, so the chooser runs from 2 to 5. The price rows are delivered
    // before the tap because the chooser's cfg takes its prices from them: entry 3 carries 3 × 20
    // = 60.
    info([tower(21, 2)], [], 0, 2);
    prices();
    const p = openMain();
    tapOn(p._btnBuyTime);
    const args = opens.at(-1) as { key: string; args: { min: number; max: number; textHint: string; cfg: Record<number, [number, number]>; fun(n: number): void } };
    expect([args.key, args.args.min, args.args.max, args.args.textHint, args.args.cfg[3]]).toEqual(["TimesBuyPanel", 2, 5, "-购买扫荡次数-", [2, 60]]);
    args.args.fun(3);
    expect(sent(MsgType.RACE_TOWER_BUY)).toEqual([[3]]);
    // buy_num in the answer is the new total, not an addition: 5 free + 5 bought − 0 used = 10,
    // where adding to the earlier 2 would give 12. It also reaches the limit, so the next tap
    // opens nothing.
    net.deliver(MsgType.RACE_TOWER_BUY, { result: 0, buy_num: 5 });
    expect(text(p._labelCurChallengeTimes)).toBe("10");
    const before = opens.length;
    tapOn(p._btnBuyTime);
    expect([opens.length - before, toasts]).toEqual([0, ["购买次数已达到上限"]]);
  });
});

describe("a floor's record", () => {
  it("asks the card's type and floor; nobody → a toast, someone → their profile with the whole answer", () => {
    info([tower(21, 4)]);
    const p = openMain();
    tapOn(card(p, 1)._btnPlayerReport);
    expect(sent(MsgType.RACE_TOWER_LOG)).toEqual([[21, 4]]);
    net.deliver(MsgType.RACE_TOWER_LOG, { simple_role: { role_id: 0 }, hero_list: [] });
    expect(toasts).toEqual(["暂无数据"]);
    const answer = { simple_role: { role_id: 20002, name: "小刚" }, hero_list: [{ card_id: 1180102, lev: 30 }] };
    net.deliver(MsgType.RACE_TOWER_LOG, answer);
    expect(opens.at(-1)).toEqual({ key: "OtherRoleDetailPanel", args: { type: "raceTower", roleId: 20002, extraData: answer } });
  });
});

describe("the floor detail", () => {
  it("titles the tower and floor, and its battle posts the race fight and closes", () => {
    const posted: unknown[] = [];
    const fn = (e: { data: unknown }) => void posted.push(e.data);
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, fn);
    info([tower(21, 4)]);
    tapOn(card(openMain(), 1)._btnBattle);
    world.clock.frame();
    const d = world.vm.getPanel("RaceTowerDunDetailPanel") as unknown as Record<string, unknown>;
    expect(text(d._labelTitle)).toBe("水之塔 第4层");
    tapOn(d._btnBattle);
    // Notify outlives the test, so the listener goes before the expectations, which could throw
    // and leave it behind.
    Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, fn);
    expect(posted).toEqual([{ msgType: 10132, args: [21, 4], dunType: 21, skipFight: false }]);
    expect(world.vm.isOpen("RaceTowerDunDetailPanel")).toBe(false);
  });
});

describe("the achievements", () => {
  it("read no progress before any floor; then claimable first, not yet, drawn, by index; a claim redraws", () => {
    // With tower 21 at floor 1 nothing is passed. After the push, tower 22 at floor 4 means 3
    // floors passed: rewards 3 and 4 (floors 2 and 1) can be claimed, reward 2 (floor 8) cannot,
    // and reward 1 is drawn. Index decides within a group, so 3 stands before 4 though its floor
    // is higher.
    info([tower(21, 1)], [ach(1, 3, 1), ach(2, 8), ach(3, 2), ach(4, 1)]);
    const p = world.open<Record<string, unknown>>("RaceTowerAchRewardPanel");
    world.clock.frame();
    expect(text(p._labelDesc)).toBe("暂无进度");
    net.deliver(MsgType.RACE_TOWER_PUSH, { pk_num: 0, race_tower_list: [tower(22, 4)] });
    world.vm.close("RaceTowerAchRewardPanel");
    world.open("RaceTowerAchRewardPanel");
    world.clock.frame();
    // A function and not a stored list, because a claim redraws the rows and changes their order.
    const rows = () => renderersOf((p._scrollListAch as { getViewList?(): never }).getViewList?.() ?? (p._scrollListAch as never), RaceTowerAchItemRender);
    expect(text(p._labelDesc)).toBe("火之塔 第3层");
    expect(rows().map((r) => [(r.data as { index: number }).index, (r._btnGetReward as { label: string }).label])).toEqual([
      [3, "领取"],
      [4, "领取"],
      [2, "领取"],
      [1, "已领取"],
    ]);
    tapOn(rows()[0]!._btnGetReward);
    expect(sent(MsgType.RACE_TOWER_DRAW)).toEqual([[0, 3]]);
    net.deliver(MsgType.RACE_TOWER_DRAW, { result: 0, index: 3 });
    world.clock.frame();
    expect(toasts).toEqual(["领取成功"]);
    expect(rows().map((r) => (r.data as { index: number }).index)).toEqual([4, 2, 1, 3]);
  });
});

describe("the rank list", () => {
  it("asks type 21, refuses tab changes until the answer, then shows it with the player's own line", () => {
    info([tower(21, 5)]);
    const p = world.open<Record<string, any>>("RaceTowerRankPanel");
    world.clock.frame();
    expect(sent(MsgType.RACE_TOWER_RANK)).toEqual([[21]]);
    const tabs = p._listType as { selectedIndex: number; getElementAt?(i: number): unknown };
    // Setting the index and calling the handler plays the tap on the second tab. As the answer for
    // type 21 is still awaited, the index goes back to 0 and no request for 22 is sent.
    tabs.selectedIndex = 1;
    p._onTappedType();
    expect([tabs.selectedIndex, toasts, sent(MsgType.RACE_TOWER_RANK)]).toEqual([0, ["正在获取数据，请稍后再试~"], [[21]]]);
    net.deliver(MsgType.RACE_TOWER_RANK, {
      type: 21,
      rank_list: [
        { rank: 1, role_id: 20002, name: "小刚", lev: 40, floor: 9, role_icon: {} },
        { rank: 4, role_id: 20003, name: "小霞", lev: 20, floor: 3, role_icon: {} },
      ],
    });
    world.clock.frame();
    // The player is in neither row, hence 未上榜. The own line counts floors passed, 5 − 1 = 4, while
    // the rows show the floor field as it was sent; level and power come from the fakes in the
    // setup.
    expect([text(p._labelRank), text(p._labelFloor), text(p._labelPower), text(p._labelLev)]).toEqual(["未上榜", "4", "4321", "Lv.30"]);
    const rows = renderersOf((p._scrollListRank as { getViewList?(): never }).getViewList?.() ?? (p._scrollListRank as never), RaceTowerRankItem);
    expect(rows.map((r) => [(r._imgRank as { source: string }).source, (r._labelRank as { textColor: number }).textColor, text(r._labelWorshipTimes)])).toEqual([
      ["Ranking-list_02_png", 0xeb6100, "9"],
      ["Ranking-list_08_png", 0x855b4c, "3"],
    ]);
    tabs.selectedIndex = 2;
    p._onTappedType();
    expect(sent(MsgType.RACE_TOWER_RANK)).toEqual([[21], [23]]);
  });
});
