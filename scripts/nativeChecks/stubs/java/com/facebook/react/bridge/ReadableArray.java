package com.facebook.react.bridge;

public interface ReadableArray {
  @androidx.annotation.Nullable com.facebook.react.bridge.ReadableArray getArray(int index);
  boolean getBoolean(int index);
  double getDouble(int index);
  int getInt(int index);
  @androidx.annotation.Nullable com.facebook.react.bridge.ReadableMap getMap(int index);
  @androidx.annotation.Nullable String getString(int index);
  @androidx.annotation.NonNull com.facebook.react.bridge.ReadableType getType(int index);
  boolean isNull(int index);
  int size();
  @androidx.annotation.NonNull java.util.ArrayList<Object> toArrayList();
}
