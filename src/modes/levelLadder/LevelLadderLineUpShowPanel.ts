/*
 * Shows both line-ups of a matched ladder fight, round by round, while a countdown runs. The panel
 * keeps the match record, lineUpRounds joins it with the player's own camps into one row per
 * group, and each row's renderer places the heroes through seatCells. The end time lives on the
 * ladder model, where the tick reads it. Confirming and running out of time both end in onClosed,
 * which asks for the fight to start, so closing the panel is more than a visual step.
 */
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { LevelLadderHeroHeadItem, LevelLadderHeroHeadItem2 } from "../../battle/flow/FightBalanceCommonPvpPanel";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { num, openPanel } from "../common/support";
import { LevelLadderCfg } from "./LevelLadderCfg";
import type { BattleTreasure, HeroPos, LevelLadderCamp, LevelLadderHero } from "../../net/wireTypes";
import type { TeamRecordPort } from "../../ports/campaign";
import type { HeroRecord } from "../../ports/hero";
import { LADDER_FIGHT, info, langOf, model, phaseLineup, sceneSkill, type LadderMatch } from "./levelLadderShared";

/** Own and opponent cell of each seat position 1 to 6. */
const OWN_SLOT: Record<number, number> = { 1: 0, 2: 2, 3: 4, 4: 1, 5: 3, 6: 5 };
/**
 * Mirrors the own table: each position takes the other cell of the same pair. Position 1 is cell 0
 * on the own side and cell 1 here, position 4 is cell 1 there and cell 0 here.
 */
const FOE_SLOT: Record<number, number> = { 1: 1, 2: 3, 3: 5, 4: 0, 5: 2, 6: 4 };
const SLOTS = 6;

/** One round of the matched fight: a row per line-up group. */
export interface LineUpRound {
  index: number;
  own: TeamRecordPort | undefined;
  foe: LevelLadderCamp | undefined;
  foeHeroes: readonly LevelLadderHero[];
  isTreasure: boolean;
}

/** The rounds of the matched fight, one per group of the phase's line-up. */
export function lineUpRounds(record: LadderMatch | undefined): LineUpRound[] {
  // Without ladder info, a match record or a phase line-up there are no rounds, so the list is
  // bound empty. This also covers a rebuild after the panel has dropped its record.
  const pl = phaseLineup();
  if (!info() || !record || !pl) return [];
  const camps = qvo.LineupModel?.getHeroGroupCamps(pl.lineupType) ?? [];
  const foes = record.target_camp_list ?? [];
  const foeHeroes = record.target_hero_list ?? [];
  return Array.from({ length: pl.group }, (_, k) => {
    // Groups count from 1 while the array index counts from 0.
    const g = k + 1;
    // The own camp is the last one listed for the group, the opponent's the first. The spread
    // copies the list before reverse, which would otherwise reorder the line-up model's array in
    // place. A group without a camp still yields a round, with that side undefined. Every round
    // shares the full opponent hero list, which is searched by uid later.
    return { index: g, own: [...camps].reverse().find((c) => num(c.group) === g), foe: foes.find((c) => num(c?.group) === g), foeHeroes, isTreasure: pl.isTreasure };
  });
}

/** Both line-ups of the matched fight until the fight starts; the own one can still change. */
export class LevelLadderLineUpShowPanel extends PanelBase {
  declare _btnConfirm: Part;
  declare _btnChangeSquad: Part;
  declare _scrollListRound: Part;
  declare _labelAtkName: Part;
  declare _labelDefName: Part;
  declare _labelDuan: Part;
  declare _labelDuan2: Part;
  declare _labelTime: Part;
  declare _roleView: Part;
  declare _roleView2: Part;
  _data: LadderMatch | undefined;
  _callback: (() => void) | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderLineUpShowPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._scrollListRound?.setItemRenderer?.(LevelLadderLineUpRoundItem);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._tick,
      [NotifyType.HERO_CAMP_LIST]: this._buildRounds,
    });
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedConfirm },
      { ui: this._btnChangeSquad, callback: this._onTouchedChange },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { data?: LadderMatch; callback?: unknown };
    this._data = a.data;
    this._callback = typeof a.callback === "function" ? (a.callback as () => void) : undefined;
    const m = model();
    // Must be set before the _tick call at the end of this method, which reads the end time back
    // from the model. With a stale or past time there, that first tick would close the panel at
    // once.
    if (m) m.lineupTime = num(this._data?.end_time);
    this._buildRounds();
    const me = qvo.RoleModel?.getRoleInfo();
    this._roleView?.setRoleEntry?.(me);
    this._roleView?.setTitles?.([]);
    this._roleView2?.setRoleEntry?.(this._data?.role_info);
    this._roleView2?.setTitles?.([]);
    this._tick();
  }

  /**
   * Takes the record aside and clears the field first, so a later tick returns early, then uses
   * the saved copy to decide on the start request. Nothing is dispatched if the panel had no
   * record, or if the ladder info or phase line-up is gone.
   */
  protected override onClosed(): void {
    const data = this._data;
    this._data = undefined;
    super.onClosed();
    const pl = phaseLineup();
    if (info() && pl && data) Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.CROSS_LEVEL_LADDER_BATTLE_START, dunType: LADDER_FIGHT, dunParam: pl.dunParam });
  }

  /**
   * Runs on opening and again whenever the hero camp list changes, so an edited squad shows up
   * without reopening. The own dan comes from the current ladder info, the opponent's from the
   * match record with its own phase.
   */
  private _buildRounds(): void {
    this._scrollListRound?.bindData?.(lineUpRounds(this._data));
    const i = info();
    setText(this._labelAtkName, qvo.RoleModel?.getRoleInfo()?.name ?? "");
    setText(this._labelDefName, this._data?.role_info?.name ?? "");
    const mine = i ? LevelLadderCfg.getDuanCfg(num(i.phase), num(i.dan)) : undefined;
    const theirs = LevelLadderCfg.getDuanCfg(num(this._data?.phase), num(this._data?.dan));
    setText(this._labelDuan, langOf("NEW_EXTRACT_1225", mine?.name ?? ""));
    setText(this._labelDuan2, langOf("NEW_EXTRACT_1225", theirs?.name ?? ""));
  }

  private _tick(): void {
    if (!this._data) return;
    const left = Math.max(0, num(model()?.lineupTime) - GameTime.getServerTimeStamp());
    // Closes with one second still left, not at zero. For an end time of 1000, server time 998
    // gives 2 and the panel stays; 999 gives 1 and it closes, which leads to the start request in
    // onClosed.
    if (left <= 1) return this.close();
    setRich(this._labelTime, langOf("NEW_EXTRACT_1226", left));
  }

  private _onTouchedConfirm(): void {
    // The callback comes before the close, and so ahead of the start request sent from onClosed. A
    // timed-out panel closes without calling it.
    this._callback?.();
    this.close();
  }

  private _onTouchedChange(): void {
    const pl = phaseLineup();
    const d = this._data;
    // The squad editor needs the match record for the opponent's side and the phase line-up for
    // the dungeon values, so the button does nothing when either is missing.
    if (!info() || !pl || !d) return;
    openPanel("LineupPanelProForLevelLadder", {
      dunType: pl.dunType,
      dunParam: pl.dunParam,
      enemyInfos: d.target_hero_list,
      enemyCamps: d.target_camp_list,
      weatherSkillCfg: sceneSkill(info()?.cur_weather),
      isDrag: true,
      defRoleInfo: d.role_info,
      atkRoleInfo: qvo.RoleModel?.getRoleInfo(),
    });
  }
}

