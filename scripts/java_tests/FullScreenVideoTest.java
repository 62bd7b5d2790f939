import android.app.Activity;
import android.view.View;
import android.webkit.WebChromeClient;
import android.widget.FrameLayout;

import androidx.activity.ComponentActivity;
import androidx.activity.OnBackPressedCallback;

import com.facebook.react.uimanager.ThemedReactContext;
import com.reactnativecommunity.webview.RNCWebView;
import com.reactnativecommunity.webview.RNCWebViewManagerImpl;
import com.reactnativecommunity.webview.RNCWebViewWrapper;

import static javatests.Checks.*;

/**
 * A page's video in the component's full-screen view (the view manager's chrome client with
 * allowsFullscreenVideo on), over the stand-ins: where the back key goes while it lasts and after,
 * what a web view dropped while full screen leaves behind, and the page's place when it ends.
 */
public final class FullScreenVideoTest {
    /**
     * React Native's activity: a ComponentActivity whose own back callback, added when it is
     * created (ReactActivity.onCreate), hands back to JavaScript; its content view is the root the
     * component shows the video's view in.
     */
    private static final class App extends ComponentActivity {
        final FrameLayout content = new FrameLayout(this);
        int toJavaScript;

        App() {
            getOnBackPressedDispatcher().addCallback(new OnBackPressedCallback(true) {
                @Override
                public void handleOnBackPressed() {
                    toJavaScript++;
                }
            });
        }

        @Override
        @SuppressWarnings("unchecked")
        public <T extends View> T findViewById(int id) {
            return id == android.R.id.content ? (T) content : null;
        }
    }

    /** The engine's end of full screen: how often the app said the video's view went. */
    private static final class Engine implements WebChromeClient.CustomViewCallback {
        int hidden;

        @Override
        public void onCustomViewHidden() {
            hidden++;
        }
    }

    /** A web view made the way the view manager makes its chrome client for it, in the app's content. */
    private static final class Screen {
        final App app = new App();
        final RNCWebViewManagerImpl manager = new RNCWebViewManagerImpl(false);
        final RNCWebView webView;
        final RNCWebViewWrapper wrapper;
        final View video;

        Screen() {
            ThemedReactContext context = new ThemedReactContext();
            context.resumedActivity = app;
            webView = new RNCWebView(context);
            wrapper = new RNCWebViewWrapper(context, webView);
            app.content.addView(wrapper);
            manager.setAllowsFullscreenVideo(wrapper, true);
            video = new View(context);
        }

        WebChromeClient chrome() {
            return webView.getWebChromeClient();
        }

        Engine enter() {
            Engine engine = new Engine();
            chrome().onShowCustomView(video, engine);
            return engine;
        }

        void back() {
            app.getOnBackPressedDispatcher().onBackPressed();
        }

        boolean videoShown() {
            return video.getParent() == app.content;
        }
    }

