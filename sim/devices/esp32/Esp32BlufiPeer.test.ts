import { describe, expect, it } from "vitest";
import { Esp32BlufiPeer, type BoardNetwork } from "./Esp32BlufiPeer";

const HOME: BoardNetwork = { ssid: "Home", rssi: -60, password: "secret12", bssid: [1, 2, 3, 4, 5, 6] };
const CAFE: BoardNetwork = { ssid: "Cafe", rssi: -75, password: "", bssid: [9, 8, 7, 6, 5, 4] };

const ascii = (text: string): number[] => [...new TextEncoder().encode(text)];

function board(networks: BoardNetwork[] = [HOME, CAFE]): { peer: Esp32BlufiPeer; sent: number[][] } {
  const sent: number[][] = [];
  const peer = new Esp32BlufiPeer(networks, (frame) => sent.push([...frame]));
  peer.connected();
  return { peer, sent };
}

const write = (peer: Esp32BlufiPeer, ...frame: number[]): void => peer.receive(Uint8Array.from(frame));

describe("simulated ESP32 board", () => {
  it("answers a Wi-Fi list request with its networks", () => {
    const { peer, sent } = board();
    write(peer, 0x24, 0x00, 0x00, 0x00);
    expect(sent).toEqual([[0x45, 0x04, 0x00, 0x0c, 0x05, 0xc4, ...ascii("Home"), 0x05, 0xb5, ...ascii("Cafe")]]);
  });

  it("acknowledges a frame that asks for it and stores SSID and password", () => {
    const { peer, sent } = board();
    write(peer, 0x08, 0x08, 0x00, 0x01, 0x01);
    write(peer, 0x09, 0x00, 0x01, 0x04, ...ascii("Home"));
    write(peer, 0x0d, 0x00, 0x02, 0x08, ...ascii("secret12"));
    expect(sent).toEqual([[0x00, 0x04, 0x00, 0x01, 0x00]]);
    expect([peer.opMode, peer.stationSsid, peer.stationPassword]).toEqual([1, "Home", "secret12"]);
  });

  it.each([
    ["the right password", "secret12", false, [0x3d, 0x04, 0x00, 0x11, 0x01, 0x00, 0x00, 0x01, 0x06, 1, 2, 3, 4, 5, 6, 0x02, 0x04, ...ascii("Home")]],
    ["a wrong password", "secret13", false, [0x3d, 0x04, 0x00, 0x09, 0x01, 0x01, 0x00, 0x02, 0x04, ...ascii("Home")]],
    ["the wrong-password knob", "secret12", true, [0x3d, 0x04, 0x00, 0x09, 0x01, 0x01, 0x00, 0x02, 0x04, ...ascii("Home")]],
  ])("reports the station state after a connect with %s", (_name, password, knob, report) => {
    const { peer, sent } = board();
    peer.knobs.wrongPassword = knob;
    const secret = ascii(password);
    write(peer, 0x09, 0x00, 0x00, 0x04, ...ascii("Home"));
    write(peer, 0x0d, 0x00, 0x01, secret.length, ...secret);
    write(peer, 0x0c, 0x00, 0x02, 0x00);
    expect(sent).toEqual([report]);
  });

  it("reports a board that was never provisioned as disconnected", () => {
    const { peer, sent } = board();
    write(peer, 0x14, 0x00, 0x00, 0x00);
    expect(sent).toEqual([[0x3d, 0x04, 0x00, 0x03, 0x01, 0x01, 0x00]]);
  });

  it("drops a frame out of sequence and every frame after it until it reconnects", () => {
    const { peer, sent } = board();
    write(peer, 0x24, 0x00, 0x00, 0x00);
    write(peer, 0x09, 0x00, 0x02, 0x04, ...ascii("Home"));
    write(peer, 0x09, 0x00, 0x03, 0x04, ...ascii("Cafe"));
    expect(peer.stationSsid).toBe("");
    expect(peer.dropped).toEqual([
      { sequence: 2, expected: 1 },
      { sequence: 3, expected: 1 },
    ]);
    peer.connected();
    write(peer, 0x09, 0x00, 0x00, 0x04, ...ascii("Cafe"));
    expect(peer.stationSsid).toBe("Cafe");
    expect(sent.map((frame) => frame[2])).toEqual([0x00]);
  });

  it("expects the sequence to wrap after 0xFF", () => {
    const { peer, sent } = board();
    for (let sequence = 0; sequence < 256; sequence++) write(peer, 0x0c, 0x00, sequence, 0x00);
    write(peer, 0x24, 0x00, 0x00, 0x00);
    expect(peer.dropped).toEqual([]);
    expect(sent.at(-1)?.[0]).toBe(0x45);
  });

  it("joins a fragmented password", () => {
    const { peer } = board();
    write(peer, 0x0d, 0x10, 0x00, 0x06, 0x08, 0x00, ...ascii("secr"));
    write(peer, 0x0d, 0x00, 0x01, 0x04, ...ascii("et12"));
    expect(peer.stationPassword).toBe("secret12");
  });

  it("sends nothing at all with the no-answer knob, yet keeps what it is told", () => {
    const { peer, sent } = board();
    peer.knobs.silent = true;
    write(peer, 0x08, 0x08, 0x00, 0x01, 0x01);
    write(peer, 0x24, 0x00, 0x01, 0x00);
    write(peer, 0x09, 0x00, 0x02, 0x04, ...ascii("Home"));
    write(peer, 0x14, 0x00, 0x03, 0x00);
    expect(sent).toEqual([]);
    expect(peer.stationSsid).toBe("Home");
  });

  it("cuts its messages into fragments with the fragments knob", () => {
    const { peer, sent } = board();
    peer.knobs.fragmentData = 5;
    write(peer, 0x24, 0x00, 0x00, 0x00);
    expect(sent).toEqual([
      [0x45, 0x14, 0x00, 0x07, 0x0c, 0x00, 0x05, 0xc4, ...ascii("Hom")],
      [0x45, 0x14, 0x01, 0x07, 0x07, 0x00, ...ascii("e"), 0x05, 0xb5, ...ascii("Ca")],
      [0x45, 0x04, 0x02, 0x02, ...ascii("fe")],
    ]);
  });
});
