// One boot per file: the server clock and its tick are module state.
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bootToHome, closeLoginPopups, type BootedClient } from "../../../test/bootClient";
import { reaches, tap, tapAt } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Rectangle } from "../../platform/geom/Rectangle";

/**
 * Resolved from this module's folder, not from the working directory.
 */
const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");

let b: BootedClient;
beforeAll(async () => {
  b = await bootToHome(loadScenario(join(scenarios, "demo.json")), "use_popups");
  // Login pop-ups would lie over the bottom bar, whose bag button is the first thing the test
  // taps.
  await closeLoginPopups(b);
}, 60_000);
afterAll(async () => {
  await b?.close();
});

/**
 * Gives null for a closed panel, so the waits below can poll through optional chaining until it
 * opens.
 */
const panel = (key: string): any => (qvo.ViewMgr!.isOpen(key) ? qvo.ViewMgr!.getPanel(key) : null);
/**
 * With null as the target space the bounds come out in stage coordinates, which makes boxes from
 * different parents comparable.
 */
const box = (o: DisplayObject): Rectangle => o.getTransformedBounds(null, new Rectangle());
/** The drawn box of a label's text (a label is as wide as its skin says; its letters may be fewer). */
function textBox(label: any): Rectangle {
  const r = box(label);
  // The text size is capped at the label's own box. A centred label 200 wide at x 10 with 80 of
  // text gives w = 80 and a left edge of 10 + (200 - 80) * 0.5 = 70.
  const w = Math.min(r.width, label.textWidth ?? r.width);
  const h = Math.min(r.height, label.textHeight ?? r.height);
  const align = label.textAlign === "center" ? 0.5 : label.textAlign === "right" ? 1 : 0;
  return new Rectangle(r.x + (r.width - w) * align, r.y, w, h);
}
/**
 * The comparisons are strict, so boxes that merely share an edge do not count as overlapping.
 */
const overlaps = (a: Rectangle, c: Rectangle): boolean => a.x < c.x + c.width && c.x < a.x + a.width && a.y < c.y + c.height && c.y < a.y + a.height;

describe("the item-use and reward pop-ups over the real socket (demo player)", () => {
  it("背包 → 两小时挂机券: its texts stand apart; 使用 → the reward pop-up wraps the one reward, centred", async () => {
    await b.untilShown(() => reaches(panel("BottomPanel")?._btnBag), "the bottom bar's bag button");
    tap(panel("BottomPanel")._btnBag);
    // Every step is optional because the panel, its list and its view list may not exist yet while
    // the wait polls.
    const cell = (): any => (panel("BagPanel")?._listItem?.getViewList()?.getShownRenderers() ?? []).find((r: any) => r.data?.id === 50001 && reaches(r));
    await b.untilShown(() => !!cell(), "the ticket in the bag");
    tap(cell());
    const use = (): any => panel("ItemUsePanel");
    // Waits for the texts as well as the button, since the boxes measured below depend on the
    // texts being filled in.
    await b.untilShown(() => !!use()?._labelDesc?.text && use()._itemGrid?._labelName?.text && reaches(use()._btnUse), "the use dialog");
    const u = use();
    expect([u.currentState, u._itemGrid._labelName.text, u._labelName.text, u._labelDesc.text]).toEqual(["reward", "两小时挂机券", "两小时挂机券", "立即获得挂机收益"]);
    const parts: [string, Rectangle][] = [
      ["the cell's caption", textBox(u._itemGrid._labelName)],
      ["the name", textBox(u._labelName)],
      ["the count", textBox(u._labelCount)],
      ["the description", textBox(u._labelDesc)],
      ["the contents", box(u._groupReward)],
      ["the quantity", box(u._numInputCom)],
    ];
    // Slicing from i + 1 compares each pair once and never a part with itself: six parts give 15
    // pairs. A clash is reported as a phrase such as "the name over the count", so a failing test
    // says which texts collide.
    const clashes = parts.flatMap(([a, ra], i) =>
      parts
        .slice(i + 1)
        .filter(([, rc]) => overlaps(ra, rc))
        .map(([c]) => `${a} over ${c}`),
    );
    expect(clashes).toEqual([]);

    tap(u._btnUse);
    await b.until(() => b.server.sent(MsgType.ITEM_USE).length === 1, "the use sent");
    const reward = (): any => panel("RewardDrawPanel");
    const shown = (): any[] => reward()?._sclItems?.getViewList()?.getShownRenderers() ?? [];
    // The width check keeps the measurement from running before the cell has a size.
    await b.untilShown(() => shown().length === 1 && shown()[0].width > 0, "the reward pop-up");
    // One more frame is run before measuring, so that layout still pending from the cell's arrival
    // can settle.
    b.clock.frame();
    const frame = box(reward()._groupMain);
    const item = box(shown()[0]);
    // centred across the frame, and the frame ends a margin below it
    expect([Math.round(item.x + item.width / 2 - (frame.x + frame.width / 2)), frame.y + frame.height - (item.y + item.height) <= 60]).toEqual([0, true]);
    // A tap anywhere closes it, beside the frame too.
    tapAt(b.stage, frame.x + frame.width / 2, frame.y / 2);
    // Checked with no wait in between, so the tap has to close the pop-up synchronously. The
    // tapped point is at half of the frame's top edge, above the frame.
    expect(qvo.ViewMgr!.isOpen("RewardDrawPanel")).toBe(false);
  }, 60_000);
});
