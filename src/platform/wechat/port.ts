import type { EventStream } from "../EventHub";

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  android: boolean;
  ios: boolean;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  /** false: WeChat shows its confirmation instead of authorising automatically */
  nonAutomatic: boolean;
}

/** What WeChat sends back; only the auth kind matters to login. */
export type WeChatResponse = { kind: "auth"; errCode: number; code?: string; state?: string; errStr?: string } | { kind: "other"; errCode: number };

/** A mini program to open in WeChat: its id, the page path with its query, and the release kind. */
export interface MiniProgramLaunch {
  userName: string;
  path: string;
  type: "release" | "test" | "preview";
}

export interface WeChatBridgePort {
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Sends the auth request; resolves true when WeChat took it. The answer comes on `responses`. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  readonly responses: EventStream<WeChatResponse>;
  /** Opens the mini program in WeChat; resolves true when WeChat took the request. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
}
