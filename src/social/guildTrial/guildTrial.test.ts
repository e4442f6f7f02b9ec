/*
 * Runs the real model, proxy and panels together over a simulated connection and clock, with a
 * fake role and small tables. Messages are pushed as the server would send them, and the tests
 * then look at the model, the drawn parts, the requests sent and the panels opened. Each test gets
 * fresh instances and starts at server time 10000, which the countdown figures rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpens, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { _resetStoreForTests, Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { GuildTrialCfg } from "./GuildTrialCfg";
import { GuildTrialModelCls, type GuildTrialBarrier } from "./GuildTrialModel";
import { HeroItemRenderer, type GuildTrialAuctionPanel, type GuildTrialDetailPanel, type GuildTrialPanel } from "./GuildTrialPanel";
import { GuildTrialProxyCls } from "./GuildTrialProxy";

const SKINS = ["GuildTrialPanel", "HeroItemRenderer", "RankItemRenderer", "GuildTrialDetailPanel", "ReportItemRenderer", "GuildTrialReportPanel", "GuildTrialAuctionItem", "GuildTrialAuctionPanel"]
  .map((n) => "guildTrial/" + n)
  .concat(["common/button/OrangeButton4", "common/button/BlueButton4", "common/button/CloseButton", "cells/UIItemGrid", "cells/UIMonsterHeadItem"]);
const NAMES: readonly QvoName[] = ["RoleModel", "GuildTrialModel", "GuildTrialProxy", "HeroCfg"];

const ME = 1001;
/**
 * Builds three records, filling the absent ones with result 0 and no name. log(1, 2) gives results
 * 1, 2, 0, which leaves the third slot open.
 */
const log = (...results: number[]) => [0, 1, 2].map((i) => ({ result: results[i] ?? 0, role_name: results[i] ? "成员" + i : "" }));
const barrier = (id: number, results: number[] = []): GuildTrialBarrier => ({
  id,
  card_id: 1180104,
  power: 1000 * id,
  mon_list: [],
  log_list: log(...results),
  reward: [{ type: 1, id: 2, num: 10 }],
});
/**
 * The default is a trial in phase 2 whose reward can be claimed: 5 fights of the 5 needed, status
 * 0. Tests override just the fields they are about.
 */
const trialInfo = (over: Record<string, unknown> = {}) => ({
  result: 0,
  status: 2,
  next_status_time: 20_000,
  remain_num: 3,
  total_pk_num: 5,
  reward_item_list: [{ type: 1, id: 2, num: 100 }],
  reward_total_pk_num: 5,
  reward_total_pk_num_status: 0,
  barrier_list: [barrier(1), barrier(2), barrier(3)],
  ...over,
});

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let toasts: string[];
let model: GuildTrialModelCls;
let proxy: GuildTrialProxyCls;
let opens: string[];

beforeEach(() => {
  // The registered names are remembered before anything replaces them, so that afterEach can put
  // them back.
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  _resetStoreForTests();
  // The tables are needed just while GuildTrialCfg reads them in init, so they are undone right
  // afterwards.
  const undo = useTables({ guild_trial_reward_rank_json: { "2": { start_rank: 4, end_rank: 10, drop_show: [] }, "1": { start_rank: 1, end_rank: 1, drop_show: [] } } });
  GuildTrialCfg.init();
  undo();
  register("RoleModel", fakeRoleModel({ id: ME, guild_id: 301 }));
  // The model and proxy are in place before init starts listening, so the first pushed message
  // already finds a model to store into.
  qvo.GuildTrialModel = model = new GuildTrialModelCls();
  qvo.GuildTrialProxy = proxy = new GuildTrialProxyCls();
  proxy.init();
  // In seconds, like the times in the messages: the default next phase at 20000 lies 10000 seconds
  // ahead.
  GameTime.setServerTimeStamp(10_000);
  toasts = [];
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  opens = recordOpens(world.vm);
});

