/*
 * Runs chest recordings against a simulated wheeze detector, from the start button over the
 * position and loading pages to the recording and its result. A test first binds the detector on
 * the server and sets its sound and faults before the app starts, then walks the pages and
 * compares what the app shows with what the detector and the server hold. To look inside or change
 * a fault midway, the helpers import the app's modules in the page and so reach the objects the
 * running app uses. The server's list of today's positions is the final proof of whether a
 * recording was kept. The last test opens a hospital record directly and needs no detector.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_STETHOSCOPE_MAC } from "../../sim/devices/demoDevices";
import { closeBrowser, declineFirmwareOffer, openPreparedApp, openRoute, patientAccount, serverCall, topRoute, topRouteName, waitForRoute, type AppSession } from "./e2eTestKit";

afterAll(closeBrowser);

const WINDOW = { timeout: 30000 };
const POSITIONS = "/select-station-view";
const RECORDING = "/auscult_view";
const RESULT = "/auscult_result";

/** How the simulated detector behaves in a test: its recording length, its sound and its faults. */
interface DetectorSetup {
  samplingSeconds: number;
  sound: "normal" | "wheeze" | "quiet";
  /**
   * Pause between two packets: a larger value stretches the recording in real time without
   * changing its content.
   */
  packetIntervalMs: number;
  /**
   * Numbers of the blocks to lose. A block is lost together with the packet that carries it, so
   * one number costs its neighbours as well.
   */
  lostBlocks: number[];
  /**
   * Block after which the device ends the recording by itself; null lets it run its full sampling
   * time.
   */
  endAfterBlock: number | null;
  /**
   * Block at which the connection breaks; null keeps the link up.
   */
  linkLostAtBlock: number | null;
  /**
   * While false, the app's search does not find the detector; a test can set it to true later.
   */
  inRange: boolean;
}

/**
 * 12 seconds is above the 10 that the app demands, so a test that overrides nothing gets a
 * recording worth keeping.
 */
const DEFAULT_SETUP: DetectorSetup = { samplingSeconds: 12, sound: "normal", packetIntervalMs: 150, lostBlocks: [], endAfterBlock: null, linkLostAtBlock: null, inRange: true };

/** A patient with the demo wheeze detector bound, on a phone whose detector is set up before the app starts. */
async function openWithDetector(phone: string, setup: Partial<DetectorSetup>): Promise<{ app: AppSession; token: string }> {
  const token = await patientAccount(phone);
  const bound = await serverCall("POST", "/api/pat/device-bind", { Type: "Quorvel", MAC: DEMO_STETHOSCOPE_MAC, Name: "QX-VS5-40", SN: "" }, token);
  expect(bound.code).toBe(0);
  const app = await openPreparedApp(token);
  // An init script runs only when a document loads, and the app is already open here, so the setup
  // takes effect with the reload below. It then runs before the page's own scripts, in time for
  // the simulation to find the hook.
  await app.context.addInitScript(
    ([mac, wanted]) => {
      window.__onSim = (sim) => {
        type Detector = Record<string, unknown> & { audioFaults: Record<string, unknown>; faults: Record<string, unknown> };
        const detector = (sim.bleCentral as unknown as { peripherals: Map<string, Detector> }).peripherals.get(mac);
        // A wrong MAC stops here with a clear message instead of leaving a detector with its
        // default behaviour.
        if (!detector) throw new Error("no simulated detector " + mac);
        detector.samplingSeconds = wanted.samplingSeconds;
        detector.sound = wanted.sound;
        detector.packetIntervalMs = wanted.packetIntervalMs;
        // The setup crosses into the page as serialised data, so the block list travels as an
        // array and becomes a Set only here.
        detector.audioFaults.lostBlocks = new Set(wanted.lostBlocks);
        detector.audioFaults.endAfterBlock = wanted.endAfterBlock;
        detector.audioFaults.linkLostAtBlock = wanted.linkLostAtBlock;
        detector.faults.inRange = wanted.inRange;
      };
    },
    [DEMO_STETHOSCOPE_MAC, { ...DEFAULT_SETUP, ...setup }] as const,
  );
  await app.page.reload();
  return { app, token };
}

/**
 * The result page belongs to its own area; where this build has no page of that name yet, a
 * stand-in route takes the navigation, so the test sees what the upload asked for.
 */
async function standInResultRoute(page: Page): Promise<void> {
  // Given as a string, not a function, so the dynamic imports reach the browser as written. They
  // yield the navigator the running app uses; the call hands over the app's own routes along with
  // the extra one, and does nothing when the route already exists.
  await page.evaluate(`(async () => {
    const { navigator } = await import("/src/framework/navigator.ts");
    const { appRoutes } = await import("/src/app/appRoutes.ts");
    if (!navigator.hasRoute("${RESULT}")) navigator.configure([...appRoutes(), { name: "${RESULT}", page: () => "result" }]);
  })()`);
}

