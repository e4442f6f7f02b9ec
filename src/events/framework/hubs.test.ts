/*
 * Exercises the two activity hubs, the activity page base, a home icon's red mark and the shared
 * texts against a simulated world with its own clock, wire and records of opened and closed
 * panels. A typical case sets the headers, opens a panel, runs a frame and then compares tabs,
 * messages or toasts. The world, the page classes and the count of removal posts are set up anew
 * before each test and undone after it, so cases do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ACT_NOW, header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { Group } from "../../platform/ui/Group";
import { MsgType } from "../../net/MsgType";
import { registerSkinText } from "../../platform/ui/SkinLoader";
import { initPanel } from "../../ui/PanelTable";
import { redirect } from "../../ui/redirect/redirect";
import { MainPanelModelCls } from "../../home/mainPanel/MainPanelModel";
import { UIIconItemRender } from "../../home/mainPanel/UIIconItemRender";
import { ActIcon, type ActPanel } from "./ActPanel";
import { ActIcon as ActIcon2, type ActPanel2 } from "./ActPanel2";
import { ActCfg } from "./ActCfg";
import { ActPanelBase } from "./ActPanelBase";
import { getActCountdownText, getBtnCountdownTimeText, getCountdownText, getPanelCountdownTimeText, getStatusText, checkIsFinish } from "./actTexts";

const PAGE_SKIN = "resource/qvo_skins/act/ActTestPage.exml";

/** An activity page that asks for its info by id and shows the time left. */
class TimedPage extends ActPanelBase {
  constructor() {
    super();
    this.skinName = PAGE_SKIN;
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // With this id set, opening the page sends an info request; `BarePage` leaves it alone, which
    // is how the tests tell the two apart.
    this._msgTypeForInfo = MsgType.LOGIN_GIFT_INFO;
  }
}

/** One without an info request or a time label. */
class BarePage extends ActPanelBase {
  constructor() {
    super();
    this.skinName = PAGE_SKIN;
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The skin shared by both test pages does define this label, so it has to be dropped by hand
    // to get a page without one.
    this._labelRemainTimes = null;
  }
}

/**
 * Headers name pages by the last part of these keys. The month card entry exists so that hiding
 * charges can be tested on a real tab class name.
 */
const TEST_CLASSES: Record<string, unknown> = {
  "qvo.act.ActHappyExchangePage": TimedPage,
  "qvo.act.ActHeroExchangePage": BarePage,
  "qvo.act.monthCard.ActMonthCardPage": BarePage,
};

let w: ActWorld;
let delActs: number;
/**
 * Kept in a constant because `afterEach` must pass the same function to take the listener off
 * again.
 */
const countDel = (): void => void delActs++;

beforeEach(() => {
  w = installActWorld();
  registerSkinText(
    PAGE_SKIN,
    `<?xml version="1.0" encoding="utf-8"?><e:Skin class="ActTestPageSkin" width="600" height="800" xmlns:e="urn:qvo:kit" xmlns:w="qvo.*">` +
      `<w:UILabel id="_labelRemainTimes" text=""/><w:UIButton id="_btnHelp" label="?" skinName="resource/qvo_skins/common/button/CloseButton.exml"/></e:Skin>`,
  );
  // The classes are registered ahead of `initPanel`, and `afterEach` keeps the same order when it
  // unregisters them and runs `initPanel` once more.
  for (const [name, cls] of Object.entries(TEST_CLASSES)) registerClass(name, cls);
  initPanel();
  delActs = 0;
  Notify.addEventListener(NotifyType.ACT_DEL_ACT, countDel, null);
});

afterEach(() => {
  Notify.removeEventListener(NotifyType.ACT_DEL_ACT, countDel, null);
  w.restore();
  for (const name of Object.keys(TEST_CLASSES)) registerClass(name, undefined);
  initPanel();
});

const isOpen = (key: string): boolean => !!w.world.vm.isOpen(key);
const tabUids = (p: ActPanel | ActPanel2): number[] => p._tabs.map((t) => t.header.uid);
/**
 * The uid of the selected tab's header, or -1 when there is no tab bar or nothing is selected.
 */
const shownPage = (p: ActPanel | ActPanel2): number => ((p._tab?.getSelectedIndex() ?? -1) >= 0 ? p._tabs[p._tab!.getSelectedIndex()]!.header.uid : -1);
/**
 * Moves the clock on by one second and posts the tick by hand, so the pages' once-a-second step
 * runs at a known moment.
 */
