/*
 * Runs the guild's information screen: a panel with three tabs, the list rows they use, and the
 * panels for appointing a member and renaming the guild. Requests go out through the guild proxy,
 * and the server's replies come back as notifications that make a page redraw from the guild
 * model. What a player may do is decided by the authority row of their job. Job 1 is the leader,
 * and a smaller job number means a higher rank.
 */
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { Event } from "../../platform/events/Event";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { CommonMainPanelBase } from "../../ui/widgets/CommonMainPanelBase";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { showInLayout } from "../../ui/widgets/popups/popupSupport";
import { escapeText, playerText } from "../../ui/widgets/UILabel";
import type { TabEntry } from "../../ui/widgets/UITab";
import { GuildCfg, type GuildAuthorityRow } from "./GuildCfg";
import type { GuildApplicant, GuildInfo, GuildLogLine, GuildMember } from "./GuildModel";
import { close, enable, guildModel, guildProxy, myRoleId, onTap, open, showPrice, skinCell, toast, visitText } from "./guildSupport";

const G = RedType.Guild;
const MAX_NEED_LEV = 200;

/** The player's job and its authority row. */
function myAuthority(): { job: number; row: GuildAuthorityRow | undefined } {
  // Without a model the job is 0. Callers test the row's rights with === 1, so a missing row
  // grants nothing.
  const job = guildModel()?.getGuildJob() ?? 0;
  return { job, row: GuildCfg.getGuildAuthorityCfg(job) };
}

/** The whole number of a field's leading digits; 0 for none. */
export function leadingNumber(text: string): number {
  // " 35abc" gives 35 and "007" gives 7, while "abc", "-5" and an empty text give 0.
  const m = /^\d+/.exec(text.trim());
  return m ? Number(m[0]) : 0;
}

/** Guild information, members and applications, as three tabs. */
export class GuildInfoPanel extends CommonMainPanelBase {
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildInfoPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
  }

  override createDataForTab(): TabEntry[] {
    // The page names are strings that match the page classes below, so renaming a class has to be
    // carried over here.
    return [
      { pageClassName: "GuildInfoPage", tabItemData: { name: Lang.NEW_EXTRACT_253, redKey: G.GuildInfo.GuildInfoImpeach._name } },
      { pageClassName: "GuildMemberPage", tabItemData: { name: Lang.NEW_EXTRACT_254 } },
      { pageClassName: "GuildApplyPage", tabItemData: { name: Lang.NEW_EXTRACT_255, redKey: G.GuildInfo.GuildInfoApply._name } },
    ];
  }
}

/** One line of the guild log. */
export class GuildLogItem extends UIItemRenderer {
  declare _labelLog: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guild/GuildLogItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const line = this.data as GuildLogLine | null;
    if (!line) return;
    // log_time is in seconds and Date expects milliseconds. The parts read from it are in the
    // device's time zone, and getMonth counts from 0, hence the + 1 below.
    const t = new Date(line.log_time * 1000);
    const when = Util.formatString(Lang.COMMON_DAY_NT, t.getMonth() + 1, t.getDate(), t.getHours(), t.getMinutes());
    // The line is built as markup, so the name and the description pass through playerText and
    // escapeText before they are put in. An unknown log type leaves the description empty.
    const text = Util.formatString("<font color=0x6e8b5e>【%s】</font><font color=0xefa650>【%s】 </font>%s", when, playerText(line.name), escapeText(GuildCfg.getGuildLogDesc(line.log_type) ?? ""));
    setRich(this._labelLog, text);
  }
}

/** Box look: "down" is ticked, "up" unticked, "disabled" out of reach. */
type BoxState = "up" | "down" | "disabled";

/** The guild's record, notice, join conditions, leadership claim, rename and log. */
export class GuildInfoPage extends PanelBase {
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _pbExp: Part;
  declare _imgIcon: Part;
  declare _labelMem: Part;
  declare _boxApply: Part;
  declare _boxLev: Part;
  declare _inputLev: Part;
  declare _inputNotice: Part;
  declare _btnImpeach: Part;
  declare _btnRename: Part;
  declare _listLog: UIList | null | undefined;

