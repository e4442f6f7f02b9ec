/*
 * Draws the token screens: a list of the player's tokens, the effects of one token with its
 * upgrade, the details of the current token, and a viewer for token records passed in by the
 * caller. Panels hand a token record on through the open arguments and turn its id and level into
 * configuration rows, which the cells display. For the current season's token the player's own
 * panels work out the level from the total balm level, whereas other tokens use the level in their
 * record. An upgrade is only requested here; the notification that follows makes the panels read
 * the model again and redraw.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { SkinnedCell, lang, num, openPanel, setText, show, toast } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";
import type { CelesticaTrialToken } from "../../net/wireTypes";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const SKINS = "resource/qvo_skins/celesticaTrial/";
const model = () => own("CelesticaTrialModel");
const ACTIVE = 0x478923;
const INACTIVE = 0xae7653;
const TOKEN_RED = 9;

export type TokenRecord = CelesticaTrialToken;
export interface EffectEntry {
  active: boolean;
  /**
   * The balm level quoted in the condition text. It does not decide `active`, which compares the
   * row's own level with the level reached.
   */
  openLv: number;
  skillId: number;
}

const grey = (part: unknown, on: boolean) => UIHelper.changeColor(part as never, on ? "gray" : null);
/** The token's row at a level, its first row for a token not obtained. */
const rowOf = (tokenId: number, lv: number) => Cfg.getTokenCfg(tokenId, lv > 0 ? lv : 1) as Rec | undefined;
/** One effect entry per level row; active up to the level reached. */
export function effectEntries(tokenId: number, reached: number): EffectEntry[] {
  // With rows for levels 1 to 5 and a reached level of 3, the first three entries are active; a
  // reached level of 0 leaves all five inactive.
  return Cfg.getOneTokenAllCfgs(tokenId, num(model()?.getSeasonId())).map((r: Rec) => ({
    active: reached >= num(r.lv),
    openLv: num(r.balm_lv),
    skillId: num(r.skill_id),
  }));
}
/**
 * A missing row or cost list becomes an empty array, so list binding and the bag check receive an
 * array in either case.
 */
const consumeOf = (row: Rec | undefined): unknown[] => (Array.isArray(row?.lev_consume) ? row!.lev_consume : []);

/** A token: icon, name and level, grey while not obtained. */
export class CelesticaTrialTokenLookupItem extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialTokenLookupItem.exml");
  }
  protected override dataChanged(): void {
    const t = this.data as TokenRecord | null;
    if (!t) return;
    const id = num(t.token_id);
    const lv = num(t.lv);
    const img = this._imgToken as Part;
    if (img) img.source = Cfg.getTokenIconRes(id);
    // rowOf falls back to the level 1 row, so a token at level 0 still shows its name while the
    // label below says it is not obtained.
    setText(this._labelName, String(rowOf(id, lv)?.name ?? ""));
    setText(this._labelLev, lv > 0 ? lang("COMMON_LEVLE_TAG", lv) : lang("CELESTICA_TRIAL_NOT_GOT"));
    grey(this._imgToken, lv <= 0);
    grey(this._imgBg, lv <= 0);
  }
}

/** A listed token of the preview, dotted while its next level is paid for by the bag. */
export class CelesticaTrialTokenPreviewItem extends CelesticaTrialTokenLookupItem {
  protected override dataChanged(): void {
    // The base cell fills in icon, name and level first; this override only adds the dot.
    super.dataChanged();
    const t = this.data as TokenRecord | null;
    if (!t) return;
    // Level 0 asks for the level 1 row, so a token not yet obtained can be dotted too. At the top
    // level there is no next row, and the dot is hidden without asking the bag.
    const next = Cfg.getTokenCfg(num(t.token_id), num(t.lv) + 1) as Rec | undefined;
    show(this._imgRed, !!next && !!qvo.BagModel?.hasEnoughItems(consumeOf(next)));
  }
}

/** A token level's effect and the total balm level that reaches it. */
export class EffectItemrenderer extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialTokenEffectItem.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as EffectEntry | null;
    if (!d) return;
    grey(this._groupIdx, !d.active);
    const skill = SkillCfg.getSkillCfg(d.skillId) as Rec | undefined;
    if (skill) {
      setText(this._bmlIdx, String(skill.lv ?? ""));
      setRich(this._labelDesc, String(skill.desc ?? ""));
    }
    setText(this._labelCond, lang("CELESTICA_TRIAL_TOKEN_COND", d.openLv));
    // The active flag shows twice: inactive entries grey the index group, and both texts take the
    // matching colour.
    const colour = d.active ? ACTIVE : INACTIVE;
    for (const part of [this._labelCond, this._labelDesc]) if (part) (part as Rec).textColor = colour;
  }
}

