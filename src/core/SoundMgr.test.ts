import type { ResCallback } from "../platform/res/ResourceManager";
import { standIn } from "../../test/fakes";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import { installFakeClock } from "../../test/FakeClock";
import { RecordingSoundBackend, setSoundBackend } from "../platform/sound/Sound";
import { Logger } from "./Logger";
import { qvo } from "./qvo";
import { SoundManagerCls, SOUNDKEY } from "./SoundMgr";
import type { AudioContextLike } from "./SoundMgr";
import { _resetStoreForTests } from "./Store";

let fake: FakeHost;
let audio: RecordingSoundBackend;
let mgr: SoundManagerCls;
/** Loads answered so far, by URL; `held` keeps answers back until released. */
let requested: string[];
let held: { url: string; answer: () => void }[] | null;

const MUSIC = "resource/assets/sounds/background/";
const EFFECT = "resource/assets/sounds/effect/";
const VOICE = "resource/assets/sounds/voice/";

beforeEach(() => {
  installFakeClock();
  fake = installFakeHost();
  _resetStoreForTests();
  audio = new RecordingSoundBackend();
  setSoundBackend(audio);
  requested = [];
  held = null;
  standIn("ResMgr", {
    getResByUrl(url: string, cb?: ResCallback) {
      requested.push(url);
      // A URL containing "missing" answers null, which the manager treats as a failed load; others
      // get an 8-byte buffer.
      const answer = (): void => cb?.(url.includes("missing") ? null : new ArrayBuffer(8), url);
      if (held) held.push({ url, answer });
      else answer();
      // The manager reads results from the callback alone, so this promise can resolve to null.
      return Promise.resolve(null);
    },
  });
  // Keeps expected warnings off the console while still recording them for the failed-load test.
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
  mgr = new SoundManagerCls();
});
afterEach(() => {
  fake.uninstall();
  setSoundBackend(null);
  // These live on the shared `qvo` object, so one left behind would change the mode, volumes or
  // loader of the next test.
  delete qvo.ResMgr;
  delete qvo.RoleCfg;
  delete qvo.GameSDK;
  delete qvo.Compatible;
  vi.restoreAllMocks();
});

/**
 * Only sounds still running, while `audio.plays` also keeps those that were stopped or have ended.
 */
const playing = (): string[] => audio.playing.map((p) => p.url);

describe("switch and storage", () => {
  it("with nothing stored, init leaves the switch down and stores it", () => {
    mgr.init();
    expect(mgr.getSwitchSound()).toBe("down");
    expect(fake.storage.snapshot()[SOUNDKEY]).toBe("down");
  });

  it('a stored "up" is read back and starts no music', () => {
    fake.storage.setItem(SOUNDKEY, "up");
    mgr.init();
    // The switch refuses to play it, but the name is stored first, so `getMainSound` still returns
    // it.
    mgr.setMainSound("background_bgm_2.mp3");
    expect(mgr.getSwitchSound()).toBe("up");
    expect(playing()).toEqual([]);
    expect(mgr.getMainSound()).toBe("background_bgm_2.mp3");
  });

  it('"up" stops the music and effects, while voice lines still play', () => {
    mgr.init();
    mgr.setMainSound("background_bgm_2.mp3");
    expect(playing()).toEqual([MUSIC + "background_bgm_2.mp3"]);
    mgr.setSwitchSound("up");
    expect(playing()).toEqual([]);
    // The effect is dropped because the switch is up; the voice line plays because
    // `playDialogueSound` does not test the switch.
    mgr.playShortSound("btn.mp3");
    mgr.playDialogueSound("hero_1.mp3");
    expect(playing()).toEqual([VOICE + "hero_1.mp3"]);
    mgr.setSwitchSound("down");
    // Turning the switch back on resumes the main track, which started after the voice line and so
    // comes second.
    expect(playing()).toEqual([VOICE + "hero_1.mp3", MUSIC + "background_bgm_2.mp3"]);
  });
});

