// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { bootToHome, closeLoginPopups, type BootedClient } from "../../test/bootClient";
import { reaches, tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { Logger } from "../core/Logger";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { UIHelper } from "../ui/UIHelper";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let b: BootedClient;
const toasts: string[] = [];
const errors: string[] = [];
beforeAll(async () => {
  // Placed before the boot, so toasts shown during start-up are caught as well and do not reach
  // the screen.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  b = await bootToHome(loadScenario(join(scenarios, "demo.json")), "guild_boss_gate");
  await closeLoginPopups(b);
}, 60_000);
afterAll(async () => {
  // b is still unset when the boot failed, hence the optional call.
  await b?.close();
  vi.restoreAllMocks();
});

/**
 * Gives null for a closed panel, so the polls below can use optional chaining and simply keep
 * waiting.
 */
const panel = (key: string): any => (qvo.ViewMgr!.isOpen(key) ? qvo.ViewMgr!.getPanel(key) : null);

describe("the demo guild's boss over the real socket", () => {
  it("公会 → 公会首领 while the boss is closed: the toast names its condition, nothing is logged or sent", async () => {
    // Bound before the spy replaces it, so the spy can record an error and still log it without
    // calling itself.
    const error = Logger.error.bind(Logger);
    vi.spyOn(Logger, "error").mockImplementation((...a: unknown[]) => {
      errors.push(a.map(String).join(" "));
      error(...(a as [unknown]));
    });
    if (!qvo.ViewMgr!.isOpen("HomePanel")) {
      await b.untilShown(() => reaches(panel("BottomPanel")?._btnHome), "the home button");
      tap(panel("BottomPanel")._btnHome, b.stage);
    }
    await b.untilShown(() => reaches(panel("HomePanel")?._btnGuild), "the square's guild button");
    tap(panel("HomePanel")._btnGuild, b.stage);
    await b.untilShown(() => reaches(panel("GuildMainPanel")?._btnBoss), "the guild's boss button");
    // Drops toasts from the boot and the way here; the one awaited below must come from the boss
    // button.
    toasts.length = 0;
    const asked = b.server.received.length;
    tap(panel("GuildMainPanel")._btnBoss, b.stage);
    await b.untilShown(() => toasts.length > 0, "the toast");
    expect([toasts, errors, qvo.ViewMgr!.isOpen("GuildBossPanel")]).toEqual([["人物达到40级后开启"], [], false]);
    // Only messages that arrived after the tap count. Heartbeats are filtered out because they are
    // sent on their own schedule, whatever the player does.
    expect(
      b.server.received
        .slice(asked)
        .map((m) => m.id)
        .filter((id) => id !== MsgType.HEARTBEAT),
    ).toEqual([]);
  }, 60_000);
});
