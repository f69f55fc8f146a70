import { afterEach } from "vitest";
import { endSessions } from "./e2eTestKit";

// Every browser test ends here: its pages are closed and any error they showed that the test
// did not name fails it.
afterEach(endSessions);
