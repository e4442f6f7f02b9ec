/** Hooks the model registry calls on every feature model it creates. */
export interface ModelPort {
  init(): void;
  clear(): void;
  enter(): void;
}

/** A model the registry only initialises and clears (no `enter`). */
export interface ModelNoEnterPort {
  init(): void;
  clear(): void;
}

/** Hooks the model registry calls on every feature proxy (proxies have no `enter`). */
export interface ProxyPort {
  init(): void;
  clear(): void;
}

/** A static config accessor: `CfgMgr` runs `init` once the bundles are in. */
export interface CfgAccessorPort {
  init(): void;
}

/** A config row as the adapter hands it out: never changed after loading. */
export type Row<T> = Readonly<T>;

/** A list of [attribute id, value] pairs as config tables give them. */
export type AttrPairs = readonly (readonly [number, number])[];

/** A list of [item id, count] pairs as config tables give them. */
export type ItemPairs = readonly (readonly [number, number])[];
