import { type ComponentChild, h } from "preact";

/**
 * Text elements drawn as themselves, always without attributes: no handler,
 * link, style or source of the server's can come along.
 */
const KEPT = new Set([
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "p",
  "br",
  "hr",
  "ul",
  "ol",
  "li",
  "dl",
  "dt",
  "dd",
  "blockquote",
  "pre",
  "code",
  "strong",
  "em",
  "b",
  "i",
  "u",
  "small",
  "div",
  "section",
  "article",
  "header",
  "footer",
  "main",
  "span",
]);

/** Dropped with everything inside: code, styling, embedded documents, forms and foreign markup. */
const DROPPED = new Set([
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "form",
  "svg",
  "math",
  "template",
  "noscript",
  "head",
  "title",
  "textarea",
  "select",
]);

/** Deeper than this only the text is kept: a pathological document cannot exhaust the stack. */
export const MAX_DEPTH = 64;

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

function convert(node: Node, depth: number): ComponentChild {
  if (node.nodeType === TEXT_NODE) return node.nodeValue ?? "";
  // Comments, CDATA turned into comments, processing instructions: nothing.
  if (node.nodeType !== ELEMENT_NODE) return null;
  const tag = (node as Element).localName.toLowerCase();
  if (DROPPED.has(tag)) return null;
  if (depth >= MAX_DEPTH) return flatText(node);
  const children = childrenOf(node, depth + 1);
  // Any other element (a link, a table, an unknown tag) gives up its text and keeps none of itself.
  return KEPT.has(tag) ? h(tag, null, ...children) : children;
}

/** The text under `node`, outside dropped elements, walked without recursion. */
function flatText(node: Node): string {
  let text = "";
  const pending: Node[] = [node];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (next.nodeType === TEXT_NODE) text += next.nodeValue ?? "";
    if (next.nodeType !== ELEMENT_NODE || DROPPED.has((next as Element).localName.toLowerCase())) continue;
    for (let child = next.lastChild; child !== null; child = child.previousSibling) pending.push(child);
  }
  return text;
}

function childrenOf(node: Node, depth: number): ComponentChild[] {
  const out: ComponentChild[] = [];
  for (let child = node.firstChild; child !== null; child = child.nextSibling) {
    out.push(convert(child, depth));
  }
  return out;
}

/**
 * The privacy document, which is HTML from the server, as Preact elements.
 * It is parsed by DOMParser into an inert document (nothing runs, nothing
 * loads) and only its body is walked; the page never hands it to innerHTML.
 */
export function policyDocument(html: string, parser: DOMParser = new DOMParser()): ComponentChild[] {
  const doc = parser.parseFromString(html, "text/html");
  return doc.body === null ? [] : childrenOf(doc.body, 0);
}
