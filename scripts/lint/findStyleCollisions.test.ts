import { describe, expect, it } from "vitest";
import { findStyleCollisions } from "./findStyleCollisions";

const sheet = (path: string, css: string) => ({ path, css });

describe("findStyleCollisions", () => {
  it("names a class block two sheets define at their top, modifiers and elements included", () => {
    const faults = findStyleCollisions([
      sheet("src/plan/tab.css", ".question-card { display: grid; }"),
      sheet("src/questionnaires/q.css", ".question-card__text { flex: 1; }"),
      sheet("src/symptoms/s.css", ".symptom-card { height: auto; }"),
      sheet("src/auscultation/r.css", ".result-page .symptom-card, .symptom-card--open { height: 97px; }"),
    ]);
    expect(faults).toEqual([
      'class ".question-card" is defined at the top of src/plan/tab.css, src/questionnaires/q.css',
      'class ".symptom-card" is defined at the top of src/symptoms/s.css, src/auscultation/r.css',
    ]);
  });

  it.each([
    ["a library class alone", ".adm-popup-body { padding: 0; }", "restyles the library's adm-popup-body"],
    ["a library class beside another library class", ".adm-popup .adm-mask { opacity: 0; }", "restyles the library's adm-popup"],
    ["a bare element", "img { width: 100%; }", "styles every such element"],
    ["a style on the root element beside shared values", ":root { --bar-height: 44px; color: red; }", "styles every such element"],
  ])("names %s restyled for the whole app", (_, css, fault) => {
    const [found] = findStyleCollisions([sheet("src/a/a.css", css)]);
    expect(found).toContain("src/a/a.css:1:");
    expect(found).toContain(fault);
  });

  it("lets a sheet restyle the library beneath its own class, and the document sheet style the document", () => {
    expect(
      findStyleCollisions([
        sheet("src/a/a.css", ".update-dialog.adm-popup-body { padding: 0; }\n.month .adm-calendar {}\n.adm-popup-body:has(> .month) {}"),
        sheet("src/b/b.css", ".b-page .month { color: red; }\n@media (min-width: 1px) { .b-page { color: blue; } }"),
        sheet("src/framework/framework.css", "html, body { height: 100%; }"),
      ]),
    ).toEqual([]);
  });

  it("names a keyframes name two sheets use, and reads no class out of a keyframes step", () => {
    expect(
      findStyleCollisions([sheet("src/a/a.css", "@keyframes turn { from { opacity: 0; } }"), sheet("src/b/b.css", "@keyframes turn { to { opacity: 1; } }")]),
    ).toEqual(['keyframes "turn" is defined at the top of src/a/a.css, src/b/b.css']);
  });

  it("lets a sheet declare shared values on :root, once each", () => {
    expect(findStyleCollisions([sheet("src/ui/tokens.css", ":root {\n  /* the bar */\n  --bar-height: 44px;\n  --title-size: 17px;\n}")])).toEqual([]);
    expect(findStyleCollisions([sheet("src/a/a.css", ":root { --bar-height: 44px; }"), sheet("src/b/b.css", ":root { --bar-height: 40px; --other: 1px; }")])).toEqual([
      'custom property "--bar-height" is defined at the top of src/a/a.css, src/b/b.css',
    ]);
  });
});
