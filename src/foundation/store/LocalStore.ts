import { platform } from "../../platform";
import { KeyValueBox } from "./KeyValueBox";
import type { StoreKey, StoreValue } from "./storeKeys";

let opening: Promise<KeyValueBox> | undefined;
let opened: KeyValueBox | undefined;

function box(): KeyValueBox {
  if (!opened) throw new Error("LocalStore is used before LocalStore.box() has opened it");
  return opened;
}

/**
 * The app's persistent keys. The entry point awaits `box()` once; from then on reads are
 * synchronous and writes are visible at once, reaching storage in the background.
 */
export class LocalStore {
  /** Opens the store from the platform's storage, once; later calls give the same box. */
  static box(): Promise<KeyValueBox> {
    opening ??= KeyValueBox.open(platform().keyValue, platform().protectedStore).then((ready) => {
      opened = ready;
      return ready;
    });
    return opening;
  }

  /** The value under `key`, or undefined when it is absent. */
  static read<K extends StoreKey>(key: K): StoreValue<K> | undefined {
    return box().read(key);
  }

  static write<K extends StoreKey>(key: K, value: StoreValue<K>): void {
    box().write(key, value);
  }

  static remove(key: StoreKey): void {
    box().remove(key);
  }

  /** Settles once every change made so far has reached storage. */
  static persisted(): Promise<void> {
    return box().persisted();
  }
}
