package com.dallowin.quorvane;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Text sizes are the app's own: the system font-size setting never scales them.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
