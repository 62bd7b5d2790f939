// Runs in pages of the app's home origin only: RNCWebViewDownloads.java
// injects it for that origin alone. A blob: download can be read only inside
// the page that made the blob, so this keeps the blobs the page hands to
// URL.createObjectURL (for a minute after the page revokes the URL, since
// pages often revoke it right after the click), notes the download attribute
// of the links it clicks (nameOf), which data: links the user clicked in the
// main frame (userDataLink), and, when the app asks with read(token, url), sends
// the blob's bytes over the app's channel, window.RNCWebViewDownloads. Each
// message is text, fields separated by tabs: "begin" token size type name,
// then "chunk" token index base64 for each 768 KiB, then "end" token chunks;
// or "fail" token reason. The app drops every other message. The app paces
// the page: after it has taken a begin or a chunk it posts "next" token back
// over the same channel, and only then is the next message sent; the app
// drops a download whose message comes before its "next".
(function () {
  'use strict';
  if (window.__rncwvDownloads) return;

  var KEEP_AFTER_REVOKE_MS = 60000;
  var CHUNK_BYTES = 786432;
  var MAX_BYTES = 52428800;
  var MAX_NAMES = 20;

  var USER_CLICK_MS = 10000;
  // The app gives a download up after 30 s without a message; waiting longer is pointless.
  var ACK_WAIT_MS = 35000;

  var blobs = new Map();
  var names = new Map();
  // data: links the user clicked in the page itself: href -> [download attribute, time].
  var userLinks = new Map();
  var createObjectURL = URL.createObjectURL;
  var revokeObjectURL = URL.revokeObjectURL;

  URL.createObjectURL = function (object) {
    var url = createObjectURL.apply(URL, arguments);
    if (object instanceof Blob) blobs.set(url, object);
    return url;
  };
  URL.revokeObjectURL = function (url) {
    var result = revokeObjectURL.apply(URL, arguments);
    var blob = blobs.get(url);
    if (blob) {
      setTimeout(function () {
        if (blobs.get(url) === blob) blobs.delete(url);
      }, KEEP_AFTER_REVOKE_MS);
    }
    return result;
  };

  function noteLink(anchor) {
    if (!anchor || !anchor.hasAttribute || !anchor.hasAttribute('download')) return;
    names.delete(anchor.href);
    names.set(anchor.href, anchor.getAttribute('download') || '');
    if (names.size > MAX_NAMES) names.delete(names.keys().next().value);
  }
  // A data: download is the page's only when the user clicked its link in the
  // main frame: a tap on it, or the page's script clicking it during a tap
  // (the tap's user activation). A frame's link, or a script on its own, is not noted.
  function noteUserLink(anchor, byUser) {
    if (!byUser || window !== window.top || !anchor || !/^data:/i.test(anchor.href || '')) return;
    userLinks.delete(anchor.href);
    userLinks.set(anchor.href, [anchor.getAttribute('download') || '', Date.now()]);
    if (userLinks.size > MAX_NAMES) userLinks.delete(userLinks.keys().next().value);
  }
  function tapActive() {
    return !!(navigator.userActivation && navigator.userActivation.isActive);
  }
  document.addEventListener(
    'click',
    function (event) {
      var target = event.target;
      var anchor = target && target.closest ? target.closest('a[href]') : null;
      noteLink(anchor && anchor.hasAttribute('download') ? anchor : null);
      noteUserLink(anchor, event.isTrusted);
    },
    true
  );
  // A link that is never put in the document (the usual way to save a blob) is clicked by script.
  var click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    noteLink(this);
    noteUserLink(this, tapActive());
    return click.apply(this, arguments);
  };

  function field(text) {
    return String(text).replace(/[\u0000-\u001f\u007f]/g, '');
  }

  function post(fields) {
    var channel = window.RNCWebViewDownloads;
    if (!channel || typeof channel.postMessage !== 'function') return false;
    channel.postMessage(fields.join('\t'));
    return true;
  }

  // token -> the function that sends that download's next message.
  var acks = new Map();
  var listening = null;
  // The channel object the web view injects is an event target whose
  // "message" events carry what the app posts (androidx.webkit's
  // WebViewCompat.addWebMessageListener, JavaScriptReplyProxy.postMessage).
  function listen(channel) {
    if (listening === channel || !channel) return;
    listening = channel;
    var onAck = function (event) {
      var f = String(event && event.data).split('\t');
      var go = f.length === 2 && f[0] === 'next' ? acks.get(f[1]) : undefined;
      if (go) {
        acks.delete(f[1]);
        go();
      }
    };
    if (typeof channel.addEventListener === 'function') channel.addEventListener('message', onAck);
    else channel.onmessage = onAck;
  }

  // Posts a message, and resolves once the app has taken it.
  function postPaced(token, fields) {
    return new Promise(function (resolve, reject) {
      var timer = setTimeout(function () {
        if (acks.get(token) !== go) return;
        acks.delete(token);
        reject(new Error('no answer'));
      }, ACK_WAIT_MS);
      function go() {
        clearTimeout(timer);
        resolve();
      }
      acks.set(token, go);
      if (!post(fields)) {
        acks.delete(token);
        go();
        reject(new Error('no channel'));
      }
    });
  }

  function base64(buffer) {
    var bytes = new Uint8Array(buffer);
    var binary = '';
    for (var i = 0; i < bytes.length; i += 32768) {
      binary += String.fromCharCode.apply(null, bytes.subarray(i, i + 32768));
    }
    return btoa(binary);
  }

  function read(token, url) {
    token = field(token);
    var name = field(names.has(url) ? names.get(url) : '');
    var kept = blobs.get(url);
    var blob = kept
      ? Promise.resolve(kept)
      : fetch(url).then(function (response) {
          if (!response.ok) throw new Error('status ' + response.status);
          return response.blob();
        });
    listen(window.RNCWebViewDownloads);
    var index = 0;
    function send(file, offset) {
      if (offset >= file.size) {
        post(['end', token, index]);
        return undefined;
      }
      return file
        .slice(offset, offset + CHUNK_BYTES)
        .arrayBuffer()
        .then(function (buffer) {
          return postPaced(token, ['chunk', token, index++, base64(buffer)]);
        })
        .then(function () {
          return send(file, offset + CHUNK_BYTES);
        });
    }
    return blob
      .then(function (file) {
        if (file.size > MAX_BYTES) {
          post(['fail', token, 'too-large']);
          return undefined;
        }
        return postPaced(token, ['begin', token, file.size, field(file.type), name]).then(function () {
          return send(file, 0);
        });
      })
      .catch(function () {
        post(['fail', token, 'unreadable']);
      });
  }

  // The download attribute noted for a link whose URL has this length and start.
  function nameOf(prefix, length) {
    var found = null;
    names.forEach(function (name, href) {
      if (href.length === length && href.slice(0, prefix.length) === prefix) found = name;
    });
    return found === null ? null : field(found);
  }

  // For a data: URL of this length and start that the user clicked lately: the
  // link's download attribute ('' without one); null when the user did not.
  function userDataLink(prefix, length) {
    var found = null;
    var now = Date.now();
    userLinks.forEach(function (noted, href) {
      if (href.length === length && href.slice(0, prefix.length) === prefix && now - noted[1] <= USER_CLICK_MS) {
        found = noted[0];
      }
    });
    return found === null ? null : field(found);
  }

  Object.defineProperty(window, '__rncwvDownloads', {
    value: Object.freeze({ read: read, nameOf: nameOf, userDataLink: userDataLink }),
  });
})();
