// The real-name form and the role notice board in Chromium: a returning player at home types an identity number and a name, and reads the notices.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { leaveBy } from "./leave";
import { startWalk, type Walk } from "./walk";

describe("profile dialogs in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("profile", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  // The form's text is set on its inputs directly; the confirm is a real tap.
  const typeInto = (part: string, text: string): Promise<void> =>
    w.page.evaluate(
      ([p, t]) => {
        // This runs inside the page, where the test's own variables don't exist, so the field name
        // and the text travel as the argument array. The panel has to be open already, otherwise
        // there is no input to set.
        (window as any).qvo.ViewMgr.getPanel("RoleCertificationPanel")[p as string].text = t;
      },
      [part, text] as const,
    );

  it("home → real-name form: a wrong number is refused, a right one is sent → notice board with the first notice", async () => {
    const { page, server, shot } = w;
    await w.login("e2e_profile");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });

    await page.evaluate(() => void (window as any).qvo.ViewMgr.open("RoleCertificationPanel"));
    await w.waitPart("RoleCertificationPanel", "_btnConfirm");
    // This value has 17 characters where the one accepted further down has 18, so the form has a
    // malformed number to refuse.
    await typeInto("_inputTextID", "1101051990073112x");
    await typeInto("_inputTextName", "李四");
    await w.tap("RoleCertificationPanel", "_btnConfirm");
    // The refusal is read from the input's prompt, which changes some time after the tap, hence
    // the poll.
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("RoleCertificationPanel")._inputTextID.prompt), { timeout: 10_000 }).toBe("-请输入正确的身份证号-");
    await shot("certification-refused");
    await typeInto("_inputTextID", "11010519900731123X");
    await w.tap("RoleCertificationPanel", "_btnConfirm");
    // Exactly one record is expected, although confirm was tapped twice. That also proves the
    // refused number never went out as a request; had it been sent, the list would hold two
    // entries.
    await expect.poll(() => server.sent(MsgType.SERVER_PLAYER_ANTHENTICATE).map((m) => m.record), { timeout: 10_000 }).toEqual([{ identify_id: "11010519900731123X", real_name: "李四" }]);
    await shot("certification-sent");
    // The form is left before the notice board opens, so the next steps and the last picture don't
    // have it in the way.
    await leaveBy(w, "RoleCertificationPanel");

    await page.evaluate(() => void (window as any).qvo.ViewMgr.open("RoleAnnouncementPanel"));
    await w.waitPart("RoleAnnouncementPanel", "_listTitle");
    // The items are mapped to their titles inside the page, so plain strings come back rather than
    // live game objects.
    const titles = await page.evaluate(() =>
      (window as any).qvo.ViewMgr.getPanel("RoleAnnouncementPanel")
        .getItems()
        .map((i: any) => i.title),
    );
    expect(titles.length).toBeGreaterThan(0);
    await shot("notice-board");
  });
});
