/*
 * Drives the main underground screen and its two flying-effect pop-ups with the real underground
 * and line-up models and proxies over a fake network. Most tests open the panel, deliver an info
 * message built from one default record, and then check visible parts, selection, sent messages
 * and recorded open calls. Carried health and anger arrive in a separate message, which tests
 * deliver before the info when the first selection depends on it. Fight starts are caught through
 * a global event listener, which has to be removed after each test. The effect tests at the end
 * move the fake clock to just before and just past the end of a flight.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, roleInfo, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNet, useCampaignWorld } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { installPanelWorld, recordOpenCalls, tapOn, type FakeBonesView, type PanelWorld } from "../../../test/panelWorld";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { LineupCfg } from "../../campaign/lineup/LineupCfg";
import { LineupModelCls } from "../../campaign/lineup/LineupModel";
import { LineupProxyCls } from "../../campaign/lineup/LineupProxy";
import { createRedMgr } from "../../ui/RedMgr";
import { UIHelper } from "../../ui/UIHelper";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import "../../ui/widgets/index";
import { UndergroundCfg } from "./UndergroundCfg";
import { UndergroundModelCls } from "./UndergroundModel";
import { UndergroundProxyCls } from "./UndergroundProxy";
import { UndergroundSpecialItemRender, type UndergroundPanel } from "./UndergroundPanel";
import "./index";
import { own } from "./own";

type Rec = Record<string, any>;

const SKINS = [
  ...["UndergroundPanel", "UndergroundHeroShow", "UndergroundSpecialItemRender", "UndergroundDropItemPanel", "UndergroundShopEffectPanel"].map((n) => "underground/" + n),
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "cells/UIHeroHeadItem",
  "cells/UIItemGrid",
  "fight/HPBar",
  "fight/AngerBar",
];
/**
 * Includes the line-up config, model and proxy, because this setup puts the real ones under the
 * shared names.
 */
const NAMES: readonly QvoName[] = ["UndergroundModel", "UndergroundProxy", "RedMgr", "NetCenter", "FloatTextMgr", "RoleModel", "LineupCfg", "LineupModel", "LineupProxy", "FightReportModel"];
/**
 * Of the six items only 5 has a base_effect_num, 10; the drop tests find it in the attribute list
 * and the others used here in the usable list. Both floors share one monster bag, and the shop has
 * one row, index 1.
 */
const TABLES = {
  underground_basic_json: {
    1: { sort: 1, dun_lev: 1, monster_bag_id: 19001, difficulty_name: "普通", dun_name: "地牢第1层", reward: [], id: 1 },
    2: { sort: 2, dun_lev: 2, monster_bag_id: 19001, difficulty_name: "普通", dun_name: "地牢第2层", reward: [], id: 2 },
  },
  underground_special_item_json: Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [i, { desc: "道具" + i, base_effect_num: i === 5 ? 10 : 0 }])),
  underground_reward_json: {},
  underground_shop_item_json: { 1: { index: 1, tier: 1, item: [[1, 20000]], price: [[2, 30]] } },
  dun_monster_json: {
    19001: { mproductid: 19001, pos_1: [[150, 1001, 4]], pos_2: null, pos_3: null, pos_4: null, pos_5: null, pos_6: null, is_boss: [1] },
  },
  lineup_config_json: {
    19: {
      0: { lineup_type: 19, need_lineup: 0, default_lineup: 0, lineup_name: "地牢阵容", dun_type: 19, dun_lineup_param: 0 },
      1: { lineup_type: 19, need_lineup: 0, default_lineup: 0, lineup_name: "地牢阵容", dun_type: 19, dun_lineup_param: 1 },
    },
  },
};

let world: PanelWorld;
let undo: (() => void)[];
let net: FakeNet;
let opens: { key: string; args: unknown }[];
let toasts: string[];
let starts: Rec[];
let canSkip: boolean;

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [keepNames(...NAMES), useCampaignWorld(TABLES)];
  UndergroundCfg.init();
  world = installPanelWorld(SKINS);
  EnterFrameMgr.init();
  GameTime.setServerTimeStamp(1000);
  opens = recordOpenCalls(world.vm);
  net = new FakeNet();
  standIn("NetCenter", net);
  toasts = [];
  starts = [];
  canSkip = false;
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) });
  standIn("RoleModel", { getRoleInfo: () => roleInfo({ level: 30 }) });
  // Reads canSkip at call time, so a test can allow skipping halfway through.
  standIn("FightReportModel", { checkFightCanIgore: () => canSkip });
  standIn("LineupCfg", LineupCfg as never);
  createRedMgr().init();
  qvo.LineupModel = new LineupModelCls() as never;
  const lineupProxy = new LineupProxyCls();
  qvo.LineupProxy = lineupProxy;
  lineupProxy.init();
  qvo.UndergroundModel = new UndergroundModelCls();
  const proxy = new UndergroundProxyCls();
  qvo.UndergroundProxy = proxy;
  proxy.init();
  // Added and removed with the same function and the same null context, so the pair matches.
  Notify.addEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, onStart, null);
});
/**
 * Declared below the hook that uses it, which works because hooks run only after the whole module
 * has been evaluated.
 */
