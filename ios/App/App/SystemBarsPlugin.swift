import Capacitor
import UIKit

/// Tells the page how tall the status bar drawn over it is, in points (CSS pixels).
@objc(SystemBarsPlugin)
public class SystemBarsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SystemBarsPlugin"
    public let jsName = "SystemBars"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getStatusBarHeight", returnType: CAPPluginReturnPromise)
    ]

    @objc func getStatusBarHeight(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let scene = self.bridge?.viewController?.view.window?.windowScene
            let height = scene?.statusBarManager?.statusBarFrame.height ?? 0
            call.resolve(["height": height])
        }
    }
}
