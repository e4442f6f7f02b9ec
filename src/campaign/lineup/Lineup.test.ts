/*
 * Exercises the line-up rules table, the model that stores delivered teams and the proxy that
 * moves messages in and out. The first group replaces or reuses config tables and queries the
 * rules directly. The second delivers fake server replies through the net double, lets the proxy
 * pass them to the model, and then reads the model's queries, the posted notices or the recorded
 * requests. The tests share module-level undo state, so each one must leave the world as it found
 * it.
 */
import type { HeroRecord } from "../../ports/hero";
import { standIn, partialRow } from "../../../test/fakes";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installCampaignNeighbours, useCampaignWorld, type CampaignNeighbours } from "../../../test/campaignWorld";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { LineupCfg, emptySuit, emptyTreasure, makeTeam, type TeamRecord } from "./LineupCfg";
import { LineupModelCls } from "./LineupModel";
import { LineupProxyCls } from "./LineupProxy";

/**
 * Holds the undo of the world now in force. The hook below calls it after each test, so a test
 * that installs a second world has to run the old undo first, or that one is lost when the
 * variable is overwritten.
 */
let undoWorld: () => void;
afterEach(() => undoWorld());

describe("line-up rules per fight type", () => {
  it("reads parameter 0 when none is given, and answers 0, '' or nothing for what is missing", () => {
    undoWorld = useCampaignWorld();
    // Leaving the second argument out has to read the same row as parameter 0. Fight type 99 has
    // no row and answers 0, which callers take as no line-up type.
    expect([LineupCfg.getLineupType(1), LineupCfg.getLineupType(1, 1), LineupCfg.getLineupType(6), LineupCfg.getLineupType(99)]).toEqual([1, 1, 6, 0]);
    expect([LineupCfg.needForceLineup(1), LineupCfg.needForceLineup(99)]).toEqual([1, 0]);
    expect([LineupCfg.getLineupName(6), LineupCfg.getLineupName(42)]).toEqual(["精灵塔阵容", ""]);
    expect([LineupCfg.getDefaultLineup(6), LineupCfg.getDefaultLineup(1)]).toEqual([1, undefined]);
    expect(LineupCfg.getLineUpCfgByLineUpType(42)).toBeUndefined();
    expect(LineupCfg.getLineUpTypeByDunId(600001)).toBe(6);
    expect(LineupCfg.getLineUpTypeByDunId(1)).toBe(0);
    expect(LineupCfg.getLineupConditionCfg(99)).toBeUndefined();
  });

  it("a type under two pairs answers from the later row's own fields; the first condition row wins", () => {
    // Line-up type 9 stands under three fight types here, and its row under 12 carries a dun_type
    // of 120. That makes it visible whether an answer comes from the row's fields or from the keys
    // above it.
    undoWorld = useCampaignWorld({
      lineup_config_json: {
        "3": { "0": { lineup_type: 9, dun_type: 3, dun_lineup_param: 0 } },
        "12": { "2": { lineup_type: 9, dun_type: 120, dun_lineup_param: 7 }, "10": { lineup_type: 5 } },
        "4": { "1": { lineup_type: 9, dun_type: 4, dun_lineup_param: 1 } },
      },
      lineup_condition_json: {
        "2": { lineup_type_list: [9], group: 2 },
        "10": { lineup_type_list: [5, 9], group: 3 },
      },
    });
    // Fight types ascending (3, 4, 12): the row under 12 comes last.
    expect(LineupCfg.getLineUpCfgByLineUpType(9)).toEqual({ dunType: 120, dunParam: 7 });
    // Fight 3 with parameter 0 maps to type 9, which both condition rows list; row 2 comes before
    // row 10, so group 2 is the answer. Fight 12 with parameter 10 maps to type 5, listed in row
    // 10 alone, which gives group 3.
    expect(LineupCfg.getLineupConditionCfg(3)?.group).toBe(2);
    expect(LineupCfg.getLineupConditionCfg(12, 10)?.group).toBe(3);
    expect(LineupCfg.needForceLineup(12, 2)).toBe(0);
  });

  it("builds the empty treasure and suit records once per team", () => {
    undoWorld = useCampaignWorld();
    const a = makeTeam(1);
    const b = makeTeam(2);
    expect(a.trainer_treasure).toEqual({ lev: 0, type: 0, refine_lev: 0, qua: 0, debris: 0, skill_lev: 0, race_list: [] });
    expect(a.suit_camp).toEqual({ suit_id: 0, skill_group_id: 0 });
    // Equal content is not enough: two teams sharing one treasure record or one race_list would
    // change together when either is edited.
    expect(a.trainer_treasure).not.toBe(b.trainer_treasure);
    expect(emptyTreasure().race_list).not.toBe(emptyTreasure().race_list);
    expect(emptySuit()).toEqual(b.suit_camp);
  });
});

