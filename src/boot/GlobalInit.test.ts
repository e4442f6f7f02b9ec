/*
 * Runs GlobalInit.init against a fake clock and a fake host, then checks the order in which
 * managers start and what the published `qvo` lets a page read or change. The replaced init
 * methods push their names into `started`, which is emptied before each test. The second group
 * puts a ticket and a sign into GameCfg, takes the proxy out of the host's settings and tries to
 * reach both values through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
import "../config/index";
import { GameCfg } from "../config/GameCfg";
import { GameTime } from "../core/GameTime";
import { qvo } from "../core/qvo";
import { registerClass } from "../platform/ClassRegistry";
import { PopPanelMgrCls } from "../ui/PopPanelMgr";
import { RedManagerCls } from "../ui/RedMgr";
import { GlobalInit } from "./GlobalInit";

describe("GlobalInit", () => {
  let page: FakeHost;
  let started: string[];

  beforeEach(() => {
    installFakeClock();
    page = installFakeHost();
    started = [];
    // fromRegistry finds this class by looking up "qvo." plus the class name first, then calls
    // `new` on it.
    class FloatTextManagerCls {
      init(): void {
        started.push("FloatTextMgr");
      }
    }
    class UIAnimManagerCls {
      init(): void {
        started.push("UIAnimMgr");
      }
    }
    registerClass("qvo.FloatTextManagerCls", FloatTextManagerCls);
    registerClass("qvo.UIAnimManagerCls", UIAnimManagerCls);
    // A `function` rather than an arrow, since the stub needs the instance as `this` to compare it
    // with qvo.PopPanelMgr. If a manager is missing, the pushed name gains " (too early)" and the
    // order test fails.
    vi.spyOn(PopPanelMgrCls.prototype, "init").mockImplementation(function (this: PopPanelMgrCls) {
      // Everything is made before anything starts.
      started.push("PopPanelMgr" + (qvo.PopPanelMgr === this && qvo.ServerStore && qvo.UIAnimMgr ? "" : " (too early)"));
    });
    vi.spyOn(GameTime, "init").mockImplementation(() => void started.push("GameTime"));
    vi.spyOn(RedManagerCls.prototype, "init").mockImplementation(() => void started.push("RedMgr"));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The registry outlives a test, so the two local classes are taken out again.
    registerClass("qvo.FloatTextManagerCls", undefined);
    registerClass("qvo.UIAnimManagerCls", undefined);
    qvo.PopPanelMgr?.dispose?.();
    page.uninstall();
  });

  it("starts the float texts, pop-ups, clock, red dots and UI animations in that order, once all are made", () => {
    GlobalInit.init(null);
    expect(started).toEqual(["FloatTextMgr", "PopPanelMgr", "GameTime", "RedMgr", "UIAnimMgr"]);
  });

  describe("the qvo the page sees", () => {
    // Keep in step with HIDDEN_CFG in GlobalInit.ts: a name added only there goes untested here.
    const HIDDEN = ["_h5Sign", "_md5", "getH5Sign", "setH5Sign", "getMd5", "setMd5"];
    type Road = (q: any) => unknown;
    let q: any;
    // Runs after the outer beforeEach, so the fake host is already in place when init publishes
    // its proxy.
    beforeEach(() => {
      GameCfg.setMd5("ticket-7f3a");
      GameCfg.setH5Sign("sign-91c2");
      GameCfg.setServerId(12);
      GlobalInit.init(null);
      q = page.settings.qvo;
    });
    afterEach(() => GameCfg.reset());

    // Every way a page script could read a member: each must come back without the ticket or the sign.
    const roads: [string, Road][] = [
      ["member reads", (q) => HIDDEN.map((k) => q.GameCfg[k])],
      ["the getters called", (q) => [q.GameCfg.getMd5?.(), q.GameCfg.getH5Sign?.()]],
      ["the in test", (q) => HIDDEN.map((k) => k in q.GameCfg)],
      ["the view's own descriptors", (q) => HIDDEN.map((k) => Object.getOwnPropertyDescriptor(q.GameCfg, k))],
      ["the root's descriptor of GameCfg", (q) => HIDDEN.map((k) => Object.getOwnPropertyDescriptor(q, "GameCfg")?.value?.[k])],
      ["the root's descriptors all at once", (q) => HIDDEN.map((k) => Object.getOwnPropertyDescriptors(q).GameCfg?.value?.[k])],
      ["a copy of the root", (q) => HIDDEN.map((k) => ({ ...q }).GameCfg[k])],
      ["the class behind the prototype", (q) => HIDDEN.map((k) => q.GameCfg.prototype?.constructor?.[k])],
      ["the view's prototype", (q) => HIDDEN.map((k) => Object.getPrototypeOf(q.GameCfg)?.[k])],
      ["the view's keys", (q) => Reflect.ownKeys(q.GameCfg).filter((k) => HIDDEN.includes(String(k)) || k === "prototype")],
    ];
    it.each(roads)("%s give nothing of the ticket or the sign", (_what, road) => {
      // JSON.stringify returns undefined for undefined, hence the `?? ""`. The pattern includes
      // `true` for the `in` test, whose result is a list of booleans.
      expect(JSON.stringify(road(q)) ?? "").not.toMatch(/ticket-7f3a|sign-91c2|true/);
    });

    it("still reads what is not hidden, and takes no writes", () => {
      expect(q.GameCfg.getServerId()).toBe(12);
      expect(q.Notify).toBe(qvo.Notify);
      // Reflect reports a refused write as false, where a plain assignment in module code would
      // throw.
      expect(Reflect.set(q, "GameCfg", {})).toBe(false);
      expect(Reflect.set(q.GameCfg, "_md5", "forged")).toBe(false);
      expect(Reflect.defineProperty(q.GameCfg, "getMd5", { value: () => "forged" })).toBe(false);
      expect(Reflect.setPrototypeOf(q.GameCfg, { getMd5: () => "forged" })).toBe(false);
      expect(GameCfg.getMd5()).toBe("ticket-7f3a");
    });
  });
});
