/*
 * Shows the player's treasures in numbered slots, the share level of the resonance in force, and
 * below them a list of resonance rows. The panel binds the config rows to the list, and the row
 * renderer decides for itself whether its row is active by reading config and the treasure model
 * again at draw time. Nothing is cached between openings.
 */
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { TrainerTreasureNewCfg as Cfg, type TreasureResonanceRow } from "./TrainerTreasureNewCfg";
import { fmt, num, redrawOnSkin, treasureModel } from "./treasureSupport";

/** A resonance row, active when its need is within the one in force and the activated count covers it. */
export class TrainerTreasureNewResonanceItemRender extends UIItemRenderer {
  declare _labelShareLev: Part;
  declare _labelNum: Part;
  declare _labelSkillLev: Part;
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewResonanceItemRender.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as TreasureResonanceRow | null | undefined;
    if (!d) return;
    setText(this._labelShareLev, d.share_lev);
    setText(this._labelNum, d.num);
    setText(this._labelSkillLev, d.skill_lev_need);
    setText(this._labelDesc, d.desc);
    const inForce = num(Cfg.getTreasureMinResonanceCfg()?.skill_lev_need);
    const active = treasureModel()?.getActiveNum() ?? 0;
    // Both tests must pass. With 20 in force and 3 activated, a row needing level 20 and 3 pieces
    // is active, while one needing level 30, or 4 pieces, is not.
    this.currentState = num(d.skill_lev_need) > inForce || num(d.num) > active ? "unactive" : "active";
  }
}

/** The resonance in force and the whole ladder. */
export class TrainerTreasureNewResonancePanel extends PanelBase {
  declare _labelLevel: Part;
  declare _listResonance: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewResonancePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listResonance?.setItemRenderer(TrainerTreasureNewResonanceItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The type is checked but not used further; without a truthy one the panel closes before
    // anything is drawn.
    if (!(args as { type?: number } | null | undefined)?.type) {
      this.close();
      return;
    }
    const model = treasureModel();
    Cfg.getTypeList().forEach((type, n) => {
      // The position in the type list picks the skin parts, so its order must match their
      // numbering, which starts at 0. A slot without an image part is skipped whole.
      const img = this[`_imgTreasure${n}`] as Part;
      if (!img) return;
      const rec = model?.getTreasureByType(type);
      setSource(img, Cfg.getTreasureImgSource(type, num(rec?.qua)));
      // The lock follows the treasure level, while the label beside it prints the skill level.
      const locked = !rec || num(rec.lev) === 0;
      setText(this[`_labelLev${n}`], fmt(Lang.TREASURE_LV, num(rec?.skill_lev)));
      show(this[`_labelLev${n}`], !locked);
      show(this[`_groupLock${n}`], locked);
    });
    setText(this._labelLevel, fmt(Lang.TREASURE_RESONANCE_LEV, Cfg.getTreasureMinResonanceCfg()?.share_lev ?? "0"));
    this._listResonance?.bindData(Cfg.getResonanceRows());
  }
}
