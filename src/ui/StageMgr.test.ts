/*
 * Runs the real stage manager, screen adapter and stage together, with only the host tests and the
 * storage replaced. Most cases go through the start helper, which fixes the host answers, sizes
 * the screen and starts a new manager, then check the resulting sizes and offsets. Storage is
 * replaced before each test because stored offsets take precedence over the ones chosen for a
 * device.
 */
import { standIn } from "../../test/fakes";
import { describe, expect, it, beforeEach, afterEach, vi } from "vitest";
import { Compatible } from "../core/Compatible";
import { qvo } from "../core/qvo";
import { _resetStoreForTests } from "../core/Store";
import { localStore, setStorageBackend } from "../platform/storage/LocalStorage";
import { Stage } from "../platform/display/Stage";
import { createStageMgr, StageMgr } from "./StageMgr";
import { ScreenAdapter } from "./ScreenAdapter";

/**
 * Values are turned into text as browser storage does, so a stored 0 reads back as "0", and a
 * missing key gives null.
 */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k: string) => m.get(k) ?? null,
    key: (i: number) => [...m.keys()][i] ?? null,
    removeItem: (k: string) => void m.delete(k),
    setItem: (k: string, v: string) => void m.set(k, String(v)),
  } as Storage;
}

/**
 * Keeps only the names of members that take no arguments and return a boolean, so a misspelled
 * host test fails to compile.
 */
type HostTest = { [K in keyof typeof Compatible]: (typeof Compatible)[K] extends () => boolean ? K : never }[keyof typeof Compatible];

/** The real compatibility layer with the given host tests answering as told. */
function start(screenW: number, screenH: number, compat: Partial<Record<HostTest, boolean>> = {}): Stage {
  // The spies stay in place until the test ends, so a second start in the same test still sees the
  // first one's answers.
  for (const [k, v] of Object.entries(compat) as [HostTest, boolean][]) vi.spyOn(Compatible, k).mockReturnValue(v);
  qvo.Compatible = Compatible;
  const stage = new Stage(640, 1136);
  stage.setScreenSize(screenW, screenH);
  // The manager asks for host answers through qvo while it starts, so the compatibility layer has
  // to be published by now.
  createStageMgr().init(stage);
  return stage;
}

describe("stage adaptation", () => {
  beforeEach(() => {
    setStorageBackend(memoryStorage() as never);
    _resetStoreForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    delete qvo.Compatible;
    // The module's own StageMgr binding is not cleared here; the next test replaces it when it
    // creates a manager.
    delete qvo.StageMgr;
  });

  // The rows cover each ratio case. For 1080x2640 the stage stops at 1546, and the display height
  // is 1546 * 1080 / 640, rounded to 2609 and then made even as 2610.
  it.each([
    // screen, stage, display, mini
    [1080, 1920, 640, 1138, 1080, 1920, false],
    [1536, 2048, 640, 1136, 1154, 2048, false],
    [640, 960, 640, 960, 640, 960, true],
    [1080, 2400, 640, 1422, 1080, 2400, false],
    [1080, 2640, 640, 1546, 1080, 2610, false],
  ])("%dx%d gives a %dx%d stage on %dx%d", (sw, sh, w, h, dw, dh, mini) => {
    const stage = start(sw, sh);
    expect([stage.stageWidth, stage.stageHeight, stage.displayWidth, stage.displayHeight]).toEqual([w, h, dw, dh]);
    expect(StageMgr.isMiniScreen).toBe(mini);
  });

  it("the WeChat mini-game keeps the screen width on a wide screen", () => {
    const stage = start(1536, 2048, { isWxGame: true });
    // Other hosts get 1154 here, from 640 * 2048 / 1136.
    expect([stage.displayWidth, stage.displayHeight]).toEqual([1536, 2048]);
  });

  it("a mini screen stores zero offsets, and the next start reads them", () => {
    start(640, 960);
    expect(StageMgr.offsetHeight).toBe(176);
    expect(localStore.getItem("_StageOffsetTop_")).toBe("0");
    expect(localStore.getItem("_StageOffsetBottom_")).toBe("0");
    _resetStoreForTests();
    // This phone would get 55 and 30 by itself; the zeros stored by the first start replace them.
    start(375, 812, { isIphoneX: true });
    expect(StageMgr.deviceOffsets).toEqual({ top: 0, bottom: 0 });
  });

  it("root offsets grow with tall stages up to 80", () => {
    // 1080x2400 with notch offsets 55/30: extra 18.
    qvo.Compatible = Compatible;
    const stage = new Stage(640, 1136);
    stage.setScreenSize(1080, 2400);
    const m = createStageMgr();
    m.init(stage);
    m.offsetTop = 55;
    m.offsetBottom = 30;
    // The stage is 1422 tall, so the usable height is 1422 - 73 - 48 = 1301.
    expect([m.rootOffsetTop, m.rootOffsetBottom, m.stageHeight]).toEqual([73, 48, 1301]);
    expect(m.root!.y).toBe(73);
    expect(m.stageBottom).toBe(73 + 1301);
  });

  it("a notched iPhone web page: maximum height 1422.32, stage 640x1386, offsets 55 and 30", () => {
    const stage = start(375, 812, { isIphoneX: true });
    expect(StageMgr.STAGE_MAX_HEIGHT).toBeCloseTo(1422.32, 5);
    // The height is 812 * 640 / 375, rounded to 1386, which is just at the limit, so no extra is
    // added to the offsets. The odd display width 375 becomes 376.
    expect([stage.stageWidth, stage.stageHeight, stage.displayWidth, stage.displayHeight]).toEqual([640, 1386, 376, 812]);
    expect([StageMgr.rootOffsetTop, StageMgr.rootOffsetBottom, StageMgr.stageHeight]).toEqual([55, 30, 1301]);
  });

  it("a lowered maximum stays fractional in the tall case", () => {
    const r = new ScreenAdapter();
    // Creating the manager puts it in service, so the adapter reads this lowered maximum.
    createStageMgr().STAGE_MAX_HEIGHT = 1546 * 0.92;
    expect(r.calculateStageSize("", 1080, 2640, 640, 1136).stageHeight).toBeCloseTo(1423.32, 5);
  });

  it.each<[Partial<Record<HostTest, boolean>>, number, number]>([
    [{ isWeiXin: true, isIOS14Device: true }, 0, 70],
    [{ isWxGame: true, isVivoY83: true }, 55, 0],
    [{ isNative: true, isIphoneX: true }, 0, 0],
  ])("host %o gives offsets %d/%d", (compat, top, bottom) => {
    // This screen falls in the middle ratio case, so no mini-screen zeros replace the offsets
    // chosen for the host.
    start(1080, 1920, compat);
    expect(StageMgr.deviceOffsets).toEqual({ top, bottom });
  });

  it("a safe area on a mini-game host scales to the 640 design", () => {
    start(1080, 1920, { isWxGame: true });
    standIn("GameSDK", { isUCGame: () => false, getSystemInfo: () => ({ screenHeight: 812, safeArea: { width: 320, top: 44, bottom: 778 } }) });
    start(375, 812, { isWxGame: true });
    // The safe area is 320 wide, half the design width, so 44 becomes 88 and the gap of 812 - 778
    // = 34 becomes 68.
    expect(StageMgr.deviceOffsets).toEqual({ top: 88, bottom: 68 });
    delete qvo.GameSDK;
  });
});
