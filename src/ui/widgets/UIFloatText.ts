/*
 * A toast that shows either a plain message or a gained item with its name, amount and caption.
 * Showing stores the text and caption first and then copies them to the labels that exist; the
 * copy is repeated as the skin parts arrive, so a toast may be shown before its skin is loaded.
 */
import { registerClass } from "../../core/qvo";
import { Lang } from "../../config/Lang";
import { ItemCfg } from "../../config/ItemCfg";
import { Util } from "../../core/Util";
import { Component } from "../../platform/ui/Component";
import type { UILabel } from "./UILabel";

export const FLOAT_TEXT_SKIN = "resource/qvo_skins/common/floatText/FloatText.exml";

/** One pooled toast view; takes no touches. */
export class UIFloatText extends Component {
  _label: UILabel | null = null;
  _label0: UILabel | null = null;
  /**
   * Null until the first show(); the labels are left alone while it is.
   */
  _text: string | null = null;
  /** The caption of a gained item, kept like the text until the skin parts exist. */
  private _caption = "";

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.skinName = FLOAT_TEXT_SKIN;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._applyText();
  }

  protected override partAdded(name: string, inst: unknown): void {
    super.partAdded(name, inst);
    if (name === "_label" || name === "_label0") this._applyText();
  }

  /**
   * A non-zero id and num together replace the given text: num 3 yields the item's name in its
   * quality colour followed by "+3". If either is 0 or missing, the text is used and the caption
   * is empty.
   */
  show(text: string, id?: number, num?: number): void {
    if (this._label) this._label.text = "";
    if (this._label0) this._label0.text = "";
    let t = text ?? "";
    this._caption = "";
    if (id && num) {
      t = Util.formatString("<font color=%s>%s+%d</font>", ItemCfg.getQualityColorByItemId(id), ItemCfg.getName(id), num);
      this._caption = Lang.NEW_EXTRACT_1130;
    }
    this._text = t;
    this._applyText();
  }

  /** The text shown now (or waiting for the skin). */
  get shownText(): string {
    return this._text ?? "";
  }

  /**
   * The main label takes formatted text because the item line carries a font tag.
   */
  private _applyText(): void {
    if (this._label && this._text !== null) this._label.setRichText(this._text);
    if (this._label0 && this._text !== null) this._label0.text = this._caption;
  }
}

registerClass("UIFloatText", UIFloatText);
