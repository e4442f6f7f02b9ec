/*
 * Lets the player pick bag stacks as material for one worn heart soul, previews the stars they
 * would reach, and sends the choice. The panel and its cost rows share the UpstarCostRow objects:
 * a tap changes curNum on the row and posts a select notification, which the panel either adds to
 * the preview exp or undoes. The preview exp drives the bar, the stars and the cap flag. Nothing
 * is spent locally; after a successful reply the panel reads the piece again and rebuilds the
 * material list, which clears the selection.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import type { HeroHeartSoulInfo } from "../../config/ItemInfoBase";
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Tween } from "../../platform/tween/Tween";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UILabel } from "../../ui/widgets/UILabel";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroHeartSoulCfg } from "./HeroHeartSoulCfg";
import { HEART_SOUL_TYPE, wornByPos } from "./HeroHeartSoulModel";
import { baseAttrPairs, bonusPairs, soulProxy, soulRecord } from "./HeroHeartSoulPage";
import { num as n, type NoticeEvent } from "../../net/wire";

/** Heart souls of this quality or above ask before they are fed to another. */
const PRECIOUS_QUALITY = 5;
const GAIN_COLOUR = 0x00ff03;
const GAIN_SIZE = 20;
const GAIN_FROM_Y = -18;
const GAIN_TO_Y = -40;
const GAIN_MS = 500;
const BLINK_MS = 500;

/** One stack offered as star-up material; the list and the panel share these objects. */
export interface UpstarCostRow {
  itemId: number;
  /**
   * The bag uid of the stack, which is what the star-up request names.
   */
  itemUid: number;
  /**
   * Exp that a single unit gives.
   */
  one_exp: number;
  maxNum: number;
  /**
   * Units chosen so far, from 0 to maxNum; absent until the row is first picked.
   */
  curNum?: number;
  /**
   * Set for heart souls only, so its presence also tells them from exp items.
   */
  heartSoulInfo?: Record<string, any>;
}

/**
 * At most one flag is set in the rows built here; with neither, the star is grey.
 */
export interface UpstarStarRow {
  isLight: boolean;
  isBlink: boolean;
}

/** A material stack: tap to add a unit, the reduce control to take one back. */
export class HeroHeartSoulUpstarCostItem extends UIItemRenderer {
  declare _uiItemGrid: Part;
  declare _labelNum: Part;
  declare _groupMask: Part;
  declare _groupItem: Part;
  declare _groupReduce: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/HeroHeartSoulUpstarCostItem.exml";
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        // The skin may arrive after the row is on the stage, when bindings made now would wait for the next visit.
        this._groupItem?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedItem, this);
        this._groupReduce?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedReduce, this);
        if (this.data) this.dataChanged();
      },
      this,
    );
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as UpstarCostRow | null;
    if (!d) return;
    const chosen = n(d.curNum);
    // Once units are chosen the grid is given a count of 0 and the label carries both numbers, for
    // example 3/10.
    this._uiItemGrid?.setBerryItemIdAndNum?.(d.itemId, chosen ? 0 : d.maxNum, n(d.heartSoulInfo?.star));
    show(this._groupMask, chosen > 0);
    setRich(this._labelNum, chosen ? Util.formatString("<font color=0x47f597>%d</font>/%d", chosen, d.maxNum) : String(d.maxNum));
    show(this._groupReduce, chosen !== 0);
  }

  /**
   * Does not redraw: the panel looks the row up by itemIndex, accepts or undoes the change, and
   * then refreshes it.
   */
  private _change(by: number): void {
    Notify.dispatch(NotifyType.HERO_HEART_SOUL_STAR_UP_SELECT, { itemIndex: this.itemIndex, changeNum: by });
  }

  private _onTouchedItem(): void {
    const d = this.data as UpstarCostRow | null;
    if (!d || n(d.curNum) >= d.maxNum) return;
    // The count goes up before the panel is told, so a refusal at the star cap has to take this
    // unit off again.
    d.curNum = n(d.curNum) + 1;
    this._change(1);
  }

  private _onTouchedReduce(): void {
    const d = this.data as UpstarCostRow | null;
    // Keeps the count from going below zero, which would also take exp off the preview that was
    // never added.
    if (!d || n(d.curNum) <= 0) return;
    d.curNum = n(d.curNum) - 1;
    this._change(-1);
  }
}

