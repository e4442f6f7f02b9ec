import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { HeroStone } from "../../net/wireTypes";

/** Stone state is part of the hero record; this model reads it for the stone screens. */
export class StoneModelCls extends ModelBase {
  /** The stone of the hero with that uid, hires included. */
  getHeroStoneInfo(uid: unknown): HeroStone | undefined {
    const hero = qvo.HeroModel?.getHeroInfoByUid(Number(uid));
    return hero?.stone ?? undefined;
  }
}
