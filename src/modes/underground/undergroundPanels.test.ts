/*
 * Drives the underground mode's result, ranking, reward and shop panels against a fake network and
 * a fake panel world. A test delivers a server message or opens a panel, lets a frame pass, then
 * reads the panel's parts, the messages sent and the recorded open calls, toasts and sounds. The
 * setup hook rebuilds the model, proxy, net and recorders before each test, so state crosses tests
 * only through the shared player record, whose name and guild are set again each time. Replies go
 * through the real proxy and model, which is why both must be in place before a panel opens.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpenCalls, tapOn, type FakeBonesView, type PanelWorld } from "../../../test/panelWorld";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import type { UITab } from "../../ui/widgets/UITab";
import "../../ui/widgets/index";
import { UndergroundCfg } from "./UndergroundCfg";
import { UndergroundModelCls } from "./UndergroundModel";
import { UndergroundProxyCls } from "./UndergroundProxy";
import {
  UndergroundRankItem,
  UndergroundRewardItemRender,
  UndergroundShopItem,
  type UndergroundFightBalancePanel,
  type UndergroundRankPanel,
  type UndergroundRewardPanel,
  type UndergroundShopPage,
  type UndergroundShopPanel,
} from "./UndergroundScreens";
import "./index";
import { own } from "./own";

type Rec = Record<string, any>;

/**
 * The nine mode-specific skins get the "underground/" prefix from the map; the shared widgets
 * below carry their full path already.
 */
const SKINS = [
  ...[
    "UndergroundFightBalancePanel",
    "UndergroundHeroShow",
    "UndergroundRankPanel",
    "UndergroundRankItem",
    "UndergroundRewardPanel",
    "UndergroundRewardItemRender",
    "UndergroundShopPanel",
    "UndergroundShopPage",
    "UndergroundShopItem",
  ].map((n) => "underground/" + n),
  "common/component/UIPanelBg",
  "common/component/UITab",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIRoleHeadItem",
  "cells/UIItemGrid",
  "cells/UICostItem",
  "fight/HPBar",
  "fight/AngerBar",
];
const NAMES: readonly QvoName[] = ["UndergroundModel", "UndergroundProxy", "RedMgr", "NetCenter", "FloatTextMgr", "RoleModel", "SoundMgr", "HeroModel"];
/**
 * The rows are picked for their edges. Only floor 2 exists, so a max_id of 2 has a name to show.
 * Rewards need 1, 3 and 5 clears. The shop has tiers 1 and 3 with none in between, and its
 * discounts are 8, absent and 0, of which the last two must look alike.
 */
const TABLES = {
  underground_basic_json: {
    2: { sort: 2, dun_lev: 2, monster_bag_id: 19001, difficulty_name: "普通", dun_name: "地牢第2层", reward: [], id: 2 },
  },
  underground_special_item_json: {},
  underground_reward_json: {
    1: { index: 1, num: 1, award: [[1, 5000]] },
    2: {
      index: 2,
      num: 3,
      award: [
        [1, 10000],
        [2, 50],
      ],
    },
    3: { index: 3, num: 5, award: [[2, 100]] },
  },
  underground_shop_item_json: {
    1: {
      index: 1,
      tier: 1,
      item: [[1, 20000]],
      price: [
        [2, 30],
        [1, 100],
      ],
      discount: 8,
    },
    2: { index: 2, tier: 3, item: [[29, 10]], price: [[1, 5000]] },
    3: { index: 3, tier: 3, item: [[2, 200]], price: [[2, 150]], discount: 0 },
  },
};

let world: PanelWorld;
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let sounds: string[];
/**
 * Built once for the whole file, so its id can be compared inside a ranking row; the setup resets
 * the fields the tests read.
 */
