/*
 * Exercises the hub, its hero grid and the codex tab on real screens with a faked clock and server
 * side. Before each test three heroes are set up, system 72 is opened and UIHelper.confirm is
 * replaced by a recorder. Tests then open the hub through redirect or the view manager, run frames
 * so that pages get built, and read tabs, labels, toasts and sent messages. Replies are fed
 * straight into the proxy's handlers, and w.undo() takes the set-up down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standIn } from "../../../test/fakes";
import { hero, useHeroScreens, type HeroScreens } from "../../../test/heroScreens";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Panel } from "../../ui/PanelTable";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/UIList";
import "../../ui/layouts";
import "../../ui/widgets/UIScrollList";
import "../../ui/widgets/UILabel";
import "../../ui/widgets/UIImage";
import "../../ui/widgets/UIButton";
import { UITabItemRenderer } from "../../ui/widgets/UITab";
import "../../ui/widgets/cells/index";
import "../select/index";
import "../recommend/index";
import "./index";
import type { HeroCodexPage } from "./HeroCodexPage";
import type { HeroEntrancePage } from "./HeroEntrancePage";
import type { HeroEntrancePanel } from "./HeroEntrancePanel";

const SKINS = ["hero/hero/HeroEntrancePanel", "hero/hero/HeroEntrancePage", "hero/hero/HeroCodexPage", "hero/CodexHeroShowItem", "cells/UIHeroHeadItem"];

let w: HeroScreens;
/**
 * Every confirm dialog asked for, as its text and its OK callback; a test presses OK by calling
 * the second entry.
 */
let confirms: [string, (() => void) | undefined][];

beforeEach(() => {
  w = useHeroScreens(SKINS, [
    hero(1, 1230105, { share_type: 2, share_pos: 1 }),
    hero(2, 1180103),
    // Awakenable: its card has a cultivate row.
    hero(3, 4120115),
  ]);
  // 72 gates the resonance tab. 95, the awakened tab's gate, stays closed, which the refusal test
  // relies on.
  w.n.systems.add(72);
  // Reads the set at each call, so a test can open or close a system midway by changing
  // w.n.systems.
  standIn("SystemOpenModel", { isSystemOpened: (id: number) => w.n.systems.has(id), getHintForUnopenedSystem: (id: number) => `系统${id}未开` } as never);
  confirms = [];
  vi.spyOn(UIHelper, "confirm").mockImplementation((text: string, ok?: (() => void) | null) => void confirms.push([text, ok ?? undefined]));
});
afterEach(() => w.undo());

/**
 * Looked up anew at each call, because one test closes and reopens the panel and would otherwise
 * hold the old instance.
 */
const hub = () => w.vm.getPanel("HeroEntrancePanel") as HeroEntrancePanel;
const page = <T>(i: number) => hub()._tab!.getPageInstance(i) as T;

describe("the hero hub", () => {
  it("opens the codex tab from its key and puts the list back at the given scroll, 0 included, six frames later", () => {
    redirect.open("hero_codex", { s_scrollV: 0 });
    w.frames(1);
    expect(hub()._tab!.getSelectedIndex()).toBe(4);
    const list = page<HeroCodexPage>(4)._scrollListCodex!;
    // Moves the list off 0 first; without this the restored position could not be told from an
    // untouched list.
    list.scrollV = 40;
    // One frame has run already, so five have passed here, one short of the delay of six. The
    // three that follow bring it to eight, past the restoring.
    w.frames(4);
    expect(list.scrollV).toBe(40);
    w.frames(3);
    expect(list.scrollV).toBe(0);
    expect(list.numChildren).toBeGreaterThan(0);
  });

  it("refuses the awakened tab with the system's hint while 95 is closed, and marks the resonance tab locked only when built closed", () => {
    w.open("HeroEntrancePanel");
    tap(renderersOf(hub()._tab!._bar as never, UITabItemRenderer)[1]!);
    expect(w.toasts).toEqual(["系统95未开"]);
    expect(hub()._tab!.getSelectedIndex()).toBe(0);
    expect(hub()._dataForTab[2]!.tabItemData!.isLockedVisible).toBe(false);
    w.vm.close("HeroEntrancePanel");
    w.n.systems.delete(72);
    w.open("HeroEntrancePanel");
    expect(hub()._dataForTab[2]!.tabItemData!.isLockedVisible).toBe(true);
    // Opening the system and refreshing the dots does not lift the lock, since it was decided when
    // the tab data was built.
    w.n.systems.add(72);
    Notify.dispatch(NotifyType.HERO_CHANGE);
    expect(hub()._dataForTab[2]!.tabItemData!.isLockedVisible).toBe(true);
  });

  it("hands the opening arguments to the awakened and codex tabs only", () => {
    w.open("HeroEntrancePanel", { cardId: "hero_ex" });
    // Only the second and fifth entries of the tab table ask for the opening arguments; the other
    // three get undefined.
    expect(hub()._dataForTab.map((t) => (t.pageData as { cardId?: string } | undefined)?.cardId)).toEqual([undefined, "hero_ex", undefined, undefined, "hero_ex"]);
  });

  it("opens the resource bar and marks the bottom hero button, and closes the bar with it", () => {
    const posted: unknown[] = [];
    const onOpen = (e: { data?: unknown }): void => void posted.push(e.data);
    // The posted array doubles as the listener's context object, so the removal below has to pass
    // the same one.
    Notify.addEventListener(NotifyType.BOTTOM_BTN_OPEN, onOpen, posted);
    w.open("HeroEntrancePanel");
    expect(posted).toEqual([{ panel: Panel.HeroPanel }]);
    expect(w.opened.some(([k]) => k === "TopResourcePanel")).toBe(true);
    Notify.removeEventListener(NotifyType.BOTTOM_BTN_OPEN, onOpen, posted);
    w.vm.close("HeroEntrancePanel");
    expect(w.vm.isOpen("TopResourcePanel")).toBe(false);
  });
});

