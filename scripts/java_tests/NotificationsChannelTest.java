import com.reactnativecommunity.webview.PageNotificationsChannel;
import com.reactnativecommunity.webview.PageNotificationsChannel.Request;

import java.util.ArrayList;
import java.util.List;
import static javatests.Checks.*;

/**
 * The checks of the page notifications channel, on the JDK: who may ask
 * (the home origin's main frame only, as the engine reports it), what a
 * request may say, and that an answer reaches only the document that asked.
 * A reply here records what it would post, as androidx.webkit's
 * JavaScriptReplyProxy.postMessage delivers it to the frame that sent the
 * message. Plain Java: prints one line per failure and "N passed, N failed".
 */
public final class NotificationsChannelTest {
    private static final String HOME = "https://home.example";
    private static final String ASK = "{\"id\":1,\"method\":\"requestPermission\",\"activated\":true}";

    static final class Frame implements PageNotificationsChannel.Reply {
        final List<String> got = new ArrayList<>();

        @Override
        public void post(String message) {
            got.add(message);
        }
    }

    public static void main(String[] args) {
        runWho();
        runShapes();
        runAnswers();
        runNotices();
        runScript();
        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static void runWho() {
        Object[][] cases = {
            {"the home origin's main frame", HOME, true, true},
            {"the home origin with the default port written out", "https://home.example:443", true, true},
            {"a frame of the home origin", HOME, false, false},
            {"another origin's main frame", "https://other.example", true, false},
            {"another port", "https://home.example:8443", true, false},
            {"plain http", "http://home.example", true, false},
            {"an opaque origin", "null", true, false},
            {"no origin", null, true, false},
        };
        for (Object[] c : cases) {
            PageNotificationsChannel channel = new PageNotificationsChannel(HOME);
            Request r = channel.receive(ASK, (String) c[1], (Boolean) c[2], new Frame());
            check((r != null) == (Boolean) c[3], "a request of " + c[0] + (((Boolean) c[3]) ? " is taken" : " is dropped"));
        }
        PageNotificationsChannel channel = new PageNotificationsChannel(HOME);
        check(channel.receive(ASK, HOME, true, null) == null, "a request without a reply is dropped");
    }

    private static void runShapes() {
        String[][] cases = {
            {"{\"id\":1,\"method\":\"getToken\",\"activated\":false}", "getToken"},
            {"{\"id\":1,\"method\":\"open\",\"activated\":true}", null},
            {"{\"id\":0,\"method\":\"getToken\",\"activated\":false}", null},
            {"{\"id\":1,\"method\":\"getToken\",\"activated\":1}", null},
            {"{\"id\":1,\"method\":\"getToken\",\"activated\":false,\"x\":1}", null},
            {" {\"id\":1,\"method\":\"getToken\",\"activated\":false}", null},
            {"", null},
        };
        for (String[] c : cases) {
            Request r = new PageNotificationsChannel(HOME).receive(c[0], HOME, true, new Frame());
            check(c[1] == null ? r == null : r != null && c[1].equals(r.method),
                    "the message " + c[0] + (c[1] == null ? " is dropped" : " asks " + c[1]));
        }
        Request r = new PageNotificationsChannel(HOME).receive(ASK, HOME, true, new Frame());
        check(r != null && r.activated && r.pageId == 1 && HOME.equals(r.origin),
                "a request carries the page's id, the activation and the home origin");
        check(new PageNotificationsChannel(HOME).receive(null, HOME, true, new Frame()) == null, "no message is dropped");
    }

    private static void runAnswers() {
        PageNotificationsChannel channel = new PageNotificationsChannel(HOME);
        Frame first = new Frame();
        Frame second = new Frame();
        Request a = channel.receive(ASK, HOME, true, first);
        Request b = channel.receive("{\"id\":1,\"method\":\"getToken\",\"activated\":false}", HOME, true, second);
        check(a != null && b != null && a.requestId != b.requestId, "two documents' requests are told apart");
        String token = "{\"id\":1,\"result\":{\"platform\":\"android\",\"kind\":\"fcm\",\"token\":\"t\"}}";
        check(channel.answer(b.requestId, token), "the answer to the second is sent");
        check(first.got.isEmpty() && second.got.size() == 1 && token.equals(second.got.get(0)),
                "the token goes to the document that asked for it, and to no other");
        check(!channel.answer(b.requestId, token), "a request is answered once");
        check(!channel.answer(a.requestId, "{\"id\":2,\"result\":\"granted\"}"),
                "an answer with another page id is not sent");
        check(!channel.answer(a.requestId, "granted"), "an answer that is not for a page request is not sent");
        check(channel.answer(a.requestId, "{\"id\":1,\"result\":\"granted\"}") && first.got.size() == 1,
                "the first document gets its own answer");
        check(!channel.answer(99, "{\"id\":1}"), "an unknown request is not answered");

        PageNotificationsChannel flooded = new PageNotificationsChannel(HOME);
        Frame page = new Frame();
        Request oldest = flooded.receive(ASK, HOME, true, page);
        for (int i = 0; i < 16; i++) flooded.receive(ASK, HOME, true, page);
        check(oldest != null && !flooded.answer(oldest.requestId, "{\"id\":1}"),
                "beyond 16 waiting requests the oldest is given up");
    }

    private static void runNotices() {
        PageNotificationsChannel channel = new PageNotificationsChannel(HOME);
        check(!channel.notifyTokenChange(), "no notice before a home document asked");
        Frame frame = new Frame();
        Frame home = new Frame();
        channel.receive(ASK, "https://ads.example", true, frame);
        channel.receive(ASK, HOME, false, frame);
        check(!channel.notifyTokenChange() && frame.got.isEmpty(), "a frame or another origin never gets the notice");
        channel.receive(ASK, HOME, true, home);
        check(channel.notifyTokenChange() && home.got.size() == 1
                && "{\"notice\":\"tokenchange\"}".equals(home.got.get(0)),
                "the notice goes to the home document, without the token");
        channel.close();
        check(!channel.notifyTokenChange(), "after close, no document is told");
    }

    private static void runScript() {
        String script = "const HOME_ORIGIN = '@@QUILLMOOR_HOME_ORIGIN@@';";
        check(PageNotificationsChannel.scriptFor(script, "https://home.example:8443")
                        .equals("const HOME_ORIGIN = \"https://home.example:8443\";"),
                "the script gets the home origin as a string literal");
        check(PageNotificationsChannel.scriptFor(script, "https://x.example\";alert(1);//")
                        .equals("const HOME_ORIGIN = \"https://x.example\\\";alert(1);//\";"),
                "an origin cannot end the literal");
    }
}
