/*
 * Lets the player pick a server from tabs of id blocks. Opening builds the tabs from the newest
 * server's id, requests the blocks and shows the recent tab. Replies name no tab, so
 * _onNetServerList places each by its first id and keeps it in _lists, from which
 * showServersByGroupIndex answers later taps. The tab index ties _tabs, _lists and _curIndex
 * together, with the recent tab at 0. Tapping a server closes this panel and opens EntrancePanel,
 * which receives the record unless the server is too full.
 */
import type { LangKey } from "../config/Lang";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { registerClass } from "../platform/ClassRegistry";
import type { UIImage } from "../ui/widgets/UIImage";
import type { UILabel } from "../ui/widgets/UILabel";
import type { UIScrollList } from "../ui/widgets/UIScrollList";
import type { ServerRecord } from "./EntrancePanel";
import { ItemSkin, PanelSkin, type SkinEntry } from "./PanelSkin";
import { closePanel, fill, launch, openPanel, text } from "./loginSupport";
import type { ReplyEvent } from "../net/wire";

export const GROUP_SIZE = 50;
/** The newest server of a build with one exam server. */
export const EXAM_SERVER_ID = 9999;

/** One tab of the server list; the recent tab has no id range. */
export interface ServerGroupTab {
  title: string;
  /**
   * Both bounds are inclusive. The exam server's tab leaves them out as well, which keeps it from
   * being requested or matched to a reply.
   */
  minId?: number;
  maxId?: number;
}

export interface ChangeServerArgs {
  historyServerInfo?: ServerRecord[];
  newServerInfo?: ServerRecord;
}

/** Status dot and legend per server status. */
export const STATUS_ICON: Record<number, string | null> = {
  0: "login_ldot_01_png",
  1: "login_dot_green_png",
  2: "login_ldot_yellow_png",
  3: "login_09_png",
  4: null,
  5: "login_09_png",
};
/**
 * Covers statuses 0 to 3. Status 5 shares its picture with 3, and 4 has no picture to explain.
 */
const LEGEND: [number, LangKey][] = [
  [0, "NEW_EXTRACT_1249"],
  [1, "NEW_EXTRACT_1250"],
  [2, "NEW_EXTRACT_1251"],
  [3, "NEW_EXTRACT_1252"],
];
const STATUS_TOO_FULL = 5;

/** The tabs for newest server id `n`: recent first, then blocks of 50, newest block first. */
export function buildServerTabs(n: number | undefined): ServerGroupTab[] {
  const tabs: ServerGroupTab[] = [];
  // A missing or non-numeric id becomes 0, which leaves the recent tab alone.
  const top = Number(n) || 0;
  // The strict comparison keeps a full block from opening an empty one: 50 gives 1-50, while 51
  // adds 51-51. For 123 the loop pushes 1-50, 51-100 and 101-123.
  for (let k = 0; top > GROUP_SIZE * k; k++) {
    const minId = GROUP_SIZE * k + 1;
    const maxId = Math.min(GROUP_SIZE * (k + 1), top);
    tabs.push({ title: fill(text("LOGIN_CHANGE_SERVER_TAB"), minId, maxId), minId, maxId });
  }
  // Pushed last so that the reversal puts it at index 0, which showServersByGroupIndex and the
  // request loop in onOpened rely on.
  tabs.push({ title: text("COMMON_RECENT_LOGIN") });
  return tabs.reverse();
}

/**
 * Read at each call, so a connection object replaced later is picked up.
 */
const net = () => qvo.NetCenter;

/** A tab row of the server list. */
export class GroupRenderer extends ItemSkin {
  declare _imgSelect: UIImage | undefined;
  declare _labelTitle: UILabel | undefined;

  createSkinList(): SkinEntry[] {
    this.height = 74;
    return [
      { type: "UIImage", attr: { id: "_imgLine", source: "login_line_png", bottom: 0, horizontalCenter: 0 } },
      { type: "UIImage", attr: { id: "_imgSelect", source: "login_lable_choose_png", width: 168, height: 74, visible: false } },
      { type: "UILabel", attr: { id: "_labelTitle", percentWidth: 100, percentHeight: 100, size: 20, textAlign: "center", verticalAlign: "middle" } },
    ];
  }

  // Only the title: the separator shows under every tab, the last included.
  protected override dataChanged(): void {
    if (this._labelTitle) this._labelTitle.text = (this.data as ServerGroupTab | null)?.title ?? "";
  }

  protected override stateToDown(): void {
    if (this._imgSelect) this._imgSelect.visible = true;
    if (this._labelTitle) this._labelTitle.textColor = 0xfff1d3;
  }

  protected override stateToUp(): void {
    if (this._imgSelect) this._imgSelect.visible = false;
    if (this._labelTitle) this._labelTitle.textColor = 0xe0a279;
  }

  onItemTapEvent(): void {
    // The row finds its panel by name, and a missing panel makes the tap do nothing. The row's
    // index is also the tab's index in _tabs.
    const p = qvo.ViewMgr?.getPanel?.("ChangeServerPanel") as ChangeServerPanel | null;
    p?.showServersByGroupIndex(this.itemIndex);
  }
}

