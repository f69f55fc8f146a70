package health.tolvana.patient;

import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothManager;
import android.content.Context;
import android.content.Intent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The app's own channel "u-push-helper": the privacy consent that lets the push service start,
 * and the Bluetooth switch. Push clicks reach the web side as "event" notifications.
 */
@CapacitorPlugin(name = "UPushHelper")
public class UPushHelperPlugin extends Plugin {
    private static final String PREFS = "u-push-helper";

    @PluginMethod
    public void invoke(PluginCall call) {
        String method = call.getString("method", "");
        JSObject result = new JSObject();
        switch (method) {
            case "agree":
                getContext().getSharedPreferences(PREFS, Context.MODE_PRIVATE).edit().putBoolean("agreed", true).apply();
                result.put("value", true);
                call.resolve(result);
                break;
            case "getBuleTooth": {
                BluetoothAdapter adapter = adapter();
                result.put("value", adapter != null && adapter.isEnabled());
                call.resolve(result);
                break;
            }
            case "openBuleTooth": {
                BluetoothAdapter adapter = adapter();
                if (adapter == null) {
                    call.reject("this phone has no Bluetooth");
                    return;
                }
                if (!adapter.isEnabled()) {
                    Intent intent = new Intent(BluetoothAdapter.ACTION_REQUEST_ENABLE);
                    intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                    getContext().startActivity(intent);
                }
                result.put("value", true);
                call.resolve(result);
                break;
            }
            default:
                call.reject("u-push-helper has no method " + method);
        }
    }

    /** Called by the push service's click handler with "chat", "flowup" or "refresh". */
    public void sendEvent(String value) {
        JSObject event = new JSObject();
        event.put("value", value);
        notifyListeners("event", event);
    }

    private BluetoothAdapter adapter() {
        BluetoothManager manager = (BluetoothManager) getContext().getSystemService(Context.BLUETOOTH_SERVICE);
        return manager == null ? null : manager.getAdapter();
    }
}
