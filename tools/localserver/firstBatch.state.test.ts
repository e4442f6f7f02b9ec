import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, play, type Rec, roleAttr, scenarios } from "./playTest";
import type { RawClient } from "./rawClient";

type Task = { id: number; status: number; finish_num: number; need_num: number; desc: string };

/** The batch as the client holds it after the login push and every update and claim since. */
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
function current(c: RawClient): string {
  const t = [...chain(c)].sort((a, b) => (a.status === 1 ? 0 : 1) - (b.status === 1 ? 0 : 1) || a.id - b.id)[0];
  return t ? `${t.desc}(${t.finish_num}/${t.need_num})${t.status === 1 ? " 领取" : ""}` : "none";
}

/** The player's creature of a card, as the latest change push gives it. */
function creature(c: RawClient, cardId: number): Rec | undefined {
  return c.got
    .flatMap((m) => (m.id === MsgType.ROLE_CHANGE ? (((m.body as Rec).hero_list ?? []) as Rec[]) : []))
    .filter((h) => h.card_id === cardId)
    .pop();
}

/** The potions in the bag as the client holds it: the login's bag list, then the change pushes by stack. */
function potions(c: RawClient): number {
  const stacks = new Map<number, Rec>();
  for (const m of c.got) {
    const b = m.body as Rec;
    if (m.id === MsgType.BAG_LIST || m.id === MsgType.ROLE_CHANGE) for (const e of (b.item_list ?? b.bag_list ?? []) as Rec[]) stacks.set(e.uid, e);
    if (m.id === MsgType.ROLE_CHANGE) for (const uid of (b.del_item_list ?? []) as number[]) stacks.delete(uid);
  }
  return [...stacks.values()].filter((e) => e.id === 101).reduce((n, e) => n + e.num, 0);
}

const COINS = 1;
const EXP = 27;
const FIRST = 1230103;

describe("the new player's level-ups, paid by what the chain and the guide's purchase give", () => {
  it("the guide's 经验药水礼包 holds five potions, each used gives 10 经验药水, and a relogin holds them", async () => {
    const { c, relogin } = await play("new-player");
    await c.ask(MsgType.SHOP_INFO, { shop_type: 1 });
    expect((await c.ask(MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 1, num: 1, discount_item_id: 0 })).result).toBe(0);
    expect(potions(c)).toBe(5);
    const used = await c.ask(MsgType.ITEM_USE, { item: { id: 101, num: 5 } });
    expect([used.result, used.item]).toEqual([0, [{ type: 1, id: EXP, num: 50 }]]);
    expect(roleAttr(c, EXP)).toBe(50);
    expect(potions(c)).toBe(0);
    // Six are more than the bag holds: refused, nothing changes.
    await c.ask(MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 1, num: 1, discount_item_id: 0 });
    expect((await c.ask(MsgType.ITEM_USE, { item: { id: 101, num: 6 } })).result).toBe(105);
    const again = await relogin();
    expect([roleAttr(again, EXP), potions(again)]).toEqual([50, 5]);
  });

  it("the bar's fifteen tasks, played in its order, reach Lv 5, 10, 15 and 20 and end in the second batch", async () => {
    const { c, relogin } = await play("new-player");
    let uid = 0;
    const refusals: number[] = [];
    const claim = async (): Promise<void> => {
      const id = [...chain(c)].find((t) => t.status === 1)!.id;
      const from = c.got.length;
      expect((await c.ask(MsgType.GUIDE_TASK_REWARD, { id })).result).toBe(0);
      await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GET_ITEM_LIST));
      await c.ask(MsgType.HEARTBEAT, {});
      uid ||= creature(c, FIRST)?.uid ?? 0;
    };
    const win = async (dun: number): Promise<void> => {
      const start = await c.ask(MsgType.DUN_BATTLE_START, { dun_id: dun, fight_type: 0 });
      await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result_1.battle_id });
      await c.ask(MsgType.HEARTBEAT, {});
    };
    // Level-ups one by one; short of 经验药水, the potions the bag holds are used first.
    const level = async (to: number): Promise<void> => {
      while ((creature(c, FIRST)?.lev ?? 0) < to) {
        const r = await c.ask(MsgType.HERO_LEV_UP, { uid });
        if (r.result === 0) continue;
        refusals.push(r.result);
        const n = potions(c);
        if (r.result !== 105 || n === 0) return;
        expect((await c.ask(MsgType.ITEM_USE, { item: { id: 101, num: n } })).result).toBe(0);
      }
      await c.ask(MsgType.HEARTBEAT, {});
    };
    await c.ask(MsgType.SHOP_INFO, { shop_type: 1 });
    await c.ask(MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 1, num: 1, discount_item_id: 0 });

    const steps: [string, () => Promise<void>, string][] = [
      ["领取第一只精灵", claim, "通关主线1-1(0/1)"],
      ["1-1", () => win(100101), "通关主线1-1(1/1) 领取"],
      ["通关主线1-1", claim, "通关主线1-2(0/1)"],
      ["1-2", () => win(100102), "通关主线1-2(1/1) 领取"],
      ["通关主线1-2", claim, "将精灵升到5级(1/5)"],
      ["Lv 5", () => level(5), "将精灵升到5级(5/5) 领取"],
      ["将精灵升到5级", claim, "通关主线1-3(0/1)"],
      ["1-3", () => win(100103), "通关主线1-3(1/1) 领取"],
      ["通关主线1-3", claim, "拥有2只精灵(2/2) 领取"],
      ["拥有2只精灵", claim, "将精灵升到10级(5/10)"],
      // The potions used on the way count for the bag's task, which the bar then offers first.
      ["Lv 10", () => level(10), "将精灵升到10级(10/10) 领取"],
      ["将精灵升到10级", claim, "在背包中使用1次道具(1/1) 领取"],
      ["在背包中使用1次道具", claim, "领取一次挂机收益(0/1)"],
      ["the idle claim", async () => void (await c.ask(MsgType.AFK_DUN_GUAJI_REWARD, {})), "领取一次挂机收益(1/1) 领取"],
      ["领取一次挂机收益", claim, "拥有3只精灵(3/3) 领取"],
      ["拥有3只精灵", claim, "通关主线1-4(0/1)"],
      ["1-4", () => win(100104), "通关主线1-4(1/1) 领取"],
      ["通关主线1-4", claim, "将精灵升到15级(10/15)"],
      ["Lv 15", () => level(15), "将精灵升到15级(15/15) 领取"],
      ["将精灵升到15级", claim, "完成1次每日任务(0/1)"],
      ["the daily task", async () => void (await c.ask(MsgType.GET_DAILY_TASK_REWARD, { task_id: 1 })), "完成1次每日任务(1/1) 领取"],
      ["完成1次每日任务", claim, "通关主线1-5(0/1)"],
      ["1-5", () => win(100105), "通关主线1-5(1/1) 领取"],
      ["通关主线1-5", claim, "将精灵升到20级(15/20)"],
      ["Lv 20", () => level(20), "将精灵升到20级(20/20) 领取"],
    ];
    const seen: string[] = [];
    const want: string[] = [];
    for (const [what, act, next] of steps) {
      await act();
      seen.push(`${what} → ${current(c)}`);
      want.push(`${what} → ${next}`);
    }
    expect(seen).toEqual(want);
    // Coins never ran short; 经验药水 did, and each time the potions held made it up.
    expect(refusals.every((r) => r === 105)).toBe(true);
    expect(creature(c, FIRST)?.lev).toBe(20);

    // The last claim sends the second batch, whose own Lv 20 task counts the level held.
    const from = c.got.length;
    expect((await c.ask(MsgType.GUIDE_TASK_REWARD, { id: 10015 })).result).toBe(0);
    await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GUIDE_TASK_INFO));
    expect(at(c.got.slice(from).find((m) => m.id === MsgType.GUIDE_TASK_INFO)?.body, "batch")).toBe(2);
    expect(current(c)).toBe("将精灵升到20级(20/20) 领取");
    // A relogin shows the batch, the creatures at their levels and the coins left.
    const again = await relogin();
    const held = (at(again.got.find((m) => m.id === MsgType.HERO_LIST)?.body, "hero_list") ?? []) as Rec[];
    expect(held.map((h) => `${h.card_id} Lv ${h.lev}`).sort()).toEqual(["1180102 Lv 1", "1230103 Lv 20", "1500102 Lv 1"]);
    expect(at(again.got.find((m) => m.id === MsgType.GUIDE_TASK_INFO)?.body, "batch")).toBe(2);
    expect(roleAttr(again, COINS)).toBe(roleAttr(c, COINS));
  });
});

