/*
 * Runs the guessing round of the ladder: a page on which the player backs one of two sides, a
 * pop-up with the outcome, and a pop-up with the guessing tasks. The screens draw from the guess
 * info in the shared model and send requests through the proxy; server notices then make them draw
 * again. The page remembers that a side was backed on it, so that a status change carrying a
 * result opens the outcome pop-up once. Replays go through the page's own OwnReplay, which picks
 * out the one log reply it asked for.
 */
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { HeroCfg } from "../../hero/HeroCfg";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import type { UIItemRenderer } from "../../ui/UIItemRenderer";
import { bonesIn, type BonesLike } from "../../ui/widgets/cells/cellSupport";
import { UIRingIconItemRenderer } from "../../ui/widgets/cells/HeroHeads";
import { SkinnedCell, num, openPanel, setText, show, toast } from "../common/support";
import { OwnReplay, SKIN, UndergroundNewItemTapDetailGrid } from "./UndergroundNewCells";
import { UndergroundNewCfg } from "./UndergroundNewCfg";
import { openWeather } from "./UndergroundNewPveMainPanel";
import { claimOrder } from "./UndergroundNewPvp";
import type { GuessRole } from "./UndergroundNewRecords";
import { own } from "./own";
import { list, type NoticeEvent } from "../../net/wire";
import type { UndergroundNewGuessTask } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("UndergroundNewModel");
const proxy = () => own("UndergroundNewProxy");
/**
 * Does nothing for a part the skin lacks, so callers need no check of their own.
 */
const tapOn = (owner: unknown, part: unknown, fn: () => void) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, owner);
const setSrc = (part: unknown, src: string | undefined) => {
  const p = part as Part;
  if (p) p.source = src ?? "";
};

/** A support rate in hundredths of a per cent, as a whole per cent, halves up. */
export const supportText = (rate: unknown): string => Math.round(num(rate) / 100) + "%";

