import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { at, play, type Rec } from "./playTest";
import { loadScenario } from "./scenario";
import type { RawClient } from "./rawClient";

// The rows the client reads for a stage's lock and a card's evolution, as the campaign and hero screens show them.
const bundle = (n: number): Rec => JSON.parse(readFileSync(join(import.meta.dirname, `../bundles/src/zr_${n}.json`), "utf8"));
const STAGES = bundle(1).dun_basic_json as Record<number, Rec>;
const CARDS = bundle(2).hero_evolution_json as Record<number, Rec>;
const SPECIES = bundle(2).hero_basic_json as Record<number, Rec>;
const BANDS = bundle(2).hero_between_lev_share_json as Record<number, Rec>;

const COINS = 1;
const LEV = 4;
const FIRST = 100001;
const EVOLUTION = 23;
const RESONANCE = 72;

/** What the client holds after the login push and every change push since. */
class Held {
  constructor(private c: RawClient) {}

  attr(key: number): number {
    let v = 0;
    for (const m of this.c.got) {
      const b = m.body as Rec;
      const list = (m.id === MsgType.ROLE_CHANGE ? b.attr_list : m.id === MsgType.CLIENT_LOAD_SUCCESS ? b.role?.attr_list : null) as Rec[] | null;
      for (const a of list ?? []) if (a.key === key) v = a.value;
    }
    return v;
  }

  heroes(): Rec[] {
    const h = new Map<number, Rec>();
    for (const m of this.c.got) {
      const b = m.body as Rec;
      if (m.id === MsgType.HERO_LIST) for (const x of b.hero_list as Rec[]) h.set(x.uid, x);
      if (m.id === MsgType.ROLE_CHANGE) {
        for (const x of (b.hero_list ?? []) as Rec[]) h.set(x.uid, x);
        for (const uid of (b.del_hero_list ?? []) as number[]) h.delete(uid);
      }
    }
    return [...h.values()];
  }

  hero(uid: number): Rec {
    return this.heroes().find((h) => h.uid === uid)!;
  }

  item(id: number): number {
    const stacks = new Map<number, Rec>();
    for (const m of this.c.got) {
      const b = m.body as Rec;
      if (m.id === MsgType.BAG_LIST || m.id === MsgType.ROLE_CHANGE) for (const e of (b.item_list ?? b.bag_list ?? []) as Rec[]) stacks.set(e.uid, e);
      if (m.id === MsgType.ROLE_CHANGE) for (const uid of (b.del_item_list ?? []) as number[]) stacks.delete(uid);
    }
    return [...stacks.values()].filter((e) => e.id === id).reduce((n, e) => n + e.num, 0);
  }

  /** The bar's tasks: the batch sent last, each update, less the ones claimed. */
  tasks(): Rec[] {
    let tasks: Rec[] = [];
    for (const m of this.c.got) {
      const b = m.body as Rec;
      if (m.id === MsgType.GUIDE_TASK_INFO) tasks = structuredClone(b.guide_task);
      if (m.id === MsgType.GUIDE_TASK_UPDATE) for (const t of b.guide_task as Rec[]) tasks = tasks.map((x) => (x.id === t.id ? t : x));
      if (m.id === MsgType.GUIDE_TASK_REWARD && b.result === 0) tasks = tasks.filter((t) => t.id !== b.id);
    }
    return tasks;
  }

  /** The systems open: the login's list and each opened since. */
  systems(): number[] {
    const open: number[] = [];
    for (const m of this.c.got) if (m.id === MsgType.SYS_OPEN_LIST || m.id === MsgType.SYS_NEW_OPEN_LIST) open.push(...((m.body as Rec).sys_list as number[]));
    return open;
  }

  /** The resonance record, as the last answer or push of it gave it. */
  share(): Rec | undefined {
    return this.c.last(MsgType.HERO_SHARE_INFO) as Rec | undefined;
  }

