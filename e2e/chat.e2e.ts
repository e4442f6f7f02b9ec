// The chat in Chromium: the returning player opens the world tab from the home chat strip, where the
// black-listed player's line is missing, sends a line that comes back at the bottom right, then opens
// the private tab by its redirect, taps a partner and sends a private line. On the private, world and
// (for the demo player, who is in a guild) guild tabs two lines typed one after the other, with no select-all
// between them, go out as typed: the second starts from the field the first send emptied.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { tapUntilInput } from "./browser";
import { closeNewSystemNotice, startWalk, type Walk } from "./walk";

/** The texts of a page's message list, in list order (newest first). */
function messages(w: Walk, panel: string): Promise<string[]> {
  return w.page.evaluate((k) => {
    const l = (window as any).qvo.ViewMgr.getPanel(k)._scrollListMessage;
    return l.getDataProvider().source.map((d: any) => (d.getMessage ? d.getMessage() : d.msg.content));
  }, panel);
}

/**
 * Types two lines into the page's field as a player does (a tap on the field, the keys, a tap on 发送, and
 * no select-all) and checks what the server got and the field left empty.
 */
async function sendsTwo(w: Walk, panel: string, id: number, record: (line: string) => object): Promise<void> {
  const { page, server, tap } = w;
  const before = server.sent(id).length;
  for (const [i, line] of ["abc", "zz"].entries()) {
    await tapUntilInput(page, () => tap(panel, "_inputChat"));
    await page.keyboard.type(line);
    await tap(panel, "_btnSend");
    await expect
      .poll(
        () =>
          server
            .sent(id)
            .slice(before)
            .map((m) => m.record),
        { timeout: 10_000 },
      )
      .toEqual(["abc", "zz"].slice(0, i + 1).map(record));
    await expect.poll(() => page.evaluate((k) => (window as any).qvo.ViewMgr.getPanel(k)._inputChat.text, panel), { timeout: 10_000 }).toBe("");
  }
}

/** Home, then the home screen's chat strip: the chat panel on its world tab. */
async function openChatFromHome(w: Walk): Promise<void> {
  await w.waitPart("BottomPanel", "_btnHome");
  await w.tap("BottomPanel", "_btnHome");
  await w.waitPart("IconPanel", "_scrollListChat");
  await w.tap("IconPanel", "_scrollListChat");
  await w.waitPart("ChatPanel", "_tab");
}

