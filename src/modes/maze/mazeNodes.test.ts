/*
 * Opens the maze's node panels in a fake panel world and checks what they show, send and open. A
 * test usually pushes a run record over the fake wire, opens a panel on the resulting node, taps
 * its parts and pushes the server's reply. Outcomes are read from the sent records and from the
 * arrays opens, toasts, posted and inheritAsked, which setup renews for each test. Panels fill
 * their lists over several frames, so settle() normally comes between a change and the assertions
 * on rows.
 */
import type { QvoName } from "../../ports/index";
import { keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCampaignWorld } from "../../../test/campaignWorld";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, recordOpenCalls, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { HeroModelCls } from "../../hero/HeroModel";
import "../../ui/widgets/index";
import { MazeCfg } from "./MazeCfg";
import { MazeFettersItem, MazeFettersMainItem, type MazeFettersMainPanel, type MazeFettersPanel } from "./MazeFetters";
import { mazeLineupType, MazeModelCls } from "./MazeModel";
import { MazeFettersPreviewItem, MazeInscriptionItem, type MazeRuneDrawPanel } from "./MazePopups";
import { MazeProxyCls } from "./MazeProxy";
import { UIMazeHireHeroItem, type MazeHeroBagPanel, type MazeHirePanel, type MazeRecoverPanel, type RosterEntry } from "./MazeRoster";
import { MazeShopItem, type MazeBuyItemPanel, type MazeShopPanel } from "./MazeShop";
import "./index";
import { partialHero } from "../../../test/heroFakes";
import { wireHero } from "../../../test/wireHero";

/**
 * Handed to installPanelWorld before each test. Besides the panels it names the row skins and the
 * shared buttons and cells.
 */
const SKINS = [
  "maze/MazeHirePanel",
  "maze/UIMazeHireHeroItem",
  "maze/MazeHeroBagPanel",
  "maze/MazeRecoverPanel",
  "maze/MazeShopPanel",
  "maze/MazeShopItem",
  "maze/MazeBuyItemPanel",
  "maze/MazeInscriptionDescPanel",
  "maze/MazeFettersPanel",
  "maze/MazeFettersMainPanel",
  "maze/MazeFettersMainItem",
  "maze/MazeFettersItem",
  "maze/MazeInscriptionItem",
  "maze/MazeFettersPreview",
  "maze/MazeFettersPreviewItem",
  "maze/MazeRuneDrawPanel",
  "maze/MazeRuneItem",
  "maze/MazeFettersAssemblePanel",
  "maze/MazeFettersAssembleItem",
  "common/component/UIPanelBg",
  "common/button/OrangeButton4",
  "common/button/BlueButton4",
  "common/button/CloseButton",
  "cells/UIItemGrid",
  "cells/UIHeroHeadItem",
  "cells/UICostItem",
  "cells/StarItemRenderer",
];
const NAMES: readonly QvoName[] = ["MazeModel", "MazeProxy", "FloatTextMgr", "HeroModel", "LineupModel", "LineupProxy", "BagModel"];

let world: PanelWorld;
let wire: WireNet;
let undo: (() => void)[];
let model: MazeModelCls;
/**
 * Filled by the recorder from recordOpenCalls, so a test that wants to forget earlier openings
 * must empty this same array and not assign a new one.
 */
let opens: { key: string; args: unknown }[];
let toasts: string[];
let posted: string[];
let inheritAsked: number[];
let heroes: HeroModelCls;

/**
 * Own heroes and hired ones all share this card, so rows differ by uid, level and power alone.
 */
const CARD = 4120115;
/** A hero record as the wire carries it. */
const heroRec = (uid: number, power: number, lev = 60) => wireHero(uid, CARD, power, { lev, real_lev: lev, attr: [{ key: 34, value: power }] });
/** An offered hero of a hire node: a hero record with its power. */
const hire = (uid: number, power: number) => ({ ...heroRec(uid, power), power });
/**
 * Keeps the shop entry's number apart from the inscription id inside item: goods(1, 2) is entry 1
 * selling inscription 2 for 100 of item 102. Status 1 marks it sold.
 */
