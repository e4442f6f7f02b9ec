// Plain pixi.js drawing a recorded display list (displayList.ts) again, frame after frame: one
// pixi object per drawn object, set each frame only where the recording changed, in the
// recording's order. What a hand-written pixi.js page drawing the same frames would do, and no more.
import {
  ColorMatrixFilter,
  Container,
  GraphicsPath,
  Graphics,
  ImageSource,
  Matrix,
  Mesh,
  MeshGeometry,
  NineSliceSprite,
  Rectangle,
  Sprite,
  Text,
  Texture,
  TextureSource,
  TilingSprite,
  type BLEND_MODES,
  type ColorMatrix,
} from "pixi.js";
import type { DisplayListRecording, DrawnItem, DrawnSource } from "./displayList";

type Obj = Sprite | NineSliceSprite | TilingSprite | Mesh | Text | Graphics;

/**
 * Downloads one recorded image and wraps it as a pixi source. The resolution is bitmap pixels per
 * recorded unit: a bitmap 200 wide recorded with width 100 gives 2. A ratio of 0 or NaN falls back
 * to 1.
 */
async function loadSource(s: DrawnSource): Promise<ImageSource> {
  const blob = await (await fetch(s.png)).blob();
  // The decoded pixels have to agree with the alphaMode handed to ImageSource below, so only
  // "no-premultiply-alpha" leaves the colours unmultiplied.
  const bmp = await createImageBitmap(blob, { premultiplyAlpha: s.alphaMode === "no-premultiply-alpha" ? "none" : "premultiply" });
  return new ImageSource({
    resource: bmp,
    resolution: bmp.width / s.width || 1,
    alphaMode: s.alphaMode as TextureSource["alphaMode"],
    scaleMode: s.scaleMode as TextureSource["scaleMode"],
  });
}

/**
 * Gives each object only what its constructor needs. Transform, alpha, tint, blend, slices, tiling
 * and shapes come from diff, which emits them when it gets no `prev`. Mesh data and text are
 * supplied here instead. Meshes index `whole` by source; sprites, nine-slices and tilings index
 * `textures`.
 */
function make(it: DrawnItem, textures: Texture[], whole: Texture[]): Obj {
  switch (it.kind) {
    case "sprite":
      return new Sprite(textures[it.tex]!);
    case "nine":
      return new NineSliceSprite({ texture: textures[it.tex]! });
    case "tiling":
      return new TilingSprite({ texture: textures[it.tex]! });
    case "mesh":
      return new Mesh({ texture: whole[it.source]!, geometry: new MeshGeometry({ positions: new Float32Array(it.positions), uvs: new Float32Array(it.uvs), indices: new Uint32Array(it.indices) }) });
    case "text":
      return new Text({ text: it.text, style: { ...it.style, stroke: it.style.stroke ?? undefined } as never });
    case "graphics":
      return new Graphics();
  }
}

/** One frame's work on one object: only what moved since the frame before. */
type Op = (o: Obj) => void;

/**
 * Exact comparison with no tolerance, so the smallest change in a number yields an op. Arrays of
 * different length differ, and one holding NaN never equals even itself.
 */
const same = (a: readonly number[], b: readonly number[]): boolean => a.length === b.length && a.every((v, i) => v === b[i]);

