/**
 * A developer scene for battle playback on the real renderer: the config
 * bundles and pictures load, a small owner of its own lends the fighters'
 * skeletons, and the fight player plays the report the page was given. The
 * blank mode shows the same page and stage with only the background.
 */
import "../config/index";
import "../battle/playback/index";
import "../hero/index";
import "../ui/widgets/index";
import { EnterFrameMgr } from "../core/EnterFrameMgr";
import { register } from "../ports/index";
import { createResMgr, type ResManagerCls } from "../core/ResMgr";
import { TextureMgr, type TextureObject } from "../core/TextureMgr";
import { SkillCfg } from "../config/SkillCfg";
import { HeroCfg } from "../hero/HeroCfg";
import { BufferCfg, FightCfg, fight } from "../battle/playback/index";
import { FightPlayer, type FightPlayerBase } from "../battle/playback/FightPlayer";
import type { FightPerson } from "../battle/playback/records";
import { DisplayObjectContainer } from "../platform/display/DisplayObjectContainer";
import { Stage, StageScaleMode } from "../platform/display/Stage";
import { Texture } from "../platform/display/Texture";
import { Event } from "../platform/events/Event";
import { host } from "../platform/host/Host";
import { PixiRenderer } from "../platform/render/pixi";
import { setImageDecoder } from "../platform/res/ResourceFetcher";
import { RealClockDriver, ticker } from "../platform/time/Ticker";
import { createStageMgr } from "../ui/StageMgr";
import { Bones } from "../ui/widgets/anim/Bones";
import { UIImage } from "../ui/widgets/UIImage";
import type { BattleBatchList } from "../net/wireTypes";

interface BattleHook {
  readonly ready: boolean;
  readonly failed: string;
  readonly renderer: string;
  readonly frames: number;
  readonly finished: number;
  readonly cleaned: number;
  /** Fighters on the field with their bars shown. */
  shownFighters(): number;
  /** Text of the floats up now. */
  floats(): string[];
  setSpeed(v: number): void;
  /** Starts the report when the page was told to wait (battleManual). */
  start(): void;
  clean(): void;
  held(): { bones: number; actions: number; widgets: number; fighters: number };
  textures(): { withPixels: number; resident: number; queued: number; armaturesOut: number; names: string[] };
  /** Milliseconds of update + draw of the last frames. */
  frameTimes(): number[];
}

function countPixels(): number {
  let n = 0;
  for (const t of TextureMgr._loadedDatas.values()) if ((t as TextureObject).native != null) n++;
  return n;
}

/** Armatures built and not back in the shared pool. */
function armaturesOut(): number {
  let pooled = 0;
  for (const l of Bones.BonesPool.values()) pooled += l.length;
  let made = 0;
  for (const n of Bones.BonesNums.values()) made += n;
  return made - pooled;
}

const wait = (fn: (cb: () => void) => void): Promise<void> => new Promise((r) => fn(r));

