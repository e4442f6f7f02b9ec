import { ModelBase } from "../../core/ModelBase";
import { ProxyBase } from "../../core/ProxyBase";
import type { Row } from "../../ports/base";
import type { HeroEvolutionRow } from "../../ports/hero";

const REPLY_PRIORITY = 99999;

/** The evolution row the codex detail shows next. */
export class CodexModelCls extends ModelBase {
  private _heroCfg: Row<HeroEvolutionRow> | null = null;

  setHeroCfg(row: Row<HeroEvolutionRow> | null | undefined): void {
    this._heroCfg = row ?? null;
  }
  getHeroCfg(): Row<HeroEvolutionRow> | null {
    return this._heroCfg;
  }
}

/** The codex talks to no server; its reply map stays empty. */
export class CodexProxyCls extends ProxyBase {
  override init(): void {
    this._listen({}, REPLY_PRIORITY);
  }
}

/** The codex's accessor: its order lives in the hero config. */
export class CodexCfg {}
