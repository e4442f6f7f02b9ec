/*
 * Feeds the mail proxy simulated server messages, opens the mail panels on the result and checks
 * the model's lists, the red-dot count, the widgets and the requests sent. A pushed message goes
 * over the fake wire to the proxy, which updates the model, and an open panel follows. The shared
 * variables are rebuilt before each test and torn down after it, so no mail, request or toast
 * carries over. Tests step the world's clock by a frame where a panel or list must settle before
 * its parts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keepNames } from "../../../test/fakes";
import { renderersOf } from "../../../test/lists";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Logger } from "../../core/Logger";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { QvoName } from "../../ports/index";
import { RedManagerCls } from "../../ui/RedMgr";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import "../../ui/widgets/index";
import "./index";
import type { EmailDetailPanel } from "./EmailDetailPanel";
import { EmailModelCls, type MailHeader } from "./EmailModel";
import { EmailItemRenderer, type EmailPanel } from "./EmailPanel";
import { EmailProxyCls } from "./EmailProxy";

const SKINS = ["email/EmailPanel", "email/EmailItemRenderer", "email/EmailDetailPanel", "common/button/OrangeButton4", "cells/UIItemGrid"];
/**
 * The slots of qvo that beforeEach overwrites; keepNames gets the same names, so a slot added to
 * the setup belongs here too.
 */
const NAMES: readonly QvoName[] = ["EmailModel", "EmailProxy", "RedMgr"];

let world: PanelWorld;
let wire: WireNet;
let restore: () => void;
let model: EmailModelCls;
let proxy: EmailProxyCls;
let red: RedManagerCls;
let toasts: string[];

/**
 * `items` works as a flag: non-zero gives one attachment entry, zero gives none, so mail(4, 0, 1)
 * is unread with an attachment and mail(6, 1, 0) is read without one. The time is the same for
 * all, so an expected order cannot come from it and has to come from the read flag and the id.
 */
const mail = (mail_id: number, has_read: number, items: number, has_get = 0, title = "邮件" + mail_id): MailHeader =>
  ({
    mail_id,
    title,
    time: 1_700_000_000,
    has_read,
    item_list: items ? [{ type: 1, id: 2, num: 100 }] : [],
    has_get,
    content: "",
  }) as MailHeader;
const ids = (list: readonly MailHeader[]) => list.map((h) => Number(h.mail_id));
/**
 * Read from the red-dot tree and not from the model, so these checks also cover the count being
 * passed on to RedMgr.
 */
const unreadDot = () => red.getNodeRedNum(RedType.Email.EmailRead);

