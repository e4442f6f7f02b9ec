// The new player's first hour over the real socket, every step by a finger on what the screen shows: the
// story with its choice, each guide step, the first tip task claimed and the first campaign fight won.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { shownText } from "../../test/text";
import { centerOf, reaches, tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { Notify } from "../core/Notify";
import { qvo } from "../core/qvo";
import { Store } from "../core/Store";
import { MsgType } from "../net/MsgType";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { GuideManager } from "./guide/GuideManager";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const sent = (b: BootedClient, id: number, field: string): unknown[] => b.server.sent(id).map((m) => m.record?.[field]);

/** Whether the object's middle lies on the page. */
function inPage(b: BootedClient, o: DisplayObject): boolean {
  const p = centerOf(o);
  return p.x > 0 && p.x <= b.stage.stageWidth && p.y > 0 && p.y <= b.stage.stageHeight;
}

/** Whether a finger can tap the object where the page shows it: its middle on the page, nothing over it. */
const onPage = (b: BootedClient, o: DisplayObject): boolean => inPage(b, o) && reaches(o);

describe("a new player's first hour", () => {
  it("story → every guide step where the page shows it → the first task claimed → the first campaign fight won", async () => {
    c = await bootToHome(loadScenario(join(scenarios, "new-player.json")), "firsthour01");
    const b = c;
    const toasts: string[] = [];
    const float = qvo.UIHelper!.floatText.bind(qvo.UIHelper);
    qvo.UIHelper!.floatText = (text: string, ...rest: unknown[]) => {
      toasts.push(String(text));
      return (float as (...a: unknown[]) => void)(text, ...rest);
    };

    // The first chapter: "还想再听一遍" tells the welcome again; "我准备好了！" goes on to the last line.
    const plot = (): any => panel("PlotPanel");
    await b.untilShown(() => isOpen("PlotPanel") && plot().currentState === "title", "the chapter's title card");
    tap(plot()._groupTitle);
    const line = async (text: string): Promise<void> => {
      await b.untilShown(() => shownText(plot()).includes(text) && plot()._isShowTexting === false, text);
    };
    const choose = async (text: string): Promise<void> => {
      // The choices' cells draw once their skin has come.
      const cell = (): DisplayObject | undefined => {
        const list = plot()._listChoose;
        if (plot().currentState !== "choose" || !list) return undefined;
        return Array.from({ length: list.numChildren as number }, (_, i) => list.getChildAt(i) as DisplayObject).find((r) => shownText(r) === text);
      };
      await b.untilShown(() => !!cell(), text);
      tap(cell()!);
    };
    await line("欢迎来到训练师小镇");
    tap(plot()._groupMain);
    await line("准备好出发了吗");
    tap(plot()._groupMain);
    await choose("还想再听一遍");
    await line("欢迎来到训练师小镇");
    tap(plot()._groupMain);
    await line("准备好出发了吗");
    tap(plot()._groupMain);
    await choose("我准备好了！");
    await line("新的旅程开始了");
    tap(plot()._groupMain);
    await b.until(() => !isOpen("PlotPanel") && sent(b, MsgType.PLOT_FINISH, "id").includes(1001), "the chapter finished");

    // Group 1: the line, the masked home button, the name.
    await b.untilShown(() => isOpen("GuideViewPanel") && panel("GuideViewPanel").getLines().length === 1, "the first line");
    tap(panel("GuideViewPanel"));
    await b.untilShown(() => isOpen("GuideForcePanel") && !!panel("GuideForcePanel")._openArg && panel("GuideForcePanel")._groupMove.visible, "the masked home button");
    const mask = panel("GuideForcePanel");
    expect(mask._openArg.target).toBe(panel("BottomPanel")._btnHome);
    expect([inPage(b, mask._openArg.target), onPage(b, mask._groupFinger)]).toEqual([true, true]);
    tap(mask._groupFinger);
    await b.untilShown(() => isOpen("GuideChooseNamePanel") && !!panel("GuideChooseNamePanel")._btnOk?.stage, "the name panel");
    panel("GuideChooseNamePanel")._inputText.text = "小智";
    tap(panel("GuideChooseNamePanel")._btnOk);
    await b.until(() => GuideManager.getInstance().isGroupTaskFinished(1), "group 1 ended");

    // Group 2: the finger on the shop, which the square shows, and a tap there opens the shop.
    const shop = (): DisplayObject => panel("HomePanel")._btnShop;
    await b.untilShown(() => qvo.Finger?.isBrother(shop()) === true, "the finger on the shop");
    expect(onPage(b, shop())).toBe(true);
    tap(shop());
    await b.until(() => isOpen("ShopPanel") && sent(b, MsgType.GUIDE, "step").includes(201), "the shop open, step 201 reported");
    expect(toasts).toEqual([]);

    // Group 12: the last line, then the guide is done.
    await b.untilShown(() => GuideManager.getInstance().getCurrGroupId() === 12 && isOpen("GuideViewPanel") && panel("GuideViewPanel").getLines().length === 1, "the last line");
    tap(panel("GuideViewPanel"));
    // The poll's next tick ends the guide for the run.
    await b.until(() => GuideManager.getInstance().isFinished() && String(Store.get("finish_guide")) === "true", "the guide done");
    tap(panel("ShopPanel")._btnClose);
    await b.until(() => !isOpen("ShopPanel"), "the shop closed");

    // The goal after the guide: the tip-task bar with the first task, claimed by a tap on it.
    const bar = (): any => panel("TipTaskPanel");
    await b.untilShown(() => isOpen("TipTaskPanel") && !!bar()._groupRoot?.visible && !!bar()._groupTip?.visible, "the tip-task bar");
    expect(shownText(bar()._labelTip)).toBe("领取第一只精灵(1/1)");
    expect(onPage(b, bar()._groupTip)).toBe(true);
    const got: unknown[] = [];
    Notify.addEventListener("GET_ITEM_LIST", (e) => void got.push((e.data as { item_list?: unknown } | undefined)?.item_list));
    tap(bar()._groupTip);
    await b.until(() => sent(b, MsgType.GUIDE_TASK_REWARD, "id").includes(10001), "the first task claimed");
    await b.untilShown(() => shownText(bar()._labelTip) === "通关主线1-1(0/1)", "the next task");
    expect(qvo.HeroModel?.getHeroInfoByUid(100001)?.card_id).toBe(1230103);
    // The claim pops the task's own reward (the creature joins the heroes); the player closes it.
    await b.untilShown(() => isOpen("RewardDrawPanel") && !!panel("RewardDrawPanel")._groupClose?.stage, "the reward pop-up");
    expect(got).toEqual([
      [
        { id: 2, num: 50 },
        { id: 101, num: 5 },
      ],
    ]);
    tap(panel("RewardDrawPanel")._groupClose);
    await b.until(() => !isOpen("RewardDrawPanel"), "the reward pop-up closed");

    // The next task leads to the campaign, where the finger shows the challenge; the first stage is fought and won.
    const ends: { result?: number; dunType?: number }[] = [];
    Notify.addEventListener("DUN_END_CLOSE", (e) => void ends.push((e.data ?? {}) as { result?: number }));
    tap(bar()._groupTip);
    const hud = (): any => panel("FightAfkHudPanel");
    await b.untilShown(() => isOpen("FightAfkPanel") && qvo.Finger?.isBrother(hud()?._groupNextBattle) === true, "the finger on the challenge");
    expect(onPage(b, hud()._groupNextBattle)).toBe(true);
    tap(hud()._groupNextBattle);
    await b.untilShown(() => isOpen("SectionDetailPanel") && !!panel("SectionDetailPanel")._btnStartAfk?.stage, "the stage detail");
    const coinsBefore = Number(shownText(panel("TopResourcePanel")._labelCoinNum));
    tap(panel("SectionDetailPanel")._btnStartAfk);
    await b.until(() => sent(b, MsgType.DUN_BATTLE_START, "dun_id").includes(100101), "the first stage asked");
    await b.untilShown(() => isOpen("FightBalanceCommonPanel") && !!panel("FightBalanceCommonPanel")._btnConfirm?.stage, "the result", 40000);
    expect(panel("FightBalanceCommonPanel").currentState).toBe("win");
    // 青叶小径's first clear: 200 coins on the top bar, and the task it was is done.
    expect(panel("FightBalanceCommonPanel")._labelCoin.text).toBe("200");
    tap(panel("FightBalanceCommonPanel")._btnConfirm);
    await b.until(() => ends.length > 0 && !qvo.FightModel?.getFightIsShowing(), "the fight closed");
    expect(ends.map((e) => [e.dunType, e.result])).toEqual([[1, 1]]);
    await b.until(() => hud()._nextDunId === 100102, "the next stage");
    expect(shownText(panel("TopResourcePanel")._labelCoinNum)).toBe(String(coinsBefore + 200));
    await b.until(() => qvo.TipTaskModel?.getCurTipInfo()?.id === 10002 && qvo.TipTaskModel.isTaskStatus(10002, 1), "the fought task done");
    // No step led to a locked system or stage: no lock hint was floated the whole way.
    expect(toasts.filter((t) => /开启|开放条件|请先通关/.test(t))).toEqual([]);
  }, 120000);
});
