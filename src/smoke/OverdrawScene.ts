/**
 * A developer scene for the render cache under a pop-up: a page of small
 * item groups whose name labels lie below their own box, and a pop-up over
 * the first of them whose see-through content group is cached beside them
 * in the atlas; and a shelf the cache never takes, holding a slot with a
 * picture that changes while the page is hidden. Only the browser test
 * builds it; `?renderer=canvas` starts it on the 2D canvas renderer.
 */
import { renderOptimization, type RenderCacheCls } from "../core/RenderOptimization";
import { Bitmap } from "../platform/display/Bitmap";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { Stage, StageScaleMode } from "../platform/display/Stage";
import { Texture } from "../platform/display/Texture";
import { host } from "../platform/host/Host";
import { PixiRenderer } from "../platform/render/pixi";
import { RealClockDriver, ticker } from "../platform/time/Ticker";
import { Group, Label, Rect } from "../platform/ui/index";

/** The overflowing labels' colour: nothing else in the scene comes near it. */
const NAME_COLOUR = 0xff00ff;

type Box = { x: number; y: number; width: number; height: number };

interface OverdrawHook {
  readonly ready: boolean;
  readonly renderer: string;
  /** Whether each part is drawn from the atlas now. */
  cached(): Record<string, boolean>;
  /** A part's box on the page, in CSS pixels: "popup", "under", "beside", "besideName". */
  rect(name: string): Box | null;
  /** New texts on the page and in the pop-up, as a reply does: both are drawn into the atlas again. */
  redraw(): void;
  /** Hides or shows the page. */
  showPage(shown: boolean): void;
  /** New pixels for the slot's picture, in place, as a picture that arrives does. */
  changePicture(): void;
}

/** A canvas of one colour. */
function solid(w: number, h: number, colour: string): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  const g = c.getContext("2d")!;
  g.fillStyle = colour;
  g.fillRect(0, 0, w, h);
  return c;
}

/** A group at (x, y) of w by h, filled with `fill` when given. */
function box(x: number, y: number, w: number, h: number, fill?: number): Group {
  const g = new Group();
  g.x = x;
  g.y = y;
  g.width = w;
  g.height = h;
  if (fill !== undefined) {
    const bg = new Rect(NaN, NaN, fill);
    bg.left = bg.right = bg.top = bg.bottom = 0;
    g.addChild(bg);
  }
  return g;
}

function label(text: string, top: number, size: number, colour: number): Label {
  const l = new Label(text);
  l.top = top;
  l.size = size;
  l.textColor = colour;
  return l;
}

/** A 104 by 104 slot whose name sits at top 134, below its own box. */
function item(x: number, y: number, name: string): { group: Group; name: Label } {
  const g = box(x, y, 104, 104, 0x3c4f63);
  const l = g.addChild(label(name, 134, 26, NAME_COLOUR));
  l.left = l.right = 0;
  l.bold = true;
  l.textAlign = "center";
  return { group: g, name: l };
}

export async function startOverdrawScene(): Promise<void> {
  const stage = new Stage(640, 1136);
  stage.scaleMode = StageScaleMode.SHOW_ALL;

  const page = box(0, 0, 640, 1136, 0x1b2433);
  const under = item(140, 360, "溢出名字");
  const beside = item(60, 900, "旁边名字");
  page.addChild(under.group);
  page.addChild(beside.group);
  const shelf = page.addChild(box(340, 900, 240, 140)) as Group & { _noCache?: boolean };
  shelf._noCache = true;
  const slot = shelf.addChild(box(0, 0, 104, 104, 0x3c4f63));
  const pictureTex = Texture.fromSource(solid(48, 48, "#ff0000"), 48, 48, "picture");
  const picture = slot.addChild(new Bitmap(pictureTex));
  picture.x = picture.y = 28;
  stage.addChild(page);

  // Over 512 high, so only its parts are cached; its content group has no background of its own.
  const popup = box(100, 300, 480, 560, 0x203040);
  const content = popup.addChild(box(20, 20, 440, 300));
  content.addChild(label("详情", 10, 30, 0xffffff)).right = 10;
  const line = content.addChild(label("攻击 66", 250, 24, 0xd7e3f0));
  line.right = 10;
  stage.addChild(popup);

  let renderer: PixiRenderer | null = null;
  let cache: RenderCacheCls | null = null;
  let ready = false;
  const parts: Record<string, DisplayObject> = { popup, under: under.group, beside: beside.group, besideName: beside.name, content, picture };
  const hook: OverdrawHook = {
    get ready() {
      return ready;
    },
    get renderer() {
      return renderer?.rendererType ?? "";
    },
    cached: () => ({ under: !!cache?.isCached(under.group), beside: !!cache?.isCached(beside.group), content: !!cache?.isCached(content), slot: !!cache?.isCached(slot) }),
    rect: (name) => {
      const o = parts[name];
      if (!renderer || !o?.stage) return null;
      const r = o.getTransformedBounds(stage);
      const a = renderer.stageToClient(r.x, r.y);
      const b = renderer.stageToClient(r.x + r.width, r.y + r.height);
      return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
    },
    redraw: () => {
      under.name.text = "溢出新名";
      beside.name.text = "旁边新名";
      line.text = "攻击 88";
    },
    showPage: (shown) => {
      page.visible = shown;
    },
    changePicture: () => pictureTex.setSource({ width: 48, height: 48, native: solid(48, 48, "#00ff00") }),
  };
  host.setSetting("__overdraw", Object.freeze(hook));
  renderer = await PixiRenderer.create(stage, { prefer: host.query("renderer") === "canvas" ? "canvas" : "webgl" });
  cache = renderOptimization(stage);
  ticker.setDriver(new RealClockDriver());
  const check = (): void => {
    if (renderer && renderer.framesDrawn > 0) {
      ready = true;
      ticker.removeRenderCallback(check);
    }
  };
  ticker.addRenderCallback(check, undefined, -10);
}
