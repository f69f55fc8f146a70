// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { queueChartStep } from "./chartSteps";
import { useDrawnChart, type DrawnChart } from "./useDrawnChart";

interface Option {
  readonly title: string;
  readonly series?: readonly { readonly data: readonly number[] }[];
}

/** What the charts were asked to do, in order. */
let log: string[] = [];

async function tasks(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

class FakeChart implements DrawnChart<Option> {
  private readonly name: string;
  constructor(name: string, element: HTMLElement) {
    this.name = element.getAttribute("aria-hidden") === "true" ? `${name} (hidden)` : name;
    log.push(`${this.name} made`);
  }
  setOption(option: Option): void {
    const points = (option.series ?? []).map((one) => one.data.length).join("+");
    log.push(`${this.name} drew ${option.title}${option.series ? ` [${points}]` : ""}`);
  }
  resize(): void {
    log.push(`${this.name} resized`);
  }
  dispose(): void {
    log.push(`${this.name} disposed`);
  }
}

const maker = (name: string) => () => Promise.resolve((element: HTMLElement) => new FakeChart(name, element));
const makers = { line: maker("line"), bar: maker("bar"), pie: maker("pie"), ring: maker("ring") };
const year: Option = { title: "year", series: [{ data: [1, 2, 3, 4] }, { data: [5, 6, 7] }] };

function Chart({ kind, option }: { kind: keyof typeof makers; option: Option }) {
  const box = useRef<HTMLDivElement>(null);
  useDrawnChart(box, makers[kind], option);
  return <div ref={box} />;
}

afterEach(async () => {
  cleanup();
  // Steps a test left waiting run before the next test begins.
  await tasks(10);
  log = [];
});

describe("charts drawn a step at a time", () => {
  it("warms a kind of chart up once, hidden, frame then a few points, then makes and draws each chart in steps of their own", async () => {
    render(
      <>
        <Chart kind="line" option={year} />
        <Chart kind="line" option={{ ...year, title: "variability" }} />
      </>,
    );
    expect(log).toEqual([]);
    await tasks(12);
    expect(log).toEqual([
      "line (hidden) made",
      "line (hidden) drew year []",
      "line (hidden) drew year [2+2]",
      "line (hidden) disposed",
      "line made",
      "line made",
      "line drew year [4+3]",
      "line drew variability [4+3]",
    ]);
    expect(document.querySelectorAll("[aria-hidden=true]")).toHaveLength(0);
    log = [];
    render(<Chart kind="line" option={year} />);
    await tasks(4);
    expect(log).toEqual(["line made", "line drew year [4+3]"]);
  });

  it("draws an option changed while its drawing waits once, in its latest form", async () => {
    const view = render(<Chart kind="bar" option={{ title: "week" }} />);
    view.rerender(<Chart kind="bar" option={{ title: "month" }} />);
    await tasks(1);
    view.rerender(<Chart kind="bar" option={{ title: "year" }} />);
    await tasks(8);
    expect(log.filter((line) => line.startsWith("bar drew"))).toEqual(["bar drew year"]);
    view.rerender(<Chart kind="bar" option={{ title: "week" }} />);
    await tasks(2);
    expect(log.at(-1)).toBe("bar drew week");
  });

  it("a chart that leaves before its turn is never made, and its warm-up still takes its hidden chart away", async () => {
    const early = render(<Chart kind="pie" option={year} />);
    await tasks(1);
    early.unmount();
    await tasks(8);
    expect(log.filter((line) => !line.includes("(hidden)"))).toEqual([]);
    expect(log.at(-1)).toBe("pie (hidden) disposed");
    expect(document.querySelectorAll("[aria-hidden=true]")).toHaveLength(0);
  });

  it("a chart that leaves after it was made is disposed and draws no more", async () => {
    const first = render(<Chart kind="ring" option={year} />);
    await tasks(8);
    first.unmount();
    log = [];
    const late = render(<Chart kind="ring" option={year} />);
    await tasks(1);
    expect(log).toEqual(["ring made"]);
    late.unmount();
    await tasks(4);
    expect(log).toEqual(["ring made", "ring disposed"]);
  });

  it("runs each step in a task of its own, in order; one cancelled while it waits never runs", async () => {
    const ran: string[] = [];
    // A microtask queued by a step runs before the next task: it lands between two steps only if they are apart.
    const stepped = (name: string) => () => {
      ran.push(name);
      queueMicrotask(() => ran.push(`after ${name}`));
    };
    queueChartStep(stepped("first"));
    const cancel = queueChartStep(stepped("cancelled"));
    queueChartStep(stepped("third"));
    queueChartStep(stepped("fourth"));
    cancel();
    await tasks(4);
    expect(ran).toEqual(["first", "after first", "third", "after third", "fourth", "after fourth"]);
  });
});
