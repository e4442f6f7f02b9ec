/*
 * Pins down how a container keeps its child list in order and which notices its objects get when
 * they enter or leave a stage. The list cases build small trees without a stage and compare order,
 * parents and the revision counter. The stage cases attach a recorder to chosen objects, change
 * the tree, then compare the log as an ordered list, so a duplicate or reordered notice fails too.
 * Setup done before the recorder is attached leaves no trace in the log, which makes the place of
 * that call part of each test.
 */
import { describe, expect, it } from "vitest";
import { Event } from "../events/Event";
import { DisplayObject } from "./DisplayObject";
import { DisplayObjectContainer } from "./DisplayObjectContainer";
import { Stage } from "./Stage";

/** Records every added/removed/stage notice delivered to the given objects. */
function recorder(objs: Record<string, DisplayObject>): string[] {
  const log: string[] = [];
  for (const [name, o] of Object.entries(objs)) {
    for (const type of [Event.ADDED, Event.REMOVED, Event.ADDED_TO_STAGE, Event.REMOVED_FROM_STAGE]) {
      o.addEventListener(type, (e) => {
        // Bubbling notices are logged only where they are aimed.
        if (e.target === o) log.push(`${name}:${type}`);
      });
    }
  }
  // The array is live: listeners keep pushing to it after the return, so a test can hold it across
  // several tree changes or empty it through its length.
  return log;
}

function named<T extends DisplayObject>(o: T, name: string): T {
  o.name = name;
  return o;
}

describe("child list", () => {
  it("adds, orders, swaps and removes children", () => {
    const c = new DisplayObjectContainer();
    const [a, b, d] = ["a", "b", "d"].map((n) => named(new DisplayObject(), n)) as [DisplayObject, DisplayObject, DisplayObject];
    c.addChild(a);
    c.addChild(b);
    c.addChildAt(d, 0);
    const names = (): string[] => c.$children.map((x) => x.name);
    expect(names()).toEqual(["d", "a", "b"]);
    // 99 is out of range, so it falls back to the last index, 2. The child leaves slot 0 and goes
    // back in at 2, turning d, a, b into a, b, d.
    c.setChildIndex(d, 99);
    expect(names()).toEqual(["a", "b", "d"]);
    c.swapChildren(a, d);
    expect(names()).toEqual(["d", "b", "a"]);
    c.addChild(d); // re-adding moves to the top
    expect(names()).toEqual(["b", "a", "d"]);
    expect(c.getChildByName("a")).toBe(a);
    expect(c.removeChildAt(0)).toBe(b);
    expect(b.parent).toBeNull();
    c.removeChildren();
    expect(c.numChildren).toBe(0);
    expect(a.parent).toBeNull();
  });

  it("refuses to hold itself or an ancestor", () => {
    const outer = new DisplayObjectContainer();
    const inner = outer.addChild(new DisplayObjectContainer());
    // The guard climbs from inner through its parents and meets outer, so the call throws before
    // either list is touched. Without it the parent chain would become a loop.
    expect(() => inner.addChild(outer)).toThrow();
    expect(() => outer.addChild(outer)).toThrow();
  });

  it("moving a child to another parent takes it out of the first", () => {
    const p1 = new DisplayObjectContainer();
    const p2 = new DisplayObjectContainer();
    const x = p1.addChild(new DisplayObject());
    // The add first calls removeChild on p1 and inserts afterwards, so x does not sit in two lists
    // at once.
    p2.addChild(x);
    expect(p1.numChildren).toBe(0);
    expect(x.parent).toBe(p2);
  });

  it("bumps $childrenRev on every structural change", () => {
    const c = new DisplayObjectContainer();
    const a = c.addChild(new DisplayObject());
    const b = c.addChild(new DisplayObject());
    // Read after both adds, so r is 2; the swap makes it 3 and the removal 4.
    const r = c.$childrenRev;
    c.swapChildren(a, b);
    c.removeChild(a);
    expect(c.$childrenRev).toBe(r + 2);
  });
});