/** The guessing round: both sides, backing one, the result and its replay. */
export class UndergroundNewPvpGuessPage extends PanelBase {
  [part: string]: unknown;
  /** Set when a side is backed on this page object; the result pop-up opens once per pick. */
  _joined = false;
  /**
   * In this and the next three fields index 0 is the attacking side and 1 the defending side.
   * _showSide refills the treasures, suits and rings, and the tap handlers read them later.
   */
  _treasures: (Rec | undefined)[] = [undefined, undefined];
  _suits: (Rec | undefined)[] = [undefined, undefined];
  _suitCells: (UIItemRenderer | null)[] = [null, null];
  _rings: Rec[][] = [[], []];
  /**
   * Without the check type, a reply is matched by its battle id alone.
   */
  _replay = new OwnReplay(false);

  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpGuessPage");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: () => this._countdown(),
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyLog,
      // A guess changes only the bet and support display, so the line-ups are not drawn again; the
      // info notice below redraws everything.
      [NotifyType.UNDERGROUND_RING_GUESS]: () => this.showGuess(),
      [NotifyType.UNDERGROUND_RING_GUESS_INFO]: () => this.showAll(),
      [NotifyType.UNDERGROUND_NEW_GUESS_STATUS_CHANGE]: () => this._checkResult(),
    });
    tapOn(this, this._btnHelpSpecial, () => openPanel("UndergroundNewHelpPanel", qvo.HelpCfg?.getHelpContent("underground_new_guess")));
    tapOn(this, this._btnTask, () => openPanel("UndergroundNewPvpGuessTaskPanel"));
    tapOn(this, this._imgWeather, () => openWeather(model()?.getPvpInfo().weather));
    tapOn(this, this._clawItemAtk, () => this._onTouchedTreasure(0));
    tapOn(this, this._clawItemDef, () => this._onTouchedTreasure(1));
    tapOn(this, this._suitItemAtk, () => this._onTouchedSuit(0));
    tapOn(this, this._suitItemDef, () => this._onTouchedSuit(1));
    // The rings are read at tap time because _showSide replaces the array on each redraw; a
    // reference taken here would stay empty.
    tapOn(this, this._sclRingAtk, () => openPanel("HeroRingPanel", this._rings[0]));
    tapOn(this, this._sclRingDef, () => openPanel("HeroRingPanel", this._rings[1]));
    // Takes the side from the model at the moment of the tap, so the request names a role of the
    // round then held there.
    tapOn(this, this._btnSupportAtk, () => this._back(model()?.getPvpGuessInfo().atkRole));
    tapOn(this, this._btnSupportDef, () => this._back(model()?.getPvpGuessInfo().defRole));
    tapOn(this, this._btnReplay, () => this._replay.ask(model()?.getPvpGuessInfo().battleId));
    (this._sclRingAtk as Part)?.setItemRenderer?.(UIRingIconItemRenderer);
    (this._sclRingDef as Part)?.setItemRenderer?.(UIRingIconItemRenderer);
    // The suit cell belongs to the looks feature: placed only once it is there.
    const Suit = getDefinitionByName<new () => UIItemRenderer>("qvo.UISuitItem");
    // Where the class is not defined the entries of _suitCells stay null, and _showSide then skips
    // the suit cell.
    [this._suitItemAtk, this._suitItemDef].forEach((holder, i) => {
      const h = holder as Part;
      if (typeof Suit === "function" && h?.addChild) h.addChild((this._suitCells[i] = new Suit()));
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Drops a replay request left from an earlier opening, so its late reply does not start a
    // battle now.
    this._replay.clear();
    proxy()?.reqUndergroundRingGuessInfo();
    this._checkResult();
  }

  /**
   * Opens the outcome pop-up for a pick made on this page. After a pick, a status change with
   * battleResult 0 does nothing; one with battleResult 1 opens the pop-up and clears the flag, so
   * further notices do not open it again.
   */
  private _checkResult(): void {
    const g = model()?.getPvpGuessInfo();
    if (!g) return;
    // No bet in the model means there is nothing to report, so an older pick must not carry over
    // into a later result.
    if (!g.betRoleId) this._joined = false;
    if (this._joined && g.betRoleId && g.battleResult > 0) {
      this._joined = false;
      openPanel("UndergroundNewPvpGuessResultPanel");
    }
  }

  showAll(): void {
    const g = model()?.getPvpGuessInfo();
    if (!g) return;
    this._countdown();
    // Shown in status 2 only until a battle id exists.
    show(this._groupFighting, g.status === 2 && !g.battleId);
    const skill = SkillCfg.getSceneSkillCfg(num(model()?.getPvpInfo().weather));
    // An unknown weather skill leaves the image as it was.
    if (skill) setSrc(this._imgWeather, SkillCfg.getSkillIcon(skill.icon));
    ([g.atkRole, g.defRole] as (GuessRole | undefined)[]).forEach((side, i) => this._showSide(side, i));
    this.showGuess();
  }

  /**
   * Fills one side's seats, treasure, suit, rings and power; i is 0 for the attacker and 1 for the
   * defender. A missing side still runs through, so that the parts are emptied rather than left
   * with the previous round's data.
   */
  private _showSide(side: GuessRole | undefined, i: number): void {
    const s: Partial<GuessRole> = side ?? {};
    // Only the first camp of the side is shown.
    const camp = list(s.camp_list)[0];
    const heroes = list(s.hero_list);
    // The camp says which uid stands at a position, and the hero list holds the hero itself. For
    // seat 3, a camp entry with pos 3 and uid 17 leads to the hero whose uid is 17; a seat without
    // a match gets empty data, which clears the cell.
    for (let seat = 1; seat <= 6; seat++) {
      const uid = list(camp?.hero_list).find((e) => num(e.pos) === seat)?.uid;
      const hero = uid !== undefined ? heroes.find((h) => num(h.uid) === num(uid)) : undefined;
      const cell = this[(i === 0 ? "_headAtk" : "_headDef") + seat] as Part;
      if (cell) cell.data = hero ? (i === 0 ? { heroInfo: hero } : { heroInfo: hero, mirror: true }) : {};
    }
    const t = camp?.trainer_treasure;
    // A treasure type above 0 gives locked 0, otherwise locked 3. Without a camp there is no
    // record at all, and the cell receives null.
    this._treasures[i] = camp ? { type: num(t?.type), lev: num(t?.lev), skill_lev: num(t?.skill_lev), locked: num(t?.type) > 0 ? 0 : 3 } : undefined;
    const claw = this[i === 0 ? "_clawItemAtk" : "_clawItemDef"] as Part;
    if (claw) claw.data = this._treasures[i] ?? null;
    const suit = camp?.suit_camp;
    // Unlike the treasure, this record is built even without a camp, so the suit tap decides by
    // skill_group_id and not by whether a record exists.
    this._suits[i] = { suit_id: num(suit?.suit_id), skill_group_id: num(suit?.skill_group_id), locked: 3 };
    const suitCell = this._suitCells[i];
    if (suitCell) suitCell.data = this._suits[i];
    // Uses the card ids of the whole hero list, including heroes without a seat. The spread makes
    // a new array for the list and the ring panel, apart from the one findRingCfg returned.
    this._rings[i] = [...(HeroCfg.findRingCfg(heroes.map((h) => num(h.card_id))) as Rec[])];
    (this[i === 0 ? "_sclRingAtk" : "_sclRingDef"] as Part)?.bindData?.(this._rings[i]);
    setText(this[i === 0 ? "_labelPowerAtk" : "_labelPowerDef"], side ? Util.formatNumberPower(num(s.power)) : "");
  }

  /**
   * Draws the bet, the result and the support rates without touching the line-ups. Both branches
   * set the buttons, marks and labels they share, because the same page object goes from undecided
   * to decided and back in the next round.
   */
  showGuess(): void {
    const g = model()?.getPvpGuessInfo();
    if (!g) return;
    setText(this._labelNumber, Util.formatString(Lang.NEW_EXTRACT_1496, g.participationNumber));
    const atkId = num(g.atkRole?.role_id);
    const defId = num(g.defRole?.role_id);
    // The first test matters when no bet is placed: an empty betRoleId could otherwise equal the
    // id of a side that is missing, and that side would look backed.
    const backedAtk = !!g.betRoleId && g.betRoleId === atkId;
    const backedDef = !!g.betRoleId && g.betRoleId === defId;
    // 1 means the attacker won and 2 the defender; other values count as not decided yet.
    const decided = g.battleResult === 1 || g.battleResult === 2;
    if (!decided) {
      // Removes the images and texts of a round decided earlier.
      for (const p of ["_imgBattleResult", "_imgResultAtk", "_imgResultDef", "_imgGuessResultAtk", "_imgGuessResultDef"]) setSrc(this[p], "");
      for (const p of ["_labelBattleResult", "_labelResultAtk", "_labelResultDef"]) setText(this[p], "");
      // One bet per round: as soon as either side is backed, both support buttons disappear.
      show(this._btnSupportAtk, !g.betRoleId);
      show(this._btnSupportDef, !g.betRoleId);
      show(this._groupSupportedAtk, backedAtk);
      show(this._groupSupportedDef, backedDef);
      show(this._btnReplay, false);
    } else {
      const atkWon = g.battleResult === 1;
      setSrc(this._imgBattleResult, atkWon ? "leitai_147_png" : "leitai_148_png");
      setText(this._labelBattleResult, atkWon ? Lang.NEW_EXTRACT_1497 : Lang.NEW_EXTRACT_1498);
      // Called once per side with opposite outcomes, so exactly one side carries the winning mark.
      const mark = (won: boolean, img: unknown, label: unknown) => {
        setSrc(img, won ? "leitai_64_png" : "leitai_65_png");
        setText(label, won ? Lang.NEW_EXTRACT_1186 : Lang.NEW_EXTRACT_1187);
      };
      mark(atkWon, this._imgResultAtk, this._labelResultAtk);
      mark(!atkWon, this._imgResultDef, this._labelResultDef);
      for (const p of ["_btnSupportAtk", "_btnSupportDef", "_groupSupportedAtk", "_groupSupportedDef"]) show(this[p], false);
      show(this._imgGuessResultAtk, backedAtk);
      show(this._imgGuessResultDef, backedDef);
      // Image 66 marks a right guess and 67 a wrong one. If the attacker won, backing the attacker
      // shows 66 and backing the defender shows 67, which is why the next line swaps the two.
      if (backedAtk) setSrc(this._imgGuessResultAtk, atkWon ? "leitai_66_png" : "leitai_67_png");
      if (backedDef) setSrc(this._imgGuessResultDef, atkWon ? "leitai_67_png" : "leitai_66_png");
      show(this._btnReplay, true);
    }
    show(this._imgSupportBgAtk, backedAtk);
    show(this._imgSupportBgDef, backedDef);
    // Three texts: result known, bet placed and waiting, or no bet yet.
    setText(this._labelTip, decided ? Lang.NEW_EXTRACT_1499 : g.betRoleId ? Lang.NEW_EXTRACT_1500 : Lang.NEW_EXTRACT_1501);
    ([g.atkRole, g.defRole] as (GuessRole | undefined)[]).forEach((side, i) => {
      const sfx = i === 0 ? "Atk" : "Def";
      const head = this["_roleHead" + sfx] as Part;
      if (head) head.data = side?.role_icon ?? null;
      setText(this["_labelName" + sfx], String(side?.role_name ?? ""));
      // The two sides are rounded separately, so the shown figures need not add up to 100: rates
      // of 3350 and 6650 show as 34% and 67%.
      setText(this["_labelSupport" + sfx], Util.formatString(Lang.NEW_EXTRACT_1502, supportText(side?.support_rate)));
    });
  }

  private _countdown(): void {
    const g = model()?.getPvpGuessInfo();
    if (!g) return;
    // Clamped at zero, so a late status change shows an expired timer and not a negative time.
    const left = Util.formatCountDown(Math.max(0, g.guessEndTime - GameTime.getServerTimeStamp()));
    setText(this._labelRemainTime, Util.formatString(Lang.HOME_CHAT_LINE, g.status === 2 ? Lang.NEW_EXTRACT_1494 : Lang.NEW_EXTRACT_1495, left));
  }

  private _back(side: GuessRole | undefined): void {
    if (!side) return;
    // Set before the request goes out, so the pick is already remembered when the notices it leads
    // to arrive. The page itself changes only once those notices redraw it.
    this._joined = true;
    proxy()?.reqUndergroundRingGuess(num(side.role_id));
  }

  private _onTouchedTreasure(i: number): void {
    const t = this._treasures[i];
    // Opens the description only for a treasure with both a type and a skill level; a side without
    // a camp has no record and ends in the message as well.
    if (t && num(t.skill_lev) > 0 && num(t.type) > 0) openPanel("TrainerTreasureNewSkillDescPanel", t);
    else toast(Lang.NEW_EXTRACT_1503);
  }

  private _onTouchedSuit(i: number): void {
    const s = this._suits[i];
    if (s && num(s.skill_group_id) > 0) openPanel("FashionSuitSkillDescPanel", { skill_group_id: num(s.skill_group_id) });
    else toast(Lang.NEW_EXTRACT_1237);
  }

  private _onNotifyLog(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    const r = e.data;
    // take refuses an empty reply, so r is certain to be set below; it also ends the request, so
    // the same log is not replayed twice.
    if (!this._replay.take(r)) return;
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, {
      data: r!.data,
      item_list: r!.item_list,
      spe_list: r!.spe_list,
      report_type: r!.report_type,
      battle_id: r!.battle_id,
      dunType: 32,
      isChatShare: false,
    });
  }
}

