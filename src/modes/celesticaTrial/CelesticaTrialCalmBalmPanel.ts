/*
 * Manages heroes placed in guardian areas and the points those areas earn. The main panel requests
 * the area data and hands each record to its area item; tapping an unlocked item opens the
 * placement panel with that area's id. There a chosen hero is previewed by comparing two
 * percentages before and after: the hero's own guardian bonus and the awakening bonus shared by
 * the areas. Confirming sends a request, and the notifications that follow make the panels redraw
 * from the model. The rewards panel sorts and offers the points rewards in the same
 * request-and-redraw manner.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/index";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIComponent } from "../../ui/UIComponent";
import { UIHelper } from "../../ui/UIHelper";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import { heroOf } from "./CelesticaTrialModel";
import { own } from "./own";
import type { CelesticaTrialArea, HeroInfo, HeroOriginInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const SKINS = "resource/qvo_skins/celesticaTrial/";
const model = () => own("CelesticaTrialModel");
const proxy = () => own("CelesticaTrialProxy");
const season = () => num(model()?.getSeasonId());
const CALM = () => (RedType.CelesticaTrial as any).CelesticaCalmBalm;

/**
 * Potential belongs to the species, so it comes from the basic config by hero_id and not from the
 * hero's own record.
 */
const potentialOf = (h: HeroInfo): number => num(qvo.HeroCfg?.getBasicCfg(num(h.hero_id))?.potential);

/** A hero's guardian bonus: by its potential, plus the season's star bonus. */
export function guardianBonus(h: HeroInfo | undefined): number {
  if (!h) return 0;
  const s = season();
  return num(Cfg.getOneQuaAddCfg(potentialOf(h))) + (Cfg.isStarHero(num(h.hero_id), s) ? Cfg.getStarAdd(s) : 0);
}
/** Whether the species has awakening effect rows. */
export const isAwakenable = (h: HeroInfo | undefined): boolean => !!h && !!qvo.HeroCfg?.getHeroExEffectCfg(num(h.hero_id), num(h.lev));
/**
 * Undefined both without a hero and without an awakening record, so callers need no check of their
 * own.
 */
const awakeRecord = (h: HeroInfo | undefined): HeroOriginInfo | undefined => (h ? (qvo.HeroModel?.getHeroExInfoByHeroId(num(h.hero_id)) ?? undefined) : undefined);
/** An awakened hero: an awakening record of state 1. */
export const isAwakened = (h: HeroInfo | undefined): boolean => num(awakeRecord(h)?.state) === 1;

/** Percent text: the value with its fraction, then "%". */
const pct = (v: number): string => String(Math.round(v * 100) / 100) + "%";

