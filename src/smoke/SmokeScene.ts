/**
 * A small scene that exercises the renderer end to end: a bitmap, a
 * stretched nine-slice panel, rich text in several colours and a button
 * whose look changes when tapped.
 */
import { Bitmap } from "../platform/display/Bitmap";
import { Shape } from "../platform/display/Shape";
import { Sprite } from "../platform/display/Sprite";
import { Stage, StageScaleMode } from "../platform/display/Stage";
import { TextField } from "../platform/display/TextField";
import { Texture } from "../platform/display/Texture";
import { TouchEvent } from "../platform/events/TouchEvent";
import { Rectangle } from "../platform/geom/Rectangle";
import { host } from "../platform/host/Host";
import { platformLog } from "../platform/log";
import { loadInto, PixiRenderer } from "../platform/render/pixi";
import { RealClockDriver, ticker } from "../platform/time/Ticker";
import { Tween } from "../platform/tween/Tween";

const ART = "resource/assets_qvo/smoke/";
/**
 * In stage coordinates. The drawing, the label and `buttonRect()` all use it, so the place a test
 * taps moves along with the button.
 */
const BUTTON = { x: 170, y: 900, width: 300, height: 110 };
/**
 * Taken in turn by the tap count: blue for 0, 2, 4 and orange for 1, 3, 5.
 */
const COLORS = [0x2e86de, 0xe67e22];

/** What the browser test may read; it changes nothing in the scene. */
interface SmokeHook {
  readonly ready: boolean;
  readonly taps: number;
  readonly renderer: string;
  buttonRect(): { x: number; y: number; width: number; height: number };
}

export class SmokeScene {
  readonly stage: Stage;
  /**
   * Drives both the button's colour and the counter's text, so a change must be followed by a
   * redraw, as `_onTouchedButton` does.
   */
  taps = 0;
  private _button = new Sprite();
  private _counter = new TextField();

  constructor(stage: Stage) {
    this.stage = stage;
  }

  /**
   * Children are drawn in the order they are added, so the background comes first and the rich
   * text after the panel it lies on. Call it once: a second call would add another set of shapes
   * and texts.
   */
  build(): void {
    const s = this.stage;
    const bg = new Shape();
    bg.graphics.beginFill(0x1b2a49);
    bg.graphics.drawRect(0, 0, 640, 1136);
    bg.graphics.endFill();
    bg.graphics.beginFill(0x24406e, 0.8);
    // Reaches past the stage on purpose of its size: the right edge is at 540 + 180 = 720 of 640,
    // the top at 120 - 180 = -60.
    bg.graphics.drawCircle(540, 120, 180);
    bg.graphics.endFill();
    // Set after both fills, so the background and the circle have no outline and only the curve
    // below is stroked.
    bg.graphics.lineStyle(4, 0xf5cd79, 1);
    bg.graphics.moveTo(40, 1080);
    // The first pair is the control point, which the line does not touch: halfway along, the curve
    // is at y 1030, between 1080 and 980.
    bg.graphics.curveTo(320, 980, 600, 1080);
    s.addChild(bg);

    // Textures are handed out at once and fill in when their pictures arrive.
    const panelTex = new Texture();
    panelTex.name = "smoke_panel";
    const creatureTex = new Texture();
    creatureTex.name = "smoke_creature";

    const panel = new Bitmap(panelTex);
    // The left and top 14 pixels of the picture keep their size at the corners, and the 20 by 20
    // middle is what stretches to fill 560 by 440.
    panel.scale9Grid = new Rectangle(14, 14, 20, 20);
    panel.x = 40;
    panel.y = 330;
    panel.width = 560;
    panel.height = 440;
    s.addChild(panel);

    const creature = new Bitmap(creatureTex);
    creature.width = 160;
    creature.height = 160;
    // Half of the 160 pixel size, so (320, 190) is the picture's centre and the tween below swells
    // it around that point instead of its corner.
    creature.anchorOffsetX = 80;
    creature.anchorOffsetY = 80;
    creature.x = 320;
    creature.y = 190;
    s.addChild(creature);
    // A cycle of 1200 ms: wider and flatter, about 173 by 150 at the peak, then back to scale 1,
    // so that the loop restarts without a jump.
    Tween.get(creature, { loop: true }).to({ scaleX: 1.08, scaleY: 0.94 }, 600).to({ scaleX: 1, scaleY: 1 }, 600);

    const title = new TextField();
    title.size = 40;
    title.bold = true;
    title.stroke = 2;
    title.strokeColor = 0x000000;
    title.width = 640;
    title.textAlign = "center";
    title.y = 40;
    title.text = "渲染冒烟测试";
    s.addChild(title);

    const rich = new TextField();
    rich.x = 80;
    rich.y = 380;
    rich.width = 480;
    rich.size = 34;
    rich.wordWrap = true;
    rich.multiline = true;
    rich.lineSpacing = 12;
    // The colour of the runs whose style is empty; the other runs bring their own.
    rich.textColor = 0x3d2a14;
    rich.textFlow = [
      { text: "触摸按钮", style: { textColor: 0xd63031, bold: true } },
      { text: "，看它", style: {} },
      { text: "变色", style: { textColor: 0x00a86b, underline: true } },
      { text: "并计数。\n", style: {} },
      { text: "Red ", style: { textColor: 0xd63031 } },
      { text: "Green ", style: { textColor: 0x00a86b } },
      { text: "Blue", style: { textColor: 0x2e5bdb, italic: true } },
      { text: "\n描边文字", style: { textColor: 0xffffff, stroke: 2, strokeColor: 0x8e44ad, size: 40 } },
    ];
    s.addChild(rich);

    const btn = this._button;
    btn.x = BUTTON.x;
    btn.y = BUTTON.y;
    btn.touchEnabled = true;
    // With the label shut out, the button itself is the target of a tap anywhere on it, also on
    // the text.
    btn.touchChildren = false;
    this._drawButton();
    const label = new TextField();
    label.width = BUTTON.width;
    label.height = BUTTON.height;
    label.textAlign = "center";
    label.verticalAlign = "middle";
    label.size = 40;
    label.bold = true;
    label.text = "点我";
    btn.addChild(label);
    // The last argument becomes `this` in the handler, which needs it to reach the count and the
    // counter.
    btn.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedButton, this);
    s.addChild(btn);

