/*
 * Drives the strengthening screens of one awakened hero through a booted client and a local
 * server, so a tap, its request, the server's answer and the redraw all cross a socket. The hero's
 * state is carried along by hand: a reply handler first pushes a ROLE_CHANGE with the full record
 * as it stands after the step, then returns its result. The run goes from strengthen 0 to 1,
 * through a refused strengthen, from 15 to 20 chips and on to development level 2. The numbers of
 * one step start from those of the step before, so the steps can't be reordered freely.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHome, type BootedClient } from "../../../test/bootClient";
import { tap } from "../../../test/touch";
import { loadScenario } from "../../../tools/localserver/scenario";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { HeroExStrengthenMainPage } from "./HeroExStrengthenMainPage";
import type { HeroExStrengthenDevelopmentPage } from "./HeroExStrengthenDevelopmentPage";
import type { HeroExStrengthenPage } from "./HeroExStrengthenPage";
import { exRows } from "./strengthenSupport";
import type { HeroInfo, HeroOriginInfo } from "../../net/wireTypes";
import { wireHero, wireOrigin } from "../../../test/wireHero";

const scenario = loadScenario(join(import.meta.dirname, "../../../tools/localserver/scenarios/returning.json"));
const UID = 100091;
const CARD = 4120115;

/**
 * Builds a whole record, not a change: nothing is remembered from the previous push. This is why
 * later pushes repeat `strengthen_lev: 1` although only the chips or the level move.
 */
const heroRecord = (o: Partial<HeroOriginInfo>): HeroInfo =>
  wireHero(UID, CARD, 24000, {
    lev: 90,
    real_lev: 90,
    attr: [
      { key: 1, value: 18000 },
      { key: 2, value: 900 },
      { key: 34, value: 24000 },
    ],
    origin_info: wireOrigin({ state: 1, ...o }),
  });
const stack = (uid: number, id: number, num: number): Record<string, unknown> => ({
  uid,
  id,
  num,
  item_furniture_info: [],
  adv_god_info: [],
  orb_info: [],
  berry_info: [],
  heart_soul_info: [],
});
const roleChange = (hero: HeroInfo, items: Record<string, unknown>[] = []): Record<string, unknown> => ({
  attr_list: [],
  item_list: items,
  del_item_list: [],
  hero_list: [hero],
  del_hero_list: [],
});

let c: BootedClient | null = null;
// Runs after a failed test too, so the client is closed even when a wait in the middle gives up.
afterEach(async () => {
  vi.restoreAllMocks();
  await c?.close();
  c = null;
});

