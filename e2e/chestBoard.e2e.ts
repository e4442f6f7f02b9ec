// The new chest's largest board in Chromium: the demo player's activity offers a floor of 36 boxes; on the
// hub's page the board lies six boxes a row, every box in sight within the board and above its button, and
// a tap on a box of the last row, where it is drawn, opens that box.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Rect, type Walk } from "./walk";

const UID = 2102;
const R = (id: number, num: number) => ({ type: 1, id, num });
const box = (pos: number, open = false) => ({ pos, items: open ? [R(2, 30 + pos)] : [], is_big: 0 });
const floor = (opened: number[]) => ({
  result: 0,
  uid: UID,
  floor: 1,
  is_all_end: 0,
  big_reward_choose: 1,
  big_reward_list: [{ index: 1, items: [R(40065, 5)], chest_num: 0, max_num: 1, unlock_floor: 1 }],
  box_list: Array.from({ length: 36 }, (_, i) => box(i + 1, opened.includes(i + 1))),
  cost: [R(40064, 1)],
  show_info_list: [
    { type: 7, id: 1 },
    { type: 1, id: 2 },
  ],
});

const within = (a: Rect, b: Rect): boolean => a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;

describe("the new chest's 36-box board in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("chestBoard", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("six boxes a row, all in the board above its button; a box of the last row opens on its tap", async () => {
    const { page, server, tap, shot } = w;
    server.reply(MsgType.ACT_CHEST_NEW_DRAW, {
      reply: { result: 0, uid: UID, pos: 32, box: box(32, true) },
      after: [{ id: MsgType.ACT_CHEST_NEW_INFO, body: floor([32]) }],
    });
    await w.login("e2e_chest_board");
    await w.closeLoginPopups();
    // Set-up: the hub opened at the chest's tab (the chest walk swipes the tab bar to it).
    await page.evaluate(() => (window as any).qvo.ViewMgr.open("ActPanel", { type: 1, pageClass: "ActChestNewPage" }));
    await w.waitPart("ActChestNewPage", "_scrollListRewards", 30_000);
    const boxesShown = (n: number) => page.waitForFunction((n) => (window as any).qvo.ViewMgr.getPanel("ActChestNewPage")._scrollListRewards.getViewList().numChildren === n, n, { timeout: 20_000 });
    // The demo's floor of nine first; then the server moves the activity onto a fresh floor of 36.
    await boxesShown(9);
    server.push(MsgType.ACT_CHEST_NEW_INFO, floor([]));
    await boxesShown(36);
    await w.settle(1500);
    await shot("1-board-36", 40);

    const view = (await w.rect({ panel: "ActChestNewPage", part: "_scrollListRewards" }))!;
    const button = (await w.rect({ panel: "ActChestNewPage", part: "_btnReward" }))!;
    const page_ = (await w.rect({ panel: "ActChestNewPage" }))!;
    const boxes: Rect[] = await page.evaluate(() => {
      const list = (window as any).qvo.ViewMgr.getPanel("ActChestNewPage")._scrollListRewards.getViewList();
      const stage = (window as any).qvo.StageMgr.stage;
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const [sx, sy] = [c.width / stage.stageWidth, c.height / stage.stageHeight];
      return Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i).getTransformedBounds(null)).map((r: any) => ({
        x: c.left + r.x * sx,
        y: c.top + r.y * sy,
        width: r.width * sx,
        height: r.height * sy,
      }));
    });
    const firstRow = boxes.filter((b) => Math.abs(b.y - boxes[0]!.y) < 1).length;
    expect({
      perRow: firstRow,
      inBoard: boxes.filter((b) => within(b, view)).length,
      boardInPage: within(view, page_),
      aboveButton: view.y + view.height <= button.y,
    }).toEqual({ perRow: 6, inBoard: 36, boardInPage: true, aboveButton: true });

    await tap({ panel: "ActChestNewPage", part: "_scrollListRewards", cell: { index: 31 } });
    await page.waitForFunction(
      () => {
        const l = (window as any).qvo.ViewMgr.getPanel("ActChestNewPage")._scrollListRewards.getViewList();
        for (let i = 0; i < l.numChildren; i++) {
          const r = l.getChildAt(i);
          if (r.data?.serverData?.pos === 32) return r._itemGrid.visible && r._status === 2;
        }
        return false;
      },
      null,
      { timeout: 20_000 },
    );
    expect(server.received.filter((m) => m.id === MsgType.ACT_CHEST_NEW_DRAW).map((m) => m.record)).toEqual([{ uid: UID, pos: 32 }]);
    await w.settle(800);
    await shot("2-box-32-open", 40);
    expect(w.b.pageErrors).toEqual([]);
  });
});
