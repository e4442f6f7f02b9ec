import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import type { FightAfkHudPanel } from "./FightAfkHudPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = <T = any>(key: string): T => qvo.ViewMgr?.getPanel(key) as T;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("idle campaign over the real socket", () => {
  it("walks, wins walking fights, fights the boss by hand on the battle screen, advances, then claims the output", async () => {
    c = await bootToHome(scenario, "afk01");
    const b = c;
    const ends: unknown[] = [];
    Notify.addEventListener("DUN_END_CLOSE", (e: { data?: unknown }) => void ends.push(e.data));
    redirect.open("fight_afk");
    const hud = (): FightAfkHudPanel => panel<FightAfkHudPanel>("FightAfkHudPanel");
    await b.untilShown(() => isOpen("FightAfkPanel") && !!hud()?._dunId, "campaign shown with its stage");
    expect([hud()._dunType, hud()._dunId, hud()._nextDunId]).toEqual([1, 100102, 100103]);
    // The icon layer and the resource bar come three frames later.
    await b.until(() => isOpen("TopResourcePanel"), "resource bar");

    // A walking fight plays and the cycle goes on to the next stop.
    const x0 = hud()._roleView!.x;
    await b.until(() => hud()._afkStep === 11 && hud()._player.playing, "walking fight", 20000);
    expect(hud()._afkType).toBe("afk");
    expect(hud()._recordEnemys.length).toBeGreaterThanOrEqual(2);
    await b.until(() => hud()._afkStep === 2 || hud()._afkStep === 3, "next walk", 40000);
    expect(hud()._roleView!.x).toBeGreaterThan(x0);

    // Challenge: the stage detail and its start button; the trainer runs to the boss and the flow takes the fight.
    expect(hud()._btnNextBattlePoint).toMatchObject({ label: "挑战BOSS" });
    tap(hud()._groupNextBattle as never);
    await b.untilShown(() => isOpen("SectionDetailPanel") && !!panel("SectionDetailPanel")._btnStartAfk, "stage detail");
    expect(panel("SectionDetailPanel")._btnStartAfk.label).toBe("挑 战");
    tap(panel("SectionDetailPanel")._btnStartAfk);
    expect(hud()._afkType).toBe("boss1");
    expect(qvo.FightAfkModel!.getAfkBossIsFight()).toBe(true);
    expect(hud()._btnNextBattlePoint).toMatchObject({ label: "战斗中", enabled: false });
    await b.until(() => b.server.received.some((m) => m.id === MsgType.DUN_BATTLE_START), "stage fight asked");
    expect(b.server.received.filter((m) => m.id === MsgType.DUN_BATTLE_START).at(-1)?.record).toMatchObject({ dun_id: 100103, fight_type: 0 });
    await b.until(() => isOpen("PlayerPanel") && hud()._waitDunId === 0, "battle screen");
    Notify.dispatch("PLAYER_EVENT_SKIP", panel("PlayerPanel")?.getAllPlayer?.()[0]?.head);
    await b.untilShown(() => isOpen("FightBalanceCommonPanel") && !!panel("FightBalanceCommonPanel")._btnConfirm, "result", 40000);
    tap(panel("FightBalanceCommonPanel")._btnConfirm);
    await b.until(() => ends.length > 0 && hud()._nextDunId === 100104, "back at the next stage", 20000);
    expect(ends[0]).toMatchObject({ dunType: 1, result: 1 });
    expect(qvo.FightAfkModel!.getAfkBossIsFight()).toBe(false);
    expect(hud()._afkType).toBe("afk");
    // The next stage opens a new chapter: the banner shows and the map follows.
    await b.untilShown(() => isOpen("SectionChangePanel") && !!panel("SectionChangePanel")._labelGymNameShow, "chapter banner");
    expect(panel("SectionChangePanel")._labelGymNameShow.text).toBe("第02章");
    expect(hud()._mapNumber).toBe(2);

    await b.until(() => !isOpen("SectionChangePanel"), "banner gone", 20000);
    // 森林守卫's story follows its win (its plot row's trigger 2 names the stage); the player skips it.
    await b.untilShown(() => isOpen("PlotPanel") && !!panel("PlotPanel")._btnJump, "the stage's story");
    tap(panel("PlotPanel")._btnJump);
    await b.until(() => !isOpen("PlotPanel"), "story skipped", 20000);
    // Output: the box asks for the preview, the claim asks the points, then the output.
    // The new stage raised the output: the notice shows the rise and shrinks away when confirmed.
    await b.untilShown(() => isOpen("FightAfkOutputUpPanel") && !!panel("FightAfkOutputUpPanel")._labelDes1_1, "output-up notice");
    const up = panel("FightAfkOutputUpPanel");
    expect(up?._labelDes1_1?.text).toBe("80");
    expect([up._labelDes1_2.text, up._imgUp1.visible]).toEqual(["90", true]);
    tap(up._btnClose);
    await b.until(() => !isOpen("FightAfkOutputUpPanel"), "output-up notice gone");
    tap(hud()._groupBox as never);
    await b.untilShown(() => isOpen("FightAfkOutputPanel") && !!panel("FightAfkOutputPanel")._btnGetReward && panel("FightAfkOutputPanel")._countDown > 0, "output panel");
    const out = panel("FightAfkOutputPanel");
    // Two hours at login, and the seconds the walk took since.
    expect(out._countDown).toBeGreaterThanOrEqual(7200);
    expect(out._countDown).toBeLessThan(7200 + 600);
    tap(out._btnGetReward);
    await b.until(() => !isOpen("FightAfkOutputPanel"), "claimed");
    expect(b.server.received.filter((m) => m.id === MsgType.AFK_MISSION_TASK_VALUE).at(-1)?.record).toMatchObject({ type: 2 });
    expect(b.server.received.some((m) => m.id === MsgType.AFK_DUN_GUAJI_REWARD)).toBe(true);
  }, 120000);
});
