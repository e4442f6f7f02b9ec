import { AttrInfo } from "../../config/AttrInfo";
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, type Row } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { isOpenedByHeroInfo } from "../neighbours";
import { heroModel } from "../panels/heroPanelSupport";
import { StoneCfg } from "../stone/StoneCfg";
import { num as n } from "../../net/wire";
import type { HeroOriginTalent } from "../../net/wireTypes";

type Pairs = readonly (readonly number[])[];
const pairs = (v: unknown): Pairs => (Array.isArray(v) ? (v as Pairs) : []);

const STONE_SYSTEM = 9;
const WEAPON_SYSTEM = 65;

/** Opening arguments of the preview. */
export interface PreItemArgs {
  heroInfo?: HeroRecord | null;
  showStone?: boolean;
  showWeapon?: boolean;
  /** 0 the level tab, 1 the stage tab. */
  index?: number;
}

/** What the preview draws for one hero, mode and tab. */
export interface PreItemView {
  name: string;
  icon: string;
  tip: string;
  maxText: string;
  /** The current level ("%d级") or stage ("%d阶"). */
  step: string;
  cur: Pairs;
  /** Shown only once the piece is active. */
  curShown: boolean;
  notActive: boolean;
  power: string;
  /** The next step, or null at the top. */
  next: { step: string; attr: Pairs } | null;
  /** The per-hero system text to toast, or null. */
  toast: string | null;
  rate: string;
}

/** The awakened talent bonus of a node: "%s属性提升%s" with the node's name and `up_value` + "%". */
export function nodeTalentRate(hero: HeroRecord, node: number): string {
  const origin = heroModel()?.getHeroExInfoByUid(hero.uid);
  const list: HeroOriginTalent[] = Array.isArray(origin?.talent_list) ? origin!.talent_list : [];
  const entry = list.find((t) => n(t?.node) === node);
  const row = entry ? HeroCfg.getHeroExTalentCfg(n(hero.hero_id), node, n(entry.talent_lev)) : undefined;
  if (!row) return "";
  return Util.formatString(Lang.HERO_EX_NODE_TALENT, HeroCfg.getHeroExTalentNodeName(node) ?? "", n(row.up_value) + "%");
}

const power = (attr: Pairs): string => Util.formatNumberPower(new AttrInfo(attr as [number, number][]).powerCalculate);

/** The imprint (stone) view, or null when the card's race type has no stone. */
export function stoneView(hero: HeroRecord, tab: number): PreItemView | null {
  const card = HeroCfg.getEvolutionCfg(n(hero.card_id));
  const stone = StoneCfg.getStoneCfgByHeroType(n(card?.race_type));
  if (!stone) return null;
  const stoneId = n(stone.stone_id);
  const lev = n(hero.stone?.stone_stage);
  const stage = n(hero.stone?.stone_stage_lev);
  const L = StoneCfg.getUplevelCfg(stoneId, lev);
  const Lnext = StoneCfg.getUplevelCfg(stoneId, lev + 1);
  const K = HeroCfg.getStoneSkillCfg(n(hero.hero_id), stage);
  const Knext = HeroCfg.getStoneSkillCfg(n(hero.hero_id), stage + 1);
  const cur = pairs(tab === 1 ? K?.attr : L?.stone_attr);
  const nextRow = tab === 0 ? Lnext : Knext;
  return {
    name: Util.formatString(Lang.TREASURE_SKILL_NAME, stone.stone_name ?? ""),
    icon: StoneCfg.getStoneIconImg(stone.stone_icon),
    tip: Lang.HERO_EX_STONE_TIPS,
    maxText: Lang.HERO_EX_STONE_MAX_TIPS,
    step: tab === 1 ? Util.formatString(Lang.COMMON_STAGE, n(K?.level)) : Util.formatString(Lang.COMMON_LEVEL, n(L?.stone_stage)),
    cur,
    curShown: lev > 0,
    notActive: lev === 0,
    power: power(cur),
    next: nextRow
      ? tab === 0
        ? { step: Util.formatString(Lang.COMMON_LEVEL, n(Lnext!.stone_stage)), attr: pairs(Lnext!.stone_attr) }
        : { step: Util.formatString(Lang.COMMON_STAGE, n(Knext!.level)), attr: pairs(Knext!.attr) }
      : null,
    toast: lev === 0 ? (qvo.SystemOpenCfg?.getHeroOpenedDesc(STONE_SYSTEM) ?? "") : null,
    rate: nodeTalentRate(hero, enums.HERO_EX_TALENT_TYPE.Stone),
  };
}

