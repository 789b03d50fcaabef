/*
 * Checks how the output of `aapt dump badging` and `apksigner verify` is turned into lists of
 * problems. Each group starts from a captured text that must give no problems, then changes one
 * spot and compares the problems found. The texts are plain constants, so neither tool has to be
 * installed to run these tests.
 */
import { describe, expect, it } from "vitest";
import { checkBadging, checkSignature, parseBadging } from "./package_checks.ts";

// Captured from `aapt dump badging` of a leanback package built against framework-res (API 29).
const BADGING = `package: name='tv.fixture' versionCode='10008' versionName='1.0.8' platformBuildVersionName='10.0.0' compileSdkVersion='29' compileSdkVersionCodename='10.0.0'
sdkVersion:'23'
targetSdkVersion:'29'
uses-permission: name='android.permission.INTERNET'
uses-permission: name='android.permission.REQUEST_INSTALL_PACKAGES'
application-label:'Fixture'
application-icon-160:'res/drawable/icon.xml'
application: label='Fixture' icon='res/drawable/icon.xml' banner='res/drawable/banner.xml'
launchable-activity: name='tv.fixture.MainActivity'  label='' icon=''
leanback-launchable-activity: name='tv.fixture.MainActivity'  label='' icon='' banner=''
feature-group: label=''
  uses-feature-not-required: name='android.hardware.touchscreen'
  uses-feature-not-required: name='android.software.leanback'
main
supports-screens: 'small' 'normal' 'large' 'xlarge'
supports-any-density: 'true'
locales: '--_--'
densities: '160'
`;

/**
 * The v4 and SourceStamp lines say false, yet this text must pass: only v1, v2 and v3 are
 * required.
 */
const SIGNED = `Verifies
Verified using v1 scheme (JAR signing): true
Verified using v2 scheme (APK Signature Scheme v2): true
Verified using v3 scheme (APK Signature Scheme v3): true
Verified using v4 scheme (APK Signature Scheme v4): false
Verified for SourceStamp: false
Number of signers: 1
`;

function replaceOnce(text: string, from: string, to: string): string {
  // One occurrence splits the text into exactly two pieces. Without this guard, a `from` that no
  // longer matches would leave the text unchanged, and the test would fail with a misleading empty
  // problem list.
  if (text.split(from).length !== 2) throw new Error(`"${from}" is not in the text once`);
  return text.replace(from, to);
}

