/*
 * Shows the group stage and the matches inside a group. The main panel lists group numbers, and
 * tapping one sends a request; the reply's notification opens the support panel, which reads the
 * group's rounds from the model. There a tab chooses a round, its matches fill the list below, and
 * a match row hands its two players and the result to the side items. Once the step moves on to
 * the champion bet, the main panel closes itself and opens the final.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { ItemRenderer } from "../../platform/ui/index";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { num, openPanel, toast } from "../common/support";
import type { CrossAtk16Round, SimpleRole } from "../../net/wireTypes";
import { CHAMPION_FIGHT, Step, askReplay, curStep, langOf, lookAtRole, model, playReplay, proxy, setHead, showRoleCamp, stepLeft } from "./crossMatchShared";

const MAX_GROUPS = 8;

/** The group numbers the stage lists: 1 up to the server's count, at most eight. */
export function groupNumbers(groupNum: unknown): number[] {
  // A count of 5 gives 1 to 5 and a count of 12 gives 1 to 8. The lower bound matters because
  // slice counts a negative end from the back, so -3 would otherwise leave five groups.
  return Array.from({ length: MAX_GROUPS }, (_, i) => i + 1).slice(0, Math.max(0, num(groupNum)));
}

/** The group stage: every group, the player's own, and the way into each group's matches. */
export class CrossMatchGroup16Panel extends PanelBase {
  declare _scrGroups: Part;
  declare _listGroup: Part;
  declare _labelDes: Part;
  declare _groupTip: Part;
  declare _labelTip: Part;
  declare _groupTip1: Part;
  declare _labelTip1: Part;
  declare _btnLineup: Part;
  declare _btnStar: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/group16/CrossMatchGroup16Panel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrGroups?.setItemRenderer?.(CrossMatchGroup16Item);
    this.addUIRedCheck([{ ui: this._btnStar, redType: RedType.CrossChampionSupport }]);
    this.addUIEvents([
      { ui: this._listGroup, callback: this._onTouchedGroup, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnLineup, callback: () => openPanel("LineupPanel2", { dunType: CHAMPION_FIGHT, dunParam: 0, isDrag: false }) },
      { ui: this._btnStar, callback: this._onTouchedStar },
    ]);
    this.addNotifys({
      [NotifyType.CROSS_ATK_16_INFO]: this._fill,
      [NotifyType.GAME_TIME_TICK]: this._tick,
      // Opening on the notification, not on the tap, means the panel is created after the group's
      // data has been announced.
      [NotifyType.CROSS_ATK_16_GROUP_INFO]: () => openPanel("CrossMatchGroup16SupportPanel"),
      [NotifyType.CROSS_ATK_INFO]: this._onNotifyInfo,
      [NotifyType.CROSS_ATK_ROLE_CAMP_INFO]: showRoleCamp,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Whether the player has a group is settled in _fill, so the button stays hidden until then.
    show(this._btnLineup, false);
    proxy()?.reqCrossAtk16Info();
    // Sets the countdown at once instead of leaving it blank until the next GAME_TIME_TICK.
    this._tick();
  }

  protected override onLayoutChange(_width: number, height: number): void {
    // The list takes half of the height beyond 960: at 960 it is 445 high, at 1160 it is 545.
    if (this._scrGroups) this._scrGroups.height = 445 + (height - 960) / 2;
  }

  private _fill(): void {
    const info = model()?.getInfo16().getBasicInfo();
    this._scrGroups?.bindData?.(groupNumbers(info?.group_num));
    // Group 0 means the player is in none: the lineup button is hidden and the second tip replaces
    // the first.
    const mine = num(info?.role_group);
    show(this._btnLineup, mine !== 0);
    show(this._groupTip, mine !== 0);
    show(this._groupTip1, mine === 0);
    setRich(this._labelTip, langOf("CROSS_CHAMPION_ATK_DES_4", mine));
    setRich(this._labelTip1, langOf("CROSS_CHAMPION_ATK_DES_5"));
  }

  private _tick(): void {
    setText(this._labelDes, langOf(curStep() === Step.GROUP16 ? "NEW_EXTRACT_858" : "NEW_EXTRACT_859", Util.formatCountDown(stepLeft())));
  }

  private _onNotifyInfo(): void {
    // A change of step may arrive while the panel is open. On the champion bet step the final
    // takes over; on other steps the group info is asked for again.
    if (curStep() === Step.CHAMPION_BET) {
      this.close();
      openPanel("CrossMatchChampionsPanel");
    } else proxy()?.reqCrossAtk16Info();
  }

  private _onTouchedGroup(e: ItemTapEvent): void {
    // The list is bound to plain numbers, so the tapped item is itself the group number to ask
    // for.
    if (typeof e?.item === "number") proxy()?.reqCrossAtk16GroupInfo(e.item);
  }

  private _onTouchedStar(): void {
    this.close();
    openPanel("CrossMatchStarPanel");
  }
}

/** A group's button: its number. */
export class CrossMatchGroup16Item extends ItemRenderer {
  declare _labelDes: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/group16/CrossMatchGroup16Item.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (typeof this.data === "number") setText(this._labelDes, langOf("NEW_EXTRACT_860", this.data));
  }
}

