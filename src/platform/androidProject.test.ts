import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * The Android project must carry every plugin the phone's adapters call, and the permissions
 * each needs: `npx cap sync android` writes the plugin lists, the manifest is ours.
 */
const ROOT = resolve(__dirname, "../..");
const ANDROID = join(ROOT, "android");
const JAVA = join(ANDROID, "app/src/main/java");

/** What each plugin the adapters use needs declared in the app's manifest (beyond what its own manifest merges in). */
const PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  "@aparajita/capacitor-secure-storage": [],
  "@capacitor-community/bluetooth-le": ["BLUETOOTH_SCAN", "BLUETOOTH_CONNECT", "ACCESS_FINE_LOCATION"],
  "@capacitor-community/file-opener": ["REQUEST_INSTALL_PACKAGES"],
  "@capacitor-community/keep-awake": [],
  "@capacitor/app": [],
  "@capacitor/app-launcher": [],
  "@capacitor/barcode-scanner": ["CAMERA"],
  "@capacitor/device": [],
  "@capacitor/filesystem": ["INTERNET"],
  "@capacitor/network": ["ACCESS_NETWORK_STATE"],
  "@capacitor/preferences": [],
  "@capacitor/screen-orientation": [],
  "@capacitor/status-bar": [],
  "@capacitor/text-zoom": [],
  "@microbit/capacitor-community-nordic-dfu": ["BLUETOOTH_SCAN", "BLUETOOTH_CONNECT", "FOREGROUND_SERVICE", "FOREGROUND_SERVICE_CONNECTED_DEVICE"],
  // The app's own plugins in android/; what their @Permission aliases name is checked besides.
  AppPermissions: [],
  UPushHelper: [],
  WifiInfo: ["ACCESS_WIFI_STATE", "ACCESS_FINE_LOCATION"],
};

/** Plugins whose native side needs their maker's SDK, which no registry here carries: the README's list of what the system does not do. */
const VENDOR_SDK_PLUGINS = ["Analytics", "PushService", "WeChat"];

