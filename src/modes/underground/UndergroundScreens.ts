/*
 * Draws the run's fight result, ranking, daily rewards and shop as dialogs and list cells. A panel
 * sends its request through proxy(), draws from what model() holds, and draws again when the
 * matching notice arrives. List panels hand rows to a skin list, whose cells take one row as data
 * and repaint in dataChanged. Skin parts are looked up by name and may be absent, so nearly every
 * access is guarded and a missing part is passed over.
 */
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { openDrawRewardPanel } from "../../ui/redirect/redirect";
import { RedType } from "../../ui/RedTypeTree";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UITabItemRenderer, type UITab } from "../../ui/widgets/UITab";
import { SkinnedCell, closePanel, lang, num, openPanel, setText, show, toast } from "../common/support";
import { UndergroundCfg, type UndergroundRewardRow, type UndergroundShopRow } from "./UndergroundCfg";
import { own } from "./own";
import { makeBonesView, pairsOf, setSource, type BonesView, type Part } from "./support";
import type { NoticeEvent } from "../../net/wire";

import type { UndergroundRankRow } from "../../net/wireTypes";
import type { BattleRewardEntry } from "../../ports/fight";

type Rec = Record<string, any>;
/**
 * Both lookups run at each call, not once at load, and callers use ?. on the result, so a panel
 * can open and draw empty values when neither is there.
 */
const model = () => own("UndergroundModel");
const proxy = () => own("UndergroundProxy");
/**
 * Adds a tap listener to a skin part. A missing part, or one that cannot listen, is passed over
 * without an error, so a button absent from the skin simply does nothing.
 */
const tap = (part: unknown, fn: () => void, owner: unknown) => (part as Part)?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, owner);

/**
 * What the opener passes in. A battleResult of 1 is a win, 2 and 3 have banner animations of their
 * own, and any other value leaves the banner still. The callback runs once the panel has closed.
 */
interface BalanceArgs {
  entry?: BattleRewardEntry;
  battleResult?: number;
  dunType?: number;
  callback?: () => void;
}

/** Win or loss of a floor fight, with the two combatants as they stood at its start. */
export class UndergroundFightBalancePanel extends PanelBase {
  /**
   * Skin parts are reached by name and typed unknown, which is why each use casts to Part and
   * checks it first.
   */
  [part: string]: unknown;
  _banner: BonesView | null;
  _fireworks: BonesView | null;
  /**
   * Set at opening and dropped at closing. The button listeners read it at tap time, so they act
   * on the fight now shown.
   */
  _fight: BalanceArgs | null = null;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/underground/UndergroundFightBalancePanel.exml";
    // Either view is null while the skeleton runtime is not registered; the panel then works
    // without its animations.
    this._banner = makeBonesView();
    this._fireworks = makeBonesView();
    for (const b of [this._banner, this._fireworks]) {
      b?.clean();
      if (b) b.visible = false;
    }
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    const holder = this._comAnim as Part;
    if (holder && this._banner) holder.addChild?.(this._banner);
    if (holder && this._fireworks) {
      // Added after the banner, so the fireworks draw over it.
      this._fireworks.y = -150;
      this._fireworks.scaleX = this._fireworks.scaleY = 1.5;
      holder.addChild?.(this._fireworks);
    }
    tap(this._btnConfirm, () => this.close(), this);
    tap(
      this._btnBattleData,
      () => {
        // Without a battle id there is no report to show, and the button just closes the panel.
        const id = this._fight?.entry?.battle_id;
        if (id) openPanel("FightReportDataPanel", { battle_id: id });
        else this.close();
      },
      this,
    );
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args as BalanceArgs | null) ?? null;
    // Opened without arguments, the panel draws nothing new and _fight stays as it was.
    if (!a) return;
    this._fight = a;
    // Only 1 counts as a win for the skin state and the sound. A result of 3, for example, takes
    // the fail state and the losing sound, while its banner plays an animation different from a
    // loss.
    const result = num(a.battleResult);
    const win = result === 1;
    this.currentState = win ? "win" : "fail";
    qvo.SoundMgr?.playShortSound(win ? enums.SoundSourceType.tivvel : enums.SoundSourceType.lose);
    const m = model();
    // The heads come from the model's temporary heroes and not from the arguments, so those must
    // be set before this panel opens. A missing one sets null in place of the previous fight's
    // hero.
    const left = this._heroHeadLeft as Part;
    if (left) left.data = m?.getTempLeftHero() ?? null;
    const right = this._heroHeadRight as Part;
    if (right) right.data = m?.getTempRightHero() ?? null;
    const banner = this._banner;
    const fire = this._fireworks;
    // Hidden first because the view is kept between openings: a loss shown after a win must not
    // keep the fireworks on screen.
    show(fire, false);
    if (banner) {
      banner.visible = true;
      banner.clean();
    }
    if (result === 1) {
      if (fire) {
        fire.visible = true;
        // Plays one time, then the completion callback hides the view again.
        fire.loadAndPlay("m0016", "animation", 1, () => (fire.visible = false));
      }
      banner?.loadAndPlay("m0014", "shengli", 1);
    } else if (result === 2) banner?.loadAndPlay("m0014", "shibai", 1);
    else if (result === 3) banner?.loadAndPlay("m0014", "jieshu", 1);
    // A draw keeps the banner loaded and still.
    else banner?.loadRes?.("m0014");
  }
  protected override onClosed(): void {
    super.onClosed();
    this._banner?.clean();
    this._fireworks?.clean();
    // The callback is taken out and _fight cleared before it runs. If the callback opens this
    // panel again, the new fight is not wiped afterwards, and a second close finds no callback to
    // repeat.
    const cb = this._fight?.callback;
    this._fight = null;
    cb?.();
  }
}

