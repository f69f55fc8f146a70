import { CardHelpPage } from "./CardHelpPage";
import { CARD_HELP_PAGES, healthGuidance } from "./cardHelpPages";

/** The card help page of `route`; the guidance page takes the day's control value as its argument. */
export function CardHelpRoutePage({ route, argument }: { route: string; argument: unknown }) {
  const page = route === "/heathly_text_view" ? healthGuidance(argument) : CARD_HELP_PAGES.find((candidate) => candidate.route === route);
  return page ? <CardHelpPage page={page} /> : null;
}
