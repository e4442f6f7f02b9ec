/*
 * Forms the championship's entrance: a hall of ranked players who can be supported, a button to
 * the screen of the current stage, and a profile panel for other players. The entrance draws from
 * the model at once and again whenever a ranking or support reply is announced. A tap on a place
 * sends a request through the proxy and changes nothing locally; the place is redrawn when the
 * reply has updated the model. A tap on a figure opens the profile, which asks for its own data
 * and fills itself once that arrives.
 */
import { NotifyType } from "../../core/NotifyType";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { getDefinitionByName } from "../../core/qvo";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { num, openPanel, toast } from "../common/support";
import type { CrossAtkStarRole, SimpleRole } from "../../net/wireTypes";
import { Step, curStep, drawBadge, grey, langOf, model, myId, powerText, proxy } from "./crossMatchShared";

/**
 * Stands for a place without a rank. It is large enough to fall into the last band and outside the
 * places that can be worshipped.
 */
const NO_RANK = 10000;
/**
 * Running and result steps of a stage share one screen. Steps missing here lead nowhere, so a new
 * stage needs an entry before the button can open it.
 */
const STAGE_SCREENS: Record<number, string> = {
  [Step.GROUP64]: "CrossMatchGroup64Panel",
  [Step.GROUP64_RESULT]: "CrossMatchGroup64Panel",
  [Step.GROUP16]: "CrossMatchGroup16Panel",
  [Step.GROUP16_RESULT]: "CrossMatchGroup16Panel",
  [Step.CHAMPION_BET]: "CrossMatchChampionsPanel",
  [Step.CHAMPION_RESULT]: "CrossMatchChampionsPanel",
};

/** The band a hall place belongs to. */
export function placeBand(rank: number): string {
  // Upper limits are inclusive: rank 4 gives "4", rank 5 gives "8", rank 9 gives "16", and so does
  // the 10000 of an unranked place.
  if (rank <= 4) return "4";
  if (rank <= 8) return "8";
  return "16";
}

