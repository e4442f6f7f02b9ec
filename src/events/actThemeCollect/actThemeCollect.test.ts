/*
 * Runs the theme collect page against a fake world: `info` pushes a drop info reply through the
 * wire, and `openPage` opens the page under activity 2107. The tests then read the drawn parts,
 * the toasts and the requests sent. The two index imports are there for their side effects, for
 * this page and for the theme shop that its button leads to.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installWheelWorld, type WheelWorld } from "../../../test/wheelWorld";
import { tapOn } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import "./index";
import "../actThemeShop/index";

const U = 2107;
let w: WheelWorld;
beforeEach(() => {
  w = installWheelWorld({ skins: ["act/actThemeCollect/ActThemeCollectPage", "act/actThemeShop/ActThemeShopPage"] });
});
afterEach(() => w.restore());

/**
 * `more` overrides single fields; a clock frame runs after the push, before the asserts.
 */
const info = (more: Record<string, unknown> = {}) => {
  w.wire.push(MsgType.ACT_THEME_DROP_INFO, {
    result: 0,
    uid: U,
    theme_name: "主题收集",
    show_id: 1230105,
    show_item_list: [{ type: 1, id: 2, num: 100 }],
    desc: "掉落<font color=0xffd24a>纪念币</font>",
    show_item_id: 40065,
    banner: "",
    drawing: "",
    theme_res: "",
    ...more,
  });
  w.world.clock.frame();
};
const openPage = () => w.open("ActThemeCollectPage", header(U, 9441, { cls: "ActThemeCollectPage" }));

describe("theme collect page", () => {
  it("shows the theme item's count and follows the bag's item changes without asking the server", () => {
    w.bag[40065] = 3;
    const p = openPage();
    info();
    expect([p._labelTheme.text, p._labelItemNum.text]).toEqual(["主题收集", "3"]);
    // Counted after opening, when the page's own request is already in it; the number must not
    // grow on ITEM_CHANGE.
    const asked = w.wire.sent().length;
    w.bag[40065] = 7;
    Notify.dispatch(NotifyType.ITEM_CHANGE);
    expect([p._labelItemNum.text, w.wire.sent().length]).toEqual(["7", asked]);
  });

  it("a theme item id of 0 leaves the icon and count as laid out", () => {
    const p = openPage();
    // Taken before the reply, to compare with what is there after it.
    const before = [p._imgItemId.source, p._labelItemNum.text];
    info({ show_item_id: 0 });
    expect([p._imgItemId.source, p._labelItemNum.text]).toEqual(before);
  });

  it("going to the shop without a theme shop running floats that there is none; with one the hub opens on it", () => {
    const p = openPage();
    info();
    tapOn(p._btnGoShop);
    expect(w.toasts).toEqual(["暂无活动，敬请期待"]);
    // Header 2108 makes a theme shop run, so the second tap adds no toast and opens `ActPanel`
    // with that uid.
    w.headers(header(2108, 37, { cls: "ActThemeShopPage" }));
    tapOn(p._btnGoShop);
    const hub = w.opened.filter(([k]) => k === "ActPanel").map(([, a]: any) => a.header?.uid);
    expect([w.toasts.length, hub]).toEqual([1, [2108]]);
  });
});
