/* Page start-up: runs once, after the device bridge's script and before the app's bundles. */
(function (win) {
  'use strict';
  var device = win.isDeviceApp === true;
  // Computed once: turning the device later leaves them as they are.
  win.isPortrait = device || win.innerHeight > win.innerWidth;
  win.isLandscape = !device && win.innerWidth > win.innerHeight;

  win.paceOptions = { elements: { selectors: ['img'] } };

  var utterance = null;

  win.playTtsVoice = function (text) {
    var synth = win.speechSynthesis;
    if (!synth || typeof win.SpeechSynthesisUtterance !== 'function') return;
    if (!utterance) {
      utterance = new win.SpeechSynthesisUtterance();
      utterance.lang = 'en-US';
    }
    synth.cancel();
    utterance.text = text;
    synth.speak(utterance);
  };

  win.stopTtsVoice = function () {
    if (win.speechSynthesis) win.speechSynthesis.cancel();
  };

  win.toggleTreeContainer = function (visible) {
    var el = win.document.getElementById('tree-root-container');
    if (!el) return;
    el.style.display = visible === true ? 'block' : 'none';
  };
})(window);
