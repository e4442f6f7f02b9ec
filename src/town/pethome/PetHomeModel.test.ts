/*
 * Checks the pet-home tables, model and proxy together by pushing server messages through a fake
 * wire and reading the model afterwards. Each test starts with a fresh model and proxy over the
 * same fixture tables, and a list of the notices that were posted. The last test goes the other
 * way and reads what the proxy sent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { keepNames } from "../../../test/fakes";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { PetHomeCfg } from "./PetHomeCfg";
import { PetHomeModelCls, type PetHomePos } from "./PetHomeModel";
import { PetHomeProxyCls } from "./PetHomeProxy";

/**
 * The gaps are deliberate test input: buy times skip 3 and 4, level 2 has no reward and box 2 has
 * an empty picture, so the fallback cases below have something to hit.
 */
const TABLES = {
  pet_home_basic_json: { 1: { free_box_times: 3, charge_id: 7, entrance_desc: "萌宠", entrance_reward_preview: [[36, 1]] } },
  pet_home_buy_times_json: {
    1: {
      price: [
        [2, 10],
        [3, 1],
      ],
    },
    2: { price: [[2, 20]] },
    5: { price: [[2, 50]] },
  },
  pet_home_lev_json: { 1: { lv: 1, exp: 0, up_max: 2, item_reward: [[36, 4]] }, 2: { lv: 2, exp: 100, up_max: 3 } },
  pet_home_show_json: { 1: { 1: { show: 11, lev: 1 } } },
  pet_home_shop_json: {
    2: { 2: { shop: 2, shop_name: "第二页", index: 2 }, 1: { shop: 2, shop_name: "精品", index: 1 } },
    1: { 1: { shop: 1, shop_name: "萌宠", index: 1 } },
  },
  pet_home_box_json: { 1: { pic: "box_a" }, 2: { pic: "" } },
  pet_home_shop_refresh_json: {},
};

/**
 * An unlocked, empty cell by default; the overrides are spread last, so they win.
 */
const cell = (pos: number, o: Partial<PetHomePos> = {}): PetHomePos => ({ pos, status: 2, box_status: 0, box_type: 0, pet_type: 0, pet_lev: 0, ...o });
const pet = (pos: number, type: number, lev: number) => cell(pos, { box_status: 1, pet_type: type, pet_lev: lev });
/**
 * board(3, 5) gives the fifteen positions 11 to 15, 21 to 25 and 31 to 35.
 */
const board = (rows: number, cols: number) => {
  const out: PetHomePos[] = [];
  for (let r = 1; r <= rows; r++) for (let c = 1; c <= cols; c++) out.push(cell(r * 10 + c));
  return out;
};

/**
 * Complete messages with neutral values, so a test names just the fields it is about.
 */
const INFO = { pet_home_lev: 1, pet_home_exp: 0, pos_list: [], assist_status: 0, create_times: 0, buy_times: 0, next_reward_time: 0, next_reward_preview: [], pet_card_list: [] };
const COMPOSE = { result: 0, pet_home_lev: 1, pet_home_exp: 0, pos_list: [], pos_1: 0, pos_2: 0, pet_card_list: [] };
const info = (o: Record<string, unknown>) => ({ ...INFO, ...o });
const compose = (o: Record<string, unknown>) => ({ ...COMPOSE, ...o });

let restore: (() => void)[] = [];
let clock: FakeClock;
let wire: WireNet;
let model: PetHomeModelCls;
let heard: { name: string; data: any }[];
const NAMES = ["PET_HOME_INFO", "PET_HOME_OPEN_BOX", "PET_HOME_COMPOSE", "PET_HOME_BUY_SHOP", "PET_HOME_UNLOCK_POS", "PET_HOME_REWARD_REQUEST", "PET_HOME_CREATE_BOX"];
/**
 * The functions are built once and kept, because removing a listener needs the same function
 * object that was added. They read `heard` when called, so a test may replace the array halfway.
 */
const listeners = NAMES.map((name) => [name, (e: { data: unknown }) => void heard.push({ name, data: e.data })] as const);

beforeEach(() => {
  // The tables must be in place before PetHomeCfg.init below, and the names are kept before qvo is
  // overwritten.
  restore = [keepNames("PetHomeModel", "PetHomeProxy", "NetCenter"), useTables(TABLES)];
  PetHomeCfg.init();
  clock = installFakeClock();
  // The wire is built on the fake clock, so the clock has to be installed first.
  wire = installWireNet(clock);
  model = new PetHomeModelCls();
  model.init();
  qvo.PetHomeModel = model;
  const proxy = new PetHomeProxyCls();
  proxy.init();
  qvo.PetHomeProxy = proxy;
  heard = [];
  for (const [name, fn] of listeners) Notify.addEventListener(name, fn, null);
});