/** The ops that bring an object from how `prev` drew it to how `it` draws it. */
function diff(prev: DrawnItem | undefined, it: DrawnItem, textures: Texture[], whole: Texture[]): Op[] {
  const ops: Op[] = [];
  if (!prev || !same(prev.m, it.m)) {
    const m = new Matrix(...it.m);
    // Split into position, scale, rotation and skew now: the frame sets those, as a page would.
    const t = { position: { x: 0, y: 0 }, scale: { x: 1, y: 1 }, pivot: { x: 0, y: 0 }, skew: { x: 0, y: 0 }, rotation: 0 };
    // Runs once while planning, so playback only assigns numbers. decompose also reads the pivot,
    // and a zero pivot keeps the position at the matrix's own translation: (2, 0, 0, 2, 10, 20)
    // gives position 10, 20, scale 2, 2 and no rotation or skew.
    m.decompose(t as never);
    const { position: p, scale: s, skew: k, rotation: r } = t;
    ops.push((o) => {
      o.position.set(p.x, p.y);
      o.scale.set(s.x, s.y);
      o.skew.set(k.x, k.y);
      o.rotation = r;
    });
  }
  if (!prev || prev.alpha !== it.alpha) ops.push((o) => void (o.alpha = it.alpha));
  if (!prev || prev.tint !== it.tint) ops.push((o) => void (o.tint = it.tint));
  if (!prev || prev.blend !== it.blend) ops.push((o) => void (o.blendMode = it.blend as BLEND_MODES));
  switch (it.kind) {
    case "sprite": {
      // The cast, here and in the cases below, relies on an id keeping its kind for the whole
      // recording, because one pixi object is made per id.
      const p = prev as typeof it | undefined;
      if (!p || p.tex !== it.tex) ops.push((o) => void ((o as Sprite).texture = textures[it.tex]!));
      if (!p || !same(p.anchor, it.anchor)) ops.push((o) => void (o as Sprite).anchor.set(it.anchor[0], it.anchor[1]));
      break;
    }
    case "nine": {
      const p = prev as typeof it | undefined;
      if (!p || p.tex !== it.tex || !same(p.slices, it.slices))
        ops.push((o) => {
          const n = o as NineSliceSprite;
          n.texture = textures[it.tex]!;
          [n.leftWidth, n.topHeight, n.rightWidth, n.bottomHeight, n.width, n.height] = it.slices;
        });
      break;
    }
    case "tiling": {
      const p = prev as typeof it | undefined;
      if (!p || p.tex !== it.tex || !same(p.box, it.box))
        ops.push((o) => {
          const n = o as TilingSprite;
          n.texture = textures[it.tex]!;
          n.width = it.box[0];
          n.height = it.box[1];
          n.tilePosition.set(it.box[2], it.box[3]);
          n.tileScale.set(it.box[4], it.box[5]);
        });
      break;
    }
    case "mesh": {
      const p = prev as typeof it | undefined;
      // With the same source, uvs and indices, the vertex count is unchanged and only positions
      // can differ, so the existing buffer is rewritten. Otherwise geometry and texture are
      // replaced together. Without `p` there is no op, as make built the mesh from the item.
      if (p && p.source === it.source && same(p.uvs, it.uvs) && same(p.indices, it.indices)) {
        if (!same(p.positions, it.positions)) {
          const pos = new Float32Array(it.positions);
          ops.push((o) => {
            const buf = (o as Mesh).geometry.getBuffer("aPosition");
            (buf.data as Float32Array).set(pos);
            // Writing into the typed array changes only the copy in memory; update() tells pixi to
            // upload it again.
            buf.update();
          });
        }
      } else if (p) {
        const geometry = new MeshGeometry({ positions: new Float32Array(it.positions), uvs: new Float32Array(it.uvs), indices: new Uint32Array(it.indices) });
        const texture = whole[it.source]!;
        ops.push((o) => {
          (o as Mesh).geometry = geometry;
          (o as Mesh).texture = texture;
        });
      }
      break;
    }
    case "text": {
      const p = prev as typeof it | undefined;
      if (p && p.text !== it.text) ops.push((o) => void ((o as Text).text = it.text));
      break;
    }
    case "graphics": {
      const p = prev as typeof it | undefined;
      // Shapes nest arrays inside objects, which `same` cannot compare, so their JSON text is
      // compared instead. That cost falls in planning, not in playback.
      if (!p || JSON.stringify(p.shapes) !== JSON.stringify(it.shapes))
        ops.push((o) => {
          // Without the clear, new shapes would pile up on those of the earlier frame.
          const gr = (o as Graphics).clear();
          for (const sh of it.shapes) {
            // In path data a nested array stands for a matrix, and null becomes undefined so that
            // it counts as an argument left out.
            gr.path(new GraphicsPath(sh.path.map((p) => ({ action: p.action, data: p.data.map((d) => (Array.isArray(d) ? new Matrix(...d) : (d ?? undefined))) })) as never));
            if (sh.action === "fill") gr.fill({ color: sh.color, alpha: sh.alpha });
            else gr.stroke({ color: sh.color, alpha: sh.alpha, width: sh.width });
          }
        });
      break;
    }
  }
  return ops;
}

/**
 * Playback is incremental: step applies only the differences from the frame before, so `f` has to
 * advance by one each call. Skipping frames would leave objects with values from the last frame
 * applied. The scene already shows frame 0 when prepareReplay resolves.
 */
export interface Replay {
  root: Container;
  /** Brings the scene to recorded frame `f` (frames repeat from the first after the last). */
  step(f: number): void;
  objects: number;
  destroy(): void;
}

