import { standIn, actHeader, clearNames, fakeRoleModel, keepNames } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHomeWorld, type HomeWorld } from "../../../test/homeWorld";
import { tap } from "../../../test/touch";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store, _resetStoreForTests } from "../../core/Store";
import { GameTime } from "../../core/GameTime";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Panel } from "../../ui/PanelTable";
import { createRedMgr } from "../../ui/RedMgr";
import { redirect } from "../../ui/redirect/redirect";
import type { BottomPanel } from "./BottomPanel";
import { HOME_BUILDINGS, homeScale, type HomePanel } from "./HomePanel";
import { StageScaleMode } from "../../platform/display/Stage";
import { SkinHost } from "../../../test/shippedSkinWorld";
import { chatLineText, sortChatLines, type ChatLine } from "./IconChatItem";
import type { IconPanel } from "./IconPanel";
import { MainPanelModelCls } from "./MainPanelModel";
import type { TopResourcePanel } from "./TopResourcePanel";
import type { TopResourcePanel2 } from "./TopResourcePanel2";
import type { TopResourcePanelForChest } from "./TopResourcePanelForChest";
import { UIIconItemRender, type HomeIconRec } from "./UIIconItemRender";
import "./index";

let w: HomeWorld;
let open: Set<number>;
let bag: Record<number, number>;

function installWorld(settings: Record<string, unknown> = {}): void {
  w = useHomeWorld(["mainPanel", "explore", "cells", "championRoad"], settings);
  createRedMgr().init();
  open = new Set([7, 10, 15, 23, 42, 46, 48, 49, 50, 58, 91]);
  bag = { 1: 5000, 2: 300 };
  standIn("SystemOpenModel", {
    isSystemOpened: (id: number) => open.has(id),
    getHintForUnopenedSystem: (id: number) => `系统${id}未开启`,
  });
  standIn("BagModel", { count: (id: number) => bag[id] ?? 0 });
  // The two power figures differ on purpose of the check: a bar showing 99999 would have read the
  // wrong one.
  standIn("HeroModel", { isRed: () => false, getPowerShow: () => 12345, getTotalShareLevPower: () => 99999 });
  standIn("RoleModel", fakeRoleModel({ name: "小智", level: 36, exp: 40, vipLev: 2 }));
  standIn("GameSDK", { hideCharge: () => !!settings.hideCharge, hideGameClubButton: vi.fn(), isShowKefuEntrance: () => false });
  qvo.MainPanelModel = new MainPanelModelCls();
  (qvo.MainPanelModel as MainPanelModelCls).init();
  // Clears stored settings, so that the case where the chest switch was never set really starts
  // without a value.
  _resetStoreForTests();
}

// Ends the world first, then removes the registered models by name. A model newly stood in by a
// test belongs in this list.
afterEach(() => {
  w?.done();
  w = undefined as unknown as HomeWorld;
  clearNames("SystemOpenModel", "BagModel", "HeroModel", "RoleModel", "GameSDK", "MainPanelModel", "RedMgr", "ChatModel", "ActModel", "ActSevenDaysModel");
});

