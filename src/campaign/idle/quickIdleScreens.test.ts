/*
 * Drives the quick-idle screens with delivered server messages and direct taps, without a server.
 * A message goes through the proxy into the model, the panels draw from the model, and a tap ends
 * in a message that the recorded net keeps for checking. Every test gets a new model and proxy,
 * and most deliver the quick-idle record before opening a screen, because the screens read it as
 * they are built. Time moves only when a test advances the frame clock or replaces the server
 * time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installCampaignNeighbours, useCampaignWorld, type CampaignNeighbours } from "../../../test/campaignWorld";
import { keepNames, partialRecord, partialRow, standIn } from "../../../test/fakes";
import type { AfkPeriodReward } from "../../net/wireTypes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpens, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { ItemCfg } from "../../config/ItemCfg";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { getPlatformLogSink, setPlatformLogSink } from "../../platform/log";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import { DunModelCls } from "../dungeon/DunModel";
import { DunCfg } from "../dungeon/DunCfg";
import "./index";
import { FightAfkModelCls } from "./FightAfkModel";
import { FightAfkProxyCls } from "./FightAfkProxy";
import type { FightAfkQuickPanel } from "./FightAfkQuickPanel";
import { QuickBoxItemRenderer, sortedProgressRewards, type FightAfkQuickBoxPage } from "./FightAfkQuickBoxPanel";
import { QuickRankItemRenderer, QuickRankPageItemRenderer, rankTimeLeft, type FightAfkQuickRankPanel } from "./FightAfkQuickRankPanel";
import { FightAfkQuickRewardBoxButton } from "./FightAfkQuickRewardBoxButton";

/**
 * Deliberately loose: the tests reach into skin parts and partial messages whose exact types don't
 * matter here.
 */
type Rec = Record<string, any>;

const SKINS = [
  "fightAfk/FightAfkQuickPanel",
  "fightAfk/QuickBoxEntryButton",
  "fightAfk/FightAfkQuickResultPanel",
  "fightAfk/FightAfkQuickAddTimesPanel",
  "fightAfk/FightAfkQuickBoxPanel",
  "fightAfk/FightAfkQuickBoxPage",
  "fightAfk/QuickBoxItemRenderer",
  "fightAfk/FightAfkQuickRankPanel",
  "fightAfk/FightAfkQuickRankPage",
  "fightAfk/QuickRankItemRenderer",
  "fightAfk/QuickRankPageItemRenderer",
  "fightAfk/FightAfkQuickRewardBoxButton",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "common/component/UITab",
  "common/component/TabItemRenderer",
  "cells/UIItemGrid",
  "cells/UIHeroOrItemItemRender",
  "cells/UIHeroHeadItem",
  "cells/UIRoleHeadItem",
];
const TICKET = 50001;
const STAGE = 100102;

let w: CampaignNeighbours;
let world: PanelWorld;
/**
 * Undo steps in the order they were set up; afterEach runs them from the last to the first.
 */
let undo: (() => void)[];
let afk: FightAfkModelCls;
let proxy: FightAfkProxyCls;
/**
 * Confirm boxes that were asked for, with the callback of their OK button, so a test decides
 * whether and when the player agrees.
 */
let confirms: { text: string; ok: () => void }[];

/** The server's quick-idle record: the ticket item named, one free use spent, a period of two rewards. */
const record = (o: Rec = {}): Rec => ({
  item_id: TICKET,
  free_day_num: 1,
  gold_day_num: 0,
  next_gold_price: [{ id: 2, num: 50 }],
  period_reward_list: [
    { id: 2, need_num: 10, reward: [{ type: 1, id: 101, num: 5 }] },
    { id: 1, need_num: 3, reward: [{ type: 1, id: 2, num: 20 }] },
  ],
  afk_reward_list: [],
  period_afk_num: 1,
  end_time: 0,
  ...o,
});
/**
 * Gives one array of values per message sent with this id, in sending order, so [[1], [1]] means
 * two messages carrying one value each.
 */
