// The notifications API of the home site's pages, window.quillmoorApp.notifications:
//   requestPermission() -> Promise<'granted' | 'denied'>, rejected with a
//     NotAllowedError when the user has not just tapped or typed and the app
//     would have to show the system's prompt;
//   getToken() -> Promise<{ platform, kind, token, expoToken? } | null>, null
//     while the permission is not granted;
//   a 'tokenchange' event (event.detail is the new token) on the same object.
// The web view injects it at document start into pages of the home origin
// only, and only its main frame keeps it. It talks to the app over the
// channel the web view adds for that origin: Android's message listener
// object window.QuillmoorAppNotifications (requests as text, answers as
// 'message' events of the same object, which reach only the document that
// asked), iOS's script message handler quillmoorAppNotifications with a
// reply. The app checks the origin and the frame of each request again, and
// answers nothing else. A token travels only in an answer: the app tells of a
// new one without it ("tokenchange" notice), and this script then asks.
// Requests are JSON text {id, method, activated}; answers {id, result} or {id, error}.
// The web view puts the home origin in place of HOME_ORIGIN's placeholder
// (iOS runs a document-start script in every main-frame document, whatever
// its origin); left as it is, the placeholder matches no origin.
(function () {
  'use strict';
  const HOME_ORIGIN = '@@QUILLMOOR_HOME_ORIGIN@@';
  if (window.top !== window) return;
  if (location.origin !== HOME_ORIGIN) return;
  if (window.quillmoorApp) return;

  const ACTIVATION_MS = 5000;
  const android = window.QuillmoorAppNotifications;
  const handlers = window.webkit && window.webkit.messageHandlers;
  const ios = handlers && handlers.quillmoorAppNotifications;
  if (!android && !ios) return;

  // The user's activation, read through the engine's own getter, taken before
  // any script of the page runs; engines without navigator.userActivation
  // (WebKit before 16.4) count a trusted tap, click or key press of the last
  // five seconds, as transient activation does.
  const activation = navigator.userActivation;
  const descriptor =
    activation && Object.getOwnPropertyDescriptor(Object.getPrototypeOf(activation), 'isActive');
  const isActive = descriptor && descriptor.get;
  let lastInput = -Infinity;
  if (!isActive) {
    const note = function (event) {
      if (event.isTrusted) lastInput = Date.now();
    };
    ['pointerup', 'touchend', 'click', 'keydown'].forEach(function (type) {
      window.addEventListener(type, note, true);
    });
  }
  function activated() {
    if (isActive) return isActive.call(activation) === true;
    return Date.now() - lastInput <= ACTIVATION_MS;
  }

  const ERRORS = {
    refused: ['NotAllowedError', 'Notifications are not available to this page'],
    activation: ['NotAllowedError', 'requestPermission() needs a tap: call it from a click or key press'],
    'unknown-method': ['NotSupportedError', 'This app does not know that call'],
    failed: ['UnknownError', 'The app could not answer'],
  };
  function failure(code) {
    const known = ERRORS[code] || ERRORS.failed;
    const error = new Error(known[1]);
    error.name = known[0];
    return error;
  }

  const pending = new Map();
  let nextId = 1;
  const target = new EventTarget();

  function settle(answer) {
    if (!answer || typeof answer !== 'object') return;
    const waiting = pending.get(answer.id);
    if (!waiting) return;
    pending.delete(answer.id);
    if ('error' in answer) waiting.reject(failure(answer.error));
    else waiting.resolve(answer.result === undefined ? null : answer.result);
  }

  function parse(text) {
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  function call(method, withActivation) {
    return new Promise(function (resolve, reject) {
      const id = nextId++;
      const request = JSON.stringify({ id: id, method: method, activated: withActivation });
      pending.set(id, { resolve: resolve, reject: reject });
      if (android) {
        android.postMessage(request);
      } else {
        ios.postMessage(request).then(
          function (reply) {
            settle(parse(reply));
          },
          function () {
            settle({ id: id, error: 'failed' });
          },
        );
      }
    });
  }

  function announceToken() {
    call('getToken', false).then(
      function (token) {
        if (token) target.dispatchEvent(new CustomEvent('tokenchange', { detail: token }));
      },
      function () {},
    );
  }

  if (android) {
    android.addEventListener('message', function (event) {
      const message = parse(event.data);
      if (message && message.notice === 'tokenchange') announceToken();
      else settle(message);
    });
  } else {
    // iOS tells of a new token with this event, which carries nothing.
    document.addEventListener('quillmoorapp:tokenchange', announceToken);
  }

  const notifications = Object.freeze({
    requestPermission: function () {
      return call('requestPermission', activated());
    },
    getToken: function () {
      return call('getToken', false);
    },
    addEventListener: function (type, listener, options) {
      target.addEventListener(type, listener, options);
    },
    removeEventListener: function (type, listener, options) {
      target.removeEventListener(type, listener, options);
    },
  });
  Object.defineProperty(window, 'quillmoorApp', {
    value: Object.freeze({ notifications: notifications }),
    enumerable: false,
  });
})();
