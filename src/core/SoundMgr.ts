/*
 * Starts, stops and limits the client's audio, and keeps the sound switch in `Store`. A request
 * passes its guards, and then plays through either the platform's `Sound` or the quick-game host's
 * audio contexts, as `isQGameMode` decides. Because a load may answer late, music and voice
 * callbacks compare their name with the one last asked for and drop out when it has changed.
 * `_isPause` links the parts: `pause` sets it, a music request that gets through clears it, and
 * while it is set the same track or line may be asked for again. The stored switch takes effect
 * only once `init` has run.
 */
import { registerClass } from "../platform/ClassRegistry";
import { Event } from "../platform/events/Event";
import { host } from "../platform/host/Host";
import { res as platformRes } from "../platform/res/ResourceManager";
import { ResourceType } from "../platform/res/ResourceItem";
import { Sound, type SoundChannel } from "../platform/sound/Sound";
import { Logger } from "./Logger";
import { adopt } from "./Carried";
import { qvo } from "./qvo";
import { Store } from "./Store";

export const SOUNDKEY = "soundcheckbox";
const MUSIC_DIR = "resource/assets/sounds/background/";
const EFFECT_DIR = "resource/assets/sounds/effect/";
const VOICE_DIR = "resource/assets/sounds/voice/";
/**
 * The limit holds for each effect name separately, not for all effects together.
 */
const MAX_SAME_EFFECT = 2;

type Done = (() => void) | undefined | null;

/** The quick-game host's audio context, as the channel adapter makes it. */
export interface AudioContextLike {
  src?: string;
  loop: boolean;
  volume: number;
  seek(pos: number): void;
  play(): void;
  stop?(): void;
  onEnded(fn: () => void): void;
}

function isReview(): boolean {
  return !!host.getSetting("isTest");
}

/**
 * All sound of the client on three channels: background music (one looping
 * track), short effects (a few at once) and voice lines (one at a time).
 */
export class SoundManagerCls {
  /**
   * "down" means the sound is on; music and effects are refused in any other state.
   */
  private _switch = "down";
  private _musicVolume = 0.45;
  private _mainSound = "";
  private _curName = "";
  private _curChannel: SoundChannel | null = null;
  private _curCtx: AudioContextLike | null = null;
  /**
   * Outlives `_curCtx`, which `pause` clears, so that `resume` still has a context to restart.
   */
  private _lastCtx: AudioContextLike | null = null;
  private _isPause = false;
  private _showVideo = false;
  private _musicCache = new Map<string, Sound>();
  private _effectCache = new Map<string, Sound>();
  private _voiceCache = new Map<string, Sound>();
  private _musicCtxCache = new Map<string, AudioContextLike>();
  private _effectCtxCache = new Map<string, AudioContextLike>();
  private _voiceCtxCache = new Map<string, AudioContextLike>();
  /**
   * Copies of each effect that are loading or playing; a name with none has no entry.
   */
  private _shortCounts = new Map<string, number>();
  private _dialogueName = "";
  private _dialogueChannel: SoundChannel | null = null;
  private _dialogueCtx: AudioContextLike | null = null;
  /** Chosen once: the host's audio contexts on quick-game hosts. */
  readonly isQGameMode: boolean;

  constructor() {
    // `qvo.GameSDK` has to be in place before construction, because the mode is not worked out
    // again.
    this.isQGameMode = !!qvo.GameSDK?.isQGame() && !host.getSetting("PellarLunt");
  }

  init(): void {
    // Anything but a stored "up", including nothing at all, becomes "down" and is written back by
    // `setSwitchSound`.
    const v = Store.get(SOUNDKEY, true);
    this.setSwitchSound(v === "up" ? "up" : "down");
  }

  setSwitchSound(state: string): void {
    this._switch = state;
    Store.set(SOUNDKEY, state, true);
    if (state === "down") this.resume();
    else this.pause();
  }

  getSwitchSound(): string {
    return this._switch;
  }

