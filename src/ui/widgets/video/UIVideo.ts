/*
 * Plays one video at a time by one of three routes, chosen in load: a screen video on the
 * mini-game host, a message to the iOS shell, or an engine video added as a child. Each route ends
 * by telling the caller through its end callback, on failure as well where the route reports one.
 * Game sound is paused when playback starts and resumed when it ends. The engine video is reused
 * from load to load until an end, an error or clean drops it, and the next load then makes a new
 * one.
 */
import { host } from "../../../platform/host/Host";
import { getVideoHost, type ScreenVideo, type VideoHandle } from "../../../platform/video/VideoHost";
import { Compatible } from "../../../core/Compatible";
import { Logger } from "../../../core/Logger";
import { Notify } from "../../../core/Notify";
import { qvo, registerClass } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { UIComponent } from "../../UIComponent";

type Done = (() => void) | null;

/**
 * Does nothing when no sound manager is published, so video works without one.
 */
function sound(fn: "pause" | "resume"): void {
  qvo.SoundMgr?.[fn]();
}
function videoState(on: boolean): void {
  qvo.SoundMgr?.setShowVideoState(on);
}
function toNative(name: string, fields?: Record<string, unknown>): void {
  qvo.GameSDK?.sendToNative(name, fields);
}

/** The address the host serves for a path: the checksum name from the version table, else a version query. */
export function versionedVideoPath(path: string): string {
  const table = host.getSetting<Record<string, unknown>>("VersionManager");
  // Both the switch and the table are needed; otherwise the path is returned bare, without even a
  // version query.
  if (!host.getSetting("useCrc") || !table || typeof table !== "object") return path;
  const entry = table[path];
  if (entry !== undefined && entry !== null && entry !== "") {
    const dot = path.lastIndexOf(".");
    // A dot counts as an extension only after the last slash: "v1.2/clip" with entry "ab" becomes
    // "v1.2/clip_ab", not "v1_ab.2/clip".
    return dot > path.lastIndexOf("/") ? path.slice(0, dot) + "_" + String(entry) + path.slice(dot) : path + "_" + String(entry);
  }
  return Util.setQueryURL("v", host.getSetting("version") ?? "", path);
}

/** Plays one video over the game and reports its end, on the browser, the mini-game host or the iOS shell. */
export class UIVideo extends UIComponent {
  private _video: VideoHandle | null = null;
  /**
   * The waiting caller on the engine and iOS routes. It is cleared before it is called, so each
   * caller hears at most once.
   */
  private _end: Done = null;
  /**
   * Kept in a field because the loaded handler is set once per video and must read the flag of the
   * latest load.
   */
  private _loop = false;

  constructor() {
    super();
    this.touchEnabled = true;
    qvo.GameSDK?.listenNative(this, { iosVideoEnd: () => this._onIosEnd() });
  }

  /** The engine video while one exists. */
  get video(): VideoHandle | null {
    return this._video;
  }

  load(path: string, loop = false, end?: Done): void {
    // A caller whose video is replaced still hears that its video is over, once.
    const superseded = this._end;
    // Cleared before the call, so a callback that comes back into this object cannot be called a
    // second time.
    this._end = null;
    superseded?.();

    const url = versionedVideoPath(path);
    if (Compatible.isWxGame()) {
      // On this route the callback travels as an argument and is not stored in _end.
      this._playOnScreen(String(host.getSetting("wxResRoot") ?? "") + url, end ?? null);
      return;
    }
    if (Compatible.isIos()) {
      this._end = end ?? null;
      toNative("showIOSVideo", { url: String(host.getSetting("wxResRoot") ?? "") + url });
      return;
    }
    let v = this._video;
    if (!v) {
      v = getVideoHost().createVideo();
      v.display.x = 0;
      v.display.y = 0;
      v.fullscreen = Compatible.isNative();
      this.addChild(v.display);
      // Kept for every load: a reused video must start again when its next file is in.
      v.onLoaded = () => this.play(0, this._loop);
      v.onEnded = () => this._onEngineEnd();
      v.onError = () => this._onEngineError();
      this._video = v;
      Notify.addEventListener("GAME_TIME_TICK", this._onTick, this);
    }
    this._end = end ?? null;
    this._loop = loop;
    // Copied at each load, so a resize takes effect with the next file.
    v.width = this.width;
    v.height = this.height;
    v.load(url);
  }

  private _onTick(): void {}

  private _playOnScreen(url: string, end: Done): void {
    const h = getVideoHost();
    const info = qvo.StageMgr?.stage;
    // Hosts need not offer screen video; the caller is then told at once, and the sound is never
    // touched.
    if (!h.createScreenVideo) {
      Logger.error("视频播放失败", url);
      end?.();
      return;
    }
    // A missing stage gives NaN from Number, which || 0 turns into 0.
    const v: ScreenVideo = h.createScreenVideo(url, Number(info?.stageWidth) || 0, Number(info?.stageHeight) || 0);
    videoState(true);
    sound("pause");
    const finish = () => {
      // The handlers come off first, so an error that follows the end cannot run finish twice.
      v.onEnded = v.onError = null;
      videoState(false);
      sound("resume");
      end?.();
      v.destroy();
    };
    v.onEnded = () => {
      Logger.log("视频播放完了");
      finish();
    };
    v.onError = () => {
      Logger.error("视频播放失败" + url);
      finish();
    };
    v.play();
  }

  private _onIosEnd(): void {
    Logger.log("视频播放完了");
    videoState(false);
    sound("resume");
    const end = this._end;
    this._end = null;
    end?.();
  }

  private _drop(): void {
    const v = this._video;
    // The field is emptied before the video is closed, and the tick listener goes even when there
    // was no video, so this can be called at any time.
    this._video = null;
    Notify.removeEventListener("GAME_TIME_TICK", this._onTick, this);
    if (!v) return;
    // Detached before close, so closing cannot set off the end or error path.
    v.onLoaded = v.onEnded = v.onError = null;
    v.close();
    v.display.removeFromParent();
  }

  private _onEngineEnd(): void {
    toNative("video_close");
    videoState(false);
    sound("resume");
    // The video is dropped before the caller hears of the end, so a callback that loads the next
    // file gets a fresh video.
    this._drop();
    const end = this._end;
    this._end = null;
    end?.();
  }

  private _onEngineError(): void {
    Logger.log("video load error happened");
    this._drop();
    const end = this._end;
    this._end = null;
    end?.();
  }

  clean(): void {
    // Only a video that still exists needs closing and its music resumed; after a normal end both
    // have been done.
    if (this._video) {
      toNative("video_close");
      videoState(false);
      sound("resume");
    }
    this._drop();
  }

  setFullScreen(on: boolean): void {
    if (this._video) this._video.fullscreen = !!on;
  }
  getVideoLength(): number | undefined {
    return this._video ? this._video.length : undefined;
  }
  setVoluem(percent: number): void {
    // Takes 0 to 100 and passes on a fraction: 50 becomes 0.5.
    if (this._video) this._video.volume = percent / 100;
  }
  pause(): void {
    this._video?.pause();
  }
  play(startTime = 0, loop = false): void {
    const v = this._video;
    // Checked before the sound calls, so the music is not paused when there is nothing to play.
    if (!v) return;
    videoState(true);
    sound("pause");
    this._loop = loop;
    v.play(startTime, loop);
  }
}

registerClass("qvo.UIVideo", UIVideo);
