import com.reactnativecommunity.webview.BlobDownloadChannel;
import com.reactnativecommunity.webview.DataUrl;
import com.reactnativecommunity.webview.DownloadNames;
import com.reactnativecommunity.webview.DownloadProblem;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Base64;
import java.util.HashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import static javatests.Checks.*;

/**
 * The decisions of the download paths, on the JDK: the names table shared
 * with iOS, data: URL decoding and its cap, and the blob message channel's
 * checks (origin, frame, token, order, size), with a sink that records what a
 * real one would leave on disk. Plain Java: prints one line per failure and a
 * closing "N passed, N failed".
 */
public final class DownloadTest {
    private static final String HOME = "https://home.example";
    private static final String PAGE = "https://home.example/statements";
    private static final String BLOB = "blob:https://home.example/0b6c3f6e-3a2e-4d6c-9a1f-6b1f3f2a9d11";

    public static void main(String[] args) throws Exception {
        if (args.length != 1) throw new IllegalArgumentException("usage: DownloadTest <download_name_cases.json>");
        String json = new String(Files.readAllBytes(Paths.get(args[0])), StandardCharsets.UTF_8);
        runNames(new HomeOriginPolicyTest.JsonReader(json).read());
        runDataUrls();
        runChannelOrigins();
        runChannelMessages();
        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    @SuppressWarnings("unchecked")
    private static void runNames(Object root) {
        Map<String, Object> table = (Map<String, Object>) root;
        List<Object> choose = (List<Object>) table.get("choose");
        List<Object> clean = (List<Object>) table.get("clean");
        List<Object> unique = (List<Object>) table.get("unique");
        check(choose.size() > 5 && clean.size() > 5 && unique.size() > 2, "the names table has its three parts");
        for (Object c : choose) {
            Map<String, Object> row = (Map<String, Object>) c;
            String got = DownloadNames.choose((String) row.get("contentDisposition"),
                    (String) row.get("downloadAttribute"), (String) row.get("url"), (String) row.get("mimeType"));
            check(got.equals(row.get("name")), "choose: " + row.get("why") + ": expected " + row.get("name") + ", got " + got);
        }
        for (Object c : clean) {
            Map<String, Object> row = (Map<String, Object>) c;
            String got = DownloadNames.clean((String) row.get("name"));
            Object want = row.get("cleaned");
            check(want == null ? got == null : want.equals(got), "clean: " + row.get("why") + ": expected " + want + ", got " + got);
        }
        for (Object c : unique) {
            Map<String, Object> row = (Map<String, Object>) c;
            final Set<String> existing = new HashSet<>();
            for (Object e : (List<Object>) row.get("existing")) existing.add((String) e);
            String got = DownloadNames.unique((String) row.get("name"), existing::contains);
            check(row.get("saved").equals(got), "unique: " + row.get("why") + ": expected " + row.get("saved") + ", got " + got);
        }
        check(DownloadNames.unique("a.txt", n -> true) == null, "unique: gives up when every number is taken");
    }

    private static void runDataUrls() throws Exception {
        byte[] pdf = "%PDF-1.4 statement".getBytes(StandardCharsets.US_ASCII);
        String b64 = Base64.getEncoder().encodeToString(pdf);
        Object[][] good = {
            // url, bytes, type, why
            {"data:application/pdf;base64," + b64, pdf, "application/pdf", "base64 with a type"},
            {"DATA:Application/PDF;BASE64," + b64, pdf, "application/pdf", "scheme, type and base64 in any case"},
            {"data:text/csv;charset=utf-8,a%2Cb%0A1%2C2", "a,b\n1,2".getBytes(StandardCharsets.US_ASCII), "text/csv",
                "percent-encoded text, parameters dropped from the type"},
            {"data:,hello", "hello".getBytes(StandardCharsets.US_ASCII), "text/plain", "no type: text/plain"},
            {"data:application/pdf;base64," + b64.replace("=", ""), pdf, "application/pdf", "padding left off"},
            {"data:application/pdf;base64," + b64.substring(0, 8) + "%0A " + b64.substring(8), pdf, "application/pdf",
                "white space, also percent-encoded, inside base64"},
            {"data:application/pdf;base64," + b64.replace("+", "%2B").replace("/", "%2F"), pdf, "application/pdf",
                "percent-encoded base64 characters"},
            {"data:not a type;base64,aGk=", "hi".getBytes(StandardCharsets.US_ASCII), "text/plain", "a malformed type reads as text/plain"},
            {"data:text/plain,x#frag", "x".getBytes(StandardCharsets.US_ASCII), "text/plain", "the fragment is not part of the file"},
            {"data:application/octet-stream;base64,", new byte[0], "application/octet-stream", "an empty file"},
        };
        for (Object[] row : good) {
            try {
                DataUrl.Decoded d = DataUrl.decode((String) row[0], 1024);
                check(Arrays.equals(d.bytes, (byte[]) row[1]) && d.mimeType.equals(row[2]),
                        "data: " + row[3] + ": got " + d.bytes.length + " bytes of " + d.mimeType);
            } catch (DataUrl.Invalid e) {
                check(false, "data: " + row[3] + ": refused (" + e.getMessage() + ")");
            }
        }
        String[][] bad = {
            {"data:application/pdf;base64", "no comma"},
            {"data:application/pdf;base64,A", "a lone sixth of a byte"},
            {"data:application/pdf;base64,ab*c", "a character outside base64"},
            {"data:application/pdf;base64,ab=c", "padding in the middle"},
            {"blob:https://home.example/x", "not a data: URL"},
            {null, "no URL"},
        };
        for (String[] row : bad) {
            try {
                DataUrl.decode(row[0], 1024);
                check(false, "data: " + row[1] + ": should be refused");
            } catch (DataUrl.Invalid e) {
                check(!e.tooLarge, "data: " + row[1] + ": refused as malformed, not as too large");
            }
        }
        // The cap: at the cap passes, one byte over is refused, and a huge URL is refused before decoding.
        byte[] cap = new byte[300];
        String atCap = "data:application/octet-stream;base64," + Base64.getEncoder().encodeToString(cap);
        String overCap = "data:application/octet-stream;base64," + Base64.getEncoder().encodeToString(new byte[301]);
        check(decodes(atCap, 300), "data: a file of exactly the cap is kept");
        check(refusedAsTooLarge(overCap, 300), "data: a file one byte over the cap is refused as too large");
        check(refusedAsTooLarge("data:text/plain," + repeat('x', 301), 300), "data: a text file over the cap is refused");
    }

    private static boolean decodes(String url, long cap) {
        try {
            return DataUrl.decode(url, cap).bytes.length == cap;
        } catch (DataUrl.Invalid e) {
            return false;
        }
    }

    private static boolean refusedAsTooLarge(String url, long cap) {
        try {
            DataUrl.decode(url, cap);
            return false;
        } catch (DataUrl.Invalid e) {
            return e.tooLarge;
        }
    }

    private static void runChannelOrigins() {
        Object[][] cases = {
            // blob URL, page URL, taken, why
            {BLOB, PAGE, true, "a blob of the home origin on a page of the home origin"},
            {"BLOB:https://HOME.example:443/x", PAGE, true, "scheme, host and default port as the home origin's"},
            {"blob:https://other.example/x", PAGE, false, "a blob of another origin"},
            {BLOB, "https://other.example/page", false, "a page of another origin showing"},
            {"blob:https://home.example.attacker.test/x", PAGE, false, "a host that only starts like the home's"},
            {"blob:null/x", PAGE, false, "an opaque origin's blob"},
            {"https://home.example/file.pdf", PAGE, false, "not a blob: URL"},
            {BLOB, null, false, "no page"},
            {null, PAGE, false, "no URL"},
        };
        for (Object[] row : cases) {
            check(BlobDownloadChannel.isHomeBlob((String) row[0], (String) row[1], HOME) == (Boolean) row[2],
                    "channel: " + row[3] + " should be " + (((Boolean) row[2]) ? "taken" : "left alone"));
        }
        check(!BlobDownloadChannel.isHomeBlob(BLOB, PAGE, null), "channel: without a home origin no blob is taken");
    }

    /** What a sink leaves: bytes written, whether kept, under which name. */
    private static final class Disk implements BlobDownloadChannel.Sinks, BlobDownloadChannel.Listener {
        final List<String> events = new ArrayList<>();
        final ByteArrayOutputStream written = new ByteArrayOutputStream();
        String kept;
        boolean open;
        boolean fullAfterFirstWrite;
        boolean refuseOpen;

        @Override
        public BlobDownloadChannel.Sink open(long size) throws IOException {
            if (refuseOpen) throw new IOException("no space");
            open = true;
            events.add("open " + size);
            return new BlobDownloadChannel.Sink() {
                @Override
                public void write(byte[] bytes) throws IOException {
                    if (fullAfterFirstWrite && written.size() > 0) throw new IOException("ENOSPC");
                    written.write(bytes, 0, bytes.length);
                }

                @Override
                public String commit(String name, String mimeType) {
                    open = false;
                    kept = name + " " + mimeType;
                    return name;
                }

                @Override
                public void abort() {
                    open = false;
                    written.reset();
                    events.add("abort");
                }
            };
        }

        @Override
        public void saved(String name) {
            events.add("saved " + name);
        }

        @Override
        public void failed(String name, DownloadProblem problem) {
            events.add("failed " + problem + " " + problem.message(name));
        }

        /** Nothing half-written: no sink open and no bytes left behind. */
        boolean clean() {
            return !open && kept == null && written.size() == 0;
        }
    }

    private static String chunk(String token, int index, byte[] bytes) {
        return "chunk\t" + token + "\t" + index + "\t" + Base64.getEncoder().encodeToString(bytes);
    }

    private static void runChannelMessages() {
        byte[] a = "first,chunk\n".getBytes(StandardCharsets.US_ASCII);
        byte[] b = "second\n".getBytes(StandardCharsets.US_ASCII);
        long size = a.length + b.length;

        // The path a download takes: begin, chunks in order, end.
        Disk disk = new Disk();
        BlobDownloadChannel channel = new BlobDownloadChannel(HOME, disk, disk);
        String token = channel.expect(BLOB, PAGE, 0);
        check(token != null && token.matches("[0-9a-f]{32}"), "channel: a home blob opens a 128-bit token");
        check(!token.equals(channel.expect(BLOB, PAGE, 0)), "channel: each download has a token of its own");
        check(channel.receive("begin\t" + token + "\t" + size + "\ttext/csv\tstatement.csv", HOME, true, 1), "channel: begin");
        check(channel.receive(chunk(token, 0, a), "https://home.example/", true, 2), "channel: chunk 0");
        check(channel.receive(chunk(token, 1, b), HOME, true, 3), "channel: chunk 1");
        check(channel.receive("end\t" + token + "\t2", HOME, true, 4), "channel: end");
        check(new String(disk.written.toByteArray(), StandardCharsets.US_ASCII).equals("first,chunk\nsecond\n")
                && "statement.csv text/csv".equals(disk.kept) && disk.events.contains("saved statement.csv"),
                "channel: the file is kept with exactly its bytes, name and type; got " + disk.kept + " " + disk.events);
        check(!channel.receive("end\t" + token + "\t2", HOME, true, 5), "channel: a finished token is closed");

        // Four blob downloads at once: three open, the fourth is refused with a message and
        // leaves nothing; once one is done, a new one opens.
        Disk d4 = new Disk();
        BlobDownloadChannel c4 = new BlobDownloadChannel(HOME, d4, d4);
        String[] four = new String[4];
        for (int i = 0; i < 4; i++) four[i] = c4.expect(BLOB, PAGE, 0);
        check(four[0] != null && four[1] != null && four[2] != null && four[3] == null,
                "channel: three blob downloads open at once, a fourth is refused");
        check(d4.events.equals(java.util.Collections.singletonList(
                        "failed BUSY The file could not be downloaded: other files of the page are still on their way. Try again once they are saved"))
                && d4.clean(), "channel: the refused one is told and leaves nothing, got " + d4.events);
        check(c4.receive("fail\t" + four[0] + "\tunreadable", HOME, true, 1) && c4.expect(BLOB, PAGE, 2) != null,
                "channel: once one has ended, a new one opens");

        // Messages that are dropped without touching the open download.
        Disk d2 = new Disk();
        BlobDownloadChannel c2 = new BlobDownloadChannel(HOME, d2, d2);
        String t2 = c2.expect(BLOB, PAGE, 0);
        String begin = "begin\t" + t2 + "\t" + a.length + "\t\t";
        Object[][] dropped = {
            {begin, "https://other.example", true, "from another origin"},
            {begin, HOME, false, "from a frame of the home origin"},
            {begin, "null", true, "from an opaque origin"},
            {"begin\t" + repeat('0', 32) + "\t1\t\t", HOME, true, "with a token the app never gave"},
            {"hello", HOME, true, "any other message of the page"},
            {null, HOME, true, "an empty message"},
        };
        for (Object[] row : dropped) {
            check(!c2.receive((String) row[0], (String) row[1], (Boolean) row[2], 1), "channel: a message " + row[3] + " is dropped");
        }
        check(d2.events.isEmpty(), "channel: dropped messages open nothing, got " + d2.events);
        check(c2.receive(begin, HOME, true, 2) && c2.receive(chunk(t2, 0, a), HOME, true, 3)
                && c2.receive("end\t" + t2 + "\t1", HOME, true, 4), "channel: the download still completes after them");
        check(d2.events.contains("saved download"), "channel: no name and no type gives download, got " + d2.events);

        // Faults within an open download end it with nothing left and a message.
        Object[][] faults = {
            // messages after begin, problem, why
            {new String[] {"chunk\tT\t1\t" + b64(a)}, "UNREADABLE", "a chunk out of order"},
            {new String[] {chunk("T", 0, a), chunk("T", 1, b), chunk("T", 2, b)}, "UNREADABLE", "more bytes than declared"},
            {new String[] {chunk("T", 0, a), "end\tT\t1"}, "UNREADABLE", "an end with bytes missing"},
            {new String[] {"chunk\tT\t0\t%%%"}, "UNREADABLE", "a chunk that is not base64"},
            {new String[] {"fail\tT\tunreadable"}, "UNREADABLE", "the page could not read the blob"},
            {new String[] {"fail\tT\ttoo-large"}, "TOO_LARGE", "the page found the blob above the cap"},
            {new String[] {"begin\tT\t1\t\t"}, "UNREADABLE", "a second begin"},
            {new String[] {"what\tT\t1"}, "UNREADABLE", "an unknown kind of message"},
        };
        for (Object[] row : faults) {
            Disk d = new Disk();
            BlobDownloadChannel c = new BlobDownloadChannel(HOME, d, d);
            String t = c.expect(BLOB, PAGE, 0);
            c.receive("begin\t" + t + "\t" + size + "\ttext/csv\tstatement.csv", HOME, true, 1);
            for (String m : (String[]) row[0]) c.receive(m.replace("\tT\t", "\t" + t + "\t"), HOME, true, 2);
            String last = d.events.isEmpty() ? "" : d.events.get(d.events.size() - 1);
            check(d.clean() && last.startsWith("failed " + row[1]),
                    "channel: " + row[2] + " leaves no file and tells " + row[1] + ", got " + d.events);
            check(!c.receive("end\t" + t + "\t0", HOME, true, 3), "channel: after " + row[2] + " the token is closed");
        }

        // The cap, a full disk, and a page that stops sending.
        Disk big = new Disk();
        BlobDownloadChannel cb = new BlobDownloadChannel(HOME, big, big);
        String tb = cb.expect(BLOB, PAGE, 0);
        cb.receive("begin\t" + tb + "\t" + (DownloadProblem.MAX_BYTES + 1) + "\t\tbig.zip", HOME, true, 1);
        check(big.events.equals(Arrays.asList("failed TOO_LARGE big.zip could not be downloaded: it is larger than 50 MB")),
                "channel: a file over 50 MB is refused before anything is written, got " + big.events);
        Disk atCap = new Disk();
        BlobDownloadChannel cc = new BlobDownloadChannel(HOME, atCap, atCap);
        String tc = cc.expect(BLOB, PAGE, 0);
        check(cc.receive("begin\t" + tc + "\t" + DownloadProblem.MAX_BYTES + "\t\tbig.zip", HOME, true, 1),
                "channel: a file of exactly 50 MB is taken");

        Disk full = new Disk();
        full.fullAfterFirstWrite = true;
        BlobDownloadChannel cf = new BlobDownloadChannel(HOME, full, full);
        String tf = cf.expect(BLOB, PAGE, 0);
        cf.receive("begin\t" + tf + "\t" + size + "\ttext/csv\ts.csv", HOME, true, 1);
        cf.receive(chunk(tf, 0, a), HOME, true, 2);
        cf.receive(chunk(tf, 1, b), HOME, true, 3);
        check(full.clean() && full.events.get(full.events.size() - 1).startsWith("failed NOT_SAVED s.csv could not be saved"),
                "channel: a full disk leaves no half-written file and says so, got " + full.events);

        Disk noSpace = new Disk();
        noSpace.refuseOpen = true;
        BlobDownloadChannel cn = new BlobDownloadChannel(HOME, noSpace, noSpace);
        String tn = cn.expect(BLOB, PAGE, 0);
        cn.receive("begin\t" + tn + "\t1\t\tx.txt", HOME, true, 1);
        check(noSpace.events.equals(Arrays.asList("failed NOT_SAVED x.txt could not be saved to Downloads. Check that the phone has free space")),
                "channel: a sink that cannot be opened is reported, got " + noSpace.events);

        Disk idle = new Disk();
        BlobDownloadChannel ci = new BlobDownloadChannel(HOME, idle, idle);
        String ti = ci.expect(BLOB, PAGE, 0);
        ci.receive("begin\t" + ti + "\t" + size + "\ttext/csv\ts.csv", HOME, true, 1000);
        ci.receive(chunk(ti, 0, a), HOME, true, 2000);
        check(ci.sweep(2000 + 30_000), "channel: a download is kept open for 30 s of silence");
        check(!ci.sweep(2001 + 30_000) && idle.clean() && idle.events.get(idle.events.size() - 1).startsWith("failed UNREADABLE"),
                "channel: a page that stops sending ends with nothing left and a message, got " + idle.events);
        String unanswered = ci.expect(BLOB, PAGE, 100_000);
        check(!ci.sweep(100_000 + 30_001) && idle.events.get(idle.events.size() - 1).equals("failed UNREADABLE The file could not be downloaded: the page's file could not be read"),
                "channel: a download the page never answers is given up (" + unanswered + "), got " + idle.events);

        // The call the app evaluates in the page: the blob URL cannot break out of its string.
        String call = BlobDownloadChannel.readCall("ab12", "blob:https://home.example/x\");alert(1);//\u2028</script>");
        check(call.equals("window.__rncwvDownloads && window.__rncwvDownloads.read(\"ab12\", "
                + "\"blob:https://home.example/x\\\");alert(1);//\\u2028\\u003c/script>\");"),
                "channel: the read call quotes the URL as one string, got " + call);

        Disk closing = new Disk();
        BlobDownloadChannel cl = new BlobDownloadChannel(HOME, closing, closing);
        String tl = cl.expect(BLOB, PAGE, 0);
        cl.receive("begin\t" + tl + "\t" + size + "\ttext/csv\ts.csv", HOME, true, 1);
        cl.receive(chunk(tl, 0, a), HOME, true, 2);
        cl.close();
        check(closing.clean() && !cl.receive(chunk(tl, 1, b), HOME, true, 3), "channel: a web view that goes away leaves no file");
    }

    private static String b64(byte[] bytes) {
        return Base64.getEncoder().encodeToString(bytes);
    }

    private static String repeat(char c, int n) {
        char[] chars = new char[n];
        Arrays.fill(chars, c);
        return new String(chars);
    }

}
