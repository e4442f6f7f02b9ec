/*
 * Lets the player pick which race one treasure favours, and celebrates a treasure's activation.
 * The camp panel binds one cell per race; a cell tap does not change the panel directly but
 * dispatches TRAINER_TREASURE_CAMP_SELECT, which the panel listens for to move the highlight.
 * Nothing goes to the server until the confirm button sends the race held in _race. The limit on
 * treasures per race comes from the camp table and the activated count, and is checked in the cell
 * before it dispatches. Both panels close themselves when the model has no record for the type
 * passed to them.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { Event } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { TrainerTreasureNewCfg as Cfg } from "./TrainerTreasureNewCfg";
import { addPartTaps, fmt, num, redrawOnSkin, rowSkillId, showSkill, treasureModel, treasureProxy, type BonesView } from "./treasureSupport";

/** Races in the order the pop-up shows them. */
const RACE_ORDER = [3, 2, 1, 4, 5];
/**
 * Slot backgrounds by race, used only when ChestCfg supplies no map of its own. The two are not
 * merged, so a supplied map that lacks a race leaves that slot's background source empty.
 */
const CAREER_BG: Readonly<Record<number, string>> = { 1: "baowu_12_png", 2: "baowu_13_png", 3: "baowu_14_png", 4: "baowu_15_png", 5: "baowu_16_png" };

/**
 * What one race cell needs: curType is the treasure being edited, which the cap check leaves out
 * of its count, and career is the race the cell stands for.
 */
export interface CampCell {
  curType: number;
  career: number;
  select: boolean;
}

/** How many treasures may favour one race at the activated count; 0 below the first threshold. */
export function campCap(): number {
  // The rows come in ascending threshold order, so the last one not above the activated count
  // wins. With thresholds 2 (race_num 1) and 4 (race_num 2), three activated treasures give 1 and
  // four give 2.
  const active = treasureModel()?.getActiveNum() ?? 0;
  let cap = 0;
  for (const [key, row] of Cfg.getCampRows()) if (key <= active) cap = num(row.race_num);
  return cap;
}

/** The types whose benefiting races hold a race, ascending. */
function typesOfRace(race: number, except = 0): number[] {
  // A record without a race_list counts as favouring no race. The result keeps the order of the
  // model's list, and that order decides which treasure lands in which slot of the cell.
  return (treasureModel()?.getTreasureList() ?? []).filter((t) => t.type !== except && (t.race_list ?? []).includes(race)).map((t) => t.type);
}

/** One race with its two treasure slots. */
export class TrainerTreasureNewCampItemRender extends UIItemRenderer {
  declare _btnRace: Part;
  declare _imgBg: Part;
  declare _imgSelect: Part;
  declare _imgSlotBg1: Part;
  declare _imgTreasure1: Part;
  declare _imgEmpty1: Part;
  declare _imgSlotBg2: Part;
  declare _imgTreasure2: Part;
  declare _imgEmpty2: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewCampItemRender.exml";
    redrawOnSkin(this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    addPartTaps(this, () => [
      { ui: this._btnRace, callback: this._onTouchedRace },
      { ui: this._imgBg, callback: this._onTouchedRace },
    ]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as CampCell | null | undefined;
    if (!d) return;
    const icon = qvo.HeroCfg?.getHeroCareerTipsImg(d.career) ?? "";
    // The part may be a button with an icon property or a plain image, so the way to set the
    // picture is chosen at run time.
    if (this._btnRace && "icon" in this._btnRace) this._btnRace.icon = icon;
    else setSource(this._btnRace, icon);
    show(this._imgSelect, d.select);
    const types = typesOfRace(d.career);
    // Only the first two types are drawn; either is undefined when fewer treasures favour the
    // race, and the matching empty-slot picture then shows instead.
    const first = types[0];
    const second = types[1];
    const bg = (qvo.ChestCfg?.CHEST_CAREER_SHOW ?? CAREER_BG)[d.career] ?? "";
    setSource(this._imgSlotBg1, first !== undefined ? bg : "");
    show(this._imgSlotBg1, first !== undefined);
    setSource(this._imgTreasure1, first !== undefined ? Cfg.getTreasureImgSource(first) : "");
    setSource(this._imgEmpty1, "bg_trainer_treasure_009_png");
    show(this._imgEmpty1, first === undefined);
    show(this._imgSlotBg2, second !== undefined);
    setSource(this._imgTreasure2, second !== undefined ? Cfg.getTreasureImgSource(second) : "");
    const rows = Cfg.getCampRows();
    // The second empty slot changes its picture once the activated count reaches the highest
    // threshold. With thresholds 2 and 4, it keeps the 010 picture up to three activated treasures
    // and takes 009 from four. Without camp rows the limit is 0, so 009 shows at once.
    const largest = rows.length ? rows[rows.length - 1]![0] : 0;
    const open = (treasureModel()?.getActiveNum() ?? 0) >= largest;
    setSource(this._imgEmpty2, open ? "bg_trainer_treasure_009_png" : "bg_trainer_treasure_010_png");
    show(this._imgEmpty2, second === undefined);
  }

  _onTouchedRace(): void {
    const d = this.data as CampCell | null | undefined;
    if (!d) return;
    // The edited treasure is left out and then added back as the +1, so tapping the race it
    // already favours is not counted twice. With a cap of 1 and another treasure on this race, 1 +
    // 1 > 1 refuses the tap; with a cap of 0 even an unused race is refused.
    const others = typesOfRace(d.career, d.curType).length;
    const cap = campCap();
    if (others + 1 > cap) {
      UIHelper.floatText(cap === 1 ? Lang.TREASURE_CAMP_MORE : fmt(Lang.TREASURE_CAMP_CAP, cap));
      return;
    }
    Notify.dispatch(NotifyType.TRAINER_TREASURE_CAMP_SELECT, d.career);
  }
}

/** The benefiting race of one treasure. */
export class TrainerTreasureNewCampPanel extends PanelBase {
  declare _labelTitle: Part;
  declare _labelHint: Part;
  declare _listCamp: UIList | null | undefined;
  declare _btnConfirm: Part;

