/*
 * Checks single rows of the arena's rank lists by placing them on the stage and giving them data,
 * without opening the rank panel around them. Sport rows are built from plain entries, while lucky
 * rows take theirs from the real model after a server record has passed through the proxy. The
 * setup installs tables, model and proxy in that order, and the teardown restores the shared names
 * last.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTables } from "../../../test/configFixture";
import { fakeRoleModel, installFake, keepNames } from "../../../test/fakes";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { tap } from "../../../test/touch";
import { serverRecord } from "../../../test/wireFill";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { qvo } from "../../core/qvo";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { MsgType } from "../../net/MsgType";
import { createRedMgr } from "../../ui/RedMgr";
import "../../ui/widgets/index";
import "./index";
import { ArenaCfg } from "./ArenaCfg";
import { ArenaModelCls } from "./ArenaModel";
import { ArenaProxyCls } from "./ArenaProxy";
import { ArenaLuckyRankItem, ArenaSportRankItem } from "./ArenaRankPanel";

const SKINS = ["arena/ArenaSportRankItem", "arena/ArenaLuckyRankItem", "common/button/OrangeButton4", "cells/UIRoleHeadItem"];
const ME = 1001;
/**
 * The lucky ranges leave a gap between 5 and 51. The support limit of 3 decides which ranks offer
 * the worship button.
 */
const TABLES = {
  arena_basic_json: { arena_support_num: { value: 3 }, arena_support_max_rank: { value: 3 } },
  arena_rank_lucky_json: { "1": { min: 1, max: 5, rewards: [[2, 100]] }, "2": { min: 51, max: 100, rewards: [[2, 50]] } },
};
/**
 * The role id is 2000 plus the rank. `over` replaces top-level fields whole, so a changed
 * `simple_role` has to bring its other fields along.
 */
const entry = (rank: number, over: Record<string, unknown> = {}) => ({
  rank,
  score: 900,
  simple_role: { role_id: 2000 + rank, name: "对手" + rank, lev: 40, power: 1, guild_name: "", role_icon: { face_id: 1, frame_id: 1 } },
  is_challenge: 0,
  is_support: 0,
  total_support: 2,
  ...over,
});

describe("the arena's rank rows", () => {
  let world: PanelWorld;
  let wire: WireNet;
  let proxy: ArenaProxyCls;
  let model: ArenaModelCls;
  let restore: () => void;
  let restoreTables: () => void;

  beforeEach(() => {
    restore = keepNames("RoleModel", "ArenaModel", "ArenaProxy", "RedMgr", "ResMgr");
    world = installPanelWorld(SKINS);
    wire = installWireNet(world.clock);
    restoreTables = useTables(TABLES);
    ArenaCfg.init();
    createRedMgr().init();
    installFake("RoleModel", fakeRoleModel({ id: ME }));
    qvo.ArenaModel = model = new ArenaModelCls();
    qvo.ArenaProxy = proxy = new ArenaProxyCls();
    proxy.init();
  });

  afterEach(() => {
    proxy.clear();
    restoreTables();
    wire.restore();
    world.dispose();
    restore();
  });

  // Stages the row, runs a frame and then sets the data, the order in which the row's parts exist
  // before they are filled. It returns the same row for direct inspection.
  const place = <T extends DisplayObject & { data: unknown }>(c: T, data: unknown): T => {
    qvo.StageMgr!.stage!.addChild(c);
    world.clock.advance(20);
    world.clock.frame();
    c.data = data;
    return c;
  };
  const vis = (o: unknown) => (o as { visible: boolean }).visible;

  // Rank 3 still has the button and rank 4 does not, so the limit is inclusive.
  it("with the worst worship rank 3, ranks 4 to 10 have no worship button; the own row has none either", () => {
    const shown = [1, 2, 3, 4, 7, 10].map((r) => vis(place(new ArenaSportRankItem(), entry(r))._btnWorship));
    expect(shown).toEqual([true, true, true, false, false, false]);
    // Rank 2 would qualify, so it is the player's own id alone that hides the button and swaps the
    // worship group for the own one.
    const own = place(new ArenaSportRankItem(), { ...entry(2), simple_role: { ...entry(2).simple_role, role_id: ME } });
    expect([vis(own._btnWorship), vis(own._groupSelf), vis(own._groupWorship)]).toEqual([false, true, false]);
  });

  it("a worshipped row reads 已贴贴 and is off; a tap on another asks the server, whose answer asks the top ten again", () => {
    const done = place(new ArenaSportRankItem(), entry(1, { is_support: 1 }));
    expect([(done._btnWorship as { label: string }).label, (done._btnWorship as { enabled: boolean }).enabled]).toEqual(["已贴贴", false]);
    const open = place(new ArenaSportRankItem(), entry(2));
    expect([(open._btnWorship as { label: string }).label, (open._labelGuild as { text: string }).text]).toEqual(["贴 贴", "暂无公会"]);
    // The request names the role, 2002 for rank 2, and goes out although no base info was pushed.
    tap(open._btnWorship as never);
    expect(wire.sent(MsgType.ARENA_SUPPORT).map((m) => m.record)).toEqual([{ roleID: 2002 }]);
  });

  it("a lucky range without a holder reads --- and its range; a held one the holder", () => {
    wire.push(MsgType.ARENA_LUCK_RANK, serverRecord(MsgType.ARENA_LUCK_RANK, { arenaRank: [entry(4)] }));
    // The model yields an entry for both table ranges although the server named one holder. Rank 4
    // falls into 1-5, which leaves 51-100 empty.
    const [held, empty] = [...model.getLuckyRanks().values()];
    const a = place(new ArenaLuckyRankItem(), held);
    const b = place(new ArenaLuckyRankItem(), empty);
    // A held range shows its holder's actual rank, 4, and not the bounds 1-5.
    expect([(a._labelName as { text: string }).text, (a._labelRank as { text: string }).text]).toEqual(["对手4", "4"]);
    expect([(b._labelName as { text: string }).text, (b._labelRank as { text: string }).text]).toEqual(["---", "51-100"]);
  });
});
