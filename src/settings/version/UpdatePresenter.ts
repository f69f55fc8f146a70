import type { AppVersionData } from "../../foundation/net/replies/startupReplies";

/** Where the version check offers a newer build. */
export interface UpdatePresenter {
  /** The update dialog for a "/pat/version" reply's "data"; resolves once the patient is done with it. */
  showUpdate(data: AppVersionData, promptFlag: number, appVersion: string): Promise<void>;
}
