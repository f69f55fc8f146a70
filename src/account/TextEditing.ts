import { action, makeObservable, observable } from "mobx";

/** The text of one input field, held by its controller so the controller can clear it. */
export class TextEditing {
  text = "";

  constructor() {
    makeObservable(this, { text: observable, set: action, clear: action });
  }

  set(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
