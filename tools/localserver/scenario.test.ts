/*
 * Checks the local server's scenario and answer data against the packet schema, the client's error
 * texts and the requests the client's code sends. Most checks load a shipped JSON file, walk its
 * pushes, replies and handlers, and collect readable problem strings that are compared with an
 * empty list, so one failing run shows them together. Small scenarios written to temporary
 * folders, or built in place, show that the loader and the checkers do report broken input. The
 * codec and field lookup are shared by the file checks, while the last group loads the players
 * once and shares them, so a test that alters a player must clone it first.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CompiledSchema, encodeRecord } from "../../src/net/PacketCodec";
import { shownText } from "./errorTexts";
import { CODES, DEFAULTS, type HandlerDef } from "./handlers";
import { ANSWERS_DIR, isScriptedReply, loadAnswers, loadScenario, replyLeaves, makeScenario, scenarioProblems, sharedRepeats, type Scenario } from "./scenario";
import { SERVER_CODES } from "./server";
import { clientSends, sentIn } from "./sendTable";
import { changesState, messageName } from "./stateful";

const dir = join(import.meta.dirname, "scenarios");
/**
 * Built while the module loads, so a missing or malformed packet config fails the whole module
 * rather than a single test.
 */
const codec = new CompiledSchema(JSON.parse(readFileSync(join(import.meta.dirname, "../../resource/config/packet/PacketCfg.json"), "utf8")));
/**
 * Gives the names in one direction of a message, "s" for what the server sends and "c" for what
 * the client sends. Null, unlike an empty list, means that there is no layout at all for that
 * direction.
 */
const fieldNames = (id: number, d: "s" | "c"): string[] | null => codec.fields(id, d)?.map((f) => f[0]) ?? null;

/**
 * Writes the value to a fresh temporary folder at once but leaves the loading to the returned
 * function, because toThrow has to make the failing call itself.
 */
function loadFrom(json: unknown): () => unknown {
  const file = join(mkdtempSync(join(tmpdir(), "qvo-sc-")), "s.json");
  writeFileSync(file, JSON.stringify(json));
  return () => loadScenario(file);
}

