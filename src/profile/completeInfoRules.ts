import { isWeightInRange } from "./profileValues";

/** The first-login form's values that the save checks. */
export interface CompleteInfoValues {
  readonly nickname: string;
  readonly name: string;
  readonly sex: string;
  readonly birthday: string;
  readonly height: string;
  readonly weight: string;
}

/**
 * The toast of the first check that fails, in the form's order, or null when all pass. Texts are
 * not trimmed; the name counts UTF-16 units. A weight of 0 is no weight.
 */
export function completeInfoProblem(values: CompleteInfoValues): string | null {
  if (values.nickname === "") return "请输入您的昵称";
  if (values.name.length < 2) return "请输入您的姓名";
  if (values.sex === "") return "请选择您的性别";
  if (values.birthday === "") return "请选择您的年龄";
  if (values.height === "") return "请输入您的身高";
  if (!isWeightInRange(values.weight)) return "请输入您的体重";
  return null;
}
