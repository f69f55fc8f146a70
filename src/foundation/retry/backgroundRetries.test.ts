// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlay } from "../../framework/overlay";
import { ApiHttpClient } from "../net/ApiHttpClient";
import { fileNetTestKit } from "../net/netTestKit";
import { LocalStore } from "../store/LocalStore";
import { backgroundRetries } from "./backgroundRetries";

const bed = fileNetTestKit();

afterEach(() => {
  backgroundRetries.dropAll();
  overlay.closeAll();
});

describe("the background retries after the server refused the login", () => {
  it("wait while the refused login is kept, so no try reopens the expired-login dialog, and go on under a new login", async () => {
    await bed.login();
    LocalStore.write("_token", "a-token-the-server-never-issued");
    await ApiHttpClient.get("/pat/probe/protected");
    // The patient closes the dialog beside it and stays on the page with the old login.
    overlay.closeAll();

    const attempt = vi.fn(async () => true);
    backgroundRetries.keep("probe", attempt);
    backgroundRetries.tryAllNow();
    expect(attempt).not.toHaveBeenCalled();

    await bed.login();
    backgroundRetries.tryAllNow();
    await vi.waitFor(() => expect(attempt).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(backgroundRetries.holds("probe")).toBe(false));
  });
});
