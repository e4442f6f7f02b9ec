/*
 * Plays a one-message scenario against a running local server and checks that a canned reply shows
 * the stored record after the handler changed it. The starting figures come from the scenario's
 * reply, the handler adds one per request, and the copy rule puts in the uid that was asked for.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { play } from "./playTest";
import { makeScenario } from "./scenario";

/** A record the store keeps, answered with the scenario's own form of it by a handler that changes it. */
function counting() {
  const id = String(MsgType.ACT_TAMSEL_SUPER_VIP);
  return makeScenario({
    docs: { [id]: [] },
    handlers: { [id]: { kind: "claim", rows: { svip: { doc: Number(id) } }, set: { "$svip.cur_day_charge_num": "+1" }, reply: "canned" } },
    replies: {
      [id]: {
        reply: { result: 0, uid: 0, contact: "", vip_content: "", day_charge_num: 500, cur_day_charge_num: 120, total_charge_num: 5000, cur_total_charge_num: 1880, vip_icon: "" },
        copy: { uid: "uid" },
      },
    },
  });
}

describe("a handler answering its own record with the scenario's form", () => {
  it("sends the record as the handler left it, with the request's fields copied in", async () => {
    const { c } = await play(counting());
    // The form's 120 plus the handler's one gives 121.
    expect(await c.ask(MsgType.ACT_TAMSEL_SUPER_VIP, { uid: 7 })).toMatchObject({ result: 0, uid: 7, cur_day_charge_num: 121 });
    // Counts on from 121 rather than from the form's 120, so it must follow the request above.
    expect(await c.ask(MsgType.ACT_TAMSEL_SUPER_VIP, { uid: 8 })).toMatchObject({ uid: 8, cur_day_charge_num: 122 });
  });
});
