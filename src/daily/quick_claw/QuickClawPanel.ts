/*
 * Draws the claw's screens: an upgrade page inside a one-tab panel, a skill pop-up and an unlock
 * tip. They look table rows up by level: the current level's row holds the state and the price of
 * leaving it, the row one above holds the next step, and a missing next row means the last level.
 * The page redraws whole on opening and on CLAW_UPGRADE, and uses up two things the model holds:
 * the tween flag and the before/after attribute pair. The exported helpers work out stages and
 * button state from plain rows, without touching the screen.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { HeroUnLockSkillTipPanel } from "../../hero/panels/HeroUnLockSkillTipPanel";
import type { ReadableAttr } from "../../config/AttrInfo";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { cellClass } from "../../ui/widgets/popups/popupSupport";
import { openPanel } from "../neighbours";
import { QuickClawCfg, type QuickClawLevRow } from "./QuickClawCfg";
import { own } from "../own";

/**
 * Called anew at each use instead of being stored; the uses allow for an absent model and then
 * work with level 0.
 */
const model = () => own("QuickClawModel");
/**
 * A missing DunModel or a non-numeric answer counts as 0, which leaves any positive condition
 * unmet.
 */
const examLev = (): number => Number(qvo.DunModel?.getExamLev()) || 0;

export const LOCKED_COLOR = 0x999386;
export const LEV_COLOR = 0xeb6100;

/**
 * Anything but an array gives an empty list, and entries that aren't arrays are dropped: [[101,
 * 5], 7] becomes [[101, 5]]. The parts of a pair aren't checked, so a non-numeric one turns into
 * NaN.
 */
const pairs = (v: unknown): [number, number][] => (Array.isArray(v) ? v.filter(Array.isArray).map((p) => [Number(p[0]), Number(p[1])] as [number, number]) : []);

/** A row's attributes as a bag. */
export function rowAttr(row: QuickClawLevRow | undefined): AttrInfo {
  return new AttrInfo(pairs(row?.attr));
}

/** The skill stages: a new one wherever a set `skill_desc` differs from the last taken, open from its level on. */
export function skillStages(rows: readonly QuickClawLevRow[], lev: number): { text: string; des: string; open: boolean }[] {
  const out: { text: string; des: string; open: boolean }[] = [];
  let last: string | undefined;
  for (const r of rows) {
    const desc = r.skill_desc;
    // Only neighbouring repeats merge, so the rows must come in ascending level order. With the
    // texts "", A, A, B at levels 0 to 3, the stages start at levels 1 and 3.
    if (!desc || desc === last) continue;
    last = desc;
    const at = Number(r.lev) || 0;
    out.push({ text: Util.formatString(Lang.NEW_EXTRACT_758, at), des: desc, open: lev >= at });
  }
  return out;
}

/** What the upgrade button reads below the last level, by the exam condition of the claw's own row. */
export function upgradeButton(lev: number, row: QuickClawLevRow | undefined, exam: number): { label: string; enabled: boolean } {
  // The condition sits on the row of the current level, not the next one. A need of 3 fails at
  // exam 2 and passes at exam 3; a missing row or value needs 0.
  const unmet = (Number(row?.lev_open_cond) || 0) > exam;
  if (unmet) return { label: Lang.NEW_EXTRACT_755, enabled: false };
  return { label: lev === 0 ? Lang.COMMON_ACTIVATE_BLACK : Lang.NEW_EXTRACT_144, enabled: true };
}

function coloured(rows: ReadableAttr[]): ReadableAttr[] {
  // Each entry is copied, so the coloured text doesn't overwrite the text in the list passed in.
  return rows.map((r) => ({ ...r, text: Util.formatColor(String(r.text)) }));
}

