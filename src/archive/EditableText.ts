import { action, makeObservable, observable } from "mobx";
import { cutToLength } from "../foundation/ui/cutToLength";

/**
 * The state of one text field, owned by its controller: the text, and a cursor position the
 * controller asks the field to take. Edits and cursor moves from the field tell the listeners;
 * `replace` (a load or a pre-fill) does not.
 */
export class EditableText {
  text = "";
  /** Where the field is to put its collapsed cursor next; null once it has. */
  cursorRequest: number | null = null;
  /** Whether the patient has changed the text. */
  edited = false;
  private listeners: (() => void)[] = [];

  constructor() {
    makeObservable(this, { text: observable, cursorRequest: observable, edit: action, replace: action, placeCursor: action, cursorPlaced: action });
  }

  /** The field's text after the patient's edit. */
  edit(text: string): void {
    this.text = text;
    this.edited = true;
    this.notify();
  }

  /** The patient moved the cursor or the selection. */
  cursorMoved(): void {
    this.notify();
  }

  /** Puts a text in without it counting as an edit. */
  replace(text: string): void {
    this.text = text;
  }

  placeCursor(offset: number): void {
    this.cursorRequest = offset;
  }

  cursorPlaced(): void {
    this.cursorRequest = null;
  }

  /** Runs `listener` on every edit and cursor move; the result detaches it. */
  listen(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  dispose(): void {
    this.listeners = [];
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The longest free text of the archive and of the emergency card's note. */
export const MAX_TEXT_LENGTH = 300;

/**
 * Keeps a field at `max` UTF-16 units: on every change the count becomes the text's length, and
 * a longer text is cut after its last whole character within `max` units with the cursor at its
 * end, which counts again.
 */
export function capTextLength(field: EditableText, count: (length: number) => void, max = MAX_TEXT_LENGTH): () => void {
  const run = (): void => {
    count(field.text.length);
    if (field.text.length <= max) return;
    const kept = cutToLength(field.text, max);
    field.edit(kept);
    field.placeCursor(kept.length);
  };
  return field.listen(run);
}