describe("the new player's creatures from the chain", () => {
  it("the claims of 通关主线1-3 and of the idle claim's task pop their items only, and the creature joins the heroes", async () => {
    // The chain down to the two tasks, both done.
    const sc = structuredClone(scenarios["new-player"]);
    const info = sc.push.find((m) => m.id === MsgType.GUIDE_TASK_INFO)!.body as Rec;
    info.guide_task = (info.guide_task as Rec[]).filter((t) => t.id === 10005 || t.id === 10007).map((t) => ({ ...t, status: 1, finish_num: t.need_num }));
    const { c, relogin } = await play(sc);
    const popped = async (id: number): Promise<Rec[]> => {
      const from = c.got.length;
      expect((await c.ask(MsgType.GUIDE_TASK_REWARD, { id })).result).toBe(0);
      await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GET_ITEM_LIST));
      return at(c.got.slice(from).find((m) => m.id === MsgType.GET_ITEM_LIST)?.body, "item_list");
    };
    // The bar lists a task's reward as items: no creature card among them.
    expect(chain(c).map((t) => (t as Rec).reward.map((r: Rec) => r.id))).toEqual([
      [2, 101],
      [2, 1],
    ]);
    expect(await popped(10005)).toEqual([
      { id: 2, num: 50 },
      { id: 101, num: 10 },
    ]);
    expect(creature(c, 1180102)).toMatchObject({ lev: 1 });
    expect(await popped(10007)).toEqual([
      { id: 2, num: 50 },
      { id: 1, num: 2000 },
    ]);
    expect(creature(c, 1500102)).toMatchObject({ lev: 1 });
    const again = await relogin();
    const held = (at(again.got.find((m) => m.id === MsgType.HERO_LIST)?.body, "hero_list") ?? []) as Rec[];
    expect(held.map((h) => h.card_id).sort()).toEqual([1180102, 1500102]);
  });
});
