/*
 * Checks the run's tables, model and proxy without a screen, against small tables and a fake
 * clock. Each test pushes server messages through a fake wire, then looks at the model's answers,
 * the notices posted and the badges lit. A fresh model, proxy and badge manager are built for each
 * test, and the stored badge values are removed, so no test depends on another. Logged errors are
 * collected as text, which lets a test also require that nothing was logged.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { installFakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { createRedMgr, type RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UndergroundCfg } from "./UndergroundCfg";
import { UndergroundModelCls } from "./UndergroundModel";
import { UndergroundProxyCls } from "./UndergroundProxy";

type Rec = Record<string, any>;

/**
 * The names that setup replaces on the shared qvo object; they are kept first so that teardown can
 * put them back.
 */
const NAMES: readonly QvoName[] = ["UndergroundModel", "UndergroundProxy", "RedMgr", "SystemOpenModel"];
/**
 * Small on purpose: the rewards need 1, 3 and 5 floors, goods 1 and 3 share tier 1, good 2 is
 * alone in tier 3, and tier 2 has none.
 */
const TABLES = {
  underground_basic_json: {
    1: { sort: 1, dun_lev: 1, monster_bag_id: 19001, difficulty_name: "普通", dun_name: "地牢第1层", reward: [], id: 1 },
  },
  underground_special_item_json: {
    1: { desc: "恢复全部血量", base_effect_num: 0 },
    4: { desc: "攻击提升%s点", base_effect_num: 20 },
  },
  underground_reward_json: {
    3: { index: 3, num: 5, award: [[2, 100]] },
    1: { index: 1, num: 1, award: [[1, 5000]] },
    2: { index: 2, num: 3, award: [[1, 10000]] },
  },
  underground_shop_item_json: {
    1: { index: 1, tier: 1, item: [[1, 20000]], price: [[2, 30]], discount: 8 },
    2: { index: 2, tier: 3, item: [[29, 10]], price: [[1, 5000]] },
    3: { index: 3, tier: 1, item: [[2, 200]], price: [[2, 150]] },
  },
};

let undo: (() => void)[];
let wire: WireNet;
let red: RedManagerCls;
let model: UndergroundModelCls;
let proxy: UndergroundProxyCls;
let errors: string[];
let systems: Set<number>;

