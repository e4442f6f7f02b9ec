import { ItemInfoBase } from "../../config/ItemInfoBase";
import type { AttrInfo } from "../../net/wireTypes";

/**
 * A player attribute kept as a bag stack: one per attribute key, under minus
 * the key, so it never collides with a server stack id.
 */
export class HeroAttrInfo extends ItemInfoBase {
  override setInfo(entry: AttrInfo): void {
    const key = Number(entry?.key);
    this.uid = -key;
    this.id = key;
    this.num = entry?.value;
  }
}
Object.defineProperty(HeroAttrInfo.prototype, "_type", { value: 3, writable: true, configurable: true });
