// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { own } from "./own";

/**
 * The scenario files are resolved from this test's own folder, so the run does not depend on the
 * working directory.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
// The client closes before the spies are restored, so shutdown still runs under them. The 200 ms
// pause is real time, not a fake clock.
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

/**
 * Typed any so that a test can reach a panel's underscore fields. A missing manager and an unknown
 * panel both give null.
 */
const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the dream trial over the real socket", () => {
  it("returning: the login push holds the season; a balm rises and a hero goes into an empty area", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "dream_returning"));
    const m = own("CelesticaTrialModel")!;
    expect([m.getSeasonId(), m.getNextChallengeFloor(), m.getCurDoneFloor(), m.getBalmLowestLev(), m.getCalmBalmUnlockNum()]).toEqual([1, 10203, 10202, 0, 4]);
    expect(m.getTokenInfoes().map((t) => t.token_id)).toEqual([1, 2]);

    qvo.redirect!.open("celestica_trial_balm");
    // Being open is not enough: the wait goes on until a label inside the cell exists, since the
    // cell is tapped next.
    await b.untilShown(() => isOpen("CelesticaTrialBalmPanel") && !!panel("CelesticaTrialBalmPanel")._balm3?._labelLev, "the balm screen");
    expect(b.server.sent(MsgType.CELESTICA_TRIAL_BALM_INFO)).toHaveLength(1);
    // The cell fields count from 0 and balm ids from 1, so _balm3 is balm 4, the id sent below.
    tap(panel("CelesticaTrialBalmPanel")._balm3 as DisplayObject);
    await b.untilShown(() => panel("CelesticaTrialBalmPanel").currentState === "balm_common", "balm 4 picked");
    tap(panel("CelesticaTrialBalmPanel")._btnBalmUpgrade as DisplayObject);
    // Waiting on the model covers the whole round trip: the request went out and the server's
    // answer was stored.
    await b.until(() => m.getOneBalmInfo(4)?.lv === 1, "balm 4 at level 1");
    expect(b.server.sent(MsgType.CELESTICA_TRIAL_BALM_UP_LV).map((s) => s.record)).toEqual([{ id: 4 }]);

    qvo.ViewMgr!.close("CelesticaTrialBalmPanel");
    qvo.redirect!.open("celestica_trial_calm_balm");
    await b.untilShown(() => isOpen("CelesticaTrialCalmBalmPanel") && panel("CelesticaTrialCalmBalmPanel")._calmBalm1?.currentState === "empty", "area 2 empty");
    // The slot takes its size from its own skin, which may come after the panel's.
    await b.untilShown(() => panel("CelesticaTrialCalmBalmPanel")._calmBalm1.width > 0, "the slot's skin");
    tap(panel("CelesticaTrialCalmBalmPanel")._calmBalm1 as DisplayObject);
    await b.untilShown(() => isOpen("CelesticaTrialCalmBalmPlacePanel") && (panel("CelesticaTrialCalmBalmPlacePanel")._listHero?.numChildren ?? 0) > 0, "the hero list");
    const list = panel("CelesticaTrialCalmBalmPlacePanel")._listHero;
    // Searches the list afresh on each call and matches by hero uid, so neither a rebuilt cell nor
    // a changed order breaks the wait.
    const cell = () => [...Array(list.numChildren).keys()].map((i) => list.getChildAt(i)).find((r: any) => r.data?.heroUid === 100030);
    await b.untilShown(() => cell()?.width > 0, "the awakened hero's cell");
    tap(cell() as DisplayObject);
    // The confirm button acts on the list's selection, so the tap must have registered before it
    // is pressed.
    await b.untilShown(() => list.selectedItem?.heroUid === 100030, "the hero picked");
    tap(panel("CelesticaTrialCalmBalmPlacePanel")._btnConfirm as DisplayObject);
    await b.until(() => m.getOneAreaInfo(2)?.hero_uid === 100030, "the hero in area 2");
    expect(b.server.sent(MsgType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO).map((s) => s.record)).toEqual([{ area: 2, hero_uid: 100030 }]);
    // Nothing in the test closes this panel; a successful placement has to do it.
    expect(isOpen("CelesticaTrialCalmBalmPlacePanel")).toBe(false);
  }, 60_000);
});
