import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, play, type Rec, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";
import { loadScenario } from "./scenario";

type Task = { id: number; status: number; finish_num: number; need_num: number; desc: string };

/** What the client holds of the chain after the login push and every update and claim since. */
function chain(c: RawClient): Task[] {
  let tasks: Task[] = [];
  for (const m of c.got) {
    const b = m.body as Rec;
    if (m.id === MsgType.GUIDE_TASK_INFO) tasks = structuredClone(b.guide_task);
    if (m.id === MsgType.GUIDE_TASK_UPDATE) for (const t of b.guide_task as Task[]) tasks = tasks.map((x) => (x.id === t.id ? t : x));
    if (m.id === MsgType.GUIDE_TASK_REWARD && b.result === 0) tasks = tasks.filter((t) => t.id !== b.id);
  }
  return tasks;
}

/** The task the bar shows: claimable ones first, each group by its order. */
const current = (c: RawClient): string => {
  const t = [...chain(c)].sort((a, b) => (a.status === 1 ? 0 : 1) - (b.status === 1 ? 0 : 1) || a.id - b.id)[0];
  return t ? `${t.id} ${t.desc}(${t.finish_num}/${t.need_num}) ${t.status}` : "none";
};

const opened = (c: RawClient): number[] => c.got.filter((m) => m.id === MsgType.SYS_NEW_OPEN_LIST).flatMap((m) => (m.body as Rec).sys_list);

/** A claim, and the reward pop-up after it (and the system it opens, which follows the pop-up). */
async function claim(c: RawClient, id: number, opens = false): Promise<number> {
  const from = c.got.length;
  const r = await c.ask(MsgType.GUIDE_TASK_REWARD, { id });
  const last = opens ? MsgType.SYS_NEW_OPEN_LIST : MsgType.GET_ITEM_LIST;
  if (r.result === 0) await c.until(() => c.got.slice(from).some((m) => m.id === last));
  return r.result;
}

async function win(c: RawClient, dunId: number): Promise<void> {
  const start = await c.ask(MsgType.DUN_BATTLE_START, { dun_id: dunId, fight_type: 0 });
  const from = c.got.length;
  await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result_1.battle_id });
  await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GUIDE_TASK_UPDATE));
}

async function levelUp(c: RawClient, uid: number): Promise<void> {
  const from = c.got.length;
  expect((await c.ask(MsgType.HERO_LEV_UP, { uid })).result).toBe(0);
  await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GUIDE_TASK_UPDATE));
}

