/** Base of every feature model: state only; the registry calls the hooks. */
export class ModelBase {
  init(): void {}
  clear(): void {}
  enter(): void {}
}