  get musicVolume(): number {
    return this._musicVolume;
  }

  setVolume(volume: number): void {
    // Clamps to 0..1 and turns NaN into 0: 1.7 becomes 1 and -0.2 becomes 0.
    volume = Math.min(1, Math.max(0, +volume || 0));
    this._musicVolume = volume;
    if (this.isQGameMode) {
      if (this._curCtx) this._curCtx.volume = volume;
      return;
    }
    if (!this._curChannel) return;
    this._curChannel.volume = volume;
    if (volume === 0 && this._isWx()) this._stopMusicChannel();
  }

  setMainSound(name: string): void {
    // Stored before playing is tried, so a name refused because of the switch or a video is still
    // there for `resume`. An empty name replaces the old one but does not stop the current track.
    this._mainSound = name;
    if (name) this.playLongSound(name);
  }

  resumeMainSound(): void {
    if (this._mainSound) this.playLongSound(this._mainSound);
  }

  getMainSound(): string {
    return this._mainSound;
  }

  setShowVideoState(showing: boolean): void {
    // Only a flag: it blocks new music but does not stop a running track, so the caller has to
    // pause and resume around the video.
    this._showVideo = !!showing;
  }

  // ---- music ------------------------------------------------------------

  playLongSound(name: string, onEnd?: Done): void {
    // Asking again for the current track is ignored unless a pause came between, so repeated calls
    // do not restart it.
    if (!(this._isPause || name !== this._curName)) return;
    if (this._switch !== "down" || !name || isReview() || this._showVideo) return;
    // Cleared only once the guards have passed. If a request refused by the switch cleared it, a
    // later `resume` would take the same name as still playing and return.
    this._isPause = false;
    this._curName = name;
    try {
      if (this.isQGameMode) this._playLongQ(name, onEnd);
      else this._playLongNormal(name, onEnd);
    } catch (e) {
      Logger.warn("音乐播放异常", name, e);
    }
  }

  private _playLongNormal(name: string, onEnd: Done): void {
    this._stopMusicChannel();
    this._load(MUSIC_DIR, name, this._musicCache, "音乐播放异常", (sound) => {
      // A later request, a pause or the switch won meanwhile.
      if (name !== this._curName || this._isPause || this._switch !== "down") return;
      // The answer can arrive after `playLongSound` has returned, out of reach of its `try`, so
      // errors are caught here too.
      try {
        const v = this._soundValue(name);
        if (this._isWx() && v === 0) {
          this._stopMusicChannel();
          return;
        }
        // Play, pause and play again before the first answer leaves two loads of one name, and
        // both get here. Stopping again keeps the second from sounding over the first.
        this._stopMusicChannel();
        const ch = sound.play(0, onEnd ? 1 : 9999);
        // With `??` a stored volume of 0 is used as it is; `||` would replace it with the music
        // volume.
        ch.volume = v ?? this._musicVolume;
        this._curChannel = ch;
        ch.once(Event.SOUND_COMPLETE, () => {
          ch.stop();
          if (this._curChannel === ch) this._curChannel = null;
          // Without this the same name would count as still playing and could not start again.
          this._curName = "";
          onEnd?.();
        });
      } catch (e) {
        Logger.warn("音乐播放异常", name, e);
      }
    });
  }

  private _playLongQ(name: string, onEnd: Done): void {
    const cached = this._musicCtxCache.get(name);
    if (cached) {
      this._playCtx(cached, onEnd);
      return;
    }
    // A track that is not cached stops and drops the cached contexts. With no current context, as
    // after a pause, the cache stays as it is.
    if (this._curCtx) {
      for (const c of this._musicCtxCache.values()) this._stopCtx(c);
      this._musicCtxCache.clear();
      this._stopCtx(this._curCtx);
      this._curCtx = null;
    }
    this._makeCtx(MUSIC_DIR, name, this._useRemote(false), "音乐播放异常", (ctx) => {
      // The switch needs no test here: turning it off goes through `pause`, and no request clears
      // `_isPause` until the switch is "down" again.
      if (name !== this._curName || this._isPause) return;
      this._musicCtxCache.set(name, ctx);
      this._playCtx(ctx, onEnd);
    });
  }

