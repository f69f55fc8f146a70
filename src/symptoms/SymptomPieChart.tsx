import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from "react";
import type { ECharts } from "echarts/core";
import { pieChartOn } from "./pieRenderer";
import { labelDotColor, PIE_HEIGHT, pieOption, pieSections, sectionAt, touchedLabel, type PieCounts, type PieSection } from "./symptomPie";

export interface SymptomPieChartProps {
  counts: PieCounts;
  labels: readonly string[];
}

/** The touch state of the ring: the section under the finger, -1 for none. */
export function useSymptomPieChartState(): { touchedIndex: number; setTouchedIndex: (index: number) => void } {
  const [touchedIndex, setTouchedIndex] = useState(-1);
  return { touchedIndex, setTouchedIndex };
}

/** The ring of the period's symptoms, with the label of the section under the finger. */
export function SymptomPieChart({ counts, labels }: SymptomPieChartProps) {
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const [width, setWidth] = useState(0);
  const { touchedIndex, setTouchedIndex } = useSymptomPieChartState();
  const sections = pieSections(counts);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    setWidth(element.clientWidth);
  }, []);

  // Only new data is drawn again (and animated); a touch redraws nothing.
  const drawn = JSON.stringify(sections);
  useEffect(() => {
    const element = host.current;
    if (!element || width === 0) return;
    chart.current ??= pieChartOn(element, width, PIE_HEIGHT);
    chart.current.setOption(pieOption(JSON.parse(drawn) as PieSection[], width, PIE_HEIGHT));
  }, [drawn, width]);

  useEffect(
    () => () => {
      chart.current?.dispose();
      chart.current = null;
    },
    [],
  );

  const onTouch = (event: PointerEvent<HTMLDivElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    // Pointer positions are in CSS pixels; the chart is laid out in the same pixels.
    setTouchedIndex(sectionAt(sections, box.width, box.height, event.clientX - box.left, event.clientY - box.top));
  };
  const onRelease = (): void => setTouchedIndex(-1);
  const label = touchedLabel(labels, touchedIndex);

  return (
    <div className="symptom-pie" data-testid="symptom-pie" style={{ height: PIE_HEIGHT }}>
      <div
        ref={host}
        className="symptom-pie__chart"
        onPointerDown={onTouch}
        onPointerMove={(event) => {
          if (event.buttons !== 0 || event.pointerType !== "mouse") onTouch(event);
        }}
        onPointerUp={onRelease}
        onPointerCancel={onRelease}
        onPointerLeave={onRelease}
      />
      {label !== undefined && (
        <div className="symptom-pie__label" data-testid="symptom-pie-label">
          <span className="symptom-pie__dot" style={{ background: labelDotColor(label) }} />
          <span>{label}</span>
        </div>
      )}
    </div>
  );
}
