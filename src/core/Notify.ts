import { adopt } from "./Carried";
import { SimpleDispatcher } from "./SimpleDispatcher";

/**
 * The client event bus. One instance for the whole run: a game script loaded in place of the
 * running one (the version switch) takes the running bus, so its listeners hear what the kept
 * clock, socket and managers post. `GlobalInit` publishes it on the root namespace as `qvo.Notify`.
 */
export const Notify: SimpleDispatcher = adopt<SimpleDispatcher>("Notify") ?? new SimpleDispatcher();
