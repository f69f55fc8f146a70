import type { ReactNode } from "react";
import { BackButton, type BackButtonProps } from "./BackButton";
import "./tokens.css";
import "./PageBar.css";

export interface PageBarProps {
  title?: ReactNode;
  /** The page's own class, for its ground or its title colour. */
  className?: string;
  /** The back control; `false` where the page has none. */
  back?: BackButtonProps | false;
  /** Controls at the right end of the bar. */
  end?: ReactNode;
  /** What stands in the middle in place of a title (the tabs of a page, say). */
  children?: ReactNode;
}

/** The bar at the top of a page: the back button at the left, the title centred, controls at the right. */
export function PageBar({ title, className, back = {}, end, children }: PageBarProps) {
  return (
    <header className={className ? `page-bar ${className}` : "page-bar"}>
      {back !== false && <BackButton {...back} />}
      {children ?? (title !== undefined && <h1 className="page-bar__title">{title}</h1>)}
      {end !== undefined && <div className="page-bar__end">{end}</div>}
    </header>
  );
}
