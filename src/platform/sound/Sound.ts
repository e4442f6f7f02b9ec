import { Event } from "../events/Event";
import { EventDispatcher } from "../events/EventDispatcher";
import { platformLog } from "../log";
import { hasWebAudio, WebAudioSoundBackend } from "./WebAudioSoundBackend";

/** What a backend gives back for one play: live volume and a stop. */
export interface SoundVoice {
  setVolume(v: number): void;
  stop(): void;
  /** Seconds into the sound, as far as the backend can tell. */
  position(): number;
}

/**
 * Plays decoded sounds. The browser backend is Web Audio; Node gets the
 * recording stand-in that tests inspect.
 */
export interface SoundBackend {
  /**
   * Starts `sound` at `startTime` seconds, `loops` times in a row (0 or less:
   * for ever). `onEnd` is called once when the last loop has finished, never
   * after `stop`.
   */
  play(sound: Sound, startTime: number, loops: number, volume: number, onEnd: () => void): SoundVoice;
  /** Frees what the backend holds for a sound. */
  release?(sound: Sound): void;
}

let backend: SoundBackend | null = null;

/** Installs a backend (null goes back to the default one). */
export function setSoundBackend(b: SoundBackend | null): void {
  backend = b;
}

/** Web Audio where the page has it, else the recording stand-in. */
export function getSoundBackend(): SoundBackend {
  if (!backend) backend = hasWebAudio() ? new WebAudioSoundBackend() : new RecordingSoundBackend();
  return backend;
}

/** One sound file's content: its address and its encoded bytes. */
export class Sound {
  /** A slot the backend owns (the decoded buffer). */
  $backendData: unknown = null;

  constructor(
    readonly url: string,
    readonly bytes: ArrayBuffer | null = null,
  ) {}

  /** Turns loaded content into a sound: a sound stays, bytes are wrapped. */
  static from(content: unknown, url: string): Sound | null {
    if (content instanceof Sound) return content;
    if (content instanceof ArrayBuffer) return new Sound(url, content);
    if (ArrayBuffer.isView(content)) {
      const v = content as ArrayBufferView;
      return new Sound(url, v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength) as ArrayBuffer);
    }
    return null;
  }

  /** Plays from `startTime` seconds, `loops` times (0: for ever). */
  play(startTime = 0, loops = 1): SoundChannel {
    const ch = new SoundChannel(this);
    ch.$start(startTime, loops);
    return ch;
  }

  close(): void {
    getSoundBackend().release?.(this);
    this.$backendData = null;
  }
}

/** One play of a sound. Sends Event.SOUND_COMPLETE when it ends by itself. */
export class SoundChannel extends EventDispatcher {
  private _volume = 1;
  private _voice: SoundVoice | null = null;
  private _stopped = false;

  constructor(readonly sound: Sound) {
    super();
  }

  /** @internal */
  $start(startTime: number, loops: number): void {
    try {
      this._voice = getSoundBackend().play(this.sound, Math.max(0, +startTime || 0), Math.floor(+loops || 0), this._volume, () => {
        if (this._stopped) return;
        this._stopped = true;
        this._voice = null;
        this.dispatchEventWith(Event.SOUND_COMPLETE);
      });
    } catch (e) {
      this._stopped = true;
      platformLog.warn("sound play failed", this.sound.url, e);
      throw e;
    }
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    v = Math.min(1, Math.max(0, +v || 0));
    this._volume = v;
    this._voice?.setVolume(v);
  }

  get position(): number {
    return this._voice?.position() ?? 0;
  }

  get stopped(): boolean {
    return this._stopped;
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    const v = this._voice;
    this._voice = null;
    v?.stop();
  }
}

/** One play as the recording stand-in saw it. */
export interface RecordedPlay {
  url: string;
  startTime: number;
  loops: number;
  volume: number;
  /** Playing until stopped or finished. */
  playing: boolean;
  stopped: boolean;
  /** Ends the play as if its last loop had finished. */
  finish(): void;
}

/** Plays nothing; keeps every play so tests can look and end them by hand. */
export class RecordingSoundBackend implements SoundBackend {
  readonly plays: RecordedPlay[] = [];

  play(sound: Sound, startTime: number, loops: number, volume: number, onEnd: () => void): SoundVoice {
    const rec: RecordedPlay = {
      url: sound.url,
      startTime,
      loops,
      volume,
      playing: true,
      stopped: false,
      finish: () => {
        if (!rec.playing) return;
        rec.playing = false;
        onEnd();
      },
    };
    this.plays.push(rec);
    return {
      setVolume: (v) => {
        rec.volume = v;
      },
      stop: () => {
        rec.playing = false;
        rec.stopped = true;
      },
      position: () => 0,
    };
  }

  /** The plays still going. */
  get playing(): RecordedPlay[] {
    return this.plays.filter((p) => p.playing);
  }

  clear(): void {
    this.plays.length = 0;
  }
}