describe("the new player's tip-task chain over the real socket", () => {
  it("each claim leaves the next task of the chain current, the stages and the level move theirs, and the bottom-bar systems open with their tasks", async () => {
    const { c, relogin } = await play("new-player");
    expect(chain(c).map((t) => t.id)).toEqual([10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010, 10011, 10012, 10013, 10014, 10015]);
    expect(current(c)).toBe("10001 领取第一只精灵(1/1) 1");
    // Not done yet: refused, and the chain stays.
    expect(await claim(c, 10002)).toBe(4114);

    expect(await claim(c, 10001)).toBe(0);
    expect(current(c)).toBe("10002 通关主线1-1(0/1) 0");
    expect(opened(c)).toEqual([]);
    const hero = (at(c.last(MsgType.ROLE_CHANGE), "hero_list") as Rec[]).find((h) => h.card_id === 1230103)!;

    await win(c, 100101);
    expect(current(c)).toBe("10002 通关主线1-1(1/1) 1");
    expect(await claim(c, 10002, true)).toBe(0);
    expect(opened(c)).toEqual([50]);
    expect(current(c)).toBe("10003 通关主线1-2(0/1) 0");
    // A claimed task is gone: claiming it again changes nothing.
    expect(await claim(c, 10002)).toBe(5);

    await win(c, 100102);
    expect(current(c)).toBe("10003 通关主线1-2(1/1) 1");
    expect(await claim(c, 10003, true)).toBe(0);
    // 1-1 and 1-2 paid the trainer past Lv 1's 100 经验: Lv 2 opened the mail (18) at 1-2's win.
    expect(opened(c)).toEqual([50, 18, 48]);
    // The claim's 2000 coins and 40 经验药水 pay the level-ups: Lv 2, 3 and 4 count, Lv 5 makes it claimable.
    expect(current(c)).toBe("10004 将精灵升到5级(1/5) 0");
    for (const lev of [2, 3, 4]) {
      await levelUp(c, hero.uid);
      expect(current(c)).toBe(`10004 将精灵升到5级(${lev}/5) 0`);
    }
    await levelUp(c, hero.uid);
    expect(current(c)).toBe("10004 将精灵升到5级(5/5) 1");
    // The Lv 10 task counted the same level-ups.
    expect(chain(c).find((t) => t.id === 10006)).toMatchObject({ finish_num: 5, status: 0 });
    expect(await claim(c, 10004)).toBe(0);
    expect(opened(c)).toEqual([50, 18, 48]);

    // Where the chain stood: a relogin shows it, with the systems opened.
    const again = await relogin();
    expect(current(again)).toBe("10005 通关主线1-3(0/1) 0");
    expect(chain(again)).toHaveLength(11);
    expect(at(again.got.find((m) => m.id === MsgType.SYS_OPEN_LIST)?.body, "sys_list")).toEqual([10, 13, 14, 46, 50, 18, 48]);

    await win(again, 100103);
    expect(await claim(again, 10005, true)).toBe(0);
    expect(opened(again)).toEqual([49]);
    // Its reward's second creature makes the two-creature task claimable, ahead of the level task.
    expect(current(again)).toBe("10008 拥有2只精灵(2/2) 1");
    expect(chain(again).find((t) => t.id === 10006)).toMatchObject({ finish_num: 5, status: 0 });
  });

  it("the idle claim moves its task whenever it is made; a second claim leaves it claimable", async () => {
    const { c } = await play("new-player");
    const task = () => chain(c).find((t) => t.id === 10007);
    expect(task()).toMatchObject({ finish_num: 0, need_num: 1, status: 0 });
    const claimIdle = async (): Promise<void> => {
      const from = c.got.length;
      await c.ask(MsgType.AFK_DUN_GUAJI_REWARD, {});
      await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GUIDE_TASK_UPDATE));
    };
    await claimIdle();
    expect(task()).toMatchObject({ finish_num: 1, status: 1 });
    expect(current(c)).toBe("10001 领取第一只精灵(1/1) 1");
    await claimIdle();
    expect(task()).toMatchObject({ finish_num: 1, status: 1 });
    expect(await claim(c, 10007)).toBe(0);
    expect(chain(c).map((t) => t.id)).not.toContain(10007);
  });

  it("returning: a level-up of a player past the first batch moves no tip task", async () => {
    const { c } = await play("returning");
    const hero = (at(c.got.find((m) => m.id === MsgType.HERO_LIST)?.body, "hero_list") as Rec[])[0]!;
    const from = c.got.length;
    expect((await c.ask(MsgType.HERO_LEV_UP, { uid: hero.uid })).result).toBe(0);
    expect(c.got.slice(from).map((m) => m.id)).not.toContain(MsgType.GUIDE_TASK_UPDATE);
  });
});