  /**
   * The tap handlers decide by these two states, not by what the box widget reports. _showBoxes is
   * the only place that changes them.
   */
  _applyState: BoxState = "up";
  _levState: BoxState = "up";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildInfoPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    if (this._inputNotice?.textDisplay) this._inputNotice.textDisplay.multiline = true;
    // This only limits what can be typed. The field can still be empty, which is why its text is
    // read through leadingNumber.
    if (this._inputLev) this._inputLev.restrict = "0-9";
    // Turns off the widget's own toggling, so a tap does not tick the box; _paintBox sets the tick
    // from the stored record.
    for (const box of [this._boxApply, this._boxLev]) if (box) box.autoSelected = false;
    this._listLog?.setItemRenderer(GuildLogItem);
    this.addUIRedCheck([{ ui: this._btnImpeach, redType: G.GuildInfo.GuildInfoImpeach }]);
    this.addNotifys({
      [NotifyType.GUILD_INFO]: this._draw,
      [NotifyType.GUILD_SET_APPLY_COND]: this._onNotifyApplyCond,
      [NotifyType.GUILD_SET_LEV_NEED]: this._onNotifyLevNeed,
      [NotifyType.GUILD_SET_NOTICE]: this._onNotifyNotice,
      [NotifyType.GUILD_CHANGE_NAME]: this._onNotifyChangeName,
      [NotifyType.GUILD_LOG]: this._onNotifyLog,
    });
    this.addUIEvents([
      { ui: this._boxApply, callback: this._onTouchedApplyBox },
      { ui: this._boxLev, callback: this._onTouchedLevBox },
      { ui: this._btnImpeach, callback: this._onTouchedImpeach },
      { ui: this._btnRename, callback: this._onTouchedRename },
      { ui: this._inputLev, callback: this._onLevFocusOut, type: Event.FOCUS_OUT },
      { ui: this._inputNotice, callback: this._onNoticeFocusOut, type: Event.FOCUS_OUT },
    ]);
  }

  /**
   * Draws at once from the record already stored, if there is one, and again when the requested
   * one arrives. The log is filled only by its own notification.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    guildProxy()?.reqGuildInfo();
    guildProxy()?.reqGuildLog();
    this._draw();
  }

  private _r(): GuildInfo | undefined {
    return guildModel()?.getGuildInfo();
  }

  /**
   * Does nothing until a record is stored. Missing configuration rows count as 0, so an unknown
   * level shows 0 as its maximum.
   */
  private _draw(): void {
    const r = this._r();
    if (!r) return;
    const l = GuildCfg.getGuildLevelCfg(r.lev);
    const b = GuildCfg.getGuildBasicCfg();
    const a = myAuthority().row;
    setText(this._labelName, "【" + r.name + "】");
    setText(this._labelLev, "Lv." + r.lev);
    this._pbExp?.setProgressValue?.(r.exp, l?.exp ?? 0);
    setSource(this._imgIcon, GuildCfg.getGuildIcon(r.icon));
    setText(this._labelMem, Util.formatString(Lang.NEW_EXTRACT_246, r.mem_num, l?.mem_num ?? 0));
    setText(this._inputLev, r.need_lev);
    if (this._inputNotice) {
      // Each redraw puts the stored notice back into the field in place of what it held; a missing
      // notice becomes an empty text.
      this._inputNotice.text = Util.formatString("%s", r.notice ?? "");
      this._inputNotice.maxChars = b?.notice_max ?? 0;
    }
    // set_apply covers the level field and both boxes, while set_notice covers the notice alone,
    // so a job can hold one right without the other.
    const canSet = a?.set_apply === 1;
    enable(this._inputLev, canSet);
    this._showBoxes();
    const canNotice = a?.set_notice === 1;
    enable(this._inputNotice, canNotice);
    if (this._inputNotice) this._inputNotice.prompt = canNotice ? Lang.NEW_EXTRACT_247 : Lang.NEW_EXTRACT_248;
  }

  /** Both boxes from the record, or disabled for a job that may not set them. */
  private _showBoxes(): void {
    const r = this._r();
    if (!r) return;
    const canSet = myAuthority().row?.set_apply === 1;
    // apply_cond 1 is shown unticked and any other value ticked. For the level, 0 means no
    // requirement and is unticked, while 30 is ticked.
    this._applyState = canSet ? (r.apply_cond === 1 ? "up" : "down") : "disabled";
    this._levState = canSet ? (r.need_lev === 0 ? "up" : "down") : "disabled";
    this._paintBox(this._boxApply, this._applyState);
    this._paintBox(this._boxLev, this._levState);
  }

  /**
   * Sets the tick, the touch state and the dimming together, so a box that was disabled regains
   * its full look when the right returns.
   */
  private _paintBox(box: Part, state: BoxState): void {
    if (!box) return;
    box.selected = state === "down";
    enable(box, state !== "disabled");
    box.alpha = state === "disabled" ? 0.5 : 1;
  }

  // A box keeps its look until the server's reply: the setting shown is the one the server holds.
  private _onTouchedApplyBox(): void {
    if (this._applyState === "disabled") return;
    // An unticked box asks for 2 and a ticked one for 1, the opposite of the value now held.
    guildProxy()?.reqGuildSetApplyCond(this._applyState === "up" ? 2 : 1);
  }

  private _onTouchedLevBox(): void {
    if (this._levState === "disabled") return;
    const n = leadingNumber(String(this._inputLev?.text ?? ""));
    // Ticking needs a level to send: with "30" typed, 30 is requested, and with an empty field or
    // 0 only a toast appears. Unticking always requests 0, whatever the field holds.
    if (this._levState === "up" && n === 0) return toast(Lang.NEW_EXTRACT_250);
    guildProxy()?.reqGuildSetLevNeed(this._levState === "up" ? n : 0);
  }

  private _onLevFocusOut(): void {
    const text = String(this._inputLev?.text ?? "");
    const n = leadingNumber(text);
    // Leaving the field sends a level only while the box is ticked; otherwise the number waits for
    // the tap on the box. An empty field or 0 is ignored, so removing the requirement is left to
    // the box.
    if (text === "" || n === 0 || this._levState !== "down") return;
    // 200 is still accepted and 201 gives the toast, with nothing sent.
    if (n > MAX_NEED_LEV) return toast(Lang.NEW_EXTRACT_1128);
    guildProxy()?.reqGuildSetLevNeed(n);
  }

  private _onNoticeFocusOut(): void {
    const r = this._r();
    const text = String(this._inputNotice?.text ?? "");
    // Only a changed notice is sent, so tapping into the field and out again costs no request.
    // Without a record there is nothing to compare with and nothing is sent.
    if (r && text !== r.notice) guildProxy()?.reqGuildSetNotice(text);
  }

  /**
   * The reply carries just the new condition, so it is written into the stored record before the
   * boxes are painted from that record. A reply without the value is dropped.
   */
  private _onNotifyApplyCond(e: { data?: { apply_cond?: number } }): void {
    const r = this._r();
    if (!r || e.data?.apply_cond === undefined) return;
    r.apply_cond = e.data.apply_cond;
    this._showBoxes();
  }

  private _onNotifyLevNeed(e: { data?: { lev?: number } }): void {
    const r = this._r();
    if (!r || e.data?.lev === undefined) return;
    r.need_lev = e.data.lev;
    // The field takes the confirmed level, so after unticking it no longer holds the old number.
    setText(this._inputLev, r.need_lev);
    this._showBoxes();
  }

  private _onNotifyNotice(e: { data?: { notice?: string } }): void {
    toast(Lang.NEW_EXTRACT_249);
    const r = this._r();
    // The stored notice has to follow the reply, because _onNoticeFocusOut compares against it to
    // decide whether there is a change to send.
    if (r) r.notice = Util.formatString("%s", e.data?.notice ?? "");
  }

  private _onTouchedImpeach(): void {
    // The right to claim comes from the record's can_impeach, not from the job. Otherwise the
    // toast names the number of days from the configuration.
    if (this._r()?.can_impeach === 1) return guildProxy()?.reqGuildImpeach();
    toast(Util.formatString(Lang.NEW_EXTRACT_251, GuildCfg.getGuildBasicCfg()?.king_leave_day ?? 0));
  }

  private _onTouchedRename(): void {
    // Renaming is tied to job 1 directly and not to a field of the authority row.
    if (myAuthority().job === 1) return open("GuildRenamePanel");
    toast(Lang.NEW_EXTRACT_252);
  }

  private _onNotifyChangeName(): void {
    // The notification's own data is not read, so the stored record must already hold the new name
    // when this runs.
    setText(this._labelName, "【" + (this._r()?.name ?? "") + "】");
  }

  private _onNotifyLog(): void {
    this._listLog?.bindData(guildModel()?.getGuildLog() ?? []);
  }
}

