/*
 * Shows the arena's rankings: the top ten with worship, today's and yesterday's lucky ranks, and
 * the leader cells of the cross-server arena. The top-ten and today's pages request data when
 * opened and fill their lists when the notice comes, while yesterday's panel is opened by the
 * notice itself and binds at once. Worship changes are not patched into the rows; the page asks
 * for the ten again. The cross-server cell stands apart, taking its support state from
 * CrossArenaModel.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import type { TabEntry } from "../../ui/widgets/UITab";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { lang, num, openPanel } from "../common/support";
import { ArenaCfg } from "./ArenaCfg";
import type { ArenaRole, ArenaSimpleRole, LuckyRank } from "./ArenaModel";
import { own } from "./own";
import { rankBadge } from "./rankBadge";

const model = () => own("ArenaModel");
const proxy = () => own("ArenaProxy");
const myId = () => num(qvo.RoleModel?.getRoleInfo()?.id);

/**
 * Shared by the top-ten rows and the cross-server cells, so both pick number, colour and image
 * from the same rank.
 */
function drawBadge(label: Part, img: Part, rank: number): void {
  const b = rankBadge(rank);
  setText(label, rank);
  if (label) label.textColor = b.color;
  setSource(img, b.img);
}

/** The arena's rankings: the top ten and the lucky ranks. */
export class ArenaRankPanel extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaRankPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  /**
   * Tabs appear in this order, and the class names refer to the two page classes defined below.
   */
  override createDataForTab(): TabEntry[] {
    return [
      { pageClassName: "ArenaRankSportPage", tabItemData: { name: Lang.RANK_SPORT } },
      { pageClassName: "ArenaRankLuckyPage", tabItemData: { name: Lang.RANK_LUCKY } },
    ];
  }
}

/** A top-ten row with its worship button. */
export class ArenaSportRankItem extends UIItemRenderer {
  declare _labelRank: Part;
  declare _imgRank: Part;
  declare _labelScore: Part;
  declare _labelName: Part;
  declare _labelGuild: Part;
  declare _labelLv: Part;
  declare _labelPower: Part;
  declare _head: Part;
  declare _groupSelf: Part;
  declare _btnWorship: Part;
  declare _groupWorship: Part;
  declare _labelWorshipTimes: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaSportRankItem.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    // The role id is read at tap time, because a reused row may hold another player by then.
    this.addUIEvents([{ ui: this._btnWorship, callback: () => proxy()?.reqWorship(num((this.data as ArenaRole | undefined)?.simple_role?.role_id)) }]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = this.data as ArenaRole | null | undefined;
    if (!e) return;
    const r = e.simple_role;
    drawBadge(this._labelRank, this._imgRank, num(e.rank));
    setText(this._labelScore, num(e.score));
    setText(this._labelName, r?.name ?? "");
    // Uses || so that an empty guild name also falls back to the default text; the player name
    // above uses ?? and would stay empty.
    setText(this._labelGuild, r?.guild_name || Lang.NEW_EXTRACT_37);
    setText(this._labelLv, "Lv." + num(r?.lev));
    setText(this._labelPower, num(r?.power));
    if (this._head) this._head.data = r?.role_icon ?? null;
    const mine = num(r?.role_id) === myId();
    show(this._groupSelf, mine);
    // Only other players down to the configured rank get the button. If that rank were 3, row 3
    // would show it and row 4 would not.
    show(this._btnWorship, !mine && num(e.rank) <= num(ArenaCfg.getMaxWorshipRank()));
    const done = num(e.is_support) !== 0;
    if (this._btnWorship) {
      this._btnWorship.label = done ? Lang.COMMON_HAVE_WORSHIP : Lang.COMMON_WORSHIP;
      // Set on every change in both directions, so that a reused row doesn't stay disabled from
      // its former player.
      this._btnWorship.enabled = !done;
    }
    // Does not depend on the rank limit, so the worship count is also seen on rows without a
    // button.
    show(this._groupWorship, !mine);
    setText(this._labelWorshipTimes, num(e.total_support));
  }
}

