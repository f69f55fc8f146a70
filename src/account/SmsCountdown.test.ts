import { describe, expect, it } from "vitest";
import { SmsCountdown } from "./SmsCountdown";

/** A hand-driven timer: each started timer is kept, with whether it was stopped. */
function manualTimers() {
  const timers: { tick: () => void; stopped: boolean }[] = [];
  const schedule = (_ms: number, tick: () => void) => {
    const timer = { tick, stopped: false };
    timers.push(timer);
    return () => {
      timer.stopped = true;
    };
  };
  const tickAll = (times: number): void => {
    for (let i = 0; i < times; i++) for (const t of timers) if (!t.stopped) t.tick();
  };
  return { timers, schedule, tickAll };
}

describe("SMS countdown", () => {
  it.each([
    [1, 59, true],
    [59, 1, true],
    [60, 0, true],
    [61, 0, false],
  ])("after %i ticks from 60 reads %i (timer still running: %s)", (ticks, seconds, running) => {
    const { schedule, tickAll } = manualTimers();
    const countdown = new SmsCountdown(schedule);
    countdown.start();
    tickAll(ticks);
    expect(countdown.seconds).toBe(seconds);
    expect(countdown.running).toBe(running);
  });

  it("counts as idle at 60 and at 0 only", () => {
    const { schedule, tickAll } = manualTimers();
    const countdown = new SmsCountdown(schedule);
    expect(countdown.idle).toBe(true);
    countdown.start();
    tickAll(1);
    expect(countdown.idle).toBe(false);
    tickAll(59);
    expect(countdown.idle).toBe(true);
  });

  it("cancels a countdown still running when a new one starts, so one timer lowers the count", () => {
    const { timers, schedule, tickAll } = manualTimers();
    const countdown = new SmsCountdown(schedule);
    countdown.start();
    tickAll(60);
    countdown.reset();
    countdown.start();
    tickAll(3);
    expect(countdown.seconds).toBe(57);
    expect(timers.map((t) => t.stopped)).toEqual([true, false]);
  });

  it("does not set the count back to 60 when started, and finishing stops it at 0", () => {
    const { schedule, tickAll } = manualTimers();
    const countdown = new SmsCountdown(schedule);
    countdown.start();
    tickAll(61);
    countdown.start();
    tickAll(1);
    expect(countdown.seconds).toBe(0);
    countdown.reset();
    countdown.start();
    tickAll(2);
    countdown.finish();
    expect([countdown.seconds, countdown.running]).toEqual([0, false]);
  });
});
