import Capacitor
import UIKit

/// The ad plug-in the web layer calls "KovraAd". Every result is {value}; every ad event goes to
/// the listeners of "adEvent" as {eventType, msg, adType}. The SDK itself is behind AdSdkAdapter.
///
/// All state lives on the main thread. Start-up sends initAd without waiting, so a screen can ask
/// for a video before the SDK is ready: such requests wait for initialisation to finish.
@objc(KovraAdPlugin)
public class KovraAdPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "KovraAdPlugin"
    public let jsName = "KovraAd"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getPlatformVersion", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "initAd", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "checkAndReqPermission", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showRewardVideoAd", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showInterstitialAd", returnType: CAPPluginReturnPromise)
    ]

    static let adEvent = "adEvent"

    private enum Init {
        case notStarted, running, finished
    }

    private let sdk = AdSdkAdapter()
    private var initState = Init.notStarted
    private var initialised = false
    private var afterInit: [() -> Void] = []

    @objc func getPlatformVersion(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            call.resolve(["value": "iOS " + UIDevice.current.systemVersion])
        }
    }

    @objc func initAd(_ call: CAPPluginCall) {
        guard let appKey = call.getString("appKey"), !appKey.isEmpty else {
            call.reject("appKey is required", "ARGUMENT")
            return
        }
        let debug = call.getBool("isDebug") ?? false
        DispatchQueue.main.async {
            if self.initState == .finished {
                call.resolve(["value": self.initialised])
                return
            }
            self.afterInit.append { call.resolve(["value": self.initialised]) }
            if self.initState == .running { return }
            self.initState = .running
            self.sdk.initialise(appKey: appKey, debug: debug) { ok, _ in
                DispatchQueue.main.async { self.finishInit(ok) }
            }
        }
    }

    @objc func checkAndReqPermission(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.sdk.requestPermissions { granted, _ in call.resolve(["value": granted]) }
        }
    }

    @objc func showRewardVideoAd(_ call: CAPPluginCall) {
        guard let adId = call.getString("adId"), !adId.isEmpty else {
            call.reject("adId is required", "ARGUMENT")
            return
        }
        let customData = call.getString("userId") ?? ""
        whenReady(call) { screen in
            self.sdk.showRewardVideo(from: screen, adId: adId, customData: customData, events: self.sink(AdEvent.rewardVideo))
        }
    }

    @objc func showInterstitialAd(_ call: CAPPluginCall) {
        guard let adId = call.getString("adId"), !adId.isEmpty else {
            call.reject("adId is required", "ARGUMENT")
            return
        }
        whenReady(call) { screen in
            self.sdk.showInterstitial(from: screen, adId: adId, events: self.sink(AdEvent.interstitial))
        }
    }

    /// Asks the SDK once initialisation is no longer running and answers with whether it showed.
    private func whenReady(_ call: CAPPluginCall, show: @escaping (UIViewController) -> Bool) {
        DispatchQueue.main.async {
            let request = {
                guard let screen = self.bridge?.viewController else {
                    call.reject("no view controller", "UNAVAILABLE")
                    return
                }
                call.resolve(["value": show(screen)])
            }
            if self.initState == .running {
                self.afterInit.append(request)
            } else {
                request()
            }
        }
    }

    private func finishInit(_ ok: Bool) {
        initialised = ok
        initState = .finished
        let waiting = afterInit
        afterInit.removeAll()
        waiting.forEach { $0() }
    }

    private func sink(_ adType: String) -> AdEventSink {
        return { [weak self] eventType, msg in
            self?.notifyListeners(KovraAdPlugin.adEvent, data: AdEvent.of(eventType, msg: msg, adType: adType))
        }
    }
}
