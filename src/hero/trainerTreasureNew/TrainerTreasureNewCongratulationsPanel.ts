/*
 * Shows how a treasure's attributes changed, comparing the record from before the change with the
 * model's present one. The new values come from the model, so it must be updated before the panel
 * opens; the old ones come from oldTreasure in the arguments. The refine pop-up reuses the whole
 * flow and replaces just the skin, through the constructor, and the effect, through showBgEffect.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { Lang } from "../../config/Lang";
import type { TreasureRecord } from "../../ports/equipment";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { TrainerTreasureNewCfg as Cfg } from "./TrainerTreasureNewCfg";
import { TreasureAttrItemRedner } from "./TreasureAttrItemRedner";
import { attrEntries, fmt, num, rateText, treasureModel, type BonesView } from "./treasureSupport";

export interface TreasureResultArgs {
  /**
   * Without type the panel closes at once. oldTreasure may be missing, but it must not be the very
   * object the model has updated, or old and new columns would show the same level.
   */
  type?: number;
  oldTreasure?: TreasureRecord;
  title?: string;
}

/** Old and new level attributes after a level-up. */
export class TrainerTreasureNewCongratulationsPanel extends PanelBase {
  declare _bonesView: BonesView | null | undefined;
  declare _imgTreasure: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _listAttr: UIList | null | undefined;

  constructor(skin = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewCongratulationsPanel.exml") {
    super();
    this.skinName = skin;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listAttr?.setItemRenderer(TreasureAttrItemRedner);
  }

  /** The background effect; the refine success pop-up plays its own. */
  showBgEffect(): void {
    this._bonesView?.loadAndPlay("m0281", "animation", 1);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as TreasureResultArgs | null | undefined;
    const type = num(a?.type);
    const rec = type ? treasureModel()?.getTreasureByType(type) : undefined;
    if (!a || !type || !rec) {
      this.close();
      return;
    }
    // Called through this, so the refine subclass plays its own effect without repeating the rest
    // of onOpened.
    this.showBgEffect();
    setSource(this._imgTreasure, Cfg.getTreasureImgSource(type, num(rec.qua)));
    setText(this._labelName, Cfg.getTreasureName(type));
    setText(this._labelLev, fmt(Lang.TREASURE_LV, num(rec.lev)));
    const old = a.oldTreasure;
    // Old values are keyed by attribute id, so the two levels may list their attributes in a
    // different order.
    const oldValues = new Map<number, number>();
    if (old) for (const p of Cfg.getTreasureLevCfg(type, num(old.lev))?.attr ?? []) oldValues.set(num(p[0]), num(p[1]));
    // The refine bonuses are looked up separately for the new and old records, so a refine that
    // leaves the level alone still shows a difference.
    const gain = rateText(Cfg.getTreasureRefineCfg(type, num(rec.refine_lev))?.refine_rate);
    const gain1 = rateText(old ? Cfg.getTreasureRefineCfg(type, num(old.refine_lev))?.refine_rate : 0);
    // Rows follow the new level's attributes, with the old value in extra. If attribute 1 goes
    // from 100 to 120, the row carries 120 and extra is the text for 100; an attribute the old
    // level lacked shows as 0.
    const rows = attrEntries(Cfg.getTreasureLevCfg(type, num(rec.lev))?.attr, gain).map((e) => ({
      ...e,
      extra: AttrCfg.converAttrText(e.id, oldValues.get(e.id) ?? 0),
      gain1,
    }));
    this._listAttr?.bindData(rows);
  }

  protected override onClosed(): void {
    // The subclass plays through the same _bonesView, so this one cleanup serves both pop-ups.
    this._bonesView?.clean();
    super.onClosed();
  }
}

/** The refine success pop-up: the congratulations with its own skin and effect. */
export class TrainerTreasureNewRefineSuccPanel extends TrainerTreasureNewCongratulationsPanel {
  constructor() {
    super("resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewRefineSuccPanel.exml");
  }

  override showBgEffect(): void {
    this._bonesView?.loadAndPlay("m0270", "animation", 1);
  }
}