const tick = (): void => {
  w.world.clock.advance(1000);
  Notify.dispatch(NotifyType.GAME_TIME_TICK);
};
const page = (key: string) => w.world.vm.getPanel?.(key) as TimedPage | undefined;

function open(key: "ActPanel" | "ActPanel2", args?: unknown): ActPanel {
  const p = w.world.open<ActPanel>(key, args);
  // One frame lets work put off to the next frame finish before the test looks at the panel.
  w.world.clock.frame();
  return p;
}

describe("activity hubs", () => {
  // A header of type 5 with a page class. Its entrance is 1 unless `more` says otherwise, which is
  // why cases opening type 1 list it.
  const A = (uid: number, more: Record<string, unknown> = {}) => header(uid, 5, { cls: "ActHappyExchangePage", ...more });

  // In each case `tabs` is the expected uids in order and `first` the uid of the start tab. In the
  // sort case 7 and 9 tie on 2 and fall back to uid, while 3 with sort 5 goes last. In the clamp
  // case `{}` is no tab's own header, so page index 5 over two tabs becomes index 1, which is uid
  // 2.
  it.each([
    { name: "without a type no tab, not even of entrance 0: the hub closes", key: "ActPanel", list: [A(1), A(2, { entrance: 0 })], args: {}, open: false },
    { name: "ActPanel with an entrance above 99 closes", key: "ActPanel", list: [A(1, { entrance: 100 })], args: { type: 100 }, open: false },
    { name: "ActPanel2 with an entrance of 99 closes", key: "ActPanel2", list: [A(1, { entrance: 99 })], args: { type: 99 }, open: false },
    { name: "a month card alone while charging is hidden closes the hub", key: "ActPanel", list: [A(1, { cls: "ActMonthCardPage" })], args: { type: 1 }, hide: true, open: false },
    { name: "a header without a page gets no tab", key: "ActPanel", list: [A(1, { cls: "" }), A(2)], args: { type: 1 }, open: true, tabs: [2] },
    { name: "a level above the player's still gets a tab", key: "ActPanel", list: [A(1, { limit_lev: 99 })], args: { type: 1 }, open: true, tabs: [1] },
    { name: "tabs by sort, equal sorts by uid", key: "ActPanel", list: [A(9, { sort: 2 }), A(3, { sort: 5 }), A(7, { sort: 2 }), A(1)], args: { type: 1 }, open: true, tabs: [1, 7, 9, 3], first: 1 },
    { name: "an unknown header and no page class: the page index clamped to the last tab", key: "ActPanel", list: [A(1), A(2)], args: { type: 1, header: {}, pageIndex: 5 }, open: true, first: 2 },
    { name: "the page class names the start tab", key: "ActPanel", list: [A(1), A(2, { cls: "ActHeroExchangePage" })], args: { type: 1, pageClass: "ActHeroExchangePage" }, open: true, first: 2 },
    { name: "ActPanel2 lists entrances above 99", key: "ActPanel2", list: [A(4, { entrance: 120 }), A(5, { entrance: 121 })], args: { type: 120 }, open: true, tabs: [4] },
  ])("$name", ({ key, list, args, hide, open: stays, tabs, first }) => {
    w.settings.hideCharge = !!hide;
    w.headers(...list);
    const p = open(key as "ActPanel", args);
    expect(isOpen(key)).toBe(stays);
    // Cases that give no `tabs` or `first` check just whether the hub stayed open.
    if (tabs) expect(tabUids(p)).toEqual(tabs);
    if (first !== undefined) expect(shownPage(p)).toBe(first);
  });

  it("a redirect key naming ActPanel for an entrance-0 activity opens the hub over entrance 0", () => {
    // Uid 1 shares type 9 with uid 3 but sits in another entrance, so it must not be listed. Uid 2
    // is the page shown, as the first tab of entrance 0.
    w.headers(A(1, { act_type: 9 }), A(2, { entrance: 0 }), A(3, { entrance: 0, act_type: 9 }));
    redirect.open("act_month_fund");
    w.world.clock.frame();
    expect(isOpen("ActPanel")).toBe(true);
    const p = w.world.vm.getPanel?.("ActPanel") as ActPanel;
    expect([tabUids(p), shownPage(p)]).toEqual([[2, 3], 2]);
    expect(w.opened.some(([k]) => k === "HomePanel")).toBe(false);
  });

  it("the start tab is the very header record handed over", () => {
    w.headers(A(1), A(2));
    // The start tab is matched by object identity, so the model's own record is passed. Page index
    // 0 would give uid 1, which proves that the header wins.
    const p = open("ActPanel", { type: 1, header: w.model.getHeader(2), pageIndex: 0 });
    expect(shownPage(p)).toBe(2);
  });

  it("titles, and on close the main mode screen while the home system is open, else the idle campaign", () => {
    w.headers(A(1), A(2, { entrance: 2 }));
    const p = open("ActPanel", { type: 2 });
    expect(p._labelTitle?.text).toBe("福 利");
    expect(isOpen("TopResourcePanel2") || w.opened.some(([k]) => k === "TopResourcePanel2")).toBe(true);
    p.close();
    w.world.clock.frame();
    expect(w.opened.filter(([k]) => k === "HomePanel").map(([, a]) => a)).toEqual([{ isCenter: true }]);
    expect(w.closed).toContain("TopResourcePanel2");
    // With 46 taken out of the opened set, closing the hub leads to `FightAfkPanel` instead of
    // `HomePanel`.
    w.settings.opened.delete(46);
    const q = open("ActPanel", { type: 1 });
    expect(q._labelTitle?.text).toBe("活 动");
    q.close();
    w.world.clock.frame();
    expect(w.opened.some(([k]) => k === "FightAfkPanel")).toBe(true);
  });

  it("ActPanel2 stands in for the home screen, closes on a mask tap and brings it back", () => {
    w.headers(A(4, { entrance: 120 }));
    const p = open("ActPanel2", { type: 120 }) as unknown as ActPanel2;
    // The order counts here: the home screen and the bottom bar are the first two panels closed,
    // and after the mask tap they must be the last two opened.
    expect(w.closed.slice(0, 2)).toEqual(["HomePanel", "BottomPanel"]);
    // The mask lies under the hub's frame: a tap on its open part.
    tapOn(p._imgMask);
    w.world.clock.frame();
    expect(isOpen("ActPanel2")).toBe(false);
    expect(w.opened.slice(-2).map(([k]) => k)).toEqual(["HomePanel", "BottomPanel"]);
  });

  it("a removal of an activity of another entrance reopens ActPanel's first tab", () => {
    w.headers(A(1), A(2), A(4, { entrance: 120 }), A(8, { entrance: 7 }));
    const p = open("ActPanel", { type: 1, pageIndex: 1 });
    expect(shownPage(p)).toBe(2);
    // Uid 8 belongs to entrance 7, so the hub's own tabs stay the same. The rebuild still goes
    // back to index 0, and the shown page moves from uid 2 to uid 1.
    w.wire.push(MsgType.ACT_DEL, { uid: 8 });
    w.world.clock.frame();
    expect(shownPage(p)).toBe(1);
  });

  it("a notice redraws the tabs in place; the open page stays", () => {
    w.headers(A(1), A(2));
    const p = open("ActPanel", { type: 1, pageIndex: 1 });
    // The page is remembered to show that the notice leaves it in place. A rebuild would have gone
    // back to uid 1, as in the removal case.
    const before = page("ActHappyExchangePage");
    w.wire.push(MsgType.ACT_NOTICE_LIST, { notice_list: [{ uid: 1, has_draw: 1 }] });
    w.world.clock.frame();
    const cells = renderersOf(p._tab!.getBar()!, ActIcon);
    expect(cells.map((c) => c._imgRed?.visible)).toEqual([true, false]);
    expect([shownPage(p), page("ActHappyExchangePage")]).toEqual([2, before]);
  });

  it("the mask follows the reset post", () => {
    w.headers(A(1));
    const p = open("ActPanel", { type: 1 });
    Notify.dispatch(NotifyType.ACT_PANEL_RESET_MASK, { visible: true, alpha: 0.5 });
    expect([p._imgMask?.visible, p._imgMask?.alpha]).toEqual([true, 0.5]);
    // A post that hides the mask needs no alpha; the hub takes alpha over only from a post that
    // also shows the mask.
    Notify.dispatch(NotifyType.ACT_PANEL_RESET_MASK, { visible: false });
    expect(p._imgMask?.visible).toBe(false);
  });

  it("a new tab shows its mark and hides its red in ActPanel; ActPanel2 shows both", () => {
    w.headers(A(1, { is_old: 0 }), A(4, { entrance: 120, is_old: 0 }));
    // The notice arrives before either hub opens, so the marks are tested as the cells first draw
    // them. Both activities are new and claimable, and the hubs differ just in whether the red
    // mark shows beside the new one.
    w.wire.push(MsgType.ACT_NOTICE_LIST, {
      notice_list: [
        { uid: 1, has_draw: 1 },
        { uid: 4, has_draw: 1 },
      ],
    });
    const p = open("ActPanel", { type: 1 });
    const [c1] = renderersOf(p._tab!.getBar()!, ActIcon);
    expect([c1?._imgNew?.visible, c1?._imgRed?.visible]).toEqual([true, false]);
    const q = open("ActPanel2", { type: 120 }) as unknown as ActPanel2;
    const [c4] = renderersOf(q._tab!.getBar()!, ActIcon2);
    expect([c4?._imgNew?.visible, c4?._imgRed?.visible]).toEqual([true, true]);
  });
});

