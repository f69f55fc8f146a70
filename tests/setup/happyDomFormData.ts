// happy-dom's FormData lacks the "FormData" tag that Node's and every browser's carry, by which
// axios recognises a form; without it a multipart upload under happy-dom fails before it is sent.
if (typeof FormData !== "undefined" && Object.prototype.toString.call(new FormData()) !== "[object FormData]") {
  Object.defineProperty(FormData.prototype, Symbol.toStringTag, { value: "FormData", configurable: true });
}
