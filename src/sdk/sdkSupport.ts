import { host } from "../platform/host/Host";
import { qvo } from "../core/qvo";
import type { RoleInfo } from "../config/RoleInfo";
import { GameCfg } from "../config/GameCfg";

/**
 * What the channel adapters need of later subsystems, reached through their
 * ports so an adapter works (and answers its defaults) before they exist.
 */

export function floatText(text: string): void {
  qvo.UIHelper?.floatText(text);
}

/** The loading script's milestone log, when the page has it. */
export function stateMark(step: string, params: Record<string, unknown> = {}): void {
  const f = host.getSetting("stateMark");
  if (typeof f === "function") (f as (s: string, p: Record<string, unknown>) => void)(step, params);
}

/** The player record once a role has logged in; null before (the record itself is never empty). */
export function roleInfo(): RoleInfo | null {
  const role = qvo.RoleModel?.getRoleInfo() ?? null;
  return role && role.id ? role : null;
}

/** The product id of a charge tier under the current game channel, else the charge id as text. */
export function chargeProductId(chargeId: unknown): string {
  const v = qvo.VipCfg?.getIosChargeProductId(GameCfg.getGameChannelId(), Number(chargeId));
  return v === undefined || v === null || v === "" ? String(chargeId) : String(v);
}

/** The product name of a charge tier under the current game channel, or undefined. */
export function chargeProductName(chargeId: unknown): string | undefined {
  const v = qvo.VipCfg?.getIosChargeProductName(GameCfg.getGameChannelId(), Number(chargeId));
  return v === undefined || v === null || v === "" ? undefined : String(v);
}

/** The tier's money as the server sent it; 0 for a tier it did not send. */
export function chargeMoney(chargeId: unknown): number {
  return Number(qvo.VipModel?.getChargeMoney(Number(chargeId)) ?? 0) || 0;
}

/** A chat line to the development server (its `-charge_id` command credits a charge). */
export function sendChatCommand(text: string): void {
  qvo.ChatProxy?.reqSendChatMessage(1, text, false);
}

/** A page global as text, "" when absent. */
export function pageText(name: string): string {
  const v = host.getSetting(name);
  return v === undefined || v === null ? "" : String(v);
}

/** `text` with every `%s` / `%d` filled in turn. */
export function fill(template: string, ...values: unknown[]): string {
  let i = 0;
  return template.replace(/%[sd]/g, () => String(values[i++] ?? ""));
}

/** Agreement link texts and files, shared by the builds that show the privacy line. */
export const AGREEMENTS = {
  texts: ["Halvard网络用户服务协议", "Halvard网络用户隐私政策", "Halvard网络儿童隐私保护指引", "个人信息第三方共享清单"],
  files: ["userAgreement.json", "privacy.json", "children.json", "third.json"],
} as const;

/** The agreement answers an adapter gets from `withAgreements`. */
export interface AgreementAnswers {
  userAgreementUnderlineText(): string;
  privacyAgreementUnderlineText(): string;
  childrenUnderlineText(): string;
  thirdUnderlineText(): string;
  getUserAgreementFile(): string;
  getPrivacyAgreementFile(): string;
  getChildrenAgreementFile(): string;
  getThirdAgreementFile(): string;
}

const AGREEMENT_ANSWERS: AgreementAnswers = {
  userAgreementUnderlineText: () => AGREEMENTS.texts[0],
  privacyAgreementUnderlineText: () => AGREEMENTS.texts[1],
  childrenUnderlineText: () => AGREEMENTS.texts[2],
  thirdUnderlineText: () => AGREEMENTS.texts[3],
  getUserAgreementFile: () => AGREEMENTS.files[0],
  getPrivacyAgreementFile: () => AGREEMENTS.files[1],
  getChildrenAgreementFile: () => AGREEMENTS.files[2],
  getThirdAgreementFile: () => AGREEMENTS.files[3],
};

/** Gives an adapter class the four agreement link texts and file names. */
export function withAgreements(cls: { prototype: object }): void {
  Object.assign(cls.prototype, AGREEMENT_ANSWERS);
}
