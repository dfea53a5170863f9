import UIKit

/// The only type that talks to the ad network's SDK. Linking the real SDK means replacing the
/// bodies below with its calls; the plug-in around it stays as it is.
///
/// This build links no SDK: initialisation answers false, the permission check has nothing to
/// ask for, and every ad request ends at once with onAdError, so the screens reload as after any
/// event.
///
/// Everything is called on the main thread. Rewarded videos report, in this order, onAdShow and
/// onAdExposure when shown, onReward once the network granted the reward (it also tells the
/// service, server to server), and onAdClose; a failure reports onAdError. Interstitials report
/// onAdShow, onAdExposure and onAdClose.
final class AdSdkAdapter {
    static let noSdk = "no ad SDK linked"

    /// Runs once per process; done(true, …) when the SDK is ready to show ads.
    func initialise(appKey: String, debug: Bool, done: @escaping (_ ok: Bool, _ msg: String) -> Void) {
        done(false, AdSdkAdapter.noSdk)
    }

    /// Asks for what the SDK needs (for example tracking consent); done(true, …) when granted.
    func requestPermissions(done: @escaping (_ granted: Bool, _ msg: String) -> Void) {
        done(true, "no permissions needed")
    }

    /// Starts a rewarded video; false when none can be shown. customData reaches the reward callback.
    func showRewardVideo(from screen: UIViewController, adId: String, customData: String, events: @escaping AdEventSink) -> Bool {
        events(AdEvent.onAdError, AdSdkAdapter.noSdk)
        return false
    }

    /// Starts an interstitial; false when none can be shown.
    func showInterstitial(from screen: UIViewController, adId: String, events: @escaping AdEventSink) -> Bool {
        events(AdEvent.onAdError, AdSdkAdapter.noSdk)
        return false
    }
}
