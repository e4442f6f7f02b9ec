/*
 * Lays out chat text as rows of sprites. The outer sprite cuts the text into pieces by measured
 * width, keeping emoji codes whole near a line's end, and hands each piece to a single-line
 * sprite. That one replaces the codes by spaces in one text field and places pictures over the
 * gaps.
 */
import { registerClass } from "../../core/qvo";
import { Bitmap } from "../../platform/display/Bitmap";
import { Sprite } from "../../platform/display/Sprite";
import { TextField } from "../../platform/display/TextField";
import type { Texture } from "../../platform/display/Texture";
import { res } from "../../platform/res/ResourceManager";

const LINE_WIDTH = 500;
const LINE_STEP = 60;
const FIRST_LINE_Y = 30;
const EMOJI_SIZE = 60;
const EMOJI_GAP = "       ";

function measure(text: string): number {
  const tf = new TextField();
  tf.text = text;
  return tf.textWidth;
}

/** Chat text with inline emoji codes ("&" and three characters), laid out in lines at most 500 px wide. */
export class MessageTextSprite extends Sprite {
  constructor(text: string) {
    super();
    const s = text ?? "";
    const size = TextField.default_size;
    let start = 0;
    let line = 0;
    // Every line takes at least one character, so this ends.
    while (start < s.length) {
      let end = start + 1;
      while (end < s.length && measure(s.slice(start, end + 1)) <= LINE_WIDTH) end++;
      let piece = s.slice(start, end);
      // A nearly full line may end inside an emoji code. If "&" is among the last three
      // characters, the line is cut before it: 20 characters ending in "x&a" give cut 18, and "&a"
      // starts the next line.
      if (end < s.length && measure(piece) >= LINE_WIDTH - 3 * size) {
        const tail = piece.slice(-3);
        const amp = tail.lastIndexOf("&");
        if (amp >= 0) {
          const cut = piece.length - 3 + amp;
          // A cut at 0 would leave an empty piece, and the loop would not advance.
          if (cut > 0) piece = piece.slice(0, cut);
        }
      }
      const row = new SingelLineMessageSprite(piece);
      row.y = FIRST_LINE_Y + LINE_STEP * line;
      this.addChild(row);
      start += piece.length;
      line++;
    }
  }
}

/** One line of chat text in red, each emoji code shown as its 60 × 60 picture over seven spaces. */
export class SingelLineMessageSprite extends Sprite {
  constructor(line: string) {
    super();
    const s = line ?? "";
    let shown = "";
    const emojis: { code: string; x: number }[] = [];
    for (let i = 0; i < s.length; ) {
      // A code needs all four characters; a shorter rest such as "&ab" at the end is shown as
      // plain text.
      if (s[i] === "&" && i + 4 <= s.length) {
        const code = s.slice(i, i + 4);
        // Measured before the gap is added, so the picture starts where its spaces start.
        emojis.push({ code, x: measure(shown) });
        shown += EMOJI_GAP;
        i += 4;
        continue;
      }
      shown += s[i];
      i++;
    }
    const tf = new TextField();
    tf.textColor = 0xff0000;
    tf.text = shown;
    this.addChild(tf);
    for (const e of emojis) {
      const bmp = new Bitmap((res.getRes(e.code) as Texture | null) ?? null);
      bmp.width = bmp.height = EMOJI_SIZE;
      bmp.x = e.x;
      // Half the height upwards: the picture spans -30 to 30 around the line's origin.
      bmp.y = -EMOJI_SIZE / 2;
      this.addChild(bmp);
    }
  }
}

registerClass("qvo.MessageTextSprite", MessageTextSprite);
registerClass("qvo.SingelLineMessageSprite", SingelLineMessageSprite);
