/*
 * Checks that pictures named by data really resolve to files. The first suite pulls picture names
 * out of a fixed list of skin files and resolves each through the resource table or as a site
 * path. The second gathers activity headers from two loaded scenarios and checks the icon files of
 * those shown as hub tabs. Scenarios are walked while the suite is being set up, so the tab list
 * is complete before any test runs.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadScenario } from "../localserver/scenario";

const root = join(import.meta.dirname, "../..");
const res = JSON.parse(readFileSync(join(root, "resource/default.res.json"), "utf8")) as { resources: { name: string; url: string }[] };
const keys = new Map(res.resources.map((r) => [r.name, r.url]));

/** Where a picture name leads: a resource key's file, or a path under the site. */
const fileOf = (name: string): string | undefined => {
  // Names with this prefix skip the resource table, whose own urls are relative to the resource
  // folder. An unknown key gives undefined, which the caller counts as missing.
  if (name.startsWith("resource/")) return join(root, name);
  const url = keys.get(name);
  return url === undefined ? undefined : join(root, "resource", url);
};

describe("pictures the screens name", () => {
  // The screens whose boxes, plates and titles were empty or unreadable.
  const skins = [
    "explore/ExplorePanel",
    "explore/ExploreBtnSkin",
    "mainPanel/VenuesEntranceDetailItemSkin",
    "mainPanel/TowerEntranceDetailItemSkin",
    "mainPanel/VenuesEntrancePanel",
    "mainPanel/TowerEntrancePanel",
    "act/ActIcon",
    "act/actPanel",
    "act/actFirstCharge/ActFirstChargePanel2",
    "fightAfk/FightAfkOutputPanel",
    "championRoad/ChampionRoadRevivePage",
    "championRoad/ChampionRoadFightBalanceWinPanel",
    "islandNew/IslandNewSeasonStartPanel",
    "guild/GuildDonatePanel",
    "levelLadder/LevelLadderPage",
    "worldTournament/WorldTournamentEntranceItemRenderer",
  ];
  it.each(skins)("%s: every picture it names is in a resource table or on disk", (skin) => {
    const xml = readFileSync(join(root, "resource/qvo_skins", skin + ".exml"), "utf8");
    // The optional suffix also catches per-state attributes such as icon.down="x", which yields
    // "x". Empty attributes don't match, so they are not reported.
    const named = [...xml.matchAll(/\s(?:source|icon)(?:\.[\w]+)?="([^"]+)"/g)].map((m) => m[1]!);
    const missing = named.filter((n) => {
      const f = fileOf(n);
      return !f || !existsSync(f);
    });
    expect(missing).toEqual([]);
  });
});

describe("activity hub tabs in the shipped scenarios", () => {
  interface Header {
    uid: number;
    entrance: number;
    cls: string;
    name: string;
    icon: string;
  }
  const headers: Header[] = [];
  // Descends through arrays and objects until it meets something with all three header keys, then
  // stops there. A header found in both scenarios is pushed twice.
  const walk = (o: unknown): void => {
    if (Array.isArray(o)) o.forEach(walk);
    else if (o && typeof o === "object") {
      const r = o as Record<string, unknown>;
      if ("act_type" in r && "icon" in r && "uid" in r) headers.push(r as unknown as Header);
      else Object.values(r).forEach(walk);
    }
  };
  // As the server plays them: the shared answers under each player's own.
  for (const n of ["demo", "returning"]) walk(loadScenario(join(root, "tools/localserver/scenarios", n + ".json")));
  const tabs = headers.filter((h) => h.entrance > 0 && h.cls);

  it("lists hub tabs at all", () => {
    expect(tabs.length).toBeGreaterThan(20);
  });

  it("gives each activity a tab icon of its own: a file that exists, shared with no activity of another name", () => {
    const file = (h: Header) => join(root, "resource/assets_cn/icon/act", h.icon);
    expect(tabs.filter((h) => !existsSync(file(h))).map((h) => h.name)).toEqual([]);
    const byPicture = new Map<string, Set<string>>();
    for (const h of tabs) {
      const bytes = readFileSync(file(h)).toString("base64");
      // Keyed by file contents, so a copy under another file name still counts as the same
      // picture. The Set absorbs repeats: one name seen twice stays at size 1, while two names
      // with equal bytes give size 2 and fail.
      byPicture.set(bytes, (byPicture.get(bytes) ?? new Set()).add(h.name));
    }
    expect([...byPicture.values()].filter((names) => names.size > 1).map((names) => [...names])).toEqual([]);
  });
});
