package com.facebook.react.bridge;

public interface WritableMap extends com.facebook.react.bridge.ReadableMap {
  void putArray(@androidx.annotation.NonNull String key, @androidx.annotation.Nullable com.facebook.react.bridge.ReadableArray value);
  void putBoolean(@androidx.annotation.NonNull String key, boolean value);
  void putDouble(@androidx.annotation.NonNull String key, double value);
  void putInt(@androidx.annotation.NonNull String key, int value);
  void putMap(@androidx.annotation.NonNull String key, @androidx.annotation.Nullable com.facebook.react.bridge.ReadableMap value);
  void putNull(@androidx.annotation.NonNull String key);
  void putString(@androidx.annotation.NonNull String key, @androidx.annotation.Nullable String value);
}
