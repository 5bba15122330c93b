// The web page with the first screen rendered at export (firstScreen.mjs): its preloads, font
// faces and style rules in the head, its markup in the root, and the page's own two small
// scripts around it, which keep the markup off the paths that open elsewhere and keep a tap
// made before the app is live.
const OFF_CLASS = 'first-screen-off';
// Set by the app (src/app/startup/pageLive.ts) once it is live.
const LIVE_ATTRIBUTE = 'data-app-live';
const ROOT_ELEMENT = '<div id="root"></div>';
// React's server renderer hoists the preloads of what the markup shows (its pictures) to the
// front of its output; they belong in the head.
const HOISTED = /^(?:<link\b[^>]*\/>)+/;

// Before the body is parsed: on a path that opens on another screen, the first screen's
// markup is hidden before it could be painted, and removed once parsed (the live app then
// draws that screen afresh).
function headScript(paths) {
  return `<script>
      (function (paths) {
        var path = location.pathname.replace(/(.)\\/$/, '$1');
        if (paths.indexOf(path) < 0) document.documentElement.classList.add('${OFF_CLASS}');
      })(${JSON.stringify(paths)});
    </script>`;
}

// Right after the root. On a path that opens elsewhere: removes the markup. Otherwise, until
// the app is live (it marks the page with LIVE_ATTRIBUTE), the markup stays still (the live
// screen starts at the top) and keeps the last tap on one of its controls, which the app cannot
// see yet (React drops a tap on markup it has not hydrated); once live, that tap is made again.
const BODY_SCRIPT = `<script>
      (function (page, root) {
        if (page.classList.contains('${OFF_CLASS}')) {
          root.replaceChildren();
          return page.classList.remove('${OFF_CLASS}');
        }
        var tapped = null;
        var keep = function (event) {
          tapped = event.target.closest('button, a, [role="button"]') || event.target;
        };
        var still = function (event) {
          event.preventDefault();
        };
        root.addEventListener('wheel', still, { passive: false });
        root.addEventListener('touchmove', still, { passive: false });
        document.addEventListener('click', keep, true);
        new MutationObserver(function (changes, observer) {
          if (!page.hasAttribute('${LIVE_ATTRIBUTE}')) return;
          observer.disconnect();
          document.removeEventListener('click', keep, true);
          root.removeEventListener('wheel', still);
          root.removeEventListener('touchmove', still);
          if (tapped && tapped.isConnected) tapped.click();
        }).observe(page, { attributes: true, attributeFilter: ['${LIVE_ATTRIBUTE}'] });
      })(document.documentElement, document.getElementById('root'));
    </script>`;

const HEAD_STYLE = `<style>
      .${OFF_CLASS} #root {
        display: none;
      }
    </style>
    <noscript><style>#root { display: none; }</style></noscript>`;

/** The page `html` with the first screen: its preloads, fonts and styles in the head, its markup in the root. */
export function insertFirstScreen(html, screen) {
  if (!html.includes(ROOT_ELEMENT) || !html.includes('</head>'))
    throw new Error('web export: index.html has no empty root or no </head>');
  const hoisted = HOISTED.exec(screen.markup)?.[0] ?? '';
  const markup = screen.markup.slice(hoisted.length);
  // The first screen's largest paint is its picture: ahead of everything else.
  const preloads = [
    ...hoisted
      .split(/(?<=\/>)/)
      .filter(Boolean)
      .map((link) => link.replace(/ as="image"/, ' as="image" fetchpriority="high"')),
    ...screen.fontElements.filter((element) => element.startsWith('<link')),
  ];
  const styles = screen.fontElements.filter((element) => element.startsWith('<style'));
  const head = [
    ...preloads,
    ...styles,
    screen.styleElement,
    HEAD_STYLE,
    headScript(screen.paths),
  ].join('\n    ');
  // Replaced by functions: the inserted text may hold `$` patterns.
  return html
    .replace('</head>', () => `  ${head}\n  </head>`)
    .replace(ROOT_ELEMENT, () => `<div id="root">${markup}</div>\n    ${BODY_SCRIPT}`);
}