  private _playCtx(ctx: AudioContextLike, onEnd: Done): void {
    if (this._curCtx && this._curCtx !== ctx) this._stopCtx(this._curCtx);
    this._curCtx = ctx;
    this._lastCtx = ctx;
    // Set at each start, because a reused context may still carry the setting of its last use.
    ctx.loop = !onEnd;
    ctx.onEnded(() => {
      // The end of a context that has since been paused or replaced must not clear the current
      // track's name.
      if (this._curCtx !== ctx) return;
      this._curCtx = null;
      this._curName = "";
      onEnd?.();
    });
    ctx.seek(0);
    ctx.play();
  }

  private _stopMusicChannel(): void {
    const ch = this._curChannel;
    if (!ch) return;
    this._curChannel = null;
    ch.volume = 0;
    ch.stop();
  }

  pause(): void {
    // Set even when nothing plays, because it also makes music loads still under way drop their
    // track.
    this._isPause = true;
    if (this.isQGameMode) {
      if (this._curCtx) this._stopCtx(this._curCtx);
      this._curCtx = null;
    } else {
      this._stopMusicChannel();
    }
  }

  resume(): void {
    if (this.isQGameMode) {
      if (this._curCtx) this._curCtx.volume = this._musicVolume;
      const last = this._lastCtx;
      // This restart goes straight to the context, so it has to repeat the guards of
      // `playLongSound`.
      if (last && this._switch === "down" && !isReview() && !this._showVideo) {
        last.loop = true;
        last.seek(0);
        last.play();
      }
    }
    // Once a track has ended, `_curName` is empty and the main sound takes over. No end callback
    // is passed, so a track begun with one comes back looping after a pause.
    const name = this._curName || this._mainSound;
    this.playLongSound(name);
  }

  // ---- effects ----------------------------------------------------------

  playShortSound(name: string, onEnd?: Done): void {
    if (this._switch !== "down" || isReview() || !name) return;
    const n = this._shortCounts.get(name) ?? 0;
    // The third copy is dropped without calling its `onEnd`. Copies still loading count too, as
    // the count goes up before the load.
    if (n >= MAX_SAME_EFFECT) return;
    this._shortCounts.set(name, n + 1);
    let finished = false;
    const finish = (): void => {
      // More than one path can reach `finish`, such as a failed load and then the `catch` below;
      // counting down twice would let too many copies through.
      if (finished) return;
      finished = true;
      // Lowered before `onEnd` runs, so the callback can start the same effect again. From 2 the
      // count goes to 1; from 1 the entry is removed.
      const left = (this._shortCounts.get(name) ?? 1) - 1;
      if (left > 0) this._shortCounts.set(name, left);
      else this._shortCounts.delete(name);
      onEnd?.();
    };
    try {
      if (this.isQGameMode) this._playShortQ(name, finish);
      else this._playShortNormal(name, finish);
    } catch (e) {
      Logger.warn("音效播放异常", name, e);
      finish();
    }
  }

  private _playShortNormal(name: string, finish: () => void): void {
    this._load(
      EFFECT_DIR,
      name,
      this._effectCache,
      "音效播放异常",
      (sound) => {
        try {
          const v = this._soundValue(name);
          if (this._isWx() && v === 0) {
            // Nothing is started, so no end event will come; the effect's place is given back now.
            finish();
            return;
          }
          const ch = sound.play(0, 1);
          ch.volume = v ?? 1;
          ch.once(Event.SOUND_COMPLETE, () => {
            ch.stop();
            finish();
          });
        } catch (e) {
          Logger.warn("音效播放异常", name, e);
          finish();
        }
      },
      finish,
    );
  }

