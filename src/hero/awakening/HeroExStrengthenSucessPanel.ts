/*
 * Shows an awakened hero's attributes before and after, beside its model, potential, career and
 * race. The opener passes the hero as it now stands together with the old attribute list, and the
 * evolution row found from the hero's card gives the name and the default model. Effects start in
 * the first-opening hook, while the model, texts, pictures and attributes are redrawn on every
 * opening. Without a hero or a row the panel closes itself.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { qvo } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import type { UIScrollAttr } from "../../ui/widgets/cells/AttrList";
import { bonesIn, clearBones, setSource, setText, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, evolutionRowOf } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { num } from "./strengthenSupport";

/** Where the content sits: near the top on a short stage. */
export const CONTENT_TOP_SHORT = 12;
export const CONTENT_TOP = 108;
/**
 * Also the height assumed when the stage reports none or zero. The test against it is strict, so
 * 1135 puts the content at 12 and 1136 puts it at 108.
 */
const SHORT_STAGE = 1136;

export interface HeroExStrengthenSucessArgs {
  heroInfo?: HeroRecord | null;
  oldAttr?: readonly { key: number; value: number }[] | null;
}

type Player = BonesLike & { loadAndPlay?(res: string, anim?: string, times?: number, completed?: (() => void) | null): void };

/** A full-screen before-and-after of an awakened hero's attributes. */
export class HeroExStrengthenSucessPanel extends PanelBase {
  declare _groupBg: Part;
  declare _groupContent: Part;
  declare _groupEffect1: Part;
  declare _groupEffect2: Part;
  declare _groupEffect3: Part;
  declare _groupHero: Part;
  declare _imgPotential: Part;
  declare _imgCareer: Part;
  declare _imgRace: Part;
  declare _labelName: Part;
  declare _scrollAttr: (UIScrollAttr & Part) | null | undefined;

  private _hero: BonesLike | null = null;
  private _effects: (Player | null)[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExStrengthenSucessPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    if (this._groupBg) this.addUIEvents([{ ui: this._groupBg, callback: this._onTouchedBg }]);
    // The array keeps one place per group, even for a group without bones, so the indexes below
    // stay matched to the three groups.
    this._effects = [this._groupEffect1, this._groupEffect2, this._groupEffect3].map((g) => bonesIn(g) as Player | null);
    this._effects[0]?.loadAndPlay?.("m0103", "animation", 1);
    this._effects[1]?.loadAndPlay?.("m0106", "animation", 0);
    this._effects[2]?.loadAndPlay?.("m0095", "animation", 1);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as HeroExStrengthenSucessArgs;
    const h = a.heroInfo;
    const row = h ? evolutionRowOf(h.card_id) : undefined;
    if (!h || !row) {
      this.close();
      return;
    }
    if (this._groupContent) {
      const height = Number(qvo.StageMgr?.stageHeight) || SHORT_STAGE;
      this._groupContent.top = height < SHORT_STAGE ? CONTENT_TOP_SHORT : CONTENT_TOP;
    }
    // A fusion card, when the hero has one, takes the place of the row's own card as the model.
    const fusion = num(h.fusion_id) ? HeroCfg.getHeroFusionCard(num(h.fusion_id)) : undefined;
    // Looked up once and kept, so later openings load into the same bones.
    this._hero ??= bonesIn(this._groupHero);
    this._hero?.loadRes(String(fusion ?? row.card ?? ""), "stand");
    const basic = HeroCfg.getBasicCfg(num(row.hero_id));
    // A species without a basic row blanks these pictures, so none from the last opening stays on
    // screen.
    setSource(this._imgPotential, basic ? HeroCfg.getPotentialRes(num(basic.potential)) : "");
    setSource(this._imgCareer, basic ? HeroCfg.getHeroCareerTipsImg(num(basic.career), 4) : "");
    setSource(this._imgRace, basic ? HeroCfg.getHeroCareerTipsImg(num(basic.race), 1) : "");
    setText(this._labelName, row.name ?? "");
    // Anything but an array counts as an empty list, so a missing side does not stop the
    // comparison.
    const before = AttrCfg.convertProtocolAttr(Array.isArray(a.oldAttr) ? a.oldAttr : []);
    const after = AttrCfg.convertProtocolAttr(Array.isArray(h.attr) ? h.attr : []);
    this._scrollAttr?.setAttrReadable(before.readable, after.readable, true);
  }

  /** The background closes the panel once the opening animation has played out. */
  _onTouchedBg(): void {
    if (this._openAnimationPlaying) return;
    this.close();
  }

  protected override onClosed(): void {
    clearBones(this._hero);
    super.onClosed();
  }
}
