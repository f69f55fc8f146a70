import { appLogger } from "../log/appLogger";
import type { JsonMap, JsonValue } from "../store/storeKeys";
import { ApiHttpClient, type BodyMap, type QueryMap } from "./ApiHttpClient";
import { ApiPaths, type NumericId } from "./ApiPaths";
import type {
  CaptchaIdData,
  DeviceListsData,
  DrugLogEntry,
  PagedList,
  PeakFlowMeterSettingsData,
  RecorderSettingsData,
  TodoPlanData,
  UnreadCountData,
  UploadedFileData,
  VersionNote,
} from "./apiReplies";
import type {
  AbnormalDatesQuery,
  AddMedicationsBody,
  AddSymptomBody,
  AppVersionQuery,
  BaseInfoBody,
  BindDeviceBody,
  BreathChartQuery,
  BreathGroupListQuery,
  BreathListQuery,
  CaptchaVerifyBody,
  ChatHistoryQuery,
  ChatMessageBody,
  ConfirmNewPatientBody,
  ConfirmPatientBody,
  DateRangeQuery,
  DeviceVersionsBody,
  EmergencyCardBody,
  EvaluationListQuery,
  EvaluationTrendQuery,
  FeedbackBody,
  HealthInfoBody,
  HospitalPeakFlowQuery,
  LogLineBody,
  NickInfoBody,
  PagedRangeQuery,
  PeakFlowDayQuery,
  PeakFlowMeterSettingsBody,
  PeakFlowSyncBody,
  PhoneBindingQuery,
  PhoneCodeBody,
  PushDeviceBody,
  RecorderRecordBody,
  RecorderSettingsBody,
  SaveAccountBody,
  SavePeakFlowBody,
  ShareReportBody,
  SubmitEvaluationBody,
  SymptomDrugQuery,
  TypedRangeQuery,
  VerifyAccountBody,
  WechatCodeBody,
  WechatLoginBody,
} from "./apiRequests";
import { ApiCallError, type ApiResult, type Envelope } from "./ApiResult";
import type { DownloadedFile } from "./downloads";
import type { IpLocationReply } from "./ipLocation";
import type { RecordingFields } from "./uploads";

type Path = string | (() => string);

/** Runs a call, handing back anything it throws (a bad path value, say) as the result. */
async function attempt<T>(call: () => Promise<T>): Promise<T | ApiCallError> {
  try {
    return await call();
  } catch (error) {
    return new ApiCallError(error);
  }
}

const resolve = (path: Path): string => (typeof path === "string" ? path : path());

/** The parameters that are set; an absent optional one is not sent at all. */
function queryOf(query: object): QueryMap {
  const params: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(query)) if (typeof value === "string" || typeof value === "number") params[key] = value;
  return params;
}

const bodyOf = (body: object): BodyMap => body as BodyMap;

function get<T = JsonValue>(path: Path, query?: object): Promise<ApiResult<T>> {
  return attempt(() => ApiHttpClient.get<Envelope<T>>(resolve(path), query && queryOf(query)));
}

function post<T = JsonValue>(path: Path, body?: object): Promise<ApiResult<T>> {
  return attempt(() => ApiHttpClient.post<Envelope<T>>(resolve(path), body && bodyOf(body)));
}

function remove<T = JsonValue>(path: Path): Promise<ApiResult<T>> {
  return attempt(() => ApiHttpClient.delete<Envelope<T>>(resolve(path)));
}

/** Today as "yyyy-MM-dd", local time. */
function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
}

/** The recorder's firmware check always asks about this version. */
export const RECORDER_FIRMWARE_BASE_VERSION = "1.0";

/**
 * One method per endpoint of the app's server. Each yields the envelope as it came, nothing when
 * the request failed (the client has printed why), or the error that stopped it before it was
 * sent; none throws. Callers count only "code" 0 as success (`isSuccess`).
 */
export class ApiService {
  // Start-up, app and versions

  static fetchInitData(): Promise<ApiResult<JsonMap>> {
    return get("/pat/init");
  }

