import js from "@eslint/js";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import { importX } from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/** Tests and their harnesses may reach anything, simulated adapters included. */
const TEST_FILES = ["**/*.test.{ts,tsx}", "**/*{TestBed,TestKit,testBed,testKit}.{ts,tsx}", "tests/**"];

/**
 * The pure codecs turn bytes into values and back; they import nothing but each other, so they
 * stay testable byte for byte and usable from any layer.
 */
const CODECS = [
  "ble/protocols",
  "ble/blufi/blufiFrame.ts",
  "ble/blufi/fragmentBlufiData.ts",
  "ble/blufi/BlufiReassembler.ts",
  "ble/blufi/BlufiSequence.ts",
  "ble/blufi/parseWifiList.ts",
  "ble/blufi/describeEsp32WifiState.ts",
  "ble/blufi/decodeUtf8.ts",
  "ble/firmware/parseIntelHex.ts",
  "ble/firmware/IntelHexError.ts",
];

const codecZone = {
  target: CODECS.map((path) => `./src/${path}`),
  from: ["./src", "./node_modules"],
  except: CODECS.map((path) => `./${path}`),
  message: "A codec imports nothing but the other codecs.",
};

/**
 * The floors of the house, from the ground up: each imports only its own floor and those below
 * it, types included. Settings and the platform's ports stand beside the frame at the ground; the
 * areas share one floor above the home layer; the app (entry, route table, shell, wiring root) is
 * the roof.
 */
const AREAS = ["account", "archive", "auscultation", "chat", "devices", "medication", "peakflow", "plan", "profile", "questionnaires", "reports", "settings", "symptoms"];
const FLOORS = [
  { name: "config", folders: ["config"], below: [] },
  { name: "platform", folders: ["platform"], below: ["config"] },
  { name: "framework", folders: ["framework"], below: ["config", "platform"] },
  { name: "foundation", folders: ["foundation"], below: ["config", "platform", "framework"] },
  { name: "ble", folders: ["ble"], below: ["config", "platform", "framework", "foundation"] },
  { name: "home", folders: ["home"], below: ["config", "platform", "framework", "foundation", "ble"] },
  { name: "the areas", folders: AREAS, below: ["config", "platform", "framework", "foundation", "ble", "home"] },
];
const floorZones = FLOORS.flatMap((floor) =>
  floor.folders.map((folder) => ({
    target: `./src/${folder}`,
    from: "./src",
    except: [...floor.below, ...floor.folders].map((f) => `./${f}`),
    message: `${floor.name} imports nothing from a floor above it: pass the collaborator in from above instead.`,
  })),
);

/** Adapters are picked once by the platform's selector; everything else goes through it. */
const adapterZone = {
  target: ".",
  from: "./src/platform/*/{web,native,sim,node}.ts",
  message: "Reach an adapter through the platform's selector.",
};

/** How the import rules read the modules they follow: TypeScript sources, resolved as tsc does. */
const importSettings = {
  "import-x/extensions": [".ts", ".tsx", ".js"],
  "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
  "import-x/resolver-next": [createTypeScriptImportResolver({ project: "./tsconfig.json" })],
};

export default tseslint.config(
  { ignores: ["dist", "node_modules", "android", "coverage", "sim/server/data"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-console": "off",
    },
  },
  {
    // Layering: no module reaches itself again at runtime (imports of types only do not count here;
    // scripts/lintImportLoops.ts counts them for loops that reach across folders).
    files: ["src/**/*.{ts,tsx}", "sim/**/*.ts"],
    ignores: TEST_FILES,
    plugins: { "import-x": importX },
    settings: importSettings,
    rules: {
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "import-x/no-restricted-paths": ["error", { zones: [codecZone, ...floorZones] }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}", "sim/**/*.ts", "scripts/**/*.ts", "bench/**/*.ts"],
    ignores: [...TEST_FILES, "src/platform/**"],
    plugins: { "import-x": importX },
    settings: importSettings,
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: [codecZone, ...floorZones, adapterZone] }],
    },
  },
);
