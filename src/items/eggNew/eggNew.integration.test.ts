/*
 * Runs one player's journey through the egg draw against a booted client and a local server
 * scenario, checking both what the panels show and what the client sends. A single free smash
 * comes first, then a ten-smash on the same open screen. The order matters, because the second
 * half counts messages cumulatively and expects the first to have left exactly one preview and one
 * draw behind.
 */
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { EggModelCls } from "./EggModel";
import type { EggPanel } from "./EggPanel";
import type { EggDrawPanel } from "./EggSidePanels";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

/**
 * Held at module level so that afterEach can close the client even when an assertion throws
 * halfway through the test.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const panel = <T>(key: string): T | undefined => qvo.ViewMgr?.getPanel(key) as T | undefined;
const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

it("a returning player smashes a free egg: preview, carousel stop, draw, result panel; then ten with the hammer item", async () => {
  const b = (c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "egg_it"));
  const model = qvo.EggNewModel as EggModelCls;
  // The model is filled by pushes, so the screen is opened only once both config and state have
  // arrived.
  await b.until(() => !!model.getEggBasicInfo() && !!model.getEggConfigInfo(), "the draw's config and state pushed");

  qvo.redirect!.open("egg");
  await b.untilShown(() => !!panel<EggPanel>("EggNewPanel")?._btnHammer1, "the egg screen");
  const p = panel<EggPanel>("EggNewPanel")!;
  expect(p._labelFree.visible).toBe(true);
  expect(p._labelTimes.text).toBe("今天剩余砸金蛋次数：27 /30");

  tap(p._btnHammer1 as DisplayObject);
  tap(p._btnHammer1 as DisplayObject);
  await b.until(() => isOpen("EggDrawPanel"), "the draw result", 20000);
  // Two taps went in, yet one preview and one draw are expected: the second tap must not start
  // another smash.
  expect(b.server.sent(MsgType.ROLE_EGG_DRAW_PREVIEW).map((m) => m.record)).toEqual([{ type: 1, sub_type: 0 }]);
  expect(b.server.sent(MsgType.ROLE_EGG_DRAW_REWARD).map((m) => m.record)).toEqual([{ type: 1, sub_type: 0 }]);
  const d = panel<EggDrawPanel>("EggDrawPanel")!;
  await b.until(() => !!d._labelAgain?.text, "the result drawn");
  expect(d._labelAgain.text).toBe("砸1次");
  // Both conditions are needed before smashing again: the animation back at step 0, and the free
  // smash spent in the model.
  await b.until(() => p.step === 0 && model.getEggBasicInfo()?.day_free_num === 0, "the carousel at rest and the state pushed");
  expect(model.isReq()).toBe(true);
  d.close();

  // Twelve hammer items pay for ten smashes.
  tap(p._btnHammer2 as DisplayObject);
  await b.until(() => b.server.sent(MsgType.ROLE_EGG_DRAW_PREVIEW).length === 2, "the ten-smash preview");
  expect(b.server.sent(MsgType.ROLE_EGG_DRAW_PREVIEW).at(-1)?.record).toEqual({ type: 3, sub_type: 0 });
  // No tap comes between preview and draw here; the draw has to follow by itself within the longer
  // wait.
  await b.until(() => b.server.sent(MsgType.ROLE_EGG_DRAW_REWARD).length === 2, "the ten-smash draw after one stop", 20000);
  expect(b.server.sent(MsgType.ROLE_EGG_DRAW_REWARD).at(-1)?.record).toEqual({ type: 3, sub_type: 0 });
});
