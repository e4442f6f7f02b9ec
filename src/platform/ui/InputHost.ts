import type { Rectangle } from "../geom/Rectangle";

/** One text field being typed into, as the backend sees it. */
export interface InputSession {
  readonly text: string;
  readonly maxChars: number;
  readonly restrict: string | null;
  readonly displayAsPassword: boolean;
  readonly multiline: boolean;
  readonly style: { size: number; textColor: number; fontFamily: string; textAlign: string };
  /** Where the field is on the stage (stage coordinates). */
  bounds(): Rectangle;
  /** Hands over what the user typed; returns what the field kept (after maxChars and restrict). */
  input(text: string): string;
  /** The typing ended (the element lost focus, or Enter in a single line). */
  blur(): void;
}

/**
 * What the renderer backend provides for typing: in the browser a real
 * input element laid over the canvas at the field's bounds.
 */
export interface InputHostBackend {
  open(session: InputSession): void;
  close(session: InputSession): void;
  /** The code set the field's text while it is typed into: what the user types on from. */
  update(session: InputSession): void;
}

/**
 * The headless stand-in: it remembers the open session, and tests type into
 * it. Like the browser's element it holds a value of its own, which keys
 * extend and which follows the field only when told. Opening a field ends
 * the typing on the one before, as the browser's focus moves.
 */
export class HeadlessInputHost implements InputHostBackend {
  active: InputSession | null = null;
  readonly opened: InputSession[] = [];
  /** What the element holds. */
  value = "";

  open(session: InputSession): void {
    const before = this.active;
    if (before && before !== session) before.blur();
    this.active = session;
    this.opened.push(session);
    this.value = session.text;
  }
  close(session: InputSession): void {
    if (this.active === session) this.active = null;
  }
  update(session: InputSession): void {
    if (this.active === session) this.value = session.text;
  }
  /** Types text as the whole new content of the active field; returns what it kept. */
  type(text: string): string {
    if (!this.active) return "";
    this.value = this.active.input(text);
    return this.value;
  }
  /** Presses keys after what the element holds, as a keyboard does; returns what the field kept. */
  keys(text: string): string {
    return this.type(this.value + text);
  }
  blur(): void {
    this.active?.blur();
  }
}

let host: InputHostBackend = new HeadlessInputHost();

export function setInputHost(h: InputHostBackend | null): void {
  host = h ?? new HeadlessInputHost();
}
export function getInputHost(): InputHostBackend {
  return host;
}
