import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { LineupPanel } from "./LineupPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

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
    await b.untilShown(() => !!panel()?._heads.length && !!panel()?.visible && panel()?._lineupType === 1, "editor shown");
    const p = panel()!;
    const seats = (): Record<number, number> => Object.fromEntries(p._heads.flatMap((h, i) => (h?.data ? [[i + 1, Number((h.data as { uid: number }).uid)]] : [])));
    expect(seats()).toEqual({ 1: 100001, 2: 100006, 4: 100002 });
    // Fallen in the carried states: grey and marked, never seated.
    expect(p._customItems[100004]).toEqual({ gray: true, dead: true, lineup: false });

    const picker = qvo.hero!.HeroSelectComponent!;
    picker.setSelectedItems([...picker.getSelectedItems(true), qvo.HeroModel!.getHeroInfoByUid(100003)!]);
    expect(p._onTouchedHeroListItem(qvo.HeroModel!.getHeroInfoByUid(100003)!, true)).toBe(false);
    expect(seats()).toEqual({ 1: 100001, 2: 100006, 3: 100003, 4: 100002 });

    p._onTouchedBtnFight();
    await b.until(() => !qvo.ViewMgr!.isOpen("LineupPanel"), "editor closed");
    const sent = b.server.received.filter((m) => m.id === MsgType.HERO_CAMP);
    expect(sent).toHaveLength(1);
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
});