/** A seat's head cell; an empty seat's is blank. */
type HeadCell = { card_id?: number; lev?: number; fusion_id?: number; career?: boolean; mask?: boolean };

const headOf = (h: Partial<HeroRecord> | undefined): HeadCell => (h ? { card_id: h.card_id, lev: h.lev, fusion_id: h.fusion_id, career: false, mask: false } : {});

/** Six cells of a side: each seated hero at the cell its position maps to. */
export function seatCells(camp: { hero_list?: readonly HeroPos[] } | undefined, table: Record<number, number>, heroOf: (uid: number) => Partial<HeroRecord> | undefined): HeadCell[] {
  const cells: HeadCell[] = Array.from({ length: SLOTS }, () => ({}));
  for (const s of camp?.hero_list ?? []) {
    const at = table[num(s?.pos)];
    const h = heroOf(num(s?.uid));
    if (at !== undefined && h) cells[at] = headOf(h);
  }
  return cells;
}

/** One round: both sides' seats and their trainer treasures. */
export class LevelLadderLineUpRoundItem extends UIItemRenderer {
  declare _labelRoundNum: Part;
  declare _scrollListHero1: Part;
  declare _scrollListHero2: Part;
  declare _groupSuit1: Part;
  declare _groupSuit2: Part;
  declare _groupClaw1: Part;
  declare _groupClaw2: Part;
  declare _imgClaw1: Part;
  declare _imgClaw2: Part;
  declare _labelClawLev1: Part;
  declare _labelClawLev2: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderLineUpRoundItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Sets the head renderers once per item, however often this hook is called.
    if (this._bound) return;
    this._bound = true;
    this._scrollListHero1?.setItemRenderer?.(LevelLadderHeroHeadItem2);
    this._scrollListHero2?.setItemRenderer?.(LevelLadderHeroHeadItem);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as LineUpRound | null | undefined;
    if (!r) return;
    setText(this._labelRoundNum, langOf("NEW_EXTRACT_699", r.index));
    // Own heroes are looked up in the live hero model, opponents in the list that came with the
    // match, as the two sides have separate sources for a uid.
    const own = seatCells(r.own, OWN_SLOT, (uid) => qvo.HeroModel?.getHeroInfoByUid(uid));
    const foe = seatCells(r.foe, FOE_SLOT, (uid) => r.foeHeroes.find((h) => num(h?.uid) === uid));
    this._scrollListHero1?.bindData?.(own);
    this._scrollListHero2?.bindData?.(foe);
    show(this._groupSuit1, false);
    show(this._groupSuit2, false);
    // The active check gates only the own treasure. The opponent's depends on the round's treasure
    // flag and their camp alone, so it can show while the own one is hidden.
    const active = !!qvo.TrainerTreasureNewModel?.isActiveTreasure();
    this._claw(1, active && r.isTreasure ? r.own?.trainer_treasure : undefined);
    this._claw(2, r.foe && r.isTreasure ? r.foe.trainer_treasure : undefined);
  }

  /**
   * A treasure counts as present only with a type above 0. Otherwise the group is hidden and the
   * method stops, leaving the old image and level in place but out of sight. That early return is
   * also why `t` can be read without a check below it.
   */
  private _claw(side: 1 | 2, t: Pick<BattleTreasure, "type" | "qua" | "skill_lev"> | undefined): void {
    const on = num(t?.type) > 0;
    show(side === 1 ? this._groupClaw1 : this._groupClaw2, on);
    if (!on) return;
    setSource(side === 1 ? this._imgClaw1 : this._imgClaw2, qvo.TrainerTreasureNewCfg?.getTreasureImgSource(num(t!.type), num(t!.qua)) ?? "");
    setText(side === 1 ? this._labelClawLev1 : this._labelClawLev2, langOf("COMMON_TREASURE_SKILL_DESC", num(t!.skill_lev)));
  }
}