describe("music", () => {
  beforeEach(() => mgr.init());

  it("loops the track; asking for it again does nothing; after pause it starts again from the start", () => {
    mgr.playLongSound("a.mp3");
    mgr.playLongSound("a.mp3");
    expect(audio.plays.map((p) => [p.url, p.loops, p.startTime])).toEqual([[MUSIC + "a.mp3", 9999, 0]]);
    mgr.pause();
    expect(playing()).toEqual([]);
    mgr.playLongSound("a.mp3");
    expect(audio.plays).toHaveLength(2);
    expect(audio.plays[1]!.playing).toBe(true);
    // Loaded once, played from the cache the second time.
    expect(requested).toEqual([MUSIC + "a.mp3"]);
  });

  it("the music volume survives pause and resume", () => {
    mgr.setMainSound("a.mp3");
    // No `RoleCfg` is set here, so the resumed track falls back to the stored music volume of 0.2.
    mgr.setVolume(0.2);
    expect(audio.plays[0]!.volume).toBe(0.2);
    mgr.pause();
    mgr.resume();
    const last = audio.plays.at(-1)!;
    expect(last.playing).toBe(true);
    expect(last.volume).toBe(0.2);
  });

  it("takes the per-sound volume when one is stored, 0 included", () => {
    // "a.mp3" shows that 0 counts as a stored volume; "c.mp3" has no entry and gets the default of
    // 0.45.
    const values: Record<string, number> = { "a.mp3": 0, "b.mp3": 0.7 };
    standIn("RoleCfg", { getSoundValue: (n: string) => values[n] });
    mgr.playLongSound("a.mp3");
    expect(audio.plays[0]!.volume).toBe(0);
    mgr.playLongSound("b.mp3");
    expect(audio.plays[1]!.volume).toBe(0.7);
    mgr.playLongSound("c.mp3");
    expect(audio.plays[2]!.volume).toBe(0.45);
  });

  it("on the WeiXin host a per-sound volume of 0 plays nothing", () => {
    standIn("Compatible", { isWxGame: () => true });
    standIn("RoleCfg", { getSoundValue: () => 0 });
    mgr.playLongSound("a.mp3");
    expect(audio.plays).toEqual([]);
  });

  it("a track with an end callback plays once; its end clears the track and calls back", () => {
    const onEnd = vi.fn();
    mgr.playLongSound("a.mp3", onEnd);
    expect(audio.plays[0]!.loops).toBe(1);
    audio.plays[0]!.finish();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The track is forgotten, so the same name starts again.
    mgr.playLongSound("a.mp3");
    expect(audio.plays).toHaveLength(2);
  });

  it("a load that lands after another track was asked for is dropped, and so is one that lands after a pause", () => {
    held = [];
    mgr.playLongSound("a.mp3");
    mgr.playLongSound("b.mp3");
    // "b" answers first and plays. The late answer for "a" no longer matches the current name and
    // is dropped, and "c" is dropped because of the pause.
    held[1]!.answer();
    held[0]!.answer();
    expect(playing()).toEqual([MUSIC + "b.mp3"]);
    mgr.playLongSound("c.mp3");
    mgr.pause();
    held[2]!.answer();
    expect(playing()).toEqual([]);
  });

  it('setMainSound("") keeps the empty name and starts nothing', () => {
    mgr.setMainSound("");
    expect(mgr.getMainSound()).toBe("");
    expect(audio.plays).toEqual([]);
  });

  it("while a video shows, neither resume nor setMainSound starts music; the name is kept", () => {
    mgr.setShowVideoState(true);
    // The pause matters for the last step: without it and without a current track, the name would
    // still be new and play, but a real track would need it to restart.
    mgr.pause();
    mgr.setMainSound("a.mp3");
    mgr.resume();
    expect(audio.plays).toEqual([]);
    expect(mgr.getMainSound()).toBe("a.mp3");
    mgr.setShowVideoState(false);
    mgr.resume();
    expect(playing()).toEqual([MUSIC + "a.mp3"]);
  });
});

