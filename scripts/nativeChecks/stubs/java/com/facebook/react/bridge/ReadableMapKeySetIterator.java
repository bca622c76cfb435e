package com.facebook.react.bridge;

public interface ReadableMapKeySetIterator {
  boolean hasNextKey();
  @androidx.annotation.NonNull String nextKey();
}
