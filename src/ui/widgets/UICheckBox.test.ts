/*
 * Checks that a check box can carry a red dot driven by the red-dot manager without disturbing its
 * tick. Most cases use a skin built in beforeEach by adding an _imgRed group to the real one, and
 * the plain skin serves the case without a dot. Every test gets a new manager and stage, while the
 * skin cache and the manager entry on qvo are shared state and are cleared afterwards.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { tap } from "../../../test/touch";
import { qvo } from "../../core/qvo";
import type { Stage } from "../../platform/display/Stage";
import { createHeadlessStage } from "../../platform/headless";
import { clearSkinCache, registerSkinText, setSkinLoader } from "../../platform/ui/SkinLoader";
import { createRedMgr, type RedManagerCls } from "../RedMgr";
import { RedType } from "../RedTypeTree";
import "../../platform/ui/index";
import "./UILabel";
import { UICheckBox } from "./UICheckBox";

const TODAY = "resource/qvo_skins/common/button/CheckBoxToday.exml";
const RED_SKIN = "resource/qvo_skins/test/RedCheckBox.exml";

let stage: Stage;
let red: RedManagerCls;
let redSkin: string;

beforeEach(() => {
  installFakeClock();
  stage = createHeadlessStage();
  clearSkinCache();
  const today = readFileSync(TODAY, "utf8");
  registerSkinText(TODAY, today);
  // The same box with a red dot.
  redSkin = today.replace("</e:Skin>", `<e:Group id="_imgRed" width="18" height="18" right="2" top="2" visible="false" touchEnabled="false"/></e:Skin>`);
  registerSkinText(RED_SKIN, redSkin);
  red = createRedMgr();
  red.init();
});

afterEach(() => {
  setSkinLoader(null);
  clearSkinCache();
  // The manager hangs on the shared qvo object; left there, it would carry over into the next
  // test.
  delete qvo.RedMgr;
});

function box(skin = RED_SKIN): UICheckBox {
  const b = new UICheckBox();
  b.skinName = skin;
  b.label = "今日不再提示";
  stage.addChild(b);
  b.validateNow();
  return b;
}

describe("UICheckBox", () => {
  // Each count is paired with the dot's expected state: 3, 0, 1 must give on, off, on. In mode 1
  // the same rule holds, and 150 shows nothing but the dot.
  it.each<[string, number, number[], boolean[]]>([
    ["as a dot", 0, [3, 0, 1], [true, false, true]],
    ["as a number: the count itself is ignored", 1, [150, 0, 2], [true, false, true]],
  ])("a red-dot binding drives its dot %s", (_name, mode, counts, shown) => {
    const b = box();
    red.bindNodeUI(RedType.Email, b, undefined, mode);
    // The dot is read straight after each count is set, with no frame between, so the binding has
    // to update it at once.
    const seen = counts.map((n) => {
      red.setStaticNodeRedNum(RedType.Email, n);
      return b._imgRed!.visible;
    });
    expect(seen).toEqual(shown);
  });

  it("the dot and the tick are independent", () => {
    const b = box();
    // The count of 5 must still light the dot, as this skin has no part for a number.
    b.setActive(true, 5);
    tap(b);
    expect([b.selected, b._imgRed!.visible]).toEqual([true, true]);
    b.setActive(false, 5);
    tap(b);
    expect([b.selected, b._imgRed!.visible]).toEqual([false, false]);
  });

  it("a skin without a dot ignores the binding", () => {
    const b = box(TODAY);
    red.bindNodeUI(RedType.Email, b, undefined, 0);
    red.setStaticNodeRedNum(RedType.Email, 1);
    // Setting a count with no dot to show must not throw, and the tap below proves the box still
    // works.
    expect(b._imgRed).toBeNull();
    tap(b);
    expect(b.selected).toBe(true);
  });

  it("a dot lit while the skin file is on its way shows when it arrives", async () => {
    // Forgets the skins registered in beforeEach, so the box has to wait for the loader.
    clearSkinCache();
    let arrive: (xml: string) => void = () => {};
    setSkinLoader(() => new Promise<string>((resolve) => (arrive = resolve)));
    const b = new UICheckBox();
    b.skinName = RED_SKIN;
    stage.addChild(b);
    // The count is set before the binding and before the skin, so the dot can only come from state
    // that was kept.
    red.setStaticNodeRedNum(RedType.Email, 2);
    red.bindNodeUI(RedType.Email, b, undefined, 0);
    arrive(redSkin);
    // Lets the promise callbacks behind the loader run before the box is laid out.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    b.validateNow();
    expect(b._imgRed!.visible).toBe(true);
    // The binding must stay live after the late skin, not just replay its first state.
    red.setStaticNodeRedNum(RedType.Email, 0);
    expect(b._imgRed!.visible).toBe(false);
  });
});
