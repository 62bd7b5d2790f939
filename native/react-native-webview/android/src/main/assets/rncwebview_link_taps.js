// Tells the app of the user's own taps on the page's links to other apps
// (tel:, mailto:, sms:, geo:), so that only such a tap hands its address to
// the dialer, the mail app, the messages app or the maps app. The engines
// cannot tell the app who started a navigation: WebKit reports a script's
// a.click() as a link click, and Android's request does not say whether a
// frame of another origin navigated the top page. This script runs in the
// main frame only, at document start, and posts the address of each link the
// user clicked, as text, before the click's default action starts the
// navigation. Only a trusted click counts (event.isTrusted, which a page
// cannot forge): a script's a.click() or dispatchEvent does not, nor a click
// inside a frame, which this document never sees.
// Android: injected for every origin (RNCWebViewLinkTaps.java) into the
// page's own script world, posting on window.RNCWebViewLinkTaps, the
// channel's object, whose listener takes messages of main frames only. iOS
// (RNCWebViewLinkTaps.m, from RNCWebViewLinkTapsScript.h): a main-frame
// script in a content world of its own, which the page's scripts can neither
// see nor call into, posting on that world's message handler.
(function () {
  'use strict';
  if (window !== window.top) return;
  var handlers = window.webkit && window.webkit.messageHandlers;
  var channel = (handlers && handlers.RNCWebViewLinkTaps) || window.RNCWebViewLinkTaps;
  if (!channel || typeof channel.postMessage !== 'function') return;
  // Kept now, before any script of the page runs, so that a page which later
  // replaces these cannot stop or reroute the notes.
  var post = channel.postMessage;
  var apply = Reflect.apply;
  var composedPath = Event.prototype.composedPath;
  var HANDS_OFF = /^(tel|mailto|sms|geo):/i;
  var Anchor = window.HTMLAnchorElement;
  var Area = window.HTMLAreaElement;

  // The link a click activates: the innermost <a> or <area> with an address
  // on the event's path (inside open shadow roots too).
  function linkOf(event) {
    var path = apply(composedPath, event, []);
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if ((Anchor && node instanceof Anchor) || (Area && node instanceof Area)) {
        if (node.hasAttribute('href')) return node;
      }
    }
    return null;
  }

  window.addEventListener(
    'click',
    function (event) {
      if (event.isTrusted !== true) return;
      var link = linkOf(event);
      var href = link && link.href;
      if (typeof href !== 'string' || !HANDS_OFF.test(href)) return;
      apply(post, channel, [href]);
    },
    true
  );
})();
