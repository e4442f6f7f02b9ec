/*
 * Extends the shared line-up editor with the opponent's half: heroes, power, race bonds, treasure,
 * suit and token buttons. Opening copies the opponent's data from the arguments into maps keyed by
 * hero uid or team number. Whenever the base class has shown a team, the enemy half is redrawn
 * from those maps for the same `_groupIndex`, and the touch handlers look up the same entries.
 * Those maps must therefore be filled before the base opening runs. Nothing on the enemy side is
 * written back or saved.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { emptySuit, emptyTreasure, type SuitCampRecord, type TrainerTreasureRecord } from "./LineupCfg";
import { findRings, heroPower, LineupEditorBase, num, openPanel, post, suitIcon, toast, treasureIcon, type CheckName, type Hero, type LineupArgs, type Rec, type SeatCell } from "./LineupEditorBase";

/** Fight types whose editor shows both sides' tokens. */
const TOKEN_TYPES = [120, 33, 32, 107, 132];

/** The team-tab editor facing the opponent's team of the same number. */
export class LineupPanelPro2 extends LineupEditorBase {
  /**
   * `declare` emits no field, so constructing the class does not reset parts that are assigned
   * elsewhere.
   */
  declare _labelPowerEnemy: Part;
  declare _sclRingEnemy: Part;
  declare _groupClawEnemy: Part;
  declare _imgClawEnemy: Part;
  declare _labelNotClawEnemy: Part;
  declare _labelClawLevEnemy: Part;
  declare _groupSuitEnemy: Part;
  declare _imgSuitEnemy: Part;
  declare _imgLockSuitEnemy: Part;
  declare _btnMyToken: Part;
  declare _btnEnemyToken: Part;

