/*
 * Runs the timed rank page in a simulated activity world: a test opens the page with an event
 * header, pushes a server reply onto the wire, then reads labels, picture paths, toasts and closed
 * panels back. `open` comes before `info`, because it swaps the two figure views for recorders
 * that the reply's drawing then calls. Time moves by hand through the world's clock, so countdown
 * results are exact. The world, the skin files and the game time are set up before a test and
 * undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { installFake } from "../../../../test/fakes";
import { GameTime, _resetGameTimeForTests } from "../../../core/GameTime";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import "../index";
import { RankItemRenderer, themeColor } from "./ActLimitTimeRankPage";
import { rankOwn } from "./own";

/**
 * Shared by the header and the replies, so that the page and the record it reads belong to one
 * event.
 */
const U = 871;
let w: ActWorld;
let unserve: () => void;
/**
 * Calls made on the figure views, in order; `open` starts it afresh.
 */
let dressed: string[];
beforeEach(() => {
  w = installActWorld({ names: ["FashionCfg"] });
  unserve = serveSkinFiles(["act/actLimitTimeRank/ActLimitTimeRankPage", "act/actLimitTimeRank/RankItemRenderer", "cells/UIRoleHeadItem"]);
  // The name is built from type and index, so a label reading 火尾2 can only come from the piece of
  // type 2, index 2.
  installFake("FashionCfg", { getFashionBasicCfg: (type: number, index: number) => ({ name: (type === 1 ? "星夜礼服" : "火尾") + index }) });
  GameTime.init();
});
// Game time is initialised before a test, so it is reset here to keep one test's clock out of the
// next.
afterEach(() => {
  _resetGameTimeForTests();
  unserve();
  w.restore();
});

/**
 * Id 0 with an empty name is how the tests below describe a place nobody holds.
 */
const role = (role_id: number, name = "玩家" + role_id, value = 500) => ({ role_id, name, value, face_id: 1, frame_id: 1 });
/**
 * The overrides are spread last and replace whole top-level fields: a test that passes `my_rank`
 * must give the complete object, since nothing is merged inside it. By default place 9 is held by
 * role 5 and place 10 is free with a minimum of 80.
 */
const info = (more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_RANK_ACT_INFO, {
    result: 0,
    uid: U,
    rank_title: "战力",
    banner: "RankSprint_17_png",
    my_rank: { rank: 0, role: role(1, "我"), reward: [] },
    rank_list: [
      { rank: 9, role: role(5, "甲", 900), reward: [{ type: 1, id: 2, num: 50 }], min_value: 100 },
      { rank: 10, role: role(0, ""), reward: [], min_value: 80 },
    ],
    fashion_info: [
      { type: 1, index: 2 },
      { type: 2, index: 2 },
    ],
    ...more,
  });

/**
 * The overrides go into the header, not the reply, which is how a test sets the end and show-end
 * times.
 */
