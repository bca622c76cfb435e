package expo.modules.websession

import android.webkit.CookieManager
import android.webkit.WebStorage
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Every web view of the app shares one cookie jar and one web storage (local
// storage and the other script stores), kept on disk for the whole app. At
// log-out both are emptied, so that no site of the agency stays signed in.
class WebSessionModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebSession")

    // Runs on the main thread: the web views' stores are used from there, and
    // the cookie callback is delivered on the looper of the calling thread.
    AsyncFunction("clearAll") { promise: Promise ->
      WebStorage.getInstance().deleteAllData()
      val cookies = CookieManager.getInstance()
      cookies.removeAllCookies {
        // On disk now, not at the jar's next periodic write.
        cookies.flush()
        promise.resolve(null)
      }
    }.runOnQueue(Queues.MAIN)
  }
}
