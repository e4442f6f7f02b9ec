/*
 * Draws the detail window of one bless group and lets the player claim that group's reward.
 * Opening stores the group's rows and level in _entry, and the figure, level list, caption and
 * heads are derived from it through the shared bless rules. The reward is not part of the entry:
 * it is looked up in the model at each redraw and each tap, so a reward notice needs to redraw
 * only that part.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UIHeroHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, type Row } from "../HeroCfg";
import type { HeroModelCls } from "../HeroModel";
import { blessHeads, groupSpecies, isLevelUnlocked, levelRows, shownCard, shownRow, type BlessEntry } from "./blessRules";
import { own } from "../own";
import { num } from "../../net/wire";

const RACE_ICON_SET = 3;
/**
 * A reward with status 1 shows the red mark and is claimed by a tap; status 2 shows the claimed
 * mark, and a tap then only previews the item.
 */
const CLAIMABLE = 1;
const CLAIMED = 2;

const model = (): HeroModelCls | undefined => own("HeroModel");

/** One level of a group: its condition and bonus, reached or not. */
export class ConditionItem extends UIItemRenderer {
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/ConditionItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as Row | null | undefined;
    if (!row) return;
    setRich(this._labelDesc, Util.formatString(Lang.NEW_EXTRACT_874, row.desc ?? "", row.attr_des ?? ""));
    // Reached or not is decided from the cards ever owned, not from the entry's level: a row whose
    // work is 1230105 counts as unlocked when the highest owned card of its species is 1230106.
    this.currentState = isLevelUnlocked(model(), row) ? "unlock" : "locked";
  }
}

/** A bless group's detail: every level, the heroes or race that profit, and the group's reward. */
export class HeroBlessDetailPanel extends PanelBase {
  declare _uiHeroInfo: Part;
  declare _listCondition: (UIList & Part) | null | undefined;
  declare _labelCaption: Part;
  declare _listHead: (UIList & Part) | null | undefined;
  declare _imgRace: Part;
  declare _groupReward: Part;
  declare _labelRewardDesc: Part;
  declare _imgRewardRed: Part;
  declare _imgClaimed: Part;
  declare _itemReward: Part;

  _entry: BlessEntry | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/hero/HeroBlessDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("hero_bless");
    this._listCondition?.setItemRenderer(ConditionItem);
    this._listHead?.setItemRenderer(UIHeroHeadItem);
    this.addUIEvents([{ ui: this._groupReward, callback: this._onTouchedGroupReward }]);
    // Only the reward part follows a notice; the level and the conditions stay as they were when
    // the panel was opened.
    this.addNotifys({ [NotifyType.HERO_GOD_BLESS_REWARD_LIST]: this._updateReward });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as Partial<BlessEntry>;
    // Missing arguments become an entry without rows, so no row is found, the main part is left
    // undrawn and the reward group is hidden.
    this._entry = { cfgs: a.cfgs ?? {}, lev: num(a.lev) };
    this._updateView();
  }

  _row(): Row | undefined {
    return shownRow(this._entry);
  }

  _updateView(): void {
    const row = this._row();
    if (row) {
      const m = model();
      const card = shownCard(m, groupSpecies(this._entry) ?? 0);
      if (this._uiHeroInfo) this._uiHeroInfo.data = card ? { card_id: num(card.card_id) } : null;
      this._listCondition?.bindData(levelRows(this._entry?.cfgs));
      // The type decides how row.group is read: for type 1 it lists species ids to draw as heads,
      // otherwise its first element is a race. Just one of the two parts is visible.
      const typeOne = num(row.type) === 1;
      setText(this._labelCaption, typeOne ? Lang.NEW_EXTRACT_768 : Lang.NEW_EXTRACT_769);
      show(this._listHead, typeOne);
      show(this._imgRace, !typeOne);
      if (typeOne) this._listHead?.bindData(blessHeads(m, Array.isArray(row.group) ? row.group : []));
      else {
        const race = Array.isArray(row.group) ? row.group[0] : undefined;
        setSource(this._imgRace, race === undefined ? null : HeroCfg.getHeroCareerTipsImg(num(race), RACE_ICON_SET));
      }
    }
    // Stands outside the row check so that the reward group is also hidden when there is no row.
    this._updateReward();
  }

  _reward(): Row | undefined {
    const row = this._row();
    return row ? model()?.getOneBlessRewardByGroupId(num(row.groupID)) : undefined;
  }

  _updateReward(): void {
    const r = this._reward();
    show(this._groupReward, !!r);
    if (!r) return;
    const status = num(r.status);
    setText(this._labelRewardDesc, status === CLAIMED ? Lang.COMMON_DRAWED : (r.desc ?? ""));
    show(this._imgRewardRed, status === CLAIMABLE);
    show(this._imgClaimed, status === CLAIMED);
    // Only the first item of the reward is drawn; an empty list clears the cell with null.
    const first = Array.isArray(r.reward) ? r.reward[0] : undefined;
    if (this._itemReward) this._itemReward.data = first ? { itemId: num(first.id), num: num(first.num) } : null;
  }

  /**
   * A claim only sends the request and changes nothing locally; the marks change when the reward
   * list notice arrives and _updateReward reads the new status.
   */
  _onTouchedGroupReward(): void {
    const r = this._reward();
    if (!r) return;
    if (num(r.status) === CLAIMABLE) {
      own("HeroProxy")?.reqHeroGodBlessRewardDraw(num(r.group_id));
      return;
    }
    const first = Array.isArray(r.reward) ? r.reward[0] : undefined;
    // The preview's second argument is a stack uid: the reward's id goes alone.
    if (first) redirect.openPreviewItemPanel(num(first.id));
  }
}
