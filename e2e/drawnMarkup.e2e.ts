// The walks' check on drawn texts: a label that shows colour markup as letters fails the test it shows in,
// once per text; the same markup drawn as rich text passes.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startWalk, type Walk } from "./walk";

describe("drawn markup in Chromium", () => {
  let w: Walk;
  beforeAll(async () => {
    w = await startWalk("drawnMarkup", "demo");
  });
  afterAll(async () => {
    await w?.close();
  });

  const MARKUP = "攻击提升<font color=0xe98656>10%</font>";

  /** Gives the first plain label on the stage the markup, as plain text or as rich text. */
  const show = (rich: boolean) =>
    w.page.evaluate(
      ([m, rich]) => {
        const w = window as any;
        const find = (o: any): any => {
          if (!o || o.visible === false) return null;
          if (typeof o.setRichText === "function" && !o.isRich && o.text) return o;
          for (let i = 0; i < (o.numChildren ?? 0); i++) {
            const f = find(o.getChildAt(i));
            if (f) return f;
          }
          return null;
        };
        w.__markupLabel ??= find(w.qvo.StageMgr.stage);
        const l = w.__markupLabel;
        if (rich) l.setRichText(m);
        else l.text = m;
      },
      [MARKUP, rich] as const,
    );

  /** The page's unexpected error lines over the next second. */
  const errorsSoon = async (): Promise<string[]> => {
    const got: string[] = [];
    for (let i = 0; i < 10; i++) {
      await w.page.waitForTimeout(100);
      got.push(...w.b.takeUnexpectedErrors());
    }
    return got;
  };

  it("reports a label showing markup as letters once, and nothing for the same markup drawn as rich text", async () => {
    await w.login("e2e_drawn_markup");
    await w.closeLoginPopups();
    expect(await errorsSoon()).toEqual([]);
    await show(false);
    const lines = await errorsSoon();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[error\] a drawn text shows its markup: "攻击提升<font color=0xe98656>10%<\/font>"/);
    await show(true);
    expect(await errorsSoon()).toEqual([]);
  });
});
