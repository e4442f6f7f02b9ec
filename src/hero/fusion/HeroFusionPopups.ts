/*
 * Holds the popups around fusion forms: the success screen, the attribute sum, the privilege and
 * skill previews and the choice of a hero's form. They take an id or a hero uid as opening
 * arguments and look the rest up in HeroCfg and the fusion records, so a record must be up to date
 * before its popup opens. The preview lists are built from the level rows sorted by level. The
 * skill cells and their panel talk through two notices that switch the panel's scrolling off and
 * on. The change popup sends its choice to the server and closes.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { AttrRenderer, type AttrEntry } from "../../ui/widgets/cells/AttrList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { HeroFusionItem2 } from "./HeroFusionPanel";
import { allFusionRows, baseRowOf, fusionInfo, fusionRowsOfHero, heroProxy, n, skillIcon, skillLines, type Row } from "./fusionShared";
import type { HeroRecord } from "../neighbours";

/**
 * Sorts by the number in lev, since later steps count on rising levels. Values that are not
 * objects are dropped, and an unknown id gives an empty list.
 */
const levRows = (id: number): Row[] =>
  Object.values(HeroCfg.getFusionAllLevCfg(id) ?? {})
    .filter((r): r is Row => !!r && typeof r === "object")
    .sort((a, b) => n(a.lev) - n(b.lev));
const skillsOf = (row: Row | undefined): unknown[] => (Array.isArray(row?.skill) ? row!.skill : []);
/**
 * Exclusive upper limit for a key that fusionSkillEntries sorts as a number; longer digit strings
 * are treated as text.
 */
const MAX_NUMERIC_KEY = 4294967295;

/** The result of an activation or a level-up. */
export class HeroFusionActivedSucessPanel extends PanelBase {
  declare _bonesCelebrate: Part;
  declare _bonesView: Part;
  declare _imgTitle: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelPower: Part;
  declare _labelSkill: Part;
  declare _imgSkill: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroFusion/HeroFusionActivedSucessPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Loads the celebration ahead of the first onOpened step that plays it under the same name.
    this._bonesCelebrate?.loadRes?.("m0406", "animation");
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const id = n((args as { fusion_id?: unknown } | null)?.fusion_id);
    const cfg = HeroCfg.getFusionIdCfg(id);
    if (!cfg) {
      this.close();
      return;
    }
    const info = fusionInfo(id);
    const lev = n(info?.lev);
    // The level comes from the fusion record and not from the arguments, so whoever opens this
    // after a level-up must do so once the record holds the new level.
    const row = HeroCfg.getFusionLevCfg(id, lev);
    if (!baseRowOf(n(cfg.hero_id))) return;
    this._bonesCelebrate?.loadAndPlay?.("m0406", "animation", 1);
    setText(this._labelName, cfg.name ?? "");
    setText(this._labelLev, Util.formatString(Lang.TREASURE_LV, lev > 0 ? lev : 1));
    setText(this._labelPower, Lang.FUSION_POWER + Util.formatNumber(n(row?.power)));
    this._bonesView?.loadAndPlay?.(String(cfg.m_card ?? ""), "animation_0", 0);
    // Level 1 is an activation and has its own title picture; from level 2 on the level-up title
    // is used.
    setSource(this._imgTitle, lev <= 1 ? "others_17_png" : "others_21_png");
    // Cleared first, because a level without skills sets no icon and the one from an earlier
    // opening would stay.
    setSource(this._imgSkill, "");
    const groups = skillsOf(row);
    if (groups.length) {
      const lines = skillLines(groups);
      setRich(this._labelSkill, Util.formatString(Lang.NEW_EXTRACT_1705, n(row!.lev)) + lines.text);
      setSource(this._imgSkill, skillIcon(skillLines([groups[0]]).first));
    } else setRich(this._labelSkill, "");
  }
  protected override onClosed(): void {
    this._bonesView?.clean?.();
    super.onClosed();
  }
}

