/*
 * Shows the trainer and pet and leads from the buttons to the feature screens. The first opening
 * wires taps, red checks and notifications once; each opening then draws the figures, name and
 * head from RoleModel. Later notifications rerun the same redraw methods, so the panel keeps no
 * copy of the player record. Some taps pass a lock check first, which floats a hint instead of
 * opening a screen.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import type { RedCheckRecord, UIEventTarget } from "../../ui/uiBindings";
import { drawFigures } from "./RoleDetailPanel";

type Button = (DisplayObject & UIEventTarget) | null | undefined;

/** The wristband's system: its button is grey while it is locked. */
const WRISTBAND_SYS = 74;
/** The dream trial's system, whose hint shows without a token. */
const TOKEN_SYS = 93;

/**
 * A missing SystemOpenModel counts as locked: the optional call gives undefined, which becomes
 * false.
 */
function opened(sysId: number): boolean {
  return !!qvo.SystemOpenModel?.isSystemOpened(sysId);
}

/** The hint of a locked system; false when it is locked. */
function gate(sysId: number): boolean {
  if (opened(sysId)) return true;
  qvo.UIHelper?.floatText(qvo.SystemOpenModel?.getHintForUnopenedSystem(sysId) ?? "");
  return false;
}

function open(key: string, args?: unknown): void {
  qvo.ViewMgr?.open(key, args);
}

/** The trainer screen of the bottom bar: the trainer and pet in their looks, and the way into every look feature. */
export class RolePanel extends PanelBase {
  /**
   * These fields are only declared, so no initialiser is emitted for them. A plain field could be
   * reset to undefined after super() and lose a part already assigned under the same name.
   */
  declare _roleView: unknown;
  declare _petView: unknown;
  declare _groupRoot: DisplayObject | null | undefined;
  declare _btnTitle: Button;
  declare _btnRoleCloth: Button;
  declare _btnPet: Button;
  declare _btnHorse: Button;
  declare _btnWing: Button;
  declare _btnSuit: Button;
  declare _btnWristband: Button;
  declare _btnTreasure: Button;
  declare _btnFusion: Button;
  declare _btnToken: Button;
  declare _roleHead: { data: unknown } | null | undefined;
  declare _labelRoleName: { text: string } | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rolePanel/RolePanel.exml";
  }

  /**
   * The button fields are read by value here, so the skin parts must be in place by now. A part
   * replaced later would not be wired.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Builds the tap handler for one fashion type. The number serves both as the system id and as
    // the panel argument: fashion(3) checks system 3, then opens FashionPanel with fashionType 3.
    const fashion = (type: number) => (): void => {
      if (gate(type)) open("FashionPanel", { fashionType: type });
    };
    this.addUIEvents([
      { ui: this._btnTitle, callback: () => open("TitlePanel") },
      { ui: this._btnRoleCloth, callback: fashion(1) },
      { ui: this._btnPet, callback: fashion(2) },
      { ui: this._btnHorse, callback: fashion(3) },
      { ui: this._btnWing, callback: fashion(4) },
      { ui: this._btnSuit, callback: () => open("FashionSuitPanel") },
      { ui: this._btnWristband, callback: () => void (gate(WRISTBAND_SYS) && open("WristbandPanel")) },
      { ui: this._btnTreasure, callback: () => open("TrainerTreasureNewPanel") },
      { ui: this._btnFusion, callback: () => open("HeroFusionPanel") },
      { ui: this._btnToken, callback: this._onTouchedToken },
    ]);
    // The four look buttons share RedType.Fashion and differ only in dynamicIndex, 1 to 4, the
    // same numbers their taps give to fashion(). Keep the two lists in step.
    const red = (ui: Button, redType: unknown, dynamicIndex?: number): RedCheckRecord => ({ ui, redType, dynamicIndex }) as RedCheckRecord;
    this.addUIRedCheck([
      red(this._btnTitle, RedType.FashionTitle),
      red(this._btnRoleCloth, RedType.Fashion, 1),
      red(this._btnPet, RedType.Fashion, 2),
      red(this._btnHorse, RedType.Fashion, 3),
      red(this._btnWing, RedType.Fashion, 4),
      red(this._btnSuit, RedType.Fashion.FashionSuit),
      red(this._btnWristband, RedType.Wristband),
      red(this._btnTreasure, RedType.TrainerTreasure),
      red(this._btnFusion, RedType.Fashion.Fusion),
      red(this._btnToken, RedType.CelesticaTrialRoleToken),
    ]);
    // The handlers are passed unbound yet read this, so addNotifys has to call them with the panel
    // as receiver. Face and frame changes share one handler because it redraws the whole head.
    this.addNotifys({
      [NotifyType.CHANGE_NAME]: this._onNotifyName,
      [NotifyType.CHANGE_FACE]: this._onNotifyHead,
      [NotifyType.CHANGE_FRAME]: this._onNotifyHead,
      [NotifyType.FASHION_TYPE_INFO]: this._drawFigures,
      [NotifyType.TITLE_LIST]: this._drawFigures,
    });
    this.addNeedHideUIObjs([this._btnWristband, this._btnTreasure, this._btnSuit, this._groupRoot, this._roleView as DisplayObject, this._petView as DisplayObject]);
  }

  /**
   * Notifications report only later changes, so the figures, name and head are filled directly
   * here.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    Notify.dispatch(NotifyType.BOTTOM_BTN_OPEN, { panel: qvo.Panel?.RolePanel ?? "RolePanel" });
    open("TopResourcePanel");
    this._drawFigures();
    this._onNotifyName();
    this._onNotifyHead();
    // The lock is read on opening only, so the look does not follow an unlock while the panel is
    // shown. Grey is just a look: the tap stays wired and floats the hint through gate.
    const wrist = this._btnWristband;
    if (wrist) {
      if (opened(WRISTBAND_SYS)) wrist.filters = null;
      else qvo.UIHelper?.changeColor(wrist, "gray");
    }
  }

  /**
   * Closes the bar that onOpened brought up and the two fashion screens reachable from here. Other
   * screens opened by the buttons are left alone.
   */
  protected override onClosed(): void {
    for (const key of ["TopResourcePanel", "FashionPanel", "FashionSuitPanel"]) qvo.ViewMgr?.close(key);
    super.onClosed();
  }

  private _drawFigures(): void {
    drawFigures(this._roleView, this._petView, qvo.RoleModel?.getRoleInfo()?.getRoleEntry());
  }

  private _onNotifyName(): void {
    if (this._labelRoleName) this._labelRoleName.text = qvo.RoleModel?.getRoleInfo()?.name ?? "";
  }

  private _onNotifyHead(): void {
    const head = qvo.RoleModel?.getRoleInfo()?.getRoleHeadInfo();
    // The shallow copy gives the head view a new object each time, so it does not share the
    // record's own. Without head info the previous picture stays.
    if (this._roleHead && head) this._roleHead.data = { ...head };
  }

  /**
   * The token list decides, not the open state of the system: an empty or missing list floats the
   * hint.
   */
  private _onTouchedToken(): void {
    const tokens = qvo.CelesticaTrialModel?.getTokenInfoes();
    if (tokens && tokens.length) open("CelesticaTrialTokenPreviewPanel");
    else qvo.UIHelper?.floatText(qvo.SystemOpenModel?.getHintForUnopenedSystem(TOKEN_SYS) ?? "");
  }
}