/** Whether the backed side won the round. */
export class UndergroundNewPvpGuessResultPanel extends PanelBase {
  [part: string]: unknown;
  _bones: BonesLike | null = null;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpGuessResultPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const g = model()?.getPvpGuessInfo();
    const result = num(g?.battleResult);
    // A result other than 1 or 2 has no winner, and the panel then shows the "fail" state.
    const winner = result === 1 ? g?.atkRole : result === 2 ? g?.defRole : undefined;
    this.currentState = winner && num(g?.betRoleId) === num(winner.role_id) ? "win" : "fail";
    setSrc(this._imgResult, result === 1 ? "leitai_147_png" : result === 2 ? "leitai_148_png" : "");
    setText(this._labelWin, result === 1 ? Lang.NEW_EXTRACT_1497 : result === 2 ? Lang.NEW_EXTRACT_1498 : "");
    // The effect object is created at the first opening and kept. Cleaning it before loading makes
    // a reopened panel start from an empty effect.
    this._bones ??= bonesIn(this._bonesEffect as Part);
    if (this._bones) {
      this._bones.clean();
      this._bones.loadRes("m0328", "animation");
    }
  }
  protected override onClosed(): void {
    // Cleans the effect so that it does not go on while the panel is closed; the next opening
    // loads it again.
    this._bones?.clean();
    super.onClosed();
  }
}