/** One star of the piece: lit, blinking where the chosen material reaches, grey beyond. */
export class HeroHeartSoulUpstarStarItem extends UIItemRenderer {
  declare _imgLightStar: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/HeroHeartSoulUpstarStarItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as UpstarStarRow | null;
    const img = this._imgLightStar;
    if (!d || !img) return;
    // A looping blink from earlier data would go on changing the alpha, so it is stopped first;
    // alpha is then reset because the tween may have ended halfway through a fade.
    Tween.removeTweens(img);
    img.alpha = 1;
    if (d.isLight || d.isBlink) {
      img.filters = null;
      // One full blink takes 1000 ms, 500 down to 0.2 and 500 back up.
      if (d.isBlink) Tween.get(img, { loop: true }).to({ alpha: 0.2 }, BLINK_MS).to({ alpha: 1 }, BLINK_MS);
      return;
    }
    UIHelper.changeColor(img, "gray");
  }
}

/** Feeds exp items and spare heart souls to one worn piece, previewing the stars they reach before anything is sent. */
export class HeroHeartSoulUpstarPanel extends PanelBase {
  declare _slistCostItem: Part;
  declare _labelNoItem: Part;
  declare _slistStar: Part;
  declare _slistAttr: Part;
  declare _pbrExp: Part;
  declare _labelPbrCur: Part;
  declare _labelPbrMax: Part;
  declare _labelPbrTips: Part;
  declare _groupPbr: Part;
  declare _btnOneKeyChoose: Part;
  declare _btnUpStar: Part;

