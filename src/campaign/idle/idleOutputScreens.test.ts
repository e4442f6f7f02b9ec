/*
 * Exercises the idle output panels without a real server: the drop preview, the output panel, the
 * output-up notice and the rewards panel. Before each test a fresh DunModelCls is set to stage
 * 100102 and registered as qvo.DunModel, where the panels find their stage and offline record.
 * Server answers are delivered by hand through `w.net`, and `world.clock` is moved a frame or some
 * milliseconds before late content is read. Helpers that build rows and texts are also called
 * directly, so a wrong row can be told apart from a wrong panel.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installCampaignNeighbours, useCampaignWorld, type CampaignNeighbours } from "../../../test/campaignWorld";
import { keepNames, roleInfo, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { ItemCfg } from "../../config/ItemCfg";
import { Logger } from "../../core/Logger";
import { getPlatformLogSink, setPlatformLogSink } from "../../platform/log";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import "../../ui/widgets/index";
import { UIRoleHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { DunCfg } from "../dungeon/DunCfg";
import { DunModelCls } from "../dungeon/DunModel";
import { DunProxyCls } from "../dungeon/DunProxy";
import { MsgType } from "../../net/MsgType";
import "./index";
import { mainLineText, OutPutPreviewItemRenderer, stageDropView } from "./FightAfkOutputPreviewPanel";
import { outputUpRows } from "./FightAfkOutputUpPanel";

type Rec = Record<string, any>;

/**
 * Handed to installPanelWorld before each test. Besides the panels, it names the skins of the
 * buttons and cells nested in them, so a new nested component may need an entry here too.
 */
const SKINS = [
  "fightAfk/FightAfkOutputPanel",
  "fightAfk/UIOutputItem",
  "fightAfk/FightAfkOutputPreviewPanel",
  "fightAfk/OutPutPreviewItemRenderer",
  "fightAfk/FightAfkOutputRewardsPanel",
  "fightAfk/FightAfkOutputUpPanel",
  "fightAfk/FightAfkQuickPanel",
  "fightAfk/QuickBoxEntryButton",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIItemGrid",
  "cells/UIRoleHeadItem",
];

let w: CampaignNeighbours;
let world: PanelWorld;
/**
 * Restore steps in the order the changes were made; afterEach runs them backwards, so a later
 * change comes off before the one it was laid over.
 */
let undo: (() => void)[];
let dun: DunModelCls;

// Item icons have no loader here: their failed loads settle after each test.
const sink = getPlatformLogSink();
// Plain and warning lines are dropped, while errors still reach the sink captured at load. That
// same sink is put back at the end.
beforeAll(() => setPlatformLogSink({ log: () => {}, warn: () => {}, error: sink.error }));
afterAll(() => setPlatformLogSink(sink));

