// Widgets and common boxes; importing this registers their classes by name for skins and the panel table.
export { UIHelper, type ConfirmedToday } from "../UIHelper";
export { FloatTextManagerCls, FloatTextMgr } from "./FloatTextMgr";
export { UIFloatText } from "./UIFloatText";
export { UILabel } from "./UILabel";
export { UIImage } from "./UIImage";
export { UIBitmapLabel } from "./UIBitmapLabel";
export { UITextInput, fitIosMaxChars } from "./UITextInput";
export { UIButton, UICostButton } from "./UIButton";
export { UICheckBox, type IRedUI } from "./UICheckBox";
export { UIProgressBar } from "./UIProgressBar";
export { ProgressCycleBar } from "./ProgressCycleBar";
export { NumberInputComponent } from "./NumberInputComponent";
export { UIHSlider } from "./UIHSlider";
export { UIGesture } from "./UIGesture";
export { UINothingShowComponent } from "./UINothingShowComponent";
export { UIScrollList } from "./UIScrollList";
export { UIMsgBox, UIMsgBox2, UIMsgBox3, UIMsgBoxForServer } from "./UIMsgBox";
export { redirect, getViewClass } from "../redirect/redirect";
