/** One framework method the shell may call, as the Android reference documents it. */
export interface ApiSignature {
  /** Declaring class in dex form, e.g. "Landroid/webkit/WebView;". */
  cls: string;
  /** Method name; "<init>" for constructors. */
  name: string;
  /** Dex descriptor, e.g. "(Ljava/lang/String;)V". */
  desc: string;
  /** The invoke instruction it needs: constructors and private methods are "direct". */
  kind: "virtual" | "direct" | "static" | "interface" | "super";
  /** API level that added it. */
  api: number;
}
