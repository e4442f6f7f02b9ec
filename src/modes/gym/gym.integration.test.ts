/*
 * Boots the client against the local server with the returning scenario and walks both screens
 * through a real socket. The login pushes must have set the models before a screen is opened, and
 * the later steps wait for a condition instead of a fixed time, since effects and replies arrive
 * on their own schedule. The reset at the end goes out as a request and comes back as a push that
 * changes model and screen.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { redirect } from "../../ui/redirect/redirect";
import { own } from "./own";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("gym and elite four over the real socket", () => {
  it("the login pushes place both; the gym map opens on its curator, the elite four on its second opponent, and a reset waits for the push", async () => {
    c = await bootToHome(scenario, "gym01");
    // A const keeps the non-null type inside the callbacks below, which the reassignable c would
    // lose.
    const b = c;
    expect([qvo.GymChallengeModel?.getPassId(), qvo.GymChallengeModel?.checkDunIdIsPassed(700103)]).toEqual([700102, false]);
    expect(qvo.EliteFourChallengeModel?.checkDunIdIsPassed(1000101)).toBe(true);

    redirect.open("gym_challenge");
    await b.untilShown(() => isOpen("GymChallengePanel") && !!panel("GymChallengePanel")?._labelGymName?.text, "gym screen");
    await b.until(() => isOpen("TopResourcePanel2"), "resource bar");
    const gym = panel("GymChallengePanel");
    expect([gym._labelAreaName.text, gym._labelGymName.text, gym._labelMedalNum.text]).toEqual(["东原", "岩岭管理局", "（0/2）"]);
    await b.until(() => !isOpen("GymChallengeEnterPanel"), "entry effect over", 8000);
    // 700102 is the last passed dungeon, so 700103 is the one whose button group must show.
    const cur = gym._mapView._items.find((i: any) => i.posData?.dun_id === 700103);
    await b.untilShown(() => !!cur?._groupBtn?.visible, "curator current");
    qvo.ViewMgr?.close("GymChallengePanel");

    redirect.open("elite_four_challenge");
    await b.untilShown(() => isOpen("EliteFourChallengePanel") && String(panel("EliteFourChallengePanel")?._labelName?.text) === "四天王-东原", "elite four filled", 10000);
    const e = panel("EliteFourChallengePanel");
    expect(String(e._imgCard.source)).toBe("resource/assets/icon/dun/eliteFour/ef_2.png");
    expect([0, 1, 2, 3].map((k) => e._groupLock.getChildAt(k).visible)).toEqual([false, false, true, true]);
    tap(e._btnReset);
    // The model is awaited first; the screen gets its own wait below, as it may redraw later.
    await b.until(() => own("EliteFourChallengeModel")?.getCurInfo()?.status === 0, "reset pushed");
    expect(b.server.received.filter((m) => m.id === MsgType.DUN_ELITE_FOUR_AREA_RESET).map((m) => m.record)).toEqual([{ area_id: 1 }]);
    await b.until(() => !!e._groupLock.getChildAt(0).visible, "screen follows the push");
  });
});
