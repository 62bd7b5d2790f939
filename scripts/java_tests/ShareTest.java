import com.reactnativecommunity.webview.LongPressMenu;
import com.reactnativecommunity.webview.PageShare;

import java.util.Arrays;
import java.util.List;
import static javatests.Checks.*;

/**
 * The decisions of share, print and the long-press menu, on the JDK: which
 * messages of the page's script the channel takes (origin, frame, form, one
 * sheet and one print at a time), what a share sends, the print job's name,
 * and the menu's items for each kind of hit test on the home origin and on
 * another. Plain Java: prints one line per failure and a closing
 * "N passed, N failed".
 */
public final class ShareTest {
    private static final String HOME = "https://home.example";
    private static final String PAGE = "https://home.example/statements/12";
    private static final String OTHER = "https://other.example/page";

    public static void main(String[] args) {
        runChannelOrigins();
        runShareMessages();
        runOneSheetAtATime();
        runPrint();
        runSendTextAndJobName();
        runMenu();
        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static String share(String title, String text, String url) {
        return "share\t1\t" + enc(title) + "\t" + enc(text) + "\t" + enc(url);
    }

    /** As the script encodes a field: absent, or "=" and encodeURIComponent of the value. */
    private static String enc(String value) {
        if (value == null) return "";
        try {
            return "=" + java.net.URLEncoder.encode(value, "UTF-8").replace("+", "%20").replace("%21", "!")
                    .replace("%27", "'").replace("%28", "(").replace("%29", ")").replace("%7E", "~");
        } catch (java.io.UnsupportedEncodingException e) {
            throw new AssertionError(e);
        }
    }

    private static void runChannelOrigins() {
        Object[][] cases = {
            {"the home origin's main frame", "https://home.example", true, true},
            {"the home origin with its default port", "https://home.example:443", true, true},
            {"a frame of the home origin", "https://home.example", false, false},
            {"another origin's main frame", "https://other.example", true, false},
            {"the home host over plain http", "http://home.example", true, false},
            {"a look-alike host", "https://home.example.evil", true, false},
            {"no origin (an opaque one)", "null", true, false},
        };
        for (Object[] c : cases) {
            PageShare channel = new PageShare(HOME);
            PageShare.Decision d = channel.receive(share(null, "x", null), (String) c[1], (Boolean) c[2]);
            boolean taken = d.request != null;
            check(taken == (Boolean) c[3], "share from " + c[0] + ": taken " + taken);
            if (!taken) check(d.reply == null, "share from " + c[0] + ": no answer to a page the app does not serve");
            PageShare.Decision p = new PageShare(HOME).receive("print", (String) c[1], (Boolean) c[2]);
            check((p.request != null) == (Boolean) c[3], "print from " + c[0]);
        }
    }

    private static void runShareMessages() {
        PageShare.Decision d = new PageShare(HOME).receive(
                share("Statement", "Café € 12\tnet\nsecond line", "https://home.example/s?a=1&b=%20"), HOME, true);
        check(d.request != null && !d.request.print && "1".equals(d.request.id), "a share is taken");
        check(d.request != null && "Statement".equals(d.request.title)
                && "Café € 12\tnet\nsecond line".equals(d.request.text)
                && "https://home.example/s?a=1&b=%20".equals(d.request.url), "its fields, decoded exactly");
        PageShare.Decision empty = new PageShare(HOME).receive("share\t7\t\t=\t", HOME, true);
        check(empty.request != null && empty.request.title == null && "".equals(empty.request.text)
                && empty.request.url == null, "an empty text is kept apart from none");

        Object[][] refused = {
            {"nothing to share", "share\t1\t\t\t"},
            {"a javascript: address", share(null, null, "javascript:alert(1)")},
            {"a data: address", share(null, null, "data:text/html,x")},
            {"an address with a space", share(null, null, "https://home.example/a b")},
            {"a host-less address", share(null, null, "https:///path")},
            {"a field without its marker", "share\t1\tStatement\t\t"},
            {"a broken escape", "share\t1\t=%E2%8\t\t"},
            {"an escape that is no hex", "share\t1\t=%G1\t\t"},
            {"a plus sign the script never leaves", "share\t1\t=a+b\t\t"},
            {"a message over the cap", share(null, new String(new char[100 * 1024]).replace('\0', 'x'), null)},
        };
        for (Object[] c : refused) {
            PageShare.Decision r = new PageShare(HOME).receive((String) c[1], HOME, true);
            check(r.request == null && "refused\t1".equals(r.reply), "refused, answered: " + c[0] + " (" + r.reply + ")");
        }
        Object[][] dropped = {
            {"an unknown kind", "open\t1\t\t=x\t"},
            {"too few fields", "share\t1\t=x\t"},
            {"too many fields", "share\t1\t=x\t\t\t"},
            {"an id that is no count", "share\tx1\t\t=x\t"},
            {"an id with a leading zero", "share\t01\t\t=x\t"},
            {"no message", null},
        };
        for (Object[] c : dropped) {
            PageShare.Decision r = new PageShare(HOME).receive((String) c[1], HOME, true);
            check(r.request == null && r.reply == null, "dropped unanswered: " + c[0]);
        }
    }

    private static void runOneSheetAtATime() {
        PageShare channel = new PageShare(HOME);
        check(channel.receive(share(null, "one", null), HOME, true).request != null, "the first share is taken");
        PageShare.Decision second = channel.receive(share(null, "two", null).replace("\t1\t", "\t2\t"), HOME, true);
        check(second.request == null && "busy\t2".equals(second.reply), "a second share while the sheet is up: busy");
        check("shown\t1".equals(channel.shown("1")), "the first is answered shown");
        PageShare.Decision third = channel.receive(share(null, "three", null).replace("\t1\t", "\t3\t"), HOME, true);
        check("busy\t3".equals(third.reply), "still busy once the sheet shows, until the app is in front again");
        channel.sheetClosed();
        check(channel.receive(share(null, "four", null).replace("\t1\t", "\t4\t"), HOME, true).request != null,
                "after the sheet closed a share is taken again");
        check("abort\t4".equals(channel.failed("4")), "a sheet that cannot show answers abort");
        check(channel.receive(share(null, "five", null).replace("\t1\t", "\t5\t"), HOME, true).request != null,
                "and frees the channel for the next");
        // A frame's message never takes the place of the page's sheet.
        PageShare fresh = new PageShare(HOME);
        fresh.receive(share(null, "x", null), HOME, false);
        check(fresh.receive(share(null, "y", null), HOME, true).request != null, "a dropped message holds no sheet");
    }

    private static void runPrint() {
        PageShare channel = new PageShare(HOME);
        PageShare.Decision first = channel.receive("print", HOME, true);
        check(first.request != null && first.request.print && first.reply == null, "a print is taken, unanswered");
        check(channel.receive("print", HOME, true).request == null, "a second print while printing is ignored");
        check(channel.receive(share(null, "x", null), HOME, true).request != null, "printing does not hold up a share");
        channel.printFinished();
        check(channel.receive("print", HOME, true).request != null, "after the dialog finished, printing again works");
        check(new PageShare(HOME).receive("print\t", HOME, true).request == null, "only the exact print message");
    }

    private static void runSendTextAndJobName() {
        Object[][] texts = {
            {"Statement", "December", "https://home.example/s", "December\nhttps://home.example/s"},
            {null, null, "https://home.example/s", "https://home.example/s"},
            {null, "only text", null, "only text"},
            {null, "", "https://home.example/s", "https://home.example/s"},
        };
        for (Object[] c : texts) {
            String message = share((String) c[0], (String) c[1], (String) c[2]);
            PageShare.Decision d = new PageShare(HOME).receive(message, HOME, true);
            String got = d.request == null ? null : PageShare.sendText(d.request);
            check(c[3].equals(got), "sent text: expected " + c[3] + ", got " + got);
        }
        String long200 = new String(new char[200]).replace('\0', 'a');
        String[][] names = {
            {"Statement December 2026", PAGE, "Statement December 2026"},
            {"  Statement\n\tDecember  ", PAGE, "Statement December"},
            {"", PAGE, "home.example"},
            {null, "https://Home.Example:8443/x", "home.example"},
            {"   ", "about:blank", "Document"},
            {long200, PAGE, long200.substring(0, 120)},
            {"a\u0000b\u202Ec\u2066d", PAGE, "a b c d"},
        };
        for (String[] c : names) {
            String got = PageShare.jobName(c[0], c[1]);
            check(c[2].equals(got), "job name of " + c[0] + ": expected " + c[2] + ", got " + got);
        }
        String emoji = new String(new char[119]).replace('\0', 'a') + "\uD83D\uDE00";
        check(PageShare.jobName(emoji, PAGE).length() == 119, "a job name is not cut inside a character");
    }

    private static void runMenu() {
        String link = "https://home.example/dashboard";
        String img = "https://home.example/seal.png";
        Object[][] cases = {
            {"a link", 7, link, null, PAGE, link, Arrays.asList("Copy link address", "Share link")},
            {"an image", 5, img, null, PAGE, img, Arrays.asList("Share image", "Save image")},
            {"an image link", 8, img, link, PAGE, link,
                Arrays.asList("Copy link address", "Share link", "Share image", "Save image")},
            {"a data: image", 5, "data:image/png;base64,iVBO", null, PAGE, null, Arrays.asList("Save image")},
            {"a blob: image", 5, "blob:https://home.example/1", null, PAGE, null, Arrays.asList("Save image")},
            {"a link on another origin's page", 7, link, null, OTHER, link, Arrays.asList("Copy link address")},
            {"an image on another origin's page", 5, img, null, OTHER, null, null},
            {"an image link on another origin's page", 8, img, link, OTHER, link, Arrays.asList("Copy link address")},
            {"a javascript: link", 7, "javascript:alert(1)", null, PAGE, null, null},
            {"a JavaScript: link in capitals", 7, "JavaScript:alert(1)", null, PAGE, null, null},
            {"a data: link", 7, "data:text/html,<script>x</script>", null, PAGE, null, null},
            {"an image in a javascript: link", 8, img, "javascript:void 0", PAGE, img, Arrays.asList("Share image", "Save image")},
            {"an image link whose link is not known", 8, img, null, PAGE, img, Arrays.asList("Share image", "Save image")},
            {"a data: image in a data: link", 8, "data:image/png;base64,x", "data:text/html,x", PAGE, null, Arrays.asList("Save image")},
            {"a text/html data: \"image\"", 5, "data:text/html,x", null, PAGE, null, null},
            {"plain text", 0, null, null, PAGE, null, null},
            {"an edit field", 9, null, null, PAGE, null, null},
            {"a phone number", 2, "tel:123", null, PAGE, null, null},
            {"a mail address", 4, "mailto:a@b.example", null, PAGE, null, null},
            {"a link with no home origin built in", 7, link, null, null, link, Arrays.asList("Copy link address")},
        };
        for (Object[] c : cases) {
            String page = (String) c[4];
            String homeOrigin = page == null ? null : HOME;
            LongPressMenu menu = LongPressMenu.of((Integer) c[1], (String) c[2], (String) c[3],
                    page == null ? PAGE : page, homeOrigin);
            @SuppressWarnings("unchecked")
            List<String> want = (List<String>) c[6];
            List<String> got = menu == null ? null : menu.items;
            check(want == null ? got == null : want.equals(got), "menu of " + c[0] + ": expected " + want + ", got " + got);
            if (menu != null) {
                check(c[5] == null ? menu.title == null : c[5].equals(menu.title),
                        "title of " + c[0] + ": expected " + c[5] + ", got " + menu.title);
                check(menu.link == null || PageShare.isWebAddress(menu.link), "the link of " + c[0] + " is http(s)");
            }
        }
    }
}
