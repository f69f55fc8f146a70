/** The breath-sound analysis page's controller, as far as the record pages reload it. */
export interface AnalysisPageReloads {
  checkNetworkAndReload(): Promise<unknown>;
  loadStatistics(): Promise<unknown>;
}

/** What the record pages take from the screens around them: the analysis page beneath, the share sheet, the current-assessment dialog. */
export interface ResultNeighbours {
  /** The analysis page's controller while that page is open, else nothing. */
  findAnalysisPage(): AnalysisPageReloads | undefined;
  /** Opens the share-to-care-team sheet: "breath" with a record id, "group" with a group id. */
  shareToCareTeam(flag: "breath" | "group", start: string, end: string, id: number): void;
  /** Loads the day's positions and shows the current-assessment dialog over the result page. */
  showCurrentAssessment(): void;
}

function missing(what: string): never {
  throw new Error(`${what} is not available in this build`);
}

let neighbours: ResultNeighbours = {
  findAnalysisPage: () => undefined,
  shareToCareTeam: () => missing("the share-to-care-team sheet"),
  showCurrentAssessment: () => missing("the current-assessment dialog"),
};

/** The screens that provide them put their parts in place here when they are wired. */
export function provideResultNeighbours(parts: Partial<ResultNeighbours>): void {
  neighbours = { ...neighbours, ...parts };
}

export function resultNeighbours(): ResultNeighbours {
  return neighbours;
}
