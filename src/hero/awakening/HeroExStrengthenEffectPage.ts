/*
 * Shows the awakening bonus a hero has and the one that follows. Opening stores the hero and card,
 * then a single pass reads the record and looks up the rows of the current and the next bonus
 * level. If a next row exists, its text and required levels are drawn, otherwise a disabled
 * top-level button. The page registers no notices of its own, so it draws when it is opened.
 */
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { heroExContext, num, type HeroExPageArgs } from "./strengthenSupport";

/**
 * Kept as strings because they are inserted into rich text; a label's textColor needs them
 * converted with Number, as the development page does.
 */
export const REACHED_COLOR = "0x6180B3";
export const SHORT_COLOR = "0xE31D1D";

/**
 * Meeting the need exactly counts as reached: 20 of 20 gives REACHED_COLOR, 19 of 20 SHORT_COLOR.
 */
const needColor = (have: number, need: number): string => (have >= need ? REACHED_COLOR : SHORT_COLOR);

/** The awakening bonus: what the current level gives and which levels the next one needs. Sends nothing. */
export class HeroExStrengthenEffectPage extends PanelBase {
  declare _labelCurLev: Part;
  declare _richCur: Part;
  declare _groupNext: Part;
  declare _labelNextLev: Part;
  declare _groupNeed: Part;
  declare _labelNeedStren: Part;
  declare _labelNeedBreak: Part;
  declare _richNext: Part;
  declare _labelMaxTip: Part;
  declare _btnMax: Part;

  _uid = 0;
  _cardId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExStrengthenEffectPage.exml";
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as HeroExPageArgs;
    this._uid = num(a.uid);
    this._cardId = num(a.cardId);
    this._updateView();
  }

  _updateView(): void {
    const c = heroExContext(this._uid, this._cardId);
    // No context means nothing to draw, and the parts stay as they were.
    if (!c) return;
    const level = num(c.info.origin_lev);
    // A missing row is a bonus not yet active, never the last row.
    const cur = HeroCfg.getHeroExEffectCfg(c.heroId, level, false);
    const next = HeroCfg.getHeroExEffectCfg(c.heroId, level + 1, false);
    // Without a row for the current level the label says not activated and the text is blank,
    // while the next level can still be shown.
    setText(this._labelCurLev, cur ? Util.formatString(Lang.HERO_EX_EFFECT_LEV, num(cur.lev)) : Lang.COMMON_NOT_ACTIVATED);
    setRich(this._richCur, cur ? String(cur.desc ?? "") : "");
    show(this._groupNext, !!next);
    show(this._labelMaxTip, !next);
    if (next) {
      setText(this._labelNextLev, Util.formatString(Lang.HERO_EX_EFFECT_LEV, num(next.lev)));
      const stren = num(c.info.strengthen_lev);
      const brk = num(c.info.break_lev);
      const needStren = num(next.need_stren);
      const needBreak = num(next.need_break);
      show(this._groupNeed, brk < needBreak);
      setRich(this._labelNeedStren, Util.formatString(Lang.HERO_EX_EFFECT_NEED_STREN, needColor(stren, needStren), needStren));
      setRich(this._labelNeedBreak, Util.formatString(Lang.HERO_EX_EFFECT_NEED_BREAK, needColor(brk, needBreak), needBreak));
      setRich(this._richNext, String(next.desc ?? ""));
      // This button has no handler here; it appears as a marker once no next row is left.
      show(this._btnMax, false);
    } else {
      show(this._groupNeed, false);
      show(this._btnMax, true);
      if (this._btnMax) {
        this._btnMax.label = Lang.COMMON_MAX_LEVEL;
        this._btnMax.enabled = false;
      }
    }
  }
}
