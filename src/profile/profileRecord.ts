import type { PatientRecord } from "../account/patientRecord";
import type { InitData } from "../foundation/net/replies/startupReplies";

/** The person's values that every refresh after a profile save takes. */
function personOf(p: InitData["Patient"]): Partial<PatientRecord> {
  return { phone: p.Phone, name: p.Name, avatar: p.Avatar, birthday: p.Birthday, height: p.Height, weight: p.Weight, openId: p.Openid, sex: p.Sex };
}

/** What the profile pages refresh of the patient controller after saving: the person, the account's links and the unread count. */
export function editedRecordOf(data: InitData): Partial<PatientRecord> {
  const p = data.Patient;
  return { ...personOf(p), nickName: p.NickName, weChatNick: p.WXNick, city: p.City, unreadCount: data.UnreadNum };
}

/** What the confirmation of a hospital's record refreshes: the person without the city, the id, the archive texts and the hospitals. */
export function confirmedRecordOf(data: InitData): Partial<PatientRecord> {
  const { Patient: p, Info: info } = data;
  return {
    ...personOf(p),
    patientId: p.ID,
    unreadCount: data.UnreadNum,
    rhBlood: info.RhBlood,
    pastHistory: info.PastHistory,
    familyHistory: info.FamilyHistory,
    allergyHistory: info.AllergyHistory,
    treatmentHistory: info.TreatmentHistory,
    emergencyContact: info.EmergencyContact,
    hospitals: [...data.Hospitals],
  };
}
