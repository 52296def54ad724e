package com.quorvent.larkisle;

import android.graphics.Color;
import android.os.Build;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The navigation bar's colour, icon brightness and enforced contrast, which the status-bar plugin leaves out. */
@CapacitorPlugin(name = "NavigationBar")
public class NavigationBarPlugin extends Plugin {
    @PluginMethod
    public void setStyle(PluginCall call) {
        String color = call.getString("color", "#00000000");
        boolean darkIcons = Boolean.TRUE.equals(call.getBoolean("darkIcons", false));
        boolean contrastEnforced = Boolean.TRUE.equals(call.getBoolean("contrastEnforced", false));
        int argb;
        try {
            argb = Color.parseColor(color);
        } catch (IllegalArgumentException e) {
            call.reject("bad colour: " + color);
            return;
        }
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            window.setNavigationBarColor(argb);
            WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
            controller.setAppearanceLightNavigationBars(darkIcons);
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) window.setNavigationBarContrastEnforced(contrastEnforced);
            call.resolve();
        });
    }
}
