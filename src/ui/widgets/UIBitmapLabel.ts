import { registerClass } from "../../core/qvo";
import { resolveSource } from "./UIImage";
import type { BitmapFont } from "../../platform/display/BitmapFont";
import { BitmapLabel } from "../../platform/ui/BitmapLabel";

/** Bitmap-font text whose font file follows the language; "K"/"M" units shown as 万/亿 unless `realText`. */
export class UIBitmapLabel extends BitmapLabel {
  realText = false;
  private _fontName: BitmapFont | string | null = null;

  override get font(): BitmapFont | string | null {
    return super.font;
  }
  override set font(v: BitmapFont | string | null) {
    this._fontName = v;
    // A registered name loads under its resource root, like a picture's.
    super.font = typeof v === "string" && v ? resolveSource(v) : v;
  }

  refreshFont(): void {
    const f = this._fontName;
    this.font = null;
    this.font = f;
  }

  override get text(): string {
    return super.text;
  }
  override set text(v: string) {
    let t = v === null || v === undefined ? "" : String(v);
    if (!this.realText) t = t.replace("K", "万").replace("M", "亿");
    super.text = t;
  }
}

registerClass("qvo.UIBitmapLabel", UIBitmapLabel);
