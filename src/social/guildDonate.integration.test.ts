// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { renderersOf } from "../../test/lists";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { UIHelper } from "../ui/UIHelper";
import { GuildJoinItem } from "./guild/GuildJoinPanel";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let b: BootedClient;
const toasts: string[] = [];
beforeAll(async () => {
  // Goes in before the boot so that no toast is missed; the assertions look at the latest ones or
  // count a given text.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  b = await bootToHome(loadScenario(join(scenarios, "returning.json")), "guild_donate");
}, 60_000);
afterAll(async () => {
  await b?.close();
  vi.restoreAllMocks();
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * A panel can be open before its layout has run. A button without a size is no target for a tap,
 * so the waits ask for both.
 */
const laidOut = (o: any): boolean => !!o && o.width > 0 && o.height > 0;
/** Today's count line, and the coins and diamonds of the top bar. */
const shown = (): string[] => [panel("GuildDonatePanel")?._labelTimes?.text, panel("TopResourcePanel2")?._labelItem1?.text, panel("TopResourcePanel2")?._labelItem2?.text].map(String);
/**
 * Comparing the JSON text is enough here, as the values are short arrays of strings in a fixed
 * order.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

describe("the guild donation of the returning player over the real socket", () => {
  it("a diamond donation counts 1/2 and takes 100 diamonds with a message; the coin one 20000 coins; the third is refused for the day's count", async () => {
    qvo.redirect!.open("guild_join");
    // Read afresh on each poll, because the renderers appear only after the panel has opened;
    // until then the list is empty.
    const cells = () => (panel("GuildJoinPanel")?._listGuild ? renderersOf(panel("GuildJoinPanel")._listGuild, GuildJoinItem) : []);
    await b.untilShown(() => cells()[0]?._btnApply?.label === "加入" && laidOut(cells()[0]!._btnApply), "the open guild's button");
    tap(cells()[0]!._btnApply);
    await b.untilShown(() => isOpen("GuildMainPanel") && laidOut(panel("GuildMainPanel")._btnDonate), "the main panel");
    tap(panel("GuildMainPanel")._btnDonate);
    // Waits for the starting amounts as well, 20000 coins and 300 diamonds, since the results
    // below are counted from them.
    await b.untilShown(() => isOpen("GuildDonatePanel") && laidOut(panel("GuildDonatePanel")._btnDonate2) && same(shown(), ["今天已捐献次数：0/2", "20000", "300"]), "the donation panel");

    // Taps one donate button and waits for exactly one new request before it looks at the labels.
    // That order matters for a refused donation: its labels do not change, so they would match at
    // once, even with nothing sent.
    const donate = async (btn: "_btnDonate1" | "_btnDonate2", want: string[], what: string): Promise<void> => {
      const asked = b.server.sent(MsgType.GUILD_DONATE).length;
      tap(panel("GuildDonatePanel")[btn]);
      await b.until(() => b.server.sent(MsgType.GUILD_DONATE).length === asked + 1, what + " sent");
      await b.untilShown(() => same(shown(), want), what);
    };
    // 300 diamonds less 100 leaves 200; the coins are untouched.
    await donate("_btnDonate2", ["今天已捐献次数：1/2", "20000", "200"], "the diamond donation");
    expect(toasts.slice(-1)).toEqual(["捐献成功！"]);
    // This one uses up all 20000 coins and the second of the two daily donations.
    await donate("_btnDonate1", ["今天已捐献次数：2/2", "0", "200"], "the coin donation");
    await donate("_btnDonate2", ["今天已捐献次数：2/2", "0", "200"], "a third donation");
    // The labels were already at these values, so only this toast shows that the refusal has
    // arrived.
    await b.until(() => toasts.at(-1) === "贡献次数达到最大", "the day's count reached");
    // Type 2 is the diamond button and type 1 the coin button. Three requests went out, but only
    // two success messages came back.
    expect([b.server.sent(MsgType.GUILD_DONATE).map((m) => m.record), toasts.filter((t) => t === "捐献成功！").length]).toEqual([[{ type: 2 }, { type: 1 }, { type: 2 }], 2]);
  });
});