/** A tab name of the token details. */
export class GroupItemRender extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialAddTypeItem.exml");
  }
  protected override dataChanged(): void {
    setText(this._labelDisplay, String(this.data ?? ""));
  }
}

/** The player's tokens: the current season's apart, the others listed. */
export class CelesticaTrialTokenPreviewPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The record opened by a tap on the current token. It is built in _draw and stays undefined
   * without a current token, which makes that tap do nothing.
   */
  _curTokenInfo: TokenRecord | undefined;

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialTokenPreviewPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const list = this._slistToken as Part;
    list?.setItemRenderer?.(CelesticaTrialTokenPreviewItem);
    list?.getViewList?.()?.addEventListener?.(ItemTapEvent.ITEM_TAP, this._onTouchedToken, this);
    // A level-up changes both the levels and what the bag can still pay for, so the whole panel is
    // drawn again.
    this.addNotifys({ [NotifyType.CELESTICA_TRIAL_TOKEN_UPLEV]: () => this._draw() });
    this.addUIEvents([{ ui: this._groupCurToken as never, callback: this._onTouchedCur }]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    qvo.SpecialRedModel?.setSystemAccessAndHideRed(TOKEN_RED);
    model()?.updateRoleTokenSpecialRed(false);
    this._draw();
  }
  _draw(): void {
    const m = model();
    const records = (m?.getTokenInfoes() ?? []) as TokenRecord[];
    // With no tokens there is nothing to show, so the panel closes itself; the code below may rely
    // on at least one record.
    if (!records.length) {
      this.close();
      return;
    }
    const cur = m?.getTokenId();
    // Cleared before the branches, so an early return cannot leave the tap handler with a token
    // from an earlier draw.
    this._curTokenInfo = undefined;
    // Without a current token, the full list is bound and the separate token area is not filled.
    if (!cur) {
      this.currentState = "hasNotCur";
      (this._slistToken as Part)?.bindData?.(records);
      return;
    }
    this.currentState = num(m?.getSeasonId()) === 1 ? "onlyCur" : "hasCur";
    const mine = records.find((r) => num(r.token_id) === cur) ?? records[0]!;
    // Filtered by object identity, which removes the record picked above and keeps the others in
    // their order.
    (this._slistToken as Part)?.bindData?.(records.filter((r) => r !== mine));
    // The level comes from the total balm level, not from the record's own lv. A result of 0 greys
    // the icon and shows the "not obtained" text.
    const l = Cfg.getTokenCanReachLev(cur, num(m?.getBalmsTotalLev()));
    // A fresh record carries the derived level to the next panel, and the model's own record is
    // left untouched.
    this._curTokenInfo = { token_id: cur, lv: l };
    setText(this._labelCurTokenName, String(rowOf(cur, l)?.name ?? ""));
    setText(this._labelCurTokenLev, l > 0 ? lang("COMMON_LEVLE_TAG", l) : lang("CELESTICA_TRIAL_NOT_GOT"));
    const img = this._imgCurToken as Part;
    if (img) img.source = Cfg.getTokenIconRes(cur);
    grey(this._imgCurToken, l <= 0);
    grey(this._imgBg, l <= 0);
  }
  private _onTouchedToken(e: Event): void {
    const rec = (e as { item?: TokenRecord }).item;
    if (rec) openPanel("CelesticaTrialTokenPlainPreviewPanel", { tokenInfo: rec });
  }
  private _onTouchedCur(): void {
    if (this._curTokenInfo) openPanel("CelesticaTrialTokenPlainPreviewPanel", { tokenInfo: this._curTokenInfo });
  }
}

