// The bundler's module globbing, used by the game entry to pick up every feature index present.
interface ImportMeta {
  glob<T = unknown>(patterns: string | string[], options: { eager: true }): Record<string, T>;
}