  private _playShortQ(name: string, finish: () => void): void {
    const cached = this._effectCtxCache.get(name);
    if (cached) {
      cached.onEnded(finish);
      cached.seek(0);
      cached.play();
      return;
    }
    this._makeCtx(
      EFFECT_DIR,
      name,
      this._useRemote(false),
      "音效播放异常",
      (ctx) => {
        this._effectCtxCache.set(name, ctx);
        ctx.onEnded(finish);
        ctx.seek(0);
        ctx.play();
      },
      finish,
    );
  }

  // ---- voice lines ------------------------------------------------------

  playDialogueSound(name: string, onEnd?: Done): void {
    if (!name || isReview()) return;
    // `_dialogueName` stays set after a line ends, so the same line is not repeated unless
    // `_isPause` is set, as it is while the switch is up.
    if (!(this._isPause || name !== this._dialogueName)) return;
    this._dialogueName = name;
    try {
      if (this.isQGameMode) this._playDialogueQ(name, onEnd);
      else this._playDialogueNormal(name, onEnd);
    } catch (e) {
      Logger.warn("对话播放异常", name, e);
    }
  }

  private _playDialogueNormal(name: string, onEnd: Done): void {
    this._stopDialogueChannel();
    // Unlike the music callback, this one does not test `_isPause`, so a line can start while the
    // music is paused.
    this._load(VOICE_DIR, name, this._voiceCache, "对话播放异常", (sound) => {
      // One line at a time: a line asked for after this one wins.
      if (name !== this._dialogueName) return;
      try {
        const v = this._soundValue(name);
        this._stopDialogueChannel();
        if (this._isWx() && v === 0) {
          // No sound will end here, so a caller waiting for the end is told at once.
          onEnd?.();
          return;
        }
        const ch = sound.play(0, 1);
        ch.volume = v ?? 1;
        this._dialogueChannel = ch;
        ch.once(Event.SOUND_COMPLETE, () => {
          ch.stop();
          if (this._dialogueChannel === ch) this._dialogueChannel = null;
          onEnd?.();
        });
      } catch (e) {
        Logger.warn("对话播放异常", name, e);
      }
    });
  }

  private _playDialogueQ(name: string, onEnd: Done): void {
    const start = (ctx: AudioContextLike): void => {
      this._dialogueCtx = ctx;
      ctx.onEnded(() => onEnd?.());
      ctx.seek(0);
      ctx.play();
    };
    const cached = this._voiceCtxCache.get(name);
    if (cached) {
      if (this._dialogueCtx && this._dialogueCtx !== cached) this._stopCtx(this._dialogueCtx);
      start(cached);
      return;
    }
    if (this._dialogueCtx) {
      for (const c of this._voiceCtxCache.values()) this._stopCtx(c);
      this._voiceCtxCache.clear();
      this._stopCtx(this._dialogueCtx);
      this._dialogueCtx = null;
    }
    this._makeCtx(VOICE_DIR, name, this._useRemote(true), "对话播放异常", (ctx) => {
      if (name !== this._dialogueName) return;
      this._voiceCtxCache.set(name, ctx);
      start(ctx);
    });
  }

  stopDialogueSounds(): void {
    if (this._dialogueCtx) {
      this._stopCtx(this._dialogueCtx);
      this._dialogueCtx = null;
    }
    this._stopDialogueChannel();
  }

  private _stopDialogueChannel(): void {
    const ch = this._dialogueChannel;
    this._dialogueChannel = null;
    ch?.stop();
  }

  // ---- loading ----------------------------------------------------------

  /** The stored volume of the sound's group, or nothing. */
  private _soundValue(name: string): number | undefined {
    // Text, NaN and missing values become undefined, so that the callers' `??` picks their
    // default; 0 passes through as a real volume.
    const v = qvo.RoleCfg?.getSoundValue(name);
    return typeof v === "number" && Number.isFinite(v) ? v : undefined;
  }

  private _isWx(): boolean {
    return !!qvo.Compatible?.isWxGame();
  }

