// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { RedType } from "../../ui/RedTypeTree";
import { DuanAtkChallegeRoleItem } from "./DuanAtkPanels";
import { DuanAtkShopItem, DuanMatchDailyTaskItem } from "./DuanAtkScreens";

/**
 * Resolved from this file's own directory, so the scenarios are found whatever folder the run
 * starts in.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Kept outside the test so that the hook below can close the client even when an expectation
 * throws halfway. It stays null if the boot itself fails, hence the optional call there.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  // A wait in real time, not on a fake clock: work still pending on the event loop after the close
  // gets 200 ms to run before the hook ends.
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Gives null while the view manager or the panel does not exist yet, so the polling conditions
 * below can be evaluated early without throwing.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Returns the renderers of one list that currently hold data, or an empty array while the panel or
 * the part is missing. Callers must test the length before using every(), because every() is true
 * on an empty array.
 */
const cells = <T extends { itemIndex: number; data: any }>(key: string, part: string, cls: abstract new (...a: never[]) => T): T[] =>
  panel(key)?.[part] ? renderersOf(panel(key)[part], cls).filter((r) => r.data) : [];

describe("the tier challenge over the real socket", () => {
  // The steps share one test because they build on each other: the confirm button needs the fight,
  // and the fight needs the opponent picked from the list. The long limit at the end has to cover
  // the two waits of 20000 as well.
  it("returning: the main panel, a daily target claimed, a fight against an offered opponent, the ranks asked again; the shop's goods", async () => {
    // 7001's third camp, led by 影牙狼 at power 900000, outweighs any team the player seats: its other two camps do not.
    const sc = loadScenario(join(scenarios, "returning.json"));
    // The scenario is edited in memory before bootToHome receives it. The non-null assertions make
    // the test fail here if role 7001, hero 880107 or attribute 34 disappears from the scenario.
    const foe = sc.replies[String(MsgType.CROSS_ATK_OTHER_CAMP)] as { cases: Record<string, { hero_list: { uid: number; attr: { key: number; value: number }[] }[] }> };
    foe.cases["7001"]!.hero_list.find((h) => h.uid === 880107)!.attr.find((a) => a.key === 34)!.value = 900000;
    const b = (c = await bootToHome(sc, "duan_atk_returning"));
    qvo.ViewMgr!.open("DuanAtkPanel");
    // An open panel may not have drawn its data yet, so the wait also asks for five rank rows and
    // the reward text before anything is read.
    await b.untilShown(
      () => isOpen("DuanAtkPanel") && panel("DuanAtkPanel")._scrollListRank?.getDataProvider().length === 5 && panel("DuanAtkPanel")._labelRewardNum?.text === "120",
      "the main panel",
    );
    const main = panel("DuanAtkPanel");
    expect([main._labelMyRank.text, main._labelMyDuan.text, main._btnChallenge.enabled]).toEqual(["260", "黄金三", true]);
    // Opened joined: no defence prompt, no line-up editor.
    expect(isOpen("LineupPanel2")).toBe(false);

    // Daily targets: the claimable first, the claimed last; the one claim clears the dot.
    expect(qvo.RedMgr!.getNodeRedNum(RedType.DuanAtkDailyTask)).toBe(1);
    tap(main._btnDailyTask as DisplayObject);
    const tasks = () => cells("DuanAtkDailyTaskPanel", "_scrollListTask", DuanMatchDailyTaskItem);
    await b.untilShown(() => isOpen("DuanAtkDailyTaskPanel") && tasks().length === 3 && tasks().every((r) => !!r._btnGetReward?.stage), "the daily targets");
    expect(tasks().map((r) => (r.data as { id: number }).id)).toEqual([1, 2, 3]);
    tap(tasks()[0]!._btnGetReward as DisplayObject);
    await b.until(() => b.server.sent(MsgType.CROSS_ATK_DAILY_MISSION_REWARD).length === 1, "the claim asked");
    // The request names the target by its id, 1, and not by its place in the list, which would be
    // 0.
    expect(b.server.received.find((m) => m.id === MsgType.CROSS_ATK_DAILY_MISSION_REWARD)?.record).toEqual({ index: 1 });
    await b.untilShown(() => qvo.RedMgr!.getNodeRedNum(RedType.DuanAtkDailyTask) === 0, "the dot cleared");
    qvo.ViewMgr!.close("DuanAtkDailyTaskPanel");

    // The offered opponents by rank; the two above the player show how far they are.
    tap(main._btnChallenge as DisplayObject);
    const rows = () => cells("DuanAtkChallengePanel", "_scrollListRole", DuanAtkChallegeRoleItem);
    await b.untilShown(() => isOpen("DuanAtkChallengePanel") && rows().length === 3 && rows().every((r) => !!r._btnChallenge?.stage), "the opponents");
    // The marks follow from the player's rank of 260: 260 - 180 = 80 and 260 - 230 = 30, while 280
    // is a worse rank than the player's own and gets no mark and an empty text.
    expect(rows().map((r) => [(r.data as { rank: number }).rank, r._groupRankUp?.visible, r._labelRankUp?.text, r._labelFreeTime?.text])).toEqual([
      [180, true, "80", "免费次数:2"],
      [230, true, "30", "免费次数:2"],
      [280, false, "", "免费次数:2"],
    ]);
    // Counted before the fight, so the last wait of the fight can tell a new request from those
    // already sent.
    const listAsked = b.server.sent(MsgType.CROSS_ATK_LIST_ROLE).length;
    tap(rows()[0]!._btnChallenge as DisplayObject);
    await b.untilShown(() => isOpen("LineupPanelPro") && !!panel("LineupPanelPro")._btnFight?.stage, "the attack line-up");
    // The tap on the first card asks for the camps of role 7001 once, and by the time the line-up
    // editor shows, the challenge panel has closed.
    expect(b.server.received.filter((m) => m.id === MsgType.CROSS_ATK_OTHER_CAMP).map((m) => m.record)).toEqual([{ role_id: 7001 }]);
    expect(isOpen("DuanAtkChallengePanel")).toBe(false);
    // No attack team saved yet: the player seats one with the one-key button.
    expect(panel("LineupPanelPro")._heads.some((h: any) => h?.data)).toBe(false);
    // The one-key button is tapped after the model holds the hero list for 107, the type this
    // fight runs under.
    await b.until(() => !!qvo.LineupModel?.getHeroInheritList(107), "the editor's hero states");
    tap(panel("LineupPanelPro")._btnOneKey as DisplayObject);
    await b.untilShown(() => panel("LineupPanelPro")._heads.some((h: any) => h?.data), "the seated attack team");
    tap(panel("LineupPanelPro")._btnFight as DisplayObject);
    await b.until(() => b.server.sent(MsgType.CROSS_ATK_BEGIN_FIGHT).length === 1, "the fight asked");
    await b.until(() => isOpen("DuanAtkFightBalancePanel"), "the tier result", 20000);
    expect(b.server.received.filter((m) => m.id === MsgType.CROSS_ATK_BEGIN_FIGHT).map((m) => m.record)).toEqual([{ role_id: 7001 }]);
    await b.untilShown(() => !!panel("DuanAtkFightBalancePanel")._btnConfirm?.stage, "the confirm button");
    // Two rounds won of three (the third camp's too strong): the result reads as a win, not against its own count.
    const result = panel("DuanAtkFightBalancePanel");
    expect([result._bmlabelWinNum1.text, result._bmlabelWinNum2.text, result.currentState]).toEqual(["2", "1", "win"]);
    tap(panel("DuanAtkFightBalancePanel")._btnConfirm as DisplayObject);
    await b.until(() => b.server.sent(MsgType.CROSS_ATK_LIST_ROLE).length > listAsked, "the ranks asked again", 20000);

    // The shop: one tab per shop in type order; a goods row at 80 % reads 80 of 100 with badge 8; a row waiting on a chapter shows why.
    await b.untilShown(() => isOpen("DuanAtkPanel") && !!panel("DuanAtkPanel")._btnShop?.stage, "back on the main panel");
    tap(panel("DuanAtkPanel")._btnShop as DisplayObject);
    const goods = () => cells("DuanAtkShopPage", "_scrollListItem", DuanAtkShopItem);
    await b.untilShown(() => isOpen("DuanAtkShopPage") && goods().length === 3 && goods().every((r) => !!r._labelPrivllege), "the goods");
    expect(
      panel("DuanAtkShopPanel")
        ._tab.getDataProvider()
        .source.map((e: any) => e.tabItemData.name),
    ).toEqual(["段位商店", "荣耀商店"]);
    const [first, , gated] = goods();
    expect([first!._groupOriginal.visible, first!._labelOriginal.text, first!._groupDiscount.visible, first!._bmLabelDiscount.text]).toEqual([true, "100", true, "8"]);
    // A cost entry may be an [id, count] pair, an object with num or a bare number, and the
    // mapping reduces these forms to the count. Here 100 at 80 % gives 80.
    expect(first!._scrollListCost!.getDataProvider().source.map((p: any) => p[1] ?? p.num ?? p)).toEqual([80]);
    // While the condition text shows, the cost list is hidden, so the row offers no price.
    expect([gated!._labelPrivllege.visible, gated!._labelPrivllege.text, gated!._scrollListCost?.visible]).toEqual([true, "通关冠军之路第二章后可购买", false]);
  }, 90000);
});
