/*
 * Draws the equipment tab of the current hero and leads taps on to other panels or to server
 * requests. _updateView takes the hero from the model and hands the same record to one update
 * method per area; opening, notifications and stepping to another hero all come back to it. The
 * position cells work from prepared records and decide nothing about locks or red marks
 * themselves. Tap handlers that need the hero read it from the model again, and the buttons for
 * all positions only send a request, with the redraw following on the notification.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { bag, isOpenedByHeroInfo, isSystemOpened } from "../neighbours";
import { heroModel, heroProxy, stepHero } from "../panels/heroPanelSupport";
import { StoneCfg } from "../stone/StoneCfg";
import { num } from "../../net/wire";

/**
 * The ids under which the open checks and their hint texts look up the berry and the stone.
 */
const SYS_BERRY = 45;
const SYS_STONE = 9;
/**
 * Upper limit of attribute lines shown on this tab.
 */
const ATTR_ROWS = 6;

/** One equipment position of a hero as the page's cell shows it. */
export interface GodEqmPosRecord {
  heroUid: number;
  pos: number;
  item_id: number;
  /** The worn advanced piece's uid, 0 for a god-equipment item or nothing. */
  advUid: number;
  /**
   * The hero level at which the position opens; is_lock is derived from it when the record is
   * built.
   */
  need_lev: number;
  is_lock: boolean;
  isRed: boolean;
}

/** The berry and stone events on which a hero's equipment tabs redraw. */
export function berryStoneRefresh(refresh: () => void): Record<string, () => void> {
  // All of these events share the one callback, and the result is a plain map that a panel can
  // spread into its own notification table.
  const events = [NotifyType.BERRY_STAR_UP, NotifyType.BERRY_STAGE_UP, NotifyType.BERRY_EQM, NotifyType.BERRY_EQM_DROP, NotifyType.HERO_STONE_ACTIVE, NotifyType.HERO_STONE_STAGE_UP];
  return Object.fromEntries(events.map((e) => [e, refresh]));
}

/** What a hero wears per position: a worn advanced piece wins over the god item of its position. */
export function wornByPos(h: HeroRecord): Map<number, { item_id: number; advUid: number }> {
  const byPos = new Map<number, { item_id: number; advUid: number }>();
  // A list that is not an array reads as nothing worn, and an id without a config row is skipped
  // because its position is unknown.
  for (const id of Array.isArray(h.hero_god_item) ? h.hero_god_item : []) {
    const row = HeroCfg.getHeroGodEqmCfg(Number(id));
    if (row) byPos.set(num(row.pos), { item_id: Number(id), advUid: 0 });
  }
  // This loop must run second, since a later set replaces the earlier entry of the same position.
  // God item 101 and advanced piece 501 with uid 9001, both at position 2, leave { item_id: 501,
  // advUid: 9001 }.
  for (const e of Array.isArray(h.hero_adv_god_list) ? h.hero_adv_god_list : []) {
    const row = HeroCfg.getAdvGodEqmCfg(num(e?.item_id));
    if (row) byPos.set(num(row.pos), { item_id: num(e.item_id), advUid: num(e.uid) });
  }
  return byPos;
}

/** A position cell: the worn piece, or the empty slot with its lock or add mark. */
export class HeroGodEqmPosItemRender extends UIItemRenderer {
  declare _imgRed: Part;
  declare _itemGrid: Part;
  declare _groupDefault: Part;
  declare _imgIcon: Part;
  declare _imgMask: Part;
  declare _imgAdd: Part;
  declare _imgLock: Part;
  declare _labelName: Part;

