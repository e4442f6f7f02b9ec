/*
 * Tests the trainer screen with its surroundings replaced: the look screens and the top bar are
 * panels that record their opening, the figures count their drawings, and the locks come from a
 * set each test may edit. A test opens the real RolePanel, taps buttons or dispatches events, and
 * compares the recorded openings, toasts, grey calls and visibility. `OPENED` is shared at module
 * level, so it is emptied in place before each test.
 */
import { installFake, keepNames, standIn } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { register } from "../../ports/index";
import { PanelBase } from "../../ui/PanelBase";
import "../../ui/widgets/index";
import "./index";
import { RoleModelCls } from "./RoleModel";
import type { RolePanel } from "./RolePanel";

const SKINS = ["rolePanel/RolePanel", "cells/UIRoleHeadItem", "common/button/OrangeButton4", "common/button/BlueButton4"];

/** The look screens and the top bar, as their own features would be. */
const OPENED: [string, unknown][] = [];
/**
 * One class serves every name in CLASSES; `getPanelName` tells the openings apart, and the
 * arguments are kept beside the name.
 */
class Recorded extends PanelBase {
  protected override onOpened(args: unknown): void {
    OPENED.push([this.getPanelName(), args]);
  }
}
/**
 * Registered with the feature path, but opened and recorded under the last part alone:
 * `fashion.FashionPanel` appears as FashionPanel.
 */
const CLASSES = [
  "fashion.FashionPanel",
  "fashion.FashionSuitPanel",
  "wristband.WristbandPanel",
  "title.TitlePanel",
  "trainerTreasure.TrainerTreasureNewPanel",
  "heroFusion.HeroFusionPanel",
  "celesticaTrial.CelesticaTrialTokenPreviewPanel",
  "TopResourcePanel",
];

/** A figure that counts its drawings. */
class FakeFigure extends PanelBase {
  drawn: unknown[] = [];
  setRoleEntry(entry: unknown): void {
    this.drawn.push(entry);
  }
}

let world: PanelWorld;
let locked: Set<number>;
let toasts: string[];
let greyed: unknown[];
let bottom: unknown[];
let restoreNames: () => void = () => {};
/**
 * Kept as one constant because removing a listener needs the same function that was added.
 */
const onBottom = (e: { data: unknown }): void => void bottom.push(e.data);

