/*
 * Judges a built TV package by the text that aapt and apksigner print, without running either
 * tool. Badging text is parsed into a Badging record and then compared with a PackageExpectations,
 * while signature output is matched directly. Each check gathers its findings in a CheckResult,
 * where an empty problems list means a pass, so one run reports several faults at once instead of
 * stopping at the first.
 */
import type { CheckResult } from "./check_result.ts";

/**
 * Hardware a TV does not have; a required feature from this list (declared, or implied by a
 * permission or an orientation) keeps the app off TVs. Prefixes: the camera covers its autofocus,
 * the touchscreen its multitouch forms, the sensors every sensor.
 */
export const FEATURES_A_TV_LACKS: readonly string[] = [
  "android.hardware.touchscreen",
  "android.hardware.faketouch",
  "android.hardware.telephony",
  "android.hardware.camera",
  "android.hardware.nfc",
  "android.hardware.location.gps",
  "android.hardware.microphone",
  "android.hardware.sensor",
  "android.hardware.screen.portrait",
  "android.hardware.screen.landscape",
];

export interface PackageExpectations {
  minSdk: number;
  targetSdk: number;
  permissions: readonly string[];
}

export const TV_PACKAGE: PackageExpectations = {
  minSdk: 23,
  targetSdk: 29,
  permissions: ["android.permission.INTERNET", "android.permission.REQUEST_INSTALL_PACKAGES"],
};

/**
 * Null means the line was absent or its value could not be read. SDK levels stay strings as
 * printed, so the expected numbers are turned into strings for comparison.
 */
export interface Badging {
  sdkVersion: string | null;
  targetSdkVersion: string | null;
  permissions: string[];
  requiredFeatures: string[];
  leanbackActivity: string | null;
  banner: string | null;
}

/**
 * The key must start the text or follow whitespace, so asking for name does not match inside
 * file-name='x'. It goes into the pattern unescaped and must hold no regex metacharacters. Empty
 * quotes give an empty string, a missing key gives null.
 */
function quoted(line: string, key: string): string | null {
  const m = new RegExp(`(?:^|\\s)${key}='([^']*)'`).exec(line);
  return m?.[1] ?? null;
}

/** Reads the lines of `aapt dump badging` the TV checks need. */
export function parseBadging(text: string): Badging {
  const b: Badging = {
    sdkVersion: null,
    targetSdkVersion: null,
    permissions: [],
    requiredFeatures: [],
    leanbackActivity: null,
    banner: null,
  };
  // The two banner sources may come in either order: application-banner replaces an earlier value,
  // while application fills the banner only when it is still null.
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    // The space after the colon is optional: sdkVersion:'23' gives the key sdkVersion and the rest
    // '23', still in its quotes. Lines without such a key are skipped.
    const value = /^([\w-]+):\s*(.*)$/.exec(line);
    if (!value) continue;
    const key = value[1];
    const rest = value[2] ?? "";
    // This value has no attribute name before it, so quoted cannot read it.
    if (key === "sdkVersion") b.sdkVersion = /^'([^']*)'/.exec(rest)?.[1] ?? null;
    else if (key === "targetSdkVersion") b.targetSdkVersion = /^'([^']*)'/.exec(rest)?.[1] ?? null;
    else if (key === "uses-permission") {
      const name = quoted(rest, "name");
      if (name) b.permissions.push(name);
    } else if (key === "uses-feature") {
      // Older aapt marks an optional feature with required='false' on this line instead.
      const name = quoted(rest, "name");
      // A feature without a required attribute counts as required; only an explicit false drops
      // it.
      if (name && quoted(rest, "required") !== "false") b.requiredFeatures.push(name);
    } else if (key === "leanback-launchable-activity") b.leanbackActivity = quoted(rest, "name");
    else if (key === "application-banner") b.banner = /^'([^']*)'/.exec(rest)?.[1] || b.banner;
    else if (key === "application") b.banner = b.banner ?? (quoted(rest, "banner") || null);
  }
  return b;
}

export function checkBadging(text: string, expected: PackageExpectations = TV_PACKAGE): CheckResult {
  const b = parseBadging(text);
  const problems: string[] = [];
  if (!b.leanbackActivity)
    problems.push("no leanback-launchable-activity: the TV launcher will not list the app");
  if (!b.banner) problems.push("no application banner");
  // The match is exact, not a minimum: with 23 expected, both 21 and 24 are problems, and so is a
  // missing value.
  if (b.sdkVersion !== String(expected.minSdk)) {
    problems.push(`sdkVersion is ${b.sdkVersion ?? "missing"}, expected ${expected.minSdk}`);
  }
  if (b.targetSdkVersion !== String(expected.targetSdk)) {
    problems.push(`targetSdkVersion is ${b.targetSdkVersion ?? "missing"}, expected ${expected.targetSdk}`);
  }
  for (const feature of b.requiredFeatures) {
    // The added dot keeps the prefix to whole name parts: android.hardware.camera.autofocus
    // matches android.hardware.camera, but android.hardware.cameras would not.
    if (FEATURES_A_TV_LACKS.some((f) => feature === f || feature.startsWith(`${f}.`))) {
      problems.push(`requires ${feature}, which a TV lacks (declare it required="false")`);
    }
  }
  // This goes one way: permissions beyond the expected ones are not reported.
  for (const permission of expected.permissions) {
    if (!b.permissions.includes(permission)) problems.push(`missing permission ${permission}`);
  }
  return { name: "aapt dump badging: a TV app", problems };
}

/** `apksigner verify --verbose` must pass with the v1, v2 and v3 schemes all verified. */
export function checkSignature(output: string, exitCode: number): CheckResult {
  const problems: string[] = [];
  if (exitCode !== 0) problems.push(`apksigner verify exited ${exitCode}: ${firstLines(output)}`);
  for (const scheme of ["v1", "v2", "v3"]) {
    // The m flag lets the pattern match one line within the whole output. A scheme whose line is
    // missing fails just like one reported false.
    const m = new RegExp(`^Verified using ${scheme} scheme[^:]*: (true|false)$`, "m").exec(output);
    if (m?.[1] !== "true") problems.push(`not verified with the ${scheme} scheme`);
  }
  return { name: "apksigner verify (v1, v2, v3)", problems };
}

export function checkExit(name: string, exitCode: number, output: string): CheckResult {
  return { name, problems: exitCode === 0 ? [] : [`exited ${exitCode}: ${firstLines(output)}`] };
}

/**
 * Keeps a problem on one line: at most five lines of output, joined by bars.
 */
function firstLines(text: string): string {
  return text.trim().split("\n").slice(0, 5).join(" | ");
}
