/*
 * Checks the DunCfg registry against the test campaign tables and small overrides of them. Each
 * case installs a world first and then reads through the static getters, since the stage chains,
 * chapter index and cached lists all come from the tables in force. The cases cover stage order,
 * start points, area and chapter lookup, chests, report tabs, scene skills and missing tables.
 * Logger spies stand in where a missing row is expected to log.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { Logger } from "../../core/Logger";
import { HeadlessHostBackend, host, setHostBackend } from "../../platform/host/Host";
import { DunCfg } from "./DunCfg";

/**
 * Holds the undo function of the world installed last, so that afterEach can take it down and
 * leave nothing for the next case.
 */
let undo: (() => void) | null = null;
afterEach(() => {
  undo?.();
  undo = null;
  vi.restoreAllMocks();
});
/**
 * An override replaces a whole table under its bundle key, and null stands for a table that is
 * absent. With no argument the default test tables are used.
 */
const world = (o: Record<string, unknown | null> = {}): void => {
  undo = useCampaignWorld(o);
};

describe("stage chains and start points", () => {
  // 100130 ends its list, so its successor is stored as undefined; 600001 belongs to none of the
  // indexed chains and gives undefined as well.
  it("keeps the three chains apart and walks each in its own order", () => {
    world();
    expect(DunCfg.getAfkNextDunId(100100)).toBe(100101);
    expect(DunCfg.getAfkNextDunId(100105)).toBe(100106);
    expect(DunCfg.getAfkNextDunId(100106)).toBe(100107);
    expect(DunCfg.getAfkNextDunId(100129)).toBe(100130);
    // The last normal stage does not lead into the elite chain.
    expect(DunCfg.getAfkNextDunId(100130)).toBeUndefined();
    expect(DunCfg.getAfkNextDunId(200101)).toBeUndefined();
    expect(DunCfg.getAfkNextDunId(600001)).toBeUndefined();
  });

  it.each([
    [1, 100100],
    [2, 200101],
    [3, 300101],
    [4, undefined],
    [0, undefined],
  ])("start point of type %i is %s", (type, start) => {
    world();
    expect(DunCfg.getDunStartPoint(type)).toBe(start);
  });

  it("only the three start points count as start points", () => {
    world();
    expect([100100, 200101, 300101, 100101].map((id) => DunCfg.checkDunIsStartPoint(id))).toEqual([true, true, true, false]);
  });

  // A chapter's difficulty is its id divided by 1000 and rounded down: 1001 gives 1 and 2001 gives
  // 2. Area 1 holds both, so it appears in both lists.
  it("lists an area of two difficulties for each, by its first chapter of that difficulty", () => {
    world();
    expect(DunCfg.getAreaCfgList(1).map((r) => [r.area_id, r.chapter_id])).toEqual([
      [1, 1001],
      [2, 1003],
      [3, 1005],
    ]);
    expect(DunCfg.getAreaCfgList(2).map((r) => [r.area_id, r.chapter_id])).toEqual([[1, 2001]]);
    expect(DunCfg.getAreaCfgList(3)).toEqual([]);
    expect(DunCfg.checkChapterIsStartPoint(1001)).toBe(true);
    expect(DunCfg.checkChapterIsStartPoint(1002)).toBe(false);
    expect(DunCfg.checkAreaIsStartPoint(1)).toBe(true);
  });

  it("finds a chapter added after the first scan on the next miss", () => {
    world();
    expect(DunCfg.getAreaIdbyChapterId(1002)).toBe(1);
    expect(DunCfg.getAreaIdbyChapterId(9001)).toBeUndefined();
    // Writes straight into the live table after a failed lookup. This works because a miss is not
    // remembered: the next call for 9001 scans the table again.
    (DunCfg._t.dun_chapter_json as Record<string, any>)["9"] = { "9001": { area_id: 9, chapter_id: 9001 } };
    expect(DunCfg.getAreaIdbyChapterId(9001)).toBe(9);
  });

  it("indexes chapters in key order and pairs gym stages only across existing rows", () => {
    world({
      dun_type_dunid_json: { "7": [700001, 700002, 700003, 700004] },
      dun_basic_json: {
        "700001": { dun_id: 700001, dun_type: 7, chapter_id: 0 },
        "700002": { dun_id: 700002, dun_type: 7, chapter_id: 0 },
        "700004": { dun_id: 700004, dun_type: 7, chapter_id: 0 },
      },
    });
    expect(DunCfg.getGymCfgByPreDunId(700001)?.dun_id).toBe(700002);
    // 700003 has no row: neither 700002 → 700003 nor 700003 → 700004 exists.
    expect(DunCfg.getGymCfgByPreDunId(700002)).toBeUndefined();
    expect(DunCfg.getGymCfgByPreDunId(700003)).toBeUndefined();
    // The override replaces the whole stage table and its rows have chapter 0, which is not
    // indexed, so chapter 1001 has no stages here.
    expect(DunCfg.getChapterDunId(1001)).toBeUndefined();
  });

  it("lists the chapter's stages and sums the stage's pack power", () => {
    world();
    expect(DunCfg.getChapterDunId(1001)).toEqual([100100, 100101, 100102, 100103]);
    expect(DunCfg.getChapterDunId(1002)).toEqual([100104, 100105, 100106, 100107, 100108, 100109, 100110]);
    expect(DunCfg.getChapterDunId(1005)).toEqual([100125, 100126, 100127, 100128, 100129, 100130]);
    expect(DunCfg.getDunIdMonsterPower(100103)).toBe(5200);
    expect(DunCfg.getDunIdMonsterPower(999)).toBe(0);
    // The idle list is ordered by stage id across difficulties, which puts 200101 after the last
    // normal stage.
    expect(DunCfg.getAfkCfgList().map((r) => r.dun_id)).toEqual([
      100101, 100102, 100103, 100104, 100105, 100106, 100107, 100108, 100109, 100110, 100111, 100112, 100113, 100114, 100115, 100116, 100117, 100118, 100119, 100120, 100121, 100122, 100123, 100124,
      100125, 100126, 100127, 100128, 100129, 100130, 200101,
    ]);
    expect(DunCfg.getMonsterList(100102).map((m) => typeof m.heroInfo.card_id)).toEqual(["number", "number"]);
  });
});

