import { installFake, keepNames, standIn } from "../../../test/fakes";
import { useTables } from "../../../test/configFixture";
import { ItemCfg } from "../../config/ItemCfg";
import { RoleCfg } from "./RoleCfg";
import type { RoleRenamePanel } from "./RoleRenamePanel";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPanelWorld, tapOn, type PanelWorld } from "../../../test/panelWorld";
import { installWireNet, type WireNet } from "../../../test/wireNet";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { getDefinitionByName } from "../../platform/ClassRegistry";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import "../../ui/widgets/index";
import "../../login/AnnouncementPanel";
import "./index";
import type { RoleAnnouncementPanel } from "./RoleAnnouncementPanel";
import { isIdentityShape, type RoleCertificationPanel } from "./RoleCertificationPanel";
import { RoleModelCls } from "./RoleModel";

const SKINS = [
  "rolePanel/RoleCertificationPanel",
  "rolePanel/RoleAnnouncementPanel",
  "rolePanel/AnnoumcementTitleRenderer",
  "rolePanel/AnnoumcementItemRenderer",
  "rolePanel/RoleRenamePanel",
  "common/button/BlueButton4",
  "common/button/OrangeButton4",
  "common/button/CloseButton",
];

let world: PanelWorld;
let wire: WireNet;
let marks: string[];
let restoreNames: () => void = () => {};

beforeEach(() => {
  restoreNames = keepNames("RoleModel", "UIHelper", "BagModel", "RoleProxy");
  world = installPanelWorld(SKINS);
  marks = [];
  // The panel world hands state marks to this hook, so a test can check which marks a panel set
  // and in what order.
  world.settings.stateMark = (s: string) => marks.push(s);
  wire = installWireNet(world.clock);
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  wire.restore();
  world.dispose();
  restoreNames();
  vi.restoreAllMocks();
});

// A valid 18-character body: area 110105, year 1990, month 07, day 31, sequence 123.
const BODY_17 = "11010519900731123";

describe("identity number shapes", () => {
  // The same 17 digits pass with X and with 7 at the end, so the check looks at the shape and does
  // not compute the last character. The 15-character form is looser: it lets month 00 through but
  // still refuses month 13.
  it.each([
    [BODY_17 + "X", true],
    [BODY_17 + "7", true],
    [BODY_17 + "x", false],
    ["110105199013011234", false], // month 13
    ["110105199007321234", false], // day 32
    ["010105199007311234", false], // leading 0
    ["110105099007311234", false], // year starting with 0
    ["110105900731123", true],
    ["110105900001123", true], // month 00 passes the shape
    ["110105901301123", false], // month 13
    ["11010590073112", false], // 14
    ["1101059007311234", false], // 16
    [" 110105900731123", false], // the whole text, no stray character
    ["110105900731123\n", false],
    ["", false],
  ])("%j → %s", (id, ok) => {
    // The title prints the input as JSON, which keeps the trailing newline and the empty text
    // visible in the test report.
    expect(isIdentityShape(id)).toBe(ok);
  });
});

describe("the real-name form", () => {
  const open = () => world.open<RoleCertificationPanel>("RoleCertificationPanel");

  it("restricts the number input and shows both prompts", () => {
    const p = open();
    // The input lets a small x be typed although the shape check refuses it, so such a number is
    // turned down at the confirm button and not while typing.
    expect(p._inputTextID?.restrict).toBe("Xx0-9");
    expect(p._inputTextID?.prompt).toBe("-请输入身份证号-");
    expect(p._inputTextName?.prompt).toBe("-请输入真实姓名-");
  });

  // Only the number is checked. The name goes out untouched, with its spaces or empty, and the
  // second tap works because the form stays open until an answer comes.
  it("sends an accepted number with the name as typed, an empty name too", () => {
    const p = open();
    p._inputTextID!.text = BODY_17 + "X";
    p._inputTextName!.text = " 张三 ";
    tapOn(p._btnConfirm);
    p._inputTextName!.text = "";
    tapOn(p._btnConfirm);
    expect(wire.sent(MsgType.SERVER_PLAYER_ANTHENTICATE).map((m) => m.record)).toEqual([
      { identify_id: BODY_17 + "X", real_name: " 张三 " },
      { identify_id: BODY_17 + "X", real_name: "" },
    ]);
  });

  it("empties a refused number, prompts for a correct one and sends nothing; the form stays open", () => {
    const p = open();
    p._inputTextID!.text = BODY_17 + "x";
    p._inputTextName!.text = "张三";
    tapOn(p._btnConfirm);
    expect(wire.sent(MsgType.SERVER_PLAYER_ANTHENTICATE)).toEqual([]);
    // The number is cleared and its prompt changed, while the name is kept, so the player has just
    // one field to type again.
    expect(p._inputTextID?.text).toBe("");
    expect(p._inputTextID?.prompt).toBe("-请输入正确的身份证号-");
    expect(p._inputTextName?.text).toBe("张三");
    expect(world.vm.isOpen("RoleCertificationPanel")).toBe(true);
  });
});

