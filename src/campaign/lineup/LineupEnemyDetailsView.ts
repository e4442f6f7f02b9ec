/*
 * Shows a coming opponent on up to nine seats, fed either by enemy hero and camp records or by a
 * monster pack. setLineupParam is the way in: it picks the skin state, hands the data to
 * _fillTeams or _fillPack, then paints weather and weakness. Input that arrives before the skin is
 * ready waits in _pending and is replayed by _onSkinReady. Rings, treasures, suits and skill rows
 * stay in fields, because the tap handlers read them later to fill the panel they open.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIComponent } from "../../ui/UIComponent";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { emptySuit, emptyTreasure, type SuitCampRecord, type TrainerTreasureRecord } from "./LineupCfg";
import { findRings, heroPower, num, openPanel, suitIcon, toast, type Hero, type Rec } from "./LineupEditorBase";

const SEATS = 9;

/** The coming fight's opponent inside the team-tab editor: its first team, rings, treasure, suit, weather and weakness. */
export class LineupEnemyDetailsView extends UIComponent {
  declare _sclRing: Part;
  declare _labelRingEmpty: Part;
  declare _labelPower: Part;
  declare _groupClaw: Part;
  declare _imgClaw: Part;
  declare _labelClawLev: Part;
  declare _labelNotClaw: Part;
  declare _groupSuit: Part;
  declare _imgSuit: Part;
  declare _imgLockSuit: Part;
  declare _groupWeather: Part;
  declare _imgWeather: Part;
  declare _imgWeatherEmpty: Part;
  declare _groupWeakness: Part;
  declare _imgWeakness: Part;
  declare _labelWeaknessEmpty: Part;

  /** Always the first team. */
  _curIndex = 0;
  /**
   * The outer key is a zero-based team index, shared with _treasures and _suits; the inner key is
   * a seat from 1 to 9.
   */
  _seatMaps = new Map<number, Map<number, Hero>>();
  _treasures = new Map<number, TrainerTreasureRecord>();
  _suits = new Map<number, SuitCampRecord>();
  _rings: ReturnType<typeof findRings> = [];
  _weather: Rec | undefined;
  _weakness: Rec | undefined;
  private _ready = false;
  /**
   * Holds the latest parameters received before the skin was ready. A second early call overwrites
   * the first, so one replay is enough.
   */
  private _pending: Rec | null = null;

  constructor() {
    super();
    // Registered before skinName is assigned, so a skin that completes during the assignment is
    // still noticed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/lineup/LineupEnemyDetailsView.exml";
  }

