/*
 * Shows the current hero's attributes, level-up cost, skills and side features, and turns taps
 * into requests or other views. The hero is read from the hero model at each refresh and tap, so
 * the page keeps no copy that could go stale. Tapping level-up does not change the page; the
 * notification does, through _updateView. At a breakpoint the tap opens a preview panel instead,
 * which leaves the skill id and old attributes in the model for the result panel opened on that
 * notification. Two exported functions derive the skill list and the button state from the hero
 * and config.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { AttrInfo } from "../../config/AttrInfo";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { MsgType } from "../../net/MsgType";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { UICostOwnItem, UISkillItemRenderer } from "../../ui/widgets/cells/GameCells";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { playShortSound } from "../neighbours";
import { heroModel, heroProxy, stepHero, tutorialFinished } from "./heroPanelSupport";
import type { HeroRecord as PortHeroRecord } from "../../ports/hero";

/**
 * Number of attributes the page shows; the rest are cut off after sorting into readable form.
 */
const ATTR_ROWS = 6;
const HOLD_REPEAT_MS = 150;
/** The tutorial's first hero takes ten levels per tap at these levels. */
const TUTORIAL_TEN_LEVELS = new Set([1, 11]);
const TEN = 10;
/**
 * The first id is the fallback that _onTouchedGetItem previews.
 */
const BASE_COST_ITEMS = [27, 1, 20601];

export interface SkillEntry {
  skillId: number;
  uid: number;
  heroID: number;
  /**
   * True while the hero's level is below the one that brings the skill; the big skill is never
   * locked.
   */
  isLock: boolean;
  isNew: boolean;
  /**
   * Text beside the skill: "Lv." with the required level while locked, otherwise a label for its
   * kind.
   */
  desc: string;
}

/** The skill list of a hero: its big skill, then the small skills, then the talents in level order. */
export function upgradeSkillList(hero: HeroRecord): SkillEntry[] {
  const row = HeroCfg.getEvolutionCfg(Number(hero.card_id));
  if (!row) return [];
  const lev = Number(hero.lev) || 0;
  const entry = (skillId: number, desc: string, isLock: boolean): SkillEntry => ({
    skillId,
    uid: Number(hero.uid),
    heroID: Number(row.hero_id),
    isLock,
    isNew: !!heroModel()?.getHeroSkillIsNew(Number(hero.uid), skillId),
    desc,
  });
  const out: SkillEntry[] = [];
  // The big skill is the second group in the row, so a row with fewer than two groups has none.
  if (Array.isArray(row.skill) && row.skill.length > 1) {
    const id = Number(SkillCfg.getSkillIdByGroupId(row.skill[1]));
    if (id) out.push(entry(id, String(SkillCfg.getInitiativeSkillType?.(2) ?? Lang.NEW_EXTRACT_455), false));
  }
  // Skills that are not of type 3, kept by level until they can be sorted. Of two at the same
  // level the later pair stays.
  const aside = new Map<number, number>();
  for (const pair of Array.isArray(row.uplevel_skill) ? row.uplevel_skill : []) {
    if (!Array.isArray(pair)) continue;
    const [at, group] = [Number(pair[0]), pair[1]];
    const id = Number(SkillCfg.getSkillIdByGroupId(group));
    // A group that resolves to no skill is left out instead of making an empty entry.
    if (!id) continue;
    // Type 3 goes straight to the output in config order. The required level itself unlocks: for a
    // skill at 41, level 40 shows "Lv.41" as locked and level 41 shows the unlocked text.
    if (Number(SkillCfg.getSkillCfg(id)?.skill_type) === 3) out.push(entry(id, lev < at ? "Lv." + at : Lang.NEW_EXTRACT_346, lev < at));
    else aside.set(at, id);
  }
  let talent = 1;
  // Map keys come in insertion order, so they are sorted as numbers to put the talents in level
  // order and number them from 1. With talents at 21, 41 and 61, a hero at level 45 gets talents 1
  // and 2 unlocked and "Lv.61" for the third.
  for (const at of [...aside.keys()].sort((a, b) => a - b)) {
    const locked = lev < at;
    out.push(entry(aside.get(at)!, locked ? "Lv." + at : Lang.NEW_EXTRACT_347 + talent, locked));
    talent++;
  }
  return out;
}