  daily(): Rec[] {
    const list = new Map<number, Rec>();
    for (const m of this.c.got) {
      if (m.id !== MsgType.DAILY_TASK_LIST && m.id !== MsgType.DAILY_TASK_PUSH) continue;
      for (const t of ((m.body as Rec).daily_task_list ?? []) as Rec[]) list.set(t.task_id, t);
    }
    return [...list.values()];
  }
}

/**
 * A player who follows the task bar: claims what it offers, else works on its open tasks in order, as each task's
 * text names. Short of what a step costs, the player uses the 经验药水 the bag holds and otherwise comes back an hour
 * later for the idle income.
 */
async function follow(c: RawClient, clock: { t: number }) {
  const held = new Held(c);
  const claimed: string[] = [];
  const trail: string[] = [];
  let stage = 100100;
  let idleHours = 0;
  const settle = () => c.ask(MsgType.HEARTBEAT, {});
  const idle = async (hours: number) => {
    clock.t += hours * 3600;
    idleHours += hours;
    expect((await c.ask(MsgType.AFK_DUN_GUAJI_REWARD, {})).result ?? 0).toBe(0);
    await settle();
  };
  // One level as the hero page's button gives it, or what makes up for what held it back.
  const levelUp = async (uid: number): Promise<void> => {
    const h = held.hero(uid);
    const lock = Number(BANDS[h.lev + 1]?.lev_diff) || 0;
    // The button reads 灵振N级解锁 and sends nothing: the resonance tab, then the weakest source it lists.
    if (lock && !(Number(held.share()?.level) >= lock)) {
      expect(held.systems()).toContain(RESONANCE);
      if (!(Number((await c.ask(MsgType.HERO_SHARE_INFO, {})).level) >= lock)) {
        const weakest = held
          .heroes()
          .filter((x) => x.share_type === 1)
          .sort((a, b) => a.lev - b.lev)[0]!;
        trail.push(`${h.card_id} Lv ${h.lev}: 灵振${lock}级解锁, ${weakest.card_id} Lv ${weakest.lev}`);
        await levelUp(weakest.uid);
      }
      return;
    }
    const r = await c.ask(MsgType.HERO_LEV_UP, { uid });
    await settle();
    if (r.result === 0) return;
    trail.push(`${h.card_id} Lv ${h.lev}: ${r.result}`);
    // 105: short of 经验药水 or 进化石; 803: of coins.
    expect([105, 803]).toContain(r.result);
    if (r.result === 105 && held.item(101) > 0) {
      expect((await c.ask(MsgType.ITEM_USE, { item: { id: 101, num: held.item(101) } })).result).toBe(0);
      await settle();
    } else await idle(1);
  };
  /** The creatures the evolution page offers for each of the card's cost slots, as the player picks them: the lowest first. */
  const costsOf = (h: Rec): number[] | null => {
    const taken = new Set<number>([h.uid, FIRST]);
    for (const [heroId, star, race, need] of CARDS[h.card_id]!.evolution_item as number[][]) {
      const fits = held
        .heroes()
        .filter((x) => !taken.has(x.uid) && CARDS[x.card_id]!.qua_star === star && (heroId ? x.hero_id === heroId : !race || SPECIES[x.hero_id]!.race === race))
        .sort((a, b) => a.lev - b.lev || a.uid - b.uid)
        .slice(0, need!);
      if (fits.length < need!) return null;
      for (const x of fits) taken.add(x.uid);
    }
    taken.delete(h.uid);
    taken.delete(FIRST);
    return [...taken];
  };
  const act = async (t: Rec): Promise<boolean> => {
    const desc = t.desc as string;
    if (/^通关主线/.test(desc)) {
      const next = stage + 1;
      // The campaign's lock: the stage opens at its level.
      if (held.attr(LEV) < STAGES[next]!.role_lev) return false;
      const start = await c.ask(MsgType.DUN_BATTLE_START, { dun_id: next, fight_type: 0 });
      expect((await c.ask(MsgType.BATTLE_END_REWARD, { battle_id: start.battle_result_1.battle_id })).result).toBe(0);
      await settle();
      stage = next;
      return true;
    }
    const lev = /^将精灵升到(\d+)级$/.exec(desc);
    if (lev) {
      await levelUp(FIRST);
      return true;
    }
    if (/挂机收益/.test(desc)) {
      await idle(1);
      return true;
    }
    if (/^在背包中使用/.test(desc)) {
      if (held.item(101) === 0) return false;
      expect((await c.ask(MsgType.ITEM_USE, { item: { id: 101, num: 1 } })).result).toBe(0);
      await settle();
      return true;
    }
    if (/每日任务/.test(desc)) {
      const done = held.daily().find((d) => d.status === 1);
      if (!done) return false;
      expect((await c.ask(MsgType.GET_DAILY_TASK_REWARD, { task_id: done.task_id })).result).toBe(0);
      await settle();
      return true;
    }
    if (/^拥有\d+只精灵$/.test(desc)) {
      // The high pool: its free draw first, then by ticket or diamonds.
      const free = ((c.last(MsgType.CHEST_LIST)?.chest_type_list ?? []) as Rec[]).find((p) => p.chest_type === 2)?.free_remain_num > 0;
      const cost = free ? 1 : held.item(10006) > 0 ? 2 : 3;
      expect((await c.ask(MsgType.CHEST_BUY, { chest_type: 2, cost_type: cost, num_type: 1 })).result).toBe(0);
      await settle();
      return true;
    }
    if (/^进化任意精灵/.test(desc)) {
      if (!held.systems().includes(EVOLUTION)) return false;
      // The creature the cost slots can be filled for, the nearest its evolution level first.
      const can = held
        .heroes()
        .filter((x) => CARDS[x.card_id]!.next_card_id > 0 && costsOf(x))
        .sort((a, b) => CARDS[a.card_id]!.evolution_lev - a.lev - (CARDS[b.card_id]!.evolution_lev - b.lev) || a.uid - b.uid);
      const h = can[0];
      if (!h) return false;
      const row = CARDS[h.card_id]!;
      if (h.lev < row.evolution_lev) {
        await levelUp(h.uid);
        return true;
      }
      expect((await c.ask(MsgType.HERO_QUA_UP, { uid: h.uid, cost_uid_list: costsOf(h)! })).result).toBe(0);
      await settle();
      trail.push(`${h.card_id} → ${CARDS[h.card_id]!.next_card_id}`);
      return true;
    }
    return false;
  };

  // Far more steps than the batches take: a player who never gets there stops.
  for (let step = 0; step < 1000; step++) {
    const tasks = held.tasks();
    if (!tasks.length) break;
    const done = tasks.find((t) => t.status === 1);
    if (done) {
      const from = c.got.length;
      expect((await c.ask(MsgType.GUIDE_TASK_REWARD, { id: done.id })).result).toBe(0);
      await c.until(() => c.got.slice(from).some((m) => m.id === MsgType.GET_ITEM_LIST));
      await settle();
      claimed.push(done.desc);
      continue;
    }
    const open = tasks.filter((t) => t.status === 0).sort((a, b) => a.id - b.id);
    let moved = false;
    for (const t of open) if ((moved = await act(t))) break;
    // Nothing the bar names can be done: the batch stalls.
    if (!moved) return { claimed, trail, idleHours, stalled: open.map((t) => `${t.desc}(${t.finish_num}/${t.need_num})`) };
  }
  const left = held.tasks().map((t) => `${t.desc}(${t.finish_num}/${t.need_num})`);
  return { claimed, trail, idleHours, stalled: left };
}

