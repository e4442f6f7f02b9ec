/*
 * Drives the happy exchange through an installed test world: replies are pushed on the wire, the
 * page is opened on the stage, its buttons are tapped, and the sent messages, toasts and opened
 * panels are compared. The model and `mostTimes` are also called directly where no page is needed.
 * A new world and an empty bag are set up before each test, and a test that depends on owned
 * counts fills the bag first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../test/actWorld";
import { standIn } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { tapOn } from "../../../test/panelWorld";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { Group } from "../../platform/ui/Group";
import type { QvoName } from "../../ports/index";
import "./index";
import { mostTimes } from "./ActHappyExchangeModel";
import { ActHappyExchangeItemRenderer, type ActHappyExchangePage } from "./ActHappyExchangePage";
import { own } from "./own";

const SKINS = ["act/actHappyExchange/ActHappyExchangePage", "act/actHappyExchange/ActHappyExchangeItemRenderer", "act/actHappyExchange/ActHappyExchangeItemGrid"];
const NAMES: readonly QvoName[] = ["BagModel", "ActHappyExchangeModel", "ActHappyExchangeProxy"];
const U = 2124;
const A = 38;
const B = 29;

let w: ActWorld;
let bag: Record<number, number>;
beforeEach(() => {
  w = installActWorld({ skins: SKINS, names: NAMES });
  bag = {};
  // The closure looks `bag` up at call time, so items a test adds after this setup are counted. An
  // id that was not added counts as 0.
  standIn("BagModel", { count: (id: number) => bag[id] ?? 0 });
  w.headers(header(U, 17, { cls: "ActHappyExchangePage" }));
});
afterEach(() => w.restore());

const model = () => own("ActHappyExchangeModel")!;
const entry = (
  index: number,
  rest_times: number,
  exchange_cost = [
    { id: A, num: 10 },
    { id: B, num: 3 },
  ],
) => ({
  index,
  exchange_item: [{ type: 1, id: 101, num: 5 }],
  exchange_cost,
  rest_times,
});
/**
 * Three clock frames run after a push, so rows are looked up once the lists have had time to draw.
 */
const settle = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};
/**
 * With `is_draw` 1 the gift dot shows and a tap on the gift sends a request; the last test passes
 * 2 to get the opposite.
 */
const info = (info_list: unknown[], is_draw = 1) => {
  w.wire.push(MsgType.EXCHANGE_INFO, { result: 0, uid: U, banner: "", is_draw, info_list });
  settle();
};
const open = (): ActHappyExchangePage => {
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open("ActHappyExchangePage", { header: w.model.getHeader(U) }, null, null, holder) as ActHappyExchangePage;
  for (let i = 0; i < 3; i++) w.world.clock.frame();
  return p;
};
const rows = (p: ActHappyExchangePage) => renderersOf(p._listTask.getViewList() as never, ActHappyExchangeItemRenderer);
const chooser = () => w.opened.filter(([k]) => k === "TimesBuyPanel").map(([, a]) => a as { min: number; max: number; fun(n: number): void; textTitle: string; textHint: string });

describe("happy exchange", () => {
  // 25 of A at 10 each and 7 of B at 3 each both pay for 2, below the 5 uses left. With 250 and 70
  // the costs would allow 25 and 23, so the 3 uses left decide.
  it.each([
    ["enough for 2 of 5", { [A]: 25, [B]: 7 }, 5, 2],
    ["rest times bound it", { [A]: 250, [B]: 70 }, 3, 3],
  ])("the chooser runs 1 to the most affordable: %s", (_what, held, rest, max) => {
    Object.assign(bag, held);
    const p = open();
    info([entry(1, rest)]);
    tapOn(rows(p)[0]!._btnExchange);
    expect(chooser()).toMatchObject([{ min: 0, max, textTitle: "兑 换", textHint: "-兑换豪礼次数-" }]);
    // Calls the panel's callback as if 2 had been picked; only then is the draw request expected.
    chooser()[0]!.fun(2);
    expect(w.wire.sent(MsgType.EXCHANGE_DRAW).map((m) => m.record)).toEqual([{ uid: U, index: 1, times: 2 }]);
  });

  // 2 of B cannot pay 3, although A would cover two exchanges. The second case has an empty bag as
  // well as no uses, so its toast shows which check comes first.
  it.each([
    ["a short cost", { [A]: 25, [B]: 2 }, 5, "道具不足"],
    ["no uses left, before any cost", {}, 0, "剩余次数不足"],
  ])("%s floats and opens no chooser", (_what, held, rest, toast) => {
    Object.assign(bag, held);
    const p = open();
    info([entry(1, rest)]);
    tapOn(rows(p)[0]!._btnExchange);
    expect([w.toasts, chooser()]).toEqual([[toast], []]);
  });

  // 7 owned at 3 each gives 2, and the cost of 0 must not take part in a division. With an empty
  // cost list the owned count of 0 is irrelevant and the 4 uses remain.
  it("a cost of 0 items bounds nothing; no costs leave the uses left", () => {
    expect(
      mostTimes(
        entry(1, 4, [
          { id: A, num: 0 },
          { id: B, num: 3 },
        ]),
        () => 7,
      ),
    ).toBe(2);
    expect(mostTimes(entry(1, 4, []), () => 0)).toBe(4);
  });

  it("a row reads gains, the arrow, then each cost as owned against needed with the plus between; an unknown index cannot exchange", () => {
    Object.assign(bag, { [A]: 25, [B]: 7 });
    info([entry(1, 5)]);
    expect(model().getExchangeItemList(U, 1)).toEqual([{ type: 1, id: 101, num: 5 }, "exchange_08_png", { id: A, num: 25, costNum: 10 }, "exchange_07_png", { id: B, num: 7, costNum: 3 }]);
    expect([model().checkCanExchange(U, 1), model().checkCanExchange(U, 9)]).toEqual([true, false]);
  });

  it("an exchange reply redraws the rows with its list; the gift dot and tap follow is_draw", () => {
    const p = open();
    info([entry(1, 5), entry(2, 1)], 2);
    expect([rows(p).map((r) => r._labelRemain.text), p._imgGiftRed.visible]).toEqual([["5", "1"], false]);
    tapOn(p._groupGift);
    expect(w.wire.sent(MsgType.EXCHANGE_GIFT)).toEqual([]);
    w.wire.push(MsgType.EXCHANGE_DRAW, { result: 0, uid: U, info_list: [entry(1, 3)] });
    settle();
    expect([p._listTask.getDataProvider().length, rows(p)[0]!._labelRemain.text]).toEqual([1, "3"]);
    info([entry(1, 3)], 1);
    expect(p._imgGiftRed.visible).toBe(true);
    tapOn(p._groupGift);
    expect(w.wire.sent(MsgType.EXCHANGE_GIFT).map((m) => m.record)).toEqual([{ uid: U }]);
    // The gift reply carries no rewards: the dot still goes out, but no reward panel may open.
    w.wire.push(MsgType.EXCHANGE_GIFT, { result: 0, uid: U, is_draw: 2 });
    expect([p._imgGiftRed.visible, w.opened.some(([k]) => k === "RewardDrawPanel")]).toEqual([false, false]);
  });
});
