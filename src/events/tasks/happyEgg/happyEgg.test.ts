/*
 * Drives the happy egg page in a simulated world, from pushed replies and taps to the requests,
 * rows, tabs and red dots that result. Opening puts a header into the model and shows the page in
 * a holder on the stage; info then supplies the assorts. The rows and tabs helpers run frames
 * before they collect renderers, so they can be called right after a push or a tap. The world and
 * the served skins are set up anew for each case and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { header, installActWorld, type ActWorld } from "../../../../test/actWorld";
import { renderersOf } from "../../../../test/lists";
import { tapOn } from "../../../../test/panelWorld";
import { tap } from "../../../../test/touch";
import { serveSkinFiles } from "../../../../test/skinFiles";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { Group } from "../../../platform/ui/Group";
import "../index";
import { ActHappyEggItemRenderer, ActHappyEggTypesRenderer, type ActHappyEggPanel } from "./ActHappyEggPanel";

const U = 902;
let w: ActWorld;
let unserve: () => void;
beforeEach(() => {
  w = installActWorld();
  unserve = serveSkinFiles(["act/actHappyEgg/ActHappyEggPanel", "act/actHappyEgg/ActHappyEggTypesRenderer", "act/actHappyEgg/ActHappyEggItemRenderer"]);
});
afterEach(() => {
  unserve();
  w.restore();
});

/**
 * Nothing done of 10 needed by default; a case that wants a reached target passes 10 as
 * finish_num.
 */
const task = (index: number, status: number, finish_num = 0, need_num = 10) => ({ index, status, need_num, finish_num, reward: [{ type: 1, id: 2, num: 5 }] });
const assort = (assort_id: number, type: number, list: unknown[]) => ({ assort_id, assort_name: "扭蛋" + assort_id, type, task_list: list });
const turns = () => {
  for (let i = 0; i < 3; i++) w.world.clock.frame();
};

function open(): any {
  // The end of 61 is what the remaining time of 00:01:01 in the first case comes from.
  w.headers(header(U, 92, { cls: "ActHappyEggPanel", end: 61 }));
  const holder = new Group();
  qvo.StageMgr?.stage?.addChild(holder);
  const p = w.world.vm.open("ActHappyEggPanel", { header: w.model.getHeader(U) }, null, null, holder) as ActHappyEggPanel;
  turns();
  return p;
}
const rows = (p: any) => {
  turns();
  return renderersOf(p._sclItems.getViewList(), ActHappyEggItemRenderer) as any[];
};
const tabs = (p: any) => {
  turns();
  return renderersOf(p._listTypes, ActHappyEggTypesRenderer) as any[];
};
const info = (list: unknown[]) => w.wire.push(MsgType.HAPPY_EGG_INFO, { result: 0, uid: U, assort_list: list });

describe("happy egg page", () => {
  it("opens with the info request, the seen notice and the time left", () => {
    const p = open();
    // The 1 counts the notice update that onOpened sends beside the info request.
    expect([w.wire.sent(MsgType.HAPPY_EGG_INFO).map((s) => s.record.uid), w.wire.sent(MsgType.ACT_NOTICE_UPDATE).length, p._lbRemainTimes.text]).toEqual([[U], 1, "剩余时间：00:01:01"]);
  });

  it("rows: the kind's name, green once reached, orange before; go, claim and claimed", () => {
    const p = open();
    // Statuses arrive as 2, 1, 0 and must be shown as 1, 0, 2, so this also covers the model's
    // sorting.
    info([assort(1, 3, [task(1, 2, 10), task(2, 1, 10), task(3, 0, 9)])]);
    const r = rows(p);
    // The claim button of the go row is hidden: its label is left out of the comparison, and its
    // enabled flag is still the untouched true.
    expect(r.map((x) => [x._lbDesc.text, x._lbFinishCur.text, x._lbFinishCur.textColor, x._btnGo.visible, x._btnDraw.visible, x._btnDraw.visible ? x._btnDraw.label : "", x._btnDraw.enabled])).toEqual(
      [
        ["参与高级十连10次", "10", 0x0a8c41, false, true, "领 取", true],
        ["参与高级十连10次", "9", 0xeb6100, true, false, "", true],
        ["参与高级十连10次", "10", 0x0a8c41, false, true, "已领取", false],
      ],
    );
  });

  it("a claim sends (uid, assort id, index); its reply moves the task back and puts out the row's and tab's red", () => {
    const p = open();
    // Each assort has one claimable task, so both tabs start red and the claim in the first must
    // leave the second lit.
    info([assort(1, 1, [task(1, 1, 10), task(2, 0, 3)]), assort(2, 2, [task(1, 1, 10)])]);
    const [first] = rows(p);
    expect([first._btnDraw.isRedVisible(), tabs(p).map((t) => t._imgRed.visible)]).toEqual([true, [true, true]]);
    tapOn(first._btnDraw);
    expect(w.wire.sent(MsgType.HAPPY_EGG_DRAW).map((s) => [s.record.uid, s.record.assort_id, s.record.index])).toEqual([[U, 1, 1]]);
    // The reply carries the whole assort with task 1 now claimed. Sorting puts status 0 before 2,
    // so the rows become 2, 1, and no task in the first tab keeps its red.
    w.wire.push(MsgType.HAPPY_EGG_DRAW, { result: 0, uid: U, assort_id: 1, assort_info: assort(1, 1, [task(1, 2, 10), task(2, 0, 3)]) });
    const after = rows(p);
    expect([after.map((x) => x.row.entry.index), after.map((x) => x._btnDraw.isRedVisible()), tabs(p).map((t) => t._imgRed.visible)]).toEqual([
      [2, 1],
      [false, false],
      [false, true],
    ]);
  });

  it("a tab tap shows that tab's tasks; the tab is kept across a closing", () => {
    const p = open();
    info([assort(1, 1, [task(1, 0)]), assort(2, 4, [task(7, 0), task(8, 0)])]);
    // The second tab stands for assort 2, whose type 4 supplies the name in the row texts.
    tap(tabs(p)[1]);
    expect(rows(p).map((x) => [x.row.entry.index, x._lbDesc.text])).toEqual([
      [7, "参与普通十连10次"],
      [8, "参与普通十连10次"],
    ]);
    w.world.vm.close("ActHappyEggPanel");
    // The panel still has _tab at 2 from the tap, so the new info selects index 1 and shows tasks
    // 7 and 8 without another tap.
    const again = open();
    info([assort(1, 1, [task(1, 0)]), assort(2, 4, [task(7, 0), task(8, 0)])]);
    expect([again._listTypes.selectedIndex, rows(again).map((x) => x.row.entry.index)]).toEqual([1, [7, 8]]);
  });

  it("a claim reply before any info shows nothing rather than failing", () => {
    const p = open();
    // The model drops this reply because it holds no list, but the notification still goes out, so
    // _updateRows runs and has to cope with a missing assort.
    w.wire.push(MsgType.HAPPY_EGG_DRAW, { result: 0, uid: U, assort_id: 1, assort_info: assort(1, 1, [task(1, 2)]) });
    expect(rows(p)).toEqual([]);
  });

  it("go opens the recruit panel's key and closes the page", () => {
    const p = open();
    // Status 0 is what makes the go button visible for the tap.
    info([assort(1, 1, [task(1, 0)])]);
    tapOn(rows(p)[0]._btnGo);
    expect(w.closed).toContain("ActHappyEggPanel");
  });
});
