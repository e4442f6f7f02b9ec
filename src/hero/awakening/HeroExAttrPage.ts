/*
 * Fills the attribute tab of an awakened hero's card, whether or not the player owns the hero.
 * Opening stores the card, the hero and, for an owned hero, its uid; each refresh looks the record
 * up through that uid and redraws the header, attributes, skills and the summon or upgrade area.
 * Without a record the attributes come from config and the resonance level. Notices of a skill
 * upgrade or a summon run the same refresh, the summon first storing the new ids.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { AttrInfo } from "../../config/AttrInfo";
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { openRedirectGetItemPanel } from "../../ui/redirect/redirect";
import type { UIList } from "../../ui/UIList";
import { UISkillItemRenderer } from "../../ui/widgets/cells/GameCells";
import { bonesIn, clearBones, playBonesLoop, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, evolutionRowOf } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { bag } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { exRowSkillId, stepExCard } from "./exSpecies";
import type { HeroExPageData } from "./HeroExMainPanel";
import { num, orEmpty, type NoticeEvent } from "../../net/wire";

const ATTR_ROWS = 6;
const SUMMON_FX = "m0452";

/** A skill icon of the page, as `UISkillItemRenderer` reads it. */
export interface ExSkillEntry {
  skillId: number;
  heroID: number;
  uid?: number;
  desc: string;
  isNew: boolean;
  showEffect: boolean;
  exType: number;
}

/** The resonance level, or nothing without a resonance record. */
function resonanceLevel(): number | undefined {
  const info = heroModel()?.getShareInfo();
  // Undefined is kept apart from a number. Without a record unownedAttr counts growth once and
  // skips the level steps, while a level of 0 would multiply growth to nothing.
  return info ? num(info.level) : undefined;
}

/**
 * A value that is not a list becomes an empty one, and members that are not arrays are dropped, so
 * callers can map over config fields without checking them.
 */
const pairsOf = (list: unknown): [number, number][] => (Array.isArray(list) ? list : []).filter((p): p is unknown[] => Array.isArray(p)).map((p) => [num(p[0]), num(p[1])]);

/** The attributes of a species no one owns: growth at the resonance level, plus the level steps reached. */
export function unownedAttr(cardId: number): AttrInfo {
  const row = evolutionRowOf(cardId);
  const out = new AttrInfo();
  // An unknown card gives an empty attribute set and not an error.
  if (!row) return out;
  const lev = resonanceLevel();
  const times = lev ?? 1;
  // Growth scales with the level: a value of 5 at resonance level 20 adds 100.
  out.addCfgAttr(
    pairsOf(row.growth_attr)
      .filter(([, v]) => v !== 0)
      .map(([k, v]) => [k, v * times] as [number, number]),
  );
  if (lev !== undefined) {
    for (const step of HeroCfg.getUpstageAttrCfgList(num(row.hero_id)) ?? []) {
      // Steps accumulate and are not multiplied by the level. At level 50, steps for 20 and 50
      // both count and one for 60 does not.
      if (num(step.hero_lv) <= lev) out.addCfgAttr(pairsOf(step.upstage_attr).filter(([, v]) => v !== 0));
    }
  }
  return out;
}

/** The page's skills: every type above Normal of the cultivate row, at the hero's level or the first configured skill. */
export function exSkillEntries(cardId: number, uid: number | undefined): ExSkillEntry[] {
  const m = heroModel();
  const heroId = num(evolutionRowOf(cardId)?.hero_id);
  const pairs = pairsOf(HeroCfg.getHeroExCultivateCfg(cardId)?.skill)
    .filter(([t]) => t > 0)
    .sort((a, b) => a[0] - b[0]);
  return pairs.map(([type, group]) => {
    // Without a uid no level is looked up, so both rows below stay undefined: the skill then comes
    // from the pair's own group, and the entry is neither new nor marked as upgradable.
    const lev = uid !== undefined ? m?.getHeroExSkillLev(uid, type) : undefined;
    const row = lev !== undefined ? HeroCfg.getHeroExSkillUpCfgByLev(heroId, type, lev) : undefined;
    const skillId = exRowSkillId(row, group);
    // The price is read from the row of the level to be reached. At the top level there is no such
    // row, so the upgrade mark stays off however many items the bag holds.
    const next = lev !== undefined ? HeroCfg.getHeroExSkillUpCfgByLev(heroId, type, lev + 1) : undefined;
    return {
      skillId,
      heroID: heroId,
      uid,
      desc: String(enums.HERO_EX_SKILL_TYPE_NAME[type] ?? ""),
      isNew: uid !== undefined && !!m?.getHeroSkillIsNew(uid, skillId),
      showEffect: !!next && bag.hasEnoughItems(next.uplevel_cost),
      exType: type,
    };
  });
}

