/*
 * Draws the super challenge as a tabbed panel, with one page to choose a difficulty and one to
 * fight its nodes, plus popups for the next node and for the rewards. Opening the panel requests
 * the info and keeps the tabs hidden until a notification finds a stored record and picks the
 * page. The pages read the model by uid and redraw on the same notifications. A confirmed choice
 * only sends a request; its reply moves the panel to the fight page. Battle is started from the
 * detail popup through a notification.
 */
import { Lang } from "../../config/Lang";
import { MonsterCfg } from "../../config/MonsterCfg";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UIMonsterHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { UITabItemRenderer, type TabEntry } from "../../ui/widgets/UITab";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { OutsideClosePopup, SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import { multipleText, shownNode, type ChallengeMode, type ChallengeNode, type SupChallengeReply } from "./ActSuperChallengeModel";
import { own } from "./own";

const SKIN = "resource/qvo_skins/act/actSuperChallenge/";
const GRID = UIItemTapDetailGrid;
/**
 * Indexed by mode minus 1, so the order has to follow the difficulties. The texts are read once,
 * when the module loads.
 */
const CONFIRM = [Lang.NEW_EXTRACT_917, Lang.NEW_EXTRACT_918, Lang.NEW_EXTRACT_919];

const list = (p: Part, renderer: ItemRendererClass, data: readonly unknown[]): void => {
  p?.setItemRenderer?.(renderer);
  // The spread gives the widget an array of its own, so changes to that array do not reach the
  // model's list; the entries are still shared.
  p?.bindData?.([...data]);
};
const data = (uid: number): SupChallengeReply | null | undefined => own("ActSuperChallengeModel")?.getInfo(uid)?.getData();
/**
 * For mode 2 this reads index 1. Mode 0 reads index -1, which is undefined in an array and so
 * means that nothing is chosen.
 */
const chosen = (d: SupChallengeReply | null | undefined): ChallengeMode | undefined => d?.challenge_mode_list?.[num(d.cur_mode_type) - 1];

/** The card of a bag's boss, or nothing (logged with the node). */
function bossCard(node: ChallengeNode): string | undefined {
  const boss = MonsterCfg.getMonsterIdBoss([num(node.mons_bag_list)]);
  // A missing boss counts as card 0, so it takes the same logged exit as a card id that comes back
  // as 0.
  const card = boss ? num(MonsterCfg.getMonsterCardId(boss.heroId, boss.monsterId)) : 0;
  if (!card) {
    console.error("super challenge: no boss card for node", node.node_index);
    return undefined;
  }
  const res = qvo.HeroCfg?.getEvolutionCfg(card)?.card;
  // A card with no resource in the evolution table also gives undefined, but without a log line.
  return res ? String(res) : undefined;
}

function playBoss(bones: BonesLike | null, node: ChallengeNode): void {
  // Cleaned before the lookup, so a node without a boss card does not keep the previous node's
  // boss.
  bones?.clean();
  const res = bossCard(node);
  if (res) bones?.loadRes(res, "stand");
}

function weatherIcon(img: Part, id: number | undefined): void {
  const row = SkillCfg.getSceneSkillCfg(num(id));
  // An id without a config row leaves the image as it was.
  if (row) setSource(img, SkillCfg.getSkillIcon(row.icon));
}

function openWeather(id: number | undefined): void {
  const cfg = SkillCfg.getSceneSkillCfg(num(id));
  if (cfg) qvo.ViewMgr?.open("DunWeatherPanel", { type: "weather", cfg, tips: Lang.COMMON_FOUR_CHALLENGE_TIPS_WEATHER });
  else UIHelper.floatText(Lang.NEW_EXTRACT_108);
}

export class ActSuperChallengePanel extends PanelBase {
  declare _tab: Part;
  _uid = 0;

  constructor() {
    super();
    this.skinName = SKIN + "ActSuperChallengePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Both data notifications lead to a fresh choice of page; the third carries a tab index and
    // only switches to it.
    this.addNotifys({
      [NotifyType.ACT_SUP_CHALLENGE_INFO]: this._choosePage,
      [NotifyType.ACT_SUP_CHALLENGE_CHOOSE_MODE]: this._choosePage,
      [NotifyType.ACT_SUP_CHALLENGE_CHANGE]: this._onChange,
    });
    this._tab?.setBarItemRenderer?.(UITabItemRenderer);
    this._tab?.touchedBar?.(false);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const header = headerOf(args);
    if (header) {
      this._uid = num(header.uid);
      own("ActSuperChallengeModel")?.setCurUid(this._uid);
      own("ActSuperChallengeProxy")?.reqActSupChallengeInfo(this._uid);
      qvo.ActProxy?.reqActNoticeUpdate(this._uid);
      // An end time equal to now already counts as ended. The requests above have gone out by
      // then, but the early return keeps the tabs from being bound.
      if (num(header.endShowTime) <= now()) {
        UIHelper.floatText(Lang.ACT_END_TIP);
        this.close();
        return;
      }
    }
    // Hidden until _choosePage knows the right page, so a player who has already chosen does not
    // first see the choosing page.
    show(this._tab, false);
    this._tab?.setScrollerVisible?.(false);
    // The order matters, because _choosePage and _onChange select by index: 0 is choosing, 1 is
    // fighting.
    const tabs: TabEntry[] = [
      { pageClassName: "ActSuperChallengePage", tabItemData: { name: Lang.NEW_EXTRACT_920 }, pageData: header },
      { pageClassName: "ActSuperChallengeFightPage", tabItemData: { name: Lang.NEW_EXTRACT_558 }, pageData: header },
    ];
    this._tab?.bindData?.(tabs, 0);
    qvo.ViewMgr?.open("TopResourcePanel2");
  }

  protected override onClosed(): void {
    // This view was opened separately in onOpened, so it has to be closed separately too.
    qvo.ViewMgr?.close("TopResourcePanel2");
    this._tab?.clear?.();
    super.onClosed();
  }

  _choosePage(): void {
    const d = data(this._uid);
    if (!d) return;
    // Mode 0 shows the choosing page; modes 1, 2 and 3 all lead to the fight page.
    this._tab?.setSelectedIndex?.(num(d.cur_mode_type) === 0 ? 0 : 1);
    show(this._tab, true);
  }

  _onChange(e: { data?: unknown }): void {
    // The event's data is the tab index itself. The fight page's back button sends 0, which leaves
    // the stored difficulty untouched.
    this._tab?.setSelectedIndex?.(num(e?.data));
  }
}

/** What both pages share: the header, the countdown that closes the page at 0, weather and rewards. */
abstract class SupPage extends PanelBase {
  declare _labelTime: Part;
  declare _imgWeather: Part;
  declare _imgNextWeather: Part;
  declare _groupWeather: Part;
  declare _groupNextWeather: Part;
  declare _btnReward: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._updateTime,
      [NotifyType.ACT_SUP_CHALLENGE_INFO]: this._redraw,
      [NotifyType.ACT_SUP_CHALLENGE_CHOOSE_MODE]: this._redraw,
    });
    // The weather ids are looked up at the moment of the touch, so the popup gets those of the
    // latest reply.
    this.addUIEvents([
      { ui: this._groupWeather, callback: () => openWeather(data(this._uid)?.cur_weather_skill_id) },
      { ui: this._groupNextWeather, callback: () => openWeather(data(this._uid)?.next_weather_skill_id) },
      { ui: this._btnReward, callback: () => qvo.ViewMgr?.open("ActSuperChallengeRewardPanel", { uid: this._uid }) },
    ] as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = (args ?? undefined) as ActHeaderInfoPort | undefined;
    this._uid = num(this._header?.uid);
    // Draws at once from a record already held; without one, the info notification brings the
    // first drawing.
    this._redraw();
    // Sets the countdown without waiting for a tick, and comes last because it may close the page.
    this._updateTime();
  }

  /**
   * The notifications are not filtered by uid: a reply for another challenge merely redraws this
   * page from its own record.
   */
  _redraw(): void {
    const d = this._header ? data(this._uid) : undefined;
    if (!d) return;
    weatherIcon(this._imgWeather, d.cur_weather_skill_id);
    weatherIcon(this._imgNextWeather, d.next_weather_skill_id);
    this._draw(d);
  }
  /**
   * Called only with a record present and after the weather icons are handled, so subclasses need
   * no check for missing data.
   */
  protected abstract _draw(d: SupChallengeReply): void;

  _updateTime(): void {
    if (!this._header) return;
    // Held at 0 from below: an end of 100 at time 97 shows 3, while at time 103 it gives 0 and the
    // page closes.
    const left = Math.max(0, num(this._header.endShowTime) - now());
    setRich(this._labelTime, Util.formatCountDown(left));
    if (left > 0) return;
    UIHelper.floatText(Lang.ACT_END_TIP);
    this.close();
  }
}

