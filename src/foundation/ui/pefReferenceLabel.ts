/**
 * The words before the reference line's value. "预计值" only where the patient's predicted value
 * stood in for a missing personal best; a personal best is never called a prediction.
 */
export function pefReferenceLabel(referenceIsPredicted: boolean): "最佳值：" | "预计值：" {
  return referenceIsPredicted ? "预计值：" : "最佳值：";
}
