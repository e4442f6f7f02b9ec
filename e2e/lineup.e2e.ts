// A returning player sets the campaign team: the single-team editor over the current stage, three heroes
// picked, a drag from seat 1 onto seat 4, the save that closes it, and the saved seats when it opens again.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy } from "./leave";
import { startWalk, type Rect, type Walk } from "./walk";

// Only the first test logs in, so the others depend on it. The received messages also pile up
// across the tests: the first can demand exactly one HERO_CAMP, while the second has to take the
// last one.
describe("line-up editor in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("lineup", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  /** Page box of the picker's cell of a hero, or of a seat of the editor. */
  const boxOf = (what: { uid: number } | { seat: number }): Promise<Rect | null> =>
    w.page.evaluate((what) => {
      const q = (window as any).qvo;
      let obj: any;
      if ("uid" in what) {
        // Only cells that are currently drawn are searched, so a hero scrolled out of the picker
        // is not found. Number() lets the uid match whether it is held as a string or a number.
        obj = q.hero.HeroSelectComponent._listHero.getShownRenderers().find((c: any) => Number(c.data?.heroInfo?.uid) === what.uid);
      } else obj = q.ViewMgr.getPanel("LineupPanel")._heads[what.seat - 1];
      const stage = q.StageMgr.stage;
      const canvas = document.querySelector("canvas")!;
      // Covers both an object that was not found and one that is not on the stage, whose bounds
      // would say nothing about the page.
      if (!obj?.stage) return null;
      const r = obj.getTransformedBounds(null);
      const c = canvas.getBoundingClientRect();
      // Stage units to page pixels, for each axis. With a 750 wide stage on a 375 wide canvas the
      // factor is 0.5: a cell at x = 100 and 80 wide lies 50 pixels from the canvas edge and is 40
      // wide.
      const sx = c.width / stage.stageWidth;
      const sy = c.height / stage.stageHeight;
      return { x: c.left + r.x * sx, y: c.top + r.y * sy, width: r.width * sx, height: r.height * sy };
    }, what);
  // The tuple type lets the result be spread straight into the mouse calls as x and y.
  const mid = (r: Rect): [number, number] => [r.x + r.width / 2, r.y + r.height / 2];
  const seats = (): Promise<Record<number, number>> =>
    w.page.evaluate(() => {
      const p = (window as any).qvo.ViewMgr.getPanel("LineupPanel");
      const out: Record<number, number> = {};
      // Keys are seats counted from 1, so `_heads[3]` becomes seat 4. Empty seats get no key: the
      // stored team reads as seats 1, 2 and 4, with no entry for 3.
      p._heads.forEach((c: any, i: number) => c?.data && (out[i + 1] = Number(c.data.uid)));
      return out;
    });
  const openEditor = async (): Promise<void> => {
    await w.page.evaluate(() => {
      const q = (window as any).qvo;
      // The fallback id is used when the model has no current stage to give, that is, on 0 or
      // undefined.
      q.ViewMgr.open("LineupPanel", { dunId: q.DunModel.getAfkDunId() || 100101 });
    });
    await w.page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanel")?.visible, null, { timeout: 20_000 });
    await w.waitPart("LineupPanel", "_btnFight");
    await w.page.waitForTimeout(500);
  };

  it("home → editor → three heroes picked → seat 1 dragged onto seat 4 → saved and closed → reopened with the saved seats", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_lineup");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await openEditor();
    // The stored campaign team: 100001 on seat 1, 100006 on seat 2, 100002 on seat 4.
    expect(await seats()).toEqual({ 1: 100001, 2: 100006, 4: 100002 });
    await shot("1-stored", 20);

    // A tap on a seated hero's cell takes it off; its species is then free for another hero.
    for (const uid of [100002, 100005, 100003]) {
      // The box is read anew for each hero, since a pick may move the picker's cells.
      const r = await boxOf({ uid });
      expect(r, `picker cell ${uid}`).not.toBeNull();
      await page.mouse.click(...mid(r!));
      await page.waitForTimeout(300);
    }
    // Traced from seats 1, 2 and 4: tapping 100002 empties seat 4, 100005 then takes seat 3 as the
    // first free one, and 100003 takes seat 4. The poll reads again until the editor has caught
    // up.
    await expect.poll(seats, { timeout: 10_000 }).toEqual({ 1: 100001, 2: 100006, 3: 100005, 4: 100003 });

    const from = mid((await boxOf({ seat: 1 }))!);
    // Both points are measured before the press, so that nothing the drag moves can shift them.
    const to = mid((await boxOf({ seat: 4 }))!);
    await page.mouse.move(...from);
    await page.mouse.down();
    // Each leg is sent as four move events, so the editor sees a pointer travelling over the seats
    // and not a single jump to the target.
    await page.mouse.move((from[0] + to[0]) / 2, (from[1] + to[1]) / 2, { steps: 4 });
    await page.mouse.move(...to, { steps: 4 });
    await shot("2-dragging", 20);
    await page.mouse.up();
    // Seats 1 and 4 trade heroes; seats 2 and 3 stay as they were.
    const after = { 1: 100003, 2: 100006, 3: 100005, 4: 100001 };
    await expect.poll(seats, { timeout: 10_000 }).toEqual(after);
    await shot("3-swapped", 20);

    await w.tap("LineupPanel", "_btnFight");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("LineupPanel"), null, { timeout: 10_000 });
    // Read only after the editor has closed. Exactly one message means that neither the picks nor
    // the drag sent anything, and the fight button saved once.
    const sent = server.received.filter((m) => m.id === MsgType.HERO_CAMP);
    expect(sent).toHaveLength(1);
    await shot("4-closed", 20);

    await openEditor();
    // The editor was closed in between, so these seats come from the saved team and not from the
    // last state on screen.
    expect(await seats()).toEqual(after);
    await shot("5-reopened", 20);
    await leaveBy(w, "LineupPanel");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("LineupPanel"), null, { timeout: 10_000 });
    expect(w.b.pageErrors).toEqual([]);
  });

  it("three-team editor → three heroes tapped into the first cells → teams 1 and 2 swapped → saved under its own type and closed", async () => {
    const { page, server, shot } = w;
    // The same reading as `seats`, but on the three-team panel, where the keys run from 1 to 18:
    // six seats to a team.
    const cellsOf = (): Promise<Record<number, number>> =>
      page.evaluate(() => {
        const p = (window as any).qvo.ViewMgr.getPanel("LineupPanel2");
        const out: Record<number, number> = {};
        p._heads.forEach((c: any, i: number) => c?.data && (out[i + 1] = Number(c.data.uid)));
        return out;
      });
    await page.evaluate(() => void (window as any).qvo.ViewMgr.open("LineupPanel2", { dunType: 108, dunParam: 0 }));
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanel2")?.visible, null, { timeout: 20_000 });
    await w.waitPart("LineupPanel2", "_btnFight");
    await page.waitForTimeout(500);
    // The editor may open with cells already filled, so the picks are judged by how much this
    // count grows.
    const before = Object.keys(await cellsOf()).length;
    // The ids are noted before the first tap, so the loop keeps to the same three heroes even if
    // the picker changes its order.
    const picked: number[] = await page.evaluate(() =>
      (window as any).qvo.hero.HeroSelectComponent._listHero
        .getShownRenderers()
        .slice(0, 3)
        .map((c: any) => Number(c.data?.heroInfo?.uid)),
    );
    for (const uid of picked) {
      // boxOf works for this editor too, because the picker's list is reached through the shared
      // HeroSelectComponent. Its `seat` form would not: that one reads LineupPanel.
      const r = await boxOf({ uid });
      expect(r, `picker cell ${uid}`).not.toBeNull();
      await page.mouse.click(...mid(r!));
      await page.waitForTimeout(300);
    }
    // A tap on a hero already seated would take it off, so growth by exactly three shows that all
    // three were new to the teams.
    await expect.poll(async () => Object.keys(await cellsOf()).length, { timeout: 10_000 }).toBe(before + 3);
    const cells = await cellsOf();
    await shot("6-three-teams", 20);
    await w.tap("LineupPanel2", "_btnTurnTeam1");
    // Teams 1 and 2 trade their seats.
    const swapped: Record<number, number> = {};
    // Teams 1 and 2 hold seats 1 to 6 and 7 to 12, so partners lie six apart: a hero on seat 8 is
    // expected on seat 2, and one on seat 2 on seat 8. Empty cells add no key, just as in cellsOf.
    for (let seat = 1; seat <= 6; seat++) {
      if (cells[seat + 6] !== undefined) swapped[seat] = cells[seat + 6]!;
      if (cells[seat] !== undefined) swapped[seat + 6] = cells[seat]!;
    }
    // Team 3 takes no part in the swap and is copied seat by seat.
    for (let seat = 13; seat <= 18; seat++) if (cells[seat] !== undefined) swapped[seat] = cells[seat]!;
    await expect.poll(cellsOf, { timeout: 10_000 }).toEqual(swapped);
    await shot("7-swapped", 20);
    await w.tap("LineupPanel2", "_btnFight");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("LineupPanel2"), null, { timeout: 10_000 });
    // The first test's save is still in the list, so the last message is the one from this editor.
    const sent = server.received.filter((m) => m.id === MsgType.HERO_CAMP).at(-1);
    // The save must carry the `dunType` the editor was opened with, which keeps it apart from the
    // campaign team.
    expect(sent?.record?.lineup_type).toBe(108);
    expect((sent?.record?.camp_group_list as unknown[] | undefined)?.length).toBe(3);
    expect(w.b.pageErrors).toEqual([]);
  });
  it("enemy-facing editor of a new-arena floor → the enemy team beside the own one → a weak team is asked about before the save", async () => {
    const { page, shot } = w;
    await page.evaluate(() => {
      const q = (window as any).qvo;
      const own = Object.values(q.HeroModel.getHeroList()) as any[];
      // The enemies are copies of three own heroes under the uids 900001 to 900003, so they have
      // full hero data and their own ids.
      const enemies = own.slice(0, 3).map((h, i) => ({ ...h, uid: 900001 + i }));
      // The same three enemies are passed in three shapes: the plain heroes, each wrapped as `{
      // hero }`, and a camp that refers to them by uid on positions 1 to 3. The uids must agree
      // between them.
      q.ViewMgr.open("LineupPanelProForUndergroundNewPve", {
        dunType: 102,
        dunParam: 1,
        enemyInfos: enemies,
        undergroundNewMonters: enemies.map((hero) => ({ hero })),
        enemyCamps: [{ group: 1, hero_list: enemies.map((h, i) => ({ uid: h.uid, pos: i + 1 })) }],
      });
    });
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("LineupPanelProForUndergroundNewPve")?.visible, null, { timeout: 20_000 });
    await w.waitPart("LineupPanelProForUndergroundNewPve", "_btnFight");
    // Waits until the enemy team's power has been worked out. The question about a weak team needs
    // something to compare with, so the tap must not come sooner.
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("LineupPanelProForUndergroundNewPve")._enemyPower), { timeout: 10_000 }).toBeGreaterThan(0);
    await shot("8-enemy-facing", 20);
    await w.tap("LineupPanelProForUndergroundNewPve", "_btnFight");
    // The tap has to bring up the question. The test ends with the box unanswered, so a test added
    // after this one would start with it on screen.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("MsgBox"), null, { timeout: 10_000 });
    await w.settle(300);
    await shot("9-weak-team-asked", 20);
    expect(w.b.pageErrors).toEqual([]);
  });
});
