import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, play, type Rec, roleAttr, scenarios } from "./playTest";

const LEV = 4;
const EXP = 5;

/** The new player holding this much trainer experience at Lv 1. */
function newPlayerAt(exp: number) {
  const sc = structuredClone(scenarios["new-player"]);
  (sc.role.attr_list as Rec[]).push({ key: EXP, value: exp });
  return sc;
}

describe("the trainer's level, raised by the experience the game pays", () => {
  // 1-1's first win pays 40 经验; the table asks 100 at Lv 1, 160 at Lv 2, 220, 280, 340 after.
  const cases: [string, number, { lev: number; exp: number; opened: number[][] }][] = [
    ["short of the threshold", 50, { lev: 1, exp: 90, opened: [] }],
    ["just past Lv 1's 100", 70, { lev: 2, exp: 10, opened: [[18]] }],
    ["past five thresholds at once", 1080, { lev: 6, exp: 20, opened: [[18, 51]] }],
  ];

  it.each(cases)("%s: a stage won pushes the level with what is left, and the systems it opens", async (_what, held, want) => {
    const { c, relogin } = await play(newPlayerAt(held));
    const from = c.got.length;
    const start = await c.ask(MsgType.DUN_BATTLE_START, { dun_id: 100101, fight_type: 0 });
    expect((await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result_1.battle_id })).result).toBe(0);
    await c.ask(MsgType.HEARTBEAT, {});
    const got = c.got.slice(from);
    const opened = got.filter((m) => m.id === MsgType.SYS_NEW_OPEN_LIST).map((m) => (m.body as Rec).sys_list);
    expect({ lev: roleAttr(c, LEV), exp: roleAttr(c, EXP), opened }).toEqual(want);
    // The level goes out in the same change push as the experience, so the client posts its level-up with it.
    if (want.lev > 1) expect(got.some((m) => m.id === MsgType.ROLE_CHANGE && (m.body as Rec).attr_list.some((a: Rec) => a.key === LEV && a.value === want.lev))).toBe(true);
    const again = await relogin();
    const role = at(again.got.find((m) => m.id === MsgType.CLIENT_LOAD_SUCCESS)?.body, "role") as Rec;
    expect([roleAttr(again, LEV), roleAttr(again, EXP), role.lev]).toEqual([want.lev, want.exp, want.lev]);
    const sys = at(again.got.find((m) => m.id === MsgType.SYS_OPEN_LIST)?.body, "sys_list") as number[];
    expect(sys.filter((id) => id === 18 || id === 51)).toEqual(want.opened.flat());
  });

  it("the idle claim's experience raises the level as a stage's does", async () => {
    const { c, clock } = await play(newPlayerAt(95));
    await c.ask(MsgType.AFK_DUN_GUAJI_REWARD_PREVIEW, {});
    // The two hours the preview showed and one more, at 12 经验 every ten minutes: 216, past Lv 1's 100 and Lv 2's 160.
    clock.t += 3600;
    await c.ask(MsgType.AFK_DUN_GUAJI_REWARD, {});
    await c.ask(MsgType.HEARTBEAT, {});
    expect([roleAttr(c, LEV), roleAttr(c, EXP)]).toEqual([3, 51]);
  });
});