  static fetchEntryData(): Promise<ApiResult> {
    return get("/pat/entry");
  }

  /** Callers do not read the reply. */
  static postDeviceVersions(body: DeviceVersionsBody): Promise<ApiResult> {
    return post("/pat/versions", body);
  }

  static fetchAppVersion(query: AppVersionQuery): Promise<ApiResult<JsonMap>> {
    return get("/pat/version", query);
  }

  static fetchVersionNotes(): Promise<ApiResult<readonly VersionNote[]>> {
    return get("/pat/version/note");
  }

  // Login and account

  static fetchCaptchaId(): Promise<ApiResult<CaptchaIdData>> {
    return get("/pat/captcha-id");
  }

  static verifyCaptcha(body: CaptchaVerifyBody): Promise<ApiResult> {
    return post("/pat/captcha-verify", body);
  }

  static verifyAccount(body: VerifyAccountBody): Promise<ApiResult<JsonMap>> {
    return post("/pat/verify-account", body);
  }

  static loginWithWechat(body: WechatLoginBody): Promise<ApiResult<JsonMap>> {
    return post("/pat/login-wx", body);
  }

  static bindPhoneToWechat(body: WechatCodeBody): Promise<ApiResult<JsonMap>> {
    return post("/pat/phone-bind-wx", body);
  }

  static checkPhoneBinding(query: PhoneBindingQuery): Promise<ApiResult> {
    return get("/pat/bind-check", query);
  }

  static bindWechatPhone(body: PhoneCodeBody): Promise<ApiResult<JsonMap>> {
    return post("/pat/wx-bind-phone", body);
  }

  static bindNewPhone(body: PhoneCodeBody): Promise<ApiResult<JsonMap>> {
    return post("/pat/bind-new", body);
  }

  static unbindWechat(): Promise<ApiResult<JsonMap>> {
    return get("/pat/wx-unbind");
  }

  static registerPushDevice(body: PushDeviceBody): Promise<ApiResult> {
    return post("/pat/um-device/register", body);
  }

  static requestAccountClosing(): Promise<ApiResult> {
    return post("/pat/account/close");
  }

  static cancelAccountClosing(): Promise<ApiResult> {
    return post("/pat/account/close-cancel");
  }

  static confirmAccountClosing(): Promise<ApiResult> {
    return post("/pat/account/close-confirm");
  }

  // Profile, archive, QR codes, weather, feedback and log

  static saveAccount(body: SaveAccountBody): Promise<ApiResult> {
    return post("/pat/save-account", body);
  }

  static saveBaseInfo(body: BaseInfoBody): Promise<ApiResult> {
    return post("/pat/base-info", body);
  }

  static saveNickInfo(body: NickInfoBody): Promise<ApiResult> {
    return post("/pat/nick-info", body);
  }

  static confirmPatient(body: ConfirmPatientBody, recordId: NumericId): Promise<ApiResult> {
    return post(() => ApiPaths.confirmPatientPath(recordId), body);
  }

  /** `code` as scanned; the path encodes it. */
  static confirmNewPatient(body: ConfirmNewPatientBody, code: string): Promise<ApiResult> {
    return post(() => ApiPaths.confirmNewPatientPath(code), body);
  }

  static confirmBreathRecord(recordId: NumericId): Promise<ApiResult<string>> {
    return post(() => ApiPaths.confirmBreathPath(recordId));
  }

  static saveHealthInfo(body: HealthInfoBody): Promise<ApiResult> {
    return post("/pat/health-info", body);
  }

  static saveEmergencyCard(body: EmergencyCardBody): Promise<ApiResult> {
    return post("/pat/emergency-card", body);
  }

  static deleteEmergencyCard(): Promise<ApiResult> {
    return remove("/pat/emergency-card");
  }

  static fetchQrCode(): Promise<ApiResult<string>> {
    return get("/pat/qrcode");
  }

  /** The scanned text goes whole as the one value of "qrcode". */
  static scanQrCode(code: string): Promise<ApiResult<JsonMap>> {
    return get(() => ApiPaths.scanQrCodePath(code));
  }

