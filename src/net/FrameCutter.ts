import { HEADER_SIZE, MAX_FRAME_LENGTH, Packet } from "./Packet";

export interface CutResult {
  /** Frames completed by this chunk, in arrival order. */
  frames: Packet[];
  /** A declared length that cannot be trusted; the stream cannot be cut further. */
  badLength: number | null;
}

/**
 * Cuts a byte stream into frames: a frame may span any number of chunks and a
 * chunk may hold any number of frames. Bytes go straight into the frame in
 * progress; only a split length field is buffered.
 */
export class FrameCutter {
  private _head = new Uint8Array(4);
  private _headFill = 0;
  private _frame: Packet | null = null;
  private _filled = 0;
  private _total = 0;
  private _broken = false;

  reset(): void {
    this._headFill = 0;
    this._frame = null;
    this._filled = 0;
    this._total = 0;
    this._broken = false;
  }

  push(chunk: Uint8Array): CutResult {
    const frames: Packet[] = [];
    if (this._broken) return { frames, badLength: null };
    let i = 0;
    const n = chunk.length;
    while (i < n) {
      if (this._frame === null) {
        const need = 4 - this._headFill;
        const take = Math.min(need, n - i);
        this._head.set(chunk.subarray(i, i + take), this._headFill);
        this._headFill += take;
        i += take;
        if (this._headFill < 4) break;
        this._headFill = 0;
        const h = this._head;
        const len = (h[0]! << 24) | (h[1]! << 16) | (h[2]! << 8) | h[3]! | 0;
        if (len < HEADER_SIZE || len > MAX_FRAME_LENGTH) {
          this._broken = true;
          return { frames, badLength: len };
        }
        const p = new Packet(0);
        p.setRecvPacket(len);
        this._frame = p;
        this._filled = 4;
        this._total = len;
        continue;
      }
      const take = Math.min(this._total - this._filled, n - i);
      this._frame.getRawBuffer().set(chunk.subarray(i, i + take), this._filled);
      this._filled += take;
      i += take;
      if (this._filled === this._total) {
        frames.push(this._frame);
        this._frame = null;
      }
    }
    return { frames, badLength: null };
  }
}
