/** How the header of a wheel picker looks: its buttons, its title and its top corners. */
export interface PickerHeaderLook {
  readonly confirmText: string;
  readonly confirmColor: string;
  readonly cancelText: string;
  readonly cancelColor: string;
  readonly titleColor: string;
  /** Design units (sp). */
  readonly titleSize: number;
  readonly buttonSize: number;
  readonly buttonsBold: boolean;
  /** Spaces left and right of each button, in design units. */
  readonly confirmSpace: readonly [left: number, right: number];
  readonly cancelSpace: readonly [left: number, right: number];
  /** 0 for a plain header; otherwise a white header with these top corners. */
  readonly headerRadius: number;
  readonly rowTextColor: string;
}

/** The style of the app's free-standing wheel pickers (the height and weight rows of the profile). */
export class AppPickerStyle implements PickerHeaderLook {
  readonly confirmText = "确认";
  readonly confirmColor = "#3288FF";
  readonly cancelText = "取消";
  readonly cancelColor = "#999999";
  readonly titleColor = "#666666";
  readonly titleSize = 15;
  readonly buttonSize = 15;
  readonly buttonsBold = true;
  readonly confirmSpace = [12, 22] as const;
  readonly cancelSpace = [22, 12] as const;
  readonly rowTextColor = "#333333";
  readonly headerRadius: number;

  constructor(readonly curvedHeader = false) {
    this.headerRadius = curvedHeader ? 10 : 0;
  }
}
