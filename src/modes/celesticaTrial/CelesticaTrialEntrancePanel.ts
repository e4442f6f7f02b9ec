/*
 * Draws the trial's hub screen: a season banner and three cards that lead to its sub-screens. On
 * opening, the panel sends its requests and draws straight away from whatever the model holds;
 * later notifies redraw it as data arrives. The list carries bare kind numbers, and a card turns
 * its number into an icon, title, target panel and red dot through a shared table, reading live
 * progress from the model. The banner has its own draw path, so the clock tick can refresh the
 * countdown without rebinding the cards.
 */
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { SkinnedCell, lang, num, openPanel, setText, show } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import { own } from "./own";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const SKINS = "resource/qvo_skins/celesticaTrial/";
/**
 * Looked up on every call instead of being held; callers use ?. because the lookup may give
 * nothing.
 */
const model = () => own("CelesticaTrialModel");
const KINDS = [1, 2, 3] as const;
/**
 * Keyed by the kind number that the list hands to a card. The red entries are functions so that
 * the RedType tree is read when a card is drawn, not while this module loads.
 */
const CARDS: Readonly<Record<number, { icon: string; title: string; panel: string; red: () => unknown }>> = {
  1: { icon: "fantasy_34_png", title: "CELESTICA_TRIAL_ENTRY_STAGE", panel: "CelesticaTrialChapterPanel", red: () => (RedType.CelesticaTrial as any).CelesticaChallenge },
  2: { icon: "fantasy_35_png", title: "CELESTICA_TRIAL_ENTRY_BALM", panel: "CelesticaTrialBalmPanel", red: () => (RedType.CelesticaTrial as any).CelesticaBalm },
  3: { icon: "fantasy_36_png", title: "CELESTICA_TRIAL_ENTRY_GUARD", panel: "CelesticaTrialCalmBalmPanel", red: () => (RedType.CelesticaTrial as any).CelesticaCalmBalm },
};
/**
 * Theme numbers accepted as skin states; another number leaves the panel in the state it already
 * has.
 */
const THEMES = new Set([1, 2, 3]);

/** The first card's progress: cleared, to fight, or chapter-floor of the last cleared floor. */
export function progressText(done: number | undefined, lastFloor: number | undefined): string {
  const d = num(done);
  // Tested before the split below, so the season's final floor shows the finished text and not its
  // number. An undefined last floor can't match.
  if (d > 0 && d === lastFloor) return lang("UNDERGROUND_NEW_CHANPTER_OVER");
  if (d <= 0) return lang("NEW_EXTRACT_176");
  // The last four digits hold chapter and floor: 10203 % 10000 is 203, which gives chapter 2 and
  // floor 3, so "2-3".
  return Math.floor((d % 10000) / 100) + "-" + (d % 100);
}

/** One entry card; a tap anywhere on it opens its screen. */
export class EntranceItemrenderer extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialEntranceItem.exml");
    this.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => {
        const card = CARDS[num(this.data)];
        // A number with no entry in the table makes the tap do nothing.
        if (card) openPanel(card.panel);
      },
      this,
    );
  }
  protected override dataChanged(): void {
    const kind = num(this.data);
    const card = CARDS[kind];
    if (!card) return;
    const m = model();
    const icon = this._imgIcon as Part;
    if (icon) icon.source = card.icon;
    setText(this._labelTitle, lang(card.title));
    setRich(this._labelDesc, Cfg.getEntranceDesByType(kind) ?? "");
    // Progress label and go button exclude each other: kind 1 shows the label, the other kinds
    // show the button.
    show(this._labelProgress, kind === 1);
    if (kind === 1) setText(this._labelProgress, progressText(m?.getCurDoneFloor(), Cfg.getLastFloorIdOfOneSeason(num(m?.getSeasonId()))));
    show(this._btnGo, kind !== 1);
    // Rebinding the dot replaces the card's earlier binding.
    if (this._imgRed) qvo.RedMgr?.bindNodeUI(card.red() as never, this._imgRed as never);
  }
}

/** The trial's hub: the season banner and the three entry cards. */
export class CelesticaTrialEntrancePanel extends PanelBase {
  /**
   * Skin parts are reached by name through this signature and come out as unknown, hence the casts
   * to Part.
   */
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialEntrancePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("celestica_trial");
    (this._slistEntrance as Part)?.setItemRenderer?.(EntranceItemrenderer);
    this.addNotifys({
      [NotifyType.CELESTICA_TRIAL_BASIC_INFO]: () => this._draw(),
      [NotifyType.CELESTICA_TRIAL_CHAPTER_INFO]: () => this._draw(),
      // Runs on the clock tick, so it redraws the banner alone and leaves the list bound as it is.
      [NotifyType.GAME_TIME_TICK]: () => this._drawBanner(),
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const p = own("CelesticaTrialProxy");
    p?.reqChapterInfo();
    p?.reqBasicInfo();
    p?.reqTokenInfo();
    p?.reqBalmInfo();
    p?.reqCalmBalmInfo();
    // Doesn't wait for the replies: the first picture comes from data already held.
    this._draw();
  }
  _draw(): void {
    // Spreading makes a fresh mutable array, so the list never receives the shared readonly one.
    (this._slistEntrance as Part)?.bindData?.([...KINDS]);
    this._drawBanner();
  }
  _drawBanner(): void {
    const m = model();
    const now = GameTime.getServerTimeStamp();
    const start = num(m?.getBeginTime());
    const end = num(m?.getEndTime());
    // Both blocks are hidden first, so each branch below only has to turn on the one it needs.
    show(this._labelStatusTips, false);
    show(this._groupCountdown, false);
    if (now >= end) {
      show(this._groupCountdown, true);
      setRich(this._labelCountdownTips, "");
      setRich(this._labelCountdown, lang("NEW_EXTRACT_1184"));
    } else if (now >= start) {
      show(this._labelStatusTips, true);
      // The time left is end minus now: with end 5000 and now 4000, 1000 is formatted. A season of
      // 0 is shown as 1.
      setRich(this._labelStatusTips, Util.formatString(lang("CELESTICA_TRIAL_SEASON_LEFT"), num(m?.getSeasonId()) || 1, Util.formatCountDown(end - now)));
    } else {
      show(this._groupCountdown, true);
      // The placeholder is left blank because the remaining time goes into its own label on the
      // next line.
      setRich(this._labelCountdownTips, Util.formatString(lang("CELESTICA_TRIAL_NEXT_OPEN"), ""));
      setRich(this._labelCountdown, Util.formatCountDown(start - now));
    }
    const theme = num(Cfg.getTheme(num(m?.getSeasonId())));
    if (THEMES.has(theme)) this.currentState = String(theme);
  }
}

/** An empty popup shell; no key leads to it. */
export class CelesticaTrialLineupPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialLineupPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }
}
