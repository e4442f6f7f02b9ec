// Guilds in Chromium: the returning player without a guild opens the join list from the home square, joins the
// guild that takes members at once and lands on the guild's main panel, then reads the sorted member list,
// gives a diamond donation and sees the count and the diamonds follow.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { startWalk, type Walk } from "./walk";

// The three tests form one walk and must run in order: each begins on the panel the one before it
// left open, first the guild's main panel, then its info panel.
describe("guilds in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("guild", "returning");
    await w.login("e2e_guild");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    await w?.close();
  });

  // Lists the names in the order of the list's data, which lets the tests check the sorting. Panel
  // and part go in as one tuple because an evaluate call passes a single argument to the page.
  const listed = (panel: string, part: string) =>
    w.page.evaluate(
      ([p, l]) =>
        (window as any).qvo.ViewMgr.getPanel(p)
          [l as string].getDataProvider()
          .source.map((e: any) => e.name),
      [panel, part] as const,
    );

  it("home guild button → join list → joining the open guild opens the main panel", async () => {
    // `tap` and `waitPart` are taken off the walk and called bare, so they have to work without
    // `this`.
    const { page, server, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnHome");
    await tap("BottomPanel", "_btnHome");
    await waitPart("HomePanel", "_btnGuild");
    await tap("HomePanel", "_btnGuild");
    await waitPart("GuildJoinPanel", "_listGuild");
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("GuildJoinPanel")._listGuild.getDataProvider().length ?? 0) === 3, null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.GUILD_SIMPLE_LIST).map((m) => m.record)).toEqual([{ num: 0 }]);
    expect(await listed("GuildJoinPanel", "_listGuild")).toEqual(["烈焰之心", "碧海潮生", "森之守望"]);
    // The rows' buttons come with their skins.
    const labels = () =>
      page.evaluate(() => {
        // The shown rows are sorted by their index, as their own order needn't be that of the
        // list. A missing button or list gives undefined, which fails the comparison and lets the
        // poll try again.
        const list = (window as any).qvo.ViewMgr.getPanel("GuildJoinPanel")._listGuild;
        return list
          .getShownRenderers?.()
          .sort((a: any, b: any) => a.itemIndex - b.itemIndex)
          .map((c: any) => c._btnApply?.label);
      });
    // The labels follow the guilds checked above, row by row: the first can be joined at once, the
    // second takes applications, and the third has already been applied to.
    await expect.poll(labels, { timeout: 10_000 }).toEqual(["加入", "申请", "已申请"]);
    await w.shot("1-join-list", 12);

    // Row 0 is the guild that takes members at once, so this single tap leads straight to the main
    // panel with no approval in between.
    await tap({ panel: "GuildJoinPanel", part: "_listGuild", cell: { index: 0 }, sub: "_btnApply" });
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.isOpen("GuildMainPanel"), null, { timeout: 10_000 });
    expect(server.received.filter((m) => m.id === MsgType.GUILD_APPLY).map((m) => m.record)).toEqual([{ guild_id: 301 }]);
    // Besides the main panel opening, the role's own data must know of the guild and the join list
    // must be gone.
    expect(await page.evaluate(() => (window as any).qvo.RoleModel.checkHasGuild())).toBe(true);
    expect(await w.isOpen("GuildJoinPanel")).toBe(false);
    await waitPart("GuildMainPanel", "_labelName");
    // The panel can stand open before the guild's data has filled it, so the name is waited for
    // before the picture is taken.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("GuildMainPanel")._labelName.text === "烈焰之心", null, { timeout: 10_000 });
    await w.shot("2-main", 12);
  });

  it("info panel → member tab: members in order, the own entry first", async () => {
    const { page, tap, waitPart } = w;
    await tap("GuildMainPanel", "_btnInfo");
    await waitPart("GuildInfoPanel", "_tab");
    await waitPart("GuildInfoPage", "_labelName");
    await w.settle(400);
    await w.shot("3-info", 12);
    // The tab is switched by a call instead of a tap; index 1, counted from 0, is the member tab.
    await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("GuildInfoPanel")._tab.setSelectedIndex(1));
    await waitPart("GuildMemberPage", "_listMember");
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("GuildMemberPage")._listMember.getDataProvider().length ?? 0) === 5, null, { timeout: 10_000 });
    expect(await listed("GuildMemberPage", "_listMember")).toEqual(["小智", "小红", "飞飞", "阿火", "皮皮"]);
    // The second number agrees with the five rows waited for above; the first counts those online.
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("GuildMemberPage")._labelOnline.text)).toBe("在线人数：3/5");
    await w.settle(400);
    await w.shot("4-members", 12);
  });

  it("donation and red bags: today's count, the bags by rank, a grab's detail; then the trial's barriers", async () => {
    const { page, server, tap, waitPart } = w;
    // The member test ended with the info panel open, and the donate button belongs to the main
    // panel beneath it.
    await tap("GuildInfoPanel", "_btnClose");
    await tap("GuildMainPanel", "_btnDonate");
    await waitPart("GuildDonatePanel", "_btnDonate1");
    // Fixes the starting point: without 0/2 here, the 1/2 expected later wouldn't prove that this
    // donation was the one counted.
    await page.waitForFunction(() => (window as any).qvo.ViewMgr.getPanel("GuildDonatePanel")._labelTimes.text === "今天已捐献次数：0/2", null, { timeout: 10_000 });
    await w.shot("5-donate", 12);
    await tap("GuildDonatePanel", "_btnDonate2");
    await expect.poll(() => server.sent(MsgType.GUILD_DONATE).map((m) => m.record), { timeout: 10_000 }).toEqual([{ type: 2 }]);
    // Both labels are read in one call and polled together, so the check passes only once the
    // count and the diamonds have both followed the server's answer.
    const answer = () =>
      page.evaluate(() => {
        const vm = (window as any).qvo.ViewMgr;
        return [vm.getPanel("GuildDonatePanel")._labelTimes.text, vm.getPanel("TopResourcePanel2")._labelItem2.text];
      });
    await expect.poll(answer, { timeout: 10_000 }).toEqual(["今天已捐献次数：1/2", "200"]);
    await w.shot("5b-donated", 12);
    await tap("GuildDonatePanel", "_btnClose");

    await tap("GuildMainPanel", "_btnRedBag");
    await waitPart("GuildRedBagPanel", "_listGuild");
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("GuildRedBagPanel")._listMine.getDataProvider().length ?? 0) === 1, null, { timeout: 10_000 });
    await w.settle(400);
    await w.shot("6-red-bags", 12);
    // The bag is chosen by its id and not by its row, so the tap finds 501 wherever the ranking
    // puts it, and the request must name the same id.
    await tap({ panel: "GuildRedBagPanel", part: "_listGuild", cell: { field: "id", value: 501 } });
    await waitPart("GuildRedBagDetailPanel", "_listRecord");
    expect(server.received.filter((m) => m.id === MsgType.GUILD_RED_GET).map((m) => m.record)).toEqual([{ id: 501 }]);
    await w.settle(600);
    await w.shot("7-red-bag-detail", 12);
    // The detail and the bag list are closed, and the trial opened, in one call to the page, so no
    // tap has to find its way through the stacked panels.
    await page.evaluate(() => {
      const vm = (window as any).qvo.ViewMgr;
      vm.close("GuildRedBagDetailPanel");
      vm.close("GuildRedBagPanel");
      vm.open("GuildTrialPanel");
    });
    await waitPart("GuildTrialPanel", "_listBarrier");
    await page.waitForFunction(() => ((window as any).qvo.ViewMgr.getPanel("GuildTrialPanel")._listBarrier.getDataProvider().length ?? 0) === 4, null, { timeout: 10_000 });
    await w.settle(600);
    await w.shot("8-trial", 12);
    await tap({ panel: "GuildTrialPanel", part: "_listBarrier", cell: { index: 0 } });
    await waitPart("GuildTrialDetailPanel", "_btnFight");
    await w.settle(400);
    await w.shot("9-trial-detail", 12);
  });
});
