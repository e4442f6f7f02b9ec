import { qvo } from "../core/qvo";

/**
 * Texts of the connection layer. They come from `Lang` once the string table
 * is loaded; these are the same texts, used while it is not.
 */
const FALLBACK = {
  NETWORK_DISCONNECT: "网络已断开，是否尝试重新登陆？",
  SERVER_OPEN_SOON: "服务器即将开放，请稍后重试",
  COMMON_ERROR_CODE: "错误码",
  SERVER_DISCONNECT_MSG: {
    1: "该账号在其他地方登录，点击 “确定” 重新登录",
    2: "服务器维护中，请稍后重新登陆",
    3: "服务器人数达到上限，请稍后重新登陆",
    4: "战斗数据错误，请重新登陆",
    5: "禁止登录",
    6: "服务器维护中",
    7: "账号验证失败，请重新登陆",
    8: "网络错误，请重新登陆",
    9: "游戏版本更新，请重新登陆",
    10: "服务器预计于%s开启，请稍候",
    11: "网络错误，请重新登陆",
    12: "网络错误，请重新登陆",
    13: "网络错误，请重新登陆",
    14: "网络错误，请重新登陆",
  } as Record<number, string>,
};

export function langText(key: "NETWORK_DISCONNECT" | "SERVER_OPEN_SOON" | "COMMON_ERROR_CODE"): string {
  const v = qvo.Lang?.[key];
  return typeof v === "string" ? v : FALLBACK[key];
}

/** Entry `type` of SERVER_DISCONNECT_MSG, or entry 11 for a type without one. */
export function disconnectText(type: number): string {
  const table = qvo.Lang?.SERVER_DISCONNECT_MSG;
  const own = table && typeof table === "object" ? table : FALLBACK.SERVER_DISCONNECT_MSG;
  const v = Object.prototype.hasOwnProperty.call(own, type) ? own[type] : own[11];
  return typeof v === "string" ? v : FALLBACK.SERVER_DISCONNECT_MSG[11]!;
}

/** printf-style "%s"/"%d" filling, through Util when it is there. */
export function formatString(fmt: string, ...args: unknown[]): string {
  const f = qvo.Util?.formatString;
  if (typeof f === "function") return String(f.call(qvo.Util, fmt, ...args));
  let i = 0;
  return fmt.replace(/%[sd]/g, () => String(args[i++] ?? ""));
}

export function formatTime(seconds: number): string {
  const f = qvo.Util?.formatTime;
  if (typeof f === "function") return String(f.call(qvo.Util, seconds));
  const d = new Date(seconds * 1000);
  const p = (n: number): string => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
