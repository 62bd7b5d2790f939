package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.Activity;
import android.content.pm.PackageManager;
import android.os.Handler;
import android.os.Looper;
import android.webkit.GeolocationPermissions;
import android.webkit.PermissionRequest;
import android.webkit.ValueCallback;

import androidx.core.content.ContextCompat;

import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * The permission requests of one web view's pages, which RNCWebChromeClient
 * hands here: camera and microphone (onPermissionRequest) and location
 * (onGeolocationPermissionsShowPrompt), for the home origin only, each
 * answered once from the runtime permissions the app holds or is granted.
 */
final class WebPermissionRequests {
    /**
     * A web request that needs runtime permissions: a permission request
     * (request set) or a geolocation prompt (callback set). Each gets one
     * answer, for its own resources; a request the engine withdraws is dropped.
     */
    private static final class Ask {
        final PermissionRequest request;
        final String origin;
        final GeolocationPermissions.Callback callback;
        final String[] permissions;

        Ask(PermissionRequest request, String[] permissions) {
            this.request = request;
            this.origin = null;
            this.callback = null;
            this.permissions = permissions;
        }

        Ask(String origin, GeolocationPermissions.Callback callback) {
            this.request = null;
            this.origin = origin;
            this.callback = callback;
            this.permissions = LOCATION_PERMISSIONS;
        }
    }

    // Both location kinds are asked together: Android 12 ignores a request for
    // precise location alone, and the user may grant approximate location only.
    private static final String[] LOCATION_PERMISSIONS = {
            Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION};

    // Requests waiting for the next runtime prompt, in arrival order.
    private final List<Ask> waitingAsks = new ArrayList<>();
    // Requests the runtime prompt on screen will answer.
    private final List<Ask> promptedAsks = new ArrayList<>();
    // The permissions of the runtime prompt on screen, or null when none is.
    private Set<String> promptedPermissions = null;

    private final RNCWebView mWebView;

    // Whether retained location decisions were checked against the home origin.
    private static boolean sRetainedLocationChecked = false;

    WebPermissionRequests(RNCWebView webView) {
        this.mWebView = webView;
        forgetLocationOfOtherOrigins(AppHomeOrigin.of(webView.getContext()));
    }

    /**
     * The engine keeps a retained location allow across runs; once per process,
     * drop any kept for an origin that is no longer the home origin (a build
     * with another home URL), so that it cannot skip the prompt and its check.
     */
    private static synchronized void forgetLocationOfOtherOrigins(final String homeOrigin) {
        if (sRetainedLocationChecked) return;
        sRetainedLocationChecked = true;
        final GeolocationPermissions retained = GeolocationPermissions.getInstance();
        retained.getOrigins(new ValueCallback<Set<String>>() {
            @Override
            public void onReceiveValue(Set<String> origins) {
                if (origins == null) return;
                for (String origin : origins) {
                    if (!HomeOriginPolicy.isHomeOrigin(origin, homeOrigin)) retained.clear(origin);
                }
            }
        });
    }

    private boolean isHomeOrigin(String origin) {
        return HomeOriginPolicy.isHomeOrigin(origin, AppHomeOrigin.of(this.mWebView.getContext()));
    }

    /**
     * Camera, microphone and the other web resources: the home origin gets
     * exactly what it asks for once the app holds the runtime permissions
     * behind it; every other origin, and any resource this code does not know,
     * is refused. The engine has no partial grant.
     */
    public void onPermissionRequest(final PermissionRequest request) {
        String origin = request.getOrigin() == null ? null : request.getOrigin().toString();
        String[] resources = HomeOriginPolicy.resourcesToGrant(
                origin, AppHomeOrigin.of(this.mWebView.getContext()), request.getResources());
        if (resources.length == 0) {
            request.deny();
            return;
        }

        Set<String> permissions = new LinkedHashSet<>();
        for (String resource : resources) {
            if (resource.equals(PermissionRequest.RESOURCE_AUDIO_CAPTURE)) {
                permissions.add(Manifest.permission.RECORD_AUDIO);
            } else if (resource.equals(PermissionRequest.RESOURCE_VIDEO_CAPTURE)) {
                permissions.add(Manifest.permission.CAMERA);
            } else if (!resource.equals(PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID)
                    && !resource.equals(PermissionRequest.RESOURCE_MIDI_SYSEX)) {
                // Protected media and MIDI have no runtime permission behind them.
                request.deny();
                return;
            }
        }
        ask(new Ask(request, permissions.toArray(new String[0])));
    }

    /** The engine withdrew a request (its page went away): it is never answered. */
    public void onPermissionRequestCanceled(PermissionRequest request) {
        for (List<Ask> asks : Arrays.asList(promptedAsks, waitingAsks)) {
            for (int i = asks.size() - 1; i >= 0; i--) {
                if (asks.get(i).request == request) asks.remove(i);
            }
        }
    }

