/*
 * Draws the event's main screen from the model and turns taps into proxy requests. A smash takes
 * two round trips: a hammer asks for a preview, the preview notice starts the carousel sequence,
 * `sendDraw` asks for the draw itself, and the draw notice leads to the result. The three counters
 * are set from server time on each full refresh and stepped by the game tick between refreshes.
 * The hammers depend on those counters, so the counters are updated first.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { sprintf } from "../../core/sprintf";
import { Util } from "../../core/Util";
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import type { Event } from "../../platform/events/Event";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHelper } from "../../ui/UIHelper";
import { escapeText } from "../../ui/widgets/UILabel";
import { clearBones, setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { setRenderer, scrollToTop, type ListPart } from "../../ui/widgets/popups/popupSupport";
import { playerIn, type Player } from "../chest/chestSupport";
import { EggCarouselPanel, type EggSequencePreview } from "./EggCarouselPanel";
import { num, type EggDrawReply, type EggHistoryEntry, type EggPreviewReply, type EggReward } from "./EggModel";
import { eggModel, eggProxy } from "./EggProxy";

const TOP_BAR = "TopResourcePanel2";
const HERO = 2;

/** A history entry's line: who got what, the name shown as text even when it holds markup. */
export function logLine(entry: EggHistoryEntry): string {
  // An entry without items is shown as one piece of item 1, so the line can still be built.
  const r: EggReward = entry.items?.[0] ?? { type: 1, id: 1, num: 1 };
  let name: string;
  let color: number;
  if (num(r.type) === HERO) {
    const evo = qvo.HeroCfg?.getEvolutionCfg(num(r.id));
    // A hero id that is not in the table gets a fixed text instead of a name, and the colour of
    // quality 1.
    name = evo ? String(evo.name ?? "") : Lang.NEW_EXTRACT_96;
    // A quality of 0 or one that is missing counts as 1. White is used when no colour can be
    // looked up.
    color = qvo.ItemCfg?.getQualityColor(evo ? num(evo.quality) || 1 : 1) ?? 0xffffff;
  } else {
    name = qvo.ItemCfg?.getName(num(r.id)) ?? "";
    color = qvo.ItemCfg?.getQualityColorByItemId(num(r.id)) ?? 0xffffff;
  }
  // The line is drawn as rich text, so a player name holding a link tag would become a link unless
  // escaped. The colour goes in as a decimal string: 0xffffff is written 16777215.
  return sprintf(Lang.NEW_EXTRACT_97, [escapeText(String(entry.role_name ?? "")), String(color), name, num(r.num)]);
}

/** One line of the log of what players got. */
export class LogItemRenderer extends UIItemRenderer {
  declare _labelLog: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggLogItemRenderer.exml";
    // Data set before the skin arrives is drawn again once it has.
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as EggHistoryEntry | null;
    // Without data the row keeps its last text.
    if (e) setRich(this._labelLog, logLine(e));
  }
}

/** The golden-egg smashing screen: theme, carousel, three hammers, countdowns, score, rank and log. */
export class EggPanel extends EggCarouselPanel {
  /**
   * `declare` gives the type without creating a field, so a part already assigned under this name
   * is not reset when the constructor runs.
   */
  declare _comBones: Part;
  declare _labelThemeName: Part;
  declare _labelTheme: Part;
  declare _itemRefresh: Part;
  declare _btnRefresh: Part;
  declare _labelScore: Part;
  declare _labelRank: Part;
  declare _listLog: ListPart;
  declare _labelTip: Part;
  declare _labelTime: Part;
  declare _labelFree: Part;
  declare _itemCost2: Part;
  declare _itemCost3: Part;
  declare _btnHammer1: Part;
  declare _btnHammer2: Part;
  declare _btnHammer3: Part;
  declare _btnPreview: Part;
  declare _btnRank: Part;
  declare _btnReward: Part;

