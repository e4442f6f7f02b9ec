/*
 * Importing this module runs its registrations: the config class goes into both the port registry
 * and the class registry, the panels and item renderers into the class registry alone. The strings
 * are the lookup keys, so renaming a class in code leaves them valid, while changing a string
 * changes the name it is found by.
 */
import { registerClass } from "../../core/qvo";
import { register } from "../../ports/index";
import { ExamCfg } from "./ExamCfg";
import { ExamEntrancePanel } from "./ExamEntrancePanel";
import { ExamPanel, ExamPrivItemRenderer, ExamStarCredentialItem, ExamTaskItemRenderer } from "./ExamPanel";
import { ExamPassedPanel } from "./ExamPassedPanel";
import { ExamPrivilegeItemRenderer, ExamPrivilegePanel } from "./ExamPrivilegePanel";

register("ExamCfg", ExamCfg);
registerClass("ExamCfg", ExamCfg);

// The exam's panels sit at the root of the namespace.
registerClass("qvo.ExamPanel", ExamPanel);
registerClass("qvo.ExamTaskItemRenderer", ExamTaskItemRenderer);
registerClass("qvo.ExamStarCredentialItem", ExamStarCredentialItem);
registerClass("qvo.ExamPrivItemRenderer", ExamPrivItemRenderer);
registerClass("qvo.ExamPassedPanel", ExamPassedPanel);
registerClass("qvo.ExamPrivilegePanel", ExamPrivilegePanel);
registerClass("qvo.ExamPrivilegeItemRenderer", ExamPrivilegeItemRenderer);
registerClass("qvo.ExamEntrancePanel", ExamEntrancePanel);
