/*
 * Tests the heart soul feature below its screens: the table lookups, the red-dot decisions, and
 * the requests and replies of the proxy. Fresh tables go in before each test and the config is
 * initialised from them, so every block starts from the same rows. The red-dot block asks one real
 * model, whose bag and system-open services are fakes that read variables the tests reassign. The
 * wire block pushes replies in at one end and watches the notifications, then calls requests and
 * inspects the frame that went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { installFake, keepNames } from "../../../test/fakes";
import { partialHero } from "../../../test/heroFakes";
import { useTables } from "../../../test/configFixture";
import { connectWire, type WireSocket } from "../../../test/wireNet";
import { ItemCfg } from "../../config/ItemCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { HeroHeartSoulCfg } from "./HeroHeartSoulCfg";
import { HeroHeartSoulModelCls } from "./HeroHeartSoulModel";
import { HeroHeartSoulProxyCls } from "./HeroHeartSoulProxy";

/** Items 101–107 of suit 1 at positions 1–6 and 1 again, 201 of suit 2 at position 1, 301 of no suit at position 2. */
const TABLES = {
  hero_heart_soul_basic_json: { 1: { need_hero_star: 0, rate: 50 }, 2: { need_hero_star: 0 }, 3: { need_hero_star: 0 }, 4: { need_hero_star: 5 }, 5: {}, 6: { need_hero_star: 6 } },
  hero_heart_soul_item_json: {
    ...Object.fromEntries([107, 101, 102, 103, 104, 105, 106].map((id) => [id, { id, pos: id === 107 ? 1 : id - 100, suit_id: 1, provide_exp: 20 }])),
    201: { id: 201, pos: 1, suit_id: 2, provide_exp: 5 },
    301: { id: 301, pos: 2, suit_id: 0, provide_exp: 0 },
  },
  hero_heart_soul_exp_item_json: { 9: { id: 9, provide_exp: 10 }, 8: { id: 8, provide_exp: 5 } },
  hero_heart_soul_up_star_json: { 5: { 1: { star: 1, exp: 30 }, 2: { star: 2, exp: 40 }, 3: { star: 3 }, 4: { star: 4, exp: 100 } } },
  hero_heart_soul_suit_json: { 1: { 4: { suit_id: 1, num: 4, name: "四件名" }, 2: { suit_id: 1, num: 2, name: "烈焰" } }, 3: { 2: { suit_id: 3, num: 2, name: "空套" } } },
};

let undo: () => void;
beforeEach(() => {
  undo = useTables(TABLES);
  // The tables have to be in place before init, which prepares the config from them.
  HeroHeartSoulCfg.init();
});
afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

describe("HeroHeartSoulCfg", () => {
  it("builds suit records: at most six items in ascending id, the name of the lowest tier, suits of either table alone kept", () => {
    // Suit 1 owns seven items, 101 to 107, so the limit of six leaves out 107, the highest id. The
    // name comes from the tier with num 2, not from the one with num 4.
    expect(HeroHeartSoulCfg.getSuitBasicCfg(1)).toEqual({ suit_id: 1, name: "烈焰", include_item: [101, 102, 103, 104, 105, 106] });
    // Suit 2 has an item but no tier row, so its name is empty. Suit 3 is the reverse: a tier row
    // names it, and its item list is empty.
    expect(HeroHeartSoulCfg.getSuitBasicCfg(2)).toEqual({ suit_id: 2, name: "", include_item: [201] });
    expect(HeroHeartSoulCfg.getSuitBasicCfg(3)).toEqual({ suit_id: 3, name: "空套", include_item: [] });
    expect(HeroHeartSoulCfg.getSuitCfgList(1).map((r) => r.num)).toEqual([2, 4]);
  });

  it("reads missing position values as 0 stars and a 100 percent rate", () => {
    // Position 5 has a row without need_hero_star and position 9 has no row at all; both count as
    // 0 stars.
    expect([4, 5, 9].map((p) => HeroHeartSoulCfg.getNeedHeroStarByPos(p))).toEqual([5, 0, 0]);
    // Without an argument the answer is 50, the rate of row 1. Row 2 has no rate and row 9 does
    // not exist, and both give 100.
    expect([HeroHeartSoulCfg.getRecyclePercentRate(), HeroHeartSoulCfg.getRecyclePercentRate(2), HeroHeartSoulCfg.getRecyclePercentRate(9)]).toEqual([50, 100, 100]);
    // The position is padded to two digits in the first image name and to four in the second.
    expect([HeroHeartSoulCfg.getImgByPos(3), HeroHeartSoulCfg.getWordImgByPos(3)]).toEqual(["hero_heart_03_png", "word_heart_soul_0003_png"]);
    expect(HeroHeartSoulCfg.getExpItemCfgList().map((r) => r.id)).toEqual([8, 9]);
  });

  it("caches the star cap per quality, 0 for a quality without rows", () => {
    expect([HeroHeartSoulCfg.getHeartSoulQualityMaxUpgradeLev(5), HeroHeartSoulCfg.getHeartSoulQualityMaxUpgradeLev(2)]).toEqual([4, 0]);
    // Quality 2 was already asked for above, and its 0 was cached like a real cap. The new row
    // therefore goes unseen, and code that swaps _upStar must also reset the cache to get a new
    // cap.
    HeroHeartSoulCfg._upStar = { 2: { 1: { star: 1 } } };
    expect(HeroHeartSoulCfg.getHeartSoulQualityMaxUpgradeLev(2)).toBe(0);
  });

  // Item 101 sits at position 1, rate 50, base 20. Star 2 has cost 30 + 40 = 70; with 30 progress
  // that is 100, halved to 50, plus 20 makes 70. At star 0, 30 halves to 15 and gives 35. At star
  // 3 the row has no exp, so 70 halves to 35 and gives 55.
  it.each([
    ["rate 50 on 30 progress and 70 invested, plus the unscaled base 20", 101, 2, 30, 70],
    ["star 0 invests nothing", 101, 0, 30, 35],
    ["a row without exp adds nothing", 101, 3, 0, 55],
    ["an item without a row gives its exp unchanged", 999, 4, 12, 12],
  ])("exp of a consumed piece: %s", (_w, id, star, exp, want) => {
    // The up-star rows in TABLES stand under quality 5, so the stub has to return 5 for the
    // invested exp to be found.
    vi.spyOn(ItemCfg, "getQuality").mockReturnValue(5);
    expect(HeroHeartSoulCfg.getHeartSoulProvideExp(id, star, exp)).toBe(want);
  });
});

