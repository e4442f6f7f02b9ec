import { SimpleDispatcher } from "./SimpleDispatcher";

/**
 * The client event bus. One instance for the whole run (it survives a version
 * switch); `GlobalInit` publishes it on the root namespace as `qvo.Notify`.
 */
export const Notify = new SimpleDispatcher();
