/*
 * Displays chapter medals and rewards: an area's board of pieces, the details of one medal, a
 * plain reward list, and the result of a won boss fight. The board takes an area id as its data,
 * looks up that area's chapters and the number of placed fragments, and redraws when the data is
 * set or the skin completes; tapping a piece opens the detail panel with the chapter id. The win
 * panel finds its chapter through ChampionRoadCfg and keeps its arguments for the callback it runs
 * on closing.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIComponent } from "../../ui/UIComponent";
import { setRich, setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { ChampionRoadCfg, type RewardCell } from "./ChampionRoadCfg";
import { model } from "./own";

const SLOTS = 12;
const SPECIAL_BOARD = "collectionhouse_54.png";

function openPanel(key: string, args?: unknown): void {
  qvo.ViewMgr?.open(key, args);
}

/** The medal board of one area (the trainer treasure type): a piece per chapter, placed ones opaque. */
export class ChampionRoadFragment extends UIComponent {
  declare _imgBoard: Part;
  declare _bones: Part;
  _data: unknown = null;
  _spState: number | undefined;

  constructor() {
    super();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadFragment.exml";
  }

  get data(): unknown {
    return this._data;
  }
  set data(v: unknown) {
    this._data = v;
    this._redraw();
  }

  // The skin may arrive after the area was given.
  private _onSkinReady(): void {
    // Slots are numbered from 1. Each pass has its own k, so a handler keeps the slot it was made
    // for; the chapter is looked up at tap time, so a change of area needs no new listeners.
    for (let k = 1; k <= SLOTS; k++) {
      const slot = this["_imgIcon" + k] as Part;
      slot?.addEventListener?.(TouchEvent.TOUCH_TAP, () => this._onTouchedPiece(k), this);
    }
    this._redraw();
  }

  private _area(): number {
    return Number(this._data) || 0;
  }

  private _chapters(): readonly number[] | undefined {
    return ChampionRoadCfg.getAreaChapterIdsList()[this._area()];
  }

  _redraw(): void {
    const area = this._area();
    const board = ChampionRoadCfg.getAreaNameSource(area);
    setSource(this._imgBoard, board);
    const list = this._chapters();
    const frag = qvo.TrainerTreasureNewModel?.getOneFragmentInfo(area);
    // Without a chapter list or fragment info the board picture has still been set, but the state
    // and the pieces stay as they were.
    if (!list || !frag) return;
    const n = Number(frag.total_fragment_num) || 0;
    const placed = Number(frag.add_fragment_num) || 0;
    // The state is normally the piece count as text, such as "6". The special board has two states
    // instead, chosen by _spState: 1 gives "8_2", anything else, undefined included, gives "8_1".
    this.currentState = board.includes(SPECIAL_BOARD) ? (this._spState === 1 ? "8_2" : "8_1") : String(n);
    for (let r = 0; r < n; r++) {
      const slot = this.getIconByPos(r);
      if (!slot) continue;
      const chapter = list[r];
      setSource(slot, chapter === undefined ? "" : ChampionRoadCfg.getMedalIcon2ByChapterId(chapter));
      // Pieces fill from the front: with 3 placed, r = 0 to 2 are opaque, while r = 3 fails 3 >= 4
      // and gets alpha 0.
      slot.alpha = placed >= r + 1 ? 1 : 0;
    }
  }

  /**
   * Call it before setting data: the value is only stored here and takes effect in the next
   * _redraw.
   */
  setSpState(state: number): void {
    this._spState = state;
  }

  showActivice(onEnd?: (() => void) | null): void {
    const b = this._bones;
    // onEnd runs on this path too, so a caller waiting for it is not held up when the animation
    // part is absent.
    if (!b?.loadAndPlay) {
      onEnd?.();
      return;
    }
    b.loadAndPlay("m0286", "attack", 1, () => {
      b.clean?.();
      onEnd?.();
    });
  }

  getIconByPos(pos: number): Part {
    // pos counts from 0 and the parts from 1, so pos 0 gives _imgIcon1. A part that does not exist
    // gives null, not undefined.
    return (this["_imgIcon" + (pos + 1)] as Part) ?? null;
  }

  /** The piece of a chapter: its place in its area's list picks the slot. */
  getIconByChapterId(chapterId: number): Part {
    const area = ChampionRoadCfg.getMeadlAreaIdByChapterId(chapterId);
    // With an area list of [7, 8, 9], chapter 8 has index 1 and so gets _imgIcon2. An unknown area
    // becomes -1, like a chapter that is not in the list, and both end as null.
    const pos = ChampionRoadCfg.getAreaChapterIdsList()[area]?.indexOf(chapterId) ?? -1;
    return pos < 0 ? null : this.getIconByPos(pos);
  }

