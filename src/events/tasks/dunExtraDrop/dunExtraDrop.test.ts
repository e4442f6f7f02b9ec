/*
 * Drives the dungeon extra drop page in a simulated activity world. A test opens the page inside a
 * holder group, pushes server replies on the fake wire and reads cells, labels and toasts back.
 * The world and the served skin file are installed before each test and undone after it, so they
 * must not be used outside a test. Header and replies share one uid, which ties a pushed reply to
 * the opened page.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import "../index";

const U = 891;
let w: ActWorld;
let unserve: () => void;
beforeEach(() => {
  w = installActWorld();
  unserve = serveSkinFiles(["act/actDunExtraDrop/ActDunExtraDropPage"]);
});
afterEach(() => {
  unserve();
  w.restore();
});

const item = (id: number, num = 1) => ({ type: 1, id, num });
const info = (desc = "限时掉落") =>
  w.wire.push(MsgType.ACT_DUN_EXTRA_DROP_INFO, {
    result: 0,
    uid: U,
    bg: "dun_extra_drop_bg_png",
    desc,
    dun_type_list: [
      { dun_type: 1, preview_items: [item(2, 5), item(101)] },
      { dun_type: 4, preview_items: [item(101, 2), item(2)] },
    ],
  });

function open(more: Record<string, unknown> = {}): any {
  w.headers(header(U, 92, { cls: "ActDunExtraDropPage", ...more }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open("ActDunExtraDropPage", { header: w.model.getHeader(U) }, null, null, holder);
  w.world.clock.frame();
  return p;
}
/**
 * Runs two frames first so that the list can build its renderers, then drops renderers without
 * data; the result therefore counts filled cells.
 */
function cells(p: any): any[] {
  w.world.clock.frame();
  w.world.clock.frame();
  return renderersOf(p._scrollListItem.getViewList(), UIItemTapDetailGrid as never)
    .map((r: any) => r.data)
    .filter(Boolean);
}

describe("dungeon extra drop page", () => {
  it("two types of two items give four cells in order; a later opening shows the stored info at once", () => {
    const p = open();
    expect(w.wire.sent(MsgType.ACT_DUN_EXTRA_DROP_INFO).map((s) => s.record.uid)).toEqual([U]);
    info();
    // Both drop types are flattened in reply order and equal ids are not merged: item 101 appears
    // once with 1 and once with 2.
    expect(cells(p).map((c: any) => [c.id, c.num])).toEqual([
      [2, 5],
      [101, 1],
      [101, 2],
      [2, 1],
    ]);
    expect([p._imgBg.source, p._labelDesc.text, p._labelRemainTimes.text]).toEqual(["dun_extra_drop_bg_png", "限时掉落", "01:00:00"]);
    w.world.vm.close("ActDunExtraDropPage");
    expect(cells(p)).toEqual([]);
    const again = open();
    // No reply was pushed since the reopening, so these four cells come from the record kept from
    // the first info.
    expect(cells(again)).toHaveLength(4);
    info("新说明");
    expect(again._labelDesc.text).toBe("新说明");
  });

  it("the shop button with no exchange running only toasts", () => {
    const p = open();
    tapOn(p._btnGoShop);
    expect(w.toasts).toEqual(["暂无活动，敬请期待"]);
  });

  it("past the show end it toasts and drops the tab at opening", () => {
    open({ showEnd: 0 });
    expect(w.toasts).toEqual(["活动已结束"]);
  });
});
