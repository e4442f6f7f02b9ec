/*
 * Plays the follow reward and the survey from end to end with a booted client and a local scenario
 * server. After login the test waits for the reward's info, opens the follow page through its home
 * icon, follows, claims, and checks both the dot and the messages the server received. It then
 * taps the survey icon and checks that traffic as well. The steps share one session, so each
 * relies on the state the one before it left.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { UIIconItemRender } from "../../home/mainPanel/UIIconItemRender";
import { MsgType } from "../../net/MsgType";
import { RedType } from "../../ui/RedTypeTree";
import { own } from "./own";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));

let c: BootedClient | null = null;
// If the boot fails, c is still null and closing is skipped; resetting it keeps a closed client
// from being closed again.
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
/**
 * Some lists wrap the view that holds the renderers; one without getViewList is searched directly.
 */
const viewOf = (list: any): any => list?.getViewList?.() ?? list;
const FOLLOW = 2161;

describe("platform rewards over the real socket", () => {
  it("the login's header fills the follow reward and lights its icon; follow, claim and the claimed info clear it; the survey icon claims and opens the survey", async () => {
    c = await bootToHome(scenario, "platform01");
    // The const keeps its non-null type inside the closures below, where the reassignable c would
    // count as nullable again.
    const b = c;
    await b.untilShown(() => own("ActDrumelFocusModel")?.getInfo(FOLLOW)?.getStatus() === 0, "the follow reward's info at login");
    // Reads the dot under icon id 46 and the activity's uid; 46 is also the record id by which the
    // icon is found for the tap.
    const red = () => qvo.RedMgr?.getNodeRedValue(RedType.HomeIcon, [46, FOLLOW]);
    expect(red()).toBe(true);
    // Closes these two panels if they came up after login, checking anew after each wait, before
    // the home page is opened.
    for (const key of ["SystemOpenNewPanel", "SignPanel"]) {
      await b.untilShown(() => true, "a turn");
      if (isOpen(key)) qvo.ViewMgr!.close(key);
    }
    qvo.ViewMgr!.open("HomePanel");
    // Searches the four icon areas afresh on each call, so that polling sees renderers created
    // since the last look. A list that is not on the stage adds nothing.
    const icons = () =>
      [1, 2, 3, 4].flatMap((n) => {
        const list = panel("IconPanel")?.[`_listArea${n}`];
        return list?.stage ? (renderersOf(viewOf(list), UIIconItemRender) as any[]) : [];
      });
    // A width above 0 shows that the icon is laid out as well as present, which the tap needs.
    await b.untilShown(() => (icons().find((r) => r.rec?.id === 46)?.width ?? 0) > 0, "the follow icon");
    tap(icons().find((r) => r.rec?.id === 46)!);
    await b.untilShown(() => isOpen("ActDrumelFocusPanel") && !!panel("ActDrumelFocusPanel")?._btnFocus?.visible, "the follow page");
    const p = panel("ActDrumelFocusPanel");
    tapOn(p._btnFocus);
    await b.untilShown(() => p._btnDraw.visible && p._btnDraw.label === "领 取", "the claim button after the report");
    // Has to be set before the claim is tapped, because the claim's reply makes the client ask for
    // the info again. Status 2 in that answer is what turns the button to 已领取 and clears the dot.
    b.server.reply(MsgType.ACT_FOLLOW_INFO, { reply: { result: 0, uid: 0, status: 2, item_list: [] }, copy: { uid: "uid" } });
    tapOn(p._btnDraw);
    await b.untilShown(() => isOpen("RewardDrawPanel") && p._btnDraw.label === "已领取", "the pop-up and the claimed button");
    // Exactly one report and then one claim may have reached the server, both for the follow uid.
    expect([red(), b.server.received.filter((m) => ([MsgType.ACT_FOLLOW, MsgType.ACT_FOLLOW_DRAW] as number[]).includes(m.id)).map((m) => [m.id, m.record])]).toEqual([
      false,
      [
        [MsgType.ACT_FOLLOW, { uid: FOLLOW }],
        [MsgType.ACT_FOLLOW_DRAW, { uid: FOLLOW }],
      ],
    ]);
    qvo.ViewMgr!.close("RewardDrawPanel");
    qvo.ViewMgr!.close("ActDrumelFocusPanel");

    qvo.ViewMgr!.open("HomePanel");
    await b.untilShown(() => (icons().find((r) => r.rec?.id === 141)?.width ?? 0) > 0, "the survey icon");
    tap(icons().find((r) => r.rec?.id === 141)!);
    await b.untilShown(() => b.server.received.some((m) => m.id === MsgType.ACT_SUVERY_DRAW), "the survey's claim");
    // Just two messages of the survey's two types may have arrived, both naming 2167; the wait
    // above ensures that at least one is the claim.
    expect(b.server.received.filter((m) => ([MsgType.ACT_SUVERY_INFO, MsgType.ACT_SUVERY_DRAW] as number[]).includes(m.id)).map((m) => m.record)).toEqual([{ uid: 2167 }, { uid: 2167 }]);
  }, 90000);
});
