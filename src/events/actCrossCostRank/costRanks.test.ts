import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../actCostRank/index";
import "./index";
import { installActWorld, type ActWorld } from "../../../test/actWorld";
import { installFake } from "../../../test/fakes";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { MsgType } from "../../net/MsgType";
import { own as costOwn } from "../actCostRank/own";
import { myRankLine } from "./ActCrossCostRankModel";
import { own } from "./own";

const U = 2146;
let w: ActWorld;
beforeEach(() => {
  w = installActWorld({ names: ["ActCostRankModel", "ActCostRankProxy", "ActCrossCostRankModel", "ActCrossCostRankProxy"] });
  installFake("RoleModel", { getRoleInfo: () => ({ level: 30, id: 7001 }) as never });
});
afterEach(() => w.restore());

const place = (rank: number, role_id: number) => ({ rank, role_id, srv_id: 3, name: role_id ? "玩家" + rank : "", role_icon: { face_id: 1, frame_id: 1 }, desc: "奖励", reward: [] });
const item = (item_id: number) => ({ item_id, title: "消耗" + item_id, cost_value: 5, reward_list: [], rank_list: [] });

describe("cost ranks", () => {
  it("three items give ascending item ids; a later reply replaces the map whole", () => {
    w.wire.push(MsgType.ACT_ITEM_COST_RANK_INFO, { result: 0, uid: U, data_list: [item(40103), item(2), item(101)] });
    const first = costOwn("ActCostRankModel")!.getInfo(U)!.getItemIdList();
    w.wire.push(MsgType.ACT_ITEM_COST_RANK_INFO, { result: 0, uid: U, data_list: [item(101)] });
    expect([first, costOwn("ActCostRankModel")!.getInfo(U)!.getItemIdList()]).toEqual([[2, 101, 40103], [101]]);
  });

  it("cross server: own place 12 or unranked; a non-zero result posts nothing", () => {
    const got: unknown[] = [];
    Notify.addEventListener(NotifyType.ACT_CROSS_COST_GOLD_RANK_INFO, (e: { data: unknown }) => void got.push(e.data), null);
    const reply = (rank_list: unknown[], result = 0) => w.wire.push(MsgType.ACT_CROSS_COST_GOLD_RANK_INFO, { result, uid: U, desc: "", my_cost: 300, rank_end_time: 0, rank_list });
    reply([place(1, 9001), place(12, 7001), place(13, 0)]);
    const ranked = own("ActCrossCostRankModel")!.getInfo(U)!.getMyRank();
    reply([place(1, 9001)], 3);
    const kept = own("ActCrossCostRankModel")!.getInfo(U)!.getMyRank();
    reply([place(1, 9001), place(2, 0)]);
    expect([ranked, kept, own("ActCrossCostRankModel")!.getInfo(U)!.getMyRank(), got.length]).toEqual(["12", "12", "虚位以待", 2]);
  });

  it.each([
    ["12", "我的排名：<font color=0x009e36>12</font>"],
    ["虚位以待", "我的排名：<font color=0x009e36>虚位以待</font>"],
  ])("own place line of %s", (rank, line) => expect(myRankLine(rank)).toBe(line));
});