/** One guardian area. */
export class CelesticaTrialCalmBalmItem extends UIComponent {
  _area = 0;
  /**
   * Kept so that an update made before the skin's parts exist can be repeated in childrenCreated.
   */
  _record: CelesticaTrialArea | undefined;

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialCalmBalmItem.exml";
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._record) this.update(this._record);
  }
  update(record: CelesticaTrialArea): void {
    this._record = record;
    this._area = num(record.area);
    const s = season();
    const img = this._imgType as Part;
    if (img) img.source = Cfg.getCalmBalmAreaTypeRes(this._area);
    // A locked area, status 0, shows its lock_point; any other shows the points it has now.
    setText(this._labelPts, Util.formatString(lang("CELESTICA_TRIAL_AREA_PTS"), num(record.status) === 0 ? num(record.lock_point) : num(record.point)));
    const h = heroOf(record.hero_uid);
    setText(this._labelAddVal, Util.formatString(lang("CELESTICA_TRIAL_AREA_ADD"), guardianBonus(h)));
    // Hidden first, because only the awakening branch below decides about it; otherwise an item
    // would keep the seal of its former hero.
    show(this._imgSeal, false);
    const bones = this._boneHero as Part;
    // The order of the tests sets the priority: locked comes before any hero, and an awakenable
    // hero shows as "org" even when it is also a star hero.
    if (num(record.status) === 0) {
      this.currentState = "lock";
      setText(this._labelCond, Util.formatString(lang("CELESTICA_TRIAL_AREA_COND"), num(Cfg.getCalmBalmAreaCfg(this._area)?.chapter_lv)));
      // The locked and empty states remove the figure, which would otherwise remain from an
      // earlier record.
      bones?.clean?.();
    } else if (num(record.hero_uid)) {
      if (isAwakenable(h)) {
        this.currentState = "org";
        // An awakenable hero other than the season's featured one is marked as sealed.
        show(this._imgSeal, num(h!.hero_id) !== Cfg.getCurSeasonExHeroId(s));
      } else this.currentState = h && Cfg.isStarHero(num(h.hero_id), s) ? "star" : "common";
      if (h) bones?.loadAndPlayHero?.(h);
    } else {
      this.currentState = "empty";
      bones?.clean?.();
    }
    // Uses _area as the index of the red node, so it has to come after _area is set, and it is
    // repeated on each update.
    this.setUIRedCheck([{ ui: this as never, redType: CALM().CelesticaCalmBalmItem, dynamicIndex: this._area }]);
  }
  setActive(on: boolean): void {
    show(this._imgRed, on);
  }
  private _onTouchedSelf(): void {
    if (!this._record) return;
    // Relies on the state that update set: a locked area only explains itself in a toast.
    if (this.currentState === "lock") toast(lang("ACT_CHARGE_DAILY_DAYS_UNLOCK"));
    else openPanel("CelesticaTrialCalmBalmPlacePanel", { areaId: this._area });
  }
}

/** The six guardian areas, the points bar and the way to the points rewards. */
export class CelesticaTrialCalmBalmPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialCalmBalmPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("celestica_trial_calm_balm");
    this.addNotifys({
      [NotifyType.CELESTICA_TRIAL_CALM_BALM_INFO]: () => this._redraw(),
      [NotifyType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO]: () => this._redraw(),
      [NotifyType.CELESTICA_TRIAL_CALM_BALM_DRAW_REWARD]: () => this._redraw(),
    });
    this.addUIEvents([{ ui: this._groupReward as never, callback: () => openPanel("CelesticaTrialCalmBalmRewardPanel") }]);
    this.addUIRedCheck([{ ui: this._imgRed as never, redType: CALM().CelesticaCalmBalmPtsReward }]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The reply comes later; until then the panel shows what the model already holds.
    proxy()?.reqCalmBalmInfo();
    this._redraw();
  }
  protected override onClosed(): void {
    super.onClosed();
    proxy()?.reqBalmInfo();
  }
  _redraw(): void {
    const m = model();
    const p = num(m?.getCurPts());
    // The target on the bar depends on the points and also on which rewards have been drawn, so
    // drawing a reward can move it without any change in points.
    const t = Cfg.getNextTargetCalmBalmPts(p, m?.getCurDrawCalmBalmRewardIds() ?? [], season());
    setText(this._labelPtsProgress, Util.formatString(lang("CELESTICA_TRIAL_CALM_PTS"), p, t));
    (this._pbar as Part)?.setProgressValue?.(p, t, false);
    setText(this._labelTotalPts, Util.formatString(lang("CELESTICA_TRIAL_TOTAL_PTS"), p));
    setText(this._labelAdd, lang("CELESTICA_TRIAL_ORG_ADD") + pct(num(m?.getUpExHeroPercent())));
    setText(this._labelEfficiency, Util.formatString(lang("CELESTICA_TRIAL_EFFICIENCY"), num(Cfg.getCalmBalmAreaCfg(num(m?.getCurAreaId()))?.add_point)));
    // Areas count from 1 and skin parts from 0, so area 1 goes to _calmBalm0.
    for (const [area, rec] of m?.getAreaInfoes() ?? []) (this["_calmBalm" + (area - 1)] as CelesticaTrialCalmBalmItem | undefined)?.update?.(rec);
  }
}

/**
 * Display rank of each status; a lower number comes first.
 */
