import { standIn, fakeRoleModel } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { builtBundle, useTables } from "../../../test/configFixture";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { adapter_json } from "../../config/adapterCfg";
import { VipCfg } from "./VipCfg";

/**
 * The rows are uneven on purpose: zeros, absent fields, an empty list and a repeated shop 1 at
 * level 2 each back an expectation below, so changing a figure can shift several tests.
 */
const priv = {
  "0": { lev: 0, charge_gold: 10, show_over_lev: 0, shop_refresh_times: [[1, 2]], arena_buy_num: 1, daily_dun_buy_num: 1 },
  "1": {
    lev: 1,
    charge_gold: 100,
    show_over_lev: 0,
    shop_refresh_times: [
      [1, 3],
      [7, 1],
    ],
    arena_buy_num: 0,
    daily_dun_buy_num: 1,
    vip_chest: 0,
  },
  "2": {
    lev: 2,
    charge_gold: 500,
    show_over_lev: 1,
    shop_refresh_times: [
      [7, 1],
      [1, 2],
      [1, 9],
    ],
    skip_dun_type: [1, 2],
    arena_buy_num: 3,
    daily_dun_buy_num: 2,
    vip_chest: 1,
    guaji_reward_rate: [[1, 15]],
  },
  "3": { lev: 3, charge_gold: 900, show_over_lev: 5, skip_dun_type: [9], arena_buy_num: 0, daily_dun_buy_num: 2, compose_god_item_all: 1 },
  "4": { lev: 4, charge_gold: 1500, show_over_lev: 3, skip_dun_type: [1, 9, 2], worldtournament_auto: 1 },
  "5": { lev: 5, charge_gold: 3000, show_over_lev: 3, skip_dun_type: [], bag_hero_num: 200 },
};
/**
 * Marks the levels that show a line: [5] yields vip5: 1 and leaves the other vip fields absent.
 */
const line = (name: string, desc: string, levels: number[]) => ({ name, desc, ...Object.fromEntries(levels.map((l) => ["vip" + l, 1])) });
const desc = {
  "1": line("charge_gold", "充值%s", [0, 1, 2, 3, 4, 5]),
  "2": line("shop_refresh_times_1", "刷新%s次", [0, 1, 2, 5]),
  "3": line("skip_dun_type", "跳过：%s", [2, 3, 4, 5]),
  "4": line("bag_hero_num", "背包%s", [5]),
  "5": line("guaji_reward_rate", "挂机加成%s", [2, 5]),
  "6": line("shop_refresh_times", "刷新%s", [1]),
};