/** One member: job, name, level, online state, contribution, and the actions the player's job allows. */
export class GuildMemberItem extends UIItemRenderer {
  declare _groupJob: Part;
  declare _labelJob: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelOnline: Part;
  declare _head: Part;
  declare _labelDonate: Part;
  declare _btnAppoint: Part;
  declare _btnKick: Part;
  declare _btnLeave: Part;

  constructor() {
    super();
    // The taps are wired in the callback handed to skinCell, since the buttons are parts of the
    // skin.
    skinCell(this, "resource/qvo_skins/guild/GuildMemberItem.exml", () => {
      onTap(this._btnAppoint, this._onTouchedAppoint, this);
      onTap(this._btnKick, this._onTouchedKick, this);
      onTap(this._btnLeave, this._onTouchedLeave, this);
    });
  }

  private _m(): GuildMember | null {
    return this.data as GuildMember | null;
  }

  /**
   * True for a leader with fewer than two members listed. A list that is still empty counts as 0
   * and passes as well.
   */
  private _isLoneLeader(m: GuildMember): boolean {
    return m.job === 1 && (guildModel()?.getMemberList().length ?? 0) < 2;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const m = this._m();
    if (!m) return;
    const jobText = GuildCfg.getGuildJobText(m.job);
    setText(this._labelJob, jobText);
    // A job without a text hides the whole job group instead of leaving an empty badge.
    showInLayout(this._groupJob, jobText !== "");
    setText(this._labelName, m.name);
    setText(this._labelLev, "Lv." + m.lev);
    setRich(this._labelOnline, visitText(m.last_visit_time));
    if (this._head) this._head.data = { face_id: m.role_icon?.face_id ?? 0, frame_id: m.role_icon?.frame_id ?? 0 };
    setText(this._labelDonate, Util.formatString(Lang.NEW_EXTRACT_268, m.donate));
    const { job, row } = myAuthority();
    // Rank is compared strictly: job 2 is above job 3, but two holders of job 3 cannot act on each
    // other, and nobody can act on their own row. The buttons need this and the matching right.
    const below = job < m.job;
    showInLayout(this._btnAppoint, row?.set_pos === 1 && below);
    showInLayout(this._btnKick, row?.kick === 1 && below);
    const own = m.role_id === myRoleId();
    showInLayout(this._btnLeave, own);
    // The leave button appears on the player's own row only. A leader with other members sees it
    // disabled, a leader alone in the guild gets it enabled with a different label, and other jobs
    // can use it freely.
    if (own && this._btnLeave) {
      const lone = this._isLoneLeader(m);
      this._btnLeave.label = lone ? Lang.NEW_EXTRACT_642 : Lang.NEW_EXTRACT_641;
      enable(this._btnLeave, lone || m.job !== 1);
    }
  }

