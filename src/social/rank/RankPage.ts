/*
 * Draws the level, arena, pet and tower rankings with one page class and one row class for each
 * kind. Opening the page only sends a request; drawing waits for the notification of that kind,
 * when the page reads the stored reply from the rank model. The first entry becomes the champion
 * with avatars, the others become list rows, and the player's own line comes last. Rows read the
 * player's place from the same model, so the model must be updated before the notification is
 * sent.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { PetView } from "../../battle/playback/PetView";
import { RoleView } from "../../battle/playback/RoleView";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { escapeText, playerText } from "../../ui/widgets/UILabel";
import { skinCell } from "../guild/guildSupport";
import type { RankBasicRow } from "./RankCfg";
import type { RankEntry, RankFirst, RankReply } from "./RankModel";
import { own } from "./own";

/**
 * These numbers also form the page's skin state, "state1" to "state4", and serve as keys of
 * RENDERERS, so they must change together.
 */
const LEV = 1;
const ARENA = 2;
const PET = 3;
const TOWER = 4;

/**
 * Each entry pairs the place picture with the text colour of the place number.
 */
const PLACE_LOOK: Record<number, [string, number]> = {
  1: ["Ranking-list_02_png", 0xeb6100],
  2: ["Ranking-list_10_png", 0x837fa8],
  3: ["Ranking-list_09_png", 0x855b4c],
};
const OTHER_PLACE: [string, number] = ["Ranking-list_08_png", 0x855b4c];

/** The id of the title a player shows: the last of the list with a priority above 0. */
export function shownTitleId(ids: readonly number[] | null | undefined): number | undefined {
  const row = own("RankModel")?.getPriorityTitleCfgByNumber(ids);
  return row ? Number(row.id) : undefined;
}

/**
 * Gives undefined for a missing or zero dungeon id and for one without a table row, so each caller
 * chooses its own fallback.
 */
function towerText(dunId: number | undefined, template: string): string | undefined {
  const row = dunId ? qvo.TowerCfg?.getTowerCfgByDunId(dunId) : undefined;
  return row ? Util.formatString(template, row.dun_stage, row.dun_floor) : undefined;
}

/**
 * Exactly one of the two parts is shown. A null, undefined or empty list counts as having no
 * title.
 */
function showTitle(title: Part, noTitle: Part, ids: readonly number[] | null | undefined): void {
  const has = !!ids?.length;
  show(title, has);
  show(noTitle, !has);
  if (has) title?.setData?.(shownTitleId(ids));
}

/** One ranked player below the champion. */
export class RankItemRender extends UIItemRenderer {
  /**
   * These declare lines only give types and emit no fields, so constructing the class cannot reset
   * a part that has already been assigned.
   */
  declare _labelLevDes: Part;
  declare _labelLev: Part;
  declare _labelName: Part;
  declare _head: Part;
  declare _imgSelf: Part;
  declare _imgRank: Part;
  declare _labelRank: Part;
  declare _btnDetail: Part;
  declare _groupTitle: Part;
  declare _title: Part;
  declare _labelNoTitle: Part;
  declare _groupArena: Part;
  declare _labelArena: Part;
  declare _groupPower: Part;
  declare _labelPower: Part;
  declare _groupTower: Part;
  declare _labelTower: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/rank/RankItemRender.exml", () => this._btnDetail?.addEventListener?.("touchTap", this._onTouchedDetail, this));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as RankEntry | null;
    if (!e) return;
    // A level of 0 or none marks a pet entry, which shows the pet's name and level instead. The
    // name is escaped because this label parses markup, whereas the player's name below is set as
    // plain text.
    if (Number(e.lev)) {
      setText(this._labelLevDes, Lang.RANK_ROLE_LEV_DES);
      setRich(this._labelLev, Util.formatString(Lang.COMMON_LEVLE_TAG, Number(e.lev)));
    } else {
      setText(this._labelLevDes, Lang.RANK_PET_LEV_DES);
      setRich(this._labelLev, Util.formatString(Lang.RANK_PET_INFO, escapeText(String(e.pet_name ?? "")), Number(e.pet_lev) || 0));
    }
    setText(this._labelName, e.name ?? "");
    if (this._head) this._head.data = e.role_icon;
    // An unranked player has place 0, which matches no row when places start at 1.
    show(this._imgSelf, Number(e.rank) === own("RankModel")?.getMyRank());
    const [img, colour] = PLACE_LOOK[Number(e.rank)] ?? OTHER_PLACE;
    if (this._imgRank) this._imgRank.source = img;
    setText(this._labelRank, e.rank);
    if (this._labelRank) this._labelRank.textColor = colour;
    // Runs after the common parts are set, so a kind can build on them; the subclasses override
    // this step alone.
    this.drawKind(e);
  }

  /** The kind's own part of the row. */
  protected drawKind(_e: RankEntry): void {}

  private _onTouchedDetail(): void {
    const e = this.data as RankEntry | null;
    if (e) void qvo.ViewMgr?.open("OtherRoleDetailPanel", { roleId: e.role_id });
  }
}

