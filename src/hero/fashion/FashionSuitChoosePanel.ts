/*
 * Lets the player pick a suit skill for one line-up team, and holds the smaller views that
 * describe suit skills. The chooser turns the list of teams it is opened with into a lookup from
 * suit to team, builds one cell per suit from the model, and keeps the selected index and the suit
 * id in step through taps. Its result leaves as a LINEUP_CHOOSE_SUITSKILL notice, not as a return
 * value. The skill panels and the battle widget only display what they are handed or find in the
 * configuration.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { FashionCfg } from "./FashionCfg";
import type { FashionSuitInfo } from "./FashionModel";
import { showGroupSkill } from "./FashionSuitPanel";
import { fashionModel, n, stageStarImage } from "./fashionShared";

/**
 * Keyed by team number. A number outside 1 to 3 has no entry, and the cell then shows an empty
 * label.
 */
const TEAM_LABELS: Readonly<Record<number, string>> = { 1: Lang.NEW_EXTRACT_1210, 2: Lang.NEW_EXTRACT_1211, 3: Lang.NEW_EXTRACT_1212 };
/** The chooser draws its stars brighter than the suit screens. */
const chooserStarImage = (star: number): string => (star > 10 ? "common_lightstar12_png" : star > 5 ? "common_lightstar6_png" : "common_lightstar4_png");

/**
 * One row of the chooser. other is the number of a different team that holds the suit, or 0 when
 * the suit is free or already belongs to the team being edited.
 */
interface ChooseCell {
  other: number;
  info: FashionSuitInfo;
}
interface TeamSuit {
  suit_id?: number;
  skill_group_id?: number;
}

/** A suit of the chooser: its icon and the team that holds it. */
export class FashionSuitChooseItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelTeam: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionSuitChooseItem.exml";
    // Data can arrive before the skin has created its parts, so the cell is drawn again once the
    // skin is complete. Without this an early cell would stay blank.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ChooseCell | null;
    if (!d) return;
    setSource(this._imgIcon, FashionCfg.getFashionSuitBasicCfg(n(d.info.suit_id))?.icon ?? "");
    show(this._labelTeam, d.other > 0);
    setText(this._labelTeam, TEAM_LABELS[d.other] ?? "");
    // The mark is set here as well as in onItemSelected, because a rebound cell may already be the
    // selected one.
    show(this._imgSelected, this.selected);
  }
  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** Picks the suit skill of one line-up team; a skill held by another team can be taken off it. */
export class FashionSuitChoosePanel extends PanelBase {
  declare _listSuit: (UIList & Part) | null | undefined;
  declare _labelDesc: Part;
  declare _imgSkill: Part;
  declare _imgNotActive: Part;
  declare _starList: Part;
  declare _btnSave: Part;

