// The whole login road in Chromium against the local server, for a new and a returning player.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapUntilInput } from "./browser";
import { decodePng, distinctColours } from "./png";
import { startWalk, type Rect, type Walk } from "./walk";

for (const name of ["new-player", "returning"] as const) {
  describe(`login road in Chromium: ${name}`, () => {
    let w: Walk;

    beforeAll(async () => {
      w = await startWalk(`login-${name}`, name);
    });
    afterAll(async () => {
      await w?.close();
    });

    const isOpen = (key: string): Promise<boolean> => w.isOpen(key);
    const waitOpen = (key: string, part: string): Promise<void> => w.waitPart(key, part);
    const partRect = (panel: string, part: string): Promise<Rect | null> => w.rect({ panel, part });
    const tap = (panel: string, part: string): Promise<void> => w.tap(panel, part);
    const shot = (step: string): Promise<unknown> => w.shot(step);
    const expectLabelGlyphs = (panel: string, part: string): Promise<void> => w.expectLabelGlyphs(panel, part);

    type Cell = Rect & { index: number; name: string; id: number | null };

    /** The rows a list of the server panel shows, with their page boxes. */
    const shownCells = (part: string): Promise<Cell[]> =>
      w.page.evaluate((p) => {
        const q = (window as any).qvo;
        const sl = q.ViewMgr.getPanel("ChangeServerPanel")?.[p];
        const stage = q.StageMgr.stage;
        const c = document.querySelector("canvas")!.getBoundingClientRect();
        const sx = c.width / stage.stageWidth;
        const sy = c.height / stage.stageHeight;
        const view = sl.getTransformedBounds(null);
        const out: any[] = [];
        for (const r of sl?.getViewList()?.getShownRenderers() ?? []) {
          let shown = !!r.stage;
          for (let o = r; o && shown; o = o.parent) shown = o.visible && o.alpha > 0;
          const box = r.getTransformedBounds(null);
          // Only what lies inside the scroller's window can be seen or tapped.
          const inView = box.width > 0 && box.height > 0 && box.y >= view.y - 1 && box.y + box.height <= view.y + view.height + 1;
          if (!shown || !inView) continue;
          out.push({
            index: r.itemIndex,
            name: String(r._labelTitle?.text ?? ""),
            id: r.data?.server_id ?? null,
            x: c.left + box.x * sx,
            y: c.top + box.y * sy,
            width: box.width * sx,
            height: box.height * sy,
          });
        }
        return out.sort((m, n) => m.index - n.index);
      }, part);

    const clickCell = async (cell: Rect): Promise<void> => {
      await w.page.mouse.click(cell.x + cell.width / 2, cell.y + cell.height / 2);
      await w.page.waitForTimeout(300);
    };

    /** The list's window on screen holds drawn cells, not just the bare frame. */
    const expectDrawn = async (part: string): Promise<void> => {
      await w.page.waitForTimeout(300);
      const r = await partRect("ChangeServerPanel", part);
      expect(r).not.toBeNull();
      const img = decodePng(await w.page.screenshot());
      const box = { x: Math.round(r!.x), y: Math.round(r!.y), width: Math.round(r!.width), height: Math.round(Math.min(r!.height, 150)) };
      expect(distinctColours(img, box)).toBeGreaterThan(20);
    };

    it("loading screen → test login → entrance with the tick → notices → server list → home", async () => {
      const page = w.page;
      const server = w.server;
      await page.goto(server.httpUrl + "index.html");
      await page.waitForFunction(() => !!(window as any).Loading, null, { timeout: 60_000 });
      await shot("1-loading");

      await waitOpen("LoginPanel", "_inputAccount");
      await shot("2-test-login");
      // The page fetches the game script early, yet it runs only once the loading screen hands over.
      const marks = w.b.consoleLines.filter((l) => l.startsWith("[log] stateMark ")).map((l) => l.split(" ")[2]);
      expect(marks.slice(0, 4)).toEqual(["engine_load", "login_bg_load", "source_load", "game_launch_constructor"]);
      expect(await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="preload"][as="script"][href*="js/game-"]') !== null)).toBe(true);
      // Typed as a person types: a tap on the field brings up a real input over the canvas.
      const account = name === "new-player" ? "e2e_new" : "e2e_back";
      await tapUntilInput(page, () => tap("LoginPanel", "_inputAccount"));
      await page.keyboard.press("Control+A");
      await page.keyboard.type(account);
      await page.keyboard.press("Enter");
      expect(await page.locator("#gameDiv input").count()).toBe(0);
      expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("LoginPanel")._inputAccount.text)).toBe(account);
      await tap("LoginPanel", "_btnLogin");

      await waitOpen("EntrancePanel", "_groupPrivacy");
      expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EntrancePanel")._groupPrivacy.visible)).toBe(true);
      if (name === "returning") {
        await waitOpen("AnnouncementPanel", "_slistContent");
        await shot("4-notices");
        await tap("AnnouncementPanel", "_btnClose");
        await expect.poll(() => isOpen("AnnouncementPanel"), { timeout: 10_000 }).toBe(false);
      } else {
        expect(await isOpen("AnnouncementPanel")).toBe(false);
        await tap("EntrancePanel", "_btnAnnouncement");
        await waitOpen("AnnouncementPanel", "_slistContent");
        await shot("4-notices");
        await tap("AnnouncementPanel", "_btnClose");
      }
      await shot("3-entrance-privacy");

      await tap("EntrancePanel", "_groupSelSer");
      await waitOpen("ChangeServerPanel", "_slistServer");
      await w.settle(500);
      await shot("5-server-list");
      // The recent tab lists the login history, or the newest server for a new player.
      const recent = await shownCells("_slistServer");
      if (name === "returning") expect(recent.map((c) => c.name)).toEqual(server.scenario.login_history.map((h) => h.name));
      else expect(recent).toHaveLength(1);
      await expectDrawn("_slistServer");

      // The newest block: its cells draw, and a tap on one makes it the entrance's target.
      const tabs = await shownCells("_slistGroup");
      const newest = tabs.find((t) => t.index === 1);
      expect(newest?.name).toBe("1001-1024区");
      await clickCell(newest!);
      await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("ChangeServerPanel")._slistServer.getDataProvider().length > 2, null, { timeout: 10_000 });
      await shot("5b-server-list-newest");
      const block = await shownCells("_slistServer");
      expect(block[0]?.name).toBe(server.scenario.servers.find((x) => x.server_id === 1001)?.name);
      await expectDrawn("_slistServer");
      const pick = block.find((c) => c.id === 1002);
      expect(pick, "cell of server 1002").toBeDefined();
      await clickCell(pick!);
      expect(await isOpen("ChangeServerPanel")).toBe(false);
      expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EntrancePanel")._labelServer.text)).toBe(pick!.name);
      await expectLabelGlyphs("EntrancePanel", "_labelServer");

      // And the close button still closes the list.
      await tap("EntrancePanel", "_groupSelSer");
      await waitOpen("ChangeServerPanel", "_slistServer");
      await tap("ChangeServerPanel", "_btnClose");
      await expect.poll(() => isOpen("ChangeServerPanel"), { timeout: 10_000 }).toBe(false);

      await tap("EntrancePanel", "_btnLogin");
      await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
      await shot("6-home");
      // Home is the town map: it told the server the player is in town.
      await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("BuildingPanel")?._items?.size > 0, null, { timeout: 30_000 });
      expect(server.received.some((m) => m.id === MsgType.BUILD_SCENE)).toBe(true);
      expect(server.received.filter((m) => m.id === MsgType.ACCOUNT_LOGIN)).toHaveLength(1);
      // Start enters the server picked in the list.
      const chosen = server.received.filter((m) => m.id === MsgType.SERVER_CHOOSE);
      expect(Number(chosen[chosen.length - 1]?.record?.server_id)).toBe(1002);
      // The start-up's first files and the loading screen's pictures were asked for while the
      // renderer started, and each came over the wire once: every later request took that copy.
      const early = await page.evaluate(() => {
        const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => l.href);
        const got = performance.getEntriesByType("resource").map((e) => e.name);
        return links.map((u) => [u.replace(/^.*?\/resource\//, "resource/"), got.filter((g) => g === u).length] as const);
      });
      const startupFiles = await page.evaluate(() => (window as any).startupFiles as string[]);
      expect(startupFiles).toEqual(expect.arrayContaining(["resource/preload.json", "resource/config.json", "resource/default.thm.json", "resource/config/zr_0.json"]));
      for (const f of [...startupFiles, "resource/assets_qvo/gameui/0_login/login_01.jpg"])
        expect(
          early.map(([u]) => u.split("?")[0]),
          f,
        ).toContain(f);
      for (const [u, n] of early) expect(n, u).toBe(1);
      expect(w.b.pageErrors).toEqual([]);
    });
  });
}
