import { ItemInfoBase } from "../../config/ItemInfoBase";

/** A stack of hero fragments: a plain stack of its own kind. */
export class HeroicalPieceInfo extends ItemInfoBase {}
Object.defineProperty(HeroicalPieceInfo.prototype, "_type", { value: 6, writable: true, configurable: true });
