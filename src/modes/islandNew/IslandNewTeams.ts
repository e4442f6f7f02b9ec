import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { setSource } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { UIHeroHeadItem, UIRingIconItemRenderer } from "../../ui/widgets/cells/HeroHeads";
import { findRings } from "../../campaign/lineup/LineupEditorBase";
import { SkinnedCell, bag, closePanel, num, openPanel, setText, show } from "../common/support";
import { IslandNewCfg, sortedRows } from "./IslandNewCfg";
import type { IslandNewTeam } from "./IslandNewModel";
import { SKIN } from "./IslandNewPanel";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";
import type { CrossIslandNewNode, SuitCamp, TrainerTreasure } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("IslandNewModel");
const proxy = () => own("IslandNewProxy");
export const SEASON_LINEUP_TYPE = 208;
export const SEASON_FIGHT_TYPE = 131;
const SLOTS = 6;

/** Six head records: each hero at slot pos-1 (or in list order), the rest empty. */
export function heroSlots<H>(heroes: readonly H[], slotOf: (h: H, i: number) => number, card: (h: H) => Rec | undefined): Rec[] {
  const out: Rec[] = Array.from({ length: SLOTS }, () => ({}));
  heroes.forEach((h, i) => {
    const slot = slotOf(h, i);
    const c = card(h);
    if (c && slot >= 0 && slot < SLOTS) out[slot] = { ...c, career: false, mask: false };
  });
  return out;
}

/** The first camp's heroes at their places, from the owned records, at the given level (or their own). */
export function campSlots(team: Readonly<IslandNewTeam> | undefined, lev?: number): Rec[] {
  const camp = (team?.camp_list ?? [])[0];
  const heroes = Array.isArray(camp?.hero_list) ? camp.hero_list : [];
  return heroSlots(
    heroes,
    (h) => num(h.pos) - 1,
    (h) => {
      const owned = qvo.HeroModel?.getHeroInfoByUid(num(h.uid));
      if (!owned) return undefined;
      return { card_id: num(owned.card_id), fusion_id: num(owned.fusion_id), lev: lev ?? num(owned.lev) };
    },
  );
}

/** A trainer treasure into its picture, level text and no-treasure mark. */
export function drawTreasure(img: unknown, label: unknown, none: unknown, t: TrainerTreasure | null | undefined): void {
  const on = num(t?.type) > 0;
  setSource(img as Part, on ? (qvo.TrainerTreasureNewCfg?.getTreasureImgSource(num(t!.type), num(t!.qua)) ?? "") : "");
  setText(label, on ? Util.formatString(Lang.COMMON_TREASURE_SKILL_DESC, num(t!.skill_lev)) : "");
  show(none, !on);
}

/** A suit into its icon, name and lock mark; a suit the looks table does not know leaves them. */
export function drawSuit(img: unknown, label: unknown, lock: unknown, suit: SuitCamp | null | undefined): void {
  const id = num(suit?.suit_id);
  if (id <= 0) {
    setSource(img as Part, "");
    setText(label, "");
    show(lock, true);
    return;
  }
  const row = qvo.FashionCfg?.getFashionSuitBasicCfg(id);
  if (!row) return;
  setSource(img as Part, row.icon ?? "");
  setText(label, String(row.suit_name ?? ""));
  show(lock, false);
}

/** Fatigue stacks into the stack text and the attribute text of their row; true when there is a row. */
export function drawFatigue(stacks: unknown, stackLabel: unknown, rateLabel: unknown): boolean {
  const n = num(stacks);
  setText(stackLabel, Util.formatString(Lang.ISLAND_NEW_TIRED, n));
  const row = model()?.getDebuffCfg(n);
  setText(rateLabel, row ? Util.formatString(Lang.ISLAND_NEW_TIRED_RATE, num(row.attr_rate) + "%") : "");
  return !!row;
}

/** A skin's skeleton view plays `first` once, then loops `loop`. */
export function playThenLoop(view: unknown, res: string, first: string, loop: string): void {
  const v = view as { loadAndPlay?: (r: string, a: string, t: number, done?: () => void) => void; play?: (a: string, t: number) => void } | null | undefined;
  v?.loadAndPlay?.(res, first, 1, () => v.play?.(loop, 0));
}

/** Opens the season line-up editor over whatever is showing. */
export function openSeasonLineup(): boolean {
  const home = model()?.getHomeInfo();
  if (!home) return false;
  const cfg = qvo.LineupCfg?.getLineUpCfgByLineUpType(SEASON_LINEUP_TYPE);
  openPanel("LineupPanelPro", {
    dunType: cfg?.dunType,
    dunParam: cfg?.dunParam,
    weatherSkillCfg: SkillCfg.getSceneSkillCfg(num(home.cur_weather)),
    isDrag: true,
    showType: 11,
    funFight: () => {},
  });
  return true;
}

