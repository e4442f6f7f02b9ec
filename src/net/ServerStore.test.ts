import { standIn, quietLogger } from "../../test/fakes";
import { beforeEach, describe, expect, it } from "vitest";
import { Event } from "../platform/events/Event";
import { ServerStoreCls } from "./ServerStore";

/** A hub stand-in: records sends and lets the test deliver lists. */
function fakeHub() {
  const handlers = new Map<string, { fn: (e: Event) => void; owner: unknown }>();
  const sent: [number, unknown[]][] = [];
  return {
    sent,
    // Keeps one handler per id, a later one replacing the earlier. Names become strings so that
    // deliver() finds them by number.
    addEventListener: (name: string | number, fn: (e: Event) => void, owner: unknown) => handlers.set(String(name), { fn, owner }),
    send: (id: number, ...values: unknown[]) => sent.push([id, values]),
    deliver(id: number, data: unknown) {
      const h = handlers.get(String(id));
      h?.fn.call(h.owner, new Event(String(id), false, false, data));
    },
  };
}

describe("ServerStoreCls", () => {
  let hub: ReturnType<typeof fakeHub>;
  let store: ServerStoreCls;
  let errors: string[];
  let posted: string[];
  let sound: string[];

  beforeEach(() => {
    hub = fakeHub();
    errors = [];
    posted = [];
    sound = [];
    standIn("Logger", quietLogger({ error: (t: string) => errors.push(t) }));
    standIn("Notify", { dispatch: (t: string) => posted.push(t) });
    standIn("SoundMgr", { init: () => sound.push("init"), resumeMainSound: () => sound.push("resume") });
    store = new ServerStoreCls(hub as never);
    store.init();
  });

  const roleList = (list: { key: number; value: number }[]) => hub.deliver(3020, { config_list: list });

  it("sends an account setting by value name once, and nothing for an unchanged value", () => {
    roleList([]);
    store.setItem("soundcheckbox", "up");
    store.setItem("soundcheckbox", "up");
    // "up" is sent as its number 1, and the second, equal write adds nothing.
    expect(hub.sent).toEqual([[3022, [[{ key: 1, value: 1 }]]]]);
  });

  it("holds writes until the role list, then sends those that differ, in first-held order", () => {
    store.setItem("chat_1_timestamp", 111);
    store.setItem("maze_hide_fashion", true);
    store.setItem("chestJump", 1);
    store.setItem("chat_1_timestamp", 222);
    expect(hub.sent).toEqual([]);
    roleList([
      { key: 10, value: 5 },
      { key: 19, value: 1 },
    ]);
    // 222 replaced 111 but kept its place at the front, and true goes out as 1. chestJump was held
    // as 1, which the list already has, so it is left out.
    expect(hub.sent).toEqual([
      [3021, [[{ key: 10, value: 222 }]]],
      [3021, [[{ key: 7, value: 1 }]]],
    ]);
    expect(posted).toEqual(["CLIENT_CONFIG_LIST"]);
  });

  it("answers by value name where the entry has one, else the value", () => {
    hub.deliver(2020, {
      config_list: [
        { key: 4, value: 1 },
        { key: 3, value: 3 },
      ],
    });
    // Value 1 of this setting has the name "en"; 2, delivered below, has none and comes back as
    // the number.
    expect(store.getItem("defaultLanguage")).toBe("en");
    expect(store.getItem("privacyAgree")).toBe(3);
    hub.deliver(2020, { config_list: [{ key: 4, value: 2 }] });
    expect(store.getItem("defaultLanguage")).toBe(2);
    expect(store.getItem("nope")).toBeUndefined();
    // Both deliveries of the account list run the pair, init before resume.
    expect(sound).toEqual(["init", "resume", "init", "resume"]);
  });

  // Plain JavaScript objects inherit a "constructor" property, so a bare table lookup would find
  // something under that name; it has to count as unknown.
  it.each([
    ["an unknown name", "constructor", 1, "存储后端异常constructor"],
    ["a value that is no number", "chestTips", "maybe", "非数字无法存后端chestTips"],
    ["no value", "chestTips", undefined, "非数字无法存后端chestTips"],
  ])("logs %s and sends nothing", (_what, name, value, log) => {
    roleList([]);
    store.setItem(name, value);
    expect(errors).toEqual([log]);
    expect(hub.sent).toEqual([]);
  });
});
