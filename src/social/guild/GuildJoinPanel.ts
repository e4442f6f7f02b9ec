/*
 * Lets a player look through guilds, search them, apply to one or found a new one. Taps send
 * requests through guildProxy, and the panels react when the matching notification arrives: the
 * list is read from guildModel after the list or search event, not from the request call.
 * GuildJoinPanel keeps the bound array in _shown so that an accepted application can be marked on
 * a single row. A nonzero guild id or a created guild leads from the join panel to GuildMainPanel,
 * while GuildCreatePanel just closes itself.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { GuildCfg } from "./GuildCfg";
import type { GuildListEntry } from "./GuildModel";
import { close, enable, guildModel, guildProxy, onTap, open, showPrice, skinCell, toast } from "./guildSupport";

/** The member count of a guild: green below its level's cap, orange at or above it. */
export function memberCountText(num: number, lev: number): string {
  // Without a level row the cap is 0, and since 0 < 0 is false even a count of 0 is then orange.
  // With a cap of 20, 19 members give 0x6c977b and 20 give 0xeb6100.
  const cap = GuildCfg.getGuildLevelCfg(lev)?.mem_num ?? 0;
  const colour = num < cap ? "0x6c977b" : "0xeb6100";
  return Util.formatString(`<font color=${colour}>%d</font>/%d`, num, cap);
}

/** One guild of the join list, with its join or apply button. */
export class GuildJoinItem extends UIItemRenderer {
  /**
   * The parts use declare, which emits no field code; a plain field could reset a part to
   * undefined after super() had assigned it.
   */
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelLeader: Part;
  declare _imgIcon: Part;
  declare _labelNeedLev: Part;
  declare _labelMem: Part;
  declare _btnApply: Part;

  constructor() {
    super();
    // The callback reads _btnApply when skinCell runs it, not while the arguments are built, when
    // the part may still be unset.
    skinCell(this, "resource/qvo_skins/guild/GuildJoinItem.exml", () => onTap(this._btnApply, this._onTouchedApply, this));
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const g = this.data as GuildListEntry | null;
    // Empty data leaves the earlier texts in place instead of blanking them.
    if (!g) return;
    setText(this._labelName, g.name);
    setText(this._labelLev, g.lev);
    setText(this._labelLeader, Util.formatString(Lang.NEW_EXTRACT_257, g.leader_name));
    setSource(this._imgIcon, GuildCfg.getGuildIcon(g.icon));
    setText(this._labelNeedLev, g.need_lev);
    setRich(this._labelMem, memberCountText(g.mem_num, g.lev));
    // apply_cond is tested first, so a 1 there keeps the button enabled even when has_apply is 1.
    // Otherwise has_apply 1 disables it, and with neither at 1 it is enabled under the third
    // label.
    const [label, on] = g.apply_cond === 1 ? [Lang.NEW_EXTRACT_258, true] : g.has_apply === 1 ? [Lang.NEW_EXTRACT_226, false] : [Lang.NEW_EXTRACT_259, true];
    if (this._btnApply) this._btnApply.label = label;
    enable(this._btnApply, on);
  }

  private _onTouchedApply(): void {
    // Reads the data at tap time, so a cell reused for another guild sends that guild's id.
    const g = this.data as GuildListEntry | null;
    if (g) guildProxy()?.reqGuildApply(g.guild_id);
  }
}

/** Browse, search and apply to guilds, or found one. */
export class GuildJoinPanel extends PanelBase {
  declare _inputSearch: Part;
  declare _btnSearch: Part;
  declare _btnRefresh: Part;
  declare _btnCreate: Part;
  declare _listGuild: UIList | null | undefined;
  declare _scrollerGuild: Part;

