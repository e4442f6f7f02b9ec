/*
 * Runs a chapter as a chain of numbered steps, with _state holding the current number so that taps
 * and late callbacks can tell whether they still apply. Step 1 shows the title card, step 2 sets
 * up a line, 3 to 6 bring in effects, background and talker, 7 reveals the text, 8 to 10 play the
 * exit, cutscene and video, and 11 loops back to step 2 or offers a choice. A line id without a
 * row ends the chapter, which reports to the server and closes. Closing stops tweens and timers,
 * then calls the opener's callback and restores the music.
 */
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { enums } from "../../config/enums";
import { UserCfg } from "../../config/UserCfg";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { Image } from "../../platform/ui/index";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { escapeText } from "../../ui/widgets/UILabel";
import { isOpen, setPanelVisible } from "../guide/neighbours";
import { PlotCfg, type PlotChapterRow, type PlotTalkRow } from "./PlotCfg";
import type { PlotModelCls } from "./PlotModel";
import { own } from "../own";

type Part = (DisplayObject & Record<string, any>) | null | undefined;

export const PLOT_ART = "resource/assets_qvo/gameui/76_plot/";
const NORMAL_TIME = 0.1;
const FAST_TIME = 0.005;
const BG_REST: [number, number] = [320, 693];
const TAG_OPENERS = ["<font", "<img", "<bitMap", "<bgfont", "<mc", "<item"];
const LINE_PREFIX = "<img scale=0 >plot_12_png</img>";
/** Talk ids whose talker part stands for the player. */
const PLAYER_BODY = "x";
const PLAYER_HEAD = "plto_t_x";

function plotModel(): PlotModelCls | undefined {
  return own("PlotModel");
}

