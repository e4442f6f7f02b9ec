/*
 * Checks that a generated battle report survives encoding and decoding with the shipped packet
 * schema, first as a whole reply and then for two extreme field values.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { Packet } from "../../net/Packet";
import { CompiledSchema, decodeMessage, encodeRecord, type PacketSchema } from "../../net/PacketCodec";
import { longReport } from "../../../test/battleReports";

const schema = JSON.parse(readFileSync(join(import.meta.dirname, "../../../resource/config/packet/PacketCfg.json"), "utf8")) as PacketSchema;

describe("battle report layout", () => {
  it("the long report round-trips as the data of a battle-log reply", () => {
    // `battle_id` here is larger than 32 bits can hold, so the comparison also covers wide
    // integers.
    const codec = new CompiledSchema(schema);
    const rec = { result: 0, report_type: 1, battle_id: 123456789012345, data: longReport(), item_list: [{ id: 5, num: 7 }], spe_list: [] };
    const p = encodeRecord(codec, 15005, "s", rec);
    const back = decodeMessage(codec, Packet.fromBytes(p.getDataForSend()), "s");
    // Deep equality makes a field that is dropped, added or converted to another type fail the
    // test.
    expect(back).toEqual(rec);
  });

  it("keeps a change flag past bit 23 and a negative change", () => {
    const codec = new CompiledSchema(schema);
    const data: Record<string, any> = longReport(3, 2);
    const ch = data.battles[0].big_rounds[0].rounds[0].skill_event[0].event[0].attr_change[0];
    // The flag is 8388610: an encoding that kept just the low 23 bits would give back 2.
    ch.change_flag = (1 << 23) | 2;
    ch.value_change = -123456789;
    const back = decodeMessage(codec, Packet.fromBytes(encodeRecord(codec, 15005, "s", { result: 0, report_type: 1, battle_id: 1, data, item_list: [], spe_list: [] }).getDataForSend()), "s") as any;
    const got = back.data.battles[0].big_rounds[0].rounds[0].skill_event[0].event[0].attr_change[0];
    expect([got.change_flag, got.value_change]).toEqual([(1 << 23) | 2, -123456789]);
  });
});
