// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { published } from "../../../test/fakes";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { BuildingProxyCls } from "./BuildingProxy";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe("the demo player's town over the real socket", () => {
  it("asks for pop-ups on entry and hears the factory's level-up", async () => {
    const b = (c = await bootToHome(loadScenario(join(scenarios, "demo.json")), "town_demo"));
    await b.until(() => b.server.sent(MsgType.BUILD_CHECK_POP).length > 0, "the entry's pop-up check");
    const heard: unknown[] = [];
    const on = (e: { data?: unknown }) => void heard.push(...((e.data as { pop_list?: unknown[] } | undefined)?.pop_list ?? []));
    Notify.addEventListener("POP_BUILD_UP", on, null);
    try {
      published(qvo.BuildingProxy, BuildingProxyCls).reqBuildCheckPop();
      await b.until(() => heard.length > 0, "the level-up push");
    } finally {
      Notify.removeEventListener("POP_BUILD_UP", on, null);
    }
    // The entry's own push may land after the listener too: every one names the factory.
    expect(new Set(heard.map((p) => JSON.stringify(p)))).toEqual(new Set([JSON.stringify({ build_land: 101, build_lev: 1 })]));
  });
});
