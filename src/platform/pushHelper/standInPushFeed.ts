import { Observable } from "rxjs";
import type { PushServicePort } from "../pushService/port";

/** How long the feed waits before it asks again for a device token or opens the stream again. */
const RETRY_MS = 2000;

/** The event texts of a server-sent event stream's "data:" lines, as its chunks arrive. */
export function eventTexts(): (chunk: string) => string[] {
  let pending = "";
  return (chunk) => {
    pending += chunk;
    const events: string[] = [];
    let end: number;
    while ((end = pending.indexOf("\n\n")) >= 0) {
      const block = pending.slice(0, end);
      pending = pending.slice(end + 2);
      const data = block
        .split("\n")
        .filter((line) => line.startsWith("data:"))
        .map((line) => line.slice(5).replace(/^ /, ""));
      if (data.length > 0) events.push(data.join("\n"));
    }
    return events;
  };
}

/**
 * The pushes the stand-in sends this handset, as the push service would deliver them: once the
 * push service has given a device token, the stream "/pat/sim-push/events?device=" + token of the
 * stand-in, opened again after it drops. Each event text goes on as it came.
 */
export function standInPushFeed(pushService: PushServicePort, baseUrl: () => string): Observable<string> {
  return new Observable<string>((subscriber) => {
    let stopped = false;
    let abort: AbortController | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const later = (): void => {
      if (!stopped) retry = setTimeout(() => void listen(), RETRY_MS);
    };
    const listen = async (): Promise<void> => {
      const token = await pushService.deviceToken().catch(() => null);
      if (stopped) return;
      if (!token) return later();
      abort = new AbortController();
      try {
        const reply = await fetch(`${baseUrl()}/pat/sim-push/events?device=${encodeURIComponent(token)}`, { signal: abort.signal });
        if (!reply.ok || !reply.body) throw new Error(`push stream answered ${reply.status}`);
        const reader = reply.body.pipeThrough(new TextDecoderStream()).getReader();
        const split = eventTexts();
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          for (const event of split(value)) subscriber.next(event);
        }
      } catch {
        // A stream that could not open or dropped is opened again.
      }
      later();
    };
    void listen();
    return () => {
      stopped = true;
      abort?.abort();
      if (retry) clearTimeout(retry);
    };
  });
}
