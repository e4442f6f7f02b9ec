/*
 * Shows the cross-server gold cost ranking with the reward of each place, the player's spending
 * and the player's own place. Opening the page stores the uid and sends the request; the notify
 * after the reply triggers the drawing, which reads the model through that uid. The time tick
 * refreshes the countdown and checks whether the activity may still be shown. Two clocks are
 * involved: the label follows the end time in the reply, the closing follows the one in the
 * header.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import { myRankLine, type ActCrossCostRankInfo, type CrossCostPlace } from "./ActCrossCostRankModel";
import { own } from "./own";

const SKIN = "resource/qvo_skins/act/actCrossCostRank/";

/** One place of the cross-server ranking, held or waiting. Private to this page. */
class RankItemRenderer extends SkinnedCell {
  declare _labelRank: Part;
  declare _labelName: Part;
  declare _roleHead: Part;
  declare _imgEmpty: Part;
  declare _imgSelf: Part;
  declare _labelDesc: Part;
  declare _listReward: Part;
  constructor() {
    super(SKIN + "RankItemRenderer.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as CrossCostPlace | null;
    if (!d) return;
    const rank = num(d.rank);
    // Ranks 1 to 3 have a skin state each, and everything from 4 on shares state "4", so rank 5
    // gives "4". Values below 1 fall back to "1".
    const state = String(Math.min(Math.max(rank, 1), 4));
    if (this.currentState !== state) this.currentState = state;
    setText(this._labelRank, rank);
    // An open place has role id 0; it keeps its rank, description and reward, but gets the waiting
    // text instead of a name.
    const held = num(d.role_id) !== 0;
    setText(this._labelName, held ? Util.formatString(Lang.NEW_EXTRACT_842, num(d.srv_id), String(d.name ?? "")) : Lang.NEW_EXTRACT_766);
    // Head and empty picture are both switched on every data change, so a cell that gets another
    // place doesn't keep the state of the one before.
    show(this._roleHead, held);
    show(this._imgEmpty, !held);
    if (held && this._roleHead) this._roleHead.data = { face_id: d.role_icon?.face_id, frame_id: d.role_icon?.frame_id };
    // Without the held test an open place would be marked as the player's own whenever the own id
    // came out as 0.
    show(this._imgSelf, held && num(d.role_id) === num(qvo.RoleModel?.getRoleInfo()?.id));
    setText(this._labelDesc, d.desc);
    this._listReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._listReward?.bindData?.([...(d.reward ?? [])]);
  }
}

/** The cross-server gold cost ranking: every place with its reward, the player's spend and place. */
export class ActCrossCostRankPage extends PanelBase {
  declare _listRank: Part;
  declare _labelDesc: Part;
  declare _labelMyCost: Part;
  declare _labelMyRank: Part;
  declare _labelTime: Part;
  declare _labelNoRank: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  constructor() {
    super();
    this.skinName = SKIN + "ActCrossCostRankPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_CROSS_COST_GOLD_RANK_INFO]: this._draw, [NotifyType.GAME_TIME_TICK]: this._onNotifyTick });
    this._listRank?.setItemRenderer?.(RankItemRenderer);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    if (!this._header) return;
    this._uid = num(this._header.uid);
    own("ActCrossCostRankProxy")?.reqCrossCostRankInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    this._endShowCheck();
  }

  _info(): ActCrossCostRankInfo | undefined {
    return own("ActCrossCostRankModel")?.getInfo(this._uid);
  }

  _draw(): void {
    const info = this._info();
    const e = info?.getEntry();
    if (!info || !e) return;
    // The map's values come in the order of the reply, so they are sorted here: places sent as 5,
    // 1 are listed as 1, 5.
    this._listRank?.bindData?.([...info.getRanks().values()].sort((a, b) => num(a.rank) - num(b.rank)));
    setRich(this._labelDesc, String(e.desc ?? ""));
    setRich(this._labelMyCost, Util.formatString(Lang.NEW_EXTRACT_840, num(e.my_cost)));
    // The place can be text, so it goes through myRankLine; the cost above is a number and fits
    // the formatter.
    setRich(this._labelMyRank, myRankLine(info.getMyRank()));
    show(this._labelNoRank, false);
    // Fills the time label right away instead of leaving it until the next tick.
    this._countDown();
  }

  _countDown(): void {
    const e = this._info()?.getEntry();
    // Before the first reply there is no end time, so the label is left as it is, whatever the
    // header says.
    if (!e) return;
    // An end 60 seconds ahead shows 00:01:00; at 0 or below the end text takes over.
    const left = num(e.rank_end_time) - now();
    setText(this._labelTime, left <= 0 ? Lang.ACT_END_TIP : Util.formatCountDown(left));
  }

  _endShowCheck(): void {
    // Exactly 0 left counts as over. No flag records that this has run, so each further tick past
    // the end shows the text and sends the notify again.
    if (!this._header || this._header.endShowTime - now() > 0) return;
    UIHelper.floatText(Lang.ACT_END_TIP);
    Notify.dispatch(NotifyType.ACT_DEL_ACT);
  }

  _onNotifyTick(): void {
    if (!this._header) return;
    this._countDown();
    this._endShowCheck();
  }
}
