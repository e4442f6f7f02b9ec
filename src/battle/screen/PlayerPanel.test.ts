/*
 * Drives the battle screen through the same notifications the fight flow posts and checks which
 * fight is shown, which play on hidden, and what happens to music, layers and skeleton work. Each
 * test opens a fresh panel over faked models, with sound and layer calls recorded in arrays.
 * Frames are stepped by hand, so nothing depends on real time. Answers come back through a
 * callback, and the tests tell a missing answer from an empty one.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../ui/widgets/index";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { registerSkinText } from "../../platform/ui/SkinLoader";
import { Bones } from "../../ui/widgets/anim/Bones";
import { installPanelWorld, type PanelWorld } from "../../../test/panelWorld";
import { fakeDunCfg, installFake, keepNames, roleInfo } from "../../../test/fakes";
import { longReport } from "../../../test/battleReports";
import { useFightWorld } from "../../../test/fightWorld";
import { FightModelCls } from "../flow/FightModel";
import type { FightHead } from "../flow/FightReportModel";
import { Player } from "./Player";
import type { PlayerPanel } from "./PlayerPanel";
import "./index";

type Rec = Record<string, any>;

let undo: () => void;
let names: () => void;
let panel: PlayerPanel;
let w: PanelWorld;
let music: string[];
let dirty: boolean[];
let fm: FightModelCls;

/**
 * Registers skin text under its joined path, read straight from disk; it has to run before the
 * panel is opened.
 */
function skins(dir: string): void {
  for (const f of readdirSync(dir).filter((n) => n.endsWith(".exml"))) registerSkinText(join(dir, f), readFileSync(join(dir, f), "utf8"));
}

beforeEach(() => {
  names = keepNames("RoleModel", "DunModel", "DunCfg", "SoundMgr", "FightModel", "guide");
  w = installPanelWorld([]);
  undo = useFightWorld();
  EnterFrameMgr.init();
  skins("resource/qvo_skins/fight/playerPanel");
  skins("resource/qvo_skins/common/button");
  for (const level of ["warn", "error", "log", "info"] as const) vi.spyOn(Logger, level).mockImplementation(() => {});
  // One-shot effects end at once, so the fight gets past its start animation.
  vi.spyOn(Bones.prototype, "loadAndPlay").mockImplementation((_r, _a, _t, done) => void done?.());
  installFake("RoleModel", { getRoleInfo: () => roleInfo({ id: 123, level: 30 }) });
  installFake("DunModel", { checkDunIdIsPass: () => true, getAfkDunId: () => 100200 });
  qvo.DunCfg = fakeDunCfg({ 100101: { dun_type: 1, music: "forest" } });
  // Both arrays are replaced for each test, and the fakes below write to them in call order; a
  // return to the main music is recorded as "main".
  music = [];
  dirty = [];
  qvo.SoundMgr = { playLongSound: (m: string) => void music.push(m), resumeMainSound: () => void music.push("main"), playShortSound: () => {} } as never;
  vi.spyOn(qvo.LayerMgr!, "layerDirty").mockImplementation((on: boolean) => void dirty.push(on));
  fm = new FightModelCls();
  qvo.FightModel = fm;
  panel = w.open<PlayerPanel>("PlayerPanel");
  // Opening the panel may already have touched the layers; clearing here lets a test compare the
  // whole list with what its own fights caused.
  dirty.length = 0;
});
afterEach(() => {
  w.dispose();
  undo();
  names();
  vi.restoreAllMocks();
  // Showing a fight switches this static flag off, and restoring the mocks does not reset it, so
  // it would leak into the next test.
  Bones.BonesWork = true;
});

/** A request as the fight flow posts it; resolves with what the screen answered. */
function ask(name: string, type: number, more: Rec = {}): { head: FightHead | null | undefined } {
  // The head stays undefined until the screen calls back, while null means it answered that it has
  // no fight to give. Tests rely on this difference to spot late answers.
  const out: { head: FightHead | null | undefined } = { head: undefined };
  Notify.dispatch(name, { type, callBack: (h: FightHead | null) => (out.head = h), ...more });
  return out;
}
/**
 * The battle number follows the type, so types 1 and 101 get reports 501 and 601 and cannot be
 * mistaken for each other.
 */
const play = (type: number, data: Rec | null = null, battle = 500 + type) => ask(NotifyType.PLAYER_PLAY, type, { entry: longReport(battle, 5), data, isReplay: false });
const tick = (n = 1): void => {
  // Steps hidden players as well as the shown one. The list is read again on every step, so a
  // player removed by one step is not touched by the next. Sixty steps advance the clock by 2.
  for (let i = 0; i < n; i++) for (const p of panel.getAllPlayer()) p._player._onEnterFrame(1 / 30);
};
/**
 * A hidden player stays in the panel's list but is not its child, so the parent tells which one is
 * on screen.
 */
