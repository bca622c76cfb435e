package com.facebook.react.bridge;

public abstract class ReactContextBaseJavaModule extends com.facebook.react.bridge.BaseJavaModule {
  public ReactContextBaseJavaModule() {
    throw new RuntimeException("Stub!");
  }
  public ReactContextBaseJavaModule(@androidx.annotation.Nullable com.facebook.react.bridge.ReactApplicationContext reactContext) {
    throw new RuntimeException("Stub!");
  }
  @androidx.annotation.Nullable protected final android.app.Activity getCurrentActivity() {
    throw new RuntimeException("Stub!");
  }
}
