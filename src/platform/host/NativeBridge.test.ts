/*
 * Drives the bridge from both ends: the test sends through nativeBridge and plays the shell's
 * answers. With no shell injected, sent items pile up in nativeStandIn and answers come in through
 * its inject methods. With one, a fake object on the global scope collects the output and answers
 * come through the page functions. Callbacks, listeners, the sent list and the forced channel are
 * shared module state, so each test begins and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setPlatformLogSink } from "../log";
import { nativeBridge, nativeStandIn, resetNativeBridge, setNativeChannel, type NativeMessage } from "./NativeBridge";

/**
 * The same global object on which the bridge looks for a shell and puts its page functions.
 */
const scope = globalThis as Record<string, unknown>;

describe("native bridge", () => {
  let warnings: unknown[][];
  beforeEach(() => {
    // Empties the shared state but leaves sendToJS and qvoNativeReceive in place, as they are set
    // once when the module loads.
    resetNativeBridge();
    warnings = [];
    setPlatformLogSink({ log() {}, error() {}, warn: (...a) => warnings.push(a) });
  });
  afterEach(() => {
    resetNativeBridge();
    setPlatformLogSink(null);
    delete scope["android"];
    delete scope["qvoNative"];
  });

  describe("without a shell (stand-in)", () => {
    it("records named calls and JSON messages", () => {
      expect(nativeBridge.hasNative()).toBe(false);
      nativeBridge.callNative("launchPro", '{"path":"u.zip"}');
      nativeBridge.sendMessage({ msg: "pay", price: "6" });
      // calls gives only the argument texts, while messages gives records parsed back from the
      // JSON that was sent.
      expect(nativeStandIn.calls("launchPro")).toEqual(['{"path":"u.zip"}']);
      expect(nativeStandIn.messages("pay")).toEqual([{ msg: "pay", price: "6" }]);
      expect(nativeStandIn.sent.map((s) => s.kind)).toEqual(["call", "message"]);
    });

    it("delivers injected calls to the callback of that name; the last registration wins", () => {
      const got: string[] = [];
      nativeBridge.addNativeCallback("processM", (a) => got.push("first " + a));
      nativeBridge.addNativeCallback("processM", (a) => got.push("second " + a));
      nativeStandIn.injectCall("processM", '{"curNum":1}');
      // A name without a callback is ignored and does not throw.
      nativeStandIn.injectCall("unknown", "x");
      nativeBridge.removeNativeCallback("processM");
      nativeStandIn.injectCall("processM", "again");
      expect(got).toEqual(['second {"curNum":1}']);
    });

    // Each row holds the raw input and the messages expected; null means the input is dropped with
    // one warning. Empty text and a record without msg are not errors: both arrive with msg set to
    // "".
    it.each<[string, unknown, NativeMessage[] | null]>([
      ["a record", '{"msg":"login","result":"true"}', [{ msg: "login", result: "true" }]],
      ["empty text as the nameless message", "", [{ msg: "" }]],
      ["a record without msg as nameless", '{"result":"true"}', [{ msg: "", result: "true" }]],
      ["malformed JSON dropped", '{"msg":"login",', null],
      ["a JSON number dropped", "42", null],
      ["JSON null dropped", "null", null],
      ["an array dropped", '[{"msg":"x"}]', null],
    ])("incoming message: %s", (_name, text, want) => {
      const got: NativeMessage[] = [];
      nativeBridge.onMessage((m) => got.push(m));
      // The shell calls the page function; bad input must not throw back into it.
      expect(() => (scope["sendToJS"] as (t: unknown) => void)(text)).not.toThrow();
      if (want) {
        expect(got).toEqual(want);
        expect(warnings).toEqual([]);
      } else {
        expect(got).toEqual([]);
        // Broken JSON stops at the parse step, while 42, null and the array parse well and stop at
        // the object check. Either way exactly one warning is logged.
        expect(warnings).toHaveLength(1);
      }
    });

    it("takes messages on the external-interface road too, and stops for listeners that left", () => {
      const a: string[] = [];
      const b: string[] = [];
      const offA = nativeBridge.onMessage((m) => a.push(m.msg));
      nativeBridge.onMessage((m) => b.push(m.msg));
      // This reserved name is sent to the message listeners instead of being looked up among the
      // named callbacks.
      nativeStandIn.injectCall("@sendToJS", '{"msg":"bind","result":"true"}');
      // Only the first listener leaves, so "lang" reaches b alone.
      offA();
      nativeStandIn.injectMessage({ msg: "lang", lang: "cn" });
      expect(a).toEqual(["bind"]);
      expect(b).toEqual(["bind", "lang"]);
    });
  });

  describe("with a shell", () => {
    it("sends messages through android.callAndroid when the Android shell is there", () => {
      const out: string[] = [];
      // For messages the android object is tried before the qvoNative channel.
      scope["android"] = { callAndroid: (t: string) => out.push(t) };
      expect(nativeBridge.hasNative()).toBe(true);
      nativeBridge.sendMessage({ msg: "start" });
      expect(out).toEqual(['{"msg":"start"}']);
      expect(nativeStandIn.sent).toEqual([]);
    });

    it("uses the injected channel for calls and for messages as @sendToNative", () => {
      const out: [string, string][] = [];
      scope["qvoNative"] = { call: (n: string, a: string) => out.push([n, a]) };
      nativeBridge.callNative("launchGame", "");
      // With no android object present, the message goes out as a named call under the reserved
      // name, with its JSON as the argument.
      nativeBridge.sendMessage({ msg: "logout" });
      expect(out).toEqual([
        ["launchGame", ""],
        ["@sendToNative", '{"msg":"logout"}'],
      ]);
      // The shell answers through the page function.
      const got: string[] = [];
      nativeBridge.addNativeCallback("processE", (a) => got.push(a));
      (scope["qvoNativeReceive"] as (n: string, a: string) => void)("processE", "done");
      expect(got).toEqual(["done"]);
    });

    it("can be forced onto the stand-in even when a shell is injected", () => {
      const out: string[] = [];
      scope["android"] = { callAndroid: (t: string) => out.push(t) };
      setNativeChannel(null);
      nativeBridge.sendMessage({ msg: "start" });
      expect(out).toEqual([]);
      expect(nativeStandIn.messages()).toEqual([{ msg: "start" }]);
    });
  });
});