describe("heart soul red dots", () => {
  type P = { uid: number; id: number; quality: number; star: number };
  const piece = (uid: number, id: number, quality: number, star: number): P => ({ uid, id, quality, star });
  // The fakes read spare, worn and open at each call, so a test changes the situation by assigning
  // them, with no need to reinstall anything.
  let spare: P[];
  let worn: P[];
  let open: boolean;
  let restore: () => void;
  const model = new HeroHeartSoulModelCls();
  // The star count is passed as card_id, because the faked getEvolutionCfg hands the card id back
  // as qua_star. The list carries just uid and item_id, so the quality and star of a worn piece
  // have to come from the bag.
  const hero = (star: number, list: P[] = []) => partialHero({ uid: 1, card_id: star, heart_soul_list: list.map((p) => ({ uid: p.uid, item_id: p.id })) });

  beforeEach(() => {
    // The real services are saved before the fakes replace them; afterEach puts them back.
    restore = keepNames("SystemOpenModel", "SystemOpenCfg", "BagModel", "HeroCfg");
    spare = [];
    worn = [];
    open = true;
    installFake("SystemOpenModel", { isSystemOpened: () => open });
    installFake("SystemOpenCfg", { isOpenedByHeroInfo: () => true });
    installFake("HeroCfg", { getEvolutionCfg: (cardId) => ({ qua_star: cardId }) as never });
    // Spares are handed out just for type 13 with withWorn exactly false. A model that asked for
    // worn pieces too would get an empty list, and the tests expecting red would fail.
    installFake("BagModel", {
      getItemsByType: ((type: number, withWorn?: boolean) => (type === 13 && withWorn === false ? spare : [])) as never,
      getItemByUid: (uid) => worn.find((p) => p.uid === uid) as never,
    });
  });
  afterEach(() => restore());

  it("an empty open position is red for any spare piece of it; a locked one never", () => {
    // 201 fits position 1 and 104 fits position 4. Position 2 has no spare, and position 4 needs 5
    // stars, so its piece counts for a 5-star hero but not for a 4-star one.
    spare = [piece(50, 201, 2, 0), piece(51, 104, 3, 0)];
    expect([1, 2, 4].map((pos) => model.isRedForDressHeroHeartSoulPos(hero(4), pos))).toEqual([true, false, false]);
    expect(model.isRedForDressHeroHeartSoulPos(hero(5), 4)).toBe(true);
  });

  it.each([
    ["higher quality of the same suit", piece(60, 107, 5, 0), true],
    ["more stars at the same quality", piece(60, 107, 4, 3), true],
    ["more stars at a lower quality", piece(60, 107, 3, 5), false],
    ["equal quality and star", piece(60, 107, 4, 2), false],
    ["another suit, however good", piece(60, 201, 6, 9), false],
  ])("a filled position is red for %s", (_w, candidate, red) => {
    // 101 and 107 share suit 1 and position 1, so quality and then star decide between them. 201
    // fits the same position but belongs to suit 2, which rules it out before its numbers matter.
    worn = [piece(10, 101, 4, 2)];
    spare = [candidate];
    expect(model.isRedForDressHeroHeartSoulPos(hero(4, worn), 1)).toBe(red);
    // The candidate fits no position but 1, so the dot for the whole hero must agree with the dot
    // of that position.
    expect(model.getRedForHeartSoul(hero(4, worn))).toBe(red);
  });

  it("with the system closed for the account every dot is false, empty positions too", () => {
    // With the system open, 102 would light position 2, and the last call below would compare
    // quality 1 with quality 5 of the same suit. The closed system is what makes all three false.
    spare = [piece(50, 102, 5, 0)];
    open = false;
    expect([model.isRedForDressHeroHeartSoulPos(hero(4), 2), model.getRedForHeartSoul(hero(4)), model.isRedForCurDressPos(piece(1, 101, 1, 0), piece(2, 107, 5, 0))]).toEqual([false, false, false]);
  });
});

