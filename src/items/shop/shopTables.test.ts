/*
 * Checks the bundled shop tables as plain data, joining the two by shop type, without running any
 * shop code.
 */
import { describe, expect, it } from "vitest";
import { plainBundle } from "../../../test/configFixture";

const basic = plainBundle(0).shop_basic_json as Record<string, { name: string; rf_type: number; is_show_home: number; manual_rf_use_item?: unknown[] }>;
const refresh = plainBundle(0).shop_refresh_json as Record<string, Record<string, unknown>>;

describe("the shops the shop window shows", () => {
  it("each that never refreshes by itself has a ticket or refresh prices, so its page logs no configuration fault", () => {
    // A missing or empty item list and a missing or empty refresh row count alike; failures show
    // as type and name pairs.
    const faulty = Object.entries(basic)
      .filter(([type, r]) => r.is_show_home === 1 && r.rf_type === 3 && !r.manual_rf_use_item?.length && !Object.keys(refresh[type] ?? {}).length)
      .map(([type, r]) => [Number(type), r.name]);
    expect(faulty).toEqual([]);
  });
});