beforeEach(() => {
  errors = [];
  // The arguments of one call are joined into one string, so tests can compare a whole message.
  vi.spyOn(Logger, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join("")));
  // Names are kept before anything below overwrites them, and the tables are in place before
  // UndergroundCfg.init().
  undo = [keepNames(...NAMES), useCampaignWorld(TABLES)];
  UndergroundCfg.init();
  wire = installWireNet(installFakeClock());
  red = createRedMgr();
  red.init();
  systems = new Set([62]);
  standIn("SystemOpenModel", { isSystemOpened: (id: number) => systems.has(id) } as never);
  // These two keys outlive a model, which is the point of the restart tests, so they must be
  // emptied before each test.
  Store.remove("underground_shop");
  Store.remove("UndergroundDayRefresh");
  qvo.UndergroundModel = model = new UndergroundModelCls();
  model.init();
  qvo.UndergroundProxy = proxy = new UndergroundProxyCls();
  proxy.init();
});
afterEach(() => {
  proxy.clear();
  model.clear();
  wire.restore();
  // Undone in reverse, so the last thing set up is the first taken down.
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * A full info record for a run on floor 1 with nothing cleared; a test names only the fields it
 * cares about.
 */
const info = (over: Rec = {}): Rec => ({
  now_id: 1,
  count_pass: 0,
  end_time: 5000,
  hero_list: [],
  spe_item_list: [],
  shop_flag: 0,
  drop_item_index: 0,
  monster_now_hp: 0,
  monster_max_hp: 0,
  monster_now_anger: 0,
  monster_max_anger: 0,
  draw_list: [],
  is_last_reward: 0,
  ...over,
});
const dots = () => [1, 2, 3].map((i) => red.getNodeRedValue(RedType.UndergroundDayReward, i));
/**
 * Collects what is posted from this call on, so it has to be called before the message is pushed.
 */
const events = (name: string) => {
  const got: Rec[] = [];
  Notify.addEventListener(name, (e: { data: unknown }) => void got.push(e.data as Rec), null);
  return got;
};

describe("the run's tables", () => {
  // Floor 0 has no row, yet it has a text and logs nothing; floor 9 has neither row nor text and
  // is logged.
  it.each([
    ["a floor row", 1, "普通地牢第1层", []],
    ["floor 0, every floor cleared", 0, "您已通关！", []],
    ["a floor without a row", 9, undefined, ["UndergroundCfg,获取不到地牢配置,id:9"]],
  ])("names %s", (_, id, name, logged) => {
    expect(UndergroundCfg.getDunNameById(id)).toBe(name);
    expect(errors).toEqual(logged);
  });

  it("an item text takes the effect times the count only when the row has an effect; an unknown item reads empty and is logged", () => {
    // The effect of 20 times a count of 3 gives 60. Item 1 has effect 0, so its count of 3 leaves
    // the text alone.
    expect(UndergroundCfg.getSpecialItemDesc(4, 3)).toBe("攻击提升60点");
    expect(UndergroundCfg.getSpecialItemDesc(1, 3)).toBe("恢复全部血量");
    expect(UndergroundCfg.getSpecialItemDesc(6, 1)).toBe("");
    expect(errors).toEqual(["UndergroundCfg,获取不到特殊道具配置,index:6"]);
  });

  it("daily rewards come in key order; tiers and icons have fixed names", () => {
    // The table above is written 3, 1, 2, but JavaScript lists whole-number keys in rising order.
    expect(UndergroundCfg.getRewardCfgList().map((r) => r.index)).toEqual([1, 2, 3]);
    // A tier without a name gives undefined, which the shop panel turns into an empty tab title.
    expect([1, 2, 3, 4].map((t) => UndergroundCfg.getTabNameByShopItemTier(t))).toEqual(["N", "NR", "珍贵", undefined]);
    expect([1, 3, 4, 6, 7].map((i) => UndergroundCfg.getSpecialItemIcon(i))).toEqual([
      "icon_underground_0003_png",
      "icon_underground_0001_png",
      "icon_underground_0005_png",
      "icon_underground_0007_png",
      undefined,
    ]);
  });
});

describe("daily rewards", () => {
  it("before any info every reward is not reached and the end time is 0", () => {
    expect([model.getRewardStatus(1), model.getRewardStatus(2), model.getEndTime()]).toEqual([0, 0, 0]);
  });

  it("floors cleared today make rewards claimable at exactly their count; claimed ones read 2; the badges follow", () => {
    // With 3 floors cleared, reward 1 is in draw_list and reads 2, reward 2 needs exactly 3 and
    // reads 1, and reward 3 needs 5 and reads 0. Only the claimable one has a badge.
    wire.push(MsgType.UNDERGROUND_INFO, info({ count_pass: 3, draw_list: [1] }));
    expect([1, 2, 3].map((i) => model.getRewardStatus(i))).toEqual([2, 1, 0]);
    expect(dots()).toEqual([false, true, false]);
    expect(model.getEndTime()).toBe(5000);
  });

  it("a claim turns the reward claimed and its badge off at once, before the next info", () => {
    wire.push(MsgType.UNDERGROUND_INFO, info({ count_pass: 3 }));
    const claimed = events(NotifyType.UNDERGROUND_TASK_REWARD);
    // Rewards 1 and 2 are both claimable before this reply. It changes only reward 2, so the badge
    // of reward 1 must stay on.
    wire.push(MsgType.UNDERGROUND_TASK_REWARD, { result: 0, index: 2 });
    expect([model.getRewardStatus(2), dots()]).toEqual([2, [true, false, false]]);
    expect(claimed).toEqual([expect.objectContaining({ result: 0, index: 2 })]);
  });

  it("a refused claim changes nothing and posts nothing", () => {
    wire.push(MsgType.UNDERGROUND_INFO, info({ count_pass: 3 }));
    const claimed = events(NotifyType.UNDERGROUND_TASK_REWARD);
    // A result other than 0 is a refusal: reward 2 stays claimable and no notice goes out.
    wire.push(MsgType.UNDERGROUND_TASK_REWARD, { result: 5, index: 2 });
    expect([model.getRewardStatus(2), claimed]).toEqual([1, []]);
  });
});

describe("shop goods", () => {
  it("groups goods by tier in list order, leaving out unknown goods; empty tiers are absent", () => {
    const shop = events(NotifyType.UNDERGROUND_SHOP);
    // Good 77 has no row, so it is logged and skipped. The other two keep the order in which they
    // were sent, 3 before 1, and not the table's order.
    wire.push(MsgType.UNDERGROUND_SHOP, { index_list: [3, 77, 1] });
    expect([...model.getShopItemTypeList().keys()]).toEqual([1]);
    expect(model.getShopItemCfgListByType(1)!.map((r) => r.index)).toEqual([3, 1]);
    expect(model.getShopItemCfgListByType(3)).toBeUndefined();
    expect(errors).toEqual(["地牢商品配置不存在77"]);
    expect(shop).toHaveLength(1);
    // A new list replaces the old one as a whole: tier 1 disappears although nothing named it.
    wire.push(MsgType.UNDERGROUND_SHOP, { index_list: [2] });
    expect([...model.getShopItemTypeList().keys()]).toEqual([3]);
  });

  it("a skipped merchant lights the shop badge, which survives a restart until it is put out", () => {
    wire.push(MsgType.UNDERGROUND_SKIP_SHOP, { result: 0 });
    expect(red.getNodeRedValue(RedType.UndergroundShop)).toBe(true);
    // A new badge manager and a new model stand for a restart. The Store is left alone, so a badge
    // lit afterwards can only come from what was saved.
    const restart = () => {
      red = createRedMgr();
      red.init();
      const next = new UndergroundModelCls();
      next.init();
      next.enter();
      next.clear();
      return next;
    };
    const again = restart();
    expect(red.getNodeRedValue(RedType.UndergroundShop)).toBe(true);
    again.updateShopRed(false);
    // The second restart shows that putting the badge out was saved too, and not just changed on
    // screen.
    restart();
    expect(red.getNodeRedValue(RedType.UndergroundShop)).toBe(false);
  });
});

describe("the day's badge", () => {
  // 2026-12-31 10:00 in the test time zone.
  const TEN = new Date(2026, 11, 31, 10, 0, 0).getTime() / 1000;
  const day = () => red.getNodeRedValue(RedType.UndergroundDayRefresh);

  it("stays off while the run's system is closed, whatever is stored", () => {
    // Nothing is stored, which would light the badge if the system were open, so it is the closed
    // system that keeps it off.
    systems.clear();
    GameTime.setServerTimeStamp(TEN);
    model.enter();
    expect(day()).toBe(false);
  });

  it("never looked at: on; opened today: off until midnight has passed and the server time arrives", () => {
    GameTime.setServerTimeStamp(TEN);
    model.enter();
    expect(day()).toBe(true);
    model.markDayRefresh();
    expect(day()).toBe(false);
    // A number stored in an earlier run comes back as its text.
    Store.set("UndergroundDayRefresh", String(TEN));
    // 10:00 plus 13 h 59 min is 23:59 on the same day, so the badge stays off even after the time
    // notice.
    GameTime.setServerTimeStamp(TEN + 13 * 3600 + 59 * 60);
    Notify.dispatch(NotifyType.SERVER_TIME_UPDATE);
    expect(day()).toBe(false);
    // 10:00 plus 14 h and 5 s is five seconds past midnight. The badge is not worked out when it
    // is read, so it stays off until the time notice is dispatched.
    GameTime.setServerTimeStamp(TEN + 14 * 3600 + 5);
    expect(day()).toBe(false);
    Notify.dispatch(NotifyType.SERVER_TIME_UPDATE);
    expect(day()).toBe(true);
  });
});

describe("the run record", () => {
  it("only a claim and a claimed sweep chest change the record between two infos; other replies store nothing", () => {
    wire.push(MsgType.UNDERGROUND_INFO, info({ count_pass: 1, is_last_reward: 1, now_id: 2, shop_flag: 1, drop_item_index: 3 }));
    // JSON leaves out keys set to undefined, so the two fields allowed to change drop out of the
    // comparison. Taking the text also protects the snapshot from later changes made to the record
    // in place.
    const before = JSON.stringify({ ...model.getInfo(), draw_list: undefined, is_last_reward: undefined });
    expect([model.checkRfRewardCanDraw(), model.checkNowIdIsShop(), model.getShopItemIndex()]).toEqual([true, true, 3]);
    for (const [id, rec] of [
      [MsgType.UNDERGROUND_BUY, { result: 0, index: 3 }],
      [MsgType.UNDERGROUND_USE_ITEM, { result: 0, index: 1 }],
      [MsgType.UNDERGROUND_HEROS, { result: 0 }],
      [MsgType.UNDERGROUND_KILL, { drop_type: 2, drop_item_index: 0, drop_spe_list: [{ index: 4, value: 1 }], drop_item_list: [] }],
      [MsgType.UNDERGROUND_TASK_REWARD, { result: 0, index: 1 }],
      [MsgType.UNDERGROUND_RF_REWARD, { result: 0, drop_item_list: [{ id: 2, num: 100 }] }],
    ] as const)
      wire.push(id, rec as Rec);
    // The claim of reward 1 and the collected chest are the two changes that must show; the next
    // line proves that the rest is equal.
    expect([model.getRewardHasDrawList(), model.checkRfRewardCanDraw()]).toEqual([[1], false]);
    expect(JSON.stringify({ ...model.getInfo(), draw_list: undefined, is_last_reward: undefined })).toBe(before);
  });

  it("posts the kill push and the infos whatever they hold; the other replies only on success, carrying the reply", () => {
    const kills = events(NotifyType.UNDERGROUND_KILL);
    const buys = events(NotifyType.UNDERGROUND_BUY);
    const rank = events(NotifyType.UNDERGROUND_RANK);
    // The kill push has no result field, so there is nothing to refuse and it is posted as it
    // comes.
    wire.push(MsgType.UNDERGROUND_KILL, { drop_type: 3, drop_item_index: 0, drop_spe_list: [], drop_item_list: [{ id: 1, num: 5 }] });
    // Two buy replies are sent and one notice is expected: result 1 is dropped, result 0 goes out
    // with its fields.
    wire.push(MsgType.UNDERGROUND_BUY, { result: 1, index: 2 });
    wire.push(MsgType.UNDERGROUND_BUY, { result: 0, index: 2 });
    wire.push(MsgType.UNDERGROUND_RANK, { my_rank: 0, max_id: 0, rank_list: [] });
    expect(kills.map((k) => k.drop_type)).toEqual([3]);
    expect(buys).toEqual([expect.objectContaining({ result: 0, index: 2 })]);
    expect([rank.length, model.getUndergroundRankInfo()?.my_rank]).toEqual([1, 0]);
  });

  it("an info is stored before its event goes out", () => {
    let seen: unknown;
    // The value is read inside the listener. If the event went out first, it would see the state
    // from before this info, not floor 3.
    Notify.addEventListener(NotifyType.UNDERGROUND_INFO, () => (seen = model.getNowId()), null);
    wire.push(MsgType.UNDERGROUND_INFO, info({ now_id: 3 }));
    expect(seen).toBe(3);
  });

  it("sends each request with its fields", () => {
    // Each call has its own message type, so the first record sent under that type is the one to
    // check.
    proxy.reqUndergroundHeros([100003, 100005]);
    proxy.reqUndergroundUseItem(3, 100003);
    proxy.reqUndergroundBuy(2);
    proxy.reqUndergroundTaskReward(1);
    expect(wire.sent(MsgType.UNDERGROUND_HEROS)[0]!.record).toEqual({ uid_list: [100003, 100005] });
    expect(wire.sent(MsgType.UNDERGROUND_USE_ITEM)[0]!.record).toEqual({ index: 3, uid: 100003 });
    expect(wire.sent(MsgType.UNDERGROUND_BUY)[0]!.record).toEqual({ index: 2 });
    expect(wire.sent(MsgType.UNDERGROUND_TASK_REWARD)[0]!.record).toEqual({ index: 1 });
  });
});
