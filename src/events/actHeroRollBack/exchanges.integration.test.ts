/*
 * Runs the card roll-back end to end: a client boots against the local server with the demo
 * scenario, opens the recycle window and rolls back one hero. Replies arrive over a real socket,
 * so each step waits until its result is shown before the next one starts. The booted client is
 * kept in `c`, so it is closed even when a test fails halfway.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tapOn } from "../../../test/panelWorld";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));

let c: BootedClient | null = null;
// Clearing `c` keeps a later cleanup from closing the same client twice; the 200 ms pause comes
// after the close and before the next test.
afterEach(async () => {
  await c?.close();
  c = null;
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("the card roll-back over the real socket", () => {
  it("the info comes at login from the header; the recycle window's tab previews a hero and rolls it back", async () => {
    c = await bootToHome(scenario, "exchange01");
    const b = c;
    await b.untilShown(() => !!own("ActHeroRollBackNewModel")?.getRollBackInfo(2122), "the card roll-back info at login");
    expect(own("ActHeroRollBackNewModel")!.getRollBackInfo(2122)!.getTips()).toEqual([{ star: 12, potential: 18 }]);
    qvo.ViewMgr!.open("RecyclePanel", { pageIndex: 5 });
    await b.untilShown(() => isOpen("ActHeroRollBackNewPage") && !!panel("ActHeroRollBackNewPage")?._labelRollbackTimes?.text, "the card roll-back tab");
    const p = panel("ActHeroRollBackNewPage");
    const picker = qvo.hero!.HeroSelectComponent!;
    // The default sort compares as text, which matches numeric order because these uids all have
    // six digits.
    expect([...picker.getSortItemsCur()].map((h) => h.uid).sort()).toEqual([100006, 100951, 100953]);
    expect(p._labelRollbackTimes.text).toBe("今日剩余次数：2/ 3");
    const whale = picker.getSortItemsCur().find((h) => h.uid === 100951)!;
    // The test does the picker's part by hand: it selects the hero first, then calls the page's
    // tap handler, which returns false.
    picker.setSelectedItem(whale);
    expect(p._onTapHero(whale)).toBe(false);
    await b.untilShown(() => p._scrollListReward.getDataProvider().length === 1, "the preview's returned card");
    expect(p._btnConfirm.label).toBe("回退至5星");
    tapOn(p._btnConfirm);
    await b.untilShown(() => isOpen("RewardDrawPanel"), "the reward pop-up");
    // Comparing the whole array also proves that one tap sent exactly one request.
    expect(b.server.received.filter((m) => m.id === MsgType.ACT_CARD_ROLLBACK).map((m) => m.record)).toEqual([{ uid: 2122, card_uid: 100951 }]);
    // One use was counted at login, when 2 of 3 were left; this roll-back makes it two.
    expect(own("ActHeroRollBackNewModel")!.getRollBackInfo(2122)!.getUseTimes()).toBe(2);
  });
});