export class RankLevItemRender extends RankItemRender {
  protected override drawKind(e: RankEntry): void {
    this.currentState = "1";
    show(this._groupTitle, true);
    showTitle(this._title, this._labelNoTitle, e.title_list);
  }
}

export class RankArenaItemRender extends RankItemRender {
  protected override drawKind(e: RankEntry): void {
    this.currentState = "2";
    show(this._groupTitle, true);
    showTitle(this._title, this._labelNoTitle, e.title_list);
    show(this._groupArena, true);
    setText(this._labelArena, e.rank);
  }
}

export class RankPetPowerItemRender extends RankItemRender {
  protected override drawKind(e: RankEntry): void {
    this.currentState = "3";
    show(this._groupTitle, false);
    show(this._groupPower, true);
    setText(this._labelPower, e.power ?? 0);
  }
}

export class RankTowerItemRender extends RankItemRender {
  protected override drawKind(e: RankEntry): void {
    this.currentState = "4";
    show(this._groupTitle, false);
    const text = towerText(e.dun_id, Lang.TOWER_STAGE_AND_FLOOR);
    if (text !== undefined) {
      show(this._groupTower, true);
      setText(this._labelTower, text);
    }
  }
}

const RENDERERS = { [LEV]: RankLevItemRender, [ARENA]: RankArenaItemRender, [PET]: RankPetPowerItemRender, [TOWER]: RankTowerItemRender } as const;

