import { HeroRedRules } from "./HeroRedRules";

/**
 * The hero model: the owned heroes and their look-ups, sorts and power
 * (HeroModelBase), the data of resonance, bless, ecology donation, awakening
 * and fusion (HeroFeatureData) and the red-dot rules (HeroRedRules).
 */
export class HeroModelCls extends HeroRedRules {}