beforeEach(() => {
  // The old slots are kept before anything overwrites them, and the wire is built on the world's
  // clock, so the world comes first. The proxy starts last, when the wire, the red dots and the
  // model are in place.
  restore = keepNames(...NAMES);
  world = installPanelWorld(SKINS);
  wire = installWireNet(world.clock);
  red = new RedManagerCls();
  red.init();
  qvo.RedMgr = red;
  qvo.EmailModel = model = new EmailModelCls();
  qvo.EmailProxy = proxy = new EmailProxyCls();
  proxy.init();
  toasts = [];
  // Toasts end up as plain strings in the array; `void` drops the length that push returns.
  vi.spyOn(UIHelper, "floatText").mockImplementation((t: string) => void toasts.push(t));
  // the attachment cells look their item up in tables these tests leave empty
  vi.spyOn(Logger, "error").mockImplementation(() => {});
  vi.spyOn(Logger, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // The proxy stops while the wire and the world still stand, and the former qvo slots come back
  // only after the world is disposed.
  proxy.clear();
  wire.restore();
  world.dispose();
  restore();
  vi.restoreAllMocks();
});

describe("the mailbox", () => {
  it("lists unread mails 7 and 9 before read 12, newest first", () => {
    // The ids arrive as 7, 12, 9, which is neither the id order nor its reverse, so 9, 7, 12 needs
    // both keys: unread before read, then the higher id first.
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(7, 0, 0), mail(12, 1, 0), mail(9, 0, 0)] });
    expect(ids(model.getMailHeadList())).toEqual([9, 7, 12]);
    expect(unreadDot()).toBe(2);
  });

  it("a later list without mails already held keeps them and counts the whole box", () => {
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(1, 0, 1), mail(2, 0, 0)] });
    // This list names mail 3 alone. Replacing the box would give [3] and a count of 1; merging
    // gives three mails, all unread, and 3.
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(3, 0, 0)] });
    expect([ids(model.getMailHeadList()), unreadDot()]).toEqual([[3, 2, 1], 3]);
  });

  it("deleting an unread mail lowers the count; an id not held changes nothing", () => {
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(1, 0, 0), mail(2, 0, 0)] });
    wire.push(MsgType.MAIL_DELETE, { mail: [2] });
    expect([ids(model.getMailHeadList()), unreadDot()]).toEqual([[1], 1]);
    // The count must follow the mails really removed: subtracting the length of the delete list
    // would take it from 1 to 0 here.
    wire.push(MsgType.MAIL_DELETE, { mail: [99] });
    expect([ids(model.getMailHeadList()), unreadDot()]).toEqual([[1], 1]);
  });

  it("a new mail pushed by the server joins the box unread", () => {
    wire.push(MsgType.MAIL_NEW, { mail_header: mail(5, 0, 1) });
    expect([ids(model.getMailHeadList()), unreadDot()]).toEqual([[5], 1]);
  });

  it("claim-all always sends; only the listed mails turn read and claimed", () => {
    const p = world.open<EmailPanel>("EmailPanel");
    // Tapped while the box is still empty, so the request cannot depend on the panel knowing of a
    // mail to claim.
    tapOn(p._btnDrawAll);
    expect(wire.sent(MsgType.MAIL_REWARD_ALL)).toHaveLength(1);
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(1, 0, 1), mail(2, 0, 0)] });
    // The reply names mail 1 only. Mail 2 stays unread, which leaves a dot count of 1 and the
    // label at 1/2.
    wire.push(MsgType.MAIL_REWARD_ALL, { result: 0, mail_id_list: [1] });
    expect([model.getMailHead(1)!.has_read, model.getMailHead(1)!.has_get, model.getMailHead(2)!.has_read, unreadDot()]).toEqual([1, 1, 0, 1]);
    expect(toasts).toEqual(["一键领取成功"]);
    expect(p._labelNum.text).toBe("未读邮件: 1/2");
  });

  it("a failed claim-all changes nothing and shows no toast", () => {
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(1, 0, 1)] });
    // The failed reply still lists mail 1, so the test breaks if the list is applied before
    // `result` is checked.
    wire.push(MsgType.MAIL_REWARD_ALL, { result: 1003, mail_id_list: [1] });
    expect([model.getMailHead(1)!.has_get, unreadDot(), toasts]).toEqual([0, 1, []]);
  });

  it("the panel draws rows in the sorted order with the unread count, the read mark and the time", () => {
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(7, 0, 1), mail(12, 1, 0), mail(9, 0, 0)] });
    const p = world.open<EmailPanel>("EmailPanel");
    world.clock.frame();
    const rows = renderersOf(p._list as never, EmailItemRenderer);
    // The two images are opposites driven by has_read, so both are checked for each row.
    expect(rows.map((r) => [(r.data as MailHeader).mail_id, r._imgRead.visible, r._imgUnread.visible])).toEqual([
      [9, false, true],
      [7, false, true],
      [12, true, false],
    ]);
    expect(p._labelNum.text).toBe("未读邮件: 2/3");
    // 1 700 000 000 is 14 November 2023, 22:13 UTC; the test clock's zone is fixed.
    expect(rows[0]!._labelTime.text).toMatch(/^11月1[45]日 \d\d:13$/);
    // No new list follows, so the label has to change from 2/3 to 1/3 on the read reply alone.
    wire.push(MsgType.MAIL_READ, { result: 0, mail_id: 9 });
    expect(p._labelNum.text).toBe("未读邮件: 1/3");
  });
});