/**
 * Floor 0 has a text of its own and never reaches the table; a floor without a name reads as an
 * empty string.
 */
const floorName = (maxId: number): string => (num(maxId) === 0 ? lang("NEW_EXTRACT_461") : (UndergroundCfg.getDunNameById(maxId) ?? ""));
const guildName = (name: unknown): string => (name ? String(name) : lang("NEW_EXTRACT_37"));

export class UndergroundRankItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/underground/UndergroundRankItem.exml");
  }
  /**
   * A cell can be handed another row, so each background and label is set both ways, shown or
   * hidden. Null data leaves the last drawing in place.
   */
  protected override dataChanged(): void {
    const d = this.data as UndergroundRankRow | null;
    if (!d) return;
    const rank = num(d.rank);
    // Ranks 1 to 3 have their own background and picture: rank 2 gives "bg_word_arena_0002_png"
    // and no number. Rank 7 takes the shared 0004 picture, the fourth background and the number.
    // Rank 0 also gets the 0004 picture, but no background and no number.
    const top = rank >= 1 && rank <= 3;
    show(this._imgBg1, rank === 1);
    show(this._imgBg2, rank === 2);
    show(this._imgBg3, rank === 3);
    show(this._imgBg4, rank > 3);
    setSource(this._imgRank, top ? "bg_word_arena_000" + rank + "_png" : "bg_word_arena_0004_png");
    setText(this._labelRank, String(rank));
    show(this._labelRank, rank > 3);
    setText(this._labelName, String(d.name ?? ""));
    setText(this._labelGuild, guildName(d.guild_name));
    setText(this._labelLv, "Lv." + num(d.role_lev));
    setText(this._labelPower, String(num(d.power)));
    show(this._imgSelf, num(d.role_id) === num(qvo.RoleModel?.getRoleInfo()?.id));
    setText(this._labelMaxId, floorName(num(d.max_id)));
    const head = this._head as Part;
    if (head) {
      head.data = d.role_icon ?? null;
      head.setRoleId?.(d.role_id, "underground", d);
    }
  }
}

/** Players by the deepest floor reached, with the player's own row above. */
export class UndergroundRankPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/underground/UndergroundRankPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListRank as Part)?.setItemRenderer?.(UndergroundRankItem);
    this.addNotifys({ [NotifyType.UNDERGROUND_RANK]: () => this._draw() });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The draw below does not wait for this request. It shows what the model already holds, and
    // the UNDERGROUND_RANK notice draws again.
    proxy()?.reqRankUnderground();
    this._draw();
  }
  _draw(): void {
    const role = qvo.RoleModel?.getRoleInfo();
    setText(this._labelName, String(role?.name ?? ""));
    // The player's own guild is decided by the guild id, whereas the list rows go by whether a
    // name was sent.
    setText(this._labelGuild, num(role?.guildId) ? String(role?.guildName ?? "") : lang("NEW_EXTRACT_37"));
    setText(this._labelLv, "Lv." + num(role?.level));
    setText(this._labelPower, String(num(qvo.HeroModel?.getPowerShow())));
    const head = this._head as Part;
    if (head) head.data = role?.getRoleHeadInfo() ?? null;
    const rank = model()?.getUndergroundRankInfo();
    // Name, guild, level, power and head come from the local role and are drawn by now. Rank,
    // deepest floor and the list need the rank record, so they wait for it.
    if (!rank) return;
    setText(this._labelRank, String(num(rank.my_rank)));
    setText(this._labelMyMaxId, floorName(num(rank.max_id)));
    (this._scrollListRank as Part)?.bindData?.(Array.isArray(rank.rank_list) ? rank.rank_list : []);
  }
}