/** From the main tabs' start button to the recording page at the preselected position. */
async function startRecording(page: Page): Promise<void> {
  await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
  // The firmware offer is dealt with first, so that it does not stand in the way of the start
  // button.
  await declineFirmwareOffer(page);
  // The route has to exist before the recording's upload asks for it, which happens without any
  // further step of the test.
  await standInResultRoute(page);
  await page.getByLabel("开始听诊").click();
  await waitForRoute(page, POSITIONS);
  // No recording today: the plan's first position, the left side, comes first.
  await page.locator(topRoute(POSITIONS)).getByTestId("selected-position").getByText("左腋中线第4肋间").waitFor(WINDOW);
  await page.locator(topRoute(POSITIONS)).getByText("开始评估").click();
  await waitForRoute(page, "/auscult_loading");
  await page.locator(topRoute(RECORDING)).waitFor(WINDOW);
  // The page names its position once the detector's stream is set up, a moment after it opens.
  await expect.poll(() => page.locator(topRoute(RECORDING)).getByTestId("recording-position").textContent(), WINDOW).toBe("左腋中线第4肋间(左侧胸)");
}

function detectorValue<T>(page: Page, expression: string): Promise<T> {
  // The expression is pasted as source text into a function where `detector` is in scope, so it
  // can read a value or assign one, as the tests do to lift a fault. Its result must be
  // serialisable: a Set has to be spread into an array first. T is a cast only and is not checked.
  return page.evaluate(`(async () => {
    const { platform } = await import("/src/platform/index.ts");
    const detector = platform().bleCentral.peripherals.get("${DEMO_STETHOSCOPE_MAC}");
    return ${expression};
  })()`) as Promise<T>;
}

/** The mute toggle's picture, and what the browser's live-sound output is doing. */
async function liveSound(page: Page): Promise<{ picture: string | null; muted: boolean; queued: boolean; context: string }> {
  const picture = await page.locator(topRoute(RECORDING)).locator(".auscultation-recording__mute img").getAttribute("src");
  // The output drops its run when a recording ends, so the audio context is kept on window while
  // there is one; the last check needs it to see "closed". This must therefore be called at least
  // once while sound is playing. `queued` means that sound is scheduled beyond the context's
  // current time, and "none" that no context has been seen yet.
  const output = (await page.evaluate(`(async () => {
    const { platform } = await import("/src/platform/index.ts");
    const sound = platform().liveSound;
    const run = sound.run;
    if (run) window.__liveSoundContext = run.context;
    const context = window.__liveSoundContext;
    return { muted: sound.muted, queued: run !== null && run.nextStart > run.context.currentTime, context: context ? context.state : "none" };
  })()`)) as { muted: boolean; queued: boolean; context: string };
  return { picture, ...output };
}

async function resultArguments(page: Page): Promise<unknown> {
  // Polled for up to 40 s, because the rest of the recording, the upload and the analysis all lie
  // before this route. The arguments are read only afterwards, when the current route is the
  // result.
  await expect.poll(() => topRouteName(page), { timeout: 40000, interval: 200 }).toBe(RESULT);
  return page.evaluate(() => window.__testHooks?.navigator.current?.args);
}

async function todaysPositions(token: string): Promise<{ Facing: string; Position: string; AudioType: string }[]> {
  return (await serverCall<{ Facing: string; Position: string; AudioType: string }[]>("GET", "/api/pat/breath-position", undefined, token)).data;
}

