// The dormitory panel in Chromium: the returning player taps the dormitory on the town map and its make button,
// sees the five floors and the steward strip, taps room 1, taps a piece and saves it (保存成功), drags the resident
// to another cell and saves it, swaps the resident from the hero tab, then opens the steward panel, a free friend slot, picks a friend's hero and saves the picks.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, tapMakeButton, toastFloated, type Walk, watchShownToasts } from "./walk";

describe("dormitory panel in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("dormitoryPanel", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  /** A path from an open panel: member names, and [method, ...args] for calls. */
  type Path = [string, ...(string | [string, ...unknown[]])[]];
  /** The middle of the display object at a path, in page pixels. */
  const centre = (find: Path) =>
    w.page.evaluate((find) => {
      const q = (window as any).qvo;
      let o = q.ViewMgr.getPanel(find[0]);
      for (const step of find.slice(1)) o = Array.isArray(step) ? o?.[step[0]]?.(...step.slice(1)) : o?.[step];
      if (!o?.stage) return null;
      const r = o.getTransformedBounds(null);
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const k = c.width / q.StageMgr.stage.stageWidth;
      // the middle of the part that is on the screen
      const top = Math.max(r.y, 0);
      const bottom = Math.min(r.y + r.height, q.StageMgr.stage.stageHeight);
      return { x: c.left + (r.x + r.width / 2) * k, y: c.top + ((top + bottom) / 2) * k };
    }, find);
  const click = async (find: Path) => {
    await expect.poll(() => centre(find), { timeout: 10_000 }).not.toBeNull();
    const p = (await centre(find))!;
    await w.page.mouse.click(p.x, p.y);
  };
  const toastShown = (text: string) => toastFloated(w, text);
  const sent = (id: number) => w.server.received.filter((m) => m.id === id).map((m) => m.record);
  const panelState = () =>
    w.page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingDormitoryPanel");
      return {
        ready: !!p?._collegeInfo && p._rooms.every((r: any) => r.groupBlock?.stage) && !!p._labelComfort?.text,
        status: p?._status,
        editing: p?._tmpRoom?.status,
        strip: p ? [p._groupSweep.visible, p._labelComfort.text, p._rooms.length] : null,
      };
    });

  /** Page point of the middle of what a held piece or hero shows (its holder has no size of its own). */
  const grip = (uid: number, hero: boolean) =>
    w.page.evaluate(
      ([uid, hero]) => {
        const q = (window as any).qvo;
        const holder = q.ViewMgr.getPanel("BuildingDormitoryPanel")._room1.getTreasureFromDict(uid, hero)?.obj;
        const r = holder?.getChildAt(0)?.getTransformedBounds(null);
        const c = document.querySelector("canvas")!.getBoundingClientRect();
        const k = c.width / q.StageMgr.stage.stageWidth;
        return r ? { x: c.left + (r.x + r.width / 2) * k, y: c.top + (r.y + r.height / 2) * k } : null;
      },
      [uid, hero] as const,
    );
  /** A finger down at a point, through the given offsets from it (each reached in steps), and up there. */
  const dragFrom = async (from: { x: number; y: number } | null, stops: { dx: number; dy: number }[]) => {
    expect(from).not.toBeNull();
    const m = w.page.mouse;
    await m.move(from!.x, from!.y);
    await m.down();
    let last = { x: from!.x, y: from!.y };
    for (const s of stops) {
      const to = { x: from!.x + s.dx, y: from!.y + s.dy };
      for (let i = 1; i <= 3; i++) await m.move(last.x + ((to.x - last.x) * i) / 3, last.y + ((to.y - last.y) * i) / 3);
      last = to;
      await w.page.waitForTimeout(100);
    }
    await m.up();
    await w.page.waitForTimeout(300);
  };

  it("opens from the map, edits room 1, swaps its resident and hires a friend's hero", async () => {
    const { page, shot } = w;
    await w.login("e2e_dormitory_panel");
    await watchShownToasts(w);
    await w.waitPart("BuildingPanel", "_groupBoxMain", 60_000);
    await page.waitForTimeout(1500);
    // The dormitory stands above the first view of the map: the map is dragged to it, the building tapped, then the
    // make button of its row.
    await tapMakeButton(w, 115);
    await expect.poll(() => w.isOpen("BuildingDormitoryPanel"), { timeout: 5000 }).toBe(true);
    await expect.poll(async () => (await panelState()).ready, { timeout: 20_000 }).toBe(true);
    await expect.poll(async () => (await panelState()).strip, { timeout: 10_000 }).toEqual([true, "本栋宿舍舒适度每小时恢复2.5%舒适度", 5]);
    await shot("1-floors", 20);

    // A finger on room 1's floor, above its front corners: the editor opens on the tab shown last (the room tab).
    const floor = await page.evaluate(() => {
      const q = (window as any).qvo;
      const block = q.ViewMgr.getPanel("BuildingDormitoryPanel")._room1.groupBlock;
      const p = block.localToGlobal(block.getChildAt(1).x, block.getChildAt(0).y - 100);
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const k = c.width / q.StageMgr.stage.stageWidth;
      return { x: c.left + p.x * k, y: c.top + p.y * k };
    });
    await page.mouse.click(floor.x, floor.y);
    await expect.poll(async () => (await panelState()).status, { timeout: 5000 }).toBe(2);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingDormitoryPanel")._tab)).toBe(1);
    await page.waitForTimeout(500);

    // A piece dragged over the left drop zone and back, let go on the room: it stays, and is saved.
    await w.tap({ panel: "BuildingDormitoryPanel", part: "_listBar", cell: { index: 1 } });
    await page.waitForTimeout(300);
    await w.tap({ panel: "BuildingDormitoryPanel", part: "_listTreasure", cell: { index: 0 } });
    await expect.poll(async () => (await panelState()).editing, { timeout: 5000 }).toBe(1);
    const piece = await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingDormitoryPanel")._room1.treasureMapNode.data.uid);
    const at = (await grip(piece, false))!;
    expect(at).not.toBeNull();
    const zone = (await w.rect({ panel: "BuildingDormitoryPanel", part: "_groupDown1" }))!;
    await page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("BuildingDormitoryPanel");
      p._groupDown1.addEventListener("touchMove", () => ((window as any).__overZone = true), null);
    });
    await dragFrom(at, [
      { dx: zone.x + zone.width / 2 - at.x, dy: zone.y + zone.height / 2 - at.y },
      { dx: 0, dy: 0 },
    ]);
    // the finger passed over the zone; the piece stays, and its entry is the one selected in the furniture list
    expect(
      await page.evaluate((u) => {
        const p = (window as any).qvo.ViewMgr.getPanel("BuildingDormitoryPanel");
        return [(window as any).__overZone, !!p._room1.getTreasureFromDict(u), p._listTreasure.getViewList().selectedItem?.treasure?.uid];
      }, piece),
    ).toEqual([true, true, piece]);
    await w.tap("BuildingDormitoryPanel", "_btnSave");
    await toastShown("保存成功");

    // The resident dragged by the mouse on its figure, 64 down (one floor cell right and one down), let go: the hero tab
    // and its entry are selected; saved, it goes out at (5, 3) instead of its stored (4, 2).
    const hero = await page.evaluate(() => {
      const q = (window as any).qvo;
      const room = q.ViewMgr.getPanel("BuildingDormitoryPanel")._room1;
      const holder = room.getTreasureFromDict(100002, true)?.obj;
      const body = room._bonesHero.getBonePos("body");
      if (!holder || !body) return null;
      const c = document.querySelector("canvas")!.getBoundingClientRect();
      const k = c.width / q.StageMgr.stage.stageWidth;
      const p = room._bonesHero.bones.localToGlobal(body[0], body[1]);
      const at = holder.localToGlobal(0, 0);
      const below = holder.parent.localToGlobal(holder.x, holder.y + 64);
      return { from: { x: c.left + p.x * k, y: c.top + p.y * k }, dx: (below.x - at.x) * k, dy: (below.y - at.y) * k };
    });
    expect(hero).not.toBeNull();
    await dragFrom(hero!.from, [{ dx: hero!.dx, dy: hero!.dy }]);
    expect(
      await page.evaluate(() => {
        const p = (window as any).qvo.ViewMgr.getPanel("BuildingDormitoryPanel");
        return [p._room1.treasureMapNode?.isHero, p._tab, p._listHero.visible, p._listHero.getViewList().selectedItem?.uid];
      }),
    ).toEqual([true, 4, true, 100002]);
    await shot("2-resident", 20);
    await w.tap("BuildingDormitoryPanel", "_btnSave");
    await expect
      .poll(() => sent(MsgType.BUILD_HOSTEL_HERO_PUT_ON), { timeout: 5000 })
      .toEqual([{ build_id: 115, floor_index: 1, floor_column: 1, hero_uid: 100002, pos: { x: 5, y: 3, z: 0, w: 0, h: 0 } }]);
    await toastShown("保存成功");

    await w.tap({ panel: "BuildingDormitoryPanel", part: "_listBar", cell: { index: 3 } });
    await page.waitForTimeout(300);
    await w.tap({ panel: "BuildingDormitoryPanel", part: "_listHero", cell: { field: "uid", value: 100005 } });
    await expect.poll(() => sent(MsgType.BUILD_HOSTEL_HERO_PUT_ON).map((r: any) => r.hero_uid), { timeout: 5000 }).toEqual([100002, 100005]);
    await w.settle(800);
    await shot("3-swap", 20);

    await w.tap("BuildingDormitoryPanel", "_btnExit");
    await expect.poll(async () => (await panelState()).status, { timeout: 5000 }).toBe(1);
    await page.waitForTimeout(500);
    await w.tap("BuildingDormitoryPanel", "_groupSweeps");
    await w.waitPart("BuildingDormitoryMajordomoPanel", "_labelAllComfort", 10_000);
    await w.tap({ panel: "BuildingDormitoryMajordomoPanel", part: "_listSweep", cell: { index: 1 } });
    await page.waitForFunction(
      () => {
        const f = (window as any).qvo.ViewMgr.getPanel("BuildingDormitoryFriendPanel");
        const v = f?._sclSweep?.getViewList?.();
        return v && v.numChildren === 2 && v.getChildAt(0)._listHero?.getViewList?.()?.numChildren === 2;
      },
      null,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(500);
    await click(["BuildingDormitoryFriendPanel", "_sclSweep", ["getViewList"], ["getChildAt", 0], "_listHero", ["getViewList"], ["getChildAt", 0]]);
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("BuildingDormitoryFriendPanel")._labelNum.text)).toBe("可邀请帮手：2/3");
    await w.settle(300);
    await shot("4-friend", 20);
    await w.tap("BuildingDormitoryFriendPanel", "_btnSave");
    await expect.poll(() => sent(MsgType.BUILD_CHOOSE_FRIEND_HERO), { timeout: 5000 }).toEqual([{ build_id: 115, floor_column: 1, friend_list: [{ role_id: 30102, hero_uid: 900201 }] }]);
    // The way out: the dimmed band under the town's top bar says so, and a tap on it leaves.
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BuildingDormitoryFriendPanel"), null, { timeout: 5000 });
    await w.tap("BuildingDormitoryMajordomoPanel", "_btnSave");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BuildingDormitoryMajordomoPanel"), null, { timeout: 5000 });
    await w.settle(300, "BuildingDormitoryPanel");
    await shot("5-way-out", 20);
    await w.tap("BuildingDormitoryPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("BuildingDormitoryPanel"), null, { timeout: 5000 });
    await w.settle(300);
    await shot("6-town", 20);
  });
});
