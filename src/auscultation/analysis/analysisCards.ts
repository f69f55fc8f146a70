/** Looks of the analysis page's wheeze detector card and today card, apart from the views. */

interface ResultTypeLook {
  readonly text: string;
  readonly background: string;
  readonly advice: string;
}

const ATTACK_ADVICE = "提示可能处于病情发作期间，请及按时服药，谨遵医嘱。应当避免进行过多运动以及避免接触可能诱发病情的诱因。请随身携带哮喘控制药物。";

const RESULT_TYPES: Readonly<Record<string, ResultTypeLook>> = {
  "": {
    text: "#AEADAD",
    background: "#FBFBFC",
    advice: "今日还未进行过呼吸音评估。若出现喘息、气促、呼吸困难、心悸、咳嗽等相关症状发作，建议立即进行1次主动评估，可及时识别并记录风险。",
  },
  normal: {
    text: "#06C760",
    background: "#F9FFFC",
    advice: "上次评估未闻及异常呼吸音。平时谨遵医嘱，避免解除可能诱发哮喘发作的外界诱因，如过敏原等。随身携带哮喘控制药物。",
  },
  wheeze: { text: "#FB8E11", background: "#FEFAF8", advice: `上次评估可闻及哮鸣音。${ATTACK_ADVICE}` },
  snore: { text: "#818CF6", background: "#FBFBFF", advice: `上次评估可闻及干啰音。${ATTACK_ADVICE}` },
  rale: { text: "#FB7889", background: "#FFFBFB", advice: `上次评估可闻及湿啰音。${ATTACK_ADVICE}` },
};

const OTHER_TYPE: ResultTypeLook = { text: "#A48188", background: "#FFF9FA", advice: `上次评估可闻及哮鸣音、湿啰音。${ATTACK_ADVICE}` };

const lookOf = (type: string): ResultTypeLook => (Object.hasOwn(RESULT_TYPES, type) ? RESULT_TYPES[type] : OTHER_TYPE);

export const resultTypeTextColor = (type: string): string => lookOf(type).text;
export const resultTypeBackgroundColor = (type: string): string => lookOf(type).background;
export const resultTypeAdvice = (type: string): string => lookOf(type).advice;

const BATTERY_ICONS: Readonly<Record<number, string>> = { 0: "power_0", 25: "status_power_15", 50: "status_power_40", 75: "status_power_70" };

/** The battery icon of the detector's level text ("   0", "  25", …, "100"); blanks around the digits do not count. */
export function batteryIcon(level: string): string {
  const trimmed = level.trim();
  const value = /^\d+$/.test(trimmed) ? Number(trimmed) : Number.NaN;
  return BATTERY_ICONS[value] ?? "status_power";
}

export interface DeviceCardInput {
  readonly mac: string;
  readonly state: number;
  readonly connectPending: boolean;
  readonly updateConnecting: boolean;
  readonly connectedAt: string;
  readonly battery: string;
}

export interface DeviceCardLook {
  readonly icon: string;
  readonly stateText: string;
  readonly stateColor: string;
  /** Shown only while connected. */
  readonly connectedTime: string | null;
  readonly batteryIcon: string | null;
  readonly showConnectButton: boolean;
  readonly showConnectedIcon: boolean;
  readonly showSpinner: boolean;
  readonly showAddDevice: boolean;
}

/** What the wheeze detector card shows for the detector's binding and link. */
export function deviceCardLook(input: DeviceCardInput): DeviceCardLook {
  const bound = input.mac !== "";
  const connected = bound && input.state === 1;
  const busy = bound && (input.connectPending || input.updateConnecting);
  const stateText = !bound ? "未绑定哮鸣音检测仪设备" : input.state === 1 ? "设备已连接" : input.state === 0 ? "设备未连接" : "设备连接中...";
  return {
    icon: bound ? "m_s_status_p" : "dev_add",
    stateText,
    stateColor: !bound ? "#8b9497" : busy ? "#2c74fc" : "#333333",
    connectedTime: connected ? input.connectedAt.slice(5) : null,
    batteryIcon: connected ? batteryIcon(input.battery) : null,
    showConnectButton: bound && input.state !== 1 && !input.connectPending,
    showConnectedIcon: connected,
    showSpinner: busy,
    showAddDevice: !bound,
  };
}
