// @vitest-environment happy-dom
import { render } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { MAX_DEPTH, policyDocument } from "./policy_document.tsx";

/**
 * Shared between `drawn`, which sets it, and the hook below, which clears it. It stays null when a
 * test stops before drawing, hence the null checks there.
 */
let root: HTMLElement | null = null;

afterEach(() => {
  // Rendering null unmounts the Preact tree while its container still exists; only then is the
  // container taken out of the page, so one test's elements are not found by the next.
  if (root !== null) render(null, root);
  root?.remove();
  root = null;
});

/** The document as the page draws it. */
function drawn(html: string): HTMLElement {
  root = document.createElement("div");
  document.body.appendChild(root);
  // `policyDocument` returns an array, so the wrapping div gives the tests one element to inspect.
  // Its `innerHTML` is exactly what the conversion produced.
  render(<div>{policyDocument(html)}</div>, root);
  const box = root.firstElementChild;
  if (!(box instanceof HTMLElement)) throw new Error("nothing drawn");
  return box;
}

/**
 * Narrower than the set the converter keeps: `h4`, `hr` or `code`, for example, are drawn by it
 * but are not listed here. A new sample using one of them must add it here first.
 */
const SAFE_TAGS = new Set([
  "h1",
  "h2",
  "h3",
  "p",
  "ul",
  "ol",
  "li",
  "strong",
  "em",
  "b",
  "i",
  "br",
  "div",
  "span",
]);

/** Every element drawn is a plain text element with no attribute at all. */
function expectInert(box: HTMLElement): void {
  // The selector matches descendants only, so the wrapper made by `drawn` is not checked itself.
  for (const el of box.querySelectorAll("*")) {
    expect(SAFE_TAGS.has(el.localName), `<${el.localName}> drawn`).toBe(true);
    expect(
      [...el.attributes].map((a) => a.name),
      `attributes of <${el.localName}>`,
    ).toEqual([]);
  }
}

describe("the privacy document", () => {
  it("keeps headings, paragraphs, lists and emphasis, without their attributes", () => {
    const box = drawn(
      '<h1 class="t" id="x">Privacy</h1><p style="color:red">We <strong>never</strong> <em>sell</em> data.<br>Ever.</p>' +
        "<ul><li>One</li><li>Two</li></ul>",
    );
    expect(box.innerHTML).toBe(
      "<h1>Privacy</h1><p>We <strong>never</strong> <em>sell</em> data.<br>Ever.</p><ul><li>One</li><li>Two</li></ul>",
    );
  });

  it("reads a whole page, head left out", () => {
    // The parser puts the title and style into the head. The conversion starts from the body's
    // children, so the head is not even visited.
    const box = drawn(
      "<!DOCTYPE html><html><head><title>T</title><style>p{}</style></head><body><p>Body</p></body></html>",
    );
    expect(box.innerHTML).toBe("<p>Body</p>");
  });

  // The third column is how the drawn text must end, not the whole text, because broken markup may
  // leave harmless characters in front. By the HTML parsing rules `<scr<script>` is one unknown
  // tag, so "ipt>window.ran=1" remains as plain text before the final "t".
  it.each<[string, string, string]>([
    ["a script", "<p>a</p><script>window.ran = 1</script><p>b</p>", "ab"],
    ["an inline handler", '<p onclick="window.ran=1" onmouseover="x()">hi</p>', "hi"],
    ["a javascript: link", '<p><a href="javascript:window.ran=1">link</a></p>', "link"],
    ["a remote frame", '<iframe src="https://evil.test/"></iframe><p>after</p>', "after"],
    ["a frame's source document", '<iframe srcdoc="<script>window.ran=1</script>">x</iframe>', ""],
    ["a picture's error handler", '<img src="x" onerror="window.ran=1"><p>t</p>', "t"],
    ["an object and an embed", '<object data="x.swf">o</object><embed src="y.swf"><p>t</p>', "t"],
    ["a form", '<form action="https://evil.test/"><input name="q"><button>Go</button></form>', ""],
    // The test DOM's parser swallows what follows this svg; a browser's keeps the paragraph.
    ["svg with a script", "<svg><script>window.ran=1</script><text>s</text></svg><p>t</p>", ""],
    ["svg hiding html", "<svg><foreignObject><p onclick='x()'>in</p></foreignObject></svg>", ""],
    ["math", "<math><mtext><style>x</style>m</mtext></math>", ""],
    ["a template", "<template><script>window.ran=1</script></template><p>t</p>", "t"],
    ["a style sheet", "<style>body{display:none}</style><p>t</p>", "t"],
    ["a comment around a script", "<!-- <script>window.ran=1</script> --><p>t</p>", "t"],
    ["CDATA around a script", "<![CDATA[<script>window.ran=1</script>]]><p>t</p>", "t"],
    ["a split script tag", "<scr<script>ipt>window.ran=1</script><p>t</p>", "t"],
    ["a nested split", "<<script>script>window.ran=1<</script>/script><p>t</p>", "t"],
    [
      "a meta refresh and a base",
      '<meta http-equiv="refresh" content="0;url=x"><base href="x"><p>t</p>',
      "t",
    ],
    ["escaped markup", "<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>", "<script>alert(1)</script>"],
    ["a link with a style", '<a href="https://x.test" style="position:fixed">go</a>', "go"],
  ])("%s runs nothing and leaves no attribute", (_, html, textEnd) => {
    const box = drawn(html);
    expectInert(box);
    // Overlaps with the tag list on purpose: it still holds if `SAFE_TAGS` grows.
    expect(box.querySelector("script, iframe, img, a, svg, math, form, object, embed, style")).toBeNull();
    expect(box.textContent?.endsWith(textEnd)).toBe(true);
    // The scripts and handlers in the rows set this global when they run. It is not reset between
    // rows, so one that ran would make the later rows fail too.
    expect((window as unknown as { ran?: number }).ran).toBeUndefined();
  });

  it("keeps the text of unknown and table elements, not the elements", () => {
    // These tags are in neither the kept nor the dropped set, so `convert` returns their children
    // in place of the element. The two texts end up side by side with no separator.
    const box = drawn("<table><tr><td>cell</td></tr></table><custom-tag data-x='1'>own</custom-tag>");
    expect(box.innerHTML).toBe("cellown");
  });

  it("keeps only the text below a very deep nesting, still without dropped content", () => {
    // With 84 nested divs, those at depths 0 to 63 are drawn, which makes 64. The div at depth 64
    // goes to `flatText`, which collects "deep" and skips the script.
    const depth = MAX_DEPTH + 20;
    const html = `${"<div>".repeat(depth)}deep<script>window.ran=1</script>${"</div>".repeat(depth)}`;
    const box = drawn(html);
    expect(box.textContent).toBe("deep");
    expect(box.querySelectorAll("div").length).toBeLessThanOrEqual(MAX_DEPTH);
  });

  it("draws an empty or text-only document", () => {
    expect(drawn("").innerHTML).toBe("");
    // An ampersand followed by a space is plain text to the parser. `textContent` is compared
    // because `innerHTML` would write it back as an entity.
    expect(drawn("just text & more").textContent).toBe("just text & more");
  });
});
