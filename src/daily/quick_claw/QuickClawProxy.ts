import { ProxyBase } from "../../core/ProxyBase";

/** The claw has no message of its own. */
export class QuickClawProxyCls extends ProxyBase {}
