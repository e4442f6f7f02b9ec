/*
 * Two pages raise a level of an awakened hero through one shared flow. A LevelKind supplies the
 * record's level, the config rows, the texts, the notice and the request, and the break page
 * differs by its kind, its skin and its tip line. A tap copies the hero record and sends the
 * request. The matching notice flashes the rows if such a copy exists, then redraws from the
 * model.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, type Row } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { heroModel, heroProxy } from "../panels/heroPanelSupport";
import { ExAttrRenderer } from "./ExAttrRenderer";
import { exAttrEntries, flashRows, heroExContext, heroIdOfCard, num, type HeroExContext, type HeroExPageArgs } from "./strengthenSupport";

/** The level a strengthening kind reads from the awakened record, its rows, texts and request. */
interface LevelKind {
  level(info: Row): number;
  /**
   * Undefined for a level without a row; for the level after the current one, the page takes this
   * as the top being reached.
   */
  row(heroId: number, level: number): Row | undefined;
  levText: () => string;
  btnText: () => string;
  event: string;
  send(uid: number): void;
  /**
   * Copied to the button's multiTap, so a held button repeats for strengthening but not for
   * breaking.
   */
  repeat: boolean;
}

const STRENGTHEN: LevelKind = {
  level: (info) => num(info.strengthen_lev),
  row: (heroId, level) => HeroCfg.getHeroExStrenthenCfg(heroId, level),
  levText: () => Lang.HERO_EX_STREN_LEV,
  btnText: () => Lang.COMMON_EQM_STRENGTHEN,
  event: NotifyType.ORIGIN_STRENGTH_UPLEVEL,
  send: (uid) => heroProxy()?.reqOriginStrengthUplevel(uid),
  repeat: true,
};

const BREAK: LevelKind = {
  level: (info) => num(info.break_lev),
  row: (heroId, level) => HeroCfg.getHeroExBreakCfg(heroId, level),
  levText: () => Lang.HERO_EX_BREAK_LEV,
  btnText: () => Lang.HERO_EX_BREAK_BTN,
  event: NotifyType.ORIGIN_BREAK_UPLEVEL,
  send: (uid) => heroProxy()?.reqOriginBreakUplevel(uid),
  repeat: false,
};

/** Raises the awakened strengthen level, one tap (or one 150 ms step of a held button) per request. */
export class HeroExStrengthenPage extends PanelBase {
  declare _labelCurLev: Part;
  declare _listCur: (UIScrollList & Part) | null | undefined;
  declare _groupNext: Part;
  declare _labelNextLev: Part;
  declare _listNext: (UIScrollList & Part) | null | undefined;
  declare _groupCost: Part;
  declare _sclCost: (UIScrollList & Part) | null | undefined;
  declare _labelMaxTip: Part;
  declare _btnUp: Part;
  declare _labelTip: Part;

  /**
   * The break page replaces this in its constructor after super(), when this initial value has
   * already been set. It has to be in place before onFirstOpened, which reads the repeat flag and
   * the event.
   */
  protected _kind: LevelKind = STRENGTHEN;
  _uid = 0;
  _cardId = 0;
  _heroId = 0;
  /** The hero record as it stood at the last tap; only decides whether the next reply flashes the rows. */
  _tapCopy: Partial<HeroRecord> | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExStrengthenPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listCur?.setItemRenderer(ExAttrRenderer);
    this._listNext?.setItemRenderer(ExAttrRenderer);
    this._sclCost?.setItemRenderer(UICostOwnItem);
    if (this._btnUp) this._btnUp.multiTap = this._kind.repeat;
    // The key is computed from the kind, so a page listens for its own reply and not for the
    // other's.
    this.addNotifys({ [this._kind.event]: this._onNotifyUplevel });
    if (this._btnUp) this.addUIEvents([{ ui: this._btnUp, callback: this._onTouchedBtnUp }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as HeroExPageArgs;
    this._uid = num(a.uid);
    this._cardId = num(a.cardId);
    this._heroId = heroIdOfCard(this._cardId);
    // A copy left from an earlier opening would make an unrelated reply flash the rows.
    this._tapCopy = null;
    this._updateView();
  }

  protected override onClosed(): void {
    this._tapCopy = null;
    super.onClosed();
  }

  _context(): HeroExContext | undefined {
    return heroExContext(this._uid, this._cardId);
  }

  /**
   * Reads the current level and the one after it; the missing next row alone decides between the
   * cost view and the top-level view.
   */
  _updateView(): void {
    const c = this._context();
    if (!c) return;
    const k = this._kind;
    const level = k.level(c.info);
    const cur = k.row(c.heroId, level);
    const next = k.row(c.heroId, level + 1);
    // The number comes from the config row, so a level without a row is shown as 0 with an empty
    // attribute list.
    setText(this._labelCurLev, Util.formatString(k.levText(), num(cur?.lev)));
    this._listCur?.bindData(exAttrEntries(cur?.attr));
    show(this._groupNext, !!next);
    show(this._groupCost, !!next);
    show(this._sclCost, !!next);
    show(this._labelMaxTip, !next);
    const btn = this._btnUp;
    if (next) {
      this._sclCost?.bindData(Array.isArray(next.cost) ? next.cost : []);
      setText(this._labelNextLev, Util.formatString(k.levText(), num(next.lev)));
      this._listNext?.bindData(exAttrEntries(next.attr));
      if (btn) {
        btn.label = k.btnText();
        // Enabled again explicitly, because the same button is disabled whenever the top level was
        // drawn before.
        btn.enabled = true;
      }
    } else {
      this._listNext?.bindData([]);
      if (btn) {
        btn.label = Lang.COMMON_MAX_LEVEL;
        btn.enabled = false;
      }
    }
    // Called in both cases, so that a tip from an earlier draw is also cleared at the top level.
    this._drawTip(c, next);
  }

  /** The strengthen page has no requirement line. */
  protected _drawTip(_c: HeroExContext, _next: Row | undefined): void {
    setText(this._labelTip, "");
  }

  _onTouchedBtnUp(): void {
    // The server tests costs and requirements; the client only remembers that a tap went out.
    const h = heroModel()?.getHeroInfoByUid(this._uid);
    // The copy is shallow. If the model has no record, an object with just the uid stands in, so
    // the reply still flashes the rows.
    this._tapCopy = h ? { ...h } : { uid: this._uid };
    this._kind.send(this._uid);
  }

  _onNotifyUplevel(): void {
    if (!this._context()) return;
    // A reply that follows no tap on this page redraws without flashing. Clearing the copy means
    // one flash per remembered tap, even if more replies follow.
    if (this._tapCopy) {
      flashRows(this._listCur, this._listNext);
      this._tapCopy = null;
    }
    this._updateView();
  }
}

/** Raises the break level; a level also needs a strengthen level, which the server checks. */
export class HeroExStrengthenBreakPage extends HeroExStrengthenPage {
  constructor() {
    super();
    this._kind = BREAK;
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExStrengthenBreakPage.exml";
  }

  protected override _drawTip(c: HeroExContext, next: Row | undefined): void {
    // Without a next row the tip is empty. With a need of 20, a strengthen level of 15 shows the
    // tip naming 20, and level 20 removes it. The tip is information and does not disable the
    // button.
    const need = num(next?.need_stren);
    const short = !!next && num(c.info.strengthen_lev) < need;
    setText(this._labelTip, short ? Util.formatString(Lang.HERO_EX_BREAK_NEED, need) : "");
  }
}
