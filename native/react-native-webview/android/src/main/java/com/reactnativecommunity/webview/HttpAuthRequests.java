package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.HashMap;
import java.util.Iterator;
import java.util.List;
import java.util.Map;

/**
 * The server's own sign-in requests (HTTP Basic and Digest) of the web views,
 * each held here until the app's sign-in dialog answers it. Answers given in a
 * row for one host and realm are counted: a request that comes after
 * {@link #MAX_ANSWERS} refused answers is cancelled without asking, and the
 * count starts again. Nothing is kept of an answer: the credentials go to the
 * engine's handler and are dropped here, so nothing reaches storage or a log.
 * Plain Java, with the engine's handler behind {@link Answer}, so that it runs
 * without Android.
 */
public final class HttpAuthRequests {
    /** How many answers in a row one host and realm may refuse before its next request is cancelled. */
    public static final int MAX_ANSWERS = 3;

    /** The engine's handler of one request (HttpAuthHandler on Android). */
    public interface Answer {
        void proceed(String user, String password);

        void cancel();
    }

    /** Where a request goes to be shown: the app's dialog, through a device event. */
    public interface Asker {
        void ask(int id, String host, String realm, boolean cleartext, boolean retry);
    }

    private static final class Pending {
        final Object owner;
        final Answer answer;
        final String key;

        Pending(Object owner, Answer answer, String key) {
            this.owner = owner;
            this.answer = answer;
            this.key = key;
        }
    }

    private final Map<Integer, Pending> pending = new HashMap<>();
    private final Map<String, Integer> answered = new HashMap<>();
    private int nextId = 1;

    private static String key(String host, String realm) {
        return host + "\n" + realm;
    }

    /**
     * A request of {@code owner}'s engine (its web view). It is asked through
     * {@code asker}, or cancelled at once when the answers in a row for its
     * host and realm are used up.
     */
    public void onRequest(Object owner, Answer answer, String host, String realm, boolean cleartext, Asker asker) {
        String safeHost = host == null ? "" : host;
        String safeRealm = realm == null ? "" : realm;
        String key = key(safeHost, safeRealm);
        int id;
        boolean retry;
        synchronized (this) {
            int count = answered.containsKey(key) ? answered.get(key) : 0;
            if (count >= MAX_ANSWERS) {
                answered.remove(key);
                id = 0;
                retry = false;
            } else {
                id = nextId++;
                retry = count > 0;
                pending.put(id, new Pending(owner, answer, key));
            }
        }
        if (id == 0) {
            answer.cancel();
            return;
        }
        asker.ask(id, safeHost, safeRealm, cleartext, retry);
    }

    /** Signs in with what the user typed; false when the request is no longer waiting. */
    public boolean signIn(int id, String user, String password) {
        Pending request;
        synchronized (this) {
            request = pending.remove(id);
            if (request == null) return false;
            answered.put(request.key, (answered.containsKey(request.key) ? answered.get(request.key) : 0) + 1);
        }
        request.answer.proceed(user == null ? "" : user, password == null ? "" : password);
        return true;
    }

    /** Answers without credentials, so the engine shows the server's refusal; false when not waiting. */
    public boolean cancel(int id) {
        Pending request;
        synchronized (this) {
            request = pending.remove(id);
            if (request == null) return false;
            answered.remove(request.key);
        }
        request.answer.cancel();
        return true;
    }

    /** A page of {@code host} finished loading: the last answer for it was taken. */
    public synchronized void onPageLoaded(String host) {
        if (host == null) return;
        String prefix = host + "\n";
        for (Iterator<String> keys = answered.keySet().iterator(); keys.hasNext(); ) {
            if (keys.next().startsWith(prefix)) keys.remove();
        }
    }

    /**
     * {@code owner}'s web view is gone: its waiting requests are cancelled, so
     * its engine waits for no answer. Another web view's requests (a window a
     * page opened, a screen below) keep waiting for theirs.
     */
    public void cancelOf(Object owner) {
        List<Pending> waiting = new ArrayList<>();
        synchronized (this) {
            for (Iterator<Pending> requests = pending.values().iterator(); requests.hasNext(); ) {
                Pending request = requests.next();
                if (request.owner != owner) continue;
                waiting.add(request);
                requests.remove();
            }
        }
        for (Pending request : waiting) request.answer.cancel();
    }

    /** How many requests wait for an answer. */
    public synchronized int waiting() {
        return pending.size();
    }
}
