/*
 * Importing this module runs the registrations below, which make the classes findable by string
 * name, and it passes the same classes on as exports for code that imports them directly.
 */
import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { EvolutionPlacePanel } from "./EvolutionPlacePanel";
import { EvolutionPlaceComposeItem, EvolutionPlaceComposePanel, EvolutionPlacePreviewPanel } from "./EvolutionPlacePopups";
import { EvolutionPlaceModelCls, EvolutionPlaceProxyCls } from "./EvolutionPlaceProxy";

registerClass("qvo.EvolutionPlaceProxyCls", EvolutionPlaceProxyCls);
// The proxy and the model are entered twice, as a class under the `qvo.` name and as a model under
// the short name without `Cls`.
registerModel("EvolutionPlaceProxy", EvolutionPlaceProxyCls);
registerClass("qvo.EvolutionPlaceModelCls", EvolutionPlaceModelCls);
registerModel("EvolutionPlaceModel", EvolutionPlaceModelCls);
registerClass("qvo.EvolutionPlacePanel", EvolutionPlacePanel);
registerClass("qvo.EvolutionPlacePreviewPanel", EvolutionPlacePreviewPanel);
registerClass("qvo.EvolutionPlaceComposePanel", EvolutionPlaceComposePanel);
// The row cell is looked up under its bare name.
registerClass("EvolutionPlaceComposeItem", EvolutionPlaceComposeItem);

export { EvolutionPlaceComposeItem, EvolutionPlaceComposePanel, EvolutionPlaceModelCls, EvolutionPlacePanel, EvolutionPlacePreviewPanel, EvolutionPlaceProxyCls };
