/*
 * Runs god equipment and orb requests from a booted client against the local test server and
 * checks both directions: the record the server received and the state the client holds when the
 * matching event fires. Order is the main point, since the bag has to change before the event
 * reaches its listeners. Each test boots its own client from the demo scenario, and the hook after
 * it closes that client.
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
import type { HeroGodEqmStrenPage, HeroGodEqmStrenPanel } from "./HeroGodEqmStrenPanel";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/demo.json"));
const HERO = 100001;
const CROWN = 1901;

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  // Cleared so that a test failing during boot does not close the previous client again.
  c = null;
});

type Rec = Record<string, any>;
const item = (uid: number): Rec | undefined => qvo.BagModel?.getItemByUid(uid) as Rec | undefined;
/**
 * The extra fields are spread last, so a caller's adv_god_info replaces the empty default.
 */
const stack = (uid: number, id: number, num: number, extra: Rec = {}): Rec => ({
  uid,
  id,
  num,
  item_furniture_info: [],
  adv_god_info: [],
  orb_info: [],
  berry_info: [],
  heart_soul_info: [],
  ...extra,
});

/** Sends a request and waits for the event its reply posts, noting what the bag held when the event came. */
async function roundTrip(b: BootedClient, event: string, send: () => void, look: () => unknown): Promise<{ posted: Rec; seen: unknown }> {
  let posted: Rec | null = null;
  let seen: unknown;
  const on = (e: { data: unknown }): void => {
    posted = e.data as Rec;
    // Read inside the listener, because a look after the await could see changes that arrived
    // later and would hide a wrong order.
    seen = look();
  };
  // Listening starts before the send so that a quick reply is not missed; the finally block
  // removes the listener even when the wait fails.
  Notify.addEventListener(event, on);
  try {
    send();
    await b.until(() => posted !== null, event);
  } finally {
    Notify.removeEventListener(event, on);
  }
  return { posted: posted!, seen };
}

describe("god equipment and orbs over the real socket", () => {
  it("strengthening from the page: the changed piece arrives before the reply, and the page shows it", async () => {
    c = await bootToHome(scenario, "godeqm01");
    // The outer variable stays nullable for the closing hook, while this constant can be used in
    // the closures below without a null check.
    const b = c;
    // The server's role change comes first, then the reply.
    b.server.reply(MsgType.ADV_GOD_STREN, (msg) => ({
      before: [
        {
          id: MsgType.ROLE_CHANGE,
          body: {
            attr_list: [],
            item_list: [stack(CROWN, 91003, 1, { adv_god_info: [{ hero_uid: HERO, god_lev: 2, god_exp: 0 }] }), stack(1906, 93001, 1)],
            del_item_list: [],
            hero_list: [],
            del_hero_list: [],
          },
        },
      ],
      reply: { result: 0, item_uid: msg.item_uid },
    }));
    qvo.ViewMgr!.open("HeroGodEqmStrenPanel", { heroUid: HERO, itemId: 91003, advEqmUid: CROWN });
    const pageOf = (): HeroGodEqmStrenPage | null => ((qvo.ViewMgr!.getPanel("HeroGodEqmStrenPanel") as HeroGodEqmStrenPanel | null)?._tab?.getPageInstance(0) as HeroGodEqmStrenPage | null) ?? null;
    // Picking any earlier would run over an empty material list and send nothing.
    await b.untilShown(() => pageOf()?._labelLv?.text === "Lv.1" && (pageOf()?._materials.length ?? 0) > 0, "strengthen page");
    const page = pageOf()!;
    page._recommendSelect();
    const { seen } = await roundTrip(
      b,
      NotifyType.ADV_GOD_STREN,
      () => page._onTouchedBtnStren(),
      () => item(CROWN)?.getLev?.(),
    );
    expect(seen).toBe(2);
    // Three picked units travel as three entries of num 1, not as one entry of num 3.
    expect(b.server.received.filter((m) => m.id === MsgType.ADV_GOD_STREN).at(-1)?.record).toEqual({
      item_uid: CROWN,
      material_list: [
        { id: 93001, num: 1 },
        { id: 93001, num: 1 },
        { id: 93001, num: 1 },
      ],
    });
    expect(page._labelLv!.text).toBe("Lv.2");
    // The role change left stack 1906 with one unit, so the rebuilt list has one row for it.
    expect(page._materials.filter((m) => m.id === 93001)).toHaveLength(1);
  });

  it("compose, orb merge and suit choice come back through the scenario's role changes", async () => {
    c = await bootToHome(scenario, "godeqm02");
    const b = c;
    const compose = await roundTrip(
      b,
      NotifyType.GOD_COMPOSE,
      () => heroProxy()!.reqGodCompose(90100, 6),
      () => qvo.BagModel!.count(90101),
    );
    expect(b.server.received.filter((m) => m.id === MsgType.GOD_COMPOSE).at(-1)?.record).toEqual({ item_id: 90100, num: 6 });
    // This is the bag total, 3, while the event itself reports the 2 just made.
    expect(compose.seen).toBe(3);
    expect(compose.posted.target_item).toEqual([{ id: 90101, num: 2 }]);

    const merge = await roundTrip(
      b,
      NotifyType.ORB_UP_LEV,
      () => heroProxy()!.reqOrbUpLev(1012, [1920, 1921]),
      () => [item(1012)?.lev, item(1920)],
    );
    // By the time the event fires the target orb is at level 4 and the fed orb 1920 has left the
    // bag.
    expect(merge.seen).toEqual([4, undefined]);

    const suit = [
      {
        suit_id: 2,
        choose_list: [
          { item_uid: 1923, pos: 1, eqm_pos: 2 },
          { item_uid: 1922, pos: 2, eqm_pos: 2 },
        ],
      },
    ];
    const chosen = await roundTrip(
      b,
      NotifyType.ORB_SUIT_CHOOSE,
      () => heroProxy()!.reqOrbSuitChoose(HERO, suit),
      () => (qvo.HeroModel!.getHeroInfoByUid(HERO) as Rec | undefined)?.hero_orb_suit_list,
    );
    expect(b.server.received.filter((m) => m.id === MsgType.ORB_SUIT_CHOOSE).at(-1)?.record).toEqual({ hero_uid: HERO, suit_list: suit });
    // Uid 1923 precedes 1922, so the uids come back in the order chosen and not sorted.
    expect(chosen.seen).toEqual([{ suit_id: 2, uid_list: [1923, 1922] }]);
  });
});