  private _onTouchedAppoint(): void {
    const m = this._m();
    if (!m) return;
    // Remembers which row the action started from. The panel gets the member's values as
    // arguments, so it does not depend on this row staying in place.
    guildModel()?.setTempMemberIndex(this.itemIndex);
    open("GuildMemberAppointPanel", { targetJob: m.job, roleId: m.role_id, name: m.name });
  }

  private _onTouchedKick(): void {
    const m = this._m();
    if (!m) return;
    const desc = GuildCfg.getGuildAuthorityCfg(m.job)?.desc ?? "";
    // The index and the member are taken before the dialog opens, because the list may give this
    // renderer another member while the player decides.
    const index = this.itemIndex;
    UIHelper.confirm(Util.formatString(Lang.NEW_EXTRACT_270, desc, playerText(m.name)), () => {
      // Set only after the player confirms, so a cancelled dialog leaves the remembered row as it
      // was.
      guildModel()?.setTempMemberIndex(index);
      guildProxy()?.reqGuildKick(m.role_id);
    });
  }

  private _onTouchedLeave(): void {
    const m = this._m();
    if (!m) return;
    // The leader and the others get different questions, but both answers send the same quit
    // request.
    const text = m.job === 1 ? Lang.NEW_EXTRACT_643 : Lang.NEW_EXTRACT_271;
    UIHelper.confirm(text, () => guildProxy()?.reqGuildQuit());
  }
}

