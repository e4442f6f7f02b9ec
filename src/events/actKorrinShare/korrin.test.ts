/*
 * Runs the same checks over two panels that reward a channel action, sharing and adding a desktop
 * shortcut. A panel is opened in a faked platform world, gets an info reply and is tapped, and the
 * channel's answer is played by calling the callback that the fake SDK recorded. The rows of TWINS
 * supply what differs, from message ids to toast text, and a last group exercises the share model
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installPlatformWorld, type PlatformWorld } from "../../../test/platformRewardWorld";
import { installFake, standIn } from "../../../test/fakes";
import { FakeBones, tapOn } from "../../../test/panelWorld";
import { getDefinitionByName, registerClass } from "../../core/qvo";
import { Store, _resetStoreForTests } from "../../core/Store";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";

let w: PlatformWorld;
let realBones: unknown;
let loaded: string[] = [];
/** Records the skeletons a panel loads. */
class HeroBones extends FakeBones {
  override loadRes(res = "", anim = ""): void {
    loaded.push(anim ? `${res} ${anim}` : res);
  }
  showShadow(): void {}
}
beforeEach(() => {
  w = installPlatformWorld();
  // Read before HeroBones takes over the name, so afterEach can put the same class back.
  realBones = getDefinitionByName("qvo.Bones");
  loaded = [];
  registerClass("qvo.Bones", HeroBones);
  installFake("RoleModel", { getRoleInfo: () => ({ level: 30, id: 501 }) as never });
  // Just 2050107 resolves to a card, and info() sends that id; this is how "c205 stand" ends up in
  // loaded.
  standIn("HeroCfg", { getEvolutionCfg: (id: number) => (id === 2050107 ? ({ card: "c205" } as never) : undefined) });
});
afterEach(() => {
  registerClass("qvo.Bones", realBones);
  w.restore();
});

const TWINS = [
  {
    key: "ActKorrinSharePanel",
    act: "_btnShare",
    op: "shareMessage",
    can: "canShareMessage",
    info: MsgType.KORRIN_SHARE_INFO,
    reward: MsgType.KORRIN_SHARE_REWARD,
    prefix: "korrinShareSuccess",
    tip: "暂时不支持分享",
    uid: 2174,
  },
  {
    key: "ActKorrinCollectDesktopPanel",
    act: "_btnDesktop",
    op: "addShortcut",
    can: "canAddShortcut",
    info: MsgType.KORRIN_DESKTOP_INFO,
    reward: MsgType.KORRIN_DESKTOP_REWARD,
    prefix: "korrinCollectDesktopSuccess",
    tip: "暂时不支持下载到桌面",
    uid: 2175,
  },
] as const;

describe.each(TWINS)("$key", (t) => {
  const open = () => w.open(t.key, header(t.uid, 12, { entrance: 0, cls: "" }));
  const info = (is_draw: number) => w.wire.push(t.info, { result: 0, uid: t.uid, is_draw, reward_list: [{ id: 2, num: 88 }], card_id: 2050107 });
  // Order of the tuple: act button shown, claim button shown, claim button enabled, tips label
  // shown.
  const view = (p: any) => [p[t.act].visible, p._btnDraw.visible, p._btnDraw.enabled, p._labelTips.visible];

  it("a true callback hides the act button and offers the claim with its dot; the flag is keyed by prefix, role and uid", () => {
    const p = open();
    info(0);
    expect([view(p), loaded]).toEqual([[true, false, true, false], ["c205 stand"]]);
    tapOn(p[t.act]);
    w.sdk.calls[t.op]![0]!(true);
    expect([view(p), p._btnDraw.isRedVisible(), Store.get(t.prefix + "501" + t.uid)]).toEqual([[false, true, true, true], true, true]);
  });

  it("a false callback keeps the act button; the channel cannot: its toast", () => {
    const p = open();
    info(0);
    tapOn(p[t.act]);
    w.sdk.calls[t.op]![0]!(false);
    // The switch flips after the first tap, so the second tap is the one refused with a toast.
    w.sdk.can[t.can] = false;
    tapOn(p[t.act]);
    expect([view(p), w.toasts]).toEqual([[true, false, true, false], [t.tip]]);
  });

  it.each([
    ["true", true],
    ["false", false],
  ])("after a restart the stored text %s counts: %s", (text, counts) => {
    Store.set(t.prefix + "501" + t.uid, text);
    // The reset comes after the write, so the panel has to judge the stored text: "false" must not
    // count, although a non-empty string is truthy.
    _resetStoreForTests();
    const p = open();
    info(0);
    expect(p[t.act].visible).toBe(!counts);
  });

  it("claimed beats the flag; is_draw 2 in the claim reply disables without a new request", () => {
    const p = open();
    info(0);
    tapOn(p[t.act]);
    w.sdk.calls[t.op]![0]!(true);
    tapOn(p._btnDraw);
    // is_draw goes from 0 to 2 through the claim reply alone, so the count of info requests stays
    // at the one sent on opening.
    w.wire.push(t.reward, { result: 0, uid: t.uid, is_draw: 2 });
    expect([view(p), w.wire.sent(t.info).length, w.opened.map(([k]) => k)]).toEqual([[false, true, false, true], 1, [t.key]]);
  });
});

describe("channel share callback of other features", () => {
  it("keeps their own flag under their uid", () => {
    own("ActKorrinShareModel")!.callBackOnShare(true, 9);
    expect([own("ActKorrinShareModel")!.getShareLocalStore(9), own("ActKorrinShareModel")!.getShareLocalStore(10)]).toEqual([true, false]);
  });
});