    public static void main(String[] args) {
        backLeavesFullScreenFirst();
        pageLeavesFullScreen();
        droppedWhileFullScreen();
        activityWithoutDispatcher();
        placeKept();
        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static void backLeavesFullScreenFirst() {
        Screen s = new Screen();
        Engine engine = s.enter();
        check(s.videoShown() && s.webView.getVisibility() == View.GONE, "full screen: the video's view is shown in the web view's place");
        s.back();
        check(engine.hidden == 1, "back while full screen: the engine is told the video's view went, got " + engine.hidden);
        check(s.app.toJavaScript == 0, "back while full screen: the app does not see it, got " + s.app.toJavaScript);
        check(!s.videoShown() && s.webView.getVisibility() == View.VISIBLE, "back while full screen: the web view is back");
        s.back();
        check(s.app.toJavaScript == 1, "the next back: reaches the app, got " + s.app.toJavaScript);
        check(engine.hidden == 1, "the next back: the engine is not told again, got " + engine.hidden);
        check(!s.app.finishing, "the app's own callback answered, not the activity's fallback");
    }

    private static void pageLeavesFullScreen() {
        // Each row: how a first full screen ends, then a second one that back must still leave.
        String[] ways = {"the page (exitFullscreen, the engine's onHideCustomView)", "back"};
        for (String way : ways) {
            Screen s = new Screen();
            Engine first = s.enter();
            if (way.equals("back")) {
                s.back();
            } else {
                s.chrome().onHideCustomView();
            }
            // The engine answers the app's onCustomViewHidden by hiding again; that must change nothing.
            s.chrome().onHideCustomView();
            s.back();
            check(s.app.toJavaScript == 1, way + ", then back: reaches the app, got " + s.app.toJavaScript);
            check(first.hidden == 1, way + ": the engine is told once, got " + first.hidden);
            Engine second = s.enter();
            s.back();
            check(second.hidden == 1 && s.app.toJavaScript == 1, way + ", full screen again: back leaves it first");
            s.back();
            check(s.app.toJavaScript == 2, way + ", full screen again, then back: reaches the app, got " + s.app.toJavaScript);
        }
    }

    private static void droppedWhileFullScreen() {
        Screen s = new Screen();
        Engine engine = s.enter();
        s.manager.onDropViewInstance(s.wrapper);
        check(!s.videoShown(), "dropped while full screen: the video's view goes with it");
        s.back();
        check(s.app.toJavaScript == 1, "dropped while full screen, then back: reaches the app, got " + s.app.toJavaScript);
        check(engine.hidden == 1, "dropped while full screen: the engine is told once, got " + engine.hidden);
    }

    private static void activityWithoutDispatcher() {
        // An activity that is no ComponentActivity has no dispatcher: full screen still comes and goes.
        Activity plain = new Activity() {
            final FrameLayout content = new FrameLayout(this);

            @Override
            @SuppressWarnings("unchecked")
            public <T extends View> T findViewById(int id) {
                return id == android.R.id.content ? (T) content : null;
            }
        };
        ThemedReactContext context = new ThemedReactContext();
        context.resumedActivity = plain;
        RNCWebView webView = new RNCWebView(context);
        RNCWebViewWrapper wrapper = new RNCWebViewWrapper(context, webView);
        new RNCWebViewManagerImpl(false).setAllowsFullscreenVideo(wrapper, true);
        Engine engine = new Engine();
        View video = new View(context);
        webView.getWebChromeClient().onShowCustomView(video, engine);
        webView.getWebChromeClient().onHideCustomView();
        check(engine.hidden == 1 && video.getParent() == null, "an activity without a dispatcher: full screen comes and goes");
    }

    private static void placeKept() {
        // Each row: where the page was, where the engine left it while the web view was hidden.
        int[][] rows = {
            {0, 923, 0, 471}, // turned to landscape and back: the page reflowed higher
            {0, 923, 0, 0}, // the engine started the page from the top
            {40, 923, 40, 923}, // nothing lost: left as it is
        };
        for (int[] row : rows) {
            Screen s = new Screen();
            s.webView.scrollTo(row[0], row[1]);
            s.enter();
            s.webView.scrollTo(row[2], row[3]);
            s.back();
            String where = "(" + row[0] + "," + row[1] + ") lost to (" + row[2] + "," + row[3] + ")";
            check(s.webView.getScrollX() == row[0] && s.webView.getScrollY() == row[1],
                where + ": the page is back at its place, got (" + s.webView.getScrollX() + "," + s.webView.getScrollY() + ")");
        }
        // The place is the one taken on entering this time, not an earlier full screen's.
        Screen s = new Screen();
        s.webView.scrollTo(0, 923);
        s.enter();
        s.back();
        s.webView.scrollTo(0, 200);
        s.enter();
        s.webView.scrollTo(0, 0);
        s.chrome().onHideCustomView();
        check(s.webView.getScrollY() == 200, "a second full screen: the place taken when it began, got " + s.webView.getScrollY());
    }
}
