import { describe, expect, it } from "vitest";
import { startListeningWithRetry } from "./startListeningRetry";

describe("start command retry", () => {
  function run(results: ("ok" | "fail")[], connected: () => boolean) {
    const lines: string[] = [];
    const waits: number[] = [];
    let call = 0;
    const outcome = startListeningWithRetry({
      write: async () => {
        if (results[call++] === "fail") throw new Error("GATT 133");
      },
      isConnected: connected,
      log: (level, message) => lines.push(level + " " + message),
      wait: async (ms) => void waits.push(ms),
      pauseMs: 300,
      maxAttempts: 3,
    });
    return { outcome, lines, waits, calls: () => call };
  }

  it("logs the start and its success", async () => {
    const { outcome, lines } = run(["ok"], () => true);
    expect(await outcome).toEqual({ status: "started", attempts: 1 });
    expect(lines).toEqual(["0 [6e400004-b5a3-f393-e0a9-e50e24dcca9e] 写入开始听诊", "0 [6e400002-b5a3-f393-e0a9-e50e24dcca9e]写入开始听诊 成功"]);
  });

  it("tries again after a pause while connected", async () => {
    const { outcome, lines, waits } = run(["fail", "ok"], () => true);
    expect(await outcome).toEqual({ status: "started", attempts: 2 });
    expect(waits).toEqual([300]);
    expect(lines[1]).toBe("2 [6e400002-b5a3-f393-e0a9-e50e24dcca9e]写入开始听诊 失败Error: GATT 133");
  });

  it("stops at the cap and says it failed", async () => {
    const { outcome, calls, waits } = run(["fail", "fail", "fail", "ok"], () => true);
    expect(await outcome).toMatchObject({ status: "failed", attempts: 3, error: "Error: GATT 133" });
    expect(calls()).toBe(3);
    expect(waits).toEqual([300, 300]);
  });

  it("stops at once when the link is gone", async () => {
    const { outcome, calls } = run(["fail", "ok"], () => false);
    expect(await outcome).toMatchObject({ status: "disconnected", attempts: 1 });
    expect(calls()).toBe(1);
  });
});
