import ExpoModulesCore
import WebKit

// The app's web views keep their cookies and storage in the default website
// data store (a private view has a store of its own, gone with the view), and
// the app's own requests keep cookies in the shared cookie storage. At log-out
// all of it is emptied, so that no site of the agency stays signed in.
public class WebSessionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WebSession")

    AsyncFunction("clearAll") { (promise: Promise) in
      // WebKit's stores are used from the main thread only.
      Task { @MainActor in
        let jar = HTTPCookieStorage.shared
        for cookie in jar.cookies ?? [] {
          jar.deleteCookie(cookie)
        }
        WKWebsiteDataStore.default().removeData(
          ofTypes: WKWebsiteDataStore.allWebsiteDataTypes(),
          modifiedSince: Date.distantPast
        ) {
          promise.resolve()
        }
      }
    }
  }
}
