// The battle screen keeps its player between fights: the second fight of a login must stand where the first did.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { PlayerPanel } from "./PlayerPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));

/**
 * Held outside the test so that the client is closed even when the test fails half-way.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

type Rec = Record<string, any>;

describe("fighters of one fight after another", () => {
  it("stand on the same places, measured from the battle's centre, in the first and the second fight", async () => {
    const b = (c = await bootToHome(scenario, "second_fight"));
    // True once a panel has been opened, which does not tell that it is open now.
    const ready = (key: string) => !!(qvo.ViewMgr!.getPanel(key) as Rec | null)?._isEverOpened;
    await b.until(() => ready("PlayerPanel") && ready("ReportTipsPanel"), "battle screen and flow ready");
    const screen = qvo.ViewMgr!.getPanel("PlayerPanel") as PlayerPanel;
    const places: Record<number, [number, number]>[] = [];
    for (let fightNo = 0; fightNo < 2; fightNo++) {
      // A flag and listener of its own for each pass, added before the fight is asked for, so the
      // end of the first fight cannot count for the second.
      let ended = false;
      const onEnd = (): void => void (ended = true);
      Notify.addEventListener(NotifyType.DUN_END_CLOSE, onEnd);
      Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: 100101 });
      await b.untilShown(() => !!qvo.FightModel?.getFightIsShowing() && !!screen.getChild("_btnSkip"), "fight shown");
      const player = screen.getAllPlayer()[0] as unknown as Rec;
      const area = player._playerPos;
      // Positions are taken relative to this centre in global coordinates, so a shift of the whole
      // screen does not matter.
      const centre = area.localToGlobal(area.width / 2, area.height / 2);
      const at: Record<number, [number, number]> = {};
      for (const [index, actor] of player._player.getHeroDict() as Map<number, Rec>) {
        // Leaves out entries with an index of 0 or less and fighters under a hidden parent.
        if (index <= 0 || actor.parent?.visible === false) continue;
        const p = actor.localToGlobal(0, 0);
        // Rounded to whole units so that tiny floating-point differences between the two fights do
        // not fail the comparison.
        at[index] = [Math.round(p.x - centre.x), Math.round(p.y - centre.y)];
      }
      places.push(at);
      tap(screen.getChild("_btnSkip") as never);
      // `isOpen` is asked as well, because in the second pass the first fight has already opened
      // this panel once.
      await b.untilShown(() => ready("FightBalanceCommonPanel") && !!qvo.ViewMgr!.isOpen("FightBalanceCommonPanel"), "result", 40000);
      tap((qvo.ViewMgr!.getPanel("FightBalanceCommonPanel") as Rec)._btnConfirm);
      await b.until(() => ended, "fight ended");
      Notify.removeEventListener(NotifyType.DUN_END_CLOSE, onEnd);
    }
    // The attacker on seat 1 and the defender on seat 1, from the fight's seat table (the defenders mirrored),
    // and every fighter of the second fight where the first fight's stood.
    expect([places[0]![1], places[0]![101]]).toEqual([
      [-235, -140],
      [235, -140],
    ]);
    // Compares the keys too: a fighter missing or added in the second fight also fails.
    expect(places[1]).toEqual(places[0]);
  }, 90000);
});
