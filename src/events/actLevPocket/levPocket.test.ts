/*
 * Drives the level pocket panel through a faked platform world: it sets the role level, pushes
 * server replies, taps, and compares button, progress text, tip and toasts. Each case opens the
 * panel first, then pushes the info reply that gives it something to draw.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installPlatformWorld, type PlatformWorld } from "../../../test/platformRewardWorld";
import { installFake } from "../../../test/fakes";
import { tapOn } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";

let w: PlatformWorld;
/**
 * The fake RoleModel reads this at each call, so a test can change the level while the panel is
 * open.
 */
let level = 40;
beforeEach(() => {
  w = installPlatformWorld();
  level = 40;
  installFake("RoleModel", { getRoleInfo: () => ({ level, id: 1 }) as never });
});
afterEach(() => w.restore());

const U = 2166;
const open = () => w.open("ActLevPocketPanel", header(U, 41, { entrance: 0, cls: "" }));
const info = (more: Record<string, unknown> = {}) => w.wire.push(MsgType.ACT_THUNDER_INFO, { result: 0, uid: U, has_reg: 0, desc: "绑定支付宝领取现金", min_lev: 40, ...more });
const state = (p: any) => [p._labelProgress.text, p._btnBind.enabled, p._btnBind.label, p._groupTip.touchEnabled];

describe("level pocket", () => {
  // The first two rows sit on either side of the minimum of 40; the last two show that has_reg 1
  // decides below and above it alike.
  it.each([
    [40, 0, ["40/40", true, "领取77元", false]],
    [39, 0, ["39/40", false, "领取77元", true]],
    [10, 1, ["10/40", false, "已参与", false]],
    [60, 1, ["60/40", false, "已参与", false]],
  ])("level %d, has_reg %d", (lev, reg, want) => {
    level = lev;
    const p = open();
    info({ has_reg: reg });
    expect(state(p)).toEqual(want);
  });

  it("too low: the tip answers 未达成条件; a level-up enables at once", () => {
    level = 39;
    const p = open();
    info();
    tapOn(p._groupTip);
    // Changing the variable alone redraws nothing; the notice makes the panel read the level
    // again.
    level = 40;
    Notify.dispatch(NotifyType.ROLE_LEVEL_UP);
    expect([w.toasts, state(p)]).toEqual([["未达成条件"], ["40/40", true, "领取77元", false]]);
  });

  it("the bind callback sends 9482 whatever it reports; the reply toasts 绑定成功！ and shows 已参与", () => {
    const p = open();
    info();
    tapOn(p._btnBind);
    w.sdk.calls["bindAlipay"]![0]!(false);
    expect(w.wire.sent(MsgType.ACT_THUNDER_REG).map((s) => s.record)).toEqual([{ uid: U }]);
    w.wire.push(MsgType.ACT_THUNDER_REG, { result: 0, uid: U });
    expect([w.toasts, state(p)]).toEqual([["绑定成功！"], ["40/40", false, "已参与", false]]);
  });

  it("a channel that cannot bind: 暂不支持", () => {
    const p = open();
    info();
    w.sdk.can["canBindAlipay"] = false;
    tapOn(p._btnBind);
    // undefined here means that bindAlipay was not called at all.
    expect([w.toasts, w.sdk.calls["bindAlipay"]]).toEqual([["暂不支持"], undefined]);
  });
});
