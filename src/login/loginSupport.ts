import { qvo } from "../core/qvo";
import { Logger } from "../core/Logger";
import { langText } from "../config/cfgSupport";
import { host } from "../platform/host/Host";

type Fn = (...a: any[]) => any;

/**
 * Texts of the login screens whose entries the string table does not carry
 * yet. The table wins as soon as it has a text for the key.
 */
const FALLBACK: Record<string, string> = {
  NEW_EXTRACT_367: "请选择服务器",
  NEW_EXTRACT_742: "和",
  NEW_EXTRACT_743: "隐私政策",
  NEW_EXTRACT_745: "网络连接失败，是否重试？",
  NEW_EXTRACT_885: "请勾选我已阅读 用户协议与隐私保护指引",
  NEW_EXTRACT_1065: "是否清理游戏缓存？清理成功将会退出游戏。",
  NEW_EXTRACT_1066: "用户协议",
  NEW_EXTRACT_1242:
    "1、本游戏适合12岁以上的玩家进入。\n2、本游戏为收集与养成类角色扮演游戏，玩家可通过文字方式与其他玩家交流。\n3、本游戏画面为卡通风格，操作简单，以点击为主。",
  NEW_EXTRACT_1243:
    "1、本游戏适合12岁以上的玩家进入。\n2、本游戏讲述了在奥斯林世界中收集伙伴、结伴冒险的故事，画面为卡通风格。\n3、本游戏基于实名认证系统，对未成年人的消费额度和游戏时长有所限制，请家长做好监护。\n4、游戏中有伙伴收集、培养、编队、竞技与社交等玩法。",
  NEW_EXTRACT_1244: "适龄提示",
  NEW_EXTRACT_1245: "公 告",
  NEW_EXTRACT_1246: "公告标题",
  NEW_EXTRACT_1247: "公告内容",
  NEW_EXTRACT_1248: "选 服",
  NEW_EXTRACT_1249: "维护",
  NEW_EXTRACT_1250: "推荐",
  NEW_EXTRACT_1251: "火爆",
  NEW_EXTRACT_1252: "爆满",
  NEW_EXTRACT_1253: "此服人数过多，将为您选择推荐的服务器",
  NEW_EXTRACT_1254: "知道了",
  NEW_EXTRACT_1256: "请先阅读隐私政策和用户服务协议，同意后可进入游戏",
  NEW_EXTRACT_1257: "同意",
  NEW_EXTRACT_1258: "拒绝",
  NEW_EXTRACT_1259: "隐私保护指引",
  NEW_EXTRACT_1263: "当前服务器",
  NEW_EXTRACT_1264:
    "本游戏适合12岁以上的玩家进入\n抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。\n",
  NEW_EXTRACT_1266: "(版本1000)",
  NEW_EXTRACT_1268: "加载失败时，点击此处重新载入",
  NEW_EXTRACT_1269: "已阅读",
  NEW_EXTRACT_1270: "用户协议及隐私政策：\n欢迎来到游戏！在您使用游戏服务",
  NEW_EXTRACT_1271: "前，请您充分阅 读并理解",
  NEW_EXTRACT_1272: "各条款，",
  NEW_EXTRACT_1273:
    "特别是其中有关免除或限制责任、未成年人保护与个人信息处理的条款。为了保存游戏数据与保障运行，游戏会申请设备信息与存储权限；您可以在系统设置中管理这些权限。点击“同意”即表示您已阅读并同意上述协议。",
  NEW_EXTRACT_1449: "儿童隐私协议",
  NEW_EXTRACT_1450: "第三方清单",
  NEW_EXTRACT_1451: "我已阅读同意",
  NEW_EXTRACT_1452: "Halvard网络用户服务协议",
  NEW_EXTRACT_1453: "Halvard网络用户隐私政策",
  NEW_EXTRACT_1454: "Halvard网络儿童隐私保护指引",
  NEW_EXTRACT_1455: " 和",
  NEW_EXTRACT_1456: "个人信息第三方共享清单",
  NEW_EXTRACT_1457: "账号",
};

/** A text of the string table, or the login screens' own until the table has one. */
export function text(key: string): string {
  return langText(key) || FALLBACK[key] || "";
}

/** Fills "%d" and "%s" in order. */
export function fill(pattern: string, ...values: unknown[]): string {
  let i = 0;
  return pattern.replace(/%[ds]/g, () => String(values[i++] ?? ""));
}

export function callOn(target: unknown, name: string, ...args: unknown[]): any {
  const f = target == null ? undefined : (target as Record<string, unknown>)[name];
  return typeof f === "function" ? (f as Fn).apply(target, args) : undefined;
}

/** The channel facade; every operation answers its default when the adapter lacks it. */
export function sdk(): any {
  return qvo.GameSDK ?? {};
}

export function launch(): any {
  return qvo.GameLaunch ?? null;
}

export function views(): any {
  return qvo.ViewMgr ?? null;
}

export function openPanel(key: string, args?: unknown): void {
  callOn(views(), "open", key, args);
}

export function closePanel(key: string): void {
  callOn(views(), "close", key);
}

export function floatText(t: string): void {
  callOn(qvo.UIHelper, "floatText", t);
}

export function stateMark(step: string, params?: Record<string, unknown>): void {
  const f = host.getSetting<Fn>("stateMark");
  if (typeof f !== "function") return;
  try {
    f(step, params ?? {});
  } catch (e) {
    Logger.warn("stateMark failed", String(e));
  }
}

/** The login message box, through the launcher (it queues until the box can be shown). */
export function loginAlert(content: string, onOK?: () => void, title = "", okText = ""): void {
  callOn(launch(), "alert", content, onOK, title, okText);
}

export function loginConfirm(content: string, onOK?: () => void, onCancel?: () => void, title = "", okText = "", cancelText = ""): void {
  callOn(launch(), "confirm", content, onOK, onCancel, title, okText, cancelText);
}

export function on(name: string): boolean {
  return !!host.getSetting(name);
}
