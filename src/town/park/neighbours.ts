/*
 * Wrappers that read the shared qvo registry afresh on each call and keep no state of their own,
 * so a subsystem registered late is found by the next call. Reads use optional chaining and end in
 * a neutral value such as false, 0, an empty string, an empty record or undefined; commands simply
 * do nothing without their target. dockPicker reaches its component through picker, and red
 * returns a usable object even when there is no RedMgr.
 */
import { qvo } from "../../core/qvo";
import type { RedManagerCls } from "../../ui/RedMgr";
import type { HeroPickerSetup, HeroSelectComponentPort, ListedHero, PickerContainer } from "../../ports/hero";
import type { Request, RequestId } from "../../net/wire";

/**
 * What the park uses of the subsystems beside it, through their ports. One
 * that is not there answers as if nothing were held.
 */

type Rec = Record<string, any>;

export function isSystemOpened(id: number): boolean {
  return !!qvo.SystemOpenModel?.isSystemOpened(id);
}

export function roleLevel(): number {
  // Without a role this is Number(undefined), which is NaN; || 0 turns it into 0, so a level
  // comparison never meets NaN.
  return Number(qvo.RoleModel?.getRoleInfo()?.level) || 0;
}

export function vipLevel(): number {
  return Number(qvo.RoleModel?.getRoleInfo()?.vipLev) || 0;
}

export function roleName(): string {
  return String(qvo.RoleModel?.getRoleInfo()?.name ?? "");
}

export function bagCount(itemId: number): number {
  return Number(qvo.BagModel?.count(itemId)) || 0;
}

export function heroList(): Readonly<Record<number, ListedHero>> {
  return qvo.HeroModel?.getHeroList() ?? {};
}

/** One hero per owned species, the strongest. */
export function strongestPerSpecies(): Readonly<Record<number, ListedHero>> {
  return qvo.HeroModel?.getHeroListForHighPowerInSameHeroId() ?? {};
}

export function heroByUid(uid: number): ListedHero | undefined {
  // A null answer is folded into undefined, leaving callers one empty case to test.
  return qvo.HeroModel?.getHeroInfoByUid(uid) ?? undefined;
}

/** The evolution row of a card; nothing when the hero config is absent. */
export function evolutionRow(cardId: number): Rec | undefined {
  return (qvo.HeroCfg?.getEvolutionCfg(cardId) as Rec | undefined) ?? undefined;
}

export function firstEvolutionRow(heroId: number): Rec | undefined {
  return (qvo.HeroCfg?.getHeroEvolutionCfgByHeroId(heroId) as Rec | undefined) ?? undefined;
}

export function heroIcon(head: unknown): string {
  // The ?? has to come before String, which would otherwise turn undefined into the visible text
  // "undefined".
  return String(qvo.HeroCfg?.getHeroIcon(head as string) ?? "");
}

export function quaBorder(quality: number): string {
  return String(qvo.HeroCfg?.getQuaBorderRes(quality) ?? "");
}

export function heroCareer(cardId: number): number | undefined {
  return qvo.HeroCfg?.getHeroCareer(cardId);
}

export function careerIcon(race: number): string {
  return String(qvo.HeroCfg?.getHeroCareerTipsImg(race) ?? "");
}

export function picker(): HeroSelectComponentPort | undefined {
  return qvo.hero?.HeroSelectComponent ?? undefined;
}

export function dockPicker(container: PickerContainer | null | undefined, setup: HeroPickerSetup): void {
  picker()?.addNewParent(container, setup);
}

export function floatText(text: string): void {
  qvo.UIHelper?.floatText(text);
}

export function openPanel(key: string, args?: unknown): void {
  qvo.ViewMgr?.open(key, args);
}

export function closePanel(key: string): void {
  qvo.ViewMgr?.close(key);
}

export function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

/** The red-dot calls the park makes. */
type Red = Pick<RedManagerCls, "setStaticNodeRedValue" | "setDynamicNodeRedValue" | "getNodeRedValue">;

/**
 * Writes made through this object are dropped, not queued, and getNodeRedValue answers false for
 * every node. A caller that keeps it would go on losing writes after RedMgr appears, so call red()
 * again for each use.
 */
const noRed: Red = { setStaticNodeRedValue() {}, setDynamicNodeRedValue() {}, getNodeRedValue: () => false };

export function red(): Red {
  return qvo.RedMgr ?? noRed;
}
