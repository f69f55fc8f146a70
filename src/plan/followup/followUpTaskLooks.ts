import type { FollowUpTask } from "../../foundation/net/replies/planReplies";

/** The date heading of a task: day, "  | " month "月  " year "年  ", then the time. */
export interface TaskHeading {
  readonly day: string;
  readonly monthYear: string;
  readonly time: string;
}

/** Headings stand above the first task and above each task that opens a new day. */
export function headingFor(tasks: readonly FollowUpTask[], index: number): TaskHeading | null {
  const time = tasks[index]?.ExecutionTime ?? "";
  const previous = index > 0 ? (tasks[index - 1]?.ExecutionTime ?? "") : null;
  if (previous !== null && !(time.length > 10 && time.slice(0, 10) !== previous.slice(0, 10))) return null;
  return { day: time.slice(8, 10), monthYear: `  | ${time.slice(5, 7)}月  ${time.slice(0, 4)}年  `, time: time.slice(10, 16) };
}

export function scaleDescription(type: string): string {
  if (type === "TRACK") return "6岁以下儿童呼吸和哮喘控制测试，每4周一次";
  if (type === "C-ACT") return "6~12岁儿童呼吸和哮喘控制测试，每4周一次";
  if (type === "ACT") return "12岁以上呼吸和哮喘控制测试，每4周一次";
  return "5岁以上儿童哮喘控制水平的评估";
}

/** Links from the server open only over https. */
export function isHttpsLink(link: string): boolean {
  return /^https:\/\/[^\s]+$/i.test(link);
}