  constructor() {
    super();
    // The skin may arrive after the data.
    this.addEventListener(
      UIEvent.SKIN_COMPLETE,
      () => {
        if (this.data) this.dataChanged();
      },
      this,
    );
    this.skinName = "resource/qvo_skins/hero/heroGodEqm/HeroGodEqmPosItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // A cell can be given another record later, so every optional part is hidden first and the
    // branches below show only what they need.
    for (const p of [this._imgRed, this._itemGrid, this._groupDefault, this._imgIcon, this._imgMask, this._imgAdd, this._imgLock]) show(p, false);
    setText(this._labelName, "");
    const d = this.data as GodEqmPosRecord | null;
    if (!d || !d.item_id) {
      // Cleared before the return below, so that neither an empty slot nor a missing record keeps
      // the item of the previous one.
      if (this._itemGrid) this._itemGrid.data = null;
    }
    if (!d) return;
    const posName = HeroCfg.getHeroGodEqmPosName(d.pos) ?? "";
    if (d.item_id) {
      show(this._itemGrid, true);
      if (this._itemGrid) this._itemGrid.data = { itemId: d.item_id, uid: d.advUid, num: 1 };
      setText(this._labelName, posName);
    } else {
      show(this._groupDefault, true);
      show(this._imgMask, true);
      // A locked slot shows the needed level in place of the position name, and neither the
      // position icon nor the add mark.
      if (d.is_lock) {
        show(this._imgLock, true);
        setText(this._labelName, "Lv." + d.need_lev);
      } else {
        setSource(this._imgIcon, HeroCfg.getHeroGodEqmPosIcon(d.pos) ?? null);
        show(this._imgIcon, true);
        show(this._imgAdd, true);
        setText(this._labelName, posName);
      }
    }
    show(this._imgRed, d.isRed);
  }
}

/** The equipment tab of the hero panel. */
export class HeroGodEqmPage extends PanelBase {
  declare _uiHeroInfo: Part;
  declare _labelPower: Part;
  declare _groupStage: Part;
  declare _labelStage: Part;
  declare _listEqmPos: (UIList & Part) | null | undefined;
  declare _scrollListEqmPos: Part;
  declare _btnAllChange: Part;
  declare _btnAllDrop: Part;
  declare _imgMoreStats: Part;
  declare _scrollListAttr: Part;
  declare _btnLeft: Part;
  declare _btnRight: Part;
  declare _btnBerry: Part;
  declare _imgBerryBg: Part;
  declare _imgBerryBorder: Part;
  declare _imgBerryIcon: Part;
  declare _groupBerryStarNum: Part;
  declare _labelBerryStarNum: Part;
  declare _imgBerryAdd: Part;
  declare _groupBerryLock: Part;
  declare _imgRedForTreeBerry: Part;
  declare _groupStone: Part;
  declare _imgStoneIcon: Part;
  declare _imgStoneAdd: Part;
  declare _imgStoneLock: Part;
  declare _imgRedForStone: Part;

  /** The hero record of the last refresh. */
  _heroInfo: HeroRecord | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroGodEqm/HeroGodEqmPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The method is passed on without being bound, so the refresh depends on addNotifys calling it
    // with the panel as its this.
    const refresh = this._updateView;
    this.addNotifys({
      ...berryStoneRefresh(refresh),
      [NotifyType.GOD_ITEM_EQM]: refresh,
      [NotifyType.GOD_ITEM_DROP]: refresh,
      [NotifyType.GOD_ITEM_DROP_ALL]: this._onNotifyGodItemDropAll,
      [NotifyType.GOD_ITEM_EQM_ALL]: this._onNotifyGodItemEqmAll,
      [NotifyType.ADV_GOD_STREN]: this._onNotifyAdvGodChange,
      [NotifyType.ADV_GOD_COMPOSE]: this._onNotifyAdvGodChange,
    });
    this.addUIEvents(
      [
        { ui: this._btnAllDrop, callback: this._onTouchedBtnAllDrop },
        { ui: this._btnAllChange, callback: this._onTouchedBtnAllChange },
        { ui: this._btnLeft, callback: this._onTouchedBtnLeft },
        { ui: this._btnRight, callback: this._onTouchedBtnRight },
        { ui: this._btnBerry, callback: this._onTouchedBtnBerry },
        { ui: this._groupStone, callback: this._onTouchedBtnStone },
        { ui: this._imgMoreStats, callback: this._onTouchedGroupAttr },
        { ui: this._listEqmPos as never, callback: this._onTouchedListEqmPosItem, type: ItemTapEvent.ITEM_TAP },
      ].filter((e) => !!e.ui),
    );
    // Groups and images are made touchable here so that the tap callbacks registered above can
    // fire on them.
    for (const p of [this._groupStone, this._imgMoreStats, this._btnBerry]) if (p) p.touchEnabled = true;
    this._listEqmPos?.setItemRenderer(HeroGodEqmPosItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._updateView();
  }