const goods = (shop_id: number, id: number, status = 0) => ({ shop_id, item: { id, num: 1 }, price: { id: 102, num: 100 }, status });
const node = (id: number, node_type: number, over: Record<string, unknown> = {}) => ({ id, node_type, monster: [], hero: [], shop: [], ...over });
/**
 * The two powers differ so that the order of the rows can be read from their labels.
 */
const hero = [hire(900001, 15800), hire(900002, 9000)];
// Node 1003 stands next to the entrance; 1005 further up. `shopNear` puts the shop on 1003.
const info = (shop: unknown[], shopNear = false) => ({
  chapter_id: 1,
  chapter_status: 0,
  finish_node_list: [1001],
  node_list: [node(1002, 1), shopNear ? node(1003, 6, { shop }) : node(1003, 4, { hero }), node(1004, 5), shopNear ? node(1005, 4, { hero }) : node(1005, 6, { shop }), node(1006, 7), node(1024, 2)],
  choose_node_id: 0,
  buff_list: [1],
  tmp_buff_list: [],
  fetter_list: [{ fetter_id: 1, cur_num: 1, max_num: 3 }],
  reset_num: 0,
  end_time: 0,
  preview_chapter_list: [1],
});
const list = (l: unknown) => (l as { getViewList(): never }).getViewList();
const sent = (id: number) => wire.sent(id).map((m) => m.record);
const label = (p: unknown) => (p as { label: string }).label;
/**
 * A part that does not exist counts as not shown, so a false here does not prove the part was
 * created.
 */
const shown = (...parts: unknown[]) => parts.map((p) => !!(p as { visible?: boolean } | undefined)?.visible);
/**
 * Three rounds of 20 ms and a frame, so work that one frame leaves for the next is done before a
 * test looks at the rows.
 */
function settle(): void {
  for (let i = 0; i < 3; i++) {
    world.clock.advance(20);
    world.clock.frame();
  }
}
/**
 * Returns a handler that notes the event's name and ignores its data, so posted records order and
 * count.
 */
function onPost(name: string) {
  return () => void posted.push(name);
}
/**
 * Kept in constants because afterEach has to remove the very functions that beforeEach added.
 */
const onTexture = onPost("texture");
const onFinish = onPost("finish");

beforeEach(() => {
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  undo = [keepNames(...NAMES), useCampaignWorld()];
  MazeCfg.init();
  // The panel world comes before the wire, which runs on the same clock; advancing that clock
  // moves both.
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  GameTime.setServerTimeStamp(1_800_000_000);
  opens = recordOpenCalls(world.vm);
  toasts = [];
  posted = [];
  inheritAsked = [];
  standIn("FloatTextMgr", { floatText: (t: string) => void toasts.push(t) } as never);
  // Uid 2 is the one hero in the line-up, and carried hp is ten times the uid, so a row holding
  // the wrong hero's state shows a wrong number.
  standIn("LineupModel", {
    getHeroGroupCamps: () => [],
    checkHeroInCampList: (uid: number) => uid === 2,
    getHeroInherit: (_t: number, uid: number) => ({ uid, hp: uid * 10, anger: 0 }),
  } as never);
  standIn("LineupProxy", { reqHeroInherit: (t: number) => void inheritAsked.push(t) } as never);
  // The two counts feed visible labels: 7 of item 40066 in the recovery panel and 250 of item 102
  // on the shop's coin line.
  standIn("BagModel", { hasEnoughItems: () => false, count: (id: number) => (id === 40066 ? 7 : id === 102 ? 250 : 0) } as never);
  model = new MazeModelCls();
  qvo.MazeModel = model;
  // The hero model is real, since the roster panels merge its heroes with the hired ones.
  heroes = new HeroModelCls();
  heroes.init();
  qvo.HeroModel = heroes;
  const proxy = new MazeProxyCls();
  qvo.MazeProxy = proxy;
  proxy.init();
  undo.push(() => proxy.clear());
  Notify.addEventListener(NotifyType.MAZE_GET_ITEM_TEXTURE, onTexture);
  Notify.addEventListener(NotifyType.MAZE_NODE_FINISH, onFinish);
});
afterEach(() => {
  // Listeners come off before world.dispose(), so nothing posted while panels are torn down
  // reaches posted. The registry is restored last, in reverse order of setup.
  Notify.removeEventListener(NotifyType.MAZE_GET_ITEM_TEXTURE, onTexture);
  Notify.removeEventListener(NotifyType.MAZE_NODE_FINISH, onFinish);
  world.dispose();
  wire.restore();
  for (const u of undo.reverse()) u();
});

