/*
 * Pins down the static badge tables and the counting, binding and removal rules of the manager
 * built from them. A recording badge stands in for a real element, so what a node sends out can be
 * read back. The tests of the manager start from a fresh instance whose counts are 0, then set
 * leaf counts and read ancestors or badges. The tables themselves are shared by the whole run,
 * which works because the manager reads them without changing them.
 */
import { describe, expect, it, beforeEach, vi } from "vitest";
import { RedManagerCls } from "./RedMgr";
import { RedType, RedTypeTree, HomeIconRedType } from "./RedTypeTree";
import type { IRedUI } from "./RedNode";

/**
 * Keeps the last arguments and a running number of calls, so a test can tell a repaint with the
 * same values from no repaint at all.
 */
class Badge implements IRedUI {
  on = false;
  count: number | undefined;
  calls = 0;
  setActive(on: boolean, count?: number): void {
    this.on = on;
    this.count = count;
    this.calls++;
  }
}

describe("badge tables", () => {
  it("hold 281 nodes, 110 shortcuts and 84 home icons", () => {
    let nodes = 0;
    const walk = (t: Record<string, unknown>) => {
      // `_name` is a label and not a node. The walk starts at the wrapper object, so Root itself
      // counts as one of the 281.
      for (const [k, v] of Object.entries(t)) if (k !== "_name" && v && typeof v === "object") nodes++, walk(v as Record<string, unknown>);
    };
    walk(RedTypeTree);
    expect(nodes).toBe(281);
    expect(Object.keys(RedTypeTree.Root).filter((k) => k !== "_name").length).toBe(89);
    expect(Object.keys(RedType).length).toBe(110);
    expect(Object.keys(HomeIconRedType).length).toBe(84);
    // A shortcut's key may differ from its node's name, and lookups go by `_name`.
    expect(RedType.ActHappyEgg._name).toBe("ActEgg");
    expect(RedType.QuickFight._name).toBe("FightQuickFight");
    expect(RedTypeTree.Root._name).toBe("Root");
    expect(RedType.TrainerTreasure.Lev.Level._name).toBe("Level");
  });
});