/** The guessing tasks and their rewards. */
export class UndergroundNewPvpGuessTaskPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Assigned at the end of the module, because the renderer class is declared after this one and
   * an initializer here would read it too early and throw.
   */
  static RewardItemRenderer: typeof GuessTaskItemRenderer;
  constructor() {
    super();
    this.skinName = SKIN("UndergroundNewPvpGuessTaskPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistItem as Part)?.setItemRenderer?.(GuessTaskItemRenderer);
    this.addNotifys({
      [NotifyType.UNDERGROUND_RING_GUESS_TASK_INFO]: () => this.refresh(),
      [NotifyType.UNDERGROUND_RING_GUESS_TASK_REWARD]: () => this.refresh(),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Draws the tasks already in the model at once, then asks for current ones; the task notice
    // calls refresh again.
    this.refresh();
    proxy()?.reqUndergroundRingGuessTaskInfo();
  }
  refresh(): void {
    const tasks = model()?.getPvpGuessInfo().getTaskInfoList() ?? [];
    (this._slistItem as Part)?.bindData?.(
      claimOrder(
        tasks,
        (t) => num(t.status),
        (t) => num(t.id),
      ),
    );
  }
}

/** One guessing task. */
class GuessTaskItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("UndergroundNewPvpGuessTaskItem"));
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListItem as Part)?.setItemRenderer?.(UndergroundNewItemTapDetailGrid);
    // Shared by both buttons. Only status 1 can be claimed; other states bring up a message and
    // send nothing. The data is read at tap time, since the cell may by then show another task.
    const claim = () => {
      const t = this.data as UndergroundNewGuessTask | null;
      if (!t) return;
      if (num(t.status) === 1) proxy()?.reqUndergroundRingGuessTaskReward(num(t.id));
      else toast(Lang.NEW_EXTRACT_938);
    };
    tapOn(this, this._btnGo, claim);
    tapOn(this, this._btnDraw, claim);
  }
  protected override dataChanged(): void {
    const t = this.data as UndergroundNewGuessTask | null;
    if (!t) return;
    const row = UndergroundNewCfg.getGuessCfg(num(t.id));
    // A task without a configured reward binds an empty list, so a reused cell does not keep the
    // previous task's items.
    (this._scrollListItem as Part)?.bindData?.(Array.isArray(row?.task_reward) ? row!.task_reward : []);
    setText(this._lbDesc, String(row?.task_desc ?? ""));
    setText(this._lbValue, Util.formatString(Lang.HERO_SHARE_SLOT_NUM, num(t.finish_num), num(t.need_num)));
    (this._btnDraw as Part)?.setActive?.(num(t.status) === 1);
    // The status number itself names the skin state, so status 1 selects state "1" and the skin
    // needs a state for each status the server sends.
    this.currentState = String(num(t.status));
  }
}
UndergroundNewPvpGuessTaskPanel.RewardItemRenderer = GuessTaskItemRenderer;
