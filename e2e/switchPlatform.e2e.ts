// The version switch to a build whose platform chunk changed as well as its game code: the new code runs on
// platform modules of its own, the screens the player taps stay the running build's, and the models the
// switch rebuilt from the new code float their toasts on the running queue: the sign-in claim's reward and
// a purchase's goods.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MsgType } from "../src/net/MsgType";
import { openFirstGoods } from "./session";
import { floated, noteToasts, popupsDone, signInRewardPutAway } from "./switchKit";
import { appendToModules, buildVersionSite, type VersionSite } from "./versionSite";
import { startWalk, type Walk } from "./walk";

const NEW = "5";

describe("playing after a version switch whose platform chunk changed", () => {
  let w: Walk;
  let built: VersionSite | undefined;

  beforeAll(async () => {
    built = await buildVersionSite(
      NEW,
      [
        appendToModules("e2e-new-platform-mark", [
          [/\/src\/platform\/log\.ts$/, "(globalThis.__newBuild ??= {}).platform = true;"],
          [/\/src\/game\.ts$/, "(globalThis.__newBuild ??= {}).game = true;"],
        ]),
      ],
      [
        ["g.res_version = undefined;", `g.res_version = ${JSON.stringify(NEW)};`],
        ["g.isDev = true;", "g.isDev = false;"],
      ],
    );
    w = await startWalk("switch-platform", "returning", undefined, built.site);
    // The seventh day of the sign-in, not signed yet: the sign-in pops up at home.
    Object.assign(w.server.state.doc(MsgType.SIGN_INFO, {})!, { nth_day: 7, sign_list: [1, 2, 3, 4, 5, 6].map((day) => ({ day, draw_num: 1 })) });
    await w.login("e2e_switch_platform");
    await w.page.waitForFunction((v) => (window as any).version === v && !!(window as any).__newBuild?.platform && !!(window as any).__newBuild?.game, NEW, {
      timeout: 60_000,
    });
    await noteToasts(w);
  });
  afterAll(async () => {
    await w?.close();
    built?.remove();
  });

  it("the sign-in claim floats its reward", async () => {
    await w.waitPart("SignPanel", "_scrollListSignItems");
    if (await w.isOpen("SystemOpenNewPanel")) await w.tap("SystemOpenNewPanel", "_btnClose");
    await w.settle(1500, "SignPanel");
    await w.tap({ panel: "SignPanel", part: "_scrollListSignItems", cell: { field: "day", value: 7 } });
    await expect.poll(() => floated(w), { timeout: 10_000 }).toContain("钻石+100");
    await w.shot("1-signed-reward", 12);
    await signInRewardPutAway(w);
    await w.tap("SignPanel", "_btnClose");
  });

  it("a purchase floats the goods bought", async () => {
    const { server, tap } = w;
    await popupsDone(w);
    await openFirstGoods(w);
    await tap("ShopBuyItemPanel", "_btnBuy");
    await expect.poll(() => server.sent(MsgType.SHOP_BUY_ITEM).map((m) => m.record), { timeout: 10_000 }).toEqual([{ shop_type: 1, index: 1, num: 1, discount_item_id: 0 }]);
    await expect.poll(() => floated(w), { timeout: 10_000 }).toContain("经验药水+5");
    await w.shot("2-bought", 12);
  }, 120_000);
});
