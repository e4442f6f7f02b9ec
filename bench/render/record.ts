// Put in a page before its scripts run: catches the pixi.js renderer when it starts and, when
// asked, writes down what each of the next frames drew (see displayList.ts). It knows pixi.js
// only by the fields it reads, so it sits beside any page that draws with it.
import type { DisplayListRecording, DrawnGroup, DrawnItem, DrawnShape, DrawnSource, DrawnTexture, WorldMatrix } from "./displayList";

/* eslint-disable @typescript-eslint/no-explicit-any -- pixi.js objects read by their fields */
type Px = any;

interface Recorder {
  /** Records the next `frames` drawn frames; resolves when they are in. */
  record(frames: number): Promise<void>;
  /** Ends the recording now. */
  stop(): void;
  /** The recording, pictures included. */
  result(): Promise<DisplayListRecording>;
}

const g = globalThis as unknown as { __PIXI_RENDERER_INIT__?: (r: Px) => void; __displayList?: Recorder };

let renderer: Px = null;
/**
 * Frames still to record; at 0 the wrapped render draws as usual and writes nothing down.
 */
let left = 0;
let done: (() => void) | null = null;
/**
 * frames[i] and groups[i] belong to the same drawn frame: the two lists are pushed to together.
 */
const frames: DrawnItem[][] = [];
const groups: Record<number, DrawnGroup>[] = [];
const skipped: Record<string, number> = {};
/**
 * Weak, so numbering an object does not keep it alive once the page drops it.
 */
const ids = new WeakMap<object, number>();
/**
 * Starts at 1 because group 0 stands for no filtered branch.
 */
let nextId = 1;
const textureIds = new Map<Px, number>();
const textures: DrawnTexture[] = [];
const sourceIds = new Map<Px, number>();
const sourceList: Px[] = [];
/** A texture of pixi.js's own class, kept to make whole-source textures from. */
let someTexture: Px = null;

const skip = (what: string): void => void (skipped[what] = (skipped[what] ?? 0) + 1);

function idOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) ids.set(o, (id = nextId++));
  return id;
}

/**
 * The id is the source's index in sourceList, the order in which result() writes the pictures out.
 * Later calls for the same source return that index without copying again.
 */
function sourceId(s: Px): number {
  let id = sourceIds.get(s);
  if (id === undefined) {
    id = sourceList.length;
    sourceIds.set(s, id);
    // Copied when first drawn: the page may free the picture before the recording is read.
    sourceList.push(pixels(s));
  }
  return id;
}

function textureId(t: Px): number {
  let id = textureIds.get(t);
  if (id !== undefined) return id;
  // Has to be set before sourceId() below, which may need a texture's constructor to read a source
  // back from the GPU.
  someTexture ??= t;
  id = textures.length;
  textureIds.set(t, id);
  const f = t.frame;
  const tr = t.trim;
  textures.push({
    source: sourceId(t.source),
    frame: [f.x, f.y, f.width, f.height],
    orig: [t.orig.width, t.orig.height],
    trim: tr ? [tr.x, tr.y, tr.width, tr.height] : null,
    rotate: t.rotate ?? 0,
  });
  return id;
}

/**
 * Copies the six numbers out, as pixi.js goes on updating the matrix in later frames.
 */
const matrix = (o: Px): WorldMatrix => {
  const m = o.worldTransform;
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
};

function shapes(ctx: Px): DrawnShape[] {
  const out: DrawnShape[] = [];
  for (const ins of ctx.instructions as Px[]) {
    if (ins.action !== "fill" && ins.action !== "stroke") {
      skip("graphics " + ins.action);
      continue;
    }
    const st = ins.data.style;
    const path: DrawnShape["path"] = [];
    for (const p of ins.data.path.instructions as Px[]) {
      const data: DrawnShape["path"][number]["data"] = [];
      // Arguments are positional, so one that cannot be written down drops its whole path step
      // instead of leaving a gap. A matrix is recognised by its numeric a and tx. A rect with no
      // transform, (0, 0, 10, 20, undefined), becomes data [0, 0, 10, 20, null].
      let ok = true;
      for (const d of p.data as Px[]) {
        if (typeof d === "number" || typeof d === "boolean") data.push(d);
        else if (d === undefined || d === null) data.push(null);
        else if (typeof d.a === "number" && typeof d.tx === "number") data.push([d.a, d.b, d.c, d.d, d.tx, d.ty]);
        else ok = false;
      }
      if (ok) path.push({ action: p.action, data });
      else skip("graphics path " + p.action);
    }
    out.push({ action: ins.action, color: st.color, alpha: st.alpha, width: st.width ?? 0, path });
  }
  return out;
}