describe("maze hire node", () => {
  const rows = (p: MazeHirePanel) => renderersOf(list(p["_sclHero"]), UIMazeHireHeroItem);
  // Opens the panel on a copy of the node record with the state forced, so states 2 and 4 can be
  // shown without playing up to them. The model's own record for 1003 stays as the info left it.
  // An optional hero list replaces the offered one.
  function openHire(state: number, hero?: unknown[]): MazeHirePanel {
    wire.push(MsgType.DUN_MAZE_INFO, info([]));
    const rec = model.getDunMazeNodeData(1003)!;
    const p = world.open<MazeHirePanel>("MazeHirePanel", { ...rec, state, node: hero ? { ...rec.node, hero } : rec.node });
    settle();
    return p;
  }

  // Columns after the name are the state, the visibility of go, cancel and close, and the
  // visibility of the hire button on each of the two rows. The powers are listed in all three
  // states.
  it.each([
    ["state 2 (seen from afar): heroes listed without hire buttons, only the close button", 2, [false, false, true], [false, false]],
    ["state 3 (reachable): go and cancel", 3, [true, true, false], [false, false]],
    ["state 4 (taken): hire buttons, only the close button", 4, [false, false, true], [true, true]],
  ])("%s", (_c, state, buttons, hireButtons) => {
    const p = openHire(state);
    expect(shown(p["_btnGo"], p["_btnCancel"], p["_btnClose"])).toEqual(buttons);
    expect(rows(p).map((r) => shown(r["_btnHire"])[0])).toEqual(hireButtons);
    expect(rows(p).map((r) => (r["_labelPower"] as { text: string }).text)).toEqual(["15800", "9000"]);
  });

  it("go in state 3 sends the choice and closes", () => {
    const p = openHire(3);
    tapOn(p["_btnGo"]);
    expect(sent(MsgType.DUN_MAZE_CHOOSE)).toEqual([{ id: 1003 }]);
    expect(world.vm.isOpen("MazeHirePanel")).toBe(false);
  });

  // The texture event is raised during the tap, before any reply. A refused reply, result 3,
  // leaves the panel open without a toast; result 0 is what closes it. The request carries the
  // card and not the uid, and both offered heroes share that card.
  it("hiring snapshots the row with its button hidden, shows it again, and sends the node and card; the reply toasts and closes", () => {
    const p = openHire(4);
    const row = rows(p)[1]!;
    tapOn(row["_btnHire"]);
    expect(posted).toEqual(["texture"]);
    expect(shown(row["_btnHire"])).toEqual([true]);
    expect(sent(MsgType.DUN_MAZE_HERO_HIRE)).toEqual([{ id: 1003, card_id: CARD }]);
    wire.push(MsgType.DUN_MAZE_HERO_HIRE, { result: 3, id: 1003, card_id: CARD });
    expect([toasts, world.vm.isOpen("MazeHirePanel")]).toEqual([[], true]);
    wire.push(MsgType.DUN_MAZE_HERO_HIRE, { result: 0, id: 1003, card_id: CARD });
    expect(toasts).toEqual(["获取精灵 影牙狼 支援"]);
    expect(world.vm.isOpen("MazeHirePanel")).toBe(false);
  });

  // The offered list has a null in second place. That row is still drawn, but tapping its
  // background sends no hire. The look-up opens when the hero-info reply arrives and takes its
  // hero from that reply.
  it("the head shows the hero's card; an empty row has no button and power 0; hero info opens the look-up", () => {
    const p = openHire(4, [hire(900001, 100), null]);
    tapOn(rows(p)[0]!["_groupHeadSelect"]);
    expect(opens.filter((o) => o.key === "HeroShowPanel").map((o) => o.args)).toEqual([{ cardId: CARD }]);
    const empty = rows(p)[1]!;
    expect([shown(empty["_btnHire"])[0], (empty["_labelPower"] as { text: string }).text]).toEqual([false, "0"]);
    tapOn(empty["_imgBg"]);
    expect(sent(MsgType.DUN_MAZE_HERO_HIRE)).toEqual([]);
    wire.push(MsgType.DUN_MAZE_HERO_INFO, { result: 0, hero_info: heroRec(900001, 100) });
    expect(opens.filter((o) => o.key === "HeroLookUpPanel").map((o) => (o.args as { heroInfo: { uid: number } }).heroInfo.uid)).toEqual([900001]);
  });

  // Without arguments there is no node id to send, so closing must not produce a choice request
  // either.
  it("opened without a node record it lists nothing and its buttons only close", () => {
    const p = world.open<MazeHirePanel>("MazeHirePanel");
    settle();
    expect(rows(p)).toEqual([]);
    tapOn(p["_btnClose"]);
    expect(wire.sent(MsgType.DUN_MAZE_CHOOSE)).toEqual([]);
    expect(world.vm.isOpen("MazeHirePanel")).toBe(false);
  });
});