describe("effects and voice lines", () => {
  beforeEach(() => mgr.init());

  it("a third concurrent copy of one effect is not played; after one ends the next one plays", () => {
    const ends = vi.fn();
    mgr.playShortSound("btn.mp3", ends);
    mgr.playShortSound("btn.mp3", ends);
    // Two copies are already counted, so this one is neither played nor called back. "lose.mp3"
    // has a count of its own and is not held up.
    mgr.playShortSound("btn.mp3", ends);
    mgr.playShortSound("lose.mp3");
    expect(playing()).toEqual([EFFECT + "btn.mp3", EFFECT + "btn.mp3", EFFECT + "lose.mp3"]);
    // Takes the count from 2 to 1, which leaves room for one more copy.
    audio.plays[0]!.finish();
    expect(ends).toHaveBeenCalledTimes(1);
    mgr.playShortSound("btn.mp3");
    expect(playing().filter((u) => u.endsWith("btn.mp3"))).toHaveLength(2);
  });

  it("effects play once at the per-sound volume, else 1", () => {
    standIn("RoleCfg", { getSoundValue: (n: string) => (n === "lose.mp3" ? 0.3 : undefined) });
    mgr.playShortSound("btn.mp3");
    mgr.playShortSound("lose.mp3");
    expect(audio.plays.map((p) => [p.loops, p.volume])).toEqual([
      [1, 1],
      [1, 0.3],
    ]);
  });

  it("an effect that fails to load is counted off, so it can play later", () => {
    mgr.playShortSound("missing.mp3");
    mgr.playShortSound("missing.mp3");
    mgr.playShortSound("missing.mp3");
    // Three requests exceed the limit of two copies, so the third gets through only if each
    // failure gave its place back.
    expect(requested.filter((u) => u.includes("missing"))).toHaveLength(3);
    expect(Logger.warn).toHaveBeenCalledWith("音效播放异常", "missing.mp3", "load failed");
  });

  it("the same voice line twice in a row plays once, unless the music was paused between; a new line stops the old", () => {
    mgr.playDialogueSound("v1.mp3");
    mgr.playDialogueSound("v1.mp3");
    expect(audio.plays).toHaveLength(1);
    audio.plays[0]!.finish();
    // The line has ended, but its name is remembered, so it stays silent until the pause below
    // lets the same name through.
    mgr.playDialogueSound("v1.mp3");
    expect(audio.plays).toHaveLength(1);
    mgr.pause();
    mgr.playDialogueSound("v1.mp3");
    expect(audio.plays).toHaveLength(2);
    mgr.playDialogueSound("v2.mp3");
    expect(playing()).toEqual([VOICE + "v2.mp3"]);
    mgr.stopDialogueSounds();
    expect(playing()).toEqual([]);
  });
});

describe("review mode", () => {
  it("is silent on every channel", () => {
    fake.settings.isTest = true;
    mgr.init();
    mgr.setMainSound("a.mp3");
    mgr.playShortSound("btn.mp3");
    mgr.playDialogueSound("v1.mp3");
    mgr.pause();
    mgr.resume();
    expect(audio.plays).toEqual([]);
    // The guards run before any load, so review mode does not even request the files.
    expect(requested).toEqual([]);
  });
});

describe("quick-game hosts", () => {
  interface Ctx {
    src: string;
    loop: boolean;
    volume: number;
    plays: number;
    stopped: number;
    ended: (() => void)[];
    seek(p: number): void;
    play(): void;
    onEnded(fn: () => void): void;
  }
  let made: Ctx[];
  beforeEach(() => {
    made = [];
    standIn("GameSDK", {
      isQGame: () => true,
      getRemoteRoot: () => "",
      createAudioContext(): Ctx {
        const c: Ctx = {
          src: "",
          loop: false,
          volume: 1,
          plays: 0,
          stopped: 0,
          ended: [],
          seek() {},
          play() {
            c.plays++;
          },
          // Handlers add up on the context, and no test here fires them.
          onEnded(fn) {
            c.ended.push(fn);
          },
        };
        made.push(c);
        return c;
      },
      stopAudio(c: AudioContextLike) {
        (c as Ctx).stopped++;
      },
    });
    // The manager made in the outer `beforeEach` had already chosen its mode without `GameSDK`, so
    // a new one is needed.
    mgr = new SoundManagerCls();
    mgr.init();
  });

  it("plays music through the host's contexts, looping, and reuses a cached one", () => {
    mgr.playLongSound("a.mp3");
    expect(made.map((c) => [c.src, c.loop, c.plays])).toEqual([[MUSIC + "a.mp3", true, 1]]);
    mgr.playLongSound("b.mp3");
    // A new track drops the cached music contexts.
    expect(made[0]!.stopped).toBeGreaterThan(0);
    mgr.pause();
    expect(made[1]!.stopped).toBe(1);
    mgr.setVolume(0.3);
    // `resume` restarts the last context and then asks for the track again, which finds the same
    // context in the cache. No third context is made.
    mgr.resume();
    expect(made).toHaveLength(2);
    expect(made[1]!.plays).toBeGreaterThanOrEqual(2);
    expect(audio.plays).toEqual([]);
  });

  it("is off when the host flag PellarLunt is set", () => {
    fake.settings.PellarLunt = true;
    expect(new SoundManagerCls().isQGameMode).toBe(false);
  });
});
