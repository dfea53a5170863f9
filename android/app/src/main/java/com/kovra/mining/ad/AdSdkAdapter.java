package com.kovra.mining.ad;

import android.app.Activity;
import android.content.Context;

/**
 * The only class that talks to the ad network's SDK. Linking the real SDK means replacing the
 * bodies below with its calls; the plug-in around it stays as it is.
 *
 * This build links no SDK: initialisation answers false, the permission check has nothing to ask
 * for, and every ad request ends at once with onAdError, so the screens reload as after any event.
 *
 * Show requests are made on the main thread. Rewarded videos report, in this order, onAdShow and
 * onAdExposure when shown, onReward once the network granted the reward (it also tells the
 * service, server to server), and onAdClose; a failure reports onAdError. Interstitials report
 * onAdShow, onAdExposure and onAdClose.
 */
public class AdSdkAdapter {

    static final String NO_SDK = "no ad SDK linked";

    /** Called with the outcome of a request that the SDK answers later. */
    public interface Done {
        void done(boolean ok, String msg);
    }

    /** Runs once per process; done(true, …) when the SDK is ready to show ads. */
    public void initialise(Context context, String appKey, boolean debug, Done done) {
        done.done(false, NO_SDK);
    }

    /** Asks for the runtime permissions the SDK needs; done(true, …) when it has them all. */
    public void requestPermissions(Activity activity, Done done) {
        done.done(true, "no permissions needed");
    }

    /** Starts a rewarded video; false when none can be shown. customData reaches the reward callback. */
    public boolean showRewardVideo(Activity activity, String adId, String customData, AdEventSink events) {
        events.emit(AdEvent.ON_AD_ERROR, NO_SDK);
        return false;
    }

    /** Starts an interstitial; false when none can be shown. */
    public boolean showInterstitial(Activity activity, String adId, AdEventSink events) {
        events.emit(AdEvent.ON_AD_ERROR, NO_SDK);
        return false;
    }
}
