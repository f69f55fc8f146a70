/** The base picture's style; any other style text is the played part's. */
export const WAVEFORM_STYLE_DARK = "dark";
