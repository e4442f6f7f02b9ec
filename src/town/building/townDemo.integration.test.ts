// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { published } from "../../../test/fakes";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { BuildingProxyCls } from "./BuildingProxy";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe("the demo player's town over the real socket", () => {
  it("hears the factory's pending level-up at the entry's pop-up check, and none at the next check", async () => {
    // The listeners fill both: heard collects the level-ups, answered counts the replies to
    // checks, so an empty reply can be told from one that has not come.
    const heard: unknown[] = [];
    let answered = 0;
    // A reply without data or without a pop_list adds nothing instead of throwing.
    const onPop = (e: { data?: unknown }) => void heard.push(...((e.data as { pop_list?: unknown[] } | undefined)?.pop_list ?? []));
    const onCheck = () => void answered++;
    // Added before the boot because the town's entry sends its check during it; later listeners
    // could miss the reply that carries the level-up.
    Notify.addEventListener("POP_BUILD_UP", onPop, null);
    Notify.addEventListener("BUILD_CHECK_POP", onCheck, null);
    try {
      const b = (c = await bootToHome(loadScenario(join(scenarios, "demo.json")), "town_demo"));
      await b.until(() => answered > 0, "the entry's pop-up check answered");
      expect(heard).toEqual([{ build_land: 101, build_lev: 1 }]);
      // The count so far is kept, so the wait ends on the reply to this request and not on the
      // entry's.
      const before = answered;
      published(qvo.BuildingProxy, BuildingProxyCls).reqBuildCheckPop();
      await b.until(() => answered > before, "the next check answered");
      // The level-up was shown once: the next check brings no second one.
      expect(heard).toEqual([{ build_land: 101, build_lev: 1 }]);
    } finally {
      Notify.removeEventListener("POP_BUILD_UP", onPop, null);
      Notify.removeEventListener("BUILD_CHECK_POP", onCheck, null);
    }
  });
});
