/*
 * Shows the configured heart soul suits as a scrolling list, working from config alone and sending
 * nothing. The panel binds the suit records each time it opens; a row then looks up its own tiers
 * by suit id and fills two inner lists, one of pieces and one of tier descriptions. Renderers are
 * set before data: by the panel on its first opening, by a row once its skin is complete.
 */
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroHeartSoulCfg, type HeartSoulSuitRecord } from "./HeroHeartSoulCfg";
import { HeroHeartSoulSuitDescItem, type SuitTierRow } from "./HeroHeartSoulPage";
import { num as n } from "../../net/wire";

/** One suit: its name, its pieces and what each tier gives. */
export class HeroHeartSoulSuitArchiveItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _slistItem: Part;
  declare _slistDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/HeroHeartSoulSuitArchiveItem.exml";
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        this._slistItem?.setItemRenderer?.(UIItemTapDetailGrid);
        this._slistDesc?.setItemRenderer?.(HeroHeartSoulSuitDescItem);
        // Data can be set before the skin has loaded, when the parts are still missing and nothing
        // gets filled, so it is applied again here.
        if (this.data) this.dataChanged();
      },
      this,
    );
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as HeartSoulSuitRecord | null;
    if (!d) return;
    setText(this._labelName, d.name);
    this._slistItem?.bindData?.(d.include_item.map((id) => [id, 0]));
    // Tiers run from the fewest pieces to the most. A record whose skill_list is not an array gets
    // no skills, and the state is the same for each tier because no hero is consulted.
    const tiers: SuitTierRow[] = HeroHeartSoulCfg.getSuitCfgList(d.suit_id)
      .sort((a, b) => n(a.num) - n(b.num))
      .map((r) => ({ suit_name: String(r.name ?? ""), suit_num: n(r.num), skillId: Array.isArray(r.skill_list) ? r.skill_list.map(n) : [], state: "common" }));
    this._slistDesc?.bindData?.(tiers);
  }
}

/** Every heart soul suit of the config, owned or not. */
export class HeroHeartSoulSuitArchivePanel extends PanelBase {
  declare _slistSuit: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/HeroHeartSoulSuitArchivePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._slistSuit?.setItemRenderer?.(HeroHeartSoulSuitArchiveItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const list = this._slistSuit;
    list?.bindListData?.(HeroHeartSoulCfg.getSuitBasicCfgList());
    const view = list?.viewport;
    // Puts a reopened panel back at the top of the list.
    if (view) view.scrollV = 0;
  }
}