    const counter = this._counter;
    counter.width = 640;
    counter.y = 820;
    counter.size = 32;
    counter.textAlign = "center";
    counter.textColor = 0xf5cd79;
    counter.text = "尚未点击";
    s.addChild(counter);

    // Not waited for, so the scene runs while the pictures load. If either fails, the error is
    // logged and the scene goes on.
    void Promise.all([loadInto(panelTex, ART + "smoke_panel.png"), loadInto(creatureTex, ART + "smoke_creature.png")]).catch((e) => platformLog.error("smoke art failed to load", e));
  }

  private _drawButton(): void {
    const g = this._button.graphics;
    const color = COLORS[this.taps % COLORS.length]!;
    // Without this, each tap would pile another button on top of the earlier drawing.
    g.clear();
    g.beginFill(0x000000, 0.35);
    g.drawRoundRect(6, 10, BUTTON.width, BUTTON.height, 40, 40);
    g.endFill();
    // Comes after the shadow, so only the button's face gets the white outline.
    g.lineStyle(4, 0xffffff, 1);
    g.beginFill(color);
    g.drawRoundRect(0, 0, BUTTON.width, BUTTON.height, 40, 40);
    g.endFill();
  }

  private _onTouchedButton(): void {
    this.taps++;
    this._drawButton();
    this._counter.text = `已点击 ${this.taps} 次`;
  }

  /** Where the button is in the page's CSS pixels. */
  buttonRect(r: PixiRenderer): { x: number; y: number; width: number; height: number } {
    // Two opposite corners are converted and subtracted, so the size is in page pixels too: with
    // the stage shown at half size, 300 by 110 becomes 150 by 55. Using BUTTON directly is right
    // only while the button is a direct child of an unmoved stage.
    const a = r.stageToClient(BUTTON.x, BUTTON.y);
    const b = r.stageToClient(BUTTON.x + BUTTON.width, BUTTON.y + BUTTON.height);
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  }
}

export async function startSmokeScene(): Promise<SmokeScene> {
  const stage = new Stage(640, 1136);
  stage.scaleMode = StageScaleMode.SHOW_ALL;
  const scene = new SmokeScene(stage);
  let ready = false;
  let renderer: PixiRenderer | null = null;
  const hook: SmokeHook = {
    get ready() {
      return ready;
    },
    get taps() {
      return scene.taps;
    },
    get renderer() {
      return renderer?.rendererType ?? "";
    },
    buttonRect: () => (renderer ? scene.buttonRect(renderer) : { x: 0, y: 0, width: 0, height: 0 }),
  };
  // Published before the renderer exists, so a test can poll it from early on: until then `ready`
  // is false, `renderer` is empty and the rectangle is all zeros.
  host.setSetting("__smoke", Object.freeze(hook));
  renderer = await PixiRenderer.create(stage);
  scene.build();
  ticker.setDriver(new RealClockDriver());
  // Ready once a frame with the scene in it has been drawn.
  const check = (): void => {
    if (renderer && renderer.framesDrawn > 0) {
      // Says nothing about the two pictures, which may still be loading at this point.
      ready = true;
      ticker.removeRenderCallback(check);
    }
  };
  ticker.addRenderCallback(check, undefined, -10);
  return scene;
}
