/*
 * Registers the codex classes under their qvo names on import, and the model and proxy as models
 * too, so a bare import of this module is enough.
 */
import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { CodexInfoPanel } from "./CodexInfoPanel";
import { CodexCfg, CodexModelCls, CodexProxyCls } from "./CodexModel";

registerClass("qvo.CodexCfg", CodexCfg);
registerClass("qvo.codex.CodexModelCls", CodexModelCls);
registerModel("CodexModel", CodexModelCls);
registerClass("qvo.codex.CodexProxyCls", CodexProxyCls);
registerModel("CodexProxy", CodexProxyCls);
registerClass("qvo.codex.CodexInfoPanel", CodexInfoPanel);

export { CodexCfg, CodexInfoPanel, CodexModelCls, CodexProxyCls };
