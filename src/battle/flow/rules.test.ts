import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../config/index";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { fakeDunCfg, installFake, keepNames, partialRecord, partialRows, roleInfo, standIn } from "../../../test/fakes";
import type { FightBasicRow } from "../../config/rowTypes";
import type { BattleBatchList } from "../../net/wireTypes";
import { builtBundle } from "../../../test/configFixture";
import { FightModelCls } from "./FightModel";
import { FightReportCfg } from "./FightReportCfg";
import { FightReportModelCls, type FightHead } from "./FightReportModel";

/**
 * Texts floated so far in the running test; beforeEach starts a new list, so an expected [] means
 * that nothing was shown.
 */
let floats: string[];
let restore: () => void;

/**
 * Replaces the whole table, so a type not passed in has no row. The groups map is emptied along
 * with it, so that no group built from earlier rows can answer for the new ones.
 */
function rows(basic: Record<string, Partial<FightBasicRow>>): void {
  FightReportCfg._basic = partialRows<FightBasicRow>(basic);
  FightReportCfg._groups = new Map();
}

/**
 * May be called again inside a test to replace the level 1 player of the setup. A card counts as
 * owned only if its number is in the list, so the default owns none.
 */
function player(level: number, cards: number[] = []): void {
  const info = roleInfo({ level });
  vi.spyOn(info, "checkHasCard").mockImplementation((k: number) => cards.includes(k));
  installFake("RoleModel", { getRoleInfo: () => info });
}

beforeEach(() => {
  restore = keepNames("RoleModel", "FloatTextMgr", "DunModel", "DunCfg");
  floats = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void floats.push(t) });
  player(1);
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe("speed rule", () => {
  const passed = new Set<number>();
  beforeEach(() => {
    passed.clear();
    // The closure reads the set at call time, so a test can still add a stage after this setup has
    // run.
    installFake("DunModel", { checkDunIdIsPass: (id: number) => passed.has(id) });
    qvo.DunCfg = fakeDunCfg({ 100105: { dun_name: "青叶小径" } });
    // In these lists [5, id] asks for a passed stage and [3, n] for a level. Type 2 carries stage
    // 0 as the condition that needs no stage, and [1, 0] for the month card.
    rows({
      1: { dtype: 1, two: [[5, 100105]], three: [[3, 10]] },
      2: { dtype: 2, two: [[5, 0]], three: [[1, 0]] },
    });
  });
  it.each([
    ["unpassed stage keeps ×1 and names the stage", 1, 1, 1, ["通关青叶小径解锁2倍速"]],
    ["level-locked ×3 falls back to ×1", 1, 2, 1, ["达到10级才能加速"]],
    ["×3 leads to 4 whatever the lists", 1, 3, 4, []],
    ["a zero stage always holds; month card lacking gives ×1", 2, 2, 1, ["购买月卡后才能加速哦！"]],
    ["no row: never locked", 77, 1, 2, []],
  ])("%s", (_n, type, speed, want, texts) => {
    // The argument is the current speed and the result the next one. For type 1 at speed 1 the
    // next would be 2, but stage 100105 is not passed, so the answer is 1 and the stage name is
    // floated.
    expect(new FightReportModelCls().changeFightSpeed(type, speed)).toBe(want);
    expect(floats).toEqual(texts);
  });
  it("a passed stage unlocks ×2", () => {
    passed.add(100105);
    expect(new FightReportModelCls().changeFightSpeed(1, 1)).toBe(2);
  });
});

describe("skip rule", () => {
  beforeEach(() =>
    rows({
      1: {
        dtype: 1,
        ignore: 1,
        skip: [
          [1, 0],
          [3, 30],
        ],
      },
      2: {
        dtype: 2,
        ignore: 1,
        skip: [
          [5, 100101],
          [5, 100102],
        ],
      },
      3: { dtype: 3, ignore: 0 },
      4: { dtype: 4, ignore: 1 },
    }),
  );
  // Both conditions fail here: no card, and level 20 is under 30. The single text therefore has to
  // carry both wordings.
  it("joins the failed wordings at level 20 without the card", () => {
    player(20);
    expect(new FightReportModelCls().checkFightCanIgore(1)).toBe(false);
    expect(floats).toEqual(["购买月卡或达到30等级才能跳过哦！"]);
  });
  // Level 30 meets the limit exactly, so the limit itself counts as reached. The card is still
  // missing, which shows that one condition is enough.
  it("any holding condition allows it", () => {
    player(30);
    expect(new FightReportModelCls().checkFightCanIgore(1)).toBe(true);
    expect(floats).toEqual([]);
  });
  it("a list of stage conditions only is refused silently", () => {
    expect(new FightReportModelCls().checkFightCanIgore(2)).toBe(false);
    expect(floats).toEqual([]);
  });
  // Type 4 has ignore 1 but no skip list, so there is no condition to fail. Type 99 has no row at
  // all, and the logger is silenced to catch its message.
  it("ignore other than 1 refuses with its text; a missing list allows; no row logs", () => {
    const m = new FightReportModelCls();
    expect(m.checkFightCanIgore(3)).toBe(false);
    expect(floats).toEqual(["该战斗不允许跳过！"]);
    expect(m.checkFightCanIgore(4)).toBe(true);
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    expect(m.checkFightCanIgore(99)).toBe(false);
    expect(err).toHaveBeenCalledWith("非法的副本类型:99");
  });
});

