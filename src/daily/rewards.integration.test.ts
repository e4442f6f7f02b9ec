/*
 * Boots a client on the "returning" scenario and takes the golden hand and the online reward
 * through requests and answers over a socket. Since answers arrive later, each step waits for a
 * sent message, a label or a model value before the next one starts.
 */
import { published } from "../../test/fakes";
import { OnlineRewardModelCls } from "./online_reward/OnlineRewardModel";
import { OnlineRewardProxyCls } from "./online_reward/OnlineRewardProxy";
// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../test/bootClient";
import { tap } from "../../test/touch";
import { loadScenario } from "../../tools/localserver/scenario";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import type { DisplayObject } from "../platform/display/DisplayObject";

const scenarios = join(import.meta.dirname, "../../tools/localserver/scenarios");

/**
 * Kept outside the test so that the teardown can close the client even when an expectation fails
 * halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
  vi.restoreAllMocks();
  await new Promise((r) => setTimeout(r, 200));
});

const panel = (key: string): any => qvo.ViewMgr?.getPanel(key) ?? null;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);
const hit = (obj: unknown): DisplayObject => {
  expect(obj, "a part of the screen").toBeTruthy();
  return obj as DisplayObject;
};

async function toHome(scenario: string): Promise<BootedClient> {
  c = await bootToHome(loadScenario(join(scenarios, scenario + ".json")), "daily_" + scenario);
  return c;
}

describe("golden hand and online reward over the real socket", () => {
  it("returning: no sign-in pop-up; the golden hand asks on opening and a draw comes back; an online reward is claimed", async () => {
    const b = await toHome("returning");
    // Moves the clock on by 1000 in ten steps, so a delayed sign-in pop-up would have had time to
    // open before the check.
    for (let i = 0; i < 10; i++) b.clock.advance(100);
    expect(isOpen("SignPanel")).toBe(false);

    qvo.ViewMgr!.open("GoldenHandPanel");
    await b.until(() => b.server.sent(MsgType.GOLDEN_HAND_INFO).length === 1, "the golden hand asked");
    await b.untilShown(() => panel("GoldenHandPanel")?._lbRemain0?.text === "剩余：2", "the tiers drawn");
    // Buttons count from 0 and tiers from 1: tapping button 0 sends tier 1, and the remaining
    // draws go from 2 to 1.
    tap(hit(panel("GoldenHandPanel")._btnTierFree0));
    await b.until(() => panel("GoldenHandPanel")._lbRemain0.text === "剩余：1", "the draw answered");
    expect(b.server.sent(MsgType.GOLDEN_HAND_DRAW).map((m) => m.record)).toEqual([{ tier: 1 }]);
    qvo.ViewMgr!.close("GoldenHandPanel");

    qvo.ViewMgr!.open("OnlineRewardPreviewPanel");
    await b.untilShown(() => panel("OnlineRewardPreviewPanel")?._labelTime?.text === "所有奖励已解锁", "the preview");
    published(qvo.OnlineRewardProxy, OnlineRewardProxyCls).reqOnlineRewardDraw(2);
    // Either sign ends the wait, so the id is checked again below: an open reward pop-up alone
    // doesn't show that the model moved on to item 3.
    await b.until(() => isOpen("RewardDrawPanel") || published(qvo.OnlineRewardModel, OnlineRewardModelCls).getCurShowItem()?.id === 3, "the claim answered");
    expect(published(qvo.OnlineRewardModel, OnlineRewardModelCls).getCurShowItem()?.id).toBe(3);
  });
});
