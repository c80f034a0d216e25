package br.com.velorim.app;

import android.os.Bundle;
import androidx.core.splashscreen.SplashScreen;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Android 12's splash, dark with the app's icon, hands over to the app's own theme.
        SplashScreen.installSplashScreen(this);
        super.onCreate(savedInstanceState);
        if (bridge != null) SystemBars.keepClear(bridge.getWebView());
    }
}
