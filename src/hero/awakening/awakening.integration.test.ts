/*
 * Drives the awakening requests of a booted client against the local server and checks both ends
 * of each exchange. Each test boots from a scenario file, sends through the hero proxy and waits
 * for the event that the reply raises. The point under test is order: the model must already hold
 * the new state when listeners run, so the state is read inside the listener and not after the
 * wait. The first test runs its requests one after another on a single boot, so later steps build
 * on earlier ones.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { published } from "../../../test/fakes";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { HeroModelCls } from "../HeroModel";
import { HeroProxyCls } from "../HeroProxy";

const scenarios = join(import.meta.dirname, "../../../tools/localserver/scenarios");
const AWAKENED = 100030;

let c: BootedClient | null = null;
// The optional call covers a boot that failed before c was assigned; clearing c keeps the next
// test from closing the same client twice.
afterEach(async () => {
  await c?.close();
  c = null;
});

const heroes = (): HeroModelCls => published(qvo.HeroModel, HeroModelCls);
const proxy = (): HeroProxyCls => published(qvo.HeroProxy, HeroProxyCls);
type Origin = Record<string, any>;
const origin = (): Origin => heroes().getHeroExInfoByUid(AWAKENED) as Origin;

/** Resolves with what the model held for the awakened hero when the event of `name` was posted. */
function onEvent(name: string): Promise<{ data: any; seen: Origin }> {
  // A one-shot wait: the listener removes itself, so a later event of the same name cannot reach
  // this promise. Call it before sending.
  return new Promise((resolve) => {
    const fn = (e: { data: unknown }): void => {
      Notify.removeEventListener(name, fn);
      // The clone freezes the record as it stood during the event; a plain reference would also
      // show changes made between the event and the assertion, hiding a model that updates too
      // late.
      resolve({ data: e.data, seen: structuredClone(origin()) });
    };
    Notify.addEventListener(name, fn);
  });
}

describe("awakening over the real socket", () => {
  it("the returning player logs in with an awakened hero and three partners; each awakening reply follows the changed hero", async () => {
    c = await bootToHome(loadScenario(join(scenarios, "returning.json")), "awaken01");
    const m = heroes();
    expect(qvo.SystemOpenModel?.isSystemOpened(95)).toBe(true);
    expect(origin()).toMatchObject({ state: 1, coop_herouid_list: [100001, 100002, 100006], dev_lev: 0, strengthen_lev: 0 });
    // Identity, not equality: lookup by species and lookup by uid must hand out the same record.
    expect(m.getHeroExInfoByHeroId(420)).toBe(origin());
    expect(m.getHeroExCfgList().map((r) => r.card_id)).toEqual([4120115, 4200114]);
    expect(m.getHeroExSkillLev(AWAKENED, 1)).toBe(1);
    expect(qvo.BagModel?.count(10412)).toBe(30);

    // Each row is the event, the message id, the request and the fields expected afterwards. The
    // order matters: the development chips reach 10 before the level-up that leaves them at 0, and
    // strengthening reaches 1 before the break, which must keep it there.
    const cases: [string, number, () => void, Origin][] = [
      [
        NotifyType.ORIGIN_UPLEVEL_SKILL,
        MsgType.ORIGIN_UPLEVEL_SKILL,
        () => proxy().reqOriginUplevelSkill(AWAKENED, 3),
        {
          skill_list: [
            { type: 1, skill_lev: 1 },
            { type: 3, skill_lev: 2 },
          ],
        },
      ],
      [NotifyType.ORIGIN_CHOOSE_COOP, MsgType.ORIGIN_CHOOSE_COOP, () => proxy().reqOriginChooseCoop(AWAKENED, [100003, 100002, 100001]), { coop_herouid_list: [100003, 100002, 100001] }],
      [
        NotifyType.ORIGIN_UPLEVEL_COOP_TALENT,
        MsgType.ORIGIN_UPLEVEL_COOP_TALENT,
        () => proxy().reqOriginUplevelCoopTalent(AWAKENED, 1),
        {
          talent_list: [
            { node: 1, talent_lev: 2 },
            { node: 2, talent_lev: 0 },
          ],
        },
      ],
      [NotifyType.ORIGIN_INSERT_DEV_CHIPS, MsgType.ORIGIN_INSERT_DEV_CHIPS, () => proxy().reqOriginInsertDevChips(AWAKENED, 10420, 6), { dev_chips: 10 }],
      [NotifyType.ORIGIN_DEV_UPLEVEL, MsgType.ORIGIN_DEV_UPLEVEL, () => proxy().reqOriginDevUplevel(AWAKENED), { dev_lev: 1, dev_chips: 0 }],
      [NotifyType.ORIGIN_STRENGTH_UPLEVEL, MsgType.ORIGIN_STRENGTH_UPLEVEL, () => proxy().reqOriginStrengthUplevel(AWAKENED), { strengthen_lev: 1 }],
      [NotifyType.ORIGIN_BREAK_UPLEVEL, MsgType.ORIGIN_BREAK_UPLEVEL, () => proxy().reqOriginBreakUplevel(AWAKENED), { strengthen_lev: 1, break_lev: 1 }],
    ];
    for (const [event, id, send, changed] of cases) {
      const got = onEvent(event);
      send();
      const { data, seen } = await got;
      // The last record with this id is the one just sent; the event name labels a failure with
      // its case.
      expect(c.server.received.filter((r) => r.id === id).at(-1)?.record, event).toMatchObject({ hero_uid: AWAKENED });
      expect(data.hero_uid, event).toBe(AWAKENED);
      expect(seen, event).toMatchObject({ state: 1, ...changed });
    }
  });

  it("in the demo the fragments summon the other species: the new hero is known when the event is posted", async () => {
    c = await bootToHome(loadScenario(join(scenarios, "demo.json")), "awaken02");
    const m = heroes();
    // Checks what the scenario must supply before the summon, so an unsuitable bag fails here and
    // not as a missing reply.
    expect(qvo.BagModel?.count(10412)).toBeGreaterThanOrEqual(80);
    expect(m.getRedForHeroExActive(4120115)).toBe(true);
    // onEvent reads the record of hero 100030, so this wait has its own listener, which looks up
    // the new hero by card and counts the fragments during the event.
    const got = new Promise<any>((resolve) => {
      const fn = (e: { data: unknown }): void => {
        Notify.removeEventListener(NotifyType.ORIGIN_ACTIVE_HERO, fn);
        resolve({ data: e.data, info: m.getHeroExInfoByCardId(4120115), chips: qvo.BagModel?.count(10412) });
      };
      Notify.addEventListener(NotifyType.ORIGIN_ACTIVE_HERO, fn);
    });
    proxy().reqOriginActiveHero(412);
    const { data, info, chips } = await got;
    expect(data).toMatchObject({ result: 0, hero_id: 412, card_id: 4120115 });
    expect(m.getHeroInfoByUid(data.hero_uid)?.hero_id).toBe(412);
    // Both values date from the event: the hero is already awakened and the fragments, at least 80
    // before, are already down to 40.
    expect([info?.state, chips]).toEqual([1, 40]);
    expect(m.getRedForHeroExActive(4120115)).toBe(false);
  });
});
