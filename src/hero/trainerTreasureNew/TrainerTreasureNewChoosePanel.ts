/*
 * Lets a line-up editor pick a treasure for one team while showing which other teams hold the
 * rest. The opener passes the current type and the treasures by team; the panel turns these into
 * otherList and into one row per configured type. Taps change only the local choice, except that
 * taking a treasure from another team is announced at once after a confirmation. Results leave
 * through LINEUP_CHOOSE_TREASURE, which carries the chosen type and a copy of otherList. A row and
 * otherList both store the holding team, so they must be changed together.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { TreasureChooseAnswer, TreasureChooseArgs } from "../../ports/equipment";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { TrainerTreasureNewCfg as Cfg } from "./TrainerTreasureNewCfg";
import { fmt, num, redrawOnSkin, rowSkillId, showSkill, starData, starEffectText, TreasureStarItemRenderer, treasureModel } from "./treasureSupport";

/** One chooser row. */
export interface ChooseRow {
  type: number;
  /**
   * 0 marks a treasure that is not activated, whatever its record says; the cell draws it locked
   * and saving refuses it.
   */
  skillLev: number;
  qua: number;
  /** The team that keeps this type, 0 when free or the edited team's own. */
  other: number;
}

/** A chooser row: image, lock, the team using it, skill level and stars. */
export class TrainerTreasureItemRender extends UIItemRenderer {
  declare _imgTreasure: Part;
  declare _groupLock: Part;
  declare _groupUsed: Part;
  declare _labelUsed: Part;
  declare _labelSkill: Part;
  declare _labelNotActive: Part;
  declare _listStar: UIList | null | undefined;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureChooseItem.exml";
    redrawOnSkin(this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._listStar?.setItemRenderer(TreasureStarItemRenderer);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ChooseRow | null | undefined;
    if (!d) return;
    show(this._imgRed, false);
    setSource(this._imgTreasure, Cfg.getTreasureImgSource(d.type, d.qua));
    // Lock and "not active" label go together and are the reverse of the skill label, all decided
    // by skillLev alone.
    show(this._groupLock, d.skillLev <= 0);
    show(this._groupUsed, d.other > 0);
    setText(this._labelUsed, d.other > 0 ? fmt(Lang.NEW_EXTRACT_1102, d.other) : "");
    show(this._labelSkill, d.skillLev > 0);
    show(this._labelNotActive, d.skillLev <= 0);
    setText(this._labelSkill, d.skillLev > 0 ? fmt(Lang.COMMON_TREASURE_SKILL_DESC, d.skillLev) : "");
    this._listStar?.setItemRenderer(TreasureStarItemRenderer);
    this._listStar?.bindData(starData(d.type, d.qua));
  }
}

/** The line-up editors' treasure chooser: one treasure per team, one team per treasure. */
export class TrainerTreasureNewChoosePanel extends PanelBase {
  declare _listTreasure: UIList | null | undefined;
  declare _groupLv: Part;
  declare _labelLv: Part;
  declare _labelSkillName: Part;
  declare _imgSkillIcon: Part;
  declare _labelSkillDesc: Part;
  declare _labelStarDesc: Part;
  declare _btnSave: Part;

