/** One framework method the shell's bytecode may call, as the Android reference lists it. */
export interface ApiSignature {
  /** Class descriptor, e.g. "Landroid/webkit/WebView;". */
  cls: string;
  name: string;
  /** Method descriptor, e.g. "(Ljava/lang/String;)V". */
  desc: string;
  kind: "virtual" | "direct" | "static" | "interface" | "super";
  /** API level the method was added in. */
  api: number;
}
