/*
 * Checks that installing the fake page reroutes the shared random source, settings, storage,
 * cookies and native bridge to the test, and that uninstalling undoes it. A second case follows a
 * request with no route through the HTTP fake, whose answer waits on the fake clock until the test
 * advances it.
 */
import { describe, expect, it } from "vitest";
import { host } from "../src/platform/host/Host";
import { nativeBridge } from "../src/platform/host/NativeBridge";
import { random, seededRandom } from "../src/platform/Random";
import { cookieJar } from "../src/platform/storage/Cookies";
import { localStore } from "../src/platform/storage/LocalStorage";
import { installFakeClock } from "./FakeClock";
import { installFakeHost } from "./FakeHost";

describe("installFakeHost", () => {
  it("puts every piece of the page under the test, and uninstall gives them back", () => {
    installFakeClock();
    const fake = installFakeHost({ settings: { isDev: true }, seed: 5, url: "https://h5.example/game/" });
    // A second generator with the same seed predicts the draw, so no number is hard-coded. It
    // matches only the first draw after the install; an extra random() in between would shift the
    // sequence.
    const expected = seededRandom(5)();
    expect(random()).toBe(expected);
    expect(host.getSetting("isDev")).toBe(true);
    localStore.setItem("k", "v");
    expect(fake.storage.snapshot()).toEqual({ k: "v" });
    fake.cookie = "sid=1";
    expect(cookieJar.getCookieString()).toBe("sid=1");
    nativeBridge.sendMessage({ msg: "start" });
    expect(fake.bridge.messages()).toEqual([{ msg: "start" }]);

    fake.uninstall();
    expect(host.getSetting("isDev")).toBeUndefined();
    expect(localStore.getItem("k")).toBeNull();
    expect(cookieJar.getCookieString()).not.toContain("sid=1");
    expect(fake.bridge.sent).toEqual([]);
    expect(random()).not.toBe(seededRandom(5)());
  });

  it("answers unknown addresses with 404 and records them", async () => {
    const clock = installFakeClock();
    const fake = installFakeHost();
    try {
      const { HttpRequest } = await import("../src/platform/net/HttpRequest");
      const req = new HttpRequest();
      let status = -1;
      req.addEventListener(HttpRequest.IO_ERROR, () => (status = req.status));
      req.open("resource/missing.json");
      req.send();
      // The reply is queued with a delay of 0, so status stays -1 after send(). Advancing by 0 ms
      // runs timers already due without moving time.
      clock.advance(0);
      expect(status).toBe(404);
      expect(fake.http.requestsTo("resource/missing.json")).toHaveLength(1);
    } finally {
      fake.uninstall();
    }
  });
});
