/** The consultation mini program's page that receives the patient and, after a share, the doctor. */
export const CONSULT_PAGE = "pages/zuvEmpower/zuvEmpower";

/**
 * The page path with its query: the patient id and, when given, the doctor's account. Each value
 * is percent-encoded, so an account holding "&", "=" or "#" cannot add or cut off query keys.
 */
export function consultPagePath(patientId: number, account?: string): string {
  const query = `zuv-patid=${encodeURIComponent(String(patientId))}`;
  return account === undefined ? `${CONSULT_PAGE}?${query}` : `${CONSULT_PAGE}?${query}&account=${encodeURIComponent(account)}`;
}