describe("bottom bar", () => {
  let bar: BottomPanel;
  beforeEach(() => {
    installWorld();
    bar = w.open<BottomPanel>("BottomPanel");
  });

  it("marks the main screen that opened before it", () => {
    // The bar from beforeEach is closed so that a new one opens after the explore screen. No
    // button event is posted by the test, so the bar has to find the current screen by itself.
    w.vm.close("BottomPanel");
    w.open("ExplorePanel");
    const again = w.open<BottomPanel>("BottomPanel");
    expect(again._selectBtn).toBe(again._btnExplore);
  });

  it("lets touches through its empty parts and takes the town state", () => {
    expect(bar.touchEnabled).toBe(false);
    expect(bar.currentState).toBe("town");
  });

  it("ignores a tap on the selected button, but the home button recentres the square", () => {
    // This local open is the redirect spy and hides the outer set of unlocked systems within the
    // test.
    const open = vi.spyOn(redirect, "open").mockImplementation(() => undefined as never);
    w.post(NotifyType.BOTTOM_BTN_OPEN, { panel: Panel.ExplorePanel });
    tap(bar._btnExplore!);
    expect(open).not.toHaveBeenCalled();
    w.post(NotifyType.BOTTOM_BTN_OPEN, { panel: Panel.HomePanel });
    tap(bar._btnHome!);
    // The home button is the exception among selected buttons: its tap still redirects, with null
    // as the argument.
    expect(open).toHaveBeenCalledWith("home", null);
  });

  it("greys a locked button; its tap shows the hint and opens nothing; it un-greys when the system opens", () => {
    open.delete(48);
    // Removing the id changes nothing on screen by itself; the bar re-reads the locks when this
    // event arrives.
    w.post(NotifyType.SYS_OPEN_LIST);
    expect(bar._btnHero!.filters?.length).toBeGreaterThan(0);
    // The bag button's system is still unlocked, which shows that the grey is set per button.
    expect(bar._btnBag!.filters ?? null).toBeNull();
    tap(bar._btnHero!);
    w.clock.frame();
    expect(w.toasts).toEqual(["系统48未开启"]);
    expect(w.vm.isOpen("HeroEntrancePanel")).toBe(false);
    open.add(48);
    w.post(NotifyType.SYS_NEW_OPEN_LIST);
    expect(bar._btnHero!.filters ?? null).toBeNull();
  });

  // The columns are the name, the entry posted, the button that must light up and whether the mask
  // background shows. Only the home entry turns the mask on.
  it.each([
    ["HeroEntrancePanel posts the hero entry", "HeroPanel", "_btnHero", false],
    ["the equipment compound posts the home entry", "HomePanel", "_btnHome", true],
    ["the town", "BuildingPanel", "_btnBuilding", false],
  ] as const)("highlights per entry: %s", (_n, entry, btn, mask) => {
    w.post(NotifyType.BOTTOM_BTN_OPEN, { panel: Panel[entry] });
    expect(bar._selectBtn).toBe(bar[btn]);
    expect(bar[btn]!.currentState).toBe("down");
    expect(bar[btn]!.isExtraVisible()).toBe(true);
    expect(bar._imgBgForMask!.visible).toBe(mask);
    expect(qvo.GameSDK!.hideGameClubButton).toHaveBeenCalled();
  });

  // The columns are the name, stored switch, ticket count and expected visibility. An unset switch
  // counts as off, and the limit of ten is inclusive: 9 hides the shortcut, 10 shows it.
  it.each([
    ["switch off", "0", 10, false],
    ["switch never set", null, 10, false],
    ["nine tickets", "1", 9, false],
    ["switch on and ten tickets", "1", 10, true],
  ] as const)("chest shortcut: %s", (_n, tips, tickets, shown) => {
    if (tips !== null) Store.set("chestTips", tips);
    bag[10006] = tickets;
    // The shortcut is worked out again on an item change, so the switch and the count must be in
    // place before this event.
    w.post(NotifyType.ITEM_CHANGE);
    expect(bar._groupChestItem!.visible).toBe(shown);
    // The scale animation and the hiding on another screen only make sense for the case where the
    // shortcut appears.
    if (!shown) return;
    w.clock.advance(500);
    expect(bar._groupChestItem!.scaleX).toBeCloseTo(0.9, 5);
    // The tickets and the switch are unchanged, so it is the move to another screen that hides the
    // shortcut.
    w.post(NotifyType.BOTTOM_BTN_OPEN, { panel: Panel.BuildingPanel });
    expect(bar._groupChestItem!.visible).toBe(false);
  });
});

