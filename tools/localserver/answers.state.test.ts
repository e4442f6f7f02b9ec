/*
 * Plays shop purchases and a world chat line against the local server and checks the replies
 * together with the pushes that come with them. Accepted requests must show their effect in a
 * later message too, and a refused purchase must return its code. `request` hands back a list of
 * messages, from which `lastOf`, `attrIn` and `stackOf` pick what is compared.
 */
import { describe, expect, it } from "vitest";
import { MsgType } from "../../src/net/MsgType";
import { attrIn, lastOf, play, type Rec, request, stackOf } from "./playTest";

// Answers one scenario used to lack: each player now takes them from the shared table.
describe("answers every player shares", () => {
  it("new-player: the guide's first purchase, 经验药水礼包, takes its 500 coins and one from its limit and puts 5 经验药水 in the bag", async () => {
    const { c } = await play("new-player");
    const opened = await request(c, MsgType.SHOP_INFO, { shop_type: 1 });
    const shop = () => opened.filter((m) => m.id === MsgType.SHOP_INFO).map((m) => m.body.shop_info as Rec);
    // The list is found by its shop type, so the order in which shop lists arrive does not matter.
    expect(shop().find((l) => l.shop_type === 1)!.item_list[0]).toEqual({ index: 1, rest_times: 5, max_times: 5 });

    const bought = await request(c, MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 1, num: 1, discount_item_id: 0 });
    expect(lastOf(bought, MsgType.SHOP_BUY_ITEM)).toMatchObject({ result: 0, shop_type: 1, shop_item: { index: 1, rest_times: 4, max_times: 5 } });
    // Attribute 1 is the coins: 5000 less the price of 500 leaves 4500.
    expect([attrIn(bought, 1), stackOf(bought, 101)]).toEqual([4500, 5]);

    // Opening the shop again shows that the lowered limit is held by the server and was not just
    // written into the purchase's reply.
    const again = await request(c, MsgType.SHOP_INFO, { shop_type: 1 });
    const lists = again.filter((m) => m.id === MsgType.SHOP_INFO).map((m) => m.body.shop_info as Rec);
    expect(lists.find((l) => l.shop_type === 1)!.item_list[0]).toEqual({ index: 1, rest_times: 4, max_times: 5 });
  });

  it("new-player: goods sold out, or beyond the diamonds held, are refused with their codes and change nothing", async () => {
    const { c } = await play("new-player");
    // Goods 4 has none left; goods 2, 进化石 at 20 diamonds without a limit: sixteen cost 320 of the 300 held.
    const first = await request(c, MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 4, num: 1, discount_item_id: 0 });
    expect(lastOf(first, MsgType.SHOP_BUY_ITEM)?.result).toBe(104);
    const many = await request(c, MsgType.SHOP_BUY_ITEM, { shop_type: 1, index: 2, num: 16, discount_item_id: 0 });
    expect(lastOf(many, MsgType.SHOP_BUY_ITEM)?.result).toBe(804);
    // No role change among the answers means the 300 diamonds were not touched.
    expect(many.some((m) => m.id === MsgType.ROLE_CHANGE)).toBe(false);
  });

  it("demo: a world line sent is acknowledged and posted back on its channel, as the player's", async () => {
    const { c } = await play("demo");
    const sent = await request(c, MsgType.CHAT, { chan: 1, content: "大家好", flag: 0 });
    expect(lastOf(sent, MsgType.CHAT)?.result).toBe(0);
    // The posted line is a message of its own and may come after the reply, so it is waited for by
    // its text.
    await c.until(() => c.got.some((m) => m.id === MsgType.CHAT_LIST && (m.body as Rec).content_list?.[0]?.content === "大家好"));
    // The list is copied first because `reverse` works in place and would turn the client's own
    // record of messages around.
    const line = [...c.got].reverse().find((m) => m.id === MsgType.CHAT_LIST)!.body as Rec;
    expect(line).toMatchObject({ chan: 1, content_list: [{ content: "大家好", name: "小智", role_id: 10001 }] });
  });
});
