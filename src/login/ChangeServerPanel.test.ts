/*
 * Checks the server list panel without a real connection: the tab titles for several newest ids,
 * the requests sent at opening, and which tab a reply ends up in. openPanel gives a panel two real
 * scroll lists and calls onOpened directly. A FakeNet stored in qvo.NetCenter records what is sent
 * and posts replies to the handler the panel registered, so it has to be in place before a panel
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { qvo } from "../core/qvo";
import { MsgType } from "../net/MsgType";
import { EventDispatcher } from "../platform/events/EventDispatcher";
import { UIScrollList } from "../ui/widgets/UIScrollList";
import type { ServerRecord } from "./EntrancePanel";
import { buildServerTabs, ChangeServerPanel } from "./ChangeServerPanel";

/** The login connection as the panel sees it: requests recorded, replies posted by hand. */
class FakeNet extends EventDispatcher {
  sent: [number, ...unknown[]][] = [];
  send(id: number, ...values: unknown[]): void {
    this.sent.push([id, ...values]);
  }
  /**
   * Message ids are numbers while events are dispatched under string types. Adding, removing and
   * replying convert the id in the same way, or the handler would not be found.
   */
  override addEventListener(type: string | number, handler: any, owner?: unknown): void {
    super.addEventListener(String(type), handler, owner);
  }
  override removeEventListener(type: string | number, handler: any, owner?: unknown): void {
    super.removeEventListener(String(type), handler, owner);
  }
  reply(servers: ServerRecord[]): void {
    this.dispatchEventWith(String(MsgType.SERVER_LIST), false, { server_list: servers });
  }
}

const srv = (id: number, status = 1): ServerRecord => ({ server_id: id, name: `S${id}`, status }) as ServerRecord;
/**
 * range(1, 3) gives the ids 3, 2, 1.
 */
const range = (lo: number, hi: number): ServerRecord[] => {
  const out: ServerRecord[] = [];
  // The server answers newest first.
  for (let id = hi; id >= lo; id--) out.push(srv(id));
  return out;
};

let net: FakeNet;
beforeEach(() => {
  net = new FakeNet();
  qvo.NetCenter = net as any;
});
afterEach(() => {
  delete qvo.NetCenter;
});

function openPanel(args: unknown): ChangeServerPanel {
  const p = new ChangeServerPanel();
  // The skin is not built here, so the lists are put in by hand. onFirstOpened is skipped too,
  // which leaves the lists without the panel's renderers.
  p._slistGroup = new UIScrollList();
  p._slistServer = new UIScrollList();
  (p as any).onOpened(args);
  return p;
}
const shownIds = (p: ChangeServerPanel): number[] => p._slistServer!.getDataProvider().source.map((r: any) => Number(r.server_id));

describe("ChangeServerPanel tabs", () => {
  it.each([
    [undefined, ["最近登陆"]],
    [50, ["最近登陆", "1-50区"]],
    [51, ["最近登陆", "51-51区", "1-50区"]],
    [123, ["最近登陆", "101-123区", "51-100区", "1-50区"]],
  ])("newest id %s gives %j", (n, titles) => {
    expect(buildServerTabs(n).map((t) => t.title)).toEqual(titles);
  });

  it("a block with no servers still gets its tab, and one request per block goes out", () => {
    openPanel({ newServerInfo: srv(1024), historyServerInfo: [] });
    const asked = net.sent.filter((m) => m[0] === MsgType.SERVER_LIST).map((m) => [m[1], m[2]]);
    // 1024 ids in blocks of 50 make 20 full blocks and one of 24, hence 21 requests; the recent
    // tab sends none.
    expect(asked).toHaveLength(21);
    expect(asked).toContainEqual([951, 1000]);
    expect(asked[0]).toEqual([1, 50]);
  });
});

describe("ChangeServerPanel replies", () => {
  const history = [
    { ...srv(1), role_lev: 36 },
    { ...srv(1003), role_lev: 12 },
  ] as ServerRecord[];

  it("replies for empty blocks leave the recent tab's servers on show", () => {
    const p = openPanel({ newServerInfo: srv(1024), historyServerInfo: history });
    expect(shownIds(p)).toEqual([1, 1003]);
    // Blocks 51-1000 hold nothing; their replies come in among the others.
    net.reply(range(1, 40));
    // Nineteen empty replies, one for each block from 51-100 to 951-1000.
    for (let k = 1; k < 20; k++) net.reply([]);
    net.reply(range(1001, 1024));
    expect(shownIds(p)).toEqual([1, 1003]);
    p.showServersByGroupIndex(1);
    expect(shownIds(p)[0]).toBe(1001);
    // Tab 1 already has its 24 servers, so a late empty reply must not clear them.
    net.reply([]);
    expect(shownIds(p)).toHaveLength(24);
  });

  it("a tab tapped before its reply shows nothing, asks again, and fills when the reply comes", () => {
    const p = openPanel({ newServerInfo: srv(123) });
    expect(shownIds(p)).toEqual([123]);
    // Forgets the requests made at opening, so the check below sees just the one caused by the
    // tap. Index 2 is 51-100, after the recent tab and 101-123.
    net.sent = [];
    p.showServersByGroupIndex(2);
    expect(shownIds(p)).toEqual([]);
    expect(net.sent).toEqual([[MsgType.SERVER_LIST, 51, 100]]);
    net.reply([]);
    expect(shownIds(p)).toEqual([]);
    net.reply(range(101, 123));
    expect(shownIds(p)).toEqual([]);
    net.reply(range(51, 100));
    expect(shownIds(p)).toHaveLength(50);
    expect(shownIds(p)[0]).toBe(51);
  });

  it("a reply outside every block is dropped", () => {
    const p = openPanel({ newServerInfo: srv(60), historyServerInfo: history });
    net.reply([srv(5000)]);
    expect(shownIds(p)).toEqual([1, 1003]);
    // The one entry left is the recent tab's own list, under key 0.
    expect(p._lists.size).toBe(1);
  });
});
