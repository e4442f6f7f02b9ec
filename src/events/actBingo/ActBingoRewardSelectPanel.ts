/*
 * Lets the player pick one big reward for each of two bingo lines and sends the picks as a
 * request. Opening stores the activity's uid and fills two lists from the model's reward groups,
 * preselecting the choice already marked as current. A tap checks both lists: an allowed pick is
 * remembered by index and shown in its preview, while a refused one is rolled back to the
 * remembered index. Confirm then compares the picks with the current choices and requests only the
 * differences on lines whose status is still 0.
 */
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { setRich, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { BingoBigReward, BingoSelect } from "./ActBingoModel";
import { showReward } from "./ActBingoPage";
import { own } from "./own";

const SKIN = "resource/qvo_skins/act/actBingo/";
/** The big-reward group shown in the first list; every other group goes to the second. */
const FIRST_GROUP = 5;
/**
 * Position 0 is the line behind the first list and position 1 the line behind the second, so this
 * order must match the [1, 2] order used for the picks on confirm.
 */
const LINE_OF_LIST = [5, 10] as const;

/**
 * A star of 0 means no requirement. While HeroModel is absent the optional call gives undefined,
 * so a choice that needs stars counts as short.
 */
const starShort = (r: BingoBigReward): boolean => num(r.star) !== 0 && !qvo.HeroModel?.checkHasHeroStar(num(r.star));
/**
 * -1 stands for no selection and also covers a list that is missing.
 */
const selectedAt = (list: Part): number => (typeof list?.selectedIndex === "number" ? list.selectedIndex : -1);
const countFull = (r: BingoBigReward): boolean => num(r.select_count) >= num(r.max_select_count);

/** One big-reward choice: its item, how often it was chosen of how often it may be, greyed when refused. */
export class ActBingoBigRewardSelectItem extends SkinnedCell {
  declare _itemGrid: Part;
  declare _labelDesc: Part;
  declare _imgSearch: Part;
  constructor() {
    super(SKIN + "ActBingoBigRewardSelectItem.exml");
  }
  protected override childrenCreated(): void {
    this._imgSearch?.addEventListener(TouchEvent.TOUCH_BEGIN, this._onSearch, this);
    super.childrenCreated();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as BingoBigReward | null;
    if (!d) return;
    showReward(this._itemGrid, d.item?.[0]);
    const short = starShort(d);
    // A star shortage shows the choice's own description in place of the counter, because the
    // count says nothing about why it is refused.
    setRich(this._labelDesc, short ? (d.desc ?? "") : Util.formatString(Lang.COMMON_TIMES_TOTAL, num(d.select_count), num(d.max_select_count)));
    UIHelper.changeColor(this._itemGrid, short || countFull(d) ? "gray" : null);
  }
  private _onSearch(): void {
    const first = (this.data as BingoBigReward | null)?.item?.[0];
    if (first) redirect.openPreviewItemPanel(num(first.id));
  }
}

/** The choice of the two big-reward lines' rewards. */
export class ActBingoRewardSelectPanel extends PanelBase {
  declare _sListRewards1: Part;
  declare _sListRewards2: Part;
  declare _listRewards1: Part;
  declare _listRewards2: Part;
  declare _itemGrid1: Part;
  declare _itemGrid2: Part;
  declare _groupMask1: Part;
  declare _groupMask2: Part;
  declare _btnCom: Part;
  _uid = 0;
  _rewardIndex1 = -1;
  _rewardIndex2 = -1;

  constructor() {
    super();
    this.skinName = SKIN + "ActBingoRewardSelectPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._sListRewards1?.setItemRenderer?.(ActBingoBigRewardSelectItem);
    this._sListRewards2?.setItemRenderer?.(ActBingoBigRewardSelectItem);
    for (const l of [this._listRewards1, this._listRewards2]) l?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTapChoice, this);
    this.addUIEvents([{ ui: this._btnCom, callback: this._onTouchedConfirm }] as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = num(args);
    this._fill();
  }

  _groups() {
    return own("ActBingoModel")?.getInfo(this._uid)?.bingoExtraBigRewards ?? [];
  }

  _list(i: 1 | 2): Part {
    return i === 1 ? this._listRewards1 : this._listRewards2;
  }

  _fill(): void {
    const groups = this._groups();
    // With no groups the lists, masks and previews keep what they showed before.
    if (groups.length === 0) return;
    this._rewardIndex1 = selectedAt(this._listRewards1);
    this._rewardIndex2 = selectedAt(this._listRewards2);
    for (const g of groups) {
      // Without this skip, a group whose index is 0 or absent would be bound to the second list.
      if (!num(g.group_index)) continue;
      const i = num(g.group_index) === FIRST_GROUP ? 1 : 2;
      const rewards = g.reward_list ?? [];
      const list = this._list(i);
      (i === 1 ? this._sListRewards1 : this._sListRewards2)?.bindData?.(rewards);
      // Stays false when no reward is marked cur_selected, and the mask is then shown.
      let current = false;
      rewards.forEach((r, at) => {
        if (!num(r.cur_selected)) return;
        current = true;
        showReward(this[`_itemGrid${i}`], r.item?.[0]);
        if (list) list.selectedIndex = at;
      });
      show(this[`_groupMask${i}`], !current);
    }
  }

  _onTapChoice(): void {
    // Both lists are checked whichever was tapped, so a selection that was moved in the other list
    // without a tap is validated too.
    for (const i of [1, 2] as const) this._check(i);
  }

  _check(i: 1 | 2): void {
    const list = this._list(i);
    const chosen = list?.selectedItem as BingoBigReward | null | undefined;
    if (!chosen) {
      show(this[`_groupMask${i}`], true);
      return;
    }
    if (!chosen.item?.length) return;
    const key = i === 1 ? "_rewardIndex1" : "_rewardIndex2";
    let refusal: string | null = null;
    // The star test comes first, so a choice that is both short of stars and used up floats its
    // description.
    if (starShort(chosen)) refusal = chosen.desc ?? "";
    else if (countFull(chosen)) refusal = Lang.ACT_BINGO_SELECT_FULL;
    if (refusal !== null) {
      UIHelper.floatText(refusal);
      // The tap has already moved the highlight, so a refusal has to move it back to the
      // remembered index.
      list!.selectedIndex = this[key];
      return;
    }
    this[key] = selectedAt(list);
    showReward(this[`_itemGrid${i}`], chosen.item[0]);
    show(this[`_groupMask${i}`], false);
  }

  _onTouchedConfirm(): void {
    const info = own("ActBingoModel")?.getInfo(this._uid);
    const groups = info?.bingoExtraBigRewards ?? [];
    if (!info || groups.length === 0) return;
    const picked = [1, 2].map((i) => this._list(i as 1 | 2)?.selectedItem as BingoBigReward | null | undefined);
    if (!picked[0] || !picked[1]) {
      UIHelper.floatText(Lang.ACT_BINGO_BIG_UNCHOSEN);
      return;
    }
    // A pick counts as changed when its group has no current reward or one with another
    // reward_index. Groups are split on FIRST_GROUP as in _fill, so each pick is compared with the
    // group its list shows.
    const changed = [1, 2].map((i) => {
      const g = groups.find((x) => num(x.group_index) !== 0 && (num(x.group_index) === FIRST_GROUP) === (i === 1));
      const current = g?.reward_list?.find((r) => num(r.cur_selected));
      return !current || num(current.reward_index) !== num(picked[i - 1]!.reward_index);
    });
    const send: BingoSelect[] = [];
    let refused = false;
    LINE_OF_LIST.forEach((lineIndex, at) => {
      if (!changed[at]) return;
      const line = info.bingoExtraRewards.find((l) => l && num(l.index) === lineIndex);
      if (line && num(line.status) === 0) send.push({ group_index: lineIndex, reward_index: num(picked[at]!.reward_index) });
      else refused = true;
    });
    // One request carries every accepted change, and it still goes out when the other line was
    // refused.
    if (send.length > 0) own("ActBingoProxy")?.reqActBingoRewardSelect(this._uid, send);
    if (refused) UIHelper.floatText(Lang.ACT_BINGO_ACTIVATED);
    this.close();
  }
}
