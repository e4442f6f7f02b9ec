import { GameTime } from "../../core/GameTime";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { UIHelper } from "../../ui/UIHelper";
import type { UIItemRenderer } from "../../ui/UIItemRenderer";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";
import type { ItemPairs } from "../../ports/index";
import type { GuildModelCls } from "./GuildModel";
import type { GuildProxyCls } from "./GuildProxy";
import { own } from "./own";

export const guildModel = (): GuildModelCls | undefined => own("GuildModel");
export const guildProxy = (): GuildProxyCls | undefined => own("GuildProxy");

export const myRoleId = (): number => qvo.RoleModel?.getRoleInfo()?.id ?? 0;
export const toast = (text: string): void => UIHelper.floatText(text);
export const open = (key: string, args?: unknown, reopen?: string): void => void qvo.ViewMgr?.open(key as never, args, reopen as never);
export const close = (key: string): void => void qvo.ViewMgr?.close(key as never);

/** Shows the first pair of a cost list as a small icon and its count. */
export function showPrice(img: Part, label: Part, cost: ItemPairs | undefined): void {
  const first = cost?.[0];
  setSource(img, first ? ItemCfg.getLittleIcon(first[0]) : "");
  setText(label, first ? first[1] : "");
}

/** "在线", or how long ago the last visit was: whole days, else whole hours. */
export function visitText(lastVisit: number): string {
  if (lastVisit === -1) return Lang.NEW_EXTRACT_237;
  return Util.formatString(Lang.NEW_EXTRACT_238, Util.formatOffLineTime(GameTime.getServerTimeStamp() - lastVisit));
}

/** A tab-free part reads as enabled or not. */
export function enable(p: Part, on: boolean): void {
  if (!p) return;
  p.enabled = on;
  p.touchEnabled = on;
}

/**
 * Gives a list cell its skin; once the skin's parts exist (which may be after
 * the cell got its data) `wire` binds them and the cell draws again.
 */
export function skinCell(cell: UIItemRenderer, url: string, wire?: () => void): void {
  cell.addEventListener(
    UIEvent.SKIN_COMPLETE,
    () => {
      wire?.();
      if (cell.data !== null && cell.data !== undefined) cell.refresh();
    },
    null,
  );
  cell.skinName = url;
}

/** Binds a tap on a part. */
export function onTap(part: Part, fn: () => void, owner: unknown): void {
  part?.addEventListener?.(TouchEvent.TOUCH_TAP, fn, owner);
}
