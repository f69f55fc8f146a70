import { fallback, object, parse, picklist, type InferOutput } from "valibot";
import { text } from "./schemaParts";

/** An answer of the archive: 0 unset, 1 yes ("有"), 2 no ("无"). */
const answer = fallback(picklist([0, 1, 2]), 0);
/** A text of the archive; a missing or other value reads as none given. */
const archiveText = fallback(text, "");

/**
 * The health archive and the emergency card inside the init data's "Info". The form fills every
 * value it finds; a key that is missing or of another type is taken as not filled in yet, so an
 * older or partly filled record still opens.
 */
export const archiveInfo = object({
  BloodType: archiveText,
  RhBlood: archiveText,
  PastHistory: archiveText,
  IsFamily: answer,
  FamilyIsRhinitis: answer,
  FamilyRhinitis: archiveText,
  FamilyIsAsthma: answer,
  FamilyAsthma: archiveText,
  FamilyIsUrticaria: answer,
  FamilyUrticaria: archiveText,
  FamilyIsDermatitis: answer,
  FamilyDermatitis: archiveText,
  FamilyHistory: archiveText,
  IsAllergy: answer,
  PersonalIsRhinitis: answer,
  PersonalRhinitisSymptoms: archiveText,
  PersonalIsEczema: answer,
  PersonalEczemaLevel: archiveText,
  PersonalIsDermatitis: answer,
  PersonalIsFoodAllergy: answer,
  PersonalIsDrugAllergy: answer,
  AllergyHistory: archiveText,
  TreatmentHistory: archiveText,
  EmergencyContact: archiveText,
  EmergencyPhone: archiveText,
  EmergencyNote: archiveText,
});
export type ArchiveInfo = InferOutput<typeof archiveInfo>;

/** The archive values of an init data's "Info", whatever else it holds. */
export function readArchiveInfo(info: unknown): ArchiveInfo {
  return parse(archiveInfo, typeof info === "object" && info !== null && !Array.isArray(info) ? info : {});
}
