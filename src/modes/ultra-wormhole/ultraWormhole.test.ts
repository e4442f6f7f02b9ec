/*
 * Checks the run's table lookups, its stored record, its messages and the hero picker's list of
 * hires, without a real server. Before each test a new world is installed and a new red-dot
 * manager, model and proxy are built, which the tests share through module variables. Record tests
 * hand a full record straight to model.setInfo, while message tests push through the fake wire and
 * read requests back from it. Whatever setup installs is undone after each test, so no state
 * carries over.
 */
import { join } from "node:path";
import type { QvoName } from "../../ports/index";
import { keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { plainBundle } from "../../../test/configFixture";
import { installFakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr, type RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { HeroSelectComponentCls } from "../../hero/select/HeroSelectComponent";
import { UltraWormholeCfg } from "./UltraWormholeCfg";
import { UltraWormholeModelCls } from "./UltraWormholeModel";
import { UltraWormholeProxyCls } from "./UltraWormholeProxy";

type Rec = Record<string, any>;

/**
 * Globals saved before each test and put back after it. HeroModel is among them because the picker
 * test replaces it.
 */
const NAMES: readonly QvoName[] = ["UltraWormholeModel", "UltraWormholeProxy", "RedMgr", "HeroModel"];
/** A whole hero record as the server sends it, from the returning player's hires. */
const HIRE = (loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json")).push.find((p) => p.id === MsgType.ULTRA_WORMHOLE_INFO)!.body as Rec).hero_list[0] as Rec;
/**
 * Only the three identifying fields differ from the sample hire; its other fields, such as
 * attributes, are the same in every hero made here.
 */
const hero = (uid: number, card_id: number, hero_id: number) => ({ ...HIRE, uid, card_id, hero_id });

/**
 * Fills six seats, with 0 for an empty one: seat([0, 1230103, 0, 2050105]) puts cards in pos_2 and
 * pos_4 and 0 in the other four.
 */
const seat = (cards: number[]) => Object.fromEntries([1, 2, 3, 4, 5, 6].map((s) => [`pos_${s}`, cards[s - 1] ?? 0]));
/**
 * Small tables built around edge cases: card 2050105 has no star, bag 1 names the empty seat 3 as
 * boss, bag 2 has no cards, bag 4 has no is_boss, and skill 999999 is an unknown id.
 */
const TABLES = {
  ultrawormhole_hero_json: {
    1230103: { card_id: 1230103, hero_id: 123, star: 1, lev: 20 },
    1230104: { card_id: 1230104, hero_id: 123, star: 2, lev: 40 },
    // A later row of the same species and star replaces the earlier one.
    1230199: { card_id: 1230199, hero_id: 123, star: 2, lev: 45 },
    2050105: { card_id: 2050105, hero_id: 205, lev: 20 },
    1180102: { card_id: 1180102, hero_id: 118, star: 3, lev: 60 },
  },
  ultrawormhole_monsterbag_json: {
    1: { ...seat([0, 1230103, 0, 2050105]), is_boss: [3], battle_skill: [520010, 300101, 999999, 300201] },
    2: { ...seat([]), is_boss: [1], battle_skill: [300101, 520020] },
    3: { ...seat([1180102, 0, 2050105]), is_boss: [3], battle_skill: [] },
    4: { ...seat([1180102]), battle_skill: [300201] },
  },
};

/** The run's own tables, which ride in a later bundle than the shared world loads. */
const runTables = () => Object.fromEntries(Object.entries(plainBundle(4)).filter(([k]) => k.startsWith("ultrawormhole_")));

let undo: (() => void)[];
let wire: WireNet;
let red: RedManagerCls;
let model: UltraWormholeModelCls;
let proxy: UltraWormholeProxyCls;

beforeEach(() => {
  // TABLES is spread last, so its two tables replace the bundled ones of the same name whole; rows
  // are not merged.
  undo = [keepNames(...NAMES), useCampaignWorld({ ...runTables(), ...TABLES })];
  // Has to follow the world's installation, since the config builds its lookups from the tables
  // installed there.
  UltraWormholeCfg.init();
  wire = installWireNet(installFakeClock());
  red = createRedMgr();
  red.init();
  qvo.UltraWormholeModel = model = new UltraWormholeModelCls();
  model.init();
  qvo.UltraWormholeProxy = proxy = new UltraWormholeProxyCls();
  proxy.init();
});
afterEach(() => {
  // The proxy is cleared while the fake net is still in place, and the net is restored after it.
  proxy.clear();
  wire.restore();
  // Undone in reverse, so the world is removed first and the saved names are put back last.
  for (const u of undo.reverse()) u();
});

const node = (node_id: number, node_status = 0, mon_bag_id = 0) => ({ node_id, node_status, mon_bag_id, buy_list: [] });
/**
 * A complete record of an open run with nothing in it; a test overrides just the fields it is
 * about. Status 1 is the open state, so checkIsOpen is true unless a test changes it.
 */
const record = (over: Rec = {}): Rec => ({
  result: 0,
  status: 1,
  status_end_time: 0,
  node_list: [],
  cur_node_id: 0,
  hero_list: [],
  spe_coin: 0,
  win_num: 0,
  cur_score: 0,
  score: 0,
  win_reward_list: [],
  next_reset_cost: [],
  has_entered: 0,
  ...over,
});

describe("the run's tables", () => {
  // Columns are bag, enemies in seat order without the empty seats, and boss. Bag 3 shows that the
  // boss need not be the first enemy: seat 3 holds 2050105, although 1180102 sits in seat 1.
  it.each([
    ["a boss seat that is empty: the first filled seat", 1, [1230103, 2050105], 1230103],
    ["no filled seat: no boss and no enemies", 2, [], undefined],
    ["a boss seat that holds a card", 3, [1180102, 2050105], 2050105],
    ["no boss seat: the first filled seat", 4, [1180102], 1180102],
    ["a bag without a row", 77, [], undefined],
  ])("%s", (_, bag, enemies, boss) => {
    expect([UltraWormholeCfg.getMonsterCardIdList(bag), UltraWormholeCfg.getMonsterBossCardId(bag)]).toEqual([enemies, boss]);
  });

  it("weather is the first scene skill without a defect, weakness the first with one; unknown ids are skipped", () => {
    const ids = (bag: number) => [UltraWormholeCfg.getDunWeatherSkillCfg(bag)?.id, UltraWormholeCfg.getDunWeaknessSkillCfg(bag)?.id];
    // Bag 1 lists 520010, 300101, 999999, 300201. The first two have no defect, so 520010 wins as
    // weather; 999999 is passed over and 300201 is the weakness.
    expect(ids(1)).toEqual([520010, 300201]);
    // The order within the bag decides: 300101 stands before 520020 here, so it becomes the
    // weather that it was not in bag 1.
    expect(ids(2)).toEqual([300101, undefined]);
    expect(ids(4)).toEqual([undefined, 300201]);
    expect(ids(3)).toEqual([undefined, undefined]);
  });

  it("indexes species and stars ascending, a later row winning, and reads a missing star as 1", () => {
    const index = UltraWormholeCfg.getCodexHeroCfgList();
    // A plain object lists integer keys in ascending order, so 1230199 comes after 1230104 however
    // the rows are written above, and it takes star 2.
    expect([...index.keys()]).toEqual([118, 123, 205]);
    expect([...index.get(123)!.entries()].map(([s, r]) => [s, r.card_id])).toEqual([
      [1, 1230103],
      [2, 1230199],
    ]);
    expect([...UltraWormholeCfg.getHeroCfgListByHeroId(205)!.keys()]).toEqual([1]);
  });

  // Prices 2 and 5 share one background, while 1 and 4 each have their own.
  it.each([
    [1, "bg_ultra_wormhole_012_png"],
    [2, "bg_ultra_wormhole_003_png"],
    [4, "bg_ultra_wormhole_014_png"],
    [5, "bg_ultra_wormhole_003_png"],
  ])("buy price %i uses the card background %s", (price, bg) => expect(UltraWormholeCfg.getShopItemScoureByPrice(price)).toBe(bg));
});

describe("the run record", () => {
  it("before any push the run is closed and every getter gives its default", () => {
    expect([model.checkIsOpen(), model.getStatus(), model.getCurNodeId(), model.getMaxNodeId(), model.getMyCurMoney(), model.getTodayRewardList(), model.getNextResetCost()]).toEqual([
      false,
      0,
      0,
      0,
      0,
      [],
      [],
    ]);
    // An unknown uid gives undefined even with no record held, so callers can look up a hire
    // before the first push.
    expect(model.getHireHeroByUid(1)).toBeUndefined();
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, false],
  ])("status %i: open %s", (status, open) => {
    model.setInfo(record({ status }) as never);
    expect(model.checkIsOpen()).toBe(open);
  });

  it("a card without a row heads at level 0 with the one-star mark; rows give their level and star", () => {
    expect(model.getHeroHeadDataByCardId(4444444)).toEqual({ card_id: 4444444, lev: 0, specialStarData: [{ status: 0, starNum: 1 }] });
    // There is always one mark, and its status tells the stars apart: star 2 gives status 1, while
    // star 1 gives status 0. Card 2050105 below has no star, reads as 1, and so gets status 0.
    expect(model.getHeroHeadDataByCardId(1230104)).toEqual({ card_id: 1230104, lev: 40, specialStarData: [{ status: 1, starNum: 1 }] });
    expect(model.getSpecialStarDataByCardId(2050105)).toEqual([{ status: 0, starNum: 1 }]);
  });

  it("each push replaces nodes, the highest id and the hires whole; an empty node list leaves nothing", () => {
    model.setInfo(record({ node_list: [node(2), node(1), node(3)], hero_list: [hero(9, 1230103, 123), hero(4, 2050105, 205)] }) as never);
    // Nodes arrive as 2, 1, 3 and hires as 9, 4, yet both maps list them by ascending id.
    expect([[...model.getNodeInfoList().keys()], model.getMaxNodeId(), [...model.getHireHeroList().keys()]]).toEqual([[1, 2, 3], 3, [4, 9]]);
    model.setInfo(record({ node_list: [], hero_list: [hero(4, 2050105, 205)] }) as never);
    // Hire 9 is gone because the second push leaves it out, and the highest node id falls back to
    // 0 instead of staying at 3.
    expect([model.getNodeInfoList().size, model.getMaxNodeId(), model.getHireHeroByUid(9), model.getHireHeroByUid(4)?.card_id]).toEqual([0, 0, undefined, 2050105]);
  });

  it("a push sets every win-reward badge and the first-entry badge off", () => {
    red.setDynamicNodeRedValue(RedType.UltraWormholeReward, 3, true);
    red.setStaticNodeRedValue(RedType.UltraWormholeFirstEnter, true);
    // The parent badge must be lit first, or finding it dark after the push would prove nothing.
    expect(red.getNodeRedValue(RedType.UltraWormhole)).toBe(true);
    model.setInfo(record({ win_reward_list: [{ win_num: 3, status: 1, item: [] }] }) as never);
    expect(red.getNodeRedValue(RedType.UltraWormhole)).toBe(false);
  });
});

describe("the run's messages", () => {
  // One array serves the whole block, since the listener closes over it; it is emptied by length
  // instead of being replaced.
  const events: string[] = [];
  const LISTENED = [NotifyType.ULTRA_WORMHOLE_INFO, NotifyType.ULTRA_WORMHOLE_FIRST_ENTER, NotifyType.ULTRA_WORMHOLE_NODE_END, NotifyType.ULTRA_WORMHOLE_BUY];
  const seen = (e: { type: string }) => void events.push(e.type);
  beforeEach(() => {
    events.length = 0;
    for (const n of LISTENED) Notify.addEventListener(n, seen, null);
  });
  // Notify is shared by all tests, so each listener is removed with the same function and context
  // it was added with; otherwise later events would be recorded twice.
  afterEach(() => {
    for (const n of LISTENED) Notify.removeEventListener(n, seen, null);
  });

  it("the info push is kept and posted only with result 0", () => {
    // Result 5 marks a refused push: node 4 is not stored and no event is posted.
    wire.push(MsgType.ULTRA_WORMHOLE_INFO, record({ result: 5, cur_node_id: 4 }));
    expect([model.getCurNodeId(), events]).toEqual([0, []]);
    wire.push(MsgType.ULTRA_WORMHOLE_INFO, record({ cur_node_id: 2, node_list: [node(1, 3, 1), node(2, 0, 3)], hero_list: [hero(7, 1180102, 118)] }));
    expect([model.getCurNodeId(), model.getCurNodeInfo()?.mon_bag_id, model.getHireHeroByUid(7)?.card_id, events]).toEqual([2, 3, 1180102, [NotifyType.ULTRA_WORMHOLE_INFO]]);
  });

  it("the first entry stores its flag only in a held record", () => {
    wire.push(MsgType.ULTRA_WORMHOLE_FIRST_ENTER, { result: 0, has_entered: 1 });
    // With no record held there is nowhere to keep the flag, so it reads false, but the event
    // still goes out.
    expect([model.getHasEntered(), events]).toEqual([false, [NotifyType.ULTRA_WORMHOLE_FIRST_ENTER]]);
    wire.push(MsgType.ULTRA_WORMHOLE_INFO, record({ has_entered: 0 }));
    wire.push(MsgType.ULTRA_WORMHOLE_FIRST_ENTER, { result: 0, has_entered: 1 });
    expect(model.getHasEntered()).toBe(true);
  });

  it("buy, sell, claim and the end of a node only post; the requests carry their fields", () => {
    wire.push(MsgType.ULTRA_WORMHOLE_INFO, record({ spe_coin: 8 }));
    wire.push(MsgType.ULTRA_WORMHOLE_BUY, { result: 0, card_id: 1230103, hero: hero(11, 1230103, 123), pos: 2 });
    wire.push(MsgType.ULTRA_WORMHOLE_NODE_END, { result: 1 });
    // The buy answer carries a hero, yet hire 11 stays unknown and the coin stays 8, because both
    // wait for the next info push. The node-end answer has result 1 and posts nothing.
    expect([model.getHireHeroByUid(11), model.getMyCurMoney(), events]).toEqual([undefined, 8, [NotifyType.ULTRA_WORMHOLE_INFO, NotifyType.ULTRA_WORMHOLE_BUY]]);
    proxy.reqUltraWormholeBuy(2);
    proxy.reqUltraWormholeSell(700002);
    proxy.reqUltraWormholeWinNumDraw(5);
    proxy.reqUrltraWormholeRankList();
    // The field names differ by message: a buy sends its offer as pos, while a sale sends the
    // hero's uid as id, and a win reward's number also goes as id.
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.ULTRA_WORMHOLE_BUY, { pos: 2 }],
      [MsgType.ULTRA_WORMHOLE_SELL, { id: 700002 }],
      [MsgType.ULTRA_WORMHOLE_WIN_NUM_DRAW, { id: 5 }],
      [MsgType.ULTRA_WORMHOLE_RANK_LIST, {}],
    ]);
  });
});

describe("the hero picker's show type 9", () => {
  it("lists the run's hires instead of the owned heroes, each with its one star mark", () => {
    model.setInfo(record({ hero_list: [hero(31, 1230104, 123), hero(30, 4444444, 444)] }) as never);
    // The owned list holds uid 1, which must not appear in the picker's result.
    standIn("HeroModel", { getHeroList: () => ({ 1: hero(1, 2050105, 205) }) as never });
    const picker = new HeroSelectComponentCls();
    picker._setup = { showType: 9 };
    const set = picker._computeHeroSet() as Record<number, Rec>;
    // The set is keyed by uid, and integer keys are listed in ascending order, so 30 comes before
    // 31 although it was pushed second.
    expect(Object.keys(set).map(Number)).toEqual([30, 31]);
    // Hire 30's card has no table row and falls back to the one-star mark; hire 31's card has star
    // 2 and gets status 1.
    expect([set[30]!.specialStarData, set[31]!.specialStarData]).toEqual([[{ status: 0, starNum: 1 }], [{ status: 1, starNum: 1 }]]);
  });
});
