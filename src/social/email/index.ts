/*
 * Registers the mail model, proxy, panels and row under their names as a side effect of being
 * imported; it exports nothing.
 */
import { hasDefinition, registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { EmailDetailPanel } from "./EmailDetailPanel";
import { EmailModelCls } from "./EmailModel";
import { EmailItemRenderer, EmailPanel } from "./EmailPanel";
import { EmailProxyCls } from "./EmailProxy";

registerModel("EmailModel", EmailModelCls);
registerModel("EmailProxy", EmailProxyCls);
registerClass("qvo.email.EmailModelCls", EmailModelCls);
registerClass("qvo.email.EmailProxyCls", EmailProxyCls);

const classes: Record<string, unknown> = { EmailPanel, EmailDetailPanel, EmailItemRenderer };
// The shorthand keys supply the names, so EmailPanel becomes "qvo.email.EmailPanel" and renaming a
// class here changes its registered name.
for (const [name, cls] of Object.entries(classes)) {
  registerClass("qvo.email." + name, cls);
}
// The phone's mail row takes the bare row name only while it is free.
if (!hasDefinition("EmailItemRenderer")) registerClass("EmailItemRenderer", EmailItemRenderer);
