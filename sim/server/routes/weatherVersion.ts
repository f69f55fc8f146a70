import type { LifeIndex, WeatherData } from "../../../src/foundation/net/replies/profileReplies";
import type { AppVersionData } from "../../../src/foundation/net/replies/startupReplies";
import { Readable } from "node:stream";
import { setTimeout as sleep } from "node:timers/promises";
import type { RouteModule, ServerContext } from "../context";
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, fail, ok } from "../envelope";
import { isOlder } from "./firmware";

type DayEntry = WeatherData["daily"][number];

/** The newest build the stand-in offers; tests publish their own through the test route. */
type Release = { -readonly [K in keyof AppVersionData]: AppVersionData[K] };

export const DEFAULT_RELEASE: Release = {
  Version: "0.2.0",
  UpdateFlag: 1,
  Content: "1.优化蓝牙连接\n2.修复已知问题",
  FileName: "tolvana_20261215.apk",
  DownloadUrl: "/apk/tolvana_20261215.apk",
  API: "",
};

/** "lng,lat" with each number in decimal form, as the app sends it. */
const LOCATION = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/;
const VERSION = /^\d+(?:\.\d+){0,3}$/;

const ASTHMA = ["少发", "易发", "极易发"];
const ADVICE = ["天气较好，适宜户外活动。", "天气变化较大，请注意防护。", "天气条件较差，请减少外出。"];

/** What test mode set for this server: the release offered and a forced asthma category. */
interface Script {
  release: Release;
  asthmaCategory?: string;
}

const scripts = new WeakMap<ServerContext, Script>();

function scriptOf(context: ServerContext): Script {
  let script = scripts.get(context);
  if (!script) {
    // In test mode no update is offered until a test publishes one, so no dialog covers the screens of other tests.
    script = { release: { ...DEFAULT_RELEASE, UpdateFlag: context.testMode ? 0 : DEFAULT_RELEASE.UpdateFlag } };
    scripts.set(context, script);
  }
  return script;
}

function lifeIndex(category: string, level: number, text: string): LifeIndex {
  return { category, level, text };
}

/** A day of plausible indices, varied by the day's offset and the place. */
function dayEntry(offset: number, seed: number, asthmaCategory: string | undefined): DayEntry {
  const step = Math.abs(seed + offset) % 3;
  return {
    asthma: lifeIndex(asthmaCategory ?? ASTHMA[step] ?? "少发", step + 1, ADVICE[step] ?? ""),
    air: lifeIndex(["优", "良", "中"][step] ?? "良", step + 1, "气象条件有利于空气污染物扩散。"),
    cold: lifeIndex(["少发", "较易发", "易发"][step] ?? "少发", step + 1, "天气转凉，注意添加衣物。"),
    clothes: lifeIndex(["舒适", "较冷", "冷"][step] ?? "舒适", step + 3, "建议穿长袖衬衫加薄外套。"),
    sport: lifeIndex(["适宜", "较适宜", "较不宜"][step] ?? "适宜", step + 1, "天气较好，适宜户外运动。"),
    allergy: lifeIndex(["极不易发", "不易发", "较易发"][step] ?? "不易发", step + 1, "花粉浓度较低，过敏人群注意防护。"),
    comfort: lifeIndex(["舒适", "较舒适", "较不舒适"][step] ?? "舒适", step + 1, "白天温度适宜，感觉舒适。"),
  };
}

/** The offered build's file: a stand-in body of a plausible size, sent at a pace a download page can show. */
const APK_CHUNK_BYTES = 64 * 1024;
const APK_CHUNKS = 32;
const APK_CHUNK_PAUSE_MS = 40;
const APK_FILE = /^[\w.-]{1,80}\.apk$/;

