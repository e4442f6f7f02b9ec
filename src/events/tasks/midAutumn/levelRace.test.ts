/*
 * Checks the level race's prize and rank panels against pushed server replies, from the request
 * sent to the text on the labels. The player is at level 30 in all tests, and the default reward
 * asks for that same level, so a claim is possible unless a test overrides it. An info reply has
 * to be pushed before a rank reply, because ranks are kept in the record it creates. Frames are
 * stepped by hand so that the lists have their cells before they are read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { fakeRoleModel, installFake } from "../../../../test/fakes";
import { renderersOf } from "../../../../test/lists";
import { tap } from "../../../../test/touch";
import { MsgType } from "../../../net/MsgType";
import "../index";
import { ActMidAutumnOfflineItem, ActMidAutumnOfflineRankItem, type ActMidAutumnOfflinePanel, type ActMidAutumnOfflineRankPanel } from "./ActMidAutumnOfflinePanel";

const U = 945;
/**
 * Does not match the ids 5 and 6 used for other players, so the own row appears only where a test
 * lists it.
 */
const ME = 1001;
/**
 * Joins the common stem with the four endings, "Item" giving
 * act/actMidAutumnOffline/ActMidAutumnOfflineItem, and adds the shared close button.
 */
const SKINS = ["Panel", "Item", "RankPanel", "RankItem"].map((n) => "act/actMidAutumnOffline/ActMidAutumnOffline" + n).concat("common/button/CloseButton");
let w: ActWorld;
beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: ["ActMidAutumnOfflineModel", "ActMidAutumnOfflineProxy", "HeroModel", "ItemCfg"] });
  installFake("RoleModel", fakeRoleModel({ id: ME, name: "小智", level: 30 }));
  // No multiple of 1000 like the listed powers, so a label reading 8888 must have taken the team
  // power.
  installFake("HeroModel", { getPowerShow: () => 8888 } as never);
  w.headers(header(U, 45, { entrance: 0, cls: "" }));
});
afterEach(() => w.restore());

/**
 * The overrides come last and win over the defaults; the level cases change `reward_lev` alone
 * this way.
 */
const info = (more: Record<string, unknown> = {}) =>
  w.wire.push(MsgType.ACT_MIDAUTUMN_OFFLINE_INFO, {
    result: 0,
    uid: U,
    reward_offline_lev: 60,
    reward_offline_num: 3,
    limit_reward_name: "限定奖杯",
    limit_reward_icon: "icon_cup_png",
    reward_lev: 30,
    normal_reward_num: 100,
    reward_items: [{ type: 1, id: 2, num: 100 }],
    reward_status: 0,
    banner: "",
    tips_desc: "冲级提示",
    ...more,
  });
/**
 * Returns before any info reply, so the labels are still undrawn; the tests push `info`
 * themselves.
 */
function open(): ActMidAutumnOfflinePanel {
  const p = w.world.vm.open("ActMidAutumnOfflinePanel", { header: w.model.getHeader(U) }) as ActMidAutumnOfflinePanel;
  w.world.clock.frame();
  w.world.clock.frame();
  return p;
}
/**
 * Cells in the order of the bound prizes: the limited one, then the in-game reward.
 */
const prizes = (p: ActMidAutumnOfflinePanel) => renderersOf(p._sclItem as any, ActMidAutumnOfflineItem);

