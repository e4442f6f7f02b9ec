import { registerClass } from "../../../core/qvo";
import { NotifyType } from "../../../core/NotifyType";
import { enums } from "../../../config/enums";
import { PanelBase } from "../../PanelBase";
import { isRecord, num, post, setMarkup, setSource, type Part, type TextPart } from "./popupSupport";

type Row = { id: number; value: number; [k: string]: unknown };

/** What the attribute list part of this popup must offer (the attribute scroller). */
interface AttrListPart {
  setAttrReadable?(rows: unknown[], other: unknown[], skipUnchanged: boolean, gainIsOther: boolean): void;
  clear?(): void;
}

export interface AttrChangeArgs {
  attrs?: Row[];
  attrLast?: Row[];
  titleSource?: string;
  desc?: string;
}

/** The rows of `attrs` whose value differs from the same attribute in `last` (0 when absent). */
export function changedAttrs(attrs: readonly Row[], last: readonly Row[] | null | undefined): Row[] {
  const before = new Map<number, number>();
  for (const r of last ?? []) before.set(num(r.id), num(r.value));
  return attrs.filter((r) => num(r.value) !== (before.get(num(r.id)) ?? 0));
}

/** The popup after an upgrade: the attributes that changed, old value beside the new. */
export class AttrChangePanel extends PanelBase {
  declare _sclAttr: AttrListPart | null | undefined;
  declare _groupClose: Part;
  declare _imgTitle: Part;
  declare _labelDesc: TextPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/AttrChangePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._sclAttr?.clear?.();
    if (this._groupClose) this.addUIEvents([{ ui: this._groupClose, callback: this._onTouchedGroupClose }]);
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    const rec = (isRecord(a) ? a : {}) as AttrChangeArgs;
    this._sclAttr?.clear?.();
    setSource(this._imgTitle, rec.titleSource || enums.PopUpTitleSource.UpgradeSuccess);
    if (Array.isArray(rec.attrs)) {
      const last = Array.isArray(rec.attrLast) ? rec.attrLast : [];
      this._sclAttr?.setAttrReadable?.(changedAttrs(rec.attrs, last), last, true, true);
    }
    setMarkup(this._labelDesc, rec.desc ?? "");
  }

  private _onTouchedGroupClose(): void {
    this.close();
  }

  // Posts its event and nothing more: no story trigger.
  protected override onClosed(): void {
    post(NotifyType.REWARD_DRAW_PANEL_CLOSE);
  }
}

registerClass("qvo.AttrChangePanel", AttrChangePanel);
