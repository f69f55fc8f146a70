/** The account of the demo patient that every fresh store starts with. */
export const DEMO_PHONE = "13800000000";
export const DEMO_NAME = "演示患者";