describe("scenario files", () => {
  // JSON keeps the last of two members of one name: a second "counters" or reply line would silently replace the first.
  it.each(readdirSync(dir).filter((f) => f.endsWith(".json")))("%s names each top-level member and each reply once", (name) => {
    // The raw lines are scanned because JSON.parse has already dropped the earlier duplicate by
    // the time it returns an object.
    const lines = readFileSync(join(dir, name), "utf8").split("\n");
    // indexOf finds the first position of a name, so each later occurrence is kept: ["push",
    // "role", "push"] gives ["push"].
    const twice = (names: string[]): string[] => names.filter((n, i) => names.indexOf(n) !== i);
    // Depth is read from the indentation: one space marks a top-level member and two spaces an
    // entry of a table. The check therefore relies on the files being written with one space per
    // level.
    const top = lines.map((l) => /^ "([^"]+)":/.exec(l)?.[1]).filter((n): n is string => !!n);
    const at = lines.findIndex((l) => l.startsWith(' "replies":'));
    const replies =
      at < 0
        ? []
        : lines
            .slice(at + 1)
            .map((l) => /^  "(\d+)":/.exec(l)?.[1])
            .filter((n): n is string => !!n);
    expect([twice(top), twice(replies)]).toEqual([[], []]);
  });

  it.each(readdirSync(dir).filter((f) => f.endsWith(".json")))("%s loads and names only messages and fields the packet schema has", (name) => {
    // Loading comes first, so a file the loader refuses fails with the loader's own message before
    // any field is compared.
    expect(scenarioProblems(loadScenario(join(dir, name)), fieldNames)).toEqual([]);
  });

  // A body the codec cannot write is dropped by the server with a log line: the screen waiting for it never hears back.
  it.each(readdirSync(dir).filter((f) => f.endsWith(".json")))("%s: every body it sends can be written in full", (name) => {
    const sc: Scenario = loadScenario(join(dir, name));
    // Failures are gathered instead of thrown, so one run lists each body of the file that cannot
    // be written.
    const failures: string[] = [];
    // Fields the server fills from the request or the clock stand in as 0.
    const filled = (body: Record<string, unknown>, paths: string[]): Record<string, unknown> => {
      // Works on a clone so the placeholder zeros stay out of the loaded scenario.
      const out = structuredClone(body);
      for (const path of paths) {
        const segs = path.split(".");
        let at: Record<string, unknown> = out;
        // Walks the dotted path and creates what is missing on the way. For "list.0.end_time" on
        // an empty body, "list" becomes an array because the next segment is digits, "0" becomes
        // an object, and end_time is set to 0, giving { list: [{ end_time: 0 }] }.
        segs.forEach((seg, i) => {
          if (i === segs.length - 1) {
            // Only an absent field gets the placeholder; a value the scenario wrote, even null,
            // stays and is tested as it is.
            if (at[seg] === undefined) at[seg] = 0;
          } else {
            if (at[seg] === undefined || at[seg] === null) at[seg] = /^\d+$/.test(segs[i + 1]!) ? [] : {};
            at = at[seg] as Record<string, unknown>;
          }
        });
      }
      return out;
    };
    // Encodes one body as a server message and records a failure under the given place. The paths
    // are the fields the server would fill in before sending, so their absence from the file must
    // not count as an error.
    const tryWrite = (where: string, id: number, body: unknown, paths: string[] = []): void => {
      // An absent body, a null reply and an id the codec does not have are passed over, which lets
      // callers hand in optional members unchecked.
      if (!body || typeof body !== "object" || !codec.has(id)) return;
      try {
        encodeRecord(codec, id, "s", filled(body as Record<string, unknown>, paths));
      } catch (e) {
        const msg = (e as Error).message;
        // A copied whole list stands in as 0 and fails on its type: that one is the request's to supply.
        const key = /键：(\w+)/.exec(msg)?.[1];
        // Compares only the last segment, since the error gives a bare field name: the path
        // "info.member_list" excuses an error about member_list.
        if (key && paths.some((path) => path.split(".").at(-1) === key)) return;
        failures.push(`${where}: ${msg}`);
      }
    };
    // Collects the target paths of copy, fromNow and tally. The keys of these maps are fields of
    // the outgoing body, while their values say where the content comes from.
    const keys = (...maps: (Record<string, unknown> | undefined)[]): string[] => maps.flatMap((m) => Object.keys(m ?? {}));
    sc.push.forEach((p, i) => tryWrite(`push[${i}] ${p.id}`, p.id, p.body, keys(p.fromNow)));
    for (const [key, canned] of Object.entries(sc.replies)) {
      // A reply goes out under the id of its request, so the table key also selects the layout to
      // encode with.
      const id = Number(key);
      for (const r of replyLeaves(canned)) {
        if (!isScriptedReply(r)) {
          for (const body of Array.isArray(r) ? r : [r]) tryWrite(`replies ${key}`, id, body);
          continue;
        }
        // A null reply means that nothing is sent for the request itself, so there is no body to
        // try; a list is tried body by body.
        for (const body of r.reply === null ? [] : Array.isArray(r.reply) ? r.reply : [r.reply]) tryWrite(`replies ${key}`, id, body, keys(r.copy, r.fromNow, r.tally));
        // Refusals are given no filled paths, so they must be writable exactly as they stand in
        // the file.
        for (const body of [r.refuse, ...Object.values(r.refuseFor ?? {})]) tryWrite(`replies ${key} refusal`, id, body);
        for (const [k, list] of [
          ["before", r.before],
          ["after", r.after],
        ] as const) {
          // A push carries its own id, so its body is encoded with that message's layout and not
          // with the layout of the request that triggers it.
          (list ?? []).forEach((e, i) => tryWrite(`replies ${key} ${k}[${i}]`, e.id, e.body, keys(e.copy, e.fromNow, e.tally)));
        }
      }
    }
    expect(failures).toEqual([]);
  });

  // A sign-in state after a claim is a snapshot: a claimed streak bonus needs as many signed days.
  it.each(readdirSync(dir).filter((f) => f.endsWith(".json")))("%s claims no sign-in streak bonus beyond the days its state has signed", (name) => {
    type SignState = { sign_list?: unknown[]; bonus_list?: number[] };
    const states: [string, SignState][] = [];
    // Gathers sign-in states from two places: plain answers to 4301 itself, and 4301 messages
    // pushed before or after the scripted reply to another request.
    for (const [key, canned] of Object.entries(loadScenario(join(dir, name)).replies)) {
      for (const r of replyLeaves(canned)) {
        if (!isScriptedReply(r)) {
          if (key === "4301") for (const body of Array.isArray(r) ? r : [r]) states.push([key, body as SignState]);
          continue;
        }
        for (const e of [...(r.before ?? []), ...(r.after ?? [])]) if (e.id === 4301) states.push([`${key} push`, (e.body ?? {}) as SignState]);
      }
    }
    // Each entry of bonus_list is a number of days that sign_list must reach. With three signed
    // days, a bonus list of [2, 5] is reported because 5 > 3; a missing sign_list counts as zero
    // days.
    const over = states.filter(([, b]) => (b.bonus_list ?? []).some((day) => day > (b.sign_list ?? []).length)).map(([where]) => where);
    expect(over).toEqual([]);
  });

  it("names what the schema cannot carry: a misspelt body field, a copied field the request lacks, an id without a layout", () => {
    // Entry 2005 is the valid one among the broken ones and must add no message. For copy, the
    // complaint is about the value "server_idd", the field read from the request, not about the
    // key "md5".
    const sc = makeScenario({
      push: [{ id: 3020, body: { config_lsit: [] } }],
      replies: {
        "2004": { reply: { result: 0 }, copy: { md5: "server_idd" }, after: [{ id: 65000, body: {} }] },
        "2005": { notice_list: [] },
      },
    });
    expect(scenarioProblems(sc, fieldNames)).toEqual([
      "push[0]: message 3020 has no field config_lsit",
      "replies 2004: request 2004 has no field server_idd",
      "replies 2004 after[0]: message 65000 has no server layout",
    ]);
  });

  // Each row holds a title, a reply and a pattern for the loader's message. The patterns match the
  // specific complaint, so a row cannot pass because its reply was refused for some other reason.
  // In the row with two counters, refuseFor covers gold alone, which leaves a shortage of diamond
  // without a body to send.
  it.each([
    ["an unknown member of a scripted reply", { reply: {}, afterr: [] }, /unknown member afterr/],
    ["a push without an id", { reply: {}, after: [{ body: {} }] }, /after\[0\]: a push needs a numeric id/],
    ["a copy naming a number", { reply: {}, copy: { id: 3 } }, /copy "id": 3/],
    ["a copy into a prototype", { reply: {}, copy: { "__proto__.x": "id" } }, /not a pair of field names/],
    ["a negative delay", { reply: {}, after: [{ id: 1, delayMs: -5 }] }, /delayMs must be/],
    ["a delay of no reply", { reply: null, delayMs: 10 }, /need a reply/],
    ["pushes that are not a list", { reply: {}, before: { id: 1 } }, /before must be a list/],
    ["a reply that is a text", "ok", /a reply is a record/],
    ["a time that is not a number of seconds", { reply: {}, after: [{ id: 1, fromNow: { end_time: "60" } }] }, /fromNow "end_time": "60"/],
    ["a spend with nothing to refuse with", { reply: {}, spend: { gold: 100 } }, /needs a refuse body/],
    ["a spend whose one refusal is for another counter", { reply: {}, spend: { gold: 100, diamond: 5 }, refuseFor: { gold: { result: 803 } } }, /needs a refuse body/],
    ["cases by no field", { by: "", cases: { "1": {} } }, /by must name a field/],
    ["a malformed case", { by: "type", cases: { "2": { reply: {}, afterr: [] } } }, /case 2: unknown member afterr/],
    ["a tally naming no counter", { reply: {}, after: [{ id: 1, tally: { gold: 5 } }] }, /tally "gold": 5/],
    ["a serial that is not a list of names", { reply: {}, serial: "battle_id" }, /serial must be a list/],
  ])("refuses %s", (_what, reply, message) => {
    expect(loadFrom({ replies: { "4721": reply } })).toThrow(message);
  });

  it("refuses a replies key that is not a message id", () => {
    expect(loadFrom({ replies: { GAME_LOGIN: {} } })).toThrow(/not a message id/);
  });
});

