import { observer } from "mobx-react-lite";
import { navigator } from "../framework/navigator";
import type { PatientInfoConfirmPageState } from "./PatientInfoConfirmPageState";
import { PageBar } from "../foundation/ui/PageBar";
import { scrollRegion } from "../foundation/ui/scrollRegion";

/** "/pat-msg-view": the profile checked against a hospital's record, then saved or bound. */
export const PatientInfoConfirmPage = observer(function PatientInfoConfirmPage({ state }: { readonly state: PatientInfoConfirmPageState }) {
  const c = state.controller;
  return (
    <div className="profile-page" data-testid="patient-confirm-page">
      <PageBar className="profile-bar" title={c.isNewPatient ? "完善信息" : "信息验证"} back={false} />
      <div className="profile-page__scroll" {...scrollRegion(c.isNewPatient ? "完善信息" : "信息验证")}>{state.buildForm()}</div>
      <div className="profile-page__bottom profile-page__bottom--pair">
        {c.isNewPatient ? (
          <button type="button" className="profile-button" onClick={() => void c.saveNewPatient()}>
            确认保存
          </button>
        ) : (
          <>
            <button type="button" className="profile-button profile-button--plain" onClick={() => navigator.back()}>
              暂不绑定
            </button>
            <button type="button" className="profile-button" onClick={() => void c.bindArchive()}>
              绑定档案
            </button>
          </>
        )}
      </div>
    </div>
  );
});