describe("home square", () => {
  beforeEach(() => installWorld());

  // The values do not lie on one straight line: the first 176 units of height add 0.144, the next
  // 250 add only 0.119. A single linear formula would miss one of them.
  it.each([
    [960, 0.737],
    [1136, 0.881],
    [1386, 1.0],
  ])("height %i scales by %f", (h, s) => {
    expect(homeScale(h)).toBeCloseTo(s, 9);
  });

  it("centres a 640 × 1136 square, and closing it brings back the backdrop and closes its bars", () => {
    const home = w.open<HomePanel>("HomePanel", { isCenter: true });
    // The square opens the icon and top bars itself, but this panel is opened by hand so that
    // closing the square has it to close too.
    w.open("ChampionRoadIconPanel");
    expect(w.vm.isOpen("IconPanel") && w.vm.isOpen("TopResourcePanel")).toBe(true);
    home.setHomeCenter();
    expect(home._scale).toBeCloseTo(0.881, 9);
    expect(home._groupRoot!.scaleX).toBeCloseTo(0.881, 9);
    // Across, the middle: 1080 × 0.881 = 951.48, less 640 leaves 311.48 to scroll, and half of
    // that is 155.74.
    expect(home._groupView!.scrollH).toBeCloseTo((1080 * 0.881 - 640) * 0.5, 6);
    // Down, 0.6 of the spare height: 1386 × 0.881 = 1221.07, less 1136 leaves 85.07, which gives
    // about 51.04.
    expect(home._groupView!.scrollV).toBeCloseTo((1386 * 0.881 - 1136) * 0.6, 6);
    expect(qvo.MainPanelModel!.getModePanel()).toBe("HomePanel");
    w.vm.close("HomePanel");
    expect(w.vm.isOpen("ScenePanel")).toBe(true);
    expect([w.vm.isOpen("IconPanel"), w.vm.isOpen("TopResourcePanel"), w.vm.isOpen("ChampionRoadIconPanel")]).toEqual([false, false, false]);
  });

  it("its first opening with isCenter shows the middle across and 0.6 down once laid out", () => {
    const back = keepNames("guide");
    standIn("guide", { GuideManager: { getInstance: () => ({ hasTask: () => false, isGroupTaskFinished: () => true }) } });
    try {
      const home = w.open<HomePanel>("HomePanel", { isCenter: true });
      // The scroll range depends on measured sizes, so frames must pass before the position is
      // final. setHomeCenter is not called here: the isCenter argument alone must do it.
      w.clock.frame();
      w.clock.frame();
      // One decimal is kept, so 155.74 reads as 155.7 and 51.04 as 51.
      expect([home._groupView!.scrollH, home._groupView!.scrollV].map((v) => Math.round(v * 10) / 10)).toEqual([155.7, 51]);
    } finally {
      back();
    }
  });

  it("labels the buildings and marks the locked ones; a locked building toasts its hint", () => {
    // Locked before the square opens, so the mark must come from the first drawing and not from a
    // later event.
    open.delete(15);
    const home = w.open<HomePanel>("HomePanel");
    expect([home._btnShop!.label, home._btnGuild!.label, home._btnGraduate!.label]).toEqual(["商 店", "公 会", "研究所"]);
    expect(home._btnAuctionIcon!.isExtraVisible()).toBe(true);
    expect(home._btnShopIcon!.isExtraVisible()).toBe(false);
    tap(home._btnAuctionIcon!);
    expect(w.toasts).toEqual(["系统15未开启"]);
  });
});

/** A chat line of the chat model. */
const chat = (channel: number, time: number, msg: string, who = "阿光"): ChatLine => ({
  getChannel: () => channel,
  // The channel number is the index into the list; 0 and numbers beyond it give an empty name.
  getChannelName: () => ["", "世界", "系统", "公会", "私聊"][channel] ?? "",
  getSpeakerName: () => who,
  getMessage: () => msg,
  getTimeStamp: () => time,
});

