/*
 * Shows what a sweep would pay and sends the sweep request. On opening it asks the model for the
 * target layer, reads that layer's reward from the config and draws the record, the distance to a
 * better target and the energy. The energy row is drawn again on each game tick while the rest
 * keeps its state from the opening.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { openRedirectGetItemPanel } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { openPanel, setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { DunSkyPillarCfg } from "./DunSkyPillarCfg";
import { drawEnergy } from "./DunSkyPillarPanel";
import { bagCount } from "./neighbours";
import { own } from "./own";
import { num } from "../../net/wire";

/** Spend energy for the reward of the highest three-star layer. */
export class DunSkyPillarSweepPanel extends PanelBase {
  declare _slistReward: Part;
  declare _labelRecord: Part;
  declare _labelChapter: Part;
  declare _labelNum: Part;
  declare _labelItemMax: Part;
  declare _imgIcon: Part;
  declare _labelIconName: Part;
  declare _labelTime: Part;
  declare _btnSweep: Part;
  declare _btnAdd: Part;
  declare _labelGoto: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dunSkyPillar/DunSkyPillarSweepPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._slistReward?.setItemRenderer?.(UIItemTapDetailGrid);
    const link = this._labelGoto;
    // The underline is made from the text the skin already gave the label.
    if (link?.setUnderlineText) link.setUnderlineText(String(link.text ?? ""));
    if (link) link.touchEnabled = true;
    this.addUIEvents([
      { ui: this._btnSweep, callback: () => own("DunSkyPillarProxy")?.reqSkyPillarSweep() },
      { ui: this._btnAdd, callback: () => openRedirectGetItemPanel(DunSkyPillarCfg.item_id, 1) },
      { ui: this._labelGoto, callback: this._onTouchedGoto },
    ]);
    this.addNotifys({ [NotifyType.GAME_TIME_TICK]: this._updateEnergy });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // 0 means there is no target yet; the reward list and the record then stay empty.
    const target = num(own("DunSkyPillarModel")?.getSweepInfo());
    const row = target ? DunSkyPillarCfg.getOneDunCfg(target) : undefined;
    this._slistReward?.bindData?.(row?.sweep_reward ?? []);
    setText(this._labelRecord, row ? Util.formatString(Lang.SKY_PILLAR_RECORD, num(row.chapter), num(row.layer)) : "");
    // Layer ids run in sequence, so the difference is the number of layers still to clear: from
    // 290002 the next better target is 290004, giving 2, and from 290003 it gives 1. Without a
    // target the first three-star layer is what is needed, hence "1".
    const steps = target ? String(num(DunSkyPillarCfg.getNextSweepDunId(target)) - target) : "1";
    setText(this._labelChapter, Util.formatString(Lang.SKY_PILLAR_SWEEP_STEP, steps));
    // The sweep button needs at least one energy item in the bag.
    const on = bagCount(DunSkyPillarCfg.item_id) > 0;
    if (this._btnSweep) {
      this._btnSweep.enabled = on;
      this._btnSweep.touchEnabled = on;
    }
    const id = DunSkyPillarCfg.item_id;
    setSource(this._imgIcon, id ? ItemCfg.getIcon(id) : null);
    setText(this._labelIconName, id ? ItemCfg.getName(id) : "");
    this._updateEnergy();
  }

  protected override onClosed(): void {
    this._slistReward?.clear?.();
    super.onClosed();
  }

  _updateEnergy(): void {
    // The helper is shared with the main panel and draws into the panel it is given.
    drawEnergy(this);
  }

  private _onTouchedGoto(): void {
    this.close();
    openPanel("DunSkyPillarChapterPanel");
  }
}
