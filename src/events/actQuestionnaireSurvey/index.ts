/*
 * Registers the questionnaire's model and proxy as an activity, and its info and panel classes by
 * qualified name, on import; the panel's name has no actQuestionnaireSurvey segment.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActQuestionnaireSurveyInfo, ActQuestionnaireSurveyModelCls, ActQuestionnaireSurveyPanel, ActQuestionnaireSurveyProxyCls } from "./ActQuestionnaireSurveyModel";

registerAct("ActQuestionnaireSurvey", "Model", ActQuestionnaireSurveyModelCls);
registerAct("ActQuestionnaireSurvey", "Proxy", ActQuestionnaireSurveyProxyCls);
registerClass("qvo.act.actQuestionnaireSurvey.ActQuestionnaireSurveyInfo", ActQuestionnaireSurveyInfo);
registerClass("qvo.act.ActQuestionnaireSurveyPanel", ActQuestionnaireSurveyPanel);
