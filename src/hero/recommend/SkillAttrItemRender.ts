/*
 * Draws one row of a step list: a state icon with its texts, or a title in place of the icon. Each
 * change of data sets every part again, so a reused row keeps nothing of its former entry.
 */
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";

export interface SkillAttrRow {
  open?: boolean;
  text?: string;
  des?: string;
  title?: string;
  textColor?: number;
}

const OPEN_COLOUR = 0xd77b22;
const SHUT_COLOUR = 0x6d4c3b;

/** One step of an unlockable skill or effect list. */
export class SkillAttrItemRender extends UIItemRenderer {
  declare _imgState: Part;
  declare _labelText: Part;
  declare _labelDes: Part;
  declare _labelTitle: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/SkillAttrItemRender.exml";
    // The skin file may arrive after the row's data.
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = (this.data ?? {}) as SkillAttrRow;
    setSource(this._imgState, d.open ? "evolution_choose_png" : "evolution_choose1_png");
    // The type test lets an explicit 0 (black) win; without a number the open state picks the
    // colour.
    const colour = typeof d.textColor === "number" ? d.textColor : d.open ? OPEN_COLOUR : SHUT_COLOUR;
    for (const l of [this._labelText, this._labelDes, this._labelTitle]) if (l) l.textColor = colour;
    setText(this._labelText, d.text ?? "");
    setText(this._labelDes, d.des ?? "");
    // An empty title counts as none, so the icon stays.
    const titled = !!d.title;
    show(this._imgState, !titled);
    show(this._labelTitle, titled);
    setText(this._labelTitle, d.title ?? "");
  }
}
