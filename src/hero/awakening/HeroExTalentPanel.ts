/*
 * Shows a hero's talent nodes and lets the player raise the chosen one. Opening keeps the hero
 * record, _refresh draws the nodes from the model's current talent list, and _drawDetail fills the
 * lower part from talentDetail. The up button only sends a request. Levels change on screen when
 * the uplevel notification arrives, which plays the effects and then refreshes, so the line state
 * from the previous draw must survive until that handler has read it.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import { bag, viewMgr } from "../neighbours";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { StoneCfg } from "../stone/StoneCfg";
import { num } from "../../net/wire";
import type { HeroOriginInfo } from "../../net/wireTypes";
import type { HeroRecord } from "../neighbours";

/** Talent nodes, in the order the panel draws them. */
export const TALENT_NODES = [1, 2, 3, 4, 5] as const;
/**
 * The node whose detail is drawn while none has been chosen yet.
 */
const NODE_STONE = 1;
/** Items shown on a node while the hero wears nothing of its source. */
export const NODE_FALLBACK_ITEMS: Readonly<Record<number, number>> = { 3: 70015, 4: 75015, 5: 94016 };

const VALUE_COLOR = 0xed6100;
const MAX_COLOR = 0xe31d1d;
const EFFECT = "m0453";

type Rec = Record<string, any>;

export interface TalentEntry {
  node: number;
  talent_lev: number;
}

/**
 * The hero's talent entries in node order. A copy: the record keeps the
 * server's order, which the linkage badge reads entry by entry.
 */
export function sortedTalents(info: HeroOriginInfo | null | undefined): TalentEntry[] {
  const list = Array.isArray(info?.talent_list) ? info!.talent_list : [];
  // Missing fields become 0, and the mapping builds new objects, so sorting in place leaves the
  // record untouched.
  return list.map((t) => ({ node: num(t?.node), talent_lev: num(t?.talent_lev) })).sort((a, b) => a.node - b.node);
}

/** "<name>属性提升<value>%", the value coloured. */
export function nodeDesc(node: number, upValue: unknown): string {
  // A missing value reads as 0%. The result holds rich text, so it has to be shown through
  // setRich.
  const value = Util.getRichTextContent(`${num(upValue)}%`, VALUE_COLOR);
  return Util.formatString(Lang.HERO_EX_NODE_TALENT, HeroCfg.getHeroExTalentNodeName(node) ?? "", value);
}

function itemIcon(id: number): string {
  return id ? ItemCfg.getIcon(id) : "";
}

/** The picture a node shows for the hero: its stone, weapon, worn berry, first orb or first heart soul. */
export function nodeIcon(hero: HeroRecord, node: number): string {
  switch (node) {
    case 1: {
      const card = HeroCfg.getEvolutionCfg(num(hero.card_id));
      const stone = card ? StoneCfg.getStoneCfgByHeroType(num(card.race_type)) : undefined;
      return stone ? StoneCfg.getStoneIconImg(stone.stone_icon) : "";
    }
    case 2: {
      const weapon = HeroCfg.getHeroWeaponCfgByHeroAndStage(num(hero.hero_id), num(hero.weapon_lev?.weapon_stage));
      return itemIcon(num(weapon?.weapon_id));
    }
    case 3: {
      const berry = num(hero.berry_eqm) ? bag.getItemByUid(num(hero.berry_eqm)) : undefined;
      // The fallback serves two cases: nothing worn, and a worn uid that the bag can't resolve.
      // Both show item 70015.
      return itemIcon(num(berry?.id) || NODE_FALLBACK_ITEMS[3]!);
    }
    case 4: {
      // Takes the first orb the bag knows, in list order. Zero uids and unknown ones are skipped,
      // so an empty first place does not hide a later orb.
      for (const entry of Array.isArray(hero.hero_orb_list) ? hero.hero_orb_list : []) {
        for (const uid of Array.isArray(entry?.uid_list) ? (entry.uid_list as unknown[]) : []) {
          const orb = num(uid) ? bag.getItemByUid(num(uid)) : undefined;
          if (orb) return itemIcon(num(orb.id));
        }
      }
      return itemIcon(NODE_FALLBACK_ITEMS[4]!);
    }
    case 5: {
      const first = Array.isArray(hero.heart_soul_list) ? hero.heart_soul_list[0] : undefined;
      return itemIcon(num(first?.item_id) || NODE_FALLBACK_ITEMS[5]!);
    }
    default:
      return "";
  }
}

/** What the detail of a node shows. */
export interface TalentDetail {
  cur: string;
  curDesc: string;
  next: string;
  nextDesc: string;
  /** The development level is short of the next row's need. */
  short: boolean;
  max: boolean;
  tip: string;
  cost: unknown[];
}

