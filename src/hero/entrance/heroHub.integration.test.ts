/*
 * Plays the hero screens from login onwards as a booted client against the local scenario server,
 * with messages passing over a socket. Each test logs in under its own name through home(), opens
 * a screen by redirect or tap, and waits until the labels show the server's answer. Only then does
 * it compare the requests the server received with what the player did. The client is kept in one
 * shared variable so that it is closed after every test, including one that failed.
 */
import { join } from "node:path";
import { afterEach, expect, it, vi } from "vitest";
import { bootClient, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { UIHelper } from "../../ui/UIHelper";
import type { HeroBlessDetailPanel } from "../bless/HeroBlessDetailPanel";
import type { HeroBlessPage } from "../bless/HeroBlessPage";
import { blessEntries } from "../bless/blessRules";
import type { EvolutionPlacePanel } from "../evolutionPlace/EvolutionPlacePanel";
import type { EvolutionPlaceComposePanel } from "../evolutionPlace/EvolutionPlacePopups";
import type { HeroModelCls } from "../HeroModel";
import type { HeroShareLevPage } from "../share/HeroShareLevPage";
import type { HeroShareBagPanel } from "../share/HeroSharePopups";
import type { HeroEntrancePage } from "./HeroEntrancePage";
import type { HeroEntrancePanel } from "./HeroEntrancePanel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// Closing comes first and restoring the spies second, so a spied method stays replaced while the
// client shuts down.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
});

/**
 * Takes a new client through test login and server choice to the home screen. The waits follow the
 * launch's own order: preloading done and the login panel due, then the entrance panel, then home.
 * Calling a step before its wait is over would act on a screen that is not there yet.
 */
async function home(name: string): Promise<BootedClient> {
  // The client is stored in c as soon as it has booted, so the cleanup finds it even if one of the
  // waits below fails.
  const b = (c = await bootClient({ scenario: loadScenario(join(scenarios, "returning.json")), features: true }));
  await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login waits");
  b.testLogin(name);
  await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance waits");
  // The callback runs only on a refusal; throwing there shows the real cause instead of a later
  // timeout.
  b.chooseServer(1, () => {
    throw new Error("server choice refused");
  });
  await b.until(() => b.launch()._isShowHome, "home", 8000);
  return b;
}

const hub = (): HeroEntrancePanel | undefined => qvo.ViewMgr?.getPanel("HeroEntrancePanel") as HeroEntrancePanel | undefined;

it("a returning player opens the hub, buys five hero bag places and sees the size grow, over the socket", async () => {
  const b = await home("hub_it");
  // Answers the purchase dialog with OK at once, so the tap below leads straight to the request.
  vi.spyOn(UIHelper, "confirm").mockImplementation((_t: string, ok?: (() => void) | null) => ok?.());
  qvo.redirect!.open("hero_entrance");
  // A function and not a value, because the panel and its page come into being some time after the
  // redirect.
  const page = (): HeroEntrancePage | undefined => hub()?._tab?.getPageInstance(0) as HeroEntrancePage | undefined;
  await b.untilShown(() => !!page()?._labelNum?.text, "grid page");
  // The size is read from the label, so the test needs only the growth of five and not the
  // starting number. The owned count is fixed by the scenario at 18.
  const [owned, size] = String(page()!._labelNum.text).split("/").map(Number);
  expect(owned).toBe(18);
  tap(page()!._btnAdd as DisplayObject);
  await b.until(() => page()!._labelNum.text === `18/${size! + 5}`, "bag grew");
  expect(b.server.sent(MsgType.HERO_BAG_NUM_BUY).map((m) => m.record?.buy_num)).toEqual([5]);
});