describe("a mail opened", () => {
  // The panel takes the header itself as its opening argument. Tests pass the one held by the
  // model, so that what earlier replies stored is there at the next opening.
  const openMail = (h: MailHeader) => {
    const p = world.open<EmailDetailPanel>("EmailDetailPanel", h);
    world.clock.frame();
    return p;
  };

  it("reports reading and fetches the text once; reopening a read, fetched mail sends nothing", () => {
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(4, 0, 1)] });
    let p = openMail(model.getMailHead(4)!);
    expect(p._labelTitle.text).toBe("【邮件4】");
    // Both requests are out before any reply has come, so fetching the text does not wait for the
    // read report.
    expect([wire.sent(MsgType.MAIL_READ).map((m) => m.record), wire.sent(MsgType.MAIL_CONTENT).map((m) => m.record)]).toEqual([[{ mail_id: 4 }], [{ mail_id: 4 }]]);
    // still unread until the reply
    expect(model.checkMailHasRead(4)).toBe(false);
    wire.push(MsgType.MAIL_READ, { result: 0, mail_id: 4 });
    wire.push(MsgType.MAIL_CONTENT, { result: 0, mail: { ...mail(4, 1, 1), content: "欢迎" } });
    expect([p._labelContent.text, p._btnDraw.visible, p._btnDraw.label, p._btnDraw.enabled]).toEqual(["欢迎", true, "领 取", true]);
    p.close();
    world.clock.frame();
    p = openMail(model.getMailHead(4)!);
    // The counts are still those of the first opening, and the text shows without a second content
    // reply.
    expect([wire.sent(MsgType.MAIL_READ).length, wire.sent(MsgType.MAIL_CONTENT).length, p._labelContent.text]).toEqual([1, 1, "欢迎"]);
  });

  it("a late content reply for another mail leaves the shown one", () => {
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(4, 0, 1), mail(5, 0, 0)] });
    const p = openMail(model.getMailHead(4)!);
    wire.push(MsgType.MAIL_CONTENT, { result: 0, mail: { ...mail(5, 0, 0), content: "别的" } });
    // Mail 4 has an attachment, yet its button is hidden: the claim button waits for the content
    // reply of the mail on show.
    expect([p._labelContent.text, p._btnDraw.visible]).toEqual(["", false]);
    wire.push(MsgType.MAIL_CONTENT, { result: 0, mail: { ...mail(4, 0, 1), content: "这封" } });
    expect(p._labelContent.text).toBe("这封");
  });

  it("claiming turns the button to 已领取, disabled and without its dot, once the reply comes", () => {
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(4, 1, 1)] });
    const p = openMail(model.getMailHead(4)!);
    wire.push(MsgType.MAIL_CONTENT, { result: 0, mail: { ...mail(4, 1, 1), content: "奖励" } });
    expect(p._btnDraw.isRedVisible()).toBe(true);
    tapOn(p._btnDraw);
    expect(wire.sent(MsgType.MAIL_REWARD).map((m) => m.record)).toEqual([{ mail_id: 4 }]);
    // Tapping only sends the request. The label stays until a reply with result 0 arrives, so a
    // refused claim could be tried again.
    expect(p._btnDraw.label).toBe("领 取");
    wire.push(MsgType.MAIL_REWARD, { result: 0, mail_id: 4 });
    expect([p._btnDraw.label, p._btnDraw.enabled, p._btnDraw.isRedVisible(), model.getMailHead(4)!.has_get]).toEqual(["已领取", false, false, 1]);
  });

  it("a mail without attachments shows no claim button", () => {
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(6, 1, 0)] });
    const p = openMail(model.getMailHead(6)!);
    // The content has arrived, so the hidden button is due to the empty item list and not to a
    // reply still on its way.
    wire.push(MsgType.MAIL_CONTENT, { result: 0, mail: { ...mail(6, 1, 0), content: "公告" } });
    expect([p._labelContent.text, p._btnDraw.visible]).toEqual(["公告", false]);
  });

  it("a failed read leaves the mail unread, and the next opening reports it again", () => {
    wire.push(MsgType.MAIL_HEADER_LIST, { mail: [mail(8, 0, 0)] });
    const p = openMail(model.getMailHead(8)!);
    // A non-zero result must leave has_read at 0, because that flag decides whether the next
    // opening reports again: two requests, and the count still 1.
    wire.push(MsgType.MAIL_READ, { result: 1001, mail_id: 8 });
    p.close();
    world.clock.frame();
    openMail(model.getMailHead(8)!);
    expect([wire.sent(MsgType.MAIL_READ).length, unreadDot()]).toEqual([2, 1]);
  });
});