const onStart = (e: { data: unknown }) => void starts.push(e.data as Rec);
afterEach(() => {
  Notify.removeEventListener(NotifyType.DUN_START_SPECIAL_CHALLENGE, onStart, null);
  qvo.UndergroundProxy?.clear();
  qvo.LineupProxy?.clear();
  world.dispose();
  for (const u of undo.reverse()) u();
  vi.restoreAllMocks();
});

/**
 * The attribute values 8000 and 100 are the health and anger maxima that the capping test expects.
 */
const hero = (uid: number, card_id = 1180104) => ({
  uid,
  card_id,
  fusion_id: 0,
  lev: 30,
  attr: [
    { key: 1, value: 8000 },
    { key: 25, value: 100 },
  ],
});
const ITEMS = [1, 2, 3, 4, 5, 6].map((index) => ({ index, value: 1 }));
/**
 * Default state: a monster floor with three heroes, every item in stock and 3725 seconds left. The
 * uids are deliberately not in numeric order, so index 0 is 100004 and index 1 is 100003. An
 * override replaces a whole field, so passing hero_list drops all three heroes.
 */
const info = (over: Rec = {}) =>
  net.deliver(MsgType.UNDERGROUND_INFO, {
    now_id: 1,
    count_pass: 0,
    end_time: 1000 + 3725,
    hero_list: [hero(100004), hero(100003), hero(100005)],
    spe_item_list: ITEMS,
    shop_flag: 0,
    drop_item_index: 1,
    monster_now_hp: 2000,
    monster_max_hp: 3000,
    monster_now_anger: 40,
    monster_max_anger: 100,
    draw_list: [],
    is_last_reward: 0,
    ...over,
  });
/**
 * Carries line-up type 19, the same type the panel asks for when it opens.
 */
const inherit = (list: Rec[]) => net.deliver(MsgType.HERO_INHERIT, { lineup_type: 19, hero_inherit: list });
const visible = (o: unknown) => !!(o as { visible?: boolean } | undefined)?.visible;
const text = (o: unknown) => String((o as { text?: string } | undefined)?.text ?? "");
const sent = (id: number) => net.sent.filter((m) => m.id === id).map((m) => m.values);
/**
 * Opens without any info delivered, so a test chooses whether carried values or the floor arrive
 * first.
 */
const openMain = (): UndergroundPanel => {
  const p = world.open<UndergroundPanel>("UndergroundPanel");
  world.clock.frame();
  return p;
};
/** A finger down and up on a list cell. */
const tap = (cell: { dispatchEventWith(type: string, bubbles?: boolean): unknown }) => {
  // Both events bubble, so a listener on the list around the cell hears them as well.
  cell.dispatchEventWith(TouchEvent.TOUCH_BEGIN, true);
  cell.dispatchEventWith(TouchEvent.TOUCH_END, true);
};
const heroTap = (p: UndergroundPanel, index: number) => tap(renderersOf(p._listHero as never, UIHeroHeadItem).find((c) => c.itemIndex === index)!);
/**
 * Looks the cell up by item index rather than by position, because the item's number is what the
 * tests and messages use. An item that is not in this list makes the helper throw.
 */
const itemTap = (p: UndergroundPanel, index: number) => {
  const cell = renderersOf(p._listSpecialItem as never, UndergroundSpecialItemRender).find((c) => (c.data as Rec).index === index)!;
  tap(cell);
};
const smoke = (p: UndergroundPanel) => (p._smokeBones as unknown as FakeBonesView).calls.filter((c) => c.startsWith("play m0018"));
/**
 * The view key may be a plain string or an entry object with a key of its own; anything else
 * becomes an empty string.
 */