  /**
   * The array last bound to the list. _onNotifyApply uses a position found here as a position in
   * the list's data provider, so both must keep the same order.
   */
  _shown: GuildListEntry[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildJoinPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listGuild?.setItemRenderer(GuildJoinItem);
    this.addNotifys({
      [NotifyType.GUILD_SIMPLE_LIST]: this._onNotifyList,
      [NotifyType.GUILD_SEARCH]: this._onNotifySearch,
      [NotifyType.GUILD_APPLY]: this._onNotifyApply,
      [NotifyType.GUILD_GET_ID]: this._onNotifyGetId,
      [NotifyType.GUILD_CREATE]: this._onNotifyCreate,
    });
    this.addUIEvents([
      { ui: this._btnSearch, callback: this._onTouchedSearch },
      { ui: this._btnRefresh, callback: this._onTouchedRefresh },
      { ui: this._btnCreate, callback: this._onTouchedCreate },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    if (this._inputSearch) this._inputSearch.text = "";
    guildProxy()?.reqGuildSimpleList(0);
  }

  private _bindShown(): void {
    this._shown = guildModel()?.getGuildList() ?? [];
    this._listGuild?.bindData(this._shown);
  }

  private _onNotifyList(): void {
    this._bindShown();
  }

  private _onNotifySearch(): void {
    this._bindShown();
    // Search results start at the top, whereas _onNotifyList does not touch the scroll position.
    if (this._scrollerGuild?.viewport) this._scrollerGuild.viewport.scrollV = 0;
  }

  private _onTouchedSearch(): void {
    const text = String(this._inputSearch?.text ?? "");
    if (text !== "") guildProxy()?.reqGuildSearch(text);
  }

  private _onTouchedRefresh(): void {
    guildProxy()?.reqGuildSimpleList(0);
  }

  private _onTouchedCreate(): void {
    open("GuildCreatePanel");
  }

  private _onNotifyApply(e: { data?: { guild_id?: number } }): void {
    // Looks the row up by id because the list may have been rebound since the request; a guild
    // that is no longer shown gives -1 and is ignored.
    const id = e.data?.guild_id;
    const at = this._shown.findIndex((g) => g.guild_id === id);
    if (at < 0) return;
    const g = this._shown[at]!;
    g.has_apply = 1;
    // The entry was changed in place, so it is put back at its own index to make the list notice.
    // Unless apply_cond is 1, the redrawn button is then disabled.
    this._listGuild?.getDataProvider().replaceItemAt(g, at);
  }

  private _onNotifyGetId(e: { data?: { guild_id?: number } }): void {
    // A zero id means the application did not make the player a member.
    if (!e.data?.guild_id) return;
    toast(Lang.NEW_EXTRACT_260);
    this._toMain();
  }

  private _onNotifyCreate(): void {
    this._toMain();
  }

  private _toMain(): void {
    close("GuildJoinPanel");
    open("GuildMainPanel");
  }
}

/** A guild emblem to choose when founding. */
export class GuildIconItem extends UIItemRenderer {
  declare _imgIcon: Part;
  declare _imgSelect: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guild/GuildIconItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    setSource(this._imgIcon, GuildCfg.getGuildIcon(Number(this.data)));
    // Set again with new data, so a reused cell does not keep the mark of its former emblem.
    show(this._imgSelect, this.selected);
  }

  override set selected(v: boolean) {
    super.selected = v;
    show(this._imgSelect, v);
  }
  /**
   * Needed beside the setter: an accessor overridden with a setter alone would hide the inherited
   * getter, and dataChanged would read undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
}

/** Founding a guild: a name, an emblem and the price. */
export class GuildCreatePanel extends PanelBase {
  declare _inputName: Part;
  declare _listIcon: UIList | null | undefined;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _btnConfirm: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildCreatePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listIcon?.setItemRenderer(GuildIconItem);
    this.addNotifys({ [NotifyType.GUILD_CREATE]: this._onNotifyCreate });
    this.addUIEvents([{ ui: this._btnConfirm, callback: this._onTouchedConfirm }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    showPrice(this._imgCost, this._labelCost, GuildCfg.getGuildBasicCfg()?.creat_cost);
    // Emblem numbers start at 1, which leaves 0 free to mean "nothing chosen" in
    // _onTouchedConfirm.
    this._listIcon?.bindData([1, 2, 3]);
  }

  private _onTouchedConfirm(): void {
    // The name is checked before the emblem, so with both missing only the name hint appears.
    // After the request the panel stays open until GUILD_CREATE arrives.
    const name = String(this._inputName?.text ?? "");
    if (name === "") return toast(Lang.NEW_EXTRACT_241);
    const icon = Number(this._listIcon?.selectedItem ?? 0);
    if (!icon) return toast(Lang.NEW_EXTRACT_240);
    guildProxy()?.reqGuildCreate(name, icon);
  }

  private _onNotifyCreate(): void {
    toast(Lang.NEW_EXTRACT_239);
    // Only this panel is closed here, because GuildJoinPanel answers the same event by opening
    // GuildMainPanel.
    this.close();
  }
}
