/*
 * Shows a pet's figure and its yields when the panel is opened with a `[type, lev]` pair. The pair
 * picks both the skeleton, through `petBonesRes`, and the reward list from the show table, whose
 * entries the small renderer draws one by one.
 */
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { PetHomeCfg, num } from "./PetHomeCfg";
import { petBonesRes } from "./PetHomeGrid";

const PAYOUT_SECONDS = 5;

/** One yield of a pet level: the item's small icon and its count per 5 seconds. */
export class PetHomeMinRewardItemRenderer extends UIItemRenderer {
  declare _imgItem: Part;
  declare _labelItemNum: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeMinRewardItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const p = this.data as [number, number] | null;
    // Without a pair the icon and text are left as they were.
    if (!Array.isArray(p)) return;
    setSource(this._imgItem, ItemCfg.getLittleIcon(num(p[0])));
    // The number joins the text as a string and is not divided: a count of 20 shows as 20 followed
    // by the phrase formatted with 5.
    setText(this._labelItemNum, num(p[1]) + Util.formatString(Lang.COMMON_EVERY_SECOND, PAYOUT_SECONDS));
  }
}

/** The first pet made at a new highest level of its type. */
export class PetHomeComposeNewPanel extends PanelBase {
  declare _comHero: Part;
  declare _scrollListReward: Part;
  declare _btnConfirm: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeComposeNewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListReward?.setItemRenderer(PetHomeMinRewardItemRenderer);
    this.addUIEvents([{ ui: this._btnConfirm, callback: () => this.close() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Anything but an array falls back to type 0 and level 0.
    const [type, lev] = Array.isArray(args) ? [num(args[0]), num(args[1])] : [0, 0];
    const res = petBonesRes(type, lev);
    if (res) this._comHero?.loadAndPlay?.(res, "animation_0", 0, null);
    const reward = PetHomeCfg.getPetShowCfg(type, lev)?.reward;
    // An empty list is bound when there is no reward, so rows from an earlier opening do not
    // remain.
    this._scrollListReward?.bindData(Array.isArray(reward) ? reward : []);
  }

  protected override onClosed(): void {
    this._comHero?.clean?.();
    super.onClosed();
  }
}
