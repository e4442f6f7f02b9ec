// Runs in Chromium: the same scene through our tree + backend and through raw pixi.js, either
// moving every frame or placed once and left still (a frame in which nothing changed).
import { Application, Container, Sprite as PxSprite, Text as PxText, Texture as PxTexture } from "pixi.js";
import { Bitmap } from "../../src/platform/display/Bitmap";
import { Stage, StageScaleMode } from "../../src/platform/display/Stage";
import { TextField } from "../../src/platform/display/TextField";
import { Texture } from "../../src/platform/display/Texture";
import { PixiRenderer } from "../../src/platform/render/pixi";
import { stats, type SceneResult } from "./stats";
import type { DisplayListRecording } from "./displayList";
import { prepareReplay } from "./replay";

export type { SceneResult };

const W = 960;
const H = 640;
const BITMAPS = 2000;
const TEXTS = 200;

function makePicture(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = c.height = 32;
  const g = c.getContext("2d")!;
  g.fillStyle = "#e67e22";
  g.beginPath();
  g.arc(16, 16, 14, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#fff";
  g.fillRect(10, 10, 4, 4);
  return c;
}

const nextFrame = (): Promise<number> => new Promise((r) => requestAnimationFrame(r));

/**
 * Bitmaps and text fields fit this shape as they are; the pixi.js side passes its position points
 * through a cast. Those points have no rotation, which works because place() writes x and y alone.
 */
interface Mover {
  x: number;
  y: number;
  rotation: number;
}

/**
 * Depends on nothing but index and frame number, so both sides get the same layout for the same
 * frame. x moves 2 units a frame and wraps at W; y sways by up to 20 around a fixed row and may
 * leave the stage a little. Item 30 at frame 0: x = 1110 % 960 = 150, row = 1590 % 640 = 310, and
 * sin(30) * 20 brings y to about 290.2.
 */
function place(items: Mover[], frame: number): void {
  for (let i = 0; i < items.length; i++) {
    const o = items[i]!;
    const t = frame * 0.02 + i;
    o.x = (i * 37 + frame * 2) % W;
    o.y = ((i * 53) % H) + Math.sin(t) * 20;
  }
}

/**
 * Times step() alone: the wait for the animation frame stays outside the two clock reads, and work
 * the GPU does after step() returns is not counted. Warm-up frames are stepped like the rest but
 * not kept, and one frame number runs through both: 60 warm-up and 300 measured frames step 0 to
 * 359 and return 300 times.
 */
async function measure(frames: number, warmup: number, step: (frame: number) => void): Promise<number[]> {
  const times: number[] = [];
  for (let f = 0; f < warmup + frames; f++) {
    await nextFrame();
    const t0 = performance.now();
    step(f);
    const t1 = performance.now();
    if (f >= warmup) times.push(t1 - t0);
  }
  return times;
}

/** A scene ready to draw: one step per frame, then torn down. */
interface Scene {
  step(frame: number): void;
  renderer: string;
  /** What draws the scene, for a probe attached from outside. */
  app: { stage: Container; renderer: unknown };
  destroy(): void;
}

async function prepareOurs(moving: boolean): Promise<Scene> {
  const stage = new Stage(W, H);
  stage.scaleMode = StageScaleMode.NO_SCALE;
  const r = await PixiRenderer.create(stage, { autoResize: false, maxPixelRatio: 1 });
  const tex = Texture.fromSource(makePicture(), 32, 32, "ball");
  const items: Bitmap[] = [];
  for (let i = 0; i < BITMAPS; i++) {
    const b = new Bitmap(tex);
    // 16 is half the 32-pixel picture, so a bitmap turns about its centre; the raw side's pivot
    // does the same.
    b.anchorOffsetX = b.anchorOffsetY = 16;
    stage.addChild(b);
    items.push(b);
  }
  const texts: TextField[] = [];
  for (let i = 0; i < TEXTS; i++) {
    const t = new TextField();
    t.size = 18;
    t.text = `文字 ${i}`;
    stage.addChild(t);
    texts.push(t);
  }
  const move = (f: number): void => {
    place(items, f);
    place(texts, f + 7);
    // Has to follow place(), because the angle is taken from the x just written.
    for (const b of items) b.rotation = f + b.x;
  };
  // The still scene gets its one layout here, as its steps skip move().
  move(0);
  return {
    step: (f) => {
      if (moving) move(f);
      r.renderNow();
    },
    renderer: r.rendererType,
    app: (r as unknown as { _app: Scene["app"] })._app,
    destroy: () => r.destroy(),
  };
}

/** Plain pixi.js on a canvas of its own in the page. */
async function rawApp(width: number, height: number, resolution: number, background = 0): Promise<Application> {
  const app = new Application();
  // With autoStart off nothing is drawn by itself: a frame is drawn when a step calls render, so
  // its cost falls inside measure().
  await app.init({ preference: ["webgl", "canvas"], width, height, autoStart: false, sharedTicker: false, antialias: true, resolution, background });
  document.getElementById("gameDiv")!.appendChild(app.canvas);
  return app;
}

async function prepareRaw(moving: boolean): Promise<Scene> {
  const app = await rawApp(W, H, 1);
  const root = new Container();
  app.stage.addChild(root);
  const tex = PxTexture.from(makePicture());
  const items: PxSprite[] = [];
  for (let i = 0; i < BITMAPS; i++) {
    const s = new PxSprite(tex);
    s.pivot.set(16, 16);
    root.addChild(s);
    items.push(s);
  }
  const texts: PxText[] = [];
  for (let i = 0; i < TEXTS; i++) {
    const t = new PxText({ text: `文字 ${i}`, style: { fontSize: 18, fill: 0xffffff, fontFamily: "Arial", lineHeight: 18, padding: 2 } });
    root.addChild(t);
    texts.push(t);
  }
  // Writing to a position point goes through its setters, which tell the sprite that it moved, so
  // place() can work on the points directly.
  const movers = items.map((s) => s.position);
  const textMovers = texts.map((t) => t.position);
  const move = (f: number): void => {
    place(movers as unknown as Mover[], f);
    place(textMovers as unknown as Mover[], f + 7);
    for (const s of items) s.angle = f + s.x;
  };
  move(0);
  return {
    step: (f) => {
      if (moving) move(f);
      app.renderer.render(app.stage);
    },
    renderer: app.renderer.name,
    app,
    destroy: () => app.destroy({ removeView: true }, { children: true }),
  };
}

/** A recorded display list drawn again by plain pixi.js, on a canvas as large as the recording's. */
async function prepareReplayScene(rec: DisplayListRecording): Promise<Scene> {
  // Stage size times resolution gives the canvas's pixels, while the CSS size set below only
  // scales it on the page: 480 units at resolution 2 make 960 pixels, whatever cssWidth is.
  const app = await rawApp(rec.width, rec.height, rec.resolution, rec.background);
  const host = document.getElementById("gameDiv")!;
  host.style.width = rec.cssWidth + "px";
  host.style.height = rec.cssHeight + "px";
  app.canvas.style.width = rec.cssWidth + "px";
  app.canvas.style.height = rec.cssHeight + "px";
  const r = await prepareReplay(rec);
  app.stage.addChild(r.root);
  return {
    step: (f) => {
      r.step(f);
      app.renderer.render(app.stage);
    },
    renderer: app.renderer.name,
    app,
    destroy: () => {
      r.destroy();
      app.destroy({ removeView: true }, { children: true });
    },
  };
}

/**
 * Awaits the set-up before measure() starts, so building textures and objects is not in the times.
 */
async function run(scene: Promise<Scene>, frames: number, warmup: number): Promise<SceneResult> {
  const s = await scene;
  const times = await measure(frames, warmup, s.step);
  s.destroy();
  return stats(times, s.renderer);
}

export const runOurs = (frames: number, warmup: number, moving: boolean): Promise<SceneResult> => run(prepareOurs(moving), frames, warmup);
export const runRaw = (frames: number, warmup: number, moving: boolean): Promise<SceneResult> => run(prepareRaw(moving), frames, warmup);
export const runReplay = (rec: DisplayListRecording, frames: number, warmup: number): Promise<SceneResult> => run(prepareReplayScene(rec), frames, warmup);

// For a profiler attached from outside: set a scene up, run frames on it in pieces (the profile
// then covers only the frames asked for), tear it down.
let held: Scene | null = null;
/**
 * Number of the next frame to step, so that pieces join up: frames(100) then frames(50) step 0 to
 * 99 and then 100 to 149, without a jump in the movement.
 */
let heldFrame = 0;
async function prepare(which: "ours" | "raw", moving: boolean): Promise<void> {
  held?.destroy();
  held = await (which === "ours" ? prepareOurs(moving) : prepareRaw(moving));
  heldFrame = 0;
}
/**
 * Needs a scene held by an earlier prepare(). There is no warm-up, so the first frames after
 * set-up are timed too.
 */
async function frames(n: number): Promise<SceneResult> {
  const s = held!;
  const times = await measure(n, 0, (f) => s.step(heldFrame + f));
  heldFrame += n;
  return stats(times, s.renderer);
}
/** Draws recorded frame `k` and leaves it on the page, to be looked at. */
async function showReplay(rec: DisplayListRecording, k: number): Promise<void> {
  held?.destroy();
  held = await prepareReplayScene(rec);
  // Draws k + 1 frames in one go, from 0 up to k, without yielding to the browser in between, so
  // the page is left showing the last.
  for (let f = 0; f <= k; f++) held.step(f);
}
function dispose(): void {
  held?.destroy();
  held = null;
}

// app is a function and not a value because the held scene changes with prepare() and dispose();
// it gives null while none is held.
(window as unknown as { __bench: unknown }).__bench = { runOurs, runRaw, runReplay, showReplay, prepare, frames, dispose, app: () => held?.app ?? null };