const STATUS_ORDER: Readonly<Record<string, number>> = { claimable: 0, unreached: 1, claimed: 2 };
function rewardStatus(row: Rec, pts: number): keyof typeof STATUS_ORDER {
  // Reaching the target exactly is enough: for a target of 100, 99 points are "unreached", while
  // 100 are "claimable" or, once drawn, "claimed".
  if (pts < num(row.target_point)) return "unreached";
  return model()?.isOneCalmBalmRewardDrawn(num(row.index)) ? "claimed" : "claimable";
}

/** One points reward. */
export class CelesticaTrialCalmBalmRewardItem extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialCalmBalmRewardItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._listItem as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    // The button comes from the skin, so the listener can be added only after the children exist.
    (this._btnGetReward as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, this._onTouchedGet, this);
  }
  protected override dataChanged(): void {
    const d = this.data as { row: Rec; status: string } | null;
    if (!d?.row) return;
    setText(this._labelDesc, Util.formatString(lang("CELESTICA_TRIAL_REWARD_DESC"), num(d.row.target_point)));
    // Joins both reward columns in a new array, which leaves the config row unchanged.
    const items = [...(Array.isArray(d.row.reward) ? d.row.reward : []), ...(Array.isArray(d.row.reward_2) ? d.row.reward_2 : [])];
    (this._listItem as Part)?.bindData?.(items);
    const btn = this._btnGetReward as Part;
    // Switched off first and turned on again only for a claimable row, so a reused cell does not
    // keep the look of its former row.
    btn?.setActive?.(false);
    if (!btn) return;
    if (d.status === "unreached") {
      btn.enabled = false;
      btn.label = lang("NEW_EXTRACT_898");
    } else if (d.status === "claimable") {
      btn.enabled = true;
      btn.label = lang("COMMON_DRAW_SPACE");
      btn.setActive?.(true);
    } else {
      btn.enabled = false;
      btn.label = lang("COMMON_DRAWED");
    }
  }
  private _onTouchedGet(): void {
    const d = this.data as { row: Rec } | null;
    // Sends the row's index from the config, not its place in the sorted list.
    if (d?.row) proxy()?.reqCalmBalmDrawReward(num(d.row.index));
  }
}

/** The season's points rewards: claimable, then not reached, then claimed. */
export class CelesticaTrialCalmBalmRewardPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialCalmBalmRewardPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistReward as Part)?.setItemRenderer?.(CelesticaTrialCalmBalmRewardItem);
    this.addNotifys({
      [NotifyType.CELESTICA_TRIAL_CALM_BALM_DRAW_REWARD]: () => this._redraw(),
      [NotifyType.CELESTICA_TRIAL_CALM_BALM_INFO]: () => this._redraw(),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._redraw();
  }
  _redraw(): void {
    const p = num(model()?.getCurPts());
    const rows = Cfg.getCalmBalmRewardCfg(season())
      .map((row, i) => ({ row, status: rewardStatus(row, p), i }))
      .sort((a, b) => STATUS_ORDER[a.status]! - STATUS_ORDER[b.status]! || a.i - b.i)
      .map(({ row, status }) => ({ row, status }));
    (this._slistReward as Part)?.bindData?.(rows);
    setText(this._labelCurPts, String(p));
  }
}

/** A hero of the placement list. */
export class HeroItemRenderer extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialCalmBalmHeroItem.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as { curAreaId: number; heroUid: number } | null;
    // The row carries only a uid, so the hero is read afresh each time the cell is bound.
    const h = d ? heroOf(d.heroUid) : undefined;
    if (!h) return;
    const head = this._heroHead as Part;
    if (head) head.data = { heroInfo: h, noshowLev: true };
    // Shown for a hero standing in any area, the one being edited included.
    show(this._groupUp, model()?.getHeroUpAreaId(num(h.uid)) !== undefined);
    show(this._imgStar, Cfg.isStarHero(num(h.hero_id), season()));
    show(this._imgOrg, isAwakenable(h));
  }
}

