// The bottom bar over one login: each of its screens opens again after the player went to another.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { reaches, tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the bottom bar", () => {
  it("explore, the town, explore again, the campaign, the town and the campaign again: each tap opens its screen", async () => {
    const b = (c = await bootToHome(loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json")), "bottom_bar"));
    const bar = () => panel("BottomPanel");
    await b.untilShown(() => isOpen("BottomPanel") && !!bar()._btnExplore?.stage && !!bar()._btnBuilding?.stage, "the bar");
    const steps: [string, string][] = [
      ["_btnExplore", "ExplorePanel"],
      ["_btnBuilding", "BuildingPanel"],
      ["_btnExplore", "ExplorePanel"],
      ["_btnFight", "FightAfkPanel"],
      ["_btnBuilding", "BuildingPanel"],
      ["_btnFight", "FightAfkPanel"],
    ];
    const seen: string[] = [];
    for (const [btn, screen] of steps) {
      // As a player taps a button once it shows: a bar whose skin comes late holds a button the town shows through.
      await b.untilShown(() => reaches(bar()[btn]), btn);
      tap(bar()[btn]);
      await b.untilShown(() => isOpen(screen) && bar()._selectBtn === bar()[btn], screen, 3000).catch(() => undefined);
      seen.push(isOpen(screen) && bar()._selectBtn === bar()[btn] ? screen : "nothing");
    }
    expect(seen).toEqual(steps.map(([, screen]) => screen));
  }, 60000);
});