it("a returning player claims a bless group's reward and the detail reads '已领取' once the server's list arrives, over the socket", async () => {
  const b = await home("bless_it");
  // The dot depends on state the server pushes after login; opening the hub earlier could show the
  // tab without it.
  await b.until(() => !!(qvo.HeroModel as { isRedForBless?(): boolean } | undefined)?.isRedForBless?.(), "bless dot from the state push");
  qvo.redirect!.open("hero_entrance");
  await b.untilShown(() => !!hub()?._tab, "hub");
  expect(hub()!._dataForTab[3]!.tabItemData!.isRedVisible).toBe(true);
  // Index 3 is the bless tab; selecting it builds the page, which asks once for the cards ever
  // owned.
  hub()!._tab!.setSelectedIndex(3);
  const page = (): HeroBlessPage | undefined => hub()?._tab?.getPageInstance(3) as HeroBlessPage | undefined;
  await b.until(() => b.server.sent(MsgType.HERO_GOD_BLESS_LIST).length === 1 && !!page()?._listBless, "ever-owned cards asked");
  // The request having been sent is not enough: the entries are computed from the answer, so the
  // test waits for that as well.
  await b.until(() => (qvo.HeroModel as unknown as { getBlesHadCardIdList(): number[] }).getBlesHadCardIdList().length > 0, "ever-owned cards");
  const fox = blessEntries(qvo.HeroModel as never)[0]!;
  expect(fox.lev).toBe(2);
  // The detail is opened directly with the entry as its argument, in place of a tap on the list.
  qvo.ViewMgr!.open("HeroBlessDetailPanel", fox);
  const detail = (): HeroBlessDetailPanel | undefined => qvo.ViewMgr?.getPanel("HeroBlessDetailPanel") as HeroBlessDetailPanel | undefined;
  await b.untilShown(() => !!detail()?._groupReward?.visible, "reward group");
  expect(detail()!._labelRewardDesc.text).toBe("炎尾狐达到5星可领取");
  tap(detail()!._groupReward as DisplayObject);
  // Waits for the label and not for the request, so the reward counts as claimed only after the
  // server's answer has reached the panel.
  await b.until(() => detail()!._labelRewardDesc.text === "已领取", "claimed");
  expect(b.server.sent(MsgType.HERO_GOD_BLESS_REWARD_DRAW).map((m) => m.record?.group_id)).toEqual([1]);
  // With the reward claimed the tab's dot is out again, without the hub being reopened.
  expect(hub()!._dataForTab[3]!.tabItemData!.isRedVisible).toBe(false);
});

it("a returning player opens the resonance tab and puts a hero into an empty slot, over the socket", async () => {
  const b = await home("share_it");
  qvo.redirect!.open("hero_share");
  const page = (): HeroShareLevPage | undefined => hub()?._tab?.getPageInstance(2) as HeroShareLevPage | undefined;
  await b.untilShown(() => !!page()?._labelLevel?.text, "resonance page");
  // Opening the tab asks for the resonance state exactly once.
  expect(b.server.sent(MsgType.HERO_SHARE_INFO)).toHaveLength(1);
  // The two sources at 80 and 60 set the crystal level; the slotted hero counts.
  expect([page()!._labelLevel.text, page()!._labelCount.text]).toEqual(["水晶等级：60", "灵振精灵(1/2)"]);
  qvo.ViewMgr!.open("HeroShareBagPanel", { pos: 2 });
  const bag = (): HeroShareBagPanel | undefined => qvo.ViewMgr?.getPanel("HeroShareBagPanel") as HeroShareBagPanel | undefined;
  await b.untilShown(() => !!bag()?._listHero, "slot picker");
  // Calls the tap handler with the one part of the event it is given here, the hero of the tapped
  // cell. 100002 goes into slot 2, the position passed when the picker was opened.
  bag()!._onTouchedHero({ item: { heroInfo: (qvo.HeroModel as HeroModelCls).getHeroInfoByUid(100002) } } as never);
  // Both must hold: the slot picker has closed itself and the page below counts two of two slots
  // filled.
  await b.until(() => !qvo.ViewMgr!.isOpen("HeroShareBagPanel") && page()!._labelCount.text === "灵振精灵(2/2)", "placed");
  expect(b.server.sent(MsgType.HERO_SHARE_IN).map((m) => m.record)).toEqual([{ hero_uid: 100002, pos: 2 }]);
  // The hero's own record carries the slot as well, not just the page's label.
  expect((qvo.HeroModel as HeroModelCls).getHeroInfoByUid(100002)?.share_pos).toBe(2);
});