/** The level-up button's state. */
export type UpgradeButtonState = "share" | "evolve" | "resonance" | "upgrade";

/**
 * The first matching case wins, in the order share, evolve, resonance, upgrade: a hero with
 * share_type 2 shows the share label even at its maximum level.
 */
export function upgradeButtonState(hero: HeroRecord): { state: UpgradeButtonState; label: string } {
  const row = HeroCfg.getEvolutionCfg(Number(hero.card_id));
  const lev = Number(hero.lev) || 0;
  if (Number(hero.share_type) === 2) return { state: "share", label: Lang.NEW_EXTRACT_985 };
  if (row && lev >= Number(row.max_lev)) return { state: "evolve", label: Lang.HERO_GO_EVOLUTION };
  // Looks up the band of the level to be reached. A missing band or a lev_diff of 0 sets no
  // condition.
  const band = HeroCfg.getBetweenLevShare(lev + 1);
  const diff = Number(band?.lev_diff) || 0;
  if (diff) {
    const share = heroModel()?.getShareInfo();
    // The shared level must reach the required one: with a lev_diff of 5, a shared level of 4 or
    // no share info gives resonance, while 5 allows the upgrade.
    if (!share || Number(share.level) < diff) return { state: "resonance", label: Util.formatString(Lang.NEW_EXTRACT_1401, diff) };
  }
  return { state: "upgrade", label: Lang.NEW_EXTRACT_144 };
}

