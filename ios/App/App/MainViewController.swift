import Capacitor
import UIKit

/// The app's web view: the page is drawn under the status bar and the home indicator and pads
/// itself by env(safe-area-inset-*); the page itself does not bounce.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        // Pages scroll inside their own areas; the web view itself stays put.
        webView?.scrollView.bounces = false
    }
}
