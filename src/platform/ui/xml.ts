/** One element of a parsed XML document. Text content is joined into `text`. */
export interface XmlNode {
  /** The tag as written, prefix included ("e:Button"). */
  name: string;
  /**
   * Empty when the tag has no colon; "e:Button" gives "e" here and "Button" in localName. The
   * prefix is not resolved to a namespace address.
   */
  prefix: string;
  localName: string;
  /**
   * Keyed by the name as written, prefix included, with entities already decoded.
   */
  attrs: Record<string, string>;
  /** Attribute names in document order. */
  attrOrder: string[];
  children: XmlNode[];
  /**
   * Direct text only, whitespace kept and positions lost: <a>x<b/>y</a> gives "xy" on a.
   */
  text: string;
}

export class XmlError extends Error {}

const ENTITIES: Record<string, string> = { lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };

/**
 * Replaces in a single pass, so "&amp;lt;" becomes "&lt;" and is not decoded again.
 */
function decode(s: string): string {
  if (s.indexOf("&") < 0) return s;
  return s.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (m, body: string) => {
    if (body[0] === "#") {
      const code = body[1] === "x" || body[1] === "X" ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so such a reference stays as written.
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
    }
    return ENTITIES[body] ?? m;
  });
}

/**
 * The sticky flag makes a match start exactly at lastIndex; without it readName would skip ahead
 * to a later name.
 */
const NAME_RE = /[A-Za-z_:][-A-Za-z0-9_:.]*/y;

/**
 * A small non-validating XML parser: elements, attributes, text, comments,
 * CDATA and processing instructions (skipped). Throws XmlError on malformed
 * input; it never evaluates anything.
 */
export function parseXml(src: string): XmlNode {
  // The cursor shared by the helpers below; fail also reports it as the error position.
  let i = 0;
  const n = src.length;
  // Open elements, innermost last. The top one receives text and children.
  const stack: XmlNode[] = [];
  let root: XmlNode | null = null;

  const fail = (msg: string): never => {
    throw new XmlError(`${msg} at ${i}`);
  };
  const readName = (): string => {
    NAME_RE.lastIndex = i;
    const m = NAME_RE.exec(src);
    if (!m) fail("name expected");
    i += m![0].length;
    return m![0];
  };
  const skipWs = (): void => {
    while (i < n && /\s/.test(src[i]!)) i++;
  };

  // Skips a byte order mark, which would otherwise count as text.
  if (src.charCodeAt(0) === 0xfeff) i = 1;
  while (i < n) {
    const lt = src.indexOf("<", i);
    const textEnd = lt < 0 ? n : lt;
    if (textEnd > i) {
      const text = src.slice(i, textEnd);
      const top = stack[stack.length - 1];
      // Appends, because comments, CDATA and child elements split an element's text into several
      // runs.
      if (top) top.text += decode(text);
      else if (text.trim()) fail("text outside the root element");
      i = textEnd;
      if (lt < 0) break;
    }
    if (src.startsWith("<!--", i)) {
      const end = src.indexOf("-->", i + 4);
      if (end < 0) fail("unclosed comment");
      i = end + 3;
    } else if (src.startsWith("<![CDATA[", i)) {
      const end = src.indexOf("]]>", i + 9);
      if (end < 0) fail("unclosed CDATA");
      const top = stack[stack.length - 1];
      if (!top) fail("CDATA outside the root element");
      // CDATA is taken raw, so "&amp;" inside it stays five characters.
      top!.text += src.slice(i + 9, end);
      i = end + 3;
    } else if (src.startsWith("<?", i)) {
      const end = src.indexOf("?>", i + 2);
      if (end < 0) fail("unclosed processing instruction");
      i = end + 2;
    } else if (src.startsWith("<!", i)) {
      // A doctype: skipped, internal subsets are not supported.
      const end = src.indexOf(">", i + 2);
      if (end < 0) fail("unclosed declaration");
      i = end + 1;
    } else if (src[i + 1] === "/") {
      i += 2;
      const name = readName();
      skipWs();
      if (src[i] !== ">") fail("'>' expected");
      i++;
      const top = stack.pop();
      if (!top || top.name !== name) fail(`mismatched </${name}>`);
    } else {
      i++;
      const name = readName();
      const colon = name.indexOf(":");
      const node: XmlNode = {
        name,
        prefix: colon >= 0 ? name.slice(0, colon) : "",
        localName: colon >= 0 ? name.slice(colon + 1) : name,
        attrs: Object.create(null) as Record<string, string>,
        attrOrder: [],
        children: [],
        text: "",
      };
      for (;;) {
        skipWs();
        if (i >= n) fail("unclosed tag");
        const c = src[i];
        // Leaves the cursor on ">" or "/", which decides below whether the element stays open.
        if (c === ">" || (c === "/" && src[i + 1] === ">")) break;
        const an = readName();
        skipWs();
        if (src[i] !== "=") fail("'=' expected");
        i++;
        skipWs();
        const q = src[i];
        if (q !== '"' && q !== "'") fail("quote expected");
        const end = src.indexOf(q!, i + 1);
        if (end < 0) fail("unclosed attribute value");
        if (an in node.attrs) fail(`duplicate attribute ${an}`);
        node.attrs[an] = decode(src.slice(i + 1, end));
        node.attrOrder.push(an);
        i = end + 1;
      }
      const parent = stack[stack.length - 1];
      // Linked to its parent before its own content is read, so children keep document order.
      if (parent) parent.children.push(node);
      else if (root) fail("second root element");
      else root = node;
      // A self-closing element is never pushed, since no end tag will come to pop it.
      if (src[i] === "/") i += 2;
      else {
        i++;
        stack.push(node);
      }
    }
  }
  // Input that ends early leaves its open elements here; the innermost is named.
  if (stack.length) throw new XmlError(`unclosed <${stack[stack.length - 1]!.name}>`);
  if (!root) throw new XmlError("no root element");
  return root;
}