/** The top ten, the player's own line and worship-all. */
export class ArenaRankSportPage extends PanelBase {
  declare _listRank: UIList | null | undefined;
  declare _btnWorship: Part;
  declare _labelName: Part;
  declare _labelGuild: Part;
  declare _labelLv: Part;
  declare _labelRank: Part;
  declare _labelPower: Part;
  declare _labelScore: Part;
  declare _head: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaRankSportPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listRank?.setItemRenderer(ArenaSportRankItem);
    // Neither worship reply puts new counts into the model, so the list is requested again; the
    // rows change when ARENA_RANK_10 arrives. The own line is redrawn at once.
    const again = () => {
      proxy()?.reqRank10();
      this._own();
    };
    this.addNotifys({ [NotifyType.ARENA_RANK_10]: this._fill, [NotifyType.ARENA_SUPPORT]: again, [NotifyType.ARENA_PROSTRATE]: again });
    this.addUIEvents([{ ui: this._btnWorship, callback: () => proxy()?.reqWorshipAll() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The list waits for the reply, but the own line can be drawn immediately from role and arena
    // data already held.
    proxy()?.reqRank10();
    this._own();
  }

  /**
   * Name, guild, level and head come from RoleModel, while rank, power and score come from the
   * arena info. Each half is drawn only if its source exists and otherwise keeps its former text.
   */
  private _own(): void {
    const role = qvo.RoleModel?.getRoleInfo();
    if (role) {
      setText(this._labelName, role.name);
      // Membership is decided by the guild id, not by the name.
      setText(this._labelGuild, role.guildId ? role.guildName : Lang.NEW_EXTRACT_37);
      setText(this._labelLv, "Lv." + role.level);
      if (this._head) this._head.data = { face_id: role.faceId, frame_id: (role as { frameId?: number }).frameId };
    }
    const info = model()?.getArenaInfo();
    if (!info) return;
    setText(this._labelRank, num(info.rank));
    setText(this._labelPower, num(info.power));
    setText(this._labelScore, num(info.score));
  }

  private _fill(): void {
    // Spreads the values into a new array, so sorting best rank first leaves the model's own order
    // untouched.
    const rows = [...(model()?.getRankTenPlayers().values() ?? [])].sort((a, b) => a.rank - b.rank);
    // The first fill binds; later ones replace the rows in place.
    this._listRank?.bindData(rows);
    this._btnWorship?.setActive?.(!!model()?.isRedForWorship());
  }
}

/** One lucky range: its holder, or "---" and the range. */
export class ArenaLuckyRankItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelRank: Part;
  declare _cost: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaLuckyRankItem.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as LuckyRank | null | undefined;
    if (!d) return;
    setText(this._labelName, d.info?.simple_role?.name ?? "---");
    // With a holder the exact rank is shown, otherwise the range: a range of 11 to 20 without a
    // holder reads "11-20" beside "---", and with a holder at 15 it reads "15".
    setText(this._labelRank, d.info ? num(d.info.rank) : `${d.cfg.min}-${d.cfg.max}`);
    // Only the first reward is shown, as name and count joined by "x". Without rewards the text is
    // emptied, so that a reused row doesn't keep an old prize.
    const first = d.cfg.rewards?.[0];
    if (this._cost) this._cost.text = first ? `${ItemCfg.getName(first[0])}x${first[1]}` : "";
  }
}

function luckyTip(label: Part, mine: LuckyRank | null): void {
  if (!mine) return setText(label, Lang.ARENA_FIGHT_RANK_TIP1);
  const first = mine.cfg.rewards?.[0];
  // A lucky rank without a configured reward leaves the label as it was; only having no lucky rank
  // at all writes the first tip.
  if (!first) return;
  setText(label, lang("ARENA_FIGHT_RANK_TIP2", num(mine.info?.rank), ItemCfg.getName(first[0]), first[1]));
}

