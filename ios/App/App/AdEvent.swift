import Capacitor

/// The event map the web layer reads: {eventType, msg, adType}, all texts.
enum AdEvent {
    static let onAdShow = "onAdShow"
    static let onAdExposure = "onAdExposure"
    static let onReward = "onReward"
    static let onAdClose = "onAdClose"
    static let onAdError = "onAdError"

    static let rewardVideo = "rewardVideo"
    static let interstitial = "interstitialAd"

    static func of(_ eventType: String, msg: String?, adType: String) -> JSObject {
        return ["eventType": eventType, "msg": msg ?? eventType, "adType": adType]
    }
}

/// Where the adapter reports what one ad did (an AdEvent event type and the network's wording);
/// the plug-in adds which kind of ad it was.
typealias AdEventSink = (_ eventType: String, _ msg: String?) -> Void
