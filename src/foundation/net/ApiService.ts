/*
 * Wraps the server's endpoints in static methods that hand failures back as values. Most pass a
 * path, a schema and perhaps a query or body to `get`, `post` or `remove`, which all go through
 * `exchange`: it resolves the path, starts fetching the schema, sends through `ApiHttpClient` and
 * lets `decodeReply` judge the body. Uploads call `exchange` with a sender of their own, while the
 * download and the location lookup use `attempt`, as their answers are no envelopes. The one piece
 * of state kept here is `areaReplies`, the promise of the schema module that loads on demand.
 */
import { array } from "valibot";
import { appLogger } from "../log/appLogger";
import { ApiHttpClient, type BodyMap, type QueryMap } from "./ApiHttpClient";
import { ApiPaths, type NumericId } from "./ApiPaths";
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
import { ApiCallError, LoginTakenOver, type ApiResult } from "./ApiResult";
import { decodeReply } from "./decodeReply";
import type { DownloadedFile } from "./downloads";
import type { IpLocationReply } from "./ipLocation";
import type { AbnormalDay, ActionPlanData, ActionPlanDatesData, ActionPlanDetailData, BreathChartData, BreathDetailData, BreathGroupEntry, BreathGroupListData, BreathPositionRecord, CareTeamDoctor, ChatHistoryData, ChatThread, DeviceListsData, DrugCatalogueData, DrugChartData, DrugInstructionsData, DrugLogPage, EvaluationAddedData, EvaluationData, EvaluationHistoryRecord, EvaluationReportData, EvaluationTrendEntry, FirmwareUpdateInfo, FollowUpData, FollowUpPlan, FollowUpTask, HospitalBreathRecord, HospitalPeakFlowRecord, PeakFlowChartData, PeakFlowDayData, PeakFlowDayRecord, PeakFlowMeterSettingsData, QuestionData, RecorderSettingsData, ReportAnalysisData, ReportBoxAnalysisData, ReportMonth, ScannedCodeData, SymptomChartData, SymptomDrugPage, SymptomQuestionsData, SymptomRecordData, TodoPlanData, UnreadCountData, UploadedFileData, UploadedRecording, WeatherData } from "./replies/areaReplies";
import {
  captchaIdData,
  closingText,
  phoneCheckData,
  phoneLoginData,
  smsSentData,
  tokenData,
  weChatLoginData,
  weChatPhoneData,
  type CaptchaIdData,
  type PhoneCheckData,
  type PhoneLoginData,
  type TokenData,
  type WeChatLoginData,
  type WeChatPhoneData,
} from "./replies/loginReplies";
import { pagedList, unread, type DataSchema, type PagedList, type WholeList } from "./replies/schemaParts";
import { appVersionData, entryData, initData, versionNote, type AppVersionData, type EntryData, type InitData, type VersionNote } from "./replies/startupReplies";
import { BREATH_UPLOAD_PATH, CHAT_IMAGE_UPLOAD_PATH, CHAT_VIDEO_UPLOAD_PATH, LOG_UPLOAD_PATH, type RecordingFields } from "./uploads";

/**
 * A path that needs a value is given as a function, so that it is built inside the `try` of
 * `exchange`. Built in the endpoint method itself, a bad value would throw straight at the caller
 * instead of coming back as an `ApiCallError`.
 */
type Path = string | (() => string);

const resolve = (path: Path): string => (typeof path === "string" ? path : path());

/** The parameters that are set; an absent optional one is not sent at all. */
function queryOf(query: object): QueryMap {
  const params: Record<string, string | number> = {};
  // The test is on the type, not on truth, so 0 and "" are sent while undefined, null, booleans
  // and objects are dropped. For example { page: 2, hospital: undefined } becomes { page: 2 }.
  for (const [key, value] of Object.entries(query)) if (typeof value === "string" || typeof value === "number") params[key] = value;
  return params;
}

/**
 * Changes the type only: the client receives the caller's own object, and nothing is left out of
 * it as `queryOf` does for a query.
 */
const bodyOf = (body: object): BodyMap => body as BodyMap;

