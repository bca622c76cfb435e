package com.facebook.react.bridge;

public abstract class ReactContext extends android.content.ContextWrapper {
  public ReactContext(android.content.Context base) { super(base); }
  public abstract <T extends com.facebook.react.bridge.JavaScriptModule> T getJSModule(Class<T> jsInterface);
  public abstract <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
  public abstract com.facebook.react.bridge.CatalystInstance getCatalystInstance();
  public abstract com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder();
  public void addLifecycleEventListener(com.facebook.react.bridge.LifecycleEventListener listener) {
    throw new RuntimeException("Stub!");
  }
  public void removeLifecycleEventListener(com.facebook.react.bridge.LifecycleEventListener listener) {
    throw new RuntimeException("Stub!");
  }
  public void addActivityEventListener(com.facebook.react.bridge.ActivityEventListener listener) {
    throw new RuntimeException("Stub!");
  }
  public void removeActivityEventListener(com.facebook.react.bridge.ActivityEventListener listener) {
    throw new RuntimeException("Stub!");
  }
  public @androidx.annotation.Nullable android.app.Activity getCurrentActivity() {
    throw new RuntimeException("Stub!");
  }
  public boolean hasCurrentActivity() {
    throw new RuntimeException("Stub!");
  }
  public void runOnUiQueueThread(Runnable runnable) {
    throw new RuntimeException("Stub!");
  }
  public boolean isBridgeless() {
    throw new RuntimeException("Stub!");
  }
}