/** An attribute cell of the sum; a blank cell shows nothing. */
export class HeroFusionAttrItem extends AttrRenderer {
  /**
   * Hides the labels after the base class has drawn them. A cell reused for a real attribute gets
   * its name and value back through the same two calls, while the gain parts are left to the base
   * class.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const blank = !(this.data as AttrEntry | null)?.name;
    show(this.labelName, !blank);
    show(this.labelAttr, !blank);
    if (blank) {
      show(this.groupGain, false);
      show(this.labelAdditonal, false);
    }
  }
}

/** The attributes of every form with progress, added up. */
export function fusionAttrSum(): AttrEntry[] {
  const sum = new AttrInfo([]);
  for (const cfg of allFusionRows()) {
    const id = n(cfg.fusion_id);
    const info = fusionInfo(id);
    // A form without a record has never been activated and adds nothing, not even its level 0 row.
    if (!info) continue;
    const row = HeroCfg.getFusionLevCfg(id, n(info.lev));
    if (Array.isArray(row?.attr)) sum.addCfgAttr(row!.attr);
  }
  const cells: AttrEntry[] = sum.readable.map((r) => ({ name: r.name, text: r.text }));
  // Fills the last row up to two cells: three attributes become four entries, the last one blank.
  // A length of 0 is even and stays 0, which the empty check in HeroFusionAttrPanel depends on.
  if (cells.length % 2) cells.push({});
  return cells;
}

/**
 * Works the sum out anew at each opening from the fusion records and uses nothing from the
 * arguments.
 */
export class HeroFusionAttrPanel extends PanelBase {
  declare _listAttr: (UIList & Part) | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroFusion/HeroFusionAttrPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listAttr?.setItemRenderer(HeroFusionAttrItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const cells = fusionAttrSum();
    // With no attributes to list a short message takes the popup's place.
    if (!cells.length) {
      qvo.UIHelper?.floatText(Lang.FUSION_ATTR_NONE);
      this.close();
      return;
    }
    this._listAttr?.bindData(cells);
  }
}

/** One level's privilege. */
export class PrivilegeDescItemRender extends UIItemRenderer {
  declare _labelLev: Part;
  declare _labelDesc: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroFusion/PrivilegeDescItemRender.exml";
    // Data can arrive before the skin, when the labels don't exist yet. Drawing again once the
    // skin is complete fills them; without data there is nothing to draw.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as Row | null;
    if (!r) return;
    setText(this._labelLev, Util.formatString(Lang.NEW_EXTRACT_1705, n(r.lev)));
    // The level's value is put into the description first, and colour formatting then runs on the
    // finished text.
    setRich(this._labelDesc, Util.formatColor(Util.formatString(String(r.desc ?? ""), n(r.privilege_val))));
  }
}

export class HeroFusionPrivilegePrePanel extends PanelBase {
  declare _listDesc: (UIList & Part) | null | undefined;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroFusion/HeroFusionPrivilegePrePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listDesc?.setItemRenderer(PrivilegeDescItemRender);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const id = n((args as { fusion_id?: unknown } | null)?.fusion_id);
    if (!id) {
      this.close();
      return;
    }
    // Leaves out the level 0 row of an inactive form and levels that have no description.
    this._listDesc?.bindData(levRows(id).filter((r) => n(r.lev) > 0 && !!r.desc));
  }
}

/**
 * skillIds is the skill list as the level row gives it, lev the last level that still has it, and
 * info the form's record, shared by the entries and undefined for an inactive form.
 */
export interface FusionSkillEntry {
  skillIds: unknown[];
  lev: number;
  info: Row | undefined;
}

/** One entry per distinct skill list, at the last level that has it, in the place it first took. */
export function fusionSkillEntries(id: number): FusionSkillEntry[] {
  const info = fusionInfo(id);
  const entries = new Map<string, FusionSkillEntry>();
  for (const row of levRows(id)) {
    const ids = skillsOf(row);
    // Skips a row whose skill field is no array; an empty array passes and gets an entry.
    if (!Array.isArray(row.skill)) continue;
    const key = ids.map((g) => String(n(g))).join("");
    const e = entries.get(key);
    // Updates the entry in place. The rows come in rising order, so the highest level with this
    // list is the one that remains.
    if (e) [e.skillIds, e.lev, e.info] = [ids, n(row.lev), info];
    else entries.set(key, { skillIds: ids, lev: n(row.lev), info });
  }
  const numeric = (k: string): boolean => /^\d+$/.test(k) && Number(k) < MAX_NUMERIC_KEY;
  const keys = [...entries.keys()];
  // Numeric keys come first in rising order, much as a plain object lists its integer keys. The
  // others follow in the order they were met, and the key of an empty list is among them, as it
  // has no digits.
  const ordered = [...keys.filter(numeric).sort((a, b) => Number(a) - Number(b)), ...keys.filter((k) => !numeric(k))];
  return ordered.map((k) => entries.get(k)!);
}

