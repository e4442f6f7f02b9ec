/*
 * Presents one hero card with its skeleton, labels and skills, and runs the opener's callback when
 * it closes. Without a usable card id it falls back to the first hero card that HeroModel names.
 * The skeleton holder is made once, at the first opening; after that each opening loads a card
 * into it and each closing cleans it. Skill cells carry skill id and hero id together and pass
 * both to the description panel, which is closed along with this one.
 */
import { qvo, registerClass } from "../../../core/qvo";
import { Logger } from "../../../core/Logger";
import { Util } from "../../../core/Util";
import { Lang } from "../../../config/Lang";
import { SkillCfg } from "../../../config/SkillCfg";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { PanelBase } from "../../PanelBase";
import { UIItemRenderer } from "../../UIItemRenderer";
import { clearList, closePanel, isRecord, makeBones, num, openPanel, setMarkup, setRenderer, setSource, setText, type BonesLike, type ListPart, type Part, type TextPart } from "./popupSupport";

export interface HeroShowArgs {
  cardId?: number;
  fun?: (() => void) | null;
}

/** A hero skill icon and name; a tap opens the skill's description. */
export class SkillItemRender extends UIItemRenderer {
  declare _imgSkillIcon: Part;
  declare _labelSkillName: TextPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/SkillItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = isRecord(this.data) ? this.data : {};
    // A skill without a config row leaves icon and name empty, which also clears what a reused
    // cell showed before.
    const row = SkillCfg.getSkillCfg(num(d.skillId));
    setSource(this._imgSkillIcon, row ? SkillCfg.getSkillIcon(row.icon) : "");
    setText(this._labelSkillName, row?.name ?? "");
  }

  override onItemTapEvent(e?: unknown): void {
    super.onItemTapEvent(e);
    openPanel("HeroSkillDescPanel", this.data);
  }
}

/** The showcase of one hero card: skeleton, name, career, position, quality, potential, skills. */
export class HeroShowPanel extends PanelBase {
  declare _closeTipCom: Part;
  declare _scrollListSkill: ListPart | null | undefined;
  declare _comFirst: DisplayObjectContainer | null | undefined;
  declare _labelFirst: TextPart;
  declare _imgCareer: Part;
  declare _labelTar: TextPart;
  declare _imgQua: Part;
  declare _labelPotential: TextPart;
  _bones: BonesLike | null = null;
  _fun: (() => void) | null = null;
  _cardId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/common/component/HeroShowPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    if (this._closeTipCom) this.addUIEvents([{ ui: this._closeTipCom, callback: this._onTouchedGroupClose }]);
    setRenderer(this._scrollListSkill, SkillItemRender);
    this._bones = makeBones(this._comFirst);
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    const rec = (isRecord(a) ? a : {}) as HeroShowArgs;
    // Anything but a function is dropped here, so onClosed can call the field without a further
    // check.
    this._fun = typeof rec.fun === "function" ? rec.fun : null;
    let cardId = num(rec.cardId);
    const cfg = qvo.HeroCfg;
    let evo = cardId ? cfg?.getEvolutionCfg(cardId) : undefined;
    // Covers both a missing id and an id without an evolution row. The row is looked up again,
    // because everything below must describe the card finally chosen.
    if (!cardId || !evo) {
      cardId = num(qvo.HeroModel?.getFirstHeroCardId() ?? 0);
      evo = cfg?.getEvolutionCfg(cardId);
    }
    this._cardId = cardId;
    const heroId = evo?.hero_id ?? 0;
    const show = evo ? cfg?.getHeroEvolutionShowCfg(heroId, cardId) : undefined;
    // A card without a show row passes an empty name, so the previous hero's skeleton is not asked
    // for again.
    this._bones?.loadRes(show?.m_card ?? "", "animation_0");
    setText(this._labelFirst, show?.name ?? "");
    const basic = evo ? cfg?.getBasicCfg(heroId) : undefined;
    if (cfg && basic?.race) {
      setSource(this._imgCareer, cfg.getHeroCareerTipsImg(basic.race));
      setMarkup(this._labelTar, Util.formatString(Lang.COMMON_POSITION, basic.position ?? ""));
      setSource(this._imgQua, cfg.getPotentialRes(basic.potential));
    }
    // Only null and undefined count as missing; a value of 0 is still shown.
    if (evo?.show_value !== undefined && evo.show_value !== null) {
      setText(this._labelPotential, Util.formatString(Lang.COMMON_POTENTIAL, evo.show_value));
    } else Logger.error("进化无配置 ：", cardId);
    const skills = show ? (cfg?.getEvolutionSkills(show) ?? []) : [];
    // The hero id goes along because a tap hands the cell's data unchanged to the description
    // panel.
    this._scrollListSkill?.bindData(skills.map((skillId) => ({ skillId, heroId })));
  }

  private _onTouchedGroupClose(): void {
    this.close();
  }

  protected override onClosed(): void {
    super.onClosed();
    clearList(this._scrollListSkill);
    const fn = this._fun;
    // Cleared before the call, so the callback runs at most once for each opening.
    this._fun = null;
    fn?.();
    this._bones?.clean();
    closePanel("HeroSkillDescPanel");
  }
}

registerClass("SkillItemRender", SkillItemRender);
registerClass("qvo.HeroShowPanel", HeroShowPanel);