/** A server cell of the server list. */
export class ServerRenderer extends ItemSkin {
  declare _labelTitle: UILabel | undefined;
  declare _imgStatus: UIImage | undefined;
  declare _labelRoleLev: UILabel | undefined;

  createSkinList(): SkinEntry[] {
    this.width = 180;
    this.height = 64;
    return [
      { type: "UIImage", attr: { source: "login_label_png", width: 180, height: 56, verticalCenter: 0 } },
      { type: "UIImage", attr: { source: "login_dot_bg_png", left: 10, verticalCenter: 0 } },
      { type: "UIImage", attr: { id: "_imgStatus", left: 14, verticalCenter: 0 } },
      { type: "UILabel", attr: { id: "_labelTitle", size: 14, textAlign: "left", width: 86, left: 40, verticalCenter: 0, textColor: 0x5a3a22 } },
      { type: "UILabel", attr: { id: "_labelRoleLev", size: 14, textAlign: "right", right: 10, verticalCenter: 0, textColor: 0x9a6a4b } },
    ];
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ServerRecord | null;
    if (!d) return;
    if (this._labelTitle) this._labelTitle.text = d.name ?? "";
    const lev = Number(d.role_lev);
    // A missing level and a level of 0 both leave the label blank; a role_lev of 36 fills
    // COMMON_LEVEL with 36.
    if (this._labelRoleLev) this._labelRoleLev.text = d.role_lev !== undefined && lev !== 0 ? fill(text("COMMON_LEVEL"), lev) : "";
    const icon = STATUS_ICON[Number(d.status)];
    if (this._imgStatus) {
      // Set in both directions, so a cell that showed a status 4 server gets its dot back when it
      // receives another record.
      this._imgStatus.visible = Number(d.status) !== 4;
      if (icon) this._imgStatus.source = icon;
    }
  }

  onItemTapEvent(): void {
    const d = this.data as ServerRecord | null;
    if (!d) return;
    // Closed before the status is looked at, so the list goes away for a refused server too.
    closePanel("ChangeServerPanel");
    if (Number(d.status) === STATUS_TOO_FULL) {
      // EntrancePanel is opened from the alert's callback and without a record, so the full server
      // does not become the target.
      launch()?.alert(text("NEW_EXTRACT_1253"), () => openPanel("EntrancePanel"), "", text("NEW_EXTRACT_1254"));
      return;
    }
    openPanel("EntrancePanel", { targetServerInfo: d });
  }
}

/** The server list: recent servers and blocks of 50 by id. */
export class ChangeServerPanel extends PanelSkin {
  declare _slistGroup: UIScrollList | undefined;
  declare _slistServer: UIScrollList | undefined;

  _tabs: ServerGroupTab[] = [];
  /**
   * Servers by tab index, in the order shown. A missing key means that no servers have been stored
   * for that tab yet, which is different from a stored empty list.
   */
  _lists = new Map<number, ServerRecord[]>();
  _curIndex = 0;
  _history: ServerRecord[] = [];
  _newServer: ServerRecord | null = null;

  createSkinList(): SkinEntry[] {
    // The pictures come from STATUS_ICON, so the legend stays in step with the dots in the cells.
    const legend: SkinEntry[] = LEGEND.map(([status, key]) => ({
      type: "group",
      childs: [
        { type: "hlayout", attr: { gap: 2, verticalAlign: "middle" } },
        {
          type: "group",
          childs: [
            { type: "UIImage", attr: { source: "login_dot_bg_png" } },
            { type: "UIImage", attr: { source: STATUS_ICON[status], horizontalCenter: 0, verticalCenter: 0 } },
          ],
        },
        { type: "UILabel", attr: { text: text(key), size: 16, textColor: 0x5a3a22 } },
      ],
    }));
    return [
      {
        type: "group",
        attr: { horizontalCenter: 0, verticalCenter: 0, width: 557, height: 696 },
        childs: [
          { type: "UIImage", attr: { source: "login_tip_png", width: 557, height: 696 } },
          { type: "UILabel", attr: { text: text("NEW_EXTRACT_1248"), size: 30, horizontalCenter: 0, top: 22, textColor: 0x7a4a2a, bold: true } },
          { type: "UIButton", attr: { id: "_btnClose", width: 48, height: 48, right: -6, top: -6 }, attrBG: { source: "commom_btn_close1_png" } },
          { type: "group", attr: { right: 28, top: 80 }, childs: [{ type: "hlayout", attr: { gap: 10 } }, ...legend] },
          {
            type: "UIScrollList",
            attr: { id: "_slistGroup", width: 149, height: 532, left: 20, top: 120 },
            attrBG: { layout: "vertical", gap: 0, horizontalAlign: "justify" },
          },
          {
            type: "UIScrollList",
            attr: { id: "_slistServer", width: 370, height: 532, right: 18, top: 120 },
            attrBG: { layout: "tile", requestedColumnCount: 2, horizontalGap: 0, verticalGap: 0, paddingTop: 20 },
          },
        ],
      },
    ];
  }

