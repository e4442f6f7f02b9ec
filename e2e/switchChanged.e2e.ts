// The version switch to a build whose toast manager's class has a field more than the running build's: a
// running manager cannot go over onto changed code, so the switch is refused before anything is cleared, and
// the player plays on the running version: a toast floats, a purchase goes through, and a campaign fight
// plays to its result and its end report.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Plugin } from "vite";
import { MsgType } from "../src/net/MsgType";
import { campaignFightToReport, noteToasts, popupsDone, purchaseFloats, signInClaimed, signInDue } from "./switchKit";
import { appendToModules, buildVersionSite, type VersionSite } from "./versionSite";
import { startWalk, type Walk } from "./walk";

const NEW = "6";

/** A field written into a class of the new build's modules, as a change to its source would: on the class's first line, so no line below moves. */
function fieldInto(file: RegExp, cls: string, field: string): Plugin {
  return {
    name: "e2e-new-manager-field",
    enforce: "pre",
    transform(code, id) {
      if (!file.test(id.split("?")[0]!.replace(/\\/g, "/"))) return null;
      const head = `export class ${cls} {`;
      if (!code.includes(head)) throw new Error(`${id} declares no ${head}`);
      return { code: code.replace(head, `${head} ${field}`), map: null };
    },
  };
}

describe("a new build whose toast manager's class has a field more: the switch is refused, and the game plays on", () => {
  let w: Walk;
  let built: VersionSite | undefined;
  /** The running version's name, as the player's page gives it. */
  let running = "";
  /** The error lines the refusal logged. */
  let refusal: string[] = [];

  beforeAll(async () => {
    built = await buildVersionSite(
      NEW,
      [
        fieldInto(/\/src\/ui\/widgets\/FloatTextMgr\.ts$/, "FloatTextManagerCls", "_shownBefore = new Set();"),
        appendToModules("e2e-new-build-mark", [[/\/src\/game\.ts$/, "(globalThis.__newBuild ??= {}).game = true;"]]),
      ],
      [
        ["g.res_version = undefined;", `g.res_version = ${JSON.stringify(NEW)};`],
        ["g.isDev = true;", "g.isDev = false;"],
      ],
    );
    w = await startWalk("switch-changed", "returning", undefined, built.site);
    signInDue(w);
    running = /g\.version = "([^"]+)";/.exec(readFileSync(join(built.site, "index.html"), "utf8"))![1]!;
    await w.login("e2e_switch_changed");
    // The new build's script ran, the switch was refused, and the game went on into the town.
    await w.page.waitForFunction(() => !!(window as any).__newBuild?.game && (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    refusal = w.b.takeUnexpectedErrors();
    await noteToasts(w);
  });
  afterAll(async () => {
    await w?.close();
    built?.remove();
  });

  it("names the manager whose code changed, and stays on the running version with its models", async () => {
    // The line, then the script that logged it.
    expect(refusal.map((l) => l.replace(/ \(http[^)]*\)$/, ""))).toEqual([`[error] 切换版本失败 : ${NEW} the new build cannot carry over FloatTextMgr: the new build changed its code`]);
    const seen = await w.page.evaluate(() => {
      const g = window as any;
      return { version: String(g.version), field: "_shownBefore" in g.qvo.FloatTextMgr, role: String(g.qvo.RoleModel?.getRoleInfo?.()?.name ?? "") };
    });
    expect(seen).toEqual({ version: running, field: false, role: "小智" });
    expect(running).not.toBe(NEW);
    expect([w.server.sent(MsgType.ACCOUNT_LOGIN).length, w.server.sent(MsgType.GAME_LOGIN).length]).toEqual([1, 1]);
    await w.shot("1-town", 12);
  });

  it("the sign-in claim floats its toast", async () => {
    await signInClaimed(w, "2-signed-toast");
  });

  it("a purchase goes through and floats its toast", async () => {
    await popupsDone(w);
    await purchaseFloats(w, "3-bought");
  }, 180_000);

  it("a campaign fight plays to its result and its end report", async () => {
    await campaignFightToReport(w, "4-result", "5-after-fight");
  }, 240_000);
});
