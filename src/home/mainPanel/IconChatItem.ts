/*
 * Turns chat lines into display text, orders them, and renders one line of the strip, with system
 * messages and player messages taking different paths.
 */
import { registerClass } from "../../core/qvo";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { fill, lang, type TextPart } from "./homeSupport";

import type { ChatLine } from "../../ports/social";

export type { ChatLine };

const CHANNEL_SYSTEM = 2;
const CHANNEL_COLOUR = 0xeec27c;

/** The message of a player line: the first emoticon code reads "[表情]". */
export function chatLineText(line: ChatLine): string {
  // Both replaces act once: "hi *_05 *_07" becomes "hi &_05 *_07", then the first code turns into
  // the label and "*_07" stays. A null message becomes empty text.
  const msg = String(line.getMessage() ?? "")
    .replace("*_", "&_")
    .replace(/&_\d\d/, lang("NEW_EXTRACT_380"));
  return fill(lang("HOME_CHAT_LINE"), line.getSpeakerName(), msg);
}

/** Lines by time, equal times by channel. */
export function sortChatLines<T extends ChatLine>(list: readonly T[]): T[] {
  // Sorts a copy, so the caller's list keeps its order.
  return [...list].sort((a, b) => a.getTimeStamp() - b.getTimeStamp() || a.getChannel() - b.getChannel());
}

/** One line of the chat strip on the home square. */
export class IconChatItem extends UIItemRenderer {
  declare _labelSysName: (TextPart & { textColor: number }) | null | undefined;
  declare _labelContent: TextPart | null | undefined;

  /**
   * Empty data leaves the previous text standing.
   */
  protected override dataChanged(): void {
    const line = this.data as ChatLine | null;
    if (!line) return;
    const ch = Number(line.getChannel());
    if (this._labelSysName) {
      this._labelSysName.text = `[${line.getChannelName()}]`;
      if (ch >= 1 && ch <= 4) this._labelSysName.textColor = CHANNEL_COLOUR;
    }
    const label = this._labelContent;
    if (!label) return;
    // System text is passed on as rich text, without the speaker or the emoticon replacement.
    if (ch === CHANNEL_SYSTEM) label.setRichText?.(String(line.getMessage() ?? ""));
    else label.text = chatLineText(line);
  }
}

registerClass("IconChatItem", IconChatItem);
