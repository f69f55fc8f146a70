import { isSuccess, isTakenOverByLogin, type LoginTakenOver } from "../foundation/net/ApiResult";
import { ApiService } from "../foundation/net/ApiService";

/**
 * The patient the server takes the current login for, asked of the server itself: what the app
 * shows may still be an earlier login's for the moment a new login's data is on its way. Null
 * when the server cannot be asked, the reply itself when the expired-login dialog took it.
 */
export async function signedInPatientId(): Promise<number | null | LoginTakenOver> {
  const reply = await ApiService.fetchInitData();
  if (isTakenOverByLogin(reply)) return reply;
  return isSuccess(reply) ? reply.data.Patient.ID : null;
}