/** Puts one hero into one guardian area, previewing what changes. */
export class CelesticaTrialCalmBalmPlacePanel extends PanelBase {
  [part: string]: unknown;
  _areaId = 0;
  /**
   * Undefined means that nothing has been picked, and the preview then shows the area's present
   * hero.
   */
  _curSelectedHeroUid: number | undefined;
  /**
   * Worked out by _redraw for the hero being previewed and read by _onTouchedConfirm, which asks
   * before a placement that lowers the total.
   */
  _isLowerEffet = false;
  _isNotNeededExHero = false;

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialCalmBalmPlacePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const list = this._listHero as Part;
    list?.setItemRenderer?.(HeroItemRenderer);
    list?.addEventListener?.(ItemTapEvent.ITEM_TAP, this._onTouchedHero, this);
    this.addNotifys({
      [NotifyType.CELESTICA_TRIAL_CALM_BALM_INFO]: () => this._redraw(),
      [NotifyType.CELESTICA_TRIAL_CALM_BALM_PLACE_HERO]: () => this._redraw(),
      // The red-mark notifications matter here because the description button's look depends on
      // isNewSealEffect.
      [NotifyType.SPE_RED_LIST]: () => this._redraw(),
      [NotifyType.SPE_RED_CLICK]: () => this._redraw(),
    });
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: this._onTouchedConfirm },
      { ui: this._btnPet as never, callback: () => openPanel("CelesticaTrialCalmBalmPetPanel") },
      { ui: this._btnDesc as never, callback: () => openPanel("CelesticaTrialCalmBalmAddDetailPanel") },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    setRich(this._labelTips, lang("CELESTICA_TRIAL_PLACE_TIPS"));
    const areaId = (args as Rec | null)?.areaId;
    if (areaId === undefined || areaId === null) return;
    this._areaId = num(areaId);
    // Clears what the previous area left behind. This must precede _redraw, which reads the list's
    // selected item and the picked uid and would otherwise preview the old choice here.
    (this._boneHero as Part)?.clean?.();
    const list = this._listHero as Part;
    if (list) list.selectedIndex = -1;
    this._curSelectedHeroUid = undefined;
    this._redraw();
  }
  private _onTouchedHero(): void {
    const item = (this._listHero as Part)?.selectedItem as { heroUid: number } | undefined;
    // Tapping the hero already in preview changes nothing, so the redraw is skipped.
    if (!item || item.heroUid === this._curSelectedHeroUid) return;
    this._curSelectedHeroUid = item.heroUid;
    this._redraw();
  }

  /**
   * Compares the area's present hero H with the previewed hero P. The values pre and post are
   * their guardian bonuses, g and y the shared awakening percentages before and after, and the
   * labels, groups and warning flags all follow from the differences.
   */
  _redraw(): void {
    const m = model();
    const area = m?.getOneAreaInfo(this._areaId);
    if (!m || !area) return;
    const s = season();
    (this._btnDesc as Part)?.setActive?.(m.isNewSealEffect());
    // Leaves out heroes whose species can awaken but whose awakening state is 0.
    const heroes = m.getHeroListRanked().filter((h) => !(isAwakenable(h) && num(awakeRecord(h)?.state) === 0));
    const list = this._listHero as Part;
    // Read before the list is bound again, then looked up by uid, since the ranking may have moved
    // the hero to another index. A hero no longer listed gives -1, which is no selection.
    const selectedUid = list?.selectedItem?.heroUid;
    list?.bindData?.(heroes.map((h) => ({ curAreaId: this._areaId, heroUid: num(h.uid) })));
    if (list && selectedUid !== undefined) list.selectedIndex = heroes.findIndex((h) => num(h.uid) === selectedUid);
    // A hero_uid of 0 marks an empty area and is turned into undefined, so that it is not looked
    // up as a hero.
    const pUid = this._curSelectedHeroUid ?? (num(area.hero_uid) || undefined);
    const P = heroOf(pUid);
    const H = heroOf(area.hero_uid);
    const h = num(area.point);
    setText(this._labelOriPts, String(h));
    const g = m.getUpExHeroPercent();
    setText(this._labelOrgAddPre, pct(g));
    // The awakening percentage is previewed only for a hero who stands in no area. For the present
    // hero, or one placed elsewhere, y equals g and the difference is 0.
    const y = pUid !== undefined && pUid !== num(area.hero_uid) && m.getHeroUpAreaId(pUid) === undefined ? m.getPreviewUpExHeroPercent(this._areaId, pUid) : g;
    setText(this._labelOrgAddAfter, pct(y));
    const ownEffect = P ? qvo.HeroCfg?.getHeroExEffectCfg(num(P.hero_id), num(awakeRecord(P)?.origin_lev), false) : undefined;
    // The seal needs all three: an awakened hero, an effect row at its awakening level, and a
    // percentage that would still be 0 or less.
    show(this._imgSeal, isAwakened(P) && !!ownEffect && y <= 0);
    const bones = this._boneHero as Part;
    if (P && qvo.HeroCfg?.getEvolutionCfg(num(P.card_id))) bones?.loadAndPlayHero?.(P);
    const pre = guardianBonus(H);
    const post = guardianBonus(P);
    setText(this._labelCalmAddPre, pct(pre));
    setText(this._labelCalmAddAfter, pct(post));
    const bg = this._imgBg as Part;
    // The star background wins over the awakened one when a hero is both.
    if (bg) bg.source = P && Cfg.isStarHero(num(P.hero_id), s) ? "fantasy_85_png" : isAwakened(P) ? "fantasy_87_png" : "fantasy_69_png";
    const R = post - pre;
    const E = y - g;
    const N = R + E;
    show(this._groupCalmAddAfter, R !== 0);
    show(this._groupOrgAddAfter, E !== 0);
    if (isAwakened(P)) this._isNotNeededExHero = num(P!.hero_id) !== Cfg.getCurSeasonExHeroId(s);
    // Takes the present percentages back out of the points. With 1200 points, pre 15 and g 5, the
    // base is 1200 / 1.2 = 1000.
    const base = Math.floor(h / (1 + (pre + g) / 100));
    // Applies the change to the base: if post is 25 and y stays 5, N is 10 and the result 1200 +
    // 100 = 1300. With no change the points are kept as they are, so the rounding cannot shift
    // them.
    const after = N !== 0 ? h + Math.ceil((base * N) / 100) : h;
    setText(this._labelAfterPts, String(after));
    show(this._groupAfterPts, after !== h);
    // The awakening percentage acts on every unlocked area, and N already counts it once for this
    // one. With R 10, E -4 and 4 unlocked areas, this area gains 6 but the sum is 6 - 4 * 3 = -6,
    // so the placement counts as lowering.
    this._isLowerEffet = N + E * (m.getCalmBalmUnlockNum() - 1) < 0;
    const type = this._imgType as Part;
    if (type) type.source = Cfg.getCalmBalmAreaTypeRes(this._areaId);
  }

  private _onTouchedConfirm(): void {
    // Uses the list's selection, not the previewed hero, so confirming without a pick does
    // nothing.
    const item = (this._listHero as Part)?.selectedItem as { heroUid: number } | undefined;
    const hero = item ? heroOf(item.heroUid) : undefined;
    if (!hero) return;
    const uid = num(hero.uid);
    // Shared by the direct path and the confirm dialogs; the panel closes right after sending,
    // without waiting for the reply.
    const send = () => {
      proxy()?.reqCalmBalmPlaceHero(this._areaId, uid);
      this.close();
    };
    const at = model()?.getHeroUpAreaId(uid);
    // The checks run in order and at most one question is asked: a hero from another area is asked
    // about first, and agreeing sends at once without the later warnings.
    if (at !== undefined && at !== this._areaId) return void UIHelper.confirm(lang("CELESTICA_TRIAL_PLACE_RECALL"), send, null, undefined, true);
    if (at === this._areaId) return toast(lang("CELESTICA_TRIAL_PLACE_SAME"));
    if (this._isLowerEffet) return void UIHelper.confirm(lang("CELESTICA_TRIAL_PLACE_LOWER"), send, null, undefined, true);
    // The hero is tested again because _redraw updates the flag only for an awakened preview; for
    // others it still holds the value of an earlier hero.
    if (this._isNotNeededExHero && isAwakenable(hero)) return void UIHelper.confirm(lang("CELESTICA_TRIAL_PLACE_SEAL"), send, null, undefined, true);
    send();
  }
}
