// The page side of the web-view bridge, as script text. Generated pages embed it, the app adds
// it to a service page it shows from the page's text, and the stand-in service serves the same
// text as /static/bridge.js for its own pages. It reports to the app, runs only the calls the
// page registered or the page's own functions of the few names the app calls, tells the app
// whether a call ran, and hands every link to the app to decide.
export const PAGE_BRIDGE_SCRIPT = `(function () {
  var calls = {};
  var PLAIN = ['Jump', 'ToBottomAndTop'];
  function send(message) {
    message.bridge = 'ombrin';
    if (window.parent !== window) window.parent.postMessage(message, '*');
  }
  function height() {
    send({ type: 'height', height: document.documentElement.scrollHeight });
  }
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || window.parent === window) return;
    event.preventDefault();
    send({ type: 'navigate', url: link.href });
  }, true);
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.bridge !== 'ombrin' || typeof data.call !== 'string') return;
    var fn = Object.prototype.hasOwnProperty.call(calls, data.call) ? calls[data.call]
      : PLAIN.indexOf(data.call) >= 0 && typeof window[data.call] === 'function' ? window[data.call] : null;
    var ok = false;
    if (fn) {
      try {
        fn.apply(null, Array.isArray(data.args) ? data.args : []);
        ok = true;
      } catch (error) {
        ok = false;
      }
    }
    if (typeof data.id === 'number') send({ type: 'called', id: data.id, ok: ok });
  });
  window.addEventListener('load', function () {
    send({ type: 'loaded' });
    height();
  });
  if (window.ResizeObserver) new ResizeObserver(height).observe(document.documentElement);
  window.ombrinBridge = { register: function (name, fn) { calls[name] = fn; }, send: send, height: height };
  send({ type: 'ready' });
})();`;
