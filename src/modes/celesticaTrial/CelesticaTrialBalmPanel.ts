/*
 * Draws six balm slots around a central token and, in the middle, either the chosen balm or the
 * token's skill. The field _curSelectedBalmId decides which: undefined means the token, an id
 * means that balm. A tapped slot does not call the panel; it dispatches
 * CELESTICA_TRIAL_BALM_SELECTED, and the panel stores the id and redraws. Upgrade taps only send
 * proxy requests, and the picture changes when a notification leads back to _redraw, which reads
 * everything again from the model and the season's config.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { PanelBase } from "../../ui/PanelBase";
import { openPreviewItemPanel } from "../../ui/redirect/redirect";
import { RedType } from "../../ui/RedTypeTree";
import { UIComponent } from "../../ui/UIComponent";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { SkinnedCell, bag, closePanel, lang, num, openPanel, setText, show, toast } from "../common/support";
import { CelesticaTrialCfg as Cfg } from "./CelesticaTrialCfg";
import { own } from "./own";
import type { NoticeEvent } from "../../net/wire";
import type { CelesticaTrialBalm } from "../../net/wireTypes";

type Rec = Record<string, any>;
/**
 * Skin parts are reached by name and may be absent, so code using this type goes through optional
 * chaining and simply skips a missing part.
 */
type Part = Rec | null | undefined;

const SKINS = "resource/qvo_skins/celesticaTrial/";
/**
 * Looked up on every call instead of being stored, because it may be undefined; callers supply
 * their own fallback.
 */
const model = () => own("CelesticaTrialModel");
const season = () => num(model()?.getSeasonId());
const TOP_ITEMS = { itemId1: 10068, itemId2: 10069, itemId3: 10070 };

/** One balm slot around the token. */
export class CelesticaTrialBalmItem extends UIComponent {
  /**
   * Undefined until the first update; until then _draw does nothing and a tap on the slot is
   * ignored.
   */
  _balmInfo: CelesticaTrialBalm | undefined;
  /**
   * The panel passes false for its large central copy, so that copy carries no red mark even when
   * the balm can be upgraded.
   */
  _showRed = true;
  /**
   * Remembered so that _draw can put the highlight back after new balm data arrives.
   */
  _selected = false;

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialBalmItem.exml";
    // Makes the slot itself the target of a tap, whichever of its parts was hit.
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }
  /**
   * Data can be set before the skin's parts exist, so the stored balm is drawn again once they do.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this._draw();
  }
  update(balmInfo: CelesticaTrialBalm | undefined, showRed = true): void {
    this._balmInfo = balmInfo;
    this._showRed = showRed;
    this._draw();
  }
  private _draw(): void {
    const b = this._balmInfo;
    if (!b) return;
    const id = num(b.balm_id);
    const lv = num(b.lv);
    (this._imgBalm as Part) && ((this._imgBalm as Rec).source = Cfg.getBalmIconRes(id, lv, season()));
    // The maximum is detected by a missing config row for the next level. At level 3 the row for
    // level 4 is looked up: if it exists the label shows level 3, otherwise it shows the maximum
    // text.
    setText(this._labelLev, Cfg.getBalmCfg(id, lv + 1, season()) ? lang("COMMON_LEVLE_TAG", lv) : lang("CELESTICA_TRIAL_MAX"));
    show(this._imgRed, this._showRed && !!model()?.isOneBalmUpgradable(id, lv));
    this.isSelect(this._selected);
  }
  /**
   * The looping animation runs only while the slot is selected. Both the panel's _redraw and the
   * slot's own _draw come through here, so it is called often with an unchanged value.
   */
  isSelect(selected: boolean): void {
    this._selected = selected;
    show(this._imgSelect, selected);
    const loop = this._loopAnimation as Part;
    if (selected) loop?.play?.(0);
    else loop?.stop?.();
  }
  /**
   * Gives undefined, not 0, for a slot without data, so callers can tell an empty slot from an id.
   */
  getBalmId(): number | undefined {
    return this._balmInfo ? num(this._balmInfo.balm_id) : undefined;
  }
  /** The upgrade shows no effect of its own. */
  showEffect(): void {}
  private _onTouchedSelf(): void {
    const id = this.getBalmId();
    if (id !== undefined) Notify.dispatch(NotifyType.CELESTICA_TRIAL_BALM_SELECTED, { balmId: id });
  }
  protected override onRemovedFromStage(): void {
    (this._bonesMid as Part)?.clean?.();
  }
}