describe("the notice board", () => {
  const notice = (id: number, title: string, begin: number) => ({ id, title, content: `${title}的内容`, begin_time: begin, end_time: 0, is_push: 0 });

  // Writes the model straight onto qvo. This is undone after the test because RoleModel is among
  // the names saved in the setup.
  function roleModelWith(list: ReturnType<typeof notice>[]): RoleModelCls {
    const m = new RoleModelCls();
    m.setAnnouncementList(list);
    qvo.RoleModel = m;
    return m;
  }

  const titles = (p: RoleAnnouncementPanel) => p.getItems().map((i) => i.title);
  // Reads the list's data source and not its drawn cells, so no clock frame is needed first. A
  // list without a data provider counts as empty.
  const shownText = (p: RoleAnnouncementPanel) => {
    const list = (p._listContent as unknown as { getViewList(): { dataProvider: { source: unknown[] } | null } }).getViewList();
    return (list.dataProvider?.source ?? []).map((d) => (d as { content: string }).content);
  };

  it("opened without a list shows the role model's notices newest first, the first one's text, and marks open and close", () => {
    // The begin times 100, 300 and 200 are given out of order, so the expected order 300, 200, 100
    // cannot come from the input order or from its reverse.
    roleModelWith([notice(1, "旧", 100), notice(2, "新", 300), notice(3, "中", 200)]);
    const p = world.open<RoleAnnouncementPanel>("RoleAnnouncementPanel");
    expect(titles(p)).toEqual(["新", "中", "旧"]);
    expect(p._lsTitle?.selectedIndex).toBe(0);
    expect(shownText(p)).toEqual(["新的内容"]);
    world.vm.close("RoleAnnouncementPanel");
    world.clock.advance(1000);
    expect(marks).toEqual(["role_announcement_panel_open", "role_announcement_panel_close"]);
  });

  it("opened with a list keeps its order, shows a tapped title, and builds again on the notice event", () => {
    const m = roleModelWith([notice(9, "模型", 1)]);
    // The second notice is the newer one, so sorting by time would swap them. The kept order shows
    // that a list given at opening is taken as it is.
    const p = world.open<RoleAnnouncementPanel>("RoleAnnouncementPanel", [notice(1, "甲", 1), notice(2, "乙", 2)]);
    expect(titles(p)).toEqual(["甲", "乙"]);
    // Sends the list's tap event by hand with the second item and its index, which skips touch
    // handling and needs no drawn cell.
    (p._lsTitle as unknown as { dispatchEvent(e: ItemTapEvent): void }).dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, p.getItems()[1], 1, null));
    expect(shownText(p)).toEqual(["乙的内容"]);
    m.setAnnouncementList([notice(9, "模型", 1)]);
    Notify.dispatch(NotifyType.LOGIN_NOTICE_LIST, {});
    // The event rebuilds the board from the list it was opened with, not from the model's single
    // notice. The choice also falls back to the first title, so the text changes from the second
    // notice to the first.
    expect(titles(p)).toEqual(["甲", "乙"]);
    expect(shownText(p)).toEqual(["甲的内容"]);
  });

  it("an empty board selects nothing and shows no text", () => {
    roleModelWith([]);
    // With no notices there is no first one to choose, and the opening must get through that
    // without an error.
    const p = world.open<RoleAnnouncementPanel>("RoleAnnouncementPanel");
    expect(titles(p)).toEqual([]);
    expect(shownText(p)).toEqual([]);
  });

  it("the text cell is at least 92 high and its group reaches the text's bottom", () => {
    const Cell = getDefinitionByName("qvo.role.AnnoumcementItemRenderer") as new () => {
      data: unknown;
      _labelContent: { y: number; height: number };
      _group: { height: number };
    };
    // The renderer is made by its registered name and placed on the stage for one frame before it
    // gets data, so that its label and group are there to measure.
    const cell = new Cell();
    qvo.StageMgr!.stage!.addChild(cell as never);
    world.clock.frame();
    cell.data = { title: "t", content: "短" };
    expect(cell._labelContent.height).toBe(92);
    // The group ends where the label ends: a label at y 10 with the minimum height of 92 would
    // need a group 102 high.
    expect(cell._group.height).toBe(cell._labelContent.y + 92);
    // Sixty repeats of seven characters make 420, enough to push the label past its minimum
    // height, and the group must grow by the same amount.
    cell.data = { title: "t", content: "很长的一段文字".repeat(60) };
    expect(cell._labelContent.height).toBeGreaterThan(92);
    expect(cell._group.height).toBe(cell._labelContent.y + cell._labelContent.height);
  });

  it("keeps the login board's bare renderer names", () => {
    // Both boards have a renderer with this short name, and the role one is registered under the
    // qvo.role prefix. Registering it under the bare name would replace the login board's class.
    // The next check makes sure the prefixed name resolves at all, since two different results
    // would also be found if it did not.
    expect(getDefinitionByName("AnnoumcementTitleRenderer")).not.toBe(getDefinitionByName("qvo.role.AnnoumcementTitleRenderer"));
    expect(getDefinitionByName("qvo.role.AnnoumcementTitleRenderer")).toBeTruthy();
  });
});

