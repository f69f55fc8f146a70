import { createContext, useContext } from "react";

/** Closes the sheet around the calling view with a result (none for a plain dismissal). */
export type SheetClose = (result?: unknown) => void;

export const SheetCloseContext = createContext<SheetClose | null>(null);

/** The close action of the enclosing sheet, for content that ends the sheet with a value. */
export function useSheetClose(): SheetClose {
  const close = useContext(SheetCloseContext);
  if (!close) throw new Error("useSheetClose is used outside a sheet");
  return close;
}
