package javatests;

/**
 * The one tally of every test main here, statically imported: each check
 * counts, and each failure prints its name, for the closing
 * "N passed, N failed" that scripts/java_tests.mjs reads.
 */
public final class Checks {
    public static int passed = 0;
    public static int failed = 0;

    private Checks() {}

    public static void check(boolean ok, String what) {
        if (ok) {
            passed++;
        } else {
            failed++;
            System.out.println("FAIL: " + what);
        }
    }
}
