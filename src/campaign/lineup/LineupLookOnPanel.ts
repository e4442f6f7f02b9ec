/*
 * Displays another player's line-up read-only, one team at a time. onOpened turns the received
 * lists into maps, takes the number of teams from the line-up condition and draws team 1. A tap on
 * a tab only changes _team and calls _showTeam, which redraws seats, power, treasure and suit from
 * those maps. The tap handlers for treasure and suit read the same maps, so they follow the team
 * on screen.
 */
import { GameCfg } from "../../config/GameCfg";
import { Lang } from "../../config/Lang";
import { getDefinitionByName } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { emptySuit, emptyTreasure, LineupCfg, type SuitCampRecord, type TrainerTreasureRecord } from "./LineupCfg";
import { heroPower, num, openPanel, suitIcon, toast, treasureIcon, type Hero, type Rec } from "./LineupEditorBase";
import type { HeroHeadData } from "../../ui/widgets/cells/HeroHeads";

/** Another player's teams as the server sent them, one team at a time on nine seats. */
export class LineupLookOnPanel extends PanelBase {
  declare _labelPlayerName: Part;
  declare _listGroup: Part;
  declare _scrollListGroup: Part;
  declare _labelPower: Part;
  declare _groupPower: Part;
  declare _groupClaw: Part;
  declare _imgClaw: Part;
  declare _bmlabelClawLev: Part;
  declare _imgNotClaw: Part;
  declare _groupSuit: Part;
  declare _imgSuit: Part;
  declare _imgLockSuit: Part;
  declare _btnFight: Part;

