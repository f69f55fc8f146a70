/*
 * Checks the QR code route on a test server: a patient's code has a fixed shape, stays the same
 * when asked for again and differs from another patient's.
 */
import { describe, expect, it } from "vitest";
import { openRouteTestServer, type RouteReply } from "./routeTestKit";

const server = openRouteTestServer();

const qrCode = (authorization?: string): Promise<RouteReply> => server.call("GET", "/pat/qrcode", undefined, authorization);

describe("stand-in patient QR code", () => {
  it("gives each patient one text of its own, the same on every request", async () => {
    const other = await server.signIn("13960000001", "二维码患者");
    const first = await qrCode();
    expect(first).toMatchObject({ code: 0, data: expect.stringMatching(/^PAT-\d+-[0-9a-f]{16}$/) });
    // The code is stored on the first request, so the second answers from that row and not with a
    // new random part.
    expect(await qrCode()).toEqual(first);
    expect((await qrCode(other)).data).not.toBe(first.data);
  });

  it("has no code for an account without a patient record", async () => {
    expect((await qrCode(await server.signIn("13960000002"))).code).toBe(404);
  });

  it("needs a login", async () => {
    expect((await qrCode("")).code).not.toBe(0);
  });
});
