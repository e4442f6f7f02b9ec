/*
 * Keeps the current language with its text map and image table, and turns kinds, ids and names
 * into icon paths. On overseas builds initLanguage picks a language and loads both tables through
 * the resource manager, then runs the caller's callback; on other builds it settles on "cn" at
 * once. getTranslateStr and getTranslateRes read whatever those loads have stored so far, and hand
 * back their input when nothing applies. The icon helpers use none of this state.
 */
import { host } from "../platform/host/Host";
import { ResourceType } from "../platform/res/ResourceItem";
import { qvo } from "../core/qvo";
import { cfgLog, langText } from "./cfgSupport";

/** Icon folder of each kind. */
const RES_DIRS: Readonly<Record<string, string>> = {
  skill: "resource/assets_qvo/icon/skill/",
  skill_word: "resource/assets_qvo/icon/skill/word/",
  pet: "resource/assets/icon/fashion/pet/",
  horse: "resource/assets/icon/fashion/horse/",
  wing: "resource/assets/icon/fashion/wing/",
  char: "resource/assets/icon/fashion/char/",
  chat: "resource/assets/gameui/20_chat/",
  systemOpen: "resource/assets/icon/systemOpen/",
  arena: "resource/assets/gameui/29_arena/",
  buff: "resource/assets/icon/buff/",
  item: "resource/assets/icon/item/",
  hero: "resource/assets/icon/head/pet/",
  frame: "resource/assets/icon/head/frame/",
  eqm: "resource/assets/icon/eqm/",
  champions: "resource/assets/icon/dun/champions/",
  champions_head: "resource/assets/icon/head/champion/",
  eliteFour: "resource/assets/icon/dun/eliteFour/",
  eliteFour_head: "resource/assets/icon/head/eliteFour/",
  gym: "resource/assets/icon/dun/gym/",
  map: "resource/assets/map/",
  charge: "resource/assets_qvo/gameui/33_act/1_vip_charge/",
  stone: "resource/assets/icon/item/",
  title: "resource/assets_cn/icon/title/",
  eliteFour_new: "resource/assets/gameui/21_eliteFour_challenge/",
  hero_mc: "resource/assets_qvo/bones/hero_mc/",
  effect: "resource/assets/bones/effect/",
  Gacha: "resource/assets_qvo/icon/Gacha/",
  fight_head: "resource/assets_qvo/icon/head/fight/",
};

/**
 * Keyed by source number, then by locale in lower case with a hyphen. The same language can be
 * spelled differently per source: Vietnamese is "vi" under 1, "vi-vn" under 2 and "vi-cn" under 3.
 */
const LOCALES: Readonly<Record<number, Readonly<Record<string, string>>>> = {
  1: { "zh-cn": "cn", "zh-tw": "tw", en: "en", vi: "vi", id: "id", de: "de", fr: "fr" },
  2: { "zh-cn": "cn", "zh-tw": "tw", "zh-hk": "tw", en: "en", "vi-vn": "vi", "in-id": "id", "de-de": "de", "fr-fr": "fr" },
  3: {
    "zh-hans": "cn",
    "zh-hant-tw": "tw",
    "zh-hant-hk": "tw",
    "zh-hant-mo": "tw",
    en: "en",
    "vi-cn": "vi",
    "id-cn": "id",
    "de-de": "de",
    "de-at": "de",
    "de-ch": "de",
    "fr-fr": "fr",
    "fr-be": "fr",
  },
};

const ASSET_FOLDER = /assets[A-Za-z0-9_]*\//;
const isOversea = (): boolean => !!host.getSetting("isOversea");

/** Language, text and image translation for overseas builds, and icon paths. */
export class UserCfg {
  static _language = "";
  static _translate: Record<string, string> = {};
  static _imageTable: Record<string, unknown> = {};

  static init(): void {}

  static get language(): string {
    // The host setting answers until a language has been set here.
    return UserCfg._language || String(host.getSetting("defaultLanguage") ?? "");
  }

  /** Switches the interface language; the host setting follows. */
  static set language(code: string) {
    UserCfg._setLanguage(code);
  }

  static getSupportLanguageList(): Record<string, string> {
    return { cns: langText("NEW_EXTRACT_1075"), en: "English" };
  }

  static initLanguage(callback?: () => void): void {
    if (!isOversea()) {
      UserCfg._setLanguage("cn");
      callback?.();
      return;
    }
    // Counts the image table and the text pack. Each branch below must call one() exactly once,
    // also when there is no resource manager, or the callback would run early or not at all.
    // Without a manager both calls happen at once and the callback runs before initLanguage
    // returns.
    let left = 2;
    const one = (): void => {
      if (--left === 0) callback?.();
    };
    const mgr = qvo.ResMgr;
    if (mgr) {
      mgr.getResByUrl(
        "resource/i18n/language_res.json",
        (c) => {
          UserCfg._imageTable = c && typeof c === "object" ? (c as Record<string, unknown>) : {};
          one();
        },
        UserCfg,
        ResourceType.JSON,
      );
    } else one();
    const stored = qvo.Store?.get("qvo_defaultLanguage", true);
    // The first non-empty source wins: the stored choice, the system language, the host default,
    // then "en". The host default has to be read before _setLanguage overwrites it on the next
    // line.
    const lang = String(stored || qvo.GameSDK?.getSystemLanguage() || host.getSetting("defaultLanguage") || "en");
    UserCfg._setLanguage(lang);
    UserCfg.loadLanguagePack(lang, () => {
      qvo.fight?.FloatMgr.resetUIBitmapLabelFont();
      one();
    });
  }