const sent = (id: number): unknown[][] => w.net.sent.filter((m) => m.id === id).map((m) => m.values);

// Item icons have no loader here: their failed loads settle after each test.
const sink = getPlatformLogSink();
// This lasts for the whole file and not for one test, since a late load failure would otherwise
// log after the test's own mocks are restored. Errors still get through.
beforeAll(() => setPlatformLogSink({ log: () => {}, warn: () => {}, error: sink.error }));
afterAll(() => setPlatformLogSink(sink));

beforeEach(() => {
  undo = [useCampaignWorld()];
  w = installCampaignNeighbours();
  // The names are noted before the lines below replace them; later on, the originals would already
  // be lost.
  undo.push(keepNames("DunModel", "FightAfkModel", "FightAfkProxy", "VipCfg", "ActModel", "RoleCfg"));
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  const dun = new DunModelCls();
  // The stage is set before the idle model is created, and the drop and title checks below look up
  // the same stage.
  dun.setAfkDunId(STAGE);
  qvo.DunModel = dun as never;
  afk = new FightAfkModelCls();
  afk.init();
  qvo.FightAfkModel = afk;
  proxy = new FightAfkProxyCls();
  proxy.init();
  qvo.FightAfkProxy = proxy;
  // The cap of 100 is what the confirm text shows as 90/100.
  standIn("VipCfg", { getMissionMaxValue: () => 100 });
  confirms = [];
  vi.spyOn(UIHelper, "confirm").mockImplementation(((text: string, ok: () => void) => void confirms.push({ text, ok })) as never);
});
afterEach(() => {
  // The proxy is cleared first, while the net and the panel world it was set up with are still in
  // place.
  proxy.clear();
  world.dispose();
  w.undo();
  // The names are put back before the campaign world is taken down, the reverse of the set-up.
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

describe("quick idle panel", () => {
  const open = (o: Rec = {}): FightAfkQuickPanel => {
    // The record arrives before the panel opens, so the first drawing already shows the state
    // under test.
    w.net.deliver(MsgType.AFK_QUICK_AFK_INFO, record(o));
    return world.open<FightAfkQuickPanel>("FightAfkQuickPanel");
  };

  // The default record has one of two free uses spent. With free_day_num at 2 the next use costs
  // gold, and 2 free plus 3 gold reach the day's maximum of 5, which disables the button. A ticket
  // outranks the free use that is still left.
  it.each([
    // name, tickets owned, record, cost group, no-cost mark, label, colour, button enabled
    ["a ticket wins over free uses", 2, {}, true, true, "点击", 0x816148, true],
    ["free uses, no ticket", 0, {}, false, false, "免费点击", 0x5e8763, true],
    ["paid with gold", 0, { free_day_num: 2 }, true, false, "点击", 0x816148, true],
    ["the day's maximum used", 0, { free_day_num: 2, gold_day_num: 3 }, true, false, "点击", 0x816148, false],
  ])("%s", (_name, tickets, rec, cost, noCost, label, color, enabled) => {
    w.items.set(TICKET, tickets);
    const p = open(rec);
    expect([p._groupCost, p._labelNoCost].map((g) => (g as Rec).visible)).toEqual([cost, noCost]);
    expect(p._labelFree).toMatchObject({ text: label, textColor: color });
    expect((p._btnQuickFight as Rec).enabled).toBe(enabled);
    // Without a ticket the icon is that of item 2, the one named in next_gold_price, even in the
    // free case where the cost group is hidden.
    expect((p._imgCost as Rec).source).toBe(ItemCfg.getIcon(tickets ? TICKET : 2));
  });

  it("shows the stage's certain and possible drops, and the day's count as rich text", () => {
    const p = open();
    const cfg = DunCfg.getAfkCfg(STAGE)!;
    expect((p._sclDrop as Rec).getDataProvider().length).toBe(cfg.afk_must_drop_view.length);
    expect((p._sclProbabilityDrop as Rec).getDataProvider().length).toBe(cfg.afk__maybe_drop_view.length);
    // VIP 5 uses, 1 spent.
    expect((p._labelTotalNum as Rec).text).toBe("剩余加速次数：4/5");
  });

  it("with no use left only floats today's limit and sends nothing", () => {
    const p = open({ free_day_num: 2, gold_day_num: 4 });
    // The handler is called directly because the button is disabled at this count. With 2 + 4 = 6
    // uses the day is already past its 5, and the limit must still hold.
    p._onTouchedQuickFight();
    expect(w.toasts).toEqual(["今日可使用上限"]);
    expect(w.net.sent).toEqual([]);
  });

  it("a second tap before the points answer spends once: only the first answer sends the quick idle", () => {
    w.items.set(TICKET, 1);
    const p = open();
    // Both taps ask for the points, but neither spends anything yet. The first answer of type 1
    // sends the quick idle and uses up the remembered kind, so the second answer finds nothing to
    // send. An answer of type 2 leaves the kind alone.
    tapOn(p._btnQuickFight);
    tapOn(p._btnQuickFight);
    expect(sent(MsgType.AFK_MISSION_TASK_VALUE)).toEqual([[1], [1]]);
    // An output claim's answer is not this panel's.
    w.net.deliver(MsgType.AFK_MISSION_TASK_VALUE, { type: 2, gain_value: 0 });
    expect(sent(MsgType.AFK_QUICK_AFK)).toEqual([]);
    w.net.deliver(MsgType.AFK_MISSION_TASK_VALUE, { type: 1, gain_value: 0 });
    w.net.deliver(MsgType.AFK_MISSION_TASK_VALUE, { type: 1, gain_value: 0 });
    expect(sent(MsgType.AFK_QUICK_AFK)).toEqual([[2]]);
  });

  it("points past the cap wait for the confirm box; cancelling forgets the kind", () => {
    // Item 29 is the adventure value: 90 held plus the 20 announced make 110, over the cap of 100.
    // No ticket is owned, so the use is a free one and goes out as kind 1.
    w.items.set(29, 90);
    w.role.level = 40;
    w.role.exp = 77;
    const p = open();
    tapOn(p._btnQuickFight);
    w.net.deliver(MsgType.AFK_MISSION_TASK_VALUE, { type: 1, gain_value: 20 });
    expect(sent(MsgType.AFK_QUICK_AFK)).toEqual([]);
    expect(confirms.map((c) => c.text)).toEqual(["当前已有<font color=0x0a8c41>90/100</font>冒险值，领取后超出上限部分将损失,是否确认领取？\n（冒险值可用于接取冒险事件任务）"]);
    // A late second answer finds the kind gone.
    w.net.deliver(MsgType.AFK_MISSION_TASK_VALUE, { type: 1, gain_value: 20 });
    expect(confirms).toHaveLength(1);
    // The kind was forgotten when the box opened, yet OK still sends 1, so the callback has to
    // carry its own copy.
    confirms[0]!.ok();
    expect(sent(MsgType.AFK_QUICK_AFK)).toEqual([[1]]);
    // The level and exp from before the payout are noted, since the result's bar starts from them.
    expect([afk.getTempRoleLev(), afk.getTempRoleExp()]).toEqual([40, 77]);
  });

  it("the quick-idle answer opens the result: the stage name, both lists as they came, the role exp and the minutes", () => {
    open();
    // The level table: level n needs 100 + 60 (n - 1).
    standIn("RoleCfg", { getLevelBasicCfgList: () => Array.from({ length: 40 }, (_, i) => partialRow<{ exp: number }>({ exp: 100 + 60 * i })) });
    w.role.level = 36;
    w.role.exp = 2100;
    // This notes level 36 with 2100 exp. The role moves on to level 37 only afterwards, as it
    // would when the server's payout arrives before the result is shown.
    afk.setTempRoleExp();
    w.role.level = 37;
    w.role.exp = 113;
    // Recording starts after the quick panel is open, so the list holds only what the answers
    // open.
    const opens = recordOpens(world.vm);
    w.net.deliver(MsgType.AFK_QUICK_AFK, {
      result: 0,
      dun_id: STAGE,
      item_list_1: [
        { id: 1, num: 960 },
        { id: 5, num: 192 },
      ],
      item_list_2: [
        { id: 1, num: 40 },
        { id: 5, num: 8 },
      ],
      reward_minute: 120,
    });
    world.clock.frame();
    expect(opens).toEqual(["FightAfkQuickResultPanel"]);
    const r = world.vm.getPanel("FightAfkQuickResultPanel") as Rec;
    // Ids 1 and 5 occur in both lists and are not merged, hence four entries. The exp label shows
    // the 192 of the first list, not 200.
    expect(r._listDrop.getDataProvider().length).toBe(4);
    expect([r._labelTitle.text, r._labelAddExp.text, r._labelTime.text]).toEqual([DunCfg.getBasicCfg(STAGE)!.dun_name, "+192", "02:00:00"]);
    // The bar climbs from the noted level and exp over the level's end to the exp now.
    expect([r._labelLev.text, r._labelCurExp.text, r._labelMaxExp.text]).toEqual(["Lv.36", "2100", "/2200"]);
    world.clock.frame(300);
    // The climb is over: level 37 needs 100 + 60 * 36 = 2260, and the bar is 322 * 113 / 2260 =
    // 16.1 wide, rounded up to 17.
    expect([r._labelLev.text, r._labelCurExp.text, r._labelMaxExp.text, r._imgPbrExp.width]).toEqual(["Lv.37", "113", "/2260", Math.ceil((322 * 113) / 2260)]);
    // A refused quick idle opens nothing.
    world.vm.close("FightAfkQuickResultPanel");
    // Any opened result would add a second entry to the list, so the unchanged list shows that
    // result 7 was turned away.
    w.net.deliver(MsgType.AFK_QUICK_AFK, { result: 7 });
    expect(opens).toEqual(["FightAfkQuickResultPanel"]);
  });
});

describe("add-times hints", () => {
  // In these rows the first hint appears only where the day's five uses are spent. The second
  // needs activity type 56 to be running and item 37, the mark of the daily charge, not to be
  // owned yet.
  it.each([
    ["uses left, no offer", {}, false, null, 0, false],
    ["none left, the daily charge running", { free_day_num: 2, gold_day_num: 3 }, true, 56, 0, true],
    ["the daily charge mark owned", {}, false, 56, 1, false],
  ])("%s", (_n, rec, go, act, mark, go2) => {
    w.net.deliver(MsgType.AFK_QUICK_AFK_INFO, record(rec));
    standIn("ActModel", { getActHeaderByActType: ((t: number) => (t === act ? ({ uid: 1 } as never) : null)) as never });
    w.items.set(37, mark);
    const p = world.open<Rec>("FightAfkQuickAddTimesPanel");
    expect([p._groupGo.visible, p._labelPrivActive.visible, p._groupGo2.visible]).toEqual([go, go, go2]);
    expect(p._labelDes3.text).toBe("快速战斗可直接领取当前关卡120分\n钟的收益。");
  });
});

describe("progress-reward box", () => {
  it("sorts by the count needed; a drawn row stays 2 though the count reaches it; only a drawable row claims", () => {
    // Ten uses against needs of 3, 10 and 20 give one row of each state. Reward 1 is already
    // drawn, reward 2 is reached exactly, and reward 3 is out of reach. The record lists id 2
    // before id 1, so the order of the rows comes from the sorting.
    w.net.deliver(MsgType.AFK_QUICK_AFK_INFO, record({ period_afk_num: 10, afk_reward_list: [1], period_reward_list: [...record().period_reward_list, { id: 3, need_num: 20, reward: [] }] }));
    world.open("FightAfkQuickBoxPanel");
    const page = world.vm.getPanel("FightAfkQuickBoxPage") as FightAfkQuickBoxPage & Rec;
    expect(page._labelCurTimes.text).toBe("当前次数：10");
    const rows = renderersOf(page._scrollListRank.getViewList(), QuickBoxItemRenderer);
    expect(rows.map((r) => [(r.data as Rec).id, r.currentState])).toEqual([
      [1, "2"],
      [2, "1"],
      [3, "0"],
    ]);
    expect(rows.map((r) => (r._lbDesc as Rec).text)).toEqual(["快速战斗10/3次", "快速战斗10/10次", "快速战斗10/20次"]);
    // The drawn row and the unreached row are tapped first: had either sent a claim, the empty
    // check would fail.
    tapOn(rows[0]!._btnGo);
    tapOn(rows[2]!._btnGo);
    expect(sent(MsgType.AFK_QUICK_AFK_PROGRESS_REWARD)).toEqual([]);
    tapOn(rows[1]!._btnGo);
    expect(sent(MsgType.AFK_QUICK_AFK_PROGRESS_REWARD)).toEqual([[2]]);
    const pop = vi.spyOn(redirect, "openDrawRewardPanel").mockImplementation(() => {});
    // The answer carries only an id, so the items for the pop-up have to come from the record's
    // own reward list.
    w.net.deliver(MsgType.AFK_QUICK_AFK_PROGRESS_REWARD, { result: 0, id: 2 });
    expect(pop).toHaveBeenCalledWith([{ type: 1, id: 101, num: 5 }]);
    const again = renderersOf(page._scrollListRank.getViewList(), QuickBoxItemRenderer);
    expect(again.map((r) => r.currentState)).toEqual(["2", "2", "0"]);
  });

  // The sorting has to work on a copy, since the array belongs to the server's record.
  it("keeps the server's rows untouched while sorting", () => {
    const rows = [partialRecord<AfkPeriodReward>({ need_num: 9 }), partialRecord<AfkPeriodReward>({ need_num: 2 })];
    expect(sortedProgressRewards(rows).map((r) => r.need_num)).toEqual([2, 9]);
    expect(rows.map((r) => r.need_num)).toEqual([9, 2]);
  });
});

describe("ranking", () => {
  // The rows cover a ranked player with markup in name and title, the own role 1001, and an empty
  // place, which has role id 0. An own rank of 0 means not ranked.
  const answer = {
    result: 0,
    afk_rank_list: [
      { rank: 1, rank_val: 42, role_id: 20007, name: "<font color=0xff0000>小霞</font>", icon: 2, desc: "<font color=0xeb6100>冠军</font>", reward: [{ type: 1, id: 2, num: 300 }] },
      { rank: 2, rank_val: 18, role_id: 1001, name: "小智", icon: 1, desc: "", reward: [] },
      { rank: 7, rank_val: 0, role_id: 0, name: "", icon: 0, desc: "", reward: [] },
    ],
    own_rank: { rank: 0, rank_val: 0 },
  };

  it("panel: counts down to the period's end, then settles and keeps the list", () => {
    // The server time reads this variable, so the test can jump to the period's end by adding 65
    // seconds.
    let now = 5000;
    vi.spyOn(GameTime, "getServerTimeStamp").mockImplementation(() => now);
    w.net.deliver(MsgType.AFK_QUICK_AFK_INFO, record({ end_time: now + 65 }));
    const p = world.open<FightAfkQuickRankPanel & Rec>("FightAfkQuickRankPanel");
    expect(sent(MsgType.AFK_QUICK_AFK_PROGRESS_RANK_LIST)).toEqual([[]]);
    expect(p._labelRemainTimes.text).toBe("00:01:05");
    expect(p._labelNoRank.visible).toBe(false);
    w.net.deliver(MsgType.AFK_QUICK_AFK_PROGRESS_RANK_LIST, answer);
    world.clock.frame();
    expect([p._labelMyRank.text, p._labelCost.text]).toEqual(["我的排名：未上榜", "我的次数：0"]);
    const rows = renderersOf(p._scrollListRank.getViewList(), QuickRankItemRenderer);
    // The third row has rank 7 and reads "4", so the state follows the rank, not the position in
    // the list.
    expect(rows.map((r) => r.currentState)).toEqual(["1", "2", "4"]);
    // A player's name is plain text, markup included.
    expect(rows.map((r) => (r._labelName as Rec).text)).toEqual(["<font color=0xff0000>小霞</font>", "小智", "-虚位以待-"]);
    // Unlike the name, the title is read as rich text, so its font tag disappears from the text.
    expect((rows[0]!._labelDesc as Rec).text).toBe("冠军");
    expect(rows.map((r) => [(r._head as Rec).visible, (r._imgNull as Rec).visible, (r._imgSelf as Rec).visible])).toEqual([
      [true, false, false],
      [true, false, true],
      [false, true, false],
    ]);
    expect((rows[0]!._labelTime as Rec).text).toBe("42次");
    now += 65;
    // Moving the time alone changes nothing on screen; the tick makes the panel work out its label
    // again.
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(p._labelRemainTimes.text).toBe("正在结算...");
    expect(p._scrollListRank.getDataProvider().length).toBe(3);
  });

  it("page: badges and colours by rank, the own rank and count as plain values", () => {
    w.net.deliver(MsgType.AFK_QUICK_AFK_INFO, record());
    const host = world.open<Rec>("FightAfkQuickBoxPanel");
    // The page is opened inside a host panel, and the frame after it lets it build before the
    // ranking arrives.
    const page = world.vm.open("FightAfkQuickRankPage", undefined, null, undefined, host as never) as Rec;
    world.clock.frame();
    w.net.deliver(MsgType.AFK_QUICK_AFK_PROGRESS_RANK_LIST, { ...answer, own_rank: { rank: 2, rank_val: 18 } });
    world.clock.frame();
    // The page shows the bare numbers, where the panel puts a caption in front of them.
    expect([page._labelMyRank.text, page._labelCost.text]).toEqual(["2", "18"]);
    const rows = renderersOf(page._scrollListRank.getViewList(), QuickRankPageItemRenderer);
    expect(rows.map((r) => [(r._imgRank as Rec).source, (r._lbRank as Rec).textColor])).toEqual([
      ["Ranking-list_02_png", 0xeb6100],
      ["Ranking-list_10_png", 0x837fa8],
      ["Ranking-list_08_png", 0x855b4c],
    ]);
    expect(rows.map((r) => [(r._groupSelf as Rec).visible, (r._imgNullbg as Rec).visible])).toEqual([
      [false, false],
      [true, false],
      [false, true],
    ]);
  });

  it("an ended period reads settling", () => {
    // The first argument is the end and the second the present time. Nothing left, as in 100 -
    // 100, already counts as settling.
    expect(rankTimeLeft(100, 100)).toBe("正在结算...");
    expect(rankTimeLeft(100, 40)).toBe("00:01:00");
  });
});

describe("progress box button", () => {
  // The pictures come in pairs by type: type 2 starts at 0003, and type 3 in the drawn state 2
  // takes the second of its pair, 0006. The red mark belongs to state 1, the one that can be
  // claimed.
  it.each([
    [1, 0, "icon_afk_0001_png", false],
    [2, 1, "icon_afk_0003_png", true],
    [3, 2, "icon_afk_0006_png", false],
  ])("type %i in state %i shows %s", (type, state, icon, red) => {
    const b = new FightAfkQuickRewardBoxButton();
    // The data is set before the button is on the stage, so it has to be kept until the parts
    // exist.
    b.updateData({ type, need_num: 30 }, state);
    (qvo.StageMgr as Rec).stage.addChild(b);
    world.clock.frame();
    expect([(b._imgBoxIcon as Rec).source, (b._imgRed as Rec).visible, (b._labelDisplay as Rec).text]).toEqual([icon, red, "30"]);
  });
});
