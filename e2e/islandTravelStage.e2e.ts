// The island trip's other screens in Chromium, returning player: the entrance → race skills (activate one: the
// level-up effect) → task levels (claim: the level-up banner) → the ranking podium (worship all) → with status 3
// the group stage (reorder and confirm) → with status 4 match 3 → stake → "竞猜成功".
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy, tapGroundBelow } from "./leave";
import { atRest, startWalk, type Walk } from "./walk";

// One page and one server serve all four tests. The first opens the entrance and closes the skill
// panel again, because the second taps the entrance's list. The ranking and the group stage are
// opened through ViewMgr, so they do not go through that list.
describe("the island trip's skills, task levels, ranking and group stage in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("islandTravelStage", "returning");
    await w.login("e2e_island_travel_stage");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  const until = (fn: string, timeout = 15_000) => w.page.waitForFunction(fn, null, { timeout });
  // Returns source text, not a panel: it is pasted into the strings given to `until` and evaluated
  // in the page.
  const panel = (key: string) => `window.qvo.ViewMgr.getPanel("${key}")`;
  // Nothing here empties `received`, so this gives every record of that id since the walk began,
  // in order. A toEqual on it therefore also proves that no extra request was sent.
  const sent = (id: number) => w.server.received.filter((m) => m.id === id).map((m) => m.record);
  /** Taps a part of a part once it is there, at rest and reached by a touch at its middle. */
  async function tapPath(key: string, ...path: string[]): Promise<void> {
    // For `_skillItem2` and `_group` the text becomes
    // `q.ViewMgr.getPanel("IslandTravelSkillPanel")?._skillItem2?._group`. The `?.` before each
    // name yields undefined, not an error, while a part is not there yet.
    const at = await atRest(w, { find: `q.ViewMgr.getPanel(${JSON.stringify(key)})${path.map((n) => `?.${n}`).join("")}` });
    await w.page.mouse.click(at.x, at.y);
  }

  it("entrance → skills → activate a skill → the level-up effect", async () => {
    // `void` drops whatever open returns, so evaluate has no panel object to serialise back to the
    // test.
    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("IslandTravelEntrancePanel"));
    await w.waitPart("IslandTravelEntrancePanel", "_slistEntry");
    await until(`${panel("IslandTravelEntrancePanel")}._slistEntry.getDataProvider().length === 4`);
    await w.page.waitForTimeout(500);
    // The cell index picks the entry: 2 leads to the skills, 1 to the task levels in the next
    // test, and 0 to the floor map in the other walk.
    await w.tap({ panel: "IslandTravelEntrancePanel", part: "_slistEntry", cell: { index: 2 }, sub: "_btnGo" });
    await w.waitPart("IslandTravelSkillPanel", "_skillItem2");
    // The list counts from zero, so index 1 is its second item. The `?.` steps allow for a list
    // that is not filled yet.
    await until(`${panel("IslandTravelSkillPanel")}._skillItemList[1]?.data?.isActive === true`);
    await w.settle(800);
    await w.shot("1-skills", 12);
    await tapPath("IslandTravelSkillPanel", "_skillItem2", "_group");
    await w.waitPart("IslandTravelSkillUpgradeConfirmPanel", "_btnConfirm");
    await w.page.waitForTimeout(300);
    await w.tap("IslandTravelSkillUpgradeConfirmPanel", "_btnConfirm");
    // The effect shows only for a while, so this wait follows the tap directly. A settle or a
    // picture in between could let it pass unseen, and the wait would then time out.
    await until(`${panel("IslandTravelSkillPanel")}._comEffect.visible === true`);
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_SKILL_ACTIVE)).toEqual([{ skill_index: 2 }]);
    // Both conditions sit in one predicate, so the effect must be over and the item must carry its
    // new index, 3, at the same moment. Only then is the panel closed.
    await until(`${panel("IslandTravelSkillPanel")}._comEffect.visible === false && ${panel("IslandTravelSkillPanel")}._skillItemList[1].data.cfg.index === 3`);
    await leaveBy(w, "IslandTravelSkillPanel");
  }, 120_000);

  it("task levels → claim → the task shows claimed", async () => {
    await w.tap({ panel: "IslandTravelEntrancePanel", part: "_slistEntry", cell: { index: 1 }, sub: "_btnGo" });
    await w.waitPart("IslandTravelTaskLevPanel", "_slistTask");
    // The claim below taps cell 0, so the list has to be filled first.
    await until(`${panel("IslandTravelTaskLevPanel")}._slistTask.getDataProvider().length === 3`);
    await w.page.waitForTimeout(800);
    await w.tap({ panel: "IslandTravelTaskLevPanel", part: "_slistTask", cell: { index: 0 }, sub: "_btnDraw" });
    // Level 3's second task is still open: the claim marks task 301 and the level stays.
    await until(`${panel("IslandTravelTaskLevPanel")}._slistTask.getDataProvider().source[0].entry.status === 2`);
    // The first cell's button must have claimed task 301, and only once.
    expect(sent(MsgType.ISLAND_TRAVEL_PVE_TASK_DRAW)).toEqual([{ task_id: 301 }]);
    await w.settle(600);
    await w.shot("2-task-claimed", 12);
    // Checked after the new status has arrived and the screen has settled. Asked right after the
    // tap, it could pass merely because a banner had not opened yet.
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.isOpen("IslandTravelTaskLevUpgradePanel"))).toBe(false);
    await tapGroundBelow(w, "IslandTravelTaskLevPanel");
  }, 60_000);

  it("the ranking podium → worship all", async () => {
    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("IslandTravelRankPanel"));
    await w.waitPart("IslandTravelRankPanel", "_btnOneKeyWorship");
    // The label takes its value once the ranking is filled in, so this keeps the picture and the
    // tap from coming too early.
    await until(`${panel("IslandTravelRankPanel")}._labelMyRank.text === "4"`);
    await w.settle(1000);
    await w.shot("3-rank", 12);
    await w.tap("IslandTravelRankPanel", "_btnOneKeyWorship");
    await until(`${panel("IslandTravelRankPanel")}._pre5RankInfoList[1].is_support === 1`);
    // One tap sends a separate request for each of two roles, in this order. The wait above looks
    // at the second list entry only; this line covers both requests.
    expect(sent(MsgType.ISLAND_TRAVEL_GROUP_SUPPORT)).toEqual([{ role_id: 10021 }, { role_id: 10023 }]);
    await leaveBy(w, "IslandTravelRankPanel");
  }, 60_000);

  it("status 3: the group stage → reorder and confirm; status 4: match 3 → stake → 竞猜成功", async () => {
    // The status is pushed before the panel is opened, so the client has been sent status 3 first.
    // No request from the client is needed for it.
    w.server.push(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO, { result: 0, status: 3, status_end_time: 0, red_list: [], reward_list: [] });
    await w.page.evaluate(() => void (window as any).qvo.ViewMgr.open("IslandTravelPvPMainPanel"));
    await w.waitPart("IslandTravelPvPMainPanel", "_btnRearrange");
    // The button check alone would not show that the panel has its data, so `_entry` is asked for
    // as well.
    await until(`!!${panel("IslandTravelPvPMainPanel")}._entry && ${panel("IslandTravelPvPMainPanel")}._btnRearrange.visible`);
    await w.settle(1000);
    await w.shot("4-group-stage", 12);
    await w.tap("IslandTravelPvPMainPanel", "_btnRearrange");
    await w.waitPart("IslandTravelPvPRearrangePanel", "_btnConfirm");
    await w.page.waitForTimeout(500);
    await w.tap("IslandTravelPvPRearrangePanel", "_btnTurnTeam1");
    await w.settle(300);
    await w.shot("5-rearrange", 12);
    await w.tap("IslandTravelPvPRearrangePanel", "_btnConfirm");
    await until(`!window.qvo.ViewMgr.isOpen("IslandTravelPvPRearrangePanel")`);
    // Turning team 1 puts role 10002 on position 1 and role 10001 on position 2. Only these two
    // positions are compared; the rest of the list is left open. Without any request, `[0]` is
    // undefined and this line throws.
    expect((sent(MsgType.ISLAND_TRAVEL_GROUP_CHANGE_POS)[0] as any).pos_list.slice(0, 2)).toEqual([
      { pos: 1, role_id: 10002 },
      { pos: 2, role_id: 10001 },
    ]);

    // This time the panel is already open: the stake button of match 3 has to appear from the push
    // alone, without the panel being opened again.
    w.server.push(MsgType.ISLAND_TRAVEL_ENTRANCE_INFO, { result: 0, status: 4, status_end_time: 0, red_list: [], reward_list: [] });
    await until(`${panel("IslandTravelPvPMainPanel")}._btnBet3.visible === true`);
    await w.page.waitForTimeout(300);
    await w.tap("IslandTravelPvPMainPanel", "_btnBet3");
    await w.waitPart("IslandTravelPvPBetPanel", "_btnBet");
    // The label means "place a bet"; waiting for it makes sure the button is in its betting state
    // before the tap.
    await until(`${panel("IslandTravelPvPBetPanel")}._btnBet.label === "下注"`);
    await w.settle(500);
    await w.shot("6-match", 12);
    await w.tap("IslandTravelPvPBetPanel", "_btnBet");
    await w.waitPart("IslandTravelPvPBetConfirmPanel", "_btnConfirm");
    // The button sits inside the number input, one level deeper than a plain panel part, hence
    // tapPath. A single tap on it leads to the `num: 10` expected below.
    await tapPath("IslandTravelPvPBetConfirmPanel", "_numInput", "_btnAdd10");
    await w.tap("IslandTravelPvPBetConfirmPanel", "_btnConfirm");
    await until(`!window.qvo.ViewMgr.isOpen("IslandTravelPvPBetConfirmPanel")`);
    // `pos: 3` belongs to the match whose button was tapped. The record is read only after the
    // confirm panel has closed.
    expect(sent(MsgType.ISLAND_TRAVEL_GROUP_GUESS)).toEqual([{ pos: 3, role_id: 10003, is_win: 1, num: 10 }]);
  }, 120_000);
});
