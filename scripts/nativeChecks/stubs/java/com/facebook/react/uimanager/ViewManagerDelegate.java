package com.facebook.react.uimanager;

public interface ViewManagerDelegate<T extends android.view.View> {
  void setProperty(@androidx.annotation.NonNull T view, @androidx.annotation.NonNull String propName, @androidx.annotation.Nullable Object value);
  void receiveCommand(@androidx.annotation.NonNull T view, @androidx.annotation.NonNull String commandName, @androidx.annotation.NonNull com.facebook.react.bridge.ReadableArray args);
}
