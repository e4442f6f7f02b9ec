/*
 * Draws the player's guild from the record in guildModel and opens the other guild screens.
 * Opening the panel requests fresh guild info, and _draw fills the widgets once GUILD_INFO
 * arrives. The boss, shop and auction buttons pass through checks first and show a hint instead of
 * a panel when one fails. A notification without a guild id closes this panel and three related
 * ones.
 */
import { Compatible } from "../../core/Compatible";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { GameCfg } from "../../config/GameCfg";
import { Lang } from "../../config/Lang";
import { host } from "../../platform/host/Host";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { GuildCfg } from "./GuildCfg";
import { close, guildModel, guildProxy, open, toast } from "./guildSupport";

const SYS_BOSS = 63;
const SYS_SHOP = 10;
const SYS_AUCTION = 15;
/**
 * Equal to SYS_SHOP but a different kind of number: this one selects a shop row and is passed as
 * shopType, while SYS_SHOP goes to SystemOpenModel.
 */
const GUILD_SHOP = 10;

/**
 * Without a SystemOpenModel the system counts as closed.
 */
const isOpen = (sys: number): boolean => !!qvo.SystemOpenModel?.isSystemOpened(sys);
const lockHint = (sys: number): void => toast(qvo.SystemOpenModel?.getHintForUnopenedSystem(sys) ?? "");

/** Review mode on iOS inside the native shell keeps the auction out of sight. */
const auctionHidden = (): boolean => !!host.getSetting("isTest") && Compatible.isIos() && Compatible.isNative();

/** The guild's home: its name, level, experience and members, and the doors to every guild screen. */
export class GuildMainPanel extends PanelBase {
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _pbExp: Part;
  declare _imgIcon: Part;
  declare _labelMem: Part;
  declare _btnInfo: Part;
  declare _btnRedBag: Part;
  declare _btnDonate: Part;
  declare _btnBoss: Part;
  declare _btnShop: Part;
  declare _btnAuction: Part;

  /**
   * Worked out once in onFirstOpened, then used both to hide the button and to ignore its taps.
   */
  private _auctionHidden = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildMainPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.GUILD_INFO]: this._draw,
      [NotifyType.GUILD_DONATE]: this._draw,
      [NotifyType.GUILD_CHANGE_NAME]: this._onNotifyChangeName,
      [NotifyType.GUILD_GET_ID]: this._onNotifyGetId,
    });
    this.addUIEvents([
      { ui: this._btnInfo, callback: this._onTouchedInfo },
      { ui: this._imgIcon, callback: this._onTouchedInfo },
      { ui: this._btnRedBag, callback: () => open("GuildRedBagPanel") },
      { ui: this._btnDonate, callback: () => open("GuildDonatePanel") },
      { ui: this._btnBoss, callback: this._onTouchedBoss },
      { ui: this._btnShop, callback: this._onTouchedShop },
      { ui: this._btnAuction, callback: this._onTouchedAuction },
    ]);
    const G = RedType.Guild;
    this.addUIRedCheck([
      { ui: this._btnInfo, redType: G.GuildInfo },
      { ui: this._btnRedBag, redType: G.GuildRedBag },
      { ui: this._btnDonate, redType: G.GuildDonate },
      { ui: this._btnBoss, redType: G.GuildBoss },
    ]);
    // The emblem serves as a second info button, so it has to accept touches.
    if (this._imgIcon) this._imgIcon.touchEnabled = true;
    this._auctionHidden = auctionHidden();
    show(this._btnAuction, !this._auctionHidden);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The resource bar is opened and closed together with this panel; onClosed holds the matching
    // close.
    open("TopResourcePanel2");
    guildProxy()?.reqGuildInfo();
  }

  protected override onClosed(): void {
    close("TopResourcePanel2");
    super.onClosed();
  }

  private _draw(): void {
    const r = guildModel()?.getGuildInfo();
    if (!r) return;
    // A level without a row gives 0 as both the experience goal and the member cap. With a row of
    // exp 100 and mem_num 20, three members are shown against 20.
    const l = GuildCfg.getGuildLevelCfg(r.lev);
    setText(this._labelName, r.name);
    setText(this._labelLev, "Lv." + r.lev);
    this._pbExp?.setProgressValue?.(r.exp, l?.exp ?? 0);
    setSource(this._imgIcon, GuildCfg.getGuildIcon(r.icon));
    setRich(this._labelMem, Util.formatString(Lang.NEW_EXTRACT_235, r.mem_num, l?.mem_num ?? 0));
  }

  private _onNotifyChangeName(): void {
    // Redraws the name alone; the model must already hold the new one when the event is posted.
    setText(this._labelName, guildModel()?.getGuildInfo()?.name ?? "");
  }

  private _onNotifyGetId(e: { data?: { guild_id?: number } }): void {
    // The reverse of the test in GuildJoinPanel: a nonzero id is ignored here, while zero or
    // absent data means the player has no guild, so screens that depend on one are closed.
    if (e.data?.guild_id) return;
    toast(Lang.NEW_EXTRACT_261);
    for (const key of ["GuildMainPanel", "GuildInfoPanel", "GuildMemberAppointPanel", "GuildDonatePanel"]) close(key);
  }

  private _onTouchedInfo(): void {
    open("GuildInfoPanel");
  }

  private _onTouchedBoss(): void {
    if (!isOpen(SYS_BOSS)) return lockHint(SYS_BOSS);
    open("GuildBossPanel");
  }

  private _onTouchedShop(): void {
    if (!isOpen(SYS_SHOP)) return lockHint(SYS_SHOP);
    // The second gate compares the role's level with the shop's open_lev. With open_lev 30, level
    // 29 gets the tip naming 30 and level 30 opens the shop. A missing shop row counts as 0, which
    // lets any level from 0 up through.
    const lev = qvo.ShopCfg?.getShopBasicCfg(GUILD_SHOP)?.open_lev ?? 0;
    if ((qvo.RoleModel?.getRoleInfo()?.level ?? 0) >= lev) return open("ShopPanelForFullLayer", { shopType: GUILD_SHOP }, "GuildMainPanel");
    toast(Util.formatString(Lang.COMMON_SHOP_LEV_LIMIT_TIP, lev));
  }

  private _onTouchedAuction(): void {
    // A hidden auction gives no message at all. The system check further down is reached only when
    // GameCfg.isDev() is true; otherwise the tap ends with the SYS_NOT_OPEN hint.
    if (this._auctionHidden) return;
    if (!GameCfg.isDev()) return toast(Lang.SYS_NOT_OPEN);
    if (!isOpen(SYS_AUCTION)) return lockHint(SYS_AUCTION);
    open("AuctionPanelForGuild");
  }
}
