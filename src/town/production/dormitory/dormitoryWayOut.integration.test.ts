// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../../test/bootClient";
import { shownText } from "../../../../test/text";
import { tapAt } from "../../../../test/touch";
import { enteredTown, goToLand, opening, settle, tapSpot } from "../../../../test/townTaps";
import { loadScenario } from "../../../../tools/localserver/scenario";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import type { BuildingPanel } from "../../building/BuildingPanel";

const scenarios = join(import.meta.dirname, "../../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
let map: BuildingPanel;
beforeAll(async () => {
  c = await bootToHome(loadScenario(join(scenarios, "demo.json")), "dorm_way_out");
  map = await enteredTown(c);
}, 60_000);
afterAll(async () => {
  await c?.close();
  c = null;
});

const panel = (): any => qvo.ViewMgr!.getPanel("BuildingDormitoryPanel");

/** The dormitory opened as a player opens it: the vacancy bubble over its plot on the map. */
async function openFromMap(b: BootedClient): Promise<void> {
  await goToLand(b, 115);
  const opened = await opening(b, () => tapSpot(b, map, 115, "bubble"));
  expect(opened.map((o) => o.key)).toEqual(["BuildingDormitoryPanel"]);
  await b.until(() => !!panel()?._collegeInfo && panel()._rooms.every((r: any) => r.groupBlock?.stage), "the dormitory's rooms", 8000);
  await settle(b, 300);
}

describe("leaving the dormitory over the real socket", () => {
  it("a finger on the dimmed town above the rooms closes it; fingers on its rooms and strip keep it open", async () => {
    const b = c!;
    const posted: unknown[] = [];
    Notify.addEventListener(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, (e: { data?: unknown }) => void posted.push(e.data), null);
    await openFromMap(b);
    const p = panel();
    const mid = b.stage.stageWidth / 2;

    // the steward strip answers its own tap
    const strip = p._groupSweeps.localToGlobal(p._groupSweeps.width / 2, p._groupSweeps.height / 2);
    const steward = await opening(b, () => tapAt(b.stage, strip.x, strip.y));
    expect([steward.map((o) => o.key), qvo.ViewMgr!.isOpen("BuildingDormitoryPanel")]).toEqual([["BuildingDormitoryMajordomoPanel"], true]);
    qvo.ViewMgr!.close("BuildingDormitoryMajordomoPanel");
    await settle(b, 300);

    // the foot of the screen is room 1: its editor slides in, and the panel stays
    tapAt(b.stage, mid, b.stage.stageHeight - 40);
    await b.until(() => p._status === 2, "room 1's editor", 3000);
    expect(qvo.ViewMgr!.isOpen("BuildingDormitoryPanel")).toBe(true);

    // the band under the town's top bar says it is the way out, and a finger anywhere on it leaves
    const band = p._btnClose;
    const { x, y, width, height } = band.getTransformedBounds(null);
    expect([shownText(band), height >= 60, width]).toEqual(["-点击空白处关闭-", true, b.stage.stageWidth]);
    tapAt(b.stage, x + 30, y + height - 10);
    await settle(b, 300);
    expect([qvo.ViewMgr!.isOpen("BuildingDormitoryPanel"), posted]).toEqual([false, [115]]);
  }, 60_000);

  it("a finger on the dimmed band beside the rooms' frame closes it while browsing", async () => {
    const b = c!;
    await openFromMap(b);
    const p = panel();
    const { x, y, width } = p._btnClose.getTransformedBounds(null);
    tapAt(b.stage, x + width - 20, y + 20);
    await settle(b, 300);
    expect(qvo.ViewMgr!.isOpen("BuildingDormitoryPanel")).toBe(false);
  }, 60_000);
});