describe("activity page base", () => {
  const T = (uid: number, more: Record<string, unknown> = {}) => header(uid, 5, { cls: "ActHappyExchangePage", ...more });

  it("asks for its info and says it was seen, with the help key; the label reads the time left", () => {
    w.headers(T(3, { help: "act_help_3", end: 90 }));
    open("ActPanel", { type: 1 });
    const p = page("ActHappyExchangePage")!;
    // The last two messages sent are compared in order: the info request goes out before the seen
    // message. The end lies 90 seconds ahead, which the label reads as 00:01:30.
    expect(
      w.wire
        .sent()
        .slice(-2)
        .map((m) => [m.id, m.record.uid]),
    ).toEqual([
      [MsgType.LOGIN_GIFT_INFO, 3],
      [MsgType.ACT_NOTICE_UPDATE, 3],
    ]);
    expect([p.getHelpKey(), p._btnHelp?.visible, p._labelRemainTimes?.text]).toEqual(["act_help_3", true, "00:01:30"]);
  });

  it("an empty help key hides the help button; a page without an info id sends only the seen message", () => {
    w.headers(T(3, { cls: "ActHeroExchangePage" }));
    w.wire.sent().length;
    // Counted after the headers are in, so that the slice below holds just what opening the page
    // sends.
    const before = w.wire.sent().length;
    open("ActPanel", { type: 1 });
    const p = page("ActHeroExchangePage")!;
    expect(
      w.wire
        .sent()
        .slice(before)
        .map((m) => m.id),
    ).toEqual([MsgType.ACT_NOTICE_UPDATE]);
    expect(p._btnHelp?.visible).toBe(false);
  });

  it("past the end but inside the show time: the label says so and the page stays", () => {
    // Both times are relative to `ACT_NOW`: the activity ended 5 seconds ago but may be shown for
    // another 600. The label changes, yet no toast or removal post may follow.
    w.headers(T(3, { end: -5, showEnd: 600 }));
    open("ActPanel", { type: 1 });
    tick();
    expect([page("ActHappyExchangePage")!._labelRemainTimes?.text, w.toasts, delActs]).toEqual(["活动已结束", [], 0]);
  });

  it("the show end passing: a toast and a post each second; inside a hub the tab goes after the first", () => {
    w.headers(T(3, { end: 1, showEnd: 2 }), T(4, { cls: "ActHeroExchangePage", showEnd: 600 }));
    const hub = open("ActPanel", { type: 1 });
    expect(shownPage(hub)).toBe(3);
    // Server time is moved right onto the show end, where the time left is 0 and already counts as
    // over. The hub then drops uid 3 and moves to uid 4, whose show time runs on.
    GameTime.setServerTimeStamp(ACT_NOW + 2);
    tick();
    w.world.clock.frame();
    expect([w.toasts, delActs, tabUids(hub), shownPage(hub)]).toEqual([["活动已结束"], 1, [4], 4]);
  });

  /** Opens a tab page on its own, as a pop-up or home icon would. */
  function openPage<T>(key: string, args: unknown): T {
    // A group on the stage takes the hub's place as the page's parent, so no hub is there to
    // remove the page when its activity ends.
    const holder = new Group();
    qvo.StageMgr?.stage?.addChild(holder);
    const p = w.world.vm.open(key, args, null, null, holder) as T;
    w.world.clock.frame();
    return p;
  }

  it("a page without a time label still posts at the show end; opened past it, at once", () => {
    w.headers(T(4, { cls: "ActHeroExchangePage", showEnd: -1 }));
    openPage("ActHeroExchangePage", { header: w.model.getHeader(4) });
    // The show end is one second past, so opening alone gives the first toast and post. With no
    // hub to drop the page, the next tick posts again and the count reaches 2.
    expect([w.toasts, delActs]).toEqual([["活动已结束"], 1]);
    tick();
    expect(delActs).toBe(2);
  });

  it("no header: nothing sent and the step does nothing; uid 0: nothing sent, the step still runs", () => {
    const before = w.wire.sent().length;
    openPage("ActHappyExchangePage", undefined);
    tick();
    expect([w.wire.sent().length - before, delActs]).toEqual([0, 0]);
    w.world.vm.close("ActHappyExchangePage");
    // The end times of 0 are long past, yet opening with uid 0 posts nothing; the first tick does.
    // Both halves compare with the same `before`, so the last check covers messages from the whole
    // test.
    openPage("ActHappyExchangePage", { header: { uid: 0, helpKey: "h", endTime: 0, endShowTime: 0 } });
    expect([w.wire.sent().length - before, delActs]).toEqual([0, 0]);
    tick();
    expect([w.wire.sent().length - before, delActs, w.toasts]).toEqual([0, 1, ["活动已结束"]]);
  });
});

