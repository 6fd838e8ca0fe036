// The page side of the web-view bridge, as script text. Generated pages embed it; the
// stand-in service serves the same text as /static/bridge.js for its own pages. It reports to
// the app, runs only calls the page registered, and hands every link to the app to decide.
export const PAGE_BRIDGE_SCRIPT = `(function () {
  var calls = {};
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
    var fn = Object.prototype.hasOwnProperty.call(calls, data.call) ? calls[data.call] : null;
    if (fn) fn.apply(null, Array.isArray(data.args) ? data.args : []);
  });
  window.addEventListener('load', function () {
    send({ type: 'loaded' });
    height();
  });
  if (window.ResizeObserver) new ResizeObserver(height).observe(document.documentElement);
  window.ombrinBridge = { register: function (name, fn) { calls[name] = fn; }, send: send, height: height };
  send({ type: 'ready' });
})();`;
