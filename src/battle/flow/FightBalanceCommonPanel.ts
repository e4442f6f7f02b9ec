/*
 * Shows the outcome of a fight and passes control on when it closes. On opening, the reused panel
 * is reset, then _view fills in the rewards, the group for the fight type and the best damage
 * dealer, and _anim picks the banner. _anim reads the visibility that _view has set, so that order
 * must hold. The arguments stay in _balance until onClosed, which decides on offers and plots and
 * posts the close notice.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { langText } from "../../config/cfgSupport";
import { PanelBase } from "../../ui/PanelBase";
import { Panel } from "../../ui/PanelTable";
import { redirect } from "../../ui/redirect/redirect";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { bonesIn, Hero, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { FightReportCfg } from "./FightReportCfg";
import type { Item } from "../../net/wireTypes";
import type { BattleRewardEntry } from "../../ports/fight";
import type { BattleActor, BattleBatchList, BattleStatRank } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

/**
 * battleResult 1, 2 and 3 select the win, fail and end states; another number leaves the state
 * alone and plays no banner. The callback is run by the confirm handler, not by onClosed.
 */
export interface BalanceArgs {
  entry?: BattleRewardEntry;
  battleResult: number;
  dunType: number;
  callback?: () => void;
  isReplay?: boolean;
}

const FIRST_CHARGE_ACT = 10;
/**
 * Indexed by the score value: 0 and 1 share the C picture, 4 gives S. A value outside 0 to 4 ends
 * up as an empty source.
 */
const GRADE_PICS = ["daily_C_png", "daily_C_png", "daily_B_png", "daily_A_png", "daily_S_png"];
const GROUPS_HIDDEN_AT_OPEN = ["_groupGrade", "_groupOtherReward", "_groupScore", "_groupScoreIcon", "_groupArenaRank", "_groupCrossArenaRank", "_groupIslandScore", "_groupArenaScore"];
/** Where the banner ends: the reward group sits this far plus the banner's offset from the top. */
const BANNER_BOTTOM = 320;
type BannerBones = BonesLike & { loadAndPlay(res: string, anim: string, times: number, done?: (() => void) | null): void; play(anim: string, times: number): void };
/**
 * If one of these is visible, a win uses the taller banner. _groupArenaExp is left out because it
 * is on by default and would make the test true for nearly every fight.
 */
const SHOWN_GROUPS = ["_groupOtherReward", "_groupArenaScore", "_groupGrade", "_groupScore", "_groupArenaRank", "_groupCrossArenaRank", "_groupIslandScore"];
/** Fight types whose own line (score, rank) lies under the coin line rather than in its place. */
const SCORE_LINE_TYPES = [12, 101, 102, 105];

/** The best damage dealer of camp 1: the first of the largest, a tie going to the higher potential. */
/** The report may come through the fight port, which promises no field. */
export function bestDamageDealer(report: Partial<BattleBatchList> | null | undefined): { card_id: number; fusion_id: number; lev: number; value: number; share: number } | undefined {
  // Works in three steps: collect the largest values with their ties, break the tie by potential,
  // then look up how that card fought.
  if (!report) return undefined;
  let total = 0;
  let best = -Infinity;
  let found: BattleStatRank[] = [];
  for (const s of Array.isArray(report.stat) ? report.stat : []) {
    // Only these lists count, so the total, and with it the share, covers camp 1 alone.
    if (Number(s.camp) !== 1 || Number(s.type) !== 1) continue;
    for (const r of Array.isArray(s.rank_list) ? s.rank_list : []) {
      const v = Number(r.value) || 0;
      total += v;
      // A strictly larger value restarts the tie list. Starting from minus infinity lets a first
      // value of 0 count as found, with a share of 0.
      if (v > best) {
        best = v;
        found = [r];
      } else if (v === best) found.push(r);
    }
  }
  if (!found.length) return undefined;
  // The fusion and the level are the player's hero's as it fought: its actor in the latest batch. The enemy may
  // field the same card (a boss of a lower level), so only the player's side counts; a bench hero first shows
  // as a replacement.
  const actorOf = (cardId: number): { fusion_id?: number; lv?: number } | undefined => {
    let found: { fusion_id?: number; lv?: number } | undefined;
    // Keeps overwriting the match, so the last one visited wins. The loop below therefore has to
    // go through the batches in report order, starting actors before replacements.
    const take = (list: unknown): void => {
      for (const a of Array.isArray(list) ? (list as BattleActor[]) : []) if (Number(a?.camp) === 1 && Number(a.id) === cardId) found = a;
    };
    for (const b of Array.isArray(report.battles) ? report.battles : []) {
      take(b.actors);
      for (const r of Array.isArray(b.big_rounds) ? b.big_rounds : []) take(r?.replace);
    }
    return found;
  };
  // Goes from card to evolution to hero. A card with no such record counts as 0 and loses a tie to
  // one with a positive potential.
  const potential = (cardId: number): number => {
    const heroId = Hero.evolution(cardId)?.hero_id;
    return Number(heroId !== undefined ? Hero.basic(heroId)?.potential : 0) || 0;
  };
  // Highest potential first, then report order: potentials 12, 15, 15 pick the second entry.
  const ranked = found.map((r, i) => ({ r, i })).sort((a, b) => potential(Number(b.r.card_id)) - potential(Number(a.r.card_id)) || a.i - b.i);
  const top = ranked[0]!.r;
  const cardId = Number(top.card_id);
  const a = actorOf(cardId);
  // The share is rounded up: values 300, 500, 500 and 200 total 1500, so 500 gives 33.3 and shows
  // as 34. A total of 0 skips the division. Without a matching actor, fusion and level are 0.
  return { card_id: cardId, fusion_id: Number(a?.fusion_id) || 0, lev: Number(a?.lv) || 0, value: best, share: total ? Math.ceil((best / total) * 100) : 0 };
}

