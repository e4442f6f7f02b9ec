/*
 * Checks the hero exchange at two levels. The first two tests call `cellsOf` and `exchangeHeroes`
 * directly to pin down the cell order, the hero positions and the order of refusals. The other two
 * open the page, push info and exchange replies on the wire, tap its controls and compare the
 * drawn rows and sent messages. Frames are run after each push and tab change, before the rows are
 * read again.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { installFake, standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import type { QvoName } from "../../ports/index";
import "./index";
import { cellsOf, type HeroExchangeEntry } from "./ActHeroExchangeModel";
import { ActHeroExchangeItemRenderer, exchangeHeroes, type ActHeroExchangePage } from "./ActHeroExchangePage";
import { own } from "./own";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { ActCountTypeItemRenderer } from "../framework/sharedCells";

/**
 * The last skin comes from another activity's folder because the page draws its group tabs with
 * that shared renderer.
 */
const SKINS = ["act/actHeroExchange/ActHeroExchangePage", "act/actHeroExchange/ActHeroExchangeItemRenderer", "act/actCountCharge/ActCountTypeItemRenderer"];
const NAMES: readonly QvoName[] = ["BagModel", "ActHeroExchangeModel", "ActHeroExchangeProxy"];
const U = 2126;

let w: ActWorld;
let bag: Record<number, number>;
beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: NAMES });
  bag = {};
  standIn("BagModel", { count: (id: number) => bag[id] ?? 0 });
  // Derives the config from the card id: 6100110 divided by 10000 and floored gives hero 610, and
  // its remainder by 100 gives star 10.
  installFake("HeroCfg", { getEvolutionCfg: (cardId) => ({ hero_id: Math.floor(cardId / 10000), qua_star: cardId % 100 }) as never });
  w.headers(header(U, 968, { cls: "ActHeroExchangePage" }));
});
afterEach(() => w.restore());

/**
 * By default an exchange costs nothing, gains one hero and has both of its 2 uses left; each test
 * overrides only what it is about.
 */
const entry = (more: Partial<HeroExchangeEntry> = {}): HeroExchangeEntry => ({
  id: 1,
  group: 1,
  group_name: "精灵兑换",
  cost_card: [],
  cost_heros: [],
  cost_items: [],
  gain_list: [{ type: 2, id: 6110112, num: 1 }],
  num: 0,
  max_num: 2,
  ...more,
});
/**
 * Flattens cells to short strings so their order can be compared at once: images show source and
 * width, hero costs show hero, career, star and number, and the rest show type, id and number.
 */
const kinds = (e: HeroExchangeEntry) =>
  cellsOf(e).map((c) => (c.type === 4 ? `img:${c.imgExtra}:${c.width}` : c.type === 3 ? `cost:${c.heroId}/${c.career}/${c.quaStar}x${c.num}` : `${c.type}:${c.id}x${c.num}`));
/**
 * Writes the choice straight into the cell, in place of choosing heroes through the interface.
 */
const pick = (cell: Record<string, any>, ...uids: number[]) => void (cell.curSelHeros = uids.map((uid) => ({ uid })));

/** The page opened on the stage from its header, drawn a few frames on. */
function openPage(): { p: ActHeroExchangePage; frames: () => void } {
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open("ActHeroExchangePage", { header: w.model.getHeader(U) }, null, null, holder) as ActHeroExchangePage;
  const frames = () => {
    for (let i = 0; i < 3; i++) w.world.clock.frame();
  };
  frames();
  return { p, frames };
}

