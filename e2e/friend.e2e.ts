// Friends in Chromium: the returning player opens the friend screen from the home icons on the list of
// friends, agrees to the applicant on the applications tab and finds her in the list with the count.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { friendRows, startWalk, tapTab, type Walk } from "./walk";

// Runs as one continuous walk: each step starts from the screen and server state the previous step
// left, so the order inside the single test matters. The shared `w` is created and logged in by
// beforeAll, which also waits for the building view. Each stage is checked through friendRows,
// which yields the row names with the count text, and the agreement is checked against the
// server's record too.
describe("friends in Chromium: returning player", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("friend", "returning");
    await w.login("e2e_friend");
    await w.page.waitForFunction(() => (window as any).qvo?.ViewMgr?.isOpen("BuildingPanel"), null, { timeout: 60_000 });
  });
  afterAll(async () => {
    // `w` stays undefined if startWalk fails, so the optional call keeps the teardown from adding
    // a second error.
    await w?.close();
  });

  it("home friend button → the list with the friend → 同意 on the applicant → she is a friend, 2/50", async () => {
    const { server, tap, waitPart } = w;
    await waitPart("BottomPanel", "_btnHome");
    await tap("BottomPanel", "_btnHome");
    await waitPart("IconPanel", "_btnFriend");
    await tap("IconPanel", "_btnFriend");
    await waitPart("FriendListPage", "_list");
    await expect.poll(() => friendRows(w, "FriendListPage"), { timeout: 10_000 }).toEqual([["阿光"], "好友数量：1/50"]);
    await w.settle(300);
    await w.shot("1-list", 12);

    await tapTab(w, "FriendPanel", "FriendApplyPage");
    await waitPart("FriendApplyPage", "_list");
    await expect.poll(() => friendRows(w, "FriendApplyPage"), { timeout: 10_000 }).toEqual([["小霞"], "好友数量：1/50"]);
    await w.settle(300);
    await w.shot("2-applications", 12);
    await tap({ panel: "FriendApplyPage", part: "_list", cell: { index: 0 }, sub: "_btnAgree" });
    // The whole array is compared, so two requests would not match, nor would another role id or
    // op.
    await expect.poll(() => server.sent(MsgType.FRIEND_APPLY_OP).map((m) => m.record), { timeout: 10_000 }).toEqual([{ f_role_id: 20002, op: 1 }]);
    // Agreeing empties this tab and raises the count from 1/50 to 2/50 while the tab is still
    // open.
    await expect.poll(() => friendRows(w, "FriendApplyPage"), { timeout: 10_000 }).toEqual([[], "好友数量：2/50"]);
    await w.shot("3-agreed", 12);

    await tapTab(w, "FriendPanel", "FriendListPage");
    await expect.poll(() => friendRows(w, "FriendListPage"), { timeout: 10_000 }).toEqual([["阿光", "小霞"], "好友数量：2/50"]);
    await w.settle(300);
    await w.shot("4-list-after", 12);
  });
});
