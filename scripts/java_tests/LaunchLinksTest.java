import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;

import app.quillmoor.launch.LaunchLinks;

import static javatests.Checks.*;

/**
 * The class that plugins/with_launch_links.js writes into the generated
 * project and hooks into MainActivity.onCreate: the link of a launch by the
 * user stays for React Native's Linking.getInitialURL (which reads the
 * activity's intent data, for ACTION_VIEW), and the link of a launch that
 * replays an old intent (saved state, or FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY)
 * is dropped, the rest of the intent kept.
 * Prints one line per failure and a closing "N passed, N failed".
 */
public final class LaunchLinksTest {
    private static final String LINK = "https://home.example/login/magic?token=used";

    private static Intent viewIntent(int flags) {
        return new Intent(Intent.ACTION_VIEW).withData(Uri.parse(LINK)).addFlags(flags);
    }

    /** What getInitialURL would answer after onCreate ran the hook. */
    private static String initialUrlAfter(Intent launch, Bundle saved) {
        Activity activity = new Activity();
        activity.setIntent(launch);
        LaunchLinks.forgetReplayedLink(activity, saved);
        Intent intent = activity.getIntent();
        check(Intent.ACTION_VIEW.equals(intent.getAction()), "the intent keeps its action");
        return intent.getData() == null ? null : intent.getData().toString();
    }

    public static void main(String[] args) {
        final int other = 0x10000000; // FLAG_ACTIVITY_NEW_TASK, as a tapped link's launch carries it
        Object[][] cases = {
            {"a link the user tapped", viewIntent(other), null, LINK},
            {"a start from Recents", viewIntent(other | Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY), null, null},
            {"a restore after the process died", viewIntent(other), new Bundle(), null},
            {"both", viewIntent(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY), new Bundle(), null},
        };
        for (Object[] c : cases) {
            String got = initialUrlAfter((Intent) c[1], (Bundle) c[2]);
            check(c[3] == null ? got == null : c[3].equals(got), c[0] + ": initial URL " + got);
        }

        // The intent Android keeps for the task is not changed: the activity gets a copy.
        Intent kept = viewIntent(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
        Activity activity = new Activity();
        activity.setIntent(kept);
        LaunchLinks.forgetReplayedLink(activity, null);
        check(kept.getData() != null && activity.getIntent() != kept, "the kept intent is left as it was");
        check(
            (activity.getIntent().getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0,
            "the copy keeps the flags");

        // A launch without a link, and an activity without an intent, are left alone.
        Intent launcher = new Intent(Intent.ACTION_MAIN).addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
        activity.setIntent(launcher);
        LaunchLinks.forgetReplayedLink(activity, new Bundle());
        check(activity.getIntent() == launcher, "a launch without a link keeps its intent");
        Activity bare = new Activity();
        LaunchLinks.forgetReplayedLink(bare, new Bundle());
        check(bare.getIntent() == null, "no intent: nothing happens");

        System.out.println(passed + " passed, " + failed + " failed");
    }
}
