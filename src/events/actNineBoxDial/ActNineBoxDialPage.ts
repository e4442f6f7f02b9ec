/*
 * Shows one floor of the nine-box dial and sends the player's choices. Opening the page hooks up
 * the nine boxes, requests the info and marks the activity as seen for today; closing it unhooks
 * them again. Info and gain notices lead to _updateView, which hands each box its data from the
 * model, and a tapped box reads its id and contents back from that same data. Requests that cost
 * something pass through a confirm dialog, and the game tick refreshes the remaining time.
 */
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { makeBones, type BonesLike } from "../../ui/widgets/popups/popupSupport";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { endShowCheck, headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { actProxy } from "../framework/own";
import { SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { NINE_BOX_REFRESH_KEY, postNotice, type ActNineBoxDialInfo } from "./ActNineBoxDialModel";
import { own } from "./own";

const BOX_NUM = 9;
const OPEN_ALL_SHIFT = 26;

/**
 * What the page hands to a box cell; an empty items list means the box is still closed.
 */
export interface NineBoxItemData {
  box_id: number;
  items: EventReward[];
  isBigReward: boolean;
}

/** Shows an item list's first record in an item cell, or empties it. */
function showFirst(cell: Part, items: readonly EventReward[] | undefined): void {
  const first = items?.[0];
  if (first) cell?.setItemIdAndNum?.(num(first.id), num(first.num));
  else cell?.clear?.();
}

/** One box of the board: closed (a looping skeleton) or open with what it gave. */
export class ActNineBoxDialItem extends SkinnedCell {
  declare _itemGrid: Part;
  declare _comBox: Part;
  _bones: BonesLike | null = null;

  constructor() {
    super("resource/qvo_skins/act/actNineBoxDial/ActNineBoxDialItem.exml");
    this.currentState = "close";
  }

  protected override childrenCreated(): void {
    // Made before the base call, so that anything the base call sets off already finds the
    // skeleton.
    this._bones = makeBones(this._comBox);
    super.childrenCreated();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as NineBoxItemData | null;
    const items = d?.items ?? [];
    // Having items is the only sign of an open box, so null data, which the page sets on closing,
    // takes the closed branch as well.
    if (items.length > 0) {
      this.currentState = "open";
      showFirst(this._itemGrid, items);
      this._itemGrid?.setItemBonesEffect?.(d?.isBigReward ? undefined : "");
      // The skeleton belongs to the closed look and has to stop before the reward is shown in its
      // place.
      this._bones?.clean();
    } else {
      this.currentState = "close";
      this._itemGrid?.setItemBonesEffect?.("");
      this._bones?.loadAndPlay("m0239", "Animation", 0);
    }
  }
}

/** The nine-box dial: one floor of nine boxes, its big prize, the prices and the floor button. */
export class ActNineBoxDialPage extends PanelBase {
  [part: `_boxItem${number}`]: Part;
  declare _itemBigReward: Part;
  declare _labelBigRewardName: Part;
  declare _groupBigRewardHasGet: Part;
  declare _labelFloor: Part;
  declare _scrollListCost: Part;
  declare _btnAllOpen: Part;
  declare _groupAllOpen: Part;
  declare _btnNextFloor: Part;
  declare _labelMaxFloor: Part;
  declare _labelRemainTime: Part;
  declare _btnRewardList: Part;
  declare _btnRank: Part;
  declare _btnRankReward: Part;
  readonly _boxNum = BOX_NUM;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  /**
   * Holds just the boxes found and hooked up in this opening; onClosed relies on it to remove each
   * listener it added.
   */
  _boxMap = new Map<number, Part>();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actNineBoxDial/ActNineBoxDialPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListCost?.setItemRenderer?.(UICostOwnItem);
    this.addNotifys({
      [NotifyType.ACT_NINE_BOX_DIAL_INFO]: this._updateView,
      [NotifyType.ACT_NINE_BOX_DIAL_REQ]: this._onNotifyGain,
      [NotifyType.ACT_NINE_BOX_ONCE_DRAW]: this._onNotifyGain,
      [NotifyType.GAME_TIME_TICK]: this._updateRemainTime,
    });
    this.addUIEvents([
      { ui: this._btnAllOpen, callback: this._onTouchedAllOpen },
      { ui: this._btnNextFloor, callback: this._onTouchedNextFloor },
      { ui: this._btnRewardList, callback: this._onTouchedRewardList },
      { ui: this._btnRank, callback: this._onTouchedRank },
      { ui: this._btnRankReward, callback: this._onTouchedRankReward },
    ] as never);
  }

  /**
   * Box listeners are added on each opening because onClosed removes them, unlike the notices and
   * buttons, which are bound once in onFirstOpened.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    for (let id = 1; id <= this._boxNum; id++) {
      const box = this[`_boxItem${id}`];
      if (!box) continue;
      box.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBox, this);
      this._boxMap.set(id, box);
    }
    const h = headerOf(args);
    if (!h) return;
    this._header = h;
    this._uid = num(h.uid);
    own("ActNineBoxDialProxy")?.reqNineBoxDialInfo(this._uid);
    actProxy()?.reqActNoticeUpdate(this._uid);
    // Stamps the shared key, so the next enter of the model leaves the red marks of all nine-box
    // activities unlit for the rest of the day. The notice below clears the mark of this activity
    // alone, right now.
    Store.set(NINE_BOX_REFRESH_KEY, GameTime.getServerTimeStamp());
    postNotice([{ uid: this._uid, has_draw: 0 }]);
  }

  protected override onClosed(): void {
    for (const box of this._boxMap.values()) {
      // Needs the same function and the same context as when it was added, or the listener would
      // stay and a reopened page would answer one tap twice.
      box.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBox, this);
      box.data = null;
    }
    this._boxMap.clear();
    super.onClosed();
  }

  _info(): ActNineBoxDialInfo | undefined {
    return own("ActNineBoxDialModel")?.getInfo(this._uid);
  }

  /**
   * Redraws the whole floor from the model. Nothing is drawn before the first info has come.
   */
  _updateView(): void {
    const info = this._info();
    if (!info) return;
    // A floor may come without a big prize: then nothing is the big one and its cell stays empty.
    const big = info.getCurLayerBigReward()?.[0];
    const found = info.checkCanShowNextBtn();
    const boxes = info.getBoxOpenList();
    for (let id = 1; id <= this._boxNum; id++) {
      const view = this._boxMap.get(id);
      if (!view) {
        Logger.error("九宫格格子没有box_id:" + id);
        continue;
      }
      const items = boxes.get(id)?.dial_item ?? [];
      const first = items[0];
      // A box is marked as the big prize only once the model says that prize was found, and then
      // by comparing item and count: a big prize of 5 pieces matches a box that gave 5 of the same
      // item, not one that gave 3.
      const isBigReward = found && !!big && !!first && num(first.id) === num(big.id) && num(first.num) === num(big.num);
      // Boxes without a record get an empty list and so show as closed. The data is a new object
      // each time, and the tap handler takes box_id from it.
      view.data = { box_id: id, items, isBigReward } satisfies NineBoxItemData;
    }
    setText(this._labelFloor, Util.formatString(Lang.NEW_EXTRACT_663, info.getCurLayer()));
    showFirst(this._itemBigReward, big ? [big] : undefined);
    this._itemBigReward?.setItemBonesEffect?.(big ? undefined : "");
    setText(this._labelBigRewardName, big ? ItemCfg.getName(num(big.id)) : "");
    this._scrollListCost?.bindData?.(info.getNextCost().map((c) => [num(c.id), num(c.num)]));
    show(this._groupBigRewardHasGet, found);
    const end = info.checkIsEndFloor();
    this._btnNextFloor?.setExtraVisible?.(true);
    this._btnNextFloor?.setExtraSource?.(end ? "nine_treasure_07_png" : "nine_treasure_04_png");
    // With reset type 2 the last floor leads nowhere, so the label takes the button's place there
    // even before the big prize is found. On other floors, or with another reset type, the button
    // appears as soon as the big prize is found.
    const top = end && info.getResetType() === 2;
    const btn = found && !top;
    const label = !btn && top;
    show(this._btnNextFloor, btn);
    show(this._labelMaxFloor, label);
    // Hiding a control does not take it out of the layout, so both must also be excluded or they
    // would still take up room.
    if (this._btnNextFloor) this._btnNextFloor.includeInLayout = btn;
    if (this._labelMaxFloor) this._labelMaxFloor.includeInLayout = label;
    // The open-all group moves aside when the button or the label stands next to it and is centred
    // when it is alone.
    if (this._groupAllOpen) this._groupAllOpen.horizontalCenter = btn || label ? OPEN_ALL_SHIFT : 0;
    this._updateRemainTime();
  }

  /**
   * Also runs on every game tick. Without a header or an end time it leaves the text as it is, and
   * past the end it shows the end message in place of a negative countdown.
   */
  _updateRemainTime(): void {
    const h = this._header;
    if (!h || !h.endTime) return;
    const left = Math.max(h.endTime - now(), 0);
    setRich(this._labelRemainTime, left === 0 ? Lang.ACT_END_TIP : Util.formatCountDown(left));
    endShowCheck(h);
  }

  /**
   * Only the first cost entry is read, so a price made of several items shows just one. An empty
   * cost list still needs a name for the text, which item id 1 supplies.
   */
  _priceText(cost: readonly EventReward[]): [number, string] {
    const first = cost[0];
    return [num(first?.num), ItemCfg.getName(first ? num(first.id) : 1)];
  }

  /**
   * The request is handed over as the confirm callback, so nothing is sent unless the player
   * agrees.
   */
  _confirmPaid(cost: readonly EventReward[], send: () => void): void {
    const [count, name] = this._priceText(cost);
    UIHelper.confirm(Util.formatString(Lang.ACT_NINE_BOX_DIAL_CONFIRM_TIPS, count, name), send, null, undefined, false, undefined, undefined, {
      key: String(this._uid),
      state: false,
    });
  }

  _onTouchedBox(e: Event): void {
    const view = e.currentTarget as Part;
    const d = view?.data as NineBoxItemData | null;
    const info = this._info();
    if (!info || !d) return;
    // An opened box ignores taps, so it cannot be paid for a second time.
    if (d.items.length > 0) return;
    const uid = this._uid;
    // The price shown is the one for the next box, whichever box is tapped. The uid and the box
    // data are fixed at the tap, so a redraw while the dialog is open does not change what is
    // sent.
    this._confirmPaid(info.getNextCost(), () => own("ActNineBoxDialProxy")?.reqNineBoxDialReq(uid, d.box_id));
  }

  _onTouchedAllOpen(): void {
    const info = this._info();
    if (!info) return;
    const uid = this._uid;
    const send = () => own("ActNineBoxDialProxy")?.reqNineBoxOnceDraw(uid);
    // A price of 0 needs no consent, so the request goes out without a dialog.
    if (this._priceText(info.getAllCost())[0] === 0) return send();
    this._confirmPaid(info.getAllCost(), send);
  }

  _onTouchedNextFloor(): void {
    const info = this._info();
    if (!info) return;
    const uid = this._uid;
    const send = () => own("ActNineBoxDialProxy")?.reqNineBoxNextLayer(uid);
    // On the last floor the same request serves as a reset, and the wording depends on the reset
    // type: 1 and 3 each have their own question, and any other type sends nothing.
    if (info.checkIsEndFloor()) {
      const t = info.getResetType();
      if (t === 1) UIHelper.confirm(Lang.NEW_EXTRACT_666, send);
      else if (t === 3) UIHelper.confirm(Lang.NEW_EXTRACT_847, send);
      return;
    }
    // Leaving a floor with unopened boxes asks first; with everything opened the request goes out
    // at once.
    if (info.checkCurFloorGetAllReward()) send();
    else UIHelper.confirm(Lang.NEW_EXTRACT_667, send);
  }

  _onTouchedRewardList(): void {
    const info = this._info();
    if (!info) return;
    // The panel gets the list and the floor as they are now, so it does not have to request them
    // itself.
    qvo.ViewMgr?.open("ActNineBoxDialRewardShowPanel", { uid: this._uid, rewardList: info.getAllRewardShowList(), curFloor: info.getCurLayer() });
  }

  _onTouchedRank(): void {
    qvo.ViewMgr?.open("ActNineBoxDialRankPanel", { uid: this._uid });
  }

  _onTouchedRankReward(): void {
    const info = this._info();
    if (!info) return;
    qvo.ViewMgr?.open("ActNineBoxDialRankRewardPanel", { uid: this._uid, rewardList: info.getRankRewardList() });
  }

  /**
   * Serves both the single box and open-all, as both replies carry gain_item; a reply without it
   * opens the reward panel with an empty list. The redraw then reads the model, which holds a
   * single box's result but not that of open-all.
   */
  _onNotifyGain(e: Event): void {
    redirect.openDrawRewardPanel((e.data as { gain_item?: EventReward[] } | null)?.gain_item ?? [], enums.PopUpRewardType.Item);
    this._updateView();
  }
}
