package com.kavlo.live.console;

import android.app.Activity;
import android.content.res.Resources;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Tells the page how tall the status bar drawn over it is, in CSS pixels (dp). */
@CapacitorPlugin(name = "SystemBars")
public class SystemBarsPlugin extends Plugin {

    @PluginMethod
    public void getStatusBarHeight(PluginCall call) {
        Activity activity = getActivity();
        Resources resources = activity.getResources();
        int px = 0;
        WindowInsetsCompat insets = ViewCompat.getRootWindowInsets(activity.getWindow().getDecorView());
        if (insets != null) {
            Insets bars = insets.getInsets(WindowInsetsCompat.Type.statusBars());
            px = bars.top;
        }
        if (px == 0) {
            // Before the first layout the insets are not known yet; the system dimension is.
            int id = resources.getIdentifier("status_bar_height", "dimen", "android");
            if (id > 0) px = resources.getDimensionPixelSize(id);
        }
        JSObject result = new JSObject();
        result.put("height", Math.round(px / resources.getDisplayMetrics().density));
        call.resolve(result);
    }
}
