/*
 * Defines the panels that open over the arena's main screens: shared panels wrapped under names of
 * the arena's own, plus panels for the auto battle summary, a floor's enemy team, the ranking and
 * the ladder reports. Other code opens them by string name through openPanel and passes their
 * content in the argument object, so a renamed panel must be renamed at its callers too. The enemy
 * panel binds its monsters to a scroll list, whose cells draw one monster each and open detail
 * panels on a tap. The two tabbed panels name their pages as strings and leave the content to
 * those pages.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { CodexInfoPanel } from "../../hero/codex/CodexInfoPanel";
import { HeroWeaponSkillUpDescPanel } from "../../hero/heroWeapon/HeroWeaponSuccessPanel";
import { StoneCfg } from "../../hero/stone/StoneCfg";
import { StoneSkillUpDescPanel } from "../../hero/stone/StoneSkillUpDescPanel";
import { ShopBuyItemPanel } from "../../items/shop/ShopBuyItemPanel";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { WorldTournamentChallengeAutoBalancePanel } from "../worldTournament/WorldTournamentChallenge";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import { HelpPanel } from "../../ui/widgets/popups/HelpPanel";
import { RedirectItemDetailPanel } from "../../ui/widgets/popups/RedirectItemDetailPanel";
import { UITabItemRenderer, type TabEntry } from "../../ui/widgets/UITab";
import { SkinnedCell, num, openPanel, setText } from "../common/support";
import { SKIN, outsideClosing, weaponIconOf } from "./UndergroundNewCells";
import { powerOf } from "./UndergroundNewHire";
import { own } from "./own";
import type { Reply } from "../../net/wire";
import type { HeroStone, HeroWeapon, UndergroundNewMonster } from "../../net/wireTypes";
import type { HeroRecord } from "../../ports/hero";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

export const UndergroundNewHelpPanel = outsideClosing(HelpPanel, "UndergroundNewHelpPanel");
export const UndergroundNewCodexInfoPanel = outsideClosing(CodexInfoPanel, "UndergroundNewCodexInfoPanel");
export const UndergroundNewShopBuyItemPanel = outsideClosing(ShopBuyItemPanel, "UndergroundNewShopBuyItemPanel");
export const UndergroundNewStoneSkillUpDescPanel = outsideClosing(StoneSkillUpDescPanel, "UndergroundNewStoneSkillUpDescPanel");
export const UndergroundNewWeaponSkillPanel = outsideClosing(HeroWeaponSkillUpDescPanel, "UndergroundNewWeaponSkillPanel");
/** Closes outside by its base. */
export class UndergroundNewItemDetailPanel extends RedirectItemDetailPanel {
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewItemDetailPanel");
  }
}

/** The auto battle's summary: the tournament's summary, its skin, controls and reward cells, with the arena's own record and closing. */
export class UndergroundNewAutoBalancePanel extends WorldTournamentChallengeAutoBalancePanel {
  protected override shareReplay = false;
  /**
   * Without a summary the panel closes before anything is drawn. Otherwise the battle id is handed
   * to the report first, then the rewards and the floor are shown, and the effect plays last.
   */
  protected override showSummary(s: Partial<Omit<Reply<"UNDERGROUND_AUTO_PK_INFO">, "__opcode">> | null | undefined): void {
    if (!s) {
      this.close();
      return;
    }
    this.setReport(num(s.battle_id));
    // Rewards are turned into pairs of id and count, so an entry with id 101 and num 5 becomes
    // [101, 5]. A reward_list that is not an array counts as no rewards.
    const items = (Array.isArray(s.reward_list) ? s.reward_list : []).map((r) => [num(r.id), num(r.num)] as const);
    this.showRewards(items, num(s.floor_num));
    this.playEffect();
  }
  /**
   * Drops the result kept in the model. The PVE main panel opens this summary whenever it finds a
   * stored result on opening, so a result left there would be shown again.
   */
  protected override clearSummary(): void {
    own("UndergroundNewModel")?.setAutoBattleResult(undefined);
  }
}

/** The enemy team of a floor. */
export class UndergroundNewEnemyPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewEnemyPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The renderer belongs to the list rather than to its data, so it is set once here and
    // onOpened only has to bind the monsters.
    (this._scrollListEnemy as Part)?.setItemRenderer?.(UndergroundNewEnemyItemRender);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const list = (args as { monsterList?: readonly UndergroundNewMonster[] } | null | undefined)?.monsterList;
    // Arguments without a monster array close the panel at once, while an empty array is accepted
    // and bound as an empty list.
    if (!Array.isArray(list)) {
      this.close();
      return;
    }
    (this._scrollListEnemy as Part)?.bindData?.(list);
  }
}

/**
 * Draws one monster of the enemy team: its hero, berry, stone and weapon. Touch listeners are
 * attached once when the children exist, and dataChanged refills the parts for whichever monster
 * the cell is given.
 */