const keyOf = (k: unknown) => (typeof k === "string" ? k : String((k as Rec | null)?.key ?? ""));
/** The reward pop-up is opened by its table entry rather than its key. */
const opened = (key: string) => opens.filter((o) => keyOf(o.key) === key || (key === "RewardDrawPanel" && !!(o.args as Rec | null)?.items));

describe("opening the run", () => {
  it("asks for the info and the carried values of its line-up type, and marks the day looked at", () => {
    openMain();
    expect(sent(MsgType.UNDERGROUND_INFO)).toHaveLength(1);
    // One request with a single value, the line-up type.
    expect(sent(MsgType.HERO_INHERIT)).toEqual([[19]]);
    // If the red-dot manager were missing, the conversion would give NaN and the check would fail,
    // so this does show a real 0.
    expect(Number(qvo.RedMgr?.getNodeRedValue(qvo.RedType!.UndergroundDayRefresh))).toBe(0);
  });

  it("opens the hero choice once per opening while no hero is chosen; closing it with none closes the run", () => {
    const p = openMain();
    info({ hero_list: [] });
    // A repeated info with no heroes must not open the choice a second time.
    info({ hero_list: [] });
    expect(opened("LineupPanelPro").map((o) => o.args)).toEqual([{ dunType: 19, isUnderground: true, isNotShowClaw: true }]);
    Notify.dispatch(NotifyType.LINE_UP_PANEL_CLOSE);
    expect(world.vm.isOpen("UndergroundPanel")).toBe(false);
    // Reopening the run arms the choice again, so the total rises to two.
    world.open("UndergroundPanel");
    info({ hero_list: [] });
    expect(opened("LineupPanelPro")).toHaveLength(2);
    void p;
  });

  it("a chosen party asks for the info again", () => {
    openMain();
    net.deliver(MsgType.UNDERGROUND_HEROS, { result: 0 });
    // One request comes from opening the panel, the second from the accepted party.
    expect(sent(MsgType.UNDERGROUND_INFO)).toHaveLength(2);
  });

  it("shows the floor name and the time left with hours, ticking down", () => {
    const p = openMain();
    info();
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds.
    expect([text(p._labelDunName), text(p._labelRemainTime)]).toEqual(["普通地牢第1层", "01:02:05"]);
    // One second past the end: the display stops at zero instead of going negative. The tick event
    // is what makes the label update.
    GameTime.setServerTimeStamp(1000 + 3726);
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(text(p._labelRemainTime)).toBe("00:00:00");
  });
});

describe("the party", () => {
  it("selects the first living hero; a fallen one keeps the old selection; the selected one again does nothing", () => {
    const p = openMain();
    // Delivered before the info, so the first selection already knows that hero 0 has fallen. Hero
    // 100005 has no record at all and still counts as alive, as the last tap shows.
    inherit([
      { uid: 100004, hp: 0, anger: 0 },
      { uid: 100003, hp: 4100, anger: 20 },
    ]);
    info();
    expect([p._heroIndex, (p._listHero as Rec).selectedIndex]).toEqual([1, 1]);
    expect((p._heroShowItemLeft as Rec).data.heroInfo.uid).toBe(100003);
    heroTap(p, 0);
    // The list's own selectedIndex is checked too, since it has to return to the living hero along
    // with the panel's index.
    expect([p._heroIndex, (p._listHero as Rec).selectedIndex, toasts]).toEqual([1, 1, ["该精灵已经阵亡"]]);
    heroTap(p, 1);
    // Tapping the hero already selected adds no message; the one toast is still that of the fallen
    // hero.
    expect(toasts).toHaveLength(1);
    heroTap(p, 2);
    expect([p._heroIndex, (p._heroShowItemLeft as Rec).data.heroInfo.uid]).toEqual([2, 100005]);
  });

  it("with every hero fallen shows the tip and no fight; a carried record above 0 brings a selection back", () => {
    const p = openMain();
    inherit([100004, 100003, 100005].map((uid) => ({ uid, hp: 0, anger: 0 })));
    info();
    // An index of -1 means no hero is selected, and the centre and the controls are hidden with
    // it.
    expect([visible(p._imgTips), visible(p._groupCenter), visible(p._groupHandle), p._heroIndex]).toEqual([true, false, false, -1]);
    tapOn(p._btnFight);
    expect(starts).toEqual([]);
    // No info follows: the carried values alone are enough to select hero 2, whose health has
    // risen to 10.
    inherit([
      { uid: 100004, hp: 0, anger: 0 },
      { uid: 100003, hp: 0, anger: 0 },
      { uid: 100005, hp: 10, anger: 0 },
    ]);
    expect([p._heroIndex, (p._listHero as Rec).selectedIndex]).toEqual([2, 2]);
  });

  it("shows the carried values capped at the hero's maxima; the monster carries its own", () => {
    const p = openMain();
    // Both values exceed the hero's maxima: 9000 is cut to 8000 and 150 to 100.
    inherit([{ uid: 100004, hp: 9000, anger: 150 }]);
    info();
    const left = p._heroShowItemLeft as Rec;
    expect([left._hpBar.value, left._hpBar.maximum, left._angerBar.value, left._angerBar.maximum]).toEqual([8000, 8000, 100, 100]);
    const right = p._heroShowItemRight as Rec;
    expect([right._hpBar.value, right._hpBar.maximum, right._angerBar.value, right._angerBar.maximum, text(right._level)]).toEqual([2000, 3000, 40, 100, "4"]);
    // Equal size with opposite sign: the left figure is mirrored so the two face opposite ways.
    expect([left._comBones.scaleX, right._comBones.scaleX]).toEqual([-0.8, 0.8]);
  });
});

