package com.facebook.react.bridge;

public abstract class BaseJavaModule implements com.facebook.react.bridge.NativeModule {
  public BaseJavaModule() {
    throw new RuntimeException("Stub!");
  }
  public BaseJavaModule(@androidx.annotation.Nullable com.facebook.react.bridge.ReactApplicationContext reactContext) {
    throw new RuntimeException("Stub!");
  }
  protected final com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() {
    throw new RuntimeException("Stub!");
  }
  public void initialize()  {
    throw new RuntimeException("Stub!");
  }
  public void invalidate()  {
    throw new RuntimeException("Stub!");
  }
}
