/*
 * Pins down the panel table by its totals, by sample rows and by the class name behind each key.
 * `initPanel` builds the table anew from the class registry before each test, so a class shows up
 * in an entry only if it was registered before that run. Adding, removing or re-flagging a panel
 * means updating the totals here.
 */
import { describe, expect, it, beforeEach } from "vitest";
import { Panel, initPanel, getPanelClassName } from "./PanelTable";
import { registerClass } from "../platform/ClassRegistry";

describe("panel table", () => {
  beforeEach(() => initPanel());

  it("holds 936 entries (the two tip-task bars are ours) with the flag counts of the table", () => {
    const all = Object.values(Panel);
    const count = (f: (e: (typeof all)[number]) => boolean) => all.filter(f).length;
    expect(all.length).toBe(936);
    expect(count((e) => !!e.layer)).toBe(713);
    // A missing layer counts here, so this number and the one above add up to the full 936.
    expect(count((e) => !e.layer)).toBe(223);
    expect(count((e) => !!e.alone)).toBe(78);
    expect(count((e) => !!e.cache)).toBe(27);
    expect(count((e) => !!e.discard)).toBe(12);
    expect(count((e) => !!e.isFullScreen)).toBe(14);
    expect(count((e) => !!e.isHideUnderUI)).toBe(10);
    expect(count((e) => !!e.alone && !!e.cache)).toBe(14);
    expect(count((e) => !!e.alone && !!e.discard)).toBe(8);
    expect(count((e) => !!e.cache && !!e.isFullScreen)).toBe(3);
    // The two flags exclude each other: no entry is both cached and discarded.
    expect(count((e) => !!e.cache && !!e.discard)).toBe(0);
    const layers = new Set(all.map((e) => e.layer).filter(Boolean));
    expect(layers.size).toBe(40);
    // Numbers that no entry uses as its layer.
    for (const n of [22, 29, 35, 39, 42]) expect(layers.has(n)).toBe(false);
  });

  it("writes only true flags and names every entry by its key", () => {
    for (const [key, e] of Object.entries(Panel)) {
      expect(e.name).toBe(key);
      for (const f of ["alone", "cache", "discard", "isFullScreen", "isHideUnderUI"] as const) {
        // An absent flag stands for false, so a flag written out as false would fail here.
        if (f in e) expect(e[f]).toBe(true);
      }
    }
    expect(Panel.MsgBox!.name).toBe("MsgBox");
  });

  it.each([
    ["ShopPage", undefined, { discard: true }],
    ["ActDialPage", 12, {}],
    ["ActHappyEggPanel", undefined, {}],
    ["HeroDetailPanel", 37, { alone: true, discard: true }],
    ["TopBottomOffsetPanel", 45, { alone: true, cache: true }],
    ["BuildingPanel", 2, { cache: true, isFullScreen: true }],
    ["MaskPanel", 40, { cache: true }],
    ["IslandNewReportShowPanel", 16, { isHideUnderUI: true }],
  ])("%s is on layer %s with %o", (key, layer, flags) => {
    // Class and name are taken out so that the rest must match exactly; an extra flag on the entry
    // would fail the row.
    const { cls: _c, name: _n, ...rest } = Panel[key]!;
    expect(rest).toEqual(layer ? { layer, ...flags } : flags);
  });

  it.each([
    ["LoginPanel", "qvo.login.LoginPanel"],
    ["HomePanel", "qvo.HomePanel"],
    ["MsgBox", "qvo.UIMsgBox"],
    ["EggNewPanel", "qvo.eggNew.EggPanel"],
    ["ActFightTokenPanel", "qvo.act.actFightToken.ActFightTokenPanel"],
    ["BuildingFlipEnterPanel", "qvo.building.miniGame.BuildingFlipEnterPanel"],
    ["CelesticaTrialLineupPanel", "qvo.celesticaTrial.CelesticaTrialEntrancePanel"],
  ])("%s creates %s", (key, cls) => {
    expect(getPanelClassName(key)).toBe(cls);
  });

  it("binds classes only from the registry, afresh on every run", () => {
    expect(Panel.MaskPanel!.cls).toBeNull();
    const before = Panel.MaskPanel;
    class Fake {}
    registerClass("qvo.MaskPanel", Fake);
    initPanel();
    expect(Panel.MaskPanel!.cls).toBe(Fake);
    // The run replaces the entry object itself, so an entry held from before does not pick up the
    // new class.
    expect(Panel.MaskPanel).not.toBe(before);
    expect(Object.keys(Panel).length).toBe(936);
    // Takes the fake back out of the registry, which outlives this test.
    registerClass("qvo.MaskPanel", undefined);
  });

  it("has 926 keys equal to their class name; two classes serve two keys", () => {
    const names = Object.keys(Panel).map((k) => [k, getPanelClassName(k)!] as const);
    // The dot makes the whole last part count: `qvo.UIMsgBox` ends with `MsgBox` but not with
    // `.MsgBox`, so that key is among the 10 that differ.
    expect(names.filter(([k, c]) => c.endsWith("." + k)).length).toBe(926);
    const uses = new Map<string, number>();
    for (const [, c] of names) uses.set(c, (uses.get(c) ?? 0) + 1);
    // Counts the classes named by exactly two keys.
    expect([...uses.values()].filter((n) => n === 2).length).toBe(2);
  });
});