describe("the owned-hero grid", () => {
  it("lists the owned heroes without the awakenable one, with the resonance mark, nothing chosen", () => {
    w.open("HeroEntrancePanel");
    // Hero 3 is missing here although it is owned; the bag label in a later test still counts it
    // and reads 3.
    expect(
      w.picker
        .getSortItemsCur()
        .map((h) => h.uid)
        .sort(),
    ).toEqual([1, 2]);
    expect(w.picker.getCustomItemMode(1)?.showShareLev).toBe(true);
    expect(w.picker.getCustomItemMode(2)?.showShareLev).toBe(false);
    expect(w.picker.getSelectedItem()).toBeNull();
  });

  it("makes a tapped hero current and opens its detail 120 ms later", () => {
    const opened: string[] = [];
    // Replaced so that the key is recorded and no hero screen is really opened.
    vi.spyOn(redirect, "open").mockImplementation((k: string) => void opened.push(k));
    w.vm.open("HeroEntrancePanel");
    w.frames();
    const h = w.picker.getSortItemsCur()[1]!;
    // Calls the page's tap handler as the picker holds it, without going through a touch on a
    // cell.
    const refused = (w.picker as unknown as { _setup: { onTapItem: (h: unknown, c: boolean) => unknown } })._setup.onTapItem(h, true);
    expect(refused).toBe(false);
    expect(w.m.getCurHeroInfo()?.uid).toBe(h.uid);
    // Checks both sides of the limit: nothing at 119 ms, the opening at 120.
    w.clock.advance(119);
    expect(opened).toEqual([]);
    w.clock.advance(1);
    expect(opened).toEqual(["hero"]);
  });

  it("counts owned/size without spaces; the add button waits for the bag info, then buys five and the size grows on the reply", () => {
    // Supplies the base bag size of 100, so the label starts at 3/100 with no place bought.
    qvo.VipCfg = { getPriv: () => ({ bag_hero_num: 100 }) } as never;
    w.open("HeroEntrancePanel");
    const p = page<HeroEntrancePage>(0);
    expect(p._labelNum.text).toBe("3/100");
    // No bag info has arrived yet, so this press must leave the list of dialogs empty.
    p._onTouchedBtnAdd();
    expect(confirms).toEqual([]);
    // Feeds in the price of 20 per place, from which the dialog's cost becomes 5 * 20 = 100.
    (w.proxy as unknown as Record<string, (e: unknown) => void>)._resHeroBagNumBuyInfo!({ data: { buy_num: 0, max_buy_num: 5, one_cost_gold: 20 } });
    p._onTouchedBtnAdd();
    expect(confirms[0]![0]).toBe("是否花费100星石扩充5个精灵背包空间?");
    confirms[0]![1]!();
    expect(w.sent).toEqual([[MsgType.HERO_BAG_NUM_BUY, [5]]]);
    // The reply reports five places bought in total, and 100 + 5 gives the 105 expected in the
    // label.
    (w.proxy as unknown as Record<string, (e: unknown) => void>)._resHeroBagNumBuy!({ data: { result: 0, all_buy_num: 5 } });
    expect(p._labelNum.text).toBe("3/105");
    delete qvo.VipCfg;
  });

  it("finds a part in the picker when the page has none of that name", () => {
    w.open("HeroEntrancePanel");
    const p = page<HeroEntrancePage>(0);
    expect(p.getChild("_labelNum")).toBe(p._labelNum);
    // _listHero belongs to the picker and not to the page, so the lookup has to fall through to
    // it.
    expect(p.getChild("_listHero")).toBe((w.picker as unknown as { _listHero: unknown })._listHero);
  });
});
