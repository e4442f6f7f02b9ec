/*
 * Lets the player fill two rune slots, each with a hero, a berry and a heart-soul suit, and sends
 * the choice to the server. The picks in progress live in the model: the main panel loads them
 * from the server's entry, the choosers overwrite them, and closing the main panel clears them.
 * Cells report a tap with the SELECT notification, which the choosers hear; a closing chooser
 * sends CONFIRM, which makes the main panel redraw the slot it opened last. Slots count from 0
 * here but from 1 in the rune config and in the request.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { SkinnedCell, lang, num, openPanel, setText, show } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import { heroOf, powerOf } from "./CelesticaTrialModel";
import { own } from "./own";
import type { CelesticaTrialBrand } from "../../net/wireTypes";
import type { HeroInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const SKINS = "resource/qvo_skins/celesticaTrial/";
const model = () => own("CelesticaTrialModel");
/**
 * These numbers also end the names of the skin parts, as in `_heroHead0` and `_heroHead1`.
 */
const SLOTS = [0, 1] as const;

/** The skill text of a berry: the last star row, in table order, whose skill has a row. */
export function berrySkillText(itemId: number): string {
  let desc = "";
  // Each row with a known skill overwrites the text before it: if the first and third rows have
  // one, the third's text is returned. With no such row the result is an empty string.
  for (const row of Object.values(qvo.TreeBerryCfg?.getStarUpCfgList(itemId) ?? {})) {
    const skill = row?.skill_id ? (SkillCfg.getSkillCfg(num(row.skill_id)) as Rec | undefined) : undefined;
    if (skill) desc = String(skill.desc ?? "");
  }
  return desc;
}
/** A suit's skills, one numbered line per suit row. */
export function suitSkillText(suitId: number): string {
  // The first entry of a row's `skill_list` is used as a skill group id. A row whose skill is not
  // found still gets its number with an empty text, so the numbers follow the rows. The lines are
  // joined with nothing between them, so any line break must come from the format text.
  return (qvo.HeroHeartSoulCfg?.getSuitCfgList(suitId) ?? [])
    .map((row, i) => Util.formatString(lang("CELESTICA_TRIAL_SKILL_LINE"), i + 1, String((SkillCfg.getSkillCfgByGroupId(num(row.skill_list?.[0])) as Rec | undefined)?.desc ?? "")))
    .join("");
}
/**
 * A suit is shown through the first item it includes; undefined means it has none, and callers
 * must handle that.
 */
const suitItem = (suitId: number): number | undefined => {
  const inc = qvo.HeroHeartSoulCfg?.getSuitBasicCfg(suitId)?.include_item;
  return Array.isArray(inc) && inc.length ? num(inc[0]) : undefined;
};

