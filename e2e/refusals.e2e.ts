// The server's refusals as a player reads them in Chromium: each a sentence floated over the screen that was
// tapped, never a bare code. The demo player posts a chat line, merges with nothing to merge, sweeps the race
// tower past its tries, then logs in again after the server restarted; the returning player draws the lucky
// wheel without a ticket.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { loadScenario } from "../tools/localserver/scenario";
import { LocalServer } from "../tools/localserver/server";
import { tapUntilInput } from "./browser";
import { backToTown, openRaceTowers } from "./session";
import { atRest, shownToasts, startWalk, watchShownToasts, type Walk } from "./walk";

const root = join(import.meta.dirname, "..");

/** The toasts floated since the walk's `from`-th one. */
const since = async (w: Walk, from: number): Promise<string[]> => (await shownToasts(w)).slice(from);

/** Waits for the RewardDrawPanel a sweep or a draw pops and closes it as a player does. */
async function closeReward(w: Walk): Promise<void> {
  await w.waitPart("RewardDrawPanel", "_groupClose", 10_000);
  await w.settle(600, "RewardDrawPanel");
  await w.tap("RewardDrawPanel", "_groupClose");
  await w.page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("RewardDrawPanel"), null, { timeout: 10_000 });
}

describe("refusals in Chromium: the demo player", () => {
  let w: Walk;
  let restarted: LocalServer | null = null;
  beforeAll(async () => {
    w = await startWalk("refusals", "demo");
  });
  afterAll(async () => {
    await w?.close();
    await restarted?.close();
  });

  it("a chat line sent shows in the world channel and the input empties", async () => {
    const { page, server } = w;
    await w.login("e2e_refusals");
    await w.closeLoginPopups();
    await watchShownToasts(w);
    await backToTown(w);
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("IconPanel", "_scrollListChat");
    await w.tap("IconPanel", "_scrollListChat");
    await w.waitPart("ChatPage", "_inputChat");
    await w.settle(600);
    await tapUntilInput(page, () => w.tap("ChatPage", "_inputChat"));
    await page.keyboard.press("Control+A");
    await page.keyboard.type("大家好");
    await page.keyboard.press("Enter");
    await w.tap("ChatPage", "_btnSend");
    await expect.poll(() => server.sent(MsgType.CHAT).map((m) => m.record), { timeout: 10_000 }).toEqual([{ chan: 1, content: "大家好", flag: 0 }]);
    // Newest first in the upside-down list: the line stands at the bottom, on the player's side.
    const shown = () =>
      page.evaluate(() => {
        const pg = (window as any).qvo.ViewMgr.getPanel("ChatPage");
        const row = (window as any).__walkCells(pg._scrollListMessage).find((r: any) => r.itemIndex === 0);
        const first = pg._scrollListMessage.getDataProvider().source[0];
        return [first?.getMessage ? first.getMessage() : first?.msg?.content, row?.currentState, String(pg._inputChat.text)];
      });
    await expect.poll(shown, { timeout: 10_000 }).toEqual(["大家好", "right", ""]);
    await w.settle(600);
    await w.shot("1-chat-sent", 12);
    expect(await shownToasts(w)).toEqual([]);
  });

  it("一键合成 with nothing to merge says so", async () => {
    const { page, server } = w;
    await backToTown(w);
    const before = (await shownToasts(w)).length;
    await w.tap("BuildingMainIconPanel", "_btnBoxOneKey");
    await expect.poll(() => server.sent(MsgType.BUILD_BOX_ONE_KEY_COMPOSE).length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => since(w, before), { timeout: 10_000 }).toEqual(["没有可以合成的物品"]);
    await page.waitForTimeout(300);
    await w.shot("2-nothing-to-merge", 12);
  });

  it("the race tower's 扫荡 past its five tries says the tries are used up", async () => {
    const { page, server } = w;
    await backToTown(w);
    await openRaceTowers(w);
    await w.waitPart("RaceTowerPanel", "_typeItem2");
    // The second card is the tower whose sweeps the player has: four of five left.
    const sweep = { find: `(() => { const c = q.ViewMgr.getPanel("RaceTowerPanel")?._typeItem2; return c?.data?.type === 22 && c._btnSweep?.visible ? c._btnSweep : null; })()` };
    const left = () =>
      page.evaluate(() => {
        const p = (window as any).qvo.ViewMgr.getPanel("RaceTowerPanel");
        return String(p._labelCurChallengeTimes.text) + String(p._labelMaxChallengeTimes.text);
      });
    await expect.poll(left, { timeout: 10_000 }).toBe("4/5");
    const before = (await shownToasts(w)).length;
    for (let i = 1; i <= 4; i++) {
      const p = await atRest(w, sweep);
      await page.mouse.click(p.x, p.y);
      await expect.poll(() => server.sent(MsgType.RACE_TOWER_SWEEP).length, { timeout: 10_000 }).toBe(i);
      await closeReward(w);
    }
    await expect.poll(left, { timeout: 10_000 }).toBe("0/5");
    const p = await atRest(w, sweep);
    await page.mouse.click(p.x, p.y);
    await expect.poll(() => server.sent(MsgType.RACE_TOWER_SWEEP).map((m) => m.record?.type), { timeout: 10_000 }).toEqual([22, 22, 22, 22, 22]);
    await expect.poll(() => since(w, before), { timeout: 10_000 }).toEqual(["次数不足"]);
    await page.waitForTimeout(300);
    await w.shot("3-tries-used-up", 12);
    expect(await w.isOpen("RewardDrawPanel")).toBe(false);
  });

  it("the server restarts: the relogin's lapsed ticket ends the session with an alert, OK leads to the login, and the player logs in again", async () => {
    const { page, server } = w;
    await backToTown(w);
    const port = server.port;
    await server.close();
    restarted = await LocalServer.start({ root: join(root, "dist"), scenario: loadScenario(join(root, "tools/localserver/scenarios/demo.json")), port });
    await expect.poll(() => restarted!.sent(MsgType.GAME_LOGIN).map((m) => m.record?.relogin), { timeout: 40_000 }).toContain(1);
    const alert = () => page.evaluate(() => ((window as any).qvo.ViewMgr.isOpen("MsgPanel") ? String((window as any).qvo.ViewMgr.getPanel("MsgPanel")._content.text) : null));
    await expect.poll(alert, { timeout: 10_000 }).toBe("登录已失效，请重新登录");
    await w.waitPart("MsgPanel", "_centerBtn", 10_000);
    await w.settle(600, "MsgPanel");
    await w.shot("4-login-lapsed", 12);
    expect((await shownToasts(w)).filter((t) => /错误码/.test(t))).toEqual([]);
    await page.evaluate(() => void ((window as any).__beforeOk = true));
    await w.tap("MsgPanel", "_centerBtn");
    await page.waitForFunction(() => !(window as any).__beforeOk && !!(window as any).qvo?.ViewMgr?.isOpen("LoginPanel"), null, { timeout: 60_000 });

    // A fresh login on the restarted server reaches the town.
    await w.login("e2e_refusals");
    await w.closeLoginPopups();
    await watchShownToasts(w);
    await backToTown(w);
    await w.shot("5-back-in-town", 12);
    expect(restarted.sent(MsgType.GAME_LOGIN).at(-1)?.record?.relogin).toBe(0);
    expect((await shownToasts(w)).filter((t) => /错误码/.test(t))).toEqual([]);
    // A reconnection tried while the server was down (a busy machine starts it again slowly) is refused, and the
    // browser says so on its console; nothing else may be logged.
    expect(w.b.takeUnexpectedErrors().filter((l) => !/WebSocket connection to .* failed: .*ERR_CONNECTION_REFUSED/.test(l))).toEqual([]);
  });
});

