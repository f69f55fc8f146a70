// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { accountRoutes } from "../../../sim/server/routes/account";
import { transfers } from "../../../sim/server/routes/transfers";
import { platform } from "../../platform";
import { openNetTestKit, type NetTestKit } from "../net/netTestKit";
import { LocalStore } from "../store/LocalStore";
import { AppLog } from "./AppLog";
import { DailyLogFile, logFilePath } from "./DailyLogFile";

const HANDSET = "HUAWEI (ELS-AN00) | Android10 | Tolvana云健康1.4.0 | 哮鸣音检测仪：";
const T = "2024-03-05 08:07:09.123";

let bed: NetTestKit;

async function fileText(): Promise<string> {
  const path = await logFilePath();
  return (await platform().files.exists(path)) ? platform().files.readText(path) : "";
}

async function setFile(text: string): Promise<void> {
  await platform().files.write(await logFilePath(), text);
}

function serverLines(): string[] {
  return (bed.api.context.db.prepare("SELECT content FROM log_lines ORDER BY id").all() as { content: string }[]).map((row) => row.content);
}

function serverFiles(): { file_name: string; content: string }[] {
  return bed.api.context.db.prepare("SELECT file_name, content FROM log_files ORDER BY id").all() as { file_name: string; content: string }[];
}

beforeAll(async () => {
  bed = await openNetTestKit([accountRoutes, transfers]);
});

afterAll(async () => {
  await bed.close();
});

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 5, 8, 7, 9, 123));
  LocalStore.write("userName", "张三");
  LocalStore.write("Phone", HANDSET);
  LocalStore.write("macAddress", "AA:01");
  LocalStore.write("DrugMAC", "DD:03");
  LocalStore.write("tolvanaMAC", "TT:02");
  LocalStore.remove("_token");
  LocalStore.write("_isLoginSuccessLabel", false);
  bed.api.context.db.exec("DELETE FROM log_lines; DELETE FROM log_files;");
  await AppLog.clearFile();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("file writers", () => {
  it("append each line after a line break, in the order written", async () => {
    await Promise.all([AppLog.info("【进入应用】 → 首页"), AppLog.warning("【登录信息已过期】"), AppLog.error("音频文件下载失败！"), AppLog.recorderWriteError()]);
    expect(await fileText()).toBe(
      [
        "",
        `${T} →  INFO |张三 |${HANDSET}Mac(AA:01)【进入应用】 → 首页`,
        `${T} →  WARING | 张三 |${HANDSET}Mac(AA:01)【登录信息已过期】`,
        `${T} →  ERROR | 张三 |${HANDSET}Mac(AA:01)音频文件下载失败！`,
        `${T} →  ERROR |张三 | HUAWEI (ELS-AN00) | Android10 | Tolvana云健康1.4.0 | 记药器：Mac(DD:03)[6e40ff02-b5a3-f393-e0a9-e50e24dcca9e]`,
      ].join("\n"),
    );
  });

  it("build the line when called, with the values stored at that moment", async () => {
    const writing = AppLog.info("m");
    LocalStore.write("userName", "李四");
    await writing;
    expect(await fileText()).toBe(`\n${T} →  INFO |张三 |${HANDSET}Mac(AA:01)m`);
  });

  it("never let the login token or a header value into the file", async () => {
    const token = await bed.login();
    await AppLog.error(`getErr: token ${token} rejected`);
    await AppLog.info("request headers: Authorization: abcdef123456");
    await AppLog.appendToFile(`\nraw ${token}`);
    const text = await fileText();
    expect(text).not.toContain(token);
    expect(text).not.toContain("abcdef123456");
    expect(text).toContain("getErr: token *** rejected");
  });
});

describe("device events", () => {
  it("go to the server only, when it takes them", async () => {
    await bed.login();
    await AppLog.deviceEvent("【搜索连接】，哮鸣音检测仪<AA:01>", 0, 0);
    expect(serverLines()).toEqual([`${T} →  INFO |张三 | ${HANDSET}Mac(AA:01)【搜索连接】，哮鸣音检测仪<AA:01>`]);
    expect(await fileText()).toBe("");
  });

  it("go to the file with a leading line break when the server refuses them", async () => {
    await AppLog.deviceEvent("【同步】 → 峰速仪记录", 1, 2);
    expect(serverLines()).toEqual([]);
    expect(await fileText()).toBe(`\n${T} →  ERROR | 张三 |HUAWEI (ELS-AN00) | Android10 | Tolvana云健康1.4.0 | 峰速仪：Mac(TT:02)【同步】 → 峰速仪记录`);
  });

  it("send the start-up and login steps in their own layouts", async () => {
    await bed.login();
    await AppLog.startupStep("【初始化检查】", 0);
    await AppLog.loginStep("【登录】 → 登录成功", 1);
    expect(serverLines()).toEqual([
      `${T} →  INFO |张三 | HUAWEI (ELS-AN00) | Android10 | Tolvana云健康1.4.0 | ：【初始化检查】`,
      `${T} →  WARING |张三 | ${HANDSET}Mac(AA:01)【登录】 → 登录成功`,
    ]);
  });
});