describe("the new player's two batches, played from what the game gives", () => {
  it("every task of both is claimed in turn, each stage tapped while its lock is open, and the second batch ends", async () => {
    const { c, clock, relogin } = await play("new-player");
    // The guide's 经验药水礼包.
    await c.ask(MsgType.SHOP_INFO, { shop_type: 1 });
    expect((await c.ask(MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 1, num: 1, discount_item_id: 0 })).result).toBe(0);
    const played = await follow(c, clock);
    expect(played.stalled).toEqual([]);
    // Each task claimed once, in the bar's order.
    expect(played.claimed).toEqual([
      "领取第一只精灵",
      "通关主线1-1",
      "通关主线1-2",
      "将精灵升到5级",
      "通关主线1-3",
      "拥有2只精灵",
      "在背包中使用1次道具",
      "将精灵升到10级",
      "领取一次挂机收益",
      "拥有3只精灵",
      "通关主线1-4",
      "将精灵升到15级",
      "完成1次每日任务",
      "通关主线1-5",
      "将精灵升到20级",
      "将精灵升到20级",
      "领取2次挂机收益",
      "通关主线1-18",
      "领取3次挂机收益",
      "将精灵升到25级",
      "将精灵升到30级",
      "进化任意精灵1次",
      "拥有5只精灵",
      "完成3次每日任务",
      "在背包中使用3次道具",
      "拥有6只精灵",
      "通关主线1-24",
      "通关主线1-28",
      "拥有8只精灵",
      "进化任意精灵2次",
    ]);
    expect(played.trail.filter((s) => s.includes("→"))).toEqual(["1500102 → 1500103", "1180102 → 1180103"]);
    // 萤光虫 at Lv 20 waits for the crystal, the weakest of the three sources the resonance opened with, to reach 5.
    expect(played.trail.filter((s) => s.includes("灵振"))).toEqual([1, 2, 3, 4].map((lev) => `1500102 Lv 20: 灵振5级解锁, 1180102 Lv ${lev}`));
    // The idle income of thirteen hours of game time, an hour at a time, pays what the levels cost.
    expect(played.idleHours).toBeLessThanOrEqual(13);
    // A relogin: the bar empty, the two evolved, the sources as the resonance chose them.
    const again = await relogin();
    const body = (id: number): Rec => again.got.find((m) => m.id === id)!.body as Rec;
    expect([body(MsgType.GUIDE_TASK_INFO).batch, body(MsgType.GUIDE_TASK_INFO).guide_task]).toEqual([2, []]);
    const cards = (body(MsgType.HERO_LIST).hero_list as Rec[]).map((h) => h.card_id);
    expect(cards).toEqual(expect.arrayContaining([1180103, 1500103]));
    const sources = (body(MsgType.HERO_LIST).hero_list as Rec[]).filter((h) => h.share_type === 1).map((h) => [h.card_id, h.lev]);
    expect(sources).toEqual([
      [1230103, 20],
      [1180103, 30],
      [1500103, 30],
    ]);
    expect(at(body(MsgType.DUN_AFK_INFO), "g_dun_id")).toBe(100128);
    expect(new Held(again).attr(LEV)).toBe(18);
    expect(new Held(again).attr(COINS)).toBe(new Held(c).attr(COINS));
  });
});

describe("the new player held at the 1-18 win", () => {
  it("plays the rest of the second batch the same way: 萤光虫 meets the lock, the source at Lv 4 is raised, and the two evolutions go through", async () => {
    const { c, clock } = await play(loadScenario(join(import.meta.dirname, "scenarios", "new-player-1-18.json")));
    const played = await follow(c, clock);
    expect(played.stalled).toEqual([]);
    expect(played.claimed.slice(0, 4)).toEqual(["通关主线1-18", "将精灵升到25级", "将精灵升到30级", "进化任意精灵1次"]);
    expect(played.claimed.at(-1)).toBe("进化任意精灵2次");
    expect(played.trail).toEqual(["1500102 Lv 20: 灵振5级解锁, 1180102 Lv 4", "1500102 → 1500103", "1180102 → 1180103"]);
  });
});