/** The championship's entrance: the current stage, the hall of fame and the way into the stage screen. */
export class CrossMatchStarPanel extends PanelBase {
  declare _labelTip: Part;
  declare _labelTip1: Part;
  declare _scrPlayers: Part;
  declare _groupNoOpen: Part;
  declare _btnMatch: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/champions/CrossMatchStarPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    setRich(this._labelTip1, langOf("CROSS_CHAMPION_ATK_DES_2"));
    this._scrPlayers?.setItemRenderer?.(CrossMatchPlayer);
    this.addUIRedCheck([{ ui: this._btnMatch, redType: RedType.CrossChampionBet }]);
    this.addUIEvents([{ ui: this._btnMatch, callback: this._onTouchedMatch }]);
    this.addNotifys({
      [NotifyType.CROSS_ATK_RANK_LIST]: this._fill,
      [NotifyType.CROSS_ATK_RANK_SUPPORT]: this._fill,
      [NotifyType.CROSS_ATK_INFO]: this._showStage,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    proxy()?.reqCrossAtkRankList();
    this._showStage();
    // Shows whatever ranking the model already holds while the new one is on its way; the reply
    // calls this again.
    this._fill();
  }

  private _showStage(): void {
    setRich(this._labelTip, langOf("CROSS_CHAMPION_ATK_DES_1", model()?.getCurStageDes() ?? ""));
  }

  private _fill(): void {
    const ranks = [...(model()?.getStarInfo()?.rank_list ?? [])].sort((a, b) => num(a?.rank) - num(b?.rank));
    // The empty object takes index 0, so the best-ranked player lands on index 1. CrossMatchPlayer
    // picks its look by index and relies on this shift. The ranking is copied before sorting,
    // which leaves the model's order alone.
    this._scrPlayers?.bindData?.([{}, ...ranks]);
    show(this._groupNoOpen, false);
  }

  private _onTouchedMatch(): void {
    const step = curStep();
    // These two steps have no screen, so the player is told why and the panel stays open.
    if (step === Step.NOOPEN) return toast(langOf("COMMON_SYSTEM_NOT_OPEN"));
    if (step === Step.OFF_SEASON) return toast(langOf("NEW_EXTRACT_713"));
    const next = STAGE_SCREENS[step];
    if (!next) return;
    this.close();
    openPanel(next);
  }
}

/** One place of the hall of fame, with its worship. */
export class CrossMatchPlayer extends UIItemRenderer {
  declare _imgWorship: Part;
  declare _roleView: Part;
  declare _petView: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _labelRank: Part;
  declare _imgRank: Part;
  declare _imgSelf: Part;
  /**
   * Keeps a second childrenCreated from attaching the listeners again, which would send a support
   * request twice per tap.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/crossMatch/champions/CrossMatchPlayer.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this._bound) return;
    this._bound = true;
    this.addUIEvents([
      { ui: this._imgWorship, callback: this._onTouchedWorship },
      { ui: this._roleView, callback: this._onTouchedView },
      { ui: this._petView, callback: this._onTouchedView },
    ]);
    setText(this._labelName, "");
    setText(this._labelPower, "");
    setText(this._labelRank, "");
    show(this._imgSelf, false);
  }

  private _role(): SimpleRole | undefined {
    const r = (this.data as Partial<CrossAtkStarRole> | undefined)?.simple_role;
    // A place counts as taken only if its role has an id. The blank first entry and vacant places
    // give undefined, and the tap handlers and the drawing all rely on that.
    return num(r?.role_id) ? r : undefined;
  }

  private _onTouchedWorship(): void {
    const r = this._role();
    if (r) proxy()?.reqCrossAtkRankSupport(num(r.role_id));
  }

  private _onTouchedView(): void {
    const r = this._role();
    // The player's own figure does not react; only others open a profile.
    if (r && num(r.role_id) !== myId()) openPanel("CrossMatchOtherRoleDetailPanel", { roleId: num(r.role_id) });
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const e = (this.data ?? {}) as Partial<CrossAtkStarRole>;
    const i = this.itemIndex;
    // Indices 0 and 1 have states of their own. From 2 on the states alternate by parity: 2 gives
    // "3", 3 gives "2", 4 gives "3".
    this.currentState = i <= 1 ? String(i) : i % 2 ? "2" : "3";
    const rank = e.rank == null ? NO_RANK : num(e.rank);
    drawBadge(this._labelRank, this._imgRank, rank);
    // Has to follow drawBadge, which is handed the same label, so that the band and not the exact
    // rank is the text that remains.
    setText(this._labelRank, placeBand(rank));
    const r = this._role();
    if (r) {
      this._roleView?.setRoleEntry?.(r);
      this._petView?.setRoleEntry?.(r);
      setText(this._labelName, r.name ?? "");
      setText(this._labelPower, powerText(r.power));
    } else {
      this._roleView?.setCloths?.();
      this._roleView?.setTitles?.([]);
      setText(this._labelName, langOf("ACT_LIMIT_TOWER_NO_PLAYER"));
      setText(this._labelPower, "0");
    }
    show(this._imgSelf, !!r && num(r.role_id) === myId());
    // Ids pass through num on both sides because includes compares strictly, and "12" would not
    // match 12.
    const done = (model()?.getStarInfo()?.support_role_id ?? []).map(num);
    const open = !!r && !done.includes(num(r.role_id));
    // Visibility and use are separate. Rank 3 already supported shows the button grey and dead to
    // touch; rank 5 does not show it at all.
    show(this._imgWorship, rank >= 1 && rank <= 4);
    grey(this._imgWorship, !open);
    // Touch is switched off along with the grey look, so a place already supported, or a vacant
    // one, sends no request.
    if (this._imgWorship) this._imgWorship.touchEnabled = open;
  }
}

/** Another championship player's profile, without the social actions. */
export class CrossMatchOtherRoleDetailPanel extends PanelBase {
  declare _labelRoleName: Part;
  declare _labelGuildName: Part;
  declare _labelLev: Part;
  declare _roleView: Part;
  declare _petView: Part;
  declare _scrollListHighestHero: Part;
  declare _btnJoinBlackList: Part;
  declare _btnBeFriend: Part;
  declare _btnChat: Part;

  constructor() {
    super();
    // Borrows the ordinary profile's skin, which is why its three social buttons have to be hidden
    // on first opening.
    this.skinName = "resource/qvo_skins/rolePanel/OtherRoleDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Found by name at run time, so this module does not import the hero head; if the name is not
    // registered, no item renderer is set.
    const Head = getDefinitionByName<ItemRendererClass>("qvo.UIHeroHeadItem");
    if (Head) this._scrollListHighestHero?.setItemRenderer?.(Head);
    for (const b of [this._btnJoinBlackList, this._btnBeFriend, this._btnChat]) show(b, false);
    this.addNotifys({ [NotifyType.CROSS_ATK_RANKE_ROLE_INFO]: this._show });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const id = num((args as { roleId?: number } | undefined)?.roleId);
    // Without a role id nothing is requested, and the panel fills only when a reply is announced.
    if (id) proxy()?.reqCrossAtkRankRoleInfo(id);
  }

  private _show(): void {
    const d = model()?.getRankRoleInfo();
    const r = d?.simple_role;
    // A reply without a role leaves the panel as it stands.
    if (!r) return;
    setText(this._labelRoleName, r.name ?? "");
    const guild = String(r.guild_name ?? "");
    // A player without a guild gets a fixed text instead of a blank label.
    setText(this._labelGuildName, guild === "" ? langOf("NEW_EXTRACT_37") : guild);
    setText(this._labelLev, num(r.lev));
    this._roleView?.setRoleEntry?.(r);
    this._petView?.setRoleEntry?.(r);
    this._scrollListHighestHero?.bindData?.(d?.hero_list ?? []);
  }
}
