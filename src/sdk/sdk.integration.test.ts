import { afterEach, describe, expect, it } from "vitest";
import { bootClient, type BootedClient } from "../../test/bootClient";
import { FakeMiniGameSDK } from "../../test/FakeMiniGameHost";
import { nativeStandIn } from "../platform/host/NativeBridge";
import { MsgType } from "../net/MsgType";

let c: BootedClient | null = null;
afterEach(async () => {
  await c?.close();
  c = null;
});

/** The shell's and the SDK object's login answers reach the launch's join and become one ACCOUNT_LOGIN. */
describe("channel login through the launch", () => {
  it("Android shell: the shell's login message starts the account login", async () => {
    c = await bootClient({ query: "?sdkName=HalvardSDK_Android_A" });
    const b = c;
    await b.until(() => nativeStandIn.messages("login").length === 1, "login asked of the shell");
    expect(b.launch()._isStartLogin).toBe(false);
    nativeStandIn.injectMessage({ msg: "login", result: "true", accountid: "shell-42", account: "ash", logintype: "LoginType_Phone", token: "t0k" });
    expect(b.launch()._isStartLogin).toBe(true);
    await b.until(() => b.server.sent(MsgType.ACCOUNT_LOGIN).length === 1, "ACCOUNT_LOGIN");
    expect(b.server.sent(MsgType.ACCOUNT_LOGIN)[0]!.record).toMatchObject({ plat_id: 808, game_channel_id: "80801", acc_id: "shell-42", sign: "LoginType_Phone,t0k", channel: "80801" });
  });

  it("mini-game host: the SDK object's login starts the account login", async () => {
    const sdk = new FakeMiniGameSDK();
    c = await bootClient({ settings: { sdkName: "HalvardSDK_822_WX_A", vkMiniSDK: sdk } });
    const b = c;
    await b.until(() => b.server.sent(MsgType.ACCOUNT_LOGIN).length === 1, "ACCOUNT_LOGIN");
    // The adapter waits for the preload list, which often comes in after the login server's address: once both
    // have come, it was still created, and so logged in, only once.
    await b.until(() => b.marks.some((m) => m.step === "game_launch_onstartgame") && b.marks.some((m) => m.step === "conn_login"), "preload list and login socket");
    expect(sdk.callsOf("login")).toHaveLength(1);
    expect(b.server.sent(MsgType.ACCOUNT_LOGIN)).toHaveLength(1);
    expect(b.server.sent(MsgType.ACCOUNT_LOGIN)[0]!.record).toMatchObject({ plat_id: 822, acc_id: "acc-1001", channel: "82201" });
  });
});
