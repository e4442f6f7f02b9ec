// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { closeAll, enteredTown, goToLand, opening, rowButton, rowLand, tapSpot, type Spot } from "../../../test/townTaps";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import type { BuildingPanel } from "./BuildingPanel";

/**
 * The folder is resolved from this file's own location, so the test finds its scenario whatever
 * directory the run starts in.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * One client and one map serve all the cases below, so each case must leave the town with no panel
 * open. The client may still be null at the end if the boot failed, which afterAll allows for.
 */
let c: BootedClient | null = null;
let map: BuildingPanel;
beforeAll(async () => {
  c = await bootToHome(loadScenario(join(scenarios, "demo.json")), "town_taps");
  map = await enteredTown(c);
}, 60_000);
afterAll(async () => {
  await c?.close();
  c = null;
});

/**
 * What a tap on a plot of the demo town opens: a panel by its key (with its land or tab), or the button row, whose
 * named button then opens its panel; the detail card names the building it shows.
 */
const TAPS: [land: number, spot: Spot, button: "make" | "enter" | null, opens: string][] = [
  [104, "label", "enter", "row 104 → BuildingDetailPanel 研究院"],
  [104, "work", "make", "row 104 → BuildingAcademyStudyPanel 104"],
  [104, "bubble", null, "BuildingAcademyUpgradePanel 104"],
  [111, "label", null, "BuildingTownPanel 111"],
  [111, "bubble", null, "BuildingTownPanel 111"],
  [112, "label", null, "BuildingShopPanel tab 0"],
  [112, "art", null, "BuildingShopPanel tab 0"],
  [113, "label", null, "BuildingShopPanel tab 1"],
  [114, "label", "enter", "row 114 → BuildingDetailPanel 甜品小屋"],
  [114, "art", "make", "row 114 → BuildingLuckPanel 114"],
  [101, "label", "enter", "row 101 → BuildingDetailPanel 木材盲盒厂"],
  [101, "work", "make", "row 101 → BuildingBoxFactoryProductionPanel 101"],
  [102, "bubble", null, "BuildingBoxFactoryProductionPanel 102"],
  [115, "label", "make", "row 115 → BuildingDormitoryPanel 115"],
  [115, "work", "enter", "row 115 → BuildingDetailPanel 精灵宿舍"],
  [115, "bubble", null, "BuildingDormitoryPanel 115"],
  [121, "label", "make", "row 121 → BuildingMaterialFactoryProductionPanel 121"],
  [120, "art", "make", "row 120 → BuildingFurnitureFactoryMainPanel 120"],
  [122, "label", null, "BuildingTaskPanel"],
  [122, "bubble", null, "BuildingTaskPanel 122"],
  [123, "label", "make", "row 123 → BuildingFlipEnterPanel 123"],
  [125, "label", null, "ChestPanel"],
  [125, "art", null, "ChestPanel"],
  [125, "bubble", null, "ChestPanel"],
  [126, "label", null, "BuildingBuildPanel 126"],
];

/**
 * Turns an opened panel into the text used in TAPS. Args of pageIndex 0 on BuildingShopPanel give
 * "BuildingShopPanel tab 0", since the page is tested against undefined and not for truth; a
 * landId of 0 or none gives the bare key.
 */
const said = (o: { key: string; args: unknown } | undefined): string => {
  if (!o) return "nothing";
  const a = (o.args ?? {}) as { landId?: number; pageIndex?: number };
  // The detail card's text is read from its live label, so this has to run before the panels are
  // closed.
  if (o.key === "BuildingDetailPanel") return o.key + " " + String((qvo.ViewMgr!.getPanel(o.key) as unknown as { _labelName: { text: string } })._labelName.text);
  if (a.pageIndex !== undefined) return `${o.key} tab ${a.pageIndex}`;
  return a.landId ? `${o.key} ${a.landId}` : o.key;
};

describe("the demo town's taps over the real socket", () => {
  it.each(TAPS)(
    "land %i, its %s (then %s): %s",
    async (land, spot, button, opens) => {
      const b = c!;
      await goToLand(b, land);
      const first = await opening(b, () => tapSpot(b, map, land, spot));
      let got: string;
      // Holds what must be closed at the end: the panels of the first tap, or those of the button
      // when the tap only brought up the row.
      let all = first;
      // One tap, one answer: a second panel or the row besides says the tap reached two things.
      if (first.length) got = first.map(said).join(" + ") + (rowLand(map) === undefined ? "" : ` + row ${rowLand(map)}`);
      else {
        // A row with no button named in the table yields "row 104" alone, and no row yields
        // "nothing". Neither text stands in TAPS, so both fail the case with a readable message.
        const row = rowLand(map);
        if (row === undefined || !button) got = row === undefined ? "nothing" : `row ${row}`;
        else {
          const btn = await rowButton(b, map, button);
          // Only the first panel the button opens is compared; if it opens none, said turns the
          // undefined entry into "nothing".
          const next = await opening(b, () => tap(btn, b.stage));
          all = next;
          got = `row ${row} → ${said(next[0])}`;
        }
      }
      // Closing comes before the assertion, because a failed expect throws and would otherwise
      // leave its panels open over the next case.
      await closeAll(b, all);
      expect(got).toBe(opens);
    },
    60_000,
  );
});