  clean(): void {
    this._bones?.clean?.();
  }

  private _onTouchedPiece(k: number): void {
    // The list counts from 0, hence k - 1; a tap on a slot without a chapter does nothing.
    const chapter = this._chapters()?.[k - 1];
    if (chapter !== undefined) openPanel("ChampionRoadMedalDetailPanel", chapter);
  }
}

/** One chapter's medal: picture, name, privilege and whether it is earned. */
export class ChampionRoadMedalDetailPanel extends PanelBase {
  declare _imgMedal: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _imgState: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadMedalDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The argument is the chapter id itself, as ChampionRoadFragment passes it; anything
    // non-numeric becomes 0.
    const id = Number(args) || 0;
    const row = ChampionRoadCfg.getChapter(id);
    if (!row) return;
    setSource(this._imgMedal, ChampionRoadCfg.getMedalIcon(String(row.badge_image ?? "")));
    setText(this._labelName, row.badge_name);
    setRich(this._labelDesc, String(row.badge_desc ?? ""));
    setSource(this._imgState, model()?.checkChapterIdIsPass(id) ? "guanjun_56_png" : "guanjun_57_png");
  }
}

/** A reward list in item cells that open their preview. */
export class ChampionRoadMedalPrivewPanel extends PanelBase {
  declare _listReward: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadMedalPrivewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._listReward?.bindData?.([]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Expects [id, num] pairs: [[101, 5]] becomes one cell with id 101 and num 5. An argument that
    // is not an array gives an empty list, which replaces whatever was shown before.
    const list = Array.isArray(args) ? (args as [number, number][]) : [];
    this._listReward?.bindData?.(list.map((p) => ({ id: Number(p[0]), num: Number(p[1]) })));
  }
}

/** The rewards a won boss fight shows: the main reward, then the paid tier's when it is bought. */
export function winRewards(chapterId: number): RewardCell[] {
  const row = ChampionRoadCfg.getChapter(chapterId);
  const list = ChampionRoadCfg.getMainReward(chapterId);
  // Needs both a config row and a model that reports its charge_index as bought; otherwise the
  // main reward stands alone. An item found in both rewards is listed twice, not summed.
  if (row && model()?.isBuyIndex(Number(row.charge_index))) {
    for (const p of row.move_reward ?? []) list.push({ id: Number(p[0]), type: 1, num: Number(p[1]) });
  }
  return list;
}

interface WinArgs {
  entry?: unknown;
  battleResult?: unknown;
  dunType?: number;
  callback?: (() => void) | null;
}

/** The result panel of a won boss fight: the chapter's medal and its configured rewards. */
export class ChampionRoadFightBalanceWinPanel extends PanelBase {
  declare _imgMedal: Part;
  declare _bonesMedal: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _listReward: Part;
  declare _closeTip: Part;
  _winArgs: WinArgs | null = null;
  _chapterId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/championRoad/ChampionRoadFightBalanceWinPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listReward?.setItemRenderer?.(UIHeroOrItemItemRender);
    this.addUIEvents([{ ui: this._closeTip, callback: this.close }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._winArgs = (args ?? null) as WinArgs | null;
    // With no current challenge chapter, or 0, the panel falls back to chapter 1.
    const id = ChampionRoadCfg.getCurChanllengeChapterId() || 1;
    this._chapterId = id;
    const row = ChampionRoadCfg.getChapter(id);
    setSource(this._imgMedal, ChampionRoadCfg.getMedalIcon2ByChapterId(id));
    setText(this._labelName, row?.badge_name);
    setRich(this._labelDesc, String(row?.badge_desc ?? ""));
    this._listReward?.bindData?.(winRewards(id));
    const showAct = ChampionRoadCfg.getMedalIconBonesShowByChapterId(id);
    const stand = ChampionRoadCfg.getMedalIconBonesStandByChapterId(id);
    const b = this._bonesMedal;
    // The standing animation is started from the callback of the first one, so without showAct
    // neither is played.
    if (b?.loadAndPlay && showAct) {
      b.loadAndPlay(showAct[0], showAct[1], 1, () => {
        if (stand) b.loadAndPlay(stand[0], stand[1], 0);
      });
    }
  }

  protected override onClosed(): void {
    // Taken out and cleared before the call, so a callback that leads back here cannot run twice.
    // It runs before BALANCE_PANEL_CLOSE is dispatched, so listeners to that already find its
    // effects.
    const cb = this._winArgs?.callback;
    this._winArgs = null;
    this._bonesMedal?.clean?.();
    cb?.();
    Notify.dispatch(NotifyType.BALANCE_PANEL_CLOSE);
    super.onClosed();
  }
}
