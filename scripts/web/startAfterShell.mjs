// On a page that opens on the app shell, the start scripts run only once the shell has been
// painted whole. A deferred script that has arrived by the end of parsing runs before the
// browser's first paint, so the shell (and with it the dashboard picture, the page's largest
// paint) would wait for the app's whole start-up script. Instead the scripts are fetched from
// the head as before (preloaded, at the low priority of a deferred script, so that the fonts and
// the picture come first) and started, in order, by a small script after the shell: once the
// browser reports the shell's pictures painted (element timing; where a browser has none, two
// frames after the script), as soon as one of them fails, or after START_LIMIT_MS at most.
// A page whose shell is not shown (another path) or that is hidden (no frames) starts them at
// once.

// However long a picture takes, the app starts after this long.
const START_LIMIT_MS = 1500;

const DEFERRED_SCRIPT = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;

// The shell's pictures carry this element-timing name (set when the shell is captured), so that
// the browser reports when each has been painted.
export const SHELL_PICTURE_TIMING = 'app-shell-picture';

function loaderScript(shellId, sources) {
  return `<script>
      (function (sources) {
        var started = false;
        var start = function () {
          if (started) return;
          started = true;
          sources.forEach(function (src) {
            var script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.body.appendChild(script);
          });
        };
        var shell = document.getElementById('${shellId}');
        if (!shell || document.visibilityState === 'hidden') return start();
        setTimeout(start, ${START_LIMIT_MS});
        document.addEventListener('visibilitychange', start);
        // A picture that cannot be shown will not be painted: nothing to wait for.
        Array.prototype.forEach.call(shell.querySelectorAll('img'), function (image) {
          if (image.decode) image.decode().catch(start);
        });
        var pictures = shell.querySelectorAll('[elementtiming="${SHELL_PICTURE_TIMING}"]').length;
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        if (pictures > 0 && types.indexOf('element') >= 0) {
          var painted = 0;
          new PerformanceObserver(function (list, observer) {
            list.getEntries().forEach(function (entry) {
              if (entry.identifier === '${SHELL_PICTURE_TIMING}') painted += 1;
            });
            if (painted < pictures) return;
            observer.disconnect();
            setTimeout(start, 0);
          }).observe({ type: 'element', buffered: true });
        } else {
          // Without element timing: two frames, the second one after the frame that painted what
          // had arrived by the first.
          requestAnimationFrame(function () {
            requestAnimationFrame(function () {
              setTimeout(start, 0);
            });
          });
        }
      })(${JSON.stringify(sources)});
    </script>`;
}

/**
 * The page `html` without its deferred start scripts, and what starts them after the shell
 * (the element `shellId`): `head`, their preloads, and `afterShell`, the script that starts
 * them, to follow the shell in the body.
 */
export function startAfterShell(html, shellId) {
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('web export: index.html has no deferred start script');
  const head = sources
    .map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low" />`)
    .join('\n    ');
  return {
    html: html.replace(DEFERRED_SCRIPT, ''),
    head,
    afterShell: loaderScript(shellId, sources),
  };
}