describe("the floor", () => {
  it("a monster floor shows the monster and the fight; a merchant floor only the merchant and the skip", () => {
    const p = openMain();
    info();
    // A function rather than a list, so each call reads the visibility afresh after a new info.
    const parts = () => [p._heroShowItemRight, p._groupFight, p._groupPK, p._btnSkipShop, p._groupShopShow].map(visible);
    expect(parts()).toEqual([true, true, true, false, false]);
    info({ shop_flag: 1 });
    expect(parts()).toEqual([false, false, false, true, true]);
    expect((p._shopBones as unknown as FakeBonesView).calls.at(-1)).toBe("play h01701 shop 0");
    tapOn(p._comShopShow);
    expect(opened("ShopBuyItemPanel").map((o) => (o.args as Rec).type)).toEqual(["underground"]);
  });

  it("a waiting sweep chest hides monster and merchant on any floor; claiming it shows the rewards and asks for the info", () => {
    const p = openMain();
    // Runs for both a monster floor and a merchant floor, because the waiting chest takes
    // precedence over either.
    for (const shop_flag of [0, 1]) {
      info({ shop_flag, is_last_reward: 1 });
      expect([p._groupHandle, p._groupPK, p._groupShopShow, p._heroShowItemRight, p._btnSweepReward].map(visible)).toEqual([false, false, false, false, true]);
    }
    tapOn(p._btnSweepReward);
    expect(sent(MsgType.UNDERGROUND_RF_REWARD)).toHaveLength(1);
    net.deliver(MsgType.UNDERGROUND_RF_REWARD, { result: 0, drop_item_list: [{ id: 2, num: 100 }] });
    // The button goes as soon as the claim succeeds, before the new info arrives. The two info
    // requests are the opening one and the one after the claim.
    expect([visible(p._btnSweepReward), opened("RewardDrawPanel").length, sent(MsgType.UNDERGROUND_INFO).length]).toEqual([false, 1, 2]);
    // The default info has no chest waiting, which brings the monster and the controls back.
    info();
    expect([p._heroShowItemRight, p._groupHandle].map(visible)).toEqual([true, true]);
  });

  it("the merchant's skip flies its goods to the shop button, then asks for the info", () => {
    const p = openMain();
    info({ shop_flag: 1 });
    tapOn(p._btnSkipShop);
    net.deliver(MsgType.UNDERGROUND_SKIP_SHOP, { result: 0 });
    const effect = opened("UndergroundShopEffectPanel")[0]?.args as Rec;
    expect(effect.index).toBe(1);
    const at = UIHelper.getGlobalPoint(p._btnShop as never);
    const btn = p._btnShop as Rec;
    // The flight ends at the middle of the button: its global corner plus half its width and
    // height.
    expect([effect.endPos.x, effect.endPos.y]).toEqual([at.x + btn.width / 2, at.y + btn.height / 2]);
    expect(sent(MsgType.UNDERGROUND_INFO)).toHaveLength(2);
  });
});