/** The members, sorted, with the online count. */
export class GuildMemberPage extends PanelBase {
  declare _listMember: UIList | null | undefined;
  declare _labelOnline: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildMemberPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listMember?.setItemRenderer(GuildMemberItem);
    this.addNotifys({
      [NotifyType.GUILD_MEM_LIST]: this._onNotifyMemList,
      // A new guild record makes the member list be fetched again. _onNotifyJobSet relies on this
      // after the leadership has changed hands.
      [NotifyType.GUILD_INFO]: () => guildProxy()?.reqGuildMemList(),
      [NotifyType.GUILD_KICK]: this._onNotifyKick,
      [NotifyType.GUILD_JOB_SET]: this._onNotifyJobSet,
      [NotifyType.GUILD_IMPEACH_KICK]: this._onNotifyImpeachKick,
      [NotifyType.GUILD_QUIT]: this._onNotifyQuit,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    guildProxy()?.reqGuildMemList();
  }

  private _drawOnline(): void {
    const m = guildModel();
    setRich(this._labelOnline, Util.formatString(Lang.NEW_EXTRACT_265, m?.getOnlineMemberNum() ?? 0, m?.getMemberList().length ?? 0));
  }

  /**
   * The list and the count are drawn from the same stored members, so the total always fits the
   * rows.
   */
  private _onNotifyMemList(): void {
    this._listMember?.bindData(guildModel()?.getMemberList() ?? []);
    this._drawOnline();
  }

  /** The member a reply names; the remembered row can belong to a later action. */
  private _indexOf(roleId: number | undefined): number {
    // Gives -1 when no member has the id, as for a reply without one; callers test for that before
    // they use the index.
    return (guildModel()?.getMemberList() ?? []).findIndex((m) => m.role_id === roleId);
  }

  private _onNotifyKick(e: { data?: { to_role_id?: number } }): void {
    const model = guildModel();
    const at = this._indexOf(e.data?.to_role_id);
    if (!model || at < 0) return;
    // One index serves both the model's list and the data on screen, so the two must keep the same
    // order.
    model.getMemberList().splice(at, 1);
    this._listMember?.getDataProvider().removeItemAt(at);
    // Has to follow the splice, so that it works on the list without the removed member, and come
    // before the count is drawn.
    model.initMemberInfo();
    this._drawOnline();
  }

  private _onNotifyJobSet(e: { data?: { to_role_id?: number; job?: number } }): void {
    toast(Lang.NEW_EXTRACT_267);
    const job = e.data?.job;
    // Giving job 1 away changes the player's own job too, so patching one row would not do. The
    // whole record is requested, and its arrival reloads the members.
    if (job === 1) return guildProxy()?.reqGuildInfo();
    const model = guildModel();
    const at = this._indexOf(e.data?.to_role_id);
    if (!model || at < 0 || job === undefined) return;
    const m = model.getMemberList()[at]!;
    // The stored member is changed in place. Handing the same object to replaceItemAt then has the
    // list draw that row again with the new job.
    m.job = job;
    model.initMemberInfo();
    this._listMember?.getDataProvider().replaceItemAt(m, at);
  }

  private _onNotifyImpeachKick(): void {
    // The spread hands the list an array of its own instead of the one the model keeps.
    this._listMember?.bindData([...(guildModel()?.getMemberList() ?? [])]);
  }

  private _onNotifyQuit(): void {
    // After quitting there is no guild left to show, so the main panel is closed along with this
    // one.
    toast(Lang.NEW_EXTRACT_266);
    close("GuildInfoPanel");
    close("GuildMainPanel");
  }
}

/** A job to appoint to. */
export interface GuildSetJobData {
  job: number;
  text: string;
  choosable: boolean;
}

/**
 * A row of the appointment list. A job that cannot be given is dimmed and takes no touch, and the
 * selection mark follows both new data and a change of selection.
 */
export class GuildSetJobItem extends UIItemRenderer {
  declare _labelJob: Part;
  declare _imgSelect: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guild/GuildSetJobItem.exml");
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as GuildSetJobData | null;
    if (!d) return;
    setText(this._labelJob, d.text);
    this.enabled = d.choosable;
    this.touchEnabled = d.choosable;
    this.alpha = d.choosable ? 1 : 0.5;
    // A row object can be reused for another job, so the mark is set again from the current
    // selection whenever the data changes.
    show(this._imgSelect, this.selected);
  }