  /** Treasure type to the team keeping it (0: free or the edited team's). */
  otherList: Record<number, number> = {};
  /**
   * The rows are built once per opening and changed in place when a treasure is taken from another
   * team. _curType and _selectIndex name the same choice, by type and by position, and must move
   * together.
   */
  _rows: ChooseRow[] = [];
  _curType = 0;
  _selectIndex = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewChoosePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listTreasure?.setItemRenderer(TrainerTreasureItemRender);
    this.addUIEvents([
      { ui: this._listTreasure as never, callback: this._onTouchedItem, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnSave, callback: this._onTouchedBtnSave },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Partial<TreasureChooseArgs>;
    const curType = num(a.curType);
    this.otherList = {};
    for (const [team, rec] of Object.entries(a.treasureList ?? {})) {
      if (!rec) continue;
      // Turns the map around, from team to type. With curType 3 and teams {1: type 3, 2: type 5},
      // the result is {3: 0, 5: 2}: the edited team's own treasure counts as free, so saving it
      // again is not refused.
      this.otherList[num(rec.type)] = num(rec.type) === curType ? 0 : num(team);
    }
    this._rows = this._buildRows();
    // Without any active treasure there is nothing to choose, so the panel explains this and
    // closes before it binds the list.
    if (!treasureModel()?.isActiveTreasure()) {
      UIHelper.floatText(Lang.TRAINER_REFINE_LOCK_TIPS3);
      this.close();
      return;
    }
    this._curType = curType || 1;
    // A type missing from the configuration falls back to highlighting the first row.
    const at = this._rows.findIndex((r) => r.type === this._curType);
    this._selectIndex = at < 0 ? 0 : at;
    this._bindRows();
    this._showDetail(this._curType);
  }

  private _buildRows(): ChooseRow[] {
    const model = treasureModel();
    return Cfg.getTypeList().map((type) => {
      const rec = model?.getTreasureByType(type);
      // Skill level and quality are taken only from a record whose level is above 0, so a treasure
      // still being unlocked appears as locked and without its recorded quality.
      const active = !!rec && num(rec.lev) > 0;
      return { type, skillLev: active ? num(rec!.skill_lev) : 0, qua: active ? num(rec!.qua) : 0, other: num(this.otherList[type]) };
    });
  }

  private _bindRows(): void {
    this._listTreasure?.bindData(this._rows);
    if (this._listTreasure) this._listTreasure.selectedIndex = this._selectIndex;
  }

  _showDetail(type: number): void {
    const rec = treasureModel()?.getTreasureByType(type);
    let row = Cfg.getTreasureSkillUpCfg(type, num(rec?.skill_lev));
    // A treasure without a usable skill at its present level shows the skill of level 1 as a
    // preview.
    if (!row || !rowSkillId(row)) row = Cfg.getTreasureSkillUpCfg(type, 1);
    showSkill(this, rowSkillId(row));
    setRich(this._labelStarDesc, starEffectText(type, num(rec?.qua), 0x5ca065));
  }

  private _onTouchedItem(e: ItemTapEvent): void {
    const row = this._rows[e.itemIndex];
    if (!row) return;
    // Checked before the lock, so a treasure held by another team leads to the confirmation first.
    if (row.other > 0) {
      // Copied out of the event because the confirmation callback runs later, when the event
      // object need not hold this tap any more.
      const index = e.itemIndex;
      UIHelper.confirm(
        fmt(Lang.TREASURE_CHOOSE_USED, row.other),
        () => {
          this._curType = row.type;
          this._selectIndex = index;
          // Both copies are cleared: the row so the cell no longer shows the other team, otherList
          // so the save check passes and the answer tells the line-up that the team lost it.
          row.other = 0;
          this.otherList[row.type] = 0;
          this._bindRows();
          this._showDetail(row.type);
          // Sends the release at once with choose 0 while the panel stays open; the type itself is
          // sent only when the player saves.
          this._answer(0);
        },
        () => this._bindRows(),
        undefined,
        false,
        Lang.NEW_EXTRACT_126,
        Lang.NEW_EXTRACT_850,
      );
      return;
    }
    if (row.skillLev > 0) {
      this._curType = row.type;
      this._selectIndex = e.itemIndex;
      this._showDetail(row.type);
      return;
    }
    // Restores the previous highlight, since a locked treasure cannot become the current choice.
    this._bindRows();
    UIHelper.floatText(Lang.TREASURE_CHOOSE_LOCKED);
  }

  private _onTouchedBtnSave(): void {
    // Stops one treasure from being saved for two teams.
    const used = num(this.otherList[this._curType]);
    if (used > 0) {
      UIHelper.floatText(fmt(Lang.NEW_EXTRACT_1105, used));
      return;
    }
    // A team without a treasure highlights type 1 whether or not it is usable: such a save is refused.
    const row = this._rows.find((r) => r.type === this._curType);
    if (!row || row.skillLev <= 0) {
      UIHelper.floatText(Lang.TREASURE_CHOOSE_LOCKED);
      return;
    }
    this._answer(this._curType);
    this.close();
  }

  private _answer(choose: number): void {
    // The map is copied so that later changes in this panel do not alter an answer already
    // delivered.
    const answer: TreasureChooseAnswer = { choose, otherList: { ...this.otherList } };
    Notify.dispatch(NotifyType.LINEUP_CHOOSE_TREASURE, answer);
  }
}
