import { useEffect, useState } from "react";
import { platform } from "../../platform";

/** The picture of a file the app keeps, as an address an image element can show; null until it is read or when it cannot be. */
export function useFileImage(path: string | null, type: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) return;
    let live = true;
    let made: string | null = null;
    platform()
      .files.read(path)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
        setUrl(made);
      })
      .catch((error: unknown) => console.warn("image: ", path, error instanceof Error ? error.message : error));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [path, type]);
  return url;
}
