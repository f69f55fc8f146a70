import { useRef, type CSSProperties, type ReactNode, type TouchEvent } from "react";
import { dp } from "../../framework/screen";
import { SheetCloseContext, type SheetClose } from "./sheetClose";
import { startsOnSheetHead, type PointerDown } from "./sheetHead";
import { isDismissDrag, type SheetShape } from "./sheetShapes";
import { useKeyboardInset } from "./useKeyboardInset";
import "./AppSheet.css";
import { scrollRegion } from "./scrollRegion";

interface AppSheetProps {
  shape: SheetShape;
  close: SheetClose;
  children: ReactNode;
}

/** The parts that own a finger's gesture whether or not they scroll now. */
const FIELDS_AND_WHEELS = 'input, textarea, select, [contenteditable="true"], [contenteditable=""], .adm-picker-view';

const scrolls = (value: string): boolean => value === "auto" || value === "scroll";

const overflows = (element: Element): boolean => element.scrollHeight > element.clientHeight + 1;

/**
 * A wheel, a text field, or an area made to scroll up and down (whether or not it is long enough
 * now), or one that scrolls sideways now. The sheet's own body scrolls only when its content is
 * too long for the screen, and is counted only then.
 */
function ownsGesture(element: Element, body: Element | null): boolean {
  if (element.matches(FIELDS_AND_WHEELS)) return true;
  const style = getComputedStyle(element);
  if (scrolls(style.overflowY) && (element !== body || overflows(element))) return true;
  return scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
}

/** Where a finger went down in `sheet`, and the tops of the sheet's gesture owners as laid out now. */
function readPointerDown(sheet: Element, target: EventTarget | null, y: number): { down: PointerDown; ownerTops: number[] } {
  const body = sheet.firstElementChild;
  const owns = (element: Element): boolean => ownsGesture(element, body);
  let inGestureOwner = false;
  for (let node = target instanceof Element ? target : null; node && node !== sheet; node = node.parentElement) {
    if (owns(node)) inGestureOwner = true;
  }
  const owners = [...sheet.querySelectorAll("*")].filter(owns);
  // A wheel inside a scrolling area may be scrolled above the area's top: the area's own top counts.
  const outermost = owners.filter((owner) => !owners.some((outer) => outer !== owner && outer.contains(owner)));
  const ownerTops = outermost.map((owner) => owner.getBoundingClientRect().top);
  return { down: { y, inGestureOwner }, ownerTops };
}

/** The frame of every bottom sheet: its shape, its height limits, the keyboard lift and the drag from its head. */
export function AppSheet({ shape, close, children }: AppSheetProps) {
  const inset = useKeyboardInset();
  const dragStart = useRef<number | null>(null);
  const onTouchStart = (event: TouchEvent<HTMLDivElement>): void => {
    const y = event.touches[0]?.clientY;
    dragStart.current = null;
    if (y === undefined || event.touches.length > 1) return;
    const { down, ownerTops } = readPointerDown(event.currentTarget, event.target, y);
    if (startsOnSheetHead(down, ownerTops)) dragStart.current = y;
  };
  const onTouchEnd = (event: TouchEvent): void => {
    const start = dragStart.current;
    dragStart.current = null;
    const end = event.changedTouches[0]?.clientY;
    if (start === null || end === undefined) return;
    if (isDismissDrag(start, end)) close();
  };
  const onTouchCancel = (): void => {
    dragStart.current = null;
  };
  const [sheetLeft, sheetRight] = shape.sheetRadius;
  const [bodyLeft, bodyRight] = shape.bodyRadius;
  return (
    <SheetCloseContext.Provider value={close}>
      <div
        className="app-sheet"
        data-testid="app-sheet"
        style={{ "--sheet-radius-left": dp(sheetLeft), "--sheet-radius-right": dp(sheetRight), paddingBottom: inset } as CSSProperties}
        {...(shape.dragCloses && { onTouchStart, onTouchEnd, onTouchCancel })}
      >
        <div
          className={`app-sheet__body${shape.scrolls ? " app-sheet__body--scrolls" : ""}`}
          {...(shape.scrolls && scrollRegion("弹窗内容"))}
          style={{
            ...({ "--body-radius-left": dp(bodyLeft), "--body-radius-right": dp(bodyRight) } as CSSProperties),
            minHeight: dp(shape.minHeight),
            maxHeight: `calc(100dvh * ${+shape.maxHeightShare.toFixed(4)})`,
          }}
        >
          {children}
        </div>
      </div>
    </SheetCloseContext.Provider>
  );
}
