// Every host, id and key the app needs, read from VITE_* variables. Defaults point at the
// stand-in server so a fresh checkout runs without any setting. Pure, so the build can read the
// same settings the app will (the content security policy is written from them).

/** The VITE_* variables as the build hands them over (`import.meta.env`). */
export type EnvVars = Readonly<Record<string, string | boolean | undefined>>;

/** Where the adapters of the platform ports come from: the phone, the browser or the simulators. */
export type PlatformMode = "native" | "web" | "sim";

/** The settings from `vars`; what defaults to the page's own origin is `ownOrigin` there. */
export function readSettings(vars: EnvVars, ownOrigin: string) {
  const text = (name: string, fallback: string): string => {
    const value = vars[name];
    return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
  };
  const platformMode = (): PlatformMode | "auto" => {
    const value = text("VITE_PLATFORM", "auto");
    if (value === "native" || value === "web" || value === "sim" || value === "auto") return value;
    throw new Error(`VITE_PLATFORM must be native, web, sim or auto, not "${value}"`);
  };
  return {
    /** Origins of the four server deployments, in the order of `Env`. */
    apiHosts: {
      prodA: text("VITE_API_HOST_PROD_A", ownOrigin),
      testA: text("VITE_API_HOST_TEST_A", ownOrigin),
      testB: text("VITE_API_HOST_TEST_B", ownOrigin),
      prodB: text("VITE_API_HOST_PROD_B", ownOrigin),
    },
    webPageHost: text("VITE_WEB_PAGE_HOST", ownOrigin),
    /** The usage-help page the mine tab opens in the web view. */
    usageHelpUrl: text("VITE_USAGE_HELP_URL", `${text("VITE_WEB_PAGE_HOST", ownOrigin)}/using-help.html`),
    /** The maker's customer-service chat (a WeChat Work link), opened outside the app. */
    customerServiceUrl: text("VITE_CUSTOMER_SERVICE_URL", `${ownOrigin}/customer-service/`),
    weChatAppId: text("VITE_WECHAT_APP_ID", "wx-standin-app"),
    weChatUniversalLink: text("VITE_WECHAT_UNIVERSAL_LINK", `${ownOrigin}/app/`),
    miniProgramId: text("VITE_MINI_PROGRAM_ID", "gh_standin"),
    /** The consultation mini program, which the share to a doctor and the consultation banner open. */
    consultMiniProgramId: text("VITE_CONSULT_MINI_PROGRAM_ID", text("VITE_MINI_PROGRAM_ID", "gh_standin")),
    /** Base of the doctor service's pictures, ending in "/": a doctor's "Face" is appended to it. */
    doctorImageBaseUrl: text("VITE_DOCTOR_IMAGE_BASE_URL", `${ownOrigin}/doctor-images/`),
    ipLocationHost: text("VITE_IP_LOCATION_HOST", ownOrigin),
    ipLocationKey: text("VITE_IP_LOCATION_KEY", ""),
    operatorCompanyName: text("VITE_OPERATOR_COMPANY", "Tolvana健康科技有限公司"),
    /** The one-line legal notice under the company name on the splash page. */
    splashLegalNotice: text("VITE_SPLASH_LEGAL_NOTICE", "Copyright © Tolvana健康科技有限公司 版权所有"),
    /** The six-character code the medication recorder's firmware checks at login. */
    recorderLoginCode: text("VITE_RECORDER_LOGIN_CODE", "QXKR73"),
    /** The zone whose wall clock the server writes its times in, without naming it (an IANA name). */
    serverTimeZone: text("VITE_SERVER_TIME_ZONE", "Asia/Shanghai"),
    platform: platformMode(),
  };
}

export type Settings = ReturnType<typeof readSettings>;