/** One ranking: the champion with avatars, the other places, and the player's own line. */
export class RankPage extends PanelBase {
  declare _list: UIList | null | undefined;
  declare _scroller: Part;
  declare _labelNoData: Part;
  declare _groupFirst: Part;
  declare _groupAvatar: Part;
  declare _groupRole: Part;
  declare _groupPet: Part;
  declare _labelFirstName: Part;
  declare _labelFirstLev: Part;
  declare _labelFirstRank: Part;
  declare _labelFirstPower: Part;
  declare _firstTitle: Part;
  declare _labelFirstNoTitle: Part;
  declare _btnFirstDetail: Part;
  declare _labelMyRank: Part;
  declare _labelMyInfo: Part;
  private _tabCfg: RankBasicRow | undefined;
  private _data: RankReply | undefined;
  private _first: RankEntry | undefined;
  private _roleView: RoleView | null = null;
  private _petView: PetView | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/rank/RankPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Registered once, on the first opening, while onOpened sends a new request every time the
    // page opens.
    this.addNotifys({
      [NotifyType.RANK_LEV]: () => this._fill(LEV),
      [NotifyType.RANK_ARENA]: () => this._fill(ARENA),
      [NotifyType.RANK_PET_POWER]: () => this._fill(PET),
      [NotifyType.RANK_TOWER]: () => this._fill(TOWER),
    });
    this.addUIEvents([{ ui: this._btnFirstDetail, callback: this._onTouchedFirstDetail }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const cfg = (args as { tabCfg?: RankBasicRow } | undefined)?.tabCfg;
    this._tabCfg = cfg;
    if (cfg) own("RankProxy")?.reqRankInfoById(Number(cfg.id));
  }

  getPageData(): RankReply | undefined {
    return this._data;
  }

  private _reply(kind: number): RankReply | undefined {
    const m = own("RankModel");
    return kind === LEV ? m?.getLevInfos() : kind === ARENA ? m?.getArenaInfos() : kind === PET ? m?.getPetPowerInfos() : m?.getTowerInfos();
  }

  private _fill(kind: number): void {
    const data = this._reply(kind);
    this._data = data;
    this.currentState = "state" + kind;
    const list = this._list;
    // The old rows go before the renderer is changed, so entries of one kind are not drawn by the
    // row class of another.
    list?.bindData([]);
    // A scroll still in motion would move the list away from the top again after scrollV is set to
    // 0.
    this._scroller?.stopAnimation?.();
    if (list) list.scrollV = 0;
    list?.setItemRenderer(RENDERERS[kind as keyof typeof RENDERERS]);
    // The stored reply stays whole for later readers: the champion comes off a copy.
    const [first, ...rest] = data?.rank_list ?? [];
    // With ten entries the champion is taken from the first and the list shows nine. An empty or
    // absent rank_list gives no first entry and no rows.
    this._first = first;
    list?.bindData(rest);
    this._drawChampion(kind, data?.rank_first, first);
    this._drawOwnLine(kind);
  }

  private _drawChampion(kind: number, rf: RankFirst | undefined, first: RankEntry | undefined): void {
    // A role_id of 0 means that nobody holds first place, just like a missing rank_first; the page
    // then shows the no-data label and creates no avatars.
    const has = !!rf && Number(rf.role_id) !== 0;
    show(this._labelNoData, !has);
    show(this._groupFirst, has);
    show(this._groupAvatar, has);
    if (!has) return;
    setRich(this._labelFirstName, Util.formatString(Lang.RANK_ROLE_INFO_NAME, playerText(rf.name)));
    show(this._labelFirstRank, kind === ARENA);
    show(this._labelFirstPower, kind === PET);
    if (kind === PET) {
      // Pet name, power and dungeon id come from the first list entry, since rank_first has only
      // the role's own fields.
      setRich(this._labelFirstLev, Util.formatString(Lang.RANK_ROLE_INFO_PET, escapeText(String(first?.pet_name ?? ""))));
      setText(this._labelFirstPower, first?.power ?? 0);
    } else {
      setRich(this._labelFirstLev, Util.formatString(Lang.RANK_ROLE_INFO_LEV, Number(rf.lev) || 0));
    }
    if (kind === ARENA) setRich(this._labelFirstRank, Util.formatString(Lang.RANK_ROLE_INFO_RANK, 1));
    if (kind === TOWER) {
      const text = towerText(first?.dun_id, Lang.RANK_ROLE_INFO_FLOOR);
      // Must come after the arena-only switch above, which has just hidden this label for the
      // tower; here it returns if the dungeon is known.
      show(this._labelFirstRank, text !== undefined);
      if (text !== undefined) setRich(this._labelFirstRank, text);
    }
    this._avatars().role.setRoleEntry(rf as never);
    this._avatars().pet.setRoleEntry(rf as never);
    // Pet and tower rankings pass an empty list, so the no-title part shows there whatever titles
    // the champion has.
    showTitle(this._firstTitle, this._labelFirstNoTitle, kind === PET || kind === TOWER ? [] : rf.title_list);
  }

  private _avatars(): { role: RoleView; pet: PetView } {
    // Each view is created at the first champion and then kept, so refilling the page reuses it
    // instead of adding another child to the group.
    if (!this._roleView) {
      this._roleView = new RoleView();
      this._roleView.setTitlesVisible(false, false, false);
      this._groupRole?.addChild?.(this._roleView);
    }
    if (!this._petView) {
      this._petView = new PetView();
      this._groupPet?.addChild?.(this._petView);
    }
    return { role: this._roleView, pet: this._petView };
  }

  private _drawOwnLine(kind: number): void {
    const m = own("RankModel");
    const place = m?.getMyRank() ?? 0;
    // Place 0 means unranked or no reply yet and shows the out-of-ranking text instead of a
    // number.
    setText(this._labelMyRank, place > 0 ? place : Lang.COMMON_RANK_OUT);
    if (kind === LEV || kind === ARENA) {
      setText(this._labelMyInfo, Util.formatString(Lang.COMMON_LEVLE_TAG, qvo.RoleModel?.getRoleInfo()?.level ?? 0));
    } else if (kind === PET) {
      const hero = qvo.HeroModel?.getHeroInfoByUid(m?.my_hero_uid ?? 0);
      const row = hero ? qvo.HeroCfg?.getEvolutionCfg(hero.card_id) : undefined;
      if (row) setText(this._labelMyInfo, row.name);
    } else {
      // An unknown current dungeon makes towerText return undefined, and the own line then falls
      // back to the tower's out-of-ranking text.
      setText(this._labelMyInfo, towerText(m?.cur_dun_id, Lang.TOWER_STAGE_AND_FLOOR) ?? Lang.COMMON_TOWER_RANK_OUT);
    }
  }

  private _onTouchedFirstDetail(): void {
    // The list entry is preferred, and rank_first serves when the list is empty. An id of 0 or
    // none opens nothing.
    const id = this._first?.role_id ?? this._data?.rank_first?.role_id;
    if (id) void qvo.ViewMgr?.open("OtherRoleDetailPanel", { roleId: id });
  }
}
