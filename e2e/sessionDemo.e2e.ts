// The demo player's evening in one login, with no reload: fights from several entries one after another,
// each to its result and back, then the claims, purchases and social screens, each showing what it did.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import {
  backToTown,
  campaignButtons,
  campaignReady,
  campaignStageShown,
  challengeCampaign,
  confirmResult,
  expectFightPlays,
  fightState,
  leaveFight,
  raceTowerFight,
  resultRewards,
  skipFight,
  worldBossFight,
  openCampaign,
} from "./session";
import { startWalk, tapPickerHero, type Walk } from "./walk";

describe("an evening of the demo player in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("session-demo", "demo");
    await w.login("e2e_evening", true);
  });
  afterAll(async () => {
    await w?.close();
  });

  it("the campaign boss watched to its result, then its wait before the next challenge", async () => {
    const { shot } = w;
    await openCampaign(w);
    await campaignReady(w);
    await shot("1-campaign", 20);
    // The campaign names its next stage, and its detail what winning it gives.
    await expect.poll(() => campaignStageShown(w), { timeout: 10_000 }).toBe("森林守卫");
    const promised = await challengeCampaign(w);
    expect(promised).toEqual([
      [1, 400],
      [5, 80],
    ]);
    await expectFightPlays(w);
    await shot("2-boss-fight", 20);
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 40_000);
    expect(await resultRewards(w)).toEqual(promised);
    await confirmResult(w);
    // The win made the stage the campaign's: it names the one after.
    await expect.poll(() => campaignStageShown(w), { timeout: 10_000 }).toBe("溪边浅滩");
    // A won boss fight holds the next challenge back: the button counts down.
    await expect.poll(() => campaignButtons(w), { timeout: 10_000 }).toMatchObject({ label: expect.stringMatching(/^\d\d:\d\d$/), enabled: false });
  }, 300_000);

  it("a race tower fight, skipped to its result", async () => {
    await backToTown(w);
    await raceTowerFight(w, tapPickerHero);
    await w.shot("race-tower-after", 12);
  }, 120_000);

  it("a world boss fight, skipped to its result, and one try less", async () => {
    await backToTown(w);
    await worldBossFight(w);
    await w.shot("world-boss-after", 12);
  }, 120_000);

  // The race tower and the world boss above filled the campaign's wait, as a player would spend it.
  it("the campaign boss again once its wait is out, skipped to its result", async () => {
    const { shot } = w;
    await openCampaign(w);
    await challengeCampaign(w);
    await expectFightPlays(w);
    await shot("3-second-boss-fight", 20);
    await skipFight(w);
    await confirmResult(w);
    await campaignReady(w);
  }, 300_000);

  it("a campaign fight left by 退出, waited out behind the campaign, then fought again", async () => {
    const { page, server, shot } = w;
    await openCampaign(w);
    await challengeCampaign(w);
    await leaveFight(w);
    await page.waitForFunction(() => !(window as any).qvo.FightModel?.getFightIsShowing(), null, { timeout: 10_000 });
    expect(await campaignButtons(w)).toMatchObject({ label: "战斗中", enabled: false, lineup: false, quick: false });
    await shot("4-left-fight", 20);
    await campaignReady(w, 90_000);
    await challengeCampaign(w);
    await skipFight(w);
    await confirmResult(w);
    await campaignReady(w);
    expect((await fightState(w)).showing).toBe(false);
    expect(server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).length).toBe(4);
    await shot("5-campaign-again", 20);
  }, 300_000);
});
