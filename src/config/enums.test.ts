/*
 * Holds the shared vocabularies to fixed numbers and strings, so that a renumbered member or a
 * changed file name fails here. The two animation tests run real tweens on a fake clock: each
 * checks the panel right after the call, then moves time past the tween's end and checks the
 * resting state. The last block does the same pinning for the event names of NotifyType.
 */
import { describe, expect, it } from "vitest";
import { enums } from "./enums";
import { NotifyType } from "../core/NotifyType";
import { qvo } from "../core/qvo";
import { installFakeClock } from "../../test/FakeClock";

describe("enums", () => {
  it("answers value to name for the skill labels", () => {
    expect(enums.HERO_EX_SKILL_TYPE_NAME[3]).toBe("专属");
    expect(enums.HERO_EX_SKILL_TYPE_NAME[7]).toBe("天赋4");
    expect(enums.HERO_EX_SKILL_TYPE.exclusive).toBe(3);
  });

  it("keeps the wire numbers and gaps", () => {
    // WEEK is 1 and YEAR is 3, so nothing answers to 2.
    expect(enums.MonthCard[2]).toBeUndefined();
    expect([enums.MonthCard.WEEK, enums.MonthCard.YEAR, enums.MonthCard.MONTH]).toEqual([1, 3, 4]);
    expect(enums.EnumChestCost.FEEE).toBe(1);
    expect(enums.ErrorCode.GOLD_NO_ENOUGH).toBe(305);
    expect(enums.RankImgSource[4]).toBeUndefined();
    expect(enums.RankImgSource[1]).toBe("icon_Sports_01_png");
    expect(enums.SoundSourceType.mainscene).toBe("background_bgm_2.mp3");
    expect(qvo.enums).toBe(enums);
  });

  it("slides a panel in from the left over 200 ms", () => {
    const clock = installFakeClock();
    const panel = { x: 50, width: 400, scaleX: 1, anchorOffsetX: 0 };
    enums.PanelOpenTweenFunc.SlideFormLeft(panel);
    // The start position is set at once, before any tick, and the 50 it had is dropped.
    expect(panel.x).toBe(-640);
    clock.advance(250);
    expect(panel.x).toBe(0);
  });

  it("flips a panel open from its middle and puts x and anchor back", () => {
    const clock = installFakeClock();
    const panel = { x: 10, width: 400, scaleX: 1, anchorOffsetX: 5 };
    enums.PanelOpenTweenFunc.FlipXFormMid(panel);
    // 10 + 400 / 2 = 210, written to both x and the anchor.
    expect([panel.x, panel.anchorOffsetX, panel.scaleX]).toEqual([210, 210, 0]);
    clock.advance(150);
    expect([panel.x, panel.anchorOffsetX, panel.scaleX]).toEqual([10, 5, 1]);
  });
});

describe("NotifyType", () => {
  it("has 1,218 names, each its own value, misspellings kept", () => {
    const names = Object.keys(NotifyType);
    expect(names).toHaveLength(1218);
    // Keys of an object are unique, so a value equal to its own key also proves the values
    // distinct.
    expect(names.every((n) => (NotifyType as Record<string, string>)[n] === n)).toBe(true);
    expect(NotifyType.PANEL_OPNE).toBe("PANEL_OPNE");
    expect(NotifyType.BUILDIND_TOWN_UP).toBe("BUILDIND_TOWN_UP");
    expect(names[0]).toBe("COMPATIBLE_ONSHOWING");
    expect(names.at(-1)).toBe("ACT_WORLD_TASK_GET_REWARD");
  });
});
