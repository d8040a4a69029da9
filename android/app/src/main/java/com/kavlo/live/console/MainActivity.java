package com.kavlo.live.console;

import android.os.Bundle;
import android.view.View;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The page is drawn under the system bars on every Android version, as Android 15+
        // enforces anyway; Capacitor's SystemBars hands the page their insets as CSS variables.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
        // Pages scroll inside their own areas; the web view itself never shows an overscroll glow.
        bridge.getWebView().setOverScrollMode(View.OVER_SCROLL_NEVER);
    }
}
