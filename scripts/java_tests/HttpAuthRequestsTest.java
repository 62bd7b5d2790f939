import com.reactnativecommunity.webview.HttpAuthRequests;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import static javatests.Checks.*;

/**
 * HttpAuthRequests through the paths a user takes: sign in, cancel, three
 * refused answers, overlapping requests and a web view that goes. The
 * handler stand-in answers as android.webkit.HttpAuthHandler does: proceed
 * or cancel, each request once (Chromium's AwHttpAuthHandler ignores a second
 * answer, and so counts it here).
 */
public final class HttpAuthRequestsTest {
    static final class Handler implements HttpAuthRequests.Answer {
        final List<String> answers = new ArrayList<>();

        @Override
        public void proceed(String user, String password) {
            answers.add("proceed " + user + ":" + password);
        }

        @Override
        public void cancel() {
            answers.add("cancel");
        }
    }

    static final class Dialog implements HttpAuthRequests.Asker {
        final List<String> asked = new ArrayList<>();
        int lastId;

        @Override
        public void ask(int id, String host, String realm, boolean cleartext, boolean retry) {
            lastId = id;
            asked.add(host + "|" + realm + "|" + (cleartext ? "http" : "https") + "|" + (retry ? "retry" : "first"));
        }
    }

    /** The web view a request comes from (any object: HttpAuthRequests only compares it). */
    static final Object VIEW = new Object();

    public static void main(String[] args) {
        signInAndCancel();
        threeRefusedAnswers();
        acceptedAnswerStartsAgain();
        overlappingAndGone();
        anotherWebViewGoes();
        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    static void signInAndCancel() {
        HttpAuthRequests requests = new HttpAuthRequests();
        Dialog dialog = new Dialog();
        Handler first = new Handler();
        requests.onRequest(VIEW, first, "staging.example", "Staging", false, dialog);
        check(dialog.asked.equals(Arrays.asList("staging.example|Staging|https|first")), "a request is asked with its host and realm");
        check(requests.signIn(dialog.lastId, "ann", "pw"), "sign in answers a waiting request");
        check(first.answers.equals(Arrays.asList("proceed ann:pw")), "sign in proceeds with what was typed: " + first.answers);
        check(!requests.signIn(dialog.lastId, "ann", "pw") && !requests.cancel(dialog.lastId), "a request is answered once");
        check(first.answers.size() == 1, "a second answer reaches no handler");

        Handler second = new Handler();
        requests.onRequest(VIEW, second, "127.0.0.1:8090", "", true, dialog);
        check(dialog.asked.get(1).equals("127.0.0.1:8090||http|first"), "plain http is said, and another host has its own count: " + dialog.asked.get(1));
        check(requests.cancel(dialog.lastId), "cancel answers a waiting request");
        check(second.answers.equals(Arrays.asList("cancel")), "cancel answers without credentials");
        check(requests.waiting() == 0, "nothing waits once answered");
    }

    static void threeRefusedAnswers() {
        HttpAuthRequests requests = new HttpAuthRequests();
        Dialog dialog = new Dialog();
        for (int i = 1; i <= HttpAuthRequests.MAX_ANSWERS; i++) {
            Handler handler = new Handler();
            requests.onRequest(VIEW, handler, "staging.example", "Staging", false, dialog);
            requests.signIn(dialog.lastId, "ann", "wrong" + i);
        }
        check(dialog.asked.size() == 3, "three requests in a row are asked: " + dialog.asked.size());
        check(dialog.asked.get(0).endsWith("|first") && dialog.asked.get(2).endsWith("|retry"), "the later ones say the answer was refused");
        Handler fourth = new Handler();
        requests.onRequest(VIEW, fourth, "staging.example", "Staging", false, dialog);
        check(dialog.asked.size() == 3, "the fourth request in a row is not asked");
        check(fourth.answers.equals(Arrays.asList("cancel")), "the fourth request is cancelled: " + fourth.answers);
        // Another realm of the same host, and the same realm afterwards, are asked again.
        requests.onRequest(VIEW, new Handler(), "staging.example", "Other", false, dialog);
        check(dialog.asked.size() == 4 && dialog.asked.get(3).endsWith("|first"), "another realm has its own count");
        requests.cancel(dialog.lastId);
        requests.onRequest(VIEW, new Handler(), "staging.example", "Staging", false, dialog);
        check(dialog.asked.size() == 5 && dialog.asked.get(4).endsWith("|first"), "after the cancel the count starts again");
    }

    static void acceptedAnswerStartsAgain() {
        HttpAuthRequests requests = new HttpAuthRequests();
        Dialog dialog = new Dialog();
        requests.onRequest(VIEW, new Handler(), "staging.example", "Staging", false, dialog);
        requests.signIn(dialog.lastId, "ann", "right");
        requests.onPageLoaded("staging.example");
        requests.onRequest(VIEW, new Handler(), "staging.example", "Staging", false, dialog);
        check(dialog.asked.get(1).endsWith("|first"), "a page of the host that loads takes the last answer as accepted");
    }

    static void overlappingAndGone() {
        HttpAuthRequests requests = new HttpAuthRequests();
        Dialog dialog = new Dialog();
        Handler a = new Handler();
        Handler b = new Handler();
        requests.onRequest(VIEW, a, "a.example", "A", false, dialog);
        int first = dialog.lastId;
        requests.onRequest(VIEW, b, "b.example", "B", false, dialog);
        check(first != dialog.lastId, "overlapping requests get their own numbers");
        requests.signIn(dialog.lastId, "bob", "pw");
        check(b.answers.equals(Arrays.asList("proceed bob:pw")) && a.answers.isEmpty(), "an answer reaches its own request only");
        requests.cancelOf(VIEW);
        check(a.answers.equals(Arrays.asList("cancel")), "a request left waiting when its web view goes is cancelled");
        check(!requests.signIn(first, "late", "pw"), "an answer after that does nothing");
    }

    static void anotherWebViewGoes() {
        HttpAuthRequests requests = new HttpAuthRequests();
        Dialog dialog = new Dialog();
        Object popup = new Object();
        Handler shown = new Handler();
        Handler opened = new Handler();
        requests.onRequest(VIEW, shown, "a.example", "A", false, dialog);
        int shownId = dialog.lastId;
        requests.onRequest(popup, opened, "b.example", "B", false, dialog);
        requests.cancelOf(popup);
        check(opened.answers.equals(Arrays.asList("cancel")), "the window that goes has its request cancelled");
        check(shown.answers.isEmpty() && requests.waiting() == 1, "the other web view's request keeps waiting");
        check(requests.signIn(shownId, "ann", "pw") && shown.answers.equals(Arrays.asList("proceed ann:pw")),
            "and is answered by its dialog");
    }
}
