/*
 * Shows the red bags of the player and the guild, lets a tap send or grab one, and shows what a
 * grab gave. The model keeps entitlements and bags apart; they are merged here into rows of one
 * shape, so a single cell type can draw both. A tap only sends a request: the success notification
 * makes the panel ask for the whole list again, and the list notification redraws it. A grab also
 * opens the detail panel with the reply as its argument, so that panel draws from the reply and
 * not from the model.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Event } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { GuildCfg } from "./GuildCfg";
import type { GuildRedBag } from "./GuildModel";
import { guildModel, guildProxy, myRoleId, open, skinCell } from "./guildSupport";

/**
 * Item id used to look up the small icon next to each amount.
 */
const GOLD = 2;
/** A bag the player may send, made from an entitlement; it exists only in this panel. */
export const SEND_STATUS = 4;

/**
 * Lower ranks come first: 0 for bags such as those with status 0 or 2, 1 for bags to send, 2 for
 * status 1. Bags of equal rank keep the order they had, because the sort is stable.
 */
const rank = (status: number): number => (status === SEND_STATUS ? 1 : status === 1 ? 2 : 0);

/** The player's list (bags to send, then own bags) and the guild's list, each by rank. */
export function buildRedBagLists(me: number): { mine: GuildRedBag[]; guild: GuildRedBag[] } {
  const m = guildModel();
  // Only entitlements with status 1 become rows. Their id is 0 because no bag exists yet, so
  // red_index is what identifies them when sending.
  const toSend = (m?.getMyRedBagIndexList() ?? []).filter((e) => e.status === 1).map((e) => ({ id: 0, role_id: me, red_index: e.red_index, status: SEND_STATUS }));
  const bags = m?.getGuildRedBagList() ?? [];
  const mine = [...toSend, ...bags.filter((b) => b.role_id === me)];
  const guild = bags.filter((b) => b.role_id !== me);
  const byRank = (a: GuildRedBag, b: GuildRedBag) => rank(a.status) - rank(b.status);
  // Both arrays are fresh copies made by the spread and the filter, so sorting them leaves the
  // model's list in its own order.
  return { mine: mine.sort(byRank), guild: guild.sort(byRank) };
}

/** A red bag to send, to grab, or already handled. */
export class GuildRedBagItem extends UIItemRenderer {
  declare _labelDesc: Part;
  declare _imgGold: Part;
  declare _labelGold: Part;
  declare _groupGrab: Part;
  declare _imgSend: Part;
  declare _imgGrab: Part;
  declare _groupDone: Part;
  declare _aniGrab: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guild/GuildRedBagItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const x = this.data as GuildRedBag | null;
    // An empty cell or a row without red_index is left as it was drawn.
    if (!x || x.red_index === undefined) return;
    const row = GuildCfg.getGuildRedPacketCfg(x.red_index);
    setText(this._labelDesc, row?.red_bag_desc ?? "");
    setText(this._labelGold, row?.red_bag_gold ?? 0);
    setSource(this._imgGold, ItemCfg.getLittleIcon(GOLD));
    // Each branch sets both groups, since a cell given new data may still show its last state.
    // Status 4 shows the send image, 0 the grab image with its animation, and others such as 2 the
    // done group.
    if (x.status === SEND_STATUS) {
      show(this._groupGrab, true);
      show(this._imgSend, true);
      show(this._imgGrab, false);
      show(this._groupDone, false);
      this._stopAni();
    } else if (x.status === 0) {
      show(this._groupGrab, true);
      show(this._imgGrab, true);
      show(this._imgSend, false);
      show(this._groupDone, false);
      this._playAni();
    } else {
      show(this._groupDone, true);
      show(this._groupGrab, false);
      show(this._imgGrab, false);
      this._stopAni();
    }
  }

  /**
   * Ends the replay loop when the cell leaves the display.
   */
  protected override onRemovedFromStage(): void {
    this._stopAni();
  }

  /**
   * The loop comes from _onAniComplete starting the next round. Removing the listener before
   * adding it keeps one registration when a cell is bound again.
   */
  private _playAni(): void {
    const ani = this._aniGrab;
    if (!ani) return;
    ani.removeEventListener(Event.COMPLETE, this._onAniComplete, this);
    ani.addEventListener(Event.COMPLETE, this._onAniComplete, this);
    ani.play(0);
  }

  /**
   * A cell that is no longer on the stage gets no further round.
   */
  private _onAniComplete(): void {
    if (this.stage) this._aniGrab?.play(0);
  }

  /**
   * The listener goes first, so nothing that stopping sets off can start another round.
   */
  private _stopAni(): void {
    this._aniGrab?.removeEventListener(Event.COMPLETE, this._onAniComplete, this);
    this._aniGrab?.stop();
  }

  /**
   * Changes nothing locally; the cell is redrawn when the new list arrives. Statuses other than
   * SEND_STATUS, handled bags included, ask for a grab by id.
   */
  override onItemTapEvent(): void {
    const x = this.data as GuildRedBag | null;
    if (!x) return;
    if (x.status === SEND_STATUS) guildProxy()?.reqGuildRedSend(x.red_index);
    else guildProxy()?.reqGuildRedGet(x.id);
  }
}

