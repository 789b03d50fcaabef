import { describe, expect, it } from "vitest";
import { cueText } from "./cue_text.ts";

describe("cueText", () => {
  it.each([
    ["Subtítulo 1", "Subtítulo 1"],
    ["<i>dice</i> <c.yellow>hola</c>", "dice hola"],
    ["<v Ana>Hola &amp; adiós</v>", "Hola & adiós"],
    ["a &lt;b&gt; c", "a <b> c"],
    ["<script>x</script>", "x"],
    ["  line 1\nline 2 ", "line 1\nline 2"],
  ])("%j reads %j", (raw, text) => {
    expect(cueText(raw)).toBe(text);
  });
});
