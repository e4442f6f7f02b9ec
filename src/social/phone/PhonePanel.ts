/*
 * Shows the phone with its three sections as tabs and draws the three buttons that choose among
 * them. One number from 0 to 2 serves as index into PAGES, as button type and as tab index, and
 * _select keeps buttons and tab in step. Each opening also requests the friend-circle feed.
 */
import { Lang } from "../../config/Lang";
import { own } from "./own";
import { getPageIndex } from "../../ui/redirect/redirect";
import { RedType } from "../../ui/RedTypeTree";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { UIButton } from "../../ui/widgets/UIButton";
import { show, type Part } from "../../ui/widgets/cells/cellSupport";

/**
 * Changing this order means changing the numbers in _select's callers and in _drawButtons too.
 */
const PAGES = ["PhoneMailPage", "PhoneFriendPanelPage", "PhoneFriendCirclePage"];

/** One of the three phone buttons, drawn for its type and whether it is chosen. */
export class PhoneButtonItem extends UIButton {
  declare _imgBg: Part;
  declare _imgTitle: Part;
  declare _labelName: Part;
  private _type = 0;
  private _selected = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/phone/PhoneButtonItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // draw may have run before the parts existed; it stored its arguments, so they can be applied
    // now.
    this.draw(this._type, this._selected);
  }

  draw(type: number, selected: boolean): void {
    this._type = type;
    this._selected = selected;
    const l = this._labelName;
    if (l) {
      // A type outside 0 to 2 gives an empty label.
      l.text = [Lang.NEW_EXTRACT_1421, Lang.NEW_EXTRACT_1422, Lang.NEW_EXTRACT_1423][type] ?? "";
      l.textColor = selected ? 0xf9f5f0 : 0x767c87;
      l.stroke = selected ? 3 : 0;
    }
    const bg = this._imgBg;
    show(bg, selected);
    if (bg) {
      bg.source = type === 1 ? "shouji_04_png" : "shouji_05_png";
      // Type 2 uses the same picture as type 0, mirrored by the negative scale.
      bg.scaleX = type === 2 ? -1 : 1;
    }
    // Each type owns two neighbouring pictures, unselected then selected: type 1 gives 14 + 2 = 16
    // or 15 + 2 = 17.
    if (this._imgTitle) this._imgTitle.source = `shouji_${(selected ? 15 : 14) + type * 2}_png`;
  }
}

/** The phone: mail, friends and the friend circle, chosen by its three buttons. */
export class PhonePanel extends CommonMainPanelBase {
  declare _btnMail: PhoneButtonItem | null | undefined;
  declare _btnFriend: PhoneButtonItem | null | undefined;
  declare _btnCircle: PhoneButtonItem | null | undefined;
  declare _groupClose: Part;
  private _type = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/phone/PhonePanel.exml";
  }

  override createDataForTab(): TabEntry[] {
    return PAGES.map((pageClassName) => ({ pageClassName, tabItemData: {} }));
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._groupClose, callback: this.close },
      { ui: this._btnMail, callback: () => this._select(0) },
      { ui: this._btnFriend, callback: () => this._select(1) },
      { ui: this._btnCircle, callback: () => this._select(2) },
    ]);
    this.addUIRedCheck([
      { ui: this._btnMail, redType: RedType.Email },
      { ui: this._btnFriend, redType: RedType.Friend },
      { ui: this._btnCircle, redType: RedType.FriendCircle },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const first = getPageIndex(args);
    const type = Number((args as { type?: unknown } | undefined)?.type) || 0;
    own("PhoneProxy")?.reqFriendCircleInfo();
    // The tab is switched only when `type` differs from the page index read from the arguments;
    // otherwise drawing the buttons is enough.
    if (type !== first) this._select(type);
    else this._drawButtons(type);
  }

  private _select(type: number): void {
    this._drawButtons(type);
    this._tab?.setSelectedIndex(type);
  }

  private _drawButtons(type: number): void {
    this._type = type;
    this._btnMail?.draw(0, type === 0);
    this._btnFriend?.draw(1, type === 1);
    this._btnCircle?.draw(2, type === 2);
  }

  /**
   * The type last drawn by _drawButtons; a tab index set without going through _select would not
   * show up here.
   */
  getType(): number {
    return this._type;
  }
}
