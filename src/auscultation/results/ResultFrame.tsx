import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { overlay } from "../../framework/overlay";
import type { BreathRecordController } from "./BreathRecordController";
import { backgroundGradient, originLine, type RecordPageKind } from "./resultCardRules";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";

/** Always beneath the record: the logo in a turning ring until the detail has loaded. */
export function ResultLoadingPlaceholder() {
  return (
    <div className="result-loading">
      <div className="result-loading__ring">
        <Picture src="assets/images/no_logo_center.png" alt="" />
      </div>
      <p>正在全力加载中......</p>
    </div>
  );
}

/** The coloured top of the page, by the result; its lowest 100 units fade to white. */
export const ResultBackground = observer(function ResultBackground({ controller, page }: { controller: BreathRecordController; page: RecordPageKind }) {
  const [top, bottom] = backgroundGradient(page, controller.analysisResult, controller.audioType);
  return <div className="result-background" data-top={top} style={{ background: `linear-gradient(${top}, ${bottom})` }} />;
});

export const ResultOriginLine = observer(function ResultOriginLine({ controller }: { controller: BreathRecordController }) {
  const data = controller.detailData as Record<string, unknown>;
  const line = originLine(data.Origin, data.CreatedAt);
  return (
    <div className="result-origin">
      <span>{line.origin}</span>
      <span>{line.time}</span>
    </div>
  );
});

export interface HeaderIcons {
  readonly guide: boolean;
  readonly more: boolean;
}

export function ResultHeaderBar({ icons, onBack, onGuide, onMore }: { icons: HeaderIcons; onBack: () => void; onGuide: () => void; onMore: () => void }) {
  return (
    <PageBar
      className="result-header"
      back={{ icon: "icon_back", onBack }}
      end={
        <>
          {icons.guide && (
            <button type="button" className="result-header__icon" aria-label="结果说明" onClick={onGuide}>
              <Picture src="assets/images/result_detail.png" alt="" />
            </button>
          )}
          {icons.more && (
            <button type="button" className="result-header__icon" aria-label="更多" onClick={onMore}>
              <Picture src="assets/images/icon_more.png" alt="" />
            </button>
          )}
        </>
      }
    />
  );
}

/** The small menu at the top right, "分享" over "删除记录"; a tap outside closes it, as each entry does before it acts. */
export function openResultMoreMenu(actions: { share: () => void; remove: () => void }): void {
  const entry = (text: string, run: () => void): ReactNode => (
    <button
      type="button"
      className="result-menu__item"
      onClick={() => {
        handle.close();
        run();
      }}
    >
      {text}
    </button>
  );
  const handle = overlay.dialog({
    "aria-label": "更多",
    className: "result-menu-dialog",
    bodyClassName: "result-menu",
    closeOnMaskClick: true,
    content: (
      <div className="result-menu__box">
        {entry("分享", actions.share)}
        <i className="result-menu__line" />
        {entry("删除记录", actions.remove)}
      </div>
    ),
  });
}

/** The confirmation of a deletion, shared by the record and group pages. */
export function openDeleteConfirmation(remove: () => void): void {
  const handle = overlay.dialog({
    className: "result-delete-dialog",
    bodyClassName: "result-delete",
    closeOnMaskClick: true,
    title: <b>删除记录</b>,
    content: <div className="result-delete__text">当您删除该条记录后，将不可恢复，请确认是否删除！</div>,
    actions: [
      [
        { key: "cancel", text: "取消", className: "result-delete__cancel", onClick: () => handle.close() },
        {
          key: "delete",
          text: "删除",
          className: "result-delete__confirm",
          onClick: () => {
            handle.close();
            remove();
          },
        },
      ],
    ],
  });
}

/** "删除记录" of a record: an outpatient record is refused at once, any other is confirmed first. */
export function askToDeleteRecord(controller: BreathRecordController): void {
  if (controller.recordOrigin === 2) {
    overlay.toast("门诊数据不可删除");
    return;
  }
  openDeleteConfirmation(() => void controller.deleteRecord());
}