describe("checkBadging", () => {
  it("passes a TV package", () => {
    // Both features are printed as "uses-feature-not-required", so neither counts as required. The
    // leanback activity is read from its own line, not from the ordinary launchable-activity line,
    // which names the same class here.
    expect(parseBadging(BADGING)).toEqual({
      sdkVersion: "23",
      targetSdkVersion: "29",
      permissions: ["android.permission.INTERNET", "android.permission.REQUEST_INSTALL_PACKAGES"],
      requiredFeatures: [],
      leanbackActivity: "tv.fixture.MainActivity",
      banner: "res/drawable/banner.xml",
    });
    expect(checkBadging(BADGING).problems).toEqual([]);
  });

  // Each row makes one edit and names the one problem it must cause. The match is case-sensitive,
  // so "sdkVersion:'23'" does not also hit the targetSdkVersion line. The landscape row adds two
  // lines for the same feature, uses-feature and uses-implied-feature, and still expects a single
  // problem, so the implied line must not be counted again.
  it.each([
    {
      fault: "no leanback launcher entry",
      from: "leanback-launchable-activity: name='tv.fixture.MainActivity'  label='' icon='' banner=''\n",
      to: "",
      problem: "no leanback-launchable-activity: the TV launcher will not list the app",
    },
    {
      fault: "no banner",
      from: " banner='res/drawable/banner.xml'",
      to: "",
      problem: "no application banner",
    },
    {
      fault: "another minSdk",
      from: "sdkVersion:'23'",
      to: "sdkVersion:'21'",
      problem: "sdkVersion is 21, expected 23",
    },
    {
      fault: "another targetSdk",
      from: "targetSdkVersion:'29'",
      to: "targetSdkVersion:'30'",
      problem: "targetSdkVersion is 30, expected 29",
    },
    {
      fault: "the touchscreen required",
      from: "uses-feature-not-required: name='android.hardware.touchscreen'",
      to: "uses-feature: name='android.hardware.touchscreen'",
      problem: 'requires android.hardware.touchscreen, which a TV lacks (declare it required="false")',
    },
    {
      // aapt lists features a permission or an orientation implies as required ones.
      fault: "an implied landscape screen",
      from: "  uses-feature-not-required: name='android.software.leanback'\n",
      to: "  uses-feature-not-required: name='android.software.leanback'\n  uses-feature: name='android.hardware.screen.landscape'\n  uses-implied-feature: name='android.hardware.screen.landscape' reason='one or more activities have specified a landscape orientation'\n",
      problem: 'requires android.hardware.screen.landscape, which a TV lacks (declare it required="false")',
    },
    {
      fault: "a camera sub-feature",
      from: "  uses-feature-not-required: name='android.software.leanback'\n",
      to: "  uses-feature-not-required: name='android.software.leanback'\n  uses-feature: name='android.hardware.camera.autofocus'\n",
      problem: 'requires android.hardware.camera.autofocus, which a TV lacks (declare it required="false")',
    },
    {
      fault: "no internet permission",
      from: "uses-permission: name='android.permission.INTERNET'\n",
      to: "",
      problem: "missing permission android.permission.INTERNET",
    },
    {
      fault: "no install permission",
      from: "uses-permission: name='android.permission.REQUEST_INSTALL_PACKAGES'\n",
      to: "",
      problem: "missing permission android.permission.REQUEST_INSTALL_PACKAGES",
    },
  ])("catches $fault", ({ from, to, problem }) => {
    // Comparing the whole list also shows that the edit sets off no other check.
    expect(checkBadging(replaceOnce(BADGING, from, to)).problems).toEqual([problem]);
  });

  it("takes a feature marked required='false' by an older aapt as optional", () => {
    // The captured text ends in a newline, so the addition forms a line of its own. The same line
    // without required='false' is what the touchscreen row above expects to be reported, so the
    // attribute alone decides the outcome.
    const text = `${BADGING}uses-feature: name='android.hardware.touchscreen' required='false'\n`;
    expect(checkBadging(text).problems).toEqual([]);
  });
});

describe("checkSignature", () => {
  it("passes v1, v2 and v3 verified", () => {
    // The second argument is the exit code of the verify run, with 0 for success.
    expect(checkSignature(SIGNED, 0).problems).toEqual([]);
  });

  // The v1 and v2 rows turn true into false, while the v3 row removes its line altogether. A
  // scheme that is not mentioned must count as not verified, just like one reported false.
  it.each([
    ["v1", "v1 scheme (JAR signing): true", "v1 scheme (JAR signing): false"],
    ["v2", "v2 scheme (APK Signature Scheme v2): true", "v2 scheme (APK Signature Scheme v2): false"],
    ["v3", "Verified using v3 scheme (APK Signature Scheme v3): true\n", ""],
  ])("catches %s not verified", (scheme, from, to) => {
    expect(checkSignature(replaceOnce(SIGNED, from, to), 0).problems).toEqual([
      `not verified with the ${scheme} scheme`,
    ]);
  });

  it("catches a failed verification", () => {
    // The output holds no scheme lines at all, so the failed exit is reported along with the
    // missing schemes.
    const problems = checkSignature("DOES NOT VERIFY\nERROR: Missing META-INF/MANIFEST.MF\n", 1).problems;
    // The lines of output are joined with " | " and the final newline adds nothing, which keeps
    // the message on one line.
    expect(problems[0]).toBe(
      "apksigner verify exited 1: DOES NOT VERIFY | ERROR: Missing META-INF/MANIFEST.MF",
    );
    // One problem for the exit code plus one for each of v1, v2 and v3 makes four, so a failed
    // exit does not cut the scheme checks short.
    expect(problems).toHaveLength(4);
  });
});
