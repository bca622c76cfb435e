package com.facebook.react.uimanager;

public class ThemedReactContext extends com.facebook.react.bridge.ReactContext {
  public ThemedReactContext(com.facebook.react.bridge.ReactApplicationContext reactApplicationContext, android.content.Context base) { super(base); }
  @androidx.annotation.NonNull public final com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() {
    throw new RuntimeException("Stub!");
  }
  public <T extends com.facebook.react.bridge.JavaScriptModule> T getJSModule(Class<T> jsInterface) {
    throw new RuntimeException("Stub!");
  }
  public <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> nativeModuleInterface) {
    throw new RuntimeException("Stub!");
  }
  public com.facebook.react.bridge.CatalystInstance getCatalystInstance() {
    throw new RuntimeException("Stub!");
  }
  public com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() {
    throw new RuntimeException("Stub!");
  }
}
