/*
 * Runs the self-update over the shell package's own downloader, file store and permission, with a
 * fake shell at the far end of the bridge. A test starts the update without awaiting it, lets
 * pending replies settle, then answers the recorded request by its id. That order matters, because
 * the next request is sent after the previous answer has been processed. The last test drives the
 * same facilities from the splash screen.
 */
import { describe, expect, it } from "vitest";
import { Navigator } from "../../app/navigator.ts";
import { FakeTvShell, settleReplies } from "../../platform/fakes/fake_tv_shell.ts";
import { ShellBridge } from "../../platform/shell_bridge.ts";
import { ShellPackage } from "../../platform/shell_package.ts";
import { harness, PACKAGE_URL, versionReply } from "./auth_test_kit.ts";
import { runSelfUpdate } from "./self_update.ts";
import { UPDATE_STOPPED } from "./session.ts";
import { Splash } from "./splash.tsx";
import type { _SplashState } from "./splash_state.tsx";

/** The self-update's facilities as the Android package has them, on a fake bridge. */
function shellUpdate() {
  const shell = new FakeTvShell();
  const pkg = new ShellPackage(new ShellBridge(shell, shell.host));
  const facilities = {
    downloader: pkg.downloader,
    files: pkg.files,
    storagePermission: pkg.storagePermission,
  };
  return { shell, facilities };
}

describe("the self-update through the shell", () => {
  it("downloads with percentages, then opens the installer on the package", async () => {
    const { shell, facilities } = shellUpdate();
    const percents: number[] = [];
    const run = runSelfUpdate(facilities, PACKAGE_URL, (p) => percents.push(p));
    // The permission, folder and old-package steps come before the download, so the request can be
    // looked up once these have settled.
    await settleReplies();
    const { id, url } = shell.last("download");
    expect(url).toBe(PACKAGE_URL);
    // 1 of 4 reports 25 and 4 of 4 reports 100.
    shell.progress(id, 1, 4);
    shell.progress(id, 4, 4);
    shell.ok(id, { path: "/storage/emulated/0/Android/data/app/files/new_version.apk" });
    await settleReplies();
    // The install request follows the save and the check that the file exists, hence the settling
    // before it is looked up.
    shell.ok(shell.last("install").id, { opened: "installer" });
    expect(await run).toBe("opened");
    expect(percents).toEqual([25, 100]);
  });

  it("opening the install setting instead of the installer lets the user try again", async () => {
    const { shell, facilities } = shellUpdate();
    const run = runSelfUpdate(facilities, PACKAGE_URL, () => undefined);
    await settleReplies();
    shell.ok(shell.last("download").id, { path: "/files/new_version.apk" });
    await settleReplies();
    // The install request was reached, so the file check had passed; "failed" here comes from the
    // open step rejecting this reply.
    shell.ok(shell.last("install").id, { opened: "settings" });
    expect(await run).toBe("failed");
  });

  it("a download that fails halfway: the splash shows its failure notice and opens nothing", async () => {
    const h = harness();
    const { shell, facilities } = shellUpdate();
    // The facilities are spread last so that they replace the harness's own three, while the rest
    // of its platform stays.
    const services = { ...h.services, platform: { ...h.services.platform, ...facilities } };
    // Set before the splash is pushed, so the version answer is ready when the screen asks for it.
    h.catalogue.answer("getVersion", versionReply("1.0.9"));
    const navigator = new Navigator(services);
    const state = navigator.push(new Splash()) as _SplashState;
    await settleReplies();
    const { id } = shell.last("download");
    shell.progress(id, 50, 100);
    await settleReplies();
    expect([state.phase, state.percent]).toEqual(["updating", 50]);
    shell.error(id, "connection reset");
    await settleReplies();
    expect([state.phase, state.notice]).toEqual(["stopped", UPDATE_STOPPED]);
    // A single download and no install request: the error ended the flow before anything was
    // opened.
    expect(shell.calls.map((c) => c.op)).toEqual(["download"]);
  });
});
