import type { QvoName } from "../../ports/index";
import { keepNames, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { installFakeClock } from "../../../test/FakeClock";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { DunModelCls } from "../../campaign/dungeon/DunModel";
import { DunProxyCls } from "../../campaign/dungeon/DunProxy";
import { DailyDunCfg } from "./DailyDunCfg";
import { DailyDunInfo, type DunInfo } from "./DailyDunInfo";

const NOW = 1_800_000_000;
let undo: (() => void)[];
let wire: WireNet;
let level = 30;
let model: DunModelCls;
const NAMES: readonly QvoName[] = ["DunModel", "DunProxy", "DailyDunCfg", "DailyDunInfo", "RoleModel", "SystemOpenModel"];

beforeEach(() => {
  // Undo steps run in reverse order at teardown, so the registered names come back after
  // everything that was installed over them.
  undo = [keepNames(...NAMES), useCampaignWorld()];
  DailyDunCfg.init();
  wire = installWireNet(installFakeClock());
  GameTime.setServerTimeStamp(NOW);
  level = 30;
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level }) });
  qvo.DailyDunCfg = DailyDunCfg;
  qvo.DailyDunInfo = DailyDunInfo;
  qvo.DunModel = model = new DunModelCls();
  const proxy = new DunProxyCls();
  qvo.DunProxy = proxy;
  proxy.init();
  undo.push(() => proxy.clear());
});
afterEach(() => {
  wire.restore();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * A type 4 record with two challenges left and no cooldown running; a test overrides just the
 * fields it is about.
 */
const coin = (over: Record<string, unknown> = {}) => ({
  dun_type: 4,
  battle_remain_num: 2,
  last_battle_time: 0,
  battle_buy_num: 0,
  buy_price: [{ id: 2, num: 50 }],
  dun_list: [{ dun_id: 400001, score: 3, score_reward_list: [1] }],
  ...over,
});
const typeList = (...list: Record<string, unknown>[]) => wire.push(MsgType.DUN_DAILY_TYPE_LIST, { daily_type_list: list });
/**
 * The cast hides a failed find: if no record has the type, this returns undefined and the test
 * fails at its first method call.
 */
const record = (type: number) => model.getDailyInfos().find((r) => (r as DailyDunInfo).getType() === type) as DailyDunInfo;
const statuses = (d: DunInfo) => d.getScoreInfos().map((s) => s.getStatus());

describe("grade rewards", () => {
  it("best grade 3 with grade 1 claimed gives 2, 1, 1, 0; an unlisted difficulty shows grade 0", () => {
    typeList(coin());
    const [easy, normal] = record(4).getDunInfos();
    // Status "2" is claimed, "1" is reached but unclaimed and "0" is not reached. With best grade
    // 3 and grade 1 claimed, grades 2 and 3 are open and grade 4 is not.
    expect(statuses(easy!)).toEqual(["2", "1", "1", "0"]);
    expect([easy!.getScore(), easy!.getScoreToIcon()]).toEqual([3, "daily_25_png"]);
    expect(statuses(normal!)).toEqual(["0", "0", "0", "0"]);
    expect([normal!.getScore(), normal!.getScoreToIcon()]).toEqual([0, ""]);
  });

  it("a locked difficulty with claimable grades has no reward", () => {
    typeList(coin({ dun_list: [{ dun_id: 400003, score: 2, score_reward_list: [] }] }));
    const rec = record(4);
    const hard = rec.getDunInfos()[2]!;
    expect(statuses(hard)).toEqual(["1", "1", "0", "0"]);
    expect([hard.isLocked(), hard.isRedForReward(), rec.haveReward()]).toEqual([true, false, false]);
    // The same objects give new answers with no further push, so the lock is worked out from the
    // current level on each call and not stored.
    level = 40;
    expect([hard.isLocked(), hard.isRedForReward(), rec.haveReward()]).toEqual([false, true, true]);
  });

  it("keys 0, 1 and 3 give grades 1 and 3 only, each in its own place", () => {
    undo.push(
      useCampaignWorld({
        dun_score_reward_json: {
          "400001": {
            "0": { score_id: 0, dun_id: 400001, score_reward: [[2, 1]] },
            "1": { score_id: 1, dun_id: 400001, score_reward: [[2, 10]] },
            "3": { score_id: 3, dun_id: 400001, score_reward: [[2, 30]] },
          },
        },
      }),
    );
    // The setup already initialised the configuration from the default tables, so it runs again
    // after the swap to take in these rows.
    DailyDunCfg.init();
    const list = DailyDunCfg.getDunScoreRewardCfgList(400001);
    // A grade sits at index grade minus one: key 0 is dropped, and the absent grade 2 leaves a gap
    // so that grade 3 stays at index 2.
    expect(list.map((r) => r?.score_id)).toEqual([1, undefined, 3]);
    expect(DailyDunCfg.getDunScoreRewardCfgList(999)).toEqual([]);
    typeList(coin());
    // The record's own list closes that gap, so its positions no longer equal grade minus one.
    expect(
      record(4)
        .getDunInfos()[0]!
        .getScoreInfos()
        .map((s) => s.getScoreId()),
    ).toEqual([1, 3]);
  });

  it.each([
    [0, ""],
    [1, "C"],
    [2, "B"],
    [3, "A"],
    [4, "S"],
    [5, ""],
  ])("grade %i reads %j", (g, letter) => {
    expect(DailyDunCfg.getScoreToString(g)).toBe(letter);
  });
});

describe("a type's record", () => {
  it("takes the cooldown from the first difficulty with a non-zero CD and counts it down from the last challenge", () => {
    typeList(coin({ last_battle_time: NOW - 100 }));
    const rec = record(4);
    expect(rec.getCDTime()).toBe(600);
    // 100 of the 600 seconds have passed, leaving 500. Moving the clock on by another 500 brings
    // it to exactly zero.
    expect(rec.getCDLeft()).toBe(500);
    GameTime.setServerTimeStamp(NOW + 500);
    expect(rec.getCDLeft()).toBe(0);
  });

  it("keeps -1 as unlimited, skips unknown difficulties and ignores an empty push", () => {
    typeList(
      coin({
        battle_remain_num: -1,
        dun_list: [
          { dun_id: 777, score: 4, score_reward_list: [] },
          { dun_id: 400002, score: 1, score_reward_list: [] },
        ],
      }),
    );
    const rec = record(4);
    expect(rec.getTimes()).toBe(-1);
    // The unknown id 777 adds no entry, and the grade for 400002 lands on the second difficulty
    // although it was second in a list with a bad first row.
    expect(rec.getDunInfos().map((d) => d.getScore())).toEqual([0, 1, 0]);
    rec.setInfo({} as never);
    expect(rec.getTimes()).toBe(-1);
    // The record fetched before this push shows the new values, so an update changes the existing
    // object and does not replace it.
    wire.push(MsgType.DUN_DAILY_TYPE_PUSH, { dun_type_info: coin({ battle_remain_num: 0, battle_buy_num: 2, buy_price: [{ id: 2, num: 80 }] }) });
    expect([rec.getTimes(), rec.getBattleBuyNum(), rec.getPrice()]).toEqual([0, 2, { id: 2, num: 80 }]);
  });

  it("lists the types by sort and names their images, system and badge", () => {
    typeList(coin({ dun_type: 9 }), coin({ dun_type: 5 }), coin());
    expect(model.getDailyInfos().map((r) => (r as DailyDunInfo).getType())).toEqual([4, 5, 9]);
    const rec = record(9);
    expect([rec.getBg(), rec.getIcon(), rec.getDunTitle(), rec.isLimit()]).toEqual(["dailydun_bg_9_png", "dailydun_icon_9_png", "dailydun_title_9_png", true]);
    // With system 53 alone open, type 9 counts as open and type 4 does not, which shows the two
    // types ask for different systems.
    const systems = new Set([53]);
    standIn("SystemOpenModel", { isSystemOpened: (id: number) => systems.has(id) });
    expect([rec.getSystemIsOpen(), record(4).getSystemIsOpen()]).toEqual([true, false]);
    expect((rec.getRedType() as { _name?: string })._name).toBe("Dun_Upstar");
  });

  it("a type outside the four logs when its system or badge is asked", () => {
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    const rec = new DailyDunInfo();
    rec.setCfg({ dun_type: 7, sort: 9, bg: "x", dun_type_icon: "y", dun_type_title: "z", dun_desc: "", limit_sign: 0 });
    expect([rec.getSystemIsOpen(), rec.getRedType()]).toEqual([false, undefined]);
    // Array elements are evaluated left to right, so the system message comes before the badge
    // message.
    expect(err.mock.calls.map((c) => c[0])).toEqual(["system日常副本出现新的副本类型", "Red:日常副本出现新的副本类型"]);
  });
});