describe("a recording from the start button", () => {
  it("records, gets the lost blocks back, uploads the three files and opens the result of the analysis", async () => {
    // At 300 ms the packets come half as fast as by default, which leaves time to work the mute
    // toggle while the recording still runs.
    const { app, token } = await openWithDetector("13961400001", { sound: "wheeze", lostBlocks: [25, 133], packetIntervalMs: 300 });
    const { page } = app;
    await startRecording(page);
    await page.locator(topRoute(RECORDING)).getByText("听诊中").waitFor(WINDOW);
    // The chart library comes with the page; its canvas is there once it has loaded.
    await page.locator(topRoute(RECORDING)).getByTestId("live-waveform").locator("canvas").waitFor(WINDOW);
    // The chest sound plays in the browser once the patient unmutes it, and stops at the next tap.
    const toggle = page.locator(topRoute(RECORDING)).locator(".auscultation-recording__mute");
    // No audio context exists before the first unmuting, hence "none".
    expect(await liveSound(page)).toEqual({ picture: "assets/images/mute.png", muted: true, queued: false, context: "none" });
    await toggle.click();
    await expect.poll(() => liveSound(page), WINDOW).toEqual({ picture: "assets/images/unmute.png", muted: false, queued: true, context: "running" });
    await toggle.click();
    // Muting empties the queue but leaves the context running, so the next tap can go on with it.
    await expect.poll(() => liveSound(page), WINDOW).toEqual({ picture: "assets/images/mute.png", muted: true, queued: false, context: "running" });
    // This tap leaves the sound on, and the check after the recording relies on it when it expects
    // muted to be false.
    await toggle.click();
    await expect.poll(() => liveSound(page), WINDOW).toEqual({ picture: "assets/images/unmute.png", muted: false, queued: true, context: "running" });
    // The server assigns both numbers, so only their kind is checked.
    expect(await resultArguments(page)).toEqual({ id: expect.any(Number), GroupID: expect.any(Number), type: "lis" });
    // The packets that carried blocks 25 and 133 held blocks 21 to 30 and 131 to 140.
    const lost = [...Array.from({ length: 10 }, (_, i) => 21 + i), ...Array.from({ length: 10 }, (_, i) => 131 + i)];
    // Passing the requests through a Set drops repeats, so a block asked for twice does no harm,
    // while the order of the first requests still has to match.
    expect(await detectorValue<number[]>(page, "[...new Set(detector.resendRequests)]")).toEqual(lost);
    // The recording's end let go of the speaker; the toggle keeps its state for the next one.
    await expect
      .poll(() => page.evaluate(`import("/src/platform/index.ts").then(({ platform }) => [platform().liveSound.muted, platform().liveSound.run, window.__liveSoundContext.state])`), WINDOW)
      .toEqual([false, null, "closed"]);
    // The stand-in analysed the audio it got: the simulated chest wheezes on every exhalation.
    expect(await todaysPositions(token)).toEqual([{ Facing: "左侧胸", Position: "左腋中线第4肋间", AudioType: "wheeze" }]);
    // The next assessment starts at the next plan position and shows the left side as abnormal.
    await openRoute(page, POSITIONS);
    const positions = page.locator(topRoute(POSITIONS));
    await positions.getByTestId("selected-position").getByText("右腋中线第4肋间").waitFor(WINDOW);
    await positions.getByRole("button", { name: "左侧胸" }).getByAltText("s_b_e").waitFor();
    await positions.getByRole("button", { name: "下一个位置" }).click();
    await positions.getByTestId("selected-position").getByText("左肩胛区上部").waitFor();
    // Choosing a side moves the selection too, here from 左肩胛区上部 to 右肩胛下缘.
    await positions.getByRole("button", { name: "后背" }).click();
    await positions.getByTestId("selected-position").getByText("右肩胛下缘").waitFor();
  });

  it("drops a recording that the device ends before 10 s and leads back to the positions", async () => {
    // The sampling time stays at 12 s, but the device stops after block 250, which is still short
    // of the 10 s minimum.
    const { app, token } = await openWithDetector("13961400002", { endAfterBlock: 250 });
    const { page } = app;
    await startRecording(page);
    await page.getByText("当前录制少于10秒不做保存，重新评估").waitFor(WINDOW);
    await page.getByRole("button", { name: "重新听诊" }).click();
    await waitForRoute(page, POSITIONS);
    // An empty list shows that the short recording never became a stored position.
    expect(await todaysPositions(token)).toEqual([]);
  });

  it("tells of a lost link, and a reconnection from the dialog returns to the positions", async () => {
    // The link breaks at block 60 of a 20 s recording, well before the 10 s that would make it
    // worth saving.
    const { app, token } = await openWithDetector("13961400003", { samplingSeconds: 20, packetIntervalMs: 300, linkLostAtBlock: 60 });
    const { page } = app;
    await startRecording(page);
    await page.getByText("蓝牙连接丢失，当前录制少于10秒不做保存，重新评估请先重连设备").waitFor(WINDOW);
    // The fault is lifted before 重新连接 is pressed, so the reconnection meets a detector that keeps
    // its link.
    await detectorValue(page, "(detector.audioFaults.linkLostAtBlock = null)");
    await page.getByRole("button", { name: "重新连接" }).click();
    await waitForRoute(page, POSITIONS);
    // The route alone does not prove that the dialog has closed, so its text is awaited
    // separately; this shorter text also matches the longer sentence above.
    await page.getByText("蓝牙连接丢失").waitFor({ state: "detached", ...WINDOW });
    expect(await todaysPositions(token)).toEqual([]);
  });
});

/** The wheeze detector's connection state as the app keeps it, and whether a search runs. */
function appDetectorState(page: Page): Promise<{ state: number; scanning: boolean }> {
  // Asks the registry for the controller the running app uses. In the tests below, state 1 goes
  // with a connected detector and 0 with none.
  return page.evaluate(`(async () => {
    const { registry } = await import("/src/framework/registry.ts");
    const { DeviceController } = await import("/src/ble/DeviceController.ts");
    const dc = registry.find(DeviceController);
    return { state: dc.stethoscopeState, scanning: dc.scanning };
  })()`) as Promise<{ state: number; scanning: boolean }>;
}