  /**
   * The suit that Save will send. It must match the cell at _sel, so the two are changed together.
   */
  _suitId = 0;
  /**
   * Maps a suit id to the team holding it, with 0 for the edited team's own suit or one that was
   * just taken off another team.
   */
  _otherList: Record<number, number> = {};
  _cells: ChooseCell[] = [];
  _sel = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionSuitChoosePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listSuit?.setItemRenderer(FashionSuitChooseItem);
    this.addUIEvents([
      { ui: this._listSuit as never, callback: this._onTouchedSuit, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnSave, callback: this._onTouchedSave },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { suit_id?: unknown; suitSkillList?: Record<number, TeamSuit> | Map<number, TeamSuit> };
    this._suitId = n(a.suit_id);
    this._otherList = {};
    // The teams may come as a Map or as a plain object; both become pairs of team and suit so that
    // one loop can serve them.
    const teams = a.suitSkillList instanceof Map ? [...a.suitSkillList] : Object.entries(a.suitSkillList ?? {});
    for (const [team, s] of teams) {
      const id = n(s?.suit_id);
      // Turns team-to-suit into suit-to-team. With team 1 on suit 101 and team 2 on suit 102,
      // opening for suit 102 gives 101 the value 1 and 102 the value 0. If two teams name the same
      // suit, the later one wins.
      this._otherList[id] = id === this._suitId ? 0 : n(team);
    }
    this._refresh();
  }

  _refresh(): void {
    const suits = fashionModel()?.getFaskionSuitSkillList() ?? [];
    if (!suits.length) {
      setText(this._labelDesc, Lang.NEW_EXTRACT_1207);
      return;
    }
    this._cells = suits.map((info) => ({ other: n(this._otherList[n(info.suit_id)]), info }));
    const at = this._cells.findIndex((c) => n(c.info.suit_id) === this._suitId);
    // A suit that is not in the list falls back to the first cell, and the next line moves _suitId
    // along with it so that Save sends what is shown as selected.
    this._sel = at >= 0 ? at : 0;
    this._suitId = n(this._cells[this._sel]!.info.suit_id);
    this._bind();
  }

  private _bind(): void {
    this._listSuit?.bindData(this._cells);
    // Set after the data, because the index refers to a position in the new cells.
    if (this._listSuit) this._listSuit.selectedIndex = this._sel;
    this._showDetail();
  }

  private _showDetail(): void {
    const cell = this._cells[this._sel];
    if (!cell) return;
    show(this._imgNotActive, false);
    const star = n(fashionModel()?.getSuitSkillStar(n(cell.info.suit_id)));
    this._starList?.setData?.(star, chooserStarImage(star));
    showGroupSkill(n(cell.info.skill_group_id), this._imgSkill, this._labelDesc);
  }

  private _post(choose: number): void {
    // Listeners get a copy of the lookup, so later taps in this panel cannot change what they were
    // given. A choose of 0 reports changed teams without a pick; Save passes the suit id.
    Notify.dispatch(NotifyType.LINEUP_CHOOSE_SUITSKILL, { choose, otherList: { ...this._otherList } });
  }

  private _onTouchedSuit(e: ItemTapEvent): void {
    const cell = this._cells[e.itemIndex];
    if (!cell) return;
    // The list may already have moved its own highlight on the tap, so the old index is kept to
    // put it back if the player declines.
    const before = this._sel;
    if (cell.other <= 0) {
      this._sel = e.itemIndex;
      this._suitId = n(cell.info.suit_id);
      this._showDetail();
      return;
    }
    // The suit belongs to another team, so taking it needs consent. _sel and _suitId stay as they
    // are until the player agrees.
    qvo.UIHelper?.confirm(
      Util.formatString(Lang.NEW_EXTRACT_1208, cell.other),
      () => {
        this._sel = e.itemIndex;
        this._suitId = n(cell.info.suit_id);
        cell.other = 0;
        this._otherList[this._suitId] = 0;
        // A full rebind, not just a new detail, because the cell's team label has to disappear
        // too.
        this._bind();
        // The removal is announced at once, so closing the panel without saving does not bring it
        // back.
        this._post(0);
      },
      () => {
        this._sel = before;
        if (this._listSuit) this._listSuit.selectedIndex = before;
      },
      undefined,
      false,
      Lang.NEW_EXTRACT_126,
      Lang.NEW_EXTRACT_850,
    );
  }

  private _onTouchedSave(): void {
    // With no suits to choose from there is no valid id to send, so the panel closes without a
    // notice.
    if (!this._cells.length) {
      this.close();
      return;
    }
    const team = n(this._otherList[this._suitId]);
    // A tap never leaves a held suit selected without consent, so this catches the fallback to the
    // first cell when that suit is in another team. The panel stays open for another choice.
    if (team > 0) {
      qvo.UIHelper?.floatText(Util.formatString(Lang.NEW_EXTRACT_1209, team));
      return;
    }
    this._post(this._suitId);
    this.close();
  }
}

/** A suit-skill stage: the skill and its star. */
export class FashionSuitSkillItem extends UIItemRenderer {
  declare _imgSkill: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _starList: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionSuitSkillItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { stage?: number; skill_group_id?: number } | null;
    if (!d) return;
    showGroupSkill(n(d.skill_group_id), this._imgSkill, this._labelDesc, this._labelName);
    // The stage doubles as the star count and also picks the star image.
    this._starList?.setData?.(n(d.stage), stageStarImage(n(d.stage)));
  }
}

/** Every stage of a suit's skill. */
export class FashionSuitSkillUpDescPanel extends PanelBase {
  declare _listSkill: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionSuitSkillUpDescPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listSkill?.setItemRenderer(FashionSuitSkillItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The rows come from the configuration by suit id, so they do not depend on the player's
    // progress.
    this._listSkill?.bindData(FashionCfg.getFashionSuitSkillList(n((args as { suit_id?: unknown } | null)?.suit_id)));
  }
}

/** One suit skill, by its group. */
export class FashionSuitSkillDescPanel extends PanelBase {
  declare _imgSkill: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/FashionSuitSkillDescPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The last argument is the name format: a skill called Guard would be shown as 【Guard】.
    showGroupSkill(n((args as { skill_group_id?: unknown } | null)?.skill_group_id), this._imgSkill, this._labelDesc, this._labelName, "【%s】");
  }
}

/** What the battle views hand the suit widget. */
export interface UISuitItemData {
  suit_id?: number;
  skill_group_id?: number;
  /** 0 or absent shown, 1 locked, 2 can be added, 3 empty. */
  locked?: number;
}

/** The small suit widget of the battle views. */
export class UISuitItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _imgLock: Part;
  declare _imgAdd: Part;
  declare _labelEmpty: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fashion/UISuitItem.exml";
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as UISuitItemData | null | undefined;
    // All marks are hidden first because a renderer can be reused, and one left from earlier data
    // would otherwise remain.
    show(this._imgLock, false);
    show(this._imgAdd, false);
    show(this._labelEmpty, false);
    if (!d) {
      setSource(this._imgIcon, "");
      setText(this._labelName, "");
      return;
    }
    const locked = n(d.locked);
    const cfg = n(d.suit_id) > 0 && !locked ? FashionCfg.getFashionSuitBasicCfg(n(d.suit_id)) : undefined;
    // A suit is drawn only when it has an id and locked is 0 or absent. With suit_id 5 and locked
    // 2, the suit stays hidden and the add mark appears instead.
    if (n(d.suit_id) > 0 && !locked) {
      setSource(this._imgIcon, cfg?.icon ?? "");
      setText(this._labelName, cfg?.suit_name ?? "");
      return;
    }
    setSource(this._imgIcon, "");
    // Shared by every case without a visible suit. An id of 0 with locked 0 also ends here, with
    // this text and none of the three marks.
    setText(this._labelName, Lang.NEW_EXTRACT_735);
    show(this._imgLock, locked === 1);
    show(this._imgAdd, locked === 2);
    show(this._labelEmpty, locked === 3);
  }
}
