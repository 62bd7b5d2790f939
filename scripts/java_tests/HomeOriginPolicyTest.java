import com.reactnativecommunity.webview.HomeOriginPolicy;

import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import static javatests.Checks.*;

/**
 * Runs HomeOriginPolicy over the shared table of home-origin cases and checks
 * what it lets a web permission request have. Plain Java, no test library:
 * prints one line per failure and a closing "N passed, N failed".
 */
public final class HomeOriginPolicyTest {
    private static final String VIDEO = "android.webkit.resource.VIDEO_CAPTURE";
    private static final String AUDIO = "android.webkit.resource.AUDIO_CAPTURE";
    private static final String MIDI = "android.webkit.resource.MIDI_SYSEX";

    public static void main(String[] args) throws Exception {
        if (args.length != 1) throw new IllegalArgumentException("usage: HomeOriginPolicyTest <cases.json>");
        String json = new String(Files.readAllBytes(Paths.get(args[0])), StandardCharsets.UTF_8);
        runCases(new JsonReader(json).read());
        runResources();
        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    @SuppressWarnings("unchecked")
    private static void runCases(Object root) {
        List<Object> groups = (List<Object>) ((Map<String, Object>) root).get("groups");
        check(groups != null && !groups.isEmpty(), "the table has groups");
        for (Object g : groups) {
            Map<String, Object> group = (Map<String, Object>) g;
            String homeUrl = (String) group.get("homeUrl");
            String homeOrigin = (String) group.get("origin");
            if (homeOrigin == null) {
                check(!HomeOriginPolicy.isHomeOrigin(homeUrl, homeUrl),
                        "home " + quote(homeUrl) + " has no origin, so it matches not even itself");
            } else {
                check(HomeOriginPolicy.isHomeOrigin(homeOrigin, homeUrl),
                        "home " + quote(homeUrl) + " has the origin " + quote(homeOrigin));
            }
            for (Object c : (List<Object>) group.get("cases")) {
                Map<String, Object> row = (Map<String, Object>) c;
                String origin = (String) row.get("origin");
                boolean match = (Boolean) row.get("match");
                check(
                        HomeOriginPolicy.isHomeOrigin(origin, homeUrl) == match,
                        "home " + quote(homeUrl) + ", origin " + quote(origin) + " should give " + match
                                + " (" + row.get("why") + ")");
            }
        }
        check(!HomeOriginPolicy.isHomeOrigin(null, "https://home.example/"), "an absent origin matches nothing");
        check(!HomeOriginPolicy.isHomeOrigin("https://home.example", null), "an absent home matches nothing");
    }

    private static void runResources() {
        String home = "https://home.example";
        String[][][] table = {
            // origin, requested, expected
            {{"https://home.example/"}, {VIDEO, AUDIO}, {VIDEO, AUDIO}},
            {{"https://home.example/"}, {AUDIO}, {AUDIO}},
            {{"https://home.example/"}, {MIDI, VIDEO}, {MIDI, VIDEO}},
            {{"https://home.example/"}, {}, {}},
            {{"https://attacker.test/"}, {VIDEO, AUDIO}, {}},
            {{"https://home.example.attacker.test/"}, {VIDEO}, {}},
            {{"null"}, {AUDIO}, {}},
        };
        for (String[][] row : table) {
            String[] granted = HomeOriginPolicy.resourcesToGrant(row[0][0], home, row[1]);
            check(
                    Arrays.equals(granted, row[2]),
                    "origin " + quote(row[0][0]) + " requesting " + Arrays.toString(row[1]) + " should be granted "
                            + Arrays.toString(row[2]) + ", got " + Arrays.toString(granted));
        }
        check(HomeOriginPolicy.resourcesToGrant(home, home, null).length == 0, "no resources requested, none granted");
        check(HomeOriginPolicy.resourcesToGrant(null, home, new String[] {VIDEO}).length == 0,
                "a request without an origin is granted nothing");
        check(HomeOriginPolicy.resourcesToGrant(home, "", new String[] {VIDEO}).length == 0,
                "without a configured home nothing is granted");
    }

    private static String quote(String s) {
        return s == null ? "null" : "\"" + s.replace("\\", "\\\\").replace("\"", "\\\"") + "\"";
    }

    /** Just enough JSON for the case tables (DownloadTest reads with it too): objects, arrays, strings, booleans, null and numbers. */
    static final class JsonReader {
        private final String s;
        private int i = 0;

        JsonReader(String s) {
            this.s = s;
        }

        Object read() {
            Object value = value();
            space();
            if (i != s.length()) throw error("trailing characters");
            return value;
        }

        private Object value() {
            space();
            if (i >= s.length()) throw error("unexpected end");
            char c = s.charAt(i);
            if (c == '{') return object();
            if (c == '[') return array();
            if (c == '"') return string();
            if (s.startsWith("true", i)) { i += 4; return Boolean.TRUE; }
            if (s.startsWith("false", i)) { i += 5; return Boolean.FALSE; }
            if (s.startsWith("null", i)) { i += 4; return null; }
            int start = i;
            while (i < s.length() && "+-.eE0123456789".indexOf(s.charAt(i)) >= 0) i++;
            if (start == i) throw error("unexpected character");
            return Double.parseDouble(s.substring(start, i));
        }

        private Map<String, Object> object() {
            Map<String, Object> map = new LinkedHashMap<>();
            i++;
            space();
            if (peek() == '}') { i++; return map; }
            while (true) {
                space();
                String key = string();
                space();
                expect(':');
                map.put(key, value());
                space();
                if (peek() == ',') { i++; continue; }
                expect('}');
                return map;
            }
        }

        private List<Object> array() {
            List<Object> list = new ArrayList<>();
            i++;
            space();
            if (peek() == ']') { i++; return list; }
            while (true) {
                list.add(value());
                space();
                if (peek() == ',') { i++; continue; }
                expect(']');
                return list;
            }
        }

        private String string() {
            expect('"');
            StringBuilder out = new StringBuilder();
            while (true) {
                if (i >= s.length()) throw error("unterminated string");
                char c = s.charAt(i++);
                if (c == '"') return out.toString();
                if (c != '\\') { out.append(c); continue; }
                char e = s.charAt(i++);
                switch (e) {
                    case '"': case '\\': case '/': out.append(e); break;
                    case 'b': out.append('\b'); break;
                    case 'f': out.append('\f'); break;
                    case 'n': out.append('\n'); break;
                    case 'r': out.append('\r'); break;
                    case 't': out.append('\t'); break;
                    case 'u': out.append((char) Integer.parseInt(s.substring(i, i + 4), 16)); i += 4; break;
                    default: throw error("bad escape");
                }
            }
        }

        private char peek() {
            if (i >= s.length()) throw error("unexpected end");
            return s.charAt(i);
        }

        private void expect(char c) {
            if (peek() != c) throw error("expected '" + c + "'");
            i++;
        }

        private void space() {
            while (i < s.length() && Character.isWhitespace(s.charAt(i))) i++;
        }

        private IllegalArgumentException error(String what) {
            return new IllegalArgumentException("case table, offset " + i + ": " + what);
        }
    }
}