/**
 * The one pending fight decision: it takes only the island list of its island's sea, a new fight tap
 * replaces it, and the season map's close drops it.
 */
let fightWait: { off: () => void } | null = null;

export function dropFightWait(): void {
  fightWait?.off();
  fightWait = null;
}

function startFight(islandId: number, team: number): void {
  const arena = IslandNewCfg.getArenaCfg(islandId);
  if (!arena) return;
  const area = num(arena.area_id);
  dropFightWait();
  const handler = (e: Event) => {
    const r: Partial<Reply<"CROSS_ISLAND_NEW_LIST">> = (e as NoticeEvent<"CROSS_ISLAND_NEW_LIST">).data ?? {};
    if (num(r.area_id) !== area) return;
    dropFightWait();
    const island = (Array.isArray(r.island_list) ? r.island_list : []).find((n: CrossIslandNewNode) => num(n.id) === islandId);
    if (!island) return;
    const ratio = num(model()?.ratio);
    const defended = Array.isArray(island.guard_info) && island.guard_info.length > 0;
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
      msgType: defended ? MsgType.CROSS_ISLAND_NEW_BATTLE_PVP : MsgType.CROSS_ISLAND_NEW_BATTLE_PVE,
      dunType: SEASON_FIGHT_TYPE,
      dunParam: 1,
      args: [islandId, team, ratio],
      ...(defended ? { skipFight: true } : {}),
    });
  };
  Notify.addEventListener(NotifyType.CROSS_ISLAND_NEW_LIST, handler);
  fightWait = { off: () => Notify.removeEventListener(NotifyType.CROSS_ISLAND_NEW_LIST, handler) };
  proxy()?.reqCrossIslandNewList(area);
}

/** The three season teams: overview and daily re-forming, attack with a multiplier, or stationing. */
export class IslandNewTeamDetailPanel extends PanelBase {
  [part: string]: unknown;
  _state = 1;
  _islandId = 0;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewTeamDetailPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListTeam as Part)?.setItemRenderer?.(IslandNewTeamDetailItem);
    (this._slistGridOpenCost as Part)?.setItemRenderer?.(UICostItem);
    this.addUIEvents([
      { ui: this._btnLineup as never, callback: this._reform },
      { ui: this._btnLeft as never, callback: () => this.updateRatio(-1) },
      { ui: this._btnRight as never, callback: this._onTouchedRight },
    ]);
    this.addNotifys({
      [NotifyType.CROSS_ISLAND_NEW_TEAM_LIST]: this._draw,
      [NotifyType.CROSS_ISLAND_NEW_TEAM_SET]: this._draw,
      [NotifyType.CROSS_ISLAND_NEW_ISLAND_INFO]: this._draw,
      [NotifyType.CROSS_ISLAND_NEW_LEAVE_ISLAND]: this._draw,
      [NotifyType.CROSS_ISLAND_NEW_DEBUFF_CLEAN]: this._draw,
      [NotifyType.CROSS_ISLAND_NEW_TEAMLINEUP]: this._reform,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { state?: number; islandId?: number };
    this._state = num(a.state) || 1;
    this._islandId = num(a.islandId);
    this.currentState = String(this._state);
    proxy()?.reqCrossIslandNewTeamList();
    this._draw();
    const teams = model()?.getTeamList();
    if (teams && teams.length === 0) openSeasonLineup();
  }

  _draw(): void {
    const m = model();
    const home = m?.getHomeInfo();
    const teams = m?.getTeamList();
    const basic = IslandNewCfg.getBasicCfg();
    if (!m || !home || !teams || !basic) return;
    (this._scrollListTeam as Part)?.bindData?.([1, 2, 3].map((pos) => ({ pos, info: teams[pos - 1], state: this._state, islandId: this._islandId })));
    if (this._state === 1) {
      const done = num(home.lineup_team_flag) !== 0;
      setText(this._labelChanllageTime, String(num(home.battle_num)));
      setText(this._labelChange, done ? Lang.ISLAND_NEW_LINED_UP_TODAY : Lang.ISLAND_NEW_LINEUP_ONCE);
      const btn = this._btnLineup as Part;
      if (btn) btn.enabled = !done;
    } else if (this._state === 2) {
      setText(this._labelRatio, "0");
      const item = num(basic.item_id);
      (this._slistGridOpenCost as Part)?.bindData?.([{ id: item, num: bag(item) }]);
      this.updateRatio(0);
    }
  }

  updateRatio(step: number): void {
    const m = model();
    const home = m?.getHomeInfo();
    if (!m || !home) return;
    const shown = num((this._labelRatio as Part)?.text);
    const ratio = Math.max(1, Math.min(shown + step, m.getMaxChadllegeNum()));
    setText(this._labelRatio, String(ratio));
    const row = m.getChadllege(ratio);
    setText(this._labelRatioDesc, row ? num(row.attr_rate) + Lang.ISLAND_NEW_RATIO_DESC : "");
    setText(this._labelChanllageTime, Util.formatString(Lang.ISLAND_NEW_CHALLENGES, num(home.battle_num)));
    m.ratio = ratio;
  }

  private _onTouchedRight(): void {
    const m = model();
    const home = m?.getHomeInfo();
    if (!m || !home) return;
    const tickets = bag(num(IslandNewCfg.getBasicCfg()?.item_id));
    if (num(home.battle_num) + tickets >= m.ratio + 1) this.updateRatio(1);
  }

  private _reform(): void {
    const m = model();
    const teams = m?.getTeamList();
    if (!m || !m.getHomeInfo() || !teams) return;
    if (teams.some((t) => num(t.island_id) !== 0)) {
      UIHelper.confirm(Lang.ISLAND_NEW_LEAVE_FIRST, () => proxy()?.reqCrossIslandNewLeaveIsland());
      return;
    }
    openSeasonLineup();
  }
}