/** The characters of a markup text as they show: an entity ("&lt;") is one. */
function shownChars(s: string): string[] {
  // The entity pattern is tried first, then any single character. The u flag keeps characters
  // outside the basic plane whole, so no step shows half of one.
  return s.match(/&(?:#[xX][0-9a-fA-F]{1,6}|#\d{1,7}|[a-zA-Z]{2,6});|[\s\S]/gu) ?? [];
}

/** The texts revealed step by step: each is everything shown so far. */
export function revealSteps(text: string): string[] {
  const out: string[] = [];
  let shown = "";
  let i = 0;
  const push = (s: string): void => void out.push(s);
  while (i < text.length) {
    // Find the nearest tag opener from i on; the text before it is revealed character by
    // character.
    let start = -1;
    let opener = "";
    for (const o of TAG_OPENERS) {
      const at = text.indexOf(o, i);
      if (at >= 0 && (start < 0 || at < start)) {
        start = at;
        opener = o;
      }
    }
    const plainEnd = start < 0 ? text.length : start;
    for (const ch of shownChars(text.slice(i, plainEnd))) {
      shown += ch;
      push(shown);
    }
    if (start < 0) break;
    const name = opener.slice(1);
    const close = `</${name}>`;
    const closeAt = text.indexOf(close, start);
    // A tag that is never closed takes the rest of the text with it.
    const end = closeAt < 0 ? text.length : closeAt + close.length;
    const run = text.slice(start, end);
    const after = text[start + opener.length] ?? "";
    // An opener counts as a tag when white space follows it, as before attributes; otherwise its
    // run is spelled out like plain text.
    if (/\s/.test(after)) {
      const openEnd = run.indexOf(">");
      // A closed font run grows inside its own tags, so every step is complete markup. The letter
      // a followed by bc in a font tag gives three steps: a, then a with a coloured b, then a with
      // coloured bc. Other tags appear whole in one step.
      if (opener === "<font" && openEnd >= 0 && closeAt >= 0) {
        const head = run.slice(0, openEnd + 1);
        const inner = run.slice(openEnd + 1, run.length - close.length);
        let part = "";
        for (const ch of shownChars(inner)) {
          part += ch;
          push(shown + head + part + close);
        }
        shown += run;
      } else {
        shown += run;
        push(shown);
      }
    } else {
      for (const ch of shownChars(run)) {
        shown += ch;
        push(shown);
      }
    }
    i = end;
  }
  return out;
}

/** One choice of a line: its text. */
export class ChooseIdItemRender extends UIItemRenderer {
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/plot/ChooseIdItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const entry = this.data as readonly unknown[] | null;
    // The entry is a [line id, text] pair; the id is used when the choice is tapped.
    const text = Array.isArray(entry) ? String(entry[1] ?? "") : "";
    const l = this._labelDesc;
    if (!l) return;
    if (typeof l.setRichText === "function") l.setRichText(text);
    else l.text = text;
  }
}

/** Plays one story chapter: a title card, then line after line, and records it with the server. */
export class PlotPanel extends PanelBase {
  declare _groupBg: Part;
  declare _imgBg: Part;
  declare _groupBgP: Part;
  declare _groupIconBg: Part;
  declare _groupMain: Part;
  declare _groupBlack: Part;
  declare _groupInfo: Part;
  declare _labeName: Part;
  declare _richPlot: Part;
  declare _labelPlot: Part;
  declare _labelPlot1: Part;
  declare _comTalkBody: Part;
  declare _comListenBody: Part;
  declare _imgHead: Part;
  declare _imgSign: Part;
  declare _comCutscenes: Part;
  declare _groupInteract: Part;
  declare _comInteract: Part;
  declare _groupInteractMain: Part;
  declare _groupVideo: Part;
  declare _video: Part;
  declare _groupTitle: Part;
  declare _labeTitle1: Part;
  declare _labeTitle2: Part;
  declare _slistChoose: Part;
  declare _listChoose: (UIList & Record<string, any>) | null | undefined;
  declare _groupAnalysis: Part;
  declare _labelAnalysisName: Part;
  declare _labelAnalysis: Part;
  declare _btnJump: Part;
  declare _btnAuto: Part;
  declare _bonesAuto: Part;

  _plot_cfg: PlotChapterRow | null = null;
  _plot_id = 0;
  /**
   * Key of the line _step2 loads next; a chapter begins at 1.
   */
  _nextTalkId = 1;
  _one_plot: PlotTalkRow | null = null;
  /**
   * Number of the running step, 1 to 11, or 0 while closed.
   */
  _state = 0;
  /**
   * Set when finishing was already requested on opening. It stops _endChapter from asking again
   * and keeps the viewing counted as a first one after the model lists the chapter as finished.
   */
  _first_req = false;
  _showPlotTime = 0;
  /**
   * Delay between two reveal steps; a tap lowers it and the end of the line restores it.
   */
  _daily_time = NORMAL_TIME;
  /**
   * Reveal steps still to be shown, consumed from the front.
   */
  _showStrList: string[] = [];
  _isShowTalking = false;
  _isShowTexting = false;
  _isShowSounding = false;
  _showInteracting = false;
  _isAuto = false;
  show_linking = false;
  /**
   * Images reused from line to line by position, so they are hidden rather than removed until the
   * panel closes.
   */
  _iconList: Image[] = [];
  /**
   * Track to restore on closing; null means none is held.
   */
  _savedMusic: string | null = null;
  _curMusic = "";
  private _callback: (() => void) | null = null;
  /**
   * Layout number as the row gives it. It can differ from the skin state, which falls back to d_8.
   */
  private _layoutNo = 0;
  /**
   * Minus infinity lets the first tap sound whatever the clock reads.
   */
  private _btnSoundAt = -Infinity;
  private _skipTimeId = 0;
  private _chooseTimeId = 0;
  private _interactTimeId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/plot/PlotPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside(false);
    this.addUIEvents([
      { ui: this._btnJump, callback: this._onTouchedJump },
      { ui: this._btnAuto, callback: this._onTouchedAuto },
      { ui: this._groupMain, callback: this._onTouchedMain },
      { ui: this._groupBlack, callback: this._onTouchedMain },
      { ui: this._imgBg, callback: this._onTouchedMain },
      { ui: this._groupInteract, callback: this._onTouchedInteract },
      { ui: this._groupInteractMain, callback: this._onTouchedInteractMain },
      { ui: this._groupTitle, callback: this._onTouchedTitle },
      { ui: this, callback: this._onTouchedAny },
    ]);
    this.addNotifys({ [NotifyType.COMPATIBLE_ONSHOWING]: this._onNotifyShowing });
    this._listChoose?.setItemRenderer(ChooseIdItemRender);
    this._listChoose?.addEventListener(ItemTapEvent.ITEM_TAP, this._onChoose, this);
    this._richPlot?.addLinkEventList?.((v: string) => this._onLink(v));
    // Double speed holds for the first talker and listener a new panel shows: cleaning sets it back.
    for (const b of [this._comTalkBody, this._comListenBody]) if (b) b.timeScale = 2;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._hideNote();
    // A track still held from an earlier opening is kept, since the sound playing now may belong
    // to the story.
    if (this._savedMusic === null) {
      this._savedMusic = this._musicToRestore();
      qvo.SoundMgr?.pause();
    }
    const a = (args ?? {}) as { review_id?: number; callback?: () => void };
    // Taken before the chapter is looked up, so that closing for lack of a chapter still answers
    // the opener.
    this._callback = typeof a.callback === "function" ? a.callback : null;
    this._daily_time = NORMAL_TIME;
    this._one_plot = null;
    const model = plotModel();
    // A given review_id replays that chapter; otherwise the due one plays.
    const row = a.review_id !== undefined ? PlotCfg.getOneChapterCfg(Number(a.review_id)) : model?.getDueChapter();
    if (!row) {
      this.close();
      return;
    }
    this._plot_cfg = row;
    this._plot_id = Number(row.c_id);
    this._nextTalkId = 1;
    this._first_req = false;
    const trigger = Array.isArray(row.rigger?.[0]) ? Number(row.rigger![0]![0]) : 0;
    // Trigger type 2 reports the chapter as finished and reviewed at the start, so leaving midway
    // does not lose it.
    if (!model?.isFinishId(this._plot_id) && trigger === 2) {
      this._first_req = true;
      qvo.PlotProxy?.reqPlotFinish(this._plot_id);
      qvo.PlotProxy?.reqPlotReview(this._plot_id);
    }
    this._isAuto = false;
    this._step1();
    // A chapter without lines has already ended and closed; its close showed the tutorial's layers again.
    if (!this.isOpened) return;
    this._updateAuto();
    // The tutorial layers are hidden during the story and brought back in onClosed, under the same
    // condition on the naming panel.
    if (!isOpen("GuideChooseNamePanel")) {
      setPanelVisible("GuideForcePanel", false);
      setPanelVisible("GuideViewPanel", false);
    }
  }

  private _musicToRestore(): string {
    const main = qvo.SoundMgr?.getMainSound() ?? "";
    // The login track is not worth returning to, so it is treated like no track: the music of a
    // fixed chapter is used, or the default when that has none.
    if (main && main !== enums.SoundSourceType.login) return main;
    const ch = qvo.DunCfg?.getChapterCfg(101, 1001) as { music?: string } | undefined;
    return ch?.music ? ch.music + ".mp3" : enums.SoundSourceType.guaji;
  }

  /** A first viewing sends the progress logs. */
  isFirstViewing(): boolean {
    // The _first_req part is needed because the early request can put the id in the finished list
    // while the chapter is still playing.
    return this._first_req || !plotModel()?.isFinishId(this._plot_id);
  }

  private _log(step: number, value: number): void {
    qvo.PlotProxy?.reqPlotLogFinish(this._plot_id, step, value);
  }

  // ---- the sequence ----

  _step1(): void {
    this._state = 1;
    // Start of the viewing time that _endChapter logs.
    this._showPlotTime = GameTime.getServerTimeStamp();
    const cfg = this._plot_cfg;
    // With a background the title card waits for a tap. Without one, step 2 runs within this same
    // call, so a chapter lacking lines can be closed before _step1 returns.
    if (cfg?.background) {
      this.currentState = "title";
      if (this._imgBg) this._imgBg.source = PLOT_ART + cfg.background + ".jpg";
      this._restBg();
      this._setRich(this._labeTitle1, cfg.name2 ?? "");
      this._setRich(this._labeTitle2, cfg.name3 ?? "");
      return;
    }
    if (this._imgBg) this._imgBg.source = "";
    this._step2();
  }

  private _onTouchedTitle(): void {
    if (this._state === 1) this._step2();
  }

  _step2(): void {
    this._state = 2;
    const cfg = this._plot_cfg;
    // Lines are found by group, chapter and line id. A missing row is the normal end of a chapter,
    // not an error.
    const row = cfg ? PlotCfg.getTalkCfg(Number(cfg.id), this._plot_id)?.[this._nextTalkId] : undefined;
    if (!row) {
      this._endChapter();
      return;
    }
    this._one_plot = row;
    const nextId = Array.isArray(row.next_id) ? row.next_id : [];
    // Logged before the line plays: 0 when a following line is fixed, 1 when the line leads to a
    // choice or names no successor.
    if (this.isFirstViewing()) this._log(Number(row.s_id ?? 0), typeof nextId[0] === "number" ? 0 : 1);
    const sound = qvo.SoundMgr;
    if (row.background_music) {
      // Two lines in a row with the same track let it play on instead of starting over.
      if (row.background_music !== this._curMusic) {
        this._curMusic = row.background_music;
        sound?.playLongSound(row.background_music);
      }
    } else sound?.pause();
    if (row.effects_music) sound?.playShortSound(row.effects_music);
    this._isShowTalking = false;
    if (this._imgBg) this._imgBg.source = row.background ? PLOT_ART + row.background + ".jpg" : "";
    // The old animations are cleared before _fillLayout loads new ones; later, the clearing would
    // wipe what was just loaded.
    for (const b of [this._comTalkBody, this._comListenBody, this._comInteract]) b?.clean?.();
    if (this._groupInfo) {
      this._groupInfo.x = 0;
      this._groupInfo.visible = true;
    }
    for (const b of [this._comTalkBody, this._comListenBody]) {
      if (!b) continue;
      // Undoes what an exit or fade of the line before left on the talker and listener.
      b.alpha = 1;
      b.visible = true;
    }
    // Hidden by default, because _fillLayout shows the sign just for the layouts and rows that
    // have one.
    if (this._imgSign) this._imgSign.visible = false;
    this._fillLayout(row);
    for (const l of [this._labelPlot, this._labelPlot1]) if (l) l.text = "";
    this._showIcons(row);
    this._restBg();
    this._step3();
  }

  /** Layout number, skin state and the parts it fills. */
  private _fillLayout(row: PlotTalkRow): void {
    // For "1|mh003|x" the layout is 1, mh003 is the talker and x, the player, is the listener.
    const parts = String(row.dialogue ?? "").split("|");
    const layout = Number(parts[0]) || 0;
    this._layoutNo = layout;
    // A missing, non-numeric or out-of-range layout shows as d_8.
    this.currentState = layout >= 1 && layout <= 12 ? `d_${layout}` : "d_8";
    // The player's marker in a row is swapped for one of two fixed figures by faceId; an unknown
    // role counts as 1.
    const faceMale = Number(qvo.RoleModel?.getRoleInfo()?.faceId ?? 1) === 1;
    const body = (p: string | undefined): string => (p === PLAYER_BODY ? (faceMale ? "mh001" : "mh002") : (p ?? ""));
    const head = (p: string | undefined): string => (p === PLAYER_HEAD ? (faceMale ? "plto_t_101" : "plto_t_102") : (p ?? ""));
    // Animation numbers for talker and listener, in that order; without them both use 0.
    const [talkAnim, listenAnim] = Array.isArray(row.expression_action) ? row.expression_action : [0, 0];
    const playTalker = (p: string | undefined): void => {
      if (!p) return;
      this._comTalkBody?.loadAndPlay?.(body(p), `animation_${Number(talkAnim) || 0}`, 0);
    };
    const showHead = (p: string | undefined): void => {
      if (this._imgHead) this._imgHead.source = p ? PLOT_ART + head(p) + ".png" : "";
    };
    const showSign = (): void => {
      if (row.expression && this._imgSign) {
        this._imgSign.source = `plot_sign_0${row.expression}_png`;
        this._imgSign.visible = true;
      }
    };
    // Which part names the speaker depends on the layout: part 1 in layouts 1 to 7, part 2 in 11
    // and part 3 in 12. If it is the player's marker, the role's own name is shown instead of the
    // row's.
    let playerSpeaks = false;
    if (layout >= 1 && layout <= 5) {
      playTalker(parts[1]);
      if (parts[2]) this._comListenBody?.loadAndPlay?.(body(parts[2]), `animation_${Number(listenAnim) || 0}`, 0);
      playerSpeaks = parts[1] === PLAYER_BODY;
    } else if (layout === 6 || layout === 7) {
      showHead(parts[1]);
      showSign();
      playerSpeaks = parts[1] === PLAYER_HEAD;
    } else if (layout === 11) {
      playTalker(parts[1]);
      showHead(parts[2]);
      showSign();
      playerSpeaks = parts[2] === PLAYER_HEAD;
    } else if (layout === 12) {
      playTalker(parts[1]);
      if (parts[2]) this._comListenBody?.loadAndPlay?.(body(parts[2]), `animation_${Number(listenAnim) || 0}`, 0);
      showHead(parts[3]);
      showSign();
      playerSpeaks = parts[3] === PLAYER_HEAD;
    } else if (layout === 10) {
      // Layout 10 has no spoken line: it places a mark at the given x and y. The flag stays up
      // until the interaction is over and blocks moving on before that.
      this._showInteracting = true;
      if (this._groupInteract) {
        this._groupInteract.visible = true;
        this._groupInteract.x = Number(parts[1]) || 0;
        this._groupInteract.y = Number(parts[2]) || 0;
      }
      this._comInteract?.loadAndPlay?.("m0229", "animation", 0);
    }
    if (layout !== 10 && this._labeName) this._labeName.text = playerSpeaks ? (qvo.RoleModel?.getRoleInfo()?.name ?? "") : (row.name ?? "");
  }

  private _showIcons(row: PlotTalkRow): void {
    // After a line with three icons, a line with one reuses the first image and leaves the other
    // two hidden.
    for (const img of this._iconList) img.visible = false;
    if (this._groupIconBg) {
      Tween.removeTweens(this._groupIconBg);
      this._groupIconBg.visible = false;
    }
    const icons = Array.isArray(row.icon) ? row.icon : [];
    // An entry is [icon number, x, y]; images are created when the list is too short.
    icons.forEach((entry, n) => {
      let img = this._iconList[n];
      if (!img) {
        img = new Image();
        this._iconList.push(img);
        this._groupBgP?.addChild?.(img);
      }
      img.source = `plot_icon_${Number(entry[0])}_png`;
      img.x = Number(entry[1]) || 0;
      img.y = Number(entry[2]) || 0;
      img.visible = true;
    });
    const strip = this._groupIconBg;
    if (icons.length && strip) {
      strip.visible = true;
      strip.x = -181;
      // Slides from -181 to 0 in two seconds, jumps back and repeats. A loop does not end by
      // itself, hence the removal at the top of this method.
      Tween.get(strip, { loop: true }).to({ x: 0 }, 2000).set({ x: -181 });
    }
  }

  private _restBg(): void {
    const g = this._groupBg;
    if (!g) return;
    // A running pan or zoom would overwrite the resting values on its next tick. Step 2 calls this
    // before steps 4 and 5 so that they start from a known position.
    Tween.removeTweens(g);
    g.x = BG_REST[0];
    g.y = BG_REST[1];
    g.scaleX = g.scaleY = 1;
  }

  private _step3(): void {
    this._state = 3;
    const res = this._one_plot?.res3;
    if (res && this._comCutscenes) {
      this._comCutscenes.visible = true;
      // The sequence does not wait for this animation: step 4 starts at once and the effect plays
      // over the line. Compare _step9, which waits for its own.
      this._comCutscenes.loadAndPlay?.(res, "animation", 1, () => this._comCutscenes?.clean?.());
    }
    this._step4();
  }

  /** Zoom (step 4) or pan (step 5) of the background, with the line hidden meanwhile. */
  private _moveBg(props: Record<string, number>, from: Record<string, number>, ms: number, then: () => void): void {
    const g = this._groupBg;
    if (!g) {
      then();
      return;
    }
    if (this._groupMain) this._groupMain.visible = false;
    if (this._groupInfo) {
      // Stops a shake still running and puts the group back at 0, so it does not reappear shifted.
      Tween.removeTweens(this._groupInfo);
      this._groupInfo.x = 0;
    }
    // The start values apply at once and are held for 200 ms before the move begins.
    Object.assign(g, from);
    Tween.get(g)
      .wait(200)
      .to(props, ms)
      .wait(100)
      .call(() => {
        // Shown before the next step runs, since this group holds the line that step brings in.
        if (this._groupMain) this._groupMain.visible = true;
        then();
      });
  }

  private _step4(): void {
    this._state = 4;
    const s = this._one_plot?.scaled;
    if (Array.isArray(s) && s.length) {
      // scaled is [from, to] with 1 as the default end: [1.5] shrinks the background from 1.5 to 1
      // in 400 ms.
      const to = s[1] === undefined ? 1 : Number(s[1]);
      this._moveBg({ scaleX: to, scaleY: to }, { scaleX: Number(s[0]), scaleY: Number(s[0]) }, 400, () => this._step5());
      return;
    }
    this._step5();
  }

  private _step5(): void {
    this._state = 5;
    const m = this._one_plot?.background_move;
    if (Array.isArray(m) && m.length) {
      // background_move is [from x, from y, to x, to y]; missing end values count as 0. Steps 4
      // and 5 run one after the other, so a row may zoom and then pan.
      this._moveBg({ x: Number(m[2] ?? 0), y: Number(m[3] ?? 0) }, { x: Number(m[0]), y: Number(m[1]) }, 800, () => this._step6());
      return;
    }
    this._step6();
  }

  private _step6(): void {
    this._state = 6;
    const mode = Number(this._one_plot?.admission_mode ?? 0);
    const body = this._comTalkBody;
    if (body && mode >= 1 && mode <= 3) {
      if (this._groupInfo) this._groupInfo.visible = false;
      // The resting x is read before the start value overwrites it. Mode 1 slides in from x 0,
      // mode 2 from 640, and mode 3 fades in on the spot.
      const home = { x: body.x, alpha: 1 };
      const from = mode === 1 ? { x: 0 } : mode === 2 ? { x: 640 } : { alpha: 0 };
      Object.assign(body, from);
      Tween.get(body)
        .to(mode === 3 ? { alpha: 1 } : { x: home.x }, 300)
        .call(() => {
          if (this._groupInfo) this._groupInfo.visible = true;
          this._step7();
        });
      return;
    }
    this._step7();
  }

  _step7(): void {
    this._state = 7;
    const row = this._one_plot;
    if (!row) {
      this._endChapter();
      return;
    }
    if (row.stage1) this._shake(this._groupInfo, 10, 0);
    // An interaction line stops here in state 7. The tap handlers of the mark and the continue
    // area take it on to step 8.
    if (this._layoutNo === 10) return;
    // With neither voice nor text there is nothing to wait for.
    if (!row.music && !row.desc) {
      this._step8();
      return;
    }
    this._isShowTalking = true;
    if (row.music) {
      // Raised before playback starts, so that a callback arriving during the call is not
      // overwritten.
      this._isShowSounding = true;
      qvo.SoundMgr?.playDialogueSound(row.music, () => {
        this._isShowSounding = false;
        // Whichever of voice and text finishes last moves the line on, because _lineEnd refuses
        // while the other is still running.
        if (this._isAuto) this._lineEnd(false);
      });
    }
    const name = qvo.RoleModel?.getRoleInfo()?.name ?? "";
    // The role name is escaped because the result is shown as markup. Splitting and joining puts
    // it in literally, whereas replace() would interpret dollar patterns in the name.
    const text = UserCfg.getTranslateStr(row.desc ?? "")
      .split("$lead$")
      .join(escapeText(name));
    this._startReveal(text);
    // For stage2 and stage3, 2 shakes sideways and 1 up and down; other non-zero values give no
    // movement.
    if (row.stage2) this._shake(this._comTalkBody, Number(row.stage2) === 2 ? 10 : 0, Number(row.stage2) === 1 ? 10 : 0);
    if (row.stage3) this._shake(this._imgBg, Number(row.stage3) === 2 ? 10 : 0, Number(row.stage3) === 1 ? 10 : 0);
  }

  private _shake(o: Part, dx: number, dy: number): void {
    if (!o) return;
    const x = o.x;
    const y = o.y;
    // Swings to either side of the position read at the start and ends exactly on it after 800 ms.
    // The object must be at rest when this begins, or the shifted position becomes its new home.
    Tween.get(o)
      .to({ x: x + dx, y: y + dy }, 80)
      .to({ x: x - dx, y: y - dy }, 160)
      .to({ x: x + dx, y: y + dy }, 80)
      .to({ x: x - dx, y: y - dy }, 160)
      .to({ x: x + dx, y: y + dy }, 80)
      .to({ x: x - dx, y: y - dy }, 160)
      .to({ x, y }, 80);
  }

  private _startReveal(text: string): void {
    // Calls left over from an earlier line would otherwise consume or end this one.
    this._cancelPending();
    this._isShowTexting = true;
    const steps = revealSteps(UserCfg.getTranslateStr(text));
    if (!steps.length) {
      this._showText("");
      this._isShowTexting = false;
      // An empty text still gets the usual pause, so auto-play does not skip the line at once.
      EnterFrameMgr.addDelayCall(this._lineEndAuto, this, 1);
      return;
    }
    this._showStrList = steps;
    this._revealNext();
  }

  private _revealNext(): void {
    const next = this._showStrList.shift();
    // For "abc" three calls show "a", "ab" and "abc"; the third finds the list empty and ends the
    // reveal.
    if (next !== undefined) this._showText(next);
    if (this._showStrList.length) {
      // The delay is read afresh for each step, so a tap in mid-line speeds up the rest: 30
      // remaining steps take 0.15 instead of 3.
      EnterFrameMgr.addDelayCall(this._revealNext, this, this._daily_time);
      return;
    }
    this._isShowTexting = false;
    EnterFrameMgr.addDelayCall(this._lineEndAuto, this, 1);
  }

  private _showText(t: string): void {
    // The skin state decides which label carries the text: d_8 and d_9 have their own, and the
    // other layouts share the rich one.
    const state = this.currentState;
    if (state === "d_8") {
      if (this._labelPlot?.visible !== false && this._labelPlot) this._setRich(this._labelPlot, t);
    } else if (state === "d_9") {
      if (this._labelPlot1?.visible !== false && this._labelPlot1) this._setRich(this._labelPlot1, t);
    } else if (this._richPlot && this._richPlot.visible !== false) this._setRich(this._richPlot, LINE_PREFIX + t);
  }

  private _setRich(p: Part, t: string): void {
    if (!p) return;
    if (typeof p.setRichText === "function") p.setRichText(t);
    else p.text = t;
  }

  private _cancelPending(): void {
    EnterFrameMgr.removeDelayCall(this._revealNext, this);
    EnterFrameMgr.removeDelayCall(this._lineEndAuto, this);
  }

  private _lineEndAuto(): void {
    // A named method without parameters, so that the same function can be given to addDelayCall
    // and to removeDelayCall.
    this._lineEnd(false);
  }

  /** Goes on to the exit once the line is revealed and its voice is over, by auto-play or a tap. */
  _lineEnd(byTap: boolean): void {
    // Reveal, voice callback, auto button and tap may all call this. The first that passes moves
    // the state to 8, and the state test turns the others away.
    if (this._isShowTexting || this._isShowSounding || this._state !== 7 || !(this._isAuto || byTap)) return;
    EnterFrameMgr.removeDelayCall(this._lineEndAuto, this);
    // The speed-up from a tap lasts for one line.
    this._daily_time = NORMAL_TIME;
    this._step8();
  }

  private _step8(): void {
    this._state = 8;
    this._isShowTalking = false;
    // Modes 1 and 2 slide the talker 500 left or right, 3 fades it, and 5 fades it while it drops
    // 500. Another non-zero mode hides it at once, and 0 leaves it standing.
    const mode = Number(this._one_plot?.exit_mode ?? 0);
    const body = this._comTalkBody;
    // They stay hidden through the cutscene, video and choice; the next line's set-up shows them.
    const after = (): void => {
      if (this._groupInfo) this._groupInfo.visible = false;
      for (const o of [this._comListenBody, body]) if (o) o.visible = false;
      if (body) {
        body.alpha = 1;
        // The exit moved the talker, and step 2 resets alpha and visibility but not position.
        // Without this the next line would start from where the exit ended.
        body.x = homeX;
        body.y = homeY;
      }
      this._step9();
    };
    // Read before any tween starts; the callback above uses these values when it runs later.
    const homeX = body?.x ?? 0;
    const homeY = body?.y ?? 0;
    if (!mode || !body) {
      this._step9();
      return;
    }
    if (mode === 1 || mode === 2)
      Tween.get(body)
        .to({ x: homeX + (mode === 1 ? -500 : 500) }, 300)
        .call(after);
    else if (mode === 3) Tween.get(body).to({ alpha: 0 }, 300).call(after);
    else if (mode === 5)
      Tween.get(body)
        .to({ alpha: 0, y: homeY + 500 }, 300)
        .call(after);
    else after();
  }

  private _step9(): void {
    this._state = 9;
    const res = this._one_plot?.res;
    const c = this._comCutscenes;
    if (res && c) {
      c.visible = true;
      // The end callback continues the chain, so the cutscene must finish before the video or
      // choice.
      c.loadAndPlay?.(res, "animation", 1, () => {
        c.clean?.();
        this._step10();
      });
      return;
    }
    this._step10();
  }

  private _step10(): void {
    this._state = 10;
    const video = this._one_plot?.video;
    if (video && this._video && typeof this._video.play === "function") {
      this._playVideo(video, () => this._step11());
      return;
    }
    this._step11();
  }

  private _playVideo(name: string, then: () => void): void {
    if (this._groupVideo) this._groupVideo.visible = true;
    // Callers check that the player exists before coming here. The group is hidden before going
    // on, so it does not cover the next step.
    this._video!.play(PLOT_ART + name + ".mp4", () => {
      if (this._groupVideo) this._groupVideo.visible = false;
      then();
    });
  }

  private _step11(): void {
    this._state = 11;
    const next = Array.isArray(this._one_plot?.next_id) ? this._one_plot!.next_id! : [];
    // A number leads straight to that line, which may be the missing row that ends the chapter.
    // Pairs such as [5, "Yes"] and [8, "No"] become a choice, and the state stays 11 until one is
    // tapped.
    if (typeof next[0] === "number") {
      this._nextTalkId = next[0];
      this._step2();
      return;
    }
    this.currentState = "choose";
    // A mark an earlier interaction left up would take the taps meant for the choices under it.
    if (this._groupInteract) this._groupInteract.visible = false;
    const choices = next.filter((e) => Array.isArray(e));
    // The scroll list owns the collection its list shows, and hands it to the list when it is first shown.
    if (this._slistChoose) this._slistChoose.bindData(choices);
    else this._listChoose?.bindData(choices);
  }

  private _onChoose(e: ItemTapEvent): void {
    if (this._state !== 11) return;
    const entry = e.item as readonly unknown[] | null;
    if (!Array.isArray(entry)) return;
    // The choice takes effect after 100 ms; a second tap within that time replaces the first, so
    // step 2 runs once.
    if (this._chooseTimeId) ticker.clearTimeout(this._chooseTimeId);
    this._chooseTimeId = ticker.setTimeout(() => {
      this._chooseTimeId = 0;
      this._nextTalkId = Number(entry[0]);
      this._step2();
    }, 100);
  }

  // ---- taps ----

  _onTouchedMain(e?: Event): void {
    // The continue area after an interaction sits inside the main area: its tap has already moved the line on.
    if (e && e.target === this._groupInteractMain && e.currentTarget === this._groupMain) return;
    // A link tap raised this flag; the next tap arriving here is used up by it and does not
    // advance the story.
    if (this.show_linking) {
      this.show_linking = false;
      return;
    }
    // With a note open, a tap closes the note and does nothing else.
    if (this._isNoteShown()) {
      this._hideNote();
      return;
    }
    if (this._state !== 7 || !this._isShowTalking) return;
    // The first tap speeds up the text; another tap, once the text is complete, moves on.
    if (this._isShowTexting) {
      this._daily_time = FAST_TIME;
      return;
    }
    // The flag is cleared by hand because _lineEnd refuses to go on while a voice counts as
    // playing.
    if (this._isShowSounding) {
      qvo.SoundMgr?.stopDialogueSounds();
      this._isShowSounding = false;
    }
    this._lineEnd(true);
  }

  private _onTouchedAny(): void {
    const now = ticker.now();
    // Taps at 1000, 1300 and 1450 sound at 1000 and 1450: 1300 is too early, and a silent tap does
    // not restart the wait.
    if (now - this._btnSoundAt < 400) return;
    this._btnSoundAt = now;
    qvo.SoundMgr?.playShortSound(enums.SoundSourceType.btn);
  }

  _onTouchedAuto(): void {
    this._isAuto = !this._isAuto;
    this._updateAuto();
    // The delayed call of a line that is already complete may have passed while auto-play was off,
    // so it is made up for here.
    if (this._isAuto && !this._showStrList.length) this._lineEnd(false);
  }

  private _updateAuto(): void {
    const btn = this._btnAuto;
    const pic = (btn?.iconDisplay ?? btn?._imgExtra) as Part;
    if (pic) {
      pic.visible = true;
      pic.source = this._isAuto ? "plot_26_png" : "plot_27_png";
    }
    if (this._isAuto) this._bonesAuto?.loadAndPlay?.("m0311", "animation", 0);
    else this._bonesAuto?.clean?.();
  }

  private _onTouchedInteract(): void {
    // _showInteracting stays true until done() runs; the mark is hidden or made untouchable
    // meanwhile, so one interaction is not started twice.
    if (this._layoutNo !== 10 || !this._showInteracting) return;
    const row = this._one_plot;
    if (this._groupInteract) this._groupInteract.visible = false;
    const main = this._groupInteractMain;
    const done = (): void => {
      this._showInteracting = false;
      if (main) main.touchEnabled = true;
    };
    // The first filled field wins, in the order picture, res2, video2. A picture stays up until
    // the player taps to continue; the other cases go to step 8 on their own.
    if (row?.picture) {
      const [file, x, y] = String(row.picture).split("|");
      const img = new Image();
      img.source = PLOT_ART + file + ".png";
      img.x = Number(x) || 0;
      img.y = Number(y) || 0;
      // Joining the icon list gets the picture hidden by the next line's _showIcons and removed on
      // closing.
      this._iconList.push(img);
      this._groupBgP?.addChild?.(img);
      if (main) main.touchEnabled = false;
      // For two seconds the continue area takes no touch, which gives time to see the picture.
      this._interactTimeId = ticker.setTimeout(done, 2000);
    } else if (row?.res2) {
      const [name, x, y] = String(row.res2).split("|");
      const g = this._groupInteract;
      if (g) {
        // The mark's group, hidden just above, is reused at a new position to carry the result
        // animation.
        g.visible = true;
        g.x = Number(x) || 0;
        g.y = Number(y) || 0;
        g.touchEnabled = false;
      }
      if (main) main.touchEnabled = false;
      this._comInteract?.loadAndPlay?.(name ?? "", "animation", 1, () => {
        // The final image stays for a second after the animation ends.
        this._interactTimeId = ticker.setTimeout(() => {
          if (g) g.touchEnabled = true;
          done();
          this._step8();
        }, 1000);
      });
    } else if (row?.video2 && this._video && typeof this._video.play === "function") {
      this._playVideo(row.video2, () => {
        done();
        this._step8();
      });
    } else {
      if (main) main.touchEnabled = false;
      this._interactTimeId = ticker.setTimeout(() => {
        done();
        this._step8();
      }, 100);
    }
  }

  private _onTouchedInteractMain(): void {
    // Applies to pictures alone, and after done() has lowered the flag; the other interactions
    // advance by themselves.
    if (this._layoutNo === 10 && this._state === 7 && !this._showInteracting && this._one_plot?.picture) this._step8();
  }

  private _onLink(value: string): void {
    Logger.warn("link===" + value);
    // Raised even when no note is found, so tapping a link does not also advance the line.
    this.show_linking = true;
    // A note is a [title, text] pair stored under the link's value.
    const note = this._one_plot?.notes?.[value];
    if (!Array.isArray(note)) return;
    if (this._labelAnalysisName) this._labelAnalysisName.text = String(note[0] ?? "");
    this._setRich(this._labelAnalysis, String(note[1] ?? ""));
    if (this._groupAnalysis) {
      this._groupAnalysis.visible = true;
      this._groupAnalysis.scaleY = 1;
    }
  }

  private _isNoteShown(): boolean {
    // The vertical scale serves as the open flag: _onLink sets 1 and _hideNote sets 0.0001.
    return !!this._groupAnalysis && this._groupAnalysis.scaleY === 1 && this._groupAnalysis.visible !== false;
  }

  private _hideNote(): void {
    if (this._groupAnalysis) this._groupAnalysis.scaleY = 0.0001;
  }

  _onTouchedJump(): void {
    if (this.isFirstViewing()) this._log(9999, 0);
    if (this._isNoteShown()) {
      this._hideNote();
      if (this._skipTimeId) ticker.clearTimeout(this._skipTimeId);
      // The note is folded first and the chapter ends 50 ms later; a repeated tap restarts the
      // wait.
      this._skipTimeId = ticker.setTimeout(() => {
        this._skipTimeId = 0;
        this._endChapter();
      }, 50);
      return;
    }
    this._endChapter();
  }

  _endChapter(): void {
    // A skip timer or tap arriving after the close would otherwise log and send the requests
    // again.
    if (!this.isOpened) return;
    // Viewing time, rounded down and not below 0: from 1000 to 1042.7 is logged as 42.
    if (this.isFirstViewing()) this._log(0, Math.max(0, Math.floor(GameTime.getServerTimeStamp() - this._showPlotTime)));
    this._daily_time = NORMAL_TIME;
    const model = plotModel();
    if (!this._first_req) {
      // Finish and review are asked for separately, so replaying a finished chapter that was not
      // yet reviewed sends the review request alone.
      if (!model?.isFinishId(this._plot_id)) qvo.PlotProxy?.reqPlotFinish(this._plot_id);
      if (!model?.isReviewFinish(this._plot_id)) qvo.PlotProxy?.reqPlotReview(this._plot_id);
    }
    this.close();
  }

  private _onNotifyShowing(): void {
    qvo.SoundMgr?.pause();
    if (this._isShowSounding) {
      // The line stops waiting for its voice; with auto-play on and the text complete, it goes on
      // at once.
      this._isShowSounding = false;
      if (this._isAuto) this._lineEnd(false);
    }
  }

  protected override onClosed(): void {
    super.onClosed();
    this._hideNote();
    for (const b of [this._comTalkBody, this._comListenBody, this._comCutscenes, this._comInteract, this._bonesAuto]) b?.clean?.();
    this._video?.stop?.();
    this.show_linking = false;
    for (const img of this._iconList) (img.parent as { removeChild?(c: unknown): void } | null)?.removeChild?.(img);
    this._iconList = [];
    // The tweens' end calls start the next step, so one left running would continue the sequence
    // on a closed panel.
    for (const o of [this._imgBg, this._comTalkBody, this._comListenBody, this._groupInfo, this._groupIconBg, this._groupBg]) if (o) Tween.removeTweens(o);
    if (this._groupVideo) this._groupVideo.visible = false;
    if (this._groupIconBg) this._groupIconBg.visible = false;
    this._daily_time = NORMAL_TIME;
    this._cancelPending();
    for (const id of [this._skipTimeId, this._chooseTimeId, this._interactTimeId]) if (id) ticker.clearTimeout(id);
    this._skipTimeId = this._chooseTimeId = this._interactTimeId = 0;
    this._isShowSounding = this._isShowTexting = this._isShowTalking = this._isAuto = false;
    this._showStrList = [];
    this._one_plot = null;
    // State 0 makes the title, line and choice handlers ignore late taps.
    this._state = 0;
    const cb = this._callback;
    // Cleared before the call, so a callback that opens this panel again can set a new one without
    // losing it.
    this._callback = null;
    cb?.();
    // While the naming panel is open the saved track is kept for a later close, and the forced
    // guide stays hidden.
    if (!isOpen("GuideChooseNamePanel")) {
      if (this._savedMusic !== null) qvo.SoundMgr?.setMainSound(this._savedMusic);
      this._savedMusic = null;
      this._curMusic = "";
      setPanelVisible("GuideForcePanel", true);
      setPanelVisible("GuideViewPanel", true);
    } else setPanelVisible("GuideForcePanel", false);
    qvo.GuideModelNew?.replayDialogueSound();
  }
}
