/**
 * Assets that have a channel or review-mode variant: path below the
 * language's asset folder → the module it belongs to. Written compactly
 * ("h00101-03" is h00101, h00102, h00103) and expanded once.
 */

/** "h00101-03" → h00101..h00103; "101-104" → 101..104; anything else stays. */
export function expandRange(pattern: string): string[] {
  // The first group is lazy, so the digits before the hyphen go to the lower bound in full:
  // "h00101-03" splits into "h", "00101", "03" and an empty tail. A name without digits on both
  // sides of a hyphen does not match and comes back as a list of one, so callers can mix single
  // names and ranges.
  const m = /^(.*?)(\d+)-(\d+)(.*)$/.exec(pattern);
  if (!m) return [pattern];
  // Every group of the pattern is filled in a match.
  const [, pre, from, to, post] = m as unknown as [string, string, string, string, string];
  // A short upper bound replaces the last digits of the lower one.
  const head = from.slice(0, from.length - to.length);
  // Takes as many end digits of the lower bound as the upper bound has: for "20304-06" the head is
  // "203", the count starts at 4 and stops at 6.
  const lo = Number(from.slice(from.length - to.length));
  const hi = Number(to);
  // The numbers lose their leading zeros while counting, so they are padded back to the upper
  // bound's width: 4 becomes "04" and the result "20304".
  const width = to.length;
  const out: string[] = [];
  // Both ends are included. An upper bound below the lower one gives an empty list without an
  // error, so a range cannot run over into the next head: "h00199-03" would count from 99 to 3 and
  // yield nothing.
  for (let i = lo; i <= hi; i++) out.push(pre + head + String(i).padStart(width, "0") + post);
  return out;
}

/** h<first>01-03 … h<last>01-03 stepping by hundreds. */
function byHundreds(prefix: string, first: number, last: number, forms: string, ext: string): string[] {
  // The number is written into the pattern before it is expanded. With 101, 123 and "01-03", the
  // first pattern ends in "h10101-03" and gives h10101 to h10103; the 23 numbers make 69 paths.
  // The extension is added after expansion.
  const out: string[] = [];
  for (let n = first; n <= last; n++) out.push(...expandRange(`${prefix}${n}${forms}`).map((s) => s + ext));
  return out;
}

/**
 * Names are expanded before the folder is put in front, so digits or hyphens in the folder never
 * take part in a range. Leave out the extension when the names already carry their own, as the
 * gameui rows do.
 */
function files(folder: string, names: string[], ext = ""): string[] {
  return names.flatMap((n) => expandRange(n)).map((n) => folder + n + ext);
}

/**
 * Endings that turn one skeleton name into its four files; "bones/char/c001" becomes
 * "bones/char/c001_ske.dbbin" and so on. A skeleton with just some of these files has to be listed
 * by hand, as b3001 and b3005 are.
 */
const SKELETON = ["_ske.dbbin", "_ske.json", "_tex.json", "_tex.png"];

/**
 * Runs once, when the module loads, and its map is exported as read-only.
 */