describe("the rename dialog", () => {
  // Starts as a function that does nothing, so the teardown can run even when a test fails before
  // the table is installed.
  let untables: () => void = () => {};
  afterEach(() => untables());

  // Everything is in place before the panel opens, because the way of paying is chosen then. The
  // fake bag holds the given number of item 20112 and none of anything else. The table's cost pair
  // means 200 of item 2.
  function openWith(cards: number): { p: RoleRenamePanel; sent: [number, string][]; toasts: string[] } {
    untables = useTables({ role_change_name_json: { 1: { change_name_cost: [[2, 200]] } } });
    RoleCfg.init();
    installFake("BagModel", { count: (id: number) => (id === 20112 ? cards : 0) });
    const sent: [number, string][] = [];
    standIn("RoleProxy", { reqChangeName: (t: number, n: string) => sent.push([t, n]) });
    const toasts: string[] = [];
    standIn("UIHelper", { floatText: (t: string) => toasts.push(t) } as never);
    return { p: world.open<RoleRenamePanel>("RoleRenamePanel"), sent, toasts };
  }

  it('two cards: the card icon and "2", paid by card; an empty name sends nothing', () => {
    const { p, sent } = openWith(2);
    expect([p._imgCost?.source, p._labelCostNum?.text, p._inputText?.prompt]).toEqual([ItemCfg.getIcon(20112), "2", "-请输入新名字-"]);
    tapOn(p._btnConfirm);
    p._inputText!.text = "新名";
    tapOn(p._btnConfirm);
    // The first tap came with an empty name and left no trace. The 1 in the record is the type for
    // paying by card, while the next test gets 2 for the configured price.
    expect(sent).toEqual([[1, "新名"]]);
  });

  it("no card: the configured price, fixed at opening even when a card arrives", () => {
    const { p, sent } = openWith(0);
    expect([p._imgCost?.source, p._labelCostNum?.text]).toEqual([ItemCfg.getIcon(2), "200"]);
    // Five cards arrive after opening, yet the request below still goes out with type 2. The
    // player pays what the dialog showed, not what the bag holds at the tap.
    installFake("BagModel", { count: () => 5 });
    p._inputText!.text = "阿九";
    tapOn(p._btnConfirm);
    expect(sent).toEqual([[2, "阿九"]]);
  });

  it("the name change toasts and closes, emptying the input", () => {
    const { p, toasts } = openWith(1);
    p._inputText!.text = "x";
    // No confirm tap comes before this: the event alone brings the toast and the close. The panel
    // object stays readable afterwards, which is how the emptied input can be checked.
    Notify.dispatch(NotifyType.CHANGE_NAME, { name: "x" });
    expect(toasts).toEqual(["改名成功"]);
    expect(world.vm.isOpen("RoleRenamePanel")).toBe(false);
    expect(p._inputText?.text).toBe("");
  });
});
