package com.facebook.react.bridge;

public interface WritableArray extends com.facebook.react.bridge.ReadableArray {
  void pushString(@androidx.annotation.Nullable String value);
  void pushMap(@androidx.annotation.Nullable com.facebook.react.bridge.ReadableMap map);
}
