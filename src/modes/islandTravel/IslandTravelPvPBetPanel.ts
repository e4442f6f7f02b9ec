/*
 * Shows one of the five matches between the own group and its opponent, and lets the player bet
 * stars on either side. The group entry comes with the opening arguments and is replaced by the
 * model's when a new result arrives; `_index` sorts its lists by match, and `_refresh` draws the
 * current one through `_drawSide`. `_index` must run after each change of entry and before the
 * redraw, or the old members stay on screen. A bet passes to the confirm panel, which asks for the
 * amount and sends it.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { PanelBase } from "../../ui/PanelBase";
import { UIHeroHeadItem } from "../../ui/widgets/cells/index";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { lang, num, openPanel, setText, show, toast } from "../common/support";
import { IslandTravelCfg as Cfg } from "./IslandTravelCfg";
import { byPos, headData } from "./IslandTravelPvPMainPanel";
import { SKINS, model, proxy, type Part, type Rec } from "./support";

/**
 * Anything that is not an array becomes an empty list, so callers can map and bind without
 * checking a missing field.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v : []);
/**
 * Compares as text, so the number 0 and the string "0" both count as no id, as do null, undefined
 * and the empty string.
 */
const isSetId = (id: unknown): boolean => id !== undefined && id !== null && String(id) !== "" && String(id) !== "0";
/** The parts of one side of a match: own first, then the opponent. */
const SIDES = [
  { head: "_head", name: "_labelName", server: "_labelServer", win: "_imgWin", cost: "_itemcost", support: "_imgSupport", bet: "_btnBet", heroes: "_slistHero1" },
  { head: "_head1", name: "_labelName1", server: "_labelServer1", win: "_imgWin1", cost: "_itemcost1", support: "_imgSupport1", bet: "_btnBet1", heroes: "_slistHero2" },
] as const;