/** The player's bags and entitlements, and the guild's bags. */
export class GuildRedBagPanel extends PanelBase {
  declare _listMine: UIList | null | undefined;
  declare _listGuild: UIList | null | undefined;
  declare _groupNoSend: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildRedBagPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listMine?.setItemRenderer(GuildRedBagItem);
    this._listGuild?.setItemRenderer(GuildRedBagItem);
    this.addNotifys({
      [NotifyType.GUILD_RED_BAG_LIST]: this._onNotifyList,
      // The success reply stores nothing in the model, so the list is fetched again to turn the
      // entitlement into whatever the server now reports.
      [NotifyType.GUILD_RED_SEND]: () => guildProxy()?.reqGuildRedBagList(),
      [NotifyType.GUILD_RED_GET]: this._onNotifyGet,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    guildProxy()?.reqGuildRedBagList();
  }

  /**
   * Empties both lists, so the next opening starts blank until its reply arrives.
   */
  protected override onClosed(): void {
    this._listMine?.clear();
    this._listGuild?.clear();
    super.onClosed();
  }

  private _onNotifyList(): void {
    const { mine, guild } = buildRedBagLists(myRoleId());
    this._listMine?.bindData(mine);
    this._listGuild?.bindData(guild);
    // Own bags count as well, so the group appears only when the player has neither a bag to send
    // nor a bag of their own.
    show(this._groupNoSend, mine.length === 0);
  }

  /**
   * Hands the reply itself to the detail panel, then refreshes the lists behind it.
   */
  private _onNotifyGet(e: { data?: unknown }): void {
    open("GuildRedBagDetailPanel", e.data);
    guildProxy()?.reqGuildRedBagList();
  }
}

/** One grab of a bag. */
export class GuildRedRecordItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelGold: Part;
  declare _imgGold: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guild/GuildRedRecordItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const r = this.data as { name?: string; gold?: number } | null;
    if (!r) return;
    setText(this._labelName, r.name ?? "");
    setText(this._labelGold, r.gold ?? 0);
    setSource(this._imgGold, ItemCfg.getLittleIcon(GOLD));
  }
}

/**
 * The fields of the grab reply that the detail panel reads. They may be absent, so each gets a
 * default where it is used.
 */
interface GrabResult {
  gold?: number;
  red_bag_info?: {
    source_role_icon?: { face_id: number; frame_id: number };
    source_role_name?: string;
    red_index?: number;
    record_list?: { role_id: number; name: string; gold: number }[];
    max_num?: number;
  };
}

/** What a grab gave, and who grabbed how much. */
export class GuildRedBagDetailPanel extends PanelBase {
  declare _bonesGold: Part;
  declare _bonesOpen: Part;
  declare _head: Part;
  declare _labelSender: Part;
  declare _labelNothing: Part;
  declare _groupGot: Part;
  declare _labelGot: Part;
  declare _labelRemain: Part;
  declare _imgGold: Part;
  declare _labelTotal: Part;
  declare _listRecord: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildRedBagDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listRecord?.setItemRenderer(GuildRedRecordItem);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Plays once, then rests on its open frame (frame 29).
    const opening = this._bonesOpen;
    opening?.loadAndPlay?.("m0203", "animation", 1, () => opening.play?.("animation", -30));
    const d = args as GrabResult | undefined;
    // Opened without a reply, the panel plays its opening and leaves the labels alone.
    if (!d) return;
    this._bonesGold?.loadAndPlay?.("m0032", "animation", 0);
    const info = d.red_bag_info ?? {};
    if (this._head) this._head.data = info.source_role_icon ?? null;
    setText(this._labelSender, info.source_role_name ?? "");
    const gold = d.gold ?? 0;
    // Exactly one of the two parts is visible: the label for 0 gold, the group otherwise.
    show(this._labelNothing, gold === 0);
    show(this._groupGot, gold !== 0);
    setText(this._labelGot, gold);
    const records = info.record_list ?? [];
    setText(this._labelRemain, Util.formatString(Lang.NEW_EXTRACT_272, records.length, info.max_num ?? 0));
    setSource(this._imgGold, ItemCfg.getLittleIcon(GOLD));
    // The total comes from the config row of the bag type, not from adding up the records; an
    // unknown type gives 0.
    setText(this._labelTotal, Math.floor(GuildCfg.getGuildRedPacketCfg(info.red_index ?? 0)?.red_bag_gold ?? 0));
    this._listRecord?.bindData(records);
  }

  /**
   * Cleans both animations before the base class closes the panel.
   */
  protected override onClosed(): void {
    this._bonesGold?.clean?.();
    this._bonesOpen?.clean?.();
    super.onClosed();
  }
}
