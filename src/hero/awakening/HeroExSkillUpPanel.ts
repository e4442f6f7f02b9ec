/*
 * Turns the skill pairs of an awakened hero into an icon row and shows the chosen skill with its
 * later levels and the cost of its next one. Opening builds one entry per skill type and selects
 * an icon; the selection then drives all the drawing. The button sends a request and changes
 * nothing on screen. When the notice arrives, the popup is opened again with fresh arguments, so
 * levels are re-read from the model. The chosen index stays on the panel so that this reopening
 * lands on the same skill.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { bonesIn, clearBones, playBonesLoop, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { setMarkup } from "../../ui/widgets/popups/popupSupport";
import { HeroCfg, type Row } from "../HeroCfg";
import { bag } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { exRowSkillId } from "./exSpecies";
import { num, type NoticeEvent } from "../../net/wire";

/** One skill of the popup's icon row. */
export interface ExSkillIconEntry {
  skill: number;
  skillLev: number;
  skillType: number;
  heroId: number;
}

/** One level step below a skill's description. */
export interface LevDescEntry {
  lev: number;
  desc: string;
}

/** The rows of a species' skill type in rising level. */
export function exTypeRows(heroId: number, type: number): Row[] {
  const table = HeroCfg.getHeroExSkillUpCfgByType(heroId, type) as Record<string, Row> | undefined;
  // Keys arrive as strings, so they become numbers before the sort: 2 comes before 10, where a
  // text sort would put 10 first. A missing table gives an empty list.
  return Object.keys(table ?? {})
    .map(Number)
    .sort((a, b) => a - b)
    .map((l) => table![l]!)
    .filter((r) => !!r);
}

/** The level steps of a type from its second row on. */
export function exLevelSteps(heroId: number, type: number): LevDescEntry[] {
  // The first row is left out because the panel shows its description separately, in
  // _drawSelected. Rows for levels 1, 2 and 3 therefore give steps 2 and 3.
  return exTypeRows(heroId, type)
    .slice(1)
    .map((r) => {
      // Every row names its own skill, so the text is looked up per level. A skill without a
      // config keeps its step, with an empty description.
      const cfg = SkillCfg.getSkillCfg(exRowSkillId(r));
      return { lev: num(r.skill_lev), desc: cfg?.desc ? String(cfg.desc) : "" };
    });
}

/** Whether the next level of a type exists and its cost is held. */
function canRaise(heroId: number, type: number, lev: number): boolean {
  // At the top level there is no row for lev + 1, so the result is false without looking at the
  // bag. With rows up to 3, level 3 asks for row 4 and finds none.
  const next = HeroCfg.getHeroExSkillUpCfgByLev(heroId, type, lev + 1);
  return !!next && bag.hasEnoughItems(next.uplevel_cost);
}

/** "【n級】：" and the description of that level. */
export class LevDescItemRender extends UIItemRenderer {
  declare _labelLev: Part;
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/LevDescItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Null data clears both labels, so a reused row keeps no old text.
    const d = this.data as LevDescEntry | null;
    setText(this._labelLev, d ? Util.formatString(Lang.HERO_EX_SKILL_LEVEL_ROW, d.lev) : "");
    setMarkup(this._labelDesc, d?.desc ? Util.formatColor(d.desc) : "");
  }
}

/** A skill of the popup's icon row, glowing when it can be raised now. */
export class SkillIconItemRender extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _groupLev: Part;
  declare _labelLev: Part;
  declare _comCanUp: Part;
  _fx: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/SkillIconItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ExSkillIconEntry | null;
    // The lookup is repeated on later draws for as long as nothing was found, then the result is
    // kept.
    if (!this._fx && this._comCanUp) this._fx = bonesIn(this._comCanUp);
    // Cleared before the early returns below, so a renderer that receives no data or another skill
    // does not go on glowing.
    clearBones(this._fx);
    if (!d) return;
    const cfg = SkillCfg.getSkillCfg(d.skill);
    if (!cfg) {
      UIHelper.floatText(Lang.NEW_EXTRACT_342);
      return;
    }
    setText(this._labelName, cfg.name ?? "");
    // Level 0 hides the whole level group instead of showing a zero.
    show(this._groupLev, d.skillLev > 0);
    setText(this._labelLev, d.skillLev);
    setSource(this._imgIcon, SkillCfg.getSkillIcon(cfg.icon));
    // The bag is tested while the icon is drawn, so a change in owned items shows after the next
    // redraw of this row.
    const up = canRaise(d.heroId, d.skillType, d.skillLev);
    show(this._comCanUp, up);
    if (up) playBonesLoop(this._fx, "m0475", "animation");
  }
}

