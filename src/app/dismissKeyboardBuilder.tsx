import type { ReactNode } from "react";

const TEXT_INPUT = "input, textarea, [contenteditable='true']";

/** A tap on an empty area takes the focus off a text field, so the soft keyboard closes. */
export function dismissFocusOnTap(target: EventTarget | null, active: Element | null): void {
  if (!(active instanceof HTMLElement) || !active.matches(TEXT_INPUT)) return;
  if (target instanceof Element && target.closest(`${TEXT_INPUT}, button, a, label, [role='button']`)) return;
  active.blur();
}

/** The frame around every page: a tap area that closes the keyboard. */
export function dismissKeyboardBuilder(child: ReactNode) {
  return (
    <div className="app-page-frame" onPointerDown={(event) => dismissFocusOnTap(event.target, document.activeElement)}>
      {child}
    </div>
  );
}
