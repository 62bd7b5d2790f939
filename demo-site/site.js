// Counts clicks that reach the page, so tests can tell which touches got through.
(function () {
  let clicks = 0;
  document.addEventListener('click', function () {
    clicks += 1;
    const el = document.getElementById('clicks');
    if (el) el.textContent = 'Clicks: ' + clicks;
  });
})();

// The bottom bar's button answers taps, so tests can tell that the lowest band of the screen takes them.
(function () {
  const button = document.getElementById('help-button');
  if (!button) return;
  let taps = 0;
  button.addEventListener('click', function () {
    taps += 1;
    document.getElementById('help-state').textContent = 'Help opened (' + taps + ')';
  });
})();