  protected override onClosed(): void {
    // Empties the list on closing so that its cells hold no records of the last hero; the next
    // opening fills it again through _updateView.
    this._listEqmPos?.bindData?.([]);
    super.onClosed();
  }

  _getCurHeroInfo(): HeroRecord | undefined {
    return heroModel()?.getCurHeroInfo();
  }

  _updateView(): void {
    const h = this._getCurHeroInfo();
    this._heroInfo = h;
    // Without a current hero the tab keeps what it last drew, because none of the steps below can
    // run without a record.
    if (!h) return;
    this._updateHeroShow(h);
    this._updateTreeBerry(h);
    this._updateStone(h);
    this._updateGroupAttr(h);
    this._updateGodEqm(h);
    this._updateRed(h);
  }

  _updateHeroShow(h: HeroRecord): void {
    if (this._uiHeroInfo) this._uiHeroInfo.data = h;
    const attrs = Array.isArray(h.attr) ? h.attr : [];
    // The number comes from the hero's own attribute list and is not added up from the worn
    // pieces, so it changes only when the record does.
    setText(this._labelPower, num(attrs.find((a: { key: number }) => num(a?.key) === 34)?.value));
    const active = !!h.stone && num(h.stone.is_active) !== 0;
    show(this._groupStage, active);
    if (active) setText(this._labelStage, num(h.stone.stone_stage));
  }

  /**
   * Goes through the states in order: locked, open but empty, worn. The frame of quality 7 set at
   * the start stays in place on each early return, and only a berry found in the bag replaces it
   * with the frame of its own quality.
   */
  _updateTreeBerry(h: HeroRecord): void {
    for (const p of [this._imgBerryIcon, this._groupBerryStarNum, this._imgBerryAdd, this._groupBerryLock]) show(p, false);
    setSource(this._imgBerryBg, ItemCfg.getBgByQua(7));
    setSource(this._imgBerryBorder, ItemCfg.getBorderByQua(7));
    // Two conditions must hold, one for the system itself and one for this hero; if either fails,
    // only the lock is shown.
    if (!isSystemOpened(SYS_BERRY) || !isOpenedByHeroInfo(SYS_BERRY, h)) {
      show(this._groupBerryLock, true);
      return;
    }
    const uid = num(h.berry_eqm);
    if (!uid) {
      show(this._imgBerryAdd, true);
      return;
    }
    const berry = bag.getItemByUid(uid);
    // A berry uid that the bag does not know leaves the bare frame, without icon, add mark or
    // lock.
    if (!berry) return;
    show(this._imgBerryIcon, true);
    setSource(this._imgBerryIcon, berry.icon);
    setSource(this._imgBerryBg, ItemCfg.getBgByQua(num(berry.quality)));
    setSource(this._imgBerryBorder, ItemCfg.getBorderByQua(num(berry.quality)));
    if (num(berry.star) > 0) {
      show(this._groupBerryStarNum, true);
      setText(this._labelBerryStarNum, num(berry.star));
    }
  }