/** Runs a call whose answer is not an envelope, handing back anything it throws as the result. */
async function attempt<T>(call: () => Promise<T>): Promise<T | ApiCallError> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` before it settles,
    // and a rejection would reach the caller. Values such as undefined or false pass through
    // unchanged.
    return await call();
  } catch (error) {
    return new ApiCallError(error);
  }
}

/**
 * A type-level import, gone at run time. Importing a value from that module at the top of the file
 * would load it at start-up and undo the loading on demand below.
 */
type AreaReplies = typeof import("./replies/areaReplies");

/** An endpoint's schema, or the way to it where it lies with the other areas' schemas. */
type Schema<T> = DataSchema<T> | (() => Promise<DataSchema<T>>);

/**
 * Null before the first load and again after a failed one. It holds the promise rather than the
 * loaded module, so calls made while the load is still running share it.
 */
let areaReplies: Promise<AreaReplies> | null = null;

/**
 * A schema of the areas past the login: their code comes with the first request that reads one,
 * while that request is on its way; a fetch of it that failed is tried again at the next.
 */
function areaSchema<T>(pick: (replies: AreaReplies) => DataSchema<T>): () => Promise<DataSchema<T>> {
  // Nothing loads when an endpoint method builds this function; the load starts when `exchange`
  // calls it. `pick` runs anew for each request, after the module has come, so it may also build a
  // schema, as `array(r.chatThread)` does.
  return async () => {
    // The promise is stored before anything is awaited, so two first calls at the same moment
    // start one import.
    areaReplies ??= import("./replies/areaReplies").catch((error: unknown) => {
      // Cleared before the error reaches those who wait on the promise, so a retry made as soon as
      // a call has failed already starts a new import.
      areaReplies = null;
      // Without the rethrow the promise would resolve to undefined, and `pick` would then fail
      // with an error that hides the real cause.
      throw error;
    });
    return pick(await areaReplies);
  };
}

/**
 * Sends one request and checks what came back against the endpoint's schema. Anything thrown on
 * the way (a bad path value, a schema whose code did not come) is handed back as the result.
 */
async function exchange<T>(path: Path, data: Schema<T>, send: (where: string) => Promise<unknown>): Promise<ApiResult<T>> {
  // Declared outside the `try` because `decodeReply` needs all three after it. Each is set by the
  // time the `try` ends without returning.
  let where: string;
  let body: unknown;
  let schema: DataSchema<T>;
  try {
    // Comes first, so a path that cannot be built ends the call before a schema is fetched or a
    // request is sent.
    where = resolve(path);
    // Starting the load before the request lets the two run side by side. A schema already at hand
    // is wrapped in a promise so that one `await` serves both kinds. The empty handler attached
    // next only keeps an early load failure from counting as an unhandled rejection; the later
    // `await` of `schemaCame` still receives the error.
    const schemaCame = typeof data === "function" ? data() : Promise.resolve(data);
    // A schema that cannot come still lets the request go out; its reply is then not read.
    schemaCame.catch(() => undefined);
    body = await send(where);
    // Checked before the schema is awaited, so a taken-over reply comes back as such even when the
    // schema failed to load. Past this point it would be read as a reply body, and the caller
    // could not tell that the dialog is already showing.
    if (body instanceof LoginTakenOver) return body;
    // A load that is still running delays only the reading of the reply. One that failed throws
    // here, and the caller gets an `ApiCallError` although the request has gone out, so after a
    // post that result does not prove that the server did nothing.
    schema = await schemaCame;
  } catch (error) {
    return new ApiCallError(error);
  }
  // Stands outside the `try`, so a result of the decoder, a `ReplyShapeError` included, is passed
  // on without being wrapped. The resolved path goes along to name the endpoint when the shape is
  // wrong.
  return decodeReply(where, body, schema);
}

function get<T>(path: Path, data: Schema<T>, query?: object): Promise<ApiResult<T>> {
  // Without a query the client is given undefined, not an empty object. The sender uses the path
  // that `exchange` has resolved, so a path function runs once per call and the report of a bad
  // reply names the path that was requested.
  return exchange(path, data, (where) => ApiHttpClient.get<unknown>(where, query && queryOf(query)));
}

function post<T>(path: Path, data: Schema<T>, body?: object): Promise<ApiResult<T>> {
  // An endpoint that takes no body, such as the account closing, sends undefined here rather than
  // an empty object.
  return exchange(path, data, (where) => ApiHttpClient.post<unknown>(where, body && bodyOf(body)));
}

/**
 * Not called `delete`, which is a reserved word and cannot name a function. It takes neither query
 * nor body, so whatever tells the server what to delete has to be in the path.
 */
function remove<T>(path: Path, data: Schema<T>): Promise<ApiResult<T>> {
  return exchange(path, data, (where) => ApiHttpClient.delete<unknown>(where));
}

/** Today as "yyyy-MM-dd", local time. */
function today(): string {
  // The clock is read once, so year, month and day belong to the same moment. `getMonth` counts
  // from 0: January gives 0, then 1, then "01".
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
}

/** The recorder's firmware check always asks about this version. */
export const RECORDER_FIRMWARE_BASE_VERSION = "1.0";

/**
 * One method per endpoint of the app's server. Each yields the envelope with "data" in the
 * endpoint's declared type, nothing when the request failed (the client has printed why), the
 * error that stopped it before it was sent, a `ReplyShapeError` for a reply of another shape, or
 * a `LoginTakenOver` for a reply the expired-login dialog took; none throws. Callers count only
 * "code" 0 as success (`isSuccess`) and take every other result, a spoilt reply included, as a
 * failed request; one taken over by the dialog shows no failure of its own.
 */
export class ApiService {
  // Start-up, app and versions

  static fetchInitData(): Promise<ApiResult<InitData>> {
    // The start-up and login schemas are imported directly, so these calls do not wait for the
    // module with the other areas' schemas and still work when it cannot be loaded.
    return get("/pat/init", initData);
  }

  static fetchEntryData(): Promise<ApiResult<EntryData>> {
    return get("/pat/entry", entryData);
  }

  /** Callers do not read the reply. */
  static postDeviceVersions(body: DeviceVersionsBody): Promise<ApiResult<unknown>> {
    return post("/pat/versions", unread, body);
  }

  static fetchAppVersion(query: AppVersionQuery): Promise<ApiResult<AppVersionData>> {
    return get("/pat/version", appVersionData, query);
  }

  static fetchVersionNotes(): Promise<ApiResult<readonly VersionNote[]>> {
    // "data" is the list itself. `array` accepts a list only if each entry fits, so one bad note
    // makes a success count as a spoilt reply; an empty list is accepted.
    return get("/pat/version/note", array(versionNote));
  }

  // Login and account

  static fetchCaptchaId(): Promise<ApiResult<CaptchaIdData>> {
    return get("/pat/captcha-id", captchaIdData);
  }

  /** "data" is the server's word that the SMS code is on its way. */
  static verifyCaptcha(body: CaptchaVerifyBody): Promise<ApiResult<string>> {
    return post("/pat/captcha-verify", smsSentData, body);
  }

  static verifyAccount(body: VerifyAccountBody): Promise<ApiResult<PhoneLoginData>> {
    return post("/pat/verify-account", phoneLoginData, body);
  }

  static loginWithWechat(body: WechatLoginBody): Promise<ApiResult<WeChatLoginData>> {
    return post("/pat/login-wx", weChatLoginData, body);
  }

  static bindPhoneToWechat(body: WechatCodeBody): Promise<ApiResult<TokenData>> {
    return post("/pat/phone-bind-wx", tokenData, body);
  }

  static checkPhoneBinding(query: PhoneBindingQuery): Promise<ApiResult<PhoneCheckData>> {
    return get("/pat/bind-check", phoneCheckData, query);
  }

  static bindWechatPhone(body: PhoneCodeBody): Promise<ApiResult<WeChatPhoneData>> {
    return post("/pat/wx-bind-phone", weChatPhoneData, body);
  }

  static bindNewPhone(body: PhoneCodeBody): Promise<ApiResult<TokenData>> {
    return post("/pat/bind-new", tokenData, body);
  }

  static unbindWechat(): Promise<ApiResult<TokenData>> {
    // Goes out as a GET with no parameters, although it changes the account. Its data is checked
    // as token data, like that of `bindPhoneToWechat` and `bindNewPhone`.
    return get("/pat/wx-unbind", tokenData);
  }

  static registerPushDevice(body: PushDeviceBody): Promise<ApiResult<unknown>> {
    return post("/pat/um-device/register", unread, body);
  }

  /** "data" is a text for a toast, as for the two answers to the closing dialog. */
  static requestAccountClosing(): Promise<ApiResult<string>> {
    return post("/pat/account/close", closingText);
  }

  static cancelAccountClosing(): Promise<ApiResult<string>> {
    return post("/pat/account/close-cancel", closingText);
  }

  static confirmAccountClosing(): Promise<ApiResult<string>> {
    return post("/pat/account/close-confirm", closingText);
  }

  // Profile, archive, QR codes, weather, feedback and log

  static saveAccount(body: SaveAccountBody): Promise<ApiResult<string>> {
    // `profileSavedText` also serves the base info, the nick info and the two patient
    // confirmations, so a change to that schema reaches all of them.
    return post("/pat/save-account", areaSchema((r) => r.profileSavedText), body);
  }

  static saveBaseInfo(body: BaseInfoBody): Promise<ApiResult<string>> {
    return post("/pat/base-info", areaSchema((r) => r.profileSavedText), body);
  }

  static saveNickInfo(body: NickInfoBody): Promise<ApiResult<string>> {
    return post("/pat/nick-info", areaSchema((r) => r.profileSavedText), body);
  }

  static confirmPatient(body: ConfirmPatientBody, recordId: NumericId): Promise<ApiResult<string>> {
    return post(() => ApiPaths.confirmPatientPath(recordId), areaSchema((r) => r.profileSavedText), body);
  }

  /** `code` as scanned; the path encodes it. */
  static confirmNewPatient(body: ConfirmNewPatientBody, code: string): Promise<ApiResult<string>> {
    return post(() => ApiPaths.confirmNewPatientPath(code), areaSchema((r) => r.profileSavedText), body);
  }

  static confirmBreathRecord(recordId: NumericId): Promise<ApiResult<string>> {
    // The record id in the path is all this request carries; there is no body.
    return post(() => ApiPaths.confirmBreathPath(recordId), areaSchema((r) => r.breathConfirmedText));
  }

  static saveHealthInfo(body: HealthInfoBody): Promise<ApiResult<unknown>> {
    return post("/pat/health-info", unread, body);
  }

  static saveEmergencyCard(body: EmergencyCardBody): Promise<ApiResult<unknown>> {
    return post("/pat/emergency-card", unread, body);
  }

  static deleteEmergencyCard(): Promise<ApiResult<unknown>> {
    // Uses the same path as `saveEmergencyCard` and differs only in the HTTP method. No id is
    // sent.
    return remove("/pat/emergency-card", unread);
  }

  static fetchQrCode(): Promise<ApiResult<string>> {
    return get("/pat/qrcode", areaSchema((r) => r.qrCodeData));
  }

  /** The scanned text goes whole as the one value of "qrcode". */
  static scanQrCode(code: string): Promise<ApiResult<ScannedCodeData>> {
    return get(() => ApiPaths.scanQrCodePath(code), areaSchema((r) => r.scannedCodeData));
  }

  static fetchReportBoxAnalysis(): Promise<ApiResult<ReportBoxAnalysisData>> {
    return get("/pat/report/box/analysis", areaSchema((r) => r.reportBoxAnalysisData));
  }

  /** Callers do not read the reply. */
  static postReportBoxStatus(): Promise<ApiResult<unknown>> {
    return post("/pat/report/box/status", unread);
  }

  static fetchWeather(longitude: number, latitude: number): Promise<ApiResult<WeatherData>> {
    // The path brings its own query, so nothing goes through `queryOf`: 121.5 and 31.2 become
    // "location=121.5,31.2". Both parameters are plain numbers, so the compiler does not notice
    // when they are swapped.
    return get(() => ApiPaths.weatherPath(longitude, latitude), areaSchema((r) => r.weatherData));
  }

  static sendFeedback(body: FeedbackBody): Promise<ApiResult<unknown>> {
    return post("/pat/feedback", unread, body);
  }

  static postLogLine(body: LogLineBody): Promise<ApiResult<unknown>> {
    return post("/pat/log-line", unread, body);
  }

  // Devices and firmware

  static fetchDevices(): Promise<ApiResult<DeviceListsData>> {
    return get("/pat/devices", areaSchema((r) => r.deviceListsData));
  }

  /** Callers look only at "code". */
  static bindDevice(body: BindDeviceBody): Promise<ApiResult<unknown>> {
    return post("/pat/device-bind", unread, body);
  }

  /** `kind` is the device kind word ("Quorvel", "tolvana" or "drug"). */
  static unbindDevice(kind: string): Promise<ApiResult<unknown>> {
    // The parameter is typed as any string, so the compiler does not hold callers to the three
    // words.
    return post(() => ApiPaths.deviceUnbindPath(kind), unread);
  }

  static fetchPeakFlowMeterSettings(): Promise<ApiResult<PeakFlowMeterSettingsData>> {
    return get("/pat/device-tolvana/set", areaSchema((r) => r.peakFlowMeterSettingsData));
  }

  static savePeakFlowMeterSettings(body: PeakFlowMeterSettingsBody): Promise<ApiResult<unknown>> {
    // Reading and saving the settings share one path and differ in the method; the recorder's
    // settings below follow the same pattern.
    return post("/pat/device-tolvana/set", unread, body);
  }

  static fetchRecorderSettings(): Promise<ApiResult<RecorderSettingsData>> {
    return get("/pat/device-drug/set", areaSchema((r) => r.recorderSettingsData));
  }

  /** "data" is a text for a toast. */
  static saveRecorderSettings(body: RecorderSettingsBody): Promise<ApiResult<string>> {
    return post("/pat/device-drug/set", areaSchema((r) => r.recorderToastText), body);
  }

  /** "data" is a text for a toast. */
  static resetRecorderData(): Promise<ApiResult<string>> {
    return post("/pat/device-drug/reset", areaSchema((r) => r.recorderToastText));
  }

  static postRecorderRecord(body: RecorderRecordBody): Promise<ApiResult<unknown>> {
    return post("/pat/device-drug/record", unread, body);
  }

  static syncPeakFlowRecord(body: PeakFlowSyncBody): Promise<ApiResult<unknown>> {
    return post("/pat/peakflow-home/sync", unread, body);
  }

  static checkStethoscopeFirmware(version: string): Promise<ApiResult<FirmwareUpdateInfo>> {
    return get(() => ApiPaths.stethoscopeFirmwarePath(version), areaSchema((r) => r.firmwareUpdateInfo));
  }

  /**
   * The default applies only when the argument is missing or undefined, and the request then ends
   * in "ver=1.0". An empty text would be passed on as it is.
   */
  static checkRecorderFirmware(version: string = RECORDER_FIRMWARE_BASE_VERSION): Promise<ApiResult<FirmwareUpdateInfo>> {
    return get(() => ApiPaths.recorderFirmwarePath(version), areaSchema((r) => r.firmwareUpdateInfo));
  }

  // Peak flow

  static fetchPeakFlowRecords(query: PagedRangeQuery): Promise<ApiResult<PagedList<PeakFlowDayRecord>>> {
    return get("/pat/peakflow-home", areaSchema((r) => r.peakFlowRecordsPage), query);
  }

  static fetchPeakFlowDay(query: PeakFlowDayQuery): Promise<ApiResult<PeakFlowDayData>> {
    return get("/pat/peakflow-day", areaSchema((r) => r.peakFlowDayData), query);
  }

  static fetchPeakFlowChart(query: TypedRangeQuery): Promise<ApiResult<PeakFlowChartData>> {
    return get("/pat/peakflow-home-chart", areaSchema((r) => r.peakFlowChartData), query);
  }

  static savePeakFlowRecord(body: SavePeakFlowBody): Promise<ApiResult<string>> {
    return post("/pat/peakflow-home/save", areaSchema((r) => r.peakFlowSavedText), body);
  }

  static fetchHospitalPeakFlow(query: HospitalPeakFlowQuery): Promise<ApiResult<PagedList<HospitalPeakFlowRecord>>> {
    // The page schema is put together inside the function because the record schema exists only
    // once the module has loaded. A query without a hospital sends no such parameter, since
    // `queryOf` drops it.
    return get("/pat/peakflow-hospital", areaSchema((r) => pagedList(r.hospitalPeakFlowRecord)), query);
  }

  // Breath sounds

  static fetchBreathPositions(): Promise<ApiResult<readonly BreathPositionRecord[]>> {
    return get("/pat/breath-position", areaSchema((r) => array(r.breathPositionRecord)));
  }

  static fetchBreathDetail(recordingId: NumericId): Promise<ApiResult<BreathDetailData>> {
    return get(() => ApiPaths.breathDetailPath(recordingId), areaSchema((r) => r.breathDetailData));
  }

  static deleteBreathRecord(recordingId: NumericId): Promise<ApiResult<unknown>> {
    // Recording ids and group ids are both `NumericId`, so the compiler does not tell this
    // method's argument from that of `deleteBreathGroup`.
    return remove(() => ApiPaths.breathDeletePath(recordingId), unread);
  }

  static fetchBreathGroupDetail(groupId: NumericId): Promise<ApiResult<readonly BreathGroupEntry[]>> {
    return get(() => ApiPaths.breathGroupDetailPath(groupId), areaSchema((r) => array(r.breathGroupEntry)));
  }

  static deleteBreathGroup(groupId: NumericId): Promise<ApiResult<unknown>> {
    return remove(() => ApiPaths.breathGroupDeletePath(groupId), unread);
  }

  static fetchBreathList(query: BreathListQuery): Promise<ApiResult<PagedList<HospitalBreathRecord>>> {
    return get("/pat/breath-list", areaSchema((r) => r.hospitalBreathPage), query);
  }

  static fetchBreathGroupList(query: BreathGroupListQuery): Promise<ApiResult<BreathGroupListData>> {
    // The spread comes first, so a `start` or `end` given as undefined does not overwrite the
    // default. With { page: 1, origin: 2 } both dates become today, a range of one day; with only
    // `start` set, the range runs from it to today. An empty text is not replaced, as `??` looks
    // only for null and undefined. The caller's object is left unchanged.
    return get("/pat/breath-group-list", areaSchema((r) => r.breathGroupListData), { ...query, start: query.start ?? today(), end: query.end ?? today() });
  }

  static fetchBreathChart(query: BreathChartQuery): Promise<ApiResult<BreathChartData>> {
    return get("/pat/breath-chart", areaSchema((r) => r.breathChartData), query);
  }

  static fetchAbnormalDates(query: AbnormalDatesQuery): Promise<ApiResult<readonly AbnormalDay[]>> {
    return get("/pat/unormal-date", areaSchema((r) => array(r.abnormalDay)), query);
  }

  // Medication

  static fetchDrugCatalogue(): Promise<ApiResult<DrugCatalogueData>> {
    return get("/pat/drug-data", areaSchema((r) => r.drugCatalogueData));
  }

  static fetchDrugInstructions(): Promise<ApiResult<DrugInstructionsData>> {
    return get("/pat/drug-instructions", areaSchema((r) => r.drugInstructionsData));
  }

  static addMedications(body: AddMedicationsBody): Promise<ApiResult<unknown>> {
    // Callers get "data" as unknown, yet the reply is checked against a schema of its own rather
    // than `unread`, so a success of another shape counts as a failure. `addSymptomRecord` works
    // the same way.
    return post("/pat/drug/add", areaSchema((r) => r.medicationsAdded), body);
  }

  static fetchDrugLog(page: number): Promise<ApiResult<DrugLogPage>> {
    // The page number goes in through the path function, not a query object, so a value it refuses
    // comes back as an `ApiCallError`. The follow-up lists take their page the same way.
    return get(() => ApiPaths.drugLogPath(page), areaSchema((r) => r.drugLogPage));
  }

  static fetchDrugChart(query: TypedRangeQuery): Promise<ApiResult<DrugChartData>> {
    return get("/pat/drug/chart", areaSchema((r) => r.drugChartData), query);
  }

  static fetchTodoPlan(): Promise<ApiResult<TodoPlanData>> {
    // A success must bring every field the schema asks for: one without `Evaluation.Type` comes
    // back as a `ReplyShapeError`. A refusal is read more loosely and keeps those members that
    // fit.
    return get("/pat/todo-plan", areaSchema((r) => r.todoPlanData));
  }

  static fetchSymptomDrugRecords(query: SymptomDrugQuery): Promise<ApiResult<SymptomDrugPage>> {
    return get("/pat/symptom-drug/list", areaSchema((r) => r.symptomDrugPage), query);
  }

  // Symptoms

  static fetchSymptomQuestions(): Promise<ApiResult<SymptomQuestionsData>> {
    return get("/pat/symptom/qa", areaSchema((r) => r.symptomQuestionsData));
  }

  static fetchSymptomRecord(date: string): Promise<ApiResult<SymptomRecordData>> {
    return get(() => ApiPaths.symptomRecordPath(date), areaSchema((r) => r.symptomRecordData));
  }

  static addSymptomRecord(body: AddSymptomBody): Promise<ApiResult<unknown>> {
    return post("/pat/symptom/add", areaSchema((r) => r.symptomAdded), body);
  }

  static fetchSymptomChart(query: TypedRangeQuery): Promise<ApiResult<SymptomChartData>> {
    return get("/pat/symptom/chart", areaSchema((r) => r.symptomChartData), query);
  }

  // Asthma-control questionnaires

  static fetchEvaluationData(): Promise<ApiResult<QuestionData>> {
    return get("/pat/evaluation-data", areaSchema((r) => r.questionData));
  }

  static fetchEvaluationReport(): Promise<ApiResult<EvaluationReportData>> {
    return get("/pat/evaluation-report", areaSchema((r) => r.evaluationReportData));
  }

  static fetchEvaluation(evaluationId: NumericId): Promise<ApiResult<EvaluationData>> {
    return get(() => ApiPaths.evaluationPath(evaluationId), areaSchema((r) => r.evaluationData));
  }

  static fetchEvaluationTrend(query: EvaluationTrendQuery): Promise<ApiResult<readonly EvaluationTrendEntry[]>> {
    return get("/pat/evaluation-trend", areaSchema((r) => r.evaluationTrendData), query);
  }

  static fetchEvaluationList(query: EvaluationListQuery): Promise<ApiResult<WholeList<EvaluationHistoryRecord>>> {
    return get("/pat/evaluation-list", areaSchema((r) => r.evaluationHistoryPage), query);
  }

  static submitEvaluation(body: SubmitEvaluationBody): Promise<ApiResult<EvaluationAddedData>> {
    return post("/pat/evaluation-add", areaSchema((r) => r.evaluationAddedData), body);
  }

  // Action plan and follow-up

  static fetchActionPlan(): Promise<ApiResult<ActionPlanData>> {
    return get("/pat/action-plan", areaSchema((r) => r.actionPlanData));
  }

  static fetchActionPlanDates(query: DateRangeQuery): Promise<ApiResult<ActionPlanDatesData>> {
    // Written before the request starts, so the range shows up in the debug log even when the call
    // fails.
    appLogger.debug("action-plan-date: ", query);
    return get("/pat/action-plan-date", areaSchema((r) => r.actionPlanDatesData), query);
  }

  static fetchActionPlanDetail(date: string): Promise<ApiResult<ActionPlanDetailData>> {
    return get(() => ApiPaths.actionPlanDetailPath(date), areaSchema((r) => r.actionPlanDetailData));
  }

  static fetchFollowUpPlans(page: number): Promise<ApiResult<PagedList<FollowUpTask>>> {
    return get(() => ApiPaths.followUpPlanPath(page), areaSchema((r) => r.followUpTasksPage));
  }

  static fetchFollowUpList(page: number): Promise<ApiResult<PagedList<FollowUpPlan>>> {
    return get(() => ApiPaths.followUpListPath(page), areaSchema((r) => r.followUpPlansPage));
  }

  static fetchFollowUp(followUpId: NumericId): Promise<ApiResult<FollowUpData>> {
    return get(() => ApiPaths.followUpPath(followUpId), areaSchema((r) => r.followUpData));
  }

  // Health reports

  static fetchReportDates(): Promise<ApiResult<readonly ReportMonth[]>> {
    return get("/pat/report/date", areaSchema((r) => r.reportDatesData));
  }

  static fetchReportAnalysis(query: DateRangeQuery): Promise<ApiResult<ReportAnalysisData>> {
    return get("/pat/report/analysis", areaSchema((r) => r.reportAnalysisData), query);
  }

  // Chat and sharing

  static fetchChatList(): Promise<ApiResult<readonly ChatThread[]>> {
    return get("/pat/chat-list", areaSchema((r) => array(r.chatThread)));
  }

  static fetchUnreadCounts(): Promise<ApiResult<UnreadCountData>> {
    return get("/pat/chat/docpat/pat-unread", areaSchema((r) => r.unreadCountData));
  }

  static fetchCareTeamDoctors(): Promise<ApiResult<readonly CareTeamDoctor[]>> {
    return get("/pat/chat/pat-docs", areaSchema((r) => array(r.careTeamDoctor)));
  }

  static fetchChatHistory(query: ChatHistoryQuery, chatId: NumericId): Promise<ApiResult<ChatHistoryData>> {
    // The chat id goes into the path and the rest into the query; the client receives the two
    // separately.
    return get(() => ApiPaths.chatHistoryPath(chatId), areaSchema((r) => r.chatHistoryData), query);
  }

  static sendChatMessage(body: ChatMessageBody, chatId: NumericId): Promise<ApiResult<unknown>> {
    return post(() => ApiPaths.chatSendPath(chatId), unread, body);
  }

  static shareReportToDoctor(targetId: NumericId, body: ShareReportBody): Promise<ApiResult<unknown>> {
    return post(() => ApiPaths.shareReportPath(targetId), unread, body);
  }

  static shareBreathGroupToDoctor(targetId: NumericId, groupId: NumericId): Promise<ApiResult<unknown>> {
    // Both ids have the same type, so the compiler accepts them in either order: the receiver
    // comes first, then what is shared. The same holds for `shareBreathSoundToDoctor`.
    return post(() => ApiPaths.shareBreathGroupPath(targetId, groupId), unread);
  }

  static shareBreathSoundToDoctor(targetId: NumericId, recordingId: NumericId): Promise<ApiResult<unknown>> {
    return post(() => ApiPaths.shareBreathSoundPath(targetId, recordingId), unread);
  }

  // Transfers

  static uploadBreathRecording(envPath: string, mainPath: string, rawPath: string, fields: RecordingFields): Promise<ApiResult<UploadedRecording>> {
    appLogger.debug("breath-add fields: ", fields);
    // The sender ignores the path `exchange` offers it, so the constant serves here only to name
    // the endpoint when the reply is decoded. The three file paths are all plain strings, so their
    // order has to match the client's method.
    return exchange(BREATH_UPLOAD_PATH, areaSchema((r) => r.uploadedRecording), () => ApiHttpClient.uploadBreathRecording<unknown>(envPath, mainPath, rawPath, fields));
  }

  /** Sent under the file name "my_daily.txt" whatever the local file is called. */
  static uploadLogFile(path: string): Promise<ApiResult<unknown>> {
    // With `unread` as its schema this upload does not load the areas' module, so the log can
    // still be sent when that module cannot be fetched.
    return exchange(LOG_UPLOAD_PATH, unread, () => ApiHttpClient.uploadLogFile<unknown>(path));
  }

  static uploadChatImage(path: string): Promise<ApiResult<UploadedFileData>> {
    return exchange(CHAT_IMAGE_UPLOAD_PATH, areaSchema((r) => r.uploadedFileData), () => ApiHttpClient.uploadChatImage<unknown>(path));
  }

  static uploadChatVideo(videoPath: string, coverPath: string): Promise<ApiResult<UploadedFileData>> {
    // Video and cover go up in one call and are answered by one reply, checked against the same
    // schema as a chat image.
    return exchange(CHAT_VIDEO_UPLOAD_PATH, areaSchema((r) => r.uploadedFileData), () => ApiHttpClient.uploadChatVideo<unknown>(videoPath, coverPath));
  }

  /** The file at `localPath` (downloaded when missing), false when storage is refused, nothing when it fails. */
  static downloadFile(url: string, localPath: string): Promise<DownloadedFile | false | undefined | ApiCallError> {
    // Goes through `attempt`, since the answer is a file and not an envelope, so `isSuccess` does
    // not apply. Callers have to tell four outcomes apart, and an `ApiCallError` is truthy like a
    // file, so a plain truth test is not enough.
    return attempt(() => ApiHttpClient.downloadIfMissing(url, localPath));
  }

  /** The outside service's own reply, without envelope. */
  static fetchIpLocation(): Promise<IpLocationReply | undefined | ApiCallError> {
    // No schema is applied on this way: the reply is passed on as the client returns it, and only
    // something thrown is turned into an `ApiCallError`.
    return attempt(() => ApiHttpClient.fetchIpLocation());
  }
}
