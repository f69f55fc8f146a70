import { LoginTakenOver, ReplyShapeError, type ApiResult } from "../net/ApiResult";

/**
 * Whether a failed call may still get through when made again: no reply came, one that is no
 * envelope, or one the expired-login dialog took (the call itself was not answered; it is once a
 * login is back). A refusal is the server's answer and would only be refused again.
 */
export function isUnanswered(reply: ApiResult<unknown>): boolean {
  return reply === undefined || reply instanceof ReplyShapeError || reply instanceof LoginTakenOver;
}