/**
 * One table row joined with its state: 0 not reached, 1 claimable, 2 claimed.
 */
export interface RewardEntry {
  cfg: UndergroundRewardRow;
  reward_status: number;
}

/**
 * Maps a state to its place in the list, not a place to a state. If rewards 1, 2 and 3 have states
 * 2, 1 and 0, their places are 2, 0 and 1, and the list reads 2, 3, 1.
 */
const STATE_ORDER: Readonly<Record<number, number>> = { 1: 0, 0: 1, 2: 2 };

/** Claimable first, then not reached, then claimed; equal states keep the table's order. */
export function rewardEntries(): RewardEntry[] {
  const m = model();
  // The table position i is carried along to settle ties, and a state outside the map sorts last
  // with place 3.
  return UndergroundCfg.getRewardCfgList()
    .map((cfg, i) => ({ e: { cfg, reward_status: num(m?.getRewardStatus(num(cfg.index))) }, i }))
    .sort((a, b) => (STATE_ORDER[a.e.reward_status] ?? 3) - (STATE_ORDER[b.e.reward_status] ?? 3) || a.i - b.i)
    .map((x) => x.e);
}

export class UndergroundRewardItemRender extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/underground/UndergroundRewardItemRender.exml");
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListItem as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    tap(
      this._btnGetReward,
      () => {
        // The row is read at tap time because the cell may have been given another one since the
        // listener was added. Nothing is marked claimed here; that follows from the reply.
        const d = this.data as RewardEntry | null;
        if (d?.cfg) proxy()?.reqUndergroundTaskReward(num(d.cfg.index));
      },
      this,
    );
  }
  protected override dataChanged(): void {
    const d = this.data as RewardEntry | null;
    if (!d?.cfg) return;
    setText(this._labelTitle, lang("UNDERGROUND_PASS_NUM", num(d.cfg.num)));
    (this._scrollListItem as Part)?.bindData?.(pairsOf(d.cfg.award));
    const btn = this._btnGetReward as Part;
    if (btn) {
      // A reward not yet reached has the same label as a claimable one and differs only in being
      // disabled. Just state 1 can be tapped.
      btn.label = d.reward_status === 2 ? lang("COMMON_DRAWED") : lang("COMMON_DRAW");
      btn.enabled = d.reward_status === 1;
      // The badge is bound by reward index at each repaint, so it follows the row when the cell is
      // given a different reward.
      qvo.RedMgr?.bindNodeUI(RedType.UndergroundDayReward, btn as never, num(d.cfg.index));
    }
  }
}

/** The day's rewards by floors cleared. */
export class UndergroundRewardPanel extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/underground/UndergroundRewardPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._scrollListReward as Part)?.setItemRenderer?.(UndergroundRewardItemRender);
    this.addNotifys({
      [NotifyType.UNDERGROUND_TASK_REWARD]: (e: NoticeEvent<"UNDERGROUND_TASK_REWARD">) => {
        toast(lang("NEW_EXTRACT_462"));
        // The notice carries only the reward's index, so the award to display is looked up in the
        // table; an index without a row shows an empty award. The redraw then moves the claimed
        // row towards the end.
        const row = UndergroundCfg.getRewardCfg(num(e.data?.index));
        openDrawRewardPanel(row?.award ?? []);
        this._draw();
      },
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._draw();
  }
  _draw(): void {
    setText(this._labelDunName, lang("UNDERGROUND_TODAY_PASS", num(model()?.getCountPassNum())));
    (this._scrollListReward as Part)?.bindData?.(rewardEntries());
  }
}

