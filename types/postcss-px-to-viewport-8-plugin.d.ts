declare module "postcss-px-to-viewport-8-plugin" {
  import type { PluginCreator } from "postcss";

  interface PxToViewportOptions {
    unitToConvert?: string;
    viewportWidth?: number;
    unitPrecision?: number;
    propList?: string[];
    viewportUnit?: string;
    fontViewportUnit?: string;
    selectorBlackList?: (string | RegExp)[];
    minPixelValue?: number;
    mediaQuery?: boolean;
    exclude?: RegExp | RegExp[];
    include?: RegExp | RegExp[];
  }

  const plugin: PluginCreator<PxToViewportOptions>;
  export default plugin;
}