describe("the new player's tasks of creatures owned, the daily task and the bag", () => {
  /** A claim, with the updates after it. */
  async function claimed(c: RawClient, id: number): Promise<void> {
    const from = c.got.length;
    expect(await c.ask(MsgType.GUIDE_TASK_REWARD, { id })).toMatchObject({ result: 0 });
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GUIDE_TASK_UPDATE));
  }
  const task = (c: RawClient, id: number) => {
    const t = chain(c).find((x) => x.id === id)!;
    return `${t.finish_num}/${t.need_num} ${t.status}`;
  };

  it("each creature a claim brings counts towards owning two and three; the daily claim and a use of the bag move theirs; a relogin shows them", async () => {
    const { c, relogin } = await play("new-player");
    expect([task(c, 10008), task(c, 10013)]).toEqual(["0/2 0", "0/3 0"]);
    await claimed(c, 10001);
    expect([task(c, 10008), task(c, 10013)]).toEqual(["1/2 0", "1/3 0"]);
    // The idle claim's task pays the second creature.
    const from = c.got.length;
    await c.ask(MsgType.AFK_DUN_GUAJI_REWARD, {});
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GUIDE_TASK_UPDATE));
    await claimed(c, 10007);
    expect([task(c, 10008), task(c, 10013)]).toEqual(["2/2 1", "2/3 0"]);
    // Claiming the first of them pays the quick-idle ticket the bag task uses.
    await claimed(c, 10008);

    expect(task(c, 10011)).toBe("0/1 0");
    const daily = c.got.length;
    expect((await c.ask(MsgType.GET_DAILY_TASK_REWARD, { task_id: 1 })).result).toBe(0);
    await c.until(() => c.got.slice(daily).some((m) => m.id === MsgType.GUIDE_TASK_UPDATE));
    expect(task(c, 10011)).toBe("1/1 1");

    expect(task(c, 10012)).toBe("0/1 0");
    const use = c.got.length;
    expect((await c.ask(MsgType.ITEM_USE, { item: { id: 50001, num: 1 } })).result).toBe(0);
    await c.until(() => c.got.slice(use).some((m) => m.id === MsgType.GUIDE_TASK_UPDATE));
    expect(task(c, 10012)).toBe("1/1 1");

    const again = await relogin();
    expect([task(again, 10011), task(again, 10012), task(again, 10013)]).toEqual(["1/1 1", "1/1 1", "2/3 0"]);
  });

  it("the last claim of the first batch begins the second: its fifteen tasks in their order, the creatures already owned counted; a relogin shows it", async () => {
    // The first batch down to its first task and its three-creature task, marked done.
    const sc = structuredClone(scenarios["new-player"]);
    const info = sc.push.find((m) => m.id === MsgType.GUIDE_TASK_INFO)!.body as Rec;
    info.guide_task = (info.guide_task as Task[]).filter((t) => t.id === 10001 || t.id === 10013).map((t) => ({ ...t, status: 1, finish_num: t.need_num }));
    const { c, relogin } = await play(sc);
    // One task is left after the first creature's claim: no new batch yet.
    await claimed(c, 10001);
    expect(c.got.filter((m) => m.id === MsgType.GUIDE_TASK_INFO)).toHaveLength(1);
    const from = c.got.length;
    expect(await c.ask(MsgType.GUIDE_TASK_REWARD, { id: 10013 })).toEqual({ result: 0, id: 10013 });
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GUIDE_TASK_INFO));
    const next = c.got.slice(from).filter((m) => m.id === MsgType.GUIDE_TASK_INFO);
    expect(next).toHaveLength(1);
    const batch = next[0]!.body as { batch: number; guide_task: Task[] };
    expect(batch.batch).toBe(2);
    expect(batch.guide_task.map((t) => t.id)).toEqual(Array.from({ length: 15 }, (_, i) => 10016 + i));
    // The one creature held counts, and its Lv 1 towards Lv 20.
    expect(batch.guide_task.filter((t) => [10016, 10020].includes(t.id)).map((t) => `${t.desc}(${t.finish_num}/${t.need_num}) ${t.status}`)).toEqual(["将精灵升到20级(1/20) 0", "拥有5只精灵(1/5) 0"]);
    // Its stage tasks name stages of the main chain (100101–100130), each won once.
    expect(batch.guide_task.filter((t) => t.desc.startsWith("通关主线")).map((t) => `${t.desc}(${t.finish_num}/${t.need_num})`)).toEqual([
      "通关主线1-18(0/1)",
      "通关主线1-24(0/1)",
      "通关主线1-28(0/1)",
    ]);
    const back = await relogin();
    const held = back.got.find((m) => m.id === MsgType.GUIDE_TASK_INFO)!.body as Rec;
    expect([held.batch, (held.guide_task as Task[]).length]).toEqual([2, 15]);
  });
});

