/*
 * Tests the super challenge's pure helpers directly and its proxy through a test wire. Replies are
 * pushed in and the results read from the model, the notifications and the sent records. Each test
 * gets a new world holding the model and proxy, which the import of the index registers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "./index";
import { installActWorld, type ActWorld } from "../../../test/actWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { multipleText, shownNode, type ChallengeMode } from "./ActSuperChallengeModel";
import { own } from "./own";

const U = 2144;
let w: ActWorld;
beforeEach(() => {
  w = installActWorld({ names: ["ActSuperChallengeModel", "ActSuperChallengeProxy"] });
});
afterEach(() => w.restore());

/**
 * Only node 5 is a boss, the last one at the default length.
 */
const node = (node_index: number) => ({ node_index, mons_bag_list: 19001, reward: [], is_boss: node_index === 5 ? 1 : 0 });
/**
 * The multiplier grows by 25 per difficulty, so modes 1, 2 and 3 get 100, 125 and 150.
 */
const mode = (mode_type: number, cur_node_index: number, n = 5): ChallengeMode => ({
  mode_type,
  multiple: 100 + 25 * (mode_type - 1),
  banner: "",
  cur_node_index,
  node_list: Array.from({ length: n }, (_, k) => node(k + 1)),
});
const info = (cur_mode_type: number) =>
  w.wire.push(MsgType.ACT_SUP_CHALLENGE_INFO, {
    result: 0,
    uid: U,
    cur_mode_type,
    challenge_mode_list: [mode(1, 0), mode(2, 5), mode(3, 2)],
    cur_weather_skill_id: 0,
    next_weather_skill_id: 0,
    show_preview_reward: [],
    act_explain: "",
  });

describe("super challenge", () => {
  it.each([
    [100, "1"],
    [125, "1.25"],
    [150, "1.5"],
  ])("multiplier %i reads %s", (m, text) => expect(multipleText(m)).toBe(text));

  it.each([
    ["five nodes at 5: the last node, all passed", mode(2, 5), { index: 4, allPassed: true }],
    ["at 0: the first node", mode(1, 0), { index: 0, allPassed: false }],
    ["no nodes: nothing to show", mode(1, 0, 0), null],
    ["no difficulty", undefined, null],
  ])("%s", (_name, m, shown) => expect(shownNode(m)).toEqual(shown));

  it("the choice reply sets the held record's difficulty; without a record it still posts; a refused one posts nothing", () => {
    const got: unknown[] = [];
    Notify.addEventListener(NotifyType.ACT_SUP_CHALLENGE_CHOOSE_MODE, (e: { data: unknown }) => void got.push(e.data), null);
    // No info has arrived yet, so there is no record to update, but the listener must still be
    // called.
    w.wire.push(MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE, { result: 0, uid: U, cur_mode: 2 });
    // Creates the record with mode 0, which the next reply sets to 3.
    info(0);
    w.wire.push(MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE, { result: 0, uid: U, cur_mode: 3 });
    w.wire.push(MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE, { result: 4, uid: U, cur_mode: 1 });
    // Mode 3 is the last accepted choice, and the 2 posts are the accepted replies; the one with
    // result 4 adds neither.
    expect([own("ActSuperChallengeModel")!.getInfo(U)!.getData()!.cur_mode_type, got.length]).toEqual([3, 2]);
  });

  it("requests carry the uid, then the difficulty", () => {
    own("ActSuperChallengeProxy")!.reqActSupChallengeChooseMode(U, 3);
    // Checking named fields proves the argument order: swapped, the record would have uid 3.
    expect(w.wire.sent(MsgType.ACT_SUP_CHALLENGE_CHOOSE_MODE).map((s) => s.record)).toEqual([{ uid: U, mode: 3 }]);
  });
});