describe("a home icon of one activity", () => {
  it("bound when the header list came in, it shows the red of a later lit notice", () => {
    const main = new MainPanelModelCls();
    qvo.MainPanelModel = main;
    main.init();
    const rec = {
      id: 40,
      show_flag: 2,
      is_panel: 1,
      fatype: "{5,2}",
      entrance: 0,
      sys_id: 0,
      lev: 0,
      dun_id: 0,
      pos: 1,
      sort_index: 0,
      pic: "icon_gift.png",
      effect_ids: "None",
      red_type: 0,
      end_time: 0,
      is_show_time: 0,
      panel: "act1",
    };
    // The icon list is in place before the header arrives. The record's `fatype` of {5,2} matches
    // the header's type 5 and subtype 2, which ties the icon to uid 9.
    main.setShowIconList({ data_list: [rec] as never });
    w.headers(header(9, 5, { sub_type: 2, entrance: 0 }));
    const cell = new UIIconItemRender();
    cell.skinName = "resource/qvo_skins/mainPanel/UIIconItemRenderSkin.exml";
    qvo.StageMgr!.stage!.addChild(cell);
    cell.data = main.getIconByFatype(5, 2);
    w.world.clock.frame();
    // The cell is already bound and drawn without red here, so the later change must come from the
    // notice. A second notice with `has_draw` 0 has to clear the mark again.
    expect(cell._imgRed?.visible).toBe(false);
    w.wire.push(MsgType.ACT_NOTICE_LIST, { notice_list: [{ uid: 9, has_draw: 1 }] });
    w.world.clock.frame();
    expect(cell._imgRed?.visible).toBe(true);
    w.wire.push(MsgType.ACT_NOTICE_LIST, { notice_list: [{ uid: 9, has_draw: 0 }] });
    w.world.clock.frame();
    expect(cell._imgRed?.visible).toBe(false);
  });
});

