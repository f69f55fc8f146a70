/** One item of a help card: a heading, a paragraph, a coloured bullet line or a tip box. */
export type HelpItem =
  | { readonly kind: "heading"; readonly text: string; readonly large?: boolean; readonly wraps?: boolean }
  | { readonly kind: "paragraph"; readonly text: string; readonly lines?: 3 | 7 | 17; readonly joined?: boolean }
  | { readonly kind: "bullet"; readonly color: number; readonly text: string }
  | { readonly kind: "tip"; readonly heading: string; readonly text: string };

/** A page on the card help frame: its route, header picture, title and card. */
export interface CardHelpPageData {
  readonly route: string;
  readonly picture: string;
  readonly title: string;
  readonly items: readonly HelpItem[];
}

export const heading = (text: string, options: { large?: boolean; wraps?: boolean } = {}): HelpItem => ({ kind: "heading", text, ...options });
export const paragraph = (text: string, lines: 3 | 7 | 17 = 7, joined = false): HelpItem => ({ kind: "paragraph", text, lines, joined });
export const bullet = (color: number, text: string): HelpItem => ({ kind: "bullet", color, text });
