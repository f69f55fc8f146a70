import type { NetTestKit } from "../foundation/net/netTestKit";
import { LocalStore } from "../foundation/store/LocalStore";
import type { ChatPatient } from "./thread/DoctorChatController";
import { DoctorChatController } from "./thread/DoctorChatController";

let phones = 0;

/** A new patient on the stand-in, signed in on the handset, following the demo's two care teams. */
export async function chatPatient(bed: NetTestKit): Promise<string> {
  const phone = `1397${String(Date.now() % 10_000).padStart(4, "0")}${String(++phones).padStart(3, "0")}`;
  await bed.api.app.inject({ method: "POST", url: "/test/account", payload: { phone, patientName: "聊天患者" } });
  const reply = await bed.api.app.inject({ method: "POST", url: "/test/token", payload: { phone } });
  const signed = (reply.json() as { data: { token: string } }).data.token;
  LocalStore.write("_token", signed);
  LocalStore.write("_isLoginSuccessLabel", true);
  await standIn(bed, "POST", "/api/pat/test-chat/seed");
  return signed;
}

/** A request to the stand-in with the signed-in patient's token. */
export async function standIn<T = unknown>(bed: NetTestKit, method: "GET" | "POST", url: string, payload?: object): Promise<{ code: number; data: T }> {
  const reply = await bed.api.app.inject({ method, url, payload, headers: { authorization: String(LocalStore.read("_token")) } });
  return reply.json() as { code: number; data: T };
}

/** A message in a thread written at a given time, as the care team's (or the patient's) side would have. */
export async function storedMessage(bed: NetTestKit, hospitalId: number, createdAt: string, content: string, from: "doc" | "pat" = "doc"): Promise<void> {
  const reply = await standIn(bed, "POST", "/api/pat/test-chat/message", { HospitalID: hospitalId, CreatedAt: createdAt, Content: content, From: from });
  if (reply.code !== 0) throw new Error(`the stand-in kept no message: ${JSON.stringify(reply)}`);
}

/** A chat controller opened on a thread as its route would open it. */
export function openChat(args: Record<string, unknown>, patient: ChatPatient = { hospitals: [], unreadCount: 0 }): DoctorChatController {
  const chat = new DoctorChatController({ patient, routeArgs: () => args });
  chat.onReady();
  return chat;
}

const two = (n: number): string => String(n).padStart(2, "0");

/** A local time text "yyyy-MM-dd HH:mm:ss". */
export function timeText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
