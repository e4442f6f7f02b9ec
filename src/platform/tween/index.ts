export { Tween, type TweenOptions } from "./Tween";
export { Ease, type EaseFunction } from "./Ease";
