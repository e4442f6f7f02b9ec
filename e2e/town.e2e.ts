// The town warehouse holds back the idle campaign in Chromium: a returning player whose warehouse the
// server fills opens the campaign from the bottom bar, taps the next stage and is told to open boxes first.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

// Fills the warehouse by a pushed server message, waits until the game's model has it, and only
// then goes to the campaign. The refusal is proved from both sides: the message box appears with
// its text, and neither the stage's detail panel nor a battle request follows.
describe("town warehouse in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("town", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("a full warehouse: bottom bar → campaign → next stage starts nothing and asks to open boxes", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_town");
    await w.waitPart("BottomPanel", "_btnFight", 60_000);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
    // Makes 25 boxes with distinct numbers: the first has `index` 300 and `pos` 1, the last
    // `index` 324 and `pos` 25.
    const boxes = Array.from({ length: 25 }, (_, i) => ({ index: 300 + i, id: 20041, pos: i + 1 }));
    server.push(MsgType.BUILDING_INFO, {
      result: 0,
      area_info_list: [],
      build_obj_list: [],
      warehouse: { lev: 1, item_list: boxes },
      prosperity: 0,
      switch_recycle: 0,
      furniture_design_list: [],
      box_reward_icon: 0,
    });
    // The push is handled in its own time. Tapping before the model counts 25 boxes could let the
    // campaign start as if there were room.
    await page.waitForFunction(() => Object.keys((window as any).qvo.BuildingModel.getWarehouseList()).length === 25, null, { timeout: 10_000 });

    await w.tap("BottomPanel", "_btnFight");
    await w.waitPart("FightAfkHudPanel", "_btnNextBattlePoint", 30_000);
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel")?._afkStep === 11, null, { timeout: 30_000 });
    await w.tap("FightAfkHudPanel", "_btnNextBattlePoint");
    await w.waitPart("MsgBox3", "rightBtn", 10_000);
    await w.settle(500);
    await shot("1-warehouse-full", 20);
    const box = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("MsgBox3");
      return { text: p.content.text, ok: p.rightBtn.label };
    });
    expect(box).toEqual({ text: "盲盒仓库已满，无法挑战，快去开盲盒吧！", ok: "前 往" });
    // These two checks make sense only after the box is up, when the tap has had its answer.
    expect(await w.isOpen("SectionDetailPanel")).toBe(false);
    expect(server.received.some((m) => m.id === MsgType.DUN_BATTLE_START)).toBe(false);
  }, 180_000);
});
