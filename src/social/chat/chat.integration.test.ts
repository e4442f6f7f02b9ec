// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { published } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { FriendModelCls } from "../friend/FriendModel";
import { ChatItemRender } from "./ChatItemRender";
import { ChatModelCls } from "./ChatModel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");
/**
 * The id equals 2^32 + 2000, so a role id cut to 32 bits anywhere between the socket and the
 * friend list would turn into 2000 and the black-list check below would fail.
 */
const BLACK = 4294969296;

let c: BootedClient | null = null;
// Closing comes before the reference is cleared, and a test that never finished booting leaves
// null, for which the close is skipped. The 200 ms run on the real clock, since no fake clock is
// installed here.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;

describe("chat and friends over the real socket", () => {
  it("returning: the login pushes fill the lists without the black-listed player; a world line goes out and comes back; black-listing empties a sender", async () => {
    vi.spyOn(UIHelper, "floatText").mockImplementation(() => {});
    // The client is stored in the outer variable in the same statement, so afterEach can close it
    // even when a later expectation throws.
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "chat_returning"));
    const chat = published(qvo.ChatModel, ChatModelCls);
    const friends = published(qvo.FriendModel, FriendModelCls);
    // Pushes arrive asynchronously over the socket, so the test waits for a state instead of a
    // fixed time.
    await b.until(() => chat.getChat(1).length === 2, "the world lines");
    expect(chat.getChat(1).map((m) => m.getSpeakerName())).toEqual(["阿光", "小刚"]);
    expect([friends.getMyFriendNum(), friends.checkRoleIdIsInBalckList(BLACK), qvo.RedMgr?.getNodeRedNum(RedType.Friend)]).toEqual([1, true, 1]);
    expect(chat.getPrivMsgRoleList().map((p) => p.name)).toEqual(["阿光", "小刚"]);
    expect([chat.getChatDailyRewardInfo()?.chat_tips, chat.getNewBubbleList()]).toEqual(["每日首次发言可领取钻石奖励", [2]]);

    qvo.ViewMgr!.open("ChatPanel");
    await b.untilShown(() => panel("ChatPage")?._scrollListMessage?.getDataProvider().length === 2, "the world tab");
    const page = panel("ChatPage");
    page._inputChat.text = "我也来！";
    tap(page._btnSend);
    await b.until(() => chat.getChat(1).length === 3, "the sent line pushed back");
    expect(b.server.sent(MsgType.CHAT).map((m) => m.record)).toEqual([{ chan: 1, content: "我也来！", flag: 0 }]);
    await b.untilShown(() => page._inputChat.text === "", "the input emptied");
    // The rows are fetched again at each poll, because a renderer kept from an earlier poll could
    // be out of date. Row 0 holds the newest line.
    const rows = () => renderersOf(page._scrollListMessage.getViewList(), ChatItemRender);
    await b.untilShown(() => rows()[0]?.currentState === "right", "the player's line at the bottom right");

    // Player 20004 is a partner in the private list too, so one push has to shorten both the world
    // lines and the partners.
    qvo.FriendProxy!.reqFriendAddBlack(20004);
    await b.until(() => friends.checkRoleIdIsInBalckList(20004), "the black-list push");
    // The lists are rebuilt from each channel's last push: the world's is now the player's own line.
    expect(chat.getChat(1).map((m) => m.getSpeakerName())).toEqual(["小智"]);
    expect(chat.getPrivMsgRoleList().map((p) => p.name)).toEqual(["阿光"]);
  });
});
