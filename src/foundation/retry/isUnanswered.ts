import { ReplyShapeError, type ApiResult } from "../net/ApiResult";

/**
 * Whether a failed call may still get through when made again: no reply came, or one that is no
 * envelope. A refusal is the server's answer and would only be refused again.
 */
export function isUnanswered(reply: ApiResult<unknown>): boolean {
  return reply === undefined || reply instanceof ReplyShapeError;
}