describe("refusals in Chromium: the returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("refusals-wheel", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("the lucky wheel's 抽1次 → 确定 without a ticket says the item is short", async () => {
    const { page, server } = w;
    await w.login("e2e_refusals_wheel");
    await watchShownToasts(w);
    await backToTown(w);
    await w.tap("BottomPanel", "_btnHome");
    await w.waitPart("HomePanel", "_btnDial", 20_000);
    await w.tap("HomePanel", "_btnDial");
    await w.waitPart("ActDialPage", "_btnHunt1", 20_000);
    await page.waitForFunction(() => !!(window as any).qvo.ViewMgr.getPanel("ActDialPage")._item10?.getItemId?.(), null, { timeout: 20_000 });
    await w.settle(600);
    const before = (await shownToasts(w)).length;
    await w.tap("ActDialPage", "_btnHunt1");
    await w.waitPart("MsgBox", "rightBtn", 10_000);
    await w.settle(400, "MsgBox");
    await w.tap("MsgBox", "rightBtn");
    await expect.poll(() => server.sent(MsgType.DIAL_AWARD_PREVIEW).map((m) => m.record), { timeout: 10_000 }).toEqual([{ uid: 2061, type: 1, draw_type: 1 }]);
    await expect.poll(() => since(w, before), { timeout: 10_000 }).toEqual(["道具不足"]);
    await page.waitForTimeout(300);
    await w.shot("1-wheel-no-ticket", 20);
    // Refused: the arrow never spins and no draw is asked for.
    await page.waitForTimeout(2500);
    expect(server.received.filter((m) => m.id === MsgType.DIAL_AWARD)).toEqual([]);
    expect(await w.isOpen("RewardDrawPanel")).toBe(false);
  });
});
