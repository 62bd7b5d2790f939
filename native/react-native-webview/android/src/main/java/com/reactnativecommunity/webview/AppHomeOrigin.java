package com.reactnativecommunity.webview;

import android.content.Context;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Bundle;

/**
 * The app's home origin as the build wrote it into the manifest (the
 * {@link HomeOriginPolicy#HOME_ORIGIN_META_DATA} meta-data), for the
 * classes that decide by it: permission requests, downloads.
 */
final class AppHomeOrigin {
    // Read once: the manifest does not change while the app runs.
    private static String sHomeOrigin;
    private static boolean sHomeOriginRead = false;

    private AppHomeOrigin() {}

    /**
     * The origin whose pages may use camera, microphone and location, or null
     * when the build configured none, in which case no web content gets them.
     */
    static synchronized String of(Context context) {
        if (!sHomeOriginRead) {
            sHomeOriginRead = true;
            try {
                ApplicationInfo info = context.getPackageManager()
                        .getApplicationInfo(context.getPackageName(), PackageManager.GET_META_DATA);
                Bundle metaData = info.metaData;
                sHomeOrigin = metaData == null ? null : metaData.getString(HomeOriginPolicy.HOME_ORIGIN_META_DATA);
            } catch (PackageManager.NameNotFoundException e) {
                sHomeOrigin = null;
            }
        }
        return sHomeOrigin;
    }
}
