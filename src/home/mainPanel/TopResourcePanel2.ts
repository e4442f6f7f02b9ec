/*
 * Shows up to three bag counts chosen by the opening arguments. onOpened stores the item ids, and
 * _draw reads them through _slot, again on each item or role change. A touch on a slot leads to
 * the VIP panel for gold and to the item preview for other items.
 */
import { NotifyType } from "../../core/NotifyType";
import { registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { bagCount, hideCharge, openPanel, setVisible, type ImagePart, type Part, type TextPart } from "./homeSupport";

export interface TopBarItems {
  itemId1?: number;
  itemId2?: number;
  itemId3?: number;
}

const GOLD = 2;
/**
 * An id of 0 means an empty slot, so the third one is hidden unless the opener names an item.
 */
const DEFAULTS = [1, 2, 0] as const;

/** The item bar of the full screens: up to three counts, each with a way to get more. */
export class TopResourcePanel2 extends PanelBase {
  declare _groupItem1: Part;
  declare _groupItem2: Part;
  declare _groupItem3: Part;
  declare _groupBtn1: Part;
  declare _groupBtn2: Part;
  declare _groupBtn3: Part;
  declare _imgItem1: ImagePart | null | undefined;
  declare _imgItem2: ImagePart | null | undefined;
  declare _imgItem3: ImagePart | null | undefined;
  declare _labelItem1: TextPart | null | undefined;
  declare _labelItem2: TextPart | null | undefined;
  declare _labelItem3: TextPart | null | undefined;

  _itemId1 = 1;
  _itemId2 = 2;
  _itemId3 = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mainPanel/TopResourcePanel2.exml";
    // Only its parts take touches: the screen below keeps the rest.
    this.touchEnabled = false;
  }

  /**
   * Gathers one slot's id and parts by number, read fresh on each call so that the ids of the
   * latest opening count.
   */
  private _slot(n: 1 | 2 | 3) {
    return {
      id: this[`_itemId${n}`],
      group: this[`_groupItem${n}`],
      btn: this[`_groupBtn${n}`],
      img: this[`_imgItem${n}`],
      label: this[`_labelItem${n}`],
    };
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ITEM_CHANGE]: this._draw, [NotifyType.ROLE_CHANGE]: this._draw });
    this.addUIEvents(([1, 2, 3] as const).map((n) => ({ ui: this[`_groupItem${n}`], callback: () => this._onTouchedSlot(n) })));
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as TopBarItems;
    // A missing or zero id takes the default: { itemId1: 5 } gives 5, 2 and 0. The first two slots
    // therefore cannot be emptied by passing 0.
    this._itemId1 = Number(a.itemId1) || DEFAULTS[0];
    this._itemId2 = Number(a.itemId2) || DEFAULTS[1];
    this._itemId3 = Number(a.itemId3) || DEFAULTS[2];
    this._draw();
  }

  private _draw(): void {
    for (const n of [1, 2, 3] as const) {
      const s = this._slot(n);
      setVisible(s.group, !!s.id);
      if (!s.id) continue;
      // With charging hidden, gold keeps its count and loses only its button.
      setVisible(s.btn, !(s.id === GOLD && hideCharge()));
      if (s.label) s.label.text = Util.formatNumber(bagCount(s.id));
      if (s.img) s.img.source = ItemCfg.getIcon(s.id);
    }
  }

  private _onTouchedSlot(n: 1 | 2 | 3): void {
    const s = this._slot(n);
    // The whole group takes the touch, but the button's visibility decides, so gold without its
    // button does nothing.
    if (!s.id || !s.btn?.visible) return;
    if (s.id === GOLD) openPanel("VipPanel");
    else redirect.openPreviewItemPanel(s.id);
  }
}

registerClass("qvo.TopResourcePanel2", TopResourcePanel2);
