/*
 * Reveals one hero card full screen: its art, traits, stone, weapon skill and skill list. onOpened
 * stores the card id first, and everything else is derived from it through the _evo and _heroId
 * getters, which the tap handlers use as well. The skill list is computed at once but bound by a
 * short timer, which closing or reopening cancels. The two animation players are kept between
 * openings and emptied on close, when a notification also tells listeners that the reveal is over.
 */
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { sprintf } from "../../core/sprintf";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { UserCfg } from "../../config/UserCfg";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UISkillItemRenderer } from "../../ui/widgets/cells/GameCells";
import { clearBones, setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { num, playerIn, type Player } from "./chestSupport";

export interface ChestHeroArgs {
  cardId?: number;
  change_id?: number;
  num?: number;
}

/** One skill cell entry of the reveal. */
export interface ChestSkillEntry {
  desc: string;
  skillId: number;
  isNew: boolean;
  heroID: number;
  isLock?: boolean;
}

type Row = Record<string, any>;
const SMALL_SKILL = 3;
/**
 * Functions, so the texts are read from Lang at the moment of the tap.
 */
const CAREER_TEXTS: Record<number, () => string> = {
  1: () => Lang.NEW_EXTRACT_317,
  2: () => Lang.NEW_EXTRACT_318,
  3: () => Lang.NEW_EXTRACT_319,
};

/** The reveal's skill list: the big skill, small skills at once, the rest by level with the later of one level kept. */
export function revealSkills(evo: Row | undefined, heroId: number): ChestSkillEntry[] {
  // A card without a config row has no skills to list.
  if (!evo) return [];
  const isNew = (id: number) => !!qvo.HeroModel?.getHeroSkillIsNew(0, id);
  const out: ChestSkillEntry[] = [];
  if (Array.isArray(evo.skill)) {
    // The config names skill groups; SkillCfg turns a group id into the id of an actual skill,
    // here and for the level skills below.
    const id = num(SkillCfg.getSkillIdByGroupId(num(evo.skill[1])));
    out.push({ desc: SkillCfg.getInitiativeSkillType(2), skillId: id, isNew: isNew(id), heroID: heroId });
  }
  // Keyed by level, so a second skill at the same level replaces the first.
  const aside = new Map<number, { id: number; lock: boolean }>();
  for (const pair of Array.isArray(evo.uplevel_skill) ? evo.uplevel_skill : []) {
    if (!Array.isArray(pair)) continue;
    const lev = num(pair[0]);
    const id = num(SkillCfg.getSkillIdByGroupId(num(pair[1])));
    const row = SkillCfg.getSkillCfg(id);
    // A level above 0 means the skill has still to be unlocked, and that level then goes into its
    // description.
    const lock = lev > 0;
    // Small skills go straight to the output in config order, so they stand before all the skills
    // set aside, whatever their level.
    if (num(row?.skill_type) === SMALL_SKILL) {
      out.push({ desc: lock ? sprintf(Lang.CHEST_SKILL_LEV, [lev]) : Lang.NEW_EXTRACT_346, skillId: id, isNew: isNew(id), heroID: heroId, isLock: lock });
    } else aside.set(lev, { id, lock });
  }
  let count = 0;
  // Sorted as numbers; the default sort would compare them as text and put 100 before 40.
  for (const lev of [...aside.keys()].sort((a, b) => a - b)) {
    const s = aside.get(lev)!;
    count += 1;
    // With skills at levels 0 and 40, the first is labelled with the translated text followed by 1
    // and the second "Lv.40". Locked skills raise the count too, but do not show it.
    const desc = s.lock ? "Lv." + lev : sprintf("%s%s", [UserCfg.getTranslateStr(Lang.NEW_EXTRACT_347), count]);
    out.push({ desc, skillId: s.id, isNew: isNew(s.id), heroID: heroId, isLock: s.lock });
  }
  return out;
}

/** The full-screen reveal of a newly obtained hero card. */
export class ChestHeroPanel extends PanelBase {
  declare _labelChange: Part;
  declare _labelTar: Part;
  declare _imgQua: Part;
  declare _imgRace: Part;
  declare _imgCareer: Part;
  declare _labelFirst: Part;
  declare _listStar: Part;
  declare _imgYinji: Part;
  declare _labelYinji: Part;
  declare _imgBless: Part;
  declare _groupShiPing: Part;
  declare _imgShiPing: Part;
  declare _labelShiPing: Part;
  declare _sclSkill: Part;
  declare _comScreen: Part;
  declare _comHero: Part;
  declare _imgBg: Part;
  declare _labelDes: Part;

  _cardId = 0;
  _skills: ChestSkillEntry[] = [];
  private _screen: Player | null = null;
  private _hero: Player | null = null;
  private _skillTimer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestHeroPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._sclSkill?.setItemRenderer?.(UISkillItemRenderer);
    // Parts the skin does not supply are filtered out, so the loop below can set touchEnabled
    // without a check.
    const taps = [
      { ui: this._imgBg, callback: this.close },
      { ui: this._labelDes, callback: this.close },
      { ui: this._imgRace, callback: this._onTouchedRace },
      { ui: this._imgCareer, callback: this._onTouchedCareer },
      { ui: this._imgYinji, callback: () => this._openByKey("StoneSkillUpDescPanel") },
      { ui: this._imgShiPing, callback: () => this._openByKey("HeroWeaponSkillUpDescPanel") },
      { ui: this._imgBless, callback: this._onTouchedBless },
    ].filter((e) => !!e.ui);
    // Pictures and labels take no touch of their own: a tap on them would fall through to the mask,
    // which leaves the reveal open over what it draws.
    for (const e of taps) e.ui.touchEnabled = true;
    this.addUIEvents(taps);
  }

  private get _evo(): Row | undefined {
    // Looked up on each read, so it follows _cardId; set that field before reading this or
    // _heroId.
    return qvo.HeroCfg?.getEvolutionCfg(this._cardId) as Row | undefined;
  }
  private get _heroId(): number {
    return num(this._evo?.hero_id);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args && typeof args === "object" ? args : {}) as ChestHeroArgs;
    // A missing, zero or non-numeric card id falls back to the first hero card from HeroModel.
    this._cardId = num(a.cardId) || num(qvo.HeroModel?.getFirstHeroCardId());
    const cfg = qvo.HeroCfg;
    const evo = this._evo;
    // 1. what the hero was turned into
    if (a.change_id) setText(this._labelChange, sprintf(Lang.NEW_EXTRACT_1310, [qvo.ItemCfg?.getName?.(num(a.change_id)) ?? "", num(a.num) || 1]));
    else setText(this._labelChange, "");
    // 2. species row
    const basic = evo ? (cfg?.getBasicCfg(this._heroId) as Row | undefined) : undefined;
    // Without a basic row or a race the species row is left alone and an error is logged; the rest
    // of the reveal still runs.
    if (basic && basic.race) {
      setRich(this._labelTar, String(basic.position ?? ""));
      if (this._imgQua) this._imgQua.source = cfg?.getPotentialSource?.(num(basic.potential)) ?? "";
      if (this._imgRace) this._imgRace.source = cfg?.getHeroCareerTipsImg(num(basic.race)) ?? "";
      if (this._imgCareer) this._imgCareer.source = cfg?.getHeroCareerTipsImg(num(basic.career), 4) ?? "";
    } else Logger.error("英雄无配置 ：" + this._cardId);
    // 3. backdrop by stars
    const star = num(evo?.qua_star);
    // The skin state and the backdrop animation split at the same point: five stars or more take
    // "1" and the yellow variant, fewer take "2" and the blue one.
    this.currentState = star >= 5 ? "1" : "2";
    // Created at the first opening and reused after that; if no player could be made, the next
    // opening tries again.
    this._screen ??= playerIn(this._comScreen, 1.5);
    this._screen?.loadAndPlay("m0288", star >= 5 ? "huangsedibuwenlu" : "lansedibuwenlu", 0);
    // 4. one held-back five-star share event
    if (star === 5) {
      // Only exactly five stars count here: a six-star card gets the five-star backdrop but leaves
      // the share counter alone. The counter is touched only while getTimes() is above 0.
      const share = qvo.ActAchShareModel;
      if (share && share.getTimes() > 0) share.updateTimes();
    }
    // 5. model, name, stars
    this._hero ??= playerIn(this._comHero, 1.5);
    // Cleaned before loading, so a card without m_card shows no model instead of the previous
    // hero's.
    this._hero?.clean();
    if (evo?.m_card) this._hero?.loadAndPlay(String(evo.m_card), "animation_0", 0);
    setText(this._labelFirst, evo?.name ?? "");
    if (this._listStar) this._listStar.star = star;
    // 6. stone
    const stoneCfg = qvo.StoneCfg;
    const stone = stoneCfg?.getStoneCfgByHeroType?.(num(evo?.race_type)) as Row | undefined;
    // Without a stone row the icon and name are set empty, so nothing stays from the card shown
    // before.
    if (this._imgYinji) this._imgYinji.source = stone?.stone_icon ? (stoneCfg?.getStoneIconImg?.(stone.stone_icon) ?? "") : "";
    setText(this._labelYinji, stone?.stone_name ?? "");
    // 7. bless
    const bless = this._blessRows();
    if (this._imgBless) {
      // Set in both directions because the panel is reused: a hero without bless rows hides the
      // picture, the next one with rows brings it back.
      this._imgBless.visible = !!bless;
      this._imgBless.scaleX = bless ? 1 : 0;
    }
    // 8. exclusive weapon skill
    show(this._groupShiPing, true);
    const weapon = cfg?.getHeroWeaponMaxSkillCfg?.(this._heroId);
    // The second element of the weapon entry is a skill group. An id of 0 stands for no skill, and
    // the whole weapon group is then hidden.
    const skillId = weapon ? num(SkillCfg.getSkillIdByGroupId(num(weapon[1]))) : 0;
    const skill = skillId ? SkillCfg.getSkillCfg(skillId) : undefined;
    if (skill) {
      if (this._imgShiPing) this._imgShiPing.source = SkillCfg.getSkillIcon(skill.icon);
      setText(this._labelShiPing, skill.name ?? "");
    } else show(this._groupShiPing, false);
    // 9. skills, shown a moment later
    this._skills = revealSkills(evo, this._heroId);
    show(this._sclSkill, false);
    // Opening again within the 50 ms would otherwise leave two timers running, with only the later
    // one cancellable through _skillTimer.
    if (this._skillTimer) ticker.clearTimeout(this._skillTimer);
    this._skillTimer = ticker.setTimeout(() => {
      // Zeroed as soon as it fires, so onClosed does not clear a timer that has already run.
      this._skillTimer = 0;
      show(this._sclSkill, true);
      this._sclSkill?.bindData?.(this._skills);
    }, 50);
  }

  private _blessRows(): Record<number, Row> | undefined {
    const rows = qvo.HeroCfg?.getBlessGroupCfgsByHeroId?.(this._heroId) as Record<number, Row> | undefined;
    // An empty table becomes undefined, so callers can test the result alone to decide whether
    // there is anything to show.
    return rows && Object.keys(rows).length ? rows : undefined;
  }

  private _onTouchedRace(): void {
    // The same lookup serves both taps: given the card alone it feeds the race text, and with
    // false as second argument the career text.
    const race = qvo.HeroCfg?.getHeroCareer(this._cardId);
    UIHelper.alert(sprintf("%s%s", [qvo.HeroCfg?.getHeroCareerName(num(race)) ?? "", Lang.NEW_EXTRACT_316]));
  }

  private _onTouchedCareer(): void {
    const career = num(qvo.HeroCfg?.getHeroCareer(this._cardId, false));
    // Careers other than 1 to 3 have no text, and the tap then does nothing.
    const text = CAREER_TEXTS[career];
    if (text) UIHelper.alert(sprintf(Lang.CHEST_CAREER_DESC, [text()]));
  }

  private _openByKey(key: string): void {
    qvo.ViewMgr?.open(key, { heroId: this._heroId });
  }

  private _onTouchedBless(): void {
    const rows = this._blessRows();
    // The rows are fetched again at the tap, so the detail panel gets those of the card now on
    // show.
    if (rows) qvo.ViewMgr?.open("HeroBlessDetailPanel", { cfgs: rows, lev: qvo.HeroModel?.getBlessLev?.(rows as never) ?? 0 });
  }

  protected override onClosed(): void {
    // Without this, closing within 50 ms would let the timer bind the skill list of a closed
    // panel.
    if (this._skillTimer) ticker.clearTimeout(this._skillTimer);
    this._skillTimer = 0;
    clearBones(this._hero);
    clearBones(this._screen);
    // Sent after both players are cleared and before the base class finishes closing.
    Notify.dispatch(NotifyType.CHEST_HEROPANEL_CLOSE, {});
    super.onClosed();
  }
}