  _enemyHeroInfo = new Map<number, Hero>();
  /**
   * This map and the two below are keyed by team number, which starts at 1 like `_groupIndex`.
   */
  _enemyGroupCampList = new Map<number, Rec>();
  _defTreasure = new Map<number, TrainerTreasureRecord>();
  _defSuitSkill = new Map<number, SuitCampRecord>();
  _atkRoleInfo: Rec | undefined;
  _defRoleInfo: Rec | undefined;
  _enemyClawLev = 0;
  _ringEnemy: readonly Rec[] = [];
  /**
   * Index is seat minus 1; an entry is undefined where the skin has no such cell.
   */
  _enemyHeads: (SeatCell | undefined)[] = [];
  /** The enemy power of the selected team as last shown. */
  _enemyPower = 0;
  /**
   * Tells whether the token listeners are attached, so opening or closing twice does not add or
   * remove them twice.
   */
  private _tokensBound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupPanelPro2.exml";
    this._headCount = 6;
    this._saveNotice = NotifyType.HERO_CAMP;
    this._miniScale = 1;
    // `satisfies` makes the compiler reject a misspelt check name.
    this._checkOrder = ["dead", "race", "level", "star", "show", "potential", "otherTeam", "species", "reserve"] satisfies CheckName[];
    this._oneKeyTreasure = true;
  }

  protected override _ghostScale(): number {
    return 0.48;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._groupClawEnemy, callback: this._onTouchedGroupClawEnemy },
      { ui: this._groupSuitEnemy, callback: this._onTouchedGroupSuitEnemy },
    ]);
    // The renderer is looked up by name at run time; if the name is not registered, the scroller
    // keeps the renderer it has.
    const Ring = getDefinitionByName<ItemRendererClass>("qvo.UIRingIconItemRenderer");
    if (Ring) this._sclRingEnemy?.setItemRenderer?.(Ring);
    this._enemyHeads = [];
    // Missing cells are pushed as undefined too, which keeps seat n at index n - 1.
    for (let seat = 1; seat <= 6; seat++) this._enemyHeads.push(this["_headEnemy" + seat] as SeatCell | undefined);
  }

  /**
   * Everything about the opponent is set before `super._open`, so a team shown from there already
   * finds it. The maps are made anew on each opening, so no hero or team of an earlier opponent
   * lingers.
   */
  protected override _open(a: LineupArgs): boolean {
    this._bindTokens(true);
    this._atkRoleInfo = (a.atkRoleInfo as Rec | undefined) ?? undefined;
    this._defRoleInfo = (a.defRoleInfo as Rec | undefined) ?? undefined;
    this._enemyHeroInfo = new Map();
    for (const h of Array.isArray(a.enemyInfos) ? a.enemyInfos : []) if (h) this._enemyHeroInfo.set(num(h.uid), h);
    this._enemyGroupCampList = new Map();
    this._defTreasure = new Map();
    this._defSuitSkill = new Map();
    for (const camp of Array.isArray(a.enemyCamps) ? a.enemyCamps : []) {
      if (!camp) continue;
      const g = num(camp.group);
      this._enemyGroupCampList.set(g, camp);
      // Each camp gets an entry even when it has no treasure or suit, so a lookup comes back
      // undefined only for a team the opponent does not have. If two camps share a number, the
      // later one wins.
      this._defTreasure.set(g, (camp.trainer_treasure as TrainerTreasureRecord | undefined) ?? emptyTreasure());
      this._defSuitSkill.set(g, (camp.suit_camp as SuitCampRecord | undefined) ?? emptySuit());
    }
    this._enemyClawLev = num(a.enemyClawLev);
    return super._open(a);
  }

  /**
   * Clearing the enemy cells drops their references to the opponent's heroes, and unbinding lets
   * the next opening bind again.
   */
  protected override onClosed(): void {
    this._bindTokens(false);
    for (const c of this._enemyHeads) if (c) c.data = null;
    super.onClosed();
  }

  /**
   * Removal has to name the same function and the same `this` as the adding call. Both come from
   * the one table here, so the two sides cannot drift apart.
   */
  private _bindTokens(on: boolean): void {
    const pairs: [Part, () => void][] = [
      [this._btnMyToken, this._onTouchedBtnMyToken],
      [this._btnEnemyToken, this._onTouchedBtnEnemyToken],
    ];
    if (on === this._tokensBound) return;
    this._tokensBound = on;
    for (const [btn, fn] of pairs) {
      if (!btn) continue;
      if (on) btn.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
      else btn.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    }
  }

  /** The skin has no six- and nine-seat states. */
  protected override _setSkinState(): void {}

  /**
   * The bench is added once for each team, not once overall: hero_num [3, 3] with one bench seat
   * gives (3 + 1) + (3 + 1) = 8.
   */
  override getAllCanUpNum(): number {
    const list = this._conditionCfg?.hero_num;
    let sum = 0;
    for (const entry of Array.isArray(list) ? list : []) sum += num(entry) + this._benchSeats();
    return sum;
  }

  /** The new arena's heroes for its fights, else the player's own. */
  _getHeroInfo(uid: number): Hero | undefined {
    // There is no fallback: with show type 12, a uid the arena model does not know yields no hero,
    // even if the player owns it.
    if (this._showType === 12) return qvo.UndergroundNewModel?.getHeroInfo(uid) as Hero | undefined;
    return qvo.HeroModel?.getHeroInfoByUid(uid);
  }

  /**
   * Seeding and team display both resolve uids through `_getHeroInfo`, so they agree on which hero
   * a uid means.
   */
  protected override _seedHero(uid: number): Hero | undefined {
    return this._getHeroInfo(uid);
  }

  protected override _teamHero(uid: number): Hero | undefined {
    return this._getHeroInfo(uid);
  }

  protected override _checkedHeroes(): Readonly<Record<number, Hero>> {
    return qvo.HeroModel?.getHeroList() ?? {};
  }

  /**
   * The player's own slot does not depend on the row's is_treasure flag; the opener can still hide
   * it with isNotShowClaw.
   */
  protected override _treasureSlotAllowed(): boolean {
    return true;
  }

  protected override _afterShowTeam(): void {
    super._afterShowTeam();
    this._updateEnemyLineUp();
    this._updateBtnToken();
  }

  /** Power of the selected team's field heroes. */
  override _updatePower(): void {
    setText(this._labelPower, Util.formatNumber(this._ownFieldPower(), false, false));
  }

  /**
   * `_curGroup` maps uid to seat, and seats above 6 are left out. Heroes of power 900 and 800 on
   * seats 1 and 2 give 1700, whatever sits on the bench.
   */
  protected _ownFieldPower(): number {
    let power = 0;
    for (const [uid, seat] of this._curGroup ?? []) if (seat <= 6) power += heroPower(this._getHeroInfo(uid));
    return power;
  }

  /** The opponent's team of the selected number. */
  _updateEnemyLineUp(): void {
    // All cells are emptied first; otherwise a smaller team, or a missing one, would leave heroes
    // of the previously shown team standing.
    for (const c of this._enemyHeads) if (c) c.data = null;
    const camp = this._enemyGroupCampList.get(this._groupIndex);
    const cards: number[] = [];
    let power = 0;
    for (const e of Array.isArray(camp?.hero_list) ? camp!.hero_list : []) {
      const uid = num(e?.uid);
      const pos = num(e?.pos);
      const hero = this._enemyHeroInfo.get(uid);
      // An entry with no uid, no known hero or a seat outside 1 to 6 is skipped entirely, so it
      // adds neither to the power nor to the bonds. A team with power 1000 on seat 1 and 300 on
      // seat 7 shows 1000.
      if (!uid || !hero || pos < 1 || pos > 6) continue;
      const cell = this._enemyHeads[pos - 1];
      if (cell) cell.data = { heroInfo: hero, mirror: true };
      // Power and bonds count the hero even if the skin has no cell for that seat.
      cards.push(num(hero.card_id));
      power += heroPower(hero);
    }
    this._enemyPower = power;
    setText(this._labelPowerEnemy, Util.formatNumber(power, false, false));
    this._ringEnemy = findRings(cards);
    this._sclRingEnemy?.bindData?.([...this._ringEnemy]);

    const t = this._defTreasure.get(this._groupIndex);
    show(this._groupClawEnemy, !!num(this._conditionCfg?.is_treasure));
    // A treasure counts as set only from skill level 1. At level 0 the slot stays visible if the
    // row allows treasures, but shows the not-set label and takes no touches.
    const set = !!t && num(t.skill_lev) > 0;
    if (this._groupClawEnemy) this._groupClawEnemy.touchEnabled = set;
    show(this._imgClawEnemy, set);
    show(this._labelClawLevEnemy, set);
    show(this._labelNotClawEnemy, !set);
    if (set) {
      setSource(this._imgClawEnemy, treasureIcon(t!));
      setText(this._labelClawLevEnemy, "Lv." + num(t!.skill_lev));
    }

    // The suit slot needs the opener to have passed an enemyCamps array, even an empty one, as
    // well as the row's flag; without the array nothing is known about suits.
    const known = Array.isArray(this._openArgs.enemyCamps);
    show(this._groupSuitEnemy, known && !!num(this._conditionCfg?.is_suit_skill));
    const icon = suitIcon(num(this._defSuitSkill.get(this._groupIndex)?.suit_id));
    show(this._imgSuitEnemy, !!icon);
    show(this._imgLockSuitEnemy, !icon);
    if (icon) setSource(this._imgSuitEnemy, icon);
  }

  _updateBtnToken(): void {
    // Both buttons are required: with only one of them in the skin, neither is touched.
    if (!this._btnMyToken || !this._btnEnemyToken) return;
    const on = TOKEN_TYPES.includes(this._dunType);
    show(this._btnMyToken, on);
    show(this._btnEnemyToken, on);
  }

  private _openTokens(role: Rec | undefined): void {
    const list = role?.token_list;
    if (!Array.isArray(list) || !list.length) {
      toast(Lang.LINEUP_NO_TOKEN);
      return;
    }
    openPanel("CelesticaTrialTokenLookUpPanel", { tokenInfoes: list });
  }

  private _onTouchedBtnMyToken(): void {
    this._openTokens(this._atkRoleInfo);
  }

  private _onTouchedBtnEnemyToken(): void {
    this._openTokens(this._defRoleInfo);
  }

  /**
   * Also checks the type, and toasts for a team number that has no treasure entry.
   */
  protected _onTouchedGroupClawEnemy(): void {
    const t = this._defTreasure.get(this._groupIndex);
    if (t && num(t.skill_lev) > 0 && num(t.type) > 0) openPanel("TrainerTreasureNewSkillDescPanel", t);
    else toast(Lang.NEW_EXTRACT_1058);
  }

  /**
   * The panel is opened by skill_group_id, while the icon is chosen by suit_id, so the two fields
   * have to be kept consistent in a camp's record.
   */
  protected _onTouchedGroupSuitEnemy(): void {
    const s = this._defSuitSkill.get(this._groupIndex);
    if (s && num(s.skill_group_id) > 0) openPanel("FashionSuitSkillDescPanel", { skill_group_id: num(s.skill_group_id) });
    else toast(Lang.NEW_EXTRACT_1237);
  }

  /** The enemy team's race bonds. */
  protected _onTouchedGroupRingEnemy(): void {
    // Passes the bonds found at the last enemy redraw, which are those of the selected team.
    openPanel("HeroRingPanel", this._ringEnemy);
  }

  /** The fight's weather, when the opener gave one. */
  protected _showWeather(img: Part, a: LineupArgs): void {
    const cfg = a.weatherSkillCfg as Rec | undefined;
    if (cfg) setSource(img, SkillCfg.getSkillIcon(cfg.icon));
  }

  /** The close button tells the opener first. */
  protected override _onTouchedClose(): void {
    post(NotifyType.LINE_UP_PANEL_CLOSE);
    this.close();
  }
}
