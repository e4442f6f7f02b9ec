/**
 * URL helpers that behave the same in every host: no reliance on the URL
 * class, so odd inputs (bad escapes, missing parts) give stable answers.
 */
export interface UrlParts {
  /** Lower-case scheme with its colon ("https:"), or "" for a relative URL. */
  protocol: string;
  /** host:port as written, lower-cased; "" when there is none. */
  host: string;
  hostname: string;
  port: string;
  /** Path as written ("" for "?a=1"). */
  pathname: string;
  /** "?..." or "". */
  search: string;
  /** "#..." or "". */
  hash: string;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const SPECIAL = new Set(["http:", "https:", "ws:", "wss:", "ftp:", "file:"]);

/**
 * Browsers drop leading/trailing C0 controls and spaces and every tab or
 * line break inside a URL before reading its scheme, so "java\tscript:"
 * is "javascript:". Scheme checks must look at the URL the same way.
 */
export function normalizeUrlText(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, "").replace(/[\t\n\r]/g, "");
}

/** The lower-case scheme with its colon, or "" when the URL has none. */
export function urlScheme(url: string): string {
  const m = SCHEME.exec(normalizeUrlText(url));
  return m ? m[1]!.toLowerCase() + ":" : "";
}

export function parseUrl(raw: string): UrlParts {
  let rest = normalizeUrlText(raw);
  let hash = "";
  const h = rest.indexOf("#");
  if (h >= 0) {
    hash = rest.slice(h);
    rest = rest.slice(0, h);
  }
  let search = "";
  const q = rest.indexOf("?");
  if (q >= 0) {
    search = rest.slice(q);
    rest = rest.slice(0, q);
  }
  let protocol = "";
  const m = SCHEME.exec(rest);
  if (m) {
    protocol = m[1]!.toLowerCase() + ":";
    rest = rest.slice(m[0].length);
  }
  let host = "";
  // Web schemes read a back-slash as a slash, so "/\\evil.example" names a host.
  if (!protocol || SPECIAL.has(protocol)) rest = rest.replace(/\\/g, "/");
  if (rest.startsWith("//")) {
    const end = rest.indexOf("/", 2);
    host = end < 0 ? rest.slice(2) : rest.slice(2, end);
    rest = end < 0 ? "" : rest.slice(end);
    const at = host.lastIndexOf("@");
    if (at >= 0) host = host.slice(at + 1);
    host = host.toLowerCase();
  }
  let hostname = host;
  let port = "";
  const pm = /^(.*?)(?::(\d*))?$/.exec(host);
  if (pm && !host.endsWith("]")) {
    hostname = pm[1]!;
    port = pm[2] ?? "";
  }
  return { protocol, host, hostname, port, pathname: rest, search, hash };
}

function decodeComponent(s: string): string {
  const plus = s.replace(/\+/g, " ");
  try {
    return decodeURIComponent(plus);
  } catch {
    // Decode the escapes that are valid and keep the rest as written.
    return plus.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * The parameters of a query text ("?a=1&b=2", with or without the "?",
 * anything after "#" ignored) in order, names and values decoded
 * ("+" is a space); a name without "=" has the value "".
 */
export function parseQuery(search: string): [string, string][] {
  let s = search;
  const h = s.indexOf("#");
  if (h >= 0) s = s.slice(0, h);
  if (s.startsWith("?")) s = s.slice(1);
  const out: [string, string][] = [];
  for (const part of s.split("&")) {
    if (!part) continue;
    const eq = part.indexOf("=");
    const name = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? "" : decodeComponent(part.slice(eq + 1));
    out.push([name, value]);
  }
  return out;
}

/** The first value of `name` in the URL's query, or null when absent. */
export function queryParam(url: string, name: string): string | null {
  const h = url.indexOf("#");
  if (h >= 0) url = url.slice(0, h);
  const q = url.indexOf("?");
  if (q < 0) return null;
  for (const [k, v] of parseQuery(url.slice(q))) if (k === name) return v;
  return null;
}
