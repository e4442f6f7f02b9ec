/*
 * Draws the guild boss window and its list cells from what GuildBossModel holds. Opening it draws
 * the boss part at once and requests the ranking; the lower half is filled by _selectView, which
 * runs on the ranking notification and on a tab tap. Other notifications redraw just the part they
 * concern, and the time tick keeps the countdown moving. The cells get their skins through
 * skinCell, which redraws them once their parts exist, so dataChanged may run before that. A
 * player without a guild gets a message and the panel closes again.
 */
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { Notify } from "../../core/Notify";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { MsgType } from "../../net/MsgType";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { GuildBossCfg } from "./GuildBossCfg";
import type { GuildBossRankEntry, GuildBossRankReward } from "./GuildBossModel";
import { skinCell } from "../guild/guildSupport";
import { own } from "./own";

const BOSS_FIGHT = 18;
const model = () => own("GuildBossModel");

/** Place 1 to 3 as a medal, any other as a number. */
export function showPlace(img: Part, label: Part, rank: number): void {
  // Rank 2 shows the second medal and an empty label; rank 4, or a medal rank without a picture,
  // shows the number. The unused part is emptied as well as hidden, so a reused cell keeps nothing
  // of its former rank.
  const medal = rank >= 1 && rank <= 3 ? enums.RankImgSource[rank] : undefined;
  show(img, !!medal);
  setSource(img, medal ?? "");
  show(label, !medal);
  setText(label, medal ? "" : rank);
}

/** A tab of the boss panel: 1 the guild ranking, 2 the rank rewards. */
export class GuildBossTitleItem extends UIItemRenderer {
  declare _labelTitle: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guildBoss/GuildBossTitleItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // The data is the bare tab number bound in onOpened; any other value gives an empty title.
    const type = Number(this.data);
    setText(this._labelTitle, type === 1 ? Lang.NEW_EXTRACT_976 : type === 2 ? Lang.NEW_EXTRACT_896 : "");
  }
}

/**
 * One line of the guild ranking: place, name and damage. The data is wrapped as { info }, and
 * without an info the cell keeps what it last showed.
 */
export class GuildBossRankItem extends UIItemRenderer {
  declare _imgRank: Part;
  declare _labelRank: Part;
  declare _labelName: Part;
  declare _labelHarm: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guildBoss/GuildBossRankItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = (this.data as { info?: GuildBossRankEntry } | null)?.info;
    if (!e) return;
    showPlace(this._imgRank, this._labelRank, e.rank);
    setText(this._labelName, Lang.GUILD_BOSS_RANK_ITEM_HINT1 + e.name);
    setText(this._labelHarm, Lang.GUILD_BOSS_RANK_ITEM_HINT2 + e.harm_value);
  }
}

/**
 * One place of the rank rewards with its list of items. This is the cell class; the interface of
 * the same name in GuildBossModel describes a single reward.
 */
export class GuildBossRewardItem extends UIItemRenderer {
  declare _imgRank: Part;
  declare _labelRank: Part;
  declare _listReward: UIList | null | undefined;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guildBoss/GuildBossRewardItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = (this.data as { info?: GuildBossRankReward } | null)?.info;
    if (!e) return;
    showPlace(this._imgRank, this._labelRank, e.rank);
    // The inner list comes with the skin, so its renderer is set here and not in the constructor.
    // The comparison keeps later redraws from setting it again.
    if (this._listReward && this._listReward.itemRenderer !== UIItemTapDetailGrid) this._listReward.setItemRenderer(UIItemTapDetailGrid);
    this._listReward?.bindData(e.reward_list ?? []);
  }

  protected override onRemovedFromStage(): void {
    this._listReward?.clear();
  }
}