function buildTable(): Map<string, string> {
  const t = new Map<string, string>();
  // The module name is given by hand and not derived from the path: "dun" takes files below
  // icon/dun/, "hero_img" those below bonesImg/hero/. Paths are stored exactly as passed, so a
  // range has to go through files or byHundreds first. A path added twice keeps the module of the
  // later call.
  const add = (module: string, paths: string[]): void => {
    for (const p of paths) t.set(p, module);
  };

  add(
    "char",
    ["c001", "c00101", "c002", "c00201", "c00301", "c00401"].flatMap((c) => SKELETON.map((s) => `bones/char/${c}${s}`)),
  );
  add("effect", [
    "bones/effect/b3001_ske.json",
    "bones/effect/b3001_tex.png",
    "bones/effect/b3005_tex.png",
    ...["explore_0001", "explore_0003", "explore_0006"].flatMap((c) => SKELETON.map((s) => `bones/effect/${c}${s}`)),
  ]);
  add("char_img", ["bonesImg/char/c003.png"]);
  // The upper bound differs from hero to hero, so these ranges are spelled out; the run from h101
  // to h123 has three forms throughout and comes from byHundreds below.
  const heroes = [
    "h00101-03",
    "h00201-02",
    "h00301-03",
    "h00401-02",
    "h00501-03",
    "h00601-03",
    "h00701-02",
    "h00801-03",
    "h00901-03",
    "h01001-03",
    "h01101-03",
    "h01201-03",
    "h01301-03",
    "h01401-03",
    "h01501-03",
    "h01601-03",
    "h01701-02",
    "h01801-02",
    "h01901-02",
    "h02001-03",
    "h02101-03",
    "h02201-03",
    "h02301-03",
    "h02401-03",
    "h02501-03",
    "h02601-03",
    "h02701-03",
    "h02801-03",
    "h02901-03",
    "h03001-03",
    "h03101-02",
    "h03201-03",
    "h03301-03",
    "h03401-03",
    "h03501-03",
    "h03601-03",
    "h03701-03",
    "h03801-03",
    "h03901",
  ];
  add("hero_img", [...files("bonesImg/hero/", heroes, ".png"), ...byHundreds("bonesImg/hero/h", 101, 123, "01-03", ".png"), ...files("bonesImg/hero/", ["h13001-03", "h17001-02"], ".png")]);
  add("horse_img", ["bonesImg/horse/hr00504.png"]);
  add("0_login", files("gameui/0_login/", ["btn_LoginPanel_0001.png", "loginBg.jpg"]));
  add("11_role", ["gameui/11_role/5.16/bg_word_role_0009.png"]);
  add("19_mail", files("gameui/19_mail/", ["bg_mail_01.png", "bg_mail_02.png"]));
  add("22_chest", files("gameui/22_chest/4.3/", ["bg_chest_0017.png", "bg_chest_0018.png", "bg_chest_0020.png"]));
  add("28_guide", files("gameui/28_guide/", ["actor.png", "actor2.png", "bg_guide_0001.png", "bg_guide_0003.png", "bg_guide_0007.png", "boss.png"]));
  add("2_home", files("gameui/2_home/", ["home_0010.png", "home_003.png", "home_003_1.png", "home_btn_sc.png"]));
  add("32_guild", files("gameui/32_guild/", ["bg_guild_0018.png", "bg_guild_0019.png"]));
  add(
    "33_act",
    files("gameui/33_act/", [
      "1_vip_charge/bg_vip_charge_0014.png",
      "4_first_charge/word_first_charge_0010.png",
      "4_first_charge/word_first_charge_0013.png",
      "4_first_charge/word_first_charge_0014.png",
    ]),
  );
  add("3_bag", files("gameui/3_bag/", ["bg_bag_0006.png", "bg_bag_02.png"]));
  add("46_explore", ["gameui/46_explore/explore_bg.jpg"]);
  add("4_afk", ["gameui/4_afk/bg_afk_0038.png", "gameui/4_afk/5.10/bg_afk_0037.png"]);
  add("64_elf_shrine", files("gameui/64_elf_shrine/", ["bg_elf_shrine_0001.png", "bg_elf_shrine_0002.png", "bg_elf_shrine_0003.png"]));
  add("8_balance", ["gameui/8_balance/icon_balance_0003.png"]);
  add("big_png", files("gameui/big_png/", ["big_png_sheet.json", "big_png_sheet.png"]));
  add("common", ["gameui/common/reconnect.png"]);
  // Several file names here also occur in other rows, such as bg_bag_0006.png under 3_bag. The key
  // is the whole path, so the two rows do not overwrite each other.
  add("new", files("gameui/new/", ["bg_bag_0006.png", "bg_carpet_0006.png", "bg_chest_0017.png", "bg_chest_0018.png", "bg_chest_0020.png", "bg_word_role_0009.png"]));
  // Shared by the dun and head rows below, so a change here alters both. The last range has five
  // numbers, the others four.
  const elite = ["101-104", "201-204", "301-304", "401-404", "501-504", "601-604", "701-705"];
  add("dun", [...files("icon/dun/champions/", ["20001", "901-906"], ".png"), ...files("icon/dun/eliteFour/", elite, ".png")]);
  const pets: string[] = [
    ...files("icon/head/pet/", ["10101-02", "10201-02", "10301-02", "10401-02", "10501-02", "10601-02"], ".png"),
    ...byHundreds("icon/head/pet/", 107, 148, "01-03", ".png"),
    ...files(
      "icon/head/pet/",
      ["14901-02", "15001-02", "15101-02", "15201-02", "15301-02", "15401-03", "15501-03", "15601-03", "15701-03", "15801-02", "15901-03", "16001-03", "16101-03", "16201-02", "20001-02"],
      ".png",
    ),
    ...files("icon/head/pet/", ["h02501-03", "h03501-03", "h03901"], ".jpg"),
  ];
  // The "_1" ending is added to the expanded numbers: "901-906" gives 901 to 906, then "901_1" to
  // "906_1". The second expansion inside files leaves these alone, as they hold no hyphen.
  add("head", [
    ...files(
      "icon/head/champion/",
      ["901-906"].flatMap(expandRange).map((n) => n + "_1"),
      ".png",
    ),
    ...files(
      "icon/head/eliteFour/",
      elite.flatMap(expandRange).map((n) => n + "_1"),
      ".png",
    ),
    ...files("icon/head/frame/", ["30003", "30004"], ".png"),
    ...pets,
  ]);
  // Gaps are kept by listing single numbers: 41301, 41303 and 41304 are separate because
  // "41301-04" would also add 41302.
  add(
    "item",
    files(
      "icon/item/",
      [
        "10",
        "10186",
        "10187",
        "20304-06",
        "32",
        "40064",
        "40065",
        "41001-04",
        "41301",
        "41303",
        "41304",
        "42001-04",
        "60001",
        "60002",
        "60201",
        "60301",
        "61001",
        "61002",
        "62",
        "62001-04",
        "63001-06",
      ],
      ".png",
    ),
  );
  return t;
}

/** Asset path below the language's asset folder → module name (557 rows). */
export const replaceRes: ReadonlyMap<string, string> = buildTable();
