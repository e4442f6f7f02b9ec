/**
 * A developer scene for the skeleton runtime on the real renderer: the hero
 * fixture plays "stand" (with its deforming mesh cape); a tap plays "attack",
 * whose "hit" frame events are counted on screen. A glow effect loops beside
 * it, and a free-standing mesh cut from the hero's atlas waves on the left
 * (the hero's own mesh, its cape, mostly hangs behind its body). A frame
 * movie (a spark that grows through three pictures) loops on the right.
 */
import { Shape } from "../platform/display/Shape";
import type { Texture } from "../platform/display/Texture";
import { Stage, StageScaleMode } from "../platform/display/Stage";
import { TextField } from "../platform/display/TextField";
import type { Event } from "../platform/events/Event";
import { TouchEvent } from "../platform/events/TouchEvent";
import { host } from "../platform/host/Host";
import { platformLog } from "../platform/log";
import { ArmatureDisplay, BonesFactory, EventObject, Mesh, WorldClock, bonesFolder } from "../platform/bones";
import { loadImageTexture, PixiRenderer } from "../platform/render/pixi";
import { RealClockDriver, ticker } from "../platform/time/Ticker";
import { MovieClip, MovieClipData } from "../ui/widgets/anim/MovieClip";

const BONES = "resource/assets/bones/";
const HERO = "h9001";
const GLOW = "e_glow";
const HERO_X = 320;
const HERO_Y = 760;
const HERO_SCALE = 3;
/** How long the last attack pose stays before the hero stands again: long enough for a slow machine's screenshot. */
const HOLD_MS = 3000;
/** The waving mesh: a grid over the atlas's "cape" region, in stage pixels. */
const WAVE = { x: 50, y: 300, width: 128, height: 160, cols: 4, rows: 6, region: "cape" };
/** The looping frame movie; its pictures are tiny, so it is shown large. */
const CLIP = { dir: "resource/assets/movieclip/", name: "m_spark", x: 530, y: 1030, scale: 6 };

/** What the browser test may read; it changes nothing in the scene. */
interface BonesHook {
  readonly ready: boolean;
  readonly failed: string;
  readonly renderer: string;
  /** The hero's current animation name. */
  readonly animation: string;
  readonly hits: number;
  /** Attacks played to their end. */
  readonly attacks: number;
  /** The hero's box (its skeleton's bounds) in the page's CSS pixels. */
  heroRect(): { x: number; y: number; width: number; height: number };
  /** The waving mesh's resting box in the page's CSS pixels. */
  waveRect(): { x: number; y: number; width: number; height: number };
  /** The frame movie's box (the union of its frames) in the page's CSS pixels. */
  clipRect(): { x: number; y: number; width: number; height: number };
  /** The frame movie's current frame, from 1; 0 before it is built. */
  readonly clipFrame: number;
}

