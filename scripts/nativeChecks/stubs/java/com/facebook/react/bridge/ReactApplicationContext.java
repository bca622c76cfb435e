package com.facebook.react.bridge;

public abstract class ReactApplicationContext extends com.facebook.react.bridge.ReactContext {
  public ReactApplicationContext(android.content.Context context) { super(context); }
}