export class HeroFusionSkillPreItem extends UIItemRenderer {
  declare _labelTitle: Part;
  declare _labelDesc: Part;
  declare _labelLev: Part;
  declare _imgSkill: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroFusion/HeroFusionSkillPreItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkin, this);
  }
  /**
   * Waits for the skin because the description label is not there earlier. While a finger is on
   * the label the outer list must not scroll, so touch begin turns it off. Both ways of ending
   * turn it on again: a finger lifted outside the label sends the release-outside event, and
   * without it the list would stay locked.
   */
  private _onSkin(): void {
    const d = this._labelDesc;
    d?.addEventListener?.(TouchEvent.TOUCH_BEGIN, () => Notify.dispatch(NotifyType.FUSION_SKILL_PRE_LIST_OFF), this);
    for (const t of [TouchEvent.TOUCH_END, TouchEvent.TOUCH_RELEASE_OUTSIDE]) d?.addEventListener?.(t, () => Notify.dispatch(NotifyType.FUSION_SKILL_PRE_LIST_ON), this);
    if (this.data) this.dataChanged();
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as FusionSkillEntry | null;
    if (!e) return;
    const lines = skillLines(e.skillIds, true);
    setText(this._labelTitle, lines.first ? Util.formatString(Lang.NEW_EXTRACT_1705, e.lev) : "");
    setRich(this._labelDesc, lines.text);
    setText(this._labelLev, lines.last ? Util.formatString(Lang.TREASURE_LV, n(lines.last.lv)) : "");
    setSource(this._imgSkill, skillIcon(lines.first));
    // An entry at level 3 shows as limit while the form is at level 2 and as normal from level 3
    // on. A form without a record shows them as limit.
    this.currentState = !e.info || e.lev > n(e.info.lev) ? "limit" : "normal";
  }
}

export class HeroFusionSkillPrePanel extends PanelBase {
  declare _listSkill: (UIList & Part) | null | undefined;
  declare _scroller: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroFusion/HeroFusionSkillPrePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listSkill?.setItemRenderer(HeroFusionSkillPreItem);
    // Answers the notices its own cells send when a description is touched.
    this.addNotifys({
      [NotifyType.FUSION_SKILL_PRE_LIST_OFF]: () => this._scroll(false),
      [NotifyType.FUSION_SKILL_PRE_LIST_ON]: () => this._scroll(true),
    });
  }
  private _scroll(on: boolean): void {
    if (this._scroller) this._scroller.scrollPolicyV = on ? "auto" : "off";
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const id = n((args as { fusionId?: unknown } | null)?.fusionId);
    if (!id) {
      this.close();
      return;
    }
    this._listSkill?.bindData(fusionSkillEntries(id));
  }
}

/** Picks the form one hero wears, or none. */
export class HeroFusionChangePanel extends PanelBase {
  declare _listFusion: (UIList & Part) | null | undefined;
  declare _bonesView: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelSkillTitle: Part;
  declare _labelSkill: Part;
  declare _btnConfirm: Part;