/**
 * Goes depth first, an object before its children, which gives the list its drawing order. An
 * invisible object ends its whole branch. Masks are remembered as their owners are met, so a mask
 * reached later in the walk is not listed as a picture of its own.
 */
function walk(o: Px, list: DrawnItem[], masks: Set<Px>, frameGroups: Record<number, DrawnGroup>, group: number): void {
  if (!o.visible || masks.has(o)) return;
  if (o.mask) {
    masks.add(o.mask);
    skip("mask");
  }
  if (o.filters && o.filters.length) {
    const filters: DrawnGroup["filters"] = [];
    for (const f of o.filters as Px[]) {
      const m = f.matrix as ArrayLike<number> | undefined;
      if (f.enabled !== false && m && m.length === 20) filters.push({ matrix: Array.from(m), alpha: f.alpha ?? 1 });
      else skip("filter " + (f.constructor?.name ?? "?"));
    }
    if (filters.length) {
      // The group is keyed by the object's own number, so a leaf with recorded filters has the
      // same value as id and as group.
      const id = idOf(o);
      frameGroups[id] = { parent: group, filters };
      // Changes this call's parameter only: the object's own leaf and its children join the new
      // group, while its siblings stay in the caller's. If no filter could be recorded, the branch
      // stays in the outer group.
      group = id;
    }
  }
  const kind = o.renderPipeId as string | undefined;
  if (kind && o.renderable && o.includeInBuild !== false) {
    // Alpha sits in the top byte and the colour below it with red lowest, so red and blue are
    // swapped for the tint. 0x80332211 gives alpha 128 / 255, about 0.502, and tint 0x112233.
    const gca = o.groupColorAlpha as number;
    const base = {
      id: idOf(o),
      m: matrix(o),
      alpha: ((gca >>> 24) & 0xff) / 255,
      // Pixi keeps the colour as 0xBBGGRR.
      tint: ((gca & 0xff) << 16) | (gca & 0xff00) | ((gca >> 16) & 0xff),
      blend: o.groupBlendMode as string,
      group,
    };
    switch (kind) {
      case "sprite":
        list.push({ ...base, kind: "sprite", tex: textureId(o.texture), anchor: [o.anchor.x, o.anchor.y] });
        break;
      case "nineSliceSprite":
        list.push({ ...base, kind: "nine", tex: textureId(o.texture), slices: [o.leftWidth, o.topHeight, o.rightWidth, o.bottomHeight, o.width / o.scale.x, o.height / o.scale.y] });
        break;
      case "tilingSprite":
        list.push({ ...base, kind: "tiling", tex: textureId(o.texture), box: [o.width / o.scale.x, o.height / o.scale.y, o.tilePosition.x, o.tilePosition.y, o.tileScale.x, o.tileScale.y] });
        break;
      case "mesh": {
        const geo = o.geometry;
        someTexture ??= o.texture;
        // The arrays are copied, so a page that rewrites its geometry in place cannot alter frames
        // already recorded.
        list.push({
          ...base,
          kind: "mesh",
          source: sourceId(o.texture.source),
          positions: Array.from(geo.positions as Float32Array),
          uvs: Array.from(geo.uvs as Float32Array),
          indices: Array.from(geo.indices as Uint32Array),
        });
        break;
      }
      case "text": {
        const s = o.style;
        // Only a stroke given as an object is recorded, with 0 for a missing colour or width and
        // "miter" for a missing join.
        const stroke = s.stroke && typeof s.stroke === "object" ? { color: Number(s.stroke.color ?? 0), width: Number(s.stroke.width ?? 0), join: String(s.stroke.join ?? "miter") } : null;
        list.push({
          ...base,
          kind: "text",
          text: String(o.text),
          style: {
            fontFamily: s.fontFamily,
            fontSize: s.fontSize,
            fontWeight: s.fontWeight,
            fontStyle: s.fontStyle,
            fill: typeof s.fill === "number" ? s.fill : 0xffffff,
            stroke,
            lineHeight: s.lineHeight,
            padding: s.padding,
          },
        });
        break;
      }
      case "graphics":
        list.push({ ...base, kind: "graphics", shapes: shapes(o.context) });
        break;
      default:
        skip("leaf " + kind);
    }
  }
  const kids = o.children as Px[];
  for (let i = 0; i < kids.length; i++) walk(kids[i], list, masks, frameGroups, group);
}

