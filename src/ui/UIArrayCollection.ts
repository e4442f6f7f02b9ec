import { ArrayCollection } from "../platform/ui/ArrayCollection";
import { registerClass } from "../platform/ClassRegistry";

/** The only collection lists accept as data; the flag is what they check. */
export class UIArrayCollection<T = unknown> extends ArrayCollection<T> {
  readonly isUIArrayCollection = true;
}

registerClass("qvo.UIArrayCollection", UIArrayCollection);