async function* apkChunks(): AsyncGenerator<Buffer> {
  // A zip's local-file signature first, as every APK begins.
  const first = Buffer.alloc(APK_CHUNK_BYTES);
  first.write("PK\x03\x04", "latin1");
  yield first;
  for (let chunk = 1; chunk < APK_CHUNKS; chunk++) {
    await sleep(APK_CHUNK_PAUSE_MS);
    yield Buffer.alloc(APK_CHUNK_BYTES, chunk);
  }
}

function isRelease(body: unknown): body is Partial<Release> {
  return typeof body === "object" && body !== null && !Array.isArray(body);
}

/** The weather of a place ("/pat/weather"), the newest Android build ("/pat/version") and its file. */
export const weatherVersionRoutes: RouteModule = {
  register(api, context) {
    api.get<{ Querystring: { location?: string } }>("/pat/weather", async (request) => {
      const match = LOCATION.exec(request.query.location ?? "");
      if (!match) return fail(CODE_BAD_REQUEST, "location格式错误");
      const seed = Math.round(Number(match[1]) + Number(match[2]));
      const script = scriptOf(context);
      return ok<WeatherData>({
        temp: 18,
        tempMax: 22,
        tempMin: 12,
        weather: "多云",
        icon: "101",
        aqi: 46,
        aqiCategory: "优",
        cloud: 40,
        feelsLike: 17,
        humidity: 62,
        sunrise: "06:10",
        sunset: "18:20",
        daily: [-1, 0, 1, 2].map((offset) => dayEntry(offset, seed, script.asthmaCategory)),
      });
    });

    api.get<{ Querystring: { Version?: string; Platform?: string } }>("/pat/version", async (request) => {
      if (request.query.Platform !== "android") return fail(CODE_BAD_REQUEST, "平台错误");
      if (!VERSION.test(request.query.Version ?? "")) return fail(CODE_BAD_REQUEST, "版本格式错误");
      const release = scriptOf(context).release;
      // An installed build as new as the release, or newer, is offered nothing.
      return ok<AppVersionData>({ ...release, UpdateFlag: isOlder(request.query.Version ?? "", release.Version) ? release.UpdateFlag : 0 });
    });

    // The download manager fetches the build without the login token.
    api.get<{ Params: { file: string } }>("/apk/:file", { config: { public: true } }, async (request, reply) => {
      if (!APK_FILE.test(request.params.file)) return reply.code(404).send(fail(CODE_NOT_FOUND, "文件不存在"));
      return reply
        .type("application/vnd.android.package-archive")
        .header("content-length", APK_CHUNK_BYTES * APK_CHUNKS)
        .send(Readable.from(apkChunks()));
    });

    if (!context.testMode) return;
    // Test mode only: what the release team would publish, and a weather service without an asthma index.
    api.post<{ Body: unknown }>("/pat/test-version/release", async (request) => {
      const body = request.body;
      if (!isRelease(body)) return fail(CODE_BAD_REQUEST, "数据格式错误");
      const script = scriptOf(context);
      const next: Release = { ...script.release };
      for (const key of ["Version", "Content", "FileName", "DownloadUrl", "API"] as const) {
        const value = body[key];
        if (value !== undefined) {
          if (typeof value !== "string") return fail(CODE_BAD_REQUEST, `${key}格式错误`);
          next[key] = value;
        }
      }
      if (body.UpdateFlag !== undefined) {
        if (!Number.isInteger(body.UpdateFlag)) return fail(CODE_BAD_REQUEST, "UpdateFlag格式错误");
        next.UpdateFlag = body.UpdateFlag;
      }
      script.release = next;
      return ok(next);
    });

    api.post<{ Body: { asthmaCategory?: unknown } | null }>("/pat/test-weather/asthma", async (request) => {
      const category = request.body?.asthmaCategory;
      if (category !== null && typeof category !== "string") return fail(CODE_BAD_REQUEST, "asthmaCategory格式错误");
      const script = scriptOf(context);
      if (category === null) delete script.asthmaCategory;
      else script.asthmaCategory = category;
      return ok(null);
    });
  },
};
