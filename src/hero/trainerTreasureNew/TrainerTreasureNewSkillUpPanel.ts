/*
 * Shows a treasure's skill, moves it forward, and presents the result. A skill step is gated by
 * accessory progress first, then by treasure level and refine level, and one button serves both
 * the accessory request and the skill request. The main panel is opened with a record but
 * afterwards keeps just the type, reading the record from the model again on a tap or a
 * notification. A finished skill step opens the congratulation panel, which looks the record up
 * itself. The last panel works from a type and level passed to it, without the player's own
 * record.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { TreasureRecord } from "../../ports/equipment";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { TrainerTreasureNewCfg as Cfg, type TreasureSkillUpRow } from "./TrainerTreasureNewCfg";
import { fmt, num, openPanel, redrawOnSkin, rowSkillId, showSkill, starEffectText, treasureModel, treasureProxy, type BonesView } from "./treasureSupport";

/** An effect of the skill with its values over the skill levels. */
export interface SkillEffectRow {
  attrName: string;
  attrDesc: string;
}

/**
 * Splitting an empty string would give one empty entry, so empty and non-string input is turned
 * into an empty list here.
 */
const split = (s: unknown): string[] => (typeof s === "string" && s !== "" ? s.split(",") : []);

/** One effect row per effect name, its values by skill level, those in force highlighted. */
export function skillEffectRows(type: number, skillLev: number): SkillEffectRow[] {
  const table = Cfg.getTreasureTypeSkillUpCfg(type);
  if (!table) return [];
  // A skill level without a row of its own borrows the row above it. This row just decides whether
  // anything is listed; the texts are built from the whole table.
  const cur = Cfg.getTreasureSkillUpCfg(type, skillLev) ?? Cfg.getTreasureSkillUpCfg(type, skillLev + 1);
  if (!cur?.desc || !cur.desc_args) return [];
  const levels = Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
  const texts = new Map<string, string>();
  for (const p of levels) {
    const row = table[p]!;
    const names = split(row.desc);
    const values = split(row.desc_args);
    // Values are matched to names by position, so an empty entry between commas holds a place and
    // must not be dropped.
    const nextValues = split(table[p + 1]?.desc_args);
    names.forEach((name, i) => {
      const v = values[i];
      // An empty or absent value adds no piece, and a name with no value at any level gets no row.
      if (v === undefined || v === "") return;
      // A value is lit at the current level, or at a lower one when the following level leaves its
      // place empty. At skill level 2, with level 1 holding "10,5" and level 2 holding "20,", the
      // 20 and the 5 are lit and the 10 is not.
      const lit = skillLev >= p && (skillLev === p || nextValues[i] === "");
      const piece = fmt(lit ? Lang.TREASURE_SKILL_ARG_ON : Lang.TREASURE_SKILL_ARG, v);
      const prev = texts.get(name) ?? "";
      texts.set(name, prev ? prev + "/" + piece : piece);
    });
  }
  return [...texts].map(([name, text]) => ({ attrName: Util.formatString(name), attrDesc: text }));
}

/** What stops the next skill step: 5 top, 4 accessory, 2 level, 3 refine, 1 ready. */
export function checkSkillUp(rec: TreasureRecord | undefined): number {
  if (!rec) return 5;
  const next = Cfg.getTreasureSkillUpCfg(rec.type, num(rec.skill_lev) + 1);
  if (!next) return 5;
  if (num(rec.debris) < num(next.debris)) return 4;
  if (num(rec.lev) < num(next.lev)) return 2;
  if (num(rec.refine_lev) < num(next.refine)) return 3;
  return 1;
}

export class TreasurenewSkillItemRender extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TreasurenewSkillItemRender.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SkillEffectRow | null | undefined;
    if (!d) return;
    setText(this._labelName, d.attrName);
    setRich(this._labelDesc, d.attrDesc);
  }
}

export interface SkillCostCell {
  itemId: number;
  value: number;
  max: number;
}

