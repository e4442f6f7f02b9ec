import { registerClass } from "../../core/qvo";
import { ExploreModelCls } from "./ExploreModel";
import "./ScenePanel";

registerClass("ExploreModelCls", ExploreModelCls);
