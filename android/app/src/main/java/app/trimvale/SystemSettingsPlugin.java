package app.trimvale;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Opens a page of the system settings given by an intent action alone (the text-to-speech settings). */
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
}