  static fetchReportBoxAnalysis(): Promise<ApiResult<JsonMap>> {
    return get("/pat/report/box/analysis");
  }

  static postReportBoxStatus(): Promise<ApiResult> {
    return post("/pat/report/box/status");
  }

  static fetchWeather(longitude: number, latitude: number): Promise<ApiResult<JsonMap>> {
    return get(() => ApiPaths.weatherPath(longitude, latitude));
  }

  static sendFeedback(body: FeedbackBody): Promise<ApiResult> {
    return post("/pat/feedback", body);
  }

  static postLogLine(body: LogLineBody): Promise<ApiResult> {
    return post("/pat/log-line", body);
  }

  // Devices and firmware

  static fetchDevices(): Promise<ApiResult<DeviceListsData>> {
    return get("/pat/devices");
  }

  static bindDevice(body: BindDeviceBody): Promise<ApiResult> {
    return post("/pat/device-bind", body);
  }

  /** `kind` is the device kind word ("Quorvel", "tolvana" or "drug"). */
  static unbindDevice(kind: string): Promise<ApiResult> {
    return post(() => ApiPaths.deviceUnbindPath(kind));
  }

  static fetchPeakFlowMeterSettings(): Promise<ApiResult<PeakFlowMeterSettingsData>> {
    return get("/pat/device-tolvana/set");
  }

  static savePeakFlowMeterSettings(body: PeakFlowMeterSettingsBody): Promise<ApiResult> {
    return post("/pat/device-tolvana/set", body);
  }

  static fetchRecorderSettings(): Promise<ApiResult<RecorderSettingsData>> {
    return get("/pat/device-drug/set");
  }

  static saveRecorderSettings(body: RecorderSettingsBody): Promise<ApiResult> {
    return post("/pat/device-drug/set", body);
  }

  /** "data" is a text for a toast. */
  static resetRecorderData(): Promise<ApiResult<string>> {
    return post("/pat/device-drug/reset");
  }

  static postRecorderRecord(body: RecorderRecordBody): Promise<ApiResult> {
    return post("/pat/device-drug/record", body);
  }

  static syncPeakFlowRecord(body: PeakFlowSyncBody): Promise<ApiResult> {
    return post("/pat/peakflow-home/sync", body);
  }

  static checkStethoscopeFirmware(version: string): Promise<ApiResult<JsonMap>> {
    return get(() => ApiPaths.stethoscopeFirmwarePath(version));
  }

  static checkRecorderFirmware(version: string = RECORDER_FIRMWARE_BASE_VERSION): Promise<ApiResult<JsonMap>> {
    return get(() => ApiPaths.recorderFirmwarePath(version));
  }

  // Peak flow

  static fetchPeakFlowRecords(query: PagedRangeQuery): Promise<ApiResult<JsonMap>> {
    return get("/pat/peakflow-home", query);
  }

  static fetchPeakFlowDay(query: PeakFlowDayQuery): Promise<ApiResult<JsonMap>> {
    return get("/pat/peakflow-day", query);
  }

  static fetchPeakFlowChart(query: TypedRangeQuery): Promise<ApiResult<JsonMap>> {
    return get("/pat/peakflow-home-chart", query);
  }

  static savePeakFlowRecord(body: SavePeakFlowBody): Promise<ApiResult> {
    return post("/pat/peakflow-home/save", body);
  }

  static fetchHospitalPeakFlow(query: HospitalPeakFlowQuery): Promise<ApiResult<PagedList>> {
    return get("/pat/peakflow-hospital", query);
  }

  // Breath sounds

  static fetchBreathPositions(): Promise<ApiResult<readonly JsonMap[]>> {
    return get("/pat/breath-position");
  }

  static fetchBreathDetail(recordingId: NumericId): Promise<ApiResult<JsonMap>> {
    return get(() => ApiPaths.breathDetailPath(recordingId));
  }