  protected override onFirstOpened(): void {
    this.enableSwallowOnTouchedOutside(true);
    this._slistGroup?.setItemRenderer(GroupRenderer);
    this._slistServer?.setItemRenderer(ServerRenderer);
  }

  protected override onOpened(args: unknown): void {
    const a = (args ?? {}) as ChangeServerArgs;
    // Registered before the requests below go out, so that their replies find a handler. onClosed
    // removes it with the same handler and owner.
    net()?.addEventListener(MsgType.SERVER_LIST, this._onNetServerList, this);
    this._history = (a.historyServerInfo ?? []).slice();
    this._newServer = a.newServerInfo ?? null;
    // Starts empty at each opening, so servers and statuses from the last visit are not shown as
    // current.
    this._lists = new Map();
    const fresh = this._newServer;
    // With the exam server as newest, both tabs are filled here with that one record. Nothing is
    // requested, because splitting 9999 ids into blocks of 50 would mean 200 tabs and requests.
    if (fresh && Number(fresh.server_id) === EXAM_SERVER_ID) {
      this._tabs = [{ title: text("COMMON_RECENT_LOGIN") }, { title: text("LOGIN_EXEM_SERVER_TITLE") }];
      this._lists.set(0, [fresh]);
      this._lists.set(1, [fresh]);
    } else {
      this._tabs = buildServerTabs(fresh?.server_id);
      // Oldest block first, as the ids grow.
      for (let i = this._tabs.length - 1; i >= 1; i--) this._request(this._tabs[i]!);
    }
    this._slistGroup?.bindData(this._tabs);
    // Called directly, so the right side does not depend on the selection set below.
    this.showServersByGroupIndex(0);
    const list = this._slistGroup?.getViewList();
    if (list) list.selectedIndex = 0;
  }

  protected override onClosed(): void {
    net()?.removeEventListener(MsgType.SERVER_LIST, this._onNetServerList, this);
    this._slistGroup?.clear();
    this._slistServer?.clear();
    super.onClosed();
  }

  private _request(tab: ServerGroupTab): void {
    // Every tab but the recent one (which is never asked for) holds both ends of its range.
    if (tab.minId === undefined || tab.maxId === undefined) return;
    net()?.send(MsgType.SERVER_LIST, tab.minId, tab.maxId);
  }

  /**
   * Shows a tab from what is stored, if anything is. Otherwise the recent tab is built from the
   * opening data, and a block is requested and stays blank until _onNetServerList delivers it.
   */
  showServersByGroupIndex(index: number): void {
    this._curIndex = index;
    const known = this._lists.get(index);
    if (known) {
      this._slistServer?.bindData(known);
      return;
    }
    // Cleared first so that the previous tab's servers are not left under the new tab while its
    // reply is awaited.
    this._slistServer?.clear();
    if (index === 0) {
      // A player without history sees the newest server instead: with newest id 123 and no
      // history, the tab shows 123. With neither, it is empty.
      const recent = this._history.length ? this._history.slice() : this._newServer ? [this._newServer] : [];
      this._lists.set(0, recent);
      if (this._curIndex === 0) this._slistServer?.bindData(recent);
      return;
    }
    const tab = this._tabs[index];
    // The block was already requested at opening. Asking twice does no damage to the lists, since
    // a second reply replaces the entry under the same index.
    if (tab && tab.minId !== undefined) this._request(tab);
  }

  private _onNetServerList(e: ReplyEvent<"SERVER_LIST">): void {
    // Copied because the list is reversed in place further down, and the event's data should stay
    // as it came.
    const list: ServerRecord[] = (e.data?.server_list ?? []).slice();
    if (!list.length) {
      // An empty reply names no range, and every block is asked for at opening:
      // it may only empty a tab that is still waiting, never a list already shown.
      if (!this._lists.has(this._curIndex)) this._slistServer?.clear();
      return;
    }
    // The first id stands for the whole reply, which assumes that a reply covers a single block.
    // With newest id 123, a reply starting at 123 falls in 101-123 and goes to tab 1.
    const first = Number(list[0]!.server_id);
    // Starts at 1, so a reply cannot overwrite the recent tab. If no block contains the id, the
    // loop ends and the reply is dropped.
    for (let i = 1; i < this._tabs.length; i++) {
      const t = this._tabs[i]!;
      if (t.minId === undefined || t.maxId === undefined || first < t.minId || first > t.maxId) continue;
      // Turns a newest-first reply into rising ids, so block 51-100 starts with 51.
      const servers = list.reverse();
      this._lists.set(i, servers);
      // A reply for a tab that is not on show is just stored; binding it would replace the servers
      // of the current tab.
      if (this._curIndex === i) this._slistServer?.bindData(servers);
      return;
    }
  }
}

registerClass("qvo.login.GroupRenderer", GroupRenderer);
registerClass("qvo.login.ServerRenderer", ServerRenderer);
registerClass("qvo.login.ChangeServerPanel", ChangeServerPanel);
