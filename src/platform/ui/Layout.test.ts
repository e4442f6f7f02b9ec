/*
 * Checks the positions and sizes the layouts give to plain Rect children, and the order in which
 * the validation passes run. The layout tests build a group, force its passes with validateNow and
 * compare the children's frames with numbers worked out by hand. The validation tests log each
 * pass from a Group subclass, or change a child and look at its parent. One of them uses a Stage
 * and a fake clock, so that passes run when the test advances a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { Stage } from "../display/Stage";
import { Group, HorizontalLayout, Rect, TileLayout, VerticalLayout } from "./index";

function box(w: number, h: number, extra: Partial<Group> = {}): Rect {
  // The extra properties are assigned after the size, so one call can give a box its constraints,
  // its percent sizes or its exclusion from layout.
  const r = new Rect(w, h);
  Object.assign(r, extra);
  return r;
}

/**
 * Lists the frames in child order. They mean something only after a validation, since that is when
 * the layout places the children.
 */
function frame(g: Group): { x: number; y: number; w: number; h: number }[] {
  return g.$children.map((c) => ({ x: c.x, y: c.y, w: c.width, h: c.height }));
}

describe("layouts", () => {
  beforeEach(() => {
    installFakeClock();
  });

  // In the 200x100 group, right 5 gives x = 200 - 20 - 5 = 175 and bottom 6 gives y = 100 - 10 - 6
  // = 84. The centred box lands at 90 + 10 = 100 and 45 - 5 = 40. Left 10 with right 30 stretches
  // the width to 160. The excluded box keeps x = 0 although its left is 50.
  it("basic layout: constraints and percent sizes against the group", () => {
    const g = new Group();
    g.width = 200;
    g.height = 100;
    g.addChild(box(20, 10, { left: 5, top: 6 }));
    g.addChild(box(20, 10, { right: 5, bottom: 6 }));
    g.addChild(box(20, 10, { horizontalCenter: 10, verticalCenter: -5 }));
    g.addChild(box(20, 10, { left: 10, right: 30, top: 0, bottom: 0 }));
    g.addChild(box(20, 10, { percentWidth: 50, percentHeight: 25 }));
    const off = box(20, 10, { left: 50 });
    off.includeInLayout = false;
    g.addChild(off);
    g.validateNow();
    expect(frame(g)).toEqual([
      { x: 5, y: 6, w: 20, h: 10 },
      { x: 175, y: 84, w: 20, h: 10 },
      { x: 100, y: 40, w: 20, h: 10 },
      { x: 10, y: 0, w: 160, h: 100 },
      { x: 0, y: 0, w: 100, h: 25 },
      { x: 0, y: 0, w: 20, h: 10 },
    ]);
  });

  // The margins count towards the measured size: 10 + 40 + 10 = 60 wide from the second box, and
  // 10 + 50 = 60 high from the third. The first box needs just 50 by 15.
  it("basic layout measures its content with margins", () => {
    const g = new Group();
    g.addChild(box(20, 10, { x: 30, y: 5 }));
    g.addChild(box(40, 10, { left: 10, right: 10 }));
    g.addChild(box(10, 10, { bottom: 50 }));
    g.validateNow();
    expect([g.width, g.height]).toEqual([60, 60]);
  });

  // Test name, group builder, expected child frames, expected group size. The builder is a
  // function because the table is filled while tests are collected, before beforeEach has
  // installed the clock.
  type Case = [string, () => Group, { x: number; y: number; w: number; h: number }[], [number, number]];
  const vertical = (props: Partial<VerticalLayout>, w = 100, h = 100): Group => {
    const g = new Group();
    const l = new VerticalLayout();
    Object.assign(l, props);
    g.layout = l;
    g.width = w;
    g.height = h;
    g.addChild(box(20, 10));
    g.addChild(box(40, 20));
    return g;
  };
  const horizontal = (props: Partial<HorizontalLayout>, w = 100, h = 50): Group => {
    const g = new Group();
    const l = new HorizontalLayout();
    Object.assign(l, props);
    g.layout = l;
    g.width = w;
    g.height = h;
    g.addChild(box(20, 10));
    // The percent height replaces the box's own 20: half of the group's 50 is 25.
    g.addChild(box(30, 20, { percentHeight: 50 }));
    return g;
  };
  // Centred: the boxes are 30 high together, so the first starts at (100 - 30) / 2 = 35. Justify:
  // the right padding of 10 leaves a width of 90. Right aligned: 20 + 4 + 30 = 54, so the row
  // starts at 100 - 54 = 46 and the second box at 46 + 20 + 4 = 70.
  const table: Case[] = [
    [
      "vertical, default gap 6",
      () => vertical({}),
      [
        { x: 0, y: 0, w: 20, h: 10 },
        { x: 0, y: 16, w: 40, h: 20 },
      ],
      [100, 100],
    ],
    [
      "vertical, paddings and gap",
      () => vertical({ gap: 2, paddingTop: 5, paddingLeft: 3 }),
      [
        { x: 3, y: 5, w: 20, h: 10 },
        { x: 3, y: 17, w: 40, h: 20 },
      ],
      [100, 100],
    ],
    [
      "vertical, centred both ways",
      () => vertical({ gap: 0, horizontalAlign: "center", verticalAlign: "middle" }),
      [
        { x: 40, y: 35, w: 20, h: 10 },
        { x: 30, y: 45, w: 40, h: 20 },
      ],
      [100, 100],
    ],
    [
      "vertical, justify and bottom",
      () => vertical({ gap: 0, horizontalAlign: "justify", verticalAlign: "bottom", paddingRight: 10 }),
      [
        { x: 0, y: 70, w: 90, h: 10 },
        { x: 0, y: 80, w: 90, h: 20 },
      ],
      [100, 100],
    ],
    [
      "horizontal, percent height, right aligned",
      () => horizontal({ gap: 4, horizontalAlign: "right", verticalAlign: "bottom" }),
      [
        { x: 46, y: 40, w: 20, h: 10 },
        { x: 70, y: 25, w: 30, h: 25 },
      ],
      [100, 50],
    ],
  ];
  it.each(table)("%s", (_n, make, want, size) => {
    const g = make();
    g.validateNow();
    expect(frame(g)).toEqual(want);
    expect([g.width, g.height]).toEqual(size);
  });

  // Height is 1 + 10 + 5 + 20 + 2 = 38 and width is 3 + 40 = 43. The excluded 99x99 box adds
  // neither its size nor a gap.
  it("linear layouts measure sums and maxima with paddings", () => {
    const g = new Group();
    const l = new VerticalLayout();
    l.gap = 5;
    l.paddingTop = 1;
    l.paddingBottom = 2;
    l.paddingLeft = 3;
    g.layout = l;
    g.addChild(box(20, 10));
    g.addChild(box(40, 20));
    g.addChild(box(99, 99, { includeInLayout: false }));
    g.validateNow();
    expect([g.width, g.height]).toEqual([43, 38]);
  });

  // The fixed box and two gaps leave 200 - 50 - 20 = 130. The percents add up to 120, so they are
  // scaled down to 100: 130 * 30 / 120 = 32.5 and 130 * 90 / 120 = 97.5, each rounded on its own
  // to 33 and 98.
  it("percent sizes along the axis share the space the fixed ones leave", () => {
    const g = new Group();
    const l = new HorizontalLayout();
    l.gap = 10;
    g.layout = l;
    g.width = 200;
    g.height = 20;
    g.addChild(box(50, 10));
    g.addChild(box(0, 10, { percentWidth: 30 }));
    g.addChild(box(0, 10, { percentWidth: 90 }));
    g.validateNow();
    expect(frame(g).map((f) => [f.x, f.w])).toEqual([
      [0, 50],
      [60, 33],
      [103, 98],
    ]);
  });

  // The largest child in each direction sets the cell, here 20x30. Columns start at 1, 23 and 45,
  // rows at 3 and 37. A 10x10 box centred at the bottom of its cell moves by 5 and 20, which gives
  // (6, 23) for the first. The group measures 1 + 3 * 20 + 2 * 2 = 65 by 3 + 2 * 30 + 4 = 67.
  it("tile layout: requested columns, gaps, paddings, cell alignment", () => {
    const g = new Group();
    const l = new TileLayout();
    l.requestedColumnCount = 3;
    l.horizontalGap = 2;
    l.verticalGap = 4;
    l.paddingLeft = 1;
    l.paddingTop = 3;
    l.horizontalAlign = "center";
    l.verticalAlign = "bottom";
    g.layout = l;
    g.addChild(box(10, 10));
    g.addChild(box(20, 30));
    g.addChild(box(10, 10));
    g.addChild(box(10, 10));
    g.validateNow();
    expect(frame(g).map((f) => [f.x, f.y, f.w, f.h])).toEqual([
      [6, 23, 10, 10],
      [23, 3, 20, 30],
      [50, 23, 10, 10],
      [6, 57, 10, 10],
    ]);
    expect([l.columnCount, l.rowCount]).toEqual([3, 2]);
    expect([g.width, g.height]).toEqual([65, 67]);
  });

  // Two cells of 20 fit into 45, so five boxes need three rows of 10. The boxes 10 wide are
  // stretched to the cell width of 20.
  it("tile layout fits columns to the width and justifies cells", () => {
    const g = new Group();
    const l = new TileLayout();
    l.gap = 0;
    g.layout = l;
    g.width = 45;
    for (let i = 0; i < 5; i++) g.addChild(box(i === 0 ? 20 : 10, 10));
    g.validateNow();
    expect(l.columnCount).toBe(2);
    expect(frame(g).map((f) => [f.x, f.y, f.w])).toEqual([
      [0, 0, 20],
      [20, 0, 20],
      [0, 10, 20],
      [20, 10, 20],
      [0, 20, 20],
    ]);
    expect(g.height).toBe(30);
  });
});