describe("stage notices", () => {
  it("addChild then removeChild gives exactly one of each notice, in tree order", () => {
    const stage = new Stage();
    const group = new DisplayObjectContainer();
    const leaf = group.addChild(new DisplayObject());
    const log = recorder({ group, leaf });
    stage.addChild(group);
    expect(group.stage).toBe(stage);
    expect(leaf.stage).toBe(stage);
    stage.removeChild(group);
    // Leaf has no added or removed entry because its own parent never changes; stage notices, by
    // contrast, go to the whole subtree, parent before child.
    expect(log).toEqual(["group:added", "group:addedToStage", "leaf:addedToStage", "group:removed", "group:removedFromStage", "leaf:removedFromStage"]);
    expect(leaf.stage).toBeNull();
  });

  it("re-adding a child to its own parent moves it without notices", () => {
    const stage = new Stage();
    const a = stage.addChild(new DisplayObject());
    stage.addChild(new DisplayObject());
    const log = recorder({ a });
    stage.addChild(a);
    stage.addChildAt(a, 0);
    expect(log).toEqual([]);
    expect(stage.getChildIndex(a)).toBe(0);
  });

  it("a REMOVED_FROM_STAGE listener still sees the object on the stage", () => {
    const stage = new Stage();
    const a = stage.addChild(new DisplayObject());
    // The sentinel tells a listener that never ran apart from one that saw null.
    let seen: unknown = "not called";
    a.addEventListener(Event.REMOVED_FROM_STAGE, () => (seen = a.stage));
    stage.removeChild(a);
    expect(seen).toBe(stage);
    expect(a.stage).toBeNull();
  });

  it("a suppressed group leaves and rejoins with no notices below it, and keeps its stage", () => {
    const stage = new Stage();
    const root = stage.addChild(new DisplayObjectContainer());
    const layer = root.addChild(new DisplayObjectContainer());
    const panel = layer.addChild(new DisplayObjectContainer());
    const label = panel.addChild(new DisplayObject());
    // Set once the layer is already on the stage, so all three objects hold a stage reference for
    // the detachment to preserve.
    layer.suppressStageNotice = true;
    const log = recorder({ layer, panel, label });

    root.removeChild(layer);
    expect(layer.parent).toBeNull();
    expect([layer.stage, panel.stage, label.stage]).toEqual([stage, stage, stage]);
    // The layer still has this stage, so addChildAt skips the join step and only the added notice
    // goes out.
    root.addChildAt(layer, 0);
    expect(log).toEqual(["layer:removed", "layer:added"]);

    // Children added to or taken from the group still hear of it, attached or not.
    log.length = 0;
    root.removeChild(layer);
    const popup = new DisplayObjectContainer();
    const popupLog = recorder({ popup });
    // The detached layer still answers with its stage, so popup joins that stage although no
    // parent chain leads there.
    layer.addChild(popup);
    layer.removeChild(panel);
    expect(popupLog).toEqual(["popup:added", "popup:addedToStage"]);
    expect(log).toEqual(["layer:removed", "panel:removed", "panel:removedFromStage", "label:removedFromStage"]);
  });

  it("a suppressed group below a leaving container stays on the stage too", () => {
    const stage = new Stage();
    const root = stage.addChild(new DisplayObjectContainer());
    const layer = root.addChild(new DisplayObjectContainer());
    const panel = layer.addChild(new DisplayObject());
    layer.suppressStageNotice = true;
    const log = recorder({ root, layer, panel });
    // Collecting the leaving objects stops at the suppressed layer, which also shields panel
    // beneath it. On the way back the join skips layer because its stage already matches.
    stage.removeChild(root);
    expect(log).toEqual(["root:removed", "root:removedFromStage"]);
    expect([root.stage, layer.stage, panel.stage]).toEqual([null, stage, stage]);
    stage.addChild(root);
    expect(log.slice(2)).toEqual(["root:added", "root:addedToStage"]);
  });

  it("a group switched on before its first attachment still announces that attachment", () => {
    const stage = new Stage();
    const layer = new DisplayObjectContainer();
    layer.suppressStageNotice = true;
    const panel = layer.addChild(new DisplayObject());
    const log = recorder({ panel });
    // The flag holds back leaving, not joining: layer has no stage yet, so the normal join runs
    // and reaches panel.
    stage.addChild(layer);
    expect(log).toEqual(["panel:addedToStage"]);
  });

  it("switching the group off while it is detached takes it off the stage", () => {
    const stage = new Stage();
    const layer = stage.addChild(new DisplayObjectContainer());
    const panel = layer.addChild(new DisplayObject());
    layer.suppressStageNotice = true;
    stage.removeChild(layer);
    const log = recorder({ panel });
    // The setter finds a stage still set but a parent chain that ends at layer itself, so it runs
    // the leave that the removal had skipped.
    layer.suppressStageNotice = false;
    expect(log).toEqual(["panel:removedFromStage"]);
    expect(panel.stage).toBeNull();
  });

  it("ADDED bubbles to ancestors", () => {
    const outer = new DisplayObjectContainer();
    const inner = outer.addChild(new DisplayObjectContainer());
    const targets: unknown[] = [];
    // Added after inner was attached, so leaf is the one addition it hears. The target remains
    // leaf while the event climbs to outer.
    outer.addEventListener(Event.ADDED, (e) => targets.push(e.target));
    const leaf = inner.addChild(new DisplayObject());
    expect(targets).toEqual([leaf]);
  });
});
