/** The twelve bytes every KTX 1.1 file starts with. */
const IDENTIFIER = [0xab, 0x4b, 0x54, 0x58, 0x20, 0x31, 0x31, 0xbb, 0x0d, 0x0a, 0x1a, 0x0a];
const HEADER_SIZE = 64;
const ENDIAN_REF = 0x04030201;

/** GL internal formats of the compressed kinds we care about. */
export const GLFormat = {
  ETC1_RGB8: 0x8d64,
  PVRTC_RGB_4BPP: 0x8c00,
  PVRTC_RGB_2BPP: 0x8c01,
  PVRTC_RGBA_4BPP: 0x8c02,
  PVRTC_RGBA_2BPP: 0x8c03,
  ASTC_4x4: 0x93b0,
  ASTC_SRGB_4x4: 0x93d0,
} as const;

export type CompressedKind = "etc1" | "pvrtc" | "astc" | "other";

export function kindOfFormat(glInternalFormat: number): CompressedKind {
  if (glInternalFormat === GLFormat.ETC1_RGB8) return "etc1";
  if (glInternalFormat >= 0x8c00 && glInternalFormat <= 0x8c03) return "pvrtc";
  if ((glInternalFormat >= 0x93b0 && glInternalFormat <= 0x93bd) || (glInternalFormat >= 0x93d0 && glInternalFormat <= 0x93dd)) return "astc";
  return "other";
}

export interface KTXLevel {
  width: number;
  height: number;
  /** The level's bytes (all faces of it), a view into the container's buffer. */
  data: Uint8Array;
}

/**
 * Reads a KTX 1.1 texture container: its header, its key/value block is
 * skipped, and each mip level's image data. Anything malformed (wrong
 * identifier, a face count other than the one expected, a level running
 * past the end) marks it invalid instead of throwing.
 */
export class KTXContainer {
  isInvalid = true;
  glType = 0;
  glTypeSize = 0;
  glFormat = 0;
  glInternalFormat = 0;
  glBaseInternalFormat = 0;
  pixelWidth = 0;
  pixelHeight = 0;
  numberOfFaces = 0;
  numberOfMipmapLevels = 0;
  levels: KTXLevel[] = [];
  /** Why it is invalid, for the log. */
  error = "";

  constructor(
    readonly data: ArrayBuffer,
    facesExpected = 1,
  ) {
    try {
      this._parse(facesExpected);
    } catch (e) {
      this.isInvalid = true;
      this.error = String(e);
    }
  }

  get kind(): CompressedKind {
    return kindOfFormat(this.glInternalFormat);
  }

  private _fail(why: string): void {
    this.isInvalid = true;
    this.error = why;
  }

  private _parse(facesExpected: number): void {
    const buf = this.data;
    if (!(buf instanceof ArrayBuffer) || buf.byteLength < HEADER_SIZE) return this._fail("too short");
    const id = new Uint8Array(buf, 0, 12);
    for (let i = 0; i < 12; i++) if (id[i] !== IDENTIFIER[i]) return this._fail("not a KTX 1.1 file");
    const dv = new DataView(buf);
    const e = dv.getUint32(12, true);
    let little: boolean;
    if (e === ENDIAN_REF) little = true;
    else if (dv.getUint32(12, false) === ENDIAN_REF) little = false;
    else return this._fail("bad endianness word");
    const u = (off: number): number => dv.getUint32(off, little);
    this.glType = u(16);
    this.glTypeSize = u(20);
    this.glFormat = u(24);
    this.glInternalFormat = u(28);
    this.glBaseInternalFormat = u(32);
    this.pixelWidth = u(36);
    this.pixelHeight = u(40);
    const depth = u(44);
    const arrayElements = u(48);
    this.numberOfFaces = u(52);
    this.numberOfMipmapLevels = Math.max(1, u(56));
    const kvBytes = u(60);
    if (this.glType !== 0) return this._fail("not compressed");
    if (depth !== 0 || arrayElements !== 0) return this._fail("3D and array textures are not supported");
    if (this.numberOfFaces !== facesExpected) return this._fail(`expected ${facesExpected} face(s), found ${this.numberOfFaces}`);
    if (!(this.pixelWidth > 0 && this.pixelHeight > 0)) return this._fail("empty size");
    let off = HEADER_SIZE + kvBytes;
    let w = this.pixelWidth;
    let h = this.pixelHeight;
    const levels: KTXLevel[] = [];
    for (let level = 0; level < this.numberOfMipmapLevels; level++) {
      if (off + 4 > buf.byteLength) return this._fail("truncated level size");
      const size = u(off);
      off += 4;
      const total = size * this.numberOfFaces;
      if (off + total > buf.byteLength) return this._fail("truncated level data");
      levels.push({ width: w, height: h, data: new Uint8Array(buf, off, total) });
      off += total;
      off += (4 - (off % 4)) % 4;
      w = Math.max(1, w >> 1);
      h = Math.max(1, h >> 1);
    }
    this.levels = levels;
    this.isInvalid = false;
  }
}

/** Builds a KTX 1.1 file (tests and tools): one face, given level bytes. */
export function writeKTX(glInternalFormat: number, width: number, height: number, levels: Uint8Array[], keyValueBytes = 0): ArrayBuffer {
  let size = HEADER_SIZE + keyValueBytes;
  for (const l of levels) size += 4 + l.length + ((4 - (l.length % 4)) % 4);
  const buf = new ArrayBuffer(size);
  const u8 = new Uint8Array(buf);
  u8.set(IDENTIFIER, 0);
  const dv = new DataView(buf);
  const head = [ENDIAN_REF, 0, 1, 0, glInternalFormat, 0x1907, width, height, 0, 0, 1, levels.length, keyValueBytes];
  head.forEach((v, i) => dv.setUint32(12 + i * 4, v, true));
  let off = HEADER_SIZE + keyValueBytes;
  for (const l of levels) {
    dv.setUint32(off, l.length, true);
    off += 4;
    u8.set(l, off);
    off += l.length + ((4 - (l.length % 4)) % 4);
  }
  return buf;
}