/** One group's matches, round by round. */
export class CrossMatchGroup16SupportPanel extends PanelBase {
  declare _panelBg: Part;
  declare _scrGroups: Part;
  declare _listGroups: Part;
  declare _scrPlayers: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/group16/CrossMatchGroup16SupportPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrGroups?.setItemRenderer?.(GroupItemRender);
    this._scrPlayers?.setItemRenderer?.(CrossMatchGroup16SupportItem);
    this.addUIEvents([{ ui: this._listGroups, callback: this._showTab, type: ItemTapEvent.ITEM_TAP }]);
    this.addNotifys({ [NotifyType.CROSS_BATTLE_LOG_DATA]: playReplay });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const info = model()?.getInfo16();
    if (this._panelBg) this._panelBg.Title = langOf("NEW_EXTRACT_860", num(info?.getGroupId()));
    // Rounds are put in order of their number, then the numbers are dropped, so a tab's data is
    // the round's list of matches.
    const rounds = [...(info?.getRounds().entries() ?? [])].sort((a, b) => a[0] - b[0]).map(([, list]) => list);
    this._scrGroups?.bindData?.(rounds);
    const tabs = this._listGroups;
    // Selecting a tab in code is not a tap, so _showTab is called directly afterwards. With no
    // rounds the index is -1 and the match list is emptied.
    if (tabs) tabs.selectedIndex = rounds.length ? 0 : -1;
    this._showTab();
  }

  protected override onClosed(): void {
    model()?.saveBattleInfo(null);
    super.onClosed();
  }

  private _showTab(): void {
    const round = this._listGroups?.selectedItem as CrossAtk16Round[] | undefined;
    // Sorting works in place, so a copy is sorted to leave the model's array in its own order.
    this._scrPlayers?.bindData?.(Array.isArray(round) ? [...round].sort((a, b) => num(a.log_id) - num(b.log_id)) : []);
  }
}

/** A round's tab. */
export class GroupItemRender extends UIItemRenderer {
  declare _labelDisplay: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/group16/GroupItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const first = (this.data as CrossAtk16Round[] | undefined)?.[0];
    // The tab takes its number from the round's first match; an empty round sets no text.
    if (first) setText(this._labelDisplay, langOf("NEW_EXTRACT_861", num(first.group_round)));
  }
}

/** One group match: both players, the result and its replay. */
export class CrossMatchGroup16SupportItem extends UIItemRenderer {
  declare _imgReplay: Part;
  declare _imgVS: Part;
  declare _atk: CrossMatchGroup16Player | null | undefined;
  declare _def: CrossMatchGroup16Player | null | undefined;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/group16/CrossMatchGroup16SupportItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Guards against a second replay handler if childrenCreated runs again.
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([{ ui: this._imgReplay, callback: this._onTouchedReplay }]);
  }

  private _onTouchedReplay(): void {
    const e = this.data as CrossAtk16Round | undefined;
    if (e) askReplay(e.battle_result, e.atk_role?.name, e.def_role?.name, e.log_id);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as CrossAtk16Round | null | undefined;
    if (!e || !num(e.log_id)) return;
    const result = num(e.battle_result);
    show(this._imgReplay, result !== 0);
    show(this._imgVS, result === 0);
    // Result 0 is undecided, 1 is a win for the attacker and other values count for the defender.
    // With attacker 10, defender 20 and result 2, the winner is 20.
    const winner = result === 0 ? 0 : result === 1 ? num(e.atk_role?.role_id) : num(e.def_role?.role_id);
    // Both sides need their data before setWin, which compares the winner with the id found in
    // that data; in the reverse order a reused row would be judged by its previous player.
    if (this._atk) this._atk.data = e.atk_role ?? {};
    if (this._def) this._def.data = e.def_role ?? {};
    this._atk?.setWin?.(result, winner);
    this._def?.setWin?.(result, winner);
  }
}

/** One side of a group match. */
export class CrossMatchGroup16Player extends UIItemRenderer {
  declare _head: Part;
  declare _labelName: Part;
  declare _imgRise: Part;
  declare _btnRole: Part;
  declare _imgWin: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/group16/CrossMatchGroup16Player.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([{ ui: this._btnRole, callback: this._onTouchedRole }]);
  }

  private _id(): number {
    // Read from the data on each call, so taps and setWin use the player now shown.
    return num((this.data as Partial<SimpleRole> | undefined)?.role_id);
  }

  private _onTouchedRole(): void {
    if (this._id()) lookAtRole(this._id());
    else toast(langOf("NEW_EXTRACT_700"));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = (this.data ?? {}) as Partial<SimpleRole>;
    setHead(this._head, r.role_icon);
    setText(this._labelName, r.name ?? "");
    // The ids are converted with num so that includes, which compares strictly, also finds ids
    // sent as strings.
    const risen = (model()?.getInfo16().getBasicInfo()?.win_role_list ?? []).map(num);
    show(this._imgRise, risen.includes(this._id()));
    if (this._btnRole) this._btnRole.enabled = this._id() !== 0;
  }

  setWin(result: number, winner: number): void {
    show(this._imgWin, result !== 0);
    // The image is hidden while undecided; afterwards the side whose id equals the winner gets one
    // picture and the other side the second.
    if (result !== 0) setSource(this._imgWin, this._id() === winner ? "word_guildtrial_0003_png" : "word_guildtrial_0002_png");
  }
}