describe("awakened strengthening over the real socket", () => {
  it("strengthens, is refused, feeds chips and takes a level, each reply coming after the changed hero", async () => {
    c = await bootToHome(scenario, "exstren01");
    const b = c;
    // Level 1 wants 20 chips and 15 are in, so the page should ask to fill. The bag starts with 9
    // of item 41205 and 40 of the chip item 10412.
    b.server.push(MsgType.ROLE_CHANGE, roleChange(heroRecord({ dev_lev: 1, dev_chips: 15 }), [stack(941205, 41205, 9), stack(910412, 10412, 40)]));
    await b.until(() => !!qvo.HeroModel?.getHeroExInfoByUid(UID), "awakened hero");
    let stren = 0;
    // `stren` counts the requests this handler accepted and serves as the new level. The push
    // leaves before the result is returned, so the model already holds level 1 when the page hears
    // the reply.
    b.server.reply(MsgType.ORIGIN_STRENGTH_UPLEVEL, (msg, session, server) => {
      stren++;
      server.push(MsgType.ROLE_CHANGE, roleChange(heroRecord({ dev_lev: 1, dev_chips: 15, strengthen_lev: stren })), session);
      return { result: 0, hero_uid: msg.hero_uid };
    });

    const host = new DisplayObjectContainer();
    b.stage.addChild(host);
    const main = qvo.ViewMgr!.open("HeroExStrengthenMainPage", { cardId: CARD, uid: UID }, null, null, host) as HeroExStrengthenMainPage;
    await b.untilShown(() => !!main._tab?.getPageInstance(0)?._labelCurLev?.text, "development page");
    const dev = main._tab!.getPageInstance(0) as HeroExStrengthenDevelopmentPage;
    expect([dev._labelCurLev.text, dev._btnFill.visible, dev._labelCost.text]).toEqual(["能力等级 ：1", true, "20"]);
    // The first two sub-tabs carry their badges: chips enough for level 2, stones for strengthen 1.
    expect(main._tabs.map((t) => !!t.tabItemData?.isRedVisible)).toEqual([true, true, false, false]);

    await b.untilShown(() => (main._tab!.getBarElementAt(1)?.width ?? 0) > 0, "sub-tab bar");
    tap(main._tab!.getBarElementAt(1)!);
    await b.untilShown(() => main._tab!.getSelectedIndex() === 1 && !!main._tab!.getPageInstance(1)?._labelCurLev?.text, "strengthen page");
    const page = main._tab!.getPageInstance(1) as HeroExStrengthenPage;
    tap(page._btnUp);
    await b.until(() => page._labelCurLev.text === "强化等级 ：1", "strengthen reply");
    expect(b.server.sent(MsgType.ORIGIN_STRENGTH_UPLEVEL).map((m) => m.record)).toEqual([{ hero_uid: UID }]);
    expect(exRows(page._listCur).every((r) => r.isBusy)).toBe(true);

    // A refusal: the central toast, nothing redrawn.
    const toasts: string[] = [];
    vi.spyOn(qvo.FloatTextMgr!, "floatText").mockImplementation((t: string) => void toasts.push(t));
    // From here the same request is answered with code 12 and no hero push, so the level label has
    // nothing new to show.
    b.server.errorCode(MsgType.ORIGIN_STRENGTH_UPLEVEL, 12, { hero_uid: UID });
    tap(page._btnUp);
    await b.until(() => toasts.length > 0, "refusal toast");
    expect(toasts).toHaveLength(1);
    expect(page._labelCurLev.text).toBe("强化等级 ：1");

    b.server.reply(MsgType.ORIGIN_INSERT_DEV_CHIPS, (msg, session, server) => {
      // 5 chips move from bag to hero: 15 + 5 = 20 in, 40 - 5 = 35 left.
      server.push(MsgType.ROLE_CHANGE, roleChange(heroRecord({ dev_lev: 1, dev_chips: 20, strengthen_lev: 1 }), [stack(910412, 10412, 35)]), session);
      return { result: 0, hero_uid: msg.hero_uid };
    });
    tap(main._tab!.getBarElementAt(0)!);
    await b.untilShown(() => main._tab!.getSelectedIndex() === 0 && !!main._tab!.getPageInstance(0)?._btnFill?.visible, "development again");
    const dev2 = main._tab!.getPageInstance(0) as HeroExStrengthenDevelopmentPage;
    tap(dev2._btnFill);
    await b.until(() => dev2._btnUp.visible, "level step");
    // The amount sent is what the level still lacks, 20 - 15 = 5, not the 40 owned.
    expect(b.server.sent(MsgType.ORIGIN_INSERT_DEV_CHIPS).map((m) => m.record)).toEqual([{ hero_uid: UID, item_id: 10412, num: 5 }]);
    // 35 chips are owned, yet the label reads 10/10: the owned side stops at the cost of the step.
    expect([dev2._btnUp.label, dev2._labelCost.text]).toEqual(["升 级", "10/10"]);

    b.server.reply(MsgType.ORIGIN_DEV_UPLEVEL, (msg, session, server) => {
      // Taking the level costs 10 chips, 35 - 10 = 25, and the new level starts with none filled
      // in.
      server.push(MsgType.ROLE_CHANGE, roleChange(heroRecord({ dev_lev: 2, dev_chips: 0, strengthen_lev: 1 }), [stack(910412, 10412, 25)]), session);
      return { result: 0, hero_uid: msg.hero_uid };
    });
    tap(dev2._btnUp);
    // The level's point plays its effect first; the page redraws once it ends.
    await b.until(() => dev2._labelCurLev.text === "能力等级 ：2", "level taken");
    expect(b.server.sent(MsgType.ORIGIN_DEV_UPLEVEL).map((m) => m.record)).toEqual([{ hero_uid: UID }]);
    // Point 2 is lit for level 2, and with 0 chips in the page is back at the fill step.
    expect([dev2._imgPoint2.source, dev2._btnFill.visible]).toEqual(["awaken_34_png", true]);
  });
});
