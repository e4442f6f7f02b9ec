/*
 * Drives the line-up editors of a fully booted client against the local server, with requests and
 * replies crossing a real socket. The first case edits and saves the one-team campaign line-up;
 * the second stores two teams and switches between them. Since replies arrive later, each case
 * waits for a visible state before it checks anything.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import type { LineupPanel } from "./LineupPanel";
import type { LineupPanelPro } from "./LineupPanelPro";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

/**
 * Held outside the cases so that afterEach closes the client even when a case fails halfway; the
 * reset to null keeps a later failed boot from closing the old one again.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe("line-up editor over the real socket", () => {
  it("shows the stored campaign team once the carried states arrive, saves an edit and closes on the stored teams that come back", async () => {
    c = await bootToHome(scenario, "lineup01");
    const b = c;
    const panel = (): LineupPanel | undefined => (qvo.ViewMgr?.getPanel("LineupPanel") as LineupPanel | undefined) ?? undefined;
    qvo.ViewMgr!.open("LineupPanel", { dunId: qvo.DunModel!.getAfkDunId() });
    // Being open is not enough: the seats must be built, the panel visible and line-up type 1
    // settled before seats are read.
    await b.untilShown(() => !!panel()?._heads.length && !!panel()?.visible && panel()?._lineupType === 1, "editor shown");
    const p = panel()!;
    // Maps seat number to hero uid, counting seats from 1 and leaving empty ones out.
    const seats = (): Record<number, number> => Object.fromEntries(p._heads.flatMap((h, i) => (h?.data ? [[i + 1, Number((h.data as { uid: number }).uid)]] : [])));
    expect(seats()).toEqual({ 1: 100001, 2: 100006, 4: 100002 });
    // Fallen in the elf tower only: free in the campaign's editor.
    expect(p._customItems[100004]?.dead ?? false).toBe(false);

    const picker = qvo.hero!.HeroSelectComponent!;
    // The tap handler is called directly below, so the picker's selection has to be extended by
    // hand first.
    picker.setSelectedItems([...picker.getSelectedItems(true), qvo.HeroModel!.getHeroInfoByUid(100003)!]);
    expect(p._onTouchedHeroListItem(qvo.HeroModel!.getHeroInfoByUid(100003)!, true)).toBe(false);
    // Seats 1, 2 and 4 were taken, so the new hero lands in the gap at seat 3.
    expect(seats()).toEqual({ 1: 100001, 2: 100006, 3: 100003, 4: 100002 });

    p._onTouchedBtnFight();
    await b.until(() => !qvo.ViewMgr!.isOpen("LineupPanel"), "editor closed");
    // Exactly one save request may have gone out for the one press.
    const sent = b.server.received.filter((m) => m.id === MsgType.HERO_CAMP);
    expect(sent).toHaveLength(1);
    // Read from the model after the close, so it shows the teams the server sent back. The default
    // sort compares the pairs as text, which is right for one-digit seats.
    expect(
      qvo
        .LineupModel!.getHeroCampList(1)
        .map((e) => [e.pos, e.uid])
        .sort(),
    ).toEqual([
      [1, 100001],
      [2, 100006],
      [3, 100003],
      [4, 100002],
    ]);
  });

  it("the cross-server arena's two-team editor shows the power of both teams, whichever team is shown", async () => {
    c = await bootToHome(scenario, "lineup02");
    const b = c;
    // Its line-up keeps two teams: 青藤鹿 (15800) and 影牙狼 (21000) in team 1, 炎尾狐 (9200) and 水泡龟 (7600) in team 2.
    const team = (group: number, heroes: [number, number][]) => ({
      group,
      hero_list: heroes.map(([uid, pos]) => ({ uid, pos })),
      trainer_treasure: { lev: 0, type: 0, refine_lev: 0, qua: 0, debris: 0, skill_lev: 0, race_list: [] },
      suit_camp: { suit_id: 0, skill_group_id: 0 },
    });
    // Stored through the proxy instead of the editor, so that both teams exist before the panel
    // opens.
    qvo.LineupProxy!.reqHeroCamp(102, [
      team(1, [
        [100001, 1],
        [100006, 2],
      ]),
      team(2, [
        [100002, 1],
        [100003, 3],
      ]),
    ]);
    await b.until(() => qvo.LineupModel!.getHeroGroupCamps(102).length === 2, "both teams stored");
    const panel = (): LineupPanelPro | undefined => (qvo.ViewMgr?.getPanel("LineupPanelPro") as LineupPanelPro | undefined) ?? undefined;
    qvo.ViewMgr!.open("LineupPanelPro", { dunType: 102, dunParam: 1 });
    await b.untilShown(() => !!panel()?._heads.length && !!panel()?.visible && panel()?._lineupType === 102, "editor shown");
    const p = panel()!;
    const seated = () => Object.fromEntries(p._heads.flatMap((h, i) => (h?.data ? [[i + 1, Number((h.data as { uid: number }).uid)]] : [])));
    // 15800 + 21000 + 9200 + 7600 = 53600, the sum over both teams.
    const both = Util.formatNumber(15800 + 21000 + 9200 + 7600, false, false);
    expect([p._groupList.length, seated(), p._labelPower.text]).toEqual([2, { 1: 100001, 2: 100006 }, both]);
    // The index counts from 0, so 1 picks the second team.
    (p as never as { _onTouchedListGroup(e: { itemIndex: number }): void })._onTouchedListGroup({ itemIndex: 1 });
    // Hero 100003 sits only in team 2, so finding it in seat 3 proves that the switch is done.
    await b.untilShown(() => seated()[3] === 100003, "team 2 shown");
    expect([seated(), p._labelPower.text]).toEqual([{ 1: 100002, 3: 100003 }, both]);
  });
});
