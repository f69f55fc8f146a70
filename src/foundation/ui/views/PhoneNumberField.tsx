import type { ReactNode } from "react";
import { phoneDigits } from "./fieldInput";
import { SingleLineField } from "./SingleLineField";

export interface PhoneNumberFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** 14 unless the page asks for another size. */
  hintSize?: number;
  /** The "+86" label. */
  prefix?: ReactNode;
  suffix?: ReactNode;
  testId?: string;
}

/** Digits only, at most eleven; anything else typed or pasted is dropped. */
export function PhoneNumberField({ value, onChange, hint, hintSize = 14, prefix, suffix, testId }: PhoneNumberFieldProps) {
  return (
    <SingleLineField
      value={value}
      onChange={onChange}
      placeholder={hint}
      placeholderColor="#D1D1D1"
      placeholderSize={hintSize}
      accept={phoneDigits}
      inputMode="numeric"
      prefix={prefix}
      suffix={suffix}
      cursorColor="rgba(0, 0, 0, 0.54)"
      testId={testId}
    />
  );
}
