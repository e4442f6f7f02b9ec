/*
 * Shows the fight log of one shrine position and the closing screen of a shrine fight or replay.
 * The log screen borrows the battle log's skin and row classes: it asks for the logs on opening,
 * binds them when the notice comes, and passes replay, text and statistics data on to the shared
 * screens. The closing screen gets its result and callback in the open arguments, but finds the
 * title won through the model's last position panel.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { ReportListItemRender as FightReportRow, ReportTypeItemRender as FightReportTab } from "../../battle/flow/FightReportPanel";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { setSource, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ElfShrineCfg } from "./ElfShrineCfg";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";
import type { BattleRewardEntry } from "../../ports/fight";

const model = () => own("ElfShrineModel");

/** The log screen's one report-type tab, drawn as the battle log's tabs are. */
export class ReportTypeItemRender extends FightReportTab {}

/** A shrine fight: drawn and answered as the battle log's rows are. */
export class ReportListItemRender extends FightReportRow {}

/** The fights of one position, with the battle log's replay, text and statistics. */
export class ElfShrineReportPanel extends PanelBase {
  declare _scrollListReportType: Part;
  declare _scrollListReportData: Part;

  _pos = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightReport/FightReportPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // The renderers are set before the tab is bound below and before any logs can arrive.
    this._scrollListReportType?.setItemRenderer(ReportTypeItemRender);
    this._scrollListReportData?.setItemRenderer(ReportListItemRender);
    this.addNotifys({
      [NotifyType.ELF_SHRINE_BATTLE_LOG]: this._onNotifyLogs,
      [NotifyType.BATTLE_LOG_DATA]: this._onNotifyData,
      [NotifyType.BATTLE_LOG_STAT_DATA]: this._onNotifyStatData,
    });
    this._scrollListReportType?.bindData([{ cfg: { report_name: Lang.ELF_SHRINE_REPORT_TAB } }]);
    const tabs = this._scrollListReportType?.getViewList?.();
    if (tabs) {
      // With a single tab there is nothing to switch to, so a selection is required and the first
      // tab is picked at once.
      tabs.requireSelection = true;
      tabs.selectedIndex = 0;
    }
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Kept for the rows as well as the request: the logs are stamped with it when they arrive.
    this._pos = Number((args as { pos?: number } | undefined)?.pos) || 0;
    own("ElfShrineProxy")?.reqElfShrineLogs(this._pos);
  }

  private _onNotifyLogs(): void {
    // Each row is a copy with the position added, so the model's own log objects stay unchanged.
    // No model or no logs binds an empty list.
    this._scrollListReportData?.bindData((model()?.getLogs() ?? []).map((log) => ({ ...log, pos: this._pos })));
  }

  private _onNotifyData(e: NoticeEvent<"BATTLE_LOG_DATA">): void {
    // The same data notice serves two uses, and the check type held by the battle log's model
    // tells which was asked for: 1 starts the replay, 2 opens the text view, and other values do
    // nothing.
    const check = qvo.FightReportModel?.getCheckTypeOfReport();
    if (check === 1) Notify.dispatch(NotifyType.DUN_REPORT_REPALY, e.data);
    else if (check === 2) qvo.ViewMgr?.open("FightReportWordPanel", e.data?.data);
  }

  private _onNotifyStatData(e: NoticeEvent<"BATTLE_LOG_STAT_DATA">): void {
    // Only the battle id is handed over, not the statistics themselves.
    qvo.ViewMgr?.open("FightReportDataPanel", { battle_id: e.data?.battle_id });
  }
}

interface BalanceArgs {
  entry?: BattleRewardEntry;
  battleResult?: number;
  dunType?: number;
  isReplay?: boolean;
  callback?: () => void;
}

const WIN = 1;
/**
 * Keyed by battle result, and the numbers do not line up: result 1 plays "animation2" and result 2
 * plays "animation1". A result not listed plays nothing.
 */
const ANIM: Record<number, string> = { 1: "animation2", 2: "animation1", 3: "animation3" };

