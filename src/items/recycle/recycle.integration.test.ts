import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { bootClient, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { RecycleDecomposePage } from "./RecycleDecomposePage";
import type { RecycleModelCls } from "./RecycleModel";
import type { RecyclePanel } from "./RecyclePanel";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

it("a returning player decomposes the heroes one-key add chose, over the socket", async () => {
  const b = (c = await bootClient({ scenario: loadScenario(join(scenarios, "returning.json")), features: true }));
  await b.until(() => b.launch()?._isLoadPreload === true && b.launch()._openPanelCfg === "LoginPanel", "test login waits");
  b.testLogin("recycle_it");
  await b.until(() => b.launch()._openPanelCfg === "EntrancePanel", "entrance waits");
  b.chooseServer(1, () => {
    throw new Error("server choice refused");
  });
  await b.until(() => b.launch()._isShowHome, "home", 8000);
  expect((qvo.RecycleModel as RecycleModelCls).getIsAutoDecompose()).toBe(false);

  qvo.redirect!.open("recycle_hero_decompose");
  const page = (): RecycleDecomposePage | undefined => {
    const w = qvo.ViewMgr?.getPanel("RecyclePanel") as RecyclePanel | undefined;
    return w?._tab?.getPageInstance(1) as RecycleDecomposePage | undefined;
  };
  await b.untilShown(() => !!page()?._btnOneKey && !!page()?._groupGuide, "decompose page");
  const p = page()!;
  expect(p._groupGuide.visible).toBe(true);
  tap(p._btnOneKey as DisplayObject);
  // The N heroes at level 1 on their first card; the evolved, grown, locked and lined-up ones stay out.
  expect(p._uids).toEqual([100011, 100012, 100013, 100014]);
  await b.until(() => p._groupGuide.visible === false, "preview");
  expect(b.server.sent(MsgType.HERO_DECOMPOSE_PREVIEW).map((m) => m.record?.hero_uid_list)).toEqual([p._uids]);
  tap(p._btnDecompose as DisplayObject);
  await b.until(() => p._uids.length === 0, "decomposed");
  expect([p._groupGuide.visible, p._slots.every((s) => !s.selected)]).toEqual([true, true]);
  expect(b.server.sent(MsgType.HERO_DECOMPOSE).map((m) => m.record?.hero_uid_list)).toEqual([[100011, 100012, 100013, 100014]]);
});
