package com.facebook.react.bridge;

public interface Promise {
  void resolve(@androidx.annotation.Nullable Object value);
  void reject(@androidx.annotation.NonNull String code, @androidx.annotation.Nullable String message);
}
