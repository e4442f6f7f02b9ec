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

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

type Rec = Record<string, any>;

describe("fighters of one fight after another", () => {
  it("stand on the same places, measured from the battle's centre, in the first and the second fight", async () => {
    const b = (c = await bootToHome(scenario, "second_fight"));
    const ready = (key: string) => !!(qvo.ViewMgr!.getPanel(key) as Rec | null)?._isEverOpened;
    await b.until(() => ready("PlayerPanel") && ready("ReportTipsPanel"), "battle screen and flow ready");
    const screen = qvo.ViewMgr!.getPanel("PlayerPanel") as PlayerPanel;
    const places: Record<number, [number, number]>[] = [];
    for (let fightNo = 0; fightNo < 2; fightNo++) {
      let ended = false;
      const onEnd = (): void => void (ended = true);
      Notify.addEventListener(NotifyType.DUN_END_CLOSE, onEnd);
      Notify.dispatch(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: 100101 });
      await b.untilShown(() => !!qvo.FightModel?.getFightIsShowing() && !!screen.getChild("_btnSkip"), "fight shown");
      const player = screen.getAllPlayer()[0] as unknown as Rec;
      const area = player._playerPos;
      const centre = area.localToGlobal(area.width / 2, area.height / 2);
      const at: Record<number, [number, number]> = {};
      for (const index of [1, 3, 101, 106]) {
        const p = player._player.getHeroDict().get(index).localToGlobal(0, 0);
        at[index] = [Math.round(p.x - centre.x), Math.round(p.y - centre.y)];
      }
      places.push(at);
      tap(screen.getChild("_btnSkip") as never);
      await b.untilShown(() => ready("FightBalanceCommonPanel") && !!qvo.ViewMgr!.isOpen("FightBalanceCommonPanel"), "result", 40000);
      tap((qvo.ViewMgr!.getPanel("FightBalanceCommonPanel") as Rec)._btnConfirm);
      await b.until(() => ended, "fight ended");
      Notify.removeEventListener(NotifyType.DUN_END_CLOSE, onEnd);
    }
    // Seats 1 and 3 of each side, from the fight's seat table; the defenders mirrored.
    const expected = { 1: [-235, -140], 3: [-235, 220], 101: [235, -140], 106: [110, 190] };
    expect(places).toEqual([expected, expected]);
  }, 90000);
});
