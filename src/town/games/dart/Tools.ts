import { random } from "../../../platform/Random";

export const Tools = {
  /** A whole number from min to max − 1. */
  generateRandom(min: number, max: number): number {
    return Math.floor(random() * (max - min) + min);
  },
};
