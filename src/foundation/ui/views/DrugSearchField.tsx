import type { ReactNode } from "react";
import { limitLength } from "./fieldInput";
import { SingleLineField } from "./SingleLineField";

export interface DrugSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  testId?: string;
}

/** The medication catalogue's search: at most six characters. */
export function DrugSearchField({ value, onChange, prefix, suffix, testId }: DrugSearchFieldProps) {
  return (
    <SingleLineField
      value={value}
      onChange={onChange}
      placeholder="搜索药品"
      placeholderColor="#D1D1D1"
      placeholderSize={14}
      accept={limitLength}
      prefix={prefix}
      suffix={suffix}
      testId={testId}
    />
  );
}
