/*
 * Runs the shared boss-fighting scenario in a single demo login; the callback stores the booted
 * client in `c`, which is how afterEach gets hold of it to close.
 */
import { afterEach, describe, it } from "vitest";
import type { BootedClient } from "../../../test/bootClient";
import { fightBossOverAndOver } from "../../../test/campaignSession";

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

describe("the campaign boss fought over and over in one demo login", () => {
  it("played out, skipped, left by 退出 and fought again: each reaches its result and the campaign's buttons come back", async () => {
    await fightBossOverAndOver("demo", (b) => (c = b));
  }, 180000);
});
