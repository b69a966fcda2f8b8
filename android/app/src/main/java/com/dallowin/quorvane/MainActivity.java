package com.dallowin.quorvane;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Text sizes are the app's own: the system font-size setting never scales them.
        getBridge().getWebView().getSettings().setTextZoom(100);
        // Radio streams and station logos on plain http load inside the app's https origin; scripts
        // and requests from http stay blocked (compatibility mode lets only media and images through).
        getBridge().getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_COMPATIBILITY_MODE);
    }
}