  _heroes = new Map<number, Hero>();
  /**
   * Keyed by the group number, from 1, like _team. _treasures and _suits use the group minus one,
   * so team 2 is camp 2 but treasure 1.
   */
  _camps = new Map<number, Rec>();
  _treasures = new Map<number, TrainerTreasureRecord>();
  _suits = new Map<number, SuitCampRecord>();
  /**
   * Whether the opening arguments had a claw level; it decides if treasure and suit are shown for
   * any team.
   */
  _hasClaw = false;
  _team = 1;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/lineup/LineupLookOnPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const Tab = getDefinitionByName<ItemRendererClass>("qvo.lineup.GroupRenderer");
    if (Tab) this._listGroup?.setItemRenderer?.(Tab);
    this.addUIEvents([
      { ui: this._btnFight, callback: this.close },
      { ui: this._listGroup, callback: this._onTouchedListGroup, type: ItemTapEvent.ITEM_TAP },
      { ui: this._groupClaw, callback: this._onTouchedGroupClaw },
      { ui: this._groupSuit, callback: this._onTouchedGroupSuit },
    ]);
    this.enableSwallowOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Missing arguments become an empty object, so the panel opens with blank seats and one team.
    const a = (args ?? {}) as Rec;
    const role = a.roleInfo as Rec | undefined;
    // A player's name is shown as it stands, never read as markup.
    setText(this._labelPlayerName, role ? Util.formatString(Lang.NEW_EXTRACT_779, role.srv_id ?? "", role.name ?? "") : "");
    // All four maps are rebuilt on each opening, so nothing of a player viewed before remains.
    this._heroes = new Map();
    for (const h of Array.isArray(a.heroInfo) ? a.heroInfo : []) if (h) this._heroes.set(num(h.uid), h);
    this._camps = new Map();
    this._treasures = new Map();
    this._suits = new Map();
    for (const c of Array.isArray(a.campList) ? a.campList : []) {
      if (!c) continue;
      this._camps.set(num(c.group), c);
      // A camp without a treasure or suit gets an empty record, which later fails the "above zero"
      // tests and shows the unset picture.
      this._treasures.set(num(c.group) - 1, c.trainer_treasure ?? emptyTreasure());
      this._suits.set(num(c.group) - 1, c.suit_camp ?? emptySuit());
    }
    // A level of 0 or null counts as present; just an absent or undefined one hides the two
    // groups.
    this._hasClaw = "claw_lev" in a && a.claw_lev !== undefined;
    const cond = LineupCfg.getLineupConditionCfg(num(a.dunType), num(a.dunParam)) as Rec | undefined;
    // Nine a side needs both a non-zero hero_num_2 and a development build; otherwise the six-seat
    // state is used.
    this.currentState = num(cond?.hero_num_2) !== 0 && GameCfg.isDev() ? "9v9" : "6v6";
    // A condition with group 0 still gives one team, so there is always a tab to select.
    const teams = Math.max(1, num(cond?.group));
    this._listGroup?.bindData?.(Array.from({ length: teams }, (_, i) => Lang.NEW_EXTRACT_194 + (i + 1) + Lang.NEW_EXTRACT_365));
    // With a single team there is nothing to switch, so the tabs are hidden, through their scroll
    // container where the skin has one.
    show(this._scrollListGroup ?? this._listGroup, teams > 1);
    // The selected tab and _team are reset together, so the highlight matches the team drawn next.
    if (this._listGroup) this._listGroup.selectedIndex = 0;
    this._team = 1;
    this._showTeam();
  }

  private _onTouchedListGroup(e: ItemTapEvent): void {
    // Tabs count from 0 and teams from 1: the second tab has index 1 and selects team 2.
    this._team = e.itemIndex + 1;
    this._showTeam();
  }

  _showTeam(): void {
    let power = 0;
    // All nine seats are cleared first, because hero_list names only the taken ones and heroes of
    // the previous team would otherwise stay.
    for (let s = 1; s <= 9; s++) {
      const c = this["_head" + s] as Part;
      if (c) c.data = null;
    }
    for (const e of this._camps.get(this._team)?.hero_list ?? []) {
      const hero = this._heroes.get(num(e?.uid));
      const c = this["_head" + num(e?.pos)] as Part;
      // An entry whose uid matches no received hero is skipped and adds no power.
      if (!hero) continue;
      // Mirrored, so the skeletons are flipped horizontally.
      const seat: HeroHeadData = { heroInfo: hero, mirror: true };
      if (c) c.data = seat;
      // Counted even when the skin has no part for the seat, so the total covers every matched
      // hero.
      power += heroPower(hero);
    }
    setText(this._labelPower, Util.formatNumber(power, false, false));
    show(this._groupPower, power > 0);
    show(this._groupClaw, this._hasClaw);
    show(this._groupSuit, this._hasClaw);
    // Both groups are hidden by now, so their contents need no update.
    if (!this._hasClaw) return;
    const t = this._treasures.get(this._team - 1) ?? emptyTreasure();
    const set = num(t.skill_lev) > 0 && num(t.type) > 0;
    show(this._imgClaw, set);
    show(this._bmlabelClawLev, set);
    show(this._imgNotClaw, !set);
    if (set) {
      setSource(this._imgClaw, treasureIcon(t));
      // Level 5 is written as "l5", with a lower-case letter L in front.
      setText(this._bmlabelClawLev, "l" + num(t.lev));
    }
    const icon = suitIcon(num(this._suits.get(this._team - 1)?.suit_id));
    show(this._imgSuit, !!icon);
    show(this._imgLockSuit, !icon);
    if (icon) setSource(this._imgSuit, icon);
  }

  private _onTouchedGroupClaw(): void {
    const t = this._treasures.get(this._team - 1);
    // Repeats the condition from _showTeam, so the panel opens for a treasure that is drawn and
    // the toast appears for an unset one.
    if (t && num(t.skill_lev) > 0 && num(t.type) > 0) openPanel("TrainerTreasureNewSkillDescPanel", t);
    else toast(Lang.NEW_EXTRACT_1060);
  }

  private _onTouchedGroupSuit(): void {
    const s = this._suits.get(this._team - 1);
    // The icon needs only a suit id, but the panel also needs a skill group; a suit without one
    // leads to the toast.
    if (s && num(s.suit_id) > 0 && num(s.skill_group_id) > 0) openPanel("FashionSuitSkillDescPanel", { skill_group_id: num(s.skill_group_id) });
    else toast(Lang.NEW_EXTRACT_1236);
  }

  protected override onClosed(): void {
    // Empties the seats before the base class closes the panel, so the cells no longer hold the
    // viewed player's heroes.
    for (let s = 1; s <= 9; s++) {
      const c = this["_head" + s] as Part;
      if (c) c.data = null;
    }
    super.onClosed();
  }
}