/** A balm skill line: active ones pressed down. */
export class SkillItemRenderer extends SkinnedCell {
  constructor() {
    super(SKINS + "CelesticaTrialBalmSkillItem.exml");
  }
  protected override dataChanged(): void {
    const d = this.data as { skillId: number; active: boolean } | null;
    if (!d) return;
    // These names must match the states in the cell's skin.
    this.currentState = d.active ? "down" : "up";
    const row = SkillCfg.getSkillCfg(num(d.skillId)) as Rec | undefined;
    setText(this._labelSkillDesc, row ? Util.formatString(lang("CELESTICA_TRIAL_SKILL_ROW"), row.name ?? "", row.desc ?? "") : lang("NEW_EXTRACT_360"));
  }
}

/** A balm cost: owned over needed, the owned count in orange while short; a tap previews the item. */
export class CostOwnItem extends UICostItem {
  constructor() {
    super();
    this.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => {
        const id = this.getItemId();
        if (id !== undefined) openPreviewItemPanel(id);
      },
      this,
    );
  }
  /**
   * Equal counts as enough: owning 20 of 20 gives the plain text, 19 of 20 the short one. A cell
   * without an item id counts as owning 0.
   */
  protected override countText(): string {
    const id = this.getItemId();
    const owned = id === undefined ? 0 : bag(id);
    const need = this._amount;
    if (owned >= need) return Util.formatNumber(owned) + "/" + Util.formatNumber(need);
    return Util.formatString(lang("CELESTICA_TRIAL_COST_SHORT"), Util.formatNumber(owned, false), Util.formatNumber(need, true));
  }
}

/** The six balms around the token, the selected balm's attributes and cost, or the token's skill. */
export class CelesticaTrialBalmPanel extends PanelBase {
  /**
   * Lets skin parts be read as properties of the panel; they come back as unknown, hence the casts
   * at each use.
   */
  [part: string]: unknown;
  _curSelectedBalmId: number | undefined;
  _isCurBalmMax = false;
  /**
   * Set by _drawToken on both of its paths and read by _onTouchedGrayToken to choose the toast.
   */
  _isBalmSkillMax = false;

  constructor() {
    super();
    this.skinName = SKINS + "CelesticaTrialBalmPanel.exml";
  }
  /**
   * Slots are numbered from 0, so _slot(0) reads _balm0 and _slot(5) reads _balm5.
   */
  private _slot(n: number): CelesticaTrialBalmItem | undefined {
    return (this["_balm" + n] as CelesticaTrialBalmItem | null) ?? undefined;
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("celestica_trial_balm");
    (this._slistTokenSkillDesc as Part)?.setItemRenderer?.(SkillItemRenderer);
    (this._slistCost as Part)?.setItemRenderer?.(CostOwnItem);
    // The handlers given as bare methods use "this", so they depend on addNotifys calling them
    // with the panel; the arrow functions carry it themselves.
    this.addNotifys({
      [NotifyType.CELESTICA_TRIAL_BALM_SELECTED]: this._onNotifySelected,
      [NotifyType.CELESTICA_TRIAL_BALM_INFO]: () => this._redraw(),
      [NotifyType.CELESTICA_TRIAL_BALM_UP_LV]: this._onNotifyUpLv,
      [NotifyType.CELESTICA_TRIAL_BALM_SKILL_UP]: () => {},
    });
    this.addUIEvents([
      { ui: this._balmSelected as never, callback: this._onTouchedBig },
      { ui: this._groupTokenShow as never, callback: this._onTouchedToken },
      { ui: this._btnBalmUpgrade as never, callback: this._onTouchedBalmUpgrade },
      { ui: this._btnTokenUpgrade as never, callback: () => own("CelesticaTrialProxy")?.reqBalmSkillUpgrade() },
      { ui: this._btnGrayTokenUpgrade as never, callback: this._onTouchedGrayToken },
      { ui: this._btnDetail as never, callback: () => openPanel("CelesticaTrialTokenDetailPanel", { tokenInfo: model()?.getCurTokenInfo() }) },
    ]);
    // One red node feeds two parts: the mark on the token and the upgrade button.
    const node = (RedType.CelesticaTrial as any).CelesticaBalm.CelesticaBalmSkillUpgrade;
    this.addUIRedCheck([
      { ui: this._imgBalmSkillRed as never, redType: node },
      { ui: this._btnTokenUpgrade as never, redType: node },
    ]);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The request goes out first, but the panel is drawn at once from what the model already
    // holds; a later CELESTICA_TRIAL_BALM_INFO draws it again.
    own("CelesticaTrialProxy")?.reqBalmInfo();
    // Each opening starts on the token, whatever was selected before.
    this._curSelectedBalmId = undefined;
    this._redraw();
    qvo.ViewMgr?.open("TopResourcePanel2", TOP_ITEMS);
  }
  protected override onClosed(): void {
    super.onClosed();
    // Pairs with the open call in onOpened; without it the resource bar would outlive this panel.
    closePanel("TopResourcePanel2");
    (this._bonesMid as Part)?.clean?.();
  }

