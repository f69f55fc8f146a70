import type { Hospital } from "../../../src/foundation/net/replies/startupReplies";
import type { ServerContext } from "../context";
import { DEMO_PHONE } from "../demoAccount";
import { careTeamNameOf, followCareTeam } from "./careTeams";

/** The hospitals a patient is known at, in the order the patient came to them. */
export const PATIENT_HOSPITALS_SCHEMA = `
CREATE TABLE IF NOT EXISTS patient_hospitals (
  patient_id INTEGER NOT NULL REFERENCES patients(id),
  hospital_id INTEGER NOT NULL,
  hospital TEXT NOT NULL,
  logo TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (patient_id, hospital_id)
);
`;

/** The demo's two hospitals; the outpatient evaluations seeded for the demo were made at them. */
export const DEMO_HOSPITALS: readonly Hospital[] = [
  { HospitalID: 1, Hospital: "示范第一医院", Logo: "" },
  { HospitalID: 2, Hospital: "示范儿童医院", Logo: "" },
];

/** The patient's hospitals as "/pat/init" lists them. */
export function hospitalsOf(context: ServerContext, patient: number): Hospital[] {
  const rows = context.db.prepare("SELECT hospital_id, hospital, logo FROM patient_hospitals WHERE patient_id = ? ORDER BY rowid").all(patient) as {
    hospital_id: number;
    hospital: string;
    logo: string;
  }[];
  return rows.map((row) => ({ HospitalID: row.hospital_id, Hospital: row.hospital, Logo: row.logo }));
}

/** Makes the patient known at the demo's hospitals; a hospital already listed stays as it is. */
export function seedPatientHospitals(context: ServerContext, patient: number): void {
  const insert = context.db.prepare("INSERT OR IGNORE INTO patient_hospitals (patient_id, hospital_id, hospital, logo) VALUES (?, ?, ?, ?)");
  for (const hospital of DEMO_HOSPITALS) insert.run(patient, hospital.HospitalID, hospital.Hospital, hospital.Logo);
}

/** The demo patient's hospitals, on a fresh store. */
export function seedDemoHospitals(context: ServerContext): void {
  const demo = context.db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get(DEMO_PHONE) as
    { id: number } | undefined;
  if (demo && !context.db.prepare("SELECT 1 FROM patient_hospitals WHERE patient_id = ?").get(demo.id)) seedPatientHospitals(context, demo.id);
}

/** A binding to a hospital's patient code makes the patient known at that hospital and puts its care team in the chat. */
export function joinHospital(context: ServerContext, patient: number, hospital: Hospital): void {
  context.db
    .prepare("INSERT OR IGNORE INTO patient_hospitals (patient_id, hospital_id, hospital, logo) VALUES (?, ?, ?, ?)")
    .run(patient, hospital.HospitalID, hospital.Hospital, hospital.Logo);
  followCareTeam(context, patient, hospital.HospitalID, careTeamNameOf(hospital.HospitalID, hospital.Hospital));
}
