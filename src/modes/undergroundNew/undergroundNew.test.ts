/*
 * Checks the arena's config lookups, model state, message handling and auto battle without a
 * server or real panels. Before each test a fresh model and proxy are built over the campaign
 * tables, a fake clock and a fake wire, and afterwards the set-up is undone in reverse order.
 * Pushing on the wire sends a server message through the proxy into the model, the wire's sent
 * list shows what was requested, and the events list records which notifications were posted.
 * Server records come from builders that fill in a complete record, so a test names only the
 * fields it cares about.
 */
import { join } from "node:path";
import { loadScenario } from "../../../tools/localserver/scenario";
import type { QvoName } from "../../ports/index";
import { keepNames, quietLogger, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { createRedMgr, type RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UndergroundNewCfg } from "./UndergroundNewCfg";
import { UndergroundNewModelCls } from "./UndergroundNewModel";
import { UndergroundNewProxyCls } from "./UndergroundNewProxy";

type Rec = Record<string, any>;

/**
 * The shared names this suite overwrites. keepNames hands back the function that restores them,
 * and as the first entry in the undo list it runs last.
 */
const NAMES: readonly QvoName[] = ["UndergroundNewModel", "UndergroundNewProxy", "UndergroundNewCfg", "RedMgr", "BagModel", "LineupModel", "WorldTournamentModel", "ViewMgr"];
const M = MsgType;
const N = NotifyType;
const R = RedType.UndergroundNew;

let undo: (() => void)[];
let clock: FakeClock;
let wire: WireNet;
let red: RedManagerCls;
let model: UndergroundNewModelCls;
let points = 0;
let team: { uid: number; pos: number }[] = [];
const events: [string, unknown][] = [];
/**
 * One shared function, so that teardown can remove the very listener that set-up added.
 */
const seen = (e: { type: string; data: unknown }) => void events.push([e.type, e.data]);
/**
 * Selected by prefix, so a new arena notification is recorded without being listed here. The keys
 * themselves serve as event types, which relies on each key being equal to its value in
 * NotifyType. Other notifications don't show up in the events list.
 */
const LISTENED = Object.keys(N).filter((k) => k.startsWith("UNDERGROUND_") || k.startsWith("CROSS_UNDERGROUND_") || k === "DUN_START_SPECIAL_CHALLENGE");

/**
 * May be called again inside a test to swap tables. Each call adds its own undo step, so nested
 * swaps unwind last first.
 */
function world(tables: Rec = {}): void {
  undo.push(useCampaignWorld(tables));
  // Has to follow the swap, because the config builds derived data, such as the link from one dan
  // to the next, from the tables in place.
  UndergroundNewCfg.init();
}

beforeEach(() => {
  undo = [keepNames(...NAMES)];
  world();
  clock = installFakeClock();
  wire = installWireNet(clock);
  red = createRedMgr();
  red.init();
  points = 0;
  team = [];
  // Every item other than 93 counts 0, so a lookup of the wrong item shows up as having no points.
  standIn("BagModel", { count: (id: number) => (id === 93 ? points : 0) });
  standIn("LineupModel", { getHeroCampList: () => team });
  qvo.UndergroundNewCfg = UndergroundNewCfg;
  qvo.UndergroundNewModel = model = new UndergroundNewModelCls();
  model.init();
  const proxy = new UndergroundNewProxyCls();
  qvo.UndergroundNewProxy = proxy;
  proxy.init();
  undo.push(() => proxy.clear());
  events.length = 0;
  for (const n of LISTENED) Notify.addEventListener(n, seen, null);
});
// The auto wish lives in Store, which outlasts a single test, so it is removed here. The undo list
// then runs backwards: the proxy is cleared first and the saved names come back last.
afterEach(() => {
  for (const n of LISTENED) Notify.removeEventListener(n, seen, null);
  wire.restore();
  Store.remove?.("undergroundNew_auto");
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/** A whole hero record as the server sends it, from the returning player's push. */
const WHOLE = (loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json")).push.find((p) => p.id === MsgType.ULTRA_WORMHOLE_INFO)!.body as Rec).hero_list[0] as Rec;
/**
 * The card id is derived from the species, so hero 123 gets 1230103. The copy is shallow: nested
 * objects are shared between all heroes built here unless they are overridden.
 */
const hero = (uid: number, hero_id: number, over: Rec = {}): Rec => ({ ...WHOLE, uid, hero_id, card_id: hero_id * 10000 + 103, ...over });
/**
 * By default a hire of species 123 that wears no berry and has none unlocked.
 */
const hire = (uid: number, hero_id = 123, over: Rec = {}): Rec => ({ hero: hero(uid, hero_id), berry_id: 0, berry_star: 0, unlock_berry_list: [], ...over });
/**
 * An accepted reply for an unfinished run on floor 12. Overrides are spread last, so they win over
 * these defaults.
 */
const pve = (over: Rec = {}): Rec => ({
  result: 0,
  cur_id: 12,
  srv_lv: 60,
  weather: 0,
  end_time: 0,
  remain_num: 3,
  draw_list: [],
  is_pass: 0,
  monster_group_id: 102,
  monster_lev: 1,
  remain_free_hire_num: 1,
  weak_lev: 1,
  need_floor: 15,
  hire_list: [],
  ...over,
});
/**
 * The status is the season's state. In these tests 2 is the running season, and 3 serves as one
 * that is not running.
 */
const basic = (status: number, over: Rec = {}): Rec => ({ result: 0, status, end_time: 0, is_red: 0, guess_status: 0, guess_start_time: 0, ...over });
/**
 * Sides 5 and 6 are built by role, which is declared below. That works because guess is called
 * only inside tests, after the whole module has been evaluated.
 */
const guess = (status: number, over: Rec = {}): Rec => ({
  result: 0,
  status,
  end_time: 0,
  participation_number: 0,
  battle_id: 0,
  battle_result: 0,
  bet_role_id: 0,
  atk: role(5),
  def: role(6),
  ...over,
});
const role = (role_id: number): Rec => ({ role_id, role_name: "r" + role_id, role_icon: { face_id: 1, frame_id: 1 }, power: 1, support_rate: 5000, hero_list: [], camp_list: [] });
const names = () => events.map(([n]) => n);
/**
 * Message ids in sending order, collected since the start of the test.
 */
const sentIds = () => wire.sent().map((m) => m.id);

describe("the arena's tables", () => {
  // The cases sit on the edges: a dan's lowest score already belongs to it, 299 still falls to dan
  // 2, and the last dan has no upper end.
  it.each([
    ["below the first dan", -1, undefined],
    ["at the first dan", 0, 1],
    ["one below the next dan", 299, 2],
    ["at the last dan", 600, 4],
    ["far above the last dan", 99999, 4],
  ])("a score %s belongs to dan %s", (_, score, dan) => {
    // Optional chaining lets the score below the first dan share this assertion, since no row
    // reads as undefined.
    expect(UndergroundNewCfg.getDanCfgByScore(score as number)?.dan).toBe(dan);
  });

  it("links each dan to the next; the last links nothing, and a leading dan 0 makes no link", () => {
    expect([1, 2, 3].map((d) => UndergroundNewCfg.getDanCfg(d)?.next_dan?.dan)).toEqual([2, 3, 4]);
    expect(UndergroundNewCfg.getDanCfg(4)?.next_dan).toBeUndefined();
    // With only dans 0 and 1 in the table, dan 0 does not point to dan 1, and dan 1 is the last,
    // so neither has a next one.
    world({ underground_new_dan_json: { 0: { dan: 0, score: 0 }, 1: { dan: 1, score: 10 } } });
    expect([UndergroundNewCfg.getDanCfg(0)?.next_dan, UndergroundNewCfg.getDanCfg(1)?.next_dan]).toEqual([undefined, undefined]);
  });

  it("purchase ordinals beyond the table cost the last row; an empty table has none", () => {
    // The first purchase costs 20 and the third 80. The fourth and the fiftieth fall back to the
    // last row and also cost 80.
    expect([1, 3, 4, 50].map((o) => UndergroundNewCfg.getBuyNumCfg(o)?.cost)).toEqual([[[2, 20]], [[2, 80]], [[2, 80]], [[2, 80]]]);
    world({ underground_new_buy_num_json: {} });
    expect(UndergroundNewCfg.getBuyNumCfg(1)).toBeUndefined();
  });

  it("a develop type without a row tops out at 0 and steps and costs 1", () => {
    // Type 1 has a row: at most level 5, with a step that costs 5 points and adds 1. Type 9 has
    // none and takes the defaults, where a cost and a step of 1 keep the arithmetic from working
    // with zero.
    expect([UndergroundNewCfg.getMaxLevByType(1), UndergroundNewCfg.getAddValueCostByType(1), UndergroundNewCfg.getAddValueByType(1)]).toEqual([5, 5, 1]);
    expect([UndergroundNewCfg.getMaxLevByType(9), UndergroundNewCfg.getAddValueCostByType(9), UndergroundNewCfg.getAddValueByType(9)]).toEqual([0, 1, 1]);
  });

  it("derives the season's top challenge count from the last box and names the two shop tabs", () => {
    // The top count is the last box's requirement, 20. Without any boxes it is 0 and not an error.
    expect(UndergroundNewCfg.getMaxChallengeCount()).toBe(20);
    expect([1, 2, 3].map((t) => UndergroundNewCfg.getTabNameByShopType(t))).toEqual(["道具杂货", "星石商店", undefined]);
    world({ underground_new_box_reward_json: {} });
    expect(UndergroundNewCfg.getMaxChallengeCount()).toBe(0);
  });
});

describe("the arena's state", () => {
  // Species 205 and 412 are banned, so of the heroes 1, 2 and 3 only hero 1 stays.
  it("bans purge owned heroes of those species at once and a later hero list never brings them back", () => {
    model.setHeroList([hero(1, 123), hero(2, 205), hero(3, 412)]);
    model.setHeroBanList([412, 205]);
    expect([...model.getHeroList().keys()]).toEqual([1]);
    // An empty ban list lifts nothing: 205 is still banned afterwards, and hero 2 is dropped again
    // from the new list while hero 4 joins.
    model.setHeroBanList([]);
    model.setHeroList([hero(1, 123), hero(2, 205), hero(4, 118)]);
    // The first banned species is 205 although 412 was sent first, so the answer doesn't follow
    // the order of sending.
    expect([[...model.getHeroList().keys()], model.checkHeroBan(205), model.getFirstBanHeroId()]).toEqual([[1, 4], true, 205]);
  });

  // With 5 points the first tap uses all of them and the second is refused. With 4 even the first
  // is refused, and 10 pays for both.
  it.each([
    [5, [true, false]],
    [4, [false, false]],
    [10, [true, true]],
  ])("with %i free points and a step cost of 5 the two taps answer %j", (free, answers) => {
    points = free;
    // Array elements are evaluated left to right, so the second tap already sees the pending step
    // of the first.
    expect([model.addPointValueByType(1, 7), model.addPointValueByType(1, 7)]).toEqual(answers);
    // The pending value counts steps and not points: 10 points spent in two taps read as 2.
    expect(model.getAddPointConfValueByKey(1, 7)).toBe(answers.filter(Boolean).length);
  });

  it("free points count every type's pending steps at its own cost and never drop below 0", () => {
    points = 12;
    model.addPointValueByType(1, 7);
    model.addPointValueByType(2, 8);
    model.addPointValueByType(3, 7);
    // The pending steps take 10 of the 12 points, which leaves 2. The bag's own count is
    // untouched, since nothing has been saved.
    expect(model.getCanUsePoint()).toBe(2);
    // The steps are still pending while the bag is empty, so the plain difference would be
    // negative. The answer stops at 0.
    points = 0;
    expect(model.getCanUsePoint()).toBe(0);
    // Dropping the pending steps frees their points at once: all 12 are available again and the
    // pending count is back to 0.
    model.cleanAddPointConf();
    points = 12;
    expect([model.getCanUsePoint(), model.getAddPointConfValueByKey(1, 7)]).toEqual([12, 0]);
  });

  // The floor info is set again after each season change, so the dot being read was worked out
  // under the new state. Before any season info has arrived it stays off as well.
  it("the chapter-reward dot counts unclaimed type-1 rewards below the current floor only while the season runs", () => {
    const dot = () => red.getNodeRedValue(R.UndergroundNewPve.UndergroundNewChapterReward);
    model.setPveBasicInfo(pve({ cur_id: 25 }) as never);
    expect(dot()).toBe(false);
    model.setPvpBasicInfo(basic(3) as never);
    model.setPveBasicInfo(pve({ cur_id: 25 }) as never);
    expect(dot()).toBe(false);
    model.setPvpBasicInfo(basic(2) as never);
    model.setPveBasicInfo(pve({ cur_id: 25 }) as never);
    expect(dot()).toBe(true);
    // On floor 25 the rewards of floors 10 and 20 are both due. Claiming 10 leaves 20 open, and
    // only claiming that one too turns the dot off.
    model.getPveInfo().setDrawId(10);
    expect(dot()).toBe(true);
    model.getPveInfo().setDrawId(20);
    expect(dot()).toBe(false);
    // On floor 20 its own reward is not reached yet; a passed run reaches it.
    model.setPveBasicInfo(pve({ cur_id: 20, draw_list: [10] }) as never);
    expect(dot()).toBe(false);
    // Floor 20 is not below 20, so its reward is still out of reach. Once the run is passed, the
    // current floor counts as reached too.
    model.setPveBasicInfo(pve({ cur_id: 20, draw_list: [10], is_pass: 1 }) as never);
    expect(dot()).toBe(true);
  });

  it("dans 1 and 2 reached with only dan 2 claimed keep the dan-reward dot on; claiming 1 clears it", () => {
    const dot = () => red.getNodeRedValue(R.UndergroundNewPvp.UndergroundNewPvpMain.UndergroundNewPvpMainDanReward);
    // Dan 2 is claimed but dan 1 below it is not. The dot has to look at each reached dan and not
    // just at the current one.
    model.setPvpDetailInfo({ dan: 2, dan_achieve_reward_list: [2], season_total_count: 0 } as never);
    expect(dot()).toBe(true);
    model.getPvpInfo().addDrawedDanRewardId(1);
    // Claimed a second time on purpose: the list must hold 1 only once, as [2, 1], in the order of
    // claiming.
    model.getPvpInfo().addDrawedDanRewardId(1);
    expect([dot(), model.getPvpInfo().danRewardList, model.getPvpInfo().getDanRewardStatus(1), model.getPvpInfo().getDanRewardStatus(3)]).toEqual([false, [2, 1], 2, 0]);
  });

  it("box states: not reached 0, reached 1, claimed 2, no row 0", () => {
    model.setPvpDetailInfo({ season_total_count: 10, reward_list: [1] } as never);
    const p = model.getPvpInfo();
    // Ten challenges reach boxes 1 and 2. Box 1 is claimed and reads 2, box 2 waits and reads 1,
    // box 3 is not reached, and id 9 has no row. The waiting box 2 is what keeps the dot below on.
    expect([1, 2, 3, 9].map((id) => p.getChallengeCountRewardStatus(id))).toEqual([2, 1, 0, 0]);
    expect(red.getNodeRedValue(R.UndergroundNewPvp.UndergroundNewPvpMain.UndergroundNewPvpMainCountReward)).toBe(true);
  });

  // Going to 1 posts and going back to 0 is silent, so the first two calls leave one event. The
  // list is emptied between steps to look at each change alone, and the last pair shows that
  // repeating status 2 doesn't post again.
  it("the guess record posts its status change only on a new status above 0, once", () => {
    const g = model.getPvpGuessInfo();
    g.setInfo({ status: 1 } as never);
    g.setInfo({ status: 0 } as never);
    expect(names()).toEqual([N.UNDERGROUND_NEW_GUESS_STATUS_CHANGE]);
    events.length = 0;
    g.setInfo({ status: 1 } as never);
    events.length = 0;
    g.setInfo({ status: 0 } as never);
    expect(names()).toEqual([]);
    g.setInfo({ status: 1 } as never);
    events.length = 0;
    g.setInfo({ status: 2 } as never);
    g.setInfo({ status: 2 } as never);
    expect(names()).toEqual([N.UNDERGROUND_NEW_GUESS_STATUS_CHANGE]);
  });

  it("a guess updates the backed side and both support rates, an absent rate reading 0", () => {
    const g = model.getPvpGuessInfo();
    g.setInfo({ status: 1, atk: { role_id: 5, support_rate: 4000 }, def: { role_id: 6, support_rate: 6000 } } as never);
    // Role 6 is the defender, so the bet goes to that side. The reply has no defender rate, which
    // must read 0 and not keep the earlier 6000. The attacker's field name is spelled with three
    // p's and has to match what the model reads.
    g.updateGuessInfo({ target_id: 6, participation_number: 9, atk_suppport_rate: 3333 } as never);
    expect([g.betRoleId, g.participationNumber, g.atkRole?.support_rate, g.defRole?.support_rate]).toEqual([6, 9, 3333, 0]);
  });

  // Only a 0 raises the mark. A set flag neither raises it on first sight nor takes it away later,
  // so once raised it stays until it is cleared by uid.
  it("new marks: first seen with is_new set → none; a later 0 → marked; a later set → left as it was", () => {
    const goods = (is_new?: number) => ({ good_list: [{ uid: 1, good_index: 1, buy_count: 0, ...(is_new === undefined ? {} : { is_new }) }] });
    model.updateShopItemList(goods(1) as never);
    expect(model.getIsNewByGoodUid(1)).toBe(false);
    model.updateShopItemList(goods(0) as never);
    expect(model.getIsNewByGoodUid(1)).toBe(true);
    model.updateShopItemList(goods(1) as never);
    expect([model.getIsNewByGoodUid(1), model.isHaveGoodNew()]).toEqual([true, true]);
    model.setNewGoodFalseByUid(1);
    expect(model.isHaveGoodNew()).toBe(false);
  });

  it("goods go to their row's shop type; an unknown row logs and is left out but keeps its mark; an unseen uid warns", () => {
    const log = quietLogger();
    // Mocked both to keep the output quiet and to check the exact texts below.
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    void log;
    model.updateShopItemList({
      good_list: [
        { uid: 1, good_index: 3 },
        { uid: 2, good_index: 77 },
        { uid: 3, good_index: 1 },
      ],
    } as never);
    // Index 3 belongs to shop type 2 and index 1 to type 1. Index 77 has no row, so that item
    // appears in neither list, yet its mark is still there. Without an is_new field a new item
    // counts as marked.
    expect([model.getShopItemListByType(1)?.map((g) => g.uid), model.getShopItemListByType(2)?.map((g) => g.uid), model.getIsNewByGoodUid(2)]).toEqual([[3], [1], true]);
    expect(err).toHaveBeenCalledWith("新时空擂台商品配置不存在，good_index 77");
    // An unseen uid answers undefined and not false. This call also triggers the warning checked
    // on the next line.
    expect(model.getIsNewByGoodUid(99)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("uid不在列表里99");
  });

  it("six decoys named 训练家 at the player's dan, scores within the dan's score and powers within ten million", () => {
    model.setPvpDetailInfo({ dan: 3 } as never);
    const decoys = model.getPvpMatchingList();
    expect(decoys).toHaveLength(6);
    // Scores and powers are checked against ranges and not fixed values. For dan 3 the score may
    // not go above 300.
    for (const d of decoys) {
      expect([d.result, d.dan, d.role_info.name]).toEqual([0, 3, "训练家"]);
      expect(d.score >= 0 && d.score <= 300 && d.role_info.power >= 0 && d.role_info.power <= 10000000).toBe(true);
    }
  });
});

describe("the arena's messages", () => {
  // The model is fresh, so the floor is still undefined. A result other than 0 must leave it that
  // way even though the rest of the record is complete.
  it("a bad result changes nothing and posts nothing", () => {
    wire.push(M.UNDERGROUND_INFO_NEW, pve({ result: 3, cur_id: 40 }));
    expect([model.getPveInfo().curId, names()]).toEqual([undefined, []]);
  });

  it("the PVE info fills the record and the hires, then posts", () => {
    wire.push(M.UNDERGROUND_INFO_NEW, pve({ hire_list: [hire(700101)], draw_list: [10] }));
    const p = model.getPveInfo();
    // The hire can be reached in two ways, through the run's list and by uid on the model, and
    // both must know it after one message.
    expect([p.curId, p.drawList, p.freeTime, p.getHireList().map((h) => h.hero.uid), model.getHireHero(700101)?.hero_id, names()]).toEqual([12, [10], 1, [700101], 123, [N.UNDERGROUND_INFO_NEW]]);
  });

  it("a berry unlocked twice is listed once; a berry reply for an unknown hire changes nothing but still posts", () => {
    wire.push(M.UNDERGROUND_INFO_NEW, pve({ hire_list: [hire(700101)] }));
    wire.push(M.UNDERGROUND_BERRY_UNLOCK_NEW, { result: 0, hero_uid: 700101, berry_id: 40001 });
    wire.push(M.UNDERGROUND_BERRY_UNLOCK_NEW, { result: 0, hero_uid: 700101, berry_id: 40001 });
    wire.push(M.UNDERGROUND_BERRY_CHANGE_NEW, { result: 0, hero_uid: 700101, berry_id: 40001 });
    // No hire has uid 9. The reply must not create one, but the notification still goes out, so
    // four replies give four posts.
    wire.push(M.UNDERGROUND_BERRY_CHANGE_NEW, { result: 0, hero_uid: 9, berry_id: 40002 });
    const h = model.getPveInfo().getHire(700101)!;
    expect([h.unlock_berry_list, h.berry_id, model.getPveInfo().getHire(9)]).toEqual([[40001], 40001, undefined]);
    // The initial info post is filtered out, leaving only what the berry replies caused.
    expect(names().filter((n) => n !== N.UNDERGROUND_INFO_NEW)).toEqual([
      N.UNDERGROUND_BERRY_UNLOCK_NEW,
      N.UNDERGROUND_BERRY_UNLOCK_NEW,
      N.UNDERGROUND_BERRY_CHANGE_NEW,
      N.UNDERGROUND_BERRY_CHANGE_NEW,
    ]);
  });

  it("red points: type 1 and 2 set their nodes, type 3 changes nothing", () => {
    // Type 3 arrives with its flag set, so the shop node staying off shows that the type is
    // ignored and not merely unset.
    wire.push(M.UNDERGROUND_RED_POINT_NEW, {
      result: 0,
      red_list: [
        { type: 1, is_red: 1 },
        { type: 2, is_red: 0 },
        { type: 3, is_red: 1 },
      ],
    });
    expect([red.getNodeRedValue(R.UndergroundNewPve), red.getNodeRedValue(R.UndergroundNewPvp), red.getNodeRedValue(R.UndergroundNewShop)]).toEqual([true, false, false]);
  });

  it("two hires in a row keep both, join the hero list, and each opens the success pop-up with an active first stone", () => {
    const opened: [string, Rec][] = [];
    // Replaces the view manager so that panel requests are recorded with their arguments and no
    // panel is built.
    standIn("ViewMgr", { open: (k: string, a: unknown) => void opened.push([k, a as Rec]), isOpen: () => false } as never);
    wire.push(M.UNDERGROUND_HIRE_NEW, { result: 0, hire: hire(700101, 123) });
    wire.push(M.UNDERGROUND_HIRE_NEW, { result: 0, hire: hire(700102, 205) });
    // The second hire must be added and not replace the first, in the run's list, the hire map and
    // the general hero list alike.
    expect([
      model
        .getPveInfo()
        .getHireList()
        .map((h) => h.hero.uid),
      [...model.getHireHeroList().keys()],
      [...model.getHeroList().keys()],
    ]).toEqual([
      [700101, 700102],
      [700101, 700102],
      [700101, 700102],
    ]);
    expect(opened.map(([k, a]) => [k, a.heroInfo.uid, a.heroInfo.stone, a.showStone, a.showBerry])).toEqual([
      ["UndergroundNewHireSucessPanel", 700101, { is_active: 1, stone_stage: 1, stone_stage_lev: 0 }, true, false],
      ["UndergroundNewHireSucessPanel", 700102, { is_active: 1, stone_stage: 1, stone_stage_lev: 0 }, true, false],
    ]);
  });

  it("saving development asks the hires again at once", () => {
    // The reply holds only a result, so the new values have to be fetched with a second request,
    // which the proxy sends by itself.
    wire.push(M.UNDERGROUND_HIRE_PROMOTE_NEW, { result: 0 });
    expect([sentIds(), names()]).toEqual([[M.UNDERGROUND_HIRE_PROMOTE_INFO_NEW], [N.UNDERGROUND_HIRE_PROMOTE_NEW]]);
  });

  it("guess info with status 0 sets the guess status 0 and its open time 0; the basic info sets the open time", () => {
    wire.push(M.CROSS_UNDERGROUND_BASIC_INFO, basic(3, { guess_status: 0, guess_start_time: 5000 }));
    // An open time can be known while guessing is still at status 0.
    expect([model.getGuessStatus(), model.getGuessOpenTime()]).toEqual([0, 5000]);
    wire.push(M.UNDERGROUND_RING_GUESS_INFO, guess(0));
    // The guess info resets the open time, so the 5000 from the basic info must be gone.
    expect([model.getGuessStatus(), model.getGuessOpenTime(), model.getPvpGuessInfo().status]).toEqual([0, 0, 0]);
    wire.push(M.UNDERGROUND_RING_GUESS_INFO, guess(2));
    // Two different values: status 2 from the server reads as 1 in the model's guess status, while
    // the guess record keeps the 2.
    expect([model.getGuessStatus(), model.getPvpGuessInfo().status]).toEqual([1, 2]);
  });

  it("requests carry their values in order", () => {
    const p = own();
    p.reqUndergroundBerryUnlockNew(700101, 40001);
    p.reqUndergroundHirePromoteNew([
      {
        id: 700101,
        hire_point_list: [
          { type: 3, point_val: 1 },
          { type: 1, point_val: 2 },
        ],
      },
    ]);
    p.reqUndergroundShopBuyNew(3, 2);
    p.reqUndergroundEnemylistNew(12);
    p.reqCrossUndergroundBuyCount(4);
    // Field names are dropped, so this checks values and their order. The development list is a
    // single field, hence the extra bracket around it, and its entries stay in the given order,
    // type 3 before type 1.
    expect(wire.sent().map((m) => [m.id, Object.values(m.record)])).toEqual([
      [M.UNDERGROUND_BERRY_UNLOCK_NEW, [700101, 40001]],
      [
        M.UNDERGROUND_HIRE_PROMOTE_NEW,
        [
          [
            {
              id: 700101,
              hire_point_list: [
                { type: 3, point_val: 1 },
                { type: 1, point_val: 2 },
              ],
            },
          ],
        ],
      ],
      [M.UNDERGROUND_SHOP_BUY_NEW, [3, 2]],
      [M.UNDERGROUND_ENEMYLIST_NEW, [12]],
      [M.CROSS_UNDERGROUND_BUY_COUNT, [4]],
    ]);
  });
});

/**
 * Reads the shared name on each call, so it returns the proxy built for the current test.
 */
const own = () => qvo.UndergroundNewProxy as UndergroundNewProxyCls;

describe("auto battle", () => {
  const wt = { off: 0 };
  beforeEach(() => {
    wt.off = 0;
    // Counts only calls that switch the tournament's challenge off. Calls with true leave the
    // counter alone.
    standIn("WorldTournamentModel", { setChallengeState: (on: boolean) => void (on ? 0 : wt.off++) } as never);
  });

  it("switching on switches the world tournament's off; switching off leaves it", () => {
    model.setAutoState(true);
    model.setAutoState(false);
    // One and not two: switching the arena's auto off must not touch the tournament.
    expect(wt.off).toBe(1);
  });

  it("a passed run switches auto off and sends nothing; otherwise the current floor's enemies are asked", () => {
    wire.push(M.UNDERGROUND_INFO_NEW, pve({ is_pass: 1 }));
    model.setAutoState(true);
    model.startAutoFight();
    expect([model.getAutoState(), sentIds()]).toEqual([false, []]);
    wire.push(M.UNDERGROUND_INFO_NEW, pve({ cur_id: 13 }));
    // Auto has to be switched on again, because the passed run above turned it off.
    model.setAutoState(true);
    model.startAutoFight();
    // The sent list covers the whole test, so a single entry also confirms that the first start
    // sent nothing.
    expect(wire.sent().map((m) => [m.id, Object.values(m.record)])).toEqual([[M.UNDERGROUND_ENEMYLIST_NEW, [13]]]);
  });

  it("a cancel during the wait before the next floor: the step that follows sends nothing", () => {
    wire.push(M.UNDERGROUND_INFO_NEW, pve({ cur_id: 13 }));
    model.setAutoState(true);
    model.setAutoState(false);
    // Stands for the delayed step that still arrives after the cancel. It has to check the auto
    // state itself and must not turn auto back on.
    model.startAutoFight();
    expect([model.getAutoState(), sentIds()]).toEqual([false, []]);
  });

  it("the enemy list fights unseen with a saved team; without one, or with auto off, it goes to the line-up route", () => {
    const list = { result: 0, monster_list: [], enemyCamps: [] };
    model.setAutoState(true);
    wire.push(M.UNDERGROUND_ENEMYLIST_NEW, list);
    // A seat with uid 0 is an empty seat, so this line-up counts as no team although the list has
    // an entry.
    team = [{ uid: 0, pos: 1 }];
    wire.push(M.UNDERGROUND_ENEMYLIST_NEW, list);
    team = [{ uid: 55, pos: 2 }];
    wire.push(M.UNDERGROUND_ENEMYLIST_NEW, list);
    model.setAutoState(false);
    wire.push(M.UNDERGROUND_ENEMYLIST_NEW, list);
    // In order: no team, only an empty seat, a real team, then auto off with that team still
    // saved. Only the third push starts a fight, and it doesn't post the enemy list as well.
    expect(names()).toEqual([N.UNDERGROUND_ENEMYLIST_NEW, N.UNDERGROUND_ENEMYLIST_NEW, N.DUN_START_SPECIAL_CHALLENGE, N.UNDERGROUND_ENEMYLIST_NEW]);
    expect(events[2]![1]).toEqual({ showType: 12, msgType: 14357, dunType: 32, skipFight: true, dunParam: 1, args: [1] });
  });

  it("a summary with floor_num 0 is not stored; a panel opens only on the open PVE screen with a battle id", () => {
    const opened: string[] = [];
    let pveOpen = false;
    // isOpen reads pveOpen on each call, so the test can open the main screen halfway through.
    standIn("ViewMgr", { open: (k: string) => void opened.push(k), isOpen: (k: string) => pveOpen && k === "UndergroundNewPveMainPanel" } as never);
    wire.push(M.UNDERGROUND_AUTO_PK_INFO, { result: 0, floor_num: 0, battle_id: 0, reward_list: [] });
    expect(model.getAutoBattleResult()).toBeUndefined();
    wire.push(M.UNDERGROUND_AUTO_PK_INFO, { result: 0, floor_num: 3, battle_id: 9, reward_list: [] });
    // With the screen closed the summary is stored all the same, but no panel opens.
    expect([model.getAutoBattleResult()?.floor_num, opened]).toEqual([3, []]);
    pveOpen = true;
    // The screen is open now, but a summary of 0 floors with no battle id must neither replace the
    // stored one nor open a panel.
    wire.push(M.UNDERGROUND_AUTO_PK_INFO, { result: 0, floor_num: 0, battle_id: 0, reward_list: [] });
    wire.push(M.UNDERGROUND_AUTO_PK_INFO, { result: 0, floor_num: 2, battle_id: 9, reward_list: [] });
    expect([model.getAutoBattleResult()?.floor_num, opened]).toEqual([2, ["UndergroundNewAutoBalancePanel"]]);
  });

  // Each row gives season status, passed flag, expected wish and expected requests. The stored
  // wish and the model's auto state must end up equal, so one value checks both.
  it.each([
    ["outside state 2 the stored wish goes false and auto stops", 3, 0, false, []],
    ["a passed run stops it too", 2, 1, false, []],
    ["a running season asks for the summary", 2, 0, true, [14360]],
  ])("season basic info: %s", (_, status, isPass, wish, sent) => {
    // Sent before the season info, so that the passed flag is already in the model when that
    // message is handled.
    wire.push(M.UNDERGROUND_INFO_NEW, pve({ is_pass: isPass }));
    // Both start as true, so a false at the end can only come from handling the message.
    Store.set("undergroundNew_auto", true);
    model.setAutoState(true);
    wire.push(M.CROSS_UNDERGROUND_BASIC_INFO, basic(status));
    expect([Store.getBoolean("undergroundNew_auto"), model.getAutoState(), sentIds()]).toEqual([wish, wish, sent]);
  });
});
