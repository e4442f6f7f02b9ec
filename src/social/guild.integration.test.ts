// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { published } from "../../test/fakes";
import { renderersOf } from "../../test/lists";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { UIHelper } from "../ui/UIHelper";
import { GuildJoinItem } from "./guild/GuildJoinPanel";
import { GuildModelCls } from "./guild/GuildModel";
import { GuildBossModelCls } from "./guildBoss/GuildBossModel";
import { GuildTrialModelCls } from "./guildTrial/GuildTrialModel";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// Runs after a failed test too. Clearing c keeps a later test that fails during its own boot from
// closing this client again, and the short pause lets remaining asynchronous work end before the
// next test.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("guilds over the real socket", () => {
  it("returning: the login leaves no guild, the boss and the trial stored; joining the open guild opens the main panel", async () => {
    const toasts: string[] = [];
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    // The client is stored twice: c lets the teardown close it even if a check throws, and b is a
    // non-null name for the test body.
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "guild_returning"));
    expect(qvo.RoleModel!.checkHasGuild()).toBe(false);
    const boss = published(qvo.GuildBossModel, GuildBossModelCls);
    // Nothing has been opened yet, so these values can only come from the login itself.
    expect([boss.getRemainTimes(), boss.getRankRewardList().map((e) => e.rank)]).toEqual([2, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]);
    const trial = published(qvo.GuildTrialModel, GuildTrialModelCls);
    expect([trial.getStatus(), trial.getBarrierList().length]).toEqual([2, 4]);

    qvo.redirect!.open("guild_join");
    // The panel can be open before its rows arrive, so the wait also asks for all three guilds.
    await b.untilShown(() => isOpen("GuildJoinPanel") && panel("GuildJoinPanel")._listGuild?.getDataProvider().length === 3, "the join list");
    // A function, not a fixed array: the renderers are collected anew at each call, because the
    // list can still be creating them while the test polls.
    const cells = () => renderersOf(panel("GuildJoinPanel")._listGuild, GuildJoinItem);
    // The label is set when the row is drawn, which can be later than the data provider being
    // filled.
    await b.untilShown(() => cells()[0]?._btnApply?.label === "加入", "the open guild's button");
    tap(cells()[0]!._btnApply);
    await b.until(() => isOpen("GuildMainPanel"), "the main panel");
    // Exactly one application may be sent, and its guild id must match the one the role record
    // holds afterwards.
    expect(b.server.sent(MsgType.GUILD_APPLY).map((m) => m.record)).toEqual([{ guild_id: 301 }]);
    expect(qvo.RoleModel!.getRoleInfo()?.guildId).toBe(301);
    expect(toasts).toContain("加入公会成功");
    // The main panel can open before the guild record is stored, so the name gets a wait of its
    // own.
    await b.until(() => published(qvo.GuildModel, GuildModelCls).getGuildInfo()?.name === "烈焰之心", "the guild record");
  });
});
