import type { Toast, ToastKind } from "../toast.ts";

/** Records every notice shown, oldest first. */
export class FakeToast implements Toast {
  readonly shown: { text: string; kind: ToastKind }[] = [];

  show(text: string, kind: ToastKind): void {
    this.shown.push({ text, kind });
  }

  get last(): { text: string; kind: ToastKind } | undefined {
    return this.shown.at(-1);
  }
}
