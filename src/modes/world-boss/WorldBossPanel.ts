/*
 * Draws the world boss screen from the model and passes the player's taps on. Opening the panel
 * asks the proxy for fresh info; once the reply is announced, the boss, rewards, ranks and counts
 * are redrawn, and from then on each clock tick rewrites the countdown. The same request goes out
 * again when the countdown stands at one second past zero and when a world boss fight stops. The
 * rank lists and the player's own row share the same row classes, told apart by a flag.
 */
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { MsgType } from "../../net/MsgType";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { skinCell } from "../../social/guild/guildSupport";
import { WorldBossCfg } from "./WorldBossCfg";
import type { WorldBossGuildRank, WorldBossRoleRank } from "./WorldBossModel";
import { own } from "./own";

/**
 * The fight type used in stop events, in the hidden-fight check and in the challenge request,
 * which must all agree on it.
 */
const BOSS_FIGHT = 12;
const OWN_SCORE_COLOR = 0xffd96c;
/**
 * Looked up at each call, not kept, so a model put in place later is picked up.
 */
const model = () => own("WorldBossModel");

/** A rank row's badge: ranks 1 to 3 by picture alone, any other on the plain badge with its number. */
function drawRank(img: Part, label: Part, rank: number): void {
  // Ranks outside 1 to 3, such as 0 or 4, have no picture of their own and fall through to the
  // plain badge.
  const badge = WorldBossCfg.getRankImg(rank);
  setSource(img, badge ?? "boss_03_png");
  show(label, !badge);
  setText(label, badge ? "" : rank);
}

/** Common to both rank rows: `isUseOut` marks the player's own row. */
abstract class WorldBossRankItem extends UIItemRenderer {
  declare _imgRank: Part;
  declare _labelRank: Part;
  declare _labelName: Part;
  declare _labelScore: Part;
  declare _imgLine: Part;
  isUseOut = false;

  protected _drawOwnStyle(): void {
    // The style is only ever switched on, so a row that has once been drawn as the player's own
    // does not return to the list look.
    if (!this.isUseOut) return;
    show(this._imgLine, false);
    if (this._labelScore) this._labelScore.textColor = OWN_SCORE_COLOR;
  }
}

export class WorldBossRankGuildItem extends WorldBossRankItem {
  declare _labelNum: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/worldBoss/WorldBossRankGuildItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as WorldBossGuildRank | null | undefined;
    // A null record leaves the old texts in place; hiding the row is left to the panel, which goes
    // by the rank.
    if (!r) return;
    drawRank(this._imgRank, this._labelRank, r.rank);
    setText(this._labelName, r.guild_name);
    setText(this._labelScore, Util.formatString(Lang.WORLD_BOSS_GUILD_SCORE, Util.formatNumber(r.score)));
    setText(this._labelNum, Util.formatString(Lang.WORLD_BOSS_JOIN_NUM, Util.formatNumber(r.role_num)));
    this._drawOwnStyle();
  }
}

export class WorldBossRankPersonItem extends WorldBossRankItem {
  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/worldBoss/WorldBossRankPersonItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as WorldBossRoleRank | null | undefined;
    if (!r) return;
    drawRank(this._imgRank, this._labelRank, r.rank);
    setText(this._labelName, r.role_name);
    setText(this._labelScore, Util.formatString(Lang.NEW_EXTRACT_576, Util.formatNumber(r.score)));
    this._drawOwnStyle();
  }
}

/** The world boss: who it is, the time left or until it opens, the player's challenges and damage, and the ranks. */
export class WorldBossPanel extends PanelBase {
  declare _groupMain: Part;
  declare _comBoss: Part;
  declare _labelBossName: Part;
  declare _labelFinishTime: Part;
  declare _labelLeftChallengeTimes: Part;
  declare _labelMyDamage: Part;
  declare _scrollListChallengeReward: UIList | null | undefined;
  declare _scrollListAuctionReward: UIList | null | undefined;
  declare _btnGuild: Part;
  declare _btnPerson: Part;
  declare _groupGuildRank: Part;
  declare _scrollListGuildRank: UIList | null | undefined;
  declare _myGuildRankItem: WorldBossRankGuildItem | null | undefined;
  declare _groupPersonRank: Part;
  declare _scrollListPersonRank: UIList | null | undefined;
  declare _myPersonRankItem: WorldBossRankPersonItem | null | undefined;
  declare _labelNoData: Part;
  declare _labelJoinGuildTips: Part;
  declare _labelNoRecord: Part;
  declare _btnReward: Part;
  declare _btnChallenge: Part;