describe("level race prize panel", () => {
  // The two sides of the level check: one level short is refused, the exact level is enough.
  it.each([
    { lev: 31, enabled: false },
    { lev: 30, enabled: true },
  ])("reward at level $lev with the player at 30: claim enabled $enabled", ({ lev, enabled }) => {
    const p = open();
    info({ reward_lev: lev });
    expect([p._labelLv?.text, p._btnDraw?.visible, p._btnDraw?.label, p._btnDraw?.enabled, p._labelTips?.visible]).toEqual(["30级", true, lev + "级领奖", enabled, false]);
    // The tip's text is already written while the tip is still hidden.
    expect([p._labelItem1Desc?.text, p._labelTips?.text, p._labelTipsDesc?.text]).toEqual(["获奖条件：本服前3名优先达到60级", "前3位达到60级玩家可以领取限定奖杯", "冲级提示"]);
  });

  it("a claim hides the button, shows the tip and puts the reward cell in its claimed look; the rank button passes the header", () => {
    const p = open();
    info();
    w.world.clock.frame();
    // The tap only sends the request; the button disappears after the claim reply below.
    tap(p._btnDraw!);
    expect(w.wire.sent(MsgType.ACT_MIDAUTUMN_OFFLINE_DRAW).map((m) => m.record)).toEqual([{ uid: U }]);
    w.wire.push(MsgType.ACT_MIDAUTUMN_OFFLINE_DRAW, { result: 0, uid: U, reward_status: 1 });
    w.world.clock.frame();
    // The limited prize keeps its normal look, since the claim concerns the in-game reward alone.
    expect([p._btnDraw?.visible, p._labelTips?.visible, prizes(p).map((c) => [c.currentState, c._labelLev?.text])]).toEqual([
      false,
      true,
      [
        ["normal", "60级"],
        ["draw", "30级"],
      ],
    ]);
    tap(p._btnRank!);
    expect(w.opened.filter(([k]) => k === "ActMidAutumnOfflineRankPanel").map(([, a]) => (a as { header: { uid: number } }).header.uid)).toEqual([U]);
  });

  it("opened past the show end: the toast and closed", () => {
    // The show end lies one second in the past, so opening both toasts and closes.
    w.headers(header(U, 45, { entrance: 0, cls: "", showEnd: -1, end: -10 }));
    open();
    expect([w.toasts, w.world.vm.isOpen("ActMidAutumnOfflinePanel")]).toEqual([["活动已结束"], false]);
  });
});

describe("level race rank panel", () => {
  // Power rises and time falls with the place: place 7 has 7000 and a time seven minutes before
  // now, which is the 02:53:00 expected further down.
  const entry = (rank: number, role_id: number) => ({ rank, role_id, name: "玩家" + rank, lev: 60, lev_time: ACT_NOW - rank * 60, power: 1000 * rank, role_icon: { face_id: 1, frame_id: 0 } });
  function openRank(list: ReturnType<typeof entry>[]): ActMidAutumnOfflineRankPanel {
    // Creates the record; a rank reply with no record to go to would be lost and the panel would
    // draw nothing.
    info();
    const p = w.world.vm.open("ActMidAutumnOfflineRankPanel", { header: w.model.getHeader(U) }) as ActMidAutumnOfflineRankPanel;
    w.world.clock.frame();
    w.wire.push(MsgType.ACT_MIDAUTUMN_OFFLINE_RANK, { result: 0, uid: U, rank_list: list });
    w.world.clock.frame();
    w.world.clock.frame();
    return p;
  }

  it("a player missing from the list: rank 0, the team power, 未能上榜 and no rank group", () => {
    // Neither entry is the player, which forces the unranked texts while the list itself still has
    // rows.
    const p = openRank([entry(1, 5), entry(2, 6)]);
    expect(w.wire.sent(MsgType.ACT_MIDAUTUMN_OFFLINE_RANK).map((m) => m.record)).toEqual([{ uid: U }]);
    expect([p._labelRank?.text, p._labelPower?.text, p._labelTime?.text, p._groupRank?.visible, p._labelName?.text, p._labelLv?.text, p._labelNoData?.visible]).toEqual([
      "0",
      "8888",
      "未能上榜",
      false,
      "小智",
      "Lv.30",
      false,
    ]);
  });

  it("rank 2: the second background and badge, no number; rank 7: the fourth, its badge and 7; the own row marked", () => {
    const p = openRank([entry(2, 6), entry(7, ME)]);
    const rows = renderersOf((p._listRank as any).getViewList(), ActMidAutumnOfflineRankItem);
    // The four place backgrounds as flags, so exactly one true shows which was chosen.
    const bgs = (r: ActMidAutumnOfflineRankItem) => [r._imgBg1, r._imgBg2, r._imgBg3, r._imgBg4].map((b) => b!.visible);
    expect(rows.map((r) => [bgs(r), r._imgRank?.source, r._labelRank?.visible, r._labelRank?.text, r._imgSelf?.visible, r._labelLv?.text])).toEqual([
      [[false, true, false, false], "bg_word_arena_0002_png", false, "", false, "Lv.60"],
      [[false, false, false, true], "bg_word_arena_0004_png", true, "7", true, "Lv.60"],
    ]);
    // The player's own line repeats the values of their list entry, 7000 rather than the team
    // power of 8888.
    expect([p._groupRank?.visible, p._labelRank?.text, p._labelPower?.text, p._labelTime?.text]).toEqual([true, "7", "7000", "01月15日 02:53:00"]);
  });
});