describe("maze roster", () => {
  const own = (uid: number, power: number) => partialHero({ uid, hero_id: 412, card_id: CARD, lev: 50, lock: 0, share_type: 0, attr: [{ key: 34, value: power }] });
  // 29 own heroes of power 1000..29000 and two hires, one of them with an own hero's uid.
  function fill(): void {
    heroes.setHeroList(Array.from({ length: 29 }, (_, i) => own(i + 1, (i + 1) * 1000)));
    wire.push(MsgType.DUN_MAZE_HIRE_HERO_LIST, { hero_list: [heroRec(2, 50_000), heroRec(900001, 500)] });
  }
  // Reads the list's data source, not its drawn rows, so counts do not depend on how many rows are
  // rendered.
  const entries = (p: MazeHeroBagPanel | MazeRecoverPanel) => (p["_listHero"] as { getDataProvider(): { source: RosterEntry[] } }).getDataProvider().source;

  it("the list waits hidden for the carried states of the maze line-up, then the bag lists all 30, a hire in place of its own uid", () => {
    fill();
    const p = world.open<MazeHeroBagPanel>("MazeHeroBagPanel");
    settle();
    expect(inheritAsked).toEqual([mazeLineupType()]);
    expect(shown(p["_scrollListHero"])).toEqual([false]);
    // Stands for the arrival of the requested states; until this event the list is kept hidden.
    Notify.dispatch(NotifyType.HERO_INHERIT);
    settle();
    expect(shown(p["_scrollListHero"])).toEqual([true]);
    const bag = entries(p);
    expect(bag.length).toBe(30);
    const two = bag.find((e) => e.heroInfo.uid === 2)!;
    expect([(two.heroInfo as { lev?: number }).lev, two.lineup, two.inhertInfo]).toEqual([60, true, { uid: 2, hp: 20, anger: 0 }]);
    p["_listHero"] && (p["_listHero"] as { dispatchEvent(e: unknown): void }).dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, two, 0, null));
    expect(opens.filter((o) => o.key === "HeroLookUpPanel").map((o) => o.args)).toEqual([{ heroInfo: two.heroInfo }]);
  });

  // Sorting the same 30 entries by power puts hire 2 first with 50000, then 29 and 28. The cut at
  // 24 drops the six weakest, which are 900001 and own heroes 1, 3, 4, 5 and 6.
  it("recovery lists the 24 strongest and the potions held; using one toasts on the reply only", () => {
    fill();
    const p = world.open<MazeRecoverPanel>("MazeRecoverPanel");
    Notify.dispatch(NotifyType.HERO_INHERIT);
    settle();
    const uids = entries(p).map((e) => e.heroInfo.uid);
    expect(uids.length).toBe(24);
    expect(uids.slice(0, 3)).toEqual([2, 29, 28]);
    expect(uids).not.toContain(900001);
    expect((p["_labelNum"] as { text: string }).text).toBe("7");
    // The request carries no fields. Result 9 is refused in silence, and the success text waits
    // for result 0.
    tapOn(p["_btnUse"]);
    expect(sent(MsgType.DUN_MAZE_HERO_RECOVER)).toEqual([{}]);
    wire.push(MsgType.DUN_MAZE_HERO_RECOVER, { result: 9 });
    expect(toasts).toEqual([]);
    wire.push(MsgType.DUN_MAZE_HERO_RECOVER, { result: 0 });
    expect(toasts).toEqual(["复活精灵成功"]);
    tapOn(p["_btnCancel"]);
    expect(world.vm.isOpen("MazeRecoverPanel")).toBe(false);
  });
});

