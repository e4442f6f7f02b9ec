/*
 * Lists the trainer levels with what each one grants. The opener passes the entries, and each row
 * reads its pictures, privilege text and passed mark from its own entry; no request is sent from
 * here.
 */
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ExamCfg } from "./ExamCfg";
import type { PrivEntry } from "./ExamPanel";

/** The first two privileges of a "、"-separated text; further ones are not shown. */
export function privLines(desc: string): [string, string | undefined] {
  // A text such as "经验+5%、礼包升级、商店开放" gives its first two parts, while "金币+5%" gives one part and
  // undefined. A null text gives an empty first line and no second.
  const parts = String(desc ?? "").split("、");
  return [parts[0] ?? "", parts[1]];
}

/** One trainer level: its pictures and up to two privilege lines. */
export class ExamPrivilegeItemRenderer extends UIItemRenderer {
  declare _labelLev: Part;
  declare _imgCredential: Part;
  declare _imgStarName: Part;
  declare _labelDesc1: Part;
  declare _groupLine2: Part;
  declare _labelDesc2: Part;
  declare _imgPassed: Part;

  constructor() {
    super();
    // The skin file may arrive after the cell's data.
    this.skinName = "resource/qvo_skins/exam/ExamPrivilegeItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as PrivEntry | null;
    if (!d || !this._labelLev) return;
    const area = d.info.getAreaId();
    setText(this._labelLev, Util.formatString(Lang.NEW_EXTRACT_1100, area));
    setSource(this._imgCredential, ExamCfg.getCredentialSource(area));
    setSource(this._imgStarName, ExamCfg.getStarSourceName(area));
    const [first, second] = privLines(d.info.getPrivDesc());
    setText(this._labelDesc1, first);
    setText(this._labelDesc2, second ?? "");
    show(this._groupLine2, second !== undefined);
    // Undefined, not emptiness, marks a missing second line. The group is then scaled flat as well
    // as hidden, and set back to 1 for a row that has two lines.
    if (this._groupLine2) this._groupLine2.scaleY = second !== undefined ? 1 : 0;
    // State 2 is the same value that ExamPanel names PASSED.
    show(this._imgPassed, d.info.getState() === 2);
  }
}

/** Every trainer level's privileges. */
export class ExamPrivilegePanel extends PanelBase {
  declare _listPriv: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/exam/ExamPrivilegePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listPriv?.setItemRenderer?.(ExamPrivilegeItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const list = (args as { list?: PrivEntry[] } | null | undefined)?.list;
    // When opened without a list, the panel binds an empty one and does not keep what an earlier
    // opening bound.
    this._listPriv?.bindData?.(Array.isArray(list) ? list : []);
  }
}
