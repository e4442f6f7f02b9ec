// The town map in Chromium: a returning player's home is the town with its buildings, a countdown, the
// cloud members of the opened areas hidden and the warehouse boxes; a tapped box is opened and bursts, a box dragged
// onto its twin is merged, and the one-key button merges the pairs left.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

describe("town map in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("townMap", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  /** A point near the top of a box's sprite, in page pixels (the boxes in front cover its foot). */
  const boxTop = (pos: number) =>
    w.page.evaluate((pos) => {
      const q = (window as any).qvo;
      const box = q.ViewMgr.getPanel("BuildingPanel")["box_name_pos_" + pos];
      const s = box?._sprite;
      if (!s?.stage) return null;
      const r = s.getTransformedBounds(null);
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const k = c.width / q.StageMgr.stage.stageWidth;
      return { x: c.left + (r.x + r.width / 2) * k, y: c.top + (r.y + 10) * k };
    }, pos);

  it("home is the town; a tapped box opens and bursts; a box dragged onto its twin merges", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_townmap");
    await w.waitPart("BuildingPanel", "_groupBoxMain", 60_000);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("BuildingPanel")?.box_name_pos_112?._sprite?.stage, null, { timeout: 30_000 });
    // area 2 (the dormitory's) is open too, so no cloud stays
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const p = (window as any).qvo.ViewMgr.getPanel("BuildingPanel");
            return {
              items: p._items.size,
              academy: p._items.get(104)._labelState.text,
              countdown: /^\d\d:\d\d:\d\d$/.test(p._items.get(104)._labelTime.text),
              cloud: p._imgcloud_2_0.visible,
              boxes: Object.keys(p).filter((k) => k.startsWith("box_name_pos_") && p[k]).length,
            };
          }),
        { timeout: 10_000 },
      )
      .toEqual({ items: 18, academy: "研究中...", countdown: true, cloud: false, boxes: 8 });
    await shot("1-town", 20);

    const a = (await boxTop(112))!;
    await page.mouse.click(a.x, a.y);
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_BOX_USE).map((m) => m.record), { timeout: 5000 }).toEqual([{ index: 15 }]);
    await w.settle(400);
    await shot("2-burst", 20);
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.getPanel("BuildingPanel").box_name_pos_112, null, { timeout: 5000 });

    const from = (await boxTop(97))!;
    const to = (await boxTop(99))!;
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
    await page.mouse.up();
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_BOX_COMPOSE).map((m) => m.record), { timeout: 5000 }).toEqual([{ index: 11, target_index: 12 }]);
    await page.waitForTimeout(150);
    await shot("3-merge", 20);
    // Wood 2 is made for the first time: its panel opens once the merge has played.
    await w.waitPart("BuildingBoxComposeSuccessPanel", "_groupClose", 10_000);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingBoxComposeSuccessPanel")._boxId)).toBe(20042);
    await w.tap("BuildingBoxComposeSuccessPanel", "_groupClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BuildingBoxComposeSuccessPanel"), null, { timeout: 5000 });

    // The one-key button merges what the server's map holds: the wood 2 on 99 with the one on 128, the stone 1
    // on 113 with the one on 115; the map then shows the merged boxes, and the two new ids' panels follow.
    await w.tap("BuildingMainIconPanel", "_btnBoxOneKey");
    await expect.poll(() => server.received.filter((m) => m.id === MsgType.BUILD_BOX_ONE_KEY_COMPOSE).length, { timeout: 5000 }).toBe(1);
    await w.waitPart("BuildingBoxComposeSuccessPanel", "_groupClose", 10_000);
    const map = () =>
      page.evaluate(() => {
        const p = (window as any).qvo.ViewMgr.getPanel("BuildingPanel");
        return Object.keys(p)
          .filter((k) => k.startsWith("box_name_pos_") && p[k]?.getData())
          .map((k) => [Number(k.slice(13)), p[k].getData().id])
          .sort((a, b) => a[0] - b[0]);
      });
    await expect.poll(map, { timeout: 5000 }).toEqual([
      [99, 20043],
      [113, 20052],
      [127, 20061],
      [130, 20071],
    ]);
    await w.settle(600);
    await shot("4-one-key", 20);
    const shown: number[] = [];
    for (let i = 0; i < 2; i++) {
      await w.waitPart("BuildingBoxComposeSuccessPanel", "_groupClose", 10_000);
      shown.push(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingBoxComposeSuccessPanel")._boxId));
      await w.tap("BuildingBoxComposeSuccessPanel", "_groupClose");
      await page.waitForFunction(
        (id) => (window as any).qvo.ViewMgr.getPanel("BuildingBoxComposeSuccessPanel")?._boxId !== id || !(window as any).qvo.ViewMgr.isOpen("BuildingBoxComposeSuccessPanel"),
        shown[i],
        { timeout: 5000 },
      );
    }
    expect(shown).toEqual([20043, 20052]);
    await w.settle(600);
    await shot("5-merged", 20);
  }, 180_000);
});
