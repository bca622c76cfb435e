package com.facebook.react.bridge;

public interface CatalystInstance {
  void callFunction(@androidx.annotation.NonNull String module, @androidx.annotation.NonNull String method, @androidx.annotation.NonNull com.facebook.react.bridge.NativeArray arguments);
}
