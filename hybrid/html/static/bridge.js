// The web-view bridge of the activity site: every call is posted to the app's window, at the app's
// origin only, in an envelope that names the call.
;(function () {
  var origin = window.__appOrigin
  function post(kind, extra) {
    var message = { bridge: 'chengtu-webview', kind: kind }
    for (var key in extra) message[key] = extra[key]
    if (origin && window.parent !== window) window.parent.postMessage(message, origin)
  }
  window.webViewBridge = {
    navigateTo: function (options) {
      post('navigateTo', { url: String((options && options.url) || '') })
    },
    navigateBack: function () {
      post('navigateBack', {})
    },
    postMessage: function (options) {
      post('message', { data: options && options.data })
    },
  }
})()