/** Choose a difficulty. */
export class ActSuperChallengePage extends SupPage {
  declare _listPreview: Part;
  declare _labelExplain: Part;
  declare _group1: Part;
  declare _group2: Part;
  declare _group3: Part;

  constructor() {
    super();
    this.skinName = SKIN + "ActSuperChallengePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // The groups' order sets the mode: the first group chooses 1, the third chooses 3.
    this.addUIEvents([this._group1, this._group2, this._group3].map((ui, k) => ({ ui, callback: () => this._choose(k + 1) })) as never);
  }

  protected _draw(d: SupChallengeReply): void {
    list(this._listPreview, GRID, d.show_preview_reward ?? []);
    setRich(this._labelExplain, d.act_explain ?? "");
  }

  _choose(mode: number): void {
    const m = data(this._uid)?.challenge_mode_list?.[mode - 1];
    // For mode 3 with a multiple of 150, the third text is filled with 1.5.
    const text = Util.formatString(CONFIRM[mode - 1]!, multipleText(num(m?.multiple)));
    // Nothing changes locally on confirming. The stored difficulty changes only when the reply
    // arrives, so a refused choice leaves the page as it is.
    UIHelper.confirm(text, () => own("ActSuperChallengeProxy")?.reqActSupChallengeChooseMode(this._uid, mode));
  }
}

