package com.kovra.mining.ad;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;

/**
 * The ad plug-in the web layer calls "KovraAd". Every result is {value}; every ad event goes to
 * the listeners of "adEvent" as {eventType, msg, adType}. The SDK itself is behind AdSdkAdapter.
 *
 * All state lives on the main thread. Start-up sends initAd without waiting, so a screen can ask
 * for a video before the SDK is ready: such requests wait for initialisation to finish.
 */
@CapacitorPlugin(name = "KovraAd")
public class KovraAdPlugin extends Plugin {

    static final String AD_EVENT = "adEvent";

    private enum Init {
        NOT_STARTED,
        RUNNING,
        FINISHED
    }

    private final AdSdkAdapter sdk = new AdSdkAdapter();
    private Init init = Init.NOT_STARTED;
    private boolean initialised = false;
    private final List<Runnable> afterInit = new ArrayList<>();

    @PluginMethod
    public void getPlatformVersion(PluginCall call) {
        resolveValue(call, "Android " + Build.VERSION.RELEASE);
    }

    @PluginMethod
    public void initAd(PluginCall call) {
        String appKey = requiredText(call, "appKey");
        if (appKey == null) return;
        boolean debug = Boolean.TRUE.equals(call.getBoolean("isDebug", false));
        onMain(() -> {
            if (init == Init.FINISHED) {
                resolveValue(call, initialised);
                return;
            }
            afterInit.add(() -> resolveValue(call, initialised));
            if (init == Init.RUNNING) return;
            init = Init.RUNNING;
            sdk.initialise(getContext(), appKey, debug, (ok, msg) -> onMain(() -> finishInit(ok)));
        });
    }

    @PluginMethod
    public void checkAndReqPermission(PluginCall call) {
        onMain(() -> {
            if (getActivity() == null) {
                call.reject("no activity", "UNAVAILABLE");
                return;
            }
            sdk.requestPermissions(getActivity(), (granted, msg) -> resolveValue(call, granted));
        });
    }

    @PluginMethod
    public void showRewardVideoAd(PluginCall call) {
        String adId = requiredText(call, "adId");
        if (adId == null) return;
        String customData = call.getString("userId", "");
        whenReady(call, () -> sdk.showRewardVideo(getActivity(), adId, customData, sink(AdEvent.REWARD_VIDEO)));
    }

    @PluginMethod
    public void showInterstitialAd(PluginCall call) {
        String adId = requiredText(call, "adId");
        if (adId == null) return;
        whenReady(call, () -> sdk.showInterstitial(getActivity(), adId, sink(AdEvent.INTERSTITIAL)));
    }

    /** Asks the SDK once initialisation is no longer running and answers with whether it showed. */
    private void whenReady(PluginCall call, Show show) {
        onMain(() -> {
            Runnable request = () -> {
                if (getActivity() == null) {
                    call.reject("no activity", "UNAVAILABLE");
                    return;
                }
                resolveValue(call, show.start());
            };
            if (init == Init.RUNNING) afterInit.add(request);
            else request.run();
        });
    }

    private interface Show {
        boolean start();
    }

    private void finishInit(boolean ok) {
        initialised = ok;
        init = Init.FINISHED;
        List<Runnable> waiting = new ArrayList<>(afterInit);
        afterInit.clear();
        for (Runnable request : waiting) request.run();
    }

    private AdEventSink sink(String adType) {
        return (eventType, msg) -> notifyListeners(AD_EVENT, AdEvent.of(eventType, msg, adType));
    }

    private void onMain(Runnable task) {
        getBridge().executeOnMainThread(task);
    }

    /** The call's non-empty text argument, or null after rejecting the call. */
    private static String requiredText(PluginCall call, String key) {
        String value = call.getString(key);
        if (value == null || value.isEmpty()) {
            call.reject(key + " is required", "ARGUMENT");
            return null;
        }
        return value;
    }

    private static void resolveValue(PluginCall call, Object value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }
}