beforeEach(() => {
  restoreNames = keepNames("RoleModel", "UIHelper", "SystemOpenModel", "CelesticaTrialModel");
  for (const name of CLASSES) registerClass("qvo." + name, Recorded);
  registerClass("qvo.fight.RoleView", FakeFigure);
  registerClass("qvo.fight.PetView", FakeFigure);
  world = installPanelWorld(SKINS);
  OPENED.length = 0;
  const model = new RoleModelCls();
  register("RoleModel", model);
  model.initRoleInfo({ role_id: 5, name: "小茂", role_icon: { face_id: 1, frame_id: 2 } } as never);
  // System 93 is not in the set, so the token button's refusal below comes from the empty token
  // list and not from a lock.
  locked = new Set([1, 2, 3, 4, 74]);
  // Both functions look at `locked` when called, so a test can open a system after this setup.
  installFake("SystemOpenModel", { isSystemOpened: (id: number) => !locked.has(id), getHintForUnopenedSystem: (id: number) => `系统${id}未开启` });
  installFake("CelesticaTrialModel", { getTokenInfoes: () => [] });
  toasts = [];
  greyed = [];
  // `changeColor` only notes the object it was given, which is how the tests see what was greyed.
  standIn("UIHelper", { ...qvo.UIHelper!, floatText: (t: string) => void toasts.push(t), changeColor: (o: DisplayObject | null | undefined) => void greyed.push(o) });
  bottom = [];
  Notify.addEventListener(NotifyType.BOTTOM_BTN_OPEN, onBottom, null);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  Notify.removeEventListener(NotifyType.BOTTOM_BTN_OPEN, onBottom, null);
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

const openRole = (): RolePanel => world.open<RolePanel>("RolePanel");
/**
 * The top bar is left out because the trainer screen opens it by itself each time.
 */
const openedKeys = (): string[] => OPENED.map(([k]) => k).filter((k) => k !== "TopResourcePanel");

describe("the trainer screen", () => {
  it("each opening marks the bottom button, opens the top bar and shows the player's name and head", () => {
    const p = openRole();
    expect(bottom).toEqual([{ panel: qvo.Panel!.RolePanel }]);
    expect(world.vm.isOpen("TopResourcePanel")).toBe(true);
    expect([p._labelRoleName?.text, p._roleHead?.data]).toEqual(["小茂", { face_id: 1, frame_id: 2 }]);
  });

  it("locked systems 1 to 4 and 74 toast their hint and open nothing; without a token the hint of 93", () => {
    const p = openRole();
    for (const b of [p._btnRoleCloth, p._btnPet, p._btnHorse, p._btnWing, p._btnWristband, p._btnToken]) tapOn(b);
    // The toasts follow the order of the taps, so each button is matched with its own system
    // number.
    expect(toasts).toEqual(["系统1未开启", "系统2未开启", "系统3未开启", "系统4未开启", "系统74未开启", "系统93未开启"]);
    expect(openedKeys()).toEqual([]);
  });

  it("open systems open their look screens, the costume screen with its type", () => {
    locked.clear();
    installFake("CelesticaTrialModel", { getTokenInfoes: () => [{ id: 1 }] });
    const p = openRole();
    for (const b of [p._btnPet, p._btnWing, p._btnWristband, p._btnToken]) tapOn(b);
    // The pet and wing buttons pass 2 and 4, the same numbers as the systems that lock them.
    expect(OPENED.filter(([k]) => k !== "TopResourcePanel")).toEqual([
      ["FashionPanel", { fashionType: 2 }],
      ["FashionPanel", { fashionType: 4 }],
      ["WristbandPanel", undefined],
      ["CelesticaTrialTokenPreviewPanel", undefined],
    ]);
  });

  it("the wristband button is grey while 74 is locked and plain on the next opening after it opens", () => {
    let p = openRole();
    // Systems 1 to 4 are locked as well, yet the wristband button is the only one greyed.
    expect(greyed).toEqual([p._btnWristband]);
    world.vm.close("RolePanel");
    locked.delete(74);
    // Emptied so that only the second opening counts. The lock was lifted while the panel was
    // closed, so the button's look has to be decided again on opening.
    greyed.length = 0;
    p = openRole();
    expect([greyed, p._btnWristband?.filters ?? null]).toEqual([[], null]);
  });

  it("while open: a rename sets the name, a face change the head, a looks or title list redraws both figures", () => {
    const p = openRole();
    const figures = [p._roleView, p._petView] as FakeFigure[];
    // Opening the screen draws each figure once.
    expect(figures.map((f) => f.drawn.length)).toEqual([1, 1]);
    const info = qvo.RoleModel!.getRoleInfo()!;
    info.setName("小霞");
    // The event carries null, so the panel has to take the new name from the model, which must
    // therefore be changed first.
    Notify.dispatch(NotifyType.CHANGE_NAME, null);
    info.setRoleHeadInfo({ face_id: 3, frame_id: 2 });
    Notify.dispatch(NotifyType.CHANGE_FACE, null);
    Notify.dispatch(NotifyType.FASHION_TYPE_INFO, null);
    Notify.dispatch(NotifyType.TITLE_LIST, null);
    // Three drawings are the opening, the looks change and the title list; the rename and the face
    // change add none.
    expect([p._labelRoleName?.text, p._roleHead?.data, figures.map((f) => f.drawn.length)]).toEqual(["小霞", { face_id: 3, frame_id: 2 }, [3, 3]]);
  });

  it("a panel that hides the UI under it hides the figures, the side buttons and the controls", () => {
    const p = openRole();
    const parts = [p._btnWristband, p._btnTreasure, p._btnSuit, p._groupRoot, p._roleView, p._petView] as DisplayObject[];
    // Called directly, so no covering panel has to be opened for the test.
    p.layerHideUnderUI(true);
    expect(parts.map((o) => o.visible)).toEqual([false, false, false, false, false, false]);
    p.layerHideUnderUI(false);
    expect(parts.map((o) => o.visible)).toEqual([true, true, true, true, true, true]);
  });

  // `as const` keeps the button names literal, so `p[button]` is typed as a field of RolePanel.
  it.each([
    ["costume", "_btnRoleCloth", "FashionPanel"],
    ["suit", "_btnSuit", "FashionSuitPanel"],
  ] as const)("closing closes the top bar and an open %s screen", (_name, button, key) => {
    locked.clear();
    const p = openRole();
    tapOn(p[button]);
    // Checked before closing, since otherwise a screen that never opened would pass the last check
    // too.
    expect(world.vm.isOpen(key)).toBe(true);
    world.vm.close("RolePanel");
    expect([world.vm.isOpen("TopResourcePanel"), world.vm.isOpen(key)]).toEqual([false, false]);
  });
});
