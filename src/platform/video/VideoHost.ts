import { DisplayObject } from "../display/DisplayObject";

/** One playable video of the engine path; `display` sits in the display tree where it shows. */
export interface VideoHandle {
  readonly display: DisplayObject;
  width: number;
  height: number;
  fullscreen: boolean;
  /** 0..1 */
  volume: number;
  /** Seconds; NaN until known. */
  readonly length: number;
  load(url: string): void;
  play(startTime: number, loop: boolean): void;
  pause(): void;
  /** Stops and frees the video; no event follows. */
  close(): void;
  onLoaded: (() => void) | null;
  onError: (() => void) | null;
  onEnded: (() => void) | null;
}

/** A full-screen video a mini-game host plays itself. */
export interface ScreenVideo {
  play(): void;
  destroy(): void;
  onEnded: (() => void) | null;
  onError: (() => void) | null;
}

export interface VideoHost {
  createVideo(): VideoHandle;
  /** Only hosts with their own full-screen player (mini-game hosts) have it. */
  createScreenVideo?(url: string, width: number, height: number): ScreenVideo;
}

/** The Node stand-in: plays nothing; tests fire its events by hand. */
export class HeadlessVideo implements VideoHandle {
  readonly display = new DisplayObject();
  width = 0;
  height = 0;
  fullscreen = false;
  volume = 1;
  length = NaN;
  url = "";
  playing = false;
  loop = false;
  closed = false;
  onLoaded: (() => void) | null = null;
  onError: (() => void) | null = null;
  onEnded: (() => void) | null = null;

  load(url: string): void {
    this.url = url;
  }
  play(_startTime: number, loop: boolean): void {
    this.playing = true;
    this.loop = loop;
  }
  pause(): void {
    this.playing = false;
  }
  close(): void {
    this.playing = false;
    this.closed = true;
  }
}

export class HeadlessVideoHost implements VideoHost {
  readonly made: HeadlessVideo[] = [];
  createVideo(): HeadlessVideo {
    const v = new HeadlessVideo();
    this.made.push(v);
    return v;
  }
}

let current: VideoHost = new HeadlessVideoHost();

export function setVideoHost(h: VideoHost | null): void {
  current = h ?? new HeadlessVideoHost();
}
export function getVideoHost(): VideoHost {
  return current;
}