  /**
   * Selecting a row does not change its data, so the mark has to be updated here as well.
   */
  override set selected(v: boolean) {
    super.selected = v;
    show(this._imgSelect, v);
  }
  /**
   * Needed beside the setter: a subclass that defines only a setter hides the inherited getter,
   * and reading selected would give undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
}

/** The jobs a member may be given, from the player's rank and the jobs' limits. */
export function jobChoices(myJob: number, targetJob: number, guildLev: number): GuildSetJobData[] {
  return GuildCfg.getGuildJobList().map((row) => {
    const p = row.pos;
    const n = guildModel()?.getJobMemberNum(p) ?? 0;
    const k = GuildCfg.getGuildJobLimitNum(guildLev, p);
    // For a player with job 2 and a target with job 4, job 3 can be chosen at 4 of 5 holders but
    // not at 5 of 5. Jobs 1 and 2 are not below the player, and job 4 is already held. The leader
    // can always choose job 1, whose limit is not checked because that hands the post over.
    const choosable = (myJob === 1 && p === 1) || (p > myJob && p !== targetJob && (k === undefined || n < k));
    // Job 1 has a fixed text, a job without a limit shows its name alone, and others add the
    // count, such as "(4/5)".
    const text = p === 1 ? Lang.NEW_EXTRACT_264 : k === undefined ? row.desc : Util.formatString("%s(%d/%d)", row.desc, n, k);
    return { job: p, text, choosable };
  });
}

/** Appointing a member to a job. */
export class GuildMemberAppointPanel extends PanelBase {
  declare _labelTitle: Part;
  declare _listJob: UIList | null | undefined;
  declare _btnConfirm: Part;

  /**
   * The member to appoint, kept from opening until the confirm tap.
   */
  private _roleId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildMemberAppointPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this._listJob?.setItemRenderer(GuildSetJobItem);
    this.addUIEvents([{ ui: this._btnConfirm, callback: this._onTouchedConfirm }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { targetJob?: number; roleId?: number; name?: string };
    this._roleId = a.roleId ?? 0;
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_263, a.name ?? ""));
    const r = guildModel()?.getGuildInfo();
    // The panel can be opened again for someone else, so the last choice is cleared before the new
    // jobs are bound.
    if (this._listJob) this._listJob.selectedIndex = -1;
    this._listJob?.bindData(jobChoices(r?.job ?? 0, a.targetJob ?? 0, r?.lev ?? 0));
  }

  private _onTouchedConfirm(): void {
    const d = this._listJob?.selectedItem as GuildSetJobData | undefined;
    // Without a selection the tap does nothing and the panel stays open.
    if (!d || !d.choosable) return;
    guildProxy()?.reqGuildJobSet(this._roleId, d.job);
    // Closes without waiting for the reply; GuildMemberPage shows the result when GUILD_JOB_SET
    // arrives.
    this.close();
  }
}

