/*
 * Boots the client against a local server that plays the "returning" scenario, then goes through
 * login and server choice to the home view. The login data must by then have filled the hero and
 * stone models. After that the server pushes a role change, and the test follows it into the
 * model, the HERO_CHANGE event and the toast.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { bootClient, type BootedClient } from "../../test/bootClient";
import { loadScenario } from "../../tools/localserver/scenario";
import { Notify } from "../core/Notify";
import { NotifyType } from "../core/NotifyType";
import { qvo } from "../core/qvo";
import { published } from "../../test/fakes";
import { HeroModelCls } from "./HeroModel";
import { StoneModelCls } from "./stone/StoneModel";
import { MsgType } from "../net/MsgType";
import { wireHero } from "../../test/wireHero";

const scenario = loadScenario(join(import.meta.dirname, "../../tools/localserver/scenarios/returning.json"));

/**
 * Held outside the test so that afterEach closes the client even when an assertion fails half-way.
 */
let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

describe("heroes over the real socket", () => {
  it("the login push fills the hero model; a role change that adds a hero floats its toast and posts the change", async () => {
    c = await bootClient({ scenario, features: true });
    // A constant keeps its non-null type inside the callbacks below, which the reassignable `c`
    // would not.
    const b = c;
    await b.until(() => !!b.launch() && isOpen("LoginPanel"), "login shown");
    b.testLogin("heroes01");
    await b.until(() => isOpen("EntrancePanel"), "entrance shown");
    b.chooseServer(1);
    await b.until(() => b.launch()._isShowHome, "home", 8000);

    const heroes = published(qvo.HeroModel, HeroModelCls);
    expect(heroes.getHeroCount()).toBe(18);
    expect(heroes.checkHeroIsLock(100002)).toBe(true);
    expect(heroes.getShareHeroDict()[2]!.map((h) => h.uid)).toEqual([100003]);
    expect(published(qvo.StoneModel, StoneModelCls).getHeroStoneInfo(100001)).toMatchObject({ is_active: 1, stone_stage: 2 });
    expect(heroes.getHeroBagInfo()).toMatchObject({ buy_num: 10, max_buy_num: 200, one_cost_gold: 20 });
    // Six powers make up the total of 83500, although 18 heroes are owned.
    expect(heroes.getPowerShow()).toBe(26000 + 21000 + 15800 + 9200 + 7600 + 3900);

    const shown: string[] = [];
    const float = qvo.FloatTextMgr!;
    // Bound, because it is later called without its object; the wrapper records the text and still
    // shows it.
    const original = float.floatText.bind(float);
    float.floatText = (text: string, ...rest: unknown[]) => {
      shown.push(text);
      original(text, ...(rest as []));
    };
    let changed = 0;
    const onChange = (): void => void changed++;
    // Listening starts before the push, so the event cannot slip by unseen.
    Notify.addEventListener(NotifyType.HERO_CHANGE, onChange);
    try {
      b.server.push(MsgType.ROLE_CHANGE, { attr_list: [], item_list: [], del_item_list: [], hero_list: [wireHero(100007, 2050105, 4100)], del_hero_list: [] });
      await b.until(() => changed > 0, "hero change posted");
    } finally {
      Notify.removeEventListener(NotifyType.HERO_CHANGE, onChange);
    }
    expect(heroes.getHeroInfoByUid(100007)?.card_id).toBe(2050105);
    // Other toasts are filtered out by the prefix, and exactly one must remain. The colour number
    // is left open.
    expect(shown.filter((t) => t.startsWith("获得"))).toEqual([expect.stringMatching(/^获得<font color=\d+> 青藤鹿 x1<\/font>$/)]);
  });
});
