import { UIEvent } from "../../platform/ui/UIEvent";
import type { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { RecycleModelCls } from "./RecycleModel";
import type { RecycleProxyCls } from "./RecycleProxy";
import { own } from "../own";
import { num } from "../../net/wire";
export { num };

export type Rec = Record<string, any>;

export const recycleModel = (): RecycleModelCls | undefined => own("RecycleModel");
export const recycleProxy = (): RecycleProxyCls | undefined => own("RecycleProxy");

/** The most heroes one decompose takes. */
export const DECOMPOSE_SLOTS = 9;

/** A cell whose skin arrives after its data draws the data again then. */
export function redrawOnSkin(cell: UIItemRenderer): void {
  cell.addEventListener(
    UIEvent.SKIN_COMPLETE,
    () => {
      if (cell.data !== null && cell.data !== undefined) cell.refresh();
    },
    null,
  );
}
