// The version switch to a build whose toast, frame and view managers each have a method more than the running
// build's, which a screen of the new build calls: the new code's managers are the running ones, with those methods
// on them. After the switch a toast floats, the campaign boss's story reveals its line to the end by itself, and the
// next campaign fight plays to its result and its end report.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { challengeCampaign, confirmResult } from "./session";
import { bossStory, floated, noteToasts, popupsDone } from "./switchKit";
import type { Plugin } from "vite";
import { appendToModules, buildVersionSite, type VersionSite } from "./versionSite";
import { startWalk, type Walk } from "./walk";

const NEW = "6";

/**
 * Methods written into a class of the new build's modules, as a change to its source would: on the class's
 * first line, so no line below moves and the map keeps.
 */
function intoClasses(name: string, marks: readonly [RegExp, string, string][]): Plugin {
  return {
    name,
    enforce: "pre",
    transform(code, id) {
      const m = marks.find(([re]) => re.test(id.split("?")[0]!.replace(/\\/g, "/")));
      if (!m) return null;
      const head = `export class ${m[1]} {`;
      if (!code.includes(head)) throw new Error(`${id} declares no ${head}`);
      return { code: code.replace(head, `${head} ${m[2]}`), map: null };
    },
  };
}
/** The new build's screen: what it calls on each manager, through the binding its module exports. */
const nb = "(globalThis.__newBuild ??= {})";

describe("playing after the version switch, on a build whose managers have methods the running ones lack", () => {
  let w: Walk;
  let built: VersionSite | undefined;

  beforeAll(async () => {
    built = await buildVersionSite(
      NEW,
      [
        intoClasses("e2e-new-manager-methods", [
          [/\/src\/ui\/widgets\/FloatTextMgr\.ts$/, "FloatTextManagerCls", "floatTwice(text) { this.floatText(text); this.floatText(text); }"],
          [/\/src\/core\/EnterFrameMgr\.ts$/, "EnterFrameManagerCls", "afterFrames(frames) { return new Promise((done) => this.addDelayFrame(() => done(frames), null, frames)); }"],
          [/\/src\/ui\/ViewMgr\.ts$/, "ViewManagerCls", "openCount() { return this.getOpenKeys().length; }"],
        ]),
        appendToModules("e2e-new-screen", [
          [/\/src\/ui\/widgets\/FloatTextMgr\.ts$/, `${nb}.toast = (text) => FloatTextMgr.floatTwice(text); ${nb}.FloatTextMgr = () => FloatTextMgr;`],
          [/\/src\/core\/EnterFrameMgr\.ts$/, `${nb}.frames = (n) => EnterFrameMgr.afterFrames(n); ${nb}.EnterFrameMgr = () => EnterFrameMgr;`],
          [/\/src\/ui\/ViewMgr\.ts$/, `${nb}.views = () => ViewMgr.openCount(); ${nb}.ViewMgr = () => ViewMgr;`],
          [/\/src\/game\.ts$/, `${nb}.game = true;`],
        ]),
      ],
      [
        ["g.res_version = undefined;", `g.res_version = ${JSON.stringify(NEW)};`],
        ["g.isDev = true;", "g.isDev = false;"],
      ],
    );
    w = await startWalk("switch-changed", "returning", undefined, built.site);
    // The seventh day of the sign-in, not signed yet: the sign-in pops up at home.
    Object.assign(w.server.state.doc(MsgType.SIGN_INFO, {})!, { nth_day: 7, sign_list: [1, 2, 3, 4, 5, 6].map((day) => ({ day, draw_num: 1 })) });
    await w.login("e2e_switch_changed");
    await w.page.waitForFunction((v) => (window as any).version === v && !!(window as any).__newBuild?.game, NEW, { timeout: 60_000 });
    await noteToasts(w);
  });
  afterAll(async () => {
    await w?.close();
    built?.remove();
  });

  it("the new screen's calls run on the running managers: its toast floats, its frame delay fires, its count of open views agrees", async () => {
    const { page } = w;
    await w.waitPart("SignPanel", "_scrollListSignItems");
    const seen = await page.evaluate(async () => {
      const g = window as any;
      const n = g.__newBuild;
      g.__newBuild.toast("欢迎回来");
      return {
        same: [n.FloatTextMgr() === g.qvo.FloatTextMgr, n.EnterFrameMgr() === g.qvo.EnterFrameMgr, n.ViewMgr() === g.qvo.ViewMgr],
        frames: await Promise.race([n.frames(3), new Promise((done) => setTimeout(() => done("no frame"), 5000))]),
        views: n.views() === g.qvo.ViewMgr.getOpenKeys().length && n.views() > 0,
      };
    });
    expect(seen).toEqual({ same: [true, true, true], frames: 3, views: true });
    await expect.poll(() => floated(w).then((t) => t.filter((x) => x === "欢迎回来").length), { timeout: 10_000 }).toBe(2);
    await w.shot("1-new-screen-toast", 12);
  });

  it("the sign-in claim floats its toast", async () => {
    if (await w.isOpen("SystemOpenNewPanel")) await w.tap("SystemOpenNewPanel", "_btnClose");
    await w.settle(1500, "SignPanel");
    await w.tap({ panel: "SignPanel", part: "_scrollListSignItems", cell: { field: "day", value: 7 } });
    await expect.poll(() => floated(w), { timeout: 10_000 }).toContain("签到成功！");
    await w.shot("2-signed-toast", 12);
    await w.tap("SignPanel", "_btnClose");
  });

  it("the campaign boss won, its story reveals its line to the end by itself", async () => {
    await popupsDone(w);
    await bossStory(w, "3-story-line");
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
