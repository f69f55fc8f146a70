/**
 * Elements that act as buttons without being one (`role="button"` on a card, a row, a tile)
 * answer the keyboard as a button does: Enter and Space press them. A native button already
 * does, and a key typed into a field inside such an element stays the field's.
 */
export function watchRoleButtonKeys(root: Document): () => void {
  const onKey = (event: KeyboardEvent): void => {
    if (event.defaultPrevented || event.repeat || (event.key !== "Enter" && event.key !== " ")) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.getAttribute("role") !== "button" || target instanceof HTMLButtonElement) return;
    // Space would otherwise scroll the page under the pressed element.
    event.preventDefault();
    target.click();
  };
  root.addEventListener("keydown", onKey);
  return () => root.removeEventListener("keydown", onKey);
}
