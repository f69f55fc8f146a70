import { unzipSync } from "fflate";

const MANIFEST = "AndroidManifest.xml";
const RES_XML = 0x0003;
const RES_STRING_POOL = 0x0001;
const RES_XML_START_ELEMENT = 0x0102;
const UTF8_FLAG = 1 << 8;
const NO_ENTRY = 0xffffffff;
const TYPE_STRING = 0x03;

/** The strings of a binary XML string pool, read on demand by index. */
function stringPool(view: DataView, start: number): (index: number) => string | null {
  const headerSize = view.getUint16(start + 2, true);
  const count = view.getUint32(start + 8, true);
  const utf8 = (view.getUint32(start + 16, true) & UTF8_FLAG) !== 0;
  const stringsStart = start + view.getUint32(start + 20, true);
  return (index) => {
    if (index >= count) return null;
    let at = stringsStart + view.getUint32(start + headerSize + 4 * index, true);
    if (utf8) {
      // Two lengths, each one byte or two: in UTF-16 units, then in bytes.
      at += view.getUint8(at) & 0x80 ? 2 : 1;
      let bytes = view.getUint8(at);
      if (bytes & 0x80) bytes = ((bytes & 0x7f) << 8) | view.getUint8(at + 1);
      at += view.getUint8(at) & 0x80 ? 2 : 1;
      return new TextDecoder().decode(new Uint8Array(view.buffer, view.byteOffset + at, bytes));
    }
    let units = view.getUint16(at, true);
    if (units & 0x8000) {
      units = ((units & 0x7fff) << 16) | view.getUint16(at + 2, true);
      at += 2;
    }
    at += 2;
    let text = "";
    for (let i = 0; i < units; i++) text += String.fromCharCode(view.getUint16(at + 2 * i, true));
    return text;
  };
}

/** The "package" attribute of the root element of a compiled AndroidManifest.xml. */
function manifestPackage(xml: Uint8Array): string | null {
  const view = new DataView(xml.buffer, xml.byteOffset, xml.byteLength);
  if (xml.length < 8 || view.getUint16(0, true) !== RES_XML) return null;
  let strings: ((index: number) => string | null) | null = null;
  for (let at = view.getUint16(2, true); at + 8 <= xml.length; ) {
    const type = view.getUint16(at, true);
    const size = view.getUint32(at + 4, true);
    if (size < 8) return null;
    if (type === RES_STRING_POOL) strings = stringPool(view, at);
    if (type === RES_XML_START_ELEMENT) {
      if (!strings || strings(view.getUint32(at + 20, true)) !== "manifest") return null;
      const body = at + view.getUint16(at + 2, true);
      const first = body + view.getUint16(body + 8, true);
      const attributeSize = view.getUint16(body + 10, true);
      const count = view.getUint16(body + 12, true);
      for (let i = 0; i < count; i++) {
        const attribute = first + i * attributeSize;
        if (view.getUint32(attribute, true) !== NO_ENTRY || strings(view.getUint32(attribute + 4, true)) !== "package") continue;
        const raw = view.getUint32(attribute + 8, true);
        if (raw !== NO_ENTRY) return strings(raw);
        return view.getUint8(attribute + 15) === TYPE_STRING ? strings(view.getUint32(attribute + 16, true)) : null;
      }
      return null;
    }
    at += size;
  }
  return null;
}

/** The package id an APK declares in its manifest; null when the bytes are no readable APK. */
export function apkPackageId(apk: Uint8Array): string | null {
  try {
    const manifest = unzipSync(apk, { filter: (file) => file.name === MANIFEST })[MANIFEST];
    return manifest ? manifestPackage(manifest) : null;
  } catch {
    return null;
  }
}
