import { useState, type CSSProperties } from "react";
import { overlay } from "../../framework/overlay";
import { registry } from "../../framework/registry";
import { DeviceController } from "../../ble/DeviceController";
import { cutToLength } from "../../foundation/ui/cutToLength";

/** The longest WPA2 passphrase (64 hexadecimal characters). */
export const WIFI_PASSWORD_MAX_LENGTH = 64;

const BOX_WIDTH = { "--min-width": "70cqw", "--max-width": "70cqw" } as CSSProperties;

/** Network name and password for the board; the password lives only in this view while it is open. */
export function WifiPasswordDialog({ ssid, close }: { ssid: string; close: () => void }) {
  const [password, setPassword] = useState("");
  const [shown, setShown] = useState(false);
  const confirm = (): void => {
    close();
    // Sent exactly as typed, an empty text too.
    void registry.find(DeviceController).provisionEsp32Wifi(ssid, password);
  };
  return (
    <div className="wifi-password">
      <p className="wifi-password__ssid">目前WIFI：{ssid}</p>
      <div className="wifi-password__field">
        <input
          className="wifi-password__input"
          type={shown ? "text" : "password"}
          value={password}
          maxLength={WIFI_PASSWORD_MAX_LENGTH}
          autoComplete="off"
          aria-label="WIFI密码"
          onChange={(event) => setPassword(cutToLength(event.target.value, WIFI_PASSWORD_MAX_LENGTH))}
        />
        <button type="button" className="wifi-password__toggle" aria-pressed={shown} onClick={() => setShown(!shown)}>
          {shown ? "隐藏" : "显示"}
        </button>
      </div>
      <button type="button" className="wifi-password__confirm" onClick={confirm}>
        确定
      </button>
    </div>
  );
}

export function openWifiPasswordDialog(ssid: string): void {
  const handle = overlay.dialog({
    "aria-label": ssid,
    content: <WifiPasswordDialog ssid={ssid} close={() => handle.close()} />,
    actions: [],
    closeOnMaskClick: true,
    style: BOX_WIDTH,
  });
}
