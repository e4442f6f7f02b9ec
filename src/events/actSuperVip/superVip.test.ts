/*
 * Checks the VIP icon path and the two states of the super VIP panel. Each panel test opens the
 * panel first and then pushes a reply, because the panel redraws on the reply's notification.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installPlatformWorld, type PlatformWorld } from "../../../test/platformRewardWorld";
import { MsgType } from "../../net/MsgType";
import { superVipIconPath } from "./ActSuperVipModel";

let w: PlatformWorld;
beforeEach(() => {
  w = installPlatformWorld();
});
afterEach(() => w.restore());

/**
 * The targets stay fixed at 500 for the day and 5000 in total, so a test varies only the amounts
 * charged so far.
 */
const info = (day: number, total: number, vip_icon = "vip_head_png") =>
  w.wire.push(MsgType.ACT_TAMSEL_SUPER_VIP, {
    result: 0,
    uid: 2170,
    contact: "客服QQ：10000",
    vip_content: "尊享服务",
    day_charge_num: 500,
    cur_day_charge_num: day,
    total_charge_num: 5000,
    cur_total_charge_num: total,
    vip_icon,
  });

describe("channel super VIP", () => {
  // The third row shows that only the first "_png" is turned into a suffix, and the last that an
  // empty name yields no folder.
  it.each([
    ["a_png", "resource/assets/gameui/33_act/55_act_super_vip/a.png"],
    ["b_jpg", "resource/assets/gameui/33_act/55_act_super_vip/b.jpg"],
    ["a_png_png", "resource/assets/gameui/33_act/55_act_super_vip/a.png_png"],
    ["plain", "resource/assets/gameui/33_act/55_act_super_vip/plain"],
    ["", ""],
  ])("icon %s → %s", (icon, path) => {
    expect(superVipIconPath(icon)).toBe(path);
  });

  it("one request per opening; today's charge equal to its target meets it", () => {
    const p = w.open("ActSuperVipPanel", header(2170, 71, { entrance: 0, cls: "" }));
    // The day's charge is exactly at its target while the total is far below, which proves that
    // one target suffices.
    info(500, 10);
    expect([w.wire.sent(MsgType.ACT_TAMSEL_SUPER_VIP).length, p._lbContact.text, p._lbVipTips.visible, p._lbProgress1.visible, p._lbContactTips.visible]).toEqual([
      1,
      "客服QQ：10000",
      true,
      false,
      false,
    ]);
  });

  it("not met: both method lines with the amounts, the contact empty", () => {
    const p = w.open("ActSuperVipPanel", header(2170, 71, { entrance: 0, cls: "" }));
    // Both amounts are one short of their targets, the closest case that still counts as not met.
    info(499, 4999);
    expect([p._lbContact.text, p._lbProgress1.text, p._lbProgress2.text, p._lbVipTips.visible]).toEqual(["", "方法一：单日充值500元。(499/500)", "方法二：累计充值5000元。(4999/5000)", false]);
  });
});
