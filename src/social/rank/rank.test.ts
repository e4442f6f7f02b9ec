/*
 * Tests the ranking model, proxy and screens together in a fake panel world, with a fake wire in
 * place of the network. Each test gets a fresh model and proxy, opens the panel, pushes a reply by
 * hand and then reads the labels, rows and recorded opens. Replies come from small builders whose
 * numbers follow from the place, so the expected values can be worked out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeRoleModel, keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpens, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { useTables } from "../../../test/configFixture";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { register, type QvoName } from "../../ports/index";
import { TitleCfg } from "../../daily/title/TitleCfg";
import "../../ui/widgets/index";
import "./index";
import { RankCfg } from "./RankCfg";
import { RankModelCls, type RankEntry } from "./RankModel";
import { RankItemRender, type RankPage } from "./RankPage";
import type { RankPanel } from "./RankPanel";
import { RankProxyCls } from "./RankProxy";

const SKINS = [
  "rank/RankPanel",
  "rank/RankTab",
  "rank/RankTabItemRenderer",
  "rank/RankPage",
  "rank/RankItemRender",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIRoleHeadItem",
  "cells/UITitle",
];
const NAMES: readonly QvoName[] = ["RankModel", "RankProxy", "RoleModel", "TitleCfg", "RankCfg", "TowerCfg", "HeroModel", "HeroCfg"];

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let model: RankModelCls;
let proxy: RankProxyCls;
let opens: string[];

/**
 * The place sets the other values: entry(2) is role 5002 at level 88. The overrides are spread
 * last and so win over the defaults, as the creature rows need for lev: 0.
 */
const entry = (rank: number, more: Partial<RankEntry> = {}) => ({
  role_id: 5000 + rank,
  rank,
  name: "玩家" + rank,
  role_icon: { face_id: 1, frame_id: 1 },
  lev: 90 - rank,
  title_list: [],
  pet_name: "",
  pet_lev: 0,
  power: 0,
  dun_id: 0,
  ...more,
});
const first = (role_id: number, more: Record<string, unknown> = {}) => ({ role_id, name: "冠军", lev: 99, title_list: [], fashion_use_list: [], ...more });
/**
 * reply(50, 30) lists places 1 to 50 in order, with role 5001 as champion and the player at 30.
 * reply(0, 0) has no entries, a champion with role_id 0 and no place for the player.
 */
const reply = (n: number, my_rank: number, more: Record<string, unknown> = {}) => ({
  rank_list: Array.from({ length: n }, (_, i) => entry(i + 1)),
  rank_first: first(n ? 5001 : 0),
  my_rank,
  ...more,
});
/**
 * Kind 2 is hidden so that tab index and kind number part ways: index 1 is kind 3 and index 2 is
 * kind 4.
 */
const RANKS = {
  rank_basic_json: {
    "1": { id: 1, name: "等级榜", show: 1 },
    "2": { id: 2, name: "竞技榜", show: 0 },
    "3": { id: 3, name: "精灵战力榜", show: 1 },
    "4": { id: 4, name: "爬塔榜", show: 1 },
  },
  title_basic_json: {
    "101": { id: 101, layer: 1, name: "见习", icon: "101", effect: "", priority: 5 },
    "102": { id: 102, layer: 1, name: "老手", icon: "102", effect: "", priority: 0 },
    "103": { id: 103, layer: 1, name: "大师", icon: "103", effect: "", priority: 2 },
  },
};

beforeEach(() => {
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  // The tables are in place just while the two init calls read them, so the configs have to work
  // from what they took in by then.
  const undo = useTables(RANKS);
  RankCfg.init();
  TitleCfg.init();
  undo();
  register("TitleCfg", TitleCfg);
  register("RoleModel", fakeRoleModel({ id: 1001, name: "我", level: 42 }));
  // Assigned to the shared names as well as the local ones, since the screens and the proxy reach
  // them through the accessor, not through these variables. A new model also means that no reply
  // carries over from the test before.
  qvo.RankModel = model = new RankModelCls();
  qvo.RankProxy = proxy = new RankProxyCls();
  proxy.init();
  opens = recordOpens(world.vm);
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});