  /**
   * The treasure being edited and the race currently highlighted. _race is only a local choice
   * until confirmed, and onOpened sets it again from the record, so an unconfirmed choice is
   * dropped at the next opening.
   */
  _type = 0;
  _race = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewCampPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listCamp?.setItemRenderer(TrainerTreasureNewCampItemRender);
    this.addNotifys({ [NotifyType.TRAINER_TREASURE_CAMP_SELECT]: this._onNotifySelect });
    this.addUIEvents([{ ui: this._btnConfirm, callback: this._onTouchedBtnConfirm }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._type = num((args as { type?: number } | null | undefined)?.type);
    const rec = this._type ? treasureModel()?.getTreasureByType(this._type) : undefined;
    if (!rec) {
      this.close();
      return;
    }
    setText(this._labelTitle, fmt(Lang.TREASURE_CAMP_TITLE, Cfg.getTreasureName(this._type)));
    setRich(this._labelHint, Cfg.getCampDesc());
    // Only the first entry of the race list is highlighted, as the panel edits a single choice.
    this._race = num(rec.race_list?.[0]);
    this._bind();
  }

  private _bind(): void {
    // Fresh cells are built for each bind, so the select flags always follow _race and exactly one
    // cell is lit when _race is in RACE_ORDER.
    this._listCamp?.bindData(RACE_ORDER.map((career): CampCell => ({ curType: this._type, career, select: career === this._race })));
  }

  private _onNotifySelect(e: Event): void {
    this._race = num(e.data);
    this._bind();
  }

  private _onTouchedBtnConfirm(): void {
    // With no race chosen the button does nothing and the panel stays open, so no request leaves
    // with race 0.
    if (!this._race) return;
    treasureProxy()?.reqTrainerTreasureRaceChoose(this._type, this._race);
    this.close();
  }
}

/** Shown once a treasure is activated: its skill, image, name and level. */
export class TrainerTreasureNewActivateSuccessPanel extends PanelBase {
  declare _bonesView: BonesView | null | undefined;
  declare _groupLv: Part;
  declare _labelLv: Part;
  declare _labelSkillName: Part;
  declare _imgSkillIcon: Part;
  declare _labelSkillDesc: Part;
  declare _imgTreasure: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelCloseTip: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewActivateSuccessPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._labelCloseTip, callback: this.close }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const type = num((args as { type?: number } | null | undefined)?.type);
    const rec = type ? treasureModel()?.getTreasureByType(type) : undefined;
    if (!rec) {
      this.close();
      return;
    }
    this._bonesView?.loadAndPlay("m0280", "animation", 1);
    // A record whose skill level has no row of its own falls back to the next level. At skill
    // level 0 without a row 0, the skill of level 1 is shown.
    const row = Cfg.getTreasureSkillUpCfg(type, num(rec.skill_lev)) ?? Cfg.getTreasureSkillUpCfg(type, num(rec.skill_lev) + 1);
    // When showSkill reports failure, the image, name and level below are not drawn.
    if (!showSkill(this, rowSkillId(row))) return;
    setSource(this._imgTreasure, Cfg.getTreasureImgSource(type, num(rec.qua)));
    setText(this._labelName, Cfg.getTreasureName(type));
    setText(this._labelLev, fmt(Lang.TREASURE_LV, num(rec.lev)));
  }

  protected override onClosed(): void {
    // The effect is stopped here so that it does not outlive the panel that started it.
    this._bonesView?.clean();
    super.onClosed();
  }
}
