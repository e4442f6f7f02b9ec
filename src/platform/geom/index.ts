export { Point } from "./Point";
export { Rectangle } from "./Rectangle";
export { Matrix } from "./Matrix";
