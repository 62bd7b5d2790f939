package com.reactnativecommunity.webview;

/** Why a download of the home site gave no file, with what the user is told. */
public enum DownloadProblem {
    /** A broken data: URL, or a blob the page could not read or send. */
    UNREADABLE("%s could not be downloaded: the page's file could not be read"),
    /** Above the cap that a file made in the page may have. */
    TOO_LARGE("%s could not be downloaded: it is larger than 50 MB"),
    /** The file could not be written, for example on a full disk. */
    NOT_SAVED("%s could not be saved to Downloads. Check that the phone has free space"),
    /** The user refused the storage permission (Android 9 and older). */
    NO_PERMISSION("%s could not be saved: the app may not write to Downloads"),
    /** The page has as many blob downloads on their way as the channel takes at once. */
    BUSY("%s could not be downloaded: other files of the page are still on their way. Try again once they are saved"),
    /** Android System WebView is too old for the page to hand its file over. */
    NO_CHANNEL("%s could not be downloaded: update Android System WebView and try again");

    private final String format;

    DownloadProblem(String format) {
        this.format = format;
    }

    /** The message shown for the file {@code name}, or for "The file" when it has none yet. */
    public String message(String name) {
        return String.format(format, name == null || name.isEmpty() ? "The file" : name);
    }

    /** The message shown once a file is in the Downloads folder. */
    public static String saved(String name) {
        return "Saved " + name + " to Downloads";
    }

    /** Files made in the page are sent over the message channel up to this size. */
    public static final long MAX_BYTES = 50L * 1024 * 1024;
}
