/*
 * Draws the pet home's small dialogs and the list cells that two of them use. The panels follow
 * one pattern: onFirstOpened does the lasting setup, such as renderers, listeners and buttons, and
 * onOpened fills the parts from its arguments, the model or the config tables. They share no state
 * with one another. The helper panel also writes to the model and redraws on an event, while the
 * delete dialog hands its outcome back through functions given in its arguments.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { PetHomeCfg, num, rowsInKeyOrder } from "./PetHomeCfg";
import { drawHomeExp } from "./PetHomePanel";
import { petBonesRes } from "./PetHomeGrid";
import { own } from "./own";

const model = () => own("PetHomeModel");
const DEFAULT_PRICE = 6;
const PAYOUT_SECONDS = 5;

/** The paid helper's switch, or its price while it is not owned. */
export class PetHomeHelperPanel extends PanelBase {
  declare _btnCharge: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeHelperPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.PET_HOME_INFO]: this._draw });
    this.addUIEvents([{ ui: this._btnCharge, callback: this._onTouchedCharge }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._draw();
  }

  private _price(): number {
    const info = qvo.VipModel?.getChargeInfo(PetHomeCfg.getHelperChargeId());
    // The default stands in when there is no VipModel or no charge entry; an entry that exists is
    // used even if its price is 0.
    return info ? num(info.getChargeMoney()) : DEFAULT_PRICE;
  }

  private _draw(): void {
    const m = model();
    let text: string;
    // Status 1 means the helper is owned, and the label then depends on whether its switch is on.
    // Another status shows the price.
    if (num(m?.getHelperStatus()) === 1) text = m?.getIsOpenHelper() ? Lang.NEW_EXTRACT_749 : Lang.NEW_EXTRACT_750;
    else text = Util.formatString(Lang.NEW_EXTRACT_887, this._price());
    if (this._btnCharge) this._btnCharge.label = text;
  }

  private _onTouchedCharge(): void {
    const m = model();
    if (!m) return;
    if (num(m.getHelperStatus()) === 1) {
      // The new state is the opposite of the stored one. It is stored before the manager starts or
      // stops, and _draw then reads it back for the label. When the helper is not owned, the tap
      // starts a charge instead and the label waits for a later redraw.
      const on = !m.getIsOpenHelper();
      m.setIsOpenHelper(on);
      if (on) m.getHelperMgr()?.startAuto();
      else m.getHelperMgr()?.stopAuto();
      this._draw();
    } else qvo.VipModel?.charge(PetHomeCfg.getHelperChargeId());
  }
}

/** One home level: its text, and a tick once reached. */
export class PetHomeLevDescItemRenderer extends UIItemRenderer {
  declare _labelDesc: Part;
  declare _labelLev: Part;
  declare _imgStatus: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeLevDescItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as { lv?: number; desc?: string } | null;
    if (!row) return;
    setText(this._labelDesc, row.desc ?? "");
    setText(this._labelLev, Lang.WRISTBAND_LV + num(row.lv));
    // At home level 2, rows 1 and 2 get the tick and row 3 does not. The source is set either way,
    // because a cell can be given another row later.
    setSource(this._imgStatus, num(model()?.getHomeLev()) >= num(row.lv) ? "treasure_19_png" : "");
  }
}

/** Every home level with what it brings. */
export class PetHomeLevelDescPanel extends PanelBase {
  declare _scrollListDesc: Part;
  declare _labelHomeLev: Part;
  declare _labelHomeMaxLev: Part;
  declare _pbrHomeExp: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeLevelDescPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListDesc?.setItemRenderer(PetHomeLevDescItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const rows = rowsInKeyOrder(PetHomeCfg.getHomeLevCfgList());
    this._scrollListDesc?.bindData(rows);
    setText(this._labelHomeLev, Util.formatString(Lang.TREASURE_LV, num(model()?.getHomeLev())));
    // The leading 0 keeps an empty table from giving -Infinity, which Math.max returns without
    // arguments. Rows for levels 1 to 10 give 10.
    setText(this._labelHomeMaxLev, Util.formatString(Lang.PET_HOME_MAX_LV, Math.max(0, ...rows.map((r) => num(r.lv)))));
    drawHomeExp(this._pbrHomeExp, null);
  }
}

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
    if (!Array.isArray(p)) return;
    setSource(this._imgItem, ItemCfg.getLittleIcon(num(p[0])));
    // The + joins text: a count of 4 becomes "4" followed by the suffix formatted with 5.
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
    // Arguments come as [type, level]. Anything that is not an array counts as type 0, level 0,
    // and the lookups below run with those values.
    const [type, lev] = Array.isArray(args) ? [num(args[0]), num(args[1])] : [0, 0];
    const res = petBonesRes(type, lev);
    if (res) this._comHero?.loadAndPlay?.(res, "animation_0", 0, null);
    const reward = PetHomeCfg.getPetShowCfg(type, lev)?.reward;
    this._scrollListReward?.bindData(Array.isArray(reward) ? reward : []);
  }

  protected override onClosed(): void {
    this._comHero?.clean?.();
    super.onClosed();
  }
}

/**
 * onOk runs on confirm and callback on closing, so a confirm runs both, onOk first.
 */
export interface PetHomeDeleteData {
  onOk?: () => void;
  callback?: () => void;
  pet_type: number;
  pet_level: number;
}

/** Asks before a pet is let go; every closing reports back. */
export class PetHomeDeleteConfirmPanel extends PanelBase {
  declare _head: Part;
  declare _btnCancel: Part;
  declare _btnConfirm: Part;
  private _data: PetHomeDeleteData | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeDeleteConfirmPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnCancel, callback: () => this.close() },
      {
        ui: this._btnConfirm,
        callback: () => {
          // onOk must run before close, because onClosed clears _data and the function would then
          // be out of reach.
          this._data?.onOk?.();
          this.close();
        },
      },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const d = (args ?? {}) as PetHomeDeleteData;
    this._data = d;
    if (this._head) this._head.data = { card_id: num(PetHomeCfg.getPetShowCfg(num(d.pet_type), num(d.pet_level))?.show), noShowStar: true, lev: num(d.pet_level) };
  }

  protected override onClosed(): void {
    const d = this._data;
    // The data is taken out and cleared before the callback runs, so one opening reports at most
    // once, and a callback that opens this panel again does not have its new data wiped.
    this._data = undefined;
    super.onClosed();
    d?.callback?.();
  }
}

/** The home's level-up notice. */
export class PetHomeLevelUpPanel extends PanelBase {
  declare _comEffect: Part;
  declare _labelCurLev: Part;
  declare _labelLastLev: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/petHome/PetHomeLevelUpPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._comEffect?.loadAndPlay?.("m0016", "animation", 1, null);
    const given = (args as { lev?: number } | null | undefined)?.lev;
    // A level of 0 passed in is kept rather than replaced by the model's; a missing or null one
    // takes the home's current level.
    const lev = given !== undefined && given !== null ? num(given) : num(model()?.getHomeLev());
    // At level 0 both labels keep their text. Level 3 shows 3 as the current level and 2 as the
    // last.
    if (lev) {
      setText(this._labelCurLev, Lang.WRISTBAND_LV + lev);
      setText(this._labelLastLev, Lang.WRISTBAND_LV + (lev - 1));
    }
  }
}

