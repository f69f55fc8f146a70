import { isSuccess } from "../foundation/net/ApiResult";
import { ApiService } from "../foundation/net/ApiService";

/**
 * The patient the server takes the current login for, asked of the server itself: what the app
 * shows may still be an earlier login's for the moment a new login's data is on its way. Null
 * when the server cannot be asked.
 */
export async function signedInPatientId(): Promise<number | null> {
  const reply = await ApiService.fetchInitData();
  return isSuccess(reply) ? reply.data.Patient.ID : null;
}
