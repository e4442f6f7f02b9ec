/*
 * Boots a client against the local server's demo scenario and drives the resonance page by taps,
 * checking both what the player sees and what the server was sent. Each tap is followed by a wait
 * for the label text it should lead to, because the replies arrive asynchronously over the socket.
 * The client is kept in a module variable so that the hook after the test closes it even when an
 * expectation fails.
 */
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { bootToHome, closeLoginPopups, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { HeroEntrancePanel } from "../entrance/HeroEntrancePanel";
import type { HeroShareLevPage } from "./HeroShareLevPage";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

it("the demo player evolves the crystal from the resonance tab, and the page reads the server's phase, then its level-up, over the socket", async () => {
  const b = (c = await bootToHome(loadScenario(join(scenarios, "demo.json")), "phase_it"));
  await closeLoginPopups(b);
  qvo.redirect!.open("hero_share");
  // Looked up anew on each call, since neither the panel nor its page need exist yet; both give
  // undefined until then, and the wait below goes on.
  const hub = (): HeroEntrancePanel | undefined => qvo.ViewMgr?.getPanel("HeroEntrancePanel") as HeroEntrancePanel | undefined;
  const page = (): HeroShareLevPage | undefined => hub()?._tab?.getPageInstance(2) as HeroShareLevPage | undefined;
  await b.untilShown(() => !!page()?._labelLevel?.text, "resonance page");
  // The sources stand at 100 and 120: the crystal is at 100, the table's evolution level, so the button is offered.
  const btn = () => page()!._btnEvolution as DisplayObject & { label: string; visible: boolean };
  expect([page()!._labelLevel.text, btn().visible, btn().label]).toEqual(["水晶等级：100", true, "水晶进化"]);
  tap(btn());
  await b.untilShown(() => page()!._labelLevel.text === "水晶等级：100/120", "phase 1 shown");
  expect(btn().label).toBe("水晶升级");
  tap(btn());
  await b.untilShown(() => page()!._labelLevel.text === "水晶等级：101/120", "one level up");
  // One of each: the two taps on the same button sent different requests, and neither was sent
  // twice.
  expect([b.server.sent(MsgType.HERO_SHARE_PHASE_UP).length, b.server.sent(MsgType.HERO_SHARE_LEVEL_UP).length]).toEqual([1, 1]);
});