describe("chests, report tabs and scene skills", () => {
  // Both lookups log the same text, but the reward getter logs an error while the row getter only
  // warns.
  it("puts the hero card before the items; a missing chest gives nothing and logs", () => {
    world();
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    expect(DunCfg.getDunBoxReward(100103)).toEqual([
      { type: 2, id: 1500101, num: 1 },
      { id: 2, num: 50 },
      { id: 101, num: 3 },
    ]);
    expect(DunCfg.getDunBoxReward(100106)).toEqual([
      { id: 2, num: 100 },
      { id: 201, num: 5 },
    ]);
    expect(DunCfg.getDunBoxReward(100101)).toEqual([]);
    expect(error).toHaveBeenCalledWith("通关宝箱没有配置", 100101);
    expect(DunCfg.getDunBoxCfg(100104)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("通关宝箱没有配置", 100104);
  });

  it("never lists tabs holding 106 and drops report type 7 in review mode", () => {
    setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
    world();
    expect(DunCfg.getReportCfgList().map((r) => r.report_type)).toEqual([1, 2, 7]);
    host.setSetting("isTest", true);
    // The filtered tab list is cached on first use, so the world is installed again to make the
    // changed setting count.
    world();
    expect(DunCfg.getReportCfgList().map((r) => r.report_type)).toEqual([1, 2]);
    host.setSetting("isTest", false);
  });

  // Row 300201 carries the flag and 300101 does not. Stage 2 names 999999 first, which has no row,
  // so the search moves on to 300101.
  it("splits scene skills by the weakness flag and skips ids without a row", () => {
    world({
      dun_basic_json: {
        "1": { dun_id: 1, dun_type: 1, field_skill: [300201] },
        "2": { dun_id: 2, dun_type: 1, field_skill: [999999, 300101] },
        "3": { dun_id: 3, dun_type: 1, field_skill: [] },
      },
    });
    expect(DunCfg.getDunWeatherSkillCfg(1)).toBeUndefined();
    expect(DunCfg.getDunWeaknessSkillCfg(1)?.id).toBe(300201);
    expect(DunCfg.getDunWeatherSkillCfg(2)?.id).toBe(300101);
    expect(DunCfg.getDunWeaknessSkillCfg(2)).toBeUndefined();
    expect(DunCfg.getDunWeatherSkillCfg(3)).toBeUndefined();
  });

  // A null override leaves the table unset. The idle list then falls back to an empty array, while
  // the elite-four getter returns undefined and logs.
  it("answers nothing for missing tables, and the elite-four lookups log", () => {
    world({ dun_afk_json: null, dun_elite_four_challenge_json: null });
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    expect(DunCfg.getAfkCfgList()).toEqual([]);
    expect(DunCfg.getEliteFourChallengeCfg(1)).toBeUndefined();
    expect(error).toHaveBeenCalledWith("四天王读表失败");
    expect(DunCfg.getRecoveryCfg(6)?.[1]?.type).toBe(1);
    expect(DunCfg.getRecoveryCfg(7)).toBeUndefined();
  });
});