/** The two rune slots: each a hero, a berry and a heart-soul suit. */
export class CelesticaTrialRunesPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The slot whose chooser was opened last, which is the one a CONFIRM notification redraws.
   */
  _index = 0;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialRunesPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("celestica_trial_stone");
    // A server reply reloads both slots, while a closing chooser redraws just the slot it worked
    // on, from the picks in the model.
    this.addNotifys({
      [NotifyType.CELESTICA_TRIAL_STONE_BRAND_INFO]: () => this._load(),
      [NotifyType.CELESTICA_TRIAL_STONE_BRAND_CONFIRM]: () => this._drawSlot(this._index, this._working(this._index)),
    });
    const events: { ui: never; callback: () => void }[] = [];
    // `k` is new in each pass, so every callback keeps its own slot. The change icon, the filled
    // part and the empty parts of a slot all lead to the same chooser.
    for (const k of SLOTS) {
      const hero = () => this._openHero(k);
      const berry = () => this._openDress(k, 1);
      const soul = () => this._openDress(k, 2);
      for (const n of ["_imgHeroChange", "_heroHead"]) events.push({ ui: this[n + k] as never, callback: hero });
      for (const n of ["_imgBerryChange", "_itemBerry", "_groupBerryEmpty", "_groupBerryAdd"]) events.push({ ui: this[n + k] as never, callback: berry });
      for (const n of ["_imgSoulHeartChange", "_itemSoulHeart", "_groupSoulHeartEmpty", "_groupSoulHeartAdd"]) events.push({ ui: this[n + k] as never, callback: soul });
    }
    events.push({ ui: this._btnConfirm as never, callback: () => this._onTouchedConfirm() });
    this.addUIEvents(events);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The request is repeated at each opening, and the slots are filled by `_load` once the reply
    // is announced.
    own("CelesticaTrialProxy")?.reqCelesticaTrialStoneBrandInfo();
  }
  protected override onClosed(): void {
    super.onClosed();
    const m = model();
    // Picks that were not confirmed are dropped here, so they do not carry over to the next
    // opening. The slots are drawn empty too, which keeps old content from showing until the next
    // reply.
    for (const k of SLOTS) {
      m?.setCurStoneBandHeroInfo(k, undefined);
      m?.setCurStoneBandBerry(k, undefined);
      m?.setCurStoneBandSoulHeart(k, undefined);
      this._drawSlot(k, undefined);
    }
  }
  /**
   * Gives the picks in the model the field names of a server record, so `_drawSlot` can draw
   * either of them.
   */
  private _working(k: number): Rec {
    const m = model();
    return { hero_uid: m?.getCurStoneBandHeroInfo(k)?.uid, berry_id: m?.getCurStoneBandBerry(k), heart_soul_suit_id: m?.getCurStoneBandSoulHeart(k) };
  }
  private _openHero(k: number): void {
    // Set before the chooser opens, because the redraw after it closes relies on this index.
    this._index = k;
    openPanel("CelesticaTrialRunesChoosePanel", { index: k, uid: model()?.getCurStoneBandHeroInfo(k)?.uid });
  }
  private _openDress(k: number, type: number): void {
    this._index = k;
    openPanel("CelesticaTrialRunesBerryDressPanel", { index: k, type });
  }
  _load(): void {
    const m = model();
    const entry = m?.getRunesEntry();
    // Without an entry the slots and the picks are left alone.
    if (!m || !entry) return;
    const list = Array.isArray(entry.brand_list) ? entry.brand_list : [];
    for (const k of SLOTS) {
      // Records are taken by position, in the order the proxy sorted them.
      const rec = list[k] as Rec | undefined;
      // The draw comes before the check, so a slot without a record is emptied on screen as well.
      this._drawSlot(k, rec);
      if (!rec) continue;
      m.setCurStoneBandHeroInfo(k, heroOf(rec.hero_uid));
      // An id of 0 means nothing is set and is stored as undefined, the same value that clearing a
      // pick uses.
      m.setCurStoneBandBerry(k, num(rec.berry_id) || undefined);
      m.setCurStoneBandSoulHeart(k, num(rec.heart_soul_suit_id) || undefined);
    }
  }
  /**
   * Draws one slot from a server record or from the picks; undefined empties it. Hero, suit and
   * berry are drawn independently, so a slot may show a berry without a hero.
   */
  _drawSlot(k: number, rec: Rec | undefined): void {
    const part = (n: string) => this[n + k] as Part;
    const h = heroOf(rec?.hero_uid);
    const head = part("_heroHead");
    // The head gets a new object with just these four fields, not the hero record itself.
    if (head) head.data = h ? { card_id: h.card_id, fusion_id: h.fusion_id, uid: h.uid, lev: h.lev } : null;
    show(head?._labelName, false);
    show(part("_imgAdd"), !h);
    const suit = num(rec?.heart_soul_suit_id);
    const berry = num(rec?.berry_id);
    show(part("_groupSoulHeartEmpty"), !rec || !suit);
    show(part("_groupBerryEmpty"), !rec || !berry);
    const soulGrid = part("_itemSoulHeart");
    if (suit) {
      const item = suitItem(suit);
      // A suit without an item leaves the grid empty, but its name and skill text are still shown.
      if (soulGrid) soulGrid.data = item === undefined ? null : [item, 1];
      show(soulGrid, true);
      show(part("_groupSoulHeartAdd"), false);
      setText(part("_labelSoulHeartName"), Util.formatString(lang("CELESTICA_TRIAL_SUIT_NAME"), qvo.HeroHeartSoulCfg?.getSuitBasicCfg(suit)?.name ?? ""));
      setText(part("_labelSoulHeartDesc"), suitSkillText(suit));
    } else {
      // The empty case resets everything the filled case sets, since the same parts are drawn
      // again for other data.
      setText(part("_labelSoulHeartName"), "");
      setText(part("_labelSoulHeartDesc"), "");
      if (soulGrid) soulGrid.data = null;
      show(soulGrid, false);
      show(part("_groupSoulHeartAdd"), true);
    }
    const berryGrid = part("_itemBerry");
    if (berry) {
      if (berryGrid) berryGrid.data = [berry, 1];
      show(berryGrid, true);
      show(part("_groupBerryAdd"), false);
      setText(part("_labelBerryName"), ItemCfg.getName(berry));
      setText(part("_labelBerryDesc"), berrySkillText(berry));
    } else {
      if (berryGrid) berryGrid.data = null;
      show(berryGrid, false);
      show(part("_groupBerryAdd"), true);
      setText(part("_labelBerryName"), "");
      setText(part("_labelBerryDesc"), "");
    }
    // Runs after both branches, so `_groupNum` is hidden on filled and empty grids alike.
    for (const g of [berryGrid, soulGrid]) show(g?._groupNum, false);
  }
  private _onTouchedConfirm(): void {
    const m = model();
    const list: CelesticaTrialBrand[] = [];
    for (const k of SLOTS) {
      const h = m?.getCurStoneBandHeroInfo(k);
      // A slot without a hero is left out, even if it has a berry or a suit. With a hero only in
      // the second slot, the list holds one record whose `index` is 2.
      if (!h) continue;
      list.push({ index: k + 1, hero_uid: num(h.uid), berry_id: num(m?.getCurStoneBandBerry(k)), heart_soul_suit_id: num(m?.getCurStoneBandSoulHeart(k)) });
    }
    // The list has to be built and sent before the panel closes, because `onClosed` clears the
    // picks it is made from.
    own("CelesticaTrialProxy")?.reqCelesticaTrialStoneBrandChoose(list);
    this.close();
  }
}

