import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RetryScheduler } from "./RetryScheduler";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** An attempt that records when it ran (in ms of the fake clock) and answers as told. */
function recordedAttempt(answers: () => boolean = () => false) {
  const started = Date.now();
  const runs: number[] = [];
  const attempt = vi.fn(async () => {
    runs.push(Date.now() - started);
    return answers();
  });
  return { attempt, runs };
}

describe("the retry scheduler", () => {
  it("tries after 10 s, 30 s, 1 min, 2 min, then every 5 min", async () => {
    const scheduler = new RetryScheduler(() => true);
    const { attempt, runs } = recordedAttempt();
    scheduler.keep("a", attempt);
    await vi.advanceTimersByTimeAsync(10_000 + 30_000 + 60_000 + 120_000 + 3 * 300_000);
    expect(runs).toEqual([10_000, 40_000, 100_000, 220_000, 520_000, 820_000, 1_120_000]);
  });

  it("stops once a try is done, and when dropped or all dropped (a sign-out)", async () => {
    let done = false;
    const scheduler = new RetryScheduler(() => true);
    const finishing = recordedAttempt(() => done);
    const dropped = recordedAttempt();
    const signedOut = recordedAttempt();
    scheduler.keep("done", finishing.attempt);
    scheduler.keep("dropped", dropped.attempt);
    scheduler.keep("device:1", signedOut.attempt);
    await vi.advanceTimersByTimeAsync(10_000);
    done = true;
    scheduler.drop("dropped");
    scheduler.dropAll();
    scheduler.keep("done", finishing.attempt);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(scheduler.holds("done")).toBe(false);
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect([finishing.runs, dropped.runs, signedOut.runs]).toEqual([[10_000, 20_000], [10_000], [10_000]]);
  });

  it("drops by key prefix only the items it names", async () => {
    const scheduler = new RetryScheduler(() => true);
    scheduler.keep("sync:meter", recordedAttempt().attempt);
    scheduler.keep("breath", recordedAttempt().attempt);
    scheduler.dropAll("sync:");
    expect([scheduler.holds("sync:meter"), scheduler.holds("breath")]).toEqual([false, true]);
  });

  it("has one try in flight per item, whatever asks for another", async () => {
    const scheduler = new RetryScheduler(() => true);
    let finish: (done: boolean) => void = () => undefined;
    const attempt = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    scheduler.keep("a", attempt);
    await vi.advanceTimersByTimeAsync(10_000);
    scheduler.tryAllNow();
    scheduler.keep("a", attempt);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(attempt).toHaveBeenCalledTimes(1);
    finish(false);
    // The failed try leads to the next wait, 30 s.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it("tries one item now when asked, joining the try in flight", async () => {
    const scheduler = new RetryScheduler(() => true);
    let finish: (done: boolean) => void = () => undefined;
    const attempt = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    scheduler.keep("a", attempt);
    const asked = scheduler.tryNow("a");
    const again = scheduler.tryNow("a");
    expect(attempt).toHaveBeenCalledTimes(1);
    finish(true);
    expect([await asked, await again, scheduler.holds("a"), scheduler.tryNow("a")]).toEqual([true, true, false, null]);
  });

  it("tries at once when told to, and counts a try that throws as failed", async () => {
    const scheduler = new RetryScheduler(() => true);
    const attempt = vi.fn(() => Promise.reject(new Error("no server")));
    scheduler.keep("a", attempt);
    scheduler.tryAllNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(attempt).toHaveBeenCalledTimes(1);
    expect(scheduler.holds("a")).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(attempt).toHaveBeenCalledTimes(2);
  });

  it("lets the waits pass without a try while it may not run, and the waits do not grow", async () => {
    let online = false;
    const scheduler = new RetryScheduler(() => online);
    const { attempt, runs } = recordedAttempt();
    scheduler.keep("a", attempt);
    await vi.advanceTimersByTimeAsync(100_000);
    scheduler.tryAllNow();
    expect(runs).toEqual([]);
    online = true;
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(runs).toEqual([110_000, 140_000]);
  });
});