export class UndergroundNewEnemyItemRender extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewEnemyItemRender"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    // The handler reads this.data at the moment of the tap, not when it is attached, so a cell
    // that was given another monster opens the panel for the new one. A tap on a cell without data
    // does nothing, and a part absent from the skin is skipped.
    const on = (part: unknown, fn: (d: UndergroundNewMonster) => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, () => this.data && fn(this.data as UndergroundNewMonster), this);
    on(this._head, (d) => openPanel("HeroDetailPanel", { hero_info: d.hero, showIndex: 1 }));
    on(this._groupBerry, (d) => openPanel("TreeBerrySkillUpDescPanel", { berryId: num(d.berry_id), berrtyStar: num(d.berry_star) }));
    // The stone and weapon panels receive just the hero id, so the stages drawn in this cell are
    // not passed on to them.
    on(this._groupStone, (d) => openPanel("UndergroundNewStoneSkillUpDescPanel", { heroId: num(d.hero?.hero_id) }));
    on(this._groupWeapon, (d) => openPanel("UndergroundNewWeaponSkillPanel", { heroId: num(d.hero?.hero_id) }));
  }
  protected override dataChanged(): void {
    const d = this.data as UndergroundNewMonster | null;
    if (!d) return;
    // A monster without a hero falls back to an empty record, which lets the stone, weapon and
    // power steps below run without checks of their own.
    const hero: Partial<HeroRecord> = d.hero ?? {};
    const head = this._head as Part;
    if (head) head.data = { heroInfo: hero };
    setText(this._labelPower, Util.formatNumberPower(powerOf(hero)));
    const berry = num(d.berry_id);
    // Assigns the source on each call, even when there is no picture, so a reused cell does not
    // keep the image of its former monster.
    const src = (part: unknown, s: string | undefined) => {
      const p = part as Part;
      if (p) p.source = s ?? "";
    };
    src(this._imgBerryIcon, berry ? ItemCfg.getIcon(berry) : "");
    src(this._imgBerryBorder, berry ? ItemCfg.getBorder(berry) : "");
    // Without a berry the icon and border are cleared, but the background still uses the one for
    // quality 1, so the slot keeps a frame.
    src(this._imgBerryBg, ItemCfg.getBgByQua(berry ? ItemCfg.getQuality(berry) : 1));
    const star = num(d.berry_star);
    setText(this._labelBerryStarNum, String(star));
    setText(this._labelLv0, Util.formatString(Lang.UNDERGROUND_NEW_BERRY_STAR, star, berry ? ItemCfg.getName(berry) : ""));
    const stone: Partial<HeroStone> = hero.stone ?? {};
    const basic = HeroCfg.getBasicCfg(num(hero.hero_id)) as Rec | undefined;
    // The stone's icon follows the hero's race, with race_type taken before race, while its
    // background, border and stage below come from the hero's own stone record.
    const stoneRow = basic ? (StoneCfg.getStoneCfgByHeroType(num(basic.race_type ?? basic.race)) as Rec | undefined) : undefined;
    const stoneIcon = stoneRow?.stone_icon;
    // The icon is compared with the absent values one by one instead of being tested for truth, so
    // an icon value of 0 still counts as an icon.
    src(this._imgStoneIcon, stoneIcon !== undefined && stoneIcon !== null && stoneIcon !== "" ? StoneCfg.getStoneIconImg(stoneIcon) : "");
    src(this._imgStoneBg, StoneCfg.getBg(num(stone.stone_stage)));
    src(this._imgStoneBorder, StoneCfg.getBorder(num(stone.stone_stage)));
    setText(this._labelStage, String(num(stone.stone_stage)));
    setText(this._labelLv1, Util.formatString(Lang.COMMON_STAGE, num(stone.stone_stage_lev)));
    const weapon: Partial<HeroWeapon> = hero.weapon_lev ?? {};
    src(this._imgWeaponIcon, weaponIconOf(hero));
    setText(this._labelLv2, Util.formatString(Lang.COMMON_STAGE, num(weapon.weapon_stage)));
  }
}

/** The PVE ranking and its rewards; the pages come with the ladder. */
export class UndergroundNewRankPanel extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewRankPanel");
  }
  /**
   * The order of the entries fixes the page numbers used by onOpened: 0 is the ranking and 1 its
   * rewards.
   */
  override createDataForTab(): TabEntry[] {
    return [
      { pageClassName: "UndergroundNewRankPage", pageData: {}, tabItemData: { name: Lang.NEW_EXTRACT_1515 } },
      { pageClassName: "UndergroundNewRankRewardPage", pageData: {}, tabItemData: { name: Lang.NEW_EXTRACT_896 } },
    ];
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }
  protected override onOpened(args: unknown): void {
    const a = (args ?? {}) as Rec;
    // Callers may name the start page as pageIndex or as index; pageIndex wins, and 0 is used when
    // neither is a number. For example { index: 1 } opens the rewards. The spread comes first so
    // that the worked-out pageIndex replaces the one in the arguments.
    super.onOpened({ ...a, pageIndex: typeof a.pageIndex === "number" ? a.pageIndex : typeof a.index === "number" ? a.index : 0 });
  }
}

/** The ladder's reports and the guessing log, under two tabs. */
export class UndergroundNewPvpReportTabPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpReportTabPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }
  /**
   * The item renderer is set before the two pages are bound, and both steps run again on each
   * opening. Unlike the ranking panel, no start page is read from the arguments here.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const tab = this._tab as Part;
    tab?.setBarItemRenderer?.(UITabItemRenderer);
    tab?.bindData?.(
      [
        { pageClassName: "UndergroundNewPvpReportFightPage", pageData: {}, tabItemData: { name: Lang.NEW_EXTRACT_1511 } },
        { pageClassName: "UndergroundNewPvpReportGuessPage", pageData: {}, tabItemData: { name: Lang.NEW_EXTRACT_1512 } },
      ],
      0,
    );
  }
}