  private _getResByUrl(url: string, cb: (content: unknown) => void, type: string): void {
    const mgr = qvo.ResMgr;
    if (mgr) void mgr.getResByUrl(url, cb, this, type);
    else void platformRes.getResByUrl(url, (c) => cb(c), this, type);
  }

  /** Loads a sound once per name; later requests reuse it. */
  private _load(dir: string, name: string, cache: Map<string, Sound>, warnText: string, then: (s: Sound) => void, onFail?: () => void): void {
    const hit = cache.get(name);
    if (hit) {
      // A hit runs `then` before `_load` returns, so callers must set the state it checks
      // beforehand.
      then(hit);
      return;
    }
    const url = dir + name;
    this._getResByUrl(
      url,
      (content) => {
        // When two loads of one name are under way, the later answer takes the `Sound` that the
        // first one cached.
        const s = cache.get(name) ?? Sound.from(content, url);
        if (!s) {
          Logger.warn(warnText, name, "load failed");
          // A failure is not cached, so the next request loads again. Only effects pass `onFail`,
          // to give their count back.
          onFail?.();
          return;
        }
        cache.set(name, s);
        then(s);
      },
      ResourceType.SOUND,
    );
  }

  private _useRemote(voice: boolean): boolean {
    const sdk = qvo.GameSDK;
    if (!sdk) return false;
    // Voice lines go remote whenever a root is set; music and effects do so only on the two SDK
    // types tested below.
    if (voice) return !!sdk.getRemoteRoot();
    const types = qvo.SDKType;
    return !!types && (sdk.isSDK(types.HuaWeiSDK) || sdk.isSDK(types.VivoSDK));
  }

  /** Makes a host audio context for a file; a host that cannot make one plays nothing. */
  private _makeCtx(dir: string, name: string, remote: boolean, warnText: string, then: (c: AudioContextLike) => void, onFail?: () => void): void {
    const sdk = qvo.GameSDK;
    const make = (url: string): void => {
      const ctx = sdk?.createAudioContext();
      if (!ctx) {
        onFail?.();
        return;
      }
      try {
        if (ctx.src !== url) ctx.src = url;
        then(ctx);
      } catch (e) {
        Logger.warn(warnText, name, e);
        onFail?.();
      }
    };
    if (remote) {
      // The context gets the full remote address as its `src`, so nothing is loaded through the
      // resource manager.
      make(String(sdk?.getRemoteRoot() ?? "") + dir + name);
      return;
    }
    this._getResByUrl(
      dir + name,
      (content) => {
        const s = Sound.from(content, dir + name);
        const url = (content as { url?: unknown } | null)?.url;
        if (!content) {
          Logger.warn(warnText, name, "load failed");
          onFail?.();
          return;
        }
        // Takes the content's own `url` if it is a non-empty string, then the one on the `Sound`,
        // then the plain path.
        make(typeof url === "string" && url ? url : (s?.url ?? dir + name));
      },
      ResourceType.SOUND,
    );
  }

  private _stopCtx(ctx: AudioContextLike): void {
    const sdk = qvo.GameSDK;
    // A context that fails to stop is only logged, so the loops that stop a whole cache carry on
    // with the rest.
    try {
      if (sdk) sdk.stopAudio(ctx);
      else ctx.stop?.();
    } catch (e) {
      Logger.warn("stopAudio", e);
    }
  }
}

/** The one sound manager; `GlobalInit` makes it with `createSoundMgr`. */
export let SoundMgr: SoundManagerCls | null = adopt<SoundManagerCls>("SoundMgr") ?? null;

export function createSoundMgr(): SoundManagerCls {
  // Importers see the new object through the live `SoundMgr` binding. `init` is not called here,
  // so the stored switch is still unread.
  SoundMgr = new SoundManagerCls();
  qvo.SoundMgr = SoundMgr;
  return SoundMgr;
}

// GlobalInit makes the manager by this name.
registerClass("qvo.SoundManagerCls", SoundManagerCls);
