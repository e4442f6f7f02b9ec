import { qvo, registerClass } from "../src/core/qvo";
import { HeroCfg } from "../src/hero/HeroCfg";
import { HeroModelCls } from "../src/hero/HeroModel";
import { HeroProxyCls } from "../src/hero/HeroProxy";
import { register } from "../src/ports/index";
import { keepNames } from "./fakes";
import type { HeroInfo } from "../src/net/wireTypes";
import { QuietBones, useHeroTabWorld, type HeroTabWorld } from "./heroScreens";

export interface AwakeningScreens extends HeroTabWorld {
  m: HeroModelCls;
  /** Runs a few frames. */
  frames(k?: number): void;
}

/**
 * The awakening screens headless: a hero tab world with the real hero model (holding `heroes`) and proxy, the
 * skeleton player that only notes what it plays, and the system-open model's hints kept apart per test.
 */
export function useAwakeningScreens(skinUrls: readonly string[], heroes: HeroInfo[], systems: readonly number[] = [], tables: Record<string, unknown | null> = {}): AwakeningScreens {
  const restore = keepNames("HeroCfg", "SystemOpenModel");
  const w = useHeroTabWorld(skinUrls, systems, tables, { onWorld: () => register("HeroCfg", HeroCfg) });
  QuietBones.played = [];
  registerClass("qvo.Bones", QuietBones);
  const m = new HeroModelCls();
  m.init();
  qvo.HeroModel = m;
  qvo.HeroProxy = new HeroProxyCls();
  m.setHeroList(heroes);
  return {
    ...w,
    m,
    frames(k = 3): void {
      for (let i = 0; i < k; i++) w.clock.frame();
    },
    undo(...names): void {
      w.undo("HeroModel", "HeroProxy", ...names);
      restore();
    },
  };
}
