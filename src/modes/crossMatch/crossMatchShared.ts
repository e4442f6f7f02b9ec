/*
 * Helpers shared by the championship screens: access to the model, proxy and current step, the
 * replay hand-off, another player's line-up, and small drawing touches. State stays in the model
 * and is read afresh on each call. A replay takes two calls with the server's reply between them:
 * askReplay saves the fighters and sends the request, and playReplay announces the record once the
 * model holds it.
 */
import { langText } from "../../config/cfgSupport";
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { UIHelper } from "../../ui/UIHelper";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import type { RoleIcon } from "../../net/wireTypes";
import { rankBadge } from "../arena/rankBadge";
import { num, openPanel } from "../common/support";
import { own } from "./own";

export const CHAMPION_FIGHT = 108;
/** Season steps of the championship. */
export const Step = { NOOPEN: 0, OFF_SEASON: 1, GROUP64: 2, GROUP64_RESULT: 3, GROUP16: 4, GROUP16_RESULT: 5, CHAMPION_BET: 6, CHAMPION_RESULT: 7 } as const;

export const model = () => own("CrossMatchModel");
export const proxy = () => own("CrossMatchProxy");
export const myId = (): number => num(qvo.RoleModel?.getRoleInfo()?.id);
export const curStep = (): number => num(model()?.getBasicInfo()?.step);
export const langOf = (key: string, ...args: unknown[]): string => {
  const t = langText(key);
  // Without arguments the text comes back unformatted, so any placeholders in it stay as written.
  return args.length ? Util.formatString(t, ...args) : t;
};

/** Seconds left of the current step, never below zero. */
export function stepLeft(): number {
  return Math.max(0, num(model()?.getBasicInfo()?.status_end_time) - GameTime.getServerTimeStamp());
}

/** First half of every replay: keep who fought, then ask for the record. */
export function askReplay(result: unknown, atk: unknown, def: unknown, logId: unknown): void {
  // Saved before the request goes out, so the fighters are already known when the record arrives.
  model()?.saveBattleInfo({ result: num(result), atk: String(atk ?? ""), def: String(def ?? "") });
  proxy()?.reqBattleLogData(num(logId));
}

/** Second half, run by the open pop-up when the record arrives. */
export function playReplay(): void {
  const r = model()?.getReplayData();
  if (!r) return;
  // Adds dunType to a copy, leaving the model's record as the server sent it.
  Notify.dispatch(NotifyType.DUN_REPORT_REPALY, { ...r, dunType: CHAMPION_FIGHT });
}

/** Another player's line-up, as every stage screen shows it. */
export function showRoleCamp(): void {
  const r = model()?.getRoleInfo();
  if (!r) return;
  openPanel("LineupLookOnPanel2", {
    dunType: CHAMPION_FIGHT,
    dunParam: 0,
    camps: r.camp_list,
    heros: r.hero_list,
    clawLev: r.claw_lev,
    roleDes: langOf("COMMON_ROLE_SERVER_DES_2", r.srv_id, r.name ?? ""),
  });
}

export function lookAtRole(roleId: unknown): void {
  // Role id 0 marks an empty place, so nothing is sent for it.
  if (num(roleId)) proxy()?.reqCrossAtkRoleInfo(num(roleId));
}

export function drawBadge(label: Part, img: Part, rank: number): void {
  const b = rankBadge(rank);
  if (label) label.textColor = b.color;
  setSource(img, b.img);
}

export function grey(o: Part, on: boolean): void {
  if (!o) return;
  // Turning grey off clears every filter on the part, not just the grey one.
  if (on) UIHelper.changeColor(o, "gray");
  else o.filters = null;
}

export function powerText(p: unknown): string {
  return Util.formatNumber(num(p), false);
}

export function setHead(head: Part, icon: RoleIcon | undefined): void {
  if (head) head.data = icon ?? null;
}

export { setText };
