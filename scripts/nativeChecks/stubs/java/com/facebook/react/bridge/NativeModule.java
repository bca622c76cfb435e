package com.facebook.react.bridge;

public interface NativeModule {
  @androidx.annotation.NonNull String getName();
}