beforeEach(() => {
  undo = [useCampaignWorld()];
  w = installCampaignNeighbours();
  // Taken before qvo.DunModel is replaced below, since a later call would keep the test's own
  // model as the entry to restore.
  undo.push(keepNames("DunModel", "DunProxy", "FightAfkModel"));
  world = installPanelWorld(SKINS);
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  dun = new DunModelCls();
  dun.setAfkDunId(100102);
  qvo.DunModel = dun as never;
});
afterEach(() => {
  // The panel world goes first, while the neighbours and models its panels use are still in place;
  // the Logger spies are lifted last, so closing noise stays muted.
  world.dispose();
  w.undo();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

describe("drop preview", () => {
  it("lists certain then possible drops by quality, best first, equal qualities kept in order; a missing count shows none", () => {
    // Ids missing from this table get quality 1. Here 101 has 4, 201 has 3, and 1 and 5 tie at 2,
    // so the two possible drops come ahead of the certain ones, and 1 stays before 5 as in the
    // input. The pair [101] carries no count and gives num 0.
    const quality: Record<number, number> = { 1: 2, 5: 2, 101: 4, 201: 3 };
    vi.spyOn(ItemCfg, "getQuality").mockImplementation((id) => quality[id] ?? 1);
    expect(stageDropView({ afk_must_drop_view: [[1], [5, 3]], afk__maybe_drop_view: [[201, 1], [101]] })).toEqual([
      { id: 101, num: 0 },
      { id: 201, num: 1 },
      { id: 1, num: 0 },
      { id: 5, num: 3 },
    ]);
    expect(stageDropView(undefined)).toEqual([]);
  });

  // The id is read by its decimal digits: the first is left out of the text, the next three are
  // the chapter and the last two the stage, without leading zeros. So 110004 splits into 1, 100
  // and 04, and 200315 into 2, 003 and 15.
  it.each([
    [110004, "通关主线：100-4"],
    [100102, "通关主线：1-2"],
    [200315, "通关主线：3-15"],
  ])("stage %i reads %s", (id, text) => {
    expect(mainLineText(id)).toBe(text);
  });

  it("fills the current stage's drops and one row per shown stage; without a stage row it fills nothing", () => {
    const p = world.open<Rec>("FightAfkOutputPreviewPanel");
    expect(p._scrollListItem.getDataProvider().length).toBe(stageDropView(DunCfg.getAfkCfg(100102)).length);
    const rows = renderersOf(p._scrollListRank.getViewList(), OutPutPreviewItemRenderer);
    const shown = DunCfg.getAfkCfgList();
    expect(rows.length).toBe(shown.length);
    expect((rows[0]!._labelDesc as Rec).text).toBe(mainLineText(shown[0]!.dun_id));
    world.vm.close("FightAfkOutputPreviewPanel");
    // The stage rows come from the config list and not from the current stage, so their number
    // stays the same even when the current id has no row of its own.
    dun.setAfkDunId(999999);
    const again = world.open<Rec>("FightAfkOutputPreviewPanel");
    expect(again._scrollListRank.getDataProvider().length).toBe(shown.length);
  });

  it("the output panel asks for the output on opening and fills on the answer, not from an older record", () => {
    const proxy = new DunProxyCls();
    proxy.init();
    qvo.DunProxy = proxy as never;
    // An older record of 7200 seconds is planted before opening. If the panel filled from it,
    // `_countDown` would read 7200 after the first frame instead of 0; it becomes 120 after the
    // answer is delivered.
    dun.setAfkOfflineInfo({ total_time: 7200, item_list_1: [{ id: 1, num: 500 }], item_drop_list: [] } as never);
    const p = world.open<Rec>("FightAfkOutputPanel");
    world.clock.frame();
    expect(w.net.sent.filter((m) => m.id === MsgType.AFK_DUN_GUAJI_REWARD_PREVIEW)).toHaveLength(1);
    expect(p._countDown).toBe(0);
    w.net.deliver(MsgType.AFK_DUN_GUAJI_REWARD_PREVIEW, { total_time: 120, item_list_1: [{ id: 1, num: 5 }], item_drop_list: [], per_item_list: [] });
    world.clock.frame();
    expect([p._countDown, p._labelTime.text]).toEqual([120, "00:02:00"]);
    // The proxy was initialised by this test and not by beforeEach, so it has to be cleared here
    // as well.
    proxy.clear();
  });

  it("the output panel shows the player's own head and frame in its head cell, not a placeholder block", () => {
    const info = roleInfo({ level: 36 });
    info.setRoleHeadInfo({ face_id: 1002, frame_id: 2 });
    standIn("RoleModel", { getRoleInfo: () => info });
    const proxy = new DunProxyCls();
    proxy.init();
    qvo.DunProxy = proxy as never;
    const p = world.open<Rec>("FightAfkOutputPanel");
    w.net.deliver(MsgType.AFK_DUN_GUAJI_REWARD_PREVIEW, { total_time: 120, item_list_1: [], item_drop_list: [], per_item_list: [] });
    world.clock.frame();
    // The class is checked as well as the data, because a plain component could hold the same data
    // and draw no head.
    expect(p._head).toBeInstanceOf(UIRoleHeadItem);
    expect(p._head.data).toEqual({ face_id: 1002, frame_id: 2 });
    proxy.clear();
  });

  it("the output panel's preview and quick buttons close it and bring it back when they close", () => {
    world.open("FightAfkOutputPanel");
    tapOn((world.vm.getPanel("FightAfkOutputPanel") as Rec)._btnPreview);
    expect([world.vm.isOpen("FightAfkOutputPanel"), world.vm.isOpen("FightAfkOutputPreviewPanel")]).toEqual([false, true]);
    // Closing the preview is what brings the output panel back; nothing here reopens it. The quick
    // panel below follows the same path.
    world.vm.close("FightAfkOutputPreviewPanel");
    expect(world.vm.isOpen("FightAfkOutputPanel")).toBe(true);
    // The panel is looked up again by key, so the test doesn't depend on the returned panel being
    // the object it tapped before.
    tapOn((world.vm.getPanel("FightAfkOutputPanel") as Rec)._btnQuickFight);
    expect([world.vm.isOpen("FightAfkOutputPanel"), world.vm.isOpen("FightAfkQuickPanel")]).toEqual([false, true]);
    world.vm.close("FightAfkQuickPanel");
    expect(world.vm.isOpen("FightAfkOutputPanel")).toBe(true);
  });
});

describe("output-up notice", () => {
  // Each pair is [item id, amount]. The two configs agree in their first three positions, and the
  // fourth exists just in the new one.
  const oldCfg = {
    afk_reward: [
      [1, 100],
      [5, 20],
      [27, 9],
    ],
  };
  const newCfg = {
    afk_reward: [
      [1, 120],
      [5, 20],
      [27, 10],
      [29, 3],
    ],
  };

  it("compares the pairs position by position: a rise shows the arrow, an equal amount none, a new pair reads 0 before", () => {
    // In the fourth position there is no old pair, so the old side borrows the new id 29 with
    // amount 0, and 3 against 0 counts as a rise.
    expect(outputUpRows(oldCfg, newCfg)).toEqual([
      { oldId: 1, oldNum: 100, newId: 1, newNum: 120, up: true, name: "金币：" },
      { oldId: 5, oldNum: 20, newId: 5, newNum: 20, up: false, name: "经验：" },
      { oldId: 27, oldNum: 9, newId: 27, newNum: 10, up: true, name: "精灵经验：" },
      { oldId: 29, oldNum: 0, newId: 29, newNum: 3, up: true, name: "冒险值：" },
    ]);
    // The other way round, a pair missing from the new stage leaves just the old fields: no new
    // id, no arrow flag and no name.
    expect(outputUpRows({ afk_reward: [[40, 2]] }, { afk_reward: [] })[0]).toEqual({ oldId: 40, oldNum: 2 });
  });

  it("fills the rows, then every close shrinks the group toward the box for 800 ms before the panel goes", () => {
    const p = world.open<Rec>("FightAfkOutputUpPanel", { old_cfg: oldCfg, new_cfg: newCfg });
    expect([p.group.x, p.group.y, p.group.scaleX]).toEqual([0, 402, 1]);
    expect([p._labelDes4_1.text, p._labelDes4_2.text, p._imgUp1.visible, p._imgUp2.visible, p._labelName4.text]).toEqual(["0", "3", true, false, "冒险值："]);
    expect(p._imgCost4_1.source).toBe(ItemCfg.getIcon(29));
    expect([1, 2, 3, 4].map((r) => p[`_groupRow${r}`].visible)).toEqual([true, true, true, true]);
    // close() starts the shrinking and doesn't remove the panel at once. At 400 ms the panel is
    // still open at a positive scale; at 850 ms the 800 ms run is over and it is gone.
    p.close();
    world.clock.advance(400);
    expect(world.vm.isOpen("FightAfkOutputUpPanel")).toBe(true);
    expect(p.group.scaleX).toBeGreaterThan(0);
    world.clock.advance(450);
    expect(world.vm.isOpen("FightAfkOutputUpPanel")).toBe(false);
    expect([p.group.scaleX, p.group.x]).toEqual([0, 50]);
  });

  it("hides the positions neither stage has", () => {
    const p = world.open<Rec>("FightAfkOutputUpPanel", {
      old_cfg: { afk_reward: [[1, 60]] },
      new_cfg: {
        afk_reward: [
          [1, 70],
          [5, 14],
        ],
      },
    });
    // The longer of the two lists decides how many rows show: one old pair and two new ones give
    // two rows.
    expect([1, 2, 3, 4].map((r) => p[`_groupRow${r}`].visible)).toEqual([true, true, false, false]);
  });

  it("opened without arguments shrinks away at once", () => {
    world.open("FightAfkOutputUpPanel");
    expect(world.vm.isOpen("FightAfkOutputUpPanel")).toBe(true);
    // Advances past the same 800 ms shrink; the panel is open before it and closed after it, with
    // no tap in between.
    world.clock.advance(850);
    expect(world.vm.isOpen("FightAfkOutputUpPanel")).toBe(false);
  });
});

describe("rewards panel", () => {
  const absorbs: unknown[] = [];
  const onAbsorb = (e: { data?: unknown }): void => void absorbs.push(e.data);
  beforeEach(() => {
    // Emptied in place, since `onAbsorb` keeps pushing into this one array. The listener is a
    // named constant so that afterEach can remove the very function that was added.
    absorbs.length = 0;
    Notify.addEventListener(NotifyType.AFK_REWARD_ABSORB, onAbsorb);
  });
  afterEach(() => Notify.removeEventListener(NotifyType.AFK_REWARD_ABSORB, onAbsorb));

  // The last column fits one effect per minute of output with a ceiling of five: 120 seconds give
  // 2, and 7200 seconds, being 120 minutes, give 5. With no fixed output no event is sent, though
  // a drop is present.
  it.each([
    ["two minutes of output", { total_time: 120, item_list_1: [{ id: 1, num: 5 }], item_drop_list: [] }, [2]],
    ["capped at five", { total_time: 7200, item_list_1: [{ id: 1, num: 5 }], item_drop_list: [{ id: 101, num: 1 }] }, [5]],
    ["no fixed output", { total_time: 7200, item_list_1: [], item_drop_list: [{ id: 101, num: 1 }] }, []],
  ])("%s: closing sends %j absorb effects", (_n, info, expected) => {
    dun.setAfkOfflineInfo(info as never);
    const p = world.open<Rec>("FightAfkOutputRewardsPanel");
    expect(p._labelTime.text).toBe(info.total_time >= 3600 ? "02:00:00" : "00:02:00");
    expect(p._groupNoItem.visible).toBe(false);
    tapOn(p._btnClose);
    expect(absorbs).toEqual(expected);
  });

  it("an empty record shows the empty group", () => {
    dun.setAfkOfflineInfo({ total_time: 0, item_list_1: [], item_drop_list: [] } as never);
    const p = world.open<Rec>("FightAfkOutputRewardsPanel");
    // With neither fixed output nor drops the list has no rows, and the empty group takes its
    // place.
    expect([p._groupNoItem.visible, p._listDrop.getDataProvider().length]).toEqual([true, 0]);
    expect(p._labelVipTips.text).toBe("(最高1小时，至尊等级提高上限)");
  });
});
