import Capacitor
import UIKit

/// The app's web view: registers the app's own plugins and keeps the page from bouncing.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(SystemBarsPlugin())
        // Pages scroll inside their own areas; the web view itself stays put.
        webView?.scrollView.bounces = false
    }
}