/** One token's effects; an earlier season's token also its level-up cost and button. */
export class CelesticaTrialTokenPlainPreviewPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Replaced on each opening and again after a level-up; while it is undefined, _draw and the
   * upgrade button do nothing.
   */
  _tokenInfo: TokenRecord | undefined;

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialTokenPlainPreviewPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._slistEffect as Part)?.setItemRenderer?.(EffectItemrenderer);
    (this._sclCost as Part)?.setItemRenderer?.(UICostOwnItem);
    this.addNotifys({ [NotifyType.CELESTICA_TRIAL_TOKEN_UPLEV]: this._onNotifyUplev });
    this.addUIEvents([
      { ui: this._btnUpgrage as never, callback: () => this._tokenInfo && own("CelesticaTrialProxy")?.reqCelesticaTrialTokenUplev(num(this._tokenInfo.token_id)) },
      { ui: this._btnGo as never, callback: () => redirect.open("celestica_trial_balm") },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._tokenInfo = (args as { tokenInfo?: TokenRecord } | undefined)?.tokenInfo;
    this._draw();
  }
  _draw(): void {
    const t = this._tokenInfo;
    if (!t) return;
    const token = this._token as Part;
    if (token) token.data = t;
    const id = num(t.token_id);
    const lv = num(t.lv);
    // A level without a configuration row stops the draw before the state, effects or cost are
    // touched.
    if (!rowOf(id, lv)) return;
    show(this._bonesView, false);
    const m = model();
    const btn = this._btnUpgrage as Part;
    // Off by default, so the returns for the current token and for the top level both leave the
    // upgrade button inactive.
    btn?.setActive?.(false);
    // The current season's token takes its level from balms, so it gets no cost list and no
    // upgrade. The level in the record is ignored for its effects.
    if (id === num(m?.getTokenId())) {
      this.currentState = "cur";
      (this._slistEffect as Part)?.bindData?.(effectEntries(id, Cfg.getTokenCanReachLev(id, num(m?.getBalmsTotalLev()))));
      return;
    }
    this.currentState = "upgrage";
    (this._slistEffect as Part)?.bindData?.(effectEntries(id, lv));
    // At level 3 this asks for the level 4 row, and that row's cost is the price of the step. No
    // row means the token is at its top level.
    const next = Cfg.getTokenCfg(id, lv + 1) as Rec | undefined;
    if (!next) {
      this.currentState = "max";
      // Emptied explicitly, because the cost of the previous level or of another token would
      // otherwise remain in the list.
      (this._sclCost as Part)?.bindData?.([]);
      return;
    }
    const cost = consumeOf(next);
    (this._sclCost as Part)?.bindData?.(cost);
    // The button becomes active only when the bag covers the whole cost of the next level.
    btn?.setActive?.(!!qvo.BagModel?.hasEnoughItems(cost));
  }
  private _onNotifyUplev(e: NoticeEvent<"CELESTICA_TRIAL_TOKEN_UPLEV">): void {
    if (!e.data || !this._tokenInfo) return;
    const id = num(this._tokenInfo.token_id);
    // Looked up again by id, because the record held here may still carry the old level. If the
    // model has no match, the held record is kept.
    const rec = (model()?.getTokenInfoes() ?? []).find((r) => num(r?.token_id) === id);
    if (rec) this._tokenInfo = rec;
    this._draw();
    toast(lang("CELESTICA_TRIAL_UPLEV_OK"));
  }
}

/**
 * The order is significant: a tapped position is stored in _tab, where 0 selects the attribute
 * group and 1 the token effects.
 */
const DETAIL_TABS = ["CELESTICA_TRIAL_TAB_ATTR", "CELESTICA_TRIAL_TAB_TOKEN"] as const;