describe("HeroHeartSoulProxy over the wire", () => {
  let wire: WireSocket;
  let proxy: HeroHeartSoulProxyCls;
  let posted: string[];
  const types = [NotifyType.HERO_HEART_SOUL_DRESS, NotifyType.HERO_HEART_SOUL_DROP, NotifyType.HERO_HEART_SOUL_DROP_ALL, NotifyType.HERO_HEART_SOUL_STAR_UP];
  const record = (e: Event): void => void posted.push(e.type);
  const push = (id: number, rec: Record<string, unknown>): void => wire.push(id, rec);

  beforeEach(() => {
    wire = connectWire(installFakeClock());
    proxy = new HeroHeartSoulProxyCls();
    proxy.init();
    posted = [];
    // The same record function is added here and removed in afterEach; a new closure in either
    // place would leave the listener attached.
    for (const t of types) Notify.addEventListener(t, record, null);
  });
  afterEach(() => {
    proxy.clear();
    for (const t of types) Notify.removeEventListener(t, record, null);
    // NetCenter is deleted from the shared qvo object, so later tests do not reach this
    // connection.
    delete qvo.NetCenter;
  });

  it("posts only successful replies, each under its own name", () => {
    push(MsgType.HERO_HEART_SOUL_DRESS, { result: 0, hero_uid: 1 });
    // Result 3 marks a failed reply, so this one is missing from the posted list while the replies
    // around it keep their order.
    push(MsgType.HERO_HEART_SOUL_DROP, { result: 3, hero_uid: 1 });
    push(MsgType.HERO_HEART_SOUL_DROP_ALL, { result: 0, hero_uid: 1 });
    push(MsgType.HERO_HEART_SOUL_STAR_UP, { result: 0, hero_uid: 1 });
    expect(posted).toEqual([NotifyType.HERO_HEART_SOUL_DRESS, NotifyType.HERO_HEART_SOUL_DROP_ALL, NotifyType.HERO_HEART_SOUL_STAR_UP]);
  });

  it.each([
    ["reqHeroHeartSoulDress", [7, 70], MsgType.HERO_HEART_SOUL_DRESS, { hero_uid: 7, uid: 70 }],
    ["reqHeroHeartSoulDrop", [7, 70], MsgType.HERO_HEART_SOUL_DROP, { hero_uid: 7, uid: 70 }],
    ["reqHeroHeartSoulDropAll", [7], MsgType.HERO_HEART_SOUL_DROP_ALL, { hero_uid: 7 }],
    [
      "reqHeroHeartSoulStarUp",
      [
        7,
        70,
        [
          { id: 900, num: 3 },
          { id: 71, num: 1 },
        ],
      ],
      MsgType.HERO_HEART_SOUL_STAR_UP,
      {
        hero_uid: 7,
        uid: 70,
        cost_list: [
          { id: 900, num: 3 },
          { id: 71, num: 1 },
        ],
      },
    ],
  ])("%s sends its values in order", (name, values, id, fields) => {
    // The method is looked up by the name in the table row, hence the cast; the values are spread
    // as its positional arguments.
    (proxy as unknown as Record<string, (...v: unknown[]) => void>)[name]!(...values);
    const frame = wire.socket.sent.at(-1)!;
    // Bytes 4 and 5 of the frame hold the message id, high byte first: bytes 1 and 2 would read as
    // 258.
    expect((frame[4]! << 8) | frame[5]!).toBe(id);
    // The match is partial, so extra fields in the decoded message would not fail it.
    expect(wire.lastSent()).toMatchObject(fields);
  });
});
