package com.kavlo.live.console;

import android.os.Bundle;
import android.view.View;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(SystemBarsPlugin.class);
        super.onCreate(savedInstanceState);
        // Pages scroll inside their own areas; the web view itself never shows an overscroll glow.
        bridge.getWebView().setOverScrollMode(View.OVER_SCROLL_NEVER);
    }
}