const shown = (): Player | undefined => panel.getAllPlayer().find((p) => p.parent === panel);

describe("battle screen", () => {
  it("a second type takes the screen; the first plays on hidden and comes back where it was", () => {
    const one = play(1, { dunId: 100101 }).head!;
    const first = shown()!;
    tick(60);
    const two = play(101).head!;
    expect([shown()?.head, one.isShow, two.isShow]).toEqual([two, false, true]);
    // Folds movie and frame into one growing number: movie 2, frame 15 gives 2015. The order holds
    // while a movie has fewer than 1000 frames.
    const at = first._player._frameIndex + first._player._movieIndex * 1000;
    tick(300);
    const later = first._player._frameIndex + first._player._movieIndex * 1000;
    expect(later).toBeGreaterThan(at);
    const back = ask(NotifyType.PLAYER_SHOW, 1).head;
    expect([back, shown(), one.isShow, two.isShow]).toEqual([one, first, true, false]);
    // No tick lies between the two readings, so equality shows that bringing the fight back
    // neither restarts nor skips it.
    expect(first._player._frameIndex + first._player._movieIndex * 1000).toBe(later);
    expect(music).toEqual(["forest.mp3", "battle.mp3", "battle.mp3"]);
    // A single true entry means the layers were marked once, by the first fight, and not again at
    // either switch.
    expect([dirty, fm.getFightIsShowing(), Bones.BonesWork]).toEqual([[true], true, false]);
  });

  it("stopping a hidden fight leaves the shown one, the music and the layers; its answer comes on the next tick", () => {
    const one = play(1).head!;
    play(101);
    // Emptied after both fights have started, so the empty list expected below proves that the
    // stop itself touched no music.
    music.length = 0;
    const stop = ask(NotifyType.PLAYER_STOP, 1);
    expect(stop.head).toBeUndefined();
    tick();
    expect([stop.head, one.isStop, shown()?.head?.type, music, dirty, fm.getFightIsShowing()]).toEqual([one, true, 101, [], [true], true]);
  });

  it("a finished fight not yet stopped keeps its type; after the stop the type plays again", () => {
    play(1);
    // The finish is reported by hand instead of playing the report through. The type stays
    // occupied until the stop, so the next request is answered with null.
    shown()!.onPlayerFinish?.(1);
    expect(play(1).head).toBeNull();
    ask(NotifyType.PLAYER_STOP, 1);
    tick();
    expect(panel.numChildren).toBe(0);
    expect([music.at(-1), dirty.at(-1), fm.getFightIsShowing(), Bones.BonesWork]).toEqual(["main", false, false, true]);
    expect(play(1).head?.type).toBe(1);
  });

  it("a stop operation waits for the shown fight to be hidden; with nothing shown it runs at once", () => {
    const ran: string[] = [];
    // Nothing is shown yet, so this one runs inside the call; the second, added during a fight,
    // has to wait for the hide.
    panel.addStopFunc(() => ran.push("idle"));
    play(1);
    panel.addStopFunc(() => ran.push("after"));
    expect(ran).toEqual(["idle"]);
    ask(NotifyType.PLAYER_HIDE, 1);
    expect(ran).toEqual(["idle", "after"]);
    expect(panel.numChildren).toBe(0);
  });

  it("plays with the speed key of the role and the type", () => {
    const keys: string[] = [];
    const real = Player.prototype.play;
    // A plain function is needed here, since an arrow function would not receive the player as
    // this. The real method still runs, so the fight starts normally while its key is noted.
    vi.spyOn(Player.prototype, "play").mockImplementation(function (this: Player, s, key) {
      keys.push(String(key));
      real.call(this, s, key);
    });
    play(29);
    // The key joins the faked role's id 123 with the requested type 29.
    expect(keys).toEqual(["123_player_29"]);
  });

  it("answers nothing for a type it does not hold, and drops a play without a report", () => {
    expect(ask(NotifyType.PLAYER_HIDE, 7).head).toBeNull();
    expect(ask(NotifyType.PLAYER_HEAD, 7).head).toBeNull();
    // Without a report the callback is never called, hence undefined, unlike the null given for an
    // unknown type.
    expect(ask(NotifyType.PLAYER_PLAY, 7, { entry: null }).head).toBeUndefined();
  });
});