  static deleteBreathRecord(recordingId: NumericId): Promise<ApiResult> {
    return remove(() => ApiPaths.breathDeletePath(recordingId));
  }

  static fetchBreathGroupDetail(groupId: NumericId): Promise<ApiResult<readonly JsonMap[]>> {
    return get(() => ApiPaths.breathGroupDetailPath(groupId));
  }

  static deleteBreathGroup(groupId: NumericId): Promise<ApiResult> {
    return remove(() => ApiPaths.breathGroupDeletePath(groupId));
  }

  static fetchBreathList(query: BreathListQuery): Promise<ApiResult<PagedList>> {
    return get("/pat/breath-list", query);
  }

  static fetchBreathGroupList(query: BreathGroupListQuery): Promise<ApiResult<PagedList>> {
    return get("/pat/breath-group-list", { ...query, start: query.start ?? today(), end: query.end ?? today() });
  }

  static fetchBreathChart(query: BreathChartQuery): Promise<ApiResult<JsonMap>> {
    return get("/pat/breath-chart", query);
  }

  static fetchAbnormalDates(query: AbnormalDatesQuery): Promise<ApiResult> {
    return get("/pat/unormal-date", query);
  }

  // Medication

  static fetchDrugCatalogue(): Promise<ApiResult<JsonMap>> {
    return get("/pat/drug-data");
  }

  static fetchDrugInstructions(): Promise<ApiResult> {
    return get("/pat/drug-instructions");
  }

  static addMedications(body: AddMedicationsBody): Promise<ApiResult> {
    return post("/pat/drug/add", body);
  }

  static fetchDrugLog(page: number): Promise<ApiResult<PagedList<DrugLogEntry>>> {
    return get(() => ApiPaths.drugLogPath(page));
  }

  static fetchDrugChart(query: TypedRangeQuery): Promise<ApiResult<JsonMap>> {
    return get("/pat/drug/chart", query);
  }

  static fetchTodoPlan(): Promise<ApiResult<TodoPlanData>> {
    return get("/pat/todo-plan");
  }

  static fetchSymptomDrugRecords(query: SymptomDrugQuery): Promise<ApiResult<PagedList>> {
    return get("/pat/symptom-drug/list", query);
  }

  // Symptoms

  static fetchSymptomQuestions(): Promise<ApiResult<JsonMap>> {
    return get("/pat/symptom/qa");
  }

  static fetchSymptomRecord(date: string): Promise<ApiResult<JsonMap>> {
    return get(() => ApiPaths.symptomRecordPath(date));
  }

  static addSymptomRecord(body: AddSymptomBody): Promise<ApiResult> {
    return post("/pat/symptom/add", body);
  }

  static fetchSymptomChart(query: TypedRangeQuery): Promise<ApiResult<JsonMap>> {
    return get("/pat/symptom/chart", query);
  }

  // Asthma-control questionnaires

  static fetchEvaluationData(): Promise<ApiResult<JsonMap>> {
    return get("/pat/evaluation-data");
  }

  static fetchEvaluationReport(): Promise<ApiResult<JsonMap>> {
    return get("/pat/evaluation-report");
  }

  static fetchEvaluation(evaluationId: NumericId): Promise<ApiResult<JsonMap>> {
    return get(() => ApiPaths.evaluationPath(evaluationId));
  }

  static fetchEvaluationTrend(query: EvaluationTrendQuery): Promise<ApiResult> {
    return get("/pat/evaluation-trend", query);
  }

  static fetchEvaluationList(query: EvaluationListQuery): Promise<ApiResult<PagedList>> {
    return get("/pat/evaluation-list", query);
  }

  static submitEvaluation(body: SubmitEvaluationBody): Promise<ApiResult> {
    return post("/pat/evaluation-add", body);
  }

  // Action plan and follow-up

  static fetchActionPlan(): Promise<ApiResult<JsonMap>> {
    return get("/pat/action-plan");
  }

  static fetchActionPlanDates(query: DateRangeQuery): Promise<ApiResult<JsonMap>> {
    appLogger.debug("action-plan-date: ", query);
    return get("/pat/action-plan-date", query);
  }

