/*
 * Runs the taking and holding of one island. The first panel draws the node it is opened with,
 * guardians or holder, and a challenge goes out through the proxy; the reply comes back as a
 * notice, which is turned into the dispatch that starts the fight. The second panel lets the
 * player pick a number of hours, redraws the expected yield for it and sends the choice. Both read
 * island data from the shared model, work out yields with the same helper and redraw time on the
 * game tick. Neither closes on sending a request: they wait for the matching notice.
 */
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import type { Event } from "../../platform/events/Event";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { setRich } from "../../ui/widgets/cells/cellSupport";
import { UICostItem } from "../../ui/widgets/cells/GameCells";
import { SkinnedCell, num, setText, toast } from "../common/support";
import { IslandCfg } from "./IslandCfg";
import type { IslandNode, IslandOutput } from "./IslandModel";
import { SKIN } from "./IslandPanel";
import { own } from "./own";
import type { NoticeEvent, Reply } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const model = () => own("IslandModel");
const proxy = () => own("IslandProxy");
const myRoleId = (): number => num(qvo.RoleModel?.getRoleInfo()?.id);

/** Island occupation's fight type. */
export const ISLAND_DUN_TYPE = 105;

/** Items an output pays over `minutes`; an output period of 0 or less pays nothing. */
export function expectedGain(outputs: readonly IslandOutput[], minutes: number): { id: number; num: number }[] {
  // Only whole periods pay. An output of 3 items per 10 minutes over 125 minutes gives floor(12.5)
  // = 12 periods, so 36 items. Entries keep the order of the outputs, and equal ids are not
  // merged.
  return outputs.flatMap((o) => o.items.map((it) => ({ id: num(it.id), num: o.min > 0 ? num(it.num) * Math.floor(minutes / o.min) : 0 })));
}

/** Percent of a holding elapsed, floored and capped at 100; a holding without length counts as done. */
export function holdingPercent(start: number, end: number, now: number): number {
  const total = end - start;
  // Tested before the division, since a zero length would divide by zero. With start 1000 and end
  // 4600, a now of 2800 gives 1800 / 3600, so 50.
  if (total <= 0) return 100;
  return Math.min(Math.floor(((now - start) / total) * 100), 100);
}

/** An island's guardians or holder, its outputs and strength, and the challenge. */
export class IslandOccupyPanel extends PanelBase {
  /**
   * Skin parts are read by name through this index signature, so the compiler cannot check them;
   * each use casts the part and allows for it being absent.
   */
  [part: string]: unknown;
  private _node: IslandNode | undefined;