interface TeamRow {
  pos: number;
  info?: IslandNewTeam;
  state: number;
  islandId: number;
}

/** One season team: heroes at the season level, lock, fatigue, station, treasure, suit and its action. */
export class IslandNewTeamDetailItem extends SkinnedCell {
  private _wired = false;

  constructor() {
    super(SKIN("IslandNewTeamDetailItem"));
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
    if (!this._wired) {
      this._wired = true;
      for (const [part, fn] of [
        ["_btnClearTired", this._onTouchedClear],
        ["_btnGo", this._onTouchedGo],
        ["_btnStationed", this._onTouchedStation],
        ["_btnFight", this._onTouchedFight],
      ] as const) {
        (this[part] as Part)?.addEventListener?.("touchTap", fn, this);
      }
    }
    this.dataChanged();
  }

  protected override dataChanged(): void {
    const d = this.data as TeamRow | null | undefined;
    const m = model();
    const home = m?.getHomeInfo();
    if (!d || !m || !home) return;
    const lev = num(home.world_lev);
    const team = d.info;
    setText(this._labelTeamNum, Util.formatString(Lang.LINEUP_GROUP, d.pos));
    (this._scrollListHero as Part)?.bindData?.(campSlots(team, lev));
    const season = m.getSeasonCfg();
    const locked = !!season && d.pos > num(season.guard_island_num);
    show(this._groupLock, locked);
    if (locked) {
      const first = sortedRows(IslandNewCfg.getAllSeasonLevelCfg()).find(({ row }) => num(row.guard_island_num) >= d.pos)?.row;
      setText(this._labelLock, Util.formatString(Lang.ISLAND_NEW_SEASON_UNLOCK, num(first?.world_lev)));
    }
    const island = num(team?.island_id);
    show(this._imgNotStation, !locked && island === 0);
    const stacks = num(team?.debuff_num);
    show(this._groupTired, stacks > 0);
    if (stacks > 0) drawFatigue(stacks, this._labelTiredDesc, this._labelTiredDesc1);
    const arena = island > 0 ? IslandNewCfg.getArenaCfg(island) : undefined;
    const type = arena ? IslandNewCfg.getTpyeCfg(num(arena.island_type)) : undefined;
    show(this._groupStation, island > 0);
    if (island > 0) {
      setText(this._labelPage, Util.formatString(Lang.ISLAND_SEA_N, num(arena?.area_id)));
      setSource(this._imgIslandType as Part, arena ? IslandNewCfg.getIslandNewTypeSource(num(arena.island_type), 3) : "");
      const name = this._labelLandName as Part;
      setText(name, String(type?.name ?? ""));
      const colour = type ? IslandNewCfg.getIslandNewTypeColor(num(type.type)) : undefined;
      if (name && colour !== undefined) name.textColor = colour;
      setText(this._labelGuardNum, Util.formatString(Lang.ISLAND_NEW_GUARDS, num(team?.guard_num)));
    }
    const camps = Array.isArray(team?.camp_list) ? team!.camp_list!.length : 0;
    show(this._btnGo, d.state === 1 && !locked && island > 0);
    show(this._btnFight, d.state === 2 && !locked && camps > 0);
    show(this._btnStationed, d.state === 3 && !locked && camps > 0);
    const camp = (team?.camp_list ?? [])[0];
    drawTreasure(this._imgClaw, this._labelClawLev, this._imgNotClaw, camp?.trainer_treasure);
    drawSuit(this._imgSuit, this._labelSuit, this._imgLockSuit, camp?.suit_camp);
  }

