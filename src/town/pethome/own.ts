import { ownAccessor } from "../../ports/own";
import type { PetHomeModelCls } from "./PetHomeModel";
import type { PetHomeProxyCls } from "./PetHomeProxy";

/** How the pet-home files reach the model and proxy registered here, typed by their classes. */
export const own = ownAccessor<{
  PetHomeModel: PetHomeModelCls;
  PetHomeProxy: PetHomeProxyCls;
}>();
