// The version switch to a build that changes game screens only (the sign-in, the campaign's screen): the
// managers' code is the running build's, so the switch is made in place, the running managers carried over as
// they are. After it the screens opened are the new build's; a toast floats, the campaign boss's story reveals
// its line to the end, and the next campaign fight plays to its result and its end report.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { challengeCampaign, confirmResult } from "./session";
import { bossStory, noteToasts, popupsDone, signInClaimed, signInDue } from "./switchKit";
import { appendToModules, buildVersionSite, type VersionSite } from "./versionSite";
import { startWalk, type Walk } from "./walk";

const NEW = "8";
const mark = (name: string): string => `(globalThis.__newBuild ??= {})[${JSON.stringify(name)}] = ${name};`;

describe("a new build that changes only game screens: the switch is made in place", () => {
  let w: Walk;
  let built: VersionSite | undefined;
  /** The running managers as the page held them before the switch. */
  const held = "__heldManagers";

  beforeAll(async () => {
    built = await buildVersionSite(
      NEW,
      [
        appendToModules("e2e-new-screens", [
          [/\/src\/daily\/sign\/SignPanel\.ts$/, mark("SignPanel")],
          [/\/src\/campaign\/idle\/FightAfkHudPanel\.ts$/, mark("FightAfkHudPanel")],
        ]),
      ],
      [
        ["g.res_version = undefined;", `g.res_version = ${JSON.stringify(NEW)};`],
        ["g.isDev = true;", "g.isDev = false;"],
      ],
    );
    w = await startWalk("switch-screens", "returning", undefined, built.site);
    signInDue(w);
    // The managers the running build made, noted as soon as the page has them, before any switch.
    await w.page.addInitScript((k) => {
      const names = ["FloatTextMgr", "ViewMgr", "StageMgr", "EnterFrameMgr", "Notify", "NetCenter"];
      const t = setInterval(() => {
        const q = (window as any).qvo;
        if (!q || names.some((n) => !q[n])) return;
        clearInterval(t);
        (window as any)[k] = names.map((n) => [n, q[n], Object.getPrototypeOf(q[n])]);
      }, 5);
    }, held);
    await w.login("e2e_switch_screens");
    await w.page.waitForFunction((v) => (window as any).version === v && !!(window as any).__newBuild?.SignPanel, NEW, { timeout: 60_000 });
    await noteToasts(w);
  });
  afterAll(async () => {
    await w?.close();
    built?.remove();
  });

  it("carries the running managers over as they are, and opens the new build's screens", async () => {
    await w.waitPart("SignPanel", "_scrollListSignItems");
    const seen = await w.page.evaluate((k) => {
      const g = window as any;
      return {
        noted: Array.isArray(g[k]) && g[k].length === 6,
        same: (g[k] as [string, object, object][]).filter(([n, o, p]) => g.qvo[n] !== o || Object.getPrototypeOf(o) !== p).map(([n]) => n),
        signIn: g.qvo.ViewMgr.getPanel("SignPanel") instanceof g.__newBuild.SignPanel,
      };
    }, held);
    expect(seen).toEqual({ noted: true, same: [], signIn: true });
    await w.shot("1-sign-in", 12);
  });

  it("the sign-in claim floats its toast", async () => {
    await signInClaimed(w, "2-signed-toast");
  });

  it("the campaign boss won, its story reveals its line to the end by itself", async () => {
    await popupsDone(w);
    await bossStory(w, "3-story-line");
    expect(await w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("FightAfkHudPanel") instanceof (window as any).__newBuild.FightAfkHudPanel)).toBe(true);
  }, 180_000);

  it("the next campaign fight plays to its result and its end report", async () => {
    const { page, server } = w;
    await w.tap("PlotPanel", "_btnJump");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("PlotPanel"), null, { timeout: 20_000 });
    const reports = server.sent(MsgType.BATTLE_END_REWARD).length;
    await challengeCampaign(w);
    await w.waitPart("FightBalanceCommonPanel", "_btnConfirm", 120_000);
    await w.settle(800, "FightBalanceCommonPanel");
    await w.shot("4-result", 12);
    await expect.poll(() => server.sent(MsgType.BATTLE_END_REWARD).length, { timeout: 10_000 }).toBeGreaterThan(reports);
    await confirmResult(w);
    await w.settle(1500);
    await w.shot("5-after-fight", 12);
  }, 240_000);
});
