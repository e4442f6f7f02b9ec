/**
 * Whether an address may be opened outside the game: plain http(s) only.
 * Control characters are dropped before the test, so a scheme cannot hide
 * behind them from this check and still reach the browser.
 */
export function isWebAddress(v: unknown): boolean {
  return typeof v === "string" && /^https?:\/\/[^\s]+$/i.test(v.replace(/[\u0000-\u001f\u007f]/g, "").trim());
}
