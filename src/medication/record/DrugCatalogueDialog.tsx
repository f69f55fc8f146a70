import { IndexBar, type IndexBarRef } from "antd-mobile";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { overlay } from "../../framework/overlay";
import type { AddMedicationController } from "./AddMedicationController";
import { headerText, INDEX_BAR_ENTRIES, jumpRow, type DrugCatalogueItem } from "./indexTags";
import { LetterIndexBar } from "./LetterIndexBar";
import "./drugCatalogueDialog.css";
import { markScrollRegion } from "../../foundation/ui/scrollRegion";

export const SEARCH_MAX_LENGTH = 6;

interface DrugSearchFieldProps {
  input: { text: string };
  onChange: (text: string) => void;
  onSubmit: (text: string) => void;
  fieldKey: string;
}

/** One line, at most six characters; each change searches at once. */
export const DrugSearchField = observer(function DrugSearchField({ input, onChange, onSubmit, fieldKey }: DrugSearchFieldProps) {
  return (
    <input
      key={fieldKey}
      className="drug-catalogue__search"
      placeholder="搜索药品"
      maxLength={SEARCH_MAX_LENGTH}
      value={input.text}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === "Enter") onSubmit(input.text);
      }}
    />
  );
});

interface Group {
  tag: string;
  items: DrugCatalogueItem[];
}

/** Consecutive items under one header form a group; a header starts a new one. */
function groupsOf(items: readonly DrugCatalogueItem[]): Group[] {
  const groups: Group[] = [];
  for (const item of items) {
    const last = groups.at(-1);
    if (item.showHeader || !last) groups.push({ tag: item.tag, items: [item] });
    else last.items.push(item);
  }
  return groups;
}

interface AlphaIndexListProps {
  items: readonly DrugCatalogueItem[];
  onPick: (item: DrugCatalogueItem) => void;
}

/** The list with its pinned group header, and the letter bar that jumps to a group. */
export function AlphaIndexList({ items, onPick }: AlphaIndexListProps) {
  const list = useRef<IndexBarRef>(null);
  const groups = groupsOf(items);
  return (
    // The list scrolls in the index bar's own body.
    <div className="alpha-index-list" ref={(element) => markScrollRegion(element?.querySelector(".adm-index-bar-body"), "药品目录")}>
      <IndexBar ref={list} sticky>
        {groups.map((group, g) => (
          <IndexBar.Panel key={`${group.tag}-${g}`} index={`${group.tag}-${g}`} title={headerText(group.tag)}>
            {group.items.map((item, i) => (
              <button key={i} type="button" className="alpha-index-list__row" onClick={() => onPick(item)}>
                {item.name}
              </button>
            ))}
          </IndexBar.Panel>
        ))}
      </IndexBar>
      <LetterIndexBar
        entries={INDEX_BAR_ENTRIES}
        onEntry={(entry) => {
          if (jumpRow(items, entry) < 0) return;
          const g = groups.findIndex((group) => group.tag === entry);
          if (g >= 0) list.current?.scrollTo(`${entry}-${g}`);
        }}
      />
    </div>
  );
}

const CatalogueBody = observer(function CatalogueBody({
  controller,
  entryIndex,
  close,
}: {
  controller: AddMedicationController;
  entryIndex: number;
  close: () => void;
}) {
  // An opening that found no catalogue keeps its list area empty.
  const [hadItems] = useState(() => controller.catalogueItems.length > 0);
  return (
    <div className="drug-catalogue" data-testid="drug-catalogue" ref={(element) => markScrollRegion(element?.closest(".adm-dialog-content"), "药品目录")}>
      <div className="drug-catalogue__search-box">
        <DrugSearchField
          input={controller.searchInput}
          onChange={(text) => controller.searchDrugCatalogue(text)}
          onSubmit={() => undefined}
          fieldKey="drugSearch"
        />
      </div>
      <div className="drug-catalogue__list">
        {hadItems && (
          <AlphaIndexList
            items={controller.catalogueItems}
            onPick={(item) => {
              controller.pickCatalogueDrug(item, entryIndex);
              close();
            }}
          />
        )}
      </div>
    </div>
  );
});

/** The catalogue for one entry; a tap outside the panel closes it. */
export function openDrugCatalogue(controller: AddMedicationController, entryIndex: number): void {
  const handle = overlay.dialog({
    "aria-label": "药品目录",
    content: <CatalogueBody controller={controller} entryIndex={entryIndex} close={() => handle.close()} />,
    closeOnMaskClick: true,
    bodyClassName: "drug-catalogue-host",
    actions: [],
  });
}
