package com.facebook.react.bridge;

public class WritableNativeMap extends com.facebook.react.bridge.NativeArray implements com.facebook.react.bridge.WritableMap {
  public WritableNativeMap() {
    throw new RuntimeException("Stub!");
  }
  public com.facebook.react.bridge.ReadableArray getArray(String name) {
    throw new RuntimeException("Stub!");
  }
  public boolean getBoolean(String name) {
    throw new RuntimeException("Stub!");
  }
  public double getDouble(String name) {
    throw new RuntimeException("Stub!");
  }
  public int getInt(String name) {
    throw new RuntimeException("Stub!");
  }
  public com.facebook.react.bridge.ReadableMap getMap(String name) {
    throw new RuntimeException("Stub!");
  }
  public String getString(String name) {
    throw new RuntimeException("Stub!");
  }
  public com.facebook.react.bridge.ReadableType getType(String name) {
    throw new RuntimeException("Stub!");
  }
  public boolean hasKey(String name) {
    throw new RuntimeException("Stub!");
  }
  public boolean isNull(String name) {
    throw new RuntimeException("Stub!");
  }
  public com.facebook.react.bridge.ReadableMapKeySetIterator keySetIterator() {
    throw new RuntimeException("Stub!");
  }
  public java.util.HashMap<String, Object> toHashMap() {
    throw new RuntimeException("Stub!");
  }
  public void putArray(String key, com.facebook.react.bridge.ReadableArray value) {
    throw new RuntimeException("Stub!");
  }
  public void putBoolean(String key, boolean value) {
    throw new RuntimeException("Stub!");
  }
  public void putDouble(String key, double value) {
    throw new RuntimeException("Stub!");
  }
  public void putInt(String key, int value) {
    throw new RuntimeException("Stub!");
  }
  public void putMap(String key, com.facebook.react.bridge.ReadableMap value) {
    throw new RuntimeException("Stub!");
  }
  public void putNull(String key) {
    throw new RuntimeException("Stub!");
  }
  public void putString(String key, String value) {
    throw new RuntimeException("Stub!");
  }
}