export class UndergroundShopItem extends SkinnedCell {
  constructor() {
    super("resource/qvo_skins/underground/UndergroundShopItem.exml");
    // The whole cell is the button. It only opens the purchase dialog with this row; no purchase
    // is sent from here.
    this.addEventListener(
      TouchEvent.TOUCH_TAP,
      () => {
        const d = this.data as UndergroundShopRow | null;
        if (d) openPanel("ShopBuyItemPanel", { data: d, type: "underground" });
      },
      this,
    );
  }
  protected override childrenCreated(): void {
    super.childrenCreated();
    (this._scrollListCost as Part)?.setItemRenderer?.(UICostItem);
  }
  protected override dataChanged(): void {
    const d = this.data as UndergroundShopRow | null;
    if (!d) return;
    // Only the first (id, count) pair is displayed: [[1, 20000]] shows item 1 with count 20000.
    // With no pair the grid is set to null and the name is emptied.
    const first = Array.isArray(d.item) ? d.item[0] : undefined;
    const grid = this._itemGrid as Part;
    if (grid) grid.data = first ? { id: num(first[0]), num: num(first[1]) } : null;
    setText(this._labelName, first ? ItemCfg.getName(num(first[0])) : "");
    const group = this._groupDiscount as Part;
    const discount = num(d.discount);
    // The pulse loops without end, so the old one is removed before anything else. Otherwise a
    // cell given a new row would run two tweens at once, or keep animating a hidden group.
    if (group) Tween.removeTweens(group);
    if (discount !== 0 && group) {
      show(group, true);
      setText(this._bmLabel, String(discount));
      // A removed tween can leave the group at any size in between, so the scale is reset. One
      // pulse goes from 0.8 to 0.6 and back in 3000 ms.
      group.scaleX = group.scaleY = 0.8;
      Tween.get(group, { loop: true }).to({ scaleX: 0.6, scaleY: 0.6 }, 1500).to({ scaleX: 0.8, scaleY: 0.8 }, 1500);
    } else show(group, false);
    (this._scrollListCost as Part)?.bindData?.((Array.isArray(d.price) ? d.price : []).map((p) => [num(p[0]), num(p[1])]));
  }
}

/** The goods of one tier. */
export class UndergroundShopPage extends PanelBase {
  [part: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/underground/UndergroundShopPage.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    (this._scrollListShopItem as Part)?.setItemRenderer?.(UndergroundShopItem);
    this.addNotifys({ [NotifyType.UNDERGROUND_BUY]: () => {} });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The tier arrives as the pageData that UndergroundShopPanel builds for each tab.
    const tier = num((args as Rec | null)?.type);
    // The list gets a copy, so the model's own array is not handed out. A tier without goods gives
    // an empty page.
    (this._scrollListShopItem as Part)?.bindData?.([...(model()?.getShopItemCfgListByType(tier) ?? [])]);
  }
}

/** Skipped merchants' goods, one tab per tier. */
export class UndergroundShopPanel extends PanelBase {
  [part: string]: unknown;
  /**
   * The tab the next _drawTabs selects. It is a position among the tabs, not a tier number.
   */
  _tabIndex = 0;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/underground/UndergroundShopPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._tab as UITab | undefined)?.setBarItemRenderer?.(UITabItemRenderer);
    this.addNotifys({
      [NotifyType.UNDERGROUND_SHOP]: () => this._drawTabs(),
      [NotifyType.UNDERGROUND_BUY]: (e: NoticeEvent<"UNDERGROUND_BUY">) => {
        // The selected tab is remembered before the goods are asked for again, because the reply
        // rebuilds the tabs and would otherwise lose the player's place.
        this._tabIndex = num((this._tab as UITab | undefined)?.getSelectedIndex());
        proxy()?.reqUndergroundShop();
        const row = UndergroundCfg.getShopItemCfg(num(e.data?.index));
        if (row) openDrawRewardPanel(row.item);
      },
    });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    openPanel("TopResourcePanel2");
    // Each opening starts on the first tab. Nothing is drawn here: the tabs appear when the
    // UNDERGROUND_SHOP notice comes.
    this._tabIndex = 0;
    proxy()?.reqUndergroundShop();
  }
  protected override onClosed(): void {
    super.onClosed();
    // The resource bar stays while UndergroundNewPveMainPanel is open, since closing it would take
    // it away from that panel too.
    if (!qvo.ViewMgr?.isOpen("UndergroundNewPveMainPanel")) closePanel("TopResourcePanel2");
  }
  _drawTabs(): void {
    // The map lists tiers in the order their goods arrived, so they are sorted by number. Goods of
    // tier 3 followed by tier 1 still give tabs for 1 and 3, at positions 0 and 1.
    const tiers = [...(model()?.getShopItemTypeList().keys() ?? [])].sort((a, b) => a - b);
    const tabs = tiers.map((tier) => ({
      pageClassName: "UndergroundShopPage",
      tabItemData: { name: UndergroundCfg.getTabNameByShopItemTier(tier) ?? "" },
      pageData: { type: tier },
    }));
    // Buying the last goods of a tier can remove its tab. With position 1 remembered and one tab
    // left, the selection falls back to 0.
    if (this._tabIndex >= tabs.length) this._tabIndex = 0;
    (this._tab as UITab | undefined)?.bindData?.(tabs, this._tabIndex);
  }
}