/** An accessory cost: the item and owned against needed. */
export class TreasureNewSkillCostItemRender extends UIItemRenderer {
  declare _itemGrid: Part;
  declare _labelNum: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TreasureNewSkillCostItemRender.exml";
    redrawOnSkin(this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.addUIEvents([{ ui: this, callback: this._onTouched }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as SkillCostCell | null | undefined;
    if (!d) return;
    // The grid gets a count of 0 because owned against needed is written in the label below it.
    if (this._itemGrid) this._itemGrid.data = { id: d.itemId, num: 0 };
    setText(this._labelNum, fmt(Lang.COMMON_TIMES_TOTAL, d.value, d.max));
    // Red marks a shortage. The panel caps the owned count at the need, so equality means enough.
    if (this._labelNum) this._labelNum.textColor = d.value < d.max ? 0xfe3333 : 0xffffff;
  }

  private _onTouched(): void {
    const d = this.data as SkillCostCell | null | undefined;
    if (d) openPanel("RedirectItemDetailPanel", { itemId: d.itemId });
  }
}

/** Current skill row: the one at the record's skill level, else the next. */
function currentRow(rec: TreasureRecord): TreasureSkillUpRow | undefined {
  return Cfg.getTreasureSkillUpCfg(rec.type, num(rec.skill_lev)) ?? Cfg.getTreasureSkillUpCfg(rec.type, num(rec.skill_lev) + 1);
}

/** The skill of a treasure: effects by level, accessory steps and the skill step. */
export class TrainerTreasureNewSkillUpPanel extends PanelBase {
  declare _listEffect: UIList | null | undefined;
  declare _groupLv: Part;
  declare _labelLv: Part;
  declare _labelSkillName: Part;
  declare _imgSkillIcon: Part;
  declare _labelSkillDesc: Part;
  declare _labelStarDesc: Part;
  declare _imgTreasure: Part;
  declare _imgTreasure2: Part;
  declare _listCost: UIList | null | undefined;
  declare _groupRequire: Part;
  declare _labelNeedLev: Part;
  declare _labelNeedRefine: Part;
  declare _btnUp: Part;

  /**
   * Set on opening and used by the button and notification handlers to find the current record.
   */
  _type = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewSkillUpPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listEffect?.setItemRenderer(TreasurenewSkillItemRender);
    this._listCost?.setItemRenderer(TreasureNewSkillCostItemRender);
    this.addNotifys({
      [NotifyType.TRAINER_TREASURE_SKILL_LEV_UP]: this._onNotifySkillLevUp,
      [NotifyType.TRAINER_TREASURE_DEBRIS_UP]: this._onNotifyDebrisUp,
    });
    this.addUIEvents([{ ui: this._btnUp, callback: this._onTouchedBtnUp }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The argument is the treasure record itself, not a wrapper holding a type as in the
    // congratulation panel.
    const rec = args as TreasureRecord | null | undefined;
    if (!rec || !rec.type) {
      this.close();
      return;
    }
    this._type = num(rec.type);
    this.draw(rec);
  }

  /**
   * Fills the panel from the given record alone, so it can run again after a change. The row for
   * the next skill level drives the button, the costs and the requirements; when there is none,
   * the button and both of those groups are hidden.
   */
  draw(rec: TreasureRecord): void {
    const type = num(rec.type);
    this._listEffect?.bindData(skillEffectRows(type, num(rec.skill_lev)));
    setText(this._labelSkillDesc, Cfg.getTreasureBasicCfg(type)?.skill_desc ?? "");
    showSkill(this, rowSkillId(currentRow(rec)));
    const next = Cfg.getTreasureSkillUpCfg(type, num(rec.skill_lev) + 1);
    show(this._btnUp, !!next);
    setRich(this._labelStarDesc, starEffectText(type, num(rec.qua), 0xe98656));
    // Costs come from the next accessory level, or from the present one when there is no further
    // row.
    const debrisRow = Cfg.getTreasureDebrisLevCfg(type, num(rec.debris) + 1) ?? Cfg.getTreasureDebrisLevCfg(type, num(rec.debris));
    this._listCost?.bindData(
      (debrisRow?.debris_cost ?? []).map((p): SkillCostCell => {
        const need = num(p[1]);
        // Owned is capped at the need: 50 in the bag against 20 shows as 20 of 20, while 5 shows
        // as 5 of 20 in red.
        return { itemId: num(p[0]), value: Math.min(num(qvo.BagModel?.count(num(p[0]))), need), max: need };
      }),
    );
    // Must stay the same comparison as the one giving code 4 in checkSkillUp, or the label and the
    // request sent by the button would disagree. With accessory level 2 and 3 wanted, the costs
    // show and a tap asks for an accessory step; at 3 the level and refine requirements take their
    // place.
    const costShown = !!next && num(rec.debris) < num(next.debris);
    show(this._listCost, costShown);
    show(this._groupRequire, !!next && !costShown);
    setText(this._labelNeedLev, fmt(Lang.TREASURE_SKILL_REQ_LEV, num(next?.lev)));
    setText(this._labelNeedRefine, fmt(Lang.TREASURE_SKILL_REQ_REFINE, num(next?.refine)));
    // The two colours use the thresholds behind codes 2 and 3, so a red line is one that would
    // stop the step.
    if (this._labelNeedLev) this._labelNeedLev.textColor = num(rec.lev) >= num(next?.lev) ? 0x009e96 : 0xff0000;
    if (this._labelNeedRefine) this._labelNeedRefine.textColor = num(rec.refine_lev) >= num(next?.refine) ? 0x009e96 : 0xff0000;
    setSource(this._imgTreasure, Cfg.getTreasureImgSource(type, num(rec.qua)));
    setSource(this._imgTreasure2, Cfg.getTreasureImgSource(type, num(rec.qua)));
    if (this._btnUp) this._btnUp.label = !next ? Lang.COMMON_MAX_LEVEL : costShown ? Lang.TREASURE_SKILL_DEBRIS : Lang.NEW_EXTRACT_144;
  }

  private _redraw(): void {
    const rec = treasureModel()?.getTreasureByType(this._type);
    // Without a record the panel keeps what it last drew.
    if (rec) this.draw(rec);
  }

  /**
   * Judges the record as it stands in the model at the tap, not as it was drawn. Codes 2 and 3
   * float the missing requirement without sending a request, and code 5 does nothing. The panel is
   * not redrawn here; that waits for the notification.
   */
  private _onTouchedBtnUp(): void {
    const rec = treasureModel()?.getTreasureByType(this._type);
    const code = checkSkillUp(rec);
    const next = rec ? Cfg.getTreasureSkillUpCfg(this._type, num(rec.skill_lev) + 1) : undefined;
    if (code === 1) treasureProxy()?.reqTrainerTreasureSkillLevUp(this._type);
    else if (code === 4) treasureProxy()?.reqTrainerTreasureDebrisUp(this._type);
    else if (code === 2) UIHelper.floatText(fmt("%s%s", Lang.TREASURE_SKILL_NEED_LEV, num(next?.lev)));
    else if (code === 3) UIHelper.floatText(fmt("%s%s", Lang.TREASURE_SKILL_NEED_REFINE, num(next?.refine)));
  }

  private _onNotifySkillLevUp(): void {
    // Passing the type is enough, as the opened panel reads the record from the model.
    openPanel("TrainerTreasureNewSkillUpCongratulationPanel", { type: this._type });
    this._redraw();
  }

  private _onNotifyDebrisUp(): void {
    this._redraw();
  }
}

/** After a skill step: the skill as it now is. */
export class TrainerTreasureNewSkillUpCongratulationPanel extends PanelBase {
  declare _bonesView: BonesView | null | undefined;
  declare _groupLv: Part;
  declare _labelLv: Part;
  declare _labelSkillName: Part;
  declare _imgSkillIcon: Part;
  declare _labelSkillDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewSkillUpCongratulationPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const type = num((args as { type?: number } | null | undefined)?.type);
    if (!type) {
      this.close();
      return;
    }
    this._bonesView?.loadAndPlay("m0201", "animation", 1);
    const rec = treasureModel()?.getTreasureByType(type);
    if (!rec) {
      this.close();
      return;
    }
    showSkill(this, rowSkillId(currentRow(rec)));
  }

  protected override onClosed(): void {
    // Clears the animation that onOpened started, including when the panel closes itself for want
    // of a record.
    this._bonesView?.clean();
    super.onClosed();
  }
}

/** A treasure's skill at a skill level, for other players' teams. */
export class TrainerTreasureNewSkillDescPanel extends PanelBase {
  declare _panelBg: Part;
  declare _labelTitle: Part;
  declare _groupLv: Part;
  declare _labelLv: Part;
  declare _labelSkillName: Part;
  declare _imgSkillIcon: Part;
  declare _labelSkillDesc: Part;
  declare _groupHint: Part;
  declare _labelHint: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewSkillDescPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as { type?: number; skill_lev?: number } | null | undefined;
    // The defaults of 1 apply when no argument is given at all, not when one of its fields is
    // missing.
    const type = a ? num(a.type) : 1;
    const skillLev = a ? num(a.skill_lev) : 1;
    let row = Cfg.getTreasureSkillUpCfg(type, skillLev);
    // A level with no row, or a row without a skill, shows the skill of level 1. A treasure at
    // skill level 0 can thus still present its skill, with the hint below telling how it opens.
    if (!row || !rowSkillId(row)) row = Cfg.getTreasureSkillUpCfg(type, 1);
    const name = Cfg.getTreasureName(type);
    if (this._panelBg && "Title" in this._panelBg) this._panelBg.Title = name;
    setText(this._labelTitle, name);
    showSkill(this, rowSkillId(row));
    show(this._groupHint, skillLev === 0);
    setText(this._labelHint, skillLev === 0 ? Cfg.getOpenDesc(type) : "");
  }
}
