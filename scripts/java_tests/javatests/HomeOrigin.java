package javatests;

/**
 * AppHomeOrigin reads the home origin from the manifest once per process; a
 * test that stands for another build (another home origin, push on or off)
 * makes it read again. Reflection, so that suites without the component
 * compile this too.
 */
public final class HomeOrigin {
    private HomeOrigin() {}

    public static void forget() {
        try {
            java.lang.reflect.Field read = Class.forName("com.reactnativecommunity.webview.AppHomeOrigin")
                    .getDeclaredField("sHomeOriginRead");
            read.setAccessible(true);
            read.setBoolean(null, false);
        } catch (ReflectiveOperationException e) {
            throw new AssertionError(e);
        }
    }
}
