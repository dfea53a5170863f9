import Capacitor
import UIKit

/// "KovraInstaller": iOS installs apps only from the App Store, so an update opens the app's
/// store page, read from the Info.plist key KovraAppStoreURL (https or itms-apps). The path and
/// package id the web layer sends are for Android and are not used here.
@objc(KovraInstallerPlugin)
public class KovraInstallerPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "KovraInstallerPlugin"
    public let jsName = "KovraInstaller"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "install", returnType: CAPPluginReturnPromise)
    ]

    @objc func install(_ call: CAPPluginCall) {
        guard let storePage = KovraInstallerPlugin.storePage() else {
            call.reject("no App Store address configured (KovraAppStoreURL)", "UNAVAILABLE")
            return
        }
        DispatchQueue.main.async {
            UIApplication.shared.open(storePage, options: [:]) { opened in
                if opened {
                    call.resolve()
                } else {
                    call.reject("the App Store page could not be opened", "UNAVAILABLE")
                }
            }
        }
    }

    private static func storePage() -> URL? {
        guard let address = Bundle.main.object(forInfoDictionaryKey: "KovraAppStoreURL") as? String,
              let url = URL(string: address),
              let scheme = url.scheme?.lowercased(),
              scheme == "https" || scheme == "itms-apps" else { return nil }
        return url
    }
}
