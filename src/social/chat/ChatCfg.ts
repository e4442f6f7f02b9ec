import { qvo } from "../../core/qvo";
import { getTable } from "../../config/cfgSupport";
import type { Row } from "../../ports/index";
import { SpriteSheet } from "../../platform/display/SpriteSheet";
import type { Texture } from "../../platform/display/Texture";

/** A row of `role_chat_bubble_json`. */
export interface ChatBubbleRow {
  id: number;
  name: string;
  /** The bubble's background picture. */
  resource: string;
  /** Text colour as hexadecimal digits. */
  font_color?: string;
  /** Its first number widens the background above and below the text. */
  margin?: readonly number[];
}

/** The emoji codes of a loaded sheet with their pictures, in the sheet's order. */
function framesOf(content: unknown): Map<string, Texture> | undefined {
  if (!(content instanceof SpriteSheet)) return undefined;
  const map = new Map<string, Texture>();
  for (const name of content.names) {
    const t = content.getTexture(name);
    if (t) map.set(name, t);
  }
  return map;
}

/** The emoji sheet and the chat-bubble table. */
export class ChatCfg {
  private static _emojis: Map<string, Texture> | undefined;
  private static _bubbles: Record<string, Row<ChatBubbleRow>> | undefined;

  static init(): void {
    ChatCfg._bubbles = getTable("role_chat_bubble_json");
    ChatCfg._emojis = undefined;
    // Not waited for: until it arrives every message shows as text.
    void qvo.ResMgr?.getResAsync("emoji_json", (content: unknown) => {
      ChatCfg._emojis = framesOf(content);
    });
  }

  /** Emoji code to picture; nothing before the sheet has loaded or when it failed. */
  static getEmojis(): ReadonlyMap<string, Texture> | undefined {
    return ChatCfg._emojis;
  }

  static getBubblesCfgs(): Readonly<Record<string, Row<ChatBubbleRow>>> | undefined {
    return ChatCfg._bubbles;
  }

  static getBubblesCfgById(id: number): Row<ChatBubbleRow> | undefined {
    return ChatCfg._bubbles?.[id];
  }
}
