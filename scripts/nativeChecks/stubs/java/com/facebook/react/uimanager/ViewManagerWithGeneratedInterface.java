package com.facebook.react.uimanager;

public interface ViewManagerWithGeneratedInterface {
}