describe("a stage task of any player, moved by the campaign's own fight", () => {
  /** A fight and its reward request, with what came after the reward's reply (a heartbeat answered after it closes the lot). */
  async function fought(c: RawClient, dunId: number): Promise<Rec[]> {
    const start = await c.ask(MsgType.DUN_BATTLE_START, { dun_id: dunId, fight_type: 0 });
    expect(start.result).toBe(0);
    const from = c.got.length;
    expect((await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result_1.battle_id })).result).toBe(0);
    await c.ask(MsgType.HEARTBEAT, {});
    return c.got
      .slice(from)
      .filter((m) => m.id === MsgType.GUIDE_TASK_UPDATE)
      .map((m) => m.body as Rec);
  }
  const shown = (t: Task | undefined): string => (t ? `${t.desc}(${t.finish_num}/${t.need_num}) ${t.status}` : "none");
  const taskOf = (c: RawClient, id: number) => shown(chain(c).find((t) => t.id === id));

  it("demo: the wins before 1-6 leave 通关主线1-6; its own win makes it claimable in the update and after a relogin", async () => {
    const { c, relogin } = await play("demo");
    expect(taskOf(c, 10024)).toBe("通关主线1-6(0/1) 0");
    for (const dun of [100103, 100104, 100105]) {
      expect(await fought(c, dun)).toEqual([]);
      expect(taskOf(c, 10024)).toBe("通关主线1-6(0/1) 0");
    }
    const pushed = await fought(c, 100106);
    expect(pushed.map((b) => shown((b.guide_task as Task[]).find((t) => t.id === 10024)))).toEqual(["通关主线1-6(1/1) 1"]);
    // The evolution task of the same batch is left as it was.
    expect(taskOf(c, 10019)).toBe("进化任意精灵1次(0/1) 0");
    // The next stage moves nothing more.
    expect(await fought(c, 100107)).toEqual([]);
    const again = await relogin();
    expect([taskOf(again, 10024), taskOf(again, 10019)]).toEqual(["通关主线1-6(1/1) 1", "进化任意精灵1次(0/1) 0"]);
    expect(await claim(again, 10024)).toBe(0);
    expect(chain(again).map((t) => t.id)).toEqual([10019]);
  });

  it("the chain's end: the last boss's win makes 通关主线1-30 claimable", async () => {
    const { c } = await play(loadScenario(join(import.meta.dirname, "scenarios", "demo-campaign-end.json")));
    expect(taskOf(c, 10024)).toBe("通关主线1-30(0/1) 0");
    const pushed = await fought(c, 100130);
    expect(pushed.map((b) => shown((b.guide_task as Task[]).find((t) => t.id === 10024)))).toEqual(["通关主线1-30(1/1) 1"]);
  });

  it("an elite stage named like a main-line one moves no main-line task", async () => {
    // The demo with its elite difficulty open and a task naming 1-1, the elite 200101's name too.
    const sc = structuredClone(scenarios.demo);
    const info = sc.push.find((m) => m.id === MsgType.GUIDE_TASK_INFO)!.body as Rec;
    info.guide_task[0].desc = "通关主线1-1";
    const afk = sc.push.find((m) => m.id === MsgType.DUN_AFK_INFO)!.body as Rec;
    afk.afk_type_list.push({ dun_type: 2, cur_dun_id: 0, remain_sweep_num: 3, can_draw_dun_chest_list: [] });
    const { c } = await play(sc);
    expect(await fought(c, 200101)).toEqual([]);
    expect(taskOf(c, 10024)).toBe("通关主线1-1(0/1) 0");
  });
});
