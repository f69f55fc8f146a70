/** The six fields of a "/pat/version" reply's "data". */
export interface AppUpdateFields {
  API: string;
  Content: string;
  DownloadUrl: string;
  FileName: string;
  UpdateFlag: number;
  Version: string;
}

type FieldName = keyof AppUpdateFields;

/** A new build's description; each field must be set before it is read. */
export class AppUpdateInfo {
  readonly #fields: Partial<AppUpdateFields> = {};

  #get<K extends FieldName>(name: K): AppUpdateFields[K] {
    const value = this.#fields[name];
    if (value === undefined) throw new Error(`AppUpdateInfo.${name} is read before it was set`);
    return value as AppUpdateFields[K];
  }

  get API(): string {
    return this.#get("API");
  }
  set API(value: string) {
    this.#fields.API = value;
  }

  get Content(): string {
    return this.#get("Content");
  }
  set Content(value: string) {
    this.#fields.Content = value;
  }

  get DownloadUrl(): string {
    return this.#get("DownloadUrl");
  }
  set DownloadUrl(value: string) {
    this.#fields.DownloadUrl = value;
  }

  get FileName(): string {
    return this.#get("FileName");
  }
  set FileName(value: string) {
    this.#fields.FileName = value;
  }

  get UpdateFlag(): number {
    return this.#get("UpdateFlag");
  }
  set UpdateFlag(value: number) {
    this.#fields.UpdateFlag = value;
  }

  get Version(): string {
    return this.#get("Version");
  }
  set Version(value: string) {
    this.#fields.Version = value;
  }

  /** Exactly the six keys; fails like the getters when one is unset. */
  toJson(): AppUpdateFields {
    return {
      API: this.API,
      Content: this.Content,
      DownloadUrl: this.DownloadUrl,
      FileName: this.FileName,
      UpdateFlag: this.UpdateFlag,
      Version: this.Version,
    };
  }
}
