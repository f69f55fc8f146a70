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
});