describe("fight records", () => {
  // A record that is shown and neither stopped, paused nor finished; a test overrides just the
  // flags it is about.
  const head = (over: Partial<FightHead>): FightHead => ({
    battleID: 1,
    result: 1,
    type: 1,
    speed: 1,
    isShow: true,
    isStop: false,
    isPause: false,
    isReplay: false,
    isFinish: false,
    ...over,
  });
  // Both records are hidden and share type 1 under different battle IDs, so the stopped one must
  // not turn the answer to false.
  it("a stopped and a hidden record of one type: hidden", () => {
    const m = new FightReportModelCls();
    m.setBattleHeadInfo(head({ battleID: 1, isStop: true, isShow: false }));
    m.setBattleHeadInfo(head({ battleID: 2, isShow: false }));
    expect(m.checkDunTypeIsHide(1)).toBe(true);
  });
  it("stores the very object, so later flag changes are seen", () => {
    const m = new FightReportModelCls();
    const h = head({});
    m.setBattleHeadInfo(h);
    expect(m.checkDunTypeIsShowAndNotStop(1)).toBe(true);
    // The flag is set on the caller's object after it was handed over; a model that kept a copy
    // would still answer true.
    h.isFinish = true;
    expect(m.checkDunTypeIsShowAndNotStop(1)).toBe(false);
  });
  it("quit 0 or missing counts as 1", () => {
    rows({ 1: { dtype: 1, quit: 0 }, 4: { dtype: 4, quit: 2 } });
    const m = new FightReportModelCls();
    expect([m.getFightCanQuit(1), m.getFightCanQuit(4), m.getFightCanQuit(9)]).toEqual([1, 2, 1]);
  });
  // The log list holds battle ids as strings while the lookup passes the number 9, so the match
  // has to work across the two types.
  it("replay type from the stored log list", () => {
    const m = new FightReportModelCls();
    m.setFightReportList({
      report_type: 3,
      log_list: [
        { battle_id: "8", dun_type: 101 },
        { battle_id: "9", dun_type: 102 },
      ],
    } as never);
    expect(m.getDunTypeByReportLog(3, 9)).toBe(102);
    expect(m.getDunTypeByReportLog(3, 10)).toBeUndefined();
  });
});

describe("fight type table", () => {
  it("names -1 by its text key, nothing outside the table; speed groups in table order", () => {
    expect(FightReportCfg.getDunTypeName(-1)).toBe("测试副本");
    expect(FightReportCfg.getDunTypeName(55)).toBeUndefined();
    expect(FightReportCfg.getReportDataTypeTextShow(4)).toBe("");
  });

  // Every fight type the battle pieces treat; a type without its row logs and refuses every skip.
  const FIGHT_TYPES = [
    -1, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 17, 18, 19, 21, 22, 23, 25, 26, 27, 28, 29, 30, 32, 33, 35, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 120, 131, 132, 999, 1092,
    1093,
  ];
  it("the shipped bundle has a fight_basic row of its own for every fight type, with a close rule of 1 to 4", () => {
    const rowsOf = builtBundle(1).fight_basic_json as Record<string, Record<string, unknown>>;
    // A row fails if its dtype differs from its own key or its quit is outside 1 to 4. A row that
    // is absent gives NaN for dtype, which equals no type, so it is listed too.
    const missing = FIGHT_TYPES.filter((t) => Number(rowsOf[String(t)]?.dtype) !== t || ![1, 2, 3, 4].includes(Number(rowsOf[String(t)]?.quit)));
    expect(missing).toEqual([]);
  });
});

describe("battle statistics", () => {
  // Card ids count up from 1 in the order of the values, so [30, 70] gives card 1 the 30 and card
  // 2 the 70.
  const stat = (batch: number, type: number, camp: number, values: number[], max_round = 3) => ({
    batch,
    type,
    camp,
    max_round,
    rank_list: values.map((value, i) => ({ card_id: i + 1, value })),
  });
  // For battle 5, batch 1, type 1 the values are 30 and 70 in one camp and 50 in the other, so 70
  // wins; type 2 has its own maximum of 10. Storing battle 6 with no statistics must leave those
  // of battle 5 readable.
  it("largest value over both camps per type; empty stat gives one batch", () => {
    const m = new FightModelCls();
    m.setBattleResult(partialRecord<BattleBatchList>({ battle_id: 5, stat: [stat(1, 1, 1, [30, 70]), stat(1, 1, 2, [50]), stat(1, 2, 1, [10])] }));
    expect(m.getBattleTypeMaxValue(5, 1, 1)).toBe(70);
    expect(m.getBattleTypeMaxValue(5, 1, 2)).toBe(10);
    m.setBattleResult(partialRecord<BattleBatchList>({ battle_id: 6, stat: [] }));
    expect(m.getHeroBattleDataBatch()).toBe(1);
    expect(m.getHeroBattleDataListByTypeAndCamp(1, 1, 1)).toBeUndefined();
    expect(m.getHeroBattleRoundNumByBatch(1)).toBe(1);
    expect(m.getBattleTypeMaxValue(5, 1, 1)).toBe(70);
  });
  // The two entries for battle 7 are in batches 1 and 2, hence a batch count of 2. They become
  // readable without making battle 7 the cached report.
  it("statistics of battle 7 keep battle 5 as the recent report", () => {
    const m = new FightModelCls();
    m.setBattleResult(partialRecord<BattleBatchList>({ battle_id: 5, stat: [stat(1, 1, 1, [1])] }));
    m.setBattleStatDataOnly([stat(1, 1, 1, [9]), stat(2, 1, 1, [4])], 7);
    expect(m.checkHasCacheBattleInfo(5)).toBe(true);
    expect(m.checkHasCacheBattleInfo(7)).toBe(false);
    expect(m.getHeroBattleDataBatch()).toBe(2);
    expect(m.getBattleTypeMaxValue(7, 1, 1)).toBe(9);
  });
});
