/*
 * Runs parseSmaliAnnotations over a captured class and checks which annotations end up with which
 * method. The sample mixes in text that must not count: an annotation nested under .param and a
 * string constant that reads like an annotation line.
 */
import { describe, expect, it } from "vitest";
import { parseSmaliAnnotations } from "./smali_annotations.ts";

// Captured from `baksmali disassemble` of a class with a parameter annotation and a system one.
const SMALI = `.class public final Ltv/app/P;
.super Ljava/lang/Object;


# direct methods
.method public static synthetic access$000(Ltv/app/P;)V
    .registers 1

    return-void
.end method


# virtual methods
.method public http(ILjava/lang/String;)V
    .registers 3
    .param p1, "id"    # I
    .param p2, "json"    # Ljava/lang/String;
        .annotation runtime Landroid/webkit/JavascriptInterface;
        .end annotation
    .end param
    .annotation system Ldalvik/annotation/Throws;
        value = {
            Ljava/io/IOException;
        }
    .end annotation

    return-void
.end method

.method public version()Ljava/lang/String;
    .registers 2
    .annotation runtime Landroid/webkit/JavascriptInterface;
    .end annotation

    const-string v0, ".annotation runtime Lx;"

    return-object v0
.end method
`;

describe("parseSmaliAnnotations", () => {
  // In http, JavascriptInterface is indented by eight spaces and the parser's pattern takes
  // exactly four, so only Throws remains. In version, the quoted .annotation text follows
  // const-string on its line and so does not match.
  it("reads each method's own annotations with their visibility, not its parameters' or its code's", () => {
    expect(
      parseSmaliAnnotations(SMALI).map((m) => [m.cls, m.name, m.desc, Object.fromEntries(m.annotations)]),
    ).toEqual([
      ["Ltv/app/P;", "access$000", "(Ltv/app/P;)V", {}],
      ["Ltv/app/P;", "http", "(ILjava/lang/String;)V", { "Ldalvik/annotation/Throws;": "system" }],
      [
        "Ltv/app/P;",
        "version",
        "()Ljava/lang/String;",
        { "Landroid/webkit/JavascriptInterface;": "runtime" },
      ],
    ]);
  });

  it("refuses a method outside any class", () => {
    // With the .class line blanked, the parser has no class name when it meets access$000, and
    // throws there.
    expect(() => parseSmaliAnnotations(SMALI.replace(/^\.class .*$/m, ""))).toThrow(/before any \.class/);
  });
});