  _updateStone(h: HeroRecord): void {
    // The icon is found in steps: the card id gives the evolution row, its race type gives the
    // stone row, and that names the icon. A gap on the way sets the source to null.
    const evo = HeroCfg.getEvolutionCfg(Number(h.card_id));
    const row = evo ? StoneCfg.getStoneCfgByHeroType(num(evo.race_type)) : undefined;
    setSource(this._imgStoneIcon, row?.stone_icon ? StoneCfg.getStoneIconImg(row.stone_icon) : null);
    const active = !!h.stone && num(h.stone.is_active) !== 0;
    show(this._imgStoneIcon, active);
    show(this._imgStoneAdd, !active);
    const open = isSystemOpened(SYS_STONE) && isOpenedByHeroInfo(SYS_STONE, h);
    show(this._imgStoneLock, !open);
    // The add mark was switched on above for any inactive stone and has to go again while the
    // stone is closed. Inactive and open shows the add mark, inactive and closed the lock alone,
    // active and closed the icon with the lock.
    if (!open) show(this._imgStoneAdd, false);
  }

  _updateGroupAttr(h: HeroRecord): void {
    // The cut comes after the hero's attributes and the configured list are merged, so the lines
    // shown are the first ones of the combined result.
    const info = new AttrInfo().addProtocolAttr(Array.isArray(h.attr) ? h.attr : []).addCfgAttr(AttrCfg.getFinalAttrCfgList());
    this._scrollListAttr?.setAttrReadable?.(info.readable.slice(0, ATTR_ROWS), [], false, false);
  }

  _getPosRed(h: HeroRecord, pos: number): boolean {
    const m = heroModel();
    // Either reason is enough: something to wear at the position, or an advanced piece there to
    // strengthen. Without a model there is no mark.
    return !!m && (m.isRedForDressGodEqmPos(h, pos) || m.isRedForAdvGodStren(h.uid, pos));
  }

  _updateGodEqm(h: HeroRecord): void {
    const worn = wornByPos(h);
    const rows: GodEqmPosRecord[] = [];
    // Every position gets a record, worn or not, so the list has a fixed length and position 1 is
    // at index 0.
    for (let pos = 1; pos <= HeroCfg._HERO_GOD_EQM_POS_NUM; pos++) {
      const w = worn.get(pos);
      // The lock test is strictly greater: with a needed level of 60, a hero of level 59 is locked
      // out and one of level 60 is not.
      const needLev = num(HeroCfg.getHeroGodEqmPosNeedLev(pos));
      // The red mark has one more reason than _getPosRed covers, the compose check on the worn
      // item, which is asked only if something is worn.
      rows.push({
        heroUid: num(h.uid),
        pos,
        item_id: w?.item_id ?? 0,
        advUid: w?.advUid ?? 0,
        need_lev: needLev,
        is_lock: needLev > num(h.lev),
        isRed: this._getPosRed(h, pos) || (!!w && !!heroModel()?.isRedForAdvComposeItem(w.item_id)),
      });
    }
    this._listEqmPos?.bindData(rows);
  }

  _updateRed(h: HeroRecord): void {
    const m = heroModel();
    // One flag drives both buttons, so exactly one of them is visible: change while the model
    // reports something to wear, drop otherwise.
    const dress = !!m?.isRedForDressEqms(h);
    show(this._btnAllChange, dress);
    show(this._btnAllDrop, !dress);
    this._btnAllChange?.setRedVisible?.(dress);
    show(this._imgRedForTreeBerry, !!m?.getRedForBerry(h));
    show(this._imgRedForStone, !!m?.getRedForStone(h));
  }

  _onTouchedListEqmPosItem(e: { item?: unknown } | null | undefined): void {
    const h = this._getCurHeroInfo();
    const d = (e?.item ?? null) as GodEqmPosRecord | null;
    if (!h || !d) return;
    // Compares with the hero's present level and not with the is_lock stored in the record, which
    // may date from before a level gain.
    if (d.need_lev > num(h.lev)) {
      UIHelper.floatText(Util.formatString(Lang.NEW_EXTRACT_337, d.need_lev));
      return;
    }
    // A filled position opens the preview, where advEqmUid is 0 for a god item; an empty one goes
    // straight to the choice of pieces.
    if (d.item_id) {
      qvo.ViewMgr?.open("HeroGodEqmPreviewPanel", { heroUid: num(h.uid), pos: d.pos, itemId: d.item_id, advEqmUid: d.advUid });
      return;
    }
    qvo.ViewMgr?.open("HeroGodEqmDressPanel", { heroUid: num(h.uid), pos: d.pos });
  }

