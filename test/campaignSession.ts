// One login, the campaign boss fought again and again: what one fight leaves behind must not stop the next.
import { join } from "node:path";
import { expect } from "vitest";
import { bootToHome, type BootedClient } from "./bootClient";
import { tap } from "./touch";
import { loadScenario } from "../tools/localserver/scenario";
import { Notify } from "../src/core/Notify";
import { qvo } from "../src/core/qvo";
import { MsgType } from "../src/net/MsgType";
import { redirect } from "../src/ui/redirect/redirect";

const scenarios = join(import.meta.dirname, "../tools/localserver/scenarios");
const panel = <T = any>(key: string): T => qvo.ViewMgr?.getPanel(key) as T;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const shown = (o: any): boolean => !!o && o.visible !== false && !!o.stage;

/** The login's pop-ups (a new system's notice, the sign-in) come over the campaign: the player closes each by its close. */
export async function closeLoginPopups(b: BootedClient): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const up = ["SystemOpenNewPanel", "SignPanel"].find(isOpen);
    if (!up) {
      if ((qvo.PopPanelMgr?.queueLength ?? 0) === 0 && !qvo.PopPanelMgr?.isShowPopPanel) break;
      await b.until(() => false, "", 20).catch(() => undefined);
      continue;
    }
    await b.untilShown(() => !!panel(up)._btnClose?.stage, up + "'s close");
    tap(panel(up)._btnClose);
    await b.until(() => !isOpen(up), up + " closed");
  }
}

/**
 * Boots a shipped scenario and fights its campaign boss four times: watched to the end, skipped, left by 退出
 * (and waited out), and once more. Each reaches its result and the campaign's buttons come back after it.
 */
export async function fightBossOverAndOver(name: string, keep: (c: BootedClient) => void): Promise<void> {
  const b = await bootToHome(loadScenario(join(scenarios, name + ".json")), "boss_" + name);
  keep(b);
  const ends: { result?: number }[] = [];
  Notify.addEventListener("DUN_END_CLOSE", (e) => void ends.push((e.data ?? {}) as { result?: number }));
  redirect.open("fight_afk");
  const hud = (): any => panel("FightAfkHudPanel");
  await b.untilShown(() => isOpen("FightAfkPanel") && !!hud()?._dunId && shown(hud()._btnLineup), "the campaign with its stage");
  const screen = (): any => panel("PlayerPanel");
  const hudButtons = () => [hud()._btnNextBattlePoint.label === "战斗中", hud()._btnNextBattlePoint.enabled, shown(hud()._btnLineup), shown(hud()._btnQuickFight)];
  const idle = [false, true, true, true];
  expect(hudButtons()).toEqual(idle);

  const announced = async (): Promise<void> => {
    // A won stage's story plays first where its plot names the stage: the player skips it.
    if (isOpen("PlotPanel")) {
      await b.untilShown(() => !!panel("PlotPanel")._btnJump?.stage, "the story's skip");
      tap(panel("PlotPanel")._btnJump);
      await b.until(() => !isOpen("PlotPanel"), "the story skipped", 20000);
    }
    // A story chapter the win unlocked announces itself; the player closes the notice.
    if (isOpen("PlotUnlockPanel")) {
      await b.untilShown(() => !!panel("PlotUnlockPanel")._closeTipCom?.stage, "the new story's notice");
      tap(panel("PlotUnlockPanel")._closeTipCom);
      await b.until(() => !isOpen("PlotUnlockPanel"), "the new story's notice closed");
    }
    // The output's rise and a new chapter's banner show after a win; the player closes the one and waits out the other.
    if (isOpen("FightAfkOutputUpPanel")) {
      await b.untilShown(() => !!panel("FightAfkOutputUpPanel")._btnClose, "the output notice's close");
      tap(panel("FightAfkOutputUpPanel")._btnClose);
      await b.until(() => !isOpen("FightAfkOutputUpPanel"), "the output notice gone");
    }
    await b.until(() => !isOpen("SectionChangePanel"), "the chapter banner gone", 20000);
    await closeLoginPopups(b);
  };
  const challenge = async (): Promise<void> => {
    await announced();
    const asked = b.server.sent(MsgType.DUN_BATTLE_START).length;
    tap(hud()._groupNextBattle as never);
    await b.untilShown(() => isOpen("SectionDetailPanel") && !!panel("SectionDetailPanel")._btnStartAfk, "stage detail");
    tap(panel("SectionDetailPanel")._btnStartAfk);
    expect(hudButtons()).toEqual([true, false, false, false]);
    await b.until(() => b.server.sent(MsgType.DUN_BATTLE_START).length > asked, "the fight asked");
    await b.untilShown(() => !!qvo.FightModel?.getFightIsShowing() && !!screen().getChild("_btnSkip"), "the battle screen");
  };
  const result = async (what: string): Promise<void> => {
    const n = ends.length;
    await b.untilShown(() => isOpen("FightBalanceCommonPanel") && !!panel("FightBalanceCommonPanel")._btnConfirm, what, 40000);
    tap(panel("FightBalanceCommonPanel")._btnConfirm);
    await b.until(() => ends.length > n && !qvo.FightModel?.getFightIsShowing(), "the fight ended");
    await b.untilShown(() => hud()._btnNextBattlePoint.label !== "战斗中" && hud()._btnNextBattlePoint.enabled, "the campaign's buttons back", 20000);
    expect(hudButtons()).toEqual(idle);
  };

  // 1: watched to the end
  await challenge();
  await result("the first fight's result");
  // 2: skipped
  await challenge();
  tap(screen().getChild("_btnSkip"));
  await result("the skipped fight's result");
  // 3: left by 退出: the fight goes on behind the campaign, which says so until it ends
  await challenge();
  tap(screen().getChild("_btnClose"));
  await b.until(() => !qvo.FightModel?.getFightIsShowing(), "the battle screen left");
  expect(hudButtons()).toEqual([true, false, false, false]);
  await b.untilShown(() => hud()._btnNextBattlePoint.label !== "战斗中" && hud()._btnNextBattlePoint.enabled, "the left fight over", 40000);
  expect(hudButtons()).toEqual(idle);
  // 4: and fought again, to its result
  await challenge();
  await result("the fight after the one left");
  expect(ends.map((e) => e.result)).toEqual(ends.map(() => 1));
  const held = screen()
    .getAllPlayer()
    .map((p: any) => p._player.held());
  expect(held.every((h: any) => h.fighters === 0 && h.actions === 0 && h.bones === 0)).toBe(true);
}