/**
 * Posts the copy the upload hands over to the stand-in's "/pat/log-file" as the app's multipart
 * form, under the file name the app sends, and says whether the server took it.
 */
function standInSender(token: () => string | undefined): (path: string) => Promise<boolean> {
  return async (path) => {
    const boundary = "----log-upload-boundary";
    const content = await platform().files.readText(path);
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="my_daily.txt"\r\nContent-Type: text/plain\r\n\r\n${content}\r\n--${boundary}--\r\n`;
    const authorization = token();
    const reply = await bed.api.app.inject({
      method: "POST",
      url: "/api/pat/log-file",
      headers: { "content-type": `multipart/form-data; boundary=${boundary}`, ...(authorization ? { authorization } : {}) },
      payload,
    });
    return (reply.json() as { code: number }).code === 0;
  };
}

describe("the daily upload", () => {
  const send = standInSender(() => LocalStore.read("_token"));

  it.each([
    ["9 bytes is not sent", "\n12345678", "nothing", 0],
    ["10 bytes is sent and emptied", "\n123456789", "uploaded", 1],
  ])("a file of %s", async (_name, content, outcome, sent) => {
    await bed.login();
    await setFile(content);
    expect(await DailyLogFile.upload(send)).toBe(outcome);
    expect(serverFiles()).toHaveLength(sent);
    expect(await fileText()).toBe(sent ? "" : content);
  });

  it("keeps the file whole when the upload fails, and sends it all with the newer lines next time", async () => {
    await setFile("\nfirst line");
    expect(await DailyLogFile.upload(send)).toBe("failed");
    expect(await fileText()).toBe("\nfirst line");

    await bed.login();
    await AppLog.info("second");
    expect(await DailyLogFile.upload(send)).toBe("uploaded");
    expect(serverFiles()).toEqual([{ file_name: "my_daily.txt", content: `\nfirst line\n${T} →  INFO |张三 |${HANDSET}Mac(AA:01)second` }]);
    expect(await fileText()).toBe("");
  });
});

describe("an upload in flight", () => {
  function gatedSender(): { send: (path: string) => Promise<boolean>; sent: string[]; open: (accepted: boolean) => void; started: Promise<void> } {
    const sent: string[] = [];
    let open: (accepted: boolean) => void = () => undefined;
    let markStarted: () => void = () => undefined;
    const started = new Promise<void>((resolve) => (markStarted = resolve));
    const gate = new Promise<boolean>((resolve) => (open = resolve));
    return {
      sent,
      started,
      open: (accepted) => open(accepted),
      send: async (path) => {
        sent.push(await platform().files.readText(path));
        markStarted();
        return gate;
      },
    };
  }

  it("removes only what it sent: lines written meanwhile stay for the next upload", async () => {
    await setFile("\nbefore upload");
    const sender = gatedSender();
    const upload = DailyLogFile.upload(sender.send);
    await sender.started;
    await AppLog.info("during upload");
    sender.open(true);
    expect(await upload).toBe("uploaded");
    expect(sender.sent).toEqual(["\nbefore upload"]);
    expect(await fileText()).toBe(`\n${T} →  INFO |张三 |${HANDSET}Mac(AA:01)during upload`);
  });

  it("keeps everything when it is refused", async () => {
    await setFile("\nbefore upload");
    const sender = gatedSender();
    const upload = DailyLogFile.upload(sender.send);
    await sender.started;
    await AppLog.appendToFile("\nduring upload");
    sender.open(false);
    expect(await upload).toBe("failed");
    expect(await fileText()).toBe("\nbefore upload\nduring upload");
  });

  it("is never joined by a second one", async () => {
    await setFile("\nbefore upload");
    const first = gatedSender();
    const second = gatedSender();
    const upload = DailyLogFile.upload(first.send);
    await first.started;
    expect(await DailyLogFile.upload(second.send)).toBe("busy");
    first.open(true);
    await upload;
    expect(second.sent).toEqual([]);
  });
});
