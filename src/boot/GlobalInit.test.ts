import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../test/FakeClock";
import { installFakeHost, type FakeHost } from "../../test/FakeHost";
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
    vi.spyOn(PopPanelMgrCls.prototype, "init").mockImplementation(function (this: PopPanelMgrCls) {
      // Everything is made before anything starts.
      started.push("PopPanelMgr" + (qvo.PopPanelMgr === this && qvo.ServerStore && qvo.UIAnimMgr ? "" : " (too early)"));
    });
    vi.spyOn(GameTime, "init").mockImplementation(() => void started.push("GameTime"));
    vi.spyOn(RedManagerCls.prototype, "init").mockImplementation(() => void started.push("RedMgr"));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    registerClass("qvo.FloatTextManagerCls", undefined);
    registerClass("qvo.UIAnimManagerCls", undefined);
    qvo.PopPanelMgr?.dispose?.();
    page.uninstall();
  });

  it("starts the float texts, pop-ups, clock, red dots and UI animations in that order, once all are made", () => {
    GlobalInit.init(null);
    expect(started).toEqual(["FloatTextMgr", "PopPanelMgr", "GameTime", "RedMgr", "UIAnimMgr"]);
  });
});
