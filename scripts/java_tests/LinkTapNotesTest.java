import com.reactnativecommunity.webview.LinkTapNotes;

import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.List;
import java.util.Map;
import static javatests.Checks.*;

/**
 * The main frame's notes of the user's clicks on links to other apps
 * (LinkTapNotes): the shared table of cases (fixtures/link_tap_cases.json,
 * which iOS's rule runs too), then one web view's notes over time: a note
 * counts once, for two seconds, for its own address only, and only the last
 * few are kept. Usage: LinkTapNotesTest <link_tap_cases.json>.
 */
public final class LinkTapNotesTest {
    @SuppressWarnings("unchecked")
    public static void main(String[] args) throws Exception {
        if (args.length != 1) throw new IllegalArgumentException("usage: LinkTapNotesTest <link_tap_cases.json>");
        String json = new String(Files.readAllBytes(Paths.get(args[0])), StandardCharsets.UTF_8);
        Map<String, Object> table = (Map<String, Object>) new HomeOriginPolicyTest.JsonReader(json).read();
        List<Object> handOff = (List<Object>) table.get("handOff");
        List<Object> same = (List<Object>) table.get("same");
        List<Object> fresh = (List<Object>) table.get("fresh");
        check(handOff.size() > 5 && same.size() > 5 && fresh.size() > 3, "the table has its three parts");
        for (Object o : handOff) {
            Map<String, Object> row = (Map<String, Object>) o;
            String url = (String) row.get("url");
            check(LinkTapNotes.isHandOff(url) == (Boolean) row.get("handOff"), "handOff: " + url);
        }
        for (Object o : same) {
            Map<String, Object> row = (Map<String, Object>) o;
            String noted = (String) row.get("noted");
            String asked = (String) row.get("asked");
            boolean want = (Boolean) row.get("same");
            check(LinkTapNotes.sameAddress(noted, asked) == want, "same: " + row.get("why"));
            check(LinkTapNotes.sameAddress(asked, noted) == want, "same, the other way: " + row.get("why"));
        }
        for (Object o : fresh) {
            Map<String, Object> row = (Map<String, Object>) o;
            long notedAt = ((Double) row.get("notedAt")).longValue();
            long now = ((Double) row.get("now")).longValue();
            check(LinkTapNotes.fresh(notedAt, now) == (Boolean) row.get("fresh"), "fresh: " + notedAt + " at " + now);
        }

        LinkTapNotes notes = new LinkTapNotes();
        check(!notes.take("tel:+15550100", 0), "no note, no tap");
        notes.note("tel:+15550100", 100);
        check(!notes.take("sms:+15550100", 120), "a note answers for its own address only");
        check(notes.take("tel:+1555%30100", 130), "the noted link, escaped otherwise");
        check(!notes.take("tel:+15550100", 140), "a note counts for one navigation");

        notes.note("mailto:a@home.example", 1000);
        check(!notes.take("mailto:a@home.example", 1000 + LinkTapNotes.WINDOW_MILLIS + 1), "a note older than the window");
        check(!notes.take("mailto:a@home.example", 1000), "a stale note is gone once seen");

        notes.note("tel:1", 5000);
        notes.note("tel:1", 5001);
        check(notes.take("tel:1", 5002) && notes.take("tel:1", 5003) && !notes.take("tel:1", 5004),
                "two taps on one link count for two navigations");

        for (int i = 0; i <= LinkTapNotes.MAX_NOTES; i++) notes.note("tel:" + i, 6000 + i);
        check(!notes.take("tel:0", 6100), "only the last " + LinkTapNotes.MAX_NOTES + " notes are kept");
        check(notes.take("tel:" + LinkTapNotes.MAX_NOTES, 6100), "the newest note is kept");

        notes.note("https://home.example/", 7000);
        notes.note("javascript:1", 7000);
        notes.note(null, 7000);
        StringBuilder longBody = new StringBuilder("sms:1?body=");
        while (longBody.length() <= LinkTapNotes.MAX_LENGTH) longBody.append('x');
        notes.note(longBody.toString(), 7000);
        check(!notes.take("https://home.example/", 7001) && !notes.take("javascript:1", 7001)
                && !notes.take(longBody.toString(), 7001) && !notes.take(null, 7001),
                "what is not a link to another app, or is too long, is not noted");

        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }
}