  private _row(): TeamRow | undefined {
    return (this.data as TeamRow | null | undefined) ?? undefined;
  }

  private _onTouchedClear(): void {
    const d = this._row();
    if (d) proxy()?.reqCrossIslandNewDebuffClean(d.pos);
  }

  private _onTouchedGo(): void {
    const island = num(this._row()?.info?.island_id);
    if (!island) return;
    closePanel("IslandNewTeamDetailPanel");
    openPanel("IslandNewOccupyPanel", { islandId: island });
  }

  private _onTouchedStation(): void {
    const d = this._row();
    if (!d || !d.islandId) return;
    if (!(d.info?.camp_list ?? []).length) {
      Notify.dispatch(NotifyType.CROSS_ISLAND_NEW_TEAMLINEUP);
      return;
    }
    model()?.teamGuard(d.pos, d.islandId);
    closePanel("IslandNewTeamDetailPanel");
  }

  private _onTouchedFight(): void {
    const d = this._row();
    const m = model();
    const home = m?.getHomeInfo();
    if (!d || !d.islandId || !m || !home || !m.getNodeInfoByIslandId(d.islandId)) return;
    if (!(d.info?.camp_list ?? []).length && num(home.lineup_team_flag) === 0) {
      Notify.dispatch(NotifyType.CROSS_ISLAND_NEW_TEAMLINEUP);
      return;
    }
    closePanel("IslandNewTeamDetailPanel");
    closePanel("IslandNewOccupyPanel");
    startFight(d.islandId, num(d.info?.team) || d.pos);
  }
}

/** A defender's line-up: heroes in list order at the season level, treasure, suit, rings, fatigue and power. */
export class IslandNewRoleDetailPanel extends PanelBase {
  [part: string]: unknown;
  _debuff = 0;
  _rings: readonly Rec[] = [];

  constructor() {
    super();
    this.skinName = SKIN("IslandNewRoleDetailPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
    (this._sclRing as Part)?.setItemRenderer?.(UIRingIconItemRenderer);
    this.addNotifys({ [NotifyType.CROSS_ISLAND_NEW_OTHER_INFO]: this._onNotifyInfo });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { roleId?: number; teamId?: number; debuff?: number };
    this._debuff = num(a.debuff);
    this._rings = [];
    (this._sclRing as Part)?.addEventListener?.("touchTap", this._onTouchedRing, this);
    proxy()?.reqCrossIslandNewOtherInfo(num(a.roleId), num(a.teamId));
  }

  protected override onClosed(): void {
    super.onClosed();
    (this._sclRing as Part)?.removeEventListener?.("touchTap", this._onTouchedRing, this);
  }

  private _onTouchedRing(): void {
    openPanel("HeroRingPanel", this._rings);
  }

  private _onNotifyInfo(e: NoticeEvent<"CROSS_ISLAND_NEW_OTHER_INFO">): void {
    const r: Partial<Reply<"CROSS_ISLAND_NEW_OTHER_INFO">> = e.data ?? {};
    const home = model()?.getHomeInfo();
    if (!home) return;
    const lev = num(home.world_lev);
    setText(this._labelPlayerName, Util.formatString(Lang.ISLAND_NEW_OPPONENT, String(r.t_role?.name ?? "")));
    const heroes = Array.isArray(r.hero_list) ? r.hero_list : [];
    (this._scrollListHero as Part)?.bindData?.(
      heroSlots(
        heroes,
        (_h, i) => i,
        (h) => ({ card_id: num(h.card_id), fusion_id: num(h.fusion_id), lev }),
      ),
    );
    drawTreasure(this._imgClaw, this._labelClawLev, this._imgNotClaw, r.trainer_treasure);
    drawSuit(this._imgSuit, this._labelSuit, this._imgLockSuit, r.suit_camp);
    this._rings = findRings(heroes.map((h) => num(h.card_id)));
    (this._sclRing as Part)?.bindData?.([...this._rings]);
    show(this._labelRingEmpty, this._rings.length === 0);
    const row = drawFatigue(this._debuff, this._labelTiredDesc, this._labelTiredDesc1);
    show(this._groupTired, row);
    show(this._labelNullTired, !row);
    setText(this._bmlabelPower, Util.formatNumberPower(num(r.team_power)));
  }
}
