package com.quellon.movie;

import android.app.Activity;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Immersive full screen for the player: the status and navigation bars are hidden, and a swipe from an
 * edge shows them for a moment over the content. Bound in src/app/device/immersive-plugin.ts.
 */
@CapacitorPlugin(name = "ImmersiveMode")
public class ImmersiveModePlugin extends Plugin {

    /** WindowInsetsControllerCompat covers every version the app runs on (minSdk 23). */
    @PluginMethod
    public void isSupported(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", true);
        call.resolve(result);
    }

    @PluginMethod
    public void enter(PluginCall call) {
        onWindow(call, (controller) -> {
            controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            controller.hide(WindowInsetsCompat.Type.systemBars());
        });
    }

    @PluginMethod
    public void showSystemBars(PluginCall call) {
        onWindow(call, (controller) -> controller.show(WindowInsetsCompat.Type.systemBars()));
    }

    private interface BarsChange {
        void apply(WindowInsetsControllerCompat controller);
    }

    /** Window changes belong on the UI thread; the call settles once the change is made. */
    private void onWindow(PluginCall call, BarsChange change) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity");
            return;
        }
        activity.runOnUiThread(() -> {
            try {
                Window window = activity.getWindow();
                change.apply(WindowCompat.getInsetsController(window, window.getDecorView()));
                call.resolve();
            } catch (RuntimeException e) {
                call.reject("System bars not changed", e);
            }
        });
    }
}
