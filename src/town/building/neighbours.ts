import { qvo } from "../../core/qvo";
import { enums } from "../../config/enums";
import type { RedManagerCls } from "../../ui/RedMgr";
import type { Request, RequestId } from "../../net/wire";
import type { ListedHero } from "../../ports/hero";

/**
 * What the town uses of the subsystems beside it, through their ports. One
 * that is not there answers as if nothing were held (no items, no heroes,
 * systems closed, no tutorial running).
 */

export function bagCount(itemId: number): number {
  return Number(qvo.BagModel?.count(itemId)) || 0;
}

export function bagHasEnough(costs: readonly unknown[] | null | undefined): boolean {
  return !!qvo.BagModel?.hasEnoughItems(costs);
}

export function isSystemOpened(id: number): boolean {
  return !!qvo.SystemOpenModel?.isSystemOpened(id);
}

export function heroList(): Readonly<Record<number, ListedHero>> {
  return qvo.HeroModel?.getHeroList() ?? {};
}

/** The species of a hero card, from its evolution row. */
export function heroIdOfCard(cardId: number): number | undefined {
  const row = qvo.HeroCfg?.getEvolutionCfg(cardId);
  const id = Number(row?.hero_id);
  return Number.isFinite(id) ? id : undefined;
}

export function itemName(id: number): string {
  return String(qvo.ItemCfg?.getName(id) ?? "");
}

export function itemIcon(id: number): string {
  return String(qvo.ItemCfg?.getIcon(id) ?? "");
}

export function floatText(text: string): void {
  qvo.UIHelper?.floatText(text);
}

export function openPanel(key: string, args?: unknown): void {
  qvo.ViewMgr?.open(key, args);
}

/** A tutorial step is running now. */
export function guideCurTask(): boolean {
  const task = qvo.guide?.GuideManager.getInstance().getCurTask?.();
  return task !== undefined && task !== null;
}

export function send<K extends RequestId>(id: K, ...values: Request<K>): void {
  qvo.NetCenter?.send(id, ...values);
}

export function playSound(key: string): void {
  const file = (enums.SoundSourceType as Readonly<Record<string, string>>)[key];
  if (file) qvo.SoundMgr?.playShortSound(file);
}

/** The red-dot calls the town makes. */
type Red = Pick<RedManagerCls, "setStaticNodeRedValue" | "setDynamicNodeRedValue" | "getNodeRedValue">;

const noRed: Red = { setStaticNodeRedValue() {}, setDynamicNodeRedValue() {}, getNodeRedValue: () => false };

export function red(): Red {
  return qvo.RedMgr ?? noRed;
}