/** An empty popup of the runes, facing the slot of its `index`. */
export class CelesticacaTrialRunesPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticacaTrialRunesPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("celestica_trial_stone");
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Index 0 selects the left state and any other number the right one.
    this.currentState = num((args as Rec | null)?.index) === 0 ? "left" : "right";
  }
}

/** One hero a slot may take; heroes set in either slot are marked and cannot be picked. */
export class CelesticaTrialRunesChooseHeroHeadItem extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialRunesChooseHeroHeadItem.exml");
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }
  protected override dataChanged(): void {
    const d = this.data as { heroInfo: HeroInfo; canSelect: boolean } | null;
    if (!d?.heroInfo) return;
    setText(this._labelName, qvo.HeroCfg?.getEvolutionCfg(num(d.heroInfo.card_id))?.name ?? "");
    const head = this._head as Part;
    if (head) head.data = { heroInfo: d.heroInfo };
    // A hero that cannot be picked shows both the label and the selected image; the `canSelect`
    // flag is worked out by the group cell that binds this row.
    show(this._labelBand, !d.canSelect);
    show(this._groupSelect, false);
    show(this._imgHeroSelect, !d.canSelect);
  }
  private _onTouchedSelf(): void {
    const d = this.data as { heroInfo: HeroInfo; canSelect: boolean; group: Rec } | null;
    // A tap on a hero already in use sends nothing. Otherwise the hero travels with the event, and
    // the chooser panel writes it to its slot.
    if (d?.canSelect) Notify.dispatch(NotifyType.CELESTICA_TRIAL_STONE_BRAND_SELECT, { data: d.group, heroInfo: d.heroInfo });
  }
}

/** The heroes of one potential. */
export class CelesticaTrialRunesChooseItem extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialRunesChooseItem.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._listQuaHero as Part)?.setItemRenderer?.(CelesticaTrialRunesChooseHeroHeadItem);
  }
  protected override dataChanged(): void {
    const d = this.data as { heroList: HeroInfo[]; index: number; potential: number } | null;
    if (!d) return;
    const img = this._imgName as Part;
    if (img) img.source = qvo.HeroCfg?.getPotentialRes(d.potential) ?? "";
    show(this._labelDesc, d.potential === 18);
    // Collected once per draw, so the marks show the picks as they were when the group was bound.
    // The uids go through `num` below to match the set.
    const taken = new Set(model()?.getCurHeroUid() ?? []);
    const star = (h: HeroInfo) => num(qvo.HeroCfg?.getEvolutionCfg(num(h.card_id))?.qua_star);
    // Sorts a copy, so the bound `heroList` keeps its order. The higher star comes first, and
    // equal stars give 0, which lets the power decide: star 5 with power 100, star 6 with 50 and
    // star 5 with 300 end up as 6/50, 5/300, 5/100.
    const rows = [...d.heroList].sort((a, b) => star(b) - star(a) || powerOf(b) - powerOf(a)).map((h) => ({ heroInfo: h, index: d.index, canSelect: !taken.has(num(h.uid)), group: d }));
    (this._listQuaHero as Part)?.bindData?.(rows);
  }
}

