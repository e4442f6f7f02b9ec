import { ownAccessor } from "../../ports/own";
import type { FriendModelCls } from "./FriendModel";
import type { FriendProxyCls } from "./FriendProxy";

/** How the friend screens reach the friend model and proxy, typed by their classes. */
export const own = ownAccessor<{
  FriendModel: FriendModelCls;
  FriendProxy: FriendProxyCls;
}>();
export const friendModel = (): FriendModelCls | undefined => own("FriendModel");
export const friendProxy = (): FriendProxyCls | undefined => own("FriendProxy");
