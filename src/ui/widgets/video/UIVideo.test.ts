import { standIn } from "../../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeadlessHostBackend, setHostBackend } from "../../../platform/host/Host";
import { HeadlessVideoHost, setVideoHost } from "../../../platform/video/VideoHost";
import { Compatible } from "../../../core/Compatible";
import { Logger } from "../../../core/Logger";
import { qvo } from "../../../core/qvo";
import { UIVideo, versionedVideoPath } from "./UIVideo";

let videos: HeadlessVideoHost;
let sent: [string, unknown][];
let log: string[];
let nativeHandlers: Record<string, () => void>;

/**
 * Replaces the whole backend, so a second call drops the settings of the first and does not add to
 * them.
 */
function setup(settings: Record<string, unknown> = {}): void {
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
}

beforeEach(() => {
  setup();
  videos = new HeadlessVideoHost();
  setVideoHost(videos);
  sent = [];
  log = [];
  nativeHandlers = {};
  standIn("GameSDK", {
    isQGame: () => false,
    sendToNative: (name: string, fields?: unknown) => sent.push([name, fields]),
    // Collects the handlers the widget registers, so that a test can play the shell and call
    // iosVideoEnd itself.
    listenNative: (_o: unknown, h: Record<string, () => void>) => Object.assign(nativeHandlers, h),
  });
  // All three methods write to one list, which is what lets the tests check their order.
  standIn("SoundMgr", {
    setShowVideoState: (on: boolean) => log.push(on ? "video on" : "video off"),
    pause: () => log.push("pause"),
    resume: () => log.push("resume"),
  });
  vi.spyOn(Logger, "log").mockImplementation(() => {});
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  delete qvo.GameSDK;
  delete qvo.SoundMgr;
  setVideoHost(null);
  setHostBackend(null);
  vi.restoreAllMocks();
});

describe("video addresses", () => {
  it("inserts the version entry before the extension, else appends the version query, else leaves the path", () => {
    setup({ useCrc: true, VersionManager: { "v/a.mp4": "c0ffee" }, version: "1.2" });
    // The dot sits after the last slash, so "v/a" + "_c0ffee" + ".mp4" is put together around it.
    expect(versionedVideoPath("v/a.mp4")).toBe("v/a_c0ffee.mp4");
    expect(versionedVideoPath("v/b.mp4")).toBe("v/b.mp4?v=1.2");
    // Without useCrc and a table the path comes back untouched, even though a version is set.
    setup({ version: "1.2" });
    expect(versionedVideoPath("v/b.mp4")).toBe("v/b.mp4");
  });
});

describe("the engine path", () => {
  it("plays when loaded and at the end closes, resumes the music and calls back; clean then sends nothing", () => {
    const end = vi.fn();
    const ui = new UIVideo();
    // The size is set before load, because load copies it to the video.
    ui.width = 320;
    ui.height = 180;
    ui.load("v/a.mp4", true, end);
    const v = videos.made[0]!;
    expect([v.url, v.width, v.height, v.playing]).toEqual(["v/a.mp4", 320, 180, false]);
    // Loading alone does not start playback; the loaded callback does, with the loop flag given to
    // load.
    v.onLoaded!();
    expect(v.playing && v.loop).toBe(true);
    expect(log).toEqual(["video on", "pause"]);
    v.onEnded!();
    expect(sent).toEqual([["video_close", undefined]]);
    expect(log).toEqual(["video on", "pause", "video off", "resume"]);
    expect(end).toHaveBeenCalledTimes(1);
    expect(v.closed).toBe(true);
    expect(ui.video).toBeNull();
    // The end has already dropped the video, so clean finds none and the single video_close stays
    // the only message.
    ui.clean();
    expect(sent).toHaveLength(1);
  });

  it("calls back on a load error without closing through the shell or touching the music", () => {
    const end = vi.fn();
    const ui = new UIVideo();
    ui.load("v/a.mp4", false, end);
    // The error comes before any playback, so the music was never paused and there is nothing to
    // resume.
    videos.made[0]!.onError!();
    expect(end).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
    expect(log).toEqual([]);
  });

  it("tells a superseded caller once, at the second load, and the second caller at the end", () => {
    const first = vi.fn();
    const second = vi.fn();
    const ui = new UIVideo();
    ui.load("v/a.mp4", false, first);
    expect(first).not.toHaveBeenCalled();
    ui.load("v/b.mp4", false, second);
    expect(first).toHaveBeenCalledTimes(1);
    // The second load reuses the same video object and only gives it a new address.
    expect(videos.made).toHaveLength(1);
    const v = videos.made[0]!;
    expect(v.url).toBe("v/b.mp4");
    // The handlers were set at the first load and must still work for the second file.
    v.onLoaded!();
    expect(v.playing).toBe(true);
    v.onEnded!();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe("the iOS shell", () => {
  it("sends one message with the address and calls back when the shell reports the end", () => {
    setup({ wxResRoot: "https://cdn.example/" });
    // Both checks are fixed because load asks for the mini-game host first and for iOS only after
    // that.
    vi.spyOn(Compatible, "isWxGame").mockReturnValue(false);
    vi.spyOn(Compatible, "isIos").mockReturnValue(true);
    const end = vi.fn();
    const ui = new UIVideo();
    ui.load("v/a.mp4", false, end);
    expect(sent).toEqual([["showIOSVideo", { url: "https://cdn.example/v/a.mp4" }]]);
    expect(log).toEqual([]);
    nativeHandlers.iosVideoEnd!();
    expect(log).toEqual(["video off", "resume"]);
    expect(end).toHaveBeenCalledTimes(1);
    // A repeated report finds the callback already cleared, so the caller is not told twice.
    nativeHandlers.iosVideoEnd!();
    expect(end).toHaveBeenCalledTimes(1);
  });
});