describe("the chest positions without a detector", () => {
  it("ask to reconnect it, and close the question once it is connected", async () => {
    const { app } = await openWithDetector("13961400005", { inRange: false });
    const { page } = app;
    await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
    await openRoute(page, POSITIONS);
    const question = page.getByText("哮鸣音检测仪连接断开，请连接设备！");
    await question.waitFor(WINDOW);
    // The start-up search for the detector gives up first.
    await expect.poll(() => appDetectorState(page), { timeout: 15000, interval: 200 }).toEqual({ state: 0, scanning: false });
    // The detector comes into range only after the start-up search has ended. Earlier, that search
    // could connect it, and the button would no longer be what is tested.
    await detectorValue(page, "(detector.faults.inRange = true)");
    await page.getByRole("button", { name: "重新连接" }).click();
    await question.waitFor({ state: "detached", ...WINDOW });
    // Route and state are compared as a pair, so a failure shows both: the question closed, the
    // positions stayed on top and the detector is connected.
    expect([await topRouteName(page), (await appDetectorState(page)).state]).toEqual([POSITIONS, 1]);
  });

  it("close the question without a new search when the detector connected meanwhile", async () => {
    const { app } = await openWithDetector("13961400006", { inRange: false });
    const { page } = app;
    await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
    await openRoute(page, POSITIONS);
    const question = page.getByText("哮鸣音检测仪连接断开，请连接设备！");
    await question.waitFor(WINDOW);
    await expect.poll(() => appDetectorState(page), { timeout: 15000, interval: 200 }).toEqual({ state: 0, scanning: false });
    // As in the test before, the start-up search must be over first, so that the connection comes
    // from the call below.
    await detectorValue(page, "(detector.faults.inRange = true)");
    // Connected from elsewhere, as the device tab's reconnection does, while the question stays up.
    await page.evaluate(`(async () => {
      const { registry } = await import("/src/framework/registry.ts");
      const { DeviceController } = await import("/src/ble/DeviceController.ts");
      void registry.find(DeviceController).connectDevice({ type: "angin" });
    })()`);
    // The call above is started without waiting for it, so the connected state is polled before
    // the button is pressed.
    await expect.poll(async () => (await appDetectorState(page)).state, { timeout: 15000, interval: 200 }).toBe(1);
    await page.getByRole("button", { name: "重新连接" }).click();
    await question.waitFor({ state: "detached", ...WINDOW });
    // Something that must not happen offers no event to wait for, so 5.5 s simply pass before the
    // check that the page and the connection are unchanged.
    await page.waitForTimeout(5500);
    expect([await topRouteName(page), (await appDetectorState(page)).state]).toEqual([POSITIONS, 1]);
  });
});

describe("a hospital's record reached by its QR code", () => {
  it("shows the record as the code gave it; a refused binding keeps the page, and 暂不绑定 leaves it", async () => {
    const token = await patientAccount("13961400004");
    const app = await openPreparedApp(token);
    const { page } = app;
    await page.locator(topRoute("/main_tabsview")).waitFor(WINDOW);
    await openRoute(page, "/breathe-msg-view", {
      BreathID: 987654,
      CreatedAt: "2023-03-07 08:05:09",
      BreathRate: 0,
      BreathRatio: "1:1.8",
      Position: "右肩胛下缘",
      Facing: "后背",
      Hospital: "市第一人民医院",
      AnalysisResult: "闻及哮鸣音",
      BreathRateColor: "green",
      BreathRatioColor: "red",
    });
    const record = page.locator(topRoute("/breathe-msg-view"));
    // The day comes before the month and the seconds are dropped: 2023-03-07 08:05:09 is shown as
    // 07日/03月08:05.
    expect(await record.getByTestId("record-date").textContent()).toBe("07日/03月08:05");
    // A breath rate of 0 counts as no value and appears as "--", and the position carries its side
    // in brackets.
    for (const text of ["呼吸频率 --次/min", "吸呼比 1:1.8", "听诊位置：右肩胛下缘(后背)", "评估医院：市第一人民医院"]) await record.getByText(text).waitFor();
    // The computed style gives the colour in rgb form, whatever notation the stylesheet uses.
    expect(await record.getByTestId("result-band").evaluate((band) => getComputedStyle(band).backgroundColor)).toBe("rgb(249, 173, 58)");
    // The server has no record 987654, so it refuses the binding with the message awaited next,
    // and the page has to stay open.
    await record.getByText("绑定档案").click();
    await page.getByText("听诊记录不存在").waitFor(WINDOW);
    expect(await topRouteName(page)).toBe("/breathe-msg-view");
    await record.getByText("暂不绑定").click();
    await waitForRoute(page, "/main_tabsview");
  });
});
