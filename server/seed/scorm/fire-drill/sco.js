// A small SCORM 1.2 lesson: three pages and a check of two questions that sets the status and the score.
(function () {
  'use strict';
  // Climbs from the given window through its parents to the SCORM 1.2 object named API, trying ten
  // windows at most. The top window is its own parent, which ends the climb.
  function findApi(win) {
    for (let i = 0; win && i < 10; i++) {
      if (win.API) return win.API;
      if (win.parent === win) break;
      win = win.parent;
    }
    return null;
  }
  const api = findApi(window.parent);
  // Without an API each call returns an empty string, so the lesson also runs outside a learning
  // system.
  const call = (name, ...args) => (api ? String(api[name](...args)) : '');
  const pages = Array.from(document.querySelectorAll('section[data-page]'));
  const prev = document.getElementById('prev');
  const next = document.getElementById('next');
  const where = document.getElementById('where');
  let page = 1;
  let finished = false;

  call('LMSInitialize', '');
  const start = Date.now();
  // An empty or non-numeric location becomes 0 or NaN, and both fall back to page 1.
  const resume = Number(call('LMSGetValue', 'cmi.core.lesson_location')) || 1;
  if (call('LMSGetValue', 'cmi.core.lesson_status') === 'not attempted') {
    call('LMSSetValue', 'cmi.core.lesson_status', 'incomplete');
  }

  function sessionTime() {
    const s = Math.round((Date.now() - start) / 1000);
    const two = (n) => String(n).padStart(2, '0');
    // SCORM 1.2 wants hours, minutes and seconds: 3725 seconds gives 01:02:05.
    return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  }

  function show(n) {
    page = Math.max(1, Math.min(pages.length, n));
    pages.forEach((p) => (p.hidden = Number(p.dataset.page) !== page));
    prev.disabled = page === 1 || page === pages.length;
    next.disabled = page >= 4;
    where.textContent = page + ' / ' + pages.length;
    // The last page is not saved as the location, so a later launch does not resume on the result.
    if (page < pages.length) {
      call('LMSSetValue', 'cmi.core.lesson_location', String(page));
      call('LMSCommit', '');
    }
  }

  prev.addEventListener('click', () => show(page - 1));
  next.addEventListener('click', () => show(page + 1));

  document.getElementById('submit').addEventListener('click', () => {
    const right = ['q1', 'q2'].filter(
      (q) => document.querySelector(`input[name=${q}]:checked`)?.value === '1',
    );
    // Scores are 0, 50 or 100, so one right answer is enough to pass.
    const score = right.length * 50;
    call('LMSSetValue', 'cmi.core.score.min', '0');
    call('LMSSetValue', 'cmi.core.score.max', '100');
    call('LMSSetValue', 'cmi.core.score.raw', String(score));
    call('LMSSetValue', 'cmi.core.lesson_status', score >= 50 ? 'passed' : 'failed');
    call('LMSSetValue', 'cmi.core.session_time', sessionTime());
    call('LMSCommit', '');
    document.getElementById('result').textContent =
      `You scored ${score} of 100: ${score >= 50 ? 'passed' : 'not passed yet'}.`;
    show(pages.length);
  });

  function finish() {
    // Both the finish button and pagehide lead here, and the flag lets LMSFinish go out once.
    if (finished) return;
    finished = true;
    call('LMSSetValue', 'cmi.core.session_time', sessionTime());
    call('LMSFinish', '');
  }
  document.getElementById('finish').addEventListener('click', () => {
    finish();
    document.getElementById('result').textContent += ' You can close this lesson now.';
  });
  window.addEventListener('pagehide', finish);

  show(resume >= pages.length ? 1 : resume);
})();
