import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, changes, lastOf, play, type Rec, request } from "./playTest";

const shopOf = (msgs: { id: number; body: unknown }[], type: number): Rec | undefined =>
  msgs
    .filter((m) => m.id === MsgType.SHOP_INFO)
    .map((m) => (m.body as Rec).shop_info as Rec)
    .reverse()
    .find((s) => s.shop_type === type);

describe("a paid shop refresh is bounded by the VIP allowance", () => {
  // Returning stands at VIP 0 with 300 diamonds. Each case: the shop, then what each paid refresh brings in turn
  // (its result, the diamonds after it, the refreshes counted), the last one past the allowance.
  it.each([
    { what: "the guild shop: two a day, for 30 then 60 diamonds", type: 10, tries: [[0, 270, 1], [0, 210, 2], [8, undefined, 2]] },
    { what: "the ladder shop: its one a day at VIP 0 made already, though a second is priced", type: 34, tries: [[8, undefined, 1]] },
    { what: "the arena shop: none at VIP 0 though two are priced", type: 7, tries: [[8, undefined, 0]] },
  ])("returning: $what; one past the allowance is refused and costs nothing", async ({ type, tries }) => {
    const { c } = await play("returning");
    const seen: unknown[] = [];
    for (const _ of tries) {
      const got = await request(c, MsgType.SHOP_MANUAL_REFRESH, { shop_type: type, rf_type: 1 });
      const shown = shopOf(got, type) ?? shopOf(await request(c, MsgType.SHOP_INFO, { shop_type: type }), type);
      seen.push([lastOf(got, MsgType.SHOP_MANUAL_REFRESH)!.result, attrIn(got, 2), shown?.has_rf_times]);
    }
    expect(seen).toEqual(tries);
  });
});
