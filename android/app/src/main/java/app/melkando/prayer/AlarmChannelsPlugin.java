package app.melkando.prayer;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Creates the notification channels of the "仅振动" and "静音" alarm sounds with no sound at all
 * (setSound(null, null)). The local-notifications plugin cannot: a channel it makes without a
 * sound keeps Android's default sound. The app needs Android 8.0 (API 26), which has channels.
 * Creating an existing channel changes nothing (Android keeps a channel's sound for good).
 */
@CapacitorPlugin(name = "AlarmChannels")
public class AlarmChannelsPlugin extends Plugin {

    @PluginMethod
    public void createSilentChannel(PluginCall call) {
        String id = call.getString("id");
        String name = call.getString("name");
        if (id == null || id.isEmpty() || name == null || name.isEmpty()) {
            call.reject("createSilentChannel needs an id and a name");
            return;
        }
        int importance = call.getInt("importance", NotificationManager.IMPORTANCE_HIGH);
        NotificationChannel channel = new NotificationChannel(id, name, importance);
        channel.setSound(null, null);
        boolean vibration = Boolean.TRUE.equals(call.getBoolean("vibration", false));
        channel.enableVibration(vibration);
        if (!vibration) channel.setVibrationPattern(null);
        channel.setLockscreenVisibility(call.getInt("visibility", 1));
        NotificationManager manager =
            (NotificationManager) getContext().getSystemService(Context.NOTIFICATION_SERVICE);
        if (manager == null) {
            call.reject("no notification service");
            return;
        }
        manager.createNotificationChannel(channel);
        call.resolve();
    }
}
