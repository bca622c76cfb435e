package com.facebook.common.activitylistener;

public class ActivityListenerManager {
}
