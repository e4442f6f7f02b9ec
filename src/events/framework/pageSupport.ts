import { ItemCfg } from "../../config/ItemCfg";
import { qvo } from "../../core/qvo";
import { num } from "../../net/wire";
import { Tween } from "../../platform/tween/Tween";
import { setSource, setText, type Part } from "../../ui/widgets/cells/cellSupport";

const TALL = 1136;

/** 1 on a tall stage, shrinking by a tenth over the 176 pixels below it. */
export function heightScale(): number {
  const h = num(qvo.StageMgr?.stageHeight);
  return h >= TALL || h <= 0 ? 1 : 1 - (0.1 * (TALL - h)) / 176;
}
export function applyHeightScale(g: Part): void {
  if (g) g.scaleX = g.scaleY = heightScale();
}

/** The theme item's icon and the bag's count of it, when the record names one. */
export function drawThemeItem(page: { _imgItemId: Part; _labelItemNum: Part }, itemId: number | undefined): void {
  const id = num(itemId);
  if (id === 0) return;
  setSource(page._imgItemId, ItemCfg.getLittleIcon(id));
  setText(page._labelItemNum, num(qvo.BagModel?.count(id)));
}

/** The can-claim label's pulse. */
export function pulse(p: Part, ms = 800): void {
  if (!p) return;
  Tween.removeTweens(p);
  p.scaleX = p.scaleY = 1;
  Tween.get(p, { loop: true }).to({ scaleX: 0.8, scaleY: 0.8 }, ms).to({ scaleX: 1, scaleY: 1 }, ms);
}

export function stopPulse(p: Part): void {
  if (!p) return;
  Tween.removeTweens(p);
  p.scaleX = p.scaleY = 1;
}