describe("maze shop node", () => {
  const rows = (p: MazeShopPanel) => renderersOf(list(p["_sclItem"]), MazeShopItem);
  // The choice reply sets node 1005 to 4 directly, although it is two floors above the entrance.
  // With choose false the panel opens on the node as it looks from there.
  function openShop(shop: unknown[], choose = true): MazeShopPanel {
    wire.push(MsgType.DUN_MAZE_INFO, info(shop));
    if (choose) wire.push(MsgType.DUN_MAZE_CHOOSE, { result: 0, id: 1005 });
    const p = world.open<MazeShopPanel>("MazeShopPanel", model.getDunMazeNodeData(1005));
    settle();
    return p;
  }
  // Goes through the dialog as a player would and stops once the request is sent; the test pushes
  // the reply itself. The settle() lets the dialog open before its button is looked up.
  function buyRow(p: MazeShopPanel, i: number): void {
    tapOn(rows(p)[i]);
    settle();
    tapOn((world.vm.getPanel("MazeBuyItemPanel") as MazeBuyItemPanel)["_btnBuy"]);
  }

  // Uses node 1003 because it is reachable straight from the entrance, so its state of 3 comes
  // from the model and is not forced.
  it("in state 3 go and cancel; go sends the choice and closes, and closing posts the node finished", () => {
    wire.push(MsgType.DUN_MAZE_INFO, info([goods(1, 2)], true));
    const p = world.open<MazeShopPanel>("MazeShopPanel", model.getDunMazeNodeData(1003));
    settle();
    expect(model.getDunMazeNodeData(1003)!.state).toBe(3);
    expect(shown(p["_btnGo"], p["_btnCancel"], p["_btnMid"])).toEqual([true, true, false]);
    tapOn(p["_btnGo"]);
    expect(sent(MsgType.DUN_MAZE_CHOOSE)).toEqual([{ id: 1003 }]);
    // The clock is moved on by 1 before looking, so that closing work left on a timer has run and
    // the finish event has been posted.
    world.clock.advance(1);
    expect([world.vm.isOpen("MazeShopPanel"), posted]).toEqual([false, ["finish"]]);
  });

  // The entries sell inscriptions 2 and 5, which belong to different fetters, so a row that reads
  // the wrong fetter shows the wrong name. Giving up is sent as a buy with shop id 0, and closing
  // the panel afterwards must not send it again.
  it("taken: rows name the inscription, its fetter and price; the coin line shows the coins held; give-up sends 0 once", () => {
    const p = openShop([goods(1, 2), goods(2, 5)]);
    expect(shown(p["_btnGo"], p["_btnMid"])).toEqual([false, true]);
    expect(label(p["_btnMid"])).toBe("放 弃");
    expect((p["_costItem"] as { data: unknown }).data).toEqual([102, 250]);
    expect(rows(p).map((r) => [(r["_labelName"] as { text: string }).text, (r["_labelTips"] as { text: string }).text])).toEqual([
      ["森之铭文·岩", "森之羁绊羁绊组合之一"],
      ["焰之铭文·冰", "焰之羁绊羁绊组合之一"],
    ]);
    tapOn(p["_btnMid"]);
    expect(sent(MsgType.DUN_MAZE_SHOP_BUY)).toEqual([{ id: 1005, shop_id: 0 }]);
    expect(world.vm.isOpen("MazeShopPanel")).toBe(false);
  });

  // Entry 1 sells inscription 2: the item cell must show 2, while the request must carry shop id
  // 1. Pressing add leaves the amount at 1, so the total stays equal to the unit price of 100.
  it("the buy dialog: one inscription, limit 1/1, the price; buying sends the entry and closes", () => {
    const p = openShop([goods(1, 2), goods(2, 5)]);
    tapOn(rows(p)[0]);
    settle();
    const d = world.vm.getPanel("MazeBuyItemPanel") as MazeBuyItemPanel;
    expect(opens.filter((o) => o.key === "MazeBuyItemPanel").map((o) => o.args)).toEqual([{ type: "maze", canBuy: true, data: goods(1, 2), id: 1005 }]);
    expect([d["_labelName"], d["_labelLimit"], d["_labelPrice"], d["_labelTotal"]].map((l) => (l as { text: string }).text)).toEqual(["森之铭文·岩", "剩余购买次数: 1/1", "100", "100"]);
    expect((d["_item"] as { data: unknown }).data).toBe(2);
    expect(String((d["_labelDesc"] as { text: unknown }).text)).toContain("防御提高5%");
    tapOn(d["_btnAdd1"]);
    expect((d["_inputNum"] as { text: string }).text).toBe("1");
    tapOn(d["_btnBuy"]);
    expect(sent(MsgType.DUN_MAZE_SHOP_BUY)).toEqual([{ id: 1005, shop_id: 1 }]);
    expect(world.vm.isOpen("MazeBuyItemPanel")).toBe(false);
  });

  // After the first purchase entry 2 is still unsold, so the node stays open and the button still
  // offers to give up. The second sells the shop out and the node goes to 8. From then on the
  // button closes without sending, which is why two buy records remain and none with shop id 0.
  it("a bought inscription opens the quick assembly with it; the last one bought turns the node to 8 and the middle button closes without a give-up", () => {
    const p = openShop([goods(1, 2), goods(2, 5)]);
    buyRow(p, 0);
    wire.push(MsgType.DUN_MAZE_SHOP_BUY, { result: 0, id: 1005, shop_id: 1, item: [{ id: 2, num: 1 }] });
    settle();
    expect(opens.filter((o) => o.key === "MazeFettersAssemblePanel").map((o) => o.args)).toEqual([{ id: 2 }]);
    // The assembly panel opened by the purchase is closed by hand, so the test can go on with the
    // shop beneath it.
    world.vm.close("MazeFettersAssemblePanel");
    expect(shown(rows(p)[0]!["_groupSellOut"], rows(p)[1]!["_groupSellOut"])).toEqual([true, false]);
    expect(label(p["_btnMid"])).toBe("放 弃");
    buyRow(p, 1);
    wire.push(MsgType.DUN_MAZE_SHOP_BUY, { result: 0, id: 1005, shop_id: 2, item: [{ id: 5, num: 1 }] });
    settle();
    expect(model.getDunMazeNodeData(1005)!.state).toBe(8);
    expect(label(p["_btnMid"])).toBe("关 闭");
    world.vm.close("MazeFettersAssemblePanel");
    tapOn(p["_btnMid"]);
    expect(sent(MsgType.DUN_MAZE_SHOP_BUY)).toEqual([
      { id: 1005, shop_id: 1 },
      { id: 1005, shop_id: 2 },
    ]);
    expect(world.vm.isOpen("MazeShopPanel")).toBe(false);
  });

  // Result 104 leaves the node at 4 with the give-up label, so the entry can be tried again.
  it("a refused buy changes nothing", () => {
    const p = openShop([goods(1, 2)]);
    buyRow(p, 0);
    wire.push(MsgType.DUN_MAZE_SHOP_BUY, { result: 104, id: 1005, shop_id: 1, item: [] });
    settle();
    expect(opens.some((o) => o.key === "MazeFettersAssemblePanel")).toBe(false);
    expect([model.getDunMazeNodeData(1005)!.state, label(p["_btnMid"])]).toEqual([4, "放 弃"]);
  });

  // In the second case entry 2 is left unsold, so the node stays open and the tap meets a sold row
  // in a running shop. In both cases the description opens and the buy dialog does not; the shop's
  // own opening is filtered out.
  it.each([
    ["seen from afar, a row shows the inscription and asks to take the node first", false, [goods(1, 2)], "请先前往占领"],
    ["taken, a sold row shows the inscription and says it is sold", true, [goods(1, 2, 1), goods(2, 4)], "已经卖光了"],
  ])("%s", (_c, choose, shop, text) => {
    const p = openShop(shop, choose);
    tapOn(rows(p)[0]);
    expect(toasts).toEqual([text]);
    expect(opens.filter((o) => o.key !== "MazeShopPanel").map((o) => [o.key, o.args])).toEqual([["MazeInscriptionDescPanel", { id: 2 }]]);
  });

  // With no entries nothing is left to buy, so the node reaches 8 without a purchase and the
  // button closes instead of giving up.
  it("an empty shop counts as finished at once", () => {
    const p = openShop([]);
    expect([model.getDunMazeNodeData(1005)!.state, label(p["_btnMid"])]).toEqual([8, "关 闭"]);
  });
});

