/*
 * Manages one editing session at a time, together with the DOM element that serves it. Opening a
 * session creates, places and focuses the element, whose listeners then pass typing and loss of
 * focus to the session. Text changed by the program comes back through update, and close discards
 * the element. Listeners and methods compare sessions first, so late events from a replaced one do
 * nothing.
 */
import type { InputHostBackend, InputSession } from "../../ui/InputHost";

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * Typing in the browser: a real input element laid over the field on the
 * canvas, so the phone's keyboard, paste and input methods all work. Its own
 * text is transparent (the canvas draws the field's text as it changes); only
 * its caret shows.
 */
export class HtmlInputHost implements InputHostBackend {
  private _el: Field | null = null;
  private _session: InputSession | null = null;

  constructor(
    private readonly _container: HTMLElement,
    private readonly _stageToClient: (x: number, y: number) => { x: number; y: number },
  ) {}

  open(s: InputSession): void {
    // The previous session is told to end before its place is taken.
    if (this._session) this._session.blur();
    this._session = s;
    const el: Field = s.multiline ? document.createElement("textarea") : document.createElement("input");
    if (el instanceof HTMLInputElement) el.type = s.displayAsPassword ? "password" : "text";
    el.value = s.text;
    // A limit of zero or less means no limit.
    if (s.maxChars > 0) el.maxLength = s.maxChars;
    el.autocomplete = "off";
    el.spellcheck = false;
    el.setAttribute("autocapitalize", "off");
    this._place(s, el);
    el.addEventListener("input", () => {
      if (this._session !== s) return;
      // The session may refuse or alter what was typed and returns the text to keep. It is written
      // back only when it differs, because assigning a value can move the caret.
      const kept = s.input(el.value);
      if (kept !== el.value) el.value = kept;
    });
    el.addEventListener("keydown", (e: Event) => {
      // Enter ends single-line editing by way of the blur listener; in a textarea it stays a line
      // break.
      if ((e as KeyboardEvent).key === "Enter" && !s.multiline) el.blur();
    });
    el.addEventListener("blur", () => {
      if (this._session === s) s.blur();
    });
    this._el = el;
    // The element has to be in the document before it can take focus.
    this._container.appendChild(el);
    el.focus();
    const end = el.value.length;
    el.setSelectionRange(end, end);
  }

  close(s: InputSession): void {
    if (this._session !== s) return;
    // Cleared before the element is removed: removing a focused element can fire blur, and the
    // listener must then find that the session is over.
    this._session = null;
    const el = this._el;
    this._el = null;
    el?.remove();
  }

  update(s: InputSession): void {
    const el = this._el;
    // Equal text is left alone, so the caret does not jump to the end while the user edits in the
    // middle.
    if (this._session !== s || !el || el.value === s.text) return;
    el.value = s.text;
    const end = el.value.length;
    el.setSelectionRange(end, end);
  }

  private _place(s: InputSession, el: Field): void {
    const b = s.bounds();
    const box = this._container.getBoundingClientRect();
    // Two opposite corners are mapped to client coordinates, which yields both position and scale.
    // A field 200 wide shown 100 pixels wide has scale 0.5, so size 24 text gets a 12px font.
    const a = this._stageToClient(b.x, b.y);
    const z = this._stageToClient(b.x + b.width, b.y + b.height);
    const scale = b.width > 0 ? (z.x - a.x) / b.width : 1;
    const st = s.style;
    // Pads short values and drops bits above the lower 24: 0xff becomes #0000ff.
    const colour = "#" + (st.textColor >>> 0).toString(16).padStart(6, "0").slice(-6);
    Object.assign(el.style, {
      position: "absolute",
      left: `${a.x - box.left}px`,
      top: `${a.y - box.top}px`,
      width: `${Math.max(1, z.x - a.x)}px`,
      height: `${Math.max(1, z.y - a.y)}px`,
      boxSizing: "border-box",
      margin: "0",
      padding: "0",
      border: "0",
      outline: "none",
      background: "transparent",
      resize: "none",
      color: "transparent",
      caretColor: colour,
      fontSize: `${Math.max(1, st.size * scale)}px`,
      fontFamily: st.fontFamily,
      textAlign: st.textAlign,
      zIndex: "10",
    } satisfies Partial<CSSStyleDeclaration>);
  }
}