/** The end of a shrine fight or its replay: the title won, or the fail view with where to grow stronger. */
export class ElfShrineFightBalancePanel extends PanelBase {
  declare _groupWin: Part;
  declare _groupFail: Part;
  declare _groupOther: Part;
  declare _scrAttr: Part;
  declare _imgTitle: Part;
  declare _heroHeadLeft: Part;
  declare _heroHeadRight: Part;
  declare _comAnim: Part;
  declare _btnConfirm: Part;
  declare _groupChest: Part;
  declare _groupEqm: Part;
  declare _groupHero: Part;

  /**
   * Held from opening to closing, because the callback is due only when the panel closes.
   */
  private _fightArgs: BalanceArgs | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/elf/ElfShrineFightBalancePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._comAnim?.clean?.();
    show(this._comAnim, false);
    this.addUIEvents([
      { ui: this._btnConfirm, callback: () => this.close() },
      { ui: this._groupChest, callback: () => this._closeTo("chest") },
      { ui: this._groupEqm, callback: () => this._closeTo("eqm_compound") },
      { ui: this._groupHero, callback: () => this._closeTo("hero_entrance") },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (this._fightArgs = (args ?? {}) as BalanceArgs);
    // Both result groups are hidden up front, since the replay branch returns early and would
    // otherwise leave the last fight's group on screen.
    show(this._groupWin, false);
    show(this._groupFail, false);
    show(this._groupOther, !!a.isReplay);
    // A replay shows just the two heads, with no sound, animation or title. The panel's state is
    // left as it was.
    if (a.isReplay) {
      const report = a.entry?.data;
      if (this._heroHeadLeft) this._heroHeadLeft.data = report?.atk_icon ?? {};
      if (this._heroHeadRight) this._heroHeadRight.data = report?.def_icon ?? {};
      return;
    }
    // Anything but 1 counts as a loss, a missing result included, as it becomes 0. Result 2 gives
    // the fail view with "animation1"; 0 gives the fail view with no animation.
    const result = Number(a.battleResult) || 0;
    if (result === WIN) {
      this.currentState = "win";
      qvo.SoundMgr?.playShortSound(enums.SoundSourceType.tivvel);
      this._drawTitle();
    } else {
      this.currentState = "fail";
      qvo.SoundMgr?.playShortSound(enums.SoundSourceType.lose);
    }
    show(this._groupWin, result === WIN);
    show(this._groupFail, result !== WIN);
    const anim = ANIM[result];
    if (anim && this._comAnim) {
      show(this._comAnim, true);
      this._comAnim.loadAndPlay?.("m0014", anim, 1);
    }
  }

  private _drawTitle(): void {
    // The position is not in the open arguments; it is that of the last position reply, which has
    // to be the one just fought for the right title to show.
    const pos = model()?.getPosPanelInfo()?.elf_role?.pos;
    if (pos === undefined) return;
    // Goes from position to its level row. A position without a config row falls back to key -1,
    // and with no level found the title and attributes are left alone.
    const lev = ElfShrineCfg.getLevCfgs()?.[ElfShrineCfg.getPosCfgs()?.[pos]?.pos_lev ?? -1];
    if (!lev) return;
    const stage = qvo.TitleCfg?.getTitleUpStageCfg(lev.title_id, 1) as { attr?: [number, number][] } | undefined;
    this._scrAttr?.setAttrList?.(stage?.attr ?? []);
    setSource(this._imgTitle, qvo.TitleCfg?.getTitleIconByTitleId(lev.title_id) ?? "");
  }

  private _closeTo(key: string): void {
    // Closing first means the fight's callback has been given its turn through onClosed, if that
    // runs within close, before the next screen opens.
    this.close();
    redirect.open(key);
  }

  protected override onClosed(): void {
    this._comAnim?.clean?.();
    show(this._comAnim, false);
    // Taken out and cleared before it is called, so one fight's callback cannot run twice and
    // arguments from a reopening inside it are not wiped. It runs last, after the base class has
    // finished closing.
    const done = this._fightArgs?.callback;
    this._fightArgs = undefined;
    super.onClosed();
    done?.();
  }
}
