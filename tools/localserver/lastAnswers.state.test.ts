/*
 * Checks the reward rule of the clothes game on both sides of its target score, and the member and
 * application lists of the demo player's guild. The game's tests compare the draw reply with the
 * plays left, because a paying round uses one up and a failed one must not. The guild tests only
 * read.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, lastOf, play, type Rec, request } from "./playTest";

describe("挑衣服's rewarded rounds", () => {
  // Land 124 at Lv 1: a round pays from 100 points; two rewarded rounds a day are left, 500 coins each.
  it("a round at its target pays, and the plays left go out before the reply that reads them", async () => {
    const { c } = await play("demo");
    // This read comes before the draw and its answer is not part of got, so the info message found
    // below was pushed by the draw itself.
    await request(c, MsgType.BUILD_PICK_CLOTHES_INFO, {});
    const got = await request(c, MsgType.BUILD_PICK_CLOTHES_DRAW, { score: 100 });
    const order = got.map((m) => m.id).filter((id) => id === MsgType.BUILD_PICK_CLOTHES_INFO || id === MsgType.BUILD_PICK_CLOTHES_DRAW);
    // The equality also fixes the number of messages: one info and one draw reply, with the info
    // first.
    expect(order).toEqual([MsgType.BUILD_PICK_CLOTHES_INFO, MsgType.BUILD_PICK_CLOTHES_DRAW]);
    // Two plays become one, and the reward has three entries, of which the 500 coins checked next
    // take the total from 5000 to 5500.
    expect([lastOf(got, MsgType.BUILD_PICK_CLOTHES_INFO)!.remain_num, lastOf(got, MsgType.BUILD_PICK_CLOTHES_DRAW)!.reward.length]).toEqual([1, 3]);
    expect(attrIn(got, 1)).toBe(5500);
  });

  // 99 is the highest score that still fails, one short of the target; 0 covers a round with
  // nothing scored.
  it.each([0, 99])("a round of %i points pays nothing and keeps the plays left", async (score) => {
    const { c } = await play("demo");
    const got = await request(c, MsgType.BUILD_PICK_CLOTHES_DRAW, { score });
    // A failed round is answered with result 0, not refused. The undefined coin attribute shows
    // that no change was sent at all.
    expect([lastOf(got, MsgType.BUILD_PICK_CLOTHES_DRAW)!.result, lastOf(got, MsgType.BUILD_PICK_CLOTHES_DRAW)!.reward, attrIn(got, 1)]).toEqual([0, [], undefined]);
    const info = lastOf(await request(c, MsgType.BUILD_PICK_CLOTHES_INFO, {}), MsgType.BUILD_PICK_CLOTHES_INFO)!;
    expect(info.remain_num).toBe(2);
  });
});

describe("the demo player's guild", () => {
  // 烈焰之心's card says 5 of 35 members.
  it("answers its five members, the player among them, and its applications", async () => {
    const { c } = await play("demo");
    const members = lastOf(await request(c, MsgType.GUILD_MEM_LIST, {}), MsgType.GUILD_MEM_LIST)!.guild_mem_list as Rec[];
    // The names are compared in the order of the list, so a reordered answer fails too.
    expect(members.map((m) => m.name)).toEqual(["阿火", "小红", "飞飞", "小智", "皮皮"]);
    // Role 10001 is the player, who must appear with job 4; if the entry were missing, the
    // optional access would give undefined and fail.
    expect(members.find((m) => m.role_id === 10001)?.job).toBe(4);
    const applied = lastOf(await request(c, MsgType.GUILD_APPLY_LIST, {}), MsgType.GUILD_APPLY_LIST)!.guild_apply_list as Rec[];
    expect(applied.map((a) => [a.role_id, a.name])).toEqual([[20010, "新人甲"]]);
  });
});
