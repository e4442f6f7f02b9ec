/*
 * Boots a client against the local server and sends weapon and talent requests through the real
 * proxies. Every step goes through roundTrip, which returns what the server received and what the
 * client posted after the reply. The steps share one hero state and run in order: the later talent
 * expectations build on the earlier ones.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { loadScenario } from "../../../tools/localserver/scenario";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { heroProxy } from "../panels/heroPanelSupport";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));
const WEAPON_HERO = 100001;
const TALENT_HERO = 100006;

/**
 * Kept outside the test so that the client is closed even when an expectation fails halfway.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** Runs a request and waits for the event its reply posts; what the server got and what was posted. */
async function roundTrip(b: BootedClient, event: string, id: number, send: () => void): Promise<{ got: unknown; posted: unknown }> {
  let posted: unknown = null;
  const on = (e: { data: unknown }): void => void (posted = e.data);
  // Listens before sending, so a quick reply can't slip past. The wait ends on the first data that
  // isn't null.
  Notify.addEventListener(event, on);
  try {
    send();
    await b.until(() => posted !== null, event);
  } finally {
    Notify.removeEventListener(event, on);
  }
  // Takes the latest message of this id, in case the same request was sent earlier in the session.
  const got = b.server.received.filter((m) => m.id === id).at(-1)?.record;
  return { got, posted };
}

describe("weapon and talent messages over the real socket", () => {
  it("a stage-up, a talent unlock with a substitute cell, a level-up and a reset each reach the server and come back with the changed hero", async () => {
    c = await bootToHome(scenario, "weapon01");
    const b = c;
    const heroes = qvo.HeroModel!;
    const talentsOf = (): unknown => (heroes.getHeroInfoByUid(TALENT_HERO) as { talent_list?: unknown } | undefined)?.talent_list;

    // Stage 1 costs ten 95003 and the player holds four: the substitutes (three 95101, then 95100) pay the rest once the switch is on.
    await roundTrip(b, NotifyType.WEAPON_IS_GENERAL, MsgType.WEAPON_IS_GENERAL, () => heroProxy()!.reqWeaponIsGeneral(1));
    const stage = await roundTrip(b, NotifyType.WEAPON_STAGE_UP, MsgType.WEAPON_STAGE_UP, () => heroProxy()!.reqWeaponStageUp(WEAPON_HERO, [100011]));
    expect(stage.got).toEqual({ hero_uid: WEAPON_HERO, cost_uid_list: [100011] });
    expect(heroes.getHeroInfoByUid(WEAPON_HERO)?.weapon_lev).toMatchObject({ weapon_stage: 1 });
    // The hero spent as material has to leave the client's model too, not just the server's.
    expect(heroes.getHeroInfoByUid(100011)).toBeFalsy();
    // 95003 and 95101 run out completely before 95100, which keeps two.
    expect([95003, 95101, 95100].map((id) => qvo.BagModel!.count(id))).toEqual([0, 0, 2]);

    // The leading 0 marks the substitute cell, and the item list says what pays for it.
    const unlock = await roundTrip(b, NotifyType.HERO_TALENT_UNLOCK, MsgType.HERO_TALENT_UNLOCK, () =>
      qvo.HeroTalentProxy!.reqHeroTalentUnlock(TALENT_HERO, 2, 2, [0, 100012, 100013], [{ id: 10057, num: 1 }]),
    );
    expect(unlock.got).toEqual({ hero_uid: TALENT_HERO, class: 2, index: 2, hero_uid_list: [0, 100012, 100013], item_list: [{ id: 10057, num: 1 }] });
    expect(unlock.posted).toMatchObject({ result: 0, hero_uid: TALENT_HERO, class: 2, index: 2 });
    // The changed hero came before the reply.
    expect(talentsOf()).toEqual([
      { class: 1, index: 1, lv: 1 },
      { class: 2, index: 2, lv: 1 },
    ]);

    // Only the class is sent; its level goes from 1 to 2 while class 2 stays at 1.
    const up = await roundTrip(b, NotifyType.HERO_TALENT_UP, MsgType.HERO_TALENT_UP, () => qvo.HeroTalentProxy!.reqHeroTalentUp(TALENT_HERO, 1));
    expect(up.got).toEqual({ hero_uid: TALENT_HERO, class: 1 });
    expect(up.posted).toMatchObject({ result: 0, class: 1 });
    expect(talentsOf()).toEqual([
      { class: 1, index: 1, lv: 2 },
      { class: 2, index: 2, lv: 1 },
    ]);
    expect(qvo.BagModel!.count(10056)).toBe(18);

    const reset = await roundTrip(b, NotifyType.HERO_TALENT_RESET, MsgType.HERO_TALENT_RESET, () => qvo.HeroTalentProxy!.reqHeroTalentReset(TALENT_HERO));
    expect(reset.got).toEqual({ hero_uid: TALENT_HERO });
    // After a reset the list is empty rather than missing, and both classes are gone from it.
    expect(talentsOf()).toEqual([]);
  });
});