describe("validation", () => {
  let clock: FakeClock;
  beforeEach(() => {
    clock = installFakeClock();
  });

  // Logs on entry, before calling super, so the log shows the order in which the passes reach the
  // elements.
  class Probe extends Group {
    constructor(
      readonly tag: string,
      readonly log: string[],
    ) {
      super();
    }
    protected override commitProperties(): void {
      this.log.push(`commit ${this.tag}`);
      super.commitProperties();
    }
    protected override measure(): void {
      this.log.push(`measure ${this.tag}`);
      super.measure();
    }
    protected override updateDisplayList(w: number, h: number): void {
      this.log.push(`layout ${this.tag}`);
      super.updateDisplayList(w, h);
    }
  }

  // Measuring goes upwards because a parent's size is built from its children's sizes. Layout goes
  // downwards because the parent hands its children their final size and position.
  it("commits parents first, measures children first, lays out parents first", () => {
    const log: string[] = [];
    const outer = new Probe("outer", log);
    const inner = new Probe("inner", log);
    const leaf = new Probe("leaf", log);
    inner.addChild(leaf);
    outer.addChild(inner);
    outer.validateNow();
    expect(log).toEqual(["commit outer", "commit inner", "commit leaf", "measure leaf", "measure inner", "measure outer", "layout outer", "layout inner", "layout leaf"]);
  });

  it("on the stage, invalidations wait for the frame and run once before the draw", () => {
    const log: string[] = [];
    const stage = new Stage(100, 100);
    const g = new Probe("g", log);
    const created: string[] = [];
    g.addEventListener("creationComplete", () => created.push("g"));
    stage.addChild(g);
    expect(log).toEqual([]);
    clock.frame();
    expect(log).toEqual(["commit g", "measure g", "layout g"]);
    expect(created).toEqual(["g"]);
    // Empties the array in place, because the probe holds a reference to this same array.
    log.length = 0;
    // Two property invalidations end in one commit. The size was not invalidated, so no measure
    // runs, and the frame after that finds nothing to do.
    g.invalidateProperties();
    g.invalidateProperties();
    g.invalidateDisplayList();
    expect(log).toEqual([]);
    clock.frame();
    expect(log).toEqual(["commit g", "layout g"]);
    clock.frame();
    expect(log).toEqual(["commit g", "layout g"]);
    expect(created).toEqual(["g"]);
  });

  // Just the child is touched. Its new height has to reach the parent, which becomes 30 + 10 = 40
  // high and moves the second box to y = 30.
  it("a child growing makes its parent measure and lay out again", () => {
    const parent = new Group();
    const l = new VerticalLayout();
    l.gap = 0;
    parent.layout = l;
    const a = box(10, 10);
    const b = box(10, 10);
    parent.addChild(a);
    parent.addChild(b);
    parent.validateNow();
    expect(parent.height).toBe(20);
    a.height = 30;
    parent.validateNow();
    expect(parent.height).toBe(40);
    expect(b.y).toBe(30);
  });
});
