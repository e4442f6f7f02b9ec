import { ownAccessor } from "../../ports/own";
import type { ElfShrineModelCls } from "./ElfShrineModel";
import type { ElfShrineProxyCls } from "./ElfShrineProxy";

/** How the shrine files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  ElfShrineModel: ElfShrineModelCls;
  ElfShrineProxy: ElfShrineProxyCls;
}>();