/** Fight the chosen difficulty's nodes one at a time. */
export class ActSuperChallengeFightPage extends SupPage {
  declare _listReward: Part;
  declare _listProgress: Part;
  declare _btnChallenge: Part;
  declare _btnBack: Part;
  declare _imgRewardTips: Part;
  declare _imgMode: Part;
  declare _groupBoss: Part;
  declare _roleView: Part;
  declare _petView: Part;
  _bones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = SKIN + "ActSuperChallengeFightPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("act_superChallenge");
    this._bones = bonesIn(this._groupBoss);
    this.addUIEvents([
      { ui: this._btnChallenge, callback: this._onTouchedChallenge },
      { ui: this._btnBack, callback: () => Notify.dispatch(NotifyType.ACT_SUP_CHALLENGE_CHANGE, 0) },
    ] as never);
  }

  protected override onOpened(args: unknown): void {
    // The role views are filled before the base class opens the page, since that step also draws
    // it and may close it when time is up.
    const role = qvo.RoleModel?.getRoleInfo()?.getRoleEntry?.();
    if (role) {
      this._roleView?.setRoleEntry?.(role);
      this._petView?.setRoleEntry?.(role);
    }
    super.onOpened(args);
  }

  protected override onClosed(): void {
    // Cleaned but not dropped: the object is made once in onFirstOpened and serves the next
    // opening too.
    this._bones?.clean();
    super.onClosed();
  }

  protected _draw(d: SupChallengeReply): void {
    const m = chosen(d);
    const s = shownNode(m);
    const type = num(d.cur_mode_type);
    // For mode 2 the tip image is word_Superchallenge_0002_png, and the mode image, numbered 3
    // higher, is word_Superchallenge_0005_png.
    setSource(this._imgRewardTips, Util.formatString("word_Superchallenge_000%d_png", type));
    setSource(this._imgMode, Util.formatString("word_Superchallenge_000%d_png", type + 3));
    // With no difficulty or no nodes, both lists and the boss are emptied so nothing of an earlier
    // drawing remains.
    if (!m || !s) {
      UIHelper.changeColor(this._btnChallenge, "gray");
      list(this._listReward, GRID, []);
      list(this._listProgress, ActSuperChallengeProgressItemRender, []);
      this._bones?.clean();
      return;
    }
    // The gray is a hint to the player; _onTouchedChallenge makes the same check itself.
    UIHelper.changeColor(this._btnChallenge, s.allPassed ? "gray" : null);
    // The assertion holds because shownNode gives a result only for a list with at least one node.
    const nodes = m.node_list!;
    const node = nodes[s.index]!;
    list(this._listReward, GRID, node.reward ?? []);
    playBoss(this._bones, node);
    const p = num(m.cur_node_index);
    const n = nodes.length;
    list(
      this._listProgress,
      ActSuperChallengeProgressItemRender,
      nodes.map((x) => {
        const isMax = num(x.node_index) >= n;
        // node_index counts from 1, so the current node is the passed count plus 1. With 5 nodes
        // and 2 passed, node 3 is marked; with 5 passed there is no node 6, so the second
        // condition keeps node 5 marked.
        return { node: x, isMax, isCurFloor: num(x.node_index) === p + 1 || (isMax && num(x.node_index) === p) };
      }),
    );
    // Done after binding, as the position refers to the new list. It counts from 0, unlike
    // node_index.
    this._listProgress?.setAndScrollToIndex?.(s.index, true);
  }

  _onTouchedChallenge(): void {
    const m = chosen(data(this._uid));
    const s = shownNode(m);
    if (!m || !s || s.allPassed) return UIHelper.floatText(Lang.NEW_EXTRACT_916);
    // The popup gets the difficulty entry itself and finds the next node from it without asking
    // the model.
    qvo.ViewMgr?.open("ActSuperChallengeDunDetailPanel", { uid: this._uid, ChallengeModeEntry: m });
  }
}

