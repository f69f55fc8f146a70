/**
 * A note of the simulated phone about what its system would do now (such as installing a file),
 * over the app until "知道了" is tapped. Drawn by the simulator, not by the app.
 */
export function showSimNotice(text: string): void {
  const note = document.createElement("div");
  note.className = "sim-notice";
  note.setAttribute("role", "alertdialog");
  note.setAttribute("aria-label", "模拟手机");
  note.style.cssText =
    "position:fixed;left:16px;right:16px;bottom:24px;z-index:10000;padding:14px 16px;border-radius:10px;background:#1f2937;color:#fff;font-size:14px;line-height:1.5;box-shadow:0 4px 16px rgba(0,0,0,.3)";
  const message = document.createElement("div");
  message.textContent = text;
  const close = document.createElement("button");
  close.type = "button";
  close.textContent = "知道了";
  close.style.cssText = "margin-top:10px;float:right;min-height:32px;border:0;border-radius:6px;padding:4px 14px;background:#3b82f6;color:#fff;font-size:14px";
  close.addEventListener("click", () => note.remove());
  note.append(message, close);
  document.body.appendChild(note);
}
