package app.quillmoor.launch;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

/**
 * The link that started the app is the user's only when the user sent it
 * now. Android hands an activity the intent it was first started with again
 * when the activity is restored after its process died (with saved state),
 * and when the task is started again from Recents (with
 * FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY); React Native's Linking.getInitialURL
 * reads that intent's data with no check of either. A used sign-in link, a
 * one-click "confirm" or an "unsubscribe" would then open again. Such a
 * launch keeps its intent, without the link.
 *
 * Called first thing in MainActivity.onCreate (plugins/with_launch_links.js).
 */
public final class LaunchLinks {
    private LaunchLinks() {}

    /** Whether the activity is being made from what Android kept, not from an intent sent now. */
    public static boolean isReplayed(Intent intent, Bundle savedInstanceState) {
        return savedInstanceState != null || (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0;
    }

    /** Drops the link from the activity's intent when the launch replays an old one. */
    public static void forgetReplayedLink(Activity activity, Bundle savedInstanceState) {
        Intent intent = activity.getIntent();
        if (intent == null || intent.getData() == null || !isReplayed(intent, savedInstanceState)) return;
        // A copy: the intent itself may be the one Android keeps for the task.
        Intent withoutLink = new Intent(intent);
        withoutLink.setData(null);
        activity.setIntent(withoutLink);
    }
}
