import type { DisplayObject } from "../src/platform/display/DisplayObject";
import { LayerMgr } from "../src/ui/LayerMgr";
import type { ViewManagerCls } from "../src/ui/ViewMgr";
import { FloatTextManagerCls } from "../src/ui/widgets/FloatTextMgr";
import { shownText } from "./text";

/** A player's name that, read as markup, would pose as a red notice, break the line and hide the question. */
export const MARKUP_NAME = "<font color=0xff0000>[系统]</font><br>&lt;b&gt;";

/** Skins of the real message box and toast, for `installPanelWorld`. */
export const BOX_AND_TOAST_SKINS = [
  "common/messageBox/messageBox1",
  "common/component/UIPanelBg",
  "common/button/CheckBoxToday",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
  "common/floatText/FloatText",
];

/** What the open message box asks, as drawn; "" when none is open. */
export function boxText(vm: ViewManagerCls): string {
  const box = vm.getPanel("MsgBox") as { content?: DisplayObject | null } | null;
  return shownText(box?.content);
}

/** Starts the real toast queue; the function gives what each toast on screen reads, as drawn. */
export function realToasts(): () => string[] {
  new FloatTextManagerCls();
  return () => {
    const layer = LayerMgr.getLayer(38);
    const out: string[] = [];
    for (let i = 0; i < (layer?.numChildren ?? 0); i++) out.push(shownText(layer!.getChildAt(i)));
    return out;
  };
}