  private _onNotifySelected(e: Event): void {
    const id = num((e.data as Rec | null)?.balmId);
    if (id === this._curSelectedBalmId) return;
    this._curSelectedBalmId = id;
    this._redraw();
  }
  private _onNotifyUpLv(e: NoticeEvent<"CELESTICA_TRIAL_BALM_UP_LV">): void {
    const id = num(e.data?.id);
    if (id === this._curSelectedBalmId) {
      for (let n = 0; n < 6; n++) if (this._slot(n)?.getBalmId() === id) this._slot(n)!.showEffect();
    }
    // Redraws even if another balm was upgraded, since the total level and the slots' red marks
    // depend on more than the selected balm.
    this._redraw();
  }
  private _onTouchedBig(): void {
    const id = (this._balmSelected as CelesticaTrialBalmItem | null)?.getBalmId?.();
    // The large balm keeps the last record drawn into it. While it shows the selected balm a tap
    // does nothing; once the selection has been cleared, a tap selects that balm again.
    if (id !== undefined && id !== this._curSelectedBalmId) Notify.dispatch(NotifyType.CELESTICA_TRIAL_BALM_SELECTED, { balmId: id });
  }
  private _onTouchedToken(): void {
    this._curSelectedBalmId = undefined;
    this._redraw();
  }
  private _onTouchedBalmUpgrade(): void {
    if (this._curSelectedBalmId !== undefined) own("CelesticaTrialProxy")?.reqBalmUpgrade(this._curSelectedBalmId);
  }
  private _onTouchedGrayToken(): void {
    toast(this._isBalmSkillMax ? lang("COMMON_MAX_LEVEL") : lang("NEW_EXTRACT_755"));
  }

