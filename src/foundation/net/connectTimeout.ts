import { AxiosError, isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";

export const CONNECT_TIMEOUT_MS = 30_000;

/**
 * Gives up on a request whose reply has not begun within `ms`. Axios only knows a time-out for
 * the whole exchange, which would cut long downloads; this one ends at the first byte of the
 * reply, so receiving and sending stay unlimited.
 *
 * Install it before the other request interceptors: axios runs those in reverse order, so this
 * one then runs last and the clock starts just before the request leaves.
 */
export function installConnectTimeout(client: AxiosInstance, ms = CONNECT_TIMEOUT_MS): void {
  const clocks = new WeakMap<InternalAxiosRequestConfig, { stop: () => void; expired: () => boolean }>();

  client.interceptors.request.use((config) => {
    const controller = new AbortController();
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      controller.abort();
    }, ms);
    const stop = (): void => clearTimeout(timer);
    const report = config.onDownloadProgress;
    config.onDownloadProgress = (event) => {
      stop();
      report?.(event);
    };
    config.signal = controller.signal;
    clocks.set(config, { stop, expired: () => expired });
    return config;
  });

  client.interceptors.response.use(
    (reply) => {
      clocks.get(reply.config)?.stop();
      return reply;
    },
    (error: unknown) => {
      const clock = isAxiosError(error) && error.config ? clocks.get(error.config) : undefined;
      clock?.stop();
      if (clock?.expired() && isAxiosError(error)) {
        throw new AxiosError(`connect timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, error.config, error.request);
      }
      throw error;
    },
  );
}
