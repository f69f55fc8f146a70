import { navigator } from "../framework/navigator";
import "./account.css";
import { PageBar } from "../foundation/ui/PageBar";

export interface AccountBarProps {
  /** Left out where the page has no title line at all. */
  readonly title?: string;
  /** What the back arrow hands to the page's opener. */
  readonly backResult?: boolean;
}

/** The white bar at the top of an account page: the app's back button and the page's title. */
export function AccountBar({ title, backResult }: AccountBarProps) {
  return <PageBar title={title} back={{ onBack: () => navigator.back(backResult) }} />;
}
