/*
 * Shows the qualifier's ranking and, for one chosen player, the recorded matches behind it. Data
 * takes one path: a panel or row sends a request through the proxy, the reply is stored in the
 * model, a notification follows, and only then is the model read and bound to the rows. The report
 * panel is opened by the notification for the match logs, so the ranking panel has to be listening
 * when a row asks for them. The current step decides the countdown text, the result buttons,
 * whether the lineup can be dragged, and when the ranking gives way to the round of 16.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { num, openPanel } from "../common/support";
import type { CrossAtk64PkLog, CrossAtk64Role, SimpleRole } from "../../net/wireTypes";
import { CHAMPION_FIGHT, Step, askReplay, curStep, drawBadge, langOf, lookAtRole, model, myId, playReplay, powerText, proxy, setHead, showRoleCamp, stepLeft } from "./crossMatchShared";

const WIN_MARK = "duanwei_05_png";
const LOSS_MARK = "duanwei_06_png";

/** The qualifier: ranked players, their advance marks and, once it is over, their matches. */
export class CrossMatchGroup64Panel extends PanelBase {
  declare _scrPlayers: Part;
  declare _labelDes: Part;
  declare _btnLineup: Part;
  declare _btnStar: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/group64/CrossMatchGroup64Panel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrPlayers?.setItemRenderer?.(CrossMatchGroup64Item);
    this.addUIRedCheck([{ ui: this._btnStar, redType: RedType.CrossChampionSupport }]);
    this.addUIEvents([
      { ui: this._btnLineup, callback: this._onTouchedLineup },
      { ui: this._btnStar, callback: () => openPanel("CrossMatchStarPanel") },
    ]);
    this.addNotifys({
      [NotifyType.CROSS_ATK_64_INFO]: this._fill,
      [NotifyType.CROSS_ATK_64_PK_LOG_LIST]: () => openPanel("CrossMatchChampions64ReportPanel"),
      [NotifyType.GAME_TIME_TICK]: this._tick,
      [NotifyType.CROSS_ATK_INFO]: this._onNotifyInfo,
      [NotifyType.CROSS_ATK_ROLE_CAMP_INFO]: showRoleCamp,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Hidden until _fill finds the player in the list, so someone who did not qualify never sees
    // it flash up while the reply is on its way.
    show(this._btnLineup, false);
    proxy()?.reqCrossAtk64Info();
    // Draws the countdown at once instead of leaving the label as the skin has it until the next
    // game tick.
    this._tick();
  }

  protected override onLayoutChange(_width: number, height: number): void {
    // Half of the height beyond 960 goes to the list: a layout height of 1160 gives 522 + 200 / 2
    // = 622. Below 960 the list shrinks by the same rule.
    if (this._scrPlayers) this._scrPlayers.height = 522 + (height - 960) / 2;
  }

  private _fill(): void {
    // The spread makes a new array, so sorting leaves the model's map alone. The sort is needed
    // because a map keeps insertion order, and a rank that first arrives in a later reply would
    // otherwise sit at the end.
    const players = [...(model()?.getInfo64().getPlayers().values() ?? [])].sort((a, b) => num(a.rank) - num(b.rank));
    this._scrPlayers?.bindData?.(players);
    const me = myId();
    show(
      this._btnLineup,
      players.some((p) => num(p.simple_role?.role_id) === me),
    );
  }

  private _tick(): void {
    // Worked out afresh on each tick from the time left in the step. Both texts receive the same
    // countdown; only the wording differs between the running qualifier and every other step.
    const left = Util.formatCountDown(stepLeft());
    setText(this._labelDes, langOf(curStep() === Step.GROUP64 ? "NEW_EXTRACT_863" : "NEW_EXTRACT_864", left));
  }

  private _onNotifyInfo(): void {
    // A push that finds the round of 16 under way swaps this panel for that stage's own. At any
    // other step the list is asked for again, and the reply rebinds the rows through _fill, which
    // also lets them pick up a changed step.
    if (curStep() === Step.GROUP16) {
      this.close();
      openPanel("CrossMatchGroup16Panel");
    } else proxy()?.reqCrossAtk64Info();
  }

  private _onTouchedLineup(): void {
    // Dragging is allowed only while the qualifier runs; at later steps the lineup opens with
    // isDrag false.
    openPanel("LineupPanel2", { dunType: CHAMPION_FIGHT, dunParam: 0, isDrag: curStep() === Step.GROUP64 });
  }
}

/** One ranked player of the qualifier. */
export class CrossMatchGroup64Item extends UIItemRenderer {
  declare _imgRise: Part;
  declare _btnResult: Part;
  declare _labelName: Part;
  declare _labelLv: Part;
  declare _bmlabelPower: Part;
  declare _head: Part;
  declare _labelSever: Part;
  declare _lbRank: Part;
  declare _imgRank: Part;
  /**
   * Set once the listeners are attached, so a second childrenCreated on the same row cannot attach
   * them twice and send each tap's request double.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/group64/CrossMatchGroup64Item.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([
      { ui: this._btnResult, callback: this._onTouchedResult },
      { ui: this._head, callback: () => lookAtRole(this._roleId()) },
    ]);
  }

  private _roleId(): number {
    // Read from the row's data at the moment of the tap, not when the listeners are bound, so a
    // row that has since been given another player acts on the one it now shows.
    return num((this.data as CrossAtk64Role | undefined)?.simple_role?.role_id);
  }

  private _onTouchedResult(): void {
    const id = this._roleId();
    // A row without a player id sends nothing. The reply does not come back here: its notification
    // reaches the ranking panel, which opens the report.
    if (id) proxy()?.reqCrossAtk64PKLogList(id);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as CrossAtk64Role | null | undefined;
    if (!e) return;
    const r: Partial<SimpleRole> = e.simple_role ?? {};
    show(this._imgRise, !!e.is_rise);
    // The step is read when the row is drawn, so the button appears or goes only when the list is
    // bound again.
    show(this._btnResult, curStep() === Step.GROUP64_RESULT);
    setText(this._labelName, r.name ?? "");
    setText(this._labelLv, Util.formatString("LV.%d", num(r.lev)));
    setText(this._bmlabelPower, powerText(r.power));
    setHead(this._head, r.role_icon);
    setText(this._labelSever, langOf("NEW_EXTRACT_862", num(r.srv_id)));
    setText(this._lbRank, num(e.rank));
    drawBadge(this._lbRank, this._imgRank, num(e.rank));
  }
}

/** One player's recorded qualifier matches. */
export class CrossMatchChampions64ReportPanel extends PanelBase {
  declare _scrPlayers: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/group64/CrossMatchChampions64ReportPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrPlayers?.setItemRenderer?.(CrossMatchChampions64ReportItem);
    // The recorded battle arrives as a notification after a row has asked for it, so the replay is
    // started from the panel and not from the row that was tapped.
    this.addNotifys({ [NotifyType.CROSS_BATTLE_LOG_DATA]: playReplay });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Read once per opening. The logs are already there because the proxy stores them before it
    // posts the notification that opens this panel; without any, the list is bound empty.
    this._scrPlayers?.bindData?.(model()?.getInfo64().getLogs()?.log_list ?? []);
  }
}

/** Marks of each side by the match's result: attacker's, then defender's. */
const MARKS: Record<number, [string, string, string, string]> = {
  0: ["", "", "", ""],
  1: [WIN_MARK, "NEW_EXTRACT_1186", LOSS_MARK, "NEW_EXTRACT_1187"],
  2: [LOSS_MARK, "NEW_EXTRACT_1187", WIN_MARK, "NEW_EXTRACT_1186"],
};

/** One recorded qualifier match with its replay. */
export class CrossMatchChampions64ReportItem extends UIItemRenderer {
  declare _labelTime: Part;
  declare _roleHead1: Part;
  declare _roleHead2: Part;
  declare _labelName1: Part;
  declare _labelName2: Part;
  declare _imgBG: Part;
  declare _imgWin1: Part;
  declare _imgWin2: Part;
  declare _labelWin1: Part;
  declare _labelWin2: Part;
  declare _btnReportWatch: Part;
  /**
   * Same guard as in the ranking rows: one listener per row, however often childrenCreated runs.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/group64/CrossMatchChampions64ReportItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([{ ui: this._btnReportWatch, callback: this._onTouchedWatch }]);
  }

  getBtnGuide(): Part {
    return this._btnReportWatch;
  }

  private _onTouchedWatch(): void {
    const e = this.data as CrossAtk64PkLog | undefined;
    if (!e) return;
    askReplay(e.battle_result, e.atk_role?.name, e.def_role?.name, e.log_id);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as CrossAtk64PkLog | null | undefined;
    // An entry without a log id has no match to show, so the row is left as it was.
    if (!e || !num(e.log_id)) return;
    // Matches are numbered by their place in the list, from 1: itemIndex 0 reads as match 1.
    setText(this._labelTime, langOf("NEW_EXTRACT_860", this.itemIndex + 1));
    setHead(this._roleHead1, e.atk_role?.role_icon);
    setText(this._labelName1, e.atk_role?.name ?? "");
    setHead(this._roleHead2, e.def_role?.role_icon);
    this._roleHead2?.setOverTurn?.();
    setText(this._labelName2, e.def_role?.name ?? "");
    const result = num(e.battle_result);
    if (result) {
      // The player whose logs were asked for, taken from the reply itself. This need not be the
      // person looking at the report.
      const owner = num(model()?.getInfo64().getLogs()?.role_id);
      // Won is seen from that player's side. With result 2 the defender won, so the winning
      // background appears if the owner's id is the defender's; had the owner attacked, the other
      // background is used.
      const won = (result === 1 && num(e.atk_role?.role_id) === owner) || (result === 2 && num(e.def_role?.role_id) === owner);
      setSource(this._imgBG, won ? "report_02_png" : "report_08_png");
    }
    // Result 1 gives the attacker the win mark and the defender the loss mark, and result 2 swaps
    // them. A result outside the table falls back to the blank row, so no side is marked.
    const m = MARKS[result] ?? MARKS[0]!;
    setSource(this._imgWin1, m[0]);
    setText(this._labelWin1, m[1] ? langOf(m[1]) : "");
    setSource(this._imgWin2, m[2]);
    setText(this._labelWin2, m[3] ? langOf(m[3]) : "");
  }
}
