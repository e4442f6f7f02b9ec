// What a page drew, frame by frame, as plain data: every drawn leaf in drawing order with its
// place on the canvas, so plain pixi.js can draw the same list again with no game code behind it.

/** a, b, c, d, tx, ty: the leaf's transform to the canvas (stage units). */
export type WorldMatrix = [number, number, number, number, number, number];

export interface DrawnBase {
  /** The same drawn object keeps its id from frame to frame. */
  id: number;
  m: WorldMatrix;
  /** Alpha and tint as drawn, the ancestors' folded in. */
  alpha: number;
  tint: number;
  blend: string;
  /** The filtered branch the leaf is drawn in (see DisplayListRecording.groups), 0 for none. */
  group: number;
}

export interface DrawnSprite extends DrawnBase {
  kind: "sprite";
  tex: number;
  anchor: [number, number];
}

export interface DrawnNine extends DrawnBase {
  kind: "nine";
  tex: number;
  /** left, top, right, bottom, width, height */
  slices: [number, number, number, number, number, number];
}

export interface DrawnTiling extends DrawnBase {
  kind: "tiling";
  tex: number;
  /** width, height, tile x, tile y, tile scale x, tile scale y */
  box: [number, number, number, number, number, number];
}

export interface DrawnMesh extends DrawnBase {
  kind: "mesh";
  /** The whole picture's source the uvs address. */
  source: number;
  positions: number[];
  uvs: number[];
  indices: number[];
}

export interface DrawnText extends DrawnBase {
  kind: "text";
  text: string;
  style: {
    fontFamily: string | string[];
    fontSize: number;
    fontWeight: string;
    fontStyle: string;
    fill: number;
    stroke: { color: number; width: number; join: string } | null;
    lineHeight: number;
    padding: number;
  };
}

export interface DrawnShape {
  action: "fill" | "stroke";
  color: number;
  alpha: number;
  width: number;
  /** Numbers as the path took them; a transform as its six numbers. */
  path: { action: string; data: (number | boolean | null | number[])[] }[];
}

export interface DrawnGraphics extends DrawnBase {
  kind: "graphics";
  shapes: DrawnShape[];
}

/** A branch drawn through filters: its leaves are drawn into it, and it onto its own parent group. */
export interface DrawnGroup {
  parent: number;
  /** Colour matrices (20 numbers, offsets in 0–1) with their mix. */
  filters: { matrix: number[]; alpha: number }[];
}

export type DrawnItem = DrawnSprite | DrawnNine | DrawnTiling | DrawnMesh | DrawnText | DrawnGraphics;

export interface DrawnTexture {
  source: number;
  frame: [number, number, number, number];
  orig: [number, number];
  trim: [number, number, number, number] | null;
  rotate: number;
}

export interface DrawnSource {
  /** The pixels as a PNG data address. */
  png: string;
  width: number;
  height: number;
  alphaMode: string;
  scaleMode: string;
}

export interface DisplayListRecording {
  /** Canvas size in stage units and canvas pixels per unit, as the page drew them. */
  width: number;
  height: number;
  resolution: number;
  background: number;
  /** The canvas's size on the page (CSS pixels). */
  cssWidth: number;
  cssHeight: number;
  sources: DrawnSource[];
  textures: DrawnTexture[];
  frames: DrawnItem[][];
  /** Each frame's filtered branches by id. */
  groups: Record<number, DrawnGroup>[];
  /** What the list does not carry: masks and filters met, by kind, with how many. */
  skipped: Record<string, number>;
}