export async function startBattleScene(): Promise<void> {
  const stage = new Stage(640, 1136);
  stage.scaleMode = StageScaleMode.SHOW_ALL;
  let failed = "";
  let ready = false;
  let frames = 0;
  let finished = 0;
  let cleaned = 0;
  let renderer: PixiRenderer | null = null;
  const times: number[] = [];
  createStageMgr().init(stage);
  register("EnterFrameMgr", EnterFrameMgr);
  EnterFrameMgr.init();
  setImageDecoder(async (url, blob) => {
    const bmp = await createImageBitmap(blob);
    return Texture.fromSource(bmp, bmp.width, bmp.height, url);
  });
  const resMgr: ResManagerCls = createResMgr().init(stage);
  register("ResMgr", resMgr);
  const blank = !!host.getSetting("battleBlank");
  const report = host.getSetting("battleReport") as BattleBatchList | undefined;
  let player: FightPlayer | null = null;
  const lent: Bones[] = [];
  const owner: FightPlayerBase = {
    onBonesLoad(p: FightPerson) {
      // Lent to the fighter for the fight; it comes back here, where it stood.
      const b = new Bones("", false);
      b.loadRes(p.card, "stand");
      b.scaleX = b.scaleY = fight.Convert.getHeroScale();
      b.x = p.posX;
      b.y = p.posY;
      b.cardID = p.id;
      b.posID = p.posID;
      player!.addChild(b);
      lent.push(b);
      return b;
    },
    onFramePlay: () => void frames++,
    onFinished: () => void finished++,
    onClean: () => {
      cleaned++;
      for (const b of lent.splice(0)) {
        b.removeFromParent();
        b.clean();
      }
    },
  };
  const hook: BattleHook = {
    get ready() {
      return ready;
    },
    get failed() {
      return failed;
    },
    get renderer() {
      return renderer?.rendererType ?? "";
    },
    get frames() {
      return frames;
    },
    get finished() {
      return finished;
    },
    get cleaned() {
      return cleaned;
    },
    shownFighters() {
      let n = 0;
      for (const [i, a] of player?.getHeroDict() ?? []) {
        const view = (a as { hpView?: { view: { visible: boolean; stage: unknown } } }).hpView?.view;
        if (i > 0 && a.parent?.visible && view?.visible && view.stage) n++;
      }
      return n;
    },
    floats() {
      const out: string[] = [];
      for (const w of player?._widgets.values() ?? []) {
        const t = (w as { text?: string; node?: { stage: unknown } }).text;
        // Test scene: probes a widget's node without its type.
        if (typeof t === "string" && (w as unknown as { node: { stage: unknown } }).node?.stage) out.push(t);
      }
      return out;
    },
    setSpeed(v) {
      if (player) player.speed = v;
    },
    start() {
      if (player && report && !player.series) player.play(fight.Convert.toSeries(report));
    },
    clean() {
      player?.clean();
    },
    held: () => player?.held() ?? { bones: 0, actions: 0, widgets: 0, fighters: 0 },
    textures: () => ({
      withPixels: countPixels(),
      resident: resMgr._loadedSizes.size,
      queued: resMgr._destroyDict.size,
      armaturesOut: armaturesOut(),
      names: [...resMgr._loadedSizes.keys()].map(String),
    }),
    frameTimes: () => times.slice(),
  };
  host.setSetting("__battle", Object.freeze(hook));
  try {
    // Loads call back on the clock's timers.
    ticker.setDriver(new RealClockDriver());
    await wait((cb) => resMgr.loadDefaultRes(cb));
    await wait((cb) => resMgr.loadAllConfig(cb));
    SkillCfg.init();
    HeroCfg.init();
    BufferCfg.init();
    FightCfg.init();
    renderer = await PixiRenderer.create(stage);
    stage.dispatchEventWith(Event.RESIZE);
    // Frame CPU time: from the first frame callback to the end of drawing.
    let t0 = 0;
    ticker.addFrameCallback(() => void (t0 = performance.now()), undefined, 1000);
    ticker.addRenderCallback(
      () => {
        if (t0) times.push(performance.now() - t0);
        if (times.length > 600) times.shift();
      },
      undefined,
      -1000,
    );
    // The player stands in a screen of its own, as in the battle screen.
    const screen = new DisplayObjectContainer();
    stage.addChild(screen);
    player = new FightPlayer(owner);
    player.x = stage.stageWidth / 2;
    player.y = stage.stageHeight / 2;
    screen.addChild(player);
    if (blank || !report) {
      const bg = new UIImage();
      bg.loadRes("bg_101_jpg", 0.5, 0.5);
      player.scene.addChild(bg);
    } else {
      player.speed = fight.Convert.toPlayerSpeed(1);
      player.endDelay = fight.Convert.toFight6v6EndDelay();
      if (!host.getSetting("battleManual")) player.play(fight.Convert.toSeries(report));
    }
    ready = true;
  } catch (e) {
    failed = String(e instanceof Error ? (e.stack ?? e.message) : e);
  }
}
