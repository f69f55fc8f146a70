import type { FirmwareUpdateInfo } from "../../../src/foundation/net/replies/deviceReplies";
import type { FastifyInstance } from "fastify";
import type { RouteModule } from "../context";
import { CODE_NOT_FOUND, fail, ok } from "../envelope";
import { dfuPackage, firmwareBytes, intelHexText } from "../firmwarePackages";

/** The newest firmware of each device and where its file lies. */
export const STETHOSCOPE_FIRMWARE = { version: "3.4.0", file: "quorvel-3.4.0.zip" } as const;
export const RECORDER_FIRMWARE = { version: "2.4", file: "dastrin-2.4.hex", startAddress: 0x8000, length: 6000 } as const;
const UPDATED = "2024-05-20 10:00:00";

/** The files, made once at first use. */
let files: Map<string, { body: Buffer; type: string }> | null = null;

function firmwareFiles(): Map<string, { body: Buffer; type: string }> {
  files ??= new Map([
    [STETHOSCOPE_FIRMWARE.file, { body: Buffer.from(dfuPackage(STETHOSCOPE_FIRMWARE.version)), type: "application/zip" }],
    [
      RECORDER_FIRMWARE.file,
      { body: Buffer.from(intelHexText(RECORDER_FIRMWARE.startAddress, firmwareBytes(RECORDER_FIRMWARE.length, 3)), "utf8"), type: "text/plain" },
    ],
  ]);
  return files;
}

/** Dotted numbers compared part by part; "V" prefixes do not count. */
export function isOlder(installed: string, newest: string): boolean {
  const parts = (v: string) => v.replace(/V/gi, "").split(".").map((p) => Number(p) || 0);
  const a = parts(installed);
  const b = parts(newest);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

function sizeText(name: string): string {
  return `${Math.ceil((firmwareFiles().get(name)?.body.length ?? 0) / 1024)}KB`;
}

function register(api: FastifyInstance): void {
  api.get<{ Querystring: { ver?: string } }>("/ota/quorvel", async (request) => {
    const installed = request.query.ver ?? "";
    return ok<FirmwareUpdateInfo>({
      UpdateFlag: isOlder(installed, STETHOSCOPE_FIRMWARE.version) ? 1 : 0,
      Version: STETHOSCOPE_FIRMWARE.version,
      DownloadUrl: `/ota/files/${STETHOSCOPE_FIRMWARE.file}`,
      Size: sizeText(STETHOSCOPE_FIRMWARE.file),
      Updated: UPDATED,
      Content: "1. 提升录音稳定性\n2. 降低功耗",
    });
  });

  api.get<{ Querystring: { ver?: string } }>("/ota/dastrin", async (request) => {
    const installed = request.query.ver ?? "";
    return ok<FirmwareUpdateInfo>({
      UpdateFlag: isOlder(installed, RECORDER_FIRMWARE.version) ? 1 : 0,
      Version: RECORDER_FIRMWARE.version,
      DownloadUrl: `/ota/files/${RECORDER_FIRMWARE.file}`,
      FileName: RECORDER_FIRMWARE.file,
      Size: sizeText(RECORDER_FIRMWARE.file),
      Updated: UPDATED,
      Content: "1. 优化提醒铃声\n2. 修复记录时间偏差",
    });
  });

  api.get<{ Params: { name: string } }>("/ota/files/:name", async (request, reply) => {
    const file = firmwareFiles().get(request.params.name);
    if (!file) return reply.code(404).send(fail(CODE_NOT_FOUND, "文件不存在"));
    return reply.header("content-type", file.type).header("content-length", file.body.length).send(file.body);
  });
}

/** Firmware checks of the wheeze detector and the recorder, and their files. */
export const firmwareRoutes: RouteModule = { register };