describe("icon panel", () => {
  // Builds a record for the area given by pos, with sort_index setting its place there. The extra
  // fields are spread last, so they override the defaults.
  const rec = (id: number, pos: number, sort = 0, extra: Partial<HomeIconRec> = {}): HomeIconRec & { pos: number; sort_index: number } => ({
    id,
    show_flag: 1,
    pos,
    sort_index: sort,
    pic: "icon_task.png",
    panel: "explore",
    ...extra,
  });

  // Replaces the model's whole list. Call it before opening the panel, or post ACT_UPDATE
  // afterwards so that an open panel picks the change up.
  function withIcons(list: unknown[]): void {
    (qvo.MainPanelModel as MainPanelModelCls).setShowIconList({ data_list: list as never });
  }
  // Returns the ids in display order, read from the list's data provider, so no cells need to be
  // created.
  const ids = (list: unknown): number[] => (list as { getDataProvider(): { source: HomeIconRec[] } }).getDataProvider().source.map((r) => r.id);

  it("shows no area or fold while charging is hidden, and activity events refresh nothing", () => {
    installWorld({ hideCharge: true });
    withIcons([rec(30, 1), rec(31, 3)]);
    const p = w.open<IconPanel>("IconPanel", { area: [1, 2, 3, 4] });
    for (const part of [p._listArea1, p._listArea2, p._groupArea3, p._listArea4, p._btnFold1, p._btnFold3]) expect(part!.visible).toBe(false);
    // The spy is set after opening, so it counts only what the activity event causes. Chat does
    // not depend on charging and stays visible.
    const spy = vi.spyOn(qvo.MainPanelModel!, "setHomeIconInfoByPos");
    w.post(NotifyType.ACT_UPDATE);
    expect(spy).not.toHaveBeenCalled();
    expect(ids(p._listArea1)).toEqual([]);
    expect(p._groupChat!.visible).toBe(true);
  });

  it("area 3 and its fold follow its content; the areas fill in order", () => {
    installWorld();
    // Given in reverse on purpose of the order check: sort_index 1 belongs to 30, so 30 must come
    // first.
    withIcons([rec(31, 1, 2), rec(30, 1, 1)]);
    const p = w.open<IconPanel>("IconPanel", { area: [1, 2, 3, 4] });
    expect(ids(p._listArea1)).toEqual([30, 31]);
    expect([p._groupArea3!.visible, p._btnFold3!.visible]).toEqual([false, false]);
    // The area 1 records are repeated because the new list replaces the old one entirely.
    withIcons([rec(31, 1, 2), rec(30, 1, 1), rec(40, 3)]);
    w.post(NotifyType.ACT_UPDATE);
    expect(ids(p._listArea3)).toEqual([40]);
    expect([p._groupArea3!.visible, p._btnFold3!.visible]).toEqual([true, true]);
  });

  it("folding area 3 shrinks it to 86 and scrolls it up; unfolding stops at the skin's height", () => {
    installWorld();
    withIcons(Array.from({ length: 8 }, (_, i) => rec(50 + i, 3, i)));
    const p = w.open<IconPanel>("IconPanel", { area: [1, 2, 3, 4] });
    const sc = p._scroller3!;
    // The height before folding, taken from the opened panel, is what unfolding has to return to
    // exactly.
    const max = sc.height;
    // Starts scrolled down, so that the 0 expected after folding proves a real move.
    sc.viewport!.scrollV = 120;
    tap(p._btnFold3!);
    // Folding is animated; 250 ms is enough for it to reach its end in both directions.
    w.clock.advance(250);
    expect([sc.height, sc.viewport!.scrollV, sc.scrollPolicyV, p._btnFold3!.currentState]).toEqual([86, 0, "off", "down"]);
    tap(p._btnFold3!);
    w.clock.advance(250);
    expect(sc.height).toBe(max);
    expect(p._btnFold3!.currentState).toBe("up");
  });

  it("finds the time-limited tasks cell of area 1 for a tutorial name with _btnLimitTime", () => {
    installWorld();
    // The cell sought is the record with id 2. Placing it second shows that the search goes by id
    // and not by position.
    withIcons([rec(30, 1, 1), rec(2, 1, 2)]);
    const p = w.open<IconPanel>("IconPanel", { area: [1, 2, 3, 4] });
    // The list creates its cells during the frame, so before it there would be nothing to find.
    w.clock.frame();
    const cell = p.getChild("guide_btnLimitTime") as UIIconItemRender;
    expect(cell).toBeInstanceOf(UIIconItemRender);
    expect(cell.name).toBe("2");
    // A name without the special part still returns the panel's own field.
    expect(p.getChild("_btnMail")).toBe(p._btnMail);
  });

  it("writes a player line with its first emoticon code replaced, and orders equal times by channel", () => {
    // Only the first code is replaced: &_01 becomes the placeholder and &_02 stays as text. The
    // next line shows that the * form counts as a code too.
    expect(chatLineText(chat(1, 5, "你好&_01再见&_02"))).toBe("阿光：你好[表情]再见&_02");
    expect(chatLineText(chat(3, 5, "看*_07"))).toBe("阿光：看[表情]");
    // Time comes first, so the line at 4 leads. The two at 10 are then settled by channel, 1
    // before 3, although they were given the other way round.
    const lines = [chat(3, 10, "c"), chat(1, 10, "a"), chat(2, 4, "b")];
    expect(sortChatLines(lines).map((l) => l.getMessage())).toEqual(["b", "a", "c"]);
  });

  it.each([
    ["over the first-charge icon", true],
    ["not when the icon is absent", false],
  ])("first-charge bubble %s", (_n, present) => {
    installWorld();
    withIcons(present ? [rec(3, 2, 0, { show_flag: 1 })] : [rec(30, 1)]);
    standIn("ActModel", { getHeader: (uid: number) => actHeader({ uid, act_type: 5, sub_type: 1 }), getActHeaderBySubType: () => undefined });
    // Overrides the lookup on this one instance, so that the event finds the first-charge record,
    // or nothing in the second case.
    (qvo.MainPanelModel as MainPanelModelCls).getIconByFatype = () => (present ? ({ id: 3, pos: 2 } as never) : undefined);
    const p = w.open<IconPanel>("IconPanel", { area: [1, 2, 3, 4] });
    // Set after the panel opened, so its own opening is not recorded. The filter below leaves out
    // other panels that the event might open.
    const opened = vi.spyOn(w.vm, "open");
    w.post(NotifyType.ACT_FIRST_CHARGE_TIP, { uid: 77 });
    const calls = opened.mock.calls.filter((c) => c[0] === "ActFirstChargeBubblePanel");
    expect(calls.length).toBe(present ? 1 : 0);
    if (present) expect(calls[0]![1]).toMatchObject({ width: expect.any(Number), pos: expect.anything() });
    // Reads the variable once, so that it does not count as unused.
    void p;
  });
});

