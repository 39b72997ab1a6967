package app.trimvale;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(SystemSettingsPlugin.class);
        super.onCreate(savedInstanceState);
        // The app's texts have fixed sizes: the system's font size must not zoom the page.
        if (getBridge() != null) getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