afterEach(() => {
  for (const [name, fn] of listeners) Notify.removeEventListener(name, fn, null);
  wire.restore();
  // Undone in the opposite order of the setup: the tables first, then the kept names.
  for (const r of restore.reverse()) r();
});

describe("pet-home tables", () => {
  it("prices bought creations by the last row at or before them, up to 10,000", () => {
    const cfg = PetHomeCfg.getBuyTimesCfg();
    // Purchases 3 and 4 have no row of their own and take row 2, price 20; from 5 on row 5 holds.
    // Row 1 lists two prices, of which the first is used.
    expect([1, 2, 3, 4, 5, 6, 9999, 10000].map((n) => cfg[n])).toEqual([
      [2, 10],
      [2, 20],
      [2, 20],
      [2, 20],
      [2, 50],
      [2, 50],
      [2, 50],
      [2, 50],
    ]);
    // Both ends are checked: 0 and 10001 lie just outside the filled range.
    expect([cfg[0], cfg[10001], PetHomeCfg.getBuyTimesMax()]).toEqual([undefined, undefined, 10000]);
  });

  it("names a shop by its first row in key order; unknown shops and empty pictures give empty text", () => {
    // Shop 2 is written with its second row first, yet row 1 supplies the name.
    expect([PetHomeCfg.getShopName(2), PetHomeCfg.getShopName(1), PetHomeCfg.getShopName(3)]).toEqual(["精品", "萌宠", ""]);
    expect([PetHomeCfg.getBallSouce(1), PetHomeCfg.getBallSouce(2), PetHomeCfg.getBallSouce(9)]).toEqual(["box_a", "", ""]);
    expect([PetHomeCfg.getEntranceDesc(), PetHomeCfg.getEntranceRewardPreview(), PetHomeCfg.getHelperChargeId()]).toEqual(["萌宠", [[36, 1]], 7]);
  });
});

