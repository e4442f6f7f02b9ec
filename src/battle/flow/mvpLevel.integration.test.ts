// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { closeLoginPopups } from "../../../test/campaignSession";
import { shownText } from "../../../test/text";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Kept outside the test so that the hook can close the booted client even when an expectation
 * throws halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/**
 * Both helpers ask the view manager afresh on each call and give null or false while it does not
 * exist yet, so they can be polled during boot.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

it("a stage whose boss is the player's own card: the result's best damage dealer reads the player's hero's level", async () => {
  const sc = loadScenario(join(scenarios, "demo.json"));
  // The main line-up holds only the demo's 炎尾狐 (1230105, uid 100002, Lv 45); 森林守卫 (100103) fields 炎尾狐 Lv 8 as its boss.
  const main = sc.push.find((m) => m.id === MsgType.HERO_CAMP_LIST && (m.body as { lineup_type?: number }).lineup_type === 1)!.body as {
    camp_group_list: { hero_list: { uid: number; pos: number }[] }[];
  };
  // Must happen before the boot, which is handed this scenario: the changed line-up then leaves
  // the player one possible damage dealer, the same card as the boss.
  main.camp_group_list[0]!.hero_list = [{ uid: 100002, pos: 4 }];
  const b = (c = await bootToHome(sc, "mvp_lev_it"));
  redirect.open("fight_afk");
  // A function rather than a value, because the panel may not exist at the first poll.
  const hud = (): any => panel("FightAfkHudPanel");
  await b.untilShown(() => isOpen("FightAfkPanel") && hud()?._nextDunId === 100103 && !!hud()._groupNextBattle?.stage, "the campaign at 森林守卫");
  await closeLoginPopups(b);
  tap(hud()._groupNextBattle);
  await b.untilShown(() => isOpen("SectionDetailPanel") && !!panel("SectionDetailPanel")._btnStartAfk?.stage, "the stage detail");
  tap(panel("SectionDetailPanel")._btnStartAfk);
  await b.until(() => b.server.sent(MsgType.DUN_BATTLE_START).some((m) => m.record?.dun_id === 100103), "the fight asked");
  await b.untilShown(() => !!qvo.FightModel?.getFightIsShowing() && !!panel("PlayerPanel")?.getChild("_btnSkip"), "the battle screen");
  // Skipping goes straight for the result; the wait after it also gets a larger limit than the
  // others.
  tap(panel("PlayerPanel").getChild("_btnSkip"));
  await b.untilShown(() => isOpen("FightBalanceCommonPanel") && !!panel("FightBalanceCommonPanel")._uiHeroHead?.visible, "the result", 40000);
  const p = panel("FightBalanceCommonPanel");
  // Both sides field the same card, so the name alone proves nothing. Lv.45 is the player's copy;
  // Lv.8 would mean the boss's copy was picked.
  expect([shownText(p._labelHeroName), p._uiHeroHead._labelLevel.text]).toEqual(["炎尾狐", "Lv.45"]);
});
