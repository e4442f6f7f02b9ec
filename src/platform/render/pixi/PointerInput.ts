/** Where pointer input goes: the stage's touch handler in stage coordinates. */
export interface TouchSink {
  onTouchBegin(x: number, y: number, id: number): void;
  onTouchMove(x: number, y: number, id: number): void;
  onTouchEnd(x: number, y: number, id: number): void;
  onTouchCancel(x: number, y: number, id: number): void;
}

/** Size of the stage in its own units (what the canvas shows, whatever its CSS size). */
export interface StageSize {
  readonly stageWidth: number;
  readonly stageHeight: number;
}

/**
 * Turns the canvas's pointer events into touches. Coordinates come from the
 * canvas's on-screen box, so CSS scaling and devicePixelRatio cancel out.
 * Pointer ids can be large and reused by the browser; touches get small ids.
 */
export class PointerInput {
  private _ids = new Map<number, number>();
  private _nextId = 0;
  private _off: (() => void)[] = [];

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _stage: StageSize,
    private readonly _sink: () => TouchSink,
  ) {
    const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void, target: HTMLElement | Window = _canvas): void => {
      const h = fn as EventListener;
      target.addEventListener(type, h, { passive: false });
      this._off.push(() => target.removeEventListener(type, h));
    };
    // Stop the page from scrolling or zooming under the game.
    _canvas.style.touchAction = "none";
    on("pointerdown", (e) => this._down(e));
    on("pointermove", (e) => this._move(e));
    on("pointerup", (e) => this._up(e, false));
    on("pointercancel", (e) => this._up(e, true));
    on("contextmenu", (e) => e.preventDefault());
    // A pointer released over other parts of the page still ends its touch.
    if (typeof window !== "undefined") {
      on(
        "pointerup",
        (e) => {
          if (e.target !== _canvas) this._up(e, false);
        },
        window,
      );
    }
  }

  /** Stage coordinates of a point given in client (CSS) pixels. */
  toStage(clientX: number, clientY: number): { x: number; y: number } {
    const r = this._canvas.getBoundingClientRect();
    const sx = r.width > 0 ? this._stage.stageWidth / r.width : 1;
    const sy = r.height > 0 ? this._stage.stageHeight / r.height : 1;
    return { x: (clientX - r.left) * sx, y: (clientY - r.top) * sy };
  }

  private _down(e: PointerEvent): void {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    // The page's text box keeps the focus through this: the stage's touch
    // handler ends typing when a touch begins outside the field.
    e.preventDefault();
    if (this._ids.has(e.pointerId)) return;
    try {
      this._canvas.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety: the window listener covers releases elsewhere
    }
    const id = this._nextId++;
    this._ids.set(e.pointerId, id);
    const p = this.toStage(e.clientX, e.clientY);
    this._sink().onTouchBegin(p.x, p.y, id);
  }

  private _move(e: PointerEvent): void {
    const id = this._ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    const p = this.toStage(e.clientX, e.clientY);
    this._sink().onTouchMove(p.x, p.y, id);
  }

  private _up(e: PointerEvent, cancel: boolean): void {
    const id = this._ids.get(e.pointerId);
    if (id === undefined) return;
    this._ids.delete(e.pointerId);
    if (this._ids.size === 0) this._nextId = 0;
    const p = this.toStage(e.clientX, e.clientY);
    if (cancel) this._sink().onTouchCancel(p.x, p.y, id);
    else this._sink().onTouchEnd(p.x, p.y, id);
  }

  destroy(): void {
    for (const off of this._off) off();
    this._off = [];
    this._ids.clear();
  }
}