describe("maze fetter and inscription views", () => {
  // The record pushed here holds rune 1 and a progress of 1 out of 3 for fetter 1, which the
  // progress cell below builds on.
  beforeEach(() => wire.push(MsgType.DUN_MAZE_INFO, info([])));

  // Both fetters appear although the run has progress in the first alone, so this list follows the
  // tables and not fetter_list.
  it("the overview lists every fetter in key order with its skill, image and inscriptions", () => {
    const p = world.open<MazeFettersMainPanel>("MazeFettersMainPanel");
    settle();
    const items = renderersOf(list(p["_sclInscription"]), MazeFettersMainItem);
    expect(items.map((r) => (r["_labelTitle"] as { text: string }).text)).toEqual(["森之羁绊", "焰之羁绊"]);
    expect(items.map((r) => (r["_imgCareer"] as { source: string }).source)).toEqual(["resource/assets_qvo/gameui/48_maze/maze_1.png", "resource/assets_qvo/gameui/48_maze/maze_2.png"]);
    const cells = renderersOf(list(items[1]!["_sclFetters"]), MazeFettersItem);
    expect(cells.map((c) => (c["_labelNum"] as { text: string }).text)).toEqual(["焰之铭文·炎", "焰之铭文·冰", "焰之铭文·雷"]);
  });

  it("a progress cell opens its fetter: name, plain description and its three inscriptions", () => {
    // The rune panel is opened without arguments, so the offered rune has to be in the model
    // beforehand.
    model.setDunMazePk({ result: 0, id: 1002, buff_list: [1] } as never);
    const offer = world.open<MazeRuneDrawPanel>("MazeRuneDrawPanel");
    settle();
    const cell = renderersOf(list((offer["_fettersPreview"] as Record<string, unknown>)["_sclItem"]), MazeFettersPreviewItem)[0]!;
    tapOn(cell);
    settle();
    const f = world.vm.getPanel("MazeFettersPanel") as MazeFettersPanel;
    expect(opens.filter((o) => o.key === "MazeFettersPanel").map((o) => o.args)).toEqual([{ id: 1 }]);
    expect([f["_labelName"], f["_labelDetail"]].map((l) => (l as { text: string }).text)).toEqual(["森之羁绊", "集齐三枚森之铭文时，全体攻击提高10%"]);
    expect(renderersOf(list(f["_sclFetters"]), MazeFettersItem).map((c) => c.data)).toEqual([1, 2, 3]);
  });

  it("an inscription cell opens its description; an unknown one toasts instead; an empty cell opens nothing", () => {
    // The cell is made by hand and hung on an open panel so that it can be tapped like a drawn
    // one.
    const cell = new MazeInscriptionItem();
    (world.vm.getPanel("MazeFettersMainPanel") ?? world.open<MazeFettersMainPanel>("MazeFettersMainPanel")).addChild(cell as never);
    settle();
    // Forgets the opening of the host panel, so the next check sees what the cell itself opened.
    opens.length = 0;
    cell.data = 0;
    tapOn(cell["_imgIcon"]);
    expect(opens).toEqual([]);
    cell.data = 2;
    tapOn(cell["_imgIcon"]);
    settle();
    const d = world.vm.getPanel("MazeInscriptionDescPanel") as Record<string, unknown>;
    expect([(d["_labelName"] as { text: string }).text, (d["_item"] as { data: unknown }).data]).toEqual(["森之铭文·岩", 2]);
    // The description has to be closed before the unknown id 77 is tried; otherwise the last check
    // would find the panel left from inscription 2.
    world.vm.close("MazeInscriptionDescPanel");
    cell.data = 77;
    tapOn(cell["_imgIcon"]);
    settle();
    expect(toasts).toEqual(["获取数据失败"]);
    expect(world.vm.isOpen("MazeInscriptionDescPanel")).toBe(false);
  });
});
