import { ageFromBirthday } from "../foundation/ui/DateHelper";

/** The basic-information card's line: the name, four blanks, the age and "岁". */
export function basicInfoLine(name: string, birthday: string, now: Date = new Date()): string {
  let age = "";
  try {
    age = ageFromBirthday(birthday, now);
  } catch {
    // A birthday in another form shows no age rather than breaking the tab.
    age = "";
  }
  return `${name}    ${age}岁`;
}

/** The unread badge: red with white text from one message on; else there but fully transparent. */
export function unreadBadgeColours(unread: number): { background: string; color: string } {
  return unread >= 1 ? { background: "#FF4A2D", color: "#FFFFFF" } : { background: "rgba(255, 255, 255, 0)", color: "rgba(255, 255, 255, 0)" };
}
