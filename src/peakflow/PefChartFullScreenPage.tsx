import { useEffect, useState } from "react";
import { registry } from "../framework/registry";
import { imageAsset } from "../foundation/ui/imageAsset";
import { platform } from "../platform";
import { PefChartFullScreenPageState } from "./pefCharts";
import { PefStatisticsController } from "./PefStatisticsController";
import "./peakFlow.css";
import { BackButton } from "../foundation/ui/BackButton";
import { Picture } from "../foundation/ui/Picture";

/** 1 is the morning/evening chart; any other value, a missing one included, the variability chart. */
export function chartKindOf(argument: unknown): number {
  return typeof argument === "number" && Number.isInteger(argument) ? argument : 2;
}

interface Body {
  readonly icon: string;
  readonly text: string;
  readonly unit: string;
  readonly legend: readonly { color: string; name: string }[];
  readonly legendSize: number;
}

const AM_PM: Body = {
  icon: "pef_chart_icon",
  text: "pef_chart_text",
  unit: "(L/min)",
  legend: [
    { color: "#ff8000", name: "早间PEF" },
    { color: "#6943fe", name: "晚间PEF" },
  ],
  legendSize: 13,
};
const VARIABILITY: Body = { icon: "pefr_qs_icon", text: "pefr_qs_text", unit: "     (%)", legend: [{ color: "#3858f7", name: "PEF变异率" }], legendSize: 12 };

/**
 * The page turns its content a quarter turn where the window itself cannot turn (a browser held
 * upright): it is laid out as wide as the window is high.
 */
function useTurnedBox(): [(element: HTMLDivElement | null) => void, { width: number; height: number; turned: boolean }] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0, turned: false });
  useEffect(() => {
    if (!element) return;
    const measure = (): void => {
      const { width, height } = element.getBoundingClientRect();
      const turned = document.documentElement.dataset.orientation === "landscape" && height > width;
      setSize({ width: turned ? height : width, height: turned ? width : height, turned });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    const rootObserver = new MutationObserver(measure);
    rootObserver.observe(document.documentElement, { attributes: true, attributeFilter: ["data-orientation"] });
    return () => {
      observer.disconnect();
      rootObserver.disconnect();
    };
  }, [element]);
  return [setElement, size];
}

/** "/tolvana_statist_chart": one of the two trend charts large, in landscape. */
export function PefChartFullScreenPage({ argument }: { argument: unknown }) {
  const [chartKind] = useState(() => chartKindOf(argument));
  const [controller] = useState(() => (registry.isRegistered(PefStatisticsController) ? registry.find(PefStatisticsController) : null));
  const [boxRef, box] = useTurnedBox();
  useEffect(() => {
    void platform().orientation.setPreferred(["landscapeLeft"]);
    return () => void platform().orientation.setPreferred(["portraitUp"]);
  }, []);
  const body = chartKind === 1 ? AM_PM : VARIABILITY;
  // Landscape-left: the phone turned a quarter to the left, so the content's top is at its left edge.
  const style = box.turned ? { width: box.width, height: box.height, transform: `translateY(${box.width}px) rotate(-90deg)`, transformOrigin: "top left" } : { width: "100%", height: "100%" };
  return (
    <div className="pef-full" ref={boxRef}>
      <div className="pef-full__turn" data-testid="pef-full-screen" data-turned={box.turned ? "true" : "false"} style={style}>
        <div className="pef-full__header">
          <BackButton className="pef-full__back" icon={chartKind === 1 ? "pef_chart_back" : undefined} />
          <Picture className="pef-card__icon" src={imageAsset(body.icon)} alt="" />
          <Picture className="pef-card__text" src={imageAsset(body.text)} alt="" />
        </div>
        <div className="pef-full__unit">{body.unit}</div>
        <div className="pef-full__chart">
          {controller && (chartKind === 1 ? PefChartFullScreenPageState.buildAmPmChart(controller) : PefChartFullScreenPageState.buildVariabilityChart(controller))}
        </div>
        <div className="pef-full__legend" style={{ fontSize: body.legendSize }}>
          {body.legend.map(({ color, name }) => (
            <span key={name} className="pef-card__legend-item">
              <span className="pef-card__legend-bar" style={{ background: color }} />
              {name}
            </span>
          ))}
        </div>
        <div className="pef-full__foot" />
      </div>
    </div>
  );
}
