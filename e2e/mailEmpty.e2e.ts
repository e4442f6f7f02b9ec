// An empty mailbox in Chromium: the demo player, who has no mail, opens the mailbox from the home icons and taps the
// one-key claim; the server finds nothing to claim and the player reads 没有可领邮件, not a parameter error.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { shownToasts, startWalk, type Walk, watchShownToasts } from "./walk";

describe("an empty mailbox in Chromium: demo player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("mailEmpty", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("the mailbox opens empty; 一键领取 floats 没有可领邮件", async () => {
    const { page, server, tap, waitPart } = w;
    await w.login("e2e_mail_empty");
    await w.closeLoginPopups();
    if (!(await w.isOpen("HomePanel"))) await tap("BottomPanel", "_btnHome");
    await waitPart("IconPanel", "_btnMail");
    await tap("IconPanel", "_btnMail");
    await waitPart("EmailPanel", "_btnDrawAll");
    await w.settle(600);
    expect(await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("EmailPanel")._list.getDataProvider()?.source?.length ?? 0)).toBe(0);
    await watchShownToasts(w);
    await tap("EmailPanel", "_btnDrawAll");
    await expect.poll(() => server.sent(MsgType.MAIL_REWARD_ALL).length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => shownToasts(w), { timeout: 10_000 }).toEqual(["没有可领邮件"]);
    await w.shot("1-nothing-to-claim", 12);
  });
});
