import { ApiService } from "../../foundation/net/ApiService";
import type { ApiResult } from "../../foundation/net/ApiResult";
import type { FollowUpTask } from "../../foundation/net/replies/planReplies";
import type { PagedList } from "../../foundation/net/replies/schemaParts";
import { FollowUpPagedController } from "./FollowUpPagedController";

/** The follow-up tasks of "/move-flow-plan-view": page by page, with pull-to-refresh and load-more. */
export class FollowUpTaskController extends FollowUpPagedController<FollowUpTask> {
  constructor() {
    super("moveflow");
  }

  protected fetchPage(page: number): Promise<ApiResult<PagedList<FollowUpTask>>> {
    return ApiService.fetchFollowUpPlans(page);
  }
}
