/*
 * Checks that LoadingCls.earlyFiles lists the addresses the loading screen goes on to request. The
 * first group compares the list, order included, with fixed addresses for several kinds of page
 * settings. The second puts a LoadingCls on a stage, records what its image loader is asked for
 * and compares that with the early list. Each test installs its own host settings; the shared
 * loader, version controller and host backend are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../test/FakeClock";
import { installFakeHost } from "../../test/FakeHost";
import { Stage } from "../platform/display/Stage";
import { res } from "../platform/res/ResourceManager";
import { setHostBackend } from "../platform/host/Host";
import { LoadingCls, type LoadingImageLoader } from "./LoadingCls";

const FILES = ["resource/preload.json", "resource/config/zr_0.json"];
const keepLoader = LoadingCls.imageLoader;

beforeEach(() => {
  installFakeClock();
});
afterEach(() => {
  LoadingCls.imageLoader = keepLoader;
  // The LoadingCls constructor registers its own address rule with `res`, which would otherwise
  // stay in force for the next test.
  res.registerVersionController(null);
  setHostBackend(null);
});

describe("files asked for while the renderer starts", () => {
  const cases: { name: string; settings: Record<string, unknown>; want: { url: string; as: string }[] }[] = [
    {
      name: "a plain page: the screen's own pictures, then the start-up files, by version",
      settings: { version: "dev", startupFiles: FILES },
      want: [
        { url: "resource/assets_qvo/gameui/0_login/login_01.jpg?v=dev", as: "fetch" },
        { url: "resource/assets_qvo/gameui/0_login/loading_schedulebg.png?v=dev", as: "fetch" },
        { url: "resource/assets_qvo/gameui/0_login/loading_schedule.png?v=dev", as: "fetch" },
        { url: "resource/preload.json?v=dev", as: "fetch" },
        { url: "resource/config/zr_0.json?v=dev", as: "fetch" },
      ],
    },
    {
      name: "review mode with the channel's art: the test pictures, the logo included",
      settings: {
        version: "7",
        isTest: true,
        useChannelBg: true,
        // In review mode `loadBg` becomes `loadBg_test` and `logo` becomes `test`. bar1 is the
        // bar's background and bar2 its thumb, so b1 is listed first.
        getGameNameConfig: () => ({ loadBg: "ch/loadBg/bg.jpg", logo: "ch/logo.png", bar1: "ch/b1.png", bar2: "ch/b2.png" }),
      },
      want: [
        { url: "ch/loadBg_test/bg.jpg?v=7", as: "fetch" },
        { url: "ch/test.png?v=7", as: "fetch" },
        { url: "ch/b1.png?v=7", as: "fetch" },
        { url: "ch/b2.png?v=7", as: "fetch" },
      ],
    },
    {
      name: "checksum names where the version table has them; odd list entries left out",
      settings: { version: "3", useCrc: true, VersionManager: { "resource/config/zr_0.json": "c5" }, startupFiles: ["resource/config/zr_0.json", 7, ""] },
      want: [
        { url: "resource/assets_qvo/gameui/0_login/login_01.jpg?v=3", as: "fetch" },
        { url: "resource/assets_qvo/gameui/0_login/loading_schedulebg.png?v=3", as: "fetch" },
        { url: "resource/assets_qvo/gameui/0_login/loading_schedule.png?v=3", as: "fetch" },
        { url: "resource/config/zr_0_c5.json", as: "fetch" },
      ],
    },
  ];
  it.each(cases)("$name", ({ settings, want }) => {
    // The settings must be in place first, as earlyFiles reads them at the time of the call.
    installFakeHost({ settings });
    expect(LoadingCls.earlyFiles()).toEqual(want);
  });

  it.each([
    ["a plain page", { version: "dev" }],
    ["review mode with the channel's art", { version: "7", isTest: true, useChannelBg: true, getGameNameConfig: () => ({ loadBg: "ch/loadBg/bg.jpg", logo: "ch/logo.png" }) }],
  ])("are the very addresses the loading screen then asks for (%s)", (_name, settings) => {
    installFakeHost({ settings });
    const asked: string[] = [];
    // Its promise never settles, so the picture parts stay unfinished and the screen does not go
    // on to _handOver.
    const loader: LoadingImageLoader = (url) => {
      asked.push(url);
      return new Promise(() => {});
    };
    LoadingCls.imageLoader = loader;
    // Being added to the stage fires the event that runs startLoad, which asks for the pictures.
    new Stage(640, 1136).addChild(new LoadingCls());
    // No start-up files on these pages: every early file is one of the screen's pictures.
    const early = LoadingCls.earlyFiles().map((f) => f.url);
    // Without this, two empty lists would count as a match.
    expect(asked.length).toBeGreaterThan(0);
    expect([...asked].sort()).toEqual([...early].sort());
  });
});
