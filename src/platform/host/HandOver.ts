/*
 * Where a running game script leaves what it hands the next game script loaded on these same
 * platform modules (an in-place version switch). The place is this module's own: a page script
 * that imports the shared platform modules can take what is out, which the one who put it out
 * counts, but cannot swap it or put something else out while it is there; only the token given
 * with it takes it back.
 *
 * The loading script's load of the first game script runs through `loadFirstGame`: whatever was
 * out before is dropped, and until that script has run nothing goes out and nothing is taken, so
 * the first game script starts on nothing but its own.
 */

let out: { token: object; take: () => unknown } | null = null;
let first: "before" | "loading" | "done" = "before";

/** Puts `take` out for the next game script; the token that takes it back, or null when something is out already or the first load runs. */
export function putOut(take: () => unknown): object | null {
  if (out || first === "loading") return null;
  const token = Object.freeze({});
  out = { token, take };
  return token;
}

/** What is out, through its `take`; nothing while the first load runs or when nothing is out. */
export function takeOut(): unknown {
  return first === "loading" || !out ? undefined : out.take();
}

/** Takes back what `token` put out; false when it is no longer out. */
export function withdraw(token: object): boolean {
  if (!out || out.token !== token) return false;
  out = null;
  return true;
}

/** The first game script is loading: a game script that runs now is the first, whatever the page holds. */
export function firstLoadUnderWay(): boolean {
  return first === "loading";
}

/**
 * The loading script's load of the first game script (`load` calls back once it has run). False,
 * and nothing loaded, when a first load was made already: then someone else made it.
 */
export function loadFirstGame(load: (cb: () => void) => void, cb: () => void): boolean {
  if (first !== "before") return false;
  first = "loading";
  out = null;
  load(() => {
    first = "done";
    cb();
  });
  return true;
}

/** Test hook: a fresh page, before its first load. @internal */
export function _resetHandOverForTests(): void {
  out = null;
  first = "before";
}