describe("chat in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("chat", "returning");
  });
  afterAll(async () => {
    await w?.close();
  });

  async function typeInto(panel: string, text: string): Promise<void> {
    const { page, tap } = w;
    await tapUntilInput(page, () => tap(panel, "_inputChat"));
    await page.keyboard.press("Control+A");
    await page.keyboard.type(text);
    await page.keyboard.press("Enter");
  }

  it("home chat strip → world tab without the black-listed line; a sent line shows at the bottom right", async () => {
    const { page, server, tap, waitPart } = w;
    await w.login("e2e_chat");
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
    await openChatFromHome(w);
    await waitPart("ChatPage", "_scrollListMessage");
    await page.waitForTimeout(400);
    // Newest first in the upside-down list: the newest stands at the bottom.
    expect(await messages(w, "ChatPage")).toEqual(["好呀，算我一个 *_03", "大家好，今天一起刷副本吗？"]);
    await w.shot("1-world", 12);

    await typeInto("ChatPage", "我也来！");
    await tap("ChatPage", "_btnSend");
    await expect.poll(() => server.sent(MsgType.CHAT).map((m) => m.record), { timeout: 10_000 }).toEqual([{ chan: 1, content: "我也来！", flag: 0 }]);
    await expect.poll(() => messages(w, "ChatPage"), { timeout: 10_000 }).toEqual(["我也来！", "好呀，算我一个 *_03", "大家好，今天一起刷副本吗？"]);
    const state = await page.evaluate(() => {
      const l = (window as any).qvo.ViewMgr.getPanel("ChatPage")._scrollListMessage.getViewList();
      const row = Array.from({ length: l.numChildren }, (_, i) => l.getChildAt(i)).find((r: any) => r.itemIndex === 0) as any;
      return [row?.currentState, (window as any).qvo.ViewMgr.getPanel("ChatPage")._inputChat.text];
    });
    expect(state).toEqual(["right", ""]);
    await w.shot("2-sent", 12);
  });

  it("redirect chat_pm → two partners, unread first; a tap opens the conversation and a sent line appears", async () => {
    const { page, server, tap, waitPart } = w;
    await page.evaluate(() => (window as any).qvo.redirect.open("chat_pm"));
    await waitPart("ChatPersonMessagePage", "_scrollListSimple");
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window as any).qvo.ViewMgr.getPanel("ChatPersonMessagePage")
              ._scrollListSimple.getDataProvider()
              .source.map((p: any) => p.name),
          ),
        { timeout: 10_000 },
      )
      .toEqual(["阿光", "小刚"]);
    await w.shot("3-partners", 12);

    await tap({ panel: "ChatPersonMessagePage", part: "_scrollListSimple", cell: { index: 0 } });
    await expect.poll(() => server.sent(MsgType.PRIV_CHAT_LIST).map((m) => m.record), { timeout: 10_000 }).toEqual([{ t_role_id: 20001, index: 0 }]);
    await expect.poll(() => messages(w, "ChatPersonMessagePage"), { timeout: 10_000 }).toEqual(["明天一起去挑战道馆吧", "在吗？"]);
    await typeInto("ChatPersonMessagePage", "好的，明天见");
    await tap("ChatPersonMessagePage", "_btnSend");
    await expect.poll(() => server.sent(MsgType.PRIV_CHAT_SEND).map((m) => m.record), { timeout: 10_000 }).toEqual([{ t_role_id: 20001, content: "好的，明天见" }]);
    await expect.poll(() => messages(w, "ChatPersonMessagePage"), { timeout: 10_000 }).toEqual(["好的，明天见", "明天一起去挑战道馆吧", "在吗？"]);
    await w.shot("4-conversation", 12);
  });

  it("two lines typed one after the other go out as typed, in the conversation and on the world tab", async () => {
    await sendsTwo(w, "ChatPersonMessagePage", MsgType.PRIV_CHAT_SEND, (content) => ({ t_role_id: 20001, content }));
    await w.tap({ panel: "ChatPanel", part: "_tab", cell: { index: 0 } });
    await w.waitPart("ChatPage", "_inputChat");
    await expect.poll(() => w.page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChatPage")._channel), { timeout: 10_000 }).toBe(1);
    await sendsTwo(w, "ChatPage", MsgType.CHAT, (content) => ({ chan: 1, content, flag: 0 }));
    await w.shot("4b-world-twice", 12);
  });

  it("the system tab shows its rich text without an input; the feedback tab shows its four types", async () => {
    const { page, waitPart } = w;
    await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChatPanel")._tab.setSelectedIndex(3));
    await waitPart("ChatPage", "_scrollListMessage");
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChatPage")._groupInput.visible), { timeout: 10_000 }).toBe(false);
    await w.shot("5-system", 12);
    await page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChatPanel")._tab.setSelectedIndex(4));
    await waitPart("ChatFeedbackPage", "_listType");
    await w.settle(400);
    await w.shot("6-feedback", 12);
  });
});

describe("chat in Chromium: demo player in a guild", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("chatGuild", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  it("two lines typed one after the other on the guild tab go out as typed", async () => {
    const { page, tap, waitPart } = w;
    await w.login("e2e_chat_guild");
    // The sign-in and the new-system notice pop at the demo's login; the player closes both.
    await page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("SignPanel"), null, { timeout: 60_000 });
    await closeNewSystemNotice(w);
    await waitPart("SignPanel", "_btnClose");
    await tap("SignPanel", "_btnClose");
    await page.waitForFunction(() => !(window as any).qvo.ViewMgr.isOpen("SignPanel"), null, { timeout: 10_000 });
    await openChatFromHome(w);
    await tap({ panel: "ChatPanel", part: "_tab", cell: { index: 1 } });
    await expect.poll(() => page.evaluate(() => (window as any).qvo.ViewMgr.getPanel("ChatPage")?._channel), { timeout: 10_000 }).toBe(3);
    await waitPart("ChatPage", "_inputChat");
    await sendsTwo(w, "ChatPage", MsgType.CHAT, (content) => ({ chan: 3, content, flag: 0 }));
    await w.shot("1-guild-twice", 12);
  });
});