/** The current token: total balm level, balm skill and summed balm attributes, or its effects by level. */
export class CelesticaTrialTokenDetailPanel extends PanelBase {
  [part: string]: unknown;
  _tokenInfo: TokenRecord | undefined;
  _tab = 0;

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialTokenDetailPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const scr = this._scrGroups as Part;
    scr?.setItemRenderer?.(GroupItemRender);
    // The tab names are fixed, so they are bound once here and not on each draw.
    scr?.bindData?.(DETAIL_TABS.map((k) => lang(k)));
    const list = (scr?.getViewList?.() ?? this._listGroups) as Part;
    list?.addEventListener?.(
      ItemTapEvent.ITEM_TAP,
      (e: Event) => {
        this._tab = num((e as { itemIndex?: number }).itemIndex);
        this._draw();
      },
      this,
    );
    (this._slistEffect as Part)?.setItemRenderer?.(EffectItemrenderer);
    this.addUIEvents([{ ui: this._btnLookup as never, callback: () => openPanel("CelesticaTrialTokenPreviewPanel") }]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._tokenInfo = (args as { tokenInfo?: TokenRecord } | undefined)?.tokenInfo;
    // This panel needs a token record in its arguments and closes without one.
    if (!this._tokenInfo) {
      this.close();
      return;
    }
    // The tab field and the list's selection are reset together before drawing, so a reopened
    // panel does not highlight one tab while showing the other.
    this._tab = 0;
    const list = ((this._scrGroups as Part)?.getViewList?.() ?? this._listGroups) as Part;
    if (list) list.selectedIndex = 0;
    this._draw();
  }
  _draw(): void {
    const t = this._tokenInfo;
    if (!t) return;
    const m = model();
    const season = num(m?.getSeasonId());
    const total = num(m?.getBalmsTotalLev());
    const id = num(t.token_id);
    // Derived from the total balm level; only the id of the passed record is used in this panel.
    const lev = Cfg.getTokenCanReachLev(id, total);
    // Switching tabs changes visibility and the heading only. The content of both groups is
    // refilled on each draw.
    show(this._groupType1, this._tab === 0);
    show(this._groupType2, this._tab === 1);
    const img = this._imgToken as Part;
    if (img) img.source = Cfg.getTokenIconRes(id);
    // The same label shows the total balm level on the first tab and the token's level on the
    // second, and the caption below changes with it.
    setText(this._bmlabelLev, String(this._tab === 0 ? total : lev));
    setText(this._labelLevName, this._tab === 0 ? lang("COMMON_RANK_LEVEL") : lang("CELESTICA_TRIAL_TOKEN_LEV"));
    (this._slistEffect as Part)?.bindData?.(effectEntries(id, lev));
    // The balm skill level is capped at the season's maximum before the lookup: a level of 120
    // with a maximum of 100 asks for 100. If no skill is found, a fixed text is shown instead.
    const skill = SkillCfg.getSkillCfg(Cfg.getOneBalmSkillId(Math.min(num(m?.getBalmSkillLev()), Cfg.getMaxTotalBalmLev(season)), season)) as Rec | undefined;
    setRich(this._labelSkill, skill ? String(skill.desc ?? "") : lang("NEW_EXTRACT_286"));
    // Created anew for each draw, so the sums do not pile up when tabs are switched.
    const sum = new AttrInfo();
    for (const b of m?.getBalmArrangedByPos().values() ?? []) {
      const row = Cfg.getBalmCfg(num(b.balm_id), num(b.lv), season) as Rec | undefined;
      // Each placed balm adds two attribute lists. A balm without a configuration row adds two
      // empty ones and so leaves the sum unchanged.
      sum.addCfgAttr(row?.attr ?? []).addCfgAttr(row?.attr2 ?? []);
    }
    const readable = sum.readable;
    (this._slistBalmAttrNext as Part)?.setAttrReadable?.(readable);
    show(this._labeNoAttr, readable.length === 0);
  }
}

/** Any role's tokens with the effect of the picked one. */
export class CelesticaTrialTokenLookUpPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * Kept in the order it was bound, since _draw uses the view's selected index directly as an
   * index into this array.
   */
  _tokens: TokenRecord[] = [];

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialTokenLookUpPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const scr = this._slistToken as Part;
    scr?.setItemRenderer?.(CelesticaTrialTokenLookupItem);
    // The handler ignores the event and lets _draw read the selection from the view.
    scr?.getViewList?.()?.addEventListener?.(ItemTapEvent.ITEM_TAP, () => this._draw(), this);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const list = (args as { tokenInfoes?: unknown } | undefined)?.tokenInfoes;
    this._tokens = Array.isArray(list) ? (list as TokenRecord[]) : [];
    const scr = this._slistToken as Part;
    scr?.clear?.();
    scr?.bindData?.(this._tokens);
    const view = scr?.getViewList?.() as Part;
    // A selection left from an earlier opening is kept if it still fits. Index 4 with only three
    // tokens, or -1 for no selection, goes back to 0.
    if (view && !(num(view.selectedIndex) >= 0 && num(view.selectedIndex) < this._tokens.length)) view.selectedIndex = 0;
    this._draw();
  }
  _draw(): void {
    const view = (this._slistToken as Part)?.getViewList?.() as Part;
    // Without a view the first token is used. An empty list gives undefined here, and the panel
    // closes.
    const t = this._tokens[view ? num(view.selectedIndex) : 0];
    if (!t) {
      this.close();
      return;
    }
    // Returns before the configuration lookup, so a token that is not obtained shows a fixed text
    // and not the effect of level 1.
    if (num(t.lv) <= 0) {
      setRich(this._labelDesc, lang("CELESTICA_TRIAL_TOKEN_NOT_GOT"));
      return;
    }
    const row = Cfg.getTokenCfg(num(t.token_id), num(t.lv)) as Rec | undefined;
    const skill = SkillCfg.getSkillCfg(num(row?.skill_id)) as Rec | undefined;
    // A missing level row or skill ends in empty text, which also clears the description of the
    // token picked before.
    setRich(this._labelDesc, String(skill?.desc ?? ""));
  }
}
