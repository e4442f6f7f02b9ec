/*
 * Checks that a UIImage given a resource name loads the right file, whether the resource table is
 * there already, still loading, being retried or not yet requested. A fake fetcher serves the
 * files and records the requests, and each texture carries the URL it came from, so the cases can
 * tell which file is shown. Images read through the one shared resource manager, which is why the
 * teardown empties it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock, type FakeClock } from "../../../test/FakeClock";
import { NodeResourceFetcher, settle } from "../../../test/nodeResourceLoader";
import { UserCfg } from "../../config/UserCfg";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { ResManagerCls } from "../../core/ResMgr";
import { Texture } from "../../platform/display/Texture";
import { Event } from "../../platform/events/Event";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { res } from "../../platform/res/ResourceManager";
import { UIImage } from "./UIImage";

let clock: FakeClock;
let fetcher: NodeResourceFetcher;
let settings: Record<string, unknown>;
let mgr: ResManagerCls;

/**
 * The URLs leave out the "resource/" root, which is supplied when the table is registered.
 */
const table = {
  resources: [
    { name: "login_31_png", type: "image", url: "assets_qvo/gameui/login/login_31.png" },
    { name: "flag_png", type: "image", url: "assets_cn/gameui/flag.png" },
  ],
};

beforeEach(() => {
  clock = installFakeClock();
  settings = {};
  // The backend is built around this object, and cases write their switches into it afterwards.
  setHostBackend(new HeadlessHostBackend(settings, "http://127.0.0.1/"));
  fetcher = new NodeResourceFetcher();
  // Naming the texture after its URL is what lets a case see which file was loaded.
  fetcher.makeImage = (url) => Texture.fromSource({ url }, 8, 8, url);
  fetcher.setFile("resource/default.res.json", table);
  // The flag exists in both language folders, so picking the wrong one would load without an error
  // and show up only in the texture's name.
  for (const f of ["assets_qvo/gameui/login/login_31.png", "assets_cn/gameui/flag.png", "assets_en/gameui/flag.png"]) fetcher.setFile("resource/" + f, new Uint8Array([0]));
  res.setFetcher(fetcher);
  // The game's manager, over the engine's one resource manager that images read through.
  mgr = new ResManagerCls(res).init();
  qvo.ResMgr = mgr;
  vi.spyOn(Logger, "error").mockImplementation(() => {});
});
afterEach(() => {
  mgr.dispose();
  // `res` is shared by all cases; names left registered would make a later case find its picture
  // before its table is loaded.
  for (const n of res.resourceNames()) res.removeResourceItem(n);
  res.setFetcher(null);
  delete qvo.ResMgr;
  UserCfg._language = "";
  setHostBackend(null);
  vi.restoreAllMocks();
});

/**
 * Leaves out the request for the table itself.
 */
const images = () => fetcher.requests.filter((u) => u.endsWith(".png"));

describe("UIImage sources by resource name", () => {
  it("a registered name is requested under the resource root and shown", async () => {
    res.addConfigData(table, "resource/");
    const img = new UIImage();
    img.source = "login_31_png";
    await settle();
    expect(images()).toEqual(["resource/assets_qvo/gameui/login/login_31.png"]);
    expect(img.texture?.name).toBe("resource/assets_qvo/gameui/login/login_31.png");
  });

  it("a name whose file the language moves loads the moved file, still under the root", async () => {
    settings["isOversea"] = true;
    UserCfg._language = "en";
    res.addConfigData(table, "resource/");
    const img = new UIImage();
    img.loadRes("flag_png");
    await settle();
    // The table lists the file under assets_cn; only the moved path may be requested, not both.
    expect(images()).toEqual(["resource/assets_en/gameui/flag.png"]);
    expect(img.texture?.name).toBe("resource/assets_en/gameui/flag.png");
  });

  it.each([
    ["on its way", true],
    ["not asked for yet", false],
  ])("a name asked before the table (%s) is shown from it, following the language", async (_, early) => {
    settings["isOversea"] = true;
    UserCfg._language = "en";
    // Either the table request is already under way when the names are set, or it starts only
    // after they have been waiting a while.
    if (early) mgr.loadDefaultRes();
    // The login picture lies in no language folder and keeps its path, while the flag moves to
    // assets_en.
    const login = new UIImage();
    const flag = new UIImage();
    login.source = "login_31_png";
    flag.source = "flag_png";
    await settle();
    if (!early) mgr.loadDefaultRes();
    await settle();
    expect(login.texture?.name).toBe("resource/assets_qvo/gameui/login/login_31.png");
    expect(flag.texture?.name).toBe("resource/assets_en/gameui/flag.png");
  });

  it("keeps waiting while the table is retried after a failure", async () => {
    fetcher.failNext("default.res.json");
    mgr.loadDefaultRes();
    const img = new UIImage();
    img.source = "login_31_png";
    await settle();
    expect(img.texture).toBeNull();
    // The retry waits on the clock, so nothing more is loaded until the time is moved on.
    clock.advance(1000);
    await settle();
    expect(img.texture?.name).toBe("resource/assets_qvo/gameui/login/login_31.png");
  });

  it("a picture that did not come is asked again after clean() and calls back once when it comes, not once per earlier ask", async () => {
    res.addConfigData(table, "resource/");
    // Three failures for the three asks in the loop, so the fourth gets the file.
    fetcher.failNext("flag.png", 3);
    const img = new UIImage();
    const calls: number[] = [];
    for (let ask = 1; ask <= 3; ask++) {
      // Records the number of the ask, so the final list tells which callbacks ran and how often.
      img.loadRes("flag_png", 0.5, 0.5, () => calls.push(ask));
      await settle();
      img.clean();
      // Nothing is left waiting for a picture the image no longer shows.
      expect(img.hasEventListener(Event.COMPLETE)).toBe(false);
    }
    img.loadRes("flag_png", 0.5, 0.5, () => calls.push(4));
    await settle();
    expect(img.texture?.name).toBe("resource/assets_cn/gameui/flag.png");
    // A callback left over from an earlier ask would add 1, 2 or 3 here.
    expect(calls).toEqual([4]);
  });
});
