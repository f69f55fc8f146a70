import postcss, { type Rule } from "postcss";

/** One style sheet: where it lies and what it says. */
export interface StyleSheetSource {
  path: string;
  css: string;
}

// antd-mobile's own classes: a sheet may restyle them only beneath a class of its own page.
const LIBRARY_CLASS = /^adm-/;

/** The one sheet that styles the document itself (html, body, the root element). */
const DOCUMENT_SHEET = "src/framework/framework.css";

/** The first compound of a selector: what the rule attaches to before any combinator. */
function leadingCompound(selector: string): string {
  let depth = 0;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (c === "(" || c === "[") depth++;
    else if (c === ")" || c === "]") depth--;
    else if (depth === 0 && (c === " " || c === ">" || c === "+" || c === "~")) return selector.slice(0, i);
  }
  return selector;
}

/** A class's block: `a-b__c--d` belongs to the block `a-b`, and whoever owns `a-b` owns them all. */
const blockOf = (name: string): string => name.split(/__|--/)[0];

function classesIn(compound: string): string[] {
  return [...compound.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((match) => match[1]);
}

/** A `:root` rule that only declares custom properties: shared values, not a style of any element. */
function declaresTokens(rule: Rule): boolean {
  return rule.selector.trim() === ":root" && rule.nodes.every((node) => node.type === "comment" || (node.type === "decl" && node.prop.startsWith("--")));
}

function insideKeyframes(rule: Rule): boolean {
  return rule.parent?.type === "atrule" && /keyframes$/.test((rule.parent as postcss.AtRule).name);
}

/**
 * Every sheet is global once loaded, so two sheets that define one class style each other's
 * pages. Lists what would leak: a class block defined at the top of two sheets, a keyframes name
 * or a custom property on `:root` two sheets define, a library class or a bare element restyled
 * for the whole app.
 */
export function findStyleCollisions(sheets: readonly StyleSheetSource[]): string[] {
  const blockOwners = new Map<string, Set<string>>();
  const keyframesOwners = new Map<string, Set<string>>();
  const tokenOwners = new Map<string, Set<string>>();
  const faults: string[] = [];
  const own = (owners: Map<string, Set<string>>, name: string, path: string) => {
    const paths = owners.get(name) ?? new Set<string>();
    paths.add(path);
    owners.set(name, paths);
  };

  for (const { path, css } of sheets) {
    const root = postcss.parse(css, { from: path });
    root.walkAtRules(/keyframes$/, (atRule) => own(keyframesOwners, atRule.params.trim(), path));
    root.walkRules((rule) => {
      if (insideKeyframes(rule)) return;
      if (declaresTokens(rule)) {
        rule.walkDecls((decl) => own(tokenOwners, decl.prop, path));
        return;
      }
      for (const selector of rule.selectors) {
        const compound = leadingCompound(selector.trim());
        const classes = classesIn(compound);
        const pageClasses = classes.filter((name) => !LIBRARY_CLASS.test(name));
        for (const name of pageClasses) own(blockOwners, blockOf(name), path);
        if (pageClasses.length > 0 || path === DOCUMENT_SHEET) continue;
        const line = rule.source?.start?.line ?? 0;
        faults.push(
          classes.length > 0
            ? `${path}:${line}: "${selector}" restyles the library's ${classes.join(", ")} for the whole app; put it beneath a class of the page`
            : `${path}:${line}: "${selector}" styles every such element in the app; put it beneath a class of the page`,
        );
      }
    });
  }

  const shared = (owners: Map<string, Set<string>>, what: (name: string) => string) =>
    [...owners].filter(([, paths]) => paths.size > 1).map(([name, paths]) => `${what(name)} is defined at the top of ${[...paths].join(", ")}`);
  return [
    ...faults,
    ...shared(blockOwners, (name) => `class ".${name}"`),
    ...shared(keyframesOwners, (name) => `keyframes "${name}"`),
    ...shared(tokenOwners, (name) => `custom property "${name}"`),
  ];
}