describe("icon cell", () => {
  let cell: UIIconItemRender;
  // Sets the skin first, so the parts exist when the data arrives, then puts the cell on the stage
  // and gives it the record. The closing frame lets pending layout run before a test reads the
  // parts.
  function place(rec: HomeIconRec, skin = "resource/qvo_skins/mainPanel/UIIconItemRenderSkin.exml"): UIIconItemRender {
    cell = new UIIconItemRender();
    cell.skinName = skin;
    qvo.StageMgr!.stage!.addChild(cell);
    cell.data = rec;
    w.clock.frame();
    return cell;
  }
  beforeEach(() => installWorld());

  it("names itself by its activity pair, else by its id; a record with red_type 1 and 120 pending shows 99", () => {
    const header = Object.assign(actHeader({ uid: 9, act_type: 5, is_old: 1 }), { checkIsInShowTime: () => true });
    standIn("ActModel", { getActHeaderBySubType: (a: number, s: number) => (a === 5 && s === 2 ? header : undefined) });
    // The red node's path is the record id followed by the activity's uid, here 12 and 9, so both
    // must match the data below for the number to be found.
    qvo.RedMgr!.setMultipleDynamicNodeRedNum("HomeIcon", [12, 9], 120);
    place({ id: 12, show_flag: 2, is_panel: 1, actType: 5, subType: 2, red_type: 1 });
    expect(cell.name).toBe("5_2");
    // 120 is capped to 99, and the number takes the place of the plain dot.
    expect([cell._groupNumber!.visible, cell._bmlNum!.text, cell._imgRed!.visible]).toEqual([true, "99", false]);
    // The name has to change as soon as the data is set, with no frame in between. Without an
    // activity pair it falls back to the id.
    cell.data = { id: 14, show_flag: 1 };
    expect(cell.name).toBe("14");
  });

  it("a new activity shows the mark in the dot's place; a tap hides it", () => {
    const header = Object.assign(actHeader({ uid: 9, act_type: 5, is_old: 0 }), { checkIsInShowTime: () => true });
    // is_old 0 is what makes this activity new; the other headers in this group use 1 where the
    // dot or number is checked.
    standIn("ActModel", { getActHeaderBySubType: () => header });
    const open = vi.spyOn(redirect, "open").mockImplementation(() => undefined as never);
    place({ id: 12, show_flag: 2, is_panel: 1, actType: 5, subType: 2, panel: "act1" });
    cell.setActive(true);
    expect([cell._imgNew!.visible, cell._imgRed!.visible]).toEqual([true, false]);
    // A full touch sends all three events. The cell acts once for the whole sequence, so the
    // redirect must be counted once and not again for the tap event.
    cell.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    cell.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    cell.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(cell._imgNew!.visible).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith("act1", { header });
  });

  it("the seven-day icon loses its dot on the first tap and keeps it off", () => {
    const header = actHeader({ uid: 3, act_type: 18, is_old: 1 });
    standIn("ActModel", { getActHeaderBySubType: () => header });
    // The lock starts as false, so the dot may be shown until the first tap.
    standIn("ActSevenDaysModel", { touchRedLock: false });
    vi.spyOn(redirect, "open").mockImplementation(() => undefined as never);
    place({ id: 18, show_flag: 2, is_panel: 1, actType: 18, subType: 1 });
    cell.setActive(true);
    expect(cell._imgRed!.visible).toBe(true);
    cell.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    cell.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    expect(cell._imgRed!.visible).toBe(false);
    // Asking for the dot again stands for a later red-point refresh, which must not bring it back
    // after the tap.
    cell.setActive(true);
    expect(cell._imgRed!.visible).toBe(false);
  });

  it("a tap after the show time says the activity is over and opens nothing", () => {
    // The header exists but reports that its show time is over, so the check has to happen at the
    // tap and not only when the icon is drawn.
    standIn("ActModel", { getActHeaderBySubType: () => Object.assign(actHeader({ uid: 3, act_type: 5 }), { checkIsInShowTime: () => false }) });
    const open = vi.spyOn(redirect, "open").mockImplementation(() => undefined as never);
    place({ id: 12, show_flag: 2, is_panel: 1, actType: 5, subType: 1 });
    cell.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    cell.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    expect(w.toasts).toEqual(["活动已结束"]);
    expect(open).not.toHaveBeenCalled();
  });

  it("a timed feature starting in 90 s reads 01:30后开始 on a skin with the one-line countdown", () => {
    const now = 1_800_000_000;
    vi.spyOn(GameTime, "getServerTimeStamp").mockImplementation(() => now);
    const skin = "resource/qvo_skins/test/TipsCell.exml";
    // This skin holds the single countdown label _labelTips, the part that makes the cell write
    // time and words in one line. It must be registered before the cell takes it.
    w.registerSkin(
      skin,
      `<e:Skin class="T" width="96" height="110" xmlns:e="urn:qvo:kit" xmlns:w="qvo.*"><w:UIImage id="_imgIcon"/><e:Group id="_comEffect"/><e:Group id="_imgRed"/><w:UILabel id="_labelTips"/><w:UILabel id="_labelDefaultTime"/></e:Skin>`,
    );
    // 90 s is 1 min 30 s, written as 01:30 without hours because less than an hour is left.
    place({ id: 8, show_flag: 3, status: 1, end_time: now + 90 }, skin);
    expect(cell._labelTips!.text).toBe("01:30后开始");
  });

  it("hides the plate of the time left on the tick after it passes zero", () => {
    let now = 1_800_000_000;
    vi.spyOn(GameTime, "getServerTimeStamp").mockImplementation(() => now);
    place({ id: 8, show_flag: 3, end_time: now + 1 });
    expect(cell._groupRemainTime!.visible).toBe(true);
    // At exactly 0 s left the plate still shows 00:00:00. It goes one tick later, when the time
    // left is −1.
    now += 1;
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect([cell._groupRemainTime!.visible, cell._labelRemainTime!.text]).toEqual([true, "00:00:00"]);
    now += 1;
    Notify.dispatch(NotifyType.GAME_TIME_TICK);
    expect(cell._groupRemainTime!.visible).toBe(false);
  });
});