describe("line-up model and proxy", () => {
  let w: CampaignNeighbours;
  let model: LineupModelCls;
  let proxy: LineupProxyCls;
  // The model is put on qvo before the proxy starts, because replies delivered through the net
  // double have to find a model to store them in.
  beforeEach(() => {
    undoWorld = useCampaignWorld();
    w = installCampaignNeighbours();
    model = new LineupModelCls();
    qvo.LineupModel = model;
    proxy = new LineupProxyCls();
    proxy.init();
  });
  // This hook runs before the outer one, so the proxy stops listening and the neighbours are
  // undone while the campaign world is still in place.
  afterEach(() => {
    proxy.clear();
    delete qvo.LineupModel;
    w.undo();
  });

  const team = (group: number, seats: [number, number][]): TeamRecord => ({ ...makeTeam(group), hero_list: seats.map(([uid, pos]) => ({ uid, pos })) });
  // Delivers a team list the way the server would, so the tests cover the path from message to
  // model and not just the model's own methods.
  const campList = (type: number, teams: TeamRecord[]): void => w.net.deliver(MsgType.HERO_CAMP_LIST, { lineup_type: type, camp_group_list: teams });

  it("an empty team list keeps the type known with no members", () => {
    campList(1, [team(1, [[7, 1]])]);
    campList(1, []);
    expect(model.getHeroGroupCamps(1)).toEqual([]);
    expect(model.checkHeroInCampList(7, 1)).toBe(false);
    expect(model.checkHeroInCampList(7)).toBe(false);
    expect(model.getLineupHeroList(1)).toEqual([]);
  });

  it("a uid in two teams is listed once with the later seat, twice by hero", () => {
    const teams = [
      team(1, [
        [7, 1],
        [8, 2],
      ]),
      team(2, [[7, 4]]),
    ];
    // Uid 7 sits on seat 1 of the first team and seat 4 of the second. The model hands back the
    // very array it was given, hence toBe instead of a comparison by content.
    campList(30, teams);
    expect(model.getHeroGroupCamps(30)).toBe(teams);
    // No config row maps a fight to type 30; ask through a type that does.
    campList(1, teams);
    // The per-type list keeps one entry per uid and the later team overwrites the earlier, so uid
    // 7 answers seat 4. Sorting by uid frees the check from the order of the result.
    expect(model.getHeroCampList(1).sort((a, b) => a.uid - b.uid)).toEqual([
      { uid: 7, pos: 4 },
      { uid: 8, pos: 2 },
    ]);
    // The query by hero joins the seats of all teams of a type into one list without merging, so
    // uid 7 shows up twice, and the types come in the order they were delivered.
    expect(model.getLineUpListByHeroUID(7)).toEqual([
      {
        uid: 7,
        lineup_type: 30,
        hero_list: [
          { uid: 7, pos: 1 },
          { uid: 8, pos: 2 },
          { uid: 7, pos: 4 },
        ],
      },
      {
        uid: 7,
        lineup_type: 1,
        hero_list: [
          { uid: 7, pos: 1 },
          { uid: 8, pos: 2 },
          { uid: 7, pos: 4 },
        ],
      },
    ]);
    expect(model.getHeroCampList(99)).toEqual([]);
  });

  it("taking one hero down from every type keeps the treasures and rebuilds both sets", () => {
    // Uid 7 takes two seats in the same team on purpose: taking the hero down must remove both
    // entries, not stop at the first match.
    const t1 = team(1, [
      [7, 1],
      [7, 2],
      [8, 3],
    ]);
    t1.trainer_treasure = { ...emptyTreasure(), type: 3, lev: 2 };
    campList(1, [t1]);
    campList(6, [team(1, [[7, 5]])]);
    const posted: unknown[] = [];
    const fn = (e: { data: unknown }): void => void posted.push(e.data);
    Notify.addEventListener(NotifyType.HERO_CAMP_DOWN_ONE, fn);
    // A non-zero result is a refusal: it must leave the stored teams alone and post nothing. That
    // is why a single notice is expected after both deliveries.
    w.net.deliver(MsgType.HERO_CAMP_DOWN_ONE, { result: 9, hero_uid: 7, lineup_type: 0 });
    expect(model.checkHeroInCampList(7)).toBe(true);
    w.net.deliver(MsgType.HERO_CAMP_DOWN_ONE, { result: 0, hero_uid: 7, lineup_type: 0 });
    Notify.removeEventListener(NotifyType.HERO_CAMP_DOWN_ONE, fn);
    expect(posted).toHaveLength(1);
    expect(model.getHeroGroupCamps(1)[0]!.hero_list).toEqual([{ uid: 8, pos: 3 }]);
    expect(model.getHeroGroupCamps(1)[0]!.trainer_treasure.type).toBe(3);
    expect(model.getHeroGroupCamps(6)[0]!.hero_list).toEqual([]);
    // Checks the set over all types and the sets per type separately, since both must be rebuilt:
    // 7 is gone everywhere, while 8 stays in type 1 and never was in type 6.
    expect([model.checkHeroInCampList(7), model.checkHeroInCampList(8, 1), model.checkHeroInCampList(8, 6)]).toEqual([false, true, false]);
  });

  it("carried states: a later entry wins; cleared means no map at all, not an empty one", () => {
    // No map means the carried states are unknown, an empty map means that no hero carries any.
    // The one-key fill of the editors refuses to run in the first case, so the two must not be
    // mixed up.
    expect(model.getHeroInheritList(6)).toBeUndefined();
    w.net.deliver(MsgType.HERO_INHERIT, { lineup_type: 6, hero_inherit: [] });
    expect(model.getHeroInheritList(6)?.size).toBe(0);
    w.net.deliver(MsgType.HERO_INHERIT, {
      lineup_type: 6,
      hero_inherit: [
        { uid: 7, hp: 10, anger: 1 },
        { uid: 7, hp: 0, anger: 2 },
      ],
    });
    // The entry with 0 HP has to survive as it is, because a carried HP of 0 is what marks a hero
    // as fallen.
    expect(model.getHeroInherit(6, 7)).toEqual({ uid: 7, hp: 0, anger: 2 });
    model.clearHeroInheritList();
    expect(model.getHeroInheritList(6)).toBeUndefined();
    expect(model.getHeroInherit(6, 7)).toBeUndefined();
  });

  it("a saved line-up changes no query and posts without data; a heal posts only on success", () => {
    campList(1, [team(1, [[7, 1]])]);
    const seen: unknown[] = [];
    const a = (e: { data: unknown }): void => void seen.push(["camp", e.data]);
    const b = (e: { data: unknown }): void => void seen.push(["heal", e.data]);
    Notify.addEventListener(NotifyType.HERO_CAMP, a);
    Notify.addEventListener(NotifyType.HERO_INHERIT_RECOVER_STATUS, b);
    w.net.deliver(MsgType.HERO_CAMP, { result: 0 });
    w.net.deliver(MsgType.HERO_CAMP, { result: 4 });
    w.net.deliver(MsgType.HERO_INHERIT_RECOVER_STATUS, { result: 4, hero_uid: [7] });
    w.net.deliver(MsgType.HERO_INHERIT_RECOVER_STATUS, { result: 0, hero_uid: [7] });
    Notify.removeEventListener(NotifyType.HERO_CAMP, a);
    Notify.removeEventListener(NotifyType.HERO_INHERIT_RECOVER_STATUS, b);
    expect(seen).toEqual([
      ["camp", undefined],
      ["heal", { result: 0, hero_uid: [7] }],
    ]);
    // The reply to a save holds just a result, so the stored teams stay as they were until a new
    // team list is delivered.
    expect(model.getHeroCampList(1)).toEqual([{ uid: 7, pos: 1 }]);
  });

  it("sums power from the player's heroes, and from the new arena's records for fight type 32", () => {
    // Replaces the world set up in beforeEach with one whose table maps fight 32, parameter 1, to
    // line-up type 321.
    undoWorld();
    undoWorld = useCampaignWorld({ lineup_config_json: { "1": { "0": { lineup_type: 1 } }, "32": { "1": { lineup_type: 321 } } } });
    w.heroes.set(7, { uid: 7, attr: [{ key: 34, value: 1000 }] });
    campList(1, [
      team(1, [
        [7, 1],
        [99, 2],
      ]),
    ]);
    campList(321, [
      team(1, [
        [7, 1],
        [8, 2],
      ]),
    ]);
    // Uid 99 has no hero record and adds nothing, so the sum is the 1000 of uid 7.
    expect(model.getHeroPower(1)).toBe(1000);
    expect(model.getHeroPower(32, 1)).toBe(0);
    standIn("UndergroundNewModel", { getHeroInfo: (uid: number) => partialRow<HeroRecord>({ uid, attr: [{ key: 34, value: uid * 10 }] }) });
    // Without the arena model the same query gave 0. With it the records give 7 * 10 + 8 * 10 =
    // 150, and the 1000 of the player's own hero 7 plays no part.
    expect(model.getHeroPower(32, 1)).toBe(150);
    delete qvo.UndergroundNewModel;
  });

  it("sends the five requests with their values in order", () => {
    const teams = [makeTeam(1)];
    proxy.reqHeroCampDownOne(7, 0);
    proxy.reqHeroCampList(32);
    proxy.reqHeroCamp(1, teams);
    proxy.reqHeroInherit(6);
    proxy.reqHeroRecover(6, [7, 8], 2);
    expect(w.net.sent).toEqual([
      { id: MsgType.HERO_CAMP_DOWN_ONE, values: [7, 0] },
      { id: MsgType.HERO_CAMP_LIST, values: [32] },
      { id: MsgType.HERO_CAMP, values: [1, teams] },
      { id: MsgType.HERO_INHERIT, values: [6] },
      { id: MsgType.HERO_INHERIT_RECOVER_STATUS, values: [6, [7, 8], 2] },
    ]);
  });
});
