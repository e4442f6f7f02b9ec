// Chinese lettering for the placeholder art: the system Chromium draws each text with the Debian CJK font
// (fonts-wqy-zenhei) on a canvas of its own, and the pixels come back as a Canvas of the drawing kit.
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../browser/launch";
import { Canvas } from "./draw";

export interface Lettering {
  text: string;
  /** Glyph height in pixels. */
  size: number;
  /** CSS colours. */
  fill: string;
  stroke: string;
  /** Outline width in pixels (0 for none). */
  strokeWidth: number;
}

const FONT = '"WenQuanYi Zen Hei", "WenQuanYi Micro Hei", sans-serif';

/** Each text as a tight picture (its width, the size plus the outline high), in the order given. */
export async function letter(texts: readonly Lettering[]): Promise<Canvas[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])] });
  try {
    const page = await browser.newPage();
    const drawn = await page.evaluate(
      ({ texts, font }) =>
        texts.map((t) => {
          const c = document.createElement("canvas");
          const g0 = c.getContext("2d")!;
          const css = `bold ${t.size}px ${font}`;
          g0.font = css;
          const pad = Math.ceil(t.strokeWidth) + 1;
          const w = Math.ceil(g0.measureText(t.text).width) + 2 * pad;
          const h = Math.ceil(t.size * 1.2) + 2 * pad;
          c.width = w;
          c.height = h;
          const g = c.getContext("2d")!;
          g.font = css;
          g.textBaseline = "middle";
          g.lineJoin = "round";
          if (t.strokeWidth > 0) {
            g.lineWidth = t.strokeWidth * 2;
            g.strokeStyle = t.stroke;
            g.strokeText(t.text, pad, h / 2);
          }
          g.fillStyle = t.fill;
          g.fillText(t.text, pad, h / 2);
          return { w, h, px: Array.from(g.getImageData(0, 0, w, h).data) };
        }),
      { texts: texts as Lettering[], font: FONT },
    );
    return drawn.map(({ w, h, px }) => {
      const c = new Canvas(w, h);
      c.px.set(px);
      return c;
    });
  } finally {
    await browser.close();
  }
}