describe("top bars", () => {
  it("without charging: no gold group, VIP entrance or dots on the main bar, no + on a gold slot", () => {
    installWorld({ hideCharge: true });
    const main = w.open<TopResourcePanel>("TopResourcePanel");
    expect([main._groupGold!.visible, main._groupVipEntrance!.visible, main._imgRed!.visible]).toEqual([false, false, false]);
    const items = w.open<TopResourcePanel2>("TopResourcePanel2");
    // Opened without items, the second slot holds gold, and its + is hidden while the first slot
    // keeps its own.
    expect([items._groupBtn1!.visible, items._groupBtn2!.visible]).toEqual([true, false]);
  });

  it("the item bar takes the screen's items: {itemId1: 27} shows 27, gold and no third slot", () => {
    installWorld();
    bag[27] = 3;
    // Only the first slot is given. The second falls back to item 2 and the third to 0, which
    // means no item and hides the slot.
    const items = w.open<TopResourcePanel2>("TopResourcePanel2", { itemId1: 27 });
    expect([items._itemId1, items._itemId2, items._itemId3]).toEqual([27, 2, 0]);
    expect([items._groupItem1!.visible, items._groupItem2!.visible, items._groupItem3!.visible]).toEqual([true, true, false]);
    // The counts come from the bag: 3 set above for item 27, and the starting 300 for item 2.
    expect([items._labelItem1!.text, items._labelItem2!.text]).toEqual(["3", "300"]);
  });

  it("counts of 100,000 show short; the experience bar stands against 0 without a level table", () => {
    installWorld();
    bag[1] = 100_000;
    const main = w.open<TopResourcePanel>("TopResourcePanel");
    // 100,000 is shortened to 100K, while the power below is written in full.
    expect(main._labelCoinNum!.text).toBe("100K");
    expect((main._pbrExp as unknown as { maximum: number }).maximum).toBe(0);
    expect(main._bmlPower!.text).toBe("12345");
  });

  // With the taps at 0 and 1500 ms, the bubble must be untouched at 3499, fading at 4000 and gone
  // at 4520. If the second tap did not restart the wait, the bubble would already have faded by
  // 3499.
  it("two taps on the power 1.5 s apart: the bubble fades 2 s after the second and is gone at 3 s", () => {
    installWorld();
    const main = w.open<TopResourcePanel>("TopResourcePanel");
    const tips = main._groupPowerTips!;
    tap(main._groupPower!);
    expect(tips.visible).toBe(true);
    w.clock.advance(1500);
    tap(main._groupPower!);
    w.clock.advance(1999);
    expect([tips.visible, tips.alpha]).toEqual([true, 1]);
    w.clock.advance(501);
    expect(tips.visible).toBe(true);
    expect(tips.alpha).toBeLessThan(1);
    w.clock.advance(520);
    // The alpha is back at 1 after hiding, so the next tap shows a solid bubble.
    expect([tips.visible, tips.alpha]).toEqual([false, 1]);
  });

  it("the chest bar over the square hides the main bar and gives it back when it closes", () => {
    installWorld();
    w.open("TopResourcePanel");
    const chest = w.open<TopResourcePanelForChest>("TopResourcePanelForChest");
    expect(w.vm.isOpen("TopResourcePanel")).toBe(false);
    expect([chest._groupItem1!.visible, chest._groupItem1!.scaleX]).toEqual([false, 0.0001]);
    // Only this close is made by the test; reopening the main bar is the chest bar's own work.
    w.vm.close("TopResourcePanelForChest");
    expect(w.vm.isOpen("TopResourcePanel")).toBe(true);
  });
});

