/**
 * A developer scene for the render cache under a pop-up: a page of small
 * item groups whose name labels lie below their own box, and a pop-up over
 * the first of them whose see-through content group is cached beside them
 * in the atlas. Only the browser test builds it.
 */
import { renderOptimization, type RenderCacheCls } from "../core/RenderOptimization";
import type { DisplayObject } from "../platform/display/DisplayObject";
import { Stage, StageScaleMode } from "../platform/display/Stage";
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
}

/** A 104 by 104 slot whose name sits at top 134, below its own box. */
function item(x: number, y: number, name: string): { group: Group; name: Label } {
  const g = new Group();
  g.x = x;
  g.y = y;
  g.width = 104;
  g.height = 104;
  const frame = new Rect(NaN, NaN, 0x3c4f63);
  frame.left = frame.right = frame.top = frame.bottom = 0;
  g.addChild(frame);
  const label = new Label(name);
  label.left = label.right = 0;
  label.top = 134;
  label.size = 26;
  label.bold = true;
  label.textAlign = "center";
  label.textColor = NAME_COLOUR;
  g.addChild(label);
  return { group: g, name: label };
}

export async function startOverdrawScene(): Promise<void> {
  const stage = new Stage(640, 1136);
  stage.scaleMode = StageScaleMode.SHOW_ALL;

  const page = new Group();
  page.width = 640;
  page.height = 1136;
  const pageBg = new Rect(NaN, NaN, 0x1b2433);
  pageBg.left = pageBg.right = pageBg.top = pageBg.bottom = 0;
  page.addChild(pageBg);
  const under = item(140, 360, "溢出名字");
  const beside = item(60, 900, "旁边名字");
  page.addChild(under.group);
  page.addChild(beside.group);
  stage.addChild(page);

  // Over 512 high, so only its parts are cached; its content group has no background of its own.
  const popup = new Group();
  popup.x = 100;
  popup.y = 300;
  popup.width = 480;
  popup.height = 560;
  const popupBg = new Rect(NaN, NaN, 0x203040);
  popupBg.left = popupBg.right = popupBg.top = popupBg.bottom = 0;
  popup.addChild(popupBg);
  const content = new Group();
  content.x = 20;
  content.y = 20;
  content.width = 440;
  content.height = 300;
  const title = new Label("详情");
  title.right = 10;
  title.top = 10;
  title.size = 30;
  title.textColor = 0xffffff;
  content.addChild(title);
  const line = new Label("攻击 66");
  line.right = 10;
  line.top = 250;
  line.size = 24;
  line.textColor = 0xd7e3f0;
  content.addChild(line);
  popup.addChild(content);
  stage.addChild(popup);

  let renderer: PixiRenderer | null = null;
  let cache: RenderCacheCls | null = null;
  let ready = false;
  const parts: Record<string, DisplayObject> = { popup, under: under.group, beside: beside.group, besideName: beside.name, content };
  const hook: OverdrawHook = {
    get ready() {
      return ready;
    },
    get renderer() {
      return renderer?.rendererType ?? "";
    },
    cached: () => ({ under: !!cache?.isCached(under.group), beside: !!cache?.isCached(beside.group), content: !!cache?.isCached(content) }),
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
  };
  host.setSetting("__overdraw", Object.freeze(hook));
  renderer = await PixiRenderer.create(stage);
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
