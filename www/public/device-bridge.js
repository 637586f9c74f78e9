/*
 * The phone flavour's device bridge, as this project's own stand-in: it offers what the app uses of the phone
 * (ready event, device platform, push token, notifications, opening an outside address, orientation lock) on
 * window.orvantaDevice. End-to-end tests drive it: fireReady(), emit(notification), setToken(token).
 * Settings read at load from local storage: "orvantaDevice:holdReady" "1" waits for fireReady(),
 * "orvantaDevice:platform" (default "android"), "orvantaDevice:token".
 */
(function (win) {
  'use strict';
  function setting(name, fallback) {
    try {
      var value = win.localStorage.getItem('orvantaDevice:' + name);
      return value === null ? fallback : value;
    } catch {
      return fallback;
    }
  }

  var ready = false;
  var waiting = [];
  var handler = null;

  var bridge = {
    platform: setting('platform', 'android'),
    token: setting('token', 'phone-device-token-0001'),
    opened: [],
    locked: [],
    onReady: function (callback) {
      if (ready) callback();
      else waiting.push(callback);
    },
    fireReady: function () {
      if (ready) return;
      ready = true;
      var list = waiting;
      waiting = [];
      for (var i = 0; i < list.length; i++) list[i]();
    },
    push: {
      getToken: function (success, error) {
        if (bridge.token) success(bridge.token);
        else if (error) error(new Error('No device token'));
      },
      onNotification: function (callback) {
        handler = callback;
      },
    },
    emit: function (notification) {
      if (handler) handler(notification || {});
    },
    setToken: function (token) {
      bridge.token = token;
    },
    openUrl: function (url) {
      bridge.opened.push(String(url));
    },
    orientation: {
      lock: function (orientation, success) {
        bridge.locked.push(orientation);
        if (success) success();
      },
    },
  };

  win.orvantaDevice = bridge;
  if (setting('holdReady', '0') !== '1') win.setTimeout(bridge.fireReady, 0);
})(window);
