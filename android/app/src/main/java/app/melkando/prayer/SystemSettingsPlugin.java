package app.melkando.prayer;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Opens the system settings pages the permission flow sends the user to:
 * "app" (this app's details), "location" (the location service switch) and
 * "exactAlarm" (alarms and reminders, Android 12+; the app's details page before that).
 * Answers {opened: false} when the page is unknown or no activity can show it.
 */
@CapacitorPlugin(name = "SystemSettings")
public class SystemSettingsPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        String page = call.getString("page", "");
        Intent intent = intentFor(page);
        JSObject result = new JSObject();
        if (intent == null) {
            result.put("opened", false);
            call.resolve(result);
            return;
        }
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            result.put("opened", true);
        } catch (ActivityNotFoundException | SecurityException e) {
            result.put("opened", false);
        }
        call.resolve(result);
    }

    private Intent intentFor(String page) {
        Uri packageUri = Uri.fromParts("package", getContext().getPackageName(), null);
        switch (page) {
            case "app":
                return new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, packageUri);
            case "location":
                return new Intent(Settings.ACTION_LOCATION_SOURCE_SETTINGS);
            case "exactAlarm":
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
                    return new Intent(Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM, packageUri);
                }
                return new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, packageUri);
            default:
                return null;
        }
    }
}
