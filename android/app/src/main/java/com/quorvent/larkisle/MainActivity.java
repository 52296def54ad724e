package com.quorvent.larkisle;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(BuildInfoPlugin.class);
        registerPlugin(NavigationBarPlugin.class);
        registerPlugin(RealtimeSocketPlugin.class);
        super.onCreate(savedInstanceState);
        // The layout is drawn at its design size: the system font scale does not enlarge the web view's text.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