  constructor() {
    super();
    this.skinName = SKIN("IslandOccupyPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("islands");
    (this._scrollListReward as Part)?.setItemRenderer?.(IslandOccupyRewardItemRenderer);
    (this._scrollListExpectGet as Part)?.setItemRenderer?.(UICostItem);
    this.addUIEvents([
      { ui: this._btnOccupy as never, callback: this._onTouchedOccupy },
      { ui: this._btnCancel as never, callback: () => this.close() },
    ]);
    this.addNotifys({
      // The tick keeps arriving for unheld islands too; _drawHolding returns early for those.
      [NotifyType.GAME_TIME_TICK]: () => this._drawHolding(),
      [NotifyType.CROSS_ISLAND_NODE_PK]: () => this.close(),
      [NotifyType.CROSS_ISLANG_NODE_TARGET]: this._onNotifyTarget,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Stored before the empty check, so opening without a node also drops the previous one and the
    // tick and the challenge button then do nothing.
    const n = (this._node = args as IslandNode | undefined);
    if (!n) return;
    const info = model()?.getIslandInfoByType(num(n.type));
    const role = n.role_info ?? { role_id: 0 };
    if (info) {
      (this._scrollListReward as Part)?.bindData?.(info.reward);
      setRich(this._labelDesc as Part, String(info.desc ?? ""));
    }
    setText(this._labelChallengeTime, String(num(model()?.getRemainChallenge())));
    // Role id 0 stands for an island nobody holds. A node without role_info gets the same id above
    // and is therefore drawn as guarded.
    const held = num(role.role_id) !== 0;
    this.currentState = held ? "player" : "monster";
    if (held) {
      setText(this._labelName, String(role.name ?? ""));
      setText(this._labelPower, Util.formatNumber(num(role.power), false));
      const head = this._headRole as Part;
      if (head) head.data = role.role_icon;
      this._drawHolding();
      // The times are in seconds, so the division by 60 gives the minutes expectedGain wants: a
      // holding of 7200 seconds is 120 minutes. It covers the full holding, not the time left.
      if (info) (this._scrollListExpectGet as Part)?.bindData?.(expectedGain(info.reward, (num(role.end_time) - num(role.start_time)) / 60));
    } else if (info) {
      setText(this._labelName, String(role.name ?? ""));
      setText(this._labelPower, Util.formatNumber(num(role.power), false));
      const head = this._headMonster as Part;
      if (head) head.data = { heroInfo: { card_id: num(info.card_id), lev: num(role.lev) } };
    }
    // Falls back to 1 because the value is a divisor below and the maximum of the bar.
    const m = num(role.max_hp) || 1;
    // Rounded up so that a survivor never reads as 0%: 1 of 1000 HP shows as 1.
    setText(this._labelRemainHP, Util.formatString(Lang.ISLAND_REMAIN_HP, Math.ceil((num(role.cur_hp) / m) * 100)));
    const bar = this._pbrRemainHp as Part;
    if (bar) {
      bar.maximum = m;
      bar.value = num(role.cur_hp);
    }
  }

  private _drawHolding(): void {
    const role = this._node?.role_info;
    if (!role || num(role.role_id) === 0) return;
    const start = num(role.start_time);
    const total = num(role.end_time) - start;
    const elapsed = GameTime.getServerTimeStamp() - start;
    const bar = this._pbrFinish as Part;
    if (bar) {
      // A holding without length gets a full bar of 1 out of 1, which agrees with the 100 that
      // holdingPercent returns for it.
      bar.maximum = total > 0 ? total : 1;
      bar.value = total > 0 ? elapsed : 1;
    }
    setText(this._labelPbr, holdingPercent(start, start + total, start + elapsed) + "%");
    // Held at 0 once the end has passed, because ticks may still come in while the panel stays
    // open.
    setText(this._labelFinishTime, Util.formatCountDown(Math.max(Math.floor(total - elapsed), 0)));
  }

  private _onTouchedOccupy(): void {
    const n = this._node;
    if (!n) return;
    const holder = num(n.role_info?.role_id);
    // The test against 0 comes first so that a free island is not taken for the player's own when
    // the player's id also reads as 0.
    if (holder !== 0 && holder === myRoleId()) {
      toast(Lang.ISLAND_OWN_ISLAND);
      return;
    }
    // A holder of 0 asks for the guardians. The fight does not start here but in _onNotifyTarget,
    // when the reply with the enemy lineup arrives.
    proxy()?.reqCrossIslandNodeTarget(holder, num(n.id));
  }

  private _onNotifyTarget(e: NoticeEvent<"CROSS_ISLANG_NODE_TARGET">): void {
    const r: Partial<Reply<"CROSS_ISLANG_NODE_TARGET">> = e.data ?? {};
    // The fight arguments are node id, then role id, the reverse of the order used in the target
    // request. Both come from the reply, not from the node on display.
    Notify.dispatch(NotifyType.DUN_START_SPECIAL_CHALLENGE, {
      msgType: MsgType.CROSS_ISLAND_NODE_PK,
      args: [num(r.node_id), num(r.role_id)],
      dunType: ISLAND_DUN_TYPE,
      lineupParam: { enemyInfos: r.hero_list, enemyCamps: r.camp_list, enemyClawLev: r.claw_lev },
    });
  }
}

/** The winner's choice of how long to hold the island, before its guardians come back. */
export class IslandOccupyConfirmPanel extends PanelBase {
  [part: string]: unknown;
  private _node: IslandNode | undefined;
  /**
   * 0 means no duration is chosen, and _onTouchedConfirm then sends nothing.
   */
  private _hours = 0;
  private _outputs: readonly IslandOutput[] = [];

  constructor() {
    super();
    this.skinName = SKIN("IslandOccupyConfirmPanel");
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    (this._scrollListTime as Part)?.setItemRenderer?.(IslandTimeSelectItemRenderer);
    (this._scrollListReward as Part)?.setItemRenderer?.(IslandOccupyRewardItemRenderer);
    (this._scrollListExpect as Part)?.setItemRenderer?.(UICostItem);
    this.addUIEvents([
      { ui: this._btnComfirm as never, callback: this._onTouchedConfirm },
      { ui: this._btnCancel as never, callback: this._onTouchedCancel },
      { ui: (this._scrollListTime as Part)?.viewport, callback: this._onTouchedTime, type: ItemTapEvent.ITEM_TAP },
    ]);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: () => this._drawCountDown(),
      // Success is reported and the panel closed on the server's notice, so an unanswered request
      // leaves the choice open.
      [NotifyType.CROSS_ISLAND_NODE_TOKEN]: () => {
        toast(Lang.ISLAND_OCCUPY_OK);
        this.close();
      },
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // This panel expects an object with a node field, whereas IslandOccupyPanel takes the node
    // itself.
    this._node = ((args ?? {}) as { node?: IslandNode }).node;
    const hours = IslandCfg.getIslandOccupyTimeList();
    // The first duration is preselected by hand; it has to match the selectedIndex of 0 set below,
    // as _hours is otherwise changed just by a tap.
    this._hours = hours[0] ?? 0;
    (this._scrollListTime as Part)?.bindData?.([...hours]);
    const list = this._listTime as Part;
    if (list) list.selectedIndex = 0;
    // Cleared first so that an unknown island type cannot show yields left from an earlier
    // opening.
    this._outputs = [];
    const type = num(this._node?.type);
    const info = this._node ? model()?.getIslandInfoByType(type) : undefined;
    if (info) {
      this._outputs = info.reward;
      (this._scrollListReward as Part)?.bindData?.(info.reward);
      setText(this._labelDesc, String(info.desc ?? ""));
    } else Logger.log("14074海岛类型不存在,type :" + type);
    this._drawExpect();
  }

  private _drawExpect(): void {
    // Hours become minutes here: 2 hours are 120 minutes, so 3 items per 10 minutes come to 36.
    if (this._outputs.length) (this._scrollListExpect as Part)?.bindData?.(expectedGain(this._outputs, 60 * this._hours));
  }

  private _drawCountDown(): void {
    const left = num(this._node?.protect_time) - GameTime.getServerTimeStamp();
    setText(this._labelCountDown, Util.formatString(Lang.ISLAND_REVIVE_COUNTDOWN, Util.formatCountDown(Math.max(Math.floor(left), 0))));
    // Closes only below 0. With protect_time 500, the panel still shows zero at 500 and closes on
    // the tick at 501.
    if (left < 0) this.close();
  }

  private _onTouchedTime(e: Event): void {
    // The tapped item is the number of hours itself, because the list was bound to plain numbers.
    this._hours = num((e as { item?: unknown }).item);
    this._drawExpect();
  }

  private _onTouchedConfirm(): void {
    const id = num(this._node?.id);
    if (!id || !this._hours) return;
    proxy()?.reqCrossIslandNodeToken(id, this._hours);
  }

  private _onTouchedCancel(): void {
    // Giving up needs a second confirmation and then just closes the panel; no request is sent
    // from here.
    UIHelper.confirm(Lang.ISLAND_GIVE_UP, () => this.close());
  }
}

/** One output of an island: the item and its period. */
export class IslandOccupyRewardItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("IslandOccupyRewardItemRenderer"));
  }
  protected override dataChanged(): void {
    const d = this.data as IslandOutput | null;
    // Shows the first item of the output alone, while expectedGain counts all of them.
    const item = d?.items[0];
    if (!d || !item) return;
    const grid = this._itemGrid as Part;
    if (grid) grid.data = [item.id, item.num];
    setText(this._labelMin, Util.formatString(Lang.ISLAND_PER_MIN, d.min));
  }
}

/** One holding duration in hours. */
export class IslandTimeSelectItemRenderer extends SkinnedCell {
  constructor() {
    super(SKIN("IslandTimeSelectItemRenderer"));
  }
  protected override dataChanged(): void {
    setText(this._labelHour, Util.formatString(Lang.ISLAND_HOURS, this.data));
  }
}
