import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../core/Logger";
import type { QvoName } from "../ports/index";
import { clearNames, standIn } from "../../test/fakes";
import { CFG_ACCESSORS, CfgMgr } from "./CfgMgr";

const installed: QvoName[] = [];
afterEach(() => {
  // `splice(0)` hands the names over and empties the list at once, so the next test starts with
  // none.
  clearNames(...installed.splice(0));
  vi.restoreAllMocks();
});

describe("CfgMgr.init", () => {
  it("runs the accessors in list order, skips absent ones, and goes on past one that throws", () => {
    const order: string[] = [];
    const picked = ["UserCfg", "ItemCfg", "HeroCfg", "AttrCfg", "MonsterCfg", "ReminderCfg"] as const;
    for (const n of picked) {
      installed.push(n);
      standIn(n, {
        init: () => {
          order.push(n);
          // The throw comes after the push, so HeroCfg still shows in `order`; the names after it
          // prove that the run went on.
          if (n === "HeroCfg") throw new Error("bad table");
        },
      });
    }
    const err = vi.spyOn(Logger, "error").mockImplementation(() => {});
    CfgMgr.init();
    expect(order).toEqual(picked);
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0]![0])).toContain("HeroCfg");
  });

  it("lists 78 accessors, each once, starting with the user, error and review-word accessors", () => {
    expect(CFG_ACCESSORS).toHaveLength(78);
    expect(new Set(CFG_ACCESSORS).size).toBe(78);
    expect(CFG_ACCESSORS.slice(0, 5)).toEqual(["UserCfg", "ErrCodeCfg", "TestCfg", "ItemCfg", "SkillCfg"]);
    expect(CFG_ACCESSORS.indexOf("AttrCfg")).toBeGreaterThan(CFG_ACCESSORS.indexOf("HeroCfg"));
    expect(CFG_ACCESSORS.indexOf("BuildingCfg")).toBe(CFG_ACCESSORS.indexOf("BuildingDormitoryCfg") - 1);
  });
});
