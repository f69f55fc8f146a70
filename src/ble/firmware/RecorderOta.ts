import { platform } from "../../platform";
import type { CharacteristicAddress } from "../../platform/ble/port";
import type { FirmwareDeviceLink } from "./FirmwareDeviceLink";
import { STATUS_READS, type FirmwareTimings } from "./firmwareTimings";
import { parseIntelHex, type HexImage } from "./parseIntelHex";
import {
  blockSizeOf,
  eraseCommand,
  eraseCountFor,
  isGoodStatus,
  OTA_ADDRESS_LIMIT,
  OTA_ADDRESS_UNIT,
  OTA_END,
  OTA_PIECE_BYTES,
  OTA_QUERY,
  pieceCommand,
  RECORDER_OTA_CHARACTERISTIC_ID,
  RECORDER_OTA_SERVICE_ID,
  type OtaPieceCommand,
} from "./recorderOtaCommands";
import { ConnectionState } from "../state/stateCodes";

export type RecorderOtaOutcome = "completed" | "failed";

/** Longest write the OTA characteristic takes at once. */
const WRITE_CHUNK_BYTES = 100;

/**
 * The recorder's own update over its OTA characteristic: query the block size, erase the target
 * area, write the image in 16-byte pieces, send them again to be verified and poll the status.
 * The image is read and checked completely before anything is sent, so a bad file erases nothing.
 */
export class RecorderOta {
  constructor(
    private readonly device: FirmwareDeviceLink,
    private readonly timings: FirmwareTimings,
    private readonly pause: (ms: number) => Promise<void>,
    private readonly onProgress: (value: number) => void,
  ) {}

  /** Runs the whole procedure; any failed step ends it as failed. */
  async run(path: string): Promise<RecorderOtaOutcome> {
    try {
      await this.pause(this.timings.beforeOtaMs);
      const image = await readHexImage(path);
      await this.write(this.home(), OTA_QUERY);
      await this.pause(this.timings.afterQueryMs);
      const reply = await this.device.requireGatt().read(this.home());
      if (!(await this.erase(image, reply))) {
        console.log("erase failed");
        return "failed";
      }
      await this.writeAndVerify(image);
      console.log("verify finished, final response");
      await this.pause(this.timings.beforeFinalStatusMs);
      return await this.finish();
    } catch (error) {
      console.log("recorder ota failed: " + String(error));
      return "failed";
    }
  }

  private async erase(image: HexImage, reply: Uint8Array): Promise<boolean> {
    const blockSize = blockSizeOf(reply);
    const { blocks, count } = eraseCountFor(image.bytes.length, blockSize);
    console.log("version:" + reply[7]);
    console.log(`start address ${image.startAddress}, block size ${blockSize}, blocks ${blocks}, reply length ${reply.length}`);
    await this.write(this.home(), eraseCommand(image.startAddress / OTA_ADDRESS_UNIT, count));
    await this.pause(this.timings.afterEraseMs);
    for (let attempt = 1; attempt <= STATUS_READS; attempt++) {
      await this.pause(this.timings.eraseStatusMs);
      const status = await this.device.requireGatt().read(this.home());
      console.log("erase result" + attempt + ":" + Array.from(status).join(","));
      if (isGoodStatus(status)) return true;
    }
    return false;
  }

  private async writeAndVerify(image: HexImage): Promise<void> {
    await this.sendPieces("write", image, 0);
    console.log("write finished, start verify");
    await this.sendPieces("verify", image, image.bytes.length);
  }

  private async sendPieces(kind: OtaPieceCommand, image: HexImage, progressBase: number): Promise<void> {
    const length = image.bytes.length;
    for (let offset = 0; offset < length; offset += OTA_PIECE_BYTES) {
      const piece = image.bytes.subarray(offset, offset + OTA_PIECE_BYTES);
      await this.writeChunked(pieceCommand(kind, (image.startAddress + offset) / OTA_ADDRESS_UNIT, piece));
      const linked = this.device.bluetoothOn && this.device.recorderState !== ConnectionState.disconnected;
      if (linked) this.onProgress((progressBase + offset + piece.length) / (2 * length));
    }
  }

  private async finish(): Promise<RecorderOtaOutcome> {
    for (let attempt = 1; attempt <= STATUS_READS; attempt++) {
      const status = await this.device.requireGatt().read(this.session());
      if (isGoodStatus(status)) {
        console.log("verify success,ending");
        // The recorder restarts on the end command, so its write may never be confirmed.
        this.writeChunked(OTA_END).catch((error: unknown) => console.log("ota end: " + String(error)));
        console.log("ota complete");
        return "completed";
      }
      await this.pause(this.timings.finalStatusMs);
    }
    console.log("verify failed");
    return "failed";
  }

  /** A command to the session's device id, in writes of at most 100 bytes, each awaited. */
  private async writeChunked(command: readonly number[]): Promise<void> {
    for (let at = 0; at < command.length; at += WRITE_CHUNK_BYTES) await this.write(this.session(), command.slice(at, at + WRITE_CHUNK_BYTES));
  }

  private write(address: CharacteristicAddress, command: readonly number[]): Promise<void> {
    return this.device.requireGatt().writeWithoutResponse(address, Uint8Array.from(command));
  }

  /** The query, its reply and the erase go to the bound MAC. */
  private home(): CharacteristicAddress {
    return otaAddress(this.device.home.recorderMac);
  }

  /** Writes, verifies, the end and the final status go to the connected device id. */
  private session(): CharacteristicAddress {
    return otaAddress(this.device.recorderDeviceId);
  }
}

function otaAddress(deviceId: string): CharacteristicAddress {
  return { deviceId, serviceId: RECORDER_OTA_SERVICE_ID, characteristicId: RECORDER_OTA_CHARACTERISTIC_ID };
}

/** The downloaded HEX file as an image the recorder's 16-bit unit addresses can hold. */
export async function readHexImage(path: string): Promise<HexImage> {
  const text = await platform().files.readText(path);
  const image = parseIntelHex(text, { addressLimit: OTA_ADDRESS_LIMIT, alignment: OTA_ADDRESS_UNIT });
  console.log(`final total size: ${image.bytes.length}, min address: ${image.startAddress}`);
  return image;
}