describe("hero exchange", () => {
  it("cells: card cost, hero cost, plus, items, arrow, gains; the request puts the card's hero at 0 and the hero cost's at its position", () => {
    const e = entry({ cost_card: [6100110], cost_heros: [{ pos: 1, career: 2, star: 10, num: 2 }], cost_items: [{ id: 38, num: 50 }] });
    expect(kinds(e)).toEqual(["cost:610/0/10x1", "cost:0/2/10x2", "img:exchange_07_png:30", "1:38x50", "img:exchange_08_png:30", "2:6110112x1"]);
    const cells = cellsOf(e);
    // `toBe` compares identity: the card cell and the hero cell must hold the same object, not
    // merely equal ones.
    expect(cells[0]!.allSelHeros).toBe(cells[1]!.allSelHeros);
    const row = { uid: U, data: e, items: cells };
    expect(exchangeHeroes(row, () => 99)).toBe("精灵数量不足");
    pick(cells[0]!, 5);
    pick(cells[1]!, 6);
    // The card's hero is chosen, but the hero cost has one of the 2 it needs.
    expect(exchangeHeroes(row, () => 99)).toBe("精灵数量不足");
    pick(cells[1]!, 6, 7);
    // The heroes are now complete, so the check reaches the items, where 10 owned cannot pay 50.
    expect(exchangeHeroes(row, () => 10)).toBe("物品数量不足");
    expect(exchangeHeroes(row, () => 50)).toEqual([
      { pos: 0, uid: 5 },
      { pos: 1, uid: 6 },
      { pos: 1, uid: 7 },
    ]);
  });

  it("hero costs alone sit first and second; items alone get an empty plus; a used-up exchange refuses before anything", () => {
    const heroes = entry({
      cost_heros: [
        { pos: 1, career: 1, star: 10, num: 1 },
        { pos: 2, career: 3, star: 12, num: 1 },
      ],
    });
    const cells = cellsOf(heroes);
    // With no card cost, positions 1 and 2 read cells 0 and 1; an index that ignored this would
    // look one cell too far.
    pick(cells[0]!, 8);
    pick(cells[1]!, 9);
    expect(exchangeHeroes({ uid: U, data: heroes, items: cells }, () => 0)).toEqual([
      { pos: 1, uid: 8 },
      { pos: 2, uid: 9 },
    ]);
    // The image cell keeps its width of 30 with no source, and the empty gain list drops the arrow
    // as well.
    expect(kinds(entry({ cost_items: [{ id: 29, num: 10 }], gain_list: [] }))).toEqual(["img::30", "1:29x10"]);
    // The card cost has no hero chosen either, so the toast proves that the uses are checked
    // first.
    expect(exchangeHeroes({ uid: U, data: entry({ num: 2, max_num: 2, cost_card: [6100110] }), items: [] }, () => 0)).toBe("剩余次数不足");
  });

  it("an exchange pops its gains and rebuilds on the first group with one use fewer and no choices", () => {
    const { p, frames } = openPage();
    w.wire.push(MsgType.ACT_HERO_EXCHANGE_INFO, {
      result: 0,
      uid: U,
      banner: "",
      data_list: [entry({ cost_heros: [{ pos: 1, career: 1, star: 10, num: 1 }] }), entry({ id: 3, group: 2, group_name: "道具兑换" })],
    });
    frames();
    const rows = () => renderersOf(p._scrollList.getViewList(), ActHeroExchangeItemRenderer);
    // The empty banner falls back to the default, the two groups give two tabs, and only the first
    // group's row is listed.
    expect([p._imgBg.source, p._listType.dataProvider.length, rows().map((r) => r._labelRemain.text)]).toEqual(["bg_word_exchange_0002_png", 2, ["2"]]);
    const row = rows()[0]!;
    pick((row.data as any).items[0], 8);
    tapOn(row._btnExchange);
    expect(w.wire.sent(MsgType.ACT_HERO_EXCHANGE).map((m) => m.record)).toEqual([{ uid: U, id: 1, hero_list: [{ pos: 1, uid: 8 }] }]);
    // Leaves the first tab on purpose, so that finding `_group` back at 1 later shows that the
    // exchange reset it.
    p._showGroup(2);
    w.wire.push(MsgType.ACT_HERO_EXCHANGE, { result: 0, uid: U, id: 1, gain_list: [{ type: 2, id: 6110112, num: 1 }] });
    frames();
    expect(w.opened.find(([k]) => k === "RewardDrawPanel")?.[1]).toMatchObject({ items: [{ type: 2, id: 6110112, num: 1 }], type: 3 });
    // One of the 2 uses is gone, and hero 8 is no longer chosen because the rebuilt row has new
    // cells.
    expect([p._group, rows().map((r) => r._labelRemain.text), (rows()[0]!.data as any).items[0].curSelHeros]).toEqual([1, ["1"], []]);
    expect(
      own("ActHeroExchangeModel")!
        .getActHeroExchangeInfo(U)!
        .getGroups()
        .map((g) => g.id),
    ).toEqual([1, 3]);
  });
  it("after an exchange on the second tab, the first tab's row draws each cell at its own size with its own caption", () => {
    const { p, frames } = openPage();
    // Replacing the whole object works because the fake bag reads the variable on each count.
    bag = { 2: 50 };
    w.wire.push(MsgType.ACT_HERO_EXCHANGE_INFO, {
      result: 0,
      uid: U,
      banner: "",
      data_list: [
        entry({ cost_heros: [{ pos: 1, career: 1, star: 10, num: 1 }], cost_items: [{ id: 101, num: 5 }] }),
        entry({ id: 3, group: 2, group_name: "道具兑换", cost_items: [{ id: 2, num: 10 }], gain_list: [{ type: 1, id: 101, num: 1 }] }),
      ],
    });
    frames();
    const rows = () => renderersOf(p._scrollList.getViewList(), ActHeroExchangeItemRenderer);
    const cells = () =>
      renderersOf(rows()[0]!._listItems.getViewList(), UIHeroOrItemItemRender)
        .filter((c) => c.visible)
        .map((c) => [c.width, c._labelDes.text]);
    tap(renderersOf(p._listType, ActCountTypeItemRenderer)[1]!);
    frames();
    // This row has no hero cost: an empty gap, the item cost, the arrow and the gained item, four
    // cells in all.
    expect(cells()).toEqual([
      [30, ""],
      [110, "钻石"],
      [30, ""],
      [110, "经验药水"],
    ]);
    tap(rows()[0]!._btnExchange);
    // 50 owned covers the 10 needed, and the hero list is empty because only items are paid.
    expect(w.wire.sent(MsgType.ACT_HERO_EXCHANGE).map((m) => m.record)).toEqual([{ uid: U, id: 3, hero_list: [] }]);
    w.wire.push(MsgType.ACT_HERO_EXCHANGE, { result: 0, uid: U, id: 3, gain_list: [{ type: 1, id: 101, num: 1 }] });
    frames();
    // The first tab's row has five cells, and the sizes alternate the other way round: the first
    // goes from 30 to 110 wide, the second from 110 to 30. A cell that kept its earlier size or
    // caption would fail here, as the hero cells and images expect an empty caption.
    expect([p._group, cells()]).toEqual([
      1,
      [
        [110, ""],
        [30, ""],
        [110, "经验药水"],
        [30, ""],
        [110, ""],
      ],
    ]);
  });
});
