/*
 * Drives the questionnaire proxy over a test wire and SDK, with a new world for each test, to pin
 * down when a reward is claimed and when a survey opens.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installPlatformWorld, type PlatformWorld } from "../../../test/platformRewardWorld";
import { MsgType } from "../../net/MsgType";
import { qvo } from "../../core/qvo";

let w: PlatformWorld;
beforeEach(() => {
  w = installPlatformWorld();
});
afterEach(() => w.restore());

const reply = (reward_type: number, result = 0) => w.wire.push(MsgType.ACT_SUVERY_INFO, { result, uid: 2169, reward_type, survery_id: "s-12", reward: [{ type: 1, id: 2, num: 30 }], content: "" });

describe("questionnaire", () => {
  it("reward type 0 claims before the survey opens", () => {
    const order: string[] = [];
    const sdk = qvo.GameSDK!;
    const jump = sdk.jumpToSurvey.bind(sdk);
    // The wrapper notes how many draws had been sent when the survey opened, so "survey 1" proves
    // that the claim came first.
    sdk.jumpToSurvey = (id, cb) => (order.push("survey " + w.wire.sent(MsgType.ACT_SUVERY_DRAW).length), jump(id, cb));
    qvo.ActQuestionnaireSurveyProxy!.reqActQuestionnaireSurveyInfo(2169);
    reply(0);
    expect([w.wire.sent(MsgType.ACT_SUVERY_INFO).map((s) => s.record), order, w.sdk.surveys]).toEqual([[{ uid: 2169 }], ["survey 1"], ["s-12"]]);
    expect(w.wire.sent(MsgType.ACT_SUVERY_DRAW).map((s) => s.record)).toEqual([{ uid: 2169 }]);
  });

  it("another reward type never claims, even when the survey calls back; a refusal opens nothing", () => {
    reply(1);
    // Runs the callback the SDK was given; for type 1 it must send nothing.
    w.sdk.calls["jumpToSurvey"]![0]!();
    // Type 0 would claim, but result 5 is a refusal.
    reply(0, 5);
    expect([w.wire.sent(MsgType.ACT_SUVERY_DRAW), w.sdk.surveys]).toEqual([[], ["s-12"]]);
  });
});
