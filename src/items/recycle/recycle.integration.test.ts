/*
 * Plays three recycle flows of a returning player on a fully booted client: decomposing heroes,
 * rebirth of a hero, and rebirth of a berry. Each test boots from the same scenario, logs in,
 * picks a server and reaches home before it opens a recycle screen. Steps that depend on a reply
 * are awaited with until or untilShown, since answers arrive over the socket. The checks cover
 * both sides: what the page shows, and which messages the server recorded.
 */
import { join } from "node:path";
import { afterEach, expect, it, vi } from "vitest";
import { bootClient, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { RecycleDecomposePage } from "./RecycleDecomposePage";
import type { RecycleModelCls } from "./RecycleModel";
import type { RecycleLineDownPanel } from "./RecycleLineDownPanel";
import type { RecyclePanel } from "./RecyclePanel";
import { heroPicker, type RecycleRebornPage } from "./RecycleRebornPage";
import type { RecycleTreeBerryRebornPage, RecycleTreeBerryRebornSelectPanel } from "./RecycleTreeBerryRebornPage";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIHelper } from "../../ui/UIHelper";

/**
 * Built from this module's own directory, so the tests find the scenarios whatever the working
 * directory is.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held outside the tests so that afterEach can close the client even when a test throws halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

it("a returning player decomposes the heroes one-key add chose, over the socket", async () => {
  // Assigned twice on purpose: c is for the cleanup, b is a non-null constant for the closures
  // below.
  const b = (c = await bootClient({ scenario: loadScenario(join(scenarios, "returning.json")), features: true }));
  await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login waits");
  b.testLogin("recycle_it");
  await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance waits");
  // The callback fires on refusal; throwing there reports the cause instead of a later timeout
  // while waiting for home.
  b.chooseServer(1, () => {
    throw new Error("server choice refused");
  });
  await b.until(() => b.launch()._isShowHome, "home", 8000);
  expect((qvo.RecycleModel as RecycleModelCls).getIsAutoDecompose()).toBe(false);

  qvo.redirect!.open("recycle_hero_decompose");
  // Looks the page up afresh on each call and gives undefined until panel, tab and page exist, so
  // it can be polled. Tab index 1 is the decompose page; the rebirth test uses 0.
  const page = (): RecycleDecomposePage | undefined => {
    const w = qvo.ViewMgr?.getPanel("RecyclePanel") as RecyclePanel | undefined;
    return w?._tab?.getPageInstance(1) as RecycleDecomposePage | undefined;
  };
  await b.untilShown(() => !!page()?._btnOneKey && !!page()?._groupGuide, "decompose page");
  const p = page()!;
  // The guide stands for an empty selection: visible now, hidden once heroes are added, visible
  // again after the decompose.
  expect(p._groupGuide.visible).toBe(true);
  tap(p._btnOneKey as DisplayObject);
  // The N heroes at level 1 on their first card; the evolved, grown, locked and lined-up ones stay out.
  expect(p._uids).toEqual([100011, 100012, 100013, 100014]);
  await b.until(() => p._groupGuide.visible === false, "preview");
  // One inner list is expected, so one-key add has to ask for a single preview of all four heroes,
  // not one per hero.
  expect(b.server.sent(MsgType.HERO_DECOMPOSE_PREVIEW).map((m) => m.record?.hero_uid_list)).toEqual([p._uids]);
  tap(p._btnDecompose as DisplayObject);
  await b.until(() => p._uids.length === 0, "decomposed");
  expect([p._groupGuide.visible, p._slots.every((s) => !s.selected)]).toEqual([true, true]);
  expect(b.server.sent(MsgType.HERO_DECOMPOSE).map((m) => m.record?.hero_uid_list)).toEqual([[100011, 100012, 100013, 100014]]);
});

it("a returning player previews a grown hero's returns, reborns it, and takes a lined-up hero down, over the socket", async () => {
  const b = (c = await bootClient({ scenario: loadScenario(join(scenarios, "returning.json")), features: true }));
  await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login waits");
  b.testLogin("reborn_it");
  await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance waits");
  b.chooseServer(1, () => {
    throw new Error("server choice refused");
  });
  await b.until(() => b.launch()._isShowHome, "home", 8000);

  qvo.redirect!.open("recycle");
  const page = (): RecycleRebornPage | undefined => {
    const w = qvo.ViewMgr?.getPanel("RecyclePanel") as RecyclePanel | undefined;
    return w?._tab?.getPageInstance(0) as RecycleRebornPage | undefined;
  };
  await b.untilShown(() => !!page()?._btnReborn && !!page()?._groupGuide, "rebirth page");
  const p = page()!;
  const picker = heroPicker()!;
  expect(p._groupGuide.visible).toBe(true);
  // The raised or evolved heroes, locked and resonance ones included; the N heroes on their first card stay out.
  const listed = picker.getSortItemsCur().map((h) => h.uid);
  // Sorting a copy leaves the picker's order alone. The default sort compares as text, which
  // agrees with number order here because all the uids have six digits.
  expect([...listed].sort()).toEqual([100001, 100002, 100003, 100004, 100005, 100006, 100015, 100021, 100024, 100030]);

  // Finds the row by uid and calls the handler with its index, so the test does not depend on how
  // the picker sorts. A uid missing from the list would give -1.
  const tapHero = (uid: number) => (picker as unknown as { _onTouchedHero(e: unknown): void })._onTouchedHero({ itemIndex: picker.getSortItemsCur().findIndex((h) => h.uid === uid) });
  tapHero(100004);
  await b.until(() => (p._listItem?.getDataProvider().length ?? 0) === 4, "returns");
  expect([picker.getSelectedItem()?.uid, p._lbLev.text]).toEqual([100004, "LV.30"]);

  tap(p._btnReborn as DisplayObject);
  // The rebirth's hero change moves the choice on to the first free hero left.
  await b.until(() => !picker.getSortItemsCur().some((h) => h.uid === 100004), "reborn hero leaves the list");
  // Worked out after 100004 has left the list, since the expected hero is the first one in the
  // current order that is neither lined up nor locked.
  const next = picker.getSortItemsCur().find((h) => !qvo.LineupModel?.checkHeroInCampList(h.uid) && !h.lock)!;
  expect(picker.getSelectedItem()?.uid).toBe(next.uid);
  expect(b.server.sent(MsgType.HERO_REBORN).map((m) => m.record?.hero_uid)).toEqual([100004]);
  await b.until(() => b.server.sent(MsgType.HERO_REBORN_REWARD).some((m) => m.record?.hero_uid === next.uid), "next preview");

  tapHero(100001);
  await b.until(() => !!qvo.ViewMgr?.isOpen("RecycleLineDownPanel"), "line-down panel");
  // Tapping the lined-up hero 100001 opens the line-down panel but leaves the choice on the
  // previous hero; it moves once the hero has been taken down.
  expect(picker.getSelectedItem()?.uid).toBe(next.uid);
  const down = qvo.ViewMgr!.getPanel("RecycleLineDownPanel") as RecycleLineDownPanel;
  await b.untilShown(() => !!down._btnOneClick, "line-down buttons");
  tap(down._btnOneClick as DisplayObject);
  await b.until(() => picker.getSelectedItem()?.uid === 100001, "taken down and chosen");
  expect(b.server.sent(MsgType.HERO_CAMP_DOWN_ONE).map((m) => [m.record?.hero_uid, m.record?.lineup_type])).toEqual([[100001, 0]]);
  // The hero is out of its camp and the panel's list is empty, yet the panel itself remains open.
  expect([qvo.LineupModel?.checkHeroInCampList(100001), qvo.ViewMgr?.isOpen("RecycleLineDownPanel"), down._listItems?.getDataProvider().length]).toEqual([false, true, 0]);
  await b.until(() => b.server.sent(MsgType.HERO_REBORN_REWARD).some((m) => m.record?.hero_uid === 100001), "preview of the taken-down hero");
});

it("a returning player chooses a raised berry, sees its returns and reborns it, over the socket", async () => {
  const b = (c = await bootClient({ scenario: loadScenario(join(scenarios, "returning.json")), features: true }));
  await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login waits");
  b.testLogin("berry_it");
  await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance waits");
  b.chooseServer(1, () => {
    throw new Error("server choice refused");
  });
  await b.until(() => b.launch()._isShowHome, "home", 8000);
  // The town's opening and the login pop-ups close dialogs: open the screen after them.
  await b.until(() => !!(qvo.ViewMgr?.getPanel("BuildingPanel") as { _isEverOpened?: boolean } | null)?._isEverOpened, "the town", 8000);
  await b.until(() => !qvo.PopPanelMgr?.isShowPopPanel, "the login pop-ups", 2000);

  qvo.ViewMgr!.open("RecyclePanel", { pageIndex: 2 });
  // Fetched by its own name from the view manager, not through the tab as in the tests above.
  const page = (): RecycleTreeBerryRebornPage | undefined => qvo.ViewMgr?.getPanel("RecycleTreeBerryRebornPage") as RecycleTreeBerryRebornPage | undefined;
  await b.untilShown(() => !!page()?._groupAdd, "berry page");
  const p = page()!;
  tap(p._groupAdd as DisplayObject);
  await b.until(() => !!qvo.ViewMgr?.isOpen("RecycleTreeBerryRebornSelectPanel"), "choice panel");
  const choice = qvo.ViewMgr!.getPanel("RecycleTreeBerryRebornSelectPanel") as RecycleTreeBerryRebornSelectPanel;
  await b.untilShown(() => !!choice._btnConfirm, "choice buttons");
  // The worn raised berry and the raised one nobody wears; the plain one stays out.
  expect(choice._choices.map((e) => [e.itemInfo.uid, e.isDress])).toEqual([
    [1014, true],
    [1040, false],
  ]);
  // Sends the list's tap event directly. Index 1 is berry 1040, which nobody wears, so no warning
  // dialog gets in the way of the confirm button.
  choice._listBerry!.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, choice._choices[1], 1, null));
  tap(choice._btnConfirm as DisplayObject);
  await b.until(() => (p._listItem?.getDataProvider().length ?? 0) === 2, "returns");
  expect([p._labelBreakUpTime.text, p._labelStarNum.text, p._labelCost.text]).toEqual(["0次", "1星", "50"]);
  // A single preview shows that the page sent none while it was open without a berry.
  expect(b.server.sent(MsgType.BERRY_REBORN_PREVIEW).map((m) => m.record?.uid)).toEqual([1040]);

  // Accepts the price at once by running the second argument. The tap calls confirm synchronously,
  // so the mock can be restored straight after it.
  const confirm = vi.spyOn(UIHelper, "confirm").mockImplementation((_t, ok) => ok?.());
  tap(p._btnReborn as DisplayObject);
  confirm.mockRestore();
  // The add group comes back when the success notice has cleared the choice, which makes it the
  // sign that the reply was handled.
  await b.until(() => p._groupAdd.visible === true, "page emptied");
  expect(b.server.sent(MsgType.BERRY_REBORN).map((m) => m.record?.uid)).toEqual([1040]);
});
