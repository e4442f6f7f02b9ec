/*
 * Tests the recycle model, config and proxy without any panel. The model part covers the stored
 * star filter and the remembered selection, and the config part reads real bundle tables. The
 * proxy part connects a fake wire: server pushes go in and are checked through the model's state
 * and the posted notices, while requests are checked by the frame they put on the socket. A fresh
 * model is built for every test and shared with the proxy through qvo.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../../test/FakeClock";
import { builtBundle, useTables } from "../../../test/configFixture";
import { partialHero } from "../../../test/heroFakes";
import { connectWire, type WireSocket } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store, _resetStoreForTests } from "../../core/Store";
import { adapter_json } from "../../config/adapterCfg";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { HeadlessHostBackend, setHostBackend } from "../../platform/host/Host";
import { RecycleCfg } from "./RecycleCfg";
import { RecycleModelCls } from "./RecycleModel";
import { RecycleProxyCls } from "./RecycleProxy";

let model: RecycleModelCls;

beforeEach(() => {
  setHostBackend(new HeadlessHostBackend({}, "http://127.0.0.1/"));
  // Reset before the model is built, so a decomStar record written by an earlier test cannot reach
  // it.
  _resetStoreForTests();
  model = new RecycleModelCls();
  model.init();
});
afterEach(() => {
  setHostBackend(null);
  delete qvo.RecycleModel;
  delete qvo.NetCenter;
});

describe("the decomStar record", () => {
  // Every stored digit is a value one above its list index: "32" reads as [2, 1] and "11" as [0,
  // 0]. Without a record, or with an empty one, both entries are taken, [0, 1].
  it.each([
    ["missing", undefined, [0, 1]],
    ["empty", "", [0, 1]],
    ["one N entry", "11", [0, 0]],
    ["two values", "32", [2, 1]],
  ])("%s reads as list indices", (_w, stored, indices) => {
    // Skipping the write for undefined keeps the key absent, which is a different case from an
    // empty text being stored.
    if (stored !== undefined) Store.set("decomStar", stored);
    expect(model.getRecordDecomposeStarList()).toEqual(indices);
  });

  it("writes the values' digits run together, an empty list as an empty text", () => {
    model.setRecordDecomposeStarList([1, 1]);
    expect(Store.get("decomStar")).toBe("11");
    model.setRecordDecomposeStarList([]);
    expect(Store.get("decomStar")).toBe("");
    // An emptied list does not survive the round trip: it is stored as "" and comes back as the
    // default [0, 1].
    expect(model.getRecordDecomposeStarList()).toEqual([0, 1]);
  });
});

describe("RecycleModel", () => {
  it("offers only potential 11 and remembers the last selection", () => {
    expect(model.getCanDecomposePotentialList()).toEqual([11]);
    model.setLastSelectIndex(3);
    model.setLastSelectInfo(partialHero({ uid: 9 }));
    expect([model.getLastSelectIndex(), model.getLastSelectInfo()]).toEqual([3, { uid: 9 }]);
  });
});

describe("RecycleCfg", () => {
  let undo: () => void;
  beforeEach(() => {
    // The tables must be in place before init reads them; undo puts the former ones back after the
    // test.
    undo = useTables({ ...builtBundle(0), ...builtBundle(1) }, adapter_json);
    RecycleCfg.init();
  });
  afterEach(() => undo());

  it("reads the decompose, rebirth and orb tables of the bundle", () => {
    expect(RecycleCfg.getDecomposeCfgByCardId(1230105)).toEqual([
      [201, 5],
      [1, 2000],
    ]);
    expect(RecycleCfg.getDecomposeCfgByCardId(1)).toBeUndefined();
    // Only the first pair is the price, however many there are.
    expect(RecycleCfg.getRebornCostCfg()).toEqual([2, 100]);
    // The first lookup finds an entry, while level 9 of quality 5 and level 1 of quality 2 have
    // none and give undefined.
    expect([RecycleCfg.getOrbDecomposeItemsByQuaAndLev(5, 3), RecycleCfg.getOrbDecomposeItemsByQuaAndLev(5, 9), RecycleCfg.getOrbDecomposeItemsByQuaAndLev(2, 1)]).toEqual([
      [
        [1, 4000],
        [201, 1],
      ],
      undefined,
      undefined,
    ]);
  });
});

describe("RecycleProxy over the wire", () => {
  let wire: WireSocket;
  let proxy: RecycleProxyCls;
  let posted: [string, unknown][];
  const types = [NotifyType.HERO_REBORN_REWARD, NotifyType.HERO_AUTO_DECOMPOSE, NotifyType.HERO_AUTO_DECOMPOSE_SET, NotifyType.ORB_SELL];
  const record = (e: Event): void => void posted.push([e.type, e.data]);

  const push = (id: number, rec: Record<string, unknown>): void => wire.push(id, rec);

  beforeEach(() => {
    wire = connectWire(installFakeClock());
    // The proxy gets the same model the tests read, so a push can be checked through model
    // directly.
    qvo.RecycleModel = model;
    proxy = new RecycleProxyCls();
    proxy.init();
    posted = [];
    for (const t of types) Notify.addEventListener(t, record, null);
  });
  afterEach(() => {
    // Removal passes the same function and the same null context as the registration did.
    proxy.clear();
    for (const t of types) Notify.removeEventListener(t, record, null);
  });

  it("any status but 1 turns the switch off, from the push and from a reply", () => {
    push(MsgType.HERO_AUTO_DECOMPOSE, { status: 1 });
    expect(model.getIsAutoDecompose()).toBe(true);
    push(MsgType.HERO_AUTO_DECOMPOSE, { status: 2 });
    expect(model.getIsAutoDecompose()).toBe(false);
    // Status 1 comes first so that the following reply with 0 has a switched-on flag to clear.
    // Together with the two pushes above that makes four notices.
    push(MsgType.HERO_AUTO_DECOMPOSE_SET, { result: 0, status: 1 });
    push(MsgType.HERO_AUTO_DECOMPOSE_SET, { result: 0, status: 0 });
    expect(model.getIsAutoDecompose()).toBe(false);
    expect(posted.map((p) => p[0])).toEqual([NotifyType.HERO_AUTO_DECOMPOSE, NotifyType.HERO_AUTO_DECOMPOSE, NotifyType.HERO_AUTO_DECOMPOSE_SET, NotifyType.HERO_AUTO_DECOMPOSE_SET]);
  });

  it("a failed switch reply leaves the flag and posts nothing", () => {
    push(MsgType.HERO_AUTO_DECOMPOSE, { status: 1 });
    push(MsgType.HERO_AUTO_DECOMPOSE_SET, { result: 5, status: 0 });
    expect(model.getIsAutoDecompose()).toBe(true);
    // The one notice belongs to the push before; a result other than 0 adds none.
    expect(posted).toHaveLength(1);
  });

  it("a second rebirth preview of a uid replaces both lists, also with empty ones", () => {
    push(MsgType.HERO_REBORN_REWARD, { result: 0, hero_uid: 7, item_list: [{ id: 201, num: 3 }], card_list: [{ card_id: 1230105, num: 1 }] });
    expect([model.getRebornItemByUid(7), model.getRebornCardByUid(7)]).toEqual([[{ id: 201, num: 3 }], [{ card_id: 1230105, num: 1 }]]);
    push(MsgType.HERO_REBORN_REWARD, { result: 0, hero_uid: 7, item_list: [], card_list: [] });
    // Empty lists overwrite the earlier returns instead of being skipped. Uid 8 has no preview yet
    // and also reads as an empty list, not undefined.
    expect([model.getRebornItemByUid(7), model.getRebornCardByUid(7), model.getRebornItemByUid(8)]).toEqual([[], [], []]);
    push(MsgType.HERO_REBORN_REWARD, { result: 1, hero_uid: 8, item_list: [{ id: 1, num: 1 }], card_list: [] });
    expect(model.getRebornItemByUid(8)).toEqual([]);
    // Three pushes but two notices: the one with result 1 neither stores its items nor posts.
    expect(posted.map((p) => p[0])).toEqual([NotifyType.HERO_REBORN_REWARD, NotifyType.HERO_REBORN_REWARD]);
  });

  // A row holds the method, its single argument, the expected message id and the expected body.
  it.each([
    ["reqHeroReborn", 5, MsgType.HERO_REBORN, { hero_uid: 5 }],
    ["reqHeroDecompose", [5, 6], MsgType.HERO_DECOMPOSE, { hero_uid_list: [5, 6] }],
    ["reqHeroRebornReward", 5, MsgType.HERO_REBORN_REWARD, { hero_uid: 5 }],
    ["reqHeroDecomposePreview", [5], MsgType.HERO_DECOMPOSE_PREVIEW, { hero_uid_list: [5] }],
    ["reqHeroAutoDecomposeSet", 1, MsgType.HERO_AUTO_DECOMPOSE_SET, { status: 1 }],
    ["reqOrbSell", [41, 42], MsgType.ORB_SELL, { uid_list: [41, 42] }],
  ])("%s sends its one value", (name, value, id, fields) => {
    (proxy as unknown as Record<string, (v: unknown) => void>)[name]!(value);
    const frame = wire.socket.sent.at(-1)!;
    // The id sits in bytes 4 and 5 of the frame, high byte first: bytes 1 and 2 would read as 1 *
    // 256 + 2 = 258.
    expect((frame[4]! << 8) | frame[5]!).toBe(id);
    // Compares the listed fields alone, so further fields in the sent record would not fail the
    // row.
    expect(wire.lastSent()).toMatchObject(fields);
  });
});
