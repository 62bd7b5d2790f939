// Counts clicks that reach the page, so tests can tell which touches got through.
(function () {
  let clicks = 0;
  document.addEventListener('click', function () {
    clicks += 1;
    const el = document.getElementById('clicks');
    if (el) el.textContent = 'Clicks: ' + clicks;
  });
})();
