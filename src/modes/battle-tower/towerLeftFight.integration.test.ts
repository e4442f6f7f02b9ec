// A tower fight left by 退出 over the real socket: it plays on behind the challenge screen and its win is paid
// with no result panel; the screen then offers what the win opened, as a result's close would.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, closeLoginPopups, type BootedClient } from "../../../test/bootClient";
import { shownText } from "../../../test/text";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { own } from "./own";

type Rec = Record<string, any>;

/**
 * Kept outside the test so that afterEach can close the client even when a case fails halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/**
 * A panel that is not there gives an empty object, so reading one of its parts inside a wait
 * yields undefined instead of throwing.
 */
const panel = (key: string): Rec => (qvo.ViewMgr?.getPanel(key) ?? {}) as Rec;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const hud = (part: string): DisplayObject | undefined => panel("PlayerPanel").getChild?.(part) as DisplayObject | undefined;

/** 挑战 on the challenge screen, then 保存阵容 in the line-up editor it opens, with the team it seeds. */
async function challenge(b: BootedClient): Promise<void> {
  tap(panel("BattleTowerPanel")._btnFight);
  // The open check comes first because _heads is read without a guard. The wait for a head with
  // data makes sure the team is seeded before the fight is asked for.
  await b.untilShown(() => isOpen("LineupPanel") && reaches(panel("LineupPanel")._btnFight) && panel("LineupPanel")._heads.some((h: Rec) => h?.data), "the line-up editor");
  tap(panel("LineupPanel")._btnFight);
}

describe("a tower fight left by 退出 (returning player)", () => {
  it.each([
    { what: "a floor's middle dun: the screen moves on to the next dun, whose challenge fights it", cleared: 101, fought: 102, next: "第3关", nextDun: 103 },
    { what: "a floor's last dun: the screen closes, the floor done", cleared: 102, fought: 103, next: null, nextDun: null },
  ])(
    "$what",
    async ({ cleared, fought, next, nextDun }) => {
      // The client goes into c at once for the cleanup, and each case logs in under its own name,
      // such as tower_left_102.
      const b = (c = await bootToHome(loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json")), `tower_left_${fought}`));
      await closeLoginPopups(b);
      // Written before the tower is opened, so the info it asks for already has the wanted dun
      // cleared. Three challenges left are enough for the second fight of the first case.
      Object.assign(b.server.state.doc(MsgType.DUN_BATTLE_TOWER_INFO, {})!, { dun_id: cleared, remain_num: 3 });
      const toasts: string[] = [];
      const float = qvo.UIHelper!.floatText.bind(qvo.UIHelper);
      // Records each toast and still shows it; the bind above keeps the original's receiver.
      qvo.UIHelper!.floatText = (text: string) => void (toasts.push(String(text)), float(text));

      qvo.redirect!.open("battle_tower");
      // Finds the cell by its floor, as the list runs from the top down and an index would depend
      // on the number of floors. It is a function so that each wait looks at the cells shown at
      // that moment.
      const floor1 = (): Rec | undefined => [...(panel("BattleTowerChoosePanel")._scrollList?.getViewList?.().getShownRenderers?.() ?? [])].find((r: Rec) => r.data?.floor === 1);
      await b.untilShown(() => own("BattleTowerModel")?.getNewCurChallengingDunId() === cleared && reaches(floor1()?._groupNotPassed), "floor 1 on the floor list");
      tap(floor1()!._groupNotPassed);
      await b.untilShown(() => isOpen("BattleTowerPanel") && panel("BattleTowerPanel").curDunId === fought && reaches(panel("BattleTowerPanel")._btnFight), "the challenge screen");

      await challenge(b);
      await b.untilShown(() => !!qvo.FightModel?.getFightIsShowing() && reaches(hud("_btnClose")), "the fight on screen");
      tap(hud("_btnClose")!);
      await b.until(() => !qvo.FightModel?.getFightIsShowing(), "the fight hidden");
      // Behind the screen it plays to its end, and its win is paid: no result panel shows.
      await b.until(() => b.server.sent(MsgType.BATTLE_END_REWARD).length === 1 && own("BattleTowerModel")?.getNewCurChallengingDunId() === fought, "the hidden fight's win counted", 40000);
      // Lets one more frame pass, so a result panel about to open would be caught by the check
      // below.
      await b.untilShown(() => true, "a frame");
      expect(isOpen("FightBalanceCommonPanel")).toBe(false);

      if (next === null) {
        await b.until(() => !isOpen("BattleTowerPanel"), "the challenge screen closed");
        expect(toasts).toContain("你已经通关啦！");
        return;
      }
      // The title must have changed as well as the button being reachable, or the tap could start
      // the old dun again.
      await b.untilShown(() => shownText(panel("BattleTowerPanel")._labelDunName) === next && reaches(panel("BattleTowerPanel")._btnFight), "the next dun shown");
      await challenge(b);
      await b.until(() => b.server.sent(MsgType.DUN_BATTLE_TOWER_START).length === 2, "the second fight asked");
      await b.untilShown(() => !!qvo.FightModel?.getFightIsShowing(), "the second fight on screen");
      // The order shows that the second challenge used the dun the screen moved on to: 102, then
      // 103.
      expect(b.server.sent(MsgType.DUN_BATTLE_TOWER_START).map((m) => m.record?.dun_id)).toEqual([fought, nextDun]);
      // No toast at all means that neither the floor-done text nor a refusal for lack of
      // challenges appeared on the way.
      expect(toasts).toEqual([]);
    },
    120000,
  );
});
