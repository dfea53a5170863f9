package com.kovra.mining.ad;

import com.getcapacitor.JSObject;

/** The event map the web layer reads: {eventType, msg, adType}, all texts. */
public final class AdEvent {

    public static final String ON_AD_SHOW = "onAdShow";
    public static final String ON_AD_EXPOSURE = "onAdExposure";
    public static final String ON_REWARD = "onReward";
    public static final String ON_AD_CLOSE = "onAdClose";
    public static final String ON_AD_ERROR = "onAdError";

    public static final String REWARD_VIDEO = "rewardVideo";
    public static final String INTERSTITIAL = "interstitialAd";

    private AdEvent() {}

    static JSObject of(String eventType, String msg, String adType) {
        JSObject event = new JSObject();
        event.put("eventType", eventType);
        event.put("msg", msg == null ? eventType : msg);
        event.put("adType", adType);
        return event;
    }
}
