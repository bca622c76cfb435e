package com.facebook.proguard.annotations;

@java.lang.annotation.Retention(java.lang.annotation.RetentionPolicy.CLASS) public @interface DoNotStrip {
}