describe("the champion road's figure on the square", () => {
  beforeEach(() => installWorld());

  /** A part's box on the stage. */
  const box = (o: any) => {
    // Converts two opposite corners to stage coordinates, so the square's scale and scroll
    // position are included in the box.
    const a = o.localToGlobal(0, 0);
    const b = o.localToGlobal(o.width, o.height);
    return { x: a.x, y: a.y, right: b.x, bottom: b.y };
  };
  // The comparisons are strict, so boxes that only touch at an edge do not overlap.
  const overlap = (a: ReturnType<typeof box>, b: ReturnType<typeof box>) => Math.min(a.right, b.right) > Math.max(a.x, b.x) && Math.min(a.bottom, b.bottom) > Math.max(a.y, b.y);

  it.each([1138, 1386])("on a page 640 × %i, centred, it stands on the page clear of every building's picture and name", (h) => {
    const stage = qvo.StageMgr!.stage!;
    // With the width fixed at 640 and a screen 640 wide, the page keeps its scale and only its
    // height varies between the cases.
    stage.scaleMode = StageScaleMode.FIXED_WIDTH;
    stage.setScreenSize(640, h);
    const back = keepNames("guide");
    standIn("guide", { GuideManager: { getInstance: () => ({ hasTask: () => false, isGroupTaskFinished: () => true }) } });
    try {
      const home = w.open<HomePanel>("HomePanel", { isCenter: true });
      home.width = 640;
      home.height = h;
      // The size must be set first, because the scale and the scroll position are worked out from
      // it.
      home.setHomeCenter();
      home.validateNow();
      // Hosts the skin alone, so the figure's place is tested as laid out in the skin file without
      // the panel's own logic.
      const icon = new SkinHost();
      icon.skinName = "resource/qvo_skins/championRoad/ChampionRoadIconPanel.exml";
      icon.width = 640;
      icon.height = h;
      stage.addChild(icon);
      w.clock.frame();
      // The figure's position is taken from the skin's home state, and the layout must be brought
      // up to date before it is measured.
      icon.currentState = "home";
      icon.validateNow();
      const figure = box(icon.skin!.parts._groupRoot);
      // Each building gives two parts, the picture button and its name plate with the Icon suffix,
      // and the figure must clear both.
      const parts = HOME_BUILDINGS.flatMap((b) => [b.btn, `${b.btn}Icon`] as const);
      const under = parts.filter((p) => overlap(figure, box((home as any)[p])));
      // Comparing the list of covered parts, not just a count, makes a failure name the buildings
      // concerned.
      expect([figure.x >= 0 && figure.y >= 0 && figure.right <= 640 && figure.bottom <= h, under]).toEqual([true, []]);
    } finally {
      back();
    }
  });
});
