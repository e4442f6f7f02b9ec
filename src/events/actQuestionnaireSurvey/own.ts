import { ownAccessor } from "../../ports/own";
import type { ActQuestionnaireSurveyModelCls, ActQuestionnaireSurveyProxyCls } from "./ActQuestionnaireSurveyModel";

/** How the questionnaire reaches its own model and proxy. */
export const own = ownAccessor<{
  ActQuestionnaireSurveyModel: ActQuestionnaireSurveyModelCls;
  ActQuestionnaireSurveyProxy: ActQuestionnaireSurveyProxyCls;
}>();