describe("RedMgr", () => {
  let mgr: RedManagerCls;
  beforeEach(() => {
    mgr = new RedManagerCls();
    // Without `init` the manager's name map is empty and lookups of static nodes would fail.
    mgr.init();
  });

  it("builds the whole tree with no name refused", () => {
    expect(mgr.nodeCount).toBe(281);
    expect(mgr.hasNode("$Type")).toBe(true);
  });

  it("sums leaves into every ancestor", () => {
    // Email's own child EmailRead stays at 0 and does not pull Email down, since sums run only
    // from a changed node upwards: Phone = 3 + 2 + 0 = 5.
    mgr.setStaticNodeRedNum(RedType.Email, 3);
    mgr.setStaticNodeRedNum(RedType.Friend, 2);
    expect(mgr.getNodeRedNum(RedType.Phone)).toBe(5);
    expect(mgr.getNodeRedNum(RedType.Home)).toBe(5);
    expect(mgr.getNodeRedNum(RedType.Root)).toBe(5);
  });

  it("replaces a directly set parent count once a child changes; a zero child leaves it", () => {
    mgr.setStaticNodeRedNum(RedType.Phone, 1);
    // -1 makes `Phone_x` without setting it. Its count is 0, so attaching it triggers no new sum
    // and the 1 stays.
    mgr.setMultipleDynamicNodeRedNum(RedType.Phone, ["x"], -1);
    expect(mgr.getNodeRedNum(RedType.Phone)).toBe(1);
    mgr.setStaticNodeRedNum(RedType.Email, 2);
    expect(mgr.getNodeRedNum(RedType.Phone)).toBe(2);
  });

  it("names dynamic chains parent_k1_k2 and keeps the $ marker at 0", () => {
    mgr.setMultipleDynamicNodeRedNum(RedType.HomeIcon, [31, 5012], 4);
    expect(mgr.hasNode(RedType.HomeIcon, 31)).toBe(true);
    expect(mgr.getNodeRedNum("HomeIcon_31_5012")).toBe(4);
    expect(mgr.getNodeRedNum(RedType.HomeIcon)).toBe(4);
    // A plain string works as a chain parent here because Shop is a direct child of Root. The new
    // `Shop_3` hangs beside `$Type`, not under it.
    mgr.setDynamicNodeRedNum("Shop", 3, 2);
    expect(mgr.getNodeRedNum(RedType.Shop)).toBe(2);
    expect(mgr.getNodeRedNum("$Type")).toBe(0);
    mgr.setMultipleDynamicNodeRedNum(RedType.Task.TaskDaily, ["Box1"], 1);
    mgr.setDynamicNodeRedNum(RedType.Task.TaskDaily, 1, 5);
    expect(mgr.getNodeRedNum("TaskDaily_Box1")).toBe(1);
    expect(mgr.getNodeRedNum("TaskDaily_1")).toBe(5);
  });

  it("refuses a chain under a parent that is no tree node", () => {
    mgr.setDynamicNodeRedNum("NoSuch", 1, 3);
    // The table `RedType.Email` would be accepted; a string is looked up among Root's direct
    // children alone.
    mgr.setDynamicNodeRedNum("Email", 1, 3); // not a direct child of Root
    expect(mgr.hasNode("NoSuch_1")).toBe(false);
    expect(mgr.hasNode("Email_1")).toBe(false);
  });

  it("value setters: absent flag sets 0 or only makes the chain", () => {
    mgr.setDynamicNodeRedNum(RedType.Chat, 1, 3);
    // The single-key setter defaults its flag to false, so the 3 becomes 0.
    mgr.setDynamicNodeRedValue(RedType.Chat, 1);
    expect(mgr.getNodeRedNum(RedType.Chat, 1)).toBe(0);
    mgr.setDynamicNodeRedNum(RedType.Chat, 3, 2);
    // Here the absent flag turns into -1, which leaves the existing 2 alone.
    mgr.setMultipleDynamicNodeRedValue(RedType.Chat, [3]);
    expect(mgr.getNodeRedNum(RedType.Chat, 3)).toBe(2);
    mgr.setMultipleDynamicNodeRedValue(RedType.Chat, [4, 99]);
    expect(mgr.getNodeRedNum(RedType.Chat, [4, 99])).toBe(0);
  });

  it("a gate that answers false shows nothing while counts still add up", () => {
    const dot = new Badge();
    const num = new Badge();
    mgr.bindNodeUI(RedType.Email, dot, undefined, 0);
    mgr.bindNodeUI(RedType.Phone, num, undefined, 1);
    let open = false;
    mgr.bindCheck(RedType.Email, () => open);
    mgr.bindCheck(RedType.Phone, () => open);
    mgr.setStaticNodeRedNum(RedType.Email, 3);
    expect(dot.on).toBe(false);
    expect([num.on, num.count]).toEqual([false, 0]);
    expect(mgr.getNodeRedNum(RedType.Home)).toBe(3);
    // Opening the gate repaints nothing by itself; the next count change asks it again.
    open = true;
    mgr.setStaticNodeRedNum(RedType.Email, 4);
    expect(dot.on).toBe(true);
    expect([num.on, num.count]).toEqual([true, 4]);
  });

  it("the latest binding's mode applies to every element of a node", () => {
    const a = new Badge();
    const b = new Badge();
    mgr.bindNodeUI(RedType.Sign, a, undefined, 0);
    mgr.bindNodeUI(RedType.Sign, b, undefined, 1);
    // The mode belongs to the node, so binding `b` with mode 1 gives `a` a number too.
    mgr.setStaticNodeRedNum(RedType.Sign, 2);
    expect(a.count).toBe(2);
    expect(b.count).toBe(2);
  });

  it("an element follows one node at a time", () => {
    const a = new Badge();
    mgr.bindNodeUI(RedType.Sign, a);
    mgr.bindNodeUI(RedType.Dial, a);
    mgr.setStaticNodeRedNum(RedType.Sign, 1);
    expect(a.on).toBe(false);
    mgr.setStaticNodeRedNum(RedType.Dial, 1);
    expect(a.on).toBe(true);
  });

  it("binding to a missing dynamic child darkens the element until bound again", () => {
    const a = new Badge();
    a.on = true;
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    mgr.bindNodeUI(RedType.Chat, a, 7);
    expect(a.on).toBe(false);
    // The failed binding was not remembered, so making `Chat_7` later cannot reach the badge.
    mgr.setDynamicNodeRedNum(RedType.Chat, 7, 2);
    expect(a.on).toBe(false);
    mgr.bindNodeUI(RedType.Chat, a, 7);
    expect(a.on).toBe(true);
    warn.mockRestore();
  });

  it("removeNodeUI unbinds without switching off", () => {
    const a = new Badge();
    mgr.bindNodeUI(RedType.Sign, a);
    mgr.setStaticNodeRedNum(RedType.Sign, 1);
    mgr.removeNodeUI(RedType.Sign);
    // The badge keeps its last state, because the node no longer has an element to tell.
    mgr.setStaticNodeRedNum(RedType.Sign, 0);
    expect(a.on).toBe(true);
  });

  it("removeNodeChild zeroes the subtree and brings back the same node objects", () => {
    mgr.setMultipleDynamicNodeRedNum(RedType.Chat, [4, 1001], 3);
    mgr.setStaticNodeRedNum(RedType.Sign, 1);
    const before = mgr.getNode("Chat_4_1001");
    mgr.removeNodeChild(RedType.Chat);
    // The removed nodes are zeroed as well, and Root falls from 4 to the 1 that Sign holds. Naming
    // the chain again with 2 therefore gives 3.
    expect(mgr.getNodeRedNum(RedType.Chat)).toBe(0);
    expect(mgr.getNodeRedNum(RedType.Root)).toBe(1);
    expect(mgr.hasNode("Chat_4")).toBe(false);
    mgr.setMultipleDynamicNodeRedNum(RedType.Chat, [4, 1001], 2);
    expect(mgr.getNode("Chat_4_1001")).toBe(before);
    expect(mgr.getNodeRedNum(RedType.Root)).toBe(3);
  });

  it("init drops dynamic nodes and bindings", () => {
    const a = new Badge();
    mgr.setDynamicNodeRedNum(RedType.Chat, 1, 2);
    mgr.bindNodeUI(RedType.Sign, a);
    mgr.init();
    expect(mgr.hasNode(RedType.Chat, 1)).toBe(false);
    // Read after `init`, so the call made by the binding itself is not counted against the new
    // Sign node.
    const calls = a.calls;
    mgr.setStaticNodeRedNum(RedType.Sign, 1);
    expect(a.calls).toBe(calls);
    expect(mgr.nodeCount).toBe(281);
  });

  it("missing nodes answer nothing and getNodeRedValue false", () => {
    expect(mgr.getNodeRedNum(null)).toBeUndefined();
    expect(mgr.getNodeRedNum(RedType.Chat, 5)).toBeUndefined();
    expect(mgr.getNodeRedValue(RedType.Chat, 5)).toBe(false);
  });
});