describe("special items", () => {
  it("poison plays the smoke on the next refresh, other items do not", () => {
    const p = openMain();
    info();
    const before = smoke(p).length;
    itemTap(p, 1);
    // The request holds the item index and the selected hero's uid; without carried records that
    // is the first hero, 100004.
    expect(sent(MsgType.UNDERGROUND_USE_ITEM)).toEqual([[1, 100004]]);
    net.deliver(MsgType.UNDERGROUND_USE_ITEM, { result: 0, index: 1 });
    info();
    expect(smoke(p).length).toBe(before);
    // Item 3 is the poison. The smoke is counted after the info that follows, so exactly one more
    // play is expected than before.
    net.deliver(MsgType.UNDERGROUND_USE_ITEM, { result: 0, index: 3 });
    info();
    expect(smoke(p).length).toBe(before + 1);
    // One request from opening plus one after each of the two used items.
    expect(sent(MsgType.HERO_INHERIT)).toHaveLength(3);
  });

  // Each case changes one field of the default info. The refusal has to come before sending, so
  // the list of use requests stays empty.
  it.each([
    ["none left", { spe_item_list: [{ index: 1, value: 0 }] }, 1, "物品数量不足"],
    ["poison on the merchant", { shop_flag: 1 }, 3, "不能对水母商人使用毒药哦~！"],
    ["poison before the sweep chest", { is_last_reward: 1 }, 3, "请先领取扫荡宝箱~"],
  ])("%s: refused", (_, over, index, refusal) => {
    const p = openMain();
    info(over);
    itemTap(p, index);
    expect([toasts, sent(MsgType.UNDERGROUND_USE_ITEM)]).toEqual([[refusal], []]);
  });
});

describe("fights and drops", () => {
  it("fights with the selected hero, skipping only when type 19 may be skipped", () => {
    const p = openMain();
    // With 100004 fallen the selection moves to 100003, so the fight requests below prove that the
    // selected hero is sent and not simply the first.
    inherit([{ uid: 100004, hp: 0, anger: 0 }]);
    info();
    tapOn(p._btnSkipFight);
    // While skipping is not allowed, the tap leaves the toggle up, and the first fight starts with
    // skipFight false.
    expect((p._btnSkipFight as Rec).currentState).toBe("up");
    tapOn(p._btnFight);
    canSkip = true;
    tapOn(p._btnSkipFight);
    expect((p._btnSkipFight as Rec).currentState).toBe("down");
    tapOn(p._btnFight);
    expect(starts).toEqual([
      { msgType: 10112, args: [100003], dunType: 19, skipFight: false },
      { msgType: 10112, args: [100003], dunType: 19, skipFight: true },
    ]);
    const [left, right] = [own("UndergroundModel")!.getTempLeftHero() as Rec, own("UndergroundModel")!.getTempRightHero() as Rec];
    // Starting a fight stores both sides on the model. The monster's carried values are its
    // current health and anger from the info, 2000 and 40.
    expect([left.heroInfo.uid, right.mirror, right.inhertInfo]).toEqual([100003, true, { hp: 2000, anger: 40 }]);
  });

  // A battle reply only stores the drop; it is shown when the fight's closing event arrives.
  const drop = (rec: Rec) => net.deliver(MsgType.UNDERGROUND_BATTLE, { result: 0, ...rec });
  const cellPoint = (list: unknown, pos: number) => {
    const c = renderersOf(list as never, UndergroundSpecialItemRender).find((r) => r.itemIndex === pos)!;
    return UIHelper.getGlobalPoint(c);
  };

  it("a won fight flies a dropped attribute item to its cell and a usable one 16 px into its cell; a lost one shows nothing", () => {
    const p = openMain();
    info();
    // Item 5 sits at position 1 of the attribute list and item 2 at position 1 of the usable list,
    // so both targets can be measured before anything drops.
    const attr = cellPoint(p._listAttrItem, 1);
    const usable = cellPoint(p._listSpecialItem, 1);
    drop({ drop_type: 2, drop_spe_list: [{ index: 5, value: 1 }] });
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 19, result: 1 });
    expect((opened("UndergroundDropItemPanel")[0]!.args as Rec).pos).toMatchObject({ x: attr.x, y: attr.y });
    drop({ drop_type: 2, drop_spe_list: [{ index: 2, value: 1 }] });
    // Result 2 is a loss: no pop-up opens, but info and carried values are still asked for again,
    // making three of each with the opening.
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 19, result: 2 });
    expect(opened("UndergroundDropItemPanel")).toHaveLength(1);
    expect([sent(MsgType.UNDERGROUND_INFO).length, sent(MsgType.HERO_INHERIT).length]).toEqual([3, 3]);
    // No new reply is delivered here, so the drop held back by the loss is still stored and a
    // winning end shows it.
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 19, result: 1 });
    expect((opened("UndergroundDropItemPanel")[1]!.args as Rec).pos).toMatchObject({ x: usable.x + 16, y: usable.y });
  });

  it.each([
    ["type 1: nothing", { drop_type: 1, drop_item_index: 1 }, []],
    ["type 3: the reward pop-up", { drop_type: 3, drop_item_list: [{ id: 1, num: 5 }] }, ["RewardDrawPanel"]],
  ])("a kill push plays its drop at once, %s", (_, rec, keys) => {
    openMain();
    info();
    // Only calls recorded after this point count, which leaves out those made while opening the
    // screen.
    const before = opens.length;
    net.deliver(MsgType.UNDERGROUND_KILL, rec);
    expect(opens.slice(before).map((o) => ((o.args as Rec | null)?.items ? "RewardDrawPanel" : keyOf(o.key)))).toEqual(keys);
    // Still just the opening request: a kill push does not ask for the info by itself.
    expect(sent(MsgType.UNDERGROUND_INFO)).toHaveLength(1);
  });

  it("another fight type's end is not this run's", () => {
    openMain();
    info();
    drop({ drop_type: 3, drop_item_list: [{ id: 1, num: 5 }] });
    // Type 17 neither shows the stored drop nor asks for new info.
    Notify.dispatch(NotifyType.DUN_END_CLOSE, { dunType: 17, result: 1 });
    expect([opened("RewardDrawPanel").length, sent(MsgType.UNDERGROUND_INFO).length]).toEqual([0, 1]);
  });
});

