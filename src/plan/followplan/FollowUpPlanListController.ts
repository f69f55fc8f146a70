import { ApiService } from "../../foundation/net/ApiService";
import type { ApiResult } from "../../foundation/net/ApiResult";
import type { FollowUpPlan } from "../../foundation/net/replies/planReplies";
import type { PagedList } from "../../foundation/net/replies/schemaParts";
import { FollowUpPagedController } from "../followup/FollowUpPagedController";

/** The follow-up plans of "/follow-plan-view": page by page, with pull-to-refresh and load-more. */
export class FollowUpPlanListController extends FollowUpPagedController<FollowUpPlan> {
  constructor() {
    super("flow");
  }

  protected fetchPage(page: number): Promise<ApiResult<PagedList<FollowUpPlan>>> {
    return ApiService.fetchFollowUpList(page);
  }
}