  protected readonly radiusX = 200;
  protected readonly radiusY = 50;
  /** Seconds until the start, until paid smashing opens and until the end. */
  startLeft = 0;
  goldLeft = 0;
  endLeft = 0;
  private _theme: Player | null = null;
  /**
   * The resource now on show. It is compared before loading, so a refresh with the same theme does
   * not restart the animation.
   */
  private _themeRes = "";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Buttons that the skin does not have are filtered out before the events are added.
    this.addUIEvents(
      [
        { ui: this._btnHammer1, callback: this._onTouchedHammer1 },
        { ui: this._btnHammer2, callback: () => eggProxy()?.reqEggLuckyDrawPreview(2) },
        { ui: this._btnHammer3, callback: () => eggProxy()?.reqEggLuckyDrawPreview(3) },
        { ui: this._btnPreview, callback: () => qvo.ViewMgr?.open("EggRewardPreviewPanel") },
        { ui: this._btnRank, callback: () => qvo.ViewMgr?.open("EggRankPanel") },
        { ui: this._btnReward, callback: () => qvo.ViewMgr?.open("EggRewardPanel") },
        { ui: this._btnRefresh, callback: () => eggProxy()?.reqEggRefresh() },
      ].filter((e) => !!e.ui),
    );
    // Config and state messages redraw everything, while the smaller messages redraw only the part
    // they affect.
    this.addNotifys({
      [NotifyType.EGG_CONFIG_INFO]: this.fullRefresh,
      [NotifyType.EGG_BASIC_INFO]: this.fullRefresh,
      [NotifyType.EGG_HISTORY_LIST]: this._drawLog,
      [NotifyType.EGG_HISTORY_PUSH]: this._drawLog,
      [NotifyType.EGG_RANK_PUSH]: this._drawScore,
      [NotifyType.EGG_LUCKY_DRAW]: this._onNotifyDraw,
      [NotifyType.EGG_LUCKY_DRAW_PREVIEW]: this._onNotifyPreview,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    setRenderer(this._listLog, LogItemRenderer);
    this.setHelpKey("egg");
    // Set here, before `onOpened` does its first full refresh, because `_showTheme` records the
    // resource name even when there is no player to load it.
    this._theme = playerIn(this._comBones);
    this.initCarousel();
    this.resetAngles();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.fullRefresh();
    qvo.ViewMgr?.open(TOP_BAR);
    this.startCarousel();
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close(TOP_BAR);
    this.stopCarousel();
    clearBones(this._theme);
    // Without this reset, reopening with the same theme would return early from `_showTheme` and
    // load nothing.
    this._themeRes = "";
    super.onClosed();
  }

  protected override _onTouchedClose(): void {
    // Any step other than 0 means a smash sequence is under way. Closing is then refused with a
    // message.
    if (this.step !== 0) {
      UIHelper.floatText(Lang.NEW_EXTRACT_90);
      return;
    }
    super._onTouchedClose();
  }

  private _onTouchedHammer1(): void {
    // Only the free hammer is checked here. Hammers 2 and 3 send their request without comparing
    // the price with what the player owns.
    if (num(eggModel()?.getCurFree()) <= 0) {
      UIHelper.floatText(Lang.NEW_EXTRACT_89);
      return;
    }
    eggProxy()?.reqEggLuckyDrawPreview(1);
  }

  // ---- drawing ----

  protected previewList(): readonly EggReward[] {
    return eggModel()?.getPreviewList() ?? [];
  }

  protected drawAll(): void {
    const m = eggModel();
    if (!m) return;
    // An unknown theme card gives an empty name and an empty resource, which clears the figure.
    const evo = qvo.HeroCfg?.getEvolutionCfg(m.getThemeCardId());
    const name = String(evo?.name ?? "");
    this._showTheme(String(evo?.card ?? ""));
    setText(this._labelThemeName, name);
    show(this._btnRank, m.getRankRewardList().length > 0);
    show(this._btnReward, m.getScoreRewardList().length > 0);
    // Until a state message has come, the theme line and the refresh price are left as they are.
    const s = m.getEggInfo();
    if (s) {
      setRich(this._labelTheme, sprintf(Lang.NEW_EXTRACT_865, [name, num(s.theme_cur_num), num(s.them_max_num)]));
      const cost = m.getRefeshCost();
      if (this._itemRefresh) this._itemRefresh.data = cost ? { id: num(cost.id), num: num(cost.num) } : null;
    }
    this.showRestRewards();
    this.hammerUpdate();
    this._drawScore();
    this._drawLog();
    const now = qvo.GameTime?.getServerTimeStamp() ?? 0;
    // Differences in seconds, negative once the moment has passed. They are worked out afresh on
    // each refresh, so steps taken earlier do not add up.
    this.startLeft = m.getStartTime() - now;
    this.goldLeft = m.getGoldTime() - now;
    this.endLeft = m.getEndTime() - now;
    // Writes the labels at once and takes the first second off: a start 60 seconds away first
    // shows as 59. The hammers and prices follow because `hammerUpdate` needs the new counters.
    this.countdownStep();
    this.hammerUpdate();
    this._drawPrices();
  }

  private _showTheme(res: string): void {
    if (res === this._themeRes) return;
    // Recorded before the player is checked, and an empty name only cleans the player without
    // loading.
    this._themeRes = res;
    if (!this._theme) return;
    this._theme.clean();
    if (res) this._theme.loadAndPlay(res, "stand", 0);
  }

  private _drawScore(): void {
    const m = eggModel();
    setText(this._labelScore, num(m?.getCurScore()));
    setText(this._labelRank, Lang.NEW_EXTRACT_91 + num(m?.getCurRank()));
  }

  private _drawLog(): void {
    const list = this._listLog;
    if (!list) return;
    list.bindData(eggModel()?.getEggHistoryList() ?? []);
    // The newest entries are at the front, so going to the top brings them into view.
    scrollToTop(list);
  }

  private _drawPrices(): void {
    const m = eggModel();
    const one = m?.getOneCost();
    const ten = m?.getTenCost();
    // Null empties the cell when the model has no price, so an old one does not stay on show.
    if (this._itemCost2) this._itemCost2.data = one ? { id: num(one.id), num: num(one.num) } : null;
    if (this._itemCost3) this._itemCost3.data = ten ? { id: num(ten.id), num: num(ten.num) } : null;
  }

  /** One second of the three counters and the tip and time they show. */
  countdownStep(): void {
    this.startLeft -= 1;
    if (this.startLeft >= 0) {
      setText(this._labelTip, Lang.NEW_EXTRACT_93);
      setText(this._labelTime, Util.formatCountDown(this.startLeft));
    } else {
      this.endLeft -= 1;
      setText(this._labelTip, Lang.NEW_EXTRACT_94);
      // Zero is still shown as a time and the ended text starts below it. An end one second ago
      // gives -1, which the step makes -2.
      setText(this._labelTime, this.endLeft >= 0 ? Util.formatCountDown(this.endLeft) : Lang.NEW_EXTRACT_95);
    }
    this.goldLeft -= 1;
  }

  /** Which hammers the event allows now, the free label and the swings. */
  hammerUpdate(): void {
    // The first hammer needs only a running event. The other two also wait for `goldLeft` to run
    // out, so with 120 seconds to go the result is true, false, false.
    const running = this.startLeft <= 0 && this.endLeft > 0;
    const paid = running && this.goldLeft <= 0;
    const enabled = [running, paid, paid];
    [this._btnHammer1, this._btnHammer2, this._btnHammer3].forEach((b, i) => {
      if (b) b.enabled = enabled[i];
    });
    const free = num(eggModel()?.getCurFree());
    setText(this._labelFree, running ? Lang.COMMON_FREE + free + Lang.NEW_EXTRACT_76 : Lang.NEW_EXTRACT_92);
    // Whether free smashes remain is passed separately, because the first hammer stays enabled
    // with none left and its tap then explains why nothing happens.
    this.swingHammers(enabled, free > 0);
  }

  private _onNotifyGameTimeTick(): void {
    // Stepping first lets the hammers change in the same tick in which a counter runs out.
    this.countdownStep();
    this.hammerUpdate();
  }

  // ---- the sequence ----

  private _onNotifyPreview(e: Event): void {
    // A refused preview arrives as undefined and is passed on unchanged.
    this.startSequence(e.data as EggPreviewReply | undefined);
  }

  protected isMulti(type: number): boolean {
    // Type 3 is the ten-smash; the types match the number each hammer sends.
    return type === 3;
  }
  protected hitAnimation(type: number): string {
    return type === 1 ? "animation" : "animation1";
  }
  protected multiAnimation(): string {
    return "animation1";
  }
  /** Two stops of five. */
  protected multiTarget(): number {
    return 10;
  }
  protected sendDraw(p: EggSequencePreview): void {
    // Uses the type from the preview, so the draw matches the hammer that started the sequence.
    eggProxy()?.reqEggLuckyDraw(num(p.type));
  }

  private _onNotifyDraw(e: Event): void {
    this.onSmashResult(e.data);
  }

  protected showResult(reply: unknown): void {
    const items = (reply as EggDrawReply | null)?.items;
    // A refused draw has no items, so nothing pops up. The score, hammers and prices are still
    // redrawn from the model.
    if (reply && Array.isArray(items)) qvo.redirect?.openDrawRewardPanel(items, enums.PopUpRewardType.Chest);
    this._drawScore();
    this.hammerUpdate();
    this._drawPrices();
  }
}
