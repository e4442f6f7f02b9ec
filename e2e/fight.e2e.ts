// A stage fight in Chromium: a returning player at home challenges stage 100101, watches the fight, changes the speed, sees the result and confirms.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("fight flow in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("fight", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  /** Taps a HUD part of the fight on screen (the battle screen hands out its shown player's parts). */
  const tapHud = async (part: string): Promise<void> => {
    const r = await w.page.evaluate((p) => {
      const q = (window as any).qvo;
      const o = q.ViewMgr.getPanel("PlayerPanel")?.getChild(p);
      const stage = q.StageMgr.stage;
      const canvas = document.querySelector("canvas")!;
      if (!o?.stage) return null;
      const b = o.getTransformedBounds(null);
      const c = canvas.getBoundingClientRect();
      const sx = c.width / stage.stageWidth;
      const sy = c.height / stage.stageHeight;
      return { x: c.left + (b.x + b.width / 2) * sx, y: c.top + (b.y + b.height / 2) * sy };
    }, part);
    expect(r, part).not.toBeNull();
    await w.page.mouse.click(r!.x, r!.y);
    await w.page.waitForTimeout(300);
  };

  it("home → challenge → fight with its HUD → speed ×2 → result with the stage's coins and exp → confirm → home", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_fight");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ReportTipsPanel")?._isEverOpened, null, { timeout: 30_000 });
    await page.evaluate(() => {
      const q = (window as any).qvo;
      (window as any).__ends = [];
      q.Notify?.addEventListener?.("DUN_END_CLOSE", (e: any) => (window as any).__ends.push(e.data));
    });
    await page.evaluate(() => (window as any).qvo.Notify.dispatch("DUN_START_DUN_CHALLENGE", { dun_id: 100101 }));
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSpeed")?.stage, null, { timeout: 30_000 });
    const hud = () =>
      page.evaluate(() => {
        const pl = (window as any).qvo.ViewMgr.getPanel("PlayerPanel");
        const p = pl.getAllPlayer()[0];
        return {
          speed: p.head.speed,
          round: pl.getChild("_labelRound").text,
          img: pl.getChild("_imgSpeed").source,
          fighters: p._player.held().fighters,
          lent: p._bonesUsed.filter((b: any) => b.isLoaded).length,
        };
      });
    // The fighters come on, each on a loaded skeleton, and the round counter runs.
    await page.waitForFunction(
      () => {
        const pl = (window as any).qvo.ViewMgr.getPanel("PlayerPanel");
        const p = pl?.getAllPlayer()[0];
        return !!p && p._player.held().fighters === 5 && p._bonesUsed.filter((b: any) => b.isLoaded).length === 5 && /^\d+\/\d+$/.test(pl.getChild("_labelRound")?.text ?? "");
      },
      null,
      { timeout: 30_000 },
    );
    const before = await hud();
    await shot("1-fight", 20);
    // The main line-up's three against the stage's two monsters, each on a loaded skeleton from the shared pool.
    expect(before).toMatchObject({ speed: 1, img: "fight_01_png", fighters: 5, lent: 5 });
    // The buttons keep clear of every fighter on the field (青叶小径 brings no scene skills).
    const layout = await page.evaluate(() => {
      const pl = (window as any).qvo.ViewMgr.getPanel("PlayerPanel");
      const box = (o: any) => {
        const r = o.getTransformedBounds(null);
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const fighters = [...pl.getAllPlayer()[0]._player._heros.values()].filter((h: any) => h.stage && h.visible && h.width > 0).map(box);
      return { fighters, buttons: box(pl.getChild("_btnSpeed").parent) };
    });
    const field = layout.fighters.filter((f) => f.y > 150);
    // The three of the line-up stand to the end.
    expect(field.length).toBeGreaterThanOrEqual(3);
    const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    for (const f of field) {
      expect(overlaps(layout.buttons, f), JSON.stringify(f)).toBe(false);
    }
    await tapHud("_btnSpeed");
    expect(await hud()).toMatchObject({ speed: 2, img: "fight_20_png" });
    await shot("2-speed");
    // A fight against the stage's two may end by itself before the finger gets there.
    if (await page.evaluate(() => !!(window as any).qvo.ViewMgr.getPanel("PlayerPanel")?.getChild("_btnSkip")?.stage && !(window as any).qvo.ViewMgr.isOpen("FightBalanceCommonPanel")))
      await tapHud("_btnSkip");
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm");
    await w.settle(600);
    await shot("3-result", 20);
    const labels = await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("FightBalanceCommonPanel");
      return [p._labelCoin.text, p._labelExp.text, p._listReward.getViewList().dataProvider.length];
    });
    // 青叶小径's first clear: 200 coins and 40 experience, no item.
    expect(labels).toEqual(["200", "40", 0]);
    expect(server.received.filter((m) => m.id === MsgType.BATTLE_END_REWARD)).toHaveLength(1);
    await w.tap("FightBalanceCommonPanel", "_btnConfirm");
    await page.waitForFunction(() => (window as any).__ends.length > 0, null, { timeout: 10_000 });
    await shot("4-home", 20);
    const end = await page.evaluate(() => (window as any).__ends[0]);
    expect(end).toMatchObject({ dunType: 1, result: 1 });
    expect(await w.isOpen("BuildingPanel")).toBe(true);
    expect(await page.evaluate(() => (window as any).qvo.FightModel.getFightIsShowing())).toBe(false);
    expect(w.b.pageErrors).toEqual([]);
  });
});