/** Levels the viewed hero up and shows its attributes and skills. */
export class HeroUpgradePage extends PanelBase {
  declare _btnHeroUpgrade: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _imgMoreStats: Part;
  declare _btnLineupRecommend: Part;
  declare _btnLock: Part;
  declare _btnReborn: Part;
  declare _btnBless: Part;
  declare _btnGetItem: Part;
  declare _btnTalent: Part;
  declare _btnFusion: Part;
  declare _sclCost: (UIList & Part) | null | undefined;
  declare _groundCost: Part;
  declare _sclSkill: (UIList & Part) | null | undefined;
  declare _labelPower: Part;
  declare _uiHeroInfo: Part;
  declare _comRace: Part;
  declare _scrollListAttr: Part;
  declare _groupTalent: Part;
  declare _groupTalentLockTips: Part;
  declare _labelTalentLockTips: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroUpgrade/HeroUpgradePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.HERO_LEV_UP]: this._onNotifyHeroLevUp,
      [NotifyType.HERO_LOCK]: this._updateView,
      [NotifyType.CHANGE_FUSION]: this._updateView,
      [NotifyType.HERO_SKILL_UNLOCK]: this._updateView,
      [NotifyType.HERO_PANEL_UPDATE_VIEW]: this._updateView,
      [NotifyType.HERO_TALENT_UNLOCK]: this._refreshTalent,
      [NotifyType.HERO_TALENT_UP]: this._refreshTalent,
      [NotifyType.HERO_TALENT_RESET]: this._refreshTalent,
    });
    // Parts that the skin lacks are filtered out before registration, so each entry passed on has
    // a real target.
    this.addUIEvents(
      [
        { ui: this._btnHeroUpgrade, callback: this._onTouchedBtnHeroUpgrade },
        { ui: this._btnLeft, callback: this._onTouchedBtnLeft },
        { ui: this._btnRight, callback: this._onTouchedBtnRight },
        { ui: this._imgMoreStats, callback: this._onTouchedMoreStats },
        { ui: this._btnLineupRecommend, callback: this._onTouchedRecommend },
        { ui: this._btnLock, callback: this._onTouchedLock },
        { ui: this._btnReborn, callback: this._onTouchedReborn },
        { ui: this._btnBless, callback: this._onTouchedBless },
        { ui: this._btnGetItem, callback: this._onTouchedGetItem },
        { ui: this._btnTalent, callback: this._onTouchedTalent },
        { ui: this._btnFusion, callback: this._onTouchedFusion },
      ].filter((e) => !!e.ui),
    );
    if (this._btnHeroUpgrade) {
      this._btnHeroUpgrade.multiTap = true;
      // The interval is set just where the button has such a property.
      if ("multiTapInterval" in this._btnHeroUpgrade) this._btnHeroUpgrade.multiTapInterval = HOLD_REPEAT_MS;
    }
    this._sclCost?.setItemRenderer(UICostOwnItem);
    this._sclSkill?.setItemRenderer(UISkillItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._updateView();
  }

  _getCurHeroInfo(): HeroRecord | undefined {
    return heroModel()?.getCurHeroInfo();
  }

  _updateView(): void {
    const h = this._getCurHeroInfo();
    // Without a current hero the page stays as it is.
    if (!h) return;
    const m = heroModel();
    this._btnHeroUpgrade?.setRedVisible?.(!!m?.getRedForUpgrade(h));
    const race = HeroCfg.getHeroCareer(Number(h.card_id)) ?? 0;
    // Values 1 to 3 select "race_3"; anything else, including the 0 used when none is found,
    // selects "race_2".
    if (this._comRace) this._comRace.currentState = race >= 1 && race <= 3 ? "race_3" : "race_2";
    setText(this._labelPower, m?.getPower(h) ?? 0);
    if (this._uiHeroInfo) this._uiHeroInfo.data = h;
    // The zero pairs change no value; they bring in the final attributes that the hero's own list
    // may lack.
    const attr = new AttrInfo(h.attr as never).addCfgAttr(AttrCfg.getFinalAttrCfgList().map(([k]) => [k, 0] as [number, number]));
    const tween = !!m?.getAttrNeedTween();
    m?.setAttrNeedTween(false);
    this._scrollListAttr?.setAttrReadable?.(attr.readable.slice(0, ATTR_ROWS));
    void tween;
    this._sclSkill?.bindData(upgradeSkillList(h));
    show(this._btnLineupRecommend, !!HeroCfg.getLineupRecommendListByHeroId(Number(h.hero_id))?.length);
    this._updateHeroCost(h);
    // A lock of 1 maps to the state "up", any other value to "down".
    if (this._btnLock) this._btnLock.currentState = Number(h.lock) === 1 ? "up" : "down";
    this._updateBlessShow(h);
    this._updateTalent(h);
    this._updateFusion(h);
    this._updateBtnReborn(h);
  }

  _updateHeroCost(h: HeroRecord): void {
    const basic = HeroCfg.getBasicCfg(Number(h.hero_id));
    const cost = HeroCfg.getUpgradeCfg(Number(h.lev), Number(basic?.potential))?.cost;
    // With no cost row the list is not rebound and keeps its earlier content.
    if (Array.isArray(cost)) this._sclCost?.bindData(cost.map((c: number[]) => ({ id: c[0], num: c[1] })));
    const { state, label } = upgradeButtonState(h);
    const btn = this._btnHeroUpgrade;
    if (btn) {
      btn.label = label;
      // Evolve stays enabled although no level can be gained, because its tap leads on to the
      // evolution view. Share and resonance are disabled, but share alone is greyed.
      btn.enabled = state !== "share" && state !== "resonance";
      UIHelper.changeColor(btn, state === "share" ? "gray" : null);
    }
    show(this._sclCost, state !== "evolve");
    show(this._groundCost, state !== "evolve");
    // Upgrade shows this button, share and evolve hide it, and resonance leaves it as it was.
    if (state !== "resonance") show(this._btnGetItem, state === "upgrade");
  }

  _updateBlessShow(h: HeroRecord): void {
    const rows = HeroCfg.getBlessGroupCfgsByHeroId(Number(h.hero_id));
    // An empty set of rows counts as none, the same test that _onTouchedBless makes.
    const on = !!rows && Object.keys(rows).length > 0;
    show(this._btnBless, on);
    // Visibility alone would leave a gap in the layout where the hidden button stands.
    if (this._btnBless) this._btnBless.includeInLayout = on;
  }

  _updateTalent(h: HeroRecord): void {
    const g = this._groupTalent;
    if (!g) return;
    const cfg = qvo.HeroTalentCfg;
    const basic = HeroCfg.getBasicCfg(Number(h.hero_id));
    // The group needs the talent config, a high enough potential and talent skills for this hero.
    // With no basic row the potential is NaN and the comparison fails, so the group is hidden.
    const on = !!cfg && Number(basic?.potential) >= cfg.getTalentOpenMinPotential() && !!cfg.getSkillCfgListByHeroId(Number(h.hero_id));
    show(g, on);
    if (!on) return;
    const talent = qvo.HeroTalentModel;
    const record = h as PortHeroRecord;
    if (this._btnTalent) this._btnTalent.icon = cfg.getTalentIconByStage(talent?.getTalentHighestStage(record) ?? 0);
    this._btnTalent?.setRedVisible?.(!!talent?.getRedForTalent(record));
    // _onTouchedTalent asks for the same limit with the same id; the two must agree, or the lock
    // tip would contradict what the tap does. With a limit of 10, a card of 9 stars shows the tip
    // and one of 10 does not. No config loaded gives 0, so nothing is locked.
    const star = qvo.SystemOpenCfg?.getSysopenLimitStar(80) ?? 0;
    const stars = Number(HeroCfg.getEvolutionCfg(Number(h.card_id))?.qua_star) || 0;
    show(this._groupTalentLockTips, stars < star);
    setText(this._labelTalentLockTips, Util.formatString(Lang.HERO_TALENT_STAR_LOCK, star));
  }

  _updateFusion(h: HeroRecord): void {
    show(this._btnFusion, HeroCfg.getFusionIdListByHeroId(Number(h.hero_id)).length > 0);
  }

  _updateBtnReborn(_h: HeroRecord): void {
    // Shown for every hero, locked ones included; _onTouchedReborn answers those with a toast.
    show(this._btnReborn, true);
    if (this._btnReborn) this._btnReborn.includeInLayout = true;
  }

  private _refreshTalent(): void {
    const h = this._getCurHeroInfo();
    // Talent changes redraw the talent group alone, not the whole page.
    if (h) this._updateTalent(h);
  }

  // ---------------------------------------------------------------- taps

  _onTouchedBtnHeroUpgrade(): void {
    const h = this._getCurHeroInfo();
    if (!h) return;
    const row = HeroCfg.getEvolutionCfg(Number(h.card_id));
    const lev = Number(h.lev) || 0;
    // Tested first, because at the maximum level the way on is evolution and no level request may
    // go out.
    if (row && lev >= Number(row.max_lev)) {
      redirect.open("hero_evolution");
      return;
    }
    // The next level is a breakpoint: the preview panel takes over and sends the request itself on
    // confirm, so this method must not send one as well.
    if (HeroCfg.getUpstageAttrCfg(Number(h.hero_id), lev + 1)) {
      qvo.ViewMgr?.open("HeroUnLockSkillTipPanel", { info: h });
      return;
    }
    if (!tutorialFinished() && Number(h.uid) === 1 && TUTORIAL_TEN_LEVELS.has(lev)) {
      // Ten separate messages go straight to the network layer, bypassing the proxy. A tap at
      // level 1 leads to 11, which is in the set again, and the next tap leads to 21, where single
      // steps begin.
      for (let i = 0; i < TEN; i++) qvo.NetCenter?.send(MsgType.HERO_LEV_UP, Number(h.uid));
      return;
    }
    heroProxy()?.reqHeroLevUp(Number(h.uid));
  }

  _onNotifyHeroLevUp(): void {
    const h = this._getCurHeroInfo();
    if (!h) return;
    const m = heroModel();
    // Set by the preview panel when a breakpoint brings a skill; after an ordinary level-up it is
    // empty and no result panel opens.
    const skillId = m?.getUnlockSkillId();
    if (skillId) {
      // The attributes stored before the request serve as the old values and the record now holds
      // the new ones. Type 5 makes the result panel show the skill.
      qvo.ViewMgr?.open("HeroCommonSuccessPanel", { type: 5, skillId, attr: m?.getHeroTempAttr(), attrNext: new AttrInfo(h.attr as never), gain2Attr: true });
      // Cleared once used, or the next ordinary level-up would announce the same skill again.
      m?.setUnlockSkillId(null);
    }
    playShortSound("upgrade.mp3");
    this._updateView();
  }

  private _onTouchedBtnLeft(): void {
    // The page is redrawn only if stepHero reports success.
    if (stepHero(-1)) this._updateView();
  }

  private _onTouchedBtnRight(): void {
    if (stepHero(1)) this._updateView();
  }

  private _onTouchedLock(): void {
    const h = this._getCurHeroInfo();
    // Sends the wanted state, not a toggle: 0 for a locked hero, 1 otherwise. The button changes
    // when HERO_LOCK is notified.
    if (h) heroProxy()?.reqHeroLock(Number(h.uid), Number(h.lock) === 1 ? 0 : 1);
  }

  private _onTouchedReborn(): void {
    const h = this._getCurHeroInfo();
    if (!h) return;
    // A locked hero is stopped here with a toast, before the recycle view is opened with it
    // selected.
    if (Number(h.lock) === 1) {
      UIHelper.floatText(Lang.NEW_EXTRACT_1722);
      return;
    }
    redirect.open("recycle", { selectHeroUid: Number(h.uid) }, false, "HeroEntrancePanel" as never);
  }

  private _onTouchedBless(): void {
    const h = this._getCurHeroInfo();
    const rows = h ? HeroCfg.getBlessGroupCfgsByHeroId(Number(h.hero_id)) : undefined;
    if (!rows || !Object.keys(rows).length) return;
    qvo.ViewMgr?.open("HeroBlessDetailPanel", { cfgs: rows, lev: heroModel()?.getBlessLev(rows) });
  }

  private _onTouchedGetItem(): void {
    const h = this._getCurHeroInfo();
    const basic = h ? HeroCfg.getBasicCfg(Number(h.hero_id)) : undefined;
    const cost = h ? HeroCfg.getUpgradeCfg(Number(h.lev), Number(basic?.potential))?.cost : undefined;
    // When the model reports that it has redirected for a missing item, the tap is done.
    // Otherwise, or when the level has no cost row, the first base cost item is previewed.
    if (Array.isArray(cost) && heroModel()?.redirectItemHeroUpgradeNotEnough(h)) return;
    redirect.openPreviewItemPanel(BASE_COST_ITEMS[0]!);
  }

  private _onTouchedTalent(): void {
    const h = this._getCurHeroInfo();
    if (!h) return;
    const star = qvo.SystemOpenCfg?.getSysopenLimitStar(80) ?? 0;
    const stars = Number(HeroCfg.getEvolutionCfg(Number(h.card_id))?.qua_star) || 0;
    // Reaching the limit exactly is enough; below it the toast names the stars needed.
    if (stars >= star) qvo.ViewMgr?.open("HeroTalentPanel", { uid: Number(h.uid) });
    else UIHelper.floatText(Util.formatString(Lang.HERO_TALENT_STAR_GO_EVOLUTION, star));
  }

  private _onTouchedRecommend(): void {
    const h = this._getCurHeroInfo();
    if (h) qvo.ViewMgr?.open("HeroRecommendPanelForHero", { hero_id: Number(h.hero_id) });
  }

  private _onTouchedMoreStats(): void {
    const h = this._getCurHeroInfo();
    if (h) qvo.ViewMgr?.open("HeroDetailPanel", { hero_info: h, showIndex: 1 });
  }

  private _onTouchedFusion(): void {
    const h = this._getCurHeroInfo();
    // Repeats the condition under which _updateFusion shows the button, here for the hero that is
    // current at the tap.
    if (!h || !HeroCfg.getFusionIdListByHeroId(Number(h.hero_id)).length) return;
    // The hero's present fusion_id picks the row passed as the selection.
    qvo.ViewMgr?.open("HeroFusionChangePanel", { uid: Number(h.uid), selectCfg: HeroCfg.getFusionIdCfg?.(Number(h.fusion_id)) });
  }
}
