import { useEffect, useRef, useState } from "react";
import { AboutPageState } from "./AboutPageState";
import "../settingsPages.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

function PersonIcon() {
  return (
    <svg className="about-row__icon" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 20c0-4 4-6 8-6s8 2 8 6" fill="currentColor" />
    </svg>
  );
}

function ArrowIcon() {
  return (
    <svg className="about-row__icon about-row__icon--trailing" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/** "/about-view": a list that scrolls by itself and starts over at its end. */
export function AboutPage() {
  const [state] = useState(() => new AboutPageState());
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => (list.current ? state.start(list.current) : undefined), [state]);
  return (
    <div className="settings-page" data-testid="about-page">
      <PageBar title="滚动列表" />
      {/* The list scrolls on its own: a keyboard scrolls it once it has the focus. */}
      <div className="settings-page__scroll about-list" ref={list} data-testid="about-list" {...scrollRegion("滚动列表")}>
        {Array.from({ length: AboutPageState.ROWS }, (_, i) => (
          <div className="about-row" key={i}>
            <PersonIcon />
            <div className="about-row__text">
              <span className="about-row__title">{`账号管理 - ${i + 1}`}</span>
              <span className="about-row__subtitle">副标题</span>
            </div>
            <ArrowIcon />
          </div>
        ))}
      </div>
    </div>
  );
}
