// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Logger } from "../../core/Logger";
import { UIHelper } from "../../ui/UIHelper";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// The client is closed before the spies are removed, so toasts and warnings raised while closing
// still reach the replacements. Keeping c outside the test lets this run after a failure too.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Fails with a readable message when a part is missing, instead of letting the cast pass a null on
 * to the tap.
 */
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};
/**
 * Sorts by item index, since the order of the renderers need not be that of the data, and works on
 * a copy so that the list's own array is not rearranged. Items without a renderer are not
 * included, and a list lacking getShownRenderers gives an empty array.
 */
const shown = (list: any): any[] => (list?.getShownRenderers ? [...list.getShownRenderers()].sort((a: any, b: any) => a.itemIndex - b.itemIndex) : []);
/** The picker's head cell of one hero. */
const pickerCell = (uid: number): any => shown((qvo.hero!.HeroSelectComponent as any)._listHero).find((r) => Number(r.data?.heroInfo?.uid) === uid);
/** Seat number to the uid and level its cell shows. */
const seats = (p: any): Record<number, [number, number]> => Object.fromEntries(p._heads.flatMap((h: any, i: number) => (h?.data ? [[i + 1, [Number(h.data.uid), Number(h.data.heroInfo?.lev)]]] : [])));

describe("the guild island season's map flags and its teams in the line-up editor", () => {
  // The steps build on each other: what is seated on one tab decides what the one-key fill finds
  // on the other, and the final request shows the sum of it all.
  it("the held island flies the guild flag; season start → 布置队伍: the map's two teams on two tabs at the season level; a free hero joins, 一键上阵 fills, 出战 stores both teams", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "island_new_lineup"));
    b.server.push(MsgType.GUILD_GET_ID, { guild_id: 301, guild_name: "烈焰之心", lev: 3 });
    await b.until(() => Number(qvo.RoleModel?.getRoleInfo()?.guildId) === 301, "the guild id");
    const toasts: string[] = [];
    // Installed after the boot, so only toasts raised by the steps below are counted. The text is
    // recorded and not shown.
    vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
    const missing: string[] = [];
    // Bound before the spy goes in. Calling Logger.warn from inside the replacement would call the
    // replacement itself without end.
    const warn = Logger.warn.bind(Logger);
    // Messages about an absent skeleton animation are gathered, and each warning is still passed
    // on to the real logger.
    vi.spyOn(Logger, "warn").mockImplementation((...a: unknown[]) => {
      if (String(a[0]).includes("骨骼文件不存在动画")) missing.push(a.map(String).join(" "));
      warn(...a);
    });

    qvo.redirect!.open("cross_island");
    await b.untilShown(() => isOpen("IslandNewSeasonStartPanel") && !!panel("IslandNewSeasonStartPanel")._btnLineup?.stage, "the season start");
    // The map under the notice: island 3, held by the player's guild, waves the guild's flag.
    const map = panel("IslandNewPanel");
    // The flag loads separately from the island's data, so its animation can be read only once
    // isLoaded is set.
    await b.untilShown(() => !!map._island3?._flag?.isLoaded, "the held island's flag");
    // Besides the resource and the animation name, the empty missing list proves that the skeleton
    // really has what was asked of it.
    expect([map._island3.data.id, map._island3._flag.res, map._island3._flag.armatureDisplay.animation.lastAnimationName, missing]).toEqual([3, "m0480", "animation_2", []]);

    tap(hit(panel("IslandNewSeasonStartPanel")._btnLineup));
    // The picker is filled after the editor opens; a cell with a width is taken as the sign that
    // hero 100030 can be tapped.
    await b.untilShown(() => isOpen("LineupPanelPro") && !!panel("LineupPanelPro").visible && pickerCell(100030)?.width > 0, "the season's editor with its heroes");
    const p = panel("LineupPanelPro");

    // Team 1 of the season's team list, every hero at the season level 120; a tab for each of the three teams.
    // The power is the placed heroes' own, as the hero list reads them: 15800 + 9200 + 7600 of team 1, 21000 + 2100 of team 2.
    expect(seats(p)).toEqual({ 1: [100001, 120], 2: [100002, 120], 3: [100003, 120] });
    // Team 1 makes 32600 and team 2 makes 23100, so 55700 is the total of both teams and not that
    // of the open tab.
    expect([p._scrollListGroup.visible, shown(p._listGroup).length, p._labelPower.text]).toEqual([true, 3, "55700"]);
    // A hero of the other team is grey and marked; a free one is on offer.
    expect([p._customItems[100006], p._customItems[100030]]).toEqual([
      { gray: true, dead: false, lineup: true },
      { gray: false, dead: false, lineup: false },
    ]);

    tap(hit(shown(p._listGroup)[1]));
    // The group index counts from 1 while the list of tabs counts from 0, so tab 1 leads to group
    // 2.
    await b.untilShown(() => p._groupIndex === 2, "team 2's tab");
    // Team 2: 100006 on seat 1 and 100004, fallen in the elf tower only, on seat 2.
    expect(seats(p)).toEqual({ 1: [100006, 120], 2: [100004, 120] });
    tap(hit(pickerCell(100030)));
    // Seats 1 and 2 are taken, so the tapped hero goes to seat 3, the first empty one.
    await b.untilShown(() => !!seats(p)[3], "the free hero seated");
    // The earlier seats are unchanged, and the empty toast list shows that the hero was not
    // refused.
    expect([seats(p), toasts]).toEqual([{ 1: [100006, 120], 2: [100004, 120], 3: [100030, 120] }, []]);

    tap(hit(shown(p._listGroup)[0]));
    await b.untilShown(() => p._groupIndex === 1, "team 1's tab");
    tap(hit(p._btnOneKey));
    await b.untilShown(() => Object.keys(seats(p)).length > 3, "the one-key fill");
    // The fill keeps the three heroes already seated and puts three more on seats 4 to 6. All of
    // them come from team 2, including the hero seated there a moment ago, so that team is left
    // empty.
    expect([seats(p), toasts]).toEqual([{ 1: [100001, 120], 2: [100002, 120], 3: [100003, 120], 4: [100030, 120], 5: [100006, 120], 6: [100004, 120] }, []]);

    tap(hit(p._btnFight));
    await b.until(() => b.server.sent(MsgType.CROSS_ISLAND_NEW_TEAM_SET).length === 1, "the teams sent");
    // Builds the expected camp from pairs of hero uid and seat. The treasure and suit parts hold
    // the zero values sent when none is chosen.
    const camp = (group: number, heroes: [number, number][]) => ({
      group,
      hero_list: heroes.map(([uid, pos]) => ({ uid, pos })),
      trainer_treasure: { lev: 0, type: 0, refine_lev: 0, qua: 0, debris: 0, skill_lev: 0, race_list: [] },
      suit_camp: { suit_id: 0, skill_group_id: 0 },
    });
    // One request carries all three teams, including the two without heroes, and the group number
    // repeats the team number. Team 2 has to go out with an empty list, since its heroes now stand
    // in team 1.
    expect(b.server.sent(MsgType.CROSS_ISLAND_NEW_TEAM_SET).map((s) => s.record)).toEqual([
      {
        team_list: [
          {
            team: 1,
            camp_group_list: [
              camp(1, [
                [100001, 1],
                [100002, 2],
                [100003, 3],
                [100030, 4],
                [100006, 5],
                [100004, 6],
              ]),
            ],
          },
          { team: 2, camp_group_list: [camp(2, [])] },
          { team: 3, camp_group_list: [camp(3, [])] },
        ],
      },
    ]);
    // The editor closes after sending, and no toast was raised on the way.
    expect([isOpen("LineupPanelPro"), toasts]).toEqual([false, []]);
  }, 120_000);
});