  _onTouchedBtnAllDrop(): void {
    const h = this._getCurHeroInfo();
    if (!h) {
      UIHelper.floatText(Lang.NEW_EXTRACT_336);
      return;
    }
    // Only sends the request. The message and the redraw follow in _onNotifyGodItemDropAll.
    heroProxy()?.reqGodItemDropAll(num(h.uid));
  }

  _onTouchedBtnAllChange(): void {
    const h = this._getCurHeroInfo();
    if (!h) {
      UIHelper.floatText(Lang.NEW_EXTRACT_336);
      return;
    }
    heroProxy()?.reqGodItemEqmAll(num(h.uid));
  }

  _onTouchedBtnLeft(): void {
    // Redraws only if stepHero reports a step; _updateView then reads the hero from the model, so
    // none is passed along.
    if (stepHero(-1)) this._updateView();
  }

  _onTouchedBtnRight(): void {
    if (stepHero(1)) this._updateView();
  }

  _onTouchedBtnBerry(): void {
    const h = this._getCurHeroInfo();
    if (!isSystemOpened(SYS_BERRY) || !h) {
      UIHelper.floatText(qvo.SystemOpenModel?.getHintForUnopenedSystem(SYS_BERRY) ?? "");
      return;
    }
    // The system is open at this point but this hero does not qualify, so the text describes the
    // hero's condition and not the system's.
    if (!isOpenedByHeroInfo(SYS_BERRY, h)) {
      UIHelper.floatText(qvo.SystemOpenCfg?.getHeroOpenedDesc(SYS_BERRY) ?? "");
      return;
    }
    if (!num(h.berry_eqm)) {
      // The dress panel is opened without arguments, so the berry model has to know the hero
      // before the open call.
      qvo.TreeBerryModel?.setDressHeroUid(num(h.uid));
      qvo.ViewMgr?.open("TreeBerryDressPanel");
      return;
    }
    qvo.ViewMgr?.open("TreeBerryPanel", { heroInfo: h });
  }

  _onTouchedBtnStone(): void {
    const h = this._getCurHeroInfo();
    // The system check needs no hero and comes first, so its hint appears even when no hero is
    // current; past this point a missing hero ends the tap silently.
    if (!isSystemOpened(SYS_STONE)) {
      UIHelper.floatText(qvo.SystemOpenModel?.getHintForUnopenedSystem(SYS_STONE) ?? "");
      return;
    }
    if (!h) return;
    if (!isOpenedByHeroInfo(SYS_STONE, h)) {
      UIHelper.floatText(qvo.SystemOpenCfg?.getHeroOpenedDesc(SYS_STONE) ?? "");
      return;
    }
    qvo.ViewMgr?.open("StoneMainTabPanel", { uid: num(h.uid) });
  }

  _onTouchedGroupAttr(): void {
    const h = this._getCurHeroInfo();
    if (h) qvo.ViewMgr?.open("HeroDetailPanel", { hero_info: h, showIndex: 1 });
  }

  /**
   * Runs on the notification and not on the tap, so the message appears only after the drop has
   * been reported.
   */
  _onNotifyGodItemDropAll(): void {
    UIHelper.floatText(Lang.NEW_EXTRACT_334);
    this._updateView();
  }

  _onNotifyGodItemEqmAll(): void {
    UIHelper.floatText(Lang.NEW_EXTRACT_335);
    this._updateView();
  }

  _onNotifyAdvGodChange(): void {
    this._updateView();
  }
}
