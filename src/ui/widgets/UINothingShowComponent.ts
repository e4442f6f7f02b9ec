/*
 * Shows a title in a placeholder that takes no touches. A title set before the label exists is
 * kept and written once the children are created, and any tab content is cleared then.
 */
import { registerClass } from "../../core/qvo";
import { Component } from "../../platform/ui/Component";

/** The placeholder an empty list shows. */
export class UINothingShowComponent extends Component {
  _labelTitle: { text: string } | null = null;
  _tab: { clear(): void } | null = null;
  private _title = "";

  set Title(v: string) {
    this._title = v ?? "";
    if (this._labelTitle) this._labelTitle.text = this._title;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.touchEnabled = false;
    this.touchChildren = false;
    this._tab?.clear();
    if (this._labelTitle && this._title) this._labelTitle.text = this._title;
  }
}

registerClass("qvo.UINothingShowComponent", UINothingShowComponent);
