/*
 * Drives the official-account panel and the gift-code panel through a simulated platform: each
 * test opens a panel, taps parts or pushes server replies, then checks what is shown, sent, opened
 * or closed. A new world is installed before each test and restored afterwards, so no messages or
 * panels carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installPlatformWorld, type PlatformWorld } from "../../../test/platformRewardWorld";
import { tapOn } from "../../../test/panelWorld";
import { MsgType } from "../../net/MsgType";

let w: PlatformWorld;
beforeEach(() => {
  w = installPlatformWorld();
});
afterEach(() => w.restore());

const U = 2167;
/**
 * Pushes an info reply in which only the follow and claim flags vary.
 */
const info = (user_status: number, is_reward: number) =>
  w.wire.push(MsgType.ACT_USER_FOLLOW_ACCOUNT_INFO, { result: 0, uid: U, is_reward, reward: [{ type: 1, id: 2, num: 20 }], banner: "b.png", qr_code: "q.png", statement: "扫码关注", user_status });

describe("official account", () => {
  // Each row holds user_status, is_reward, then the expected enabled flag, label and tip
  // visibility. The last row shows the two flags are independent: the label follows the claim, the
  // tip follows the follow.
  it.each([
    [1, 0, [true, "领 取", false]],
    [0, 0, [false, "领 取", true]],
    [1, 1, [false, "已领取", false]],
    [0, 1, [false, "已领取", true]],
  ])("user_status %d, is_reward %d", (follow, claimed, [enabled, label, tips]) => {
    const p = w.open("ActFocusWxAccountPanel", header(U, 59, { entrance: 0, cls: "" }));
    info(follow, claimed);
    expect([p._btnDraw.enabled, p._btnDraw.label, p._labelTips.visible, p._imgWxAccount.source]).toEqual([enabled, label, tips, "q.png"]);
  });

  it("the claim marks it claimed with no pop-up; the client never reports a follow", () => {
    const p = w.open("ActFocusWxAccountPanel", header(U, 59, { entrance: 0, cls: "" }));
    info(1, 0);
    tapOn(p._btnDraw);
    w.wire.push(MsgType.ACT_USER_FOLLOW_ACCOUNT_DRAW, { result: 0, uid: U });
    // The list of opened panels holds just this one, which proves no reward pop-up. The id range
    // limits the sent messages to those between 9600 and 9700, so other requests made on opening
    // do not matter.
    expect([
      p._btnDraw.label,
      p._btnDraw.enabled,
      w.opened.map(([k]) => k),
      w.wire
        .sent()
        .map((s) => s.id)
        .filter((id) => id > 9600 && id < 9700),
    ]).toEqual(["已领取", false, ["ActFocusWxAccountPanel"], [MsgType.ACT_USER_FOLLOW_ACCOUNT_INFO, MsgType.ACT_USER_FOLLOW_ACCOUNT_DRAW]]);
  });
});

describe("gift code", () => {
  const open = () => w.open("ActGiftCardPanel", header(2168, 4, { entrance: 0, cls: "" }));
  // One expected record covers both taps: the empty one adds nothing, the second keeps its outer
  // and inner spaces.
  it("sends the text as typed, spaces included; empty sends nothing", () => {
    const p = open();
    p._inputText.text = "";
    tapOn(p._btnExchange);
    p._inputText.text = "  AB 12 ";
    tapOn(p._btnExchange);
    expect(w.wire.sent(MsgType.ACT_GIFT_CARD).map((s) => s.record)).toEqual([{ uid: 2168, code: "  AB 12 " }]);
  });

  it("success toasts 兑换成功！ and closes; a refusal keeps page and text", () => {
    const p = open();
    p._inputText.text = "USED";
    tapOn(p._btnExchange);
    // Result 12 must leave the panel open before result 0 closes it.
    w.wire.push(MsgType.ACT_GIFT_CARD, { result: 12 });
    expect([w.closed, p._inputText.text]).toEqual([[], "USED"]);
    w.wire.push(MsgType.ACT_GIFT_CARD, { result: 0 });
    expect([w.toasts, w.closed]).toEqual([["兑换成功！"], ["ActGiftCardPanel"]]);
  });
});
