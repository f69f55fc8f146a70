import { observer } from "mobx-react-lite";
import { navigator } from "../../framework/navigator";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { NetworkErrorView } from "../../foundation/ui/NetworkErrorView";
import type { NoteItem, VersionNotesController } from "./VersionNotesController";
import "../settingsPages.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";

const NoteRow = observer(function NoteRow({ note, onToggle }: { note: NoteItem; onToggle: () => void }) {
  return (
    <div className="version-note" data-testid="version-note">
      <div className={note.isShow ? "version-note__header" : "version-note__header version-note__header--closed"} role="button" onClick={onToggle}>
        <div className="version-note__heading">
          <span className="version-note__title">{`${note.Ver}更新日志`}</span>
          <span className="version-note__date">{note.Date}</span>
        </div>
        <Picture className="version-note__arrow" src={AppUtils.imageAsset(note.isShow ? "down_ver" : "right_ver")} alt="" />
      </div>
      {note.isShow && (
        <div className="version-note__body">
          <p>更新内容：</p>
          <p className="version-note__text">{note.Txt}</p>
        </div>
      )}
    </div>
  );
});

/** "/veriosn-illustrateview": the release notes, newest first. */
export const VersionNotesPage = observer(function VersionNotesPage({ controller }: { controller: VersionNotesController }) {
  const { notes, networkState } = controller;
  return (
    <div className="settings-page">
      <PageBar title="版本更新说明" back={{ onBack: () => navigator.back(true) }} />
      <div className="settings-page__scroll version-notes" data-testid="version-notes">
        {notes.length === 0 && networkState === 0 && <NetworkErrorView pageKey="appVersion" />}
        {notes.length === 0 && networkState !== 0 && (
          <div className="settings-empty">
            <Picture src={AppUtils.imageAsset("no_data")} alt="" />
            <span>暂无版本更新说明</span>
          </div>
        )}
        {notes.map((note, index) => (
          <NoteRow key={`${note.Ver}-${index}`} note={note} onToggle={() => controller.toggle(index)} />
        ))}
      </div>
    </div>
  );
});
