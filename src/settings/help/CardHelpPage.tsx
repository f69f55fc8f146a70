import { navigator } from "../../framework/navigator";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { argbCss } from "../../foundation/ui/HexColor";
import type { CardHelpPageData, HelpItem } from "./helpItems";
import "./help.css";
import { PageBar } from "../../foundation/ui/PageBar";
import "../../foundation/ui/card.css";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

/** The frame's back arrow: the page closes and hands true to whoever opened it. */
export function popWithTrue(): void {
  navigator.back(true);
}

function Item({ item }: { item: HelpItem }) {
  switch (item.kind) {
    case "heading":
      return (
        <div className={["help-card__heading", item.large ? "help-card__heading--large" : "", item.wraps ? "help-card__heading--wraps" : ""].join(" ").trim()}>
          {item.text}
        </div>
      );
    case "paragraph":
      return (
        <p className={item.joined ? "help-card__paragraph help-card__paragraph--joined" : "help-card__paragraph"} style={{ WebkitLineClamp: item.lines ?? 7 }}>
          {item.text}
        </p>
      );
    case "bullet":
      return (
        <p className="help-card__paragraph help-card__bullet">
          <span style={{ color: argbCss(item.color) }}>◆</span>
          {item.text}
        </p>
      );
    case "tip":
      return (
        <div className="help-card__tip">
          <div className="help-card__heading">{item.heading}</div>
          <p className="help-card__paragraph">{item.text}</p>
        </div>
      );
  }
}

/** A fixed education page: a flat bar with a back arrow, a header, and one card of texts. */
export function CardHelpPage({ page }: { page: CardHelpPageData }) {
  return (
    <div className="help-page" data-testid="help-page" data-route={page.route}>
      <PageBar back={{ icon: "icon_left_back", onBack: popWithTrue }} />
      {/* The card scrolls on its own: a keyboard scrolls it once it has the focus. */}
      <div className="help-page__scroll" {...scrollRegion(page.title)}>
        <div className="help-page__header">
          <Picture src={AppUtils.imageAsset(page.picture)} alt="" />
          <span className="help-page__title">{page.title}</span>
        </div>
        <div className="card card--raised help-card">
          {page.items.map((item, index) => (
            <Item key={index} item={item} />
          ))}
        </div>
      </div>
    </div>
  );
}