/** Today's lucky ranks. */
export class ArenaRankLuckyPage extends PanelBase {
  declare _listRank: UIList | null | undefined;
  declare _btnYesterday: Part;
  declare _labelTip: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaRankLuckyPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listRank?.clear();
    this._listRank?.setItemRenderer(ArenaLuckyRankItem);
    // The panel for yesterday opens on the reply, not on the tap, because it reads the model while
    // opening and has no listener to fill it later.
    this.addNotifys({ [NotifyType.ARENA_LUCK_RANK]: this._fill, [NotifyType.Y_LUCK_ARENA_RANK]: () => openPanel("ArenaYesterdayPanel") });
    this.addUIEvents([{ ui: this._btnYesterday, callback: () => proxy()?.reqYesterdayLuckyRank() }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqLuckyRank();
  }

  private _fill(): void {
    // Rows keep the order in which the model holds them; unlike the top ten, they are not sorted
    // here.
    this._listRank?.bindData([...(model()?.getLuckyRanks().values() ?? [])]);
    luckyTip(this._labelTip, model()?.getMyLuckRanks() ?? null);
  }
}

/** Yesterday's lucky ranks. */
export class ArenaYesterdayPanel extends PanelBase {
  declare _listRank: UIList | null | undefined;
  declare _labelTip: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaYesterdayPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listRank?.setItemRenderer(ArenaLuckyRankItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Expects ArenaProxy to have stored yesterday's ranks already; if the model is absent the list
    // is simply bound empty.
    this._listRank?.bindData([...(model()?.getYesterdayLuckyRank().values() ?? [])]);
    luckyTip(this._labelTip, model()?.getMyYLuckyRank() ?? null);
  }

  protected override onClosed(): void {
    // Empties the list before the base class closes the panel; the next opening binds the rows
    // again.
    this._listRank?.clear();
    super.onClosed();
  }
}

/**
 * Data of one cross-server leader. The role may be missing, in which case the cell shows rank and
 * badge with an empty name.
 */
export interface CrossRankCell {
  rank: number;
  simple_role?: ArenaSimpleRole & { srv_id?: number };
}

/**
 * Sent along with the role id to say which kind of lineup is wanted, as 101 does for this server's
 * arena.
 */
const CROSS_FIGHT = 102;

/** A leader of the cross-server arena's rank list: figure, badge and a support of their own. */
export class ArenaPanelForRank extends UIItemRenderer {
  declare _roleView: Part;
  declare _petView: Part;
  declare _labelRank: Part;
  declare _imgRank: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _imgWorship: Part;
  declare _imgSelf: Part;
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/arena/ArenaPanelForRank.exml";
  }

  private _roleId(): number {
    // Serves as the tap guard too: an id of 0 stops the && chains below, so a cell without a role
    // sends nothing.
    return num((this.data as CrossRankCell | undefined)?.simple_role?.role_id);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([
      { ui: this._imgWorship, callback: () => this._roleId() && qvo.CrossArenaProxy?.reqCrossArenaRankSupport([this._roleId()]) },
      { ui: this._roleView, callback: () => this._roleId() && qvo.BattleTowerProxy?.reqTargetCamp(CROSS_FIGHT, this._roleId()) },
    ]);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as CrossRankCell | null | undefined;
    if (!d) return;
    const r = d.simple_role;
    // Without a role the figures are left alone, while name and power below are still overwritten.
    if (r) {
      this._roleView?.setRoleEntry?.(r);
      this._petView?.setRoleEntry?.(r);
    }
    drawBadge(this._labelRank, this._imgRank, num(d.rank));
    setText(this._labelName, r?.name ?? "");
    setText(this._labelPower, num(r?.power));
    const id = num(r?.role_id);
    // The zero test keeps a cell without a role from passing as the player's own when the player's
    // id is 0 as well.
    const mine = id !== 0 && id === myId();
    show(this._imgSelf, mine);
    show(this._imgWorship, !mine);
    const info = qvo.CrossArenaModel?.getRankInfo();
    // The ids are converted first because includes compares strictly: a listed "17" would not
    // match the number 17.
    const listed = (info?.support_role_list ?? []).map(Number).includes(id);
    const none = num(info?.support_remain_num) === 0;
    if (this._imgWorship) {
      // Gray covers two cases, no support left or this leader already supported. The other branch
      // removes the filter, which a reused cell could still carry.
      if (none || listed) UIHelper.changeColor(this._imgWorship, "gray");
      else this._imgWorship.filters = null;
      // Only a leader already supported stops taking taps; with no support left the image is gray
      // but still sends the request.
      this._imgWorship.touchEnabled = !listed;
    }
  }
}