let undo: () => void;
let errors: unknown[][];
beforeEach(() => {
  undo = useTables({ vip_priv_json: priv, vip_desc_json: desc, ios_charge_json: { dev: { "3": { ios_product_id: "p3", ios_product_name: "三号" } } } });
  VipCfg.init();
  errors = [];
  // Installed after init, so the array holds only what is logged from here on.
  vi.spyOn(Logger, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  // Type 9 has no name here, which the skip lines of levels 3 and 4 rely on.
  standIn("FightReportCfg", { getDunTypeName: (t: number) => ({ 1: "关卡", 2: "爬塔" })[t] });
});
afterEach(() => {
  undo();
  vi.restoreAllMocks();
  delete qvo.FightReportCfg;
  delete qvo.RoleModel;
});

describe("levels from exp", () => {
  it.each([
    ["below the first threshold", 9, 0],
    ["exactly at a threshold", 500, 2],
    ["between two", 899, 2],
    ["above the top", 99999, 5],
  ])("%s", (_w, exp, lev) => {
    expect(VipCfg.getVipLev(exp)).toBe(lev);
  });

  // Level 1 needs the 500 of level 2; level 5 has no successor and gives its own 3000.
  it("the next level's exp, and at the top the top's own so a bar shows full", () => {
    expect([VipCfg.getVipNextLevNeedExp(1), VipCfg.getVipNextLevNeedExp(5), VipCfg.getMaxVipLevel()]).toEqual([500, 3000, 5]);
  });

  it("the highest shown level and the first levels of the VIP pool, one-tap compose and auto tournament", () => {
    // With 3, level 3 is still hidden (it needs 5) but levels 4 and 5 qualify, so the search must
    // not stop at the first hidden level.
    expect([VipCfg.getCanShowMaxVipLev(0), VipCfg.getCanShowMaxVipLev(3)]).toEqual([1, 5]);
    expect([VipCfg.getChestOpenVip(), VipCfg.getGodOneKeyVip(), VipCfg.getWorldtournamentAutoVipLev()]).toEqual([2, 3, 4]);
    // From level 0 with 1 purchase, level 1 also has 1 and is passed over; level 2 is the first
    // with more. Above level 2 no row exceeds 2.
    expect(VipCfg.getNextDailyDunBuyNumCfg(0)?.lev).toBe(2);
    expect(VipCfg.getNextDailyDunBuyNumCfg(2)).toBeUndefined();
  });

  it("a cached level is dropped with the tables", () => {
    // This first read matters: it gives a cached 5 the chance to go stale before the tables
    // change.
    expect(VipCfg.getMaxVipLevel()).toBe(5);
    undo();
    undo = useTables({ vip_priv_json: { "0": { lev: 0, charge_gold: 0 }, "1": { lev: 1, charge_gold: 1 } } });
    VipCfg.init();
    expect([VipCfg.getMaxVipLevel(), VipCfg.getChestOpenVip()]).toEqual([1, undefined]);
  });
});

describe("limits", () => {
  it("refreshes of a listed and an unlisted shop, and of a level without a row", () => {
    expect([VipCfg.getShopMaxRefreshTimes(1, 7), VipCfg.getShopMaxRefreshTimes(1, 9), VipCfg.getShopMaxRefreshTimes(8, 1)]).toEqual([1, 0, 0]);
  });

  // Level 1 holds 0, so the 1 of level 0 carries on; level 3 holds 0 and level 5 has no figure, so
  // both keep the 3 of level 2.
  it("arena purchases: the last non-zero figure up to the player's level", () => {
    const at = (vipLev: number) => {
      standIn("RoleModel", fakeRoleModel({ vipLev }));
      return VipCfg.getArenaTimes();
    };
    expect([at(0), at(1), at(3), at(5)]).toEqual([1, 1, 3, 3]);
  });

  it("privilege tests read set, positive fields", () => {
    expect([VipCfg.hasPriv(2, "vip_chest"), VipCfg.hasPriv(1, "vip_chest"), VipCfg.hasPriv(9, "vip_chest")]).toEqual([true, false, false]);
  });
});

describe("privilege lines", () => {
  it("fills each shown line of a level; the charge line and hidden lines give nothing", () => {
    // Shop 1 is listed twice at level 2, as 2 and then 9, and the first pair wins. The texts
    // follow the order of the description rows.
    expect(VipCfg.getPrivTexts(2)).toEqual(["刷新2次", "跳过：关卡，爬塔", "挂机加成15%"]);
    expect(errors).toEqual([]);
  });

  it("names only the fight types that have names, logging the others", () => {
    expect(VipCfg.getPrivTexts(4)).toEqual(["跳过：关卡，爬塔"]);
    expect(errors).toEqual([["FightReportCfg找不到副本类型名称,dun_type=9"]]);
  });

  it("a skip line whose types are all nameless is filled with an empty text", () => {
    expect(VipCfg.getPrivTexts(3)).toEqual(["跳过："]);
    delete qvo.FightReportCfg;
    expect(VipCfg.getPrivTexts(2)[1]).toBe("跳过：");
  });

  it("a level without the line's list logs and gives nothing", () => {
    const lines = VipCfg.getPrivTexts(5);
    // The empty skip list still yields its line, whereas the absent refresh and rate lists yield
    // none.
    expect(lines).toEqual(["跳过：", "背包200"]);
    expect(errors.map((e) => String(e[0]))).toContain("Vip富文本配置错误:guaji_reward_rate,vip=5");
  });

  // The skip line is shown at both levels, so it is not new although its types differ. The refresh
  // and rate lines are absent at 4 but have no text at 5, so they drop out.
  it("compares 5 with 4: new exactly where the line is not shown at 4", () => {
    expect(VipCfg.getCompareVipPrivTexts(5, 4)).toEqual([
      { isNew: false, str: "跳过：" },
      { isNew: true, str: "背包200" },
    ]);
    const lines = VipCfg.getCompareVipPrivTexts(5, 4).length;
    expect(lines).toBe(2);
  });

  it("a refresh line without a shop number gives nothing", () => {
    expect(VipCfg.getPrivTexts(1)).toEqual(["刷新3次"]);
  });
});

describe("store products", () => {
  it("by channel and charge id, nothing for others", () => {
    expect([VipCfg.getIosChargeProductId("dev", 3), VipCfg.getIosChargeProductName("dev", 3), VipCfg.getIosChargeProductId("x", 3)]).toEqual(["p3", "三号", undefined]);
  });

  it("the bundle's tables read through their adapter", () => {
    undo();
    // Spreading merges both bundles into one set, the second winning on a shared table name.
    undo = useTables({ ...builtBundle(0), ...builtBundle(1) }, adapter_json);
    VipCfg.init();
    expect(VipCfg.getIosChargeProductId("dev", 2)).toBe("qvo.dev.gold2");
    expect([VipCfg.getMaxVipLevel(), VipCfg.getVipLev(1000), VipCfg.getPriv(3)?.bag_hero_num]).toEqual([5, 3, 160]);
  });
});