/** What the popup is opened with: the hero and its card's cultivate skill pairs. */
export interface HeroExSkillUpArgs {
  uid?: number;
  /**
   * Elements are expected to be arrays: the first item is the skill type, the second is passed to
   * exRowSkillId together with the config row. Other elements are skipped.
   */
  skill?: unknown[];
}

interface OnceBones extends BonesLike {
  loadAndPlay?(res: string, anim?: string, times?: number, completed?: (() => void) | null): void;
}

/** Raises the skills of an awakened hero one level at a time. */
export class HeroExSkillUpPanel extends PanelBase {
  declare _listSkill: (UIList & Part) | null | undefined;
  declare _labelTitle: Part;
  declare _labelName: Part;
  declare _imgIcon: Part;
  declare _groupLev: Part;
  declare _labelLev: Part;
  declare _labelDesc: Part;
  declare _listLev: (UIList & Part) | null | undefined;
  declare _listCost: (UIList & Part) | null | undefined;
  declare _btnSkillUp: Part;
  declare _comEffect: Part;

  _uid = 0;
  _heroId = 0;
  /**
   * Sorted by skill type and bound to the icon row in the same order, so a tapped index can be
   * used directly here.
   */
  _entries: ExSkillIconEntry[] = [];
  /**
   * -1 means that nothing is selected, and the level-up button then sends nothing.
   */
  _selectedType = -1;
  _selectedLev = 0;
  /** The icon chosen, kept while the popup reopens itself. */
  _selectedIndex = 0;
  _fx: OnceBones | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExSkillUpPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ORIGIN_UPLEVEL_SKILL]: this._onNotifyUplevelSkill });
    // Parts the skin does not provide are filtered out, so no handler is registered on a missing
    // component.
    this.addUIEvents(
      [
        { ui: this._btnSkillUp, callback: this._onTouchedBtnSkillUp },
        { ui: this._listSkill as never, callback: this._onTouchedListSkill, type: ItemTapEvent.ITEM_TAP },
      ].filter((e) => !!e.ui),
    );
    this._listSkill?.setItemRenderer(SkillIconItemRender);
    this._listLev?.setItemRenderer(LevDescItemRender);
    this._listCost?.setItemRenderer(UICostOwnItem);
    this._fx = bonesIn(this._comEffect) as OnceBones | null;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as HeroExSkillUpArgs;
    // Without a uid the hero and entries already held stay as they are.
    if (a.uid === undefined || a.uid === null) return;
    const m = heroModel();
    const h = m?.getHeroInfoByUid(a.uid);
    // Both the hero and its awakened record are required; the popup closes if either is missing.
    if (!h || !m?.getHeroExInfoByUid(a.uid)) {
      this.close();
      return;
    }
    this._uid = num(a.uid);
    this._heroId = num(h.hero_id);
    const byType = new Map<number, ExSkillIconEntry>();
    for (const pair of Array.isArray(a.skill) ? a.skill : []) {
      if (!Array.isArray(pair)) continue;
      const type = num(pair[0]);
      // A type with no recorded level counts as level 1, while a recorded 0 stays 0, since ??
      // replaces just null and undefined.
      const lev = m.getHeroExSkillLev(this._uid, type) ?? 1;
      const row = HeroCfg.getHeroExSkillUpCfgByLev(this._heroId, type, lev);
      // The map holds one entry per type, and a later pair with a config row replaces an earlier
      // one. Types 3, 1, 3 end as two entries in the order 1, 3.
      if (row) byType.set(type, { skill: exRowSkillId(row, pair[1]), skillLev: lev, skillType: type, heroId: this._heroId });
    }
    this._entries = [...byType.keys()].sort((x, y) => x - y).map((t) => byType.get(t)!);
    // The remembered index is clamped to the new list: index 3 with two entries becomes 1. An
    // empty list gives 0, which _select ignores.
    const index = Math.min(Math.max(0, this._selectedIndex), Math.max(0, this._entries.length - 1));
    this._listSkill?.bindData(this._entries);
    if (this._listSkill) this._listSkill.selectedIndex = index;
    this._select(index);
  }

  protected override onClosed(): void {
    this._listSkill?.bindData([]);
    this._entries = [];
    this._selectedIndex = 0;
    this._selectedType = -1;
    clearBones(this._fx);
    super.onClosed();
  }

  /**
   * Opening and tapping both come through here. The list's own index is set as well, and an index
   * without an entry changes nothing.
   */
  _select(index: number): void {
    const e = this._entries[index];
    if (!e) return;
    this._selectedIndex = index;
    if (this._listSkill) this._listSkill.selectedIndex = index;
    this._selectedType = e.skillType;
    this._selectedLev = e.skillLev;
    this._drawSelected();
  }

  /**
   * Title, name, icon and description come from the type's first row, whatever the current level
   * is. The level label and the cost follow _selectedLev.
   */
  _drawSelected(): void {
    const rows = exTypeRows(this._heroId, this._selectedType);
    const first = rows[0];
    if (!first) {
      this.close();
      return;
    }
    const cfg = SkillCfg.getSkillCfg(exRowSkillId(first));
    setText(this._labelTitle, SkillCfg.getInitiativeSkillType(num(first.skill_type)));
    if (!cfg) UIHelper.floatText(Lang.NEW_EXTRACT_342);
    else {
      setText(this._labelName, Util.formatString(Lang.TREASURE_SKILL_NAME, cfg.name ?? ""));
      setSource(this._imgIcon, SkillCfg.getSkillIcon(cfg.icon));
      setMarkup(this._labelDesc, cfg.desc ? Util.formatColor(String(cfg.desc)) : "");
    }
    show(this._groupLev, this._selectedLev > 0);
    setText(this._labelLev, this._selectedLev);
    this._listLev?.bindData(exLevelSteps(this._heroId, this._selectedType));
    // At level 2 of 3 the cost is that of row 3; at level 3 there is no next row and the cost list
    // is emptied. The spread gives the list its own array instead of the config's.
    const next = HeroCfg.getHeroExSkillUpCfgByLev(this._heroId, this._selectedType, this._selectedLev + 1);
    this._listCost?.bindData(Array.isArray(next?.uplevel_cost) ? [...next.uplevel_cost] : []);
  }

  _onTouchedListSkill(e: ItemTapEvent): void {
    this._select(num(e.itemIndex));
  }

  /**
   * The request carries the hero and the type but no level, and the cost is not tested here.
   */
  _onTouchedBtnSkillUp(): void {
    if (this._selectedType < 0) return;
    heroProxy()?.reqOriginUplevelSkill(this._uid, this._selectedType);
  }

  /**
   * A notice without a uid, or for a hero the model does not hold, is ignored.
   */
  private _onNotifyUplevelSkill(e: NoticeEvent<"ORIGIN_UPLEVEL_SKILL">): void {
    const uid = num(e?.data?.hero_uid);
    const h = uid ? heroModel()?.getHeroInfoByUid(uid) : undefined;
    if (!h) return;
    const fx = this._fx;
    // Played once; the callback then cleans the effect from the panel.
    fx?.loadAndPlay?.("m0361", "animation4", 1, () => fx.clean());
    // Going through onOpened again rebuilds the entries, so the new level, the glow and the next
    // cost are recomputed together.
    qvo.ViewMgr?.open("HeroExSkillUpPanel", { uid: this._uid, skill: HeroCfg.getHeroExCultivateCfg(num(h.card_id))?.skill ?? [] });
  }
}
