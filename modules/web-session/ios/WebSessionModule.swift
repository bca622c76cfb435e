import ExpoModulesCore

// What the app's own requests keep between them on an iPhone: Expo's fetch
// sends every request through a URLSession over the shared cookie storage
// and the shared URL cache (ExpoFetchModule.swift, createURLSession). The
// app's web views are private and keep nothing past their own life. At
// log-out both shared stores are emptied, so that no server of the agency
// still knows the person who used the phone before.
public class WebSessionModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WebSession")

    AsyncFunction("clearAll") {
      HTTPCookieStorage.shared.removeCookies(since: Date.distantPast)
      URLCache.shared.removeAllCachedResponses()
    }
  }
}
