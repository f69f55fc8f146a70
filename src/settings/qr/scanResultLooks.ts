/** What the result page says for each way a scan can end here. */
export function scanResultLooks(argument: unknown): { picture: string; first: string | null; second: string } {
  if (argument === "err") return { picture: "err_net", first: "网络连接失败", second: "请检查您的网络设置或重新加载" };
  if (argument === "breath") return { picture: "qrcode_nodata", first: null, second: "已绑定临时记录，不可重复绑定~" };
  return { picture: "qrcode_nodata", first: null, second: "已绑定过患者档案，不可重复绑定" };
}
