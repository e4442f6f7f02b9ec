/*
 * Tests the world boss from the server's messages through to the screen. The first group pushes
 * replies through a fake wire into the model and proxy and reads the red dots, the events and the
 * requests sent. The second opens the real panels with their skins and checks texts, visibility,
 * row order and layout. Each case starts from the same small tables with a fresh model and proxy,
 * and the teardown puts the replaced globals back. Most replies come from info(), with just the
 * fields a case is about overridden.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import { createRedMgr } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import { ItemCfg } from "../../config/ItemCfg";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Label } from "../../platform/ui/Label";
import { WorldBossCfg } from "./WorldBossCfg";
import { WorldBossModelCls } from "./WorldBossModel";
import type { WorldBossPanel } from "./WorldBossPanel";
import { WorldBossProxyCls } from "./WorldBossProxy";
import type { WorldBossRewardRow, WorldBossScoreRewardPanel } from "./WorldBossScoreRewardPanel";

/**
 * Needed only by the screen tests; the state tests install the world with no skins.
 */
const SKINS = [
  "worldBoss/WorldBossPanel",
  "worldBoss/WorldBossTabButton",
  "worldBoss/WorldBossRankGuildItem",
  "worldBoss/WorldBossRankPersonItem",
  "worldBoss/WorldBossScoreRewardPanel",
  "worldBoss/WorldBossRewardTabItem",
  "worldBoss/WorldBossScoreRewardItem",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
];
/**
 * The globals these tests replace; keepNames gets them so that restore() can put the earlier
 * values back.
 */
const NAMES: readonly QvoName[] = ["RoleModel", "MainPanelModel", "WorldBossModel", "WorldBossProxy", "RedMgr", "HeroCfg", "FightReportModel", "SoundMgr", "ResMgr"];
/**
 * tiers(100, 500) gives row "1" with score 100 and row "2" with score 500, each paying its own
 * score in item 2.
 */
const tiers = (...scores: number[]) => Object.fromEntries(scores.map((score, i) => [String(i + 1), { score, reward: [[2, score]] }]));
/**
 * Boss 2 is left bare on purpose: it has no reward lists and no score tiers, which the cases about
 * missing rows rely on.
 */
const TABLES = {
  world_boss_basic_json: { "1": { boss_card_id: 9010105, drop_display: [[2, 100]], reward_display: [[101, 5]] }, "2": { boss_card_id: 4120105 } },
  world_boss_score_json: { "1": tiers(100, 500, 900) },
  world_boss_rank_rewards_json: { "1": { rank: 1, reward: [[2, 500]] }, "2": { rank: 3, reward: [[2, 300]] } },
};
const guildRow = (rank: number) => ({ rank, guild_name: "火焰", score: 123456, role_num: 12 });
const roleRow = (rank: number) => ({ rank, role_name: "小智", score: 600 });
/**
 * An accepted reply for an open boss: damage 600 with tier 100 claimed leaves 500 claimable and
 * 900 not reached. On the screen tests' starting clock of 10000 the end is 3600 seconds away.
 */
const info = (over: Record<string, unknown> = {}) => ({
  result: 0,
  times: 3,
  open_time: 0,
  end_time: 13_600,
  cur_index: 1,
  next_index: 2,
  score: 600,
  award_score_list: [100],
  guild_rank: [guildRow(1), guildRow(4)],
  role_rank: [roleRow(1), roleRow(2), roleRow(3), roleRow(5)],
  my_guild_rank: guildRow(4),
  my_role_rank: roleRow(5),
  ...over,
});

let toasts: string[];
let removed: number[];
let restore: () => void;

function setup(): void {
  restore = keepNames(...NAMES);
  // The tables must be in place before the config's init, and the red manager must exist before a
  // reply is pushed, since the model writes its dots there.
  useTables(TABLES);
  WorldBossCfg.init();
  createRedMgr().init();
  removed = [];
  // Records the ids of removed home entrances, so a case can check both that and when it happened.
  installFake("MainPanelModel", { deleteEntranceCountdownList: (id: number) => void removed.push(id) });
  toasts = [];
  // Collects the toast texts instead of showing them.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
}

