package hr.velmora.civora;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The channel "android_app_retain": the back button on the first screen sends the app to the background
 * instead of closing it, so it comes back on the same screen and tab.
 */
@CapacitorPlugin(name = "android_app_retain")
public class AppRetainPlugin extends Plugin {

    @PluginMethod
    public void sendToBackground(PluginCall call) {
        // The whole task goes behind the others; the activity and the web view keep running.
        getActivity().moveTaskToBack(true);
        call.resolve();
    }
}
