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

const scenario = loadScenario(join(import.meta.dirname, "../../tools/localserver/scenarios/returning.json"));

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

const isOpen = (key: string): boolean => !!qvo.ViewMgr?.isOpen(key);

/** Every field of a hero record, as the server sends it. */
function wireHero(uid: number, card: number, power: number): Record<string, unknown> {
  return {
    uid, hero_id: Math.floor(card / 10000), card_id: card, lev: 1, real_lev: 1, lock: 0, share_type: 0, share_pos: 0,
    attr: [{ key: 1, value: 2000 }, { key: 34, value: power }], stone: { is_active: 0, stone_stage: 0, stone_stage_lev: 0 },
    berry_eqm: 0, hero_god_item: [], hero_adv_god_list: [], hero_orb_list: [], hero_orb_suit_list: [],
    weapon_lev: { weapon_lev: 0, weapon_stage: 0 }, heart_soul_list: [], talent_list: [], fusion_id: 0, hero_assist: { build_id: 0 }, stamina: 0,
    hero_hostel: { build_id: 0, floor_index: 0, floor_column: 0, pos: { x: 0, y: 0, z: 0, w: 0, h: 0 } },
    origin_info: { state: 0, skill_list: [], coop_herouid_list: [], talent_list: [], dev_lev: 0, dev_chips: 0, strengthen_lev: 0, break_lev: 0, origin_lev: 0, origin_item_info: [] },
  };
}

describe("heroes over the real socket", () => {
  it("the login push fills the hero model; a role change that adds a hero floats its toast and posts the change", async () => {
    c = await bootClient({ scenario, features: true });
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
    expect(heroes.getPowerShow()).toBe(26000 + 21000 + 15800 + 9200 + 7600 + 3900);

    const shown: string[] = [];
    const float = qvo.FloatTextMgr!;
    const original = float.floatText.bind(float);
    float.floatText = (text: string, ...rest: unknown[]) => {
      shown.push(text);
      original(text, ...(rest as []));
    };
    let changed = 0;
    const onChange = (): void => void changed++;
    Notify.addEventListener(NotifyType.HERO_CHANGE, onChange);
    try {
      b.server.push(MsgType.ROLE_CHANGE, { attr_list: [], item_list: [], del_item_list: [], hero_list: [wireHero(100007, 2050105, 4100)], del_hero_list: [] });
      await b.until(() => changed > 0, "hero change posted");
    } finally {
      Notify.removeEventListener(NotifyType.HERO_CHANGE, onChange);
    }
    expect(heroes.getHeroInfoByUid(100007)?.card_id).toBe(2050105);
    expect(shown.filter((t) => t.startsWith("获得"))).toEqual([expect.stringMatching(/^获得<font color=\d+> 青藤鹿 x1<\/font>$/)]);
  });
});