const ME = roleInfo({ level: 30 });

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [keepNames(...NAMES), useCampaignWorld(TABLES)];
  // Runs after useCampaignWorld, so the config is built from the small tables above.
  UndergroundCfg.init();
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  toasts = [];
  sounds = [];
  ME.setName("地牢勇者");
  ME.setGuildId(0);
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  standIn("RoleModel", { getRoleInfo: () => ME });
  standIn("SoundMgr", { playShortSound: (s: string) => void sounds.push(s) });
  standIn("HeroModel", { getPowerShow: () => 12345 });
  createRedMgr().init();
  qvo.UndergroundModel = new UndergroundModelCls();
  const proxy = new UndergroundProxyCls();
  qvo.UndergroundProxy = proxy;
  proxy.init();
});
afterEach(() => {
  qvo.UndergroundProxy?.clear();
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * A missing part counts as hidden, so a false here does not prove that the part exists.
 */
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const sent = (id: number) => net.sent.filter((m) => m.id === id).map((m) => m.values);
/**
 * Reward pop-ups are recognised by their args holding items, not by the key they were opened with.
 */
const rewardPops = () => opens.filter((o) => !!(o.args as Rec | null)?.items).map((o) => (o.args as Rec).items);
/**
 * The extra frame lets the panel finish work it leaves to the next frame before a test reads it.
 */
const open = <T>(key: string, args?: unknown): T => {
  const p = world.open<T>(key, args);
  world.clock.frame();
  return p;
};

describe("the fight result", () => {
  const bones = (p: UndergroundFightBalancePanel) => [p._banner, p._fireworks] as unknown as FakeBonesView[];
  // Each call has its own done list, so a second panel's callback can be counted apart from the
  // first's. The default entry carries a battle id; pass an empty one for the case without
  // statistics.
  const openResult = (battleResult: number, entry: Rec = { battle_id: 901901 }) => {
    const done: string[] = [];
    const p = open<UndergroundFightBalancePanel>("UndergroundFightBalancePanel", { entry, battleResult, dunType: 19, callback: () => done.push("end") });
    return { p, done };
  };

  // Only result 1 gives the win state and the fireworks. Results 2, 3 and 0 share the fail state
  // and sound and differ in the banner: 0 plays none at all.
  it.each([
    ["a win", 1, "win", "tivvel.mp3", ["play m0014 shengli 1"], ["play m0016 animation 1"]],
    ["a loss", 2, "fail", "lose.mp3", ["play m0014 shibai 1"], []],
    ["an ended fight", 3, "fail", "lose.mp3", ["play m0014 jieshu 1"], []],
    ["a draw", 0, "fail", "lose.mp3", [], []],
  ])("%s: state, sound and banners", (_, result, state, sound, banner, fire) => {
    const { p } = openResult(result);
    const [b, f] = bones(p);
    expect([p.currentState, sounds, b!.calls.filter((c) => c.startsWith("play")), f!.calls.filter((c) => c.startsWith("play"))]).toEqual([state, [sound], banner, fire]);
    // The banner view stays visible even for a draw, where it plays nothing; only the fireworks
    // are hidden.
    expect([b!.visible, f!.visible]).toEqual([true, result === 1]);
  });

  it("the fireworks hide when they are done; the combatants are the ones saved at the fight's start", () => {
    // Saved on the model before the panel opens, since the panel takes no combatants in its
    // arguments. The first one is drawn on the left, the second on the right.
    own("UndergroundModel")!.setTempFightShow({ heroInfo: { uid: 100003, card_id: 1180104, lev: 50 } }, { mirror: true, heroInfo: { card_id: 1500102, lev: 4 } });
    const { p } = openResult(1);
    // Calls the end-of-animation callback by hand. If the panel had not set one, the optional call
    // would do nothing and the next check would fail.
    bones(p)[1]!.done?.();
    expect(bones(p)[1]!.visible).toBe(false);
    expect([(p._heroHeadLeft as Rec).data.heroInfo.uid, (p._heroHeadRight as Rec).data.mirror]).toEqual([100003, true]);
  });

  it("the statistics open the battle's data; without a battle id they confirm, and closing runs the callback once", () => {
    const { p, done } = openResult(1);
    tapOn(p._btnBattleData);
    expect(opens.filter((o) => o.key === "FightReportDataPanel").map((o) => o.args)).toEqual([{ battle_id: 901901 }]);
    // Opening the statistics must not end the result: the callback has not run yet.
    expect(done).toEqual([]);
    // With an empty entry the same button acts as the confirm: the panel closes and the list holds
    // exactly one "end".
    const second = openResult(2, {});
    tapOn(second.p._btnBattleData);
    expect([second.done, world.vm.isOpen("UndergroundFightBalancePanel")]).toEqual([["end"], false]);
  });

  it("a tap outside closes it and runs the callback like the confirm", () => {
    const { p, done } = openResult(2);
    // The dimmed area is the panel's bottom child.
    tapOn((p as unknown as { getChildAt(i: number): unknown }).getChildAt(0));
    expect([done, world.vm.isOpen("UndergroundFightBalancePanel")]).toEqual([["end"], false]);
  });

  it("opening without arguments changes nothing", () => {
    const p = open<UndergroundFightBalancePanel>("UndergroundFightBalancePanel");
    expect([sounds, bones(p)[0]!.calls.filter((c) => c.startsWith("play"))]).toEqual([[], []]);
  });
});

describe("the ranking", () => {
  // Role ids follow the rank, so place 1 is 880001. The overrides are spread last and win over the
  // defaults.
  const row = (rank: number, over: Rec = {}) => ({
    rank,
    role_id: 880000 + rank,
    name: "玩家" + rank,
    guild_name: "暗影公会",
    role_lev: 60,
    power: 900000,
    max_id: 2,
    role_icon: { face_id: 2, frame_id: 1 },
    simple_hero_list: [],
    ...over,
  });
  const cells = (p: UndergroundRankPanel) => renderersOf((p._scrollListRank as Rec).getViewList(), UndergroundRankItem);

  it("before any reply shows only the player's own row and asks for the ranking", () => {
    const p = open<UndergroundRankPanel>("UndergroundRankPanel");
    expect([text(p._labelName), text(p._labelGuild), text(p._labelLv), text(p._labelPower), text(p._labelRank), cells(p).length]).toEqual(["地牢勇者", "暂无公会", "Lv.30", "12345", "", 0]);
    expect(sent(MsgType.UNDERGROUND_RANK)).toHaveLength(1);
  });

  it("draws the rows in the order received: places 1 to 3 by image only, place 4 with its number and the fourth background", () => {
    const p = open<UndergroundRankPanel>("UndergroundRankPanel");
    // Places 1 and 4 are neighbours in the list, so a look taken from the position instead of the
    // rank field would show up. The second row bears the player's own id to switch on the self
    // mark.
    net.deliver(MsgType.UNDERGROUND_RANK, { my_rank: 0, max_id: 0, rank_list: [row(1), row(4, { guild_name: "", max_id: 0, role_id: ME.id })] });
    world.clock.frame();
    expect([text(p._labelMyMaxId), text(p._labelRank)]).toEqual(["暂无进度", "0"]);
    const [first, fourth] = cells(p);
    const look = (c: Rec) => [c._imgBg1.visible, c._imgBg4.visible, c._imgRank.source, c._labelRank.visible, text(c._labelGuild), text(c._labelMaxId), c._imgSelf.visible];
    expect(look(first as Rec)).toEqual([true, false, "bg_word_arena_0001_png", false, "暗影公会", "普通地牢第2层", false]);
    expect(look(fourth as Rec)).toEqual([false, true, "bg_word_arena_0004_png", true, "暂无公会", "暂无进度", true]);
    expect(text((fourth as Rec)._labelRank)).toBe("4");
    (first as Rec)._head.onItemTapEvent();
    // The tapped head passes on the whole ranking row; comparing with a fresh row(1) shows it
    // arrives unchanged.
    expect(opens.filter((o) => (o.args as Rec | null)?.roleId !== undefined).map((o) => o.args)).toEqual([{ type: "underground", roleId: 880001, extraData: row(1) }]);
  });
});

describe("the daily rewards", () => {
  // Sorted by item index so the result follows the display order, whatever order the renderers are
  // found in.
  const rows = (p: UndergroundRewardPanel) =>
    renderersOf((p._scrollListReward as Rec).getViewList(), UndergroundRewardItemRender)
      .sort((a, b) => a.itemIndex - b.itemIndex)
      .map((c) => [text((c as Rec)._labelTitle), (c as Rec)._btnGetReward.label, (c as Rec)._btnGetReward.enabled]);

  it("with nothing cleared every row reads 领取, disabled, in the table's order", () => {
    net.deliver(MsgType.UNDERGROUND_INFO, { now_id: 1, count_pass: 0, draw_list: [] });
    const p = open<UndergroundRewardPanel>("UndergroundRewardPanel");
    expect(text(p._labelDunName)).toBe("今日已通关0次");
    expect(rows(p)).toEqual([
      ["通关1关", "领取", false],
      ["通关3关", "领取", false],
      ["通关5关", "领取", false],
    ]);
  });

  it("claimable rows come first; a claim moves its row last, says so and shows the row's rewards", () => {
    // Three clears meet the thresholds 1 and 3 but not 5, so two rows can be claimed.
    net.deliver(MsgType.UNDERGROUND_INFO, { now_id: 1, count_pass: 3, draw_list: [] });
    const p = open<UndergroundRewardPanel>("UndergroundRewardPanel");
    expect(rows(p)).toEqual([
      ["通关1关", "领取", true],
      ["通关3关", "领取", true],
      ["通关5关", "领取", false],
    ]);
    const cell = renderersOf((p._scrollListReward as Rec).getViewList(), UndergroundRewardItemRender).find((c) => c.itemIndex === 1)!;
    tapOn((cell as Rec)._btnGetReward);
    // The request carries the table index 2, not the row position 1.
    expect(sent(MsgType.UNDERGROUND_TASK_REWARD)).toEqual([[2]]);
    net.deliver(MsgType.UNDERGROUND_TASK_REWARD, { result: 0, index: 2 });
    world.clock.frame();
    // Claimed rows sink below those not yet reached: 1 can be claimed, 5 is still locked, 3 is
    // done.
    expect(rows(p)).toEqual([
      ["通关1关", "领取", true],
      ["通关5关", "领取", false],
      ["通关3关", "已领取", false],
    ]);
    expect([toasts, rewardPops()]).toEqual([
      ["领取成功"],
      [
        [
          [1, 10000],
          [2, 50],
        ],
      ],
    ]);
  });
});

describe("the shop", () => {
  const tabNames = (p: UndergroundShopPanel) => ((p._tab as UITab).getData().source as Rec[]).map((t) => t.tabItemData.name);
  // Resolves the page of the currently selected tab, so goods() must be called again after a tab
  // change.
  const page = (p: UndergroundShopPanel) => (p._tab as UITab).getPageInstance((p._tab as UITab).getSelectedIndex()) as UndergroundShopPage;
  const goods = (p: UndergroundShopPanel) => renderersOf((page(p)._scrollListShopItem as Rec).getViewList(), UndergroundShopItem);

  it("opens the resource bar and asks for the goods; an empty shop has no tabs", () => {
    const p = open<UndergroundShopPanel>("UndergroundShopPanel");
    expect([opens.map((o) => o.key).includes("TopResourcePanel2"), sent(MsgType.UNDERGROUND_SHOP).length]).toEqual([true, 1]);
    net.deliver(MsgType.UNDERGROUND_SHOP, { index_list: [] });
    expect(tabNames(p)).toEqual([]);
  });

  it("one tab per tier held, ascending; a row shows its item, its discount pulsing and every price", () => {
    const p = open<UndergroundShopPanel>("UndergroundShopPanel");
    // Goods 2, 1 and 3 have tiers 3, 1 and 3: the duplicate merges and the order becomes 1, 3,
    // giving two tabs.
    net.deliver(MsgType.UNDERGROUND_SHOP, { index_list: [2, 1, 3] });
    world.clock.frame();
    expect(tabNames(p)).toEqual(["N", "珍贵"]);
    const [row] = goods(p) as Rec[];
    expect([visible(row!._groupDiscount), text(row!._bmLabel), (row!._scrollListCost as Rec).getDataProvider().length]).toEqual([true, "8", 2]);
    // The badge shrinks to 0.6 in 1500 ms and is back at 0.8 after another 1500, so one pulse
    // lasts 3000 ms.
    world.clock.advance(1500);
    expect(row!._groupDiscount.scaleX).toBeCloseTo(0.6);
    world.clock.advance(1500);
    expect(row!._groupDiscount.scaleX).toBeCloseTo(0.8);
    tapOn(row);
    expect(opens.filter((o) => o.key === "ShopBuyItemPanel").map((o) => (o.args as Rec).type)).toEqual(["underground"]);
    (p._tab as UITab).setSelectedIndex(1);
    world.clock.frame();
    // An absent discount and a discount of 0 both leave the badge hidden.
    expect(goods(p).map((g) => [(g.data as Rec).index, visible((g as Rec)._groupDiscount)])).toEqual([
      [2, false],
      [3, false],
    ]);
  });

  it("after a purchase keeps the tab at the same position, or the first when it is gone, and shows what was bought", () => {
    const p = open<UndergroundShopPanel>("UndergroundShopPanel");
    net.deliver(MsgType.UNDERGROUND_SHOP, { index_list: [1, 2] });
    (p._tab as UITab).setSelectedIndex(1);
    net.deliver(MsgType.UNDERGROUND_BUY, { result: 0, index: 1 });
    // Two shop requests: one from opening, one after the purchase. The goods shown come from the
    // shop table's row 1, as the reply holds only an index.
    expect([sent(MsgType.UNDERGROUND_SHOP).length, rewardPops()]).toEqual([2, [[[1, 20000]]]]);
    // Goods 3 and 2 are both tier 3, so a single tab is left; position 1 is gone and the selection
    // falls back to 0.
    net.deliver(MsgType.UNDERGROUND_SHOP, { index_list: [3, 2] });
    expect([tabNames(p), (p._tab as UITab).getSelectedIndex()]).toEqual([["珍贵"], 0]);
    net.deliver(MsgType.UNDERGROUND_SHOP, { index_list: [1, 3] });
    (p._tab as UITab).setSelectedIndex(1);
    // Index 9 has no row in the shop table: no second pop-up appears, yet the selected tab is
    // still kept through the next goods list.
    net.deliver(MsgType.UNDERGROUND_BUY, { result: 0, index: 9 });
    net.deliver(MsgType.UNDERGROUND_SHOP, { index_list: [1, 3] });
    expect([(p._tab as UITab).getSelectedIndex(), rewardPops().length]).toEqual([1, 1]);
  });
});
