// Counts clicks that reach the page, so tests can tell which touches got through.
(function () {
  var clicks = 0;
  document.addEventListener('click', function () {
    clicks += 1;
    var el = document.getElementById('clicks');
    if (el) el.textContent = 'Clicks: ' + clicks;
  });
})();
