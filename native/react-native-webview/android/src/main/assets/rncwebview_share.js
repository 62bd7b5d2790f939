// Runs in the main frame of the app's home origin only: RNCWebViewSharing.java
// injects it, and offers its channel, window.RNCWebViewShare, for that origin
// alone. Android's web view has neither navigator.share nor a working
// window.print, so this gives the page both, as the phone's browser has them:
// share() and canShare() check their data and the user's activation as the
// Web Share standard asks, then the app shows the system's share sheet;
// print() after a tap asks the app to print the page. Messages to the app are
// text, fields separated by tabs: "share" ID TITLE TEXT URL, each of the last
// three empty when the page gave none, else "=" and the value percent-encoded
// (encodeURIComponent); or "print". The app answers a share with
// "RESULT\tID", RESULT being "shown" (the sheet is up), "busy" (another sheet
// is), "abort" (no app can take it, or the screen is gone) or "refused" (the
// data is too long, or not what the app shares).
(function () {
  'use strict';
  if (window.__rncwvShare) return;
  Object.defineProperty(window, '__rncwvShare', { value: true });

  var channel = window.RNCWebViewShare;
  // A frame of the home origin gets the script too: only the page itself shares and prints,
  // and, as in the browser, only a secure page.
  if (window.top !== window || !window.isSecureContext) return;
  if (!channel || typeof channel.postMessage !== 'function') return;

  var pending = null;
  var nextId = 1;

  function activated() {
    var activation = navigator.userActivation;
    return !!activation && activation.isActive === true;
  }

  function present(data, member) {
    return data[member] !== undefined;
  }

  // A USVString: each lone surrogate becomes U+FFFD.
  function usvString(text) {
    if (typeof text.toWellFormed === 'function') return text.toWellFormed();
    var out = '';
    for (var i = 0; i < text.length; i++) {
      var c = text.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
        var d = text.charCodeAt(i + 1);
        if (d >= 0xdc00 && d <= 0xdfff) {
          out += text.charAt(i) + text.charAt(i + 1);
          i++;
          continue;
        }
      }
      out += c >= 0xd800 && c <= 0xdfff ? '\ufffd' : text.charAt(i);
    }
    return out;
  }

  // ShareData as WebIDL converts it: an object (or nothing), each member to a string.
  function toShareData(data) {
    if (data === undefined || data === null) return {};
    if (typeof data !== 'object' && typeof data !== 'function') {
      throw new TypeError("Failed to execute 'share': The provided value is not of type 'ShareData'.");
    }
    var out = {};
    ['files', 'text', 'title', 'url'].forEach(function (member) {
      var value = data[member];
      if (value === undefined) return;
      if (member === 'files') {
        if (value === null || typeof value !== 'object' || typeof value[Symbol.iterator] !== 'function') {
          throw new TypeError("Failed to read the 'files' property from 'ShareData': not a sequence.");
        }
        out.files = Array.prototype.slice.call(Array.from(value));
      } else {
        out[member] = usvString(String(value));
      }
    });
    return out;
  }

  // The standard's "validate share data"; files are never shared from here.
  function check(data) {
    var titleTextOrUrl = present(data, 'title') || present(data, 'text') || present(data, 'url');
    if (!titleTextOrUrl && !present(data, 'files')) return 'Nothing to share: give a title, a text or a url.';
    if (present(data, 'files')) {
      if (!titleTextOrUrl && data.files.length === 0) return 'Nothing to share: give a title, a text or a url.';
      if (data.files.length > 0) return 'Files cannot be shared from this app.';
    }
    if (present(data, 'url')) {
      var url;
      try {
        url = new URL(data.url, document.baseURI);
      } catch (_invalid) {
        return 'Invalid URL.';
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'Only http and https addresses can be shared.';
      data.url = url.href;
    }
    return null;
  }

  function share(data) {
    var shareData;
    try {
      shareData = toShareData(data);
    } catch (e) {
      return Promise.reject(e);
    }
    if (pending) {
      return Promise.reject(new DOMException('A share is already in progress.', 'InvalidStateError'));
    }
    if (!activated()) {
      return Promise.reject(
        new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError')
      );
    }
    var problem = check(shareData);
    if (problem) return Promise.reject(new TypeError(problem));
    var id = nextId++;
    var fields = ['share', id];
    ['title', 'text', 'url'].forEach(function (member) {
      fields.push(present(shareData, member) ? '=' + encodeURIComponent(shareData[member]) : '');
    });
    return new Promise(function (resolve, reject) {
      pending = { id: id, resolve: resolve, reject: reject };
      channel.postMessage(fields.join('\t'));
    });
  }

  function canShare(data) {
    var shareData;
    try {
      shareData = toShareData(data);
    } catch (_refused) {
      return false;
    }
    return check(shareData) === null;
  }

  function answer(event) {
    var fields = String(event && event.data).split('\t');
    if (!pending || fields.length !== 2 || fields[1] !== String(pending.id)) return;
    var done = pending;
    pending = null;
    switch (fields[0]) {
      case 'shown':
        done.resolve(undefined);
        break;
      case 'busy':
        done.reject(new DOMException('A share is already in progress.', 'InvalidStateError'));
        break;
      case 'refused':
        done.reject(new TypeError('The data is too long to share.'));
        break;
      default:
        done.reject(new DOMException('Share canceled.', 'AbortError'));
    }
  }

  function print() {
    // As a browser with a pop-up blocker: a print the user did not ask for is dropped.
    if (!activated()) return;
    channel.postMessage('print');
  }

  if (typeof channel.addEventListener === 'function') channel.addEventListener('message', answer);
  else channel.onmessage = answer;

  // Members as the engine's own are: on the prototype, writable, enumerable, configurable.
  function define(target, name, value) {
    Object.defineProperty(target, name, { value: value, writable: true, enumerable: true, configurable: true });
  }
  // An engine that gains its own keeps it.
  var proto = Object.getPrototypeOf(navigator);
  if (!('share' in navigator)) define(proto, 'share', share);
  if (!('canShare' in navigator)) define(proto, 'canShare', canShare);
  define(window, 'print', print);
})();
