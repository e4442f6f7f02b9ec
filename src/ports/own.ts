import { qvo, type QvoRoot } from "../core/qvo";

/**
 * The names a subsystem registered itself, each with the class it registered;
 * a class that does not satisfy the name's port is refused.
 */
export type OwnNames<M> = { [K in keyof M]: K extends keyof QvoRoot ? NonNullable<QvoRoot[K]> : never };

/**
 * The one accessor a subsystem reaches its own models and proxies by, typed
 * by their classes rather than by the narrower ports the others see:
 * `export const own = ownAccessor<{ FooModel: FooModelCls }>();` in the
 * subsystem's folder, then `own("FooModel")?.bar()`. While the name is not
 * registered it answers nothing.
 */
export function ownAccessor<M extends OwnNames<M>>(): <K extends keyof M & keyof QvoRoot>(name: K) => M[K] | undefined {
  return <K extends keyof M & keyof QvoRoot>(name: K) => (qvo[name] ?? undefined) as M[K] | undefined;
}