const red = (node: unknown) => qvo.RedMgr!.getNodeRedValue(node as never);

describe("the world boss state", () => {
  let wire: WireNet;
  let model: WorldBossModelCls;
  let proxy: WorldBossProxyCls;
  let world: PanelWorld;

  beforeEach(() => {
    world = installPanelWorld([]);
    wire = installWireNet(world.clock);
    setup();
    // Set both on qvo and in the local variable, so that the proxy's lookup and the test's checks
    // meet the same model.
    qvo.WorldBossModel = model = new WorldBossModelCls();
    qvo.WorldBossProxy = proxy = new WorldBossProxyCls();
    proxy.init();
  });

  afterEach(() => {
    proxy.clear();
    wire.restore();
    world.dispose();
    restore();
    vi.restoreAllMocks();
  });

  it("before any info: no challenges, closed, and the getters give nothing", () => {
    expect([model.getWorldBossChallengeTimes(), model.getWorldBossIsOpen(), model.getWorldBossDamage(), model.getWorldBossCurIndex(), model.getWorldBossMyPersonRank()]).toEqual([
      0,
      false,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("an end time of 0 is closed even with challenges left, and the challenge dot goes off", () => {
    wire.push(MsgType.WORLD_BOSS_MSG, info());
    // Checked first so that the next reply is seen to turn the dot off, not merely to leave it
    // unlit.
    expect(red(RedType.WorldBossBoss)).toBe(true);
    wire.push(MsgType.WORLD_BOSS_MSG, info({ end_time: 0, times: 3 }));
    expect([model.getWorldBossIsOpen(), red(RedType.WorldBossBoss)]).toEqual([false, false]);
  });

  // The tiers are 100, 500 and 900. Damage 500 reaches the 500 tier because the comparison
  // includes equality, while 99 falls one short of the lowest.
  it.each([
    ["500 claimable at damage 600", 600, [100], true],
    ["a tier equal to the damage counts", 500, [100], true],
    ["every reached tier claimed", 600, [100, 500], false],
    ["nothing reached", 99, [], false],
  ])("score dot: %s", (_name, score, claimed, lit) => {
    wire.push(MsgType.WORLD_BOSS_MSG, info({ score, award_score_list: claimed }));
    expect(red(RedType.WorldBossScore)).toBe(lit);
  });

  it("claiming 500 puts the score dot out and leaves the challenge dot", () => {
    wire.push(MsgType.WORLD_BOSS_MSG, info());
    expect([red(RedType.WorldBossScore), red(RedType.WorldBossBoss)]).toEqual([true, true]);
    proxy.reqAwardScore(500);
    // The request alone marks nothing; the dots change with the reply pushed next.
    expect(wire.sent(MsgType.AWARD_SCORE).map((m) => m.record)).toEqual([{ score: 500 }]);
    wire.push(MsgType.AWARD_SCORE, { result: 0, score: 500 });
    // With 100 and 500 claimed, only 900 remains and damage 600 does not reach it. The challenge
    // dot depends on the 3 challenges left, so it stays lit.
    expect([red(RedType.WorldBossScore), red(RedType.WorldBossBoss), model.checkRewardHasDraw(500)]).toEqual([false, true, true]);
  });

  it("a boss index without score rows keeps the score dot as it was", () => {
    wire.push(MsgType.WORLD_BOSS_MSG, info());
    // Boss 2 has no tiers, so the model returns before writing the dot, and the value lit by the
    // first reply remains even at damage 0.
    wire.push(MsgType.WORLD_BOSS_MSG, info({ cur_index: 2, score: 0, award_score_list: [] }));
    expect(red(RedType.WorldBossScore)).toBe(true);
  });

  it("0 challenges left removes home entrance 8 before the event, more leaves it", () => {
    const order: string[] = [];
    // Notes which entrances were already gone at the moment of the event. "event:8" therefore
    // proves that the removal came before the event, and the empty first entry that one challenge
    // left removes nothing.
    const seen = () => void order.push("event:" + removed.join(","));
    Notify.addEventListener(NotifyType.WORLD_BOSS_MSG, seen, null);
    wire.push(MsgType.WORLD_BOSS_MSG, info({ times: 1 }));
    wire.push(MsgType.WORLD_BOSS_MSG, info({ times: 0 }));
    Notify.removeEventListener(NotifyType.WORLD_BOSS_MSG, seen, null);
    expect(order).toEqual(["event:", "event:8"]);
  });

  it("a rejected reply changes nothing and posts nothing", () => {
    const posts: unknown[] = [];
    const seen = (e: { data: unknown }) => void posts.push(e.data);
    Notify.addEventListener(NotifyType.AWARD_SCORE, seen, null);
    // Any result other than 0 is a refusal. Both message kinds are tried, as each has its own
    // check in the proxy.
    wire.push(MsgType.WORLD_BOSS_MSG, info({ result: 3 }));
    wire.push(MsgType.AWARD_SCORE, { result: 3, score: 500 });
    Notify.removeEventListener(NotifyType.AWARD_SCORE, seen, null);
    expect([model.hasInfo(), model.checkRewardHasDraw(500), posts]).toEqual([false, false, []]);
  });

  // Covers both ends of the range with pictures, 1 and 3, and the first rank beyond each end.
  it.each([
    [0, undefined],
    [1, "icon_Sports_01_png"],
    [3, "icon_Sports_03_png"],
    [4, undefined],
  ])("rank %i badge %s", (rank, img) => {
    expect(WorldBossCfg.getRankImg(rank)).toBe(img);
  });
});

describe("the world boss screens", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let proxy: WorldBossProxyCls;
  let hidden: boolean;

  // Moves the clock on and runs one frame; cases call it before reading list cells or measuring
  // positions.
  const turn = () => {
    world.clock.advance(20);
    world.clock.frame();
  };
  const openBoss = () => {
    const p = world.open<WorldBossPanel>("WorldBossPanel");
    turn();
    return p;
  };
  const tick = (now: number) => {
    // The time is set before the event because the panel reads the clock, not the event, to work
    // out what is left.
    GameTime.setServerTimeStamp(now);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
  };

  beforeEach(() => {
    world = installPanelWorld(SKINS);
    wire = installWireNet(world.clock);
    setup();
    // The player starts in guild 7, which gives the guild tab its own-row branch; one case
    // registers a player without a guild later on.
    register("RoleModel", fakeRoleModel({ id: 1001, guild_id: 7, name: "小智" }));
    hidden = false;
    // Cases flip `hidden` to bring a fight into being, and only type 12 is ever reported as
    // hidden.
    installFake("FightReportModel", { checkDunTypeIsHide: (t: number) => hidden && t === 12 });
    // Only boss 1's card is known here, so boss 2 has a basic row but no hero, which is the
    // unknown-boss case.
    installFake("HeroCfg", { getEvolutionCfg: ((id: number) => (id === 9010105 ? { m_card: "h1001", name: "焰牙兽" } : undefined)) as never });
    qvo.WorldBossModel = new WorldBossModelCls();
    qvo.WorldBossProxy = proxy = new WorldBossProxyCls();
    proxy.init();
    EnterFrameMgr.init();
    GameTime.setServerTimeStamp(10_000);
  });

  afterEach(() => {
    proxy.clear();
    wire.restore();
    world.dispose();
    restore();
    vi.restoreAllMocks();
  });

  it("asks on opening, draws the reply, and counts down to the end", () => {
    const p = openBoss();
    expect(wire.sent(MsgType.WORLD_BOSS_MSG)).toHaveLength(1);
    // No reply has come yet, so the tick must leave the label empty.
    tick(10_001);
    expect(p._labelFinishTime.text).toBe("");
    wire.push(MsgType.WORLD_BOSS_MSG, info());
    turn();
    expect([p.currentState, p._labelBossName.text, p._labelLeftChallengeTimes.text, p._labelMyDamage.text]).toEqual(["open", "焰牙兽", "剩余挑战次数：3", "我的伤害：600"]);
    // From 10600 to the end at 13600 is 3000 seconds, or 50 minutes.
    tick(10_600);
    expect(p._labelFinishTime.text).toBe("结束时间：00:50:00");
  });

  it("asks again only at exactly one second past the end", () => {
    openBoss();
    wire.push(MsgType.WORLD_BOSS_MSG, info({ end_time: 10_010 }));
    // Two seconds past the end is tried first and sends nothing, so the count stays at the one
    // request made on opening. The tick at 10011, one second past, makes it two.
    tick(10_012);
    expect(wire.sent(MsgType.WORLD_BOSS_MSG)).toHaveLength(1);
    tick(10_011);
    expect(wire.sent(MsgType.WORLD_BOSS_MSG)).toHaveLength(2);
  });

  it("closed: the next boss, 下次开启时间, and an unknown next boss leaves the look as it was", () => {
    const p = openBoss();
    // The indexes are swapped against the defaults so that the name can come only from next_index.
    // The opening time lies 3600 seconds ahead of the clock, hence one hour.
    wire.push(MsgType.WORLD_BOSS_MSG, info({ end_time: 0, open_time: 13_600, cur_index: 2, next_index: 1 }));
    turn();
    expect([p.currentState, p._labelBossName.text, p._labelFinishTime.text]).toEqual(["close", "焰牙兽", "下次开启时间：01:00:00"]);
    // Next boss 2 has no hero entry, so the name drawn for boss 1 stays.
    wire.push(MsgType.WORLD_BOSS_MSG, info({ end_time: 0, next_index: 2 }));
    expect(p._labelBossName.text).toBe("焰牙兽");
  });

  it("challenge: posts with challenges left, brings back a hidden fight at 0, else toasts", () => {
    const posts: unknown[] = [];
    const seen = (e: { data: unknown }) => void posts.push(e.data);
    Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    const p = openBoss();
    // Three taps follow: with 1 challenge left, with 0 left, and with 0 left but a hidden fight.
    wire.push(MsgType.WORLD_BOSS_MSG, info({ times: 1 }));
    tap(p._btnChallenge);
    wire.push(MsgType.WORLD_BOSS_MSG, info({ times: 0 }));
    tap(p._btnChallenge);
    hidden = true;
    tap(p._btnChallenge);
    Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, seen, null);
    // The first and third taps post the same request; the middle one gives the single toast.
    expect(posts).toEqual([
      { msgType: 11001, dunType: 12 },
      { msgType: 11001, dunType: 12 },
    ]);
    expect(toasts).toEqual(["剩余挑战次数不足"]);
  });

  it("a stopped world boss fight asks again; another fight type does not", () => {
    openBoss();
    Notify.dispatch(NotifyType.PLAYER_STOP, { type: 7 });
    Notify.dispatch(NotifyType.PLAYER_STOP, { type: 12 });
    // One request comes from opening the panel and one from the type 12 stop; type 7 adds none.
    expect(wire.sent(MsgType.WORLD_BOSS_MSG)).toHaveLength(2);
  });

  it("guild tab: own row or no-data in a guild, join tips without one; person tab: rank 0 hidden", () => {
    const p = openBoss();
    wire.push(MsgType.WORLD_BOSS_MSG, info());
    turn();
    expect([p._myGuildRankItem!.visible, p._labelNoData.visible, p._labelJoinGuildTips.visible, p._labelNoRecord.visible]).toEqual([true, false, false, false]);
    // 123456 is shown as 123.4K, so the digit is cut off, not rounded up. The hidden line and the
    // score colour are the marks of the player's own row.
    expect([p._myGuildRankItem!._labelScore.text, p._myGuildRankItem!._labelNum.text, p._myGuildRankItem!._imgLine.visible, p._myGuildRankItem!._labelScore.textColor]).toEqual([
      "总伤害：123.4K",
      "参与人数：12",
      false,
      0xffd96c,
    ]);
    // Rank 0 means the guild is not ranked, so the no-data note replaces its row, and the empty
    // list brings up the no-record note as well.
    wire.push(MsgType.WORLD_BOSS_MSG, info({ my_guild_rank: guildRow(0), guild_rank: [] }));
    expect([p._myGuildRankItem!.visible, p._labelNoData.visible, p._labelJoinGuildTips.visible, p._labelNoRecord.visible]).toEqual([false, true, false, true]);
    // A player without a guild. The panel asks for this while drawing, so the change shows with
    // the next reply.
    register("RoleModel", fakeRoleModel({ id: 1001, name: "小智" }));
    wire.push(MsgType.WORLD_BOSS_MSG, info({ my_guild_rank: guildRow(0) }));
    expect([p._myGuildRankItem!.visible, p._labelNoData.visible, p._labelJoinGuildTips.visible]).toEqual([false, false, true]);
    tap(p._btnPerson);
    // Rank 0 on the person tab hides the own row too, and the join-guild tips left from the guild
    // tab must go away.
    wire.push(MsgType.WORLD_BOSS_MSG, info({ my_role_rank: roleRow(0) }));
    expect([p._btnPerson.currentState, p._groupPersonRank.visible, p._groupGuildRank.visible, p._myPersonRankItem!.visible, p._labelNoData.visible, p._labelJoinGuildTips.visible]).toEqual([
      "down",
      true,
      false,
      false,
      true,
      false,
    ]);
  });

  it("ranks 1 to 3 show a badge without a number, rank 5 the plain badge with 5", () => {
    const p = openBoss();
    tap(p._btnPerson);
    wire.push(MsgType.WORLD_BOSS_MSG, info());
    // Runs a frame so that the person list has its cells, since they are read directly below.
    turn();
    const list = p._scrollListPersonRank as unknown as { getChildAt(i: number): { _imgRank: { source: unknown }; _labelRank: { visible: boolean; text: string }; _labelScore: { text: string } } };
    const cells = [0, 1, 2, 3].map((i) => list.getChildAt(i));
    expect(cells.map((c) => [c._imgRank.source, c._labelRank.visible])).toEqual([
      ["icon_Sports_01_png", false],
      ["icon_Sports_02_png", false],
      ["icon_Sports_03_png", false],
      ["boss_03_png", true],
    ]);
    // The fourth record holds rank 5, so the label shows the rank itself and not the row's
    // position.
    expect([cells[3]!._labelRank.text, cells[0]!._labelScore.text]).toEqual(["5", "伤害：600"]);
  });

  it("damage rewards: claimable first, then not reached in table order, claimed last; a claim redraws", () => {
    // The 500 tier stands before 300 in this table, so the test can tell table order from score
    // order. The config needs a second init to take up the changed table.
    useTables({ ...TABLES, world_boss_score_json: { "1": tiers(100, 500, 300, 900) } });
    WorldBossCfg.init();
    wire.push(MsgType.WORLD_BOSS_MSG, info({ score: 400, award_score_list: [100] }));
    const p = world.open<WorldBossScoreRewardPanel>("WorldBossScoreRewardPanel", { bossIndex: 1 });
    turn();
    // Reads the rows bound to the list, not the drawn cells, so it also works straight after a
    // redraw.
    const rows = () => (p._listReward!.getDataProvider().source as WorldBossRewardRow[]).map((r) => [r.value, r.status]);
    // The panel opens on the rank tab, which lists the table's ranks 1 and 3.
    expect(rows()).toEqual([
      [1, 0],
      [3, 0],
    ]);
    const tabs = p._listTab as unknown as { getChildAt(i: number): never };
    tap(tabs.getChildAt(1));
    turn();
    // At damage 400 only 300 is claimable; 500 and 900 keep their table order, and the claimed 100
    // comes last.
    expect(rows()).toEqual([
      [300, 1],
      [500, 0],
      [900, 0],
      [100, 2],
    ]);
    const list = p._listReward as unknown as { getChildAt(i: number): { _labelTitle: { text: string }; _btnDraw: { label: string; enabled: boolean } } };
    expect([0, 3].map((i) => [list.getChildAt(i)._labelTitle.text, list.getChildAt(i)._btnDraw.label, list.getChildAt(i)._btnDraw.enabled])).toEqual([
      ["伤害达到300：", "领 取", true],
      ["伤害达到100：", "已领取", false],
    ]);
    tap(list.getChildAt(0)._btnDraw as never);
    expect(wire.sent(MsgType.AWARD_SCORE).map((m) => m.record)).toEqual([{ score: 300 }]);
    wire.push(MsgType.AWARD_SCORE, { result: 0, score: 300 });
    // No frame is run here, since the event itself binds the new rows. Tier 300 lands after 100
    // because claimed rows keep their table order.
    expect(rows()).toEqual([
      [500, 0],
      [900, 0],
      [100, 2],
      [300, 2],
    ]);
  });

  it("reward names sit clear of the auction caption and of the tries line", () => {
    // Gives names to the items used as rewards, so that the cells have captions to look for and
    // measure.
    useTables({ ...TABLES, item_basic_json: { "2": { name: "钻石" }, "101": { name: "首领宝箱" } } });
    ItemCfg.init();
    const p = openBoss();
    wire.push(MsgType.WORLD_BOSS_MSG, info());
    turn();
    // Searches the display tree depth first for a label with exactly this text; an object without
    // children simply ends its branch.
    const labelWith = (o: DisplayObject, t: string): DisplayObject | undefined => {
      if (o instanceof Label && o.text === t) return o;
      const c = o as unknown as { numChildren?: number; getChildAt(i: number): DisplayObject };
      for (let i = 0; i < (c.numChildren ?? 0); i++) {
        const f = labelWith(c.getChildAt(i), t);
        if (f) return f;
      }
      return undefined;
    };
    // The same null target is used for every box, so that parts with different parents can be
    // compared.
    const box = (o: unknown) => (o as DisplayObject).getTransformedBounds(null);
    const clear = (a: unknown, b: unknown) => !box(a).intersects(box(b));
    const challengeName = labelWith(p._scrollListChallengeReward!, "钻石");
    const auctionName = labelWith(p._scrollListAuctionReward!, "首领宝箱");
    // Checked before measuring, so that a caption that was not found fails here and not inside
    // box().
    expect([!!challengeName, !!auctionName]).toEqual([true, true]);
    expect([clear(challengeName, labelWith(p, "拍卖奖励")), clear(auctionName, p._labelLeftChallengeTimes)]).toEqual([true, true]);
  });

  it("a boss index without score rows shows the no-info note on the damage tab", () => {
    // Boss 2 has no tiers, but the rank rewards do not depend on the boss, so the first tab is
    // filled and the note stays hidden until the damage tab is tapped.
    const p = world.open<WorldBossScoreRewardPanel>("WorldBossScoreRewardPanel", { bossIndex: 2 });
    turn();
    expect(p._labelNoInfo.visible).toBe(false);
    tap((p._listTab as unknown as { getChildAt(i: number): never }).getChildAt(1));
    expect(p._labelNoInfo.visible).toBe(true);
  });
});
