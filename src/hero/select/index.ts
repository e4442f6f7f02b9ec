/*
 * Registers the hero select component and its two item renderers under qvo.hero names on import,
 * then adds the component to any existing qvo.hero object and registers the result as "hero".
 */
import { qvo, registerClass } from "../../core/qvo";
import { register } from "../../ports/index";
import { CareerItemRender } from "./CareerItemRender";
import { HeroHeadItemRender } from "./HeroHeadItemRender";
import { HeroSelectComponentCls } from "./HeroSelectComponent";

registerClass("qvo.hero.HeroSelectComponentCls", HeroSelectComponentCls);
registerClass("qvo.hero.HeroHeadItemRender", HeroHeadItemRender);
registerClass("qvo.hero.CareerItemRender", CareerItemRender);
register("hero", Object.assign(qvo.hero ?? {}, { HeroSelectComponentCls }));

export { CareerItemRender, HeroHeadItemRender, HeroSelectComponentCls };