    public void onGeolocationPermissionsShowPrompt(String origin, GeolocationPermissions.Callback callback) {

        // Any other origin is refused at once, and the refusal is not kept.
        if (!isHomeOrigin(origin)) {
            callback.invoke(origin, false, false);
            return;
        }
        ask(new Ask(origin, callback));
    }

    /**
     * The engine hid its geolocation prompt: the engine shows one at a time,
     * so the earliest one still waiting here is dropped, never answered.
     */
    public void onGeolocationPermissionsHidePrompt() {
        for (List<Ask> asks : Arrays.asList(promptedAsks, waitingAsks)) {
            for (int i = 0; i < asks.size(); i++) {
                if (asks.get(i).callback != null) {
                    asks.remove(i);
                    return;
                }
            }
        }
    }

    private boolean holds(String permission) {
        return ContextCompat.checkSelfPermission(this.mWebView.getThemedReactContext(), permission)
                == PackageManager.PERMISSION_GRANTED;
    }

    /** The runtime permissions a request still lacks; approximate location is enough to locate. */
    private List<String> missing(Ask ask) {
        List<String> missing = new ArrayList<>();
        for (String permission : ask.permissions) {
            if (holds(permission)) {
                if (ask.callback != null) return new ArrayList<>();
            } else {
                missing.add(permission);
            }
        }
        return missing;
    }

    private static void answer(Ask ask, boolean allow) {
        if (ask.callback != null) {
            // Only the home origin gets here; the engine keeps its allow.
            ask.callback.invoke(ask.origin, allow, allow);
        } else if (allow) {
            ask.request.grant(ask.request.getResources());
        } else {
            ask.request.deny();
        }
    }

    /**
     * Answers a request at once when the app holds its permissions; otherwise
     * it joins the runtime prompt on screen if that asks for all it lacks, or
     * waits for the next one.
     */
    private void ask(Ask ask) {
        List<String> missing = missing(ask);
        if (missing.isEmpty()) {
            answer(ask, true);
        } else if (promptedPermissions != null && promptedPermissions.containsAll(missing)) {
            promptedAsks.add(ask);
        } else {
            waitingAsks.add(ask);
            promptNext();
        }
    }

    /** The host activity that can ask for runtime permissions, or null when there is none. */
    private PermissionAwareActivity getPermissionAwareActivity() {
        Activity activity = this.mWebView.getThemedReactContext().getCurrentActivity();
        return activity instanceof PermissionAwareActivity ? (PermissionAwareActivity) activity : null;
    }

    /**
     * Shows one runtime prompt for every waiting request, unless one is on
     * screen already: the activity takes one set of permissions at a time.
     * With no activity to ask, the waiting requests are refused. Each answer
     * goes out on its own, as the engine may call back before it returns.
     */
    private void promptNext() {
        while (promptedPermissions == null && !waitingAsks.isEmpty()) {
            Set<String> permissions = new LinkedHashSet<>();
            Ask held = null;
            for (Ask ask : waitingAsks) {
                List<String> missing = missing(ask);
                if (missing.isEmpty()) held = ask;
                permissions.addAll(missing);
            }
            PermissionAwareActivity activity = getPermissionAwareActivity();
            if (held != null || activity == null) {
                Ask next = held != null ? held : waitingAsks.get(0);
                waitingAsks.remove(next);
                answer(next, held != null);
                continue;
            }
            promptedAsks.addAll(waitingAsks);
            waitingAsks.clear();
            promptedPermissions = permissions;
            activity.requestPermissions(
                    permissions.toArray(new String[0]), RNCWebChromeClient.COMMON_PERMISSION_REQUEST, webviewPermissionsListener);
        }
    }

    /**
     * Once the runtime prompt is closed, every request it was shown for is
     * answered from the permissions the app now holds, also when the prompt
     * was interrupted (empty results). Returns false while a further prompt is
     * open, so that the activity keeps this listener for it.
     */
    private final PermissionListener webviewPermissionsListener = (requestCode, permissions, grantResults) -> {
        if (promptedPermissions == null) return true;
        closePrompt();
        promptNext();
        return promptedPermissions == null;
    };

    /** Answers the requests of the prompt on screen from the permissions held, and forgets the prompt. */
    private void closePrompt() {
        List<Ask> answered = new ArrayList<>(promptedAsks);
        promptedAsks.clear();
        promptedPermissions = null;
        for (Ask ask : answered) answer(ask, missing(ask).isEmpty());
    }

    /**
     * The activity is back in front, so no runtime prompt of its is on screen.
     * React Native keeps one permission listener per activity: when another
     * requester took it while this client's prompt was open (a download asking
     * for storage on Android 6 to 9), that prompt's result never comes here.
     * Its requests are answered now from the permissions held, and the next
     * prompt is shown once the activity has delivered any result it holds
     * (ReactActivityDelegate.onResume calls the listeners first).
     */
    void onHostResume() {
        if (promptedPermissions == null) return;
        closePrompt();
        new Handler(Looper.getMainLooper()).post(this::promptNext);
    }
}
