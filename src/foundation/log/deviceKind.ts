/** The device a device-event line is about: wheeze detector, peak flow meter, recorder, or none. */
export const DeviceKind = { stethoscope: 0, peakFlow: 1, recorder: 2, none: 5 } as const;
export type DeviceKindValue = (typeof DeviceKind)[keyof typeof DeviceKind];