  private _onSkinReady(): void {
    // A repeated SKIN_COMPLETE must not wire the parts or replay parameters again.
    if (this._ready) return;
    this._ready = true;
    const Ring = getDefinitionByName<ItemRendererClass>("qvo.UIRingIconItemRenderer");
    if (Ring) this._sclRing?.setItemRenderer?.(Ring);
    for (const [part, fn] of [
      [this._sclRing, this._onTouchedRing],
      [this._groupWeather, this._onTouchedWeather],
      [this._groupWeakness, this._onTouchedWeakness],
      [this._groupClaw, this._onTouchedClaw],
      [this._groupSuit, this._onTouchedSuit],
    ] as const)
      part?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, this);
    // This works only because _ready is already true; otherwise setLineupParam would park the same
    // object again.
    if (this._pending) this.setLineupParam(this._pending);
  }

  /**
   * Seats are found by name, _head1 and up. Callers check the result, so a skin may leave some
   * out.
   */
  private _head(seat: number): Part {
    return this["_head" + seat];
  }

  setLineupParam(param: Rec | null | undefined): void {
    // Null turns into an empty object, which is truthy, so even an empty request is replayed once
    // the skin is ready.
    const p = param ?? {};
    if (!this._ready) {
      this._pending = p;
      return;
    }
    this._pending = null;
    this._curIndex = 0;
    this._weather = (p.weatherSkillCfg as Rec | undefined) ?? undefined;
    this._weakness = (p.weaknessSKillCfg as Rec | undefined) ?? undefined;
    // Presence is what counts, not size: a level of 0 or null still gives true, while an absent or
    // undefined one gives false.
    const hasClaw = "enemyClawLev" in p && p.enemyClawLev !== undefined;
    // "pvp" needs a claw level and neither weather nor weakness; a claw level together with a
    // weather row still gives "pve".
    this.currentState = !hasClaw || this._weather || this._weakness ? "pve" : "pvp";
    // Both arrays are required. With just one of them the data is treated as a pack, if a pack is
    // there.
    if (Array.isArray(p.enemyInfos) && Array.isArray(p.enemyCamps)) this._fillTeams(p.enemyInfos, p.enemyCamps, hasClaw);
    else if (p.ultraMonsterPackCfg) this._fillPack(p.ultraMonsterPackCfg as Rec);
    this._showSkill(this._weather, this._imgWeather, this._imgWeatherEmpty);
    this._showSkill(this._weakness, this._imgWeakness, this._labelWeaknessEmpty);
  }

  private _showSkill(row: Rec | undefined, img: Part, empty: Part): void {
    setSource(img, row ? SkillCfg.getSkillIcon(row.icon) : "");
    show(img, !!row);
    show(empty, !row);
  }

  private _clearHeads(): void {
    for (let s = 1; s <= SEATS; s++) {
      const c = this._head(s);
      if (c) c.data = null;
    }
  }

  private _bindRings(cards: number[]): void {
    // The list receives a copy, while _rings keeps the array that _onTouchedRing passes to its
    // panel.
    this._rings = findRings(cards);
    this._sclRing?.bindData?.([...this._rings]);
    show(this._labelRingEmpty, this._rings.length === 0);
  }

  private _fillTeams(infos: readonly Hero[], camps: readonly Rec[], hasClaw: boolean): void {
    const byUid = new Map<number, Hero>();
    const cards: number[] = [];
    for (const h of infos) {
      if (!h) continue;
      byUid.set(num(h.uid), h);
      cards.push(num(h.card_id));
    }
    // Rings are worked out from all listed heroes, before seats are known, so heroes outside the
    // first team count too.
    this._bindRings(cards);
    this._seatMaps = new Map();
    this._treasures = new Map();
    this._suits = new Map();
    for (const camp of camps) {
      if (!camp) continue;
      // Groups count from 1 and the maps from 0: group 1 is stored under index 0, the one
      // _curIndex selects. A repeated group replaces the earlier entry.
      const index = num(camp.group) - 1;
      const seats = new Map<number, Hero>();
      for (const e of Array.isArray(camp.hero_list) ? camp.hero_list : []) {
        const hero = byUid.get(num(e?.uid));
        const pos = num(e?.pos);
        // Entries with an unknown uid or a seat outside 1 to 9 are dropped, and so add nothing to
        // the power total either.
        if (hero && pos >= 1 && pos <= SEATS) seats.set(pos, hero);
      }
      this._seatMaps.set(index, seats);
      this._treasures.set(index, (camp.trainer_treasure as TrainerTreasureRecord | undefined) ?? emptyTreasure());
      this._suits.set(index, (camp.suit_camp as SuitCampRecord | undefined) ?? emptySuit());
    }
    this._clearHeads();
    let power = 0;
    // Without a first team the loop runs over nothing, leaving the heads cleared and the power at
    // 0.
    for (const [pos, hero] of this._seatMaps.get(this._curIndex) ?? []) {
      const c = this._head(pos);
      if (c) c.data = { heroInfo: hero, showSkillRange: true };
      // Added whether or not the skin has a head for this seat.
      power += heroPower(hero);
    }
    show(this._groupClaw, hasClaw);
    show(this._groupSuit, hasClaw);
    if (hasClaw) {
      const t = this._treasures.get(this._curIndex);
      // A treasure counts as equipped when both its skill level and its type are above zero; the
      // default from emptyTreasure goes through the same test.
      const set = !!t && num(t.skill_lev) > 0 && num(t.type) > 0;
      show(this._imgClaw, set);
      show(this._labelClawLev, set);
      show(this._labelNotClaw, !set);
      if (set) {
        setSource(this._imgClaw, qvo.TrainerTreasureNewCfg?.getTreasureImgSource(num(t!.type), num(t!.qua)) ?? "");
        setText(this._labelClawLev, "Lv." + num(t!.lev));
      }
      const icon = suitIcon(num(this._suits.get(this._curIndex)?.suit_id));
      show(this._imgSuit, !!icon);
      show(this._imgLockSuit, !icon);
      if (icon) setSource(this._imgSuit, icon);
    }
    setText(this._labelPower, Util.formatNumber(power, false, false));
  }

  private _fillPack(pack: Rec): void {
    this._clearHeads();
    // Emptying the maps stops a tap on claw or suit from opening the details of an opponent shown
    // earlier.
    this._seatMaps = new Map();
    this._treasures = new Map();
    this._suits = new Map();
    const cards: number[] = [];
    let power = 0;
    for (let s = 1; s <= 6; s++) {
      // Pack seats are the fields pos_1 to pos_6; a zero marks a free seat and adds no card to the
      // rings.
      const cardId = num(pack["pos_" + s]);
      if (!cardId) continue;
      cards.push(cardId);
      const row = qvo.UltraWormholeCfg?.getHeroCfg(cardId);
      const c = this._head(s);
      // The status is the star minus one: star 3 gives 2, and a missing star counts as 1 and gives
      // 0.
      if (c) c.data = { card_id: cardId, lev: num(row?.lev), specialStarData: [{ status: (row?.star === undefined ? 1 : num(row.star)) - 1, starNum: 1 }], showSkillRange: true };
      // A card without a config row still takes its seat and counts for rings, but brings no
      // power.
      if (row) power += num(new AttrInfo(Array.isArray(row.monster_attr) ? row.monster_attr : []).powerCalculate);
    }
    this._bindRings(cards);
    setText(this._labelPower, String(power));
  }

  private _onTouchedRing(): void {
    openPanel("HeroRingPanel", this._rings);
  }

  private _onTouchedWeather(): void {
    if (this._weather) openPanel("DunWeatherPanel", { type: "weather", cfg: this._weather, tips: "" });
    else toast(Lang.NEW_EXTRACT_108);
  }

  private _onTouchedWeakness(): void {
    if (this._weakness) openPanel("DunWeatherPanel", { type: "weakness", cfg: this._weakness, tips: Lang.COMMON_FOUR_CHALLENGE_TIPS_WEAKNESS });
    else toast(Lang.NEW_EXTRACT_109);
  }

  private _onTouchedClaw(): void {
    const t = this._treasures.get(this._curIndex);
    // The same test as in _fillTeams, so the panel opens just when the claw picture was shown for
    // this team.
    if (t && num(t.skill_lev) > 0 && num(t.type) > 0) openPanel("TrainerTreasureNewSkillDescPanel", t);
    else toast(Lang.NEW_EXTRACT_1058);
  }

  private _onTouchedSuit(): void {
    const s = this._suits.get(this._curIndex);
    // Stricter than the icon, which depends on suit_id alone: a suit without a skill group ends in
    // the toast.
    if (s && num(s.suit_id) > 0 && num(s.skill_group_id) > 0) openPanel("FashionSuitSkillDescPanel", { skill_group_id: num(s.skill_group_id) });
    else toast(Lang.NEW_EXTRACT_1236);
  }
}
