import { configure } from "@testing-library/dom";
import { vi } from "vitest";

// The waits (findBy…, waitFor, vi.waitFor) get room for a loaded CI machine, where dialogs
// mount and animate and the stand-in answers far slower than on a desk; a fault still fails
// them, only later. A wait that names its own time-out keeps it.
const WAIT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_MS });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) => waitFor(callback, typeof options === "number" ? options : { timeout: WAIT_MS, ...options });