async function fetchOk(url: string): Promise<Response> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`);
  return r;
}

interface AtlasRegion {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Reads one skeleton's three files into a factory; gives its atlas picture and regions. */
async function loadSkeleton(factory: BonesFactory, name: string): Promise<{ texture: Texture; regions: AtlasRegion[] }> {
  const dir = BONES + bonesFolder(name);
  const [ske, atlas, texture] = await Promise.all([
    fetchOk(`${dir}${name}_ske.dbbin`).then((r) => r.arrayBuffer()),
    fetchOk(`${dir}${name}_tex.json`).then((r) => r.json() as Promise<Record<string, unknown>>),
    loadImageTexture(`${dir}${name}_tex.png`, name),
  ]);
  if (!factory.parseSkeleton(ske, name)) throw new Error(`${name}: not a skeleton`);
  factory.parseAtlas(atlas, texture, name);
  const regions = Array.isArray(atlas.SubTexture) ? (atlas.SubTexture as AtlasRegion[]) : [];
  return { texture, regions };
}

/** One movie of a "<name>_mc.json" description and its "<name>_tex.png" atlas. */
async function loadMovie(dir: string, name: string): Promise<MovieClipData> {
  const [json, atlas] = await Promise.all([fetchOk(`${dir}${name}_mc.json`).then((r) => r.json() as Promise<unknown>), loadImageTexture(`${dir}${name}_tex.png`, name)]);
  const data = MovieClipData.build(json, atlas, name);
  if (!data || !data.frames.length) throw new Error(`${name}: no movie`);
  return data;
}

export class BonesScene {
  readonly stage: Stage;
  readonly clock = new WorldClock();
  hits = 0;
  attacks = 0;
  hero: ArmatureDisplay | null = null;
  clip: MovieClip | null = null;
  private _factory = new BonesFactory();
  private _counter = new TextField();
  private _holdId = 0;
  private _wave: Mesh | null = null;
  private _waveTime = 0;

  constructor(stage: Stage) {
    this.stage = stage;
  }

  get animation(): string {
    return this.hero?.animation.lastAnimationName ?? "";
  }

  async build(): Promise<void> {
    const s = this.stage;
    const bg = new Shape();
    bg.graphics.beginFill(0x20252e);
    bg.graphics.drawRect(0, 0, 640, 1136);
    bg.graphics.endFill();
    bg.graphics.beginFill(0x2c3442);
    bg.graphics.drawEllipse(HERO_X - 150, HERO_Y - 30, 300, 60);
    bg.graphics.endFill();
    s.addChild(bg);

    const title = new TextField();
    title.width = 640;
    title.y = 60;
    title.size = 40;
    title.bold = true;
    title.textAlign = "center";
    title.text = "骨骼动画测试";
    s.addChild(title);

    const tip = new TextField();
    tip.width = 640;
    tip.y = 130;
    tip.size = 28;
    tip.textAlign = "center";
    tip.textColor = 0xaab4c8;
    tip.text = "点击屏幕攻击";
    s.addChild(tip);

    const counter = this._counter;
    counter.width = 640;
    counter.y = 920;
    counter.size = 34;
    counter.textAlign = "center";
    counter.textColor = 0xf5cd79;
    s.addChild(counter);
    this._showHits();

    const [heroAtlas, , clipData] = await Promise.all([loadSkeleton(this._factory, HERO), loadSkeleton(this._factory, GLOW), loadMovie(CLIP.dir, CLIP.name)]);
    this._buildWave(heroAtlas.texture, heroAtlas.regions);

    const clip = new MovieClip(clipData);
    clip.x = CLIP.x;
    clip.y = CLIP.y;
    clip.scaleX = clip.scaleY = CLIP.scale;
    s.addChild(clip);
    this.clip = clip;
    clip.play(0);

    const glow = this._factory.buildArmatureDisplay(GLOW, GLOW);
    if (glow) {
      glow.x = 540;
      glow.y = 360;
      glow.scaleX = glow.scaleY = 2;
      s.addChild(glow);
      this.clock.add(glow.armature);
      glow.animation.play("animation", 0);
    }

    const hero = this._factory.buildArmatureDisplay(HERO, HERO);
    if (!hero) throw new Error(`${HERO}: no armature`);
    hero.x = HERO_X;
    hero.y = HERO_Y;
    hero.scaleX = hero.scaleY = HERO_SCALE;
    s.addChild(hero);
    this.hero = hero;
    this.clock.add(hero.armature);
    hero.addEventListener(EventObject.FRAME_EVENT, this._onNotifyFrameEvent, this);
    hero.addEventListener(EventObject.COMPLETE, this._onNotifyComplete, this);
    hero.animation.play("stand", 0);

    ticker.addFrameCallback(this._onFrame, this);
    s.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedStage, this);
  }

  /** A grid mesh over one atlas region; its vertices are edited in place every frame. */
  private _buildWave(atlas: Texture, regions: AtlasRegion[]): void {
    const r = regions.find((x) => x.name === WAVE.region);
    if (!r) return;
    const { cols, rows } = WAVE;
    const uvs = new Float32Array(cols * rows * 2);
    for (let j = 0; j < rows; j++) {
      for (let i = 0; i < cols; i++) {
        const k = (j * cols + i) * 2;
        uvs[k] = i / (cols - 1);
        uvs[k + 1] = j / (rows - 1);
      }
    }
    const indices: number[] = [];
    for (let j = 0; j + 1 < rows; j++) {
      for (let i = 0; i + 1 < cols; i++) {
        const a = j * cols + i;
        indices.push(a, a + 1, a + cols + 1, a, a + cols + 1, a + cols);
      }
    }
    const mesh = new Mesh();
    mesh.setData(atlas.createSubTexture(r.x, r.y, r.width, r.height, 0, 0, r.width, r.height, r.name), new Float32Array(cols * rows * 2), uvs, Uint16Array.from(indices));
    mesh.x = WAVE.x;
    mesh.y = WAVE.y;
    this._wave = mesh;
    this._waveVertices();
    this.stage.addChild(mesh);
  }

  private _waveVertices(): void {
    const m = this._wave;
    if (!m) return;
    const { cols, rows, width, height } = WAVE;
    const v = m.vertices;
    for (let j = 0; j < rows; j++) {
      // Hangs from its top edge; the swing grows towards the bottom.
      const swing = Math.sin(this._waveTime * Math.PI * 2 - j * 0.7) * 14 * (j / (rows - 1));
      for (let i = 0; i < cols; i++) {
        const k = (j * cols + i) * 2;
        v[k] = (i / (cols - 1)) * width + swing;
        v[k + 1] = (j / (rows - 1)) * height;
      }
    }
    m.$updateVertices();
  }

  private _onFrame(dtMs: number): void {
    this.clock.advanceTime(dtMs / 1000);
    this._waveTime = (this._waveTime + dtMs / 1000) % 1;
    this._waveVertices();
  }

  private _onTouchedStage(): void {
    const hero = this.hero;
    if (!hero) return;
    if (this._holdId) {
      ticker.clearTimeout(this._holdId);
      this._holdId = 0;
    }
    hero.animation.fadeIn("attack", 0.05, 1);
  }

  private _onNotifyFrameEvent(e: Event): void {
    const o = e.data as EventObject;
    if (o.name !== "hit") return;
    this.hits++;
    this._showHits();
  }

  private _onNotifyComplete(e: Event): void {
    const o = e.data as EventObject;
    if (o.animationState?.name !== "attack") return;
    this.attacks++;
    this._holdId = ticker.setTimeout(() => {
      this._holdId = 0;
      this.hero?.animation.fadeIn("stand", 0.2, 0);
    }, HOLD_MS);
  }

  private _showHits(): void {
    this._counter.text = `命中事件：${this.hits}`;
  }

  heroRect(r: PixiRenderer): { x: number; y: number; width: number; height: number } {
    const hero = this.hero;
    if (!hero) return { x: 0, y: 0, width: 0, height: 0 };
    const box = hero.aabb;
    const a = r.stageToClient(HERO_X + box.x * HERO_SCALE, HERO_Y + box.y * HERO_SCALE);
    const b = r.stageToClient(HERO_X + (box.x + box.width) * HERO_SCALE, HERO_Y + (box.y + box.height) * HERO_SCALE);
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  }

  waveRect(r: PixiRenderer): { x: number; y: number; width: number; height: number } {
    const a = r.stageToClient(WAVE.x, WAVE.y);
    const b = r.stageToClient(WAVE.x + WAVE.width, WAVE.y + WAVE.height);
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  }

  clipRect(r: PixiRenderer): { x: number; y: number; width: number; height: number } {
    const d = this.clip?.movieClipData;
    if (!d || !d.frames.length) return { x: 0, y: 0, width: 0, height: 0 };
    let l = Infinity;
    let t = Infinity;
    let rt = -Infinity;
    let bt = -Infinity;
    for (const f of d.frames) {
      l = Math.min(l, f.x);
      t = Math.min(t, f.y);
      rt = Math.max(rt, f.x + f.w);
      bt = Math.max(bt, f.y + f.h);
    }
    const a = r.stageToClient(CLIP.x + l * CLIP.scale, CLIP.y + t * CLIP.scale);
    const b = r.stageToClient(CLIP.x + rt * CLIP.scale, CLIP.y + bt * CLIP.scale);
    return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
  }
}

export async function startBonesScene(): Promise<BonesScene> {
  const stage = new Stage(640, 1136);
  stage.scaleMode = StageScaleMode.SHOW_ALL;
  const scene = new BonesScene(stage);
  let ready = false;
  let failed = "";
  let renderer: PixiRenderer | null = null;
  const hook: BonesHook = {
    get ready() {
      return ready;
    },
    get failed() {
      return failed;
    },
    get renderer() {
      return renderer?.rendererType ?? "";
    },
    get animation() {
      return scene.animation;
    },
    get hits() {
      return scene.hits;
    },
    get attacks() {
      return scene.attacks;
    },
    heroRect: () => (renderer ? scene.heroRect(renderer) : { x: 0, y: 0, width: 0, height: 0 }),
    waveRect: () => (renderer ? scene.waveRect(renderer) : { x: 0, y: 0, width: 0, height: 0 }),
    clipRect: () => (renderer ? scene.clipRect(renderer) : { x: 0, y: 0, width: 0, height: 0 }),
    get clipFrame() {
      return scene.clip?.currentFrame ?? 0;
    },
  };
  host.setSetting("__bones", Object.freeze(hook));
  renderer = await PixiRenderer.create(stage);
  ticker.setDriver(new RealClockDriver());
  try {
    await scene.build();
  } catch (e) {
    failed = String(e instanceof Error ? e.message : e);
    platformLog.error("bones scene failed to load", e);
    throw e;
  }
  // Ready once a frame with the hero in it has been drawn.
  const drawnBefore = renderer.framesDrawn;
  const check = (): void => {
    if (renderer && renderer.framesDrawn > drawnBefore) {
      ready = true;
      ticker.removeRenderCallback(check);
    }
  };
  ticker.addRenderCallback(check, undefined, -10);
  return scene;
}