/** The claw's level, attributes, cost, skill and skill stages. */
export class QuickClawUpgradePage extends PanelBase {
  /**
   * The parts use declare, which emits no field, so a part assigned while the base constructor
   * runs isn't reset to undefined here.
   */
  declare _labelUpCondition: Part;
  declare _groupNoActive: Part;
  declare _labelLockTip: Part;
  declare _groupAttr: Part;
  declare _listAttr: Part;
  declare _labelLev: Part;
  declare _labelPower: Part;
  declare _listCost: Part;
  declare _labelSkillDesc: Part;
  declare _skillItem: Part;
  declare _scrollListSkillDesc: Part;
  declare _btnUpgrade: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/quickClaw/QuickClawUpgradePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The handler is passed as a bare method and uses this, so it depends on addNotifys calling it
    // with the page as receiver.
    this.addNotifys({ [NotifyType.CLAW_UPGRADE]: this._onNotifyUpgrade });
    // No message raises the claw: the button's tap has nothing to send.
    this.addUIEvents([{ ui: this._btnUpgrade, callback: () => {} }]);
    this._listCost?.setItemRenderer?.(UICostOwnItem);
    // The first name that resolves wins; if neither does, the list's renderer is left as it was.
    const stageRow = cellClass("qvo.hero.SkillAttrItemRender") ?? cellClass("qvo.SkillAttrItemRender");
    if (stageRow) this._scrollListSkillDesc?.setItemRenderer?.(stageRow);
    this._skillItem?.enabledTapShowInfo?.();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this.refresh();
  }

  refresh(): void {
    const lev = model()?.getClawLev() ?? 0;
    const row = QuickClawCfg.getQuickClawLevCfg(lev);
    const next = QuickClawCfg.getQuickClawLevCfg(lev + 1);
    const exam = examLev();
    const unmet = (Number(row?.lev_open_cond) || 0) > exam;
    // Cleared first because the branches below set only what their own case needs; a redraw after
    // the condition is met would otherwise keep the old text.
    setText(this._labelUpCondition, "");
    show(this._groupNoActive, false);
    show(this._groupAttr, false);
    // Level 0 below its condition hides the attributes behind the lock tip; a higher level below
    // its condition keeps them and adds the need. With a need of 2 at level 0, exam 1 locks the
    // page and exam 2 shows the attributes.
    if (lev === 0 && unmet) {
      show(this._groupNoActive, true);
      setText(this._labelLockTip, Util.formatString(Lang.NEW_EXTRACT_756, Number(row?.lev_open_cond) || 0));
      setText(this._labelUpCondition, row?.open_desc ?? "");
    } else {
      show(this._groupAttr, true);
      if (lev > 0 && unmet) setText(this._labelUpCondition, row?.open_desc ?? "");
    }
    if (this._labelLev) {
      this._labelLev.text = lev === 0 ? Lang.NEW_EXTRACT_757 : "Lv." + lev;
      this._labelLev.textColor = lev === 0 ? LOCKED_COLOR : LEV_COLOR;
    }
    if (row) {
      const m = model();
      const bag = rowAttr(row);
      // A one-shot request: clearing it here keeps the next redraw from tweening again. A level
      // without a row leaves it standing.
      if (m?.getAttrNeedTween()) {
        bag.tween = true;
        m.setAttrNeedTween(false);
      }
      this._listAttr?.setAttrReadable?.(coloured(bag.readable));
      setText(this._labelPower, Util.formatNumberPower(bag.powerCalculate));
      this._listCost?.bindData?.(pairs(row.cost));
    } else {
      this._listAttr?.clear?.();
      setText(this._labelPower, "0");
      this._listCost?.bindData?.([]);
    }
    // At level 0 the page previews the skill of level 1 and marks it locked; from level 1 on it
    // shows the current row's skill.
    const skillRow = lev > 0 ? row : next;
    // A group that resolves to no id becomes 0, which blanks the description and empties the skill
    // item, so nothing stays from an earlier draw.
    const skillId = Number(SkillCfg.getSkillIdByGroupId(skillRow?.skill)) || 0;
    const skill = skillId ? SkillCfg.getSkillCfg(skillId) : undefined;
    setRich(this._labelSkillDesc, Util.formatColor(String(skill?.desc ?? "")));
    if (this._skillItem) this._skillItem.data = skillId ? { skillId, desc: skill?.name ?? "", isLock: lev === 0 } : null;
    this._scrollListSkillDesc?.bindData?.(skillStages(QuickClawCfg.getSortedRows(), lev));
    const btn = this._btnUpgrade;
    if (btn) {
      // This comes after the cost was bound from the row, so the last level ends with an empty
      // cost list even if its row holds a price.
      if (!next) {
        btn.label = Lang.COMMON_MAX_LEVEL;
        btn.enabled = false;
        this._listCost?.bindData?.([]);
      } else {
        const b = upgradeButton(lev, row, exam);
        btn.label = b.label;
        btn.enabled = b.enabled;
      }
    }
  }

  private _onNotifyUpgrade(): void {
    this.refresh();
    const m = model();
    const before = m?.getTempAttr();
    const after = m?.getTempNextAttr();
    // Both sets must be there for the success panel to open. Clearing them afterwards means a
    // second notification without a new pair only redraws the page.
    if (m && before && after) {
      openPanel("HeroCommonSuccessPanel", { type: 1, attr: before, attrNext: after });
      m.setTempAttr(undefined, undefined);
    }
  }
}

