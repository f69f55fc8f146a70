import type { WeChatAuthRequest, WeChatResponse } from "../platform/wechat/port";

/** An authorisation code that answers a request this app sent. */
export interface WeChatAuthGrant {
  readonly code: string;
}

function randomState(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `auth_${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * Lets through only the WeChat answer to the request this app has just sent: each request
 * carries a fresh random state, and an answer is taken only while that request is pending and
 * only with its state. Any other answer, such as one another app sends unasked, is dropped.
 */
export class WeChatAuthGuard {
  private pendingState: string | null = null;

  /** A new request, which replaces any earlier one still waiting. */
  request(): WeChatAuthRequest {
    this.pendingState = randomState();
    return { scope: "snsapi_userinfo", state: this.pendingState, nonAutomatic: true };
  }

  /** The request could not be sent: nothing is pending any more. */
  abandon(): void {
    this.pendingState = null;
  }

  /**
   * The grant in an answer to the pending request; nothing for other answers. The pending
   * request ends with its answer, whether it granted, was cancelled or was refused.
   */
  accept(response: WeChatResponse): WeChatAuthGrant | null {
    if (response.kind !== "auth" || this.pendingState === null || response.state !== this.pendingState) return null;
    this.pendingState = null;
    if (response.errCode !== 0 || typeof response.code !== "string" || response.code === "") return null;
    return { code: response.code };
  }
}
