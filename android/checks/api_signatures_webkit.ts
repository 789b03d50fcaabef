import type { ApiSignature } from "./api_signature_type.ts";

/** The android.webkit methods the shell's bytecode calls: the WebView, its settings, and request interception. */
export const WEBKIT_SIGNATURES: readonly ApiSignature[] = [
  // https://developer.android.com/reference/android/webkit/WebResourceRequest
  {
    cls: "Landroid/webkit/WebResourceRequest;",
    name: "getMethod",
    desc: "()Ljava/lang/String;",
    kind: "interface",
    api: 21,
  },
  {
    cls: "Landroid/webkit/WebResourceRequest;",
    name: "getRequestHeaders",
    desc: "()Ljava/util/Map;",
    kind: "interface",
    api: 21,
  },
  {
    cls: "Landroid/webkit/WebResourceRequest;",
    name: "getUrl",
    desc: "()Landroid/net/Uri;",
    kind: "interface",
    api: 21,
  },
  // https://developer.android.com/reference/android/webkit/WebResourceResponse
  {
    cls: "Landroid/webkit/WebResourceResponse;",
    name: "<init>",
    desc: "(Ljava/lang/String;Ljava/lang/String;Ljava/io/InputStream;)V",
    kind: "direct",
    api: 11,
  },
  {
    cls: "Landroid/webkit/WebResourceResponse;",
    name: "setResponseHeaders",
    desc: "(Ljava/util/Map;)V",
    kind: "virtual",
    api: 21,
  },
  {
    cls: "Landroid/webkit/WebResourceResponse;",
    name: "setStatusCodeAndReasonPhrase",
    desc: "(ILjava/lang/String;)V",
    kind: "virtual",
    api: 21,
  },
  // https://developer.android.com/reference/android/webkit/WebSettings
  {
    cls: "Landroid/webkit/WebSettings;",
    name: "setAllowContentAccess",
    desc: "(Z)V",
    kind: "virtual",
    api: 11,
  },
  { cls: "Landroid/webkit/WebSettings;", name: "setAllowFileAccess", desc: "(Z)V", kind: "virtual", api: 3 },
  {
    cls: "Landroid/webkit/WebSettings;",
    name: "setDomStorageEnabled",
    desc: "(Z)V",
    kind: "virtual",
    api: 7,
  },
  {
    cls: "Landroid/webkit/WebSettings;",
    name: "setJavaScriptEnabled",
    desc: "(Z)V",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Landroid/webkit/WebSettings;",
    name: "setMediaPlaybackRequiresUserGesture",
    desc: "(Z)V",
    kind: "virtual",
    api: 17,
  },
  {
    cls: "Landroid/webkit/WebSettings;",
    name: "setMixedContentMode",
    desc: "(I)V",
    kind: "virtual",
    api: 21,
  },
  // https://developer.android.com/reference/android/webkit/WebView
  {
    cls: "Landroid/webkit/WebView;",
    name: "<init>",
    desc: "(Landroid/content/Context;)V",
    kind: "direct",
    api: 1,
  },
  {
    cls: "Landroid/webkit/WebView;",
    name: "addJavascriptInterface",
    desc: "(Ljava/lang/Object;Ljava/lang/String;)V",
    kind: "virtual",
    api: 1,
  },
  { cls: "Landroid/webkit/WebView;", name: "destroy", desc: "()V", kind: "virtual", api: 1 },
  {
    cls: "Landroid/webkit/WebView;",
    name: "evaluateJavascript",
    desc: "(Ljava/lang/String;Landroid/webkit/ValueCallback;)V",
    kind: "virtual",
    api: 19,
  },
  {
    cls: "Landroid/webkit/WebView;",
    name: "getSettings",
    desc: "()Landroid/webkit/WebSettings;",
    kind: "virtual",
    api: 1,
  },
  {
    cls: "Landroid/webkit/WebView;",
    name: "loadUrl",
    desc: "(Ljava/lang/String;)V",
    kind: "virtual",
    api: 1,
  },
  { cls: "Landroid/webkit/WebView;", name: "onPause", desc: "()V", kind: "virtual", api: 11 },
  { cls: "Landroid/webkit/WebView;", name: "onResume", desc: "()V", kind: "virtual", api: 11 },
  {
    cls: "Landroid/webkit/WebView;",
    name: "setWebViewClient",
    desc: "(Landroid/webkit/WebViewClient;)V",
    kind: "virtual",
    api: 1,
  },
  // https://developer.android.com/reference/android/webkit/WebViewClient
  { cls: "Landroid/webkit/WebViewClient;", name: "<init>", desc: "()V", kind: "direct", api: 1 },
];