/** The claw panel: one tab, the upgrade page. */
export class QuickClawPanel extends CommonMainPanelBase {
  declare _btnReturn: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/quickClaw/QuickClawPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([{ ui: this._btnReturn, callback: this.close }]);
  }

  override createDataForTab(_args: unknown): TabEntry[] {
    // The page is named by a string, so renaming it has to be carried over here by hand.
    return [{ pageClassName: "QuickClawUpgradePage", tabItemData: { name: Lang.COMMON_UPGRADE, isRedVisible: false } }];
  }
}

/** The claw skill of a level: its name, icon and description. */
export class QuickClawSkillDescPanel extends PanelBase {
  declare _labelName: Part;
  declare _imgIcon: Part;
  declare _labelDesc: Part;
  declare _groupTip: Part;
  declare _labelTip: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/quickClaw/QuickClawSkillDescPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A clawLev of 0 counts as not given, like a missing or non-numeric one, and the player's own
    // level is used.
    const given = Number((args as { clawLev?: number } | null | undefined)?.clawLev) || 0;
    const lev = given || (model()?.getClawLev() ?? 0);
    let row = QuickClawCfg.getQuickClawLevCfg(lev);
    // A level without a row or a skill falls back to level 1, which lets a locked claw show its
    // first skill.
    if (!row || !row.skill) row = QuickClawCfg.getQuickClawLevCfg(1);
    const skill = row?.skill ? SkillCfg.getSkillCfgByGroupId(row.skill) : undefined;
    if (skill) {
      setText(this._labelName, "【" + String(skill.name ?? "") + "】");
      setSource(this._imgIcon, SkillCfg.getSkillIcon(skill.icon));
      setRich(this._labelDesc, Util.formatColor(String(skill.desc ?? "")));
    } else UIHelper.floatText(Lang.NEW_EXTRACT_342);
    // The tip follows the level asked for, not the row fallen back to: at level 0 the skill comes
    // from row 1 and the tip still shows.
    show(this._groupTip, lev === 0);
    if (lev === 0) setText(this._labelTip, Util.formatString(Lang.NEW_EXTRACT_754, QuickClawCfg.getFirstCfgLimitExamLev()));
  }
}

/** The next claw level's skill, attribute gain and cost; both buttons only close. */
export class QuickClawUnLockSkillTipPanel extends HeroUnLockSkillTipPanel {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroUpgrade/HeroUnLockSkillTipPanel.exml";
  }

  protected override onOpened(args: unknown): void {
    // The claw ignores the hero the base would take from the arguments or the picker.
    this.drawClaw();
    void args;
  }

  override _updateView(): void {
    // A redraw requested through the base's hook also draws the claw, so the hero view can't
    // replace it.
    this.drawClaw();
  }

  drawClaw(): void {
    const lev = model()?.getClawLev() ?? 0;
    const row = QuickClawCfg.getQuickClawLevCfg(lev);
    const next = QuickClawCfg.getQuickClawLevCfg(lev + 1);
    // Without a next row nothing is touched, and the panel keeps what it drew last.
    if (!row || !next) return;
    // The price comes from the current row, while the skill comes from the next one.
    this._sclCost?.bindData(pairs(row.cost));
    const skillId = next.skill ? Number(SkillCfg.getSkillIdByGroupId(next.skill)) || 0 : 0;
    this.currentState = skillId ? "2" : "1";
    if (this._skillItem) this._skillItem.data = skillId ? { skillId } : null;
    const now = rowAttr(row);
    const after = rowAttr(next);
    // Power is worked out for each whole bag and then subtracted, so the label shows the gain of
    // the step and not the new total.
    setText(this._labelPower, Util.formatNumberPower(after.powerCalculate - now.powerCalculate));
    this._listAttr?.setAttrReadable?.(after.readable, now.readable, true, true);
  }

  override _onTouchedBtnConfirm(): void {
    this.close();
  }
}