/** The detail of one talent entry of a species, with the hero's development level. */
export function talentDetail(heroId: number, entry: TalentEntry, devLev: number): TalentDetail {
  const row = HeroCfg.getHeroExTalentCfg(heroId, entry.node, entry.talent_lev);
  const next = HeroCfg.getHeroExTalentCfg(heroId, entry.node, entry.talent_lev + 1);
  const cur = Util.formatString(Lang.HERO_EX_TALENT_CUR, num(row?.coop_talent));
  const curDesc = nodeDesc(entry.node, row?.up_value);
  if (!next) {
    return { cur, curDesc, next: "", nextDesc: Util.getRichTextContent(Lang.COMMON_MAX_LEVEL, MAX_COLOR), short: false, max: true, tip: "", cost: [] };
  }
  const need = num(next.need_development_lev);
  const short = devLev < need;
  return {
    cur,
    curDesc,
    short,
    max: false,
    next: Util.formatString(Lang.HERO_EX_TALENT_NEXT, num(next.coop_talent)),
    nextDesc: nodeDesc(entry.node, next.up_value),
    tip: short ? Util.formatString(Lang.HERO_EX_TALENT_NEED_DEV, need) : "",
    cost: short || !Array.isArray(next.uplevel_cost) ? [] : [...(next.uplevel_cost as unknown[])],
  };
}

/** One cost of a talent level: the item without its count, and owned over needed. */
export class HeroExTalentCostItemRender extends UIItemRenderer {
  declare _item: Part;
  declare _labelNum: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExTalentCostItemRender.exml";
    // Data may be set before the skin's parts exist, so the cell is drawn again once they do.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (!Array.isArray(this.data)) return;
    // The pair is item id, then amount needed. For [70015, 3] with 5 in the bag, the label is
    // formatted from 5 and 3.
    const [id = 0, need = 0] = (this.data as unknown[]).map(num);
    if (this._item) this._item.data = { itemId: id, itemNum: 0 };
    setText(this._labelNum, Util.formatString(Lang.COMMON_TIMES_TOTAL, bag.count(id), need));
  }
}

/** Per node, the parts the skin names with the node's number. */
interface NodeParts {
  group: Part;
  icon: Part;
  lev: Part;
  desc: Part;
  line: Part;
  select: Part;
  effect: Part;
  first: Part;
  firstEffect: Part;
}

/** An awakened hero's five talent nodes: their levels, the chosen node's next level and its price. */
export class HeroExTalentPanel extends PanelBase {
  declare _groupHero: Part;
  declare _labelCur: Part;
  declare _labelCurDesc: Part;
  declare _labelNext: Part;
  declare _labelNextDesc: Part;
  declare _labelTip: Part;
  declare _listCost: (UIList & Part) | null | undefined;
  declare _btnUp: Part;
  declare _btnGo: Part;

