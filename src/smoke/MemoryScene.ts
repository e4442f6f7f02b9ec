/**
 * A developer scene for the memory benchmark: a panel with four pictures and
 * a skeleton, opened and closed on demand on the real renderer, with the
 * texture registry and its delayed release running as in the game.
 */
import { createResMgr, type ResManagerCls } from "../core/ResMgr";
import { TextureMgr, type TextureObject } from "../core/TextureMgr";
import { Stage, StageScaleMode } from "../platform/display/Stage";
import { Event } from "../platform/events/Event";
import { host } from "../platform/host/Host";
import { platformLog } from "../platform/log";
import { PixiRenderer } from "../platform/render/pixi";
import { setImageDecoder } from "../platform/res/ResourceFetcher";
import { ResourceType } from "../platform/res/ResourceItem";
import { Texture } from "../platform/display/Texture";
import { RealClockDriver, ticker } from "../platform/time/Ticker";
import { Image } from "../platform/ui/index";
import { createLayerMgr } from "../ui/LayerMgr";
import { PanelBase } from "../ui/PanelBase";
import { Panel } from "../ui/PanelTable";
import { createRedMgr } from "../ui/RedMgr";
import { createStageMgr } from "../ui/StageMgr";
import { createViewMgr, type ViewManagerCls } from "../ui/ViewMgr";
import { Bones } from "../ui/widgets/anim/Bones";

const PANEL = "MemoryPanel";
/**
 * Sets both how many pictures the panel shows and how many resource items are registered below, so
 * the two loops build the same names.
 */
const PICTURES = 4;
const SKELETON = "h9001";

class MemoryPanel extends PanelBase {
  readonly images: Image[] = [];
  bones: Bones | null = null;

  protected override createChildren(): void {
    super.createChildren();
    for (let i = 0; i < PICTURES; i++) {
      const img = new Image("memory" + i + "_png");
      // Two columns, 300 apart: picture 3 gets x = 1 * 300 + 20 = 320 and y = 1 * 300 + 100 = 400.
      img.x = (i % 2) * 300 + 20;
      img.y = Math.floor(i / 2) * 300 + 100;
      this.images.push(img);
      this.addChild(img);
    }
    const b = new Bones();
    b.x = 320;
    b.y = 1000;
    this.bones = b;
    this.addChild(b);
    b.loadAndPlay(SKELETON, "stand", 0);
  }
}

/** What the benchmark reads and does. */
interface MemoryHook {
  readonly ready: boolean;
  readonly failed: string;
  readonly renderer: string;
  readonly cycles: number;
  /** Opens and closes the panel `n` times, one drawn frame open and one closed. */
  cycle(n: number): Promise<void>;
  /** Opens the panel until its pictures and skeleton show (false after 30 s), then closes it. */
  warmUp(): Promise<boolean>;
  /** What the open panel shows, for a failure report. */
  shown(): string;
  textures(): { registered: number; withPixels: number; resident: number; queued: number };
}

/**
 * Resolves from a one-shot render callback that removes itself first, so each wait leaves nothing
 * registered on the ticker.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const cb = (): void => {
      ticker.removeRenderCallback(cb);
      resolve();
    };
    ticker.addRenderCallback(cb, undefined, -20);
  });
}

function countPixels(): number {
  let n = 0;
  // An entry can stay in the registry with no native picture behind it, so this count may be lower
  // than the registry's size.
  for (const t of TextureMgr._loadedDatas.values()) if ((t as TextureObject).native != null) n++;
  return n;
}

export async function startMemoryScene(): Promise<void> {
  const stage = new Stage(640, 1136);
  stage.scaleMode = StageScaleMode.SHOW_ALL;
  let failed = "";
  let ready = false;
  let cycles = 0;
  let renderer: PixiRenderer | null = null;
  // The panel table needs this entry before the hook opens, finds or closes the panel by the same
  // name.
  Panel[PANEL] = { cls: MemoryPanel, layer: 11, name: PANEL };
  createStageMgr().init(stage);
  createLayerMgr().init();
  createRedMgr().init();
  const vm: ViewManagerCls = createViewMgr();
  // Fetched pictures become our textures, so the registry sees and frees them.
  setImageDecoder(async (url, blob) => {
    const bmp = await createImageBitmap(blob);
    return Texture.fromSource(bmp, bmp.width, bmp.height, url);
  });
  const resMgr: ResManagerCls = createResMgr().init(stage);
  for (let i = 0; i < PICTURES; i++) {
    resMgr.res.addResourceItem({ name: "memory" + i + "_png", url: "assets/memory/m" + i + ".png", root: "resource/", type: ResourceType.IMAGE });
  }
  // Looks the panel up without opening it; callers treat null as closed.
  const open = (): MemoryPanel | null => vm.getPanel(PANEL) as MemoryPanel | null;
  // The getters read the local variables of this function at each access, so the frozen object
  // still reports live progress.
  const hook: MemoryHook = {
    get ready() {
      return ready;
    },
    get failed() {
      return failed;
    },
    get renderer() {
      return renderer?.rendererType ?? "";
    },
    get cycles() {
      return cycles;
    },
    // Waits for frames, not for loads, so pictures may still be missing unless warmUp ran first.
    // cycle(3) waits for six frames and adds 3 to the count, each one after its closing frame.
    async cycle(n) {
      for (let i = 0; i < n; i++) {
        vm.open(PANEL);
        await nextFrame();
        vm.close(PANEL);
        await nextFrame();
        cycles++;
      }
    },
    async warmUp() {
      vm.open(PANEL);
      // The deadline is checked between frames, and the last frame's result still counts even if
      // it ends past the limit.
      const until = ticker.now() + 30_000;
      let shown = false;
      while (!shown && ticker.now() < until) {
        await nextFrame();
        const p = open();
        // An empty picture list would pass this test, so the next line also requires the skeleton
        // to exist.
        const pics = !!p && p.images.every((img) => ((img.texture?.source as TextureObject | null)?.native ?? null) != null);
        shown = pics && !!p?.bones && p.bones.getCurAnimationName() === "stand";
      }
      // Must run before the close below, while the panel can still be looked up and its state
      // described.
      if (!shown) platformLog.warn("memory scene:", hook.shown());
      vm.close(PANEL);
      await nextFrame();
      return shown;
    },
    shown() {
      const p = open();
      if (!p) return "closed";
      const pics = p.images.map((img) => (img.texture ? ((img.texture.source as TextureObject | null)?.native != null ? "drawn" : "no pixels") : "no texture"));
      return `pictures ${pics.join(", ")}; skeleton "${p.bones?.getCurAnimationName() ?? ""}"`;
    },
    textures: () => ({
      registered: TextureMgr._loadedDatas.size,
      withPixels: countPixels(),
      resident: resMgr._loadedSizes.size,
      queued: resMgr._destroyDict.size,
    }),
  };
  // Published before the renderer is created, so the page can follow startup and read a failure.
  host.setSetting("__memory", Object.freeze(hook));
  try {
    renderer = await PixiRenderer.create(stage);
    stage.dispatchEventWith(Event.RESIZE);
    ticker.setDriver(new RealClockDriver());
    ready = true;
  } catch (e) {
    // The error is kept as text and the promise still resolves, so a caller has to watch this
    // value as well as the ready flag.
    failed = String(e);
  }
}