/** Picks the hero of one rune slot, among the potentials the slot accepts. */
export class CelesticaTrialRunesChoosePanel extends PanelBase {
  [part: string]: unknown;
  _index = 0;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialRunesChoosePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistHero as Part)?.setItemRenderer?.(CelesticaTrialRunesChooseItem);
    this.addNotifys({ [NotifyType.CELESTICA_TRIAL_STONE_BRAND_SELECT]: this._onNotifySelect });
    this.addUIEvents([{ ui: this._groupClose as never, callback: () => this.close() }]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args as Rec | null) ?? {};
    this._index = num(a.index);
    const list = this._slistHero as Part;
    // Emptying the list and scrolling to the start first keeps the rows and position of the
    // previous opening from carrying over.
    list?.bindData?.([]);
    list?.scrollToHV?.(0, 0);
    this.currentState = this._index === 0 ? "left" : "right";
    const cur = heroOf(a.uid);
    const head = this._head as Part;
    if (head) head.data = cur ? { heroInfo: cur } : null;
    // Slot 0 reads config row 1. Without a row the accepted list is empty, so no hero is offered.
    const accepted: number[] = (Cfg.getRunesCfg(this._index + 1)?.potential ?? []).map(num);
    const groups = new Map<number, HeroInfo[]>();
    for (const h of Object.values(qvo.HeroModel?.getHeroList() ?? {})) {
      const p = num(qvo.HeroCfg?.getBasicCfg(num(h?.hero_id))?.potential);
      // Drops empty entries of the hero list as well as heroes whose potential this slot does not
      // accept.
      if (!h || !accepted.includes(p)) continue;
      if (!groups.has(p)) groups.set(p, []);
      groups.get(p)!.push(h);
    }
    // Groups run from the highest potential down: 15, 18 and 16 are shown as 18, 16, 15. A
    // potential with no hero has no group.
    list?.bindData?.([...groups.keys()].sort((x, y) => y - x).map((p) => ({ heroList: groups.get(p)!, index: this._index, potential: p })));
  }
  private _onNotifySelect(e: Event): void {
    const d = e.data as { heroInfo?: HeroInfo } | null | undefined;
    // The berry and suit cells send the same notification without data; this check keeps such an
    // event from clearing the hero or closing the panel.
    if (!d) return;
    // The pick must be stored before closing, because closing sends CONFIRM and the main panel
    // then redraws from the model.
    model()?.setCurStoneBandHeroInfo(this._index, d.heroInfo);
    this.close();
  }
  protected override onClosed(): void {
    super.onClosed();
    // Sent on every close, also when nothing was picked; the main panel then redraws the slot with
    // the picks it already had.
    Notify.dispatch(NotifyType.CELESTICA_TRIAL_STONE_BRAND_CONFIRM);
  }
}

/** One berry or heart-soul suit a slot may take. */
export class TreeBerryDressItem extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialTreeBerryDressItem.exml");
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }
  protected override dataChanged(): void {
    const d = this.data as { type: number; index: number; treeCfg?: Rec; soulCfg?: Rec } | null;
    if (!d) return;
    const m = model();
    const grid = this._itemGrid as Part;
    const box = this._checkBoxSelected as Part;
    // Type 1 rows carry `treeCfg` and type 2 rows carry `soulCfg`; a row with neither draws
    // nothing.
    if (d.type === 1 && d.treeCfg) {
      const id = num(d.treeCfg.item_id);
      setText(this._labelName, ItemCfg.getName(id));
      setText(this._labelDesc, berrySkillText(id));
      if (grid) grid.data = [id, 0];
      // The tick is read from the model and not kept in the cell, so it shows the pick as of the
      // last bind.
      if (box) box.selected = m?.getCurStoneBandBerry(d.index) === id;
    } else if (d.soulCfg) {
      const suit = num(d.soulCfg.suit_id);
      const item = suitItem(suit);
      setText(this._labelName, item === undefined ? "" : ItemCfg.getName(item));
      setText(this._labelDesc, suitSkillText(suit));
      if (grid) grid.data = item === undefined ? null : [item, 0];
      show(grid?._imgPos, false);
      if (box) box.selected = m?.getCurStoneBandSoulHeart(d.index) === suit;
    }
  }
  private _onTouchedSelf(): void {
    const d = this.data as { type: number; index: number; treeCfg?: Rec; soulCfg?: Rec } | null;
    const m = model();
    if (!d || !m) return;
    // The tap writes straight to the model, so closing the panel by any way keeps the choice.
    // Tapping the ticked row sets the same id again and does not clear it.
    if (d.type === 1 && d.treeCfg) m.setCurStoneBandBerry(d.index, num(d.treeCfg.item_id));
    else if (d.soulCfg) m.setCurStoneBandSoulHeart(d.index, num(d.soulCfg.suit_id));
    // Sent without data, which makes the dress panel rebuild its list and so move the tick to the
    // new row.
    Notify.dispatch(NotifyType.CELESTICA_TRIAL_STONE_BRAND_SELECT);
  }
}

