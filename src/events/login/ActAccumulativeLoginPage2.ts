/*
 * Draws the second and fourth editions of the accumulative login, which share their opening steps
 * and a hero skeleton in a common base. An info or claim notify runs _view, which reads the record
 * by the header's uid, sorts a copy of its entries by day and splits them over the lists. The
 * second edition sets the last entry apart and shows a hero from its rewards. The fourth cuts
 * fixed slices, shows a fixed hero and asks for the info again by itself, counting game ticks
 * since the last _view.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { PanelBase } from "../../ui/PanelBase";
import { makeBones, type BonesLike } from "../../ui/widgets/popups/popupSupport";
import { endShowCheck } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { LoginItemRenderer2, LoginItemRenderer3, LoginItemRenderer4, type FinalRewardRow } from "./LoginItemRenderers";
import { num } from "../../net/wire";
import { byDay, heroSkeleton, rootScale, setText, show, openLoginPage, type Header, type LoginRow, type Part } from "./loginSupport";
import { loginModel, loginProxy } from "./own";

const HERO_CARD = 2;
/** The fourth edition always shows this hero. */
const PAGE4_HERO = 1420105;
/** Ticks between the fourth edition's own refreshes after an info or claim event. */
const REFRESH_TICKS = 60;
/**
 * Start value that keeps the count away from 0, the one value that sends a request, until _view
 * sets a real count.
 */
const NOT_COUNTING = 99999999;

const rowClass = (c: unknown): ItemRendererClass => c as ItemRendererClass;

/** What the two panel editions share: their header, their hero skeleton and their opening steps. */
abstract class LoginPageBase extends PanelBase {
  declare _groupRoot: Part;
  declare _groupHero: Part;
  declare _groupBones: Part;
  _header: Header | undefined = undefined;
  _bones: BonesLike | null = null;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._onTick,
      [NotifyType.LOGIN_GIFT_INFO]: this._view,
      [NotifyType.LOGIN_GIFT_AWARD]: this._view,
    });
    this._bones = makeBones(this._groupBones as never);
    const s = rootScale();
    if (this._groupRoot) this._groupRoot.scaleX = this._groupRoot.scaleY = s;
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = openLoginPage(args);
  }

  /**
   * The skeleton object outlives the close and is only emptied here; the next _view that has a
   * hero loads it again.
   */
  protected override onClosed(): void {
    this._bones?.clean();
    super.onClosed();
  }

  _info() {
    return this._header ? loginModel()?.getAccumulativeLoginInfo(this._header.uid) : undefined;
  }

  /**
   * No card, card 0 and a hero without a skeleton name all end the same way: bones emptied and
   * group hidden, so an earlier hero does not linger.
   */
  _showHero(cardId: number | undefined): void {
    const res = cardId ? heroSkeleton(cardId) : "";
    if (res) {
      this._bones?.loadRes(res, "animation_0");
      show(this._groupHero, true);
    } else {
      this._bones?.clean();
      show(this._groupHero, false);
    }
  }

  abstract _view(): void;
  abstract _onTick(): void;
}

/** The second edition: day rows and a separate final-day reward with its hero. */
export class ActAccumulativeLoginPage2 extends LoginPageBase {
  declare _imgBanner: Part;
  declare _scrollListDay: Part;
  declare _scrollListFinal: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actAccumulativeLogin/ActAccumulativeLoginPage2.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListDay?.setItemRenderer?.(rowClass(LoginItemRenderer2));
    this._scrollListFinal?.setItemRenderer?.(rowClass(LoginItemRenderer3));
  }

  _view(): void {
    const h = this._header;
    const info = this._info();
    if (!h || !info) return;
    if (this._imgBanner) this._imgBanner.source = info.getBgBannerWord() ?? null;
    const rows: LoginRow[] = [...info.getLoginRewardList()].sort(byDay).map((entry) => ({ uid: h.uid, entry }));
    // Taken off before the day list is bound, so the final day is not shown twice; with 7 entries
    // the list gets 6. An empty list gives no last row, no finals and no hero.
    const last = rows.pop();
    this._scrollListDay?.bindData?.(rows);
    // One row per reward, each still carrying the uid and entry of the day: three final rewards
    // give three rows.
    const finals: FinalRewardRow[] = (last?.entry.reward ?? []).map((reward) => ({ ...last!, reward }));
    this._scrollListFinal?.bindData?.(finals);
    const cards = (last?.entry.reward ?? []).filter((r) => num(r.type) === HERO_CARD);
    // With several hero cards the last one is shown.
    this._showHero(cards.length ? num(cards[cards.length - 1]!.id) : undefined);
  }

  _onTick(): void {
    if (this._header) endShowCheck(this._header);
  }
}

/** The fourth edition: online-time and day rewards in three lists, refreshed on its own. */
export class ActAccumulativeLoginPage4 extends LoginPageBase {
  declare _scrollList1: Part;
  declare _scrollList2: Part;
  declare _scrollList3: Part;
  declare _labelOnline: Part;
  declare _lbRemainTimes: Part;
  _counter = NOT_COUNTING;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actAccumulativeLogin/ActAccumulativeLoginPage4.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    for (const l of [this._scrollList1, this._scrollList2, this._scrollList3]) l?.setItemRenderer?.(rowClass(LoginItemRenderer4));
  }

  protected override onOpened(args: unknown): void {
    // Reset before super.onOpened, so a count left from an earlier opening is dropped while one
    // started during opening is kept.
    this._counter = NOT_COUNTING;
    super.onOpened(args);
  }

  _view(): void {
    const h = this._header;
    const info = this._info();
    if (!h || !info) return;
    const rows: LoginRow[] = [...info.getLoginRewardList()].sort(byDay).map((entry) => ({ uid: h.uid, entry }));
    // A fixed cut into entries 1 to 3, 4 to 7 and the rest; with 5 entries the lists get 3, 2 and
    // 0.
    this._scrollList1?.bindData?.(rows.slice(0, 3));
    this._scrollList2?.bindData?.(rows.slice(3, 7));
    this._scrollList3?.bindData?.(rows.slice(7));
    setText(this._labelOnline, Util.formatString(Lang.ACT_LOGIN_ONLINE_TIME, Math.floor(info.getOnlineTime() / 60)));
    this._showHero(PAGE4_HERO);
    this._counter = REFRESH_TICKS;
    // Draws the time at once and uses up one count, 60 to 59, so the 60th tick after this finds 0
    // and sends the request.
    this._onTick();
  }

  _onTick(): void {
    const h = this._header;
    if (!h) return;
    if (this._counter === 0) loginProxy()?.reqActAccumulativeLoginInfo(h.uid);
    // Goes on below 0, so one _view leads to at most one request; the next needs a new _view.
    this._counter--;
    if (h.endTime) {
      const left = h.endTime - now();
      setText(this._lbRemainTimes, Util.formatString(Lang.COMMON_REST_TIME, left > 0 ? Util.formatCountDown(left) : Lang.ACT_END_TIP));
    }
  }
}
