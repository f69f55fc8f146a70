import { overlay } from "../../framework/overlay";
import { appLogger } from "../log/appLogger";
import { LocalStore } from "../store/LocalStore";
import { showLoginExpiredDialog } from "./expiredLogin";
import { loginHeader } from "./headerStep";
import type { HttpReply } from "./HttpClient";
import { noteRefusedLogin } from "./refusedLogin";
import { envelopeCode } from "./envelopeCode";
import { textForm } from "./textForm";

export const CODE_LOGIN_EXPIRED = 9001;
export const CODE_LOGIN_UNKNOWN = 9002;

/** The rejection a reply gets when the expired-login dialog took it over: its call yields nothing. */
export class LoginExpiredInterruption extends Error {
  constructor(readonly code: number) {
    super(`login expired (code ${code})`);
    this.name = "LoginExpiredInterruption";
  }
}

/** The envelope's "code", or its "status" where a reply carries that instead; throws unless it is an integer. */
export function replyCode(body: unknown): number {
  if (typeof body !== "object" || body === null || Array.isArray(body)) throw new Error("the reply is not a JSON object");
  const value = envelopeCode(body as Record<string, unknown>);
  if (typeof value !== "number" || !Number.isInteger(value)) throw new Error(`the reply's code ${textForm(value)} is not an integer`);
  return value;
}

/** Watches every JSON reply for the two codes of an expired login. */
export function onResponse(reply: HttpReply): HttpReply {
  if (reply.request.responseType !== "json") return reply;
  let code: number;
  try {
    code = replyCode(reply.data);
  } catch (error) {
    appLogger.error(`onResponseErr: ${error instanceof Error ? error.message : String(error)}`);
    return reply;
  }
  if (code !== CODE_LOGIN_EXPIRED && code !== CODE_LOGIN_UNKNOWN) return reply;
  overlay.hideLoading();
  if (LocalStore.read("_isLoginSuccessLabel") !== true) return reply;
  // A refusal of a login the phone no longer holds (the patient signed in anew while the call
  // ran) says nothing of the login it holds now: no dialog over it, and its tries go on.
  const sentLogin = textForm(reply.request.headers.get("Authorization"));
  if (sentLogin === loginHeader()) {
    noteRefusedLogin(sentLogin);
    showLoginExpiredDialog();
  }
  throw new LoginExpiredInterruption(code);
}
