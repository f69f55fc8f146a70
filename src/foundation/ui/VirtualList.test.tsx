// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import type { Virtualizer } from "@tanstack/react-virtual";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { VirtualList, type VirtualRowProps } from "./VirtualList";

interface Day {
  readonly id: number;
  readonly height: number;
}

const VIEWPORT = 600;
const drawn = new Map<number, number>();

// The document has no layout here: the scroller tells its height, and a row the height it asks for.
const own = Object.getOwnPropertyDescriptors(HTMLElement.prototype);
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.dataset.viewport === undefined ? 0 : VIEWPORT;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return Number(this.querySelector<HTMLElement>("[data-height]")?.dataset.height ?? 0);
    },
  });
});
afterAll(() => {
  Object.defineProperty(HTMLElement.prototype, "clientHeight", own.clientHeight ?? { configurable: true, value: 0 });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", own.offsetHeight ?? { configurable: true, value: 0 });
});
afterEach(() => {
  cleanup();
  drawn.clear();
});

function DayRow({ item }: VirtualRowProps<Day, null>) {
  drawn.set(item.id, (drawn.get(item.id) ?? 0) + 1);
  return (
    <p data-height={item.height} data-testid="day">
      {`day ${item.id}`}
    </p>
  );
}

const days = (count: number, height: (i: number) => number = () => 100): Day[] => Array.from({ length: count }, (_, i) => ({ id: i, height: height(i) }));
const dayKey = (day: Day): string => String(day.id);

function Page({ items, onVirtualizer }: { items: readonly Day[]; onVirtualizer?: (v: Virtualizer<HTMLElement, Element> | null) => void }) {
  return (
    <div data-viewport="" data-testid="scroller" style={{ overflowY: "auto" }}>
      <VirtualList items={items} rowKey={dayKey} Row={DayRow} context={null} estimateSize={100} overscan={2} onVirtualizer={onVirtualizer} />
    </div>
  );
}

const shownIds = (container: HTMLElement): number[] => [...container.querySelectorAll("[data-testid=day]")].map((row) => Number(row.textContent?.slice(4)));

describe("the virtual list", () => {
  it("draws the rows on the screen and a few beyond, in order, each telling its place in the whole list", () => {
    const { container } = render(<Page items={days(2000)} />);
    expect(shownIds(container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const frames = [...container.querySelectorAll("[role=listitem]")];
    expect(container.querySelector("[role=list]")).not.toBeNull();
    expect(frames.map((row) => [row.getAttribute("aria-posinset"), row.getAttribute("aria-setsize")]).slice(0, 2)).toEqual([
      ["1", "2000"],
      ["2", "2000"],
    ]);
  });

  it("draws the rows at the place scrolled to, with the rows above it stood in for by space", () => {
    const { container, getByTestId } = render(<Page items={days(2000)} />);
    const scroller = getByTestId("scroller");
    act(() => {
      scroller.scrollTop = 100_000;
      fireEvent.scroll(scroller);
    });
    expect(shownIds(container)).toEqual([998, 999, 1000, 1001, 1002, 1003, 1004, 1005, 1006, 1007]);
    const list = container.querySelector<HTMLElement>("[role=list]");
    expect([list?.style.paddingTop, list?.style.paddingBottom]).toEqual(["99800px", `${(2000 - 1008) * 100}px`]);
  });

  it("lays rows out by their measured heights, not the estimate", () => {
    let virtualizer: Virtualizer<HTMLElement, Element> | null = null;
    render(<Page items={days(5, (i) => (i % 2 === 0 ? 40 : 230))} onVirtualizer={(v) => (virtualizer = v)} />);
    expect(virtualizer).not.toBeNull();
    const measured = virtualizer as unknown as Virtualizer<HTMLElement, Element>;
    expect(measured.getTotalSize()).toBe(40 + 230 + 40 + 230 + 40);
    expect(measured.getVirtualItems().map((row) => row.start)).toEqual([0, 40, 270, 310, 540]);
  });

  it("draws only what changed when a page of records is appended: the new rows, and the row that was last", () => {
    const first = days(6);
    const { container, rerender } = render(<Page items={first} />);
    expect([...drawn.values()]).toEqual([1, 1, 1, 1, 1, 1]);
    rerender(<Page items={[...first, ...days(12).slice(6)]} />);
    expect(shownIds(container)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(Object.fromEntries(drawn)).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1, 4: 1, 5: 2, 6: 1, 7: 1 });
  });

  it("counts an item built anew as unchanged when the list says it is the same", () => {
    const rebuilt = (count: number) => days(count);
    const same = (a: Day, b: Day) => a.id === b.id && a.height === b.height;
    const Listed = ({ items }: { items: readonly Day[] }) => (
      <div data-viewport="">
        <VirtualList items={items} rowKey={dayKey} Row={DayRow} context={null} sameItem={same} estimateSize={100} overscan={2} />
      </div>
    );
    const { rerender } = render(<Listed items={rebuilt(3)} />);
    rerender(<Listed items={rebuilt(3)} />);
    expect(Object.fromEntries(drawn)).toEqual({ 0: 1, 1: 1, 2: 1 });
  });
});
