/*
 * Plays one long quick-idle session against a local server over a real socket: use tickets, read
 * the payout, claim a progress reward, look at the ranking and leave the campaign. The steps share
 * one client and build on each other's counts, so they can't be reordered or run alone. Each
 * action is followed by a wait for the screen or the model, and what the server received is then
 * checked.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { QuickBoxItemRenderer } from "./FightAfkQuickBoxPanel";
import { QuickRankItemRenderer } from "./FightAfkQuickRankPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  // Forgetting the client keeps a later test whose boot fails from closing this one a second time.
  c = null;
});

const panel = <T = any>(key: string): T => qvo.ViewMgr?.getPanel(key) as T;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("quick idle over the real socket", () => {
  it("spends the ticket, shows the payout, claims the period reward it reached, ranks, and closes with the campaign", async () => {
    c = await bootToHome(scenario, "qidle01");
    const b = c;
    const sent = (id: number) => b.server.received.filter((m) => m.id === id);
    redirect.open("fight_afk");
    // An open panel may not have its data yet, so the wait also asks for a field that the
    // following steps rely on.
    await b.untilShown(() => isOpen("FightAfkPanel") && !!panel("FightAfkHudPanel")?._dunId, "campaign shown");
    await b.until(() => isOpen("TopResourcePanel"), "resource bar");

    tap(panel("FightAfkHudPanel")._btnQuickFight);
    await b.untilShown(() => isOpen("FightAfkQuickPanel") && !!panel("FightAfkQuickPanel")._btnQuickFight, "quick panel");
    const q = panel("FightAfkQuickPanel");
    // The ticket in the bag pays; the VIP row gives three uses, one spent, and the ticket adds none.
    expect([q._labelFree.text, q._labelNoCost.visible, q._labelTotalNum.text]).toEqual(["点击", true, "剩余加速次数：2/3"]);
    tap(q._btnQuickFight);
    await b.untilShown(() => isOpen("FightAfkQuickResultPanel") && !!panel("FightAfkQuickResultPanel")._labelTime, "quick result");
    expect(sent(MsgType.AFK_MISSION_TASK_VALUE).at(-1)?.record).toMatchObject({ type: 1 });
    // The points question with type 1 goes out before the quick idle itself. The 2 marks a use
    // paid with a ticket; a free use sends 1.
    expect(sent(MsgType.AFK_QUICK_AFK).map((m) => m.record)).toEqual([{ type: 2 }]);
    const r = panel("FightAfkQuickResultPanel");
    // 萤光草丛's output of 120 minutes: coins, exp and the one drop its row names.
    expect([r._labelTime.text, r._labelAddExp.text, r._listDrop.getDataProvider().length]).toEqual(["02:00:00", "+192", 3]);
    // The pushed record after it counts the period's use and reaches the first progress reward; a ticket leaves the day's uses.
    await b.until(() => qvo.FightAfkModel?.getQuickInfo().getTotalAfkNum() === 3, "record pushed");
    expect(q._labelTotalNum.text).toBe("剩余加速次数：2/3");
    tap(r._groupClose);
    await b.until(() => !isOpen("FightAfkQuickResultPanel"), "result closed");

    tap(q._btnBox);
    await b.untilShown(() => isOpen("FightAfkQuickBoxPage") && !!panel("FightAfkQuickBoxPage")._scrollListRank, "progress box");
    expect(isOpen("FightAfkQuickPanel")).toBe(false);
    const page = panel("FightAfkQuickBoxPage");
    // The renderers are looked up afresh on each call, so a wait or check after a claim sees the
    // rows as they are then.
    const rows = (): QuickBoxItemRenderer[] => renderersOf(page._scrollListRank.getViewList(), QuickBoxItemRenderer);
    await b.untilShown(() => rows().length === 2 && rows().every((x) => !!x._btnGo), "progress rows");
    // State "1" can be claimed and "0" is not reached yet; after the claim below the first row
    // turns to "2", drawn.
    expect(rows().map((x) => x.currentState)).toEqual(["1", "0"]);
    tap(rows()[0]!._btnGo as never);
    await b.until(() => isOpen("RewardDrawPanel"), "reward pop-up");
    expect(sent(MsgType.AFK_QUICK_AFK_PROGRESS_REWARD).map((m) => m.record)).toEqual([{ id: 1 }]);
    expect(rows().map((x) => x.currentState)).toEqual(["2", "0"]);
    qvo.ViewMgr?.close("RewardDrawPanel");
    qvo.ViewMgr?.close("FightAfkQuickBoxPanel");
    // The progress box closed the quick panel when it opened, and closing the box brings that
    // panel back.
    expect(isOpen("FightAfkQuickPanel")).toBe(true);

    qvo.ViewMgr?.open("FightAfkQuickRankPanel");
    const rankRows = (): QuickRankItemRenderer[] => {
      const list = panel("FightAfkQuickRankPanel")?._scrollListRank;
      // Until the panel has built its list this gives an empty array, so the wait goes on instead
      // of throwing.
      return list ? renderersOf(list.getViewList(), QuickRankItemRenderer) : [];
    };
    await b.untilShown(() => rankRows().length === 4 && rankRows().every((x) => !!x._labelName), "ranking");
    const rank = panel("FightAfkQuickRankPanel");
    expect(rankRows().map((x) => [(x._labelName as any).text, x.currentState])).toEqual([
      ["小霞", "1"],
      ["小智", "2"],
      ["小刚", "3"],
      ["-虚位以待-", "4"],
    ]);
    expect(rank._labelMyRank.text).toBe("我的排名：2");
    qvo.ViewMgr?.close("FightAfkQuickRankPanel");

    // Two more spend the last tickets; the day's count stays as it was and the next use is paid for with diamonds.
    for (const [nth, afk] of [
      [2, 4],
      [3, 5],
    ] as const) {
      // The period's count stood at 3 after the first use, so the second and third uses bring it
      // to 4 and 5.
      tap(panel("FightAfkQuickPanel")._btnQuickFight);
      await b.until(() => isOpen("FightAfkQuickResultPanel") && qvo.FightAfkModel?.getQuickInfo().getTotalAfkNum() === afk, `result ${nth}`);
      expect(sent(MsgType.AFK_QUICK_AFK)).toHaveLength(nth);
      // The third result stays open on purpose: the last check needs both quick screens open when
      // the campaign closes.
      if (nth < 3) qvo.ViewMgr?.close("FightAfkQuickResultPanel");
    }
    // The no-cost mark is gone because no ticket is left, yet the count still reads 2/3: tickets
    // never touched the day's uses.
    expect([q._labelFree.text, q._labelNoCost.visible, q._labelTotalNum.text]).toEqual(["点击", false, "剩余加速次数：2/3"]);
    // The campaign screen closes and takes both quick screens with it.
    qvo.ViewMgr?.close("FightAfkPanel");
    expect([isOpen("FightAfkQuickPanel"), isOpen("FightAfkQuickResultPanel")]).toEqual([false, false]);
  }, 120000);
});
