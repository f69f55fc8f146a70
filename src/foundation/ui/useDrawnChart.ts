import { useEffect, useRef, type RefObject } from "react";
import { queueChartStep } from "./chartSteps";

/** What a page needs of a chart library's instance. */
export interface DrawnChart<O> {
  setOption(option: O, notMerge: boolean): void;
  resize(): void;
  dispose(): void;
}

/** Makes the chart in its element; it may be fetched first, so a page without a chart never loads the library. */
export type ChartMaker<O, C extends DrawnChart<O>> = () => Promise<(element: HTMLElement) => C>;

/** The makers whose charts have been drawn once this session. */
const warmMakers = new WeakSet<object>();

/**
 * Draws `option` into the element of `box` and follows its changes and the box's size. Creating,
 * drawing and resizing are each a step of their own (`queueChartStep`); an option changed while
 * its drawing waits is drawn once, in its latest form, and the size the chart was made at is not
 * drawn a second time. `opened` sees the chart once it exists (to listen to its touches).
 *
 * The first chart of a maker in a session costs several times what later ones do: the library's
 * code runs for the first time. That first run is spread over steps of its own, on a hidden chart
 * of the same size drawing one axis, the option's frame and then a few of its points, so no step holds the
 * screen for the whole of it and the page never shows a half-drawn chart.
 */
export function useDrawnChart<O extends object, C extends DrawnChart<O>>(box: RefObject<HTMLElement | null>, make: ChartMaker<O, C>, option: O, opened?: (chart: C) => void): void {
  const latest = useRef(option);
  const redraw = useRef<(() => void) | null>(null);
  const first = useRef({ make, opened });

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const maker = first.current.make;
    let gone = false;
    let chart: C | null = null;
    let drawnSize = "";
    let observer: ResizeObserver | null = null;
    const pending = new Set<() => void>();
    const step = (run: () => void) => {
      const cancel = queueChartStep(() => {
        pending.delete(cancel);
        run();
      });
      pending.add(cancel);
      return cancel;
    };
    const sizeOf = () => `${element.clientWidth}x${element.clientHeight}`;
    let drawing: (() => void) | null = null;
    const draw = () => {
      if (!chart || drawing) return;
      drawing = step(() => {
        drawing = null;
        chart?.setOption(latest.current, true);
      });
    };
    let fitting: (() => void) | null = null;
    const fit = () => {
      if (!chart || sizeOf() === drawnSize || fitting) return;
      fitting = step(() => {
        fitting = null;
        drawnSize = sizeOf();
        chart?.resize();
      });
    };
    const open = (create: (element: HTMLElement) => C) => {
      step(() => {
        drawnSize = sizeOf();
        chart = create(element);
        first.current.opened?.(chart);
        draw();
        observer = typeof ResizeObserver === "function" ? new ResizeObserver(fit) : null;
        observer?.observe(element);
      });
    };
    void maker().then(
      (create) => {
        if (gone) return;
        if (!warmMakers.has(maker)) {
          warmMakers.add(maker);
          warmUp(create, element, latest.current);
        }
        open(create);
      },
      (error: unknown) => console.warn("chart not shown: " + String(error)),
    );
    redraw.current = draw;
    return () => {
      gone = true;
      redraw.current = null;
      for (const cancel of pending) cancel();
      observer?.disconnect();
      chart?.dispose();
    };
  }, [box]);

  useEffect(() => {
    latest.current = option;
    redraw.current?.();
  }, [option]);
}

/** Draws one axis, the option's frame, then each series with its first points, on a hidden chart of the element's size. */
function warmUp<O extends object, C extends DrawnChart<O>>(create: (element: HTMLElement) => C, like: HTMLElement, option: O): void {
  const stand = document.createElement("div");
  stand.setAttribute("aria-hidden", "true");
  stand.style.cssText = `position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;width:${like.clientWidth}px;height:${like.clientHeight}px`;
  let chart: C | null = null;
  const { xAxis, grid } = option as { xAxis?: unknown; grid?: unknown };
  // A grid needs both axes: the first stage pairs the option's own x axis with a plain value axis.
  const oneAxis = xAxis === undefined ? [] : [() => ({ grid, xAxis, yAxis: { type: "value" } }) as O];
  const stages = [...oneAxis, () => ({ ...option, series: [] }), () => fewPoints(option)];
  // The session's, not the page's: a page closed meanwhile leaves it to finish and take its element away.
  queueChartStep(() => {
    document.body.append(stand);
    chart = create(stand);
  });
  for (const stage of stages)
    queueChartStep(() => {
      try {
        chart?.setOption(stage(), true);
      } catch (error) {
        // Only the warming is lost: the page's own chart draws the whole option as usual.
        console.warn("chart warm-up stopped: " + String(error));
        chart?.dispose();
        chart = null;
      }
    });
  queueChartStep(() => {
    chart?.dispose();
    stand.remove();
  });
}

function fewPoints<O extends object>(option: O): O {
  const series = (option as { series?: unknown }).series;
  if (!Array.isArray(series)) return option;
  return { ...option, series: series.map((one: { data?: unknown }) => (Array.isArray(one.data) ? { ...one, data: one.data.slice(0, 2) } : one)) };
}