/** A source's pixels: its picture drawn on a canvas, or what the GPU holds for a render texture. */
function pixels(s: Px): { canvas: HTMLCanvasElement; info: Omit<DrawnSource, "png"> } {
  // Size in real pixels, used for the canvas; the info returned below keeps the source's size in
  // units. A source 200 pixels wide at resolution 2 gets a 200-pixel canvas and an info width of
  // 100.
  const w = s.pixelWidth;
  const h = s.pixelHeight;
  let canvas: HTMLCanvasElement;
  const res = s.resource;
  if (res && (res instanceof ImageBitmap || res instanceof HTMLImageElement || res instanceof HTMLCanvasElement || (typeof OffscreenCanvas !== "undefined" && res instanceof OffscreenCanvas))) {
    canvas = document.createElement("canvas");
    canvas.width = w;
    canvas.height = h;
    canvas.getContext("2d")!.drawImage(res as CanvasImageSource, 0, 0);
  } else {
    // Counted as a note even when the read succeeds, so the recording tells which pictures came
    // from the GPU.
    skip("picture read back from the GPU: " + (s.label || s.uid));
    try {
      // Through a canvas of ours: the one pixi.js hands back is reused by its next read.
      const out = renderer.extract.canvas(new someTexture.constructor({ source: s })) as HTMLCanvasElement;
      canvas = document.createElement("canvas");
      canvas.width = out.width;
      canvas.height = out.height;
      canvas.getContext("2d")!.drawImage(out, 0, 0);
    } catch {
      skip("picture not readable, drawn blank: " + (s.label || s.uid));
      // A blank canvas still takes the source's place in the list, so the ids after it hold. At
      // least 1 by 1, because a canvas without area has no PNG to give.
      canvas = document.createElement("canvas");
      canvas.width = Math.max(1, w);
      canvas.height = Math.max(1, h);
    }
  }
  return { canvas, info: { width: s.width, height: s.height, alphaMode: String(s.alphaMode), scaleMode: String(s.scaleMode) } };
}

// pixi.js calls this global hook, if present, when a renderer starts, so it has to be set before
// the page creates one. The hook replaces render on that renderer object itself.
g.__PIXI_RENDERER_INIT__ = (r: Px) => {
  renderer = r;
  const render = r.render;
  r.render = function (this: Px, arg: Px, ...rest: unknown[]) {
    // Draws first and records after, so the walk reads the transforms, colours and blend modes
    // that this frame was drawn with.
    const out = render.call(this, arg, ...rest);
    // Only frames drawn to the canvas: drawings into a texture are part of some frame's work.
    if (left > 0 && !(arg && arg.target)) {
      // render() takes either an options object holding the container or the container itself.
      const root = arg && arg.container ? arg.container : arg;
      const list: DrawnItem[] = [];
      const frameGroups: Record<number, DrawnGroup> = {};
      walk(root, list, new Set(), frameGroups, 0);
      frames.push(list);
      groups.push(frameGroups);
      if (--left === 0) done?.();
    }
    return out;
  };
};

g.__displayList = {
  // Adds to what is already recorded: frames, ids and textures carry on from an earlier call. n
  // has to be at least 1, since the promise is resolved when the count falls to 0 after a drawn
  // frame.
  record(n: number) {
    return new Promise<void>((resolve) => {
      left = n;
      done = resolve;
    });
  },
  // Resolves a pending record() with the frames it has so far; after a finished recording the
  // second resolve does nothing.
  stop() {
    left = 0;
    done?.();
  },
  // Needs a renderer caught by the hook. The pictures are encoded as PNG here, not while frames
  // are drawn, and the canvas sizes are those at the time of this call.
  async result() {
    const canvas = renderer.canvas as HTMLCanvasElement;
    const sources: DrawnSource[] = [];
    for (const s of sourceList) sources.push({ png: s.canvas.toDataURL("image/png"), ...s.info });
    return {
      width: renderer.screen.width,
      height: renderer.screen.height,
      resolution: renderer.resolution,
      background: renderer.background?.color?.toNumber?.() ?? 0,
      cssWidth: canvas.clientWidth,
      cssHeight: canvas.clientHeight,
      sources,
      textures,
      frames,
      groups,
      skipped,
    };
  },
};