/** One node of the progress list. */
export class ActSuperChallengeProgressItemRender extends SkinnedCell {
  declare _groupBoss: Part;
  declare _imgBoss: Part;
  declare _labelFloor: Part;
  declare _imgCur: Part;
  declare _imgArrow: Part;
  _bones: BonesLike | null = null;
  constructor() {
    super(SKIN + "ActSuperChallengeProgressItemRender.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { node: ChallengeNode; isMax: boolean; isCurFloor: boolean } | null;
    if (!d) return;
    // Made at the first data and then reused, as the cell may be given other nodes later.
    this._bones ??= bonesIn(this._groupBoss, 0.5);
    playBoss(this._bones, d.node);
    show(this._imgBoss, num(d.node.is_boss) === 1);
    setText(this._labelFloor, num(d.node.node_index));
    show(this._imgCur, d.isCurFloor);
    // The last node has no successor to point to.
    show(this._imgArrow, !d.isMax);
  }
}

/** The next node's enemies and rewards; battle enters fight type 28. */
export class ActSuperChallengeDunDetailPanel extends OutsideClosePopup {
  declare _listMonster: Part;
  declare _listReward: Part;
  declare _labelStage: Part;
  declare _btnBattle: Part;
  _uid = 0;
  constructor() {
    super(SKIN + "ActSuperChallengeDunDetailPanel.exml");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([{ ui: this._btnBattle, callback: this._onTouchedBattle }] as never);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { uid?: number; ChallengeModeEntry?: ChallengeMode };
    this._uid = num(a.uid);
    const n = num(a.ChallengeModeEntry?.cur_node_index);
    // The passed count is used directly as the index. With 2 passed it reads the third node; with
    // 5 of 5 passed there is no entry and nothing is filled in, a case the fight page stops before
    // opening this popup.
    const node = a.ChallengeModeEntry?.node_list?.[n];
    if (!node) return;
    list(this._listMonster, UIMonsterHeadItem, MonsterCfg.getMonsterIdList([num(node.mons_bag_list)]));
    list(this._listReward, GRID, node.reward ?? []);
    // The index counts from 0 and the label from 1, so index 2 reads as floor 3.
    setText(this._labelStage, Util.formatString(Lang.TOWER_FLOOR, n + 1));
  }
  _onTouchedBattle(): void {
    // The battle request is handed to whoever listens for this notification. It carries only the
    // uid as argument, not the node.
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, { dunType: 28, msgType: MsgType.ACT_SUP_CHALLENGE_BATTLE, args: [this._uid] });
    this.close();
  }
}

/** Three tabs of node rewards, easy first on every open. */
export class ActSuperChallengeRewardPanel extends OutsideClosePopup {
  declare _tab: Part;
  constructor() {
    super(SKIN + "ActSuperChallengeRewardPanel.exml");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._tab?.setBarItemRenderer?.(UITabItemRenderer);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const uid = num((args as { uid?: number } | null)?.uid);
    // The order sets the difficulty: the name at index k is paired with type k + 1, so the third
    // tab shows mode 3.
    const names = [Lang.NEW_EXTRACT_920, Lang.NEW_EXTRACT_558, Lang.NEW_EXTRACT_921];
    this._tab?.bindData?.(
      names.map((name, k) => ({ pageClassName: "ActSuperChallengeRewardPage", tabItemData: { name }, pageData: { type: k + 1, uid } })),
      0,
    );
  }
  protected override onClosed(): void {
    this._tab?.clear?.();
    super.onClosed();
  }
}

/**
 * Filled from the model on opening; it adds no listener of its own for later replies.
 */
export class ActSuperChallengeRewardPage extends PanelBase {
  declare _listNode: Part;
  constructor() {
    super();
    this.skinName = SKIN + "ActSuperChallengeRewardPage.exml";
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { type?: number; uid?: number };
    // Type 2 reads the entry at index 1. A missing record, difficulty or node list ends as an
    // empty list.
    const nodes = data(num(a.uid))?.challenge_mode_list?.[num(a.type) - 1]?.node_list ?? [];
    list(this._listNode, ActSuperChallengeRewardItem, nodes);
  }
}

/** One node's rewards. */
export class ActSuperChallengeRewardItem extends SkinnedCell {
  declare _labelFloor: Part;
  declare _listReward: Part;
  constructor() {
    super(SKIN + "ActSuperChallengeRewardItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ChallengeNode | null;
    if (!d) return;
    setText(this._labelFloor, Util.formatString(Lang.TOWER_FLOOR, num(d.node_index)));
    // An empty list is bound too, so a reused cell does not keep another node's rewards.
    list(this._listReward, GRID, d.reward ?? []);
  }
}
