/*
 * Plays sounds through one shared AudioContext that is created when first needed and resumed by
 * user gestures. play() takes the sound's decoded record, beginning a decode on first use, then
 * starts a source node at once or queues the start until the buffer arrives. Each play keeps its
 * gain, source and loop count in a closure that the returned voice works on. The record sits on
 * the sound itself, so its plays share it until release().
 */
import { platformLog } from "../log";
import type { Sound, SoundBackend, SoundVoice } from "./Sound";

type Ctx = AudioContext;

interface Decoded {
  buffer: AudioBuffer | null;
  failed: boolean;
  waiters: (() => void)[];
}

/** Whether the page offers Web Audio. */
export function hasWebAudio(): boolean {
  const g = globalThis as { AudioContext?: unknown; webkitAudioContext?: unknown };
  return typeof g.AudioContext === "function" || typeof g.webkitAudioContext === "function";
}

const UNLOCK_EVENTS = ["touchend", "pointerup", "mousedown", "keydown"];

/**
 * Web Audio playback. Browsers suspend the context until a user gesture and
 * again when the page goes to the background or the system interrupts
 * audio (a call, another app); the first touch afterwards resumes it.
 */
export class WebAudioSoundBackend implements SoundBackend {
  private _ctx: Ctx | null = null;
  private _listening = false;

  /**
   * A failed construction is not remembered, so the next play tries again.
   */
  private _context(): Ctx | null {
    if (this._ctx) return this._ctx;
    const g = globalThis as { AudioContext?: new () => Ctx; webkitAudioContext?: new () => Ctx };
    const C = g.AudioContext ?? g.webkitAudioContext;
    if (!C) return null;
    try {
      this._ctx = new C();
    } catch (e) {
      platformLog.warn("audio context unavailable", e);
      return null;
    }
    this._listen();
    return this._ctx;
  }

  private _listen(): void {
    if (this._listening || typeof document === "undefined") return;
    this._listening = true;
    const unlock = (): void => {
      const ctx = this._ctx;
      // "interrupted" is what iOS reports after a call or Siri.
      if (ctx && (ctx.state as string) !== "running" && (ctx.state as string) !== "closed") {
        ctx.resume().catch(() => {});
      }
    };
    for (const t of UNLOCK_EVENTS) document.addEventListener(t, unlock, true);
  }

  private _decode(sound: Sound, ctx: Ctx): Decoded {
    let d = sound.$backendData as Decoded | null;
    if (d) return d;
    d = { buffer: null, failed: false, waiters: [] };
    // Stored before the decode settles, so a second play in the meantime joins this record's
    // waiters instead of decoding again.
    sound.$backendData = d;
    const dd = d;
    const bytes = sound.bytes;
    if (!bytes) {
      dd.failed = true;
      return dd;
    }
    // decodeAudioData detaches the buffer it is given: decode a copy.
    ctx.decodeAudioData(bytes.slice(0)).then(
      (buf) => {
        dd.buffer = buf;
        for (const w of dd.waiters.splice(0)) w();
      },
      (e: unknown) => {
        dd.failed = true;
        dd.waiters.length = 0;
        platformLog.warn("sound decode failed", sound.url, e);
      },
    );
    return dd;
  }

  play(sound: Sound, startTime: number, loops: number, volume: number, onEnd: () => void): SoundVoice {
    const ctx = this._context();
    let gain: GainNode | null = null;
    let src: AudioBufferSourceNode | null = null;
    let stopped = false;
    let startedAt = 0;
    let vol = volume;
    let left = loops;
    const decoded = ctx ? this._decode(sound, ctx) : null;

    const startOnce = (offset: number): void => {
      if (stopped || !ctx || !decoded?.buffer) return;
      gain ??= ctx.createGain();
      gain.gain.value = vol;
      gain.connect(ctx.destination);
      // A source node can be started only once, so each pass gets a new one while the gain is
      // reused.
      const s = ctx.createBufferSource();
      s.buffer = decoded.buffer;
      s.connect(gain);
      src = s;
      // Backdated by the offset: a start at 10 from offset 2 gives 8, so at 13 position() reports
      // 5.
      startedAt = ctx.currentTime - offset;
      s.onended = () => {
        // stop() makes the source fire this event too; the guard keeps a stopped voice from
        // looping or calling onEnd.
        if (stopped || src !== s) return;
        s.disconnect();
        // Zero or less loops without end; with 3, left goes 2, 1, 0 and onEnd follows the third
        // pass.
        if (left <= 0 || --left > 0) startOnce(0);
        else {
          stopped = true;
          gain?.disconnect();
          onEnd();
        }
      };
      // An offset past the end is held just inside it: 5 in a 3 second buffer starts at 2.999.
      s.start(0, Math.min(offset, Math.max(0, decoded.buffer.duration - 0.001)));
    };

    if (decoded?.buffer) startOnce(startTime);
    else if (decoded && !decoded.failed) decoded.waiters.push(() => startOnce(startTime));

    return {
      setVolume: (v) => {
        vol = v;
        if (gain) gain.gain.value = v;
      },
      stop: () => {
        if (stopped) return;
        stopped = true;
        const s = src;
        src = null;
        try {
          s?.stop();
        } catch {
          // Stopping a source that never started throws; nothing to undo.
        }
        s?.disconnect();
        gain?.disconnect();
      },
      position: () => (ctx && src ? Math.max(0, ctx.currentTime - startedAt) : 0),
    };
  }

  /**
   * Voices already playing or waiting hold the old record and carry on; the next play decodes
   * afresh.
   */
  release(sound: Sound): void {
    sound.$backendData = null;
  }
}