  static fetchActionPlanDetail(date: string): Promise<ApiResult<JsonMap>> {
    return get(() => ApiPaths.actionPlanDetailPath(date));
  }

  static fetchFollowUpPlans(page: number): Promise<ApiResult<PagedList>> {
    return get(() => ApiPaths.followUpPlanPath(page));
  }

  static fetchFollowUpList(page: number): Promise<ApiResult<PagedList>> {
    return get(() => ApiPaths.followUpListPath(page));
  }

  static fetchFollowUp(followUpId: NumericId): Promise<ApiResult<JsonMap>> {
    return get(() => ApiPaths.followUpPath(followUpId));
  }

  // Health reports

  static fetchReportDates(): Promise<ApiResult> {
    return get("/pat/report/date");
  }

  static fetchReportAnalysis(query: DateRangeQuery): Promise<ApiResult<JsonMap>> {
    return get("/pat/report/analysis", query);
  }

  // Chat and sharing

  static fetchChatList(): Promise<ApiResult<readonly JsonMap[]>> {
    return get("/pat/chat-list");
  }

  static fetchUnreadCounts(): Promise<ApiResult<UnreadCountData>> {
    return get("/pat/chat/docpat/pat-unread");
  }

  static fetchCareTeamDoctors(): Promise<ApiResult<readonly JsonMap[]>> {
    return get("/pat/chat/pat-docs");
  }

  static fetchChatHistory(query: ChatHistoryQuery, chatId: NumericId): Promise<ApiResult<JsonMap>> {
    return get(() => ApiPaths.chatHistoryPath(chatId), query);
  }

  static sendChatMessage(body: ChatMessageBody, chatId: NumericId): Promise<ApiResult> {
    return post(() => ApiPaths.chatSendPath(chatId), body);
  }

  static shareReportToDoctor(targetId: NumericId, body: ShareReportBody): Promise<ApiResult> {
    return post(() => ApiPaths.shareReportPath(targetId), body);
  }

  static shareBreathGroupToDoctor(targetId: NumericId, groupId: NumericId): Promise<ApiResult> {
    return post(() => ApiPaths.shareBreathGroupPath(targetId, groupId));
  }

  static shareBreathSoundToDoctor(targetId: NumericId, recordingId: NumericId): Promise<ApiResult> {
    return post(() => ApiPaths.shareBreathSoundPath(targetId, recordingId));
  }

  // Transfers

  static uploadBreathRecording(envPath: string, mainPath: string, rawPath: string, fields: RecordingFields): Promise<ApiResult> {
    appLogger.debug("breath-add fields: ", fields);
    return attempt(() => ApiHttpClient.uploadBreathRecording<Envelope>(envPath, mainPath, rawPath, fields));
  }

  /** Sent under the file name "my_daily.txt" whatever the local file is called. */
  static uploadLogFile(path: string): Promise<ApiResult> {
    return attempt(() => ApiHttpClient.uploadLogFile<Envelope>(path));
  }

  static uploadChatImage(path: string): Promise<ApiResult<UploadedFileData>> {
    return attempt(() => ApiHttpClient.uploadChatImage<Envelope<UploadedFileData>>(path));
  }

  static uploadChatVideo(videoPath: string, coverPath: string): Promise<ApiResult<UploadedFileData>> {
    return attempt(() => ApiHttpClient.uploadChatVideo<Envelope<UploadedFileData>>(videoPath, coverPath));
  }

  /** The file at `localPath` (downloaded when missing), false when storage is refused, nothing when it fails. */
  static downloadFile(url: string, localPath: string): Promise<DownloadedFile | false | undefined | ApiCallError> {
    return attempt(() => ApiHttpClient.downloadIfMissing(url, localPath));
  }

  /** The outside service's own reply, without envelope. */
  static fetchIpLocation(): Promise<IpLocationReply | undefined | ApiCallError> {
    return attempt(() => ApiHttpClient.fetchIpLocation());
  }
}
