import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { firstValueFrom, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { openRouteTestServer } from "../../../sim/server/routes/routeTestKit";
import { SimPushService } from "../pushService/sim";
import { SimPushHelper } from "./sim";
import { eventTexts, standInPushFeed } from "./standInPushFeed";

const server = openRouteTestServer();

describe("the stand-in's pushes on the simulated handset", () => {
  it("reads the events of a stream whose chunks split lines and events anywhere", () => {
    const split = eventTexts();
    expect([split(": open\n\nda"), split('ta: {"activity":"refresh"}\n'), split("\ndata: a\ndata: b\n\n")]).toEqual([[], [], ['{"activity":"refresh"}', "a\nb"]]);
  });

  it("delivers a push to the account to the handset registered under its device token", async () => {
    const token = await server.signIn("13960000031", "推送患者");
    await server.send("POST", "/api/pat/um-device/register", { DeviceToken: "device-feed-test", Platform: "Android" }, token);
    await server.send("POST", "/api/pat/test-chat/seed", undefined, token);
    await server.send("POST", "/api/pat/test-chat/answer-delay", { ms: 300 }, token);
    const origin = new URL((await server.fetch("/api/pat/chat-list")).url).origin;
    const helper = new SimPushHelper(standInPushFeed(new SimPushService("device-feed-test", 0), () => `${origin}/api`));
    const received = firstValueFrom(helper.events.pipe(take(2), toArray()));
    // Sent once the stream is surely open: the answer comes 300 ms later.
    await new Promise((resolve) => setTimeout(resolve, 200));
    helper.emit('{"activity":"chat","hospital_id":"1"}');
    await server.send("POST", "/api/pat/chat/1", { Type: "text", Content: "在吗" }, token);
    expect(await received).toEqual(['{"activity":"chat","hospital_id":"1"}', '{"activity":"refresh"}']);
  });

  it("drops a stream that falls silent past its keep-alives and opens it again, as after the stand-in went away behind a proxy", async () => {
    // The first stream opens and then says nothing more, never closing; the next one carries the push.
    const streams: ServerResponse[] = [];
    const stand = createServer((_request, response) => {
      streams.push(response);
      response.writeHead(200, { "content-type": "text/event-stream" });
      response.write(": open\n\n");
      if (streams.length > 1) response.write('data: {"activity":"refresh"}\n\n');
    });
    await new Promise<void>((resolve) => stand.listen(0, "127.0.0.1", resolve));
    const { port } = stand.address() as AddressInfo;
    try {
      const feed = standInPushFeed(new SimPushService("device-silent-test", 0), () => `http://127.0.0.1:${port}/api`, 200);
      expect(await firstValueFrom(feed)).toBe('{"activity":"refresh"}');
      expect(streams.length).toBe(2);
      // The dead stream was let go of, not left open beside the new one.
      await new Promise<void>((resolve) => (streams[0].closed ? resolve() : streams[0].once("close", () => resolve())));
    } finally {
      for (const response of streams) response.end();
      await new Promise((resolve) => stand.close(resolve));
    }
  });

  it("keeps a quiet stream that hears its keep-alives", async () => {
    let opened = 0;
    const stand = createServer((_request, response) => {
      opened++;
      response.writeHead(200, { "content-type": "text/event-stream" });
      const keepAlive = setInterval(() => response.write(": keep-alive\n\n"), 50);
      setTimeout(() => response.write("data: late\n\n"), 600);
      response.on("close", () => clearInterval(keepAlive));
    });
    await new Promise<void>((resolve) => stand.listen(0, "127.0.0.1", resolve));
    const { port } = stand.address() as AddressInfo;
    try {
      const feed = standInPushFeed(new SimPushService("device-quiet-test", 0), () => `http://127.0.0.1:${port}/api`, 200);
      expect(await firstValueFrom(feed)).toBe("late");
      expect(opened).toBe(1);
    } finally {
      stand.closeAllConnections();
      await new Promise((resolve) => stand.close(resolve));
    }
  });
});
