import { serverToday } from "../../foundation/ui/serverTimes";

export interface FollowUpFigures {
  readonly followupId: number;
  readonly followupContent: string;
  readonly followupExecutionTime: string;
  readonly hasHospital: boolean;
}

export interface FollowUpNoticeLook {
  readonly label: string;
  readonly time: string;
  readonly message: string;
  readonly arrow: boolean;
}

/** The follow-up notice card: today's task of the care team, or why there is none. */
export function followUpNoticeLook(f: FollowUpFigures, now: Date = new Date()): FollowUpNoticeLook {
  // The task's time is the server's: it is today's by the server's calendar.
  const datedToday = f.followupExecutionTime !== "" && f.followupExecutionTime.slice(0, 10) === serverToday(now.getTime());
  const due = f.followupId !== 0 && (f.followupExecutionTime === "" || datedToday);
  const message = !f.hasHospital ? "暂无关联慢病管理后台，未开始随访服务" : due ? f.followupContent : "暂无随访计划，请遵循医嘱，做好自我管理";
  return {
    label: due ? "move_plan_notice_texts" : "move_plan_msg_texts",
    time: f.followupId !== 0 && datedToday ? f.followupExecutionTime.slice(10, 16) : "",
    message,
    arrow: f.hasHospital,
  };
}