afterEach(() => {
  // The proxy is cleared while the simulated connection is still installed, and the connection is
  // restored afterwards.
  proxy.clear();
  wire.restore();
  world.dispose();
  restore();
  _resetStoreForTests();
  vi.restoreAllMocks();
});

describe("the trial model", () => {
  it("a push for barrier 3 replaces only the third", () => {
    wire.push(MsgType.GUILD_TRIAL_INFO, trialInfo());
    // Copies the first two barriers before the push, so the comparison afterwards is against the
    // earlier state.
    const first = model.getBarrierList().slice(0, 2);
    wire.push(MsgType.GUILD_TRIAL_PUSH, { barrier: barrier(3, [1]), remain_num: 2, total_pk_num: 6 });
    expect(model.getBarrierList().slice(0, 2)).toEqual(first);
    expect(model.getBarrierList()[2]!.log_list[0]!.result).toBe(1);
    expect([model.getRemainNum(), model.getTotalPkNum()]).toEqual([2, 6]);
  });

  it("a failed info keeps the phase and the barriers", () => {
    wire.push(MsgType.GUILD_TRIAL_INFO, trialInfo());
    // Result 1 makes the proxy drop the message, so its phase 1 and its empty barrier list must
    // not show up in the model.
    wire.push(MsgType.GUILD_TRIAL_INFO, trialInfo({ result: 1, status: 1, barrier_list: [] }));
    expect([model.getStatus(), model.getBarrierList().length]).toEqual([2, 3]);
  });

  it("keeps the call's expiry across a restart; none stored, or no number, reads 0", () => {
    expect(model.getNoticeExpireTime()).toBe(0);
    wire.push(MsgType.GUILD_TRIAL_NOTICE_ALL, { result: 0, expire_time: 12_345 });
    // Resetting the store and making a new model stands for a restart: the expiry can then come
    // from nothing but what was saved.
    _resetStoreForTests();
    expect(new GuildTrialModelCls().getNoticeExpireTime()).toBe(12_345);
    // The saved key begins with the role id, here 1001, which keeps the expiries of different
    // roles apart. Text that is no number must read as 0, meaning no cooldown.
    Store.set(ME + "GuildTrialExpireTime", "abc");
    expect(new GuildTrialModelCls().getNoticeExpireTime()).toBe(0);
  });
});