/** One application, with accept and refuse for a job that may answer. */
export class GuildApplyItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _labelOnline: Part;
  declare _head: Part;
  declare _btnAgree: Part;
  declare _btnRefuse: Part;

  constructor() {
    super();
    skinCell(this, "resource/qvo_skins/guild/GuildApplyItem.exml", () => {
      // The number is the answer sent to the server: 1 accepts and 0 refuses.
      onTap(this._btnAgree, () => this._deal(1), this);
      onTap(this._btnRefuse, () => this._deal(0), this);
    });
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const a = this.data as GuildApplicant | null;
    if (!a) return;
    setText(this._labelName, a.name);
    setText(this._labelLev, "Lv." + a.lev);
    setRich(this._labelOnline, visitText(a.last_visit_time));
    if (this._head) this._head.data = { face_id: a.role_icon?.face_id ?? 0, frame_id: a.role_icon?.frame_id ?? 0 };
    // The same right that unlocks the join conditions on the information page. Without it both
    // buttons are hidden and the application can only be read.
    const can = myAuthority().row?.set_apply === 1;
    show(this._btnAgree, can);
    show(this._btnRefuse, can);
  }

  /**
   * Sends the answer but leaves the row in place; it goes when the page has fetched the list
   * again.
   */
  private _deal(agree: number): void {
    const a = this.data as GuildApplicant | null;
    if (a) guildProxy()?.reqGuildApplyDeal(a.role_id, agree);
  }
}

/** The pending applications. */
export class GuildApplyPage extends PanelBase {
  declare _listApply: UIList | null | undefined;
  declare _labelMem: Part;
  declare _labelApply: Part;
  declare _groupEmpty: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildApplyPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listApply?.setItemRenderer(GuildApplyItem);
    this.addNotifys({
      [NotifyType.GUILD_APPLY_LIST]: this._onNotifyApplyList,
      // Every answered application leads to a fresh list, so the rows and both counts come from
      // the server and are not adjusted locally.
      [NotifyType.GUILD_APPLY_DEAL]: () => guildProxy()?.reqGuildApplyList(),
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    guildProxy()?.reqGuildApplyList();
  }

  protected override onClosed(): void {
    // Empties the list on closing, so reopening does not show old applications while the new list
    // is on its way.
    this._listApply?.clear();
    super.onClosed();
  }

  private _onNotifyApplyList(): void {
    const list = guildModel()?.getGuildApplyList() ?? [];
    const r = guildModel()?.getGuildInfo();
    // The member limit depends on the guild's level. Without a record both numbers are shown as 0.
    const l = r ? GuildCfg.getGuildLevelCfg(r.lev) : undefined;
    this._listApply?.bindData(list);
    setRich(this._labelMem, Util.formatString(Lang.NEW_EXTRACT_235, r?.mem_num ?? 0, l?.mem_num ?? 0));
    setRich(this._labelApply, Util.formatString(Lang.NEW_EXTRACT_236, list.length, GuildCfg.getGuildBasicCfg()?.guild_apply_limit ?? 0));
    show(this._groupEmpty, list.length === 0);
  }
}

/** Renaming the guild, for its price. */
export class GuildRenamePanel extends PanelBase {
  declare _inputName: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _btnConfirm: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/guild/GuildRenamePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addNotifys({ [NotifyType.GUILD_CHANGE_NAME]: this._onNotifyChangeName });
    this.addUIEvents([{ ui: this._btnConfirm, callback: this._onTouchedConfirm }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Clears a name left from an earlier opening.
    if (this._inputName) this._inputName.text = "";
    showPrice(this._imgCost, this._labelCost, GuildCfg.getGuildBasicCfg()?.change_name_cost);
  }

  private _onTouchedConfirm(): void {
    const name = String(this._inputName?.text ?? "");
    if (name === "") return;
    // The name is read once at the tap, so the one confirmed is the one sent. playerText is
    // applied only for showing it in the question; the request carries the text as typed.
    UIHelper.confirm(Util.formatString(Lang.NEW_EXTRACT_276, playerText(name)), () => guildProxy()?.reqGuildChangeName(name));
  }

  /**
   * The panel closes on this notification and not on the tap, so until the rename is confirmed it
   * stays open with the typed name.
   */
  private _onNotifyChangeName(): void {
    toast(Lang.NEW_EXTRACT_275);
    this.close();
  }
}
