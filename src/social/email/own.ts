import { ownAccessor } from "../../ports/own";
import type { EmailModelCls } from "./EmailModel";
import type { EmailProxyCls } from "./EmailProxy";

/** How the mail screens (the phone's too) reach the mail model and proxy, typed by their classes. */
export const own = ownAccessor<{
  EmailModel: EmailModelCls;
  EmailProxy: EmailProxyCls;
}>();