describe("the flying effects", () => {
  // Read inside the test, once the setup has run, rather than when the file loads.
  const stage = () => ({ w: Number(qvo.StageMgr?.stageWidth), h: Number(qvo.StageMgr?.stageHeight) });

  it("a dropped item starts 100 px above the middle and flies the 230 px to its cell in 1000 ms, then the pop-up closes", () => {
    const { w, h } = stage();
    // The target has the same height as the start, so the path is purely horizontal and 230 px
    // long.
    const p = world.open<Rec>("UndergroundDropItemPanel", { entry: [{ index: 2, value: 3 }], pos: { x: w / 2 + 230, y: h / 2 - 100 } });
    expect([visible(p._groupDrop1), visible(p._groupDrop2), text(p._labelNum1), p._groupDrop1.y]).toEqual([true, false, "3", h / 2 - 100]);
    // The opening frame has already moved it a little along the way.
    const flown = (p._groupDrop1.x - w / 2) / 0.23;
    expect(flown).toBeGreaterThan(0);
    // Stops about 5 ms short of arrival, where the pop-up must still be open; the 25 ms that
    // follow carry it past the end.
    world.clock.advance(1000 - flown - 5);
    expect(world.vm.isOpen("UndergroundDropItemPanel")).toBe(true);
    world.clock.advance(25);
    expect([p._groupDrop1.x, world.vm.isOpen("UndergroundDropItemPanel")]).toEqual([w / 2 + 230, false]);
  });

  it("an item with an effect shows its text instead of its count", () => {
    const p = world.open<Rec>("UndergroundDropItemPanel", { entry: [{ index: 5, value: 2 }], pos: { x: 0, y: 0 } });
    // Item 5 has a base effect of 10, so the second group is used in place of the one with the
    // count.
    expect([visible(p._groupDrop1), visible(p._groupDrop2)]).toEqual([false, true]);
  });

  it("skipped goods shrink and fade into the shop button, the 350 px in 1000 ms", () => {
    // The offsets are 210 and 280, which make a straight path of 350 px, or 0.35 px per ms.
    const p = world.open<Rec>("UndergroundShopEffectPanel", { index: 1, startPos: { x: 100, y: 200 }, endPos: { x: 310, y: 480 } });
    const flown = Math.hypot(p._groupItem.x - 100, p._groupItem.y - 200) / 0.35;
    expect(flown).toBeGreaterThan(0);
    world.clock.advance(1000 - flown - 5);
    expect(world.vm.isOpen("UndergroundShopEffectPanel")).toBe(true);
    world.clock.advance(25);
    // The end values are compared exactly: the last step has to land on the target with scale 0.1
    // and alpha 0, not merely near them.
    expect([p._groupItem.x, p._groupItem.y, p._groupItem.scaleX, p._groupItem.alpha, world.vm.isOpen("UndergroundShopEffectPanel")]).toEqual([310, 480, 0.1, 0, false]);
  });
});
