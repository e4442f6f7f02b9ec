// The sky pillar in Chromium: the returning player goes from the explore hub's tower list to chapter 1 with
// layer 5 selected and the energy count-down running, challenges it through the line-up and the fight, sees the
// win screen with the first and third stars lit, lands on layer 6 and opens the sweep screen.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

// The tests build on each other and must run in order: the first leaves the pillar open on layer
// 5, the second wins that layer and leaves the win screen up, and the third closes it.
describe("the sky pillar in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("skyPillar", "returning");
    await w.login("e2e_sky_pillar");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    // The optional call lets teardown pass quietly when startWalk failed and w was not set.
    await w?.close();
  });

  // Reads a label's text in the page. A missing panel, part or text gives an empty string, so the
  // failure shows as a plain mismatch instead of an exception inside the page. Both names travel
  // as one tuple because the page function takes a single argument.
  const text = (panel: string, part: string) => w.page.evaluate(([p, l]) => String((window as any).qvo.ViewMgr.getPanel(p)?.[l as string]?.text ?? ""), [panel, part] as const);
  // The condition is a string evaluated in the page, so it needs no type casts, but the compiler
  // does not check it either. The fight below passes a much longer limit than the default 15
  // seconds.
  const until = (fn: string, timeout = 15_000) => w.page.waitForFunction(fn, null, { timeout });

  it("explore → tower list → the sky pillar on layer 5 with the count-down running", async () => {
    const { tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnExplore");
    await tap("BottomPanel", "_btnExplore");
    await waitPart("ExplorePanel", "_btnTower");
    await tap("ExplorePanel", "_btnTower");
    await waitPart("TowerEntrancePanel", "_sclEntrance");
    await w.page.waitForTimeout(500);
    // The entrance is picked by the index field of its data, not by its position among the drawn
    // cells.
    await tap({ panel: "TowerEntrancePanel", part: "_sclEntrance", cell: { field: "index", value: 6 }, sub: "_groupGoto" });
    await waitPart("DunSkyPillarPanel", "_btnChallenge");
    // The panel was awaited just above, so getPanel has something to return; this waits further
    // until its label reads chapter 1, layer 5.
    await until(`(window.qvo.ViewMgr.getPanel("DunSkyPillarPanel")._labelDunNum.text === "第1层-5关")`);
    const first = await text("DunSkyPillarPanel", "_labelTime");
    // Both minutes are accepted because the clock may be caught on either side of the change:
    // 00:20:00 turns into 00:19:59 a second later.
    expect(first).toMatch(/^（00:(19|20):\d\d）后恢复$/);
    // The count-down runs: its next second shows, however long a busy page takes to draw it.
    await w.page.waitForFunction((t) => (window as any).qvo.ViewMgr.getPanel("DunSkyPillarPanel")._labelTime.text !== t, first, { timeout: 10_000 });
    // The wait above accepts any changed text, so the format is checked again to show that the
    // label still holds a time.
    expect(await text("DunSkyPillarPanel", "_labelTime")).toMatch(/^（00:(19|20):\d\d）后恢复$/);
    expect([await text("DunSkyPillarPanel", "_labelChapter"), await text("DunSkyPillarPanel", "_labelNum"), await text("DunSkyPillarPanel", "_labelItemMax")]).toEqual(["第1层", "5", "/10"]);
    await w.shot("1-main", 12);
  });

  it("challenge → line-up → fight → the win screen with the first and third stars lit", async () => {
    const { page, server, tap, waitPart } = w;
    // The answer is set up before the fight starts, so it is in place when the battle ends.
    // Dungeon 290005 must agree here, in the follow-up message and in the battle start checked
    // below. The star list [1, 0, 1] holds two ones, matching star 2. The cast to never switches
    // off type checking, so a misspelt field would not be caught at compile time.
    server.reply(MsgType.BATTLE_END_REWARD, {
      copy: { battle_id: "battle_id" },
      reply: {
        result: 0,
        battle_id: 900101,
        dun_id: 290005,
        dun_type: 29,
        item_list: [
          { id: 2, num: 70 },
          { id: 1, num: 2500 },
        ],
        spe_list: [{ id: 10, num: 5 }],
      },
      after: [{ id: MsgType.SKY_PILLAR_CHALLENGE_SUCC, body: { result: 0, chapter: 1, layer_info: { dun_id: 290005, star: 2, star_list: [1, 0, 1] } } }],
    } as never);
    await tap("DunSkyPillarPanel", "_btnChallenge");
    await waitPart("LineupPanel", "_btnFight");
    await page.waitForTimeout(500);
    // No team is saved for the sky pillar yet: the player picks the first two heroes of the picker.
    for (const index of [0, 1]) {
      // The cell is matched by itemIndex, so the order of the shown renderers does not matter, and
      // its centre is scaled from stage units to page pixels. It is measured anew for each hero,
      // after the previous click has had its effect. If no cell has the index, the call throws and
      // the test fails here.
      const r = await page.evaluate((i) => {
        const q = (window as any).qvo;
        const cell = q.hero.HeroSelectComponent._listHero.getShownRenderers().find((c: any) => c.itemIndex === i);
        const stage = q.StageMgr.stage;
        const c = document.querySelector("canvas")!.getBoundingClientRect();
        const b = cell.getTransformedBounds(null);
        return [c.left + (b.x + b.width / 2) * (c.width / stage.stageWidth), c.top + (b.y + b.height / 2) * (c.height / stage.stageHeight)] as const;
      }, index);
      await page.mouse.click(r[0], r[1]);
      await page.waitForTimeout(300);
    }
    // One filled head is enough to go on; this wait does not prove that both picks were placed.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("LineupPanel")._heads.some((h: any) => h?.data), null, { timeout: 20_000 });
    await tap("LineupPanel", "_btnFight");
    // The fight plays out in full before this screen opens, hence the limit of three minutes.
    await until(`window.qvo.ViewMgr.isOpen("DunSkyPillarFightBalanceWinPanel")`, 180_000);
    expect(server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).map((m) => m.record)).toEqual([{ dun_id: 290005, fight_type: 0 }]);
    await waitPart("DunSkyPillarFightBalanceWinPanel", "_btnConfirm");
    // The conditions keep their places: the star list [1, 0, 1] must come out as met, not met,
    // met.
    const stars = await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("DunSkyPillarFightBalanceWinPanel")._conditions.map((c: any) => c.met));
    expect(stars).toEqual([true, false, true]);
    await w.settle(800);
    // The banner: the win ribbon with two of its three stars lit for the two conditions met.
    const banner = await page.evaluate(() => {
      const d = (window as any).qvo.ViewMgr.getPanel("DunSkyPillarFightBalanceWinPanel")._comAnim.bones.armatureDisplay;
      // A slot can be visible and yet faded out, so it counts as shown only when its alpha is also
      // above one half.
      const shown = (s: string) => {
        const b = d.getSlotDisplay(s);
        return b.visible && b.alpha > 0.5;
      };
      // The first part keeps the names of the ribbons on show, so a second ribbon would fail the
      // comparison. In the second part a hidden star gives "-", a shown one with any filter "dim",
      // and one without filters "lit".
      return [["win", "fail", "end"].filter(shown), ["star0", "star1", "star2"].map((s) => (!shown(s) ? "-" : d.getSlotDisplay(s).filters?.length ? "dim" : "lit"))];
    });
    // The banner counts stars from the left and does not follow the conditions' places: true,
    // false, true makes two, so the lit ones are star0 and star1.
    expect(banner).toEqual([["win"], ["lit", "lit", "dim"]]);
    await w.shot("2-win", 12);
  });

  it("close: layer 6 is selected; the sweep screen", async () => {
    const { tap, waitPart } = w;
    await tap("DunSkyPillarFightBalanceWinPanel", "_btnConfirm");
    // Both halves are needed, since the pillar panel alone could count as open while the win
    // screen still covers it.
    await until(`!window.qvo.ViewMgr.isOpen("DunSkyPillarFightBalanceWinPanel") && window.qvo.ViewMgr.isOpen("DunSkyPillarPanel")`, 20_000);
    // The selection moves on by itself from the layer 5 just won; nothing is tapped to choose
    // layer 6.
    await until(`(window.qvo.ViewMgr.getPanel("DunSkyPillarPanel")._labelDunNum.text === "第1层-6关")`);
    await waitPart("DunSkyPillarPanel", "_btnSweep");
    await tap("DunSkyPillarPanel", "_btnSweep");
    await waitPart("DunSkyPillarSweepPanel", "_btnSweep");
    // Layer 5 was won with only two stars, and the record still reads chapter 1, layer 3, with the
    // tip asking for one more three-star layer.
    expect([await text("DunSkyPillarSweepPanel", "_labelRecord"), await text("DunSkyPillarSweepPanel", "_labelChapter")]).toEqual(["1层3关", "再通关1个三星关卡可提升奖励！"]);
    await w.settle(600);
    await w.shot("3-sweep", 12);
  });
});
