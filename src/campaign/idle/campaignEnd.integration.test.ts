// The last chapter of the normal chain played to its end: five stages in a row, then nothing left to challenge.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";

/** The demo player, five stages short of the end of the normal chain. */
function nearTheEnd() {
  const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));
  for (const p of scenario.push as { id: number; body: any }[]) {
    if (p.id !== 10003) continue;
    p.body.g_dun_id = 100125;
    p.body.afk_type_list[0].cur_dun_id = 100125;
  }
  return scenario;
}

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});
const panel = <T = any>(key: string): T => qvo.ViewMgr?.getPanel(key) as T;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the end of the campaign over the real socket", () => {
  it("five stages won in a row; then the little map empties, the button reads 挑战精英 and its tap says 主线已通关", async () => {
    c = await bootToHome(nearTheEnd(), "campaign_end");
    const b = c;
    const toasts: string[] = [];
    const float = qvo.FloatTextMgr!.floatText.bind(qvo.FloatTextMgr);
    qvo.FloatTextMgr!.floatText = (text: string, ...rest: unknown[]) => {
      toasts.push(String(text));
      return (float as (...a: unknown[]) => void)(text, ...rest);
    };
    const ends: unknown[] = [];
    Notify.addEventListener("DUN_END_CLOSE", (e: { data?: unknown }) => void ends.push(e.data));
    redirect.open("fight_afk");
    const hud = (): any => panel("FightAfkHudPanel");
    const mapName = (): string => panel("FightAfkIconPanel")?._labelMapName?.text;
    await b.untilShown(() => isOpen("FightAfkPanel") && !!hud()?._dunId, "the campaign with its stage");
    await b.until(() => mapName() === "冰棱溪谷", "the little map names the next stage");

    // What a win brings up (its story, a new system, the output's rise, the sign-in) is closed as a player closes it.
    const closes: [string, string][] = [
      ["PlotPanel", "_btnJump"],
      ["PlotUnlockPanel", "_closeTipCom"],
      ["FightAfkOutputUpPanel", "_btnClose"],
      ["SystemOpenNewPanel", "_btnClose"],
      ["SignPanel", "_btnClose"],
    ];
    // Waits for the screen to be ready, closing what comes up on the way: a win's pop-ups may come in late
    // (a skin still loading), after a screen that looked quiet.
    const whenReady = async (ready: () => boolean, what: string, turns: number): Promise<void> => {
      let quiet = 0;
      for (let i = 0; i < turns; i++) {
        const up = closes.find(([k, part]) => isOpen(k) && reaches(panel(k)?.[part]));
        if (up) tap(panel(up[0])[up[1]]);
        const busy = !!up || closes.some(([k]) => isOpen(k)) || isOpen("SectionChangePanel") || (qvo.PopPanelMgr?.queueLength ?? 0) > 0;
        quiet = !busy && ready() ? quiet + 1 : 0;
        if (quiet >= 10) return;
        // One turn of the clock and the socket, then a frame.
        let turned = false;
        await b.untilShown(() => turned || !(turned = true), "a turn");
      }
      const open = qvo.ViewMgr?.openKeys().join(", ");
      throw new Error(`${what}: not ready after ${turns} turns; open: ${open}; next ${hud()?._nextDunId}, enabled ${button()?.enabled}`);
    };
    const button = () => hud()._btnNextBattlePoint;
    const fought: number[] = [];
    for (const [stage, label] of [
      [100126, "挑战精英"],
      [100127, "挑战精英"],
      [100128, "挑战精英"],
      [100129, "挑战精英"],
      [100130, "挑战BOSS"],
    ] as const) {
      await whenReady(() => button().enabled && hud()._nextDunId === stage && reaches(hud()._groupNextBattle), "ready for " + stage, 20000);
      expect(button().label).toBe(label);
      const asked = b.server.sent(MsgType.DUN_BATTLE_START).length;
      tap(hud()._groupNextBattle);
      await b.untilShown(() => isOpen("SectionDetailPanel") && reaches(panel("SectionDetailPanel")._btnStartAfk), "stage detail");
      tap(panel("SectionDetailPanel")._btnStartAfk);
      await b.until(() => b.server.sent(MsgType.DUN_BATTLE_START).length > asked, "the fight asked");
      fought.push(b.server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).at(-1)?.record?.dun_id);
      await b.untilShown(() => !!qvo.FightModel?.getFightIsShowing() && reaches(panel("PlayerPanel").getChild("_btnSkip")), "the battle screen");
      tap(panel("PlayerPanel").getChild("_btnSkip"));
      const n = ends.length;
      await b.untilShown(() => isOpen("FightBalanceCommonPanel") && reaches(panel("FightBalanceCommonPanel")._btnConfirm), "the result", 40000);
      tap(panel("FightBalanceCommonPanel")._btnConfirm);
      await b.until(() => ends.length > n && !qvo.FightModel?.getFightIsShowing(), "the fight ended");
    }
    expect(fought).toEqual([100126, 100127, 100128, 100129, 100130]);
    expect(ends.map((e: any) => e.result)).toEqual([1, 1, 1, 1, 1]);

    // The boss's cooldown runs out; then there is no next stage.
    await whenReady(() => button().enabled && button().label === "挑战精英" && reaches(hud()._groupNextBattle), "the cooldown over", 40000);
    expect([hud()._dunId, hud()._nextDunId, mapName()]).toEqual([100130, undefined, ""]);
    const asked = b.server.sent(MsgType.DUN_BATTLE_START).length;
    const seen = toasts.length;
    tap(hud()._groupNextBattle);
    await b.until(() => toasts.length > seen, "the tap's answer", 2000);
    expect([toasts.slice(seen), isOpen("SectionDetailPanel"), b.server.sent(MsgType.DUN_BATTLE_START).length]).toEqual([["主线已通关"], false, asked]);
  }, 240000);
});
