import { createElement, useEffect, useState, type ComponentType } from "react";
import { platformComplete } from "../platform";

const preloaders: (() => Promise<void>)[] = [];
/** The fetches of page code that openings have started and that have not come back yet. */
const fetching = new Set<Promise<unknown>>();

/** Settles once the code of every page being opened for the first time has come (or failed to). */
export async function pageCodeArrived(): Promise<void> {
  await Promise.allSettled([...fetching]);
}

/**
 * Loads every lazy page declared so far, so that they show at once when opened: for tests that
 * open a page and look at it in the same step, as a phone that has opened it before would.
 */
export async function loadLazyPages(): Promise<void> {
  await Promise.all(preloaders.map((preload) => preload()));
}

/** A lazy page, with the means to fetch its code before its first opening. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches the page's code, so that its first opening shows it at once. */
  preload(): Promise<void>;
};

/**
 * A page whose code loads with its first opening instead of with the app: the route table keeps
 * the page's name and props, the first visit fetches it (nothing shows until it is there), and
 * every later opening shows it at once.
 */
export function lazyPage<P extends object>(loadPage: () => Promise<ComponentType<P>>): LazyPage<P> {
  // A page past the first screen may read any port: the platform's own later code comes with it.
  const load = async (): Promise<ComponentType<P>> => (await Promise.all([loadPage(), platformComplete()]))[0];
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = async (): Promise<void> => {
    loaded ??= await load();
  };
  preloaders.push(preload);
  function LazyPage(props: P) {
    const [page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (page) return undefined;
      let shown = true;
      if (!loading) {
        const code = load().then((component) => (loaded = component));
        const done = (): void => void fetching.delete(code);
        fetching.add(code);
        code.then(done, done);
        loading = code;
      }
      loading.then(
        (component) => {
          if (shown) setPage(() => component);
        },
        (error: unknown) => {
          // A chunk that could not be fetched may be fetched at the next opening.
          loading = null;
          console.error("page failed to load", error);
        },
      );
      return () => {
        shown = false;
      };
    }, [page]);
    return page ? createElement(page, props) : null;
  }
  return Object.assign(LazyPage, { preload });
}