describe("pet-home model over the wire", () => {
  it("a full push sizes the board by its largest row and column; position 23 sits at index 7", () => {
    wire.push(MsgType.PET_HOME_INFO, info({ pet_home_lev: 1, pet_home_exp: 40, pos_list: board(3, 5), assist_status: 1, create_times: 6, buy_times: 2 }));
    // Position 23 is row 2, column 3, so (2 - 1) * 5 + 3 - 1 = 7; position 35 gives 2 * 5 + 5 - 1
    // = 14, the last of fifteen.
    expect([model.getWidthPosNum(), model.getHeightPosNum(), model.getArrayIndexByPos(23), model.getArrayIndexByPos(11), model.getArrayIndexByPos(35)]).toEqual([5, 3, 7, 0, 14]);
    // 3 free + 2 bought − 6 made, not clamped.
    expect([model.getRemainBuyTimes(), model.getHomeLevReward(), heard.map((h) => h.name)]).toEqual([-1, 4, ["PET_HOME_INFO"]]);
  });

  it("a second push empties the board first; the yield is 0 for a level without row or reward", () => {
    wire.push(MsgType.PET_HOME_INFO, info({ pet_home_lev: 1, pos_list: board(3, 5) }));
    wire.push(MsgType.PET_HOME_INFO, info({ pet_home_lev: 2, pos_list: board(2, 2) }));
    // If the old cells stayed, position 35 would hold the width at 5 and the height at 3. Level 2
    // has a table row but no reward, hence the 0.
    expect([Object.keys(model.getPosList()).length, model.getWidthPosNum(), model.getHeightPosNum(), model.getHomeLevReward()]).toEqual([4, 2, 2, 0]);
    wire.push(MsgType.PET_HOME_INFO, info({ pet_home_lev: 9, pos_list: [] }));
    // Level 9 has no row in the table at all.
    expect(model.getHomeLevReward()).toBe(0);
  });

  it("a new box outside the board is kept without resizing; only a merge answer resizes", () => {
    wire.push(MsgType.PET_HOME_INFO, info({ pos_list: board(3, 5), create_times: 1 }));
    // Position 16 is column 6 of row 1, one past the width of 5.
    wire.push(MsgType.PET_HOME_CREATE_BOX, { result: 0, pos: cell(16, { box_type: 1 }) });
    expect([model.getPosInfo(16)?.box_type, model.getWidthPosNum(), model._createTimes]).toEqual([1, 5, 2]);
    // The answer carries no cells, yet it measures the whole board again, and now the stored
    // position 16 counts.
    wire.push(MsgType.PET_HOME_COMPOSE, compose({ result: 0, pos_list: [], pos_1: 11, pos_2: 12 }));
    expect(model.getWidthPosNum()).toBe(6);
  });

  it("a merge beating the archive gives [type, level] once; the next that does not beat it clears it", () => {
    // The archive starts at level 3 for type 1, so a merge to level 4 beats it.
    wire.push(MsgType.PET_HOME_INFO, info({ pos_list: [pet(11, 1, 3), pet(12, 1, 3), pet(13, 1, 4), pet(14, 1, 4)], pet_card_list: [{ pet_type: 1, pet_lev: 3 }] }));
    wire.push(
      MsgType.PET_HOME_COMPOSE,
      compose({ result: 0, pet_home_lev: 2, pet_home_exp: 5, pos_list: [cell(11), pet(12, 1, 4)], pos_1: 11, pos_2: 12, pet_card_list: [{ pet_type: 1, pet_lev: 4 }] }),
    );
    expect([model.getIsComposeNewData(), model.getArchiveHighLevel(1), model.getHomeLev()]).toEqual([[1, 4], 4, 2]);
    // The first merge raised the archive to 4, and a second pet of level 4 does not exceed that.
    wire.push(MsgType.PET_HOME_COMPOSE, compose({ result: 0, pos_list: [cell(13), pet(14, 1, 4)], pos_1: 13, pos_2: 14, pet_card_list: [{ pet_type: 1, pet_lev: 4 }] }));
    expect(model.getIsComposeNewData()).toBeUndefined();
  });

  it("a failed answer changes nothing and posts nothing", () => {
    wire.push(MsgType.PET_HOME_INFO, info({ pos_list: [cell(11, { status: 1 }), cell(12, { box_type: 1 })] }));
    // Drops the notice of the full push, so what is heard from here on comes from the answers
    // below.
    heard = [];
    wire.push(MsgType.PET_HOME_UNLOCK_POS, { result: 5, pos: 11 });
    wire.push(MsgType.PET_HOME_OPEN_BOX, { result: 5, pos: pet(12, 1, 1), pet_home_lev: 3, pet_home_exp: 9 });
    expect([model.getPosInfo(11)?.status, model.getPosInfo(12)?.box_type, heard]).toEqual([1, 1, []]);
    wire.push(MsgType.PET_HOME_UNLOCK_POS, { result: 0, pos: 11 });
    // No cell 19 exists; the answer makes none, but its notice is still posted.
    wire.push(MsgType.PET_HOME_UNLOCK_POS, { result: 0, pos: 19 });
    expect([model.getPosInfo(11)?.status, model.getPosInfo(19), heard.map((h) => h.name)]).toEqual([2, undefined, ["PET_HOME_UNLOCK_POS", "PET_HOME_UNLOCK_POS"]]);
  });

  it("shops: a list keeps the shops it leaves out; a buy counts on its entry; the poll posts its entries", () => {
    wire.push(MsgType.PET_HOME_SHOP_LIST, {
      shop_list: [
        {
          id: 1,
          shop_index: [
            { index: 1, num: 0 },
            { index: 2, num: 0 },
          ],
          fresh_times: 2,
        },
        { id: 2, shop_index: [], fresh_times: 0 },
      ],
    });
    // This list names shop 2 alone, so shop 1 must keep its two refreshes and both entries.
    wire.push(MsgType.PET_HOME_SHOP_LIST, { shop_list: [{ id: 2, shop_index: [{ index: 1, num: 1 }], fresh_times: 1 }] });
    // The 3 becomes the count of entry 2 in shop 1. The next answer names shop 7, which is not
    // stored, and must change nothing.
    wire.push(MsgType.PET_HOME_BUY_SHOP, { result: 0, shop_id: 1, index: 2, num: 3 });
    wire.push(MsgType.PET_HOME_BUY_SHOP, { result: 0, shop_id: 7, index: 2, num: 3 });
    expect([model.getShopRefreshTimes(1), model.getShopRefreshTimes(2), model.getShopRefreshTimes(7), model.getShopList()[1]?.shop_index.map((e) => e.num)]).toEqual([2, 1, 0, [0, 3]]);
    wire.push(MsgType.PET_HOME_REWARD_REQUEST, { pos_reward: [{ pos: 12, reward: [{ id: 36, num: 2 }] }] });
    // The notice carries the list of entries itself, not the message around it.
    expect(heard.at(-1)).toEqual({ name: "PET_HOME_REWARD_REQUEST", data: [{ pos: 12, reward: [{ id: 36, num: 2 }] }] });
  });

  it("requests go out with their values in order", () => {
    const p = qvo.PetHomeProxy as PetHomeProxyCls;
    // The arguments of a call differ from each other, so two swapped fields would show up in the
    // records below.
    p.reqPetHomeCompose(12, 13);
    p.reqPetHomeShopBuy(2, 1, 4);
    p.reqPetHomeBuyTimes(3);
    expect(wire.sent().map((m) => [m.id, m.record])).toEqual([
      [MsgType.PET_HOME_COMPOSE, { pos_1: 12, pos_2: 13 }],
      [MsgType.PET_HOME_BUY_SHOP, { shop_id: 2, index: 1, num: 4 }],
      [MsgType.PET_HOME_BUY_TIMES, { num: 3 }],
    ]);
  });
});