describe("the trial panels", () => {
  const openTrial = () => {
    const p = world.open<GuildTrialPanel>("GuildTrialPanel");
    // Lets one frame pass before the rows are looked up, as the later expectations need the list's
    // renderers to exist.
    world.clock.frame();
    return p;
  };
  const rows = (p: GuildTrialPanel) => renderersOf(p._listBarrier as never, HeroItemRenderer);

  // The records are all empty here, so the phase alone keeps the buttons off. The detail panel is
  // checked as well because it decides for itself when it opens.
  it("phase 1 shows the trial but lets no barrier be fought", () => {
    wire.push(MsgType.GUILD_TRIAL_INFO, trialInfo({ status: 1 }));
    expect(model.getStatus()).toBeGreaterThan(0);
    const p = openTrial();
    expect(rows(p).map((r) => r._btnFight.enabled)).toEqual([false, false, false]);
    expect(p._labelTimeTip.text).toBe("后开启");
    tap(rows(p)[0]!);
    world.clock.frame();
    const d = world.vm.getPanel("GuildTrialDetailPanel") as GuildTrialDetailPanel;
    expect(d._btnFight.enabled).toBe(false);
  });

  it("in phase 2 a barrier with its third record empty can be fought; with it filled not", () => {
    // The two barriers differ just in the third record, 0 against 1, which isolates that
    // condition.
    wire.push(MsgType.GUILD_TRIAL_INFO, trialInfo({ barrier_list: [barrier(1, [1, 2]), barrier(2, [1, 2, 1])] }));
    const p = openTrial();
    expect(rows(p).map((r) => r._btnFight.enabled)).toEqual([true, false]);
    expect(rows(p).map((r) => r.currentState)).toEqual(["left", "right"]);
    const entries: unknown[] = [];
    const seen = (e: { data: unknown }) => void entries.push(e.data);
    // Listens for the notification that starts a fight, since the detail panel dispatches it and
    // sends no message of its own.
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    tap(rows(p)[0]!);
    world.clock.frame();
    const d = world.vm.getPanel("GuildTrialDetailPanel") as GuildTrialDetailPanel;
    tap(d._btnFight);
    Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    expect(entries).toEqual([{ msgType: 8056, args: 1, dunType: 13 }]);
  });

  it("the chest at its goal glows and claims; once claimed it shows the preview", () => {
    wire.push(MsgType.GUILD_TRIAL_INFO, trialInfo());
    const p = openTrial();
    expect([p._claimable, p._imgChest.source]).toEqual([true, "icon_tower_0001_png"]);
    // The first tap sends the claim. After the reply sets the status to 1, the second tap must
    // open the preview, and the count of requests must still be 1.
    tap(p._groupReward);
    expect(wire.sent(MsgType.GUILD_TRIAL_REWARD_PK_NUM_DRAW)).toHaveLength(1);
    wire.push(MsgType.GUILD_TRIAL_REWARD_PK_NUM_DRAW, { result: 0, reward_total_pk_num_status: 1 });
    expect([p._claimable, p._imgChest.source]).toEqual([false, "icon_tower_0002_png"]);
    tap(p._groupReward);
    expect(opens).toContain("RewardPreviewPanel");
    expect(wire.sent(MsgType.GUILD_TRIAL_REWARD_PK_NUM_DRAW)).toHaveLength(1);
  });

  it("a call greys the button; reopened within the cooldown it stays grey until the cooldown ends", () => {
    wire.push(MsgType.GUILD_TRIAL_INFO, trialInfo());
    let p = openTrial();
    tap(p._btnCall);
    // The reply sets the expiry 60 seconds after the clock's 10000, so the second tap shows
    // 00:01:00 and sends no second call.
    wire.push(MsgType.GUILD_TRIAL_NOTICE_ALL, { result: 0, expire_time: 10_060 });
    tap(p._btnCall);
    expect(toasts).toEqual(["已发送召集伙伴通知！", "冷却时间:00:01:00"]);
    expect(wire.sent(MsgType.GUILD_TRIAL_NOTICE_ALL)).toHaveLength(1);
    world.vm.close("GuildTrialPanel");
    p = openTrial();
    expect(p._btnCall.filters?.length ?? 0).toBeGreaterThan(0);
    // 61 seconds is just past the 60 second wait, so the grey filter must be gone without another
    // tap or reopening.
    world.clock.advance(61_000);
    expect(p._btnCall.filters?.length ?? 0).toBe(0);
  });

  it("the auction panel shows the guild's first place in the last ranking, and the bands", () => {
    wire.push(MsgType.GUILD_TRIAL_RANK_LIST, {
      rank_list: [1, 2, 3, 4, 5].map((rank) => ({ rank, guild_id: rank === 2 || rank === 5 ? 301 : 400 + rank, guild_name: "g", pk_num: 0, score: 0 })),
    });
    const p = world.open<GuildTrialAuctionPanel>("GuildTrialAuctionPanel");
    world.clock.frame();
    expect(p._labelMine.text).toBe("2");
    const titles = (p._listAuction!.getDataProvider().source as { start_rank: number }[]).map((r) => r.start_rank);
    expect(titles).toEqual([1, 4]);
    const cells = p._listAuction as unknown as { getChildAt(i: number): { _labelTitle: { text: string } } };
    // Covers both forms of the band text: a single rank for the band 1 to 1, and a range for 4 to
    // 10.
    expect([cells.getChildAt(0)._labelTitle.text, cells.getChildAt(1)._labelTitle.text]).toEqual(["公会排名第1名可获得拍卖物品", "公会排名第4-10名可获得拍卖物品"]);
  });
});
