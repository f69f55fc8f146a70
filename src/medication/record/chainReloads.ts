/**
 * The statistics reloads a form of the day's to-do chain starts after its save, by the title of
 * the step whose statistics page opened the chain. Each statistics area registers its own.
 */
const reloads = new Map<string, () => void>();

export function registerChainStatisticsReload(stepTitle: string, reload: () => void): void {
  reloads.set(stepTitle, reload);
}

/** Starts the reload registered for the step; false when none is. */
export function reloadChainStatistics(stepTitle: string): boolean {
  const reload = reloads.get(stepTitle);
  if (!reload) return false;
  reload();
  return true;
}
