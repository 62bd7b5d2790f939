package com.reactnativecommunity.webview;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.util.Log;

/**
 * Starts the file chooser's and the camera's activities for RNCWebViewModuleImpl,
 * which must answer the web view's file request whatever happens: a false
 * return lets it end the request with no file.
 */
final class ActivityForResult {
    private ActivityForResult() {}

    /** Starts an activity for a result; false when none takes the intent. */
    static boolean start(Activity activity, Intent intent, int requestCode) {
        if (intent.resolveActivity(activity.getPackageManager()) == null) {
            Log.w("RNCWebViewModule", "there is no Activity to handle this Intent");
            return false;
        }
        try {
            activity.startActivityForResult(intent, requestCode);
            return true;
        } catch (ActivityNotFoundException | SecurityException e) {
            Log.w("RNCWebViewModule", "could not start the Activity for this Intent", e);
            return false;
        }
    }
}