  /** The record the panel was opened with; its talents are read afresh from the model. */
  _hero: HeroRecord | null = null;
  /** The node last chosen that has an entry; 0 before any. Kept while the instance lives. */
  _selected = 0;
  private _heroBones: (BonesLike & Rec) | null = null;
  /**
   * Bones by their container, so each effect is looked up once and replayed after that. Closing
   * cleans them but keeps the entries for the next opening.
   */
  private _effects = new Map<Part, BonesLike & Rec>();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExTalentPanel.exml";
  }

  /**
   * Builds the part names from the number at the moment of the call. A number the skin has no
   * parts for gives undefined fields, and the callers hand those to the drawing helpers as they
   * are.
   */
  node(n: number): NodeParts {
    const p = this as Rec;
    return {
      group: p[`_groupNode${n}`],
      icon: p[`_imgNode${n}`],
      lev: p[`_labelLev${n}`],
      desc: p[`_labelDesc${n}`],
      line: p[`_imgLine${n}`],
      select: p[`_imgSelect${n}`],
      effect: p[`_groupEffect${n}`],
      first: p[`_groupFirst${n}`],
      firstEffect: p[`_groupFirstEffect${n}`],
    };
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({ [NotifyType.ORIGIN_UPLEVEL_COOP_TALENT]: this._onNotifyUplevel });
    const taps = TALENT_NODES.map((n) => ({ ui: this.node(n).group, callback: () => this._onTouchedNode(n) }));
    this.addUIEvents([...taps, { ui: this._btnUp, callback: this._onTouchedBtnUp }, { ui: this._btnGo, callback: this._onTouchedBtnGo }].filter((e) => !!e.ui));
    this._listCost?.setItemRenderer(HeroExTalentCostItemRender);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const hero = (args as { heroInfo?: HeroRecord } | null | undefined)?.heroInfo;
    if (!hero) {
      this.close();
      return;
    }
    this._hero = hero;
    // An effect still showing when the panel was last closed would otherwise reappear with the
    // next hero.
    for (const n of TALENT_NODES) {
      show(this.node(n).effect, false);
      show(this.node(n).first, false);
    }
    this._refresh();
  }

  protected override onClosed(): void {
    this._heroBones?.clean();
    for (const b of this._effects.values()) b.clean();
    super.onClosed();
  }

  private _info(): HeroOriginInfo | null {
    // The opening record supplies only the uid here; levels and talents come from the model at
    // each call.
    return this._hero ? (heroModel()?.getHeroExInfoByUid(this._hero.uid) ?? null) : null;
  }

  _refresh(): void {
    const hero = this._hero;
    const info = this._info();
    if (!hero || !info) {
      this.close();
      return;
    }
    this._drawHero(hero);
    // The loop below touches only nodes with both an entry and a row, so lines of the remaining
    // nodes have to be hidden beforehand.
    for (const n of TALENT_NODES) show(this.node(n).line, false);
    const heroId = num(hero.hero_id);
    for (const t of sortedTalents(info)) {
      const row = HeroCfg.getHeroExTalentCfg(heroId, t.node, t.talent_lev);
      const p = this.node(t.node);
      if (!row) continue;
      setSource(p.icon, nodeIcon(hero, t.node));
      setText(p.lev, t.talent_lev);
      setRich(p.desc, nodeDesc(t.node, row.up_value));
      // This visibility is also state: _onNotifyUplevel reads it to recognise the step from level
      // 0 to 1.
      show(p.line, t.talent_lev > 0);
    }
    this._drawDetail(this._selected || NODE_STONE);
  }

  private _drawHero(hero: HeroRecord): void {
    if (!this._heroBones) this._heroBones = bonesIn(this._groupHero) as (BonesLike & Rec) | null;
    const b = this._heroBones;
    if (!b) return;
    const fusion = num(hero.fusion_id);
    // A fusion id takes precedence over the card's own model. The check below skips loading when
    // the bones already hold that resource, so a refresh after a level does not restart the model.
    const card = fusion ? HeroCfg.getHeroFusionCard(fusion) : HeroCfg.getEvolutionCfg(num(hero.card_id))?.card;
    if (card && b.res !== card) b.loadRes(String(card), "stand");
  }

  _drawDetail(node: number): void {
    // The frame moves before the entry is checked. For a node without an entry it still moves,
    // while the detail and _selected stay with the previous node.
    for (const n of TALENT_NODES) show(this.node(n).select, n === node);
    const hero = this._hero;
    const info = this._info();
    const entry = sortedTalents(info).find((t) => t.node === node);
    if (!hero || !info || !entry) return;
    this._selected = node;
    const d = talentDetail(num(hero.hero_id), entry, num(info.dev_lev));
    setText(this._labelCur, d.cur);
    setRich(this._labelCurDesc, d.curDesc);
    setText(this._labelNext, d.next);
    setRich(this._labelNextDesc, d.nextDesc);
    setText(this._labelTip, d.tip);
    // Being short swaps the tip and the go button for the up button and the costs. At the maximum
    // short is false, so the up button stays visible but disabled, with the max label and an empty
    // cost list.
    show(this._labelTip, d.short);
    show(this._btnGo, d.short);
    show(this._btnUp, !d.short);
    show(this._listCost, !d.short);
    this._listCost?.bindData(d.cost);
    if (this._btnUp) {
      this._btnUp.label = d.max ? Lang.COMMON_MAX_LEVEL : Lang.HERO_EX_TALENT_UP;
      this._btnUp.enabled = !d.max;
    }
  }

  _onTouchedNode(node: number): void {
    this._drawDetail(node);
  }

  _onTouchedBtnUp(): void {
    // Nothing is redrawn here; the new level appears only after the notification.
    if (this._hero && this._selected) heroProxy()?.reqOriginUplevelCoopTalent(num(this._hero.uid), this._selected);
  }

  _onTouchedBtnGo(): void {
    const hero = this._hero;
    if (!hero) return;
    this.close();
    viewMgr()?.open("HeroExMainPanel", { index: 2, uid: num(hero.uid), cardId: num(hero.card_id) });
  }

  _onNotifyUplevel(): void {
    const node = this._selected;
    if (!node) {
      this._refresh();
      return;
    }
    const p = this.node(node);
    show(p.effect, true);
    this._play(p.effect, "animation_1");
    // The line still shows the level drawn before the reply: hidden means the first level was bought.
    if (p.line && !p.line.visible) {
      show(p.first, true);
      this._play(p.firstEffect ?? p.first, "animation_2", () => {
        show(p.first, false);
        this._refresh();
      });
      return;
    }
    this._refresh();
  }

  private _play(container: Part, anim: string, done?: () => void): void {
    let b = this._effects.get(container);
    if (!b) {
      b = (bonesIn(container) as (BonesLike & Rec) | null) ?? undefined;
      if (b) this._effects.set(container, b);
    }
    if (typeof b?.loadAndPlay === "function") b.loadAndPlay(EFFECT, anim, 1, done ?? null);
    else done?.();
  }
}
