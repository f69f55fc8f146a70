/** A page controller's reload: checks the network again where it does, and loads the page's data. */
export type PageReload = () => unknown;

interface Registration {
  readonly key: string;
  readonly reload: PageReload;
}

/**
 * Which reload the network-error view of a page starts. Each page's controller registers its
 * reload under the page key while it lives; when two live pages share a key (the medication and
 * the peak flow statistics both say "drugTJ"), the one registered last, the page opened last,
 * answers, and the one beneath takes over again when it goes.
 */
export class PageReloads {
  private registrations: Registration[] = [];

  /** Registers `reload` under `key`; the returned function withdraws it (hand it to `Controller.own`). */
  register(key: string, reload: PageReload): () => void {
    const registration: Registration = { key, reload };
    this.registrations.push(registration);
    return () => {
      this.registrations = this.registrations.filter((r) => r !== registration);
    };
  }

  /**
   * Starts the reload registered last under `key` without waiting for it; false when no live
   * controller registered one. Its failures are the controller's to show; they are only logged here.
   */
  reload(key: string): boolean {
    const registration = this.registrations.findLast((r) => r.key === key);
    if (!registration) return false;
    try {
      const started = registration.reload();
      if (started instanceof Promise) started.catch((error: unknown) => console.error(`reload of "${key}" failed`, error));
    } catch (error) {
      console.error(`reload of "${key}" failed`, error);
    }
    return true;
  }
}

export const pageReloads = new PageReloads();