/** The ornament (exclusive weapon) view. */
export function weaponView(hero: HeroRecord, tab: number): PreItemView {
  const heroId = n(hero.hero_id);
  const m = n(hero.weapon_lev?.weapon_lev);
  const stage = n(hero.weapon_lev?.weapon_stage);
  const W = HeroCfg.getHeroWeaponCfgByHeroAndStage(heroId, stage) as Row | undefined;
  const Wnext = HeroCfg.getHeroWeaponCfgByHeroAndStage(heroId, stage + 1) as Row | undefined;
  const C = HeroCfg.getHeroWeaponCostCfg(heroId, m) as Row | undefined;
  const Cnext = HeroCfg.getHeroWeaponCostCfg(heroId, m + 1) as Row | undefined;
  const weaponId = n(W?.weapon_id);
  const cur = pairs(tab === 1 ? W?.attr : C?.attr);
  const nextRow = tab === 0 ? Cnext : Wnext;
  return {
    name: Util.formatString(Lang.TREASURE_SKILL_NAME, weaponId ? ItemCfg.getName(weaponId) : ""),
    icon: weaponId ? ItemCfg.getIcon(weaponId) : "",
    tip: Lang.HERO_EX_WEAPON_TIPS,
    maxText: Lang.HERO_EX_WEAPON_MAX_TIPS,
    step: tab === 1 ? Util.formatString(Lang.COMMON_STAGE, n(W?.stage)) : Util.formatString(Lang.COMMON_LEVEL, n(C?.lev)),
    cur,
    curShown: m > 0,
    notActive: m <= 0,
    power: power(cur),
    next: nextRow
      ? tab === 0
        ? { step: Util.formatString(Lang.COMMON_LEVEL, n(Cnext!.lev)), attr: pairs(Cnext!.attr) }
        : { step: Util.formatString(Lang.COMMON_STAGE, n(Wnext!.stage)), attr: pairs(Wnext!.attr) }
      : null,
    toast: isOpenedByHeroInfo(WEAPON_SYSTEM, hero) ? null : (qvo.SystemOpenCfg?.getHeroOpenedDesc(WEAPON_SYSTEM) ?? ""),
    rate: nodeTalentRate(hero, enums.HERO_EX_TALENT_TYPE.Weapon),
  };
}

/** A tab of the preview: its label only. */
export class HeroExPreItemItemRender extends UIItemRenderer {
  declare _labelName: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExPreItemItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setText(this._labelName, (this.data as { name?: string } | null)?.name ?? "");
    show(this._imgRed, false);
  }
}

/** The level and stage of an awakened hero's imprint or ornament, now and next, with its talent bonus. */
export class HeroExPreItemPanel extends PanelBase {
  declare _listTab: (UIList & Part) | null | undefined;
  declare _labelName: Part;
  declare _imgIcon: Part;
  declare _labelTip: Part;
  declare _labelMax: Part;
  declare _labelStep: Part;
  declare _lbNoActiveTip: Part;
  declare _labelPower: Part;
  declare _listCurAttr: Part;
  declare _groupNext: Part;
  declare _labelNextStep: Part;
  declare _listNextAttr: Part;
  declare _labelRate: Part;

  /** The hero and mode kept between tab taps. */
  _hero: HeroRecord | null = null;
  _stoneMode = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExPreItemPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listTab?.setItemRenderer(HeroExPreItemItemRender);
    this.addUIEvents([{ ui: this._listTab as never, callback: this._onTouchedTab, type: ItemTapEvent.ITEM_TAP }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as PreItemArgs;
    this._hero = a.heroInfo ?? null;
    this._stoneMode = !!a.showStone;
    this._draw(n(a.index) === 1 ? 1 : 0);
  }

  _onTouchedTab(e: ItemTapEvent): void {
    this._draw(e.itemIndex === 1 ? 1 : 0);
  }

  _draw(tab: number): void {
    const hero = this._hero;
    const view = hero ? (this._stoneMode ? stoneView(hero, tab) : weaponView(hero, tab)) : null;
    if (!view) {
      this.close();
      return;
    }
    this._listTab?.bindData([{ name: Lang.COMMON_RANK_LEVEL }, { name: Lang.HERO_EX_PRE_TAB_STAGE }]);
    if (this._listTab) this._listTab.selectedIndex = tab;
    setText(this._labelName, view.name);
    setSource(this._imgIcon, view.icon);
    setText(this._labelTip, view.tip);
    setText(this._labelMax, view.maxText);
    setText(this._labelStep, view.step);
    show(this._lbNoActiveTip, view.notActive);
    setText(this._labelPower, view.power);
    show(this._listCurAttr, view.curShown);
    this._listCurAttr?.setAttrList?.(view.curShown ? view.cur : []);
    show(this._groupNext, !!view.next);
    show(this._labelMax, !view.next);
    setText(this._labelNextStep, view.next?.step ?? "");
    this._listNextAttr?.setAttrList?.(view.next ? view.next.attr : []);
    setText(this._labelRate, view.rate);
    if (view.toast !== null) UIHelper.floatText(view.toast);
  }
}
