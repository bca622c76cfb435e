package com.facebook.react.common;

public final class MapBuilder {
  public static <K, V> java.util.HashMap<K, V> newHashMap() {
    throw new RuntimeException("Stub!");
  }
  public static <K, V> java.util.Map<K, V> of() {
    throw new RuntimeException("Stub!");
  }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1) {
    throw new RuntimeException("Stub!");
  }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1, K k2, V v2) {
    throw new RuntimeException("Stub!");
  }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1, K k2, V v2, K k3, V v3) {
    throw new RuntimeException("Stub!");
  }
  public static <K, V> com.facebook.react.common.MapBuilder.Builder<K, V> builder() {
    throw new RuntimeException("Stub!");
  }
  public static final class Builder<K, V> { public com.facebook.react.common.MapBuilder.Builder<K, V> put(K k, V v) { throw new RuntimeException("Stub!"); } public java.util.Map<K, V> build() { throw new RuntimeException("Stub!"); } }
}
