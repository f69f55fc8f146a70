package health.tolvana.patient;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.app.ActivityCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;

/** Runtime permissions by the app's own kinds, with the app's page in the system settings. */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = "bluetooth", strings = { Manifest.permission.BLUETOOTH_SCAN, Manifest.permission.BLUETOOTH_CONNECT }),
        @Permission(alias = "bluetoothLegacy", strings = { Manifest.permission.ACCESS_FINE_LOCATION }),
        @Permission(alias = "location", strings = { Manifest.permission.ACCESS_COARSE_LOCATION, Manifest.permission.ACCESS_FINE_LOCATION }),
        @Permission(alias = "camera", strings = { Manifest.permission.CAMERA }),
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }),
        @Permission(alias = "storage", strings = { Manifest.permission.READ_MEDIA_IMAGES, Manifest.permission.READ_MEDIA_VIDEO }),
        @Permission(alias = "storageLegacy", strings = { Manifest.permission.READ_EXTERNAL_STORAGE, Manifest.permission.WRITE_EXTERNAL_STORAGE }),
        @Permission(alias = "phone", strings = { Manifest.permission.READ_PHONE_STATE }),
        @Permission(alias = "notifications", strings = { Manifest.permission.POST_NOTIFICATIONS }),
    }
)
public class AppPermissionsPlugin extends Plugin {

    @PluginMethod
    public void status(PluginCall call) {
        String alias = alias(call);
        if (alias == null) return;
        resolve(call, alias, false);
    }

    @PluginMethod
    public void request(PluginCall call) {
        String alias = alias(call);
        if (alias == null) return;
        if (getPermissionState(alias) == PermissionState.GRANTED) {
            resolve(call, alias, false);
            return;
        }
        requestPermissionForAlias(alias, call, "afterRequest");
    }

    @PermissionCallback
    private void afterRequest(PluginCall call) {
        String alias = alias(call);
        if (alias != null) resolve(call, alias, true);
    }

    @PluginMethod
    public void openAppSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getContext().startActivity(intent);
        JSObject result = new JSObject();
        result.put("opened", true);
        call.resolve(result);
    }

    /** The alias for the kind on this Android version; rejects the call for an unknown kind. */
    private String alias(PluginCall call) {
        String kind = call.getString("kind", "");
        boolean modern = Build.VERSION.SDK_INT >= Build.VERSION_CODES.S;
        switch (kind) {
            case "bluetooth":
                return modern ? "bluetooth" : "bluetoothLegacy";
            case "storage":
                return Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU ? "storage" : "storageLegacy";
            case "notifications":
                if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) {
                    JSObject granted = new JSObject();
                    granted.put("status", "granted");
                    call.resolve(granted);
                    return null;
                }
                return "notifications";
            case "location":
            case "camera":
            case "microphone":
            case "phone":
                return kind;
            default:
                call.reject("unknown permission " + kind);
                return null;
        }
    }

    private void resolve(PluginCall call, String alias, boolean afterPrompt) {
        PermissionState state = getPermissionState(alias);
        String status;
        if (state == PermissionState.GRANTED) {
            status = "granted";
        } else if (afterPrompt && !rationaleWanted(alias)) {
            status = "permanentlyDenied";
        } else {
            status = "denied";
        }
        JSObject result = new JSObject();
        result.put("status", status);
        call.resolve(result);
    }

    /** After a refusal, Android stops showing the prompt once the user chose "don't ask again". */
    private boolean rationaleWanted(String alias) {
        for (Permission permission : getClass().getAnnotation(CapacitorPlugin.class).permissions()) {
            if (!permission.alias().equals(alias)) continue;
            for (String name : permission.strings()) {
                if (ActivityCompat.shouldShowRequestPermissionRationale(getActivity(), name)) return true;
            }
        }
        return false;
    }
}