  _redraw(): void {
    const m = model();
    const s = season();
    // Model positions start at 1 and slots at 0, so position 1 goes to _balm0 and position 6 to
    // _balm5.
    for (const [pos, rec] of m?.getBalmArrangedByPos() ?? []) this._slot(pos - 1)?.update(rec);
    setText(this._bmlabelLev, "Lv." + num(m?.getBalmsTotalLev()));
    // If the model has no record for the selected id, the token is drawn instead.
    const selected = this._curSelectedBalmId === undefined ? undefined : m?.getOneBalmInfo(this._curSelectedBalmId);
    if (this._curSelectedBalmId !== undefined && selected) this._drawBalm(selected, s);
    else this._drawToken(s);
    for (let n = 0; n < 6; n++) {
      const slot = this._slot(n);
      // The check against undefined matters: a slot without data also returns undefined as its id
      // and would otherwise light up in the token view.
      slot?.isSelect(this._curSelectedBalmId !== undefined && slot.getBalmId() === this._curSelectedBalmId);
    }
  }
  private _drawBalm(rec: CelesticaTrialBalm, s: number): void {
    const id = num(rec.balm_id);
    const n = num(rec.lv);
    const max = Cfg.getOneBalmMaxLev(id, s);
    const cur = this._slistBalmAttrCurr as Part;
    const next = this._slistBalmAttrNext as Part;
    // Both lists are emptied first because neither is filled in every case: the current one needs
    // a config row, the next one a level below the maximum.
    cur?.clear?.();
    next?.clear?.();
    this.currentState = n >= max ? "balm_max" : "balm_common";
    (this._balmSelected as CelesticaTrialBalmItem | null)?.update?.(rec, false);
    // Merges the row's two attribute lists into one; a missing row gives an empty result.
    const attrsOf = (row: Rec | undefined) => new AttrInfo().addCfgAttr(row?.attr ?? []).addCfgAttr(row?.attr2 ?? []).readable;
    const row = Cfg.getBalmCfg(id, n, s);
    if (row) cur?.setAttrReadable?.(attrsOf(row));
    if (max > n) {
      // The next level's row holds both the attributes to preview and the cost of getting there.
      const up = Cfg.getBalmCfg(id, n + 1, s);
      next?.setAttrReadable?.(attrsOf(up));
      (this._slistCost as Part)?.bindData?.(Array.isArray(up?.cost) ? up!.cost : []);
      this._isCurBalmMax = false;
    } else this._isCurBalmMax = true;
    const btn = this._btnBalmUpgrade as Part;
    // Level 0 means the balm is not active yet, so the same button reads as activation.
    if (btn) btn.label = n <= 0 ? lang("COMMON_ACTIVATE_BLACK") : lang("NEW_EXTRACT_144");
    show(this._labelBalmMaxLvTip, this._isCurBalmMax);
    show(this._labelBalmNoActiveTip, n <= 0);
    btn?.setActive?.(!!model()?.isOneBalmUpgradable(id, n));
  }
  private _drawToken(s: number): void {
    const m = model();
    const i = num(m?.getBalmSkillLev());
    const h = Cfg.getMaxTotalBalmLev(s);
    this.currentState = i >= h ? "token_max" : "token_common";
    const skill = this._skillToken as Part;
    // At level 0 there is no skill yet, so the skill of level 1 is shown as a preview.
    if (skill) skill.data = { skillId: Cfg.getOneBalmSkillId(i === 0 ? 1 : i, s) };
    const mid = this._imgMid as Part;
    if (mid) mid.source = Cfg.getTokenIconRes(m?.getTokenId());
    show(this._btnGrayTokenUpgrade, i >= h);
    const gray = this._btnGrayBalmUpgrade as Part;
    const list = this._slistTokenSkillDesc as Part;
    if (i >= h) {
      if (gray) gray.label = lang("COMMON_MAX_LEVEL");
      const top = Cfg.getOneBalmSkillId(h, s);
      // At the maximum there is nothing left to unlock, so the list holds one active line, or none
      // if the config gives skill id 0.
      list?.bindData?.(top !== 0 ? [{ skillId: top, active: true, openLv: h }] : []);
      this._isBalmSkillMax = true;
      return;
    }
    const nextRow = Cfg.getOneBalmNextSkillCfg(i, s);
    if (gray) gray.label = lang("NEW_EXTRACT_144");
    const need = num(nextRow?.balm_lv);
    // Takes the total the next skill asks for and the progress towards it: with a balm_lv of 5,
    // the text gets 5 and the model's count for 5.
    setRich(this._labelCond, Util.formatString(lang("CELESTICA_TRIAL_BALM_COND"), need, num(m?.getBalmProgressByLev(need))));
    const curSkill = Cfg.getOneBalmSkillId(i, s);
    const entries: Rec[] = [];
    // At level 2 the list shows the skill of level 2 as active and that of level 3 as inactive. At
    // level 0, where no skill is found, it shows only the first skill, inactive.
    if (curSkill !== 0 && nextRow?.skill_id) {
      entries.push({ skillId: curSkill, active: true, openLv: i }, { skillId: num(nextRow.skill_id), active: false, openLv: i + 1 });
    } else if (curSkill === 0) {
      const first = Cfg.getOneBalmSkillId(1, s);
      if (first !== 0) entries.push({ skillId: first, active: false, openLv: 1 });
    }
    list?.bindData?.(entries);
    this._isBalmSkillMax = false;
  }
}
