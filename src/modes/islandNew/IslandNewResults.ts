import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { HeroRecord } from "../../ports/hero";
import type { Reply } from "../../net/wire";
import type { CrossIslandNewPvpTarget } from "../../net/wireTypes";
import type { IslandNewTeam } from "./IslandNewModel";
import { PanelBase } from "../../ui/PanelBase";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { SkinnedCell, num, openPanel, setText, show } from "../common/support";
import { IslandNewCfg } from "./IslandNewCfg";
import { IslandNewOccupyRewardItemRenderer } from "./IslandNewOccupy";
import { SKIN } from "./IslandNewPanel";
import { campSlots, drawFatigue, drawSuit, drawTreasure, playThenLoop } from "./IslandNewTeams";
import { own } from "./own";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("IslandNewModel");
const WIN = 1;
const HELD_ELSEWHERE = 2;

/** The hero records of a team that stand in any of its camps. */
export function campHeroes(team: Readonly<IslandNewTeam> | undefined): HeroRecord[] {
  if (!team) return [];
  const uids = new Set<number>();
  for (const c of Array.isArray(team.camp_list) ? team.camp_list : []) {
    for (const h of Array.isArray(c.hero_list) ? c.hero_list : []) uids.add(num(h.uid));
  }
  return (Array.isArray(team.hero_list) ? team.hero_list : []).filter((h) => uids.has(num(h.uid)));
}

interface PveArgs {
  battleID?: unknown;
  battleResult?: number;
  teamData?: Reply<"CROSS_ISLAND_NEW_BATTLE_PVE">;
  callback?: (() => void) | null;
}

/** The end of a fight against an undefended island: the team, the island and its yield. */
export class IslandNewPveBalancePanel extends PanelBase {
  [part: string]: unknown;
  private _fight: PveArgs | undefined;
  private _callback: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewPveBalancePanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListHero as Part)?.setItemRenderer?.(UIHeroHeadItem);
    (this._scrollListReward as Part)?.setItemRenderer?.(IslandNewOccupyRewardItemRenderer);
    this.addUIEvents([
      {
        ui: this._btnComfirm as never,
        callback: () => {
          if (this._fight) this.close();
        },
      },
      { ui: this._btnDetail as never, callback: this._onTouchedDetail },
    ]);
    this.addNotifys({ [NotifyType.DUN_END_CLOSE]: () => this.close() });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (this._fight = (args ?? undefined) as PveArgs | undefined);
    this._callback = a?.callback ?? null;
    const data = a?.teamData;
    if (!a || !data) return;
    const m = model();
    const team = m?.getTeam(num(data.team_id));
    const stacks = num(data.debuff_num);
    drawFatigue(stacks, this._labelTiredDesc, this._labelTiredDesc1);
    show(this._groupTired, stacks > 0);
    const camp = (team?.camp_list ?? [])[0];
    if (team) {
      setText(this._labelPower, Util.formatNumberPower(num(qvo.HeroModel?.getPowerShow(campHeroes(team)))));
      drawTreasure(this._imgClaw, this._labelClawLev, this._imgNotClaw, camp?.trainer_treasure);
      drawSuit(this._imgSuit, this._labelSuit, this._imgLockSuit, camp?.suit_camp);
      // The heroes fought at the season's level, as the team rows and the line-up show them.
      const home = m?.getHomeInfo();
      (this._scrollListHero as Part)?.bindData?.(campSlots(team, home ? num(home.world_lev) : undefined));
      setText(this._labelTeam, Util.formatString(Lang.ISLAND_NEW_TEAM_INFO, num(team.team)));
    }
    const node = m?.getNodeInfoByIslandId(num(data.id));
    if (node) {
      const land = this._comLand as Part;
      if (land) land.data = node;
      (this._scrollListReward as Part)?.bindData?.(Array.isArray(node.reward) ? node.reward : []);
      setText(this._labelOccupyCost, Util.formatString(Lang.ISLAND_NEW_DEV_COST, num(IslandNewCfg.getBasicCfg()?.minute_cost_dev)));
    }
    const win = num(a.battleResult) === WIN;
    this.currentState = win ? "win" : "fail";
    playThenLoop(this._uiBonesView, "m0478", win ? "animation3" : "animation1", win ? "animation4" : "animation2");
  }

  protected override onClosed(): void {
    super.onClosed();
    const done = this._callback;
    this._callback = null;
    done?.();
    const a = this._fight;
    const data = a?.teamData;
    this._fight = undefined;
    if (!a || !data) return;
    if (num(a.battleResult) === WIN && num(data.result_status) === HELD_ELSEWHERE && num(data.old_island_id) !== 0) {
      model()?.teamGuard(num(data.team_id), num(data.id));
    }
  }

  private _onTouchedDetail(): void {
    const id = this._fight?.battleID;
    if (id !== undefined && id !== null && id !== "" && id !== 0) openPanel("FightReportDataPanel", { battle_id: id });
  }
}

/** The end of an attack on a defended island: the defenders beaten and the points won. */
export class IslandNewPvpBalancePanel extends PanelBase {
  [part: string]: unknown;
  private _result: Reply<"CROSS_ISLAND_NEW_BATTLE_PVP"> | undefined;
  private _beaten = 0;

  constructor() {
    super();
    this.skinName = SKIN("IslandNewPvpBalancePanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListPlayers as Part)?.setItemRenderer?.(IslandNewPvpBalanceItem);
    this.addUIEvents([{ ui: this._btnConfirm as never, callback: () => this.close() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const r = (this._result = (args ?? undefined) as Reply<"CROSS_ISLAND_NEW_BATTLE_PVP"> | undefined);
    this._beaten = 0;
    if (!r) return;
    const node = model()?.getNodeInfoByIslandId(num(r.id));
    const land = this._comLand as Part;
    if (land && node) land.data = node;
    setText(this._labelPoint, String(num(r.score_change)));
    const targets = Array.isArray(r.target_list) ? r.target_list : [];
    (this._scrollListPlayers as Part)?.bindData?.(targets.map((t) => ({ isFaulted: num(t.battle_result) === WIN, info: t })));
    this._beaten = targets.filter((t) => num(t.battle_result) === WIN).length;
    setText(this._labelFight, Util.formatString(Lang.ISLAND_NEW_BEAT_N, this._beaten));
    playThenLoop(this._uiBonesView, "m0482", "animation1", "animation2");
  }

  protected override onClosed(): void {
    super.onClosed();
    const r = this._result;
    this._result = undefined;
    if (!r) return;
    const m = model();
    const all = Array.isArray(r.target_list) ? r.target_list.length : 0;
    if (m?.getNodeInfoByIslandId(num(r.id)) && this._beaten === all && num(r.result_status) === HELD_ELSEWHERE && num(r.old_island_id) !== 0) {
      m.teamGuard(num(r.team_id), num(r.id));
    }
  }
}

/** One defender of the chain: the head and the beaten stamp. */
export class IslandNewPvpBalanceItem extends SkinnedCell {
  constructor() {
    super(SKIN("IslandNewPvpBalanceItem"));
  }
  protected override dataChanged(): void {
    const d = this.data as { isFaulted?: boolean; info?: CrossIslandNewPvpTarget } | null | undefined;
    if (!d) return;
    const head = this._head as Part;
    if (head) head.data = d.info?.role_info?.role_icon;
    show(this._imgFaulted, !!d.isFaulted);
  }
}
