package app.trimvale;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Opens pages of the system settings: one given by an intent action alone (the text-to-speech settings), and the app's own. */
@CapacitorPlugin(name = "SystemSettings")
public class SystemSettingsPlugin extends Plugin {

    @PluginMethod
    public void launchIntent(PluginCall call) {
        String action = call.getString("action");
        // Only settings pages: the page must not be able to start any other activity through this.
        if (action == null || !(action.startsWith("com.android.settings.") || action.startsWith("android.settings."))) {
            call.reject("Not a settings action: " + action);
            return;
        }
        try {
            getActivity().startActivity(new Intent(action));
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No settings page for " + action, e);
        }
    }

    /** The app's notification settings, where a permission refused for good can be given; the app's page where there are none. */
    @PluginMethod
    public void openAppSettings(PluginCall call) {
        String packageName = getContext().getPackageName();
        Intent appPage = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", packageName, null));
        try {
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
                try {
                    getActivity().startActivity(
                        new Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS).putExtra(Settings.EXTRA_APP_PACKAGE, packageName)
                    );
                    call.resolve();
                    return;
                } catch (ActivityNotFoundException e) {
                    // Some makers' settings lack the page: the app's page leads there too.
                }
            }
            getActivity().startActivity(appPage);
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No settings page for the app", e);
        }
    }
}
