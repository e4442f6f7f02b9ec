import { registerClass } from "../../core/qvo";
import { HSlider } from "../../platform/ui/Slider";

/** The kit's horizontal slider under the game's name. */
export class UIHSlider extends HSlider {}

registerClass("qvo.UIHSlider", UIHSlider);
