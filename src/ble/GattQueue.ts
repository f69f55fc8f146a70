/** A GATT operation that did not finish in time. */
export class GattTimeoutError extends Error {
  constructor(what: string, timeoutMs: number) {
    super(`${what} timed out after ${timeoutMs} ms`);
    this.name = "GattTimeoutError";
  }
}

function withTimeout<T>(operation: Promise<T>, what: string, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new GattTimeoutError(what, timeoutMs)), timeoutMs);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Runs the GATT operations of one device one after another, as the phone's stack can carry only
 * one at a time. Each has a time-out; its result or error goes to its own caller, and a failed or
 * timed-out operation never holds up the ones behind it.
 */
export class GattQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  constructor(private readonly timeoutMs: number) {}

  run<T>(deviceId: string, what: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(deviceId) ?? Promise.resolve();
    const result = previous.then(() => withTimeout(Promise.resolve().then(operation), what, this.timeoutMs));
    const tail = result.catch(() => undefined);
    this.tails.set(deviceId, tail);
    void tail.then(() => {
      if (this.tails.get(deviceId) === tail) this.tails.delete(deviceId);
    });
    return result;
  }
}
