import { Lang } from "../../config/Lang";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Panel } from "../../ui/PanelTable";
import { getPageIndex, redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import type { Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, evolutionRowOf } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { isOpenedByHeroInfo, isSystemOpened } from "../neighbours";
import { heroModel } from "../panels/heroPanelSupport";
import { num, orEmpty, type NoticeEvent } from "../../net/wire";

const SYS_HEART_SOUL = 76;
const TOP_ITEMS = { itemId1: 27, itemId2: 1, itemId3: 20601 };

/** What the panel is opened with. */
export interface HeroExMainArgs {
  uid?: number;
  cardId?: number;
  heroId?: number;
  index?: number;
  pageIndex?: number;
}

/** The data every tab page is opened with. */
export interface HeroExPageData {
  cardId: number;
  uid: number | undefined;
}

type Guard = "none" | "owned" | "heart";

interface TabKind {
  page: string;
  name: () => string;
  red_index: number;
  icon: string;
  guard: Guard;
}

const TABS: readonly TabKind[] = [
  { page: "HeroExAttrPage", name: () => Lang.COMMON_ATTR, red_index: 1, icon: "awaken_05_png", guard: "none" },
  { page: "HeroExSynergyPage", name: () => Lang.HERO_EX_SYNERGY, red_index: 2, icon: "awaken_06_png", guard: "none" },
  { page: "HeroExStrengthenMainPage", name: () => Lang.HERO_EX_STHENGTH, red_index: 3, icon: "awaken_07_png", guard: "owned" },
  { page: "HeroExEqmPage", name: () => Lang.COMMON_EQM, red_index: 4, icon: "hero_10046_png", guard: "owned" },
  { page: "HeroExHeartPage", name: () => Lang.NEW_EXTRACT_873, red_index: 5, icon: "hero_10050_png", guard: "heart" },
];

/** The full-screen home of one awakenable species: attributes, linkage, strengthening, equipment, heart souls. */
export class HeroExMainPanel extends CommonMainPanelBase {
  declare _btnReturn: Part;

  _cardId = 0;
  _uid: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExMainPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    const refresh = this._refresh;
    const marks = this._updateRed;
    const refreshing = [
      NotifyType.ORIGIN_UPLEVEL_SKILL,
      NotifyType.ORIGIN_UPLEVEL_COOP_TALENT,
      NotifyType.HERO_LEV_UP,
      NotifyType.HERO_QUA_UP,
      NotifyType.HERO_STONE_ACTIVE,
      NotifyType.HERO_STONE_STAGE_UP,
      NotifyType.GOD_ITEM_EQM,
      NotifyType.GOD_ITEM_EQM_ALL,
      NotifyType.GOD_ITEM_DROP,
      NotifyType.GOD_ITEM_DROP_ALL,
      NotifyType.BERRY_EQM,
      NotifyType.BERRY_EQM_DROP,
      NotifyType.WEAPON_LEV_UP,
      NotifyType.ORB_DRESS_ON,
      NotifyType.ORB_DRESS_OFF,
      NotifyType.ORB_SUIT_CHOOSE,
      NotifyType.HERO_TALENT_UNLOCK,
      NotifyType.HERO_TALENT_UP,
      NotifyType.HERO_TALENT_RESET,
      NotifyType.HERO_HEART_SOUL_DRESS,
      NotifyType.HERO_HEART_SOUL_DROP,
      NotifyType.HERO_HEART_SOUL_DROP_ALL,
      NotifyType.HERO_HEART_SOUL_STAR_UP,
    ];
    const marking = [NotifyType.ORIGIN_BREAK_UPLEVEL, NotifyType.ORIGIN_STRENGTH_UPLEVEL, NotifyType.ORIGIN_DEV_UPLEVEL, NotifyType.ORIGIN_INSERT_DEV_CHIPS];
    this.addNotifys({
      ...Object.fromEntries(refreshing.map((e) => [e, refresh])),
      ...Object.fromEntries(marking.map((e) => [e, marks])),
      [NotifyType.ORIGIN_ACTIVE_HERO]: this._onNotifyOriginActiveHero,
      [NotifyType.ORIGIN_CHOOSE_COOP]: this._onNotifyOriginChooseCoop,
      [NotifyType.HERO_CUR_SELECT]: this._onNotifyHeroCurSelect,
    });
    if (this._btnReturn) this.addUIEvents([{ ui: this._btnReturn, callback: this._onTouchedBtnReturn }]);
  }

  protected override onOpened(args: unknown): void {
    const a = (args && typeof args === "object" ? args : {}) as HeroExMainArgs;
    const m = heroModel();
    const given = a.uid !== undefined && a.uid !== null && num(a.uid) > 0 ? num(a.uid) : undefined;
    let card = num(a.cardId);
    if (given !== undefined && !card) card = num(m?.getHeroInfoByUid(given)?.card_id);
    if (card && !HeroCfg.getHeroExCultivateCfg(card)) {
      this.close();
      return;
    }
    if (!card) card = num(m?.getHeroExCfgList()[0]?.card_id);
    this._cardId = card;
    this._uid = given ?? m?.getHeroExUidByCardid(card);
    const index = getPageIndex(a);
    // The base builds the bar; a tab whose page is not there yet leaves it on the first.
    super.onOpened({ ...a, pageIndex: this._pageReady(index) ? index : 0 });
    qvo.ViewMgr?.open("TopResourcePanel2", TOP_ITEMS);
    if (given !== undefined) m?.setCurHeroInfo(m.getHeroInfoByUid(given) ?? null);
    m?.setHeroExCardId(card);
    this._refresh();
  }

  protected override onClosed(): void {
    const m = heroModel();
    if (this._uid !== undefined && num(m?.getCurHeroInfo()?.uid) === this._uid) m?.setCurHeroInfo(null);
    this._uid = undefined;
    this._cardId = 0;
    qvo.ViewMgr?.close("TopResourcePanel2");
    super.onClosed();
  }

  override createDataForTab(_args: unknown): TabEntry[] {
    if (!evolutionRowOf(this._cardId)) return [];
    const pageData: HeroExPageData = { cardId: this._cardId, uid: this._uid };
    return TABS.map((k) => ({
      pageClassName: k.page,
      tabItemData: { name: k.name(), isRedVisible: false, red_index: k.red_index, scoure: k.icon },
      pageData: { ...pageData },
      onTouchedItem: () => this._mayEnter(k, true),
    }));
  }

  _hero(): HeroRecord | undefined {
    return this._uid === undefined ? undefined : heroModel()?.getHeroInfoByUid(this._uid);
  }

  _pageReady(index: number): boolean {
    const page = TABS[index]?.page;
    return !!page && !!Panel[page]?.cls;
  }

  /** Whether a tab may be shown now; a refusal toasts why. */
  _mayEnter(kind: TabKind, toast: boolean): boolean {
    const say = (t: string | undefined): false => {
      if (toast) UIHelper.floatText(t ?? "");
      return false;
    };
    if (!Panel[kind.page]?.cls) return say(Lang.NEW_EXTRACT_711);
    if (kind.guard === "owned" && !this._hero()) return say(Util.formatString(Lang.HERO_EX_UNLOCK_TIPS, String(evolutionRowOf(this._cardId)?.name ?? "")));
    if (kind.guard === "heart") {
      if (!isSystemOpened(SYS_HEART_SOUL)) return say(qvo.SystemOpenModel?.getHintForUnopenedSystem(SYS_HEART_SOUL));
      const h = this._hero();
      if (!h || !isOpenedByHeroInfo(SYS_HEART_SOUL, h)) return say(String(HeroCfg.getHeroExBasicCfg()?.heart_soul_desc ?? ""));
    }
    return true;
  }

  /** Redraws only while the shown card has an awakened hero. */
  _refresh(): void {
    const card = num(heroModel()?.getHeroExCardId());
    if (!heroModel()?.getHeroExInfoByCardId(card)) return;
    this._rebuild();
  }

  /** The tabs again for the panel's card and hero, on the same tab unless it refuses them now. */
  _rebuild(): void {
    let index = Math.max(0, this._tab?.getSelectedIndex() ?? 0);
    this._dataForTab = this.createDataForTab(undefined);
    const kind = TABS[index];
    if (index > 0 && (!kind || !this._dataForTab[index] || !this._mayEnter(kind, true))) index = 0;
    this._tab?.bindData(this._dataForTab, index);
    this._updateRed();
  }

  _updateRed(): void {
    const m = heroModel();
    if (!m) return;
    const h = this._hero();
    this._dataForTab.forEach((e, i) => {
      const kind = num(e.tabItemData?.red_index);
      if (!h) {
        if (kind === 1) this._updateRedForIndex(i, m.getRedForHeroExActive(this._cardId));
        return;
      }
      this._updateRedForIndex(i, tabRed(kind, h));
    });
  }

  private _onNotifyOriginActiveHero(e: NoticeEvent<"ORIGIN_ACTIVE_HERO">): void {
    const rec = orEmpty(e?.data);
    const m = heroModel();
    if (num(rec.card_id)) this._cardId = num(rec.card_id);
    if (num(rec.hero_uid)) this._uid = num(rec.hero_uid);
    const h = this._uid !== undefined ? m?.getHeroInfoByUid(this._uid) : undefined;
    if (h) m?.setCurHeroInfo(h);
    // The refresh reads the model's card: the summoned card is the one shown now.
    if (this._cardId) m?.setHeroExCardId(this._cardId);
    this._refresh();
  }

  private _onNotifyOriginChooseCoop(e: NoticeEvent<"ORIGIN_CHOOSE_COOP">): void {
    const uid = num(e?.data?.hero_uid);
    const card = num(heroModel()?.getHeroInfoByUid(uid)?.card_id);
    if (card) this._cardId = card;
    this._rebuild();
  }

  private _onNotifyHeroCurSelect(): void {
    const m = heroModel();
    const card = num(m?.getHeroExCardId());
    if (!m || !card) return;
    this._cardId = card;
    this._uid = m.getHeroExUidByCardid(card);
    m.setCurHeroInfo(highestOfSpecies(num(evolutionRowOf(card)?.hero_id)) ?? null);
    this._rebuild();
  }

  private _onTouchedBtnReturn(): void {
    EnterFrameMgr.addDelayFrame(() => redirect.open("hero_ex", { s_scrollV: 0 }), this);
  }
}

/** The owned hero of a species with the highest uid. */
function highestOfSpecies(heroId: number): HeroRecord | undefined {
  let best: HeroRecord | undefined;
  for (const h of Object.values(heroModel()?.getHeroList() ?? {})) {
    if (num(h?.hero_id) !== heroId) continue;
    if (!best || num(h.uid) > num(best.uid)) best = h;
  }
  return best;
}

/** A tab's mark for an owned hero. */
function tabRed(kind: number, h: HeroRecord): boolean {
  const m = heroModel();
  if (!m) return false;
  switch (kind) {
    case 1:
      return m.getRedForHeroExSkillUpgrade(h);
    case 2:
      return m.getRedForGodEqm(h) || m.getRedForHeroExCoopTalent(h) || !!qvo.HeroTalentModel?.getRedForTalent(h as never);
    case 3:
      return m.getRedForHeroExStrengthenMain(h);
    case 4:
      return m.getRedForOrb(h);
    case 5:
      return !!qvo.HeroHeartSoulModel?.getRedForHeartSoul(h);
    default:
      return false;
  }
}