/** The guild boss: who it is, the challenges left, the guild's ranking and the rank rewards. */
export class GuildBossPanel extends PanelBase {
  declare _groupBoss: Part;
  declare _labelBossName: Part;
  declare _imgCareer: Part;
  declare _listPreview: UIList | null | undefined;
  declare _labelRemain: Part;
  declare _labelTime: Part;
  declare _listTitles: UIList | null | undefined;
  // Scroll lists, so the tab shown alone takes the finger where the two lie.
  declare _listRank: UIScrollList | null | undefined;
  declare _listReward: UIScrollList | null | undefined;
  declare _labelJoinGuild: Part;
  declare _labelNoRecord: Part;
  declare _labelNoData: Part;
  declare _groupMine: Part;
  declare _imgMyRank: Part;
  declare _labelMyRank: Part;
  declare _labelMyLine: Part;
  declare _listMyReward: UIList | null | undefined;
  declare _btnPreview: Part;
  declare _btnChallenge: Part;
  declare _btnBattle: Part;

  private _bones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guildBoss/GuildBossPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // A boss reply redraws the boss, counts and time; a ranking reply redraws the selected tab; a
    // battle start changes only the counts.
    this.addNotifys({
      [NotifyType.GUILD_BOSS_INFO]: this._drawBoss,
      [NotifyType.GUILD_BOSS_RANK]: this._selectView,
      [NotifyType.GUILD_BOSS_BATTLE_START]: this._drawCounts,
      [NotifyType.GAME_TIME_TICK]: this._drawTime,
    });
    this.setHelpKey("guild_boss");
    this._listTitles?.setItemRenderer(GuildBossTitleItem);
    this._listRank?.setItemRenderer(GuildBossRankItem);
    this._listReward?.setItemRenderer(GuildBossRewardItem);
    this._listMyReward?.setItemRenderer(UIItemTapDetailGrid);
    this._listPreview?.setItemRenderer(UIItemTapDetailGrid);
    this._bones = bonesIn(this._groupBoss);
    this.addUIEvents([
      { ui: this._btnPreview, callback: this._onTouchedPreview },
      { ui: this._btnChallenge, callback: this._onTouchedChallenge },
      { ui: this._btnBattle, callback: () => qvo.ViewMgr?.open("FightReportPanel", { reportType: 5 }) },
      { ui: this._listTitles, callback: this._selectView, type: ItemTapEvent.ITEM_TAP },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opened before the guild check below, so the early close relies on onClosed to take the
    // resource bar away again.
    qvo.ViewMgr?.open("TopResourcePanel2");
    this._listTitles?.bindData([1, 2]);
    if (this._listTitles) this._listTitles.selectedIndex = 0;
    // Shows what the model already holds; if a boss reply comes later, its notification draws this
    // part again.
    this._drawBoss();
    if (qvo.RoleModel?.checkHasGuild()) {
      own("GuildBossProxy")?.reqRank();
      return;
    }
    UIHelper.floatText(Lang.AUCTION_NO_GUILD_TIPS);
    this.close();
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    for (const l of [this._listTitles, this._listRank, this._listReward, this._listMyReward, this._listPreview]) l?.clear();
    this._bones?.clean();
    super.onClosed();
  }

  private _drawBoss(): void {
    const boss = model()?.getBossInfo();
    const row = boss ? qvo.HeroCfg?.getEvolutionCfg(boss.card_id) : undefined;
    if (boss && row) {
      // A non-zero fusion id replaces the picture with the fusion's card, while the name still
      // comes from the boss's own row.
      const res = boss.fusion_id ? qvo.HeroCfg?.getHeroFusionMCard(boss.fusion_id) : row.m_card;
      // The former figure is removed first, so none stays behind when there is no resource to
      // load.
      this._bones?.clean();
      if (res) this._bones?.loadRes(res, "animation_0");
      setText(this._labelBossName, row.name);
    }
    const race = boss ? qvo.HeroCfg?.getBasicCfg(boss.hero_id)?.race : undefined;
    if (race) setSource(this._imgCareer, qvo.HeroCfg?.getHeroCareerTipsImg(race) ?? "");
    this._listPreview?.bindData(model()?.getPreviewRewards() ?? []);
    this._drawCounts();
    this._drawTime();
  }

  private _drawCounts(): void {
    this._listPreview?.bindData(model()?.getPreviewRewards() ?? []);
    setRich(this._labelRemain, Util.formatString(Lang.GUILD_BOSS_REMAIN_TIMES, model()?.getRemainTimes() ?? 0, GuildBossCfg.getMaxChallengeNum() ?? 0));
  }

  private _drawTime(): void {
    const end = model()?.getEndTime() ?? 0;
    // An end time of 0 means none has been received, and the label is left alone. Once the end has
    // passed, the difference is held at 0 so the countdown never goes negative.
    if (!end) return;
    setText(this._labelTime, Lang.COMMON_END_TIME1 + Util.formatCountDown(Math.max(0, end - GameTime.getServerTimeStamp())));
  }

  _selectView(): void {
    const m = model();
    // Everything that depends on the tab is hidden first, so each early return below only has to
    // show its own parts.
    for (const p of [this._listRank, this._listReward, this._labelJoinGuild, this._labelNoRecord, this._labelNoData, this._groupMine]) show(p, false);
    if (!qvo.RoleModel?.checkHasGuild()) {
      show(this._labelJoinGuild, true);
      show(this._labelNoData, true);
      return;
    }
    // The selected item is the tab number 1 or 2; with nothing selected the ranking is drawn.
    const type = Number(this._listTitles?.selectedItem ?? 1);
    if (type === 1) {
      const ranks = m?.getRankList() ?? [];
      if (!ranks.length) return this._noRecord();
      // The cells read their entry from data.info, hence the wrapping.
      this._listRank?.bindData(ranks.map((info) => ({ info })));
      show(this._listRank, true);
    } else {
      const rewards = m?.getRankRewardList() ?? [];
      if (!rewards.length) return this._noRecord();
      this._listReward?.bindData(rewards.map((info) => ({ info })));
      show(this._listReward, true);
    }
    const rank = m?.getMyRank() ?? 0;
    // A player without a rank still sees the list above, with the no-data label in place of their
    // own line.
    if (!(rank > 0)) return show(this._labelNoData, true);
    show(this._groupMine, true);
    showPlace(this._imgMyRank, this._labelMyRank, rank);
    if (type === 1) {
      const name = qvo.RoleModel?.getRoleInfo()?.name ?? "";
      setText(this._labelMyLine, Lang.GUILD_BOSS_RANK_ITEM_HINT1 + name + "  " + Lang.GUILD_BOSS_RANK_ITEM_HINT2 + (m?.getMyHarmValue() ?? 0));
      show(this._labelMyLine, true);
      // The own line and the own rewards both need setting on each tab, because the hiding loop
      // above does not cover them and the other tab may have left one visible.
      show(this._listMyReward, false);
    } else {
      show(this._labelMyLine, false);
      const mine = m?.getMyRewards();
      this._listMyReward?.bindData(mine ?? []);
      show(this._listMyReward, !!mine);
      // The player can be ranked below the last rewarded place: with rows up to 10, rank 11 has no
      // rewards and gets the no-data label beside its place.
      if (!mine) show(this._labelNoData, true);
    }
  }

  /**
   * Callers return right after this, so the player's own group stays hidden whenever the list is
   * empty.
   */
  private _noRecord(): void {
    show(this._labelNoRecord, true);
    show(this._labelNoData, true);
  }

  private _onTouchedPreview(): void {
    const boss = model()?.getBossInfo();
    if (boss) qvo.ViewMgr?.open("HeroShowPanel", { cardId: boss.card_id });
  }

  private _onTouchedChallenge(): void {
    // A model that is not there counts as no challenges left, so nothing is dispatched.
    if ((model()?.getRemainTimes() ?? 0) <= 0) return void UIHelper.floatText(Lang.COMMON_NO_CHALLANGE_TIMES1);
    // The panel sends no request itself; it passes the message type and fight type on to whoever
    // listens for this notification.
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.GUILD_BOSS_BATTLE_START, dunType: BOSS_FIGHT });
  }
}