export class IslandTravelPvPBetPanel extends PanelBase {
  /**
   * Skin parts are reached by string name, which lets `_drawSide` look them up through `SIDES`; a
   * part the skin lacks reads as undefined, hence the optional calls.
   */
  [part: string]: unknown;
  /**
   * The match shown, 1 to 5; 0 means none, and `_refresh` then draws nothing.
   */
  _pos = 0;
  _entry: Rec | undefined;
  /**
   * These three maps are keyed by match position and derived from `_entry`, so they are only as
   * fresh as the last `_index`.
   */
  _roleList1: Record<number, Rec> = {};
  _roleList2: Record<number, Rec> = {};
  _guessList: Record<number, Rec> = {};
  _role1: Rec | undefined;
  _role2: Rec | undefined;
  _guessInfo: Rec | undefined;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelPvPBetPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistHero1 as Part)?.setItemRenderer?.(UIHeroHeadItem);
    (this._slistHero2 as Part)?.setItemRenderer?.(UIHeroHeadItem);
    this.addNotifys({
      [NotifyType.ISLAND_TRAVEL_ENTRANCE_INFO]: () => this._refresh(),
      // The new entry takes the place of the one given on opening. The match position is kept, so
      // the player stays on the match they were viewing.
      [NotifyType.ISLAND_TRAVEL_PVE_RESULT_SHOW]: () => {
        this._entry = model()?.getPvPInfo();
        this._index();
        this._refresh();
      },
      // The proxy has stored the reply before this event, so `getReplayData` returns the log that
      // was just requested.
      [NotifyType.CROSS_ISLAND_TRAVEL_BATTLE_LOG]: () => Notify.dispatch(NotifyType.DUN_REPORT_REPALY, { data: model()?.getReplayData()?.data, item_list: [], spe_list: [], dunType: 1092 }),
    });
    // The own side's button bets with 1, the opponent's with 0, the values that go out as
    // `is_win`.
    this.addUIEvents([
      { ui: this._btnBet as never, callback: () => this._onTouchedBet(1) },
      { ui: this._btnBet1 as never, callback: () => this._onTouchedBet(0) },
      { ui: this._btnReplay as never, callback: () => this._onTouchedReplay() },
      { ui: this._btnLeft as never, callback: () => this._move(-1) },
      { ui: this._btnRight as never, callback: () => this._move(1) },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    setRich(this._labelTips, lang("NEW_EXTRACT_1038", Cfg.getPvPBetRate()));
    const a = (args ?? {}) as Rec;
    this._pos = num(a.pos);
    this._entry = a.entry as Rec | undefined;
    this._index();
    this._refresh();
  }
  _index(): void {
    this._roleList1 = byPos(list(this._entry?.role_list));
    this._roleList2 = byPos(list(this._entry?.target_role_list));
    this._guessList = byPos(list(this._entry?.guess_list));
  }
  /**
   * Steps to the neighbouring match without a request, since the maps already hold all positions.
   * From 5, a step of 1 gives 6 and is ignored.
   */
  _move(d: number): void {
    const next = this._pos + d;
    if (next < 1 || next > 5) return;
    this._pos = next;
    this._refresh();
  }
  _refresh(): void {
    if (!this._pos || !this._entry) return;
    // Bets are taken only in status 4; in other states the button may show but is disabled.
    const open = num(model()?.getEntranceStatus()) === 4;
    setText(this._labelMatchIndex, lang("NEW_EXTRACT_1039", this._pos));
    show(this._btnLeft, this._pos !== 1);
    show(this._btnRight, this._pos !== 5);
    this._role1 = this._roleList1[this._pos];
    this._role2 = this._roleList2[this._pos];
    this._guessInfo = this._guessList[this._pos];
    const placed = isSetId(this._guessInfo?.role_id);
    const backsOwn = placed && num(this._guessInfo?.is_win) === 1;
    // At most one side is marked as backed. With a bet placed and `is_win` 1 the own side gets the
    // mark, with 0 the opponent, and without a bet neither.
    [this._role1, this._role2].forEach((m, i) => this._drawSide(i, m, open, placed, i === 0 ? backsOwn : placed && !backsOwn));
    const own = this._role1;
    // A replay needs an own member, a decided battle and a battle id, because the request is built
    // from that member's `battle_id`.
    show(this._btnReplay, !!own && num(own.battle_result) !== 0 && isSetId(own.battle_id));
  }
  /** One side; a side with nobody in this match is drawn empty, not left with the last match's member. */
  _drawSide(i: number, m: Rec | undefined, open: boolean, placed: boolean, supported: boolean): void {
    const p = SIDES[i]!;
    const head = this[p.head] as Part;
    show(this[p.cost], false);
    if (!m) {
      show(head, false);
      setText(this[p.name], "");
      setText(this[p.server], "");
      show(this[p.win], false);
      show(this[p.support], false);
      show(this[p.bet], false);
      (this[p.heroes] as Part)?.bindData?.([]);
      return;
    }
    const role = (m.role ?? {}) as Rec;
    show(head, true);
    if (head) head.data = headData(role);
    setText(this[p.name], String(role.name ?? ""));
    setText(this[p.server], lang("NEW_EXTRACT_862", num(role.srv_id)));
    const r = num(m.battle_result);
    const win = this[p.win] as Part;
    // Result 0 means undecided and hides the image; 1 picks one picture and any other value the
    // second.
    show(win, r !== 0);
    if (win) win.source = r === 1 ? "word_cross_atk_0008_png" : "word_cross_atk_0007_png";
    show(this[p.support], supported);
    const bet = this[p.bet] as Part;
    const can = open && !placed;
    // The button disappears once a bet is placed on either side. With no bet in status 5, for
    // example, it stays visible but disabled, with the second label.
    show(bet, !placed);
    if (bet) {
      bet.enabled = can;
      bet.label = lang(can ? "NEW_EXTRACT_929" : "NEW_EXTRACT_930");
    }
    (this[p.heroes] as Part)?.bindData?.(list(m.hero_list));
  }
  _onTouchedBet(isWin: number): void {
    // The own member's id is sent for both sides, and only `is_win` tells them apart. A match
    // lacking either member takes no bet and shows a toast.
    if (this._role1 && this._role2) openPanel("IslandTravelPvPBetConfirmPanel", { pos: this._pos, role_id: this._role1.role?.role_id, is_win: isWin });
    else toast(lang("NEW_EXTRACT_1040"));
  }
  _onTouchedReplay(): void {
    if (this._role1) proxy()?.reqCrossIslandTravelBattleLog(this._role1.battle_id);
  }
}

/**
 * Asks how many stars to bet. It stays open after sending and closes only on the guess event,
 * which the proxy dispatches for a good result.
 */
export class IslandTravelPvPBetConfirmPanel extends PanelBase {
  [part: string]: unknown;
  _pos = 0;
  _roleId = 0;
  _isWin = 0;
  constructor() {
    super();
    this.skinName = SKINS + "IslandTravelPvPBetConfirmPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.ISLAND_TRAVEL_GROUP_GUESS]: () => {
        toast(lang("NEW_EXTRACT_1036"));
        this.close();
      },
    });
    this.addUIEvents([
      { ui: this._btnConfirm as never, callback: () => this._onTouchedConfirm() },
      { ui: this._btnCancel as never, callback: () => this.close() },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Rec;
    this._pos = num(a.pos);
    this._roleId = (a.role_id as number) ?? 0;
    this._isWin = num(a.is_win);
    const stars = num(model()?.getCurHasStarNum());
    setText(this._labelHasStarNum, String(stars));
    const input = this._numInput as Part;
    // The limit is the smaller of the stars held and 100: 30 stars allow 30, 250 allow 100. The
    // input starts at 0, so confirming without a choice only shows the toast.
    if (input) input.data = { minNum: 0, maxNum: Math.min(stars, 100), curNum: 0 };
  }
  _onTouchedConfirm(): void {
    const n = num((this._numInput as Part)?.getNum?.());
    if (n > 0) proxy()?.reqIslandTravelGroupGuess(this._pos, this._roleId, this._isWin, n);
    else toast(lang("NEW_EXTRACT_1037"));
  }
}
