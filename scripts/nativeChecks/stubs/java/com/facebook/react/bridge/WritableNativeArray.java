package com.facebook.react.bridge;

public class WritableNativeArray extends com.facebook.react.bridge.NativeArray {
  public WritableNativeArray() {
    throw new RuntimeException("Stub!");
  }
  public void pushString(String value) {
    throw new RuntimeException("Stub!");
  }
  public void pushMap(com.facebook.react.bridge.ReadableMap map) {
    throw new RuntimeException("Stub!");
  }
}
