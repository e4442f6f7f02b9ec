/*
 * Builds two entry panels, one with the chapter and medal pages, the other with the ladder page
 * alone. Both extend a base that sets their common skin, toasts a ladder notice when the ladder's
 * basic info is announced, and dispatches a bubble check on close. The subclasses supply the tab
 * list and adjust the buttons. Their opening overrides call super first, so the base's listener
 * and shadow reset come before their own set-up.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { host } from "../../platform/host/Host";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { show, type Part } from "../../ui/widgets/cells/cellSupport";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";

const PREVIEW_SYSTEM = 87;

/** The ladder's notice: a text to toast, or "" for none. */
export function ladderNotice(): string {
  const info = qvo.LevelLadderModel?.getOpenInfo();
  let text = Lang.NEW_EXTRACT_1185;
  // Without info, or once end_time is no later than the server time, the text set above is
  // returned unchanged; a missing end_time becomes NaN and counts as ended.
  if (info && Number(info.end_time) > GameTime.getServerTimeStamp()) {
    // A status from 0 to 4 replaces this text; it survives for other values, through the default
    // branch.
    if (!Number(info.join_status)) text = Lang.NEW_EXTRACT_1181;
    switch (Number(info.status)) {
      case 0:
        text = Lang.NEW_EXTRACT_1182;
        break;
      case 1:
        text = Lang.NEW_EXTRACT_1183;
        break;
      case 2:
      case 3:
        // Empty means no toast: _onNotifyLadder returns on it before it touches the tabs.
        text = "";
        break;
      case 4:
        text = Lang.NEW_EXTRACT_1184;
        break;
      default:
        break;
    }
  }
  return text;
}

/** What both entry panels share: the shadow, the ladder notice and the story check on close. */
class ChampionRoadEntryBase extends CommonMainPanelBase {
  declare _groupBtns: Part;
  declare _btnStrategy: Part;
  declare _btnTreasure: Part;
  declare _btnPreview: Part;
  declare _imgShadow: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadTabPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.CROSS_LEVEL_LADDER_BASIC_INFO]: this._onNotifyLadder });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Reset on each opening, since a lock notification may have left the shadow showing when the
    // panel last closed.
    show(this._imgShadow, false);
  }

  protected override onClosed(): void {
    Notify.dispatch(NotifyType.PLOT_CHECKBUBBLE);
    super.onClosed();
  }

  private _onNotifyLadder(): void {
    const text = ladderNotice();
    if (!text) return;
    UIHelper.floatText(text);
    if (this._tab?.getSelectedIndex() === 1) this._tab.setSelectedIndex(0);
  }
}

/** The road's entry: the chapter page and the medal display, with strategy, treasure and preview buttons. */
export class ChampionRoadTabPanel extends ChampionRoadEntryBase {
  /**
   * The order fixes the tab indexes: 0 is the chapter page, 1 the medal display.
   */
  override createDataForTab(_args: unknown): TabEntry[] {
    return [
      { pageClassName: "ChampionRoadRevivePage", tabItemData: { redKey: "ChampionRoadM", scoure: "resource/assets_cn/icon/act/icon_xhmx.png" } },
      { pageClassName: "ChampionRoadMedalDisplayPage", tabItemData: { redKey: "ChampionMeadlDisplay", scoure: "resource/assets_cn/icon/act/icon_game_qyzs.png" } },
    ];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._btnStrategy, callback: this._onTouchedStrategy },
      { ui: this._btnTreasure, callback: this._onTouchedTreasure },
      { ui: this._btnPreview, callback: this._onTouchedPreview },
    ]);
    this.addUIRedCheck([
      { ui: this._btnTreasure, redType: RedType.TrainerTreasure },
      { ui: this._btnPreview, redType: RedType.SysPreview },
    ]);
    this.addNotifys({ [NotifyType.CHAMPION_ROAD_LOCK]: this._onNotifyLock });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Both checks sit here and not in onFirstOpened, so they are made anew each time the panel
    // opens. Without a SystemOpenModel the preview button stays hidden.
    show(this._btnStrategy, !host.getSetting("isTest"));
    show(this._btnPreview, !!qvo.SystemOpenModel?.isSystemOpened(PREVIEW_SYSTEM));
  }

  private _onNotifyLock(e: { data?: unknown }): void {
    // The value 1 shows the shadow; another value, or none at all (NaN), hides it.
    show(this._imgShadow, Number(e?.data) === 1);
  }

  private _onTouchedStrategy(): void {
    qvo.ViewMgr?.open("GrowGuideTabPanel", { back_panel: "ChampionRoadTabPanel" });
  }

  private _onTouchedTreasure(): void {
    // Closed now and reopened when the treasure panel closes.
    qvo.ViewMgr?.open("TrainerTreasureNewPanel", {}, "ChampionRoadTabPanel");
  }

  private _onTouchedPreview(): void {
    qvo.ViewMgr?.open("SysPreviewTabPanel");
  }
}

/** The ladder's entry: one page, no buttons and no tab bar. */
export class ChampionRoadTabPanel2 extends ChampionRoadEntryBase {
  override createDataForTab(_args: unknown): TabEntry[] {
    return [{ pageClassName: "LevelLadderPage", tabItemData: { redKey: "LevelLadder", scoure: "resource/assets_cn/icon/act/icon_yjb.png" } }];
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The skin is shared with ChampionRoadTabPanel and brings its buttons along, but this class
    // registers no handlers for them.
    show(this._groupBtns, false);
    this._tab?.setScrollerVisible(false);
  }
}
