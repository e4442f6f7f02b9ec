/*
 * Lays out a scrolled Group twice under a Scroller and checks that the scroll offset moves its
 * content, while its own x stays 0.
 */
import { describe, expect, it } from "vitest";
import { Group } from "./Group";
import { Scroller } from "./Scroller";

describe("a scrolled group under a layout", () => {
  it("keeps its place when the layout positions it again: only its content moves", () => {
    const sc = new Scroller();
    const vp = new Group();
    const content = new Group();
    content.width = 1000;
    content.height = 400;
    vp.addChild(content);
    sc.viewport = vp;
    sc.width = 300;
    sc.height = 400;
    sc.validateNow();
    vp.scrollH = 250;
    // Only the height changes, so the second layout happens with scrollH still at 250.
    sc.height = 380;
    sc.validateNow();
    expect(vp.x).toBe(0);
    expect(vp.$getMatrix().tx).toBe(-250);
    expect(content.getTransformedBounds(sc).x).toBe(-250);
  });
});
