import { Event } from "../events/Event";

/** Raised by text fields: a tapped "event:" link (text = what follows "event:"). */
export class TextEvent extends Event {
  static readonly LINK = "link";

  text: string;

  constructor(type: string, bubbles = false, cancelable = false, text = "") {
    super(type, bubbles, cancelable, text);
    this.text = text;
  }
}