describe("shared status and countdown texts, and activity image paths", () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` installs the
  // world they read. 86400001 and 86400000 lie on either side of the never-ending limit: the limit
  // itself still goes through the normal countdown format. 3599 is 59 minutes and 59 seconds. In
  // the image cases the last underscore part becomes the file extension, so `bg_jpg` gives bg.jpg.
  it.each([
    [() => getCountdownText(0), "剩余时间：即将结束"],
    [() => getCountdownText(86400001), "剩余时间：永久有效"],
    [() => getCountdownText(86400000), "剩余时间：长期有效"],
    [() => getCountdownText(3599), "剩余时间：00:59:59"],
    [() => getActCountdownText(-3), "本期剩余时间：即将结束"],
    [() => getStatusText(3), "已过期"],
    [() => getStatusText(5), ""],
    [() => getBtnCountdownTimeText(ACT_NOW, true), "即将结束"],
    [() => getBtnCountdownTimeText(ACT_NOW), "活动已结束"],
    [() => getPanelCountdownTimeText(ACT_NOW - 1, false, true), "剩余时间：已结算排名奖励"],
    [() => [checkIsFinish(0), checkIsFinish(ACT_NOW), checkIsFinish(ACT_NOW + 1)], [false, true, false]],
    [() => ActCfg.getIcon("icon_act_login.png"), "resource/assets_cn/icon/act/icon_act_login.png"],
    [() => ActCfg.getLangSource("104_worthy_investment", "tz_banner_png"), "resource/assets_cn/gameui/33_act/104_worthy_investment/tz_banner.png"],
    [() => ActCfg.getSource("109_world_task", "bg_jpg"), "resource/assets_qvo/gameui/33_act/109_world_task/bg.jpg"],
  ])("%#", (got, want) => {
    expect(got()).toEqual(want);
  });
});
