/*
 * Shows the two kinds of donation with their rewards and prices, and sends the one the player
 * taps. The figures come from the basic configuration and the number of donations made from the
 * stored guild record. A donation does not change the screen by itself: its reply makes the panel
 * ask for the guild record, and the arrival of that record redraws it.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { setRich, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { GuildCfg } from "./GuildCfg";
import { guildModel, guildProxy, showPrice, toast } from "./guildSupport";

/** The daily donation in its two kinds. */
export class GuildDonatePanel extends PanelBase {
  declare _labelTimes: Part;
  declare _labelDonate1: Part;
  declare _labelExp1: Part;
  declare _imgCost1: Part;
  declare _labelCost1: Part;
  declare _btnDonate1: Part;
  declare _labelDonate2: Part;
  declare _labelExp2: Part;
  declare _imgCost2: Part;
  declare _labelCost2: Part;
  declare _btnDonate2: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildDonatePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.GUILD_DONATE]: this._onNotifyDonate,
      [NotifyType.GUILD_INFO]: this._draw,
    });
    // The argument is the kind of donation: 1 is the one drawn from the normal_ fields, 2 the one
    // drawn from the gold_ fields.
    this.addUIEvents([
      { ui: this._btnDonate1, callback: () => guildProxy()?.reqGuildDonate(1) },
      { ui: this._btnDonate2, callback: () => guildProxy()?.reqGuildDonate(2) },
    ]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Opening the panel is what counts as having seen it: the model is told and the donation's red
    // mark is switched off, even if nothing is donated.
    guildModel()?.setHasOpenDonatePanel(true);
    qvo.RedMgr?.setStaticNodeRedValue(RedType.Guild.GuildDonate, false);
    this._draw();
  }

  /**
   * Without a guild record it only asks for one and returns. The reply raises GUILD_INFO, which
   * calls this method again, so the panel fills itself.
   */
  private _draw(): void {
    const r = guildModel()?.getGuildInfo();
    if (!r) {
      guildProxy()?.reqGuildInfo();
      return;
    }
    const b = GuildCfg.getGuildBasicCfg();
    setRich(this._labelTimes, Util.formatString(Lang.NEW_EXTRACT_242, r.donate_times, b?.donate_times ?? 0));
    setText(this._labelDonate1, Util.formatString(Lang.NEW_EXTRACT_243, b?.normal_donate ?? 0));
    setText(this._labelExp1, Util.formatString(Lang.NEW_EXTRACT_244, b?.normal_guild_exp ?? 0));
    showPrice(this._imgCost1, this._labelCost1, b?.normal_cost);
    setText(this._labelDonate2, Util.formatString(Lang.NEW_EXTRACT_243, b?.gold_donate ?? 0));
    setText(this._labelExp2, Util.formatString(Lang.NEW_EXTRACT_244, b?.gold_guild_exp ?? 0));
    showPrice(this._imgCost2, this._labelCost2, b?.gold_cost);
  }

  /**
   * The times label is left alone here, because the new count is only known once the requested
   * record arrives.
   */
  private _onNotifyDonate(): void {
    toast(Lang.NEW_EXTRACT_245);
    guildProxy()?.reqGuildInfo();
  }
}