/** Tab 0 of the awakened hero panel: power, attributes, skills, and the summon or skill-upgrade area. */
export class HeroExAttrPage extends PanelBase {
  declare _uiHeroInfo: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _labelPower: Part;
  declare _groupAttr: Part;
  declare _scrollListAttr: Part;
  declare _sclSkill: (UIList & Part) | null | undefined;
  declare _groupBtnUpgrade: Part;
  declare _btnHeroUpgrade: Part;
  declare _imgRedUpgrade: Part;
  declare _groupActive: Part;
  declare _imgChip: Part;
  declare _labelChip: Part;
  declare _progressChip: Part;
  declare _comEffect1: Part;
  declare _comEffect2: Part;
  declare _btnBless: Part;

  /**
   * The card and hero now shown. They are set on opening and may be replaced by a summon notice,
   * so handlers read these fields and not the opening arguments.
   */
  _cardId = 0;
  _heroId = 0;
  /**
   * Undefined means the page shows a hero that is not owned. An opening uid of 0 or below is
   * stored as undefined too.
   */
  _uid: number | undefined = undefined;
  _fx1: BonesLike | null = null;
  _fx2: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExAttrPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ORIGIN_UPLEVEL_SKILL]: this._updateView,
      [NotifyType.ORIGIN_ACTIVE_HERO]: this._onNotifyOriginActiveHero,
    });
    // Entries whose part is missing from the skin are filtered out before registration.
    this.addUIEvents(
      [
        { ui: this._groupBtnUpgrade, callback: this._onTouchedUpgrade },
        { ui: this._groupAttr, callback: this._onTouchedAttr },
        { ui: this._imgChip, callback: this._onTouchedChip },
        { ui: this._btnBless, callback: this._onTouchedBless },
        { ui: this._btnLeft, callback: this._onTouchedBtnLeft },
        { ui: this._btnRight, callback: this._onTouchedBtnRight },
      ].filter((e) => !!e.ui),
    );
    this._sclSkill?.setItemRenderer(UISkillItemRenderer);
    this._fx1 = bonesIn(this._comEffect1);
    this._fx2 = bonesIn(this._comEffect2);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const d = (args ?? {}) as Partial<HeroExPageData>;
    this._cardId = num(d.cardId);
    this._heroId = num(evolutionRowOf(this._cardId)?.hero_id);
    this._uid = d.uid !== undefined && d.uid !== null && num(d.uid) > 0 ? num(d.uid) : undefined;
    // Without a card id nothing is redrawn.
    if (this._cardId) this._updateView();
  }

  protected override onClosed(): void {
    clearBones(this._fx1);
    clearBones(this._fx2);
    super.onClosed();
  }

  /** The owned hero the page was opened for. */
  _hero(): HeroRecord | undefined {
    // Looked up anew on each call, so a refresh after a notice works with the model's current
    // record.
    return this._uid === undefined ? undefined : heroModel()?.getHeroInfoByUid(this._uid);
  }

  _updateView(): void {
    const m = heroModel();
    const h = this._hero();
    const upRed = !!m?.getRedForHeroExActive(this._cardId) || !!m?.getRedForHeroExSkillUpgrade(h);
    show(this._imgRedUpgrade, upRed);
    // The header runs first because it builds the attribute object that _updateAttr extends. The
    // power label is therefore drawn before the final attributes are added to that object.
    const attr = this._updateHeader(h);
    this._updateAttr(h, attr);
    this._sclSkill?.bindData(exSkillEntries(this._cardId, this._uid));
    this._updateUpgrade(h);
    const bless = HeroCfg.getBlessGroupCfgsByHeroId(this._heroId);
    show(this._btnBless, !!h && !!bless && Object.keys(bless).length > 0);
  }

  _attrOf(h: HeroRecord | undefined): AttrInfo {
    return h ? new AttrInfo(h.attr as never) : unownedAttr(this._cardId);
  }

  _updateHeader(h: HeroRecord | undefined): AttrInfo {
    // A hero that is not owned is shown at the resonance level, or at 1 without a resonance
    // record.
    const lev = h ? num(h.lev) : (resonanceLevel() ?? 1);
    if (this._uiHeroInfo) this._uiHeroInfo.data = { card_id: this._cardId, hero_id: this._heroId, lev };
    const attr = this._attrOf(h);
    // A power of 0 counts as absent and gives way to the calculated one.
    setText(this._labelPower, Util.formatNumberPower(attr.power || attr.powerCalculate));
    return attr;
  }

  _updateAttr(h: HeroRecord | undefined, attr: AttrInfo): void {
    const m = heroModel();
    // Changes the object passed in, so calling this twice with the same one would add the final
    // attributes twice.
    if (h) attr.addCfgAttr(AttrCfg.getFinalAttrCfgList());
    attr.tween = !!m?.getAttrNeedTween();
    // The tween request is used once: it is read, then cleared, so later refreshes do not animate
    // until the model sets it again.
    m?.setAttrNeedTween(false);
    this._scrollListAttr?.setAttrReadable?.(attr.readable.slice(0, ATTR_ROWS));
  }

  /**
   * Chooses one of three states. An awakened hero gets the skill-up button; too few chips give a
   * disabled summon button beside the progress; enough chips hide the button and play two looping
   * effects instead. Each branch sets button and effects explicitly, because the page may be
   * coming from another state.
   */
  _updateUpgrade(h: HeroRecord | undefined): void {
    const awakened = !!h && !!heroModel()?.getHeroExInfoByUid(h.uid);
    const btn = this._btnHeroUpgrade;
    if (awakened) {
      show(this._groupActive, false);
      this._stopSummonFx();
      if (btn) {
        btn.label = Lang.COMMON_SKILL_UP;
        btn.enabled = true;
      }
      show(btn, true);
      return;
    }
    const basic = HeroCfg.getBasicCfg(this._heroId);
    const chip = num(basic?.chipitemid);
    const need = num(basic?.item_num);
    // Capped at the need, so 70 chips against a cost of 50 read 50/50. The comparison below still
    // holds, as a capped value equals the need; a need of 0 counts as enough.
    const have = Math.min(bag.count(chip), need);
    show(this._groupActive, true);
    setSource(this._imgChip, chip ? ItemCfg.getIcon(chip) : null);
    setText(this._labelChip, Util.formatString("%d/%d", have, need));
    this._progressChip?.setProgressValue?.(have, need, false);
    if (btn) btn.label = Lang.COMMON_SUMMON;
    if (have < need) {
      show(btn, true);
      if (btn) btn.enabled = false;
      this._stopSummonFx();
    } else {
      show(btn, false);
      show(this._comEffect1, true);
      show(this._comEffect2, true);
      playBonesLoop(this._fx1, SUMMON_FX, "animation2");
      playBonesLoop(this._fx2, SUMMON_FX, "animation1");
    }
  }

  _stopSummonFx(): void {
    clearBones(this._fx1);
    clearBones(this._fx2);
    show(this._comEffect1, false);
    show(this._comEffect2, false);
  }

  private _onNotifyOriginActiveHero(e: NoticeEvent<"ORIGIN_ACTIVE_HERO">): void {
    const rec = orEmpty(e?.data);
    // A zero or missing id keeps the current one, so a partial notice does not blank the page.
    // Storing the uid before the refresh is what switches the page to the owned hero.
    this._cardId = num(rec.card_id) || this._cardId;
    this._heroId = num(rec.hero_id) || this._heroId;
    if (num(rec.hero_uid)) this._uid = num(rec.hero_uid);
    this._updateView();
  }

  _onTouchedUpgrade(): void {
    const h = this._hero();
    if (!h) {
      // Only sends the request; the page redraws when ORIGIN_ACTIVE_HERO arrives.
      heroProxy()?.reqOriginActiveHero(this._heroId);
      return;
    }
    qvo.ViewMgr?.open("HeroExSkillUpPanel", { uid: num(h.uid), skill: HeroCfg.getHeroExCultivateCfg(this._cardId)?.skill ?? [] });
  }

  _onTouchedAttr(): void {
    const h = this._hero();
    // The detail panel needs a hero record, so the tap does nothing for a hero that is not owned.
    if (h) qvo.ViewMgr?.open("HeroDetailPanel", { hero_info: h, showIndex: 1 });
  }

  _onTouchedChip(): void {
    const basic = HeroCfg.getBasicCfg(this._heroId);
    // Passes the full summon cost, not the number still missing.
    if (basic) openRedirectGetItemPanel(num(basic.chipitemid), num(basic.item_num));
  }

  _onTouchedBless(): void {
    const rows = HeroCfg.getBlessGroupCfgsByHeroId(this._heroId);
    // Repeats the condition under which _updateView shows the button, as the hero or its rows may
    // be absent when the tap comes.
    if (!this._hero() || !rows || !Object.keys(rows).length) return;
    qvo.ViewMgr?.open("HeroBlessDetailPanel", { cfgs: rows, lev: heroModel()?.getBlessLev(rows) ?? 0 });
  }

  /**
   * Steps from the card stored now, which a summon notice may have replaced since opening.
   */
  _onTouchedBtnLeft(): void {
    stepExCard(this._cardId, -1);
  }

  _onTouchedBtnRight(): void {
    stepExCard(this._cardId, 1);
  }
}