  _heroUid = 0;
  _curPos = 0;
  _piece: { uid: number; item_id: number } | undefined = undefined;
  _info: HeroHeartSoulInfo | undefined = undefined;
  /**
   * Exp the piece already holds towards its next star.
   */
  _curExp = 0;
  /**
   * The piece's own exp plus that of the chosen units; selecting changes this and _updatePbrExp
   * derives the rest.
   */
  _previewExp = 0;
  /**
   * Preview exp at the last redraw; the difference is what floats up as the gain.
   */
  _lastPreviewExp = 0;
  /**
   * What remains of the preview exp after paying for the stars it reaches. At the cap the last
   * star's cost is added back so that the bar shows full.
   */
  _leftExp = 0;
  _nextStar = 0;
  /**
   * True when the preview, or the piece itself, has reached the last star; no further units are
   * accepted then.
   */
  _isMax = false;
  _costList: UpstarCostRow[] = [];
  _labelPool: UILabel[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/heroHeartSoul/HeroHeartSoulUpstarPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._slistCostItem?.setItemRenderer?.(HeroHeartSoulUpstarCostItem);
    this._slistStar?.setItemRenderer?.(HeroHeartSoulUpstarStarItem);
    // Buttons that the skin does not provide are filtered out before binding.
    this.addUIEvents(
      [
        { ui: this._btnOneKeyChoose, callback: this._onTouchedBtnOneKeyChoose },
        { ui: this._btnUpStar, callback: this._onTouchedBtnUpStar },
      ].filter((e) => !!e.ui),
    );
    // Replies can concern another hero, so each is matched against the hero this panel was opened
    // for.
    const mine = (e: NoticeEvent<"HERO_HEART_SOUL_DRESS" | "HERO_HEART_SOUL_DROP" | "HERO_HEART_SOUL_STAR_UP">): boolean => n(e.data?.hero_uid) === this._heroUid;
    this.addNotifys({
      [NotifyType.HERO_HEART_SOUL_DRESS]: (e: NoticeEvent<"HERO_HEART_SOUL_DRESS">) => mine(e) && this.refresh(),
      [NotifyType.HERO_HEART_SOUL_DROP]: (e: NoticeEvent<"HERO_HEART_SOUL_DROP">) => mine(e) && this.refresh(),
      [NotifyType.HERO_HEART_SOUL_STAR_UP]: (e: NoticeEvent<"HERO_HEART_SOUL_STAR_UP">) => {
        if (!mine(e)) return;
        this.refresh();
        // Must accompany the refresh: that resets the preview exp to the piece's own, and the
        // rebuild drops the chosen counts and spent stacks that went with it.
        this._buildCostList();
      },
      [NotifyType.HERO_HEART_SOUL_STAR_UP_SELECT]: this._onNotifyCostSelect,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { heroUid?: unknown; curPos?: unknown; curHeartSoul?: { uid: number; item_id: number } | null };
    this._heroUid = n(a.heroUid);
    this._curPos = n(a.curPos);
    this._piece = a.curHeartSoul ?? undefined;
    this.refresh();
    this._buildCostList();
  }

  private _quality(): number {
    return n(this._info?.quality);
  }

  private _star(): number {
    return n(this._info?.star);
  }

  refresh(): void {
    // The piece is looked up again by position, so the panel follows what the hero wears now
    // rather than what it was opened with.
    const hero = qvo.HeroModel?.getHeroInfoByUid(this._heroUid);
    const worn = wornByPos(hero).get(this._curPos);
    this._piece = worn;
    if (!worn || !worn.item_id) {
      this._slistAttr?.setAttrReadable?.([]);
      return;
    }
    this._info = soulRecord(worn.uid);
    // All three start equal, so the redraw that follows sees no added exp and floats no label.
    this._curExp = this._previewExp = this._lastPreviewExp = n(this._info?.exp);
    this._slistAttr?.setAttrReadable?.(new AttrInfo(baseAttrPairs(this._info)).readable, new AttrInfo(bonusPairs(this._info)).readable, false, true);
    // A config row for the next star means the piece can still grow; without one, the maximum
    // state below is drawn.
    if (HeroHeartSoulCfg.getUpStarCfg(this._quality(), this._star() + 1)) {
      this._updatePbrExp();
      return;
    }
    this._isMax = true;
    if (this._pbrExp) {
      this._pbrExp.maximum = 100;
      this._pbrExp.value = 100;
    }
    setText(this._labelPbrCur, Lang.COMMON_MAX_LEVEL);
    setText(this._labelPbrTips, "");
    setText(this._labelPbrMax, "");
    this._slistStar?.bindData?.(Array.from({ length: this._star() }, (): UpstarStarRow => ({ isLight: true, isBlink: false })));
  }

  /** Walks the preview exp through the stars above the piece's own, up to the quality's cap. */
  _updatePbrExp(): void {
    const quality = this._quality();
    const star = this._star();
    const cap = HeroHeartSoulCfg.getHeartSoulQualityMaxUpgradeLev(quality);
    let left = this._previewExp;
    const added = this._previewExp - this._lastPreviewExp;
    this._lastPreviewExp = this._previewExp;
    let gain = 0;
    let stopped = false;
    let next = star + 1;
    // Example with star 1, cap 3, own exp 20 and costs of 100 and 200. A preview of 150 pays 100
    // for star 2 and leaves 50, so the bar reads 50/200 and the tip +130. A preview of 400 pays
    // for both stars with 100 over; the bar reads 300/200 and the tip +280, since exp beyond the
    // cap is not counted as gain.
    for (let k = star; k < cap; k++) {
      const row = HeroHeartSoulCfg.getUpStarCfg(quality, k + 1);
      if (!row) continue;
      const need = n(row.exp);
      // The piece's own exp sits inside the first step only, so it is taken off the gain there and
      // nowhere else.
      const own = k === star ? this._curExp : 0;
      if (left < need) {
        next = k + 1;
        gain += left - own;
        stopped = true;
        break;
      }
      left -= need;
      gain += need - own;
      if (k === cap - 1) next = cap;
    }
    const nextRow = HeroHeartSoulCfg.getUpStarCfg(quality, next);
    const nextNeed = n(nextRow?.exp);
    if (!stopped) left += nextNeed;
    this._isMax = !stopped;
    this._leftExp = left;
    this._nextStar = next;

    // Below the cap the next star is not yet paid for, so the last one reached is the one before
    // it. With star 1 and next 3, star 2 blinks and star 3 stays grey.
    const reached = left >= nextNeed ? next : next - 1;
    this._slistStar?.bindData?.(
      Array.from({ length: cap }, (_, i): UpstarStarRow => {
        const d = i + 1;
        return { isLight: d <= star, isBlink: d > star && d <= reached && reached > star };
      }),
    );
    // Falls back to 1 so the bar's maximum is not zero when the row is missing or costs nothing.
    const requirement = nextNeed || 1;
    setText(this._labelPbrCur, left);
    setText(this._labelPbrMax, "/" + requirement);
    setText(this._labelPbrTips, Util.formatString("(+%d)", gain));
    if (this._pbrExp) {
      this._pbrExp.maximum = requirement;
      this._pbrExp.value = left;
    }
    // Taking units back gives a negative difference and floats nothing.
    if (added > 0) this._floatGain(added);
  }

  _floatGain(added: number): void {
    const group = this._groupPbr;
    if (!group) return;
    // A label returns to the pool only when its tween ends, so quick taps get separate labels. A
    // reused one still has its end position, low alpha and hidden state, hence the full reset
    // below.
    const label = this._labelPool.pop() ?? new UILabel();
    label.text = "+" + added;
    label.textColor = GAIN_COLOUR;
    label.size = GAIN_SIZE;
    label.horizontalCenter = 0;
    label.y = GAIN_FROM_Y;
    label.alpha = 1;
    label.visible = true;
    group.addChild(label);
    Tween.get(label)
      .to({ y: GAIN_TO_Y, alpha: 0.1 }, GAIN_MS)
      .call(() => {
        label.visible = false;
        label.parent?.removeChild(label);
        this._labelPool.push(label);
      });
  }

  /** Exp item stacks in the exp table's order, then every spare heart soul; sorted by item id, stable. */
  _buildCostList(): void {
    const bag = qvo.BagModel;
    const rows: UpstarCostRow[] = [];
    for (const cfg of HeroHeartSoulCfg.getExpItemCfgList()) {
      const itemId = n(cfg.id);
      for (const uid of bag?.getUidsByItemId(itemId) ?? []) {
        const stack = bag?.getItemByUid(uid);
        if (!stack || n(stack.num) <= 0) continue;
        rows.push({ itemId, itemUid: n(uid), one_exp: n(cfg.provide_exp), maxNum: n(stack.num) });
      }
    }
    for (const p of (bag?.getItemsByType(HEART_SOUL_TYPE, false) ?? []) as HeroHeartSoulInfo[]) {
      const itemId = n(p.id);
      rows.push({
        itemId,
        itemUid: n(p.uid),
        one_exp: HeroHeartSoulCfg.getHeartSoulProvideExp(itemId, n(p.star), n(p.exp)),
        maxNum: n(p.num),
        heartSoulInfo: p.getHeartSoulInfo?.() ?? {},
      });
    }
    this._costList = rows
      .map((r, i) => ({ r, i }))
      .sort((a, b) => a.r.itemId - b.r.itemId || a.i - b.i)
      .map((x) => x.r);
    this._slistCostItem?.bindData?.(this._costList);
    show(this._labelNoItem, this._costList.length === 0);
  }

  private _redrawRow(row: UpstarCostRow): void {
    this._slistCostItem?.getDataProvider?.()?.itemUpdated?.(row);
  }

  _onNotifyCostSelect(e: Event): void {
    const d = (e.data ?? {}) as { itemIndex?: unknown; changeNum?: unknown };
    // The index is valid because the list was bound from this same array in the same order.
    const row = this._costList[n(d.itemIndex)];
    const by = n(d.changeNum);
    if (!row) return;
    // The flag is the previous preview's: the unit that first reaches the cap is taken.
    if (by > 0 && this._isMax) {
      // The row has already counted the unit, so refusing it means taking it off again; the
      // preview exp was not touched.
      row.curNum = n(row.curNum) - by;
      UIHelper.floatText(Lang.NEW_EXTRACT_881);
    } else {
      this._previewExp += row.one_exp * by;
      this._updatePbrExp();
    }
    this._redrawRow(row);
  }

  /**
   * Picks stacks in list order until the next star is paid for. It edits the rows directly without
   * posting select notifications, so it adds to the preview exp itself and redraws once at the
   * end, floating the whole gain as one label.
   */
  _onTouchedBtnOneKeyChoose(): void {
    if (!this._piece || !this._info) return;
    const quality = this._quality();
    let left = this._leftExp;
    let chose = false;
    for (;;) {
      if (this._isMax) {
        UIHelper.floatText(Lang.NEW_EXTRACT_881);
        break;
      }
      const row = HeroHeartSoulCfg.getUpStarCfg(quality, this._nextStar);
      if (!row) {
        UIHelper.floatText(Lang.NEW_EXTRACT_882);
        break;
      }
      const target = n(row.exp);
      let again = false;
      for (const r of this._costList) {
        const chosen = n(r.curNum);
        if (chosen >= r.maxNum) continue;
        const remaining = r.maxNum - chosen;
        if (left + remaining * r.one_exp > target) {
          // Rounds up so the star is reached with the fewest units of this stack. With a target of
          // 100, 30 already there and 20 exp per unit, ceil(70 / 20) takes 4 units and ends at
          // 110.
          const units = Math.ceil((target - left) / r.one_exp);
          // Zero units means earlier stacks met the target exactly, for example 40 plus 3 units of
          // 20 for 100. If another star follows, counting restarts from 0 towards it and the list
          // is walked again; full stacks are skipped.
          if (units === 0 && HeroHeartSoulCfg.getUpStarCfg(quality, this._nextStar + 1)) {
            this._nextStar += 1;
            left = 0;
            again = true;
            break;
          }
          r.curNum = chosen + units;
          left += units * r.one_exp;
          this._previewExp += units * r.one_exp;
          chose ||= units > 0;
          break;
        }
        // The whole remainder does not exceed the target, so all of it is taken and the next stack
        // is tried.
        r.curNum = r.maxNum;
        left += remaining * r.one_exp;
        this._previewExp += remaining * r.one_exp;
        chose = true;
      }
      if (!again) break;
    }
    if (chose) this._slistCostItem?.bindData?.(this._costList);
    this._updatePbrExp();
  }

  _onTouchedBtnUpStar(): void {
    if (!this._heroUid || !this._piece) return;
    const picked = this._costList.filter((r) => n(r.curNum) > 0);
    if (!picked.length) return;
    // The request, the hero and the piece are fixed before the confirm dialog, so a later answer
    // sends what was selected at the tap.
    const materials = picked.map((r) => ({ id: r.itemUid, num: n(r.curNum) }));
    const heroUid = this._heroUid;
    const pieceUid = this._piece.uid;
    const send = () => soulProxy()?.reqHeroHeartSoulStarUp(heroUid, pieceUid, materials);
    // Only heart souls can trigger the question; exp items of any quality are sent straight away.
    if (picked.some((r) => r.heartSoulInfo && ItemCfg.getQuality(r.itemId) >= PRECIOUS_QUALITY)) UIHelper.confirm(Lang.NEW_EXTRACT_883, send);
    else send();
  }
}