/** Builds every object the recording draws and the per-frame changes, ready to play. */
export async function prepareReplay(rec: DisplayListRecording): Promise<Replay> {
  const sources = await Promise.all(rec.sources.map(loadSource));
  const textures = rec.textures.map(
    (t) =>
      new Texture({
        source: sources[t.source]!,
        frame: new Rectangle(...t.frame),
        orig: new Rectangle(0, 0, ...t.orig),
        trim: t.trim ? new Rectangle(...t.trim) : undefined,
        rotate: t.rotate,
      }),
  );
  const whole = sources.map((source) => new Texture({ source }));
  const root = new Container();
  const objects = new Map<number, Obj>();
  const last = new Map<number, DrawnItem>();
  // Objects are made before play starts, one per id, from the first item that carries the id.
  for (const list of rec.frames) for (const it of list) if (!objects.has(it.id)) objects.set(it.id, make(it, textures, whole));
  // A filtered branch: a container with the branch's filters, holding its leaves.
  const groups = new Map<number, { view: Container; filters: ColorMatrixFilter[] }>();
  const groupOf = (id: number): { view: Container; filters: ColorMatrixFilter[] } => {
    let gr = groups.get(id);
    if (!gr) groups.set(id, (gr = { view: new Container(), filters: [] }));
    return gr;
  };
  const lastFilters = new Map<number, string>();
  const n = rec.frames.length;
  // plan[0] builds frame 0 from nothing; plan[k] goes from frame k-1 to frame k, and plan[n] from the last back to frame 0.
  const plan: { tree: [Container, Container][] | null; ops: (() => void)[] }[] = [];
  let prevKey = "";
  // Runs one past the end, so 3 frames give 4 plans, the last compared against frame 0 again. At
  // least one frame is required: with none, 0 % 0 is NaN and there is no list to walk.
  for (let f = 0; f <= n; f++) {
    const list = rec.frames[f % n]!;
    const frameGroups = rec.groups[f % n] ?? {};
    const ops: (() => void)[] = [];
    for (const [id, gd] of Object.entries(frameGroups)) {
      const key = JSON.stringify(gd.filters);
      // Object.entries yields ids as strings, hence the `+`: the maps are keyed by number.
      if (lastFilters.get(+id) === key) continue;
      lastFilters.set(+id, key);
      const gr = groupOf(+id);
      // Filters are pooled per group by position. Going from two to one, `fs` holds just the
      // first, while the second stays in the pool for a later frame.
      const fs = gd.filters.map((_fd, i) => gr.filters[i] ?? (gr.filters[i] = new ColorMatrixFilter()));
      ops.push(() => {
        gd.filters.forEach((fd, i) => {
          fs[i]!.matrix = fd.matrix as ColorMatrix;
          fs[i]!.alpha = fd.alpha;
        });
        gr.view.filters = fs;
      });
    }
    for (const it of list) {
      const o = objects.get(it.id)!;
      for (const op of diff(last.get(it.id), it, textures, whole)) ops.push(() => op(o));
      // The entry stays while an object is not drawn, so on its return it is compared with the
      // state it still carries.
      last.set(it.id, it);
    }
    // The tree is rebuilt only in frames where what is drawn, or in which branch, changed.
    const key =
      list.map((i) => i.id + ":" + i.group).join(",") +
      "|" +
      Object.entries(frameGroups)
        .map(([id, gd]) => id + ">" + gd.parent)
        .join(",");
    // Null tells apply to leave the containers alone. The first key holds at least "|", so it
    // differs from the empty prevKey and plan[0] always carries a tree.
    let tree: [Container, Container][] | null = null;
    if (key !== prevKey) {
      tree = [];
      const placed = new Set<number>();
      // Returns the container for group `g`, linking it on first use. The inner place call is
      // evaluated before the push, so parents come first: a leaf in group 5 under group 2 gives
      // root–2, 2–5, 5–leaf. Group 0 or a missing parent means root.
      const place = (g: number): Container => {
        if (!g) return root;
        const view = groupOf(g).view;
        if (!placed.has(g)) {
          placed.add(g);
          tree!.push([place(frameGroups[g]?.parent ?? 0), view]);
        }
        return view;
      };
      for (const it of list) tree.push([place(it.group), objects.get(it.id)!]);
    }
    prevKey = key;
    plan.push({ tree, ops });
  }
  const apply = (k: number): void => {
    const p = plan[k]!;
    if (p.tree) {
      // Everything is detached, not destroyed, then added again in list order, which sets what is
      // drawn on top. Objects absent from this frame stay off the tree, ready for reuse.
      root.removeChildren();
      for (const gr of groups.values()) gr.view.removeChildren();
      for (const [parent, child] of p.tree) parent.addChild(child);
    }
    for (const op of p.ops) op();
  };
  apply(0);
  return {
    root,
    objects: objects.size,
    // Plan 0 is used only for f = 0; later multiples of n use the wrap-around plan. With n = 3, f
    // = 0 to 6 picks plans 0, 1, 2, 3, 1, 2, 3.
    step: (f) => apply(f === 0 ? 0 : f % n === 0 ? n : f % n),
    destroy: () => {
      for (const gr of groups.values()) gr.view.destroy();
      root.destroy({ children: true });
      // Passing false keeps the source alive, since several textures may share one; each source is
      // then destroyed once below.
      for (const t of textures) t.destroy(false);
      for (const s of sources) s.destroy();
    },
  };
}