it("a returning player evolves two heroes in one batch and the offer empties, over the socket", async () => {
  const b = await home("batch_it");
  const rewards: unknown[] = [];
  // Taken and bound before the spy goes in; looked up later, it would be the spy itself and call
  // itself without end.
  const real = qvo.ViewMgr!.open.bind(qvo.ViewMgr);
  vi.spyOn(qvo.ViewMgr!, "open").mockImplementation(((k: unknown, a?: unknown, ...r: unknown[]) => {
    // A panel may be named by a string or by something with a name, such as its class, so both
    // forms are recognised. Every call still goes on to the real open.
    if (k === "RewardDrawPanel" || (k as { name?: string })?.name === "RewardDrawPanel") rewards.push(a);
    return (real as (...x: unknown[]) => unknown)(k, a, ...r);
  }) as never);
  qvo.redirect!.open("evolution_place");
  await b.untilShown(() => !!(qvo.ViewMgr!.getPanel("EvolutionPlacePanel") as EvolutionPlacePanel | undefined)?._labelTitle, "evolution place");
  qvo.ViewMgr!.open("EvolutionPlaceComposePanel");
  const d = (): EvolutionPlaceComposePanel | undefined => qvo.ViewMgr?.getPanel("EvolutionPlaceComposePanel") as EvolutionPlaceComposePanel | undefined;
  await b.untilShown(() => !!d()?._btnConfirm, "batch dialog");
  // The dialog offers two rows, each one hero to evolve and the two heroes it uses up; no uid
  // appears twice.
  expect(d()!._rows.map((r) => [r.srcHeroInfo.uid, r.costHeroList])).toEqual([
    [100021, [100022, 100023]],
    [100024, [100025, 100026]],
  ]);
  tap(d()!._btnConfirm as DisplayObject);
  await b.until(() => rewards.length === 1, "rewards shown");
  // Both evolutions travel in a single message, with the rows in the order the dialog showed them.
  expect(b.server.sent(MsgType.HERO_QUA_UP_LIST).map((m) => m.record)).toEqual([
    {
      list: [
        { hero_uid: 100021, cost_hero_uid: [100022, 100023] },
        { hero_uid: 100024, cost_hero_uid: [100025, 100026] },
      ],
    },
  ]);
  // The heroes used up are gone after the reply, so nothing is left to offer.
  expect(d()!._rows).toEqual([]);
});

it("the hero screens light the bar's hero button, so a second tap on it does not reopen the hub, over the socket", async () => {
  const b = await home("herobtn_it");
  const bar = (): Record<string, any> => qvo.ViewMgr!.getPanel("BottomPanel") as unknown as Record<string, any>;
  // The button must have a width before it is tapped; an open panel alone does not mean its parts
  // have been sized.
  await b.untilShown(() => !!qvo.ViewMgr?.isOpen("BottomPanel") && bar()._btnHero?.width > 0, "the bottom bar");
  // Names of all bar buttons in the down state. Checking the whole set shows that the hero button
  // is lit and that no other stayed lit beside it.
  const lit = (): string[] => ["_btnHome", "_btnExplore", "_btnFight", "_btnHero", "_btnFashion", "_btnBag", "_btnBuilding"].filter((k) => bar()[k]?.currentState === "down");
  tap(bar()._btnHero as DisplayObject);
  const page = (): HeroEntrancePage | undefined => hub()?._tab?.getPageInstance(0) as HeroEntrancePage | undefined;
  await b.untilShown(() => !!page()?._labelNum?.text, "grid page");
  expect(lit()).toEqual(["_btnHero"]);
  expect(bar()._selectBtn).toBe(bar()._btnHero);

  // What a hero cell's tap opens.
  qvo.redirect!.open("hero");
  await b.untilShown(() => !!qvo.ViewMgr?.isOpen("HeroPanel"), "the hero's detail");
  expect(lit()).toEqual(["_btnHero"]);

  // Set only now, so the redirect above is not counted and any recorded call comes from the second
  // tap.
  const opens = vi.spyOn(qvo.redirect!, "open");
  tap(bar()._btnHero as DisplayObject);
  // Gives an opening that is put off by a short delay time to happen before the test says there
  // was none.
  b.clock.advance(100);
  expect(opens).not.toHaveBeenCalled();
  expect(qvo.ViewMgr!.isOpen("HeroPanel")).toBe(true);
});
