/*
 * Paints the golden hand's three tiers and sends the player's draw requests. Opening the panel
 * asks the proxy for the tiers; the proxy puts a reply into the model and raises a notice, on
 * which the panel reads the model again and repaints. The panel and the list cell share
 * drawTierRow and differ in where the tier record comes from: the model or the cell's own data.
 * The countdown runs apart from this, on the game's tick notice.
 */
import { Lang } from "../../config/Lang";
import { ItemCfg } from "../../config/ItemCfg";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setMarkup, setText, setVisible, type TextPart } from "../../ui/widgets/popups/popupSupport";
import { GoldenHandCfg } from "./GoldenHandCfg";
import { drawsLeft, type GoldenHandTier } from "./GoldenHandModel";
import { own } from "../own";

/**
 * Looked up on each call instead of being held from module load; callers use ?. because there may
 * be no model yet.
 */
const model = () => own("GoldenHandModel");
const proxy = () => own("GoldenHandProxy");

type ButtonPart = (DisplayObject & { label: string; setRedVisible?(on: boolean): void; setExtraVisible?(on: boolean): void; setExtraSource?(s: unknown): void }) | null | undefined;

/** The parts of one tier row. */
export interface TierRowParts {
  groupDraw: DisplayObject | null | undefined;
  imgDrawed: DisplayObject | null | undefined;
  btnCost: ButtonPart;
  btnFree: ButtonPart;
  lbTier: TextPart;
  lbRemain: TextPart;
}

/** Draws one tier row: the draw group while draws are left, else the used-up image; the count even below zero. */
export function drawTierRow(p: TierRowParts, tier: GoldenHandTier): void {
  const left = drawsLeft(tier);
  setVisible(p.groupDraw, left > 0);
  setVisible(p.imgDrawed, left <= 0);
  // A used-up row skips this block, so its coin amount, label and buttons keep what they last
  // showed.
  if (left > 0) {
    setText(p.lbTier, tier.coin_num);
    // The pair is item id and amount: [5, 20] puts item 5's icon on the cost button and 20 in its
    // label. Without a pair the free button shows instead, so the two buttons exclude each other.
    const price = GoldenHandCfg.getCostByTier(Number(tier.tier_type));
    setVisible(p.btnCost, !!price);
    setVisible(p.btnFree, !price);
    if (price && p.btnCost) {
      p.btnCost.setExtraVisible?.(true);
      p.btnCost.setExtraSource?.(ItemCfg.getIcon(price[0]));
      p.btnCost.label = Util.formatString(Lang.GOLDEN_HAND_BTN_LABEL, price[1]);
    }
    if (!price) p.btnFree?.setRedVisible?.(true);
  }
  // Stands outside the block above so that used-up rows are counted too: 2 allowed and 3 drawn
  // prints -1.
  setText(p.lbRemain, Util.formatString(Lang.GOLDEN_HAND_REMAIN_TIMES, left));
}

/** Time to the next refresh, held at zero once it has passed. */
export function refreshCountDown(): string {
  // With a refresh at 1000 and server time 940 this formats 60, and at 1010 it formats 0. A
  // missing model counts as a refresh time of 0.
  return Util.formatCountDown(Math.max(0, (model()?.getNextRfTime() ?? 0) - GameTime.getServerTimeStamp()));
}

/** Three coin tiers, their draws left and the time to the next refresh. */
export class GoldenHandPanel extends PanelBase {
  declare _lbHelp1: TextPart;
  declare _lbHelp2: TextPart;
  declare _lbHelp3: TextPart;
  declare _lbCountDown: TextPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/goldenHand/GoldenHandPanel.exml";
  }

  private _row(i: number): TierRowParts {
    // Skin parts are found by prefix plus row index, so tier 1 uses the parts ending in 0. The
    // cast switches off type checking here, and a misspelt prefix shows up only at run time as
    // undefined.
    const part = (prefix: string) => this[prefix + i] as never;
    return {
      groupDraw: part("_groupDraw"),
      imgDrawed: part("_imgDrawed"),
      btnCost: part("_btnTierCost"),
      btnFree: part("_btnTierFree"),
      lbTier: part("_lbTier"),
      lbRemain: part("_lbRemain"),
    };
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const events = [];
    for (let i = 0; i < 3; i++) {
      const row = this._row(i);
      // Rows count from 0 and tiers from 1, hence the shift.
      const draw = () => this._onTouchedTier(i + 1);
      events.push({ ui: row.btnCost, callback: draw }, { ui: row.btnFree, callback: draw });
      // A button's skin file arriving after the rows were drawn hides its marks again.
      for (const btn of [row.btnCost, row.btnFree]) btn?.addEventListener(UIEvent.SKIN_COMPLETE, this._draw, this);
    }
    this.addUIEvents(events);
    this.addNotifys({
      [NotifyType.GOLDEN_HAND_INFO]: this._draw,
      [NotifyType.GOLDEN_HAND_DRAW]: this._draw,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Nothing is painted here; the reply's notice calls _draw.
    proxy()?.reqInfo();
  }

  private _draw(): void {
    const tiers = model()?.getTierDict() ?? {};
    // Until the first tiers arrive the help texts stay unset as well.
    if (!Object.keys(tiers).length) return;
    setMarkup(this._lbHelp1, Lang.GOLDEN_HAND_HELP1);
    setMarkup(this._lbHelp2, Lang.GOLDEN_HAND_HELP2);
    setMarkup(this._lbHelp3, Lang.GOLDEN_HAND_HELP3);
    for (let i = 0; i < 3; i++) {
      const tier = tiers[i + 1];
      if (tier) drawTierRow(this._row(i), tier);
    }
  }

  private _onNotifyTick(): void {
    setText(this._lbCountDown, refreshCountDown());
  }

  /** A tier the model does not hold sends nothing; price and allowance are the server's to check. */
  private _onTouchedTier(tier: number): void {
    const t = model()?.getTierDict()[tier];
    if (t) proxy()?.reqDraw(Number(t.tier_type));
  }
}

/** The same tier row as a list cell over `{ info }`. */
export class GoldenHandItem extends UIItemRenderer {
  declare _groupDraw: DisplayObject | null | undefined;
  declare _imgDrawed: DisplayObject | null | undefined;
  declare _btnTierCost: ButtonPart;
  declare _btnTierFree: ButtonPart;
  declare _lbTier: TextPart;
  declare _lbRemain: TextPart;

  constructor() {
    super();
    // Added before skinName is set, so that a skin completing during that assignment is still
    // noticed.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/goldenHand/GoldenHandItem.exml";
  }

  // The skin file may arrive after the cell entered its list.
  private _onSkinReady(): void {
    this._btnTierCost?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    this._btnTierFree?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDraw, this);
    // Data that came before the skin was turned away by dataChanged, so it is run again now that
    // the parts exist.
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const info = (this.data as { info?: GoldenHandTier } | null | undefined)?.info;
    // The remain label stands for the whole skin: while it is missing, the other parts are taken
    // to be missing too.
    if (!info || !this._lbRemain) return;
    drawTierRow({ groupDraw: this._groupDraw, imgDrawed: this._imgDrawed, btnCost: this._btnTierCost, btnFree: this._btnTierFree, lbTier: this._lbTier, lbRemain: this._lbRemain }, info);
  }

  private _onTouchedDraw(): void {
    const info = (this.data as { info?: GoldenHandTier } | null | undefined)?.info;
    if (info) proxy()?.reqDraw(Number(info.tier_type));
  }
}
