import type { ApiSignature } from "./api_signature_type.ts";
import { JAVA_LIBRARY_SIGNATURES } from "./api_signatures_java.ts";
import { WEBKIT_SIGNATURES } from "./api_signatures_webkit.ts";

/**
 * Every framework method the shell's bytecode calls, as the Android reference gives it: class,
 * name, descriptor, how it is invoked, and the API level it was added in. Each class's entries
 * were checked against the reference page named above them. Only canRequestPackageInstalls (26)
 * lies above minSdk 23; the shell calls it behind a Build.VERSION.SDK_INT >= 26 test.
 */
export const API_SIGNATURES: readonly ApiSignature[] = [
  // https://developer.android.com/reference/android/app/Activity
  { cls: "Landroid/app/Activity;", name: "<init>", desc: "()V", kind: "direct", api: 1 },
  {
    cls: "Landroid/app/Activity;",
    name: "dispatchKeyEvent",
    desc: "(Landroid/view/KeyEvent;)Z",
    kind: "super",
    api: 1,
  },
  { cls: "Landroid/app/Activity;", name: "finish", desc: "()V", kind: "virtual", api: 1 },
  {
    cls: "Landroid/app/Activity;",
    name: "getWindow",
    desc: "()Landroid/view/Window;",
    kind: "virtual",
    api: 1,
  },
  { cls: "Landroid/app/Activity;", name: "onCreate", desc: "(Landroid/os/Bundle;)V", kind: "super", api: 1 },
  { cls: "Landroid/app/Activity;", name: "onDestroy", desc: "()V", kind: "super", api: 1 },
  { cls: "Landroid/app/Activity;", name: "onPause", desc: "()V", kind: "super", api: 1 },
  { cls: "Landroid/app/Activity;", name: "onResume", desc: "()V", kind: "super", api: 1 },
  {
    cls: "Landroid/app/Activity;",
    name: "setContentView",
    desc: "(Landroid/view/View;)V",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Landroid/app/Activity;",
    name: "startActivity",
    desc: "(Landroid/content/Intent;)V",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/android/content/ContentProvider
  { cls: "Landroid/content/ContentProvider;", name: "<init>", desc: "()V", kind: "direct", api: 1 },
  {
    cls: "Landroid/content/ContentProvider;",
    name: "getContext",
    desc: "()Landroid/content/Context;",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/android/content/Context
  {
    cls: "Landroid/content/Context;",
    name: "getAssets",
    desc: "()Landroid/content/res/AssetManager;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Landroid/content/Context;",
    name: "getExternalFilesDir",
    desc: "(Ljava/lang/String;)Ljava/io/File;",
    kind: "virtual",
    api: 8,
  },
  {
    cls: "Landroid/content/Context;",
    name: "getPackageManager",
    desc: "()Landroid/content/pm/PackageManager;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Landroid/content/Context;",
    name: "getPackageName",
    desc: "()Ljava/lang/String;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Landroid/content/Context;",
    name: "getSharedPreferences",
    desc: "(Ljava/lang/String;I)Landroid/content/SharedPreferences;",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/android/content/Intent
  { cls: "Landroid/content/Intent;", name: "<init>", desc: "(Ljava/lang/String;)V", kind: "direct", api: 1 },
  {
    cls: "Landroid/content/Intent;",
    name: "<init>",
    desc: "(Ljava/lang/String;Landroid/net/Uri;)V",
    kind: "direct",
    api: 1,
  },
  {
    cls: "Landroid/content/Intent;",
    name: "addFlags",
    desc: "(I)Landroid/content/Intent;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Landroid/content/Intent;",
    name: "setDataAndType",
    desc: "(Landroid/net/Uri;Ljava/lang/String;)Landroid/content/Intent;",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/android/content/SharedPreferences.Editor
  {
    cls: "Landroid/content/SharedPreferences$Editor;",
    name: "commit",
    desc: "()Z",
    kind: "interface",
    api: 1,
  },
  {
    cls: "Landroid/content/SharedPreferences$Editor;",
    name: "putString",
    desc: "(Ljava/lang/String;Ljava/lang/String;)Landroid/content/SharedPreferences$Editor;",
    kind: "interface",
    api: 1,
  },
  {
    cls: "Landroid/content/SharedPreferences$Editor;",
    name: "remove",
    desc: "(Ljava/lang/String;)Landroid/content/SharedPreferences$Editor;",
    kind: "interface",
    api: 1,
  },
  // https://developer.android.com/reference/android/content/SharedPreferences
  {
    cls: "Landroid/content/SharedPreferences;",
    name: "edit",
    desc: "()Landroid/content/SharedPreferences$Editor;",
    kind: "interface",
    api: 1,
  },
  {
    cls: "Landroid/content/SharedPreferences;",
    name: "getString",
    desc: "(Ljava/lang/String;Ljava/lang/String;)Ljava/lang/String;",
    kind: "interface",
    api: 1,
  },
  // https://developer.android.com/reference/android/content/pm/PackageManager
  {
    cls: "Landroid/content/pm/PackageManager;",
    name: "canRequestPackageInstalls",
    desc: "()Z",
    kind: "virtual",
    api: 26,
  },
  {
    cls: "Landroid/content/pm/PackageManager;",
    name: "getPackageInfo",
    desc: "(Ljava/lang/String;I)Landroid/content/pm/PackageInfo;",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/android/content/res/AssetManager
  {
    cls: "Landroid/content/res/AssetManager;",
    name: "open",
    desc: "(Ljava/lang/String;)Ljava/io/InputStream;",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/android/database/MatrixCursor
  {
    cls: "Landroid/database/MatrixCursor;",
    name: "<init>",
    desc: "([Ljava/lang/String;)V",
    kind: "direct",
    api: 1,
  },
  {
    cls: "Landroid/database/MatrixCursor;",
    name: "addRow",
    desc: "([Ljava/lang/Object;)V",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/android/net/Uri
  {
    cls: "Landroid/net/Uri;",
    name: "fromFile",
    desc: "(Ljava/io/File;)Landroid/net/Uri;",
    kind: "static",
    api: 1,
  },
  { cls: "Landroid/net/Uri;", name: "getHost", desc: "()Ljava/lang/String;", kind: "virtual", api: 1 },
  { cls: "Landroid/net/Uri;", name: "getPath", desc: "()Ljava/lang/String;", kind: "virtual", api: 1 },
  { cls: "Landroid/net/Uri;", name: "getScheme", desc: "()Ljava/lang/String;", kind: "virtual", api: 1 },
  {
    cls: "Landroid/net/Uri;",
    name: "parse",
    desc: "(Ljava/lang/String;)Landroid/net/Uri;",
    kind: "static",
    api: 1,
  },
  { cls: "Landroid/net/Uri;", name: "toString", desc: "()Ljava/lang/String;", kind: "virtual", api: 1 },
  // https://developer.android.com/reference/android/os/Handler
  { cls: "Landroid/os/Handler;", name: "<init>", desc: "(Landroid/os/Looper;)V", kind: "direct", api: 1 },
  { cls: "Landroid/os/Handler;", name: "post", desc: "(Ljava/lang/Runnable;)Z", kind: "virtual", api: 1 },
  // https://developer.android.com/reference/android/os/Looper
  {
    cls: "Landroid/os/Looper;",
    name: "getMainLooper",
    desc: "()Landroid/os/Looper;",
    kind: "static",
    api: 1,
  },
  // https://developer.android.com/reference/android/os/ParcelFileDescriptor
  {
    cls: "Landroid/os/ParcelFileDescriptor;",
    name: "open",
    desc: "(Ljava/io/File;I)Landroid/os/ParcelFileDescriptor;",
    kind: "static",
    api: 1,
  },
  // https://developer.android.com/reference/android/security/keystore/KeyGenParameterSpec.Builder
  {
    cls: "Landroid/security/keystore/KeyGenParameterSpec$Builder;",
    name: "<init>",
    desc: "(Ljava/lang/String;I)V",
    kind: "direct",
    api: 23,
  },
  {
    cls: "Landroid/security/keystore/KeyGenParameterSpec$Builder;",
    name: "build",
    desc: "()Landroid/security/keystore/KeyGenParameterSpec;",
    kind: "virtual",
    api: 23,
  },
  {
    cls: "Landroid/security/keystore/KeyGenParameterSpec$Builder;",
    name: "setBlockModes",
    desc: "([Ljava/lang/String;)Landroid/security/keystore/KeyGenParameterSpec$Builder;",
    kind: "virtual",
    api: 23,
  },
  {
    cls: "Landroid/security/keystore/KeyGenParameterSpec$Builder;",
    name: "setEncryptionPaddings",
    desc: "([Ljava/lang/String;)Landroid/security/keystore/KeyGenParameterSpec$Builder;",
    kind: "virtual",
    api: 23,
  },
  {
    cls: "Landroid/security/keystore/KeyGenParameterSpec$Builder;",
    name: "setKeySize",
    desc: "(I)Landroid/security/keystore/KeyGenParameterSpec$Builder;",
    kind: "virtual",
    api: 23,
  },
  // https://developer.android.com/reference/android/util/Base64
  { cls: "Landroid/util/Base64;", name: "decode", desc: "(Ljava/lang/String;I)[B", kind: "static", api: 8 },
  {
    cls: "Landroid/util/Base64;",
    name: "encodeToString",
    desc: "([BI)Ljava/lang/String;",
    kind: "static",
    api: 8,
  },
  // https://developer.android.com/reference/android/view/KeyEvent
  { cls: "Landroid/view/KeyEvent;", name: "getAction", desc: "()I", kind: "virtual", api: 1 },
  { cls: "Landroid/view/KeyEvent;", name: "getKeyCode", desc: "()I", kind: "virtual", api: 1 },
  { cls: "Landroid/view/KeyEvent;", name: "getRepeatCount", desc: "()I", kind: "virtual", api: 1 },
  // https://developer.android.com/reference/android/view/View
  { cls: "Landroid/view/View;", name: "requestFocus", desc: "()Z", kind: "virtual", api: 1 },
  { cls: "Landroid/view/View;", name: "setBackgroundColor", desc: "(I)V", kind: "virtual", api: 1 },
  // https://developer.android.com/reference/android/view/Window
  { cls: "Landroid/view/Window;", name: "addFlags", desc: "(I)V", kind: "virtual", api: 1 },
  ...WEBKIT_SIGNATURES,
  ...JAVA_LIBRARY_SIGNATURES,
];