  private _bones: BonesLike | null = null;
  /**
   * False from opening until the first reply, so ticks in between draw no countdown from info kept
   * from an earlier opening.
   */
  private _counting = false;
  /** The tab whose button is "down": guild while true. */
  private _guildTab = true;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/worldBoss/WorldBossPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("world_boss");
    this.addNotifys({
      [NotifyType.WORLD_BOSS_MSG]: this._onNotifyInfo,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyTick,
      [NotifyType.PLAYER_STOP]: this._onNotifyPlayerStop,
    });
    this.addUIEvents([
      { ui: this._btnGuild, callback: () => this._onTouchedTab(true) },
      { ui: this._btnPerson, callback: () => this._onTouchedTab(false) },
      { ui: this._btnReward, callback: this._onTouchedReward },
      { ui: this._btnChallenge, callback: this._onTouchedChallenge },
    ]);
    // These dots follow the two values the model writes to RedMgr, so the panel never works them
    // out itself.
    this.addUIRedCheck([
      { ui: this._btnReward, redType: RedType.WorldBossScore },
      { ui: this._btnChallenge, redType: RedType.WorldBossBoss },
    ]);
    this._bones = bonesIn(this._comBoss);
    this._scrollListChallengeReward?.setItemRenderer(UIItemTapDetailGrid);
    this._scrollListAuctionReward?.setItemRenderer(UIItemTapDetailGrid);
    this._scrollListGuildRank?.setItemRenderer(WorldBossRankGuildItem);
    this._scrollListPersonRank?.setItemRenderer(WorldBossRankPersonItem);
    this._drawTabButtons();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    qvo.ViewMgr?.open("TopResourcePanel2");
    show(this._groupGuildRank, true);
    show(this._groupPersonRank, false);
    this._counting = false;
    // The answer comes back as a WORLD_BOSS_MSG event and is drawn by _onNotifyInfo.
    own("WorldBossProxy")?.reqWorldBossMsg();
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close("TopResourcePanel2");
    this._bones?.clean();
    qvo.ViewMgr?.close("HelpPanel");
    super.onClosed();
  }

  override onUpdateScreenMode(isMini: boolean): void {
    super.onUpdateScreenMode(isMini);
    if (this._groupMain) this._groupMain.scaleX = this._groupMain.scaleY = isMini ? 0.8 : 1;
  }

  private _onNotifyInfo(): void {
    const m = model();
    if (!m) return;
    const open = m.getWorldBossIsOpen();
    this.currentState = open ? "open" : "close";
    this._drawRanks();
    // While open the current boss is shown, while closed the next one, in step with the
    // countdown's switch between end time and opening time.
    const index = Number(open ? m.getWorldBossCurIndex() : m.getWorldBossNextIndex());
    const basic = WorldBossCfg.getWorldBossBasicCfg(index);
    const evo = basic ? qvo.HeroCfg?.getEvolutionCfg(basic.boss_card_id) : undefined;
    // Both rows are needed to change the look. If either lookup fails, the earlier animation and
    // name stay on screen.
    if (basic && evo) {
      this._bones?.clean();
      // A hero without a card has its name shown but no animation, since the old one was cleaned
      // just before.
      if (evo.m_card) {
        this._bones?.loadRes(String(evo.m_card), "animation_0");
        this._bones?.showShadow?.(true);
      }
      setText(this._labelBossName, evo.name);
    }
    // The rewards need only the basic row, so they are drawn even when the hero is unknown. A
    // missing list is bound as empty, which removes the previous boss's items.
    if (basic) {
      this._scrollListChallengeReward?.bindData(basic.drop_display ?? []);
      this._scrollListAuctionReward?.bindData(basic.reward_display ?? []);
    }
    this._counting = true;
    // Draws the countdown now instead of at the next tick. The flag above must be set first, or
    // this call returns without drawing.
    this._onNotifyTick();
    setText(this._labelLeftChallengeTimes, Util.formatString(Lang.COMMON_CHALLANGE_TIMES_1, m.getWorldBossChallengeTimes()));
    setText(this._labelMyDamage, Lang.NEW_EXTRACT_1052 + Util.formatNumber(m.getWorldBossDamage() ?? 0));
  }

  private _onNotifyTick(): void {
    const m = model();
    if (!this._counting || !m) return;
    const now = GameTime.getServerTimeStamp();
    const open = m.getWorldBossIsOpen();
    // With an end time of 13600 and a server time of 10600, 3000 seconds are left, shown as
    // 00:50:00.
    const left = Number(open ? m.getWorldBossEndTime() : m.getWorldBossOpenTime()) - now;
    setRich(this._labelFinishTime, Util.formatString(open ? Lang.WORLD_BOSS_END_TIME : Lang.WORLD_BOSS_NEXT_OPEN_TIME, Util.formatCountDown(left)));
    // The exact match keeps later ticks from asking again: with an end time of 10010, the tick at
    // 10011 asks and one at 10012 does not.
    if (left === -1) own("WorldBossProxy")?.reqWorldBossMsg();
  }

  private _onNotifyPlayerStop(e: { data?: unknown }): void {
    const d = e?.data as { type?: number } | number | undefined;
    // The event may carry the bare type number or an object with a type. Anything else becomes NaN
    // and matches no fight.
    const type = typeof d === "number" ? d : Number(d?.type);
    if (type === BOSS_FIGHT) own("WorldBossProxy")?.reqWorldBossMsg();
  }

  private _drawTabButtons(): void {
    if (this._btnGuild) this._btnGuild.currentState = this._guildTab ? "down" : "up";
    if (this._btnPerson) this._btnPerson.currentState = this._guildTab ? "up" : "down";
  }

  private _onTouchedTab(guild: boolean): void {
    // Tapping the tab already active only sets the button states again and leaves the rank groups
    // alone.
    if (guild === this._guildTab) {
      this._drawTabButtons();
      return;
    }
    this._guildTab = guild;
    this._drawTabButtons();
    this._drawRankGroups();
  }

  private _drawRanks(): void {
    const m = model();
    // Both lists are filled whichever tab is active, so changing tabs needs only showing and
    // hiding, not another request.
    this._scrollListGuildRank?.bindData(m?.getWorldBossGuildRankList() ?? []);
    this._scrollListPersonRank?.bindData(m?.getWorldBossPersonRankList() ?? []);
    for (const [item, rec] of [
      [this._myGuildRankItem, m?.getWorldBossMyGuildRank()],
      [this._myPersonRankItem, m?.getWorldBossMyPersonRank()],
    ] as const) {
      if (!item) continue;
      // This must come before the data, because assigning data runs dataChanged, which reads the
      // flag to pick the style.
      item.isUseOut = true;
      item.data = rec ?? null;
    }
    this._drawRankGroups();
  }

  private _drawRankGroups(): void {
    const m = model();
    const guild = this._guildTab;
    show(this._groupGuildRank, guild);
    show(this._groupPersonRank, !guild);
    // The no-data, no-record and join-guild notes are shared by both tabs, so every branch has to
    // set all three; otherwise a note from the other tab would stay visible.
    if (guild) {
      const list = m?.getWorldBossGuildRankList() ?? [];
      show(this._scrollListGuildRank, list.length > 0);
      show(this._labelNoRecord, list.length === 0);
      if (qvo.RoleModel?.checkHasGuild()) {
        // A missing rank becomes NaN and fails this test just as 0 does, so the own row appears
        // only from rank 1 up.
        const ranked = Number(m?.getWorldBossMyGuildRank()?.rank) > 0;
        show(this._labelNoData, !ranked);
        show(this._myGuildRankItem, ranked);
        show(this._labelJoinGuildTips, false);
      } else {
        show(this._labelJoinGuildTips, true);
        show(this._labelNoData, false);
        show(this._myGuildRankItem, false);
      }
    } else {
      const list = m?.getWorldBossPersonRankList() ?? [];
      show(this._scrollListPersonRank, list.length > 0);
      show(this._labelNoRecord, list.length === 0);
      const ranked = Number(m?.getWorldBossMyPersonRank()?.rank) > 0;
      show(this._labelNoData, !ranked);
      show(this._myPersonRankItem, ranked);
      show(this._labelJoinGuildTips, false);
    }
  }

  private _onTouchedReward(): void {
    // The current index is passed even while the panel shows the next boss; it is also the index
    // the model uses for the score dot.
    qvo.ViewMgr?.open("WorldBossScoreRewardPanel", { bossIndex: model()?.getWorldBossCurIndex() });
  }

  private _onTouchedChallenge(): void {
    const left = model()?.getWorldBossChallengeTimes() ?? 0;
    // Having no challenges left stops only a new fight: a hidden one still gets through at 0.
    // Without the report model the fight counts as not hidden.
    const hidden = !!qvo.FightReportModel?.checkDunTypeIsHide(BOSS_FIGHT);
    if (hidden || left > 0) {
      Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { msgType: MsgType.BATTLE_WORLD_BOSS, dunType: BOSS_FIGHT });
      return;
    }
    UIHelper.floatText(Lang.WORLD_BOSS_NO_TIMES);
  }
}