/** Picks the berry (type 1) or heart-soul suit (type 2) of one rune slot. */
export class CelesticaTrialRunesBerryDressPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Kept from the opening so the list can be rebuilt after each tap; while undefined, `_rebuild`
   * does nothing.
   */
  _dressArgs: { index: number; type: number } | undefined;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialRunesBerryDressPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListBerry as Part)?.setItemRenderer?.(TreeBerryDressItem);
    this.addNotifys({ [NotifyType.CELESTICA_TRIAL_STONE_BRAND_SELECT]: () => this._rebuild() });
    // The confirm button only closes, since the taps have already stored the pick.
    this.addUIEvents([{ ui: this._btnConfirm as never, callback: () => this.close() }]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as Rec | null | undefined;
    this._dressArgs = a ? { index: num(a.index), type: num(a.type) } : undefined;
    const bg = this._uiPanelBgComponent as Part;
    if (bg && this._dressArgs) bg.Title = lang(this._dressArgs.type === 1 ? "CELESTICA_TRIAL_BERRY_TITLE" : "CELESTICA_TRIAL_SOUL_TITLE");
    this._rebuild();
  }
  _rebuild(): void {
    const a = this._dressArgs;
    if (!a) return;
    const list = this._scrollListBerry as Part;
    const cfg = Cfg.getRunesCfg(a.index + 1);
    // A slot without a config row offers nothing, and this holds for suits too, although only the
    // berry filter reads the row.
    if (!cfg) return void list?.bindData?.([]);
    const rows: { row: Rec; item: number | undefined }[] = [];
    if (a.type === 1) {
      for (const b of Object.values(qvo.TreeBerryCfg?.getAllBasicCfg() ?? {})) {
        // A berry qualifies by the highest star it can reach, not by one the player has: if
        // `berry_star` is 5, a maximum of 5 is kept and 4 is left out.
        if (b && num(qvo.TreeBerryCfg?.getItemMaxStar(num(b.item_id))) >= num(cfg.berry_star)) rows.push({ row: b, item: num(b.item_id) });
      }
    } else {
      // Suits are not filtered; one without an item is still listed and sorts as quality 0.
      for (const s of Object.values(qvo.HeroHeartSoulCfg?.getSuitBasicCfgList() ?? {})) if (s) rows.push({ row: s, item: suitItem(num(s.suit_id)) });
    }
    const q = (item: number | undefined) => (item === undefined ? 0 : ItemCfg.getQuality(item));
    // The best quality comes first, and the original position settles ties: qualities 3, 5, 3
    // become the 5, then the first 3, then the second. A rebuild after a tap therefore leaves the
    // rows in place.
    const sorted = rows.map((r, i) => ({ ...r, i })).sort((x, y) => q(y.item) - q(x.item) || x.i - y.i);
    // Exactly one of the two config fields is filled for types 1 and 2, and the cell uses that to
    // choose what to draw and which pick to set.
    list?.bindData?.(sorted.map(({ row }) => ({ type: a.type, index: a.index, treeCfg: a.type === 1 ? row : undefined, soulCfg: a.type === 2 ? row : undefined })));
  }
  protected override onClosed(): void {
    super.onClosed();
    // The main panel redraws its slot only now, so a berry or suit tapped here appears there once
    // this panel has closed.
    Notify.dispatch(NotifyType.CELESTICA_TRIAL_STONE_BRAND_CONFIRM);
  }
}
