import { ModelBase } from "../../core/ModelBase";

/** The explore hub keeps no state of its own; the model manager still makes it. */
export class ExploreModelCls extends ModelBase {}
