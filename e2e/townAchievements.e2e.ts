// The town achievements' point rewards in Chromium, returning player: the target line reads "10成就点奖励：",
// the player claims it and then the 30-point one, and the line that follows, "奖励已经全部领完", longer than
// the first, lies on one line.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, tapTab, type Walk } from "./walk";

describe("town achievements in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("townAchievements", "returning");
    await w.login("e2e_town_achievements");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  /** The target line: the text it shows and on how many lines. */
  const targetLine = () =>
    w.page.evaluate(() => {
      const l = (window as any).qvo.ViewMgr.getPanel("BuildingTownAchievePage")?._labelTarget?._labelText;
      return l ? { text: l.textFlow.map((t: { text: string }) => t.text).join(""), lines: l.numLines } : null;
    });
  const drawEnabled = () => w.page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingTownAchievePage")?._btnDraw?.enabled === true, null, { timeout: 10_000 });

  it("claims both point rewards; the all-claimed line stands on one line", async () => {
    const { page, server, shot } = w;
    await w.tap("BottomPanel", "_btnBuilding");
    await w.waitPart("BuildingTopResourcePanel", "_groupTown", 20_000);
    await w.tap("BuildingTopResourcePanel", "_groupTown");
    await w.waitPart("BuildingTownPanel", "_tab", 10_000);
    await tapTab(w, "BuildingTownPanel", "BuildingTownAchievePage");
    await w.waitPart("BuildingTownAchievePage", "_labelTarget", 10_000);
    await expect.poll(targetLine, { timeout: 10_000 }).toEqual({ text: "10成就点奖励：", lines: 1 });
    await w.settle(600, "BuildingTownAchievePage");
    await shot("1-target-10", 10);

    await drawEnabled();
    await w.tap("BuildingTownAchievePage", "_btnDraw");
    // The claim pays its 500 coins in the reward pop-up; the player closes it.
    await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
    await w.settle(600, "RewardDrawPanel");
    await w.tap("RewardDrawPanel", "_groupClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
    await expect.poll(targetLine, { timeout: 10_000 }).toEqual({ text: "30成就点奖励：", lines: 1 });
    await shot("2-target-30", 10);

    // The server counts more points for the player (35, past the next target) and takes the 30-point claim.
    server.push(MsgType.BUILD_ACH_INFO_PUSH, {
      result: 0,
      ach_list: [
        { ach_id: 1, index: 1, type: 1, finish_num: 1, need_num: 1, status: 1, reward: [{ id: 2, num: 20 }], ach_value: 10, name: "初建小镇", desc: "建造1座盲盒厂", goto: "building" },
        { ach_id: 2, index: 1, type: 2, finish_num: 3, need_num: 10, status: 0, reward: [{ id: 1, num: 1000 }], ach_value: 10, name: "盲盒收藏家", desc: "开启10个盲盒", goto: "" },
      ],
      ach_value: 35,
    });
    server.reply(MsgType.BUILD_ACH_VALUE_REWARD_DRAW, { result: 0, ach_value: 30 });
    await drawEnabled();
    await w.tap("BuildingTownAchievePage", "_btnDraw");
    await expect.poll(targetLine, { timeout: 10_000 }).toEqual({ text: "奖励已经全部领完", lines: 1 });
    await w.settle(600, "BuildingTownAchievePage");
    await shot("3-all-claimed", 10);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingTownAchievePage")._btnDraw.enabled)).toBe(false);
    expect(w.b.pageErrors).toEqual([]);
  }, 120_000);
});