function open(more: Record<string, unknown> = {}): any {
  // The header has to arrive first, because the page's arguments are read back from the model.
  w.headers(header(U, 89, { cls: "ActLimitTimeRankPage", ...more }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open("ActLimitTimeRankPage", { header: w.model.getHeader(U) }, null, null, holder);
  w.world.clock.frame();
  dressed = [];
  // Put in after the opening frame, so what gets recorded comes from replies pushed later.
  p._roleView = { setClothByType: (t: number, i: number) => void dressed.push("role " + t + ":" + i) };
  p._petView = { setPetClothByIndex: (i: number) => void dressed.push("pet " + i) };
  return p;
}
/**
 * Renderers without data are left out, so the result lines up with the places in the reply.
 */
function rows(p: any): any[] {
  w.world.clock.frame();
  w.world.clock.frame();
  return renderersOf(p._slistRank.getViewList(), RankItemRenderer).filter((r) => r.data);
}

describe("timed rank page", () => {
  // Folder and file name both count: RankSprint_17 from another folder gets the same fallback
  // colour as the unlisted RankSprint_99.
  it("theme colours by banner picture", () => {
    expect(themeColor("resource/assets_cn/gameui/33_act/88_limited_time_rank/RankSprint_17.png")).toBe(0xfef8ec);
    expect(themeColor("resource/assets_cn/gameui/33_act/88_limited_time_rank/RankSprint_14.png")).toBe(0x4d5d94);
    expect(themeColor("resource/assets_qvo/gameui/other/RankSprint_17.png")).toBe(0x64381b);
    expect(themeColor("resource/assets_cn/gameui/33_act/88_limited_time_rank/RankSprint_99.png")).toBe(0x64381b);
  });

  it("own entry outside the ranking with no reward, the theme, and the outfit with the last piece's name", () => {
    const p = open();
    // Opening the page sends exactly one request, for this event.
    expect(w.wire.sent(MsgType.ACT_RANK_ACT_INFO).map((s) => s.record.uid)).toEqual([U]);
    info();
    expect(p._imgBanner.source).toBe("resource/assets_cn/gameui/33_act/88_limited_time_rank/RankSprint_17.png");
    expect([p._labelThemeName.text, p._labelThemeName.textColor, p._labelRankTypeName.text]).toEqual(["本期主题：战力", 0xfef8ec, "战力:"]);
    // Rank 0 reads as not ranked, and the empty reward list brings up the no-reward label.
    expect([p._labelRank.text, p._labelName.text, p._labelPower.text, p._labelNoReward.visible]).toEqual(["我的排名：暂未上榜", "我", "500", true]);
    // Three role pieces of index 1 are put on before the event's own piece 1:2; the type 2 entry
    // goes to the pet view instead of the role view.
    expect(dressed).toEqual(["role 1:1", "role 3:1", "role 4:1", "role 1:2", "pet 2"]);
    expect(p._labelFashionName.text).toBe("火尾2");
  });

  it("a ranked own entry with rewards; no banner falls back to the first theme", () => {
    const p = open();
    // An empty `fashion_info` leaves the outfit name blank rather than keeping some default.
    info({ banner: "", my_rank: { rank: 3, role: role(1, "我"), reward: [{ type: 1, id: 2, num: 5 }] }, fashion_info: [] });
    expect([p._labelRank.text, p._labelNoReward.visible, p._labelFashionName.text]).toEqual(["我的排名：3", false, ""]);
    expect(p._imgBanner.source).toBe("resource/assets_cn/gameui/33_act/88_limited_time_rank/RankSprint_12.png");
  });

  it("held and empty slots: sizes 24 and 14, value or condition, styles, and only a held head opens the profile", () => {
    const p = open();
    info();
    const [held, empty] = rows(p);
    expect([held!._labelRank.size, empty!._labelRank.size]).toEqual([24, 14]);
    expect([held!._labelName.text, held!._groupValue.visible, held!._groupCondi.visible, held!._labelTheme.text, held!._imgEmpty.visible]).toEqual(["甲", true, false, "战力:900", false]);
    // The condition joins the reply's title with the place's `min_value`, here 战力 and 80, while a
    // held place shows its holder's value, 900.
    expect([empty!._labelName.text, empty!._groupValue.visible, empty!._groupCondi.visible, empty!._labelCondi.text, empty!._imgEmpty.visible, empty!._roleHead.visible]).toEqual([
      "-虚位以待-",
      false,
      true,
      "战力达到80",
      true,
      false,
    ]);
    expect([held!._imgBg.source, held!._imgRank.source, held!._labelRank.textColor]).toEqual(["RankSprint_10_png", "Ranking-list_08_png", 0x855b4c]);
    // Both heads are tapped but a single panel opens, so the tap on the free place must do
    // nothing.
    tapOn(held!._roleHead);
    tapOn(empty!._roleHead);
    expect(w.opened.filter(([k]) => k === "OtherRoleDetailPanel")).toEqual([["OtherRoleDetailPanel", { roleId: 5 }]]);
  });

  it("after the end the time label reads ended and the page stays; past the show end it toasts and drops the tab each tick", () => {
    // The event ends one second from now but is shown until the third, which leaves a stretch
    // where it is over and still on display.
    const p = open({ end: 1, showEnd: 3 });
    info();
    expect(p._labelRemainTime.text).toBe("剩余时间：00:00:01");
    w.world.clock.advance(1000);
    expect(p._labelRemainTime.text).toBe("活动已结束");
    expect([w.toasts, w.closed]).toEqual([[], []]);
    // Together with the first second this reaches the show end exactly, which already counts as
    // past it.
    w.world.clock.advance(2000);
    expect(w.toasts).toEqual(["活动已结束"]);
  });

  it("opened past the show end it toasts and closes; two replies keep one record holding the second", () => {
    open({ showEnd: 0 });
    expect([w.toasts, w.closed]).toEqual([["活动已结束"], ["ActLimitTimeRankPage"]]);
    // The page is closed by now, yet the replies still reach the model, which does not depend on
    // an open page.
    info({ rank_title: "一" });
    info({ rank_title: "二" });
    // The same uid twice gives one record, not two, and the later title wins.
    expect([rankOwn("ActLimitTimeRankModel")!._infos.size, rankOwn("ActLimitTimeRankModel")!.getInfo(U)!.getRankTitle()]).toEqual([1, "二"]);
    // A non-zero result is refused, so the title from the reply before it stays.
    info({ result: 3, rank_title: "三" });
    expect(rankOwn("ActLimitTimeRankModel")!.getInfo(U)!.getRankTitle()).toBe("二");
    void ACT_NOW;
  });
});
