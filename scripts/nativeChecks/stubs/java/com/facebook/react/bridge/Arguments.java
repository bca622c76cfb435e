package com.facebook.react.bridge;

public final class Arguments {
  @androidx.annotation.NonNull public static com.facebook.react.bridge.WritableMap createMap() {
    throw new RuntimeException("Stub!");
  }
  @androidx.annotation.NonNull public static com.facebook.react.bridge.WritableArray createArray() {
    throw new RuntimeException("Stub!");
  }
}