/** The result of an ordinary fight: rewards, the type's own group, the best damage dealer. */
export class FightBalanceCommonPanel extends PanelBase {
  /**
   * Lets skin parts be read by a name held in a string, as _part does.
   */
  [part: string]: unknown;
  /**
   * Set at opening and read by the button handlers; null again once the panel has closed.
   */
  _balance: BalanceArgs | null = null;
  _bones: BannerBones | null = null;
  /** The cross-arena rank met first in this opening. */
  _lastRank = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/FightBalanceCommonPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    (this._listReward as Part)?.setItemRenderer(UIHeroOrItemItemRender);
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: this._onTouchedConfirm },
      { ui: this._btnBattleData as never, callback: this._onTouchedBattleData },
      { ui: this._groupChest as never, callback: () => this._confirmThen(() => redirect.open("chest")) },
      { ui: this._groupEqm as never, callback: () => this._confirmThen(() => qvo.ViewMgr?.open("GrowGuideTabPanel")) },
      { ui: this._groupHero as never, callback: () => this._confirmThen(() => redirect.open("hero_entrance")) },
    ]);
  }

  /**
   * A name the skin lacks gives undefined, which _show and _text pass over silently, so a misspelt
   * part name raises no error.
   */
  private _part(name: string): Part {
    return this[name] as Part;
  }
  private _show(name: string, on: boolean): void {
    const p = this._part(name);
    if (p) p.visible = on;
  }
  private _text(name: string, text: string): void {
    const p = this._part(name);
    if (p) p.text = text;
  }

  protected override onOpened(args: unknown): void {
    // _view only turns these groups on, so without this reset a group from the previous fight
    // would stay visible.
    for (const g of GROUPS_HIDDEN_AT_OPEN) this._show(g, false);
    // Shown again at every opening: only type 32 hides it.
    this._show("_groupArenaExp", true);
    // A single rank left over from an earlier opening must not be paired with one from this fight.
    this._lastRank = 0;
    // "0" is also what _view compares against to tell whether coins or experience were gained.
    this._text("_labelCoin", "0");
    this._text("_labelExp", "0");
    for (const l of ["_labelKill", "_labelRound", "_labelIslandScore"]) this._text(l, "");
    const a = args as BalanceArgs | undefined;
    this._balance = a ?? null;
    if (!a) return;
    this._view(a);
    this._anim(a.battleResult);
  }

  private _view(a: BalanceArgs): void {
    const sound = enums.SoundSourceType;
    if (a.battleResult === 1) {
      this.currentState = "win";
      qvo.SoundMgr?.playShortSound(sound.tivvel);
    } else if (a.battleResult === 2) {
      this.currentState = "fail";
      qvo.SoundMgr?.playShortSound(sound.lose);
    } else if (a.battleResult === 3) {
      this.currentState = "end";
      qvo.SoundMgr?.playShortSound(sound.tivvel);
    }
    const entry: BattleRewardEntry = a.entry ?? {};
    const list: Item[] = [];
    for (const it of Array.isArray(entry.item_list) ? entry.item_list : []) {
      const id = Number(it.id);
      const num = Number(it.num) || 0;
      // Items 5, 1 and 13 go to labels, the rest to the reward list; in type 4, item 1 stays in
      // the list. In type 1, item 5 with 120, item 1 with 50 and item 7 with 2 give experience
      // 120, coin 50 and one list entry. A label holds one number, so a later entry for it
      // replaces the earlier.
      if (id === 5) this._text("_labelExp", String(num));
      else if ((id === 1 && a.dunType !== 4) || id === 13) {
        const img = this._part("_imgCoin");
        if (img) img.source = ItemCfg.getLittleIcon(id);
        this._text("_labelCoin", String(num));
      } else list.push({ id, num });
    }
    // Bound even when empty, so that the rewards of the last fight do not remain.
    (this._listReward as Part)?.bindData(list);
    const t = a.dunType;
    // Read back from the labels filled above; a missing label counts as "0", and so does an item
    // whose amount is 0.
    const coin = String(this._part("_labelCoin")?.text ?? "0");
    const exp = String(this._part("_labelExp")?.text ?? "0");
    const gotCoinOrExp = coin !== "0" || exp !== "0";
    // The first matching type decides. Types without a branch of their own show the coin line, and
    // only if something was gained.
    if ([4, 5, 8, 9].includes(t)) {
      this._show("_groupGrade", true);
      this._show("_groupScoreIcon", true);
    } else if (t === 12) this._show("_groupScore", true);
    else if (t === 101) this._show("_groupArenaScore", true);
    else if (t === 102) this._show("_groupCrossArenaRank", true);
    else if (t === 105) this._show("_groupIslandScore", true);
    else if (t === 32) this._show("_groupArenaExp", false);
    else if (gotCoinOrExp) this._show("_groupOtherReward", true);
    // The score and rank lines sit below the coin line: coins taken out of the list must still show there.
    if (SCORE_LINE_TYPES.includes(t) && gotCoinOrExp) this._show("_groupOtherReward", true);
    this._bestHero();
    for (const s of Array.isArray(entry.spe_list) ? (entry.spe_list as Item[]) : []) this._special(s);
  }

  /**
   * The figures come from the fight model's recent battle, not from the panel's arguments.
   */
  private _bestHero(): void {
    const best = bestDamageDealer(qvo.FightModel?.getRecentBattleInfo());
    if (!best) return;
    const head = this._part("_uiHeroHead");
    if (head) {
      head.visible = true;
      head.data = { heroInfo: { card_id: best.card_id, fusion_id: best.fusion_id, lev: best.lev } };
    }
    const name = this._part("_labelHeroName");
    if (name) {
      name.text = Hero.evolution(best.card_id)?.name ?? "";
      name.textColor = ItemCfg.getQualityColor(Hero.quality(best.card_id));
    }
    this._text("_labelHurt", `${best.value}（${best.share}%）`);
  }

  /**
   * The id is turned into a key through the config, and a key without a case is ignored. fill
   * replaces the first %d only: "R%d" with 7 becomes "R7".
   */
  private _special(s: Item): void {
    const key = FightReportCfg.getResultSpecialParamsCfg(Number(s.id))?.define_str;
    const n = Number(s.num) || 0;
    const fill = (k: string): string => langText(k).replace("%d", String(n));
    switch (key) {
      case "score": {
        const img = this._part("_imgBigScore");
        if (img) img.source = GRADE_PICS[n] ?? "";
        break;
      }
      case "world_boss_score":
        this._text("_labelScore", fill("FIGHT_BALANCE_WORLD_BOSS_SCORE"));
        break;
      case "round_num":
        this._text("_labelRound", fill("FIGHT_BALANCE_ROUND"));
        break;
      case "kill_num":
        this._text("_labelKill", fill("FIGHT_BALANCE_KILL"));
        break;
      case "arena_score_change":
        this._text("_labelArenaDeltaScore", String(n));
        break;
      case "arena_score":
        this._text("_labelArenaItem", String(n));
        break;
      case "cross_arena_rank":
        this._rankRise(n);
        this._text("_labelCrossArenaCurRank", fill("FIGHT_BALANCE_CUR_RANK"));
        break;
      // Shares _rankRise with the current rank, so the two entries may arrive in either order.
      case "last_cross_arena_rank":
        this._rankRise(n);
        break;
      case "island_score":
        this._text("_labelIslandScore", fill("FIGHT_BALANCE_ISLAND_SCORE"));
        break;
    }
  }

  /**
   * The first call stores its rank, the second writes the distance and clears the store: 120 then
   * 95 shows 25, as does 95 then 120. Zero means nothing is stored, so a rank of 0 cannot be held
   * as the first of a pair.
   */
  private _rankRise(n: number): void {
    if (!this._lastRank) {
      this._lastRank = n;
      return;
    }
    this._text("_labelCrossArenaUpRank", String(Math.abs(this._lastRank - n)));
    this._lastRank = 0;
  }

  /** The banner: which groups show decides the banner's animation and how high the rewards sit. */
  private _anim(result: number): void {
    // For other results the reward group also keeps its position.
    if (result !== 1 && result !== 2 && result !== 3) return;
    const b = this._banner();
    const group = this._part("_groupReward");
    if (b) b.visible = true;
    const place = (offset: number): void => {
      if (group) group.top = BANNER_BOTTOM + offset;
    };
    // Puts the rewards at 386.34 for results 2 and 3. A win overrides this with 406 when a listed
    // group shows and 366 when none does.
    place(66.34);
    // Plays the first animation once and starts the second from its completion callback. Without a
    // skeleton it does nothing, but the rewards are still placed, since place is called
    // separately.
    const chain = (res: string, first: string, then?: string): void => {
      if (!b) return;
      b.clean();
      b.loadAndPlay(res, first, 1, then ? () => b.play(then, 0) : null);
    };
    if (result === 1) {
      place(86);
      if (SHOWN_GROUPS.some((g) => this._part(g)?.visible)) chain("m0468", "animation1", "animation2");
      else {
        place(46);
        chain("m0468", "animation3", "animation4");
      }
    } else if (result === 2) chain("m0014", "animation1");
    else chain("m0014", "animation3");
  }

  /** The one skeleton of the banner, made at the first result. */
  private _banner(): BannerBones | null {
    // A failed lookup leaves null here, so the next result tries again.
    if (!this._bones) {
      const holder = this._part("_comAnim");
      const b = bonesIn(holder) as BannerBones | null;
      if (b && holder) {
        // Index 0 draws the skeleton behind the holder's other children.
        holder.setChildIndex?.(b, 0);
        // Centres it in the holder; a width or height that is not a number gives 0.
        b.x = Number(holder.width) / 2 || 0;
        b.y = Number(holder.height) / 2 || 0;
        // Stays hidden until _anim has a result to play.
        b.visible = false;
      }
      this._bones = b;
    }
    return this._bones;
  }

  private _onTouchedConfirm(): void {
    const cb = this._balance?.callback;
    // The fight stops and ends before the panel's close is posted.
    cb?.();
    this.close();
  }

  /**
   * The fight's callback and the close request come first, so the next screen is not opened while
   * the fight is still running.
   */
  private _confirmThen(then: () => void): void {
    this._onTouchedConfirm();
    then();
  }

  private _onTouchedBattleData(): void {
    // An id of 0 is valid, hence the explicit null checks. With no id, or no registered data
    // panel, the button acts as confirm.
    const id = this._balance?.entry?.battle_id;
    if (id !== undefined && id !== null && Panel.FightReportDataPanel?.cls) qvo.ViewMgr?.open("FightReportDataPanel", { battleId: id });
    else this._onTouchedConfirm();
  }

  protected override onClosed(): void {
    this._bones?.clean();
    if (this._bones) this._bones.visible = false;
    const a = this._balance;
    // Copied out because the plot's callback may run after _balance has been cleared.
    const result = a?.battleResult;
    // Reached for results other than a win, outside replays and with no guide task active; a
    // missing guide counts as no task.
    if (a && result !== 1 && !qvo.guide?.GuideManager.getInstance().hasTask() && !a.isReplay) {
      const header = qvo.ActModel?.getActHeaderByActType(FIRST_CHARGE_ACT);
      // The offer decides itself whether it may open: claimed, already shown or charging hidden.
      if (header) qvo.ActFirstChargeModel?.openPanel?.(header.uid);
    }
    // For type 1, an opening plot delays the close notice until its own callback runs; otherwise
    // the notice goes out at once. Listeners therefore get it from one of the two paths, not both.
    if (a?.dunType === 1) {
      // A replay has no dun id: it matches no plot trigger.
      if (qvo.PlotModel?.checkOpenPlot(2, a.entry?.dun_id as number)) {
        qvo.ViewMgr?.open("PlotPanel", { callback: () => Notify.dispatch(NotifyType.BALANCE_PANEL_CLOSE, { result }) });
      } else Notify.dispatch(NotifyType.BALANCE_PANEL_CLOSE, { result });
      // Sent straight away, even when a plot has just been opened and the close notice is still
      // pending.
      Notify.dispatch(NotifyType.PLOT_CHECKBUBBLE);
    } else Notify.dispatch(NotifyType.BALANCE_PANEL_CLOSE, { result });
    // Cleared only now, since the checks above still read the arguments.
    this._balance = null;
    super.onClosed();
  }
}
