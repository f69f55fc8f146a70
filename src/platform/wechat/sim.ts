import { Subject } from "rxjs";
import type { MiniProgramLaunch, WeChatAuthRequest, WeChatBridgePort, WeChatRegistration, WeChatResponse } from "./port";

/** What the simulated WeChat answers to an auth request. */
export type SimWeChatScript = { installed: false } | { installed: true; errCode: number; code?: string; delayMs?: number };

/** Not installed by default; a test or the demo scripts an authorisation answer. */
export class SimWeChatBridge implements WeChatBridgePort {
  private readonly subject = new Subject<WeChatResponse>();
  readonly responses = this.subject.asObservable();
  registration: WeChatRegistration | null = null;
  readonly requests: WeChatAuthRequest[] = [];
  readonly launches: MiniProgramLaunch[] = [];

  constructor(private script: SimWeChatScript = { installed: false }) {}

  setScript(script: SimWeChatScript): void {
    this.script = script;
  }

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registration = registration;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.script.installed;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    const script = this.script;
    if (!script.installed) return false;
    this.requests.push(request);
    setTimeout(() => this.subject.next({ kind: "auth", errCode: script.errCode, code: script.code, state: request.state }), script.delayMs ?? 50);
    return true;
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    if (!this.script.installed) return false;
    this.launches.push(launch);
    return true;
  }

  /** An answer nobody asked for, as another app could send it. */
  inject(response: WeChatResponse): void {
    this.subject.next(response);
  }
}
