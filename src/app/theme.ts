/** The app's palette and type, applied to the UI kit through its CSS variables. */
export const appTheme = Object.freeze({
  brightness: "light",
  fontFamily: "ProductSans",
  primary: "#3681EC",
  onPrimary: "#FFFFFF",
  secondary: "#03DAC6",
  onSecondary: "#000000",
  error: "#B00020",
  onError: "#FFFFFF",
  background: "#FFFFFF",
  surface: "#FFFFFF",
  icon: "#696D77",
  snackBar: "#1E1F2B",
  inputBorder: "#696D77",
  inputFocusedBorder: "#3681EC",
  inputErrorBorder: "#FF6188",
  buttonRadius: 8,
});

/** Text roles: colour, size and weight. */
export const appTextTheme = Object.freeze({
  displayLarge: { color: "#000000", fontSize: 20, fontWeight: 400 },
  titleLarge: { color: "#000000", fontSize: 16, fontWeight: 400 },
  titleMedium: { color: "#000000", fontSize: 16, fontWeight: 400 },
  bodyLarge: { color: "#000000", fontSize: 16, fontWeight: 400 },
  bodyMedium: { color: "#9E9E9E", fontSize: 14, fontWeight: 400 },
  bodySmall: { color: "#3681EC", fontSize: 12, fontWeight: 400 },
  labelLarge: { color: "#000000", fontSize: 15, fontWeight: 600 },
});

/** The CSS variables of the UI kit that carry the theme. */
export function themeVariables(): Record<string, string> {
  return {
    "--adm-color-primary": appTheme.primary,
    "--adm-color-danger": appTheme.error,
    "--adm-color-background": appTheme.background,
    "--adm-color-text": appTextTheme.bodyLarge.color,
    "--adm-color-weak": appTextTheme.bodyMedium.color,
    "--adm-font-family": `${appTheme.fontFamily}, "PingFang SC", "Noto Sans CJK SC", sans-serif`,
    "--adm-button-border-radius": `${appTheme.buttonRadius}px`,
  };
}