describe("a scenario made from another", () => {
  /** Two files side by side, `base.json` and `own.json`; loads the second. */
  const pair = (base: unknown, own: unknown): (() => Scenario) => {
    // Both files must lie in one folder, because a scenario names its base by bare file name
    // within its own folder.
    const at = mkdtempSync(join(tmpdir(), "qvo-from-"));
    writeFileSync(join(at, "base.json"), JSON.stringify(base));
    writeFileSync(join(at, "own.json"), JSON.stringify(own));
    return () => loadScenario(join(at, "own.json"));
  };

  it("keeps the other's pushes in their order, its own in place of those of their id, and its members over the other's one by one", () => {
    const sc = pair(
      {
        role: { name: "小智", lev: 36 },
        push: [
          { id: 3020, body: { config_list: [] } },
          { id: 10003, body: { g_dun_id: 100102 } },
          { id: 10060, body: { free_day_num: 1 } },
        ],
        replies: { "4232": { result: 0 }, "4233": { result: 0 } },
      },
      {
        from: "base",
        role: { lev: 40 },
        push: [
          { id: 10003, body: { g_dun_id: 100129 } },
          { id: 4052, body: {} },
        ],
        replies: { "4233": { result: 7 } },
      },
    )();
    // Push 10003 keeps the second place it had in the base although its body comes from the second
    // file, while 4052, which the base lacks, goes to the end. The role merges by member: the name
    // survives and lev goes from 36 to 40.
    expect([[sc.role.name, sc.role.lev], sc.push, sc.replies["4232"], sc.replies["4233"]]).toEqual([
      ["小智", 40],
      [
        { id: 3020, body: { config_list: [] } },
        { id: 10003, body: { g_dun_id: 100129 } },
        { id: 10060, body: { free_day_num: 1 } },
        { id: 4052, body: {} },
      ],
      { result: 0 },
      { result: 7 },
    ]);
  });

  it.each([
    ["a scenario outside its folder", { from: "../base" }, /from must name a scenario of its folder/],
    ["one that comes back to itself", { from: "own" }, /comes back to itself/],
  ])("refuses %s", (_what, own, message) => {
    // The second row closes the loop on itself, since pair saves that content as own.json.
    expect(pair({}, own)).toThrow(message);
  });

  it("the shipped campaign-end player is the demo player one stage short of the end of the normal chain", () => {
    const demo = loadScenario(join(dir, "demo.json"));
    const end = loadScenario(join(dir, "demo-campaign-end.json"));
    const info = (sc: Scenario) => sc.push.find((p) => p.id === 10003)?.body;
    // Only g_dun_id and cur_dun_id may differ between the two; the sweep count and the drawable
    // chest list are pinned as equal.
    expect([info(demo), info(end)]).toEqual([
      { g_dun_id: 100102, afk_type_list: [{ dun_type: 1, cur_dun_id: 100102, remain_sweep_num: 3, can_draw_dun_chest_list: [100102] }] },
      { g_dun_id: 100129, afk_type_list: [{ dun_type: 1, cur_dun_id: 100129, remain_sweep_num: 3, can_draw_dun_chest_list: [100102] }] },
    ]);
    // Its stage task names the last stage, the one still to win.
    const tip = (sc: Scenario) => ((sc.push.find((p) => p.id === 4395)?.body as { guide_task: { desc: string }[] } | undefined)?.guide_task ?? []).map((t) => t.desc);
    expect([tip(demo), tip(end)]).toEqual([
      ["通关主线1-6", "进化任意精灵1次"],
      ["通关主线1-30", "进化任意精灵1次"],
    ]);
    // With the two pushes that are meant to differ removed, everything else must match, so a
    // further change to either player that the other does not get fails here.
    const rest = (sc: Scenario) => ({ ...sc, push: sc.push.filter((p) => p.id !== 10003 && p.id !== 4395) });
    expect(rest(end)).toEqual(rest(demo));
  });
});