  private static _setLanguage(lang: string): void {
    UserCfg._language = lang;
    host.setSetting("defaultLanguage", lang);
  }

  static getDefaultLanguage(locale: string, source: number): string {
    if (!isOversea()) return "cn";
    const key = String(locale ?? "")
      .toLowerCase()
      .replace("_", "-");
    return LOCALES[source]?.[key] ?? "en";
  }

  static loadLanguagePack(language: string, callback?: () => void): void {
    // "cn" needs no pack, so the map is emptied and texts show as written. An unsupported language
    // further down leaves the earlier map in place. These early exits still call the callback,
    // because initLanguage waits for it.
    if (!isOversea() || !language || language === "cn") {
      UserCfg._translate = {};
      callback?.();
      return;
    }
    if (!(language in UserCfg.getSupportLanguageList())) {
      cfgLog.error("不支持的语言,若是新增语言请在UserCfg中支持语言中添加！language =", language);
      callback?.();
      return;
    }
    const mgr = qvo.ResMgr;
    if (!mgr) {
      callback?.();
      return;
    }
    mgr.getResByUrl(
      `resource/i18n/language_${language}.json`,
      (c) => {
        UserCfg._translate = c && typeof c === "object" ? (c as Record<string, string>) : {};
        callback?.();
      },
      UserCfg,
      ResourceType.JSON,
    );
  }

  static getTranslateStr(text: string): string {
    const t = UserCfg._translate[text];
    // The type check also covers inherited names: a text such as "constructor" finds a function on
    // the plain object and comes back unchanged.
    return typeof t === "string" ? t : text;
  }

  static getTranslateRes(path: string): string {
    if (!isOversea() || typeof path !== "string") return path;
    let lang = UserCfg.language;
    if (!(lang in UserCfg.getSupportLanguageList())) return path;
    // The supported list says "cns" while the folders use "cn". A language of "cn" is not in that
    // list and has already returned above.
    if (lang === "cns") lang = "cn";
    const noQuery = path.split("?", 1)[0]!;
    // The greedy match cuts after the last assets folder, and the query is gone by now, so
    // "resource/assets/icon/a.png?v=2" is looked up as "icon/a.png". The replacement works on the
    // full path, which keeps its query: in English it becomes "resource/assets_en/icon/a.png?v=2".
    const m = /.*assets[A-Za-z0-9_]*\//.exec(noQuery);
    const key = m ? noQuery.slice(m[0].length) : noQuery;
    if (key in UserCfg._imageTable) return path.replace(ASSET_FOLDER, lang === "cn" ? "assets/" : `assets_${lang}/`);
    // A path outside the image table moves only if it already sits in a language folder:
    // "resource/assets_cn/icon/title/t5.png" becomes "resource/assets_en/icon/title/t5.png". Plain
    // assets and assets_qvo paths stay as they are.
    if (path.includes("assets_") && !path.includes("assets_qvo")) return path.replace(ASSET_FOLDER, `assets_${lang}/`);
    return path;
  }

  static getConfigUserName(): string {
    return "c01";
  }

  static getResDir(kind: string): string | undefined {
    return RES_DIRS[kind];
  }

  static getIcon(kind: string, id?: number | string, name?: unknown): string {
    const dir = RES_DIRS[kind];
    if (dir === undefined) cfgLog.error("UserCfg.getIcon 非法类型 type" + kind);
    // A given name beats the id, and 0 counts as a name. Dropping ".png" before it is added again
    // lets names come with or without the extension.
    const file = (name !== undefined && name !== null && name !== "" ? String(name) : UserCfg._fileFromId(kind, id)).replace(".png", "");
    return (dir ?? "") + file + ".png";
  }

  /** Item icons of long ids drop their trailing variant digits. */
  private static _fileFromId(kind: string, id: number | string | undefined): string {
    if (kind !== "item") return String(id ?? "");
    const n = Number(id);
    if (!Number.isFinite(n) || n <= 9999) return String(id ?? "");
    const digits = String(Math.trunc(Math.abs(n)));
    const first = digits[0];
    // Seven digits starting with 1, or six starting with 2, lose their last digit, so 201234 uses
    // the file 20123. Seven digits starting with 8 lose two, so 8123456 uses 81234.
    if ((digits.length === 7 && first === "1") || (digits.length === 6 && first === "2")) return String(Math.floor(n / 10));
    if (digits.length === 7 && first === "8") return String(Math.floor(n / 100));
    return String(id);
  }
}