function read(path: string): string {
  return readFileSync(path, "utf8");
}

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The sources the phone build loads, from nativePlatform.ts along its relative imports. */
function nativeSources(): Map<string, string> {
  const sources = new Map<string, string>();
  const visit = (file: string): void => {
    if (sources.has(file) || /\.test\.tsx?$/.test(file)) return;
    const text = read(file);
    sources.set(file, text);
    for (const [, spec] of text.matchAll(/from\s+"(\.{1,2}\/[^"]+)"/g)) {
      const base = resolve(dirname(file), spec);
      const found = [`${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find((candidate) => existsSync(candidate));
      if (found) visit(found);
    }
  };
  visit(join(ROOT, "src/platform/nativePlatform.ts"));
  return sources;
}

/** Packages that carry an Android plugin, as `cap sync` recognises them. */
function isCapacitorPlugin(name: string): boolean {
  const manifest = join(ROOT, "node_modules", name, "package.json");
  return existsSync(manifest) && (JSON.parse(read(manifest)) as { capacitor?: { android?: unknown } }).capacitor?.android !== undefined;
}

function usedPackages(sources: Map<string, string>): string[] {
  const names = new Set<string>();
  for (const text of sources.values()) {
    for (const [, spec] of text.matchAll(/from\s+"((?:@[^/"]+\/)?[^/".][^/"]*)(?:\/[^"]*)?"/g)) if (isCapacitorPlugin(spec)) names.add(spec);
  }
  return [...names].sort();
}

function registeredNames(sources: Map<string, string>): string[] {
  const names = new Set<string>();
  for (const text of sources.values()) for (const [, name] of text.matchAll(/registerPlugin<[^>]*>\("([^"]+)"\)/g)) names.add(name);
  return [...names].sort();
}

/** The plugin names declared by @CapacitorPlugin in a tree of Java or Kotlin sources. */
function declaredPlugins(dir: string): Map<string, string> {
  const plugins = new Map<string, string>();
  for (const file of filesUnder(dir, /\.(java|kt)$/)) {
    const text = read(file);
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1];
    if (name) plugins.set(name, text);
  }
  return plugins;
}

const gradleName = (pkg: string): string => pkg.replace(/^@/, "").replace("/", "-");

describe("the Android project", () => {
  const sources = nativeSources();
  const packages = usedPackages(sources);
  const settings = read(join(ANDROID, "capacitor.settings.gradle"));
  const build = read(join(ANDROID, "app/capacitor.build.gradle"));
  const manifest = read(join(ANDROID, "app/src/main/AndroidManifest.xml"));
  const declared = [...manifest.matchAll(/<uses-permission\s+android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]);
  const own = declaredPlugins(JAVA);
  const mainActivity = read(join(JAVA, "health/tolvana/patient/MainActivity.java"));

  it("finds the plugins the phone's adapters import", () => {
    expect(packages).toEqual(expect.arrayContaining(["@capacitor-community/keep-awake", "@capacitor/filesystem", "@microbit/capacitor-community-nordic-dfu"]));
  });

  it.each(packages)("takes %s in its synced plugin lists", (pkg) => {
    const name = gradleName(pkg);
    expect(settings).toContain(`include ':${name}'`);
    expect(settings).toContain(`new File('../node_modules/${pkg}/android')`);
    expect(build).toContain(`implementation project(':${name}')`);
  });

  it("has a native side for every plugin registered by name, except those that need a vendor's SDK", () => {
    const fromPackages = new Set(packages.flatMap((pkg) => [...declaredPlugins(join(ROOT, "node_modules", pkg, "android")).keys()]));
    const missing = registeredNames(sources).filter((name) => !fromPackages.has(name) && !own.has(name) && !VENDOR_SDK_PLUGINS.includes(name));
    expect(missing).toEqual([]);
  });

  it.each([...own.keys()])("registers the app's own plugin %s with the bridge", (name) => {
    const className = /public class (\w+) extends Plugin/.exec(own.get(name) ?? "")?.[1];
    expect(mainActivity).toContain(`registerPlugin(${className}.class)`);
  });

  it.each(packages)("targets no older Android than %s supports", (pkg) => {
    // A plugin's own build names its lowest Android where the app sets none.
    const pluginMin = /minSdkVersion\s+project\.hasProperty\('minSdkVersion'\)\s*\?\s*rootProject\.ext\.minSdkVersion\s*:\s*(\d+)/.exec(read(join(ROOT, "node_modules", pkg, "android/build.gradle")))?.[1];
    const app = /minSdkVersion\s*=\s*(\d+)/.exec(read(join(ANDROID, "variables.gradle")))?.[1];
    expect(Number(app)).toBeGreaterThanOrEqual(Number(pluginMin ?? 0));
  });

  it("lays the web view between the status and navigation bars, which no page makes room for, and above the keyboard", async () => {
    const { default: config } = await import("../../capacitor.config");
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe("force");
    // The keyboard plugin takes no call from the app: installed and set, it shrinks the web view by itself.
    expect(config.plugins?.Keyboard).toMatchObject({ resizeOnFullScreen: true });
    expect(settings).toContain(`include ':${gradleName("@capacitor/keyboard")}'`);
  });

  it("declares every permission the plugins in use need", () => {
    const used = [...packages, ...registeredNames(sources).filter((name) => own.has(name))];
    const unknown = used.filter((name) => !(name in PERMISSIONS));
    expect(unknown, "plugins without an entry in PERMISSIONS").toEqual([]);
    const needed = new Set(used.flatMap((name) => PERMISSIONS[name] ?? []));
    for (const name of used) for (const [, permission] of (own.get(name) ?? "").matchAll(/Manifest\.permission\.([A-Z_]+)/g)) needed.add(permission);
    expect([...needed].filter((permission) => !declared.includes(permission))).toEqual([]);
  });
});
