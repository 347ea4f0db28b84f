import UIKit
import Capacitor

/// The orientations the app allows now: portrait either way up, or, while a video plays in full
/// screen, landscape either way.
enum AppOrientation {
    static var allowed: UIInterfaceOrientationMask = [.portrait, .portraitUpsideDown]
}

/// The channel "app_orientation": `lock` with "portrait" or "landscape", each either way up.
/// Capacitor's own orientation plugin locks to a single direction.
@objc(AppOrientationPlugin)
public class AppOrientationPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppOrientationPlugin"
    public let jsName = "app_orientation"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "lock", returnType: CAPPluginReturnPromise)
    ]

    @objc func lock(_ call: CAPPluginCall) {
        let mask: UIInterfaceOrientationMask
        // Where the screen turns to when the device is held the other way (before iOS 16).
        let turnTo: UIInterfaceOrientation
        switch call.getString("orientation") {
        case "portrait":
            mask = [.portrait, .portraitUpsideDown]
            turnTo = .portrait
        case "landscape":
            mask = .landscape
            turnTo = .landscapeRight
        default:
            call.reject("orientation must be \"portrait\" or \"landscape\"")
            return
        }
        DispatchQueue.main.async {
            AppOrientation.allowed = mask
            guard let viewController = self.bridge?.viewController else {
                call.resolve()
                return
            }
            if #available(iOS 16.0, *) {
                viewController.setNeedsUpdateOfSupportedInterfaceOrientations()
                viewController.view.window?.windowScene?.requestGeometryUpdate(.iOS(interfaceOrientations: mask)) { _ in }
            } else if !mask.contains(UIInterfaceOrientationMask(rawValue: 1 << UIDevice.current.orientation.rawValue)) {
                UIDevice.current.setValue(turnTo.rawValue, forKey: "orientation")
                UIViewController.attemptRotationToDeviceOrientation()
            }
            call.resolve()
        }
    }
}

/// The app's web view: registers the app's own plugins and keeps to the orientations allowed now
/// (Info.plist lists every orientation any screen may use).
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(AppOrientationPlugin())
    }

    override var supportedInterfaceOrientations: UIInterfaceOrientationMask {
        return AppOrientation.allowed
    }
}
