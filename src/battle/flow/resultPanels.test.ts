/*
 * Checks what the result screens derive from a battle report: the best damage dealer, the table of
 * surviving heroes and the rewards, ranks and banners shown. The first two parts call the
 * computing functions directly on built reports. The last part puts a report into a new fight
 * model, opens the panel and reads its labels, groups and states. Card data and the animation
 * class are swapped in before each test and put back afterwards, so the animation calls can be
 * read as plain strings.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../config/index";
import "../../ui/widgets/index";
import { getDefinitionByName, qvo, registerClass } from "../../core/qvo";
import { installFake, keepNames, partialRow } from "../../../test/fakes";
import { FakeBones, installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { actor, attr, batch, bigRound, report, round, skillEvent } from "../../../test/battleReports";
import type { HeroBasicRow, HeroEvolutionRow } from "../../ports/hero";
import { bestDamageDealer, type FightBalanceCommonPanel } from "./FightBalanceCommonPanel";
import { batchHeroes, sideCells, type FightBalanceCommonPvpPanel } from "./FightBalanceCommonPvpPanel";
import { FightModelCls } from "./FightModel";
import { FightReportCfg } from "./FightReportCfg";
import "./index";

type Rec = Record<string, any>;

let restore: () => void;
let realBones: unknown;
beforeEach(() => {
  restore = keepNames("HeroCfg", "FightModel", "SoundMgr");
  // Only cards 11 and 12 have a potential of their own; others get 10. The difference between 13
  // and 15 is what settles the tie below.
  const potential: Record<number, number> = { 11: 13, 12: 15 };
  installFake("HeroCfg", {
    getEvolutionCfg: (id: number) => partialRow<HeroEvolutionRow>({ card_id: id, hero_id: id, name: "精灵" + id, head: String(id), quality: 3 }),
    getBasicCfg: (id: number) => partialRow<HeroBasicRow>({ hero_id: id, potential: potential[id] ?? 10, race: 1 }),
  });
  // The real class is fetched before it is replaced, since the registry holds one entry for the
  // name.
  realBones = getDefinitionByName("qvo.Bones");
  registerClass("qvo.Bones", FakeBones);
  // The list of created animations is static and would otherwise still hold banners of earlier
  // tests.
  FakeBones.all = [];
});
afterEach(() => {
  registerClass("qvo.Bones", realBones);
  restore();
});

describe("best damage dealer", () => {
  it("breaks a tie by the higher potential and takes the fusion and level of the latest batch", () => {
    // Cards 11 and 12 both dealt 40 of 100, hence a share of 40, and 12 wins with potential 15
    // against 13. It stands in both batches, first at level 60 with fusion 3, then at level 80
    // with fusion 5, and the second pair is the one reported.
    const r = report([batch([actor(1, 1, 100, { id: 12, fusion_id: 3, lv: 60 })], []), batch([actor(1, 2, 100, { id: 12, fusion_id: 5, lv: 80 })], [], { batch: 2 })], {
      stat: [
        {
          batch: 1,
          type: 1,
          camp: 1,
          rank_list: [
            { card_id: 11, value: 40 },
            { card_id: 12, value: 40 },
            { card_id: 13, value: 20 },
          ],
        },
      ],
    });
    expect(bestDamageDealer(r)).toEqual({ card_id: 12, fusion_id: 5, lev: 80, value: 40, share: 40 });
  });

  // The player's 炎尾狐 (1230105) Lv 45 on seat 4 against a stage whose boss is the same card at Lv 8 on seat 2.
  const OWN = { id: 1230105, lv: 45, fusion_id: 2 };
  const BOSS = { id: 1230105, lv: 8, fusion_id: 0 };
  // One ranking for one camp, with the same card id on either side, so that just the camp tells
  // the two heroes apart.
  const dealt = (camp: number, value: number) => ({ batch: 1, type: 1, camp, rank_list: [{ card_id: 1230105, value }] });
  // The three cases move the player's hero before the boss, after it, and into a round's
  // replacements, because a search by card id alone would depend on which one it meets first.
  it.each([
    ["the boss stands after the player's hero", [actor(1, 4, 100, OWN), actor(2, 2, 100, BOSS)], []],
    ["the boss stands before the player's hero", [actor(2, 2, 100, BOSS), actor(1, 4, 100, OWN)], []],
    ["the player's hero comes in from the bench after the boss", [actor(2, 2, 100, BOSS)], [bigRound(1, [], { replace: [actor(1, 4, 100, OWN)] })]],
  ])("the enemy fields the player's card: %s, and the badge reads the player's own", (_n, actors, rounds) => {
    // The enemy's 5000 is larger on purpose. It must neither win nor count in the total: the share
    // is 900 of the camp's own 900, which is 100.
    const r = report([batch(actors, rounds)], { stat: [dealt(1, 900), dealt(2, 5000)] });
    expect(bestDamageDealer(r)).toEqual({ card_id: 1230105, fusion_id: 2, lev: 45, value: 900, share: 100 });
  });
});

describe("PvP hero table", () => {
  it("masks an actor without hp unless a later change in report order sets it", () => {
    // Attribute 27 is the current hp. Without it the hero starts at 0 and would be masked, but the
    // round later sets it to 300 and attribute 1 raises the maximum to 900.
    const revived = actor(1, 1);
    revived.attr_list = revived.attr_list.filter((a: Rec) => a.key !== 27);
    // Also starts without hp, but no event mentions index 2, so it stays at 0 and keeps its
    // maximum of 20000.
    const gone = actor(1, 2);
    gone.attr_list = gone.attr_list.filter((a: Rec) => a.key !== 27);
    const hurt = actor(2, 1, 500);
    // Order decides the outcome for fighter 101: from 500 the skill leaves 300, then the round's
    // second buff event leaves 0. The closing skill event names index 55, which is not in the
    // line-up, and must not add a hero to the table.
    const b = batch(
      [revived, gone, hurt],
      [
        bigRound(
          1,
          [
            round([
              skillEvent(
                1,
                [101],
                [
                  { index: 1, attr_change: [attr(1, 27, 300, 300), attr(1, 1, 0, 900)], buff_change: [] },
                  { index: 101, attr_change: [attr(101, 27, -200, 300)], buff_change: [] },
                ],
              ),
            ]),
          ],
          { buff_event2: [{ index: 101, attr_change: [attr(101, 27, -300, 0)] }] },
        ),
      ],
      {
        skill_event2: [skillEvent(1, [1], [{ index: 55, attr_change: [attr(55, 27, 1, 1)] }])],
      },
    );
    // The result is keyed by batch number, and each batch holds its own map of heroes.
    const heroes = batchHeroes(report([b])).get(1)!;
    // The heroes come out in line-up order, not in the order in which the events touched them.
    expect([...heroes.values()].map((h) => [h.index, h.hp, h.max_hp])).toEqual([
      [1, 300, 900],
      [2, 0, 20000],
      [101, 0, 500],
    ]);
    // The side is picked by camp. Cell 1 has no hero from these seats and is an empty object, not
    // a gap in the array.
    const cells = sideCells([...heroes.values()], 1);
    // Seat 1 → cell 0, seat 2 → cell 2 on the attacker's side.
    expect([cells[0]!.mask, cells[2]!.mask, cells[1]]).toEqual([false, true, {}]);
    // On the defender's side seat 1 goes to cell 1, not to cell 0 as for the attacker. The hero is
    // masked because its hp ended at 0.
    expect(sideCells([...heroes.values()], 2)[1]).toMatchObject({ card_id: 4120105, mask: true, career: false, lev: 61, fusion_id: 0 });
  });
});

describe("result panels", () => {
  let w: PanelWorld;
  let fm: FightModelCls;
  let sounds: string[];
  beforeEach(() => {
    w = installPanelWorld([
      "fightReport/FightBalanceCommonPanel",
      "fightReport/FightBalanceCommonPvpPanel",
      "fightReport/LevelLadderBalanceRoundItem",
      "fightReport/CrossPointsHeroHeadItem",
      "cells/UIHeroHeadItem",
      "cells/UIClawItem",
      "cells/UIHeroOrItemItemRender",
      "cells/UIItemGrid",
      "common/button/BlueButton4",
      "common/button/OrangeButton4",
    ]);
    fm = new FightModelCls();
    qvo.FightModel = fm;
    sounds = [];
    qvo.SoundMgr = { playShortSound: (s: string) => void sounds.push(s) } as never;
    // The special entries of a result are told apart by these names: 7 carries the current rank
    // and 8 the previous one.
    FightReportCfg._special = { 7: { id: 7, define_str: "cross_arena_rank" }, 8: { id: 8, define_str: "last_cross_arena_rank" } };
  });
  afterEach(() => w.dispose());

  // Unless a test says otherwise, the fight is of dungeon type 1 and won.
  const common = (entry: Rec, dunType = 1, battleResult = 1): FightBalanceCommonPanel =>
    w.open<FightBalanceCommonPanel>("FightBalanceCommonPanel", { entry, dunType, battleResult, callback: () => {} });
  const listed = (p: FightBalanceCommonPanel): Rec[] => (p._listReward as Rec).getDataProvider().source;

  // In type 4 coins are an ordinary reward, so the label stays at 0. In type 1 both item 1 and
  // item 13 go to the coin label and leave the list; they are not added up, so 500 followed by 7
  // shows 7.
  it.each([
    ["a coin dungeon keeps its coins listed", 4, [{ id: 1, num: 500 }], "0", [{ id: 1, num: 500 }]],
    [
      "coins then item 13: the later count",
      1,
      [
        { id: 1, num: 500 },
        { id: 13, num: 7 },
      ],
      "7",
      [],
    ],
    [
      "item 13 then coins: the later count",
      1,
      [
        { id: 13, num: 7 },
        { id: 1, num: 500 },
      ],
      "500",
      [],
    ],
  ])("%s", (_n, type, items, coin, rest) => {
    const p = common({ item_list: items, spe_list: [] }, type);
    expect((p._labelCoin as Rec).text).toBe(coin);
    expect(listed(p)).toEqual(rest);
  });

  // The coin line and the line of the fight type have to be visible together; showing one must not
  // hide the other.
  it.each([
    ["a world boss fight", 12, "_groupScore"],
    ["an arena fight", 101, "_groupArenaScore"],
  ])("%s shows the coins it gave beside its own line", (_n, type, line) => {
    const p = common({ item_list: [{ id: 1, num: 20000 }], spe_list: [] }, type);
    expect((p._labelCoin as Rec).text).toBe("20000");
    expect([(p._groupOtherReward as Rec).visible, (p[line] as Rec).visible]).toEqual([true, true]);
  });

  // Item 2 is no coin, so it stays in the reward list and the coin group remains hidden.
  it("a world boss fight without coins shows no coin line", () => {
    const p = common({ item_list: [{ id: 2, num: 70 }], spe_list: [] }, 12);
    expect((p._groupOtherReward as Rec).visible).toBe(false);
    expect(listed(p)).toEqual([{ id: 2, num: 70 }]);
  });

  it("shows the rank rise of the two rank entries, starting fresh at each opening", () => {
    const p = common(
      {
        item_list: [],
        spe_list: [
          { id: 7, num: 120 },
          { id: 8, num: 100 },
        ],
      },
      102,
    );
    // The shown difference is 120 - 100 = 20, beside the current rank of 120.
    expect([(p._labelCrossArenaUpRank as Rec).text, (p._labelCrossArenaCurRank as Rec).text]).toEqual(["20", "当前排名：120"]);
    (p as Rec).close();
    // The entries come in reverse order, so the result cannot depend on which is read first. The
    // expected 5 is 95 - 90; a rank kept from the first opening would spoil it.
    const again = common(
      {
        item_list: [],
        spe_list: [
          { id: 8, num: 90 },
          { id: 7, num: 95 },
        ],
      },
      102,
    );
    expect((again._labelCrossArenaUpRank as Rec).text).toBe("5");
  });

  it("the best damage dealer's head shows the player's own level where the enemy fields the same card", () => {
    const own = actor(1, 4, 100, { id: 1230105, lv: 45 });
    const boss = actor(2, 2, 100, { id: 1230105, lv: 8 });
    // The report has to be in the model before the panel opens, because the entry passed to the
    // panel contains no battle.
    fm.setBattleInfo({
      battle_result_1: report([batch([own, boss], [])], {
        stat: [
          { batch: 1, type: 1, camp: 1, rank_list: [{ card_id: 1230105, value: 900 }] },
          { batch: 1, type: 1, camp: 2, rank_list: [{ card_id: 1230105, value: 300 }] },
        ],
      }) as never,
    });
    const p = common({ item_list: [], spe_list: [] });
    const head = p._uiHeroHead as Rec;
    // The percentage is measured against the player's side only: 900 of 900. With the enemy's 300
    // included it would read 75%.
    expect([head.visible, head._labelLevel.text, (p._labelHurt as Rec).text]).toEqual([true, "Lv.45", "900（100%）"]);
  });

  it("plays the win banner by the groups shown; a draw keeps the state and plays nothing", () => {
    const p = common({ item_list: [{ id: 5, num: 40 }], spe_list: [] });
    expect(p.currentState).toBe("win");
    // The banner is found by its parent and kept for the later openings too. The panel is reused
    // after closing, so their calls arrive on this same object.
    const banner = FakeBones.all.find((b) => b.parent === p._comAnim)!;
    expect(banner.calls).toEqual(["m0468 animation1 1"]);
    // Ends the first animation by hand. Taking the callbacks out before running them keeps a
    // callback that is added meanwhile from being run in the same pass.
    banner.done.splice(0).forEach((f) => f());
    expect(banner.calls.at(-1)).toBe("animation2 0");
    expect((p._groupReward as Rec).top).toBe(406);
    (p as Rec).close();
    // Emptied so that a sound from the win cannot be mistaken for one played by the draw.
    sounds.length = 0;
    const draw = common({ item_list: [], spe_list: [] }, 1, 0);
    // The win state is left over from the previous opening, and the count of 2 shows that the draw
    // added no animation call.
    expect([draw.currentState, sounds, banner.calls.length]).toEqual(["win", [], 2]);
    (draw as Rec).close();
    const fail = common({ item_list: [], spe_list: [] }, 32, 2);
    expect([fail.currentState, banner.calls.at(-1), (fail._groupArenaExp as Rec).visible]).toEqual(["fail", "m0014 animation1 1", false]);
    (fail as Rec).close();
    // The type 32 opening just before hid this group, so the next opening has to turn it on again.
    expect((common({ item_list: [], spe_list: [] }, 1, 3)._groupArenaExp as Rec).visible).toBe(true);
  });

  it("PvP panel: one row per batch in order, seats mapped, empty seats named by row", () => {
    // Batch 2 is put first in the report, so the row order below can only come from the batch
    // numbers.
    const b1 = batch([actor(1, 4), actor(2, 1)], [], { batch: 2, result: 2 });
    // Only the attacker of this batch brings a trainer treasure, which gives the two claw icons of
    // one row different states.
    const b2 = batch([actor(1, 1)], [], { batch: 1, result: 1, atk_trainer_treasure: { type: 3, qua: 2, skill_lev: 1, max_cd: 0, remain_cd: 0 } });
    fm.setReplayBattleInfo(report([b1, b2], { battle_id: 77 }));
    const p = w.open<FightBalanceCommonPvpPanel>("FightBalanceCommonPvpPanel", { entry: { battle_id: 77 }, battleResult: 2, dunType: 101, callback: () => {} });
    // The panel's state follows the overall result of 2, although one of the two batches was won.
    expect([p.currentState, FakeBones.all.find((b) => b.parent === p._comAnim)!.calls]).toEqual(["fail", ["m0482 animation3 1"]]);
    const rows = (p._scrollListRound.getViewList().$children as Rec[]).filter((r) => r.data);
    // Each row takes its state from its own batch.
    expect(rows.map((r) => [r.data.batchIndex, r.currentState, r._labelRoundNum.text])).toEqual([
      [1, "win", "第1场"],
      [2, "fail", "第2场"],
    ]);
    // The side with a treasure is unlocked with 0, the side without one gets 3.
    expect(rows[0]!._uiClawItem1.data.locked).toBe(0);
    expect(rows[0]!._uiClawItem2.data.locked).toBe(3);
    // Cells without data are left out, which leaves six on each side, filled or empty.
    const atk = (rows[1]!._scrollListHero1.getViewList().$children as Rec[]).filter((c) => c.data);
    // Seat 4 sits at cell 1 of the attacker's side; the attacker's empty cells name the rows mirrored.
    expect(atk.map((c) => (c._head1.visible ? "hero" : c._labelP1.text))).toEqual(["后排", "hero", "后排", "前排", "后排", "前排"]);
    // The defender's hero from seat 1 also lands on cell 1, and the empty cells start with the
    // front row where the attacker's start with the back row.
    const def = (rows[1]!._scrollListHero2.getViewList().$children as Rec[]).filter((c) => c.data);
    expect(def.map((c) => (c._head1.visible ? "hero" : c._labelP1.text))).toEqual(["前排", "hero", "前排", "后排", "前排", "后排"]);
  });
});
