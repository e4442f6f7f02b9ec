/*
 * Drives the championship's model and proxy without any screens: each test pushes server messages
 * into a fake world, then reads what the model holds, which notices were posted and what was sent.
 * A fresh model and proxy are put on qvo before proxy.init() for every test, and proxy.clear() and
 * w.dispose() undo that afterwards. The cases follow the pushed step and red bits, then how a
 * later stage reply merges with or replaces an earlier one, and last which replies still count
 * when their result is a failure.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installCrossModesWorld, type CrossModesWorld } from "../../../test/crossModesWorld";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { CrossMatchModelCls } from "./CrossMatchModel";
import { CrossMatchProxyCls } from "./CrossMatchProxy";

let w: CrossModesWorld;
let model: CrossMatchModelCls;
let proxy: CrossMatchProxyCls;
let replays: unknown[];

const role = (role_id: number, name: string) => ({ role_id, name, srv_id: 3, power: 1000, lev: 50, role_icon: { face_id: 1, frame_id: 1 } });

beforeEach(() => {
  w = installCrossModesWorld();
  replays = [];
  // The stub keeps what it is handed, so a test can see which battle record reached the fight
  // model.
  qvo.FightModel = { setReplayBattleInfo: (r: unknown) => void replays.push(r) } as never;
  qvo.CrossMatchModel = model = new CrossMatchModelCls();
  qvo.CrossMatchProxy = proxy = new CrossMatchProxyCls();
  proxy.init();
});
afterEach(() => {
  proxy.clear();
  w.dispose();
});

describe("the championship's pushed state", () => {
  it("reads its step as a stage text: 未开启 before any push, nothing for an unknown step", () => {
    expect(model.getCurStageDes()).toBe("未开启");
    w.push(MsgType.CROSS_ATK_INFO, { step: 6, red: 0, status_end_time: 100, reward_list: [] });
    expect(model.getCurStageDes()).toBe("冠军赛（竞猜期）");
    // Step 9 lies past the last known step, 7, so the text becomes empty instead of keeping the
    // one shown for step 6.
    w.push(MsgType.CROSS_ATK_INFO, { step: 9, red: 0, status_end_time: 100, reward_list: [] });
    expect(model.getCurStageDes()).toBe("");
  });

  it("lights the bet and worship dots from the red bits, and the venue card above them", () => {
    w.push(MsgType.CROSS_ATK_INFO, { step: 6, red: 3, status_end_time: 100, reward_list: [1] });
    // Red is a bit field: 3 lights both dots. The parent entry counts its lit children, here 1 + 1
    // = 2, and the venue entry above it is lit as well.
    expect([w.red("CrossChampionBet"), w.red("CrossChampionSupport"), w.red("CrossChampion"), w.red("Venues") > 0]).toEqual([1, 1, 2, true]);
    w.push(MsgType.CROSS_ATK_INFO, { step: 6, red: 2, status_end_time: 100, reward_list: [1] });
    // Red 2 keeps the bet dot and drops the worship dot, which ties value 2 to betting and value 1
    // to worship.
    expect([w.red("CrossChampionBet"), w.red("CrossChampionSupport")]).toEqual([1, 0]);
    w.push(MsgType.CROSS_ATK_INFO, { step: 6, red: 0, status_end_time: 100, reward_list: [1] });
    expect([w.red("CrossChampionBet"), w.red("CrossChampionSupport"), w.red("CrossChampion")]).toEqual([0, 0, 0]);
  });

  it("asks for a player's line-up with the step as it stands at the tap", () => {
    w.push(MsgType.CROSS_ATK_INFO, { step: 4, red: 0, status_end_time: 100, reward_list: [] });
    // The caller passes just the role id. The step is read from the model when the request is
    // made, so 77 goes out with step 4 and 78 with step 5.
    proxy.reqCrossAtkRoleInfo(77);
    w.push(MsgType.CROSS_ATK_INFO, { step: 5, red: 0, status_end_time: 100, reward_list: [] });
    proxy.reqCrossAtkRoleInfo(78);
    expect(w.wire.sent(MsgType.CROSS_ATK_ROLE_CAMP_INFO).map((s) => [s.record.step, Number(s.record.role_id)])).toEqual([
      [4, 77],
      [5, 78],
    ]);
  });
});

describe("the stage records", () => {
  it("a shorter top-64 reply keeps the ranks it does not name", () => {
    w.push(MsgType.CROSS_ATK_64_INFO, { result: 0, role_list: [1, 2, 3].map((rank) => ({ rank, simple_role: role(rank, "p" + rank), is_rise: 0 })) });
    // Replies merge by rank: this one names rank 2 alone, so p2 is replaced while p1 and p3 stay.
    w.push(MsgType.CROSS_ATK_64_INFO, { result: 0, role_list: [{ rank: 2, simple_role: role(20, "new"), is_rise: 1 }] });
    const players = model.getInfo64().getPlayers();
    expect([...players.keys()].sort()).toEqual([1, 2, 3]);
    expect([players.get(1)?.simple_role.name, players.get(2)?.simple_role.name, players.get(3)?.simple_role.name]).toEqual(["p1", "new", "p3"]);
  });

  it("a group reply replaces every round of the group before and keeps reply order within a round", () => {
    const match = (group_round: number, log_id: number) => ({ group_round, log_id, atk_role: role(1, "a"), def_role: role(2, "b"), battle_result: 1 });
    w.push(MsgType.CROSS_ATK_16_GROUP_INFO, { result: 0, group_id: 1, round_list: [match(1, 11), match(2, 12), match(3, 13)] });
    // Group 2 has no round 3, so the round 3 left by group 1 must vanish. Its round 2 arrives as
    // 29 then 22 and is kept in that order, without sorting by log id.
    w.push(MsgType.CROSS_ATK_16_GROUP_INFO, { result: 0, group_id: 2, round_list: [match(2, 29), match(1, 21), match(2, 22)] });
    const rounds = model.getInfo16().getRounds();
    expect([...rounds.keys()].sort()).toEqual([1, 2]);
    expect(rounds.get(2)!.map((m) => Number(m.log_id))).toEqual([29, 22]);
    expect(model.getInfo16().getGroupId()).toBe(2);
  });

  it("a bet changes only who was bet on; before any final info it changes nothing", () => {
    // With no final info held there is no support list to write the bet into, so the reply is
    // dropped and no partial record is created.
    w.push(MsgType.CROSS_ATK_FINAL_SUPPORT, { result: 0, role_id: 5 });
    expect(model.getInfoFinal().getBasicInfo()).toBeUndefined();
    const support_list = { atk_role_id: 5, def_role_id: 6, support_role_id: 0, atk_hero_list: [], def_hero_list: [], status: 0 };
    w.push(MsgType.CROSS_ATK_FINAL_INFO, {
      result: 0,
      role_list: [],
      king: { role_id: 0, name: "", srv_id: 0, role_icon: { face_id: 0, frame_id: 0 } },
      support_list,
      support_cost: [{ id: 2, num: 100 }],
      cur_round: 1,
    });
    w.push(MsgType.CROSS_ATK_FINAL_SUPPORT, { result: 0, role_id: 6 });
    // Result 7 is a failure, so the bet stays on role 6 from the push before it.
    w.push(MsgType.CROSS_ATK_FINAL_SUPPORT, { result: 7, role_id: 5 });
    const bet = model.getInfoFinal().getBasicInfo()!.support_list;
    expect([Number(bet.atk_role_id), Number(bet.def_role_id), Number(bet.support_role_id), bet.status]).toEqual([5, 6, 6, 0]);
  });

  it("an empty rank reward list is not kept, a full one is", () => {
    // Dropping the empty list leaves the getter undefined, which lets a caller tell that the
    // rewards still have to be requested.
    w.push(MsgType.CROSS_ATK_FINAL_RANK_REWARD, { result: 0, reward_list: [] });
    expect(model.getRankRewards()).toBeUndefined();
    w.push(MsgType.CROSS_ATK_FINAL_RANK_REWARD, { result: 0, reward_list: [{ desc: "冠军", reward: [{ id: 2, num: 500 }] }] });
    expect(model.getRankRewards()?.reward_list).toHaveLength(1);
  });
});

describe("replies that carry state", () => {
  it("a replay reply becomes the recent battle before it is stored and announced", () => {
    // One push has three effects: the inner data goes to the fight model, the whole reply with its
    // log_id is kept by the model, and one notice is posted.
    w.push(MsgType.CROSS_BATTLE_LOG_DATA, { result: 0, log_id: 9, data: { battle_id: 9, result: 1, battles: [] } });
    expect(replays.map((r) => Number((r as { battle_id: number }).battle_id))).toEqual([9]);
    expect(Number(model.getReplayData()?.log_id)).toBe(9);
    expect(w.posted(NotifyType.CROSS_BATTLE_LOG_DATA)).toHaveLength(1);
  });

  it.each([
    ["the hall of fame", MsgType.CROSS_ATK_RANK_LIST, NotifyType.CROSS_ATK_RANK_LIST],
    ["a group's rounds", MsgType.CROSS_ATK_16_GROUP_INFO, NotifyType.CROSS_ATK_16_GROUP_INFO],
  ])("%s is stored and posted even with a failed result", (_n, id, ev) => {
    // These handlers do not stop at a non-zero result, so listeners hear of the reply even though
    // it carries no list.
    w.push(id, { result: 5 });
    expect(w.posted(ev)).toHaveLength(1);
  });

  it.each([
    ["top-64", MsgType.CROSS_ATK_64_INFO, NotifyType.CROSS_ATK_64_INFO],
    ["final", MsgType.CROSS_ATK_FINAL_INFO, NotifyType.CROSS_ATK_FINAL_INFO],
    ["worship", MsgType.CROSS_ATK_RANK_SUPPORT, NotifyType.CROSS_ATK_RANK_SUPPORT],
  ])("a failed %s reply changes nothing and posts nothing", (_n, id, ev) => {
    w.push(id, { result: 5 });
    expect(w.posted(ev)).toHaveLength(0);
    // Each row checks all three stores, so a handler writing into a neighbour's record would be
    // caught too.
    expect([model.getInfo64().getPrepareInfo(), model.getInfoFinal().getBasicInfo(), model.getStarInfo()]).toEqual([undefined, undefined, undefined]);
  });
});
