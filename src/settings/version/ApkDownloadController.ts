import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../framework/Controller";
import { registry } from "../../framework/registry";
import type { AppVersionData } from "../../foundation/net/replies/startupReplies";
import { AppUpdateController } from "./AppUpdateController";
import { platform } from "../../platform";

/** The download page of one new build: its texts and the progress of the download it starts. */
export class ApkDownloadController extends Controller {
  version = "";
  content = "";
  /** Last percentage the service reported, 0 to 100. */
  percent = 0;
  readonly #updates: AppUpdateController;

  /** `data` is the "data" of the "/pat/version" reply. */
  constructor(private readonly data: AppVersionData) {
    super();
    this.#updates = registry.find(AppUpdateController);
    makeObservable(this, { version: observable, content: observable, percent: observable, showRelease: action, setPercent: action });
  }

  override onReady(): void {
    this.showRelease();
    this.own(platform().appInstaller.progress.subscribe((event) => this.setPercent(event.percent)));
    void this.startDownload();
  }

  showRelease(): void {
    this.version = this.data.Version;
    this.content = this.data.Content;
  }

  setPercent(percent: number): void {
    this.percent = percent;
  }

  /** The new build's real size, once the download has told it. */
  get totalBytes(): number | undefined {
    return this.#updates.downloadTotalBytes;
  }

  /** Each opening of the page starts a download of its own; the service's id is not needed. */
  async startDownload(): Promise<void> {
    await this.#updates.startDownload(this.data);
  }
}