  _uid = 0;
  _hero: HeroRecord | undefined;
  /**
   * Index 0 is null and stands for wearing no form; HeroFusionItem draws null as its no-form
   * entry. The others carry the hero, so the cell can mark the form in use.
   */
  _entries: ({ cfg: Row; heroInfo: Row } | null)[] = [];
  /**
   * Null means no form, which is also what confirming then sends.
   */
  _selected: Row | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroFusion/HeroFusionChangePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listFusion?.setItemRenderer(HeroFusionItem2);
    this.addUIEvents([
      { ui: this._listFusion as never, callback: this._onTouchedItem, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnConfirm, callback: this._onTouchedConfirm },
    ]);
  }
  /**
   * A hero with forms 5 and 7 gets the entries null, 5 and 7, so a selectCfg of 7 starts at index
   * 2. A missing or unknown form starts at index 0. The fields are reset before the hero check, so
   * an opening without a hero keeps nothing from the one before.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { uid?: unknown; selectCfg?: Row | null };
    this._uid = n(a.uid);
    this._hero = this._uid ? qvo.HeroModel?.getHeroInfoByUid(this._uid) : undefined;
    this._entries = [];
    this._selected = null;
    if (!this._hero) return;
    const hero = this._hero;
    this._entries = [null, ...fusionRowsOfHero(n(hero.hero_id)).map((cfg) => ({ cfg, heroInfo: hero }))];
    this._listFusion?.bindData(this._entries);
    const want = a.selectCfg ? n(a.selectCfg.fusion_id) : 0;
    const at = want ? this._entries.findIndex((e) => !!e && n(e.cfg.fusion_id) === want) : -1;
    this._showEntry(at > 0 ? at : 0);
  }
  private _showEntry(at: number): void {
    if (this._listFusion) this._listFusion.selectedIndex = at;
    const e = this._entries[at];
    if (!e) {
      this._selected = null;
      // With no form chosen the preview falls back to the hero's own evolution row for name and
      // figure.
      const row = HeroCfg.getEvolutionCfg(n(this._hero?.card_id)) as Row | undefined;
      if (!row) return;
      setText(this._labelName, row.name ?? "");
      setRich(this._labelSkill, Lang.FUSION_NO_SKILL);
      setText(this._labelSkillTitle, Lang.FUSION_SKILL_TITLE);
      setText(this._labelLev, "");
      this._bonesView?.loadAndPlay?.(String(row.m_card ?? ""), "animation_0", 0);
      return;
    }
    const id = n(e.cfg.fusion_id);
    this._selected = e.cfg;
    const lev = n(fusionInfo(id)?.lev);
    // A form not active yet is previewed with its level 1 row.
    const row = HeroCfg.getFusionLevCfg(id, lev > 0 ? lev : 1);
    setText(this._labelName, e.cfg.name ?? "");
    setText(this._labelLev, Util.formatString(Lang.FUSION_LEVEL, lev > 0 ? lev : 1));
    this._bonesView?.loadAndPlay?.(String(HeroCfg.getHeroFusionMCard(id) ?? ""), "animation_0", 0);
    const groups = skillsOf(row);
    // The plain title is set first so that it still stands when there are no skills or no last
    // skill; otherwise the title with the skill's level replaces it below.
    setText(this._labelSkillTitle, Lang.FUSION_SKILL_TITLE);
    if (!groups.length) {
      setRich(this._labelSkill, "");
      return;
    }
    const lines = skillLines(groups);
    const head = lev > 0 ? Util.formatString(Lang.NEW_EXTRACT_1705, n(row!.lev)) : Lang.NEW_EXTRACT_1708;
    setRich(this._labelSkill, head + lines.text);
    if (lines.last) setText(this._labelSkillTitle, Util.formatString(Lang.FUSION_SKILL_TITLE_LV, n(lines.last.lv)));
  }
  private _onTouchedItem(e: ItemTapEvent): void {
    // Checks the range and not the entry, because the null at index 0 is a valid choice.
    if (e.itemIndex >= 0 && e.itemIndex < this._entries.length) this._showEntry(e.itemIndex);
  }
  /**
   * Sends fusion id 0 to take the form off. It closes without waiting for the answer, and without
   * a hero it neither sends nor closes.
   */
  private _onTouchedConfirm(): void {
    if (!this._hero) return;
    heroProxy()?.reqChangeFusion(this._uid, this._selected ? n(this._selected.fusion_id) : 0);
    this.close();
  }
  protected override onClosed(): void {
    this._bonesView?.clean?.();
    super.onClosed();
  }
}
