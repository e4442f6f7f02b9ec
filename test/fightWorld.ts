import { readdirSync } from "node:fs";
import { join } from "node:path";
import { qvo } from "../src/core/qvo";
import { serveSkinFiles } from "./skinFiles";
import { HeroCfg } from "../src/hero/HeroCfg";
import { BufferCfg, FightCfg, setupFight } from "../src/battle/playback/index";
import { FightPlayer, type FightPlayerBase } from "../src/battle/playback/FightPlayer";
import { useHeroWorld } from "./heroWorld";

/**
 * The fight tables of the config bundles (plus overrides, plain rows) with
 * the fight namespace set up anew over them.
 */
export function useFightWorld(overrides: Record<string, unknown | null> = {}): () => void {
  const undo = useHeroWorld(overrides);
  const skins = join(import.meta.dirname, "..", "resource", "qvo_skins", "fight");
  const unserve = serveSkinFiles(
    readdirSync(skins)
      .filter((n) => n.endsWith(".exml"))
      .map((f) => "resource/qvo_skins/fight/" + f),
  );
  // Pictures the playback starts loading are not wanted here.
  qvo.ResMgr!.getResAsync = () => Promise.resolve(undefined);
  const prev = qvo.HeroCfg;
  qvo.HeroCfg = HeroCfg;
  setupFight();
  BufferCfg.init();
  FightCfg.init();
  return () => {
    qvo.HeroCfg = prev;
    unserve();
    undo();
  };
}

/** A fight player whose hooks are recorded; `tick` steps it by hand (seconds). */
export function recordingPlayer(base: FightPlayerBase = {}): { player: FightPlayer; calls: string[]; tick(dt?: number, n?: number): void } {
  const calls: string[] = [];
  const rec: FightPlayerBase = {
    onMoviePlay: (m) => (calls.push("movie " + m.index), base.onMoviePlay?.(m)),
    onBonesLoad: (p) => base.onBonesLoad?.(p) ?? null,
    onFramePlay: (f) => (calls.push("play"), base.onFramePlay?.(f)),
    onFrameEnd: (f) => (calls.push("end"), base.onFrameEnd?.(f)),
    onAddDamage: (i, v) => base.onAddDamage?.(i, v),
    onChangeBuff: (i, icons) => base.onChangeBuff?.(i, icons),
    onActorBorn: (p) => base.onActorBorn?.(p),
    onFinished: (r) => (calls.push("finished " + r), base.onFinished?.(r)),
    onClean: () => (calls.push("clean"), base.onClean?.()),
  };
  const player = new FightPlayer(rec);
  return {
    player,
    calls,
    tick(dt = 1 / 60, n = 1) {
      for (let i = 0; i < n; i++) player._onEnterFrame(dt);
    },
  };
}
