package app.melkando.prayer;

import android.content.ActivityNotFoundException;
import android.content.ComponentName;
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
 * "exactAlarm" (alarms and reminders, Android 12+; the app's details page before that) and
 * "autoStart" (the phone maker's auto-start manager where one of the known ones exists; the
 * app's details page otherwise).
 * Answers {opened: false} when the page is unknown or no activity can show it.
 */
@CapacitorPlugin(name = "SystemSettings")
public class SystemSettingsPlugin extends Plugin {

    @PluginMethod
    public void open(PluginCall call) {
        String page = call.getString("page", "");
        JSObject result = new JSObject();
        if ("autoStart".equals(page) && openAutoStartPage()) {
            result.put("opened", true);
            call.resolve(result);
            return;
        }
        Intent intent = intentFor(page);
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
            case "autoStart":
                // No maker page of our list on this phone: the app's details.
                return new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, packageUri);
            default:
                return null;
        }
    }

    /** Known auto-start managers of the phone makers, as package and activity. */
    private static final String[][] AUTO_START_PAGES = {
        { "com.miui.securitycenter", "com.miui.permcenter.autostart.AutoStartManagementActivity" },
        { "com.huawei.systemmanager", "com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity" },
        { "com.huawei.systemmanager", "com.huawei.systemmanager.optimize.process.ProtectActivity" },
        { "com.hihonor.systemmanager", "com.hihonor.systemmanager.startupmgr.ui.StartupNormalAppListActivity" },
        { "com.coloros.safecenter", "com.coloros.safecenter.permission.startup.StartupAppListActivity" },
        { "com.oppo.safe", "com.oppo.safe.permission.startup.StartupAppListActivity" },
        { "com.vivo.permissionmanager", "com.vivo.permissionmanager.activity.BgStartUpManagerActivity" },
        { "com.iqoo.secure", "com.iqoo.secure.ui.phoneoptimize.BgStartUpManager" },
        { "com.smartisanos.security", "com.smartisanos.security.invokeHistory.InvokeHistoryActivity" },
    };

    /**
     * Starts the first known auto-start page this phone has. Tried one by one rather than looked up,
     * since Android 11+ hides other apps' activities from a lookup without a queries entry.
     */
    private boolean openAutoStartPage() {
        for (String[] page : AUTO_START_PAGES) {
            Intent intent = new Intent().setComponent(new ComponentName(page[0], page[1]));
            intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
            try {
                getContext().startActivity(intent);
                return true;
            } catch (ActivityNotFoundException | SecurityException e) {
                // not this maker's page
            }
        }
        return false;
    }
}