describe("answers that change the player", () => {
  const shipped = ["demo", "returning", "new-player"];

  it.each(shipped)("%s answers every claim, purchase, use, growth and fight from the state", (name) => {
    const sc = loadScenario(join(dir, name + ".json"));
    // Lists the state-changing requests that have a fixed reply and no handler. Such a reply would
    // be the same however often the request is sent. An id that has both is judged by the next
    // test.
    const fixed = Object.keys(sc.replies)
      .map(Number)
      .filter((id) => changesState(id) && !sc.handlers?.[String(id)]);
    expect(fixed.map(messageName)).toEqual([]);
  });

  it.each(shipped)("%s: the answers from the state carry no change record, spending or record of their own", (name) => {
    const sc = loadScenario(join(dir, name + ".json"));
    // The records the state maintains: those listed in docs plus two fixed ids. A scripted push of
    // one of them would send the client a fixed copy beside the one built from the state.
    const kept = new Set([...Object.keys(sc.docs ?? {}).map(Number), 4021, 5001]);
    const problems: string[] = [];
    for (const [id, def] of Object.entries(sc.handlers ?? {})) {
      const form = sc.replies[id];
      // Only a handler whose reply is "canned" takes its form from the replies table. For other
      // handlers an entry there would be a second answer to the same request.
      if (def.reply !== "canned") {
        if (form !== undefined) problems.push(`${id}: answered from the state and by a fixed reply`);
        continue;
      }
      for (const leaf of form === undefined ? [] : replyLeaves(form)) {
        // A plain body has no place for spend, tally or pushes, so there is nothing in it to
        // check.
        if (!isScriptedReply(leaf)) continue;
        if (leaf.spend || leaf.tally) problems.push(`${id}: its form spends or tallies counters`);
        for (const p of [...(leaf.before ?? []), ...(leaf.after ?? [])]) {
          // Tested before the kept records, so a push of 4001 is reported as a change record
          // whether or not docs lists that id.
          if (p.id === 4001) problems.push(`${id}: its form pushes a change record`);
          else if (kept.has(p.id)) problems.push(`${id}: its form pushes record ${p.id}, which the state keeps`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

describe("every refusal reads as a sentence", () => {
  const shipped = ["demo", "returning", "new-player"];
  /** The codes of a list of (where, code) that the client would show as a bare number or not at all. */
  const unsaid = (codes: [string, number][]): string[] => codes.filter(([, code]) => code !== 0 && !shownText(code)).map(([where, code]) => `${where}: ${code}`);

  it("counts as unsaid a code the client keeps silent and one the table has no text for", () => {
    // Guards the helper itself: if it returned an empty list for everything, the tests below would
    // pass without checking anything.
    expect(
      unsaid([
        ["silent", 100],
        ["silent too", 2811],
        ["no text", 9999],
        ["said", 803],
        ["success", 0],
      ]),
    ).toEqual(["silent: 100", "silent too: 2811", "no text: 9999"]);
  });

  it("the server's own codes and its handlers' defaults each have a text the client shows", () => {
    // Each code is paired with the place it comes from, such as "CODES." followed by its key, so a
    // failure points to the constant to change.
    const codes: [string, number][] = [
      ...Object.entries(CODES).map(([k, v]): [string, number] => [`CODES.${k}`, v]),
      ...Object.entries(DEFAULTS).flatMap(([kind, d]) => Object.entries(d.refuse ?? {}).map(([k, v]): [string, number] => [`${kind}.refuse.${k}`, v!])),
      ...SERVER_CODES.map((v): [string, number] => ["server", v]),
    ];
    expect(unsaid(codes)).toEqual([]);
  });

  // Message id, path and code of each scenario value the client would not say: the lead changes these in the scenarios.
  it.each(shipped)("%s refuses only with codes the client says", (name) => {
    const sc = loadScenario(join(dir, name + ".json"));
    const codes: [string, number][] = [];
    // Calls itself for cases, because each case may bring its own refuse codes, and the label
    // grows with each level to keep the full path.
    const ofHandler = (where: string, def: Partial<HandlerDef>): void => {
      for (const [k, v] of Object.entries(def.refuse ?? {})) codes.push([`${where} refuse.${k}`, v!]);
      for (const [k, c] of Object.entries(def.cases ?? {})) ofHandler(`${where} cases.${k}`, c);
    };
    for (const [id, def] of Object.entries(sc.handlers ?? {})) ofHandler(`handlers ${id}`, def);
    for (const [id, def] of Object.entries(sc.charges ?? {})) ofHandler(`charges ${id}`, def);
    if (sc.charged) ofHandler("charged", sc.charged);
    // Gives undefined for a list or a non-object and 0 for a body without a result. Both are
    // falsy, so the loop below skips them together with successes.
    const results = (b: unknown): number | undefined => (b && typeof b === "object" && !Array.isArray(b) ? Number((b as { result?: unknown }).result ?? 0) : undefined);
    for (const [id, canned] of Object.entries(sc.replies)) {
      for (const leaf of replyLeaves(canned)) {
        // Brings both kinds of reply to one list of path and body pairs. A refusal for gold under
        // request 4721 would be labelled "replies 4721 refuseFor.gold", while the main reply has
        // an empty path.
        const bodies = isScriptedReply(leaf) ? [["", leaf.reply], [" refuse", leaf.refuse], ...Object.entries(leaf.refuseFor ?? {}).map(([k, b]) => [` refuseFor.${k}`, b])] : [["", leaf]];
        for (const [path, body] of bodies) for (const b of Array.isArray(body) ? body : [body]) if (results(b)) codes.push([`replies ${id}${path}`, results(b)!]);
      }
    }
    expect(unsaid(codes)).toEqual([]);
  });
});

describe("answers every player shares", () => {
  const shipped = ["demo", "returning", "new-player"];
  const { answers } = loadAnswers();

  // As in the scenario files: JSON keeps the last of two entries of one id, and the first is lost without a word.
  it.each(readdirSync(ANSWERS_DIR).filter((f) => f.endsWith(".json")))("%s names each table and each id in it once", (name) => {
    const lines = readFileSync(join(ANSWERS_DIR, name), "utf8").split("\n");
    const twice: string[] = [];
    // Remembers which table the scan is in, because the same id may stand once in each table:
    // "replies 4232" and "handlers 4232" are different entries.
    let member = "";
    const seen = new Set<string>();
    for (const l of lines) {
      const top = /^ "([^"]+)":/.exec(l)?.[1];
      if (top) {
        // The lookup has to come before the add on the next line, or each name would be found as
        // its own duplicate.
        if (seen.has(top)) twice.push(top);
        seen.add((member = top));
      }
      const id = /^  "(\d+)":/.exec(l)?.[1];
      if (id && seen.has(`${member} ${id}`)) twice.push(`${member} ${id}`);
      if (id) seen.add(`${member} ${id}`);
    }
    expect(twice).toEqual([]);
  });

  it("refuses an id written in two answer files, naming both", () => {
    const dir = mkdtempSync(join(tmpdir(), "qvo-answers-"));
    writeFileSync(join(dir, "a.json"), JSON.stringify({ replies: { "4232": { result: 0 } } }));
    writeFileSync(join(dir, "b.json"), JSON.stringify({ replies: { "4232": { result: 0 } }, handlers: {} }));
    expect(() => loadAnswers(dir)).toThrow("answers b.json: replies 4232 is written in a.json too");
    // Overwrites b.json, so the second expectation meets the unknown member and no longer the
    // repeated id.
    writeFileSync(join(dir, "b.json"), JSON.stringify({ answers: {} }));
    expect(() => loadAnswers(dir)).toThrow(/b.json: unknown member answers/);
  });

  it("a scenario's own entry replaces the shared one of its id and leaves the rest shared", () => {
    const sc = loadFrom({ replies: { "4232": { result: 7 } } })() as Scenario;
    // Pins the shared value at 0, so that the 7 on the next line can only come from the scenario's
    // own entry.
    expect(answers.replies["4232"]).toEqual({ result: 0 });
    expect([sc.replies["4232"], sc.replies["4201"], sc.handlers?.["4252"]]).toEqual([{ result: 7 }, answers.replies["4201"], answers.handlers["4252"]]);
  });

  it("finds a scenario's own entry that repeats the shared one, whatever the order of its members", () => {
    // Cloned because the shared answers serve the whole group. Reversing the members changes their
    // order but not their content, so the entry must still count as a repeat.
    const chat = structuredClone(answers.replies["4201"]) as Record<string, unknown>;
    const reordered = Object.fromEntries(Object.entries(chat).reverse());
    // Entry 4232 differs from the shared one (7 against 0) and must stay out of the result.
    expect(sharedRepeats({ replies: { "4201": reordered, "4232": { result: 7 } }, docs: { "4251": ["shop_info.shop_type"] } }, answers)).toEqual(["replies 4201", "docs 4251"]);
  });

  it.each(shipped)("%s writes no answer the shared answers already give", (name) => {
    // Reads the raw file, since loadScenario has already merged in the shared answers and would
    // make each of them look like a repeat.
    const own = JSON.parse(readFileSync(join(dir, name + ".json"), "utf8"));
    expect(sharedRepeats(own, answers)).toEqual([]);
  });

  // The client's send table: every message the packet schema lets the client send.
  const schema = JSON.parse(readFileSync(join(import.meta.dirname, "../../resource/config/packet/PacketCfg.json"), "utf8")) as Record<string, { c?: unknown }>;
  // The ids of requests that the client can send and that change the state; both coverage checks
  // below start from this list.
  const changing = Object.keys(schema)
    .filter((id) => schema[id]!.c !== undefined)
    .map(Number)
    .filter(changesState);
  /** The state-changing requests some of these players are answered and others are not: a screen that works for one player hangs for another. */
  const uneven = (players: Record<string, Scenario>): string[] =>
    changing.flatMap((id) => {
      // A player lacks an answer only when neither a handler nor a fixed reply exists for the id.
      const lacking = Object.keys(players).filter((n) => players[n]!.handlers?.[String(id)] === undefined && players[n]!.replies[String(id)] === undefined);
      // Reports an id only when some players are answered and others are not. With three players,
      // one or two lacking is a problem; none or all three lacking is even and passes.
      return lacking.length && lacking.length < Object.keys(players).length ? [`${messageName(id)}: no answer for ${lacking.join(", ")}`] : [];
    });
  // Loaded once for the tests below, which must not alter these objects.
  const players = Object.fromEntries(shipped.map((n) => [n, loadScenario(join(dir, n + ".json"))]));

  it("every state-changing request answered for one player is answered for every player", () => {
    expect(uneven(players)).toEqual([]);
  });

  it("finds a purchase that one player is not answered", () => {
    // The spread copies only the outer map, so the player about to lose a handler is cloned
    // separately; otherwise the delete would reach the other tests.
    const lacking = { ...players, "new-player": structuredClone(players["new-player"]!) };
    delete lacking["new-player"].handlers!["4252"];
    expect(uneven(lacking)).toEqual(["SHOP_BUY_ITEM: no answer for new-player"]);
  });

  // What the client's code sends: a screen that sends a state-changing request nobody answers waits for good.
  const sends = clientSends();
  // Stricter than uneven: one lacking player is enough, and so are all of them, but only for ids
  // in the given set of sent requests.
  const unanswered = (players: Record<string, Scenario>, sent: Set<number>): string[] =>
    changing
      .filter((id) => sent.has(id))
      .flatMap((id) => {
        const lacking = Object.keys(players).filter((n) => players[n]!.handlers?.[String(id)] === undefined && players[n]!.replies[String(id)] === undefined);
        return lacking.length ? [`${id} ${messageName(id)}: no answer for ${lacking.join(", ")}`] : [];
      });

  it("reads the send table from the client's code: sends, aliases and tables of names, not listeners or types", () => {
    // The first four lines hold a direct send, one through the alias M and one named in a string
    // constant, which must be found. The last three mention messages only as listener keys or in
    // types and must be ignored.
    const code = [
      "const M = MsgType;",
      "send(MsgType.SHOP_BUY_ITEM, 1, 2);",
      "qvo.NetCenter?.send(M.GUILD_QUIT);",
      'protected readonly _draw = "ACT_GLOBAL_TASK_DRAW";',
      "this._listen({ [MsgType.SHOP_INFO]: this._res, [M.FRIEND_LIST]: this._res });",
      "net.addEventListener(MsgType.CHAT, f);",
      'type R = typeof MsgType.MAIL_LIST; (e: ReplyEvent<"HERO_LEV_UP">) => 0;',
    ].join("\n");
    // Sorted on both sides of the comparison, so the order in which the scan finds the names does
    // not matter.
    expect([...sentIn(code)].map(messageName).sort()).toEqual(["ACT_GLOBAL_TASK_DRAW", "GUILD_QUIT", "SHOP_BUY_ITEM"]);
    // A notice posted under a message's name sends nothing.
    expect([...sentIn('this._post("DUN_MAZE_NODE_FINISH", rec); Notify.dispatch("GUILD_KICK");')]).toEqual([]);
    // Shows that the send table also holds requests that change nothing, so it is not already
    // narrowed to the state-changing ones.
    expect([...sends].filter((id) => !changesState(id)).length).toBeGreaterThan(0);
    expect([sends.has(4252), sends.has(4201), sends.has(12001)]).toEqual([true, true, false]);
  });

  it("leaves out of the send table a proxy's request that nothing in the client calls", () => {
    // A small source tree with three kinds of send: reqQuit is called by a panel, reqKick only by
    // a test file, and the exported join stands outside the class. A call from a test does not
    // count as use, so GUILD_KICK drops out, while GUILD_APPLY stays without any caller.
    const root = mkdtempSync(join(tmpdir(), "qvo-src-"));
    writeFileSync(
      join(root, "GuildProxy.ts"),
      [
        "export class GuildProxy {",
        "  reqQuit(): void {",
        "    send(MsgType.GUILD_QUIT);",
        "  }",
        "  reqKick(id: number): void {",
        "    send(MsgType.GUILD_KICK, id);",
        "  }",
        "}",
        "export const join = () => send(MsgType.GUILD_APPLY, 1);",
        "",
      ].join("\n"),
    );
    writeFileSync(join(root, "GuildPanel.ts"), "const tap = () => proxy.reqQuit();\n");
    writeFileSync(join(root, "GuildPanel.test.ts"), "proxy.reqKick(1);\n");
    expect([...clientSends(root)].map(messageName).sort()).toEqual(["GUILD_APPLY", "GUILD_QUIT"]);
  });

  it("every state-changing request the client sends is answered for every player", () => {
    expect(unanswered(players, sends)).toEqual([]);
  });

  it("finds a request the client sends that no player is answered, and leaves alone one it never sends", () => {
    // Each player is cloned because the next line deletes from all of them.
    const bare = Object.fromEntries(Object.entries(players).map(([n, sc]) => [n, structuredClone(sc)]));
    for (const sc of Object.values(bare)) delete sc.handlers!["4252"];
    expect(unanswered(bare, new Set([4252]))).toEqual(["4252 SHOP_BUY_ITEM: no answer for demo, returning, new-player"]);
    // Bag purchases go through the shop: nothing sends ITEM_BUY, and none of the players answers it.
    expect([sends.has(4026), unanswered(players, new Set([4026])).length]).toEqual([false, 1]);
  });

  it("counts a line of chat as a change and a read named as an update as none", () => {
    // The name is printed beside the verdict because a name alone can mislead:
    // CHAMPION_ROAD_UPDATE_CHAPTER sounds like a write but must be classed as a read.
    expect([4201, 4213, 8014, 10184, 4420, 3999].map((id) => [messageName(id), changesState(id)])).toEqual([
      ["CHAT", true],
      ["PRIV_CHAT_SEND", true],
      ["GUILD_QUIT", true],
      ["CHAMPION_ROAD_UPDATE_CHAPTER", false],
      ["OTHER_INFO_VIEW", false],
      ["HEARTBEAT", false],
    ]);
  });
});
