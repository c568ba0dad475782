package com.quellon.movie;

import android.app.Activity;
import android.view.ViewTreeObserver;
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

    /**
     * Before Android 11 the system brings the bars back when the window loses focus (an ad's own activity, a
     * switch to another app, a system dialog) and leaves them there when it comes back. Registered on the
     * window from `enter` to `showSystemBars`, so the bars go again each time the player's window regains focus.
     * Called on the UI thread.
     */
    private final ViewTreeObserver.OnWindowFocusChangeListener refocus = (hasFocus) -> {
        Activity activity = getActivity();
        if (hasFocus && activity != null) hideBars(activity.getWindow());
    };

    /** WindowInsetsControllerCompat covers every version the app runs on (minSdk 23). */
    @PluginMethod
    public void isSupported(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", true);
        call.resolve(result);
    }

    @PluginMethod
    public void enter(PluginCall call) {
        onWindow(call, (window) -> {
            hideBars(window);
            // Removed first so that a second enter does not register it twice.
            ViewTreeObserver observer = window.getDecorView().getViewTreeObserver();
            observer.removeOnWindowFocusChangeListener(refocus);
            observer.addOnWindowFocusChangeListener(refocus);
        });
    }

    @PluginMethod
    public void showSystemBars(PluginCall call) {
        onWindow(call, (window) -> {
            window.getDecorView().getViewTreeObserver().removeOnWindowFocusChangeListener(refocus);
            controller(window).show(WindowInsetsCompat.Type.systemBars());
        });
    }

    private static WindowInsetsControllerCompat controller(Window window) {
        return WindowCompat.getInsetsController(window, window.getDecorView());
    }

    private static void hideBars(Window window) {
        WindowInsetsControllerCompat controller = controller(window);
        controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        controller.hide(WindowInsetsCompat.Type.systemBars());
    }

    private interface WindowChange {
        void apply(Window window);
    }

    /** Window changes belong on the UI thread; the call settles once the change is made. */
    private void onWindow(PluginCall call, WindowChange change) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity");
            return;
        }
        activity.runOnUiThread(() -> {
            try {
                change.apply(activity.getWindow());
                call.resolve();
            } catch (RuntimeException e) {
                call.reject("System bars not changed", e);
            }
        });
    }
}