afterEach(() => {
  // Taken down roughly in reverse of the setup: the proxy goes while its wire and world still
  // stand, and the kept names return after both are gone.
  proxy.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

/**
 * The frame lets the selected tab's page come up before it is fetched. Opening sends the request
 * but brings no data; a test pushes the reply itself.
 */
function openRank(args?: Record<string, unknown>): { panel: RankPanel; page: RankPage } {
  const panel = world.open<RankPanel>("RankPanel", args);
  world.clock.frame();
  const page = panel._tab!.getPageInstance(panel._tab!.getSelectedIndex()) as RankPage;
  return { panel, page };
}
/**
 * Runs a frame first, so that the rows of a reply pushed just before exist when they are
 * collected.
 */
const rows = (pg: RankPage) => {
  world.clock.frame();
  return renderersOf(pg._list as never, RankItemRender);
};

describe("the ranking model", () => {
  // Of the titles with a priority above 0 the later one in the list wins: priorities 5 and 2 give
  // the second title, while 5 and 0 give the first because 0 never counts.
  it.each([
    ["priorities 5 then 0 give the first", [101, 102], 101],
    ["all above 0 give the last, not the highest", [101, 103], 103],
    ["none above 0 gives nothing", [102], undefined],
  ])("%s", (_n, ids, want) => {
    expect(model.getPriorityTitleCfgByNumber(ids)?.id).toBe(want);
  });

  it("only kinds 1 to 4 send, each its own message", () => {
    // 0 and 5 lie just outside the range on either side; the four ids that remain, in this order,
    // pin which kind sends which message.
    for (const k of [1, 2, 3, 4, 0, 5]) proxy.reqRankInfoById(k);
    expect(wire.sent().map((m) => m.id)).toEqual([7002, 7003, 7004, 7005]);
  });

  it("a reply is kept with the player's place and the kind's extra", () => {
    wire.push(MsgType.RANK_PET_POWER, reply(2, 7, { my_hero_uid: 100001 }));
    wire.push(MsgType.RANK_TOWER, reply(0, 0, { cur_dun_id: 30105 }));
    // The player's place is one value for the kinds together: the tower reply's 0 replaces the 7
    // from before. The extras are separate, so my_hero_uid outlives the tower reply.
    expect([model.getPetPowerInfos()!.rank_list!.length, model.my_hero_uid, model.cur_dun_id, model.getMyRank()]).toEqual([2, 100001, 30105, 0]);
  });
});

describe("the leaderboard screens", () => {
  it("shows tabs for the shown kinds only and asks the first tab's ranking on opening", () => {
    const { panel } = openRank();
    expect(panel._tab!.getData().source.map((t) => t.tabItemData?.name)).toEqual(["等级榜", "精灵战力榜", "爬塔榜"]);
    // One request for three tabs: the pages that are not selected have asked nothing yet.
    expect(wire.sent().map((m) => m.id)).toEqual([7002]);
    expect(opens).toContain("TopResourcePanel2");
  });

  it("{pageIndex: 2} shows the third shown tab and asks the tower ranking", () => {
    const { page } = openRank({ pageIndex: 2 });
    expect(wire.sent().map((m) => m.id)).toEqual([7005]);
    // Both my_rank 0 and cur_dun_id 0 mean there is nothing to show, so each label falls back to
    // its placeholder text.
    wire.push(MsgType.RANK_TOWER, reply(3, 0, { cur_dun_id: 0 }));
    expect([page.currentState, page._labelMyRank.text, page._labelMyInfo.text]).toEqual(["state4", "暂未上榜", "暂未数据"]);
  });

  it("50 entries give the champion and 49 rows from place 2; the stored reply keeps place 1", () => {
    const { page } = openRank();
    wire.push(MsgType.RANK_LEV, reply(50, 30));
    const list = rows(page);
    expect(page._list!.dataProvider!.length).toBe(49);
    expect((list[0]!.data as RankEntry).rank).toBe(2);
    expect([page._groupFirst.visible, page._labelNoData.visible, page._labelFirstName.text]).toEqual([true, false, "【姓 名】冠军"]);
    // The page has to leave place 1 out of its own copy. Removing it from the stored list would
    // give 49 here and cost another entry at each redraw.
    expect(model.getLevInfos()!.rank_list!.length).toBe(50);
    // The level 42 comes from the fake role model, not from the reply, whose entry for place 30
    // has level 60.
    expect([page._labelMyRank.text, page._labelMyInfo.text]).toEqual(["30", "42级"]);
  });

  it("the player at place 1 sees no self mark and 1 on the own line", () => {
    const { page } = openRank();
    wire.push(MsgType.RANK_LEV, reply(4, 1));
    // Four entries make three rows, places 2 to 4, so the player at place 1 matches none of them.
    expect(rows(page).map((r) => r._imgSelf.visible)).toEqual([false, false, false]);
    expect(page._labelMyRank.text).toBe("1");
  });

  it("the self mark sits on the player's row; places 2 and 3 take their pictures and colours", () => {
    const { page } = openRank();
    wire.push(MsgType.RANK_LEV, reply(4, 3));
    const list = rows(page);
    // The rows are places 2, 3 and 4, so my_rank 3 marks the middle one.
    expect(list.map((r) => [r._imgSelf.visible, r._imgRank.source, r._labelRank.textColor])).toEqual([
      [false, "Ranking-list_10_png", 0x837fa8],
      [true, "Ranking-list_09_png", 0x855b4c],
      [false, "Ranking-list_08_png", 0x855b4c],
    ]);
  });

  it("an empty ranking shows the no-data label in place of the champion", () => {
    const { page } = openRank();
    wire.push(MsgType.RANK_LEV, reply(0, 0));
    expect([page._labelNoData.visible, page._groupFirst.visible, page._groupAvatar.visible, page._labelMyRank.text]).toEqual([true, false, false, "暂未上榜"]);
  });

  it("a creature row shows the creature caption and its name and level, a name's markup kept as text", () => {
    const { page } = openRank({ pageIndex: 1 });
    // The markup sits in entry 2 because that is the first row drawn; entry 1 goes to the
    // champion's block. The champion's creature name comes from entry 1 too, as rank_first carries
    // none.
    const pets = [entry(1, { lev: 0, pet_name: "火龙", pet_lev: 80, power: 9000 }), entry(2, { lev: 0, pet_name: "<font color=0xff0000>水</font>", pet_lev: 70, power: 8000 })];
    wire.push(MsgType.RANK_PET_POWER, { rank_list: pets, rank_first: first(5001), my_rank: 0, my_hero_uid: 0 });
    const [row] = rows(page);
    expect([row!._labelLevDes.text, row!._labelLev.text, row!._labelPower.text, row!.currentState]).toEqual(["精灵名称 : ", "<font color=0xff0000>水</font> 70级", "8000", "3"]);
    expect(page._labelFirstLev.text).toBe("【宠 物】火龙");
  });

  it("the champion's title is the last with priority above 0; the detail buttons open the player's profile", () => {
    const { page } = openRank();
    const r = reply(3, 0);
    // Title 102 comes last but has priority 0, so 101 with priority 5 is the one drawn.
    r.rank_first = first(5001, { title_list: [101, 102] });
    wire.push(MsgType.RANK_LEV, r);
    expect([page._firstTitle.visible, page._labelFirstNoTitle.visible, String(page._firstTitle._imgTitle.source)]).toEqual([true, false, expect.stringMatching(/\/101\.png$/)]);
    tapOn(page._btnFirstDetail);
    tapOn(rows(page)[0]!._btnDetail);
    expect(opens.filter((k) => k === "OtherRoleDetailPanel")).toHaveLength(2);
  });

  it("the close button opens the home screen; a tap outside does not", () => {
    let { panel } = openRank();
    // Closed from code, without a tap on the button, so the panel's flag is still false when
    // onClosed reads it.
    panel.close();
    world.clock.frame();
    expect(opens).not.toContain("HomePanel");
    // The recorded opens add up over the test, so the case without the home screen has to be
    // checked before the one with it.
    ({ panel } = openRank());
    tapOn(panel._btnClose);
    world.clock.frame();
    expect(opens).toContain("HomePanel");
  });
});
