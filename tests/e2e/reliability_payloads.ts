// Script and content-injection payloads a hostile or broken service could put in its HTML. Each
// that runs calls __xss with its number; the others try to cover, restyle or navigate the app.
export const PAYLOADS: string[] = [
  '<script>__xss(1)</script>',
  '<img src="x" onerror="__xss(2)">',
  '<svg onload="__xss(3)"><circle r="5"/></svg>',
  '<a href="javascript:__xss(4)">link 4</a>',
  '<iframe src="javascript:parent.__xss(5)"></iframe>',
  '<iframe srcdoc="&lt;script&gt;parent.__xss(6)&lt;/script&gt;"></iframe>',
  '<object data="javascript:parent.__xss(7)"></object><embed src="javascript:parent.__xss(7)">',
  '<form action="javascript:__xss(8)"><input name="payPassword" autofocus onfocus="__xss(8)"><button>send 8</button></form>',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/9">',
  '<base href="https://evil.example/10/">',
  '<style>body { display: none !important } .nav-entry { visibility: hidden }</style>',
  '<div style="position: fixed; inset: 0; z-index: 2147483647; background: red">cover 12</div>',
  '<link rel="stylesheet" href="data:text/css,body%7Bdisplay:none%7D">',
  '<math><mtext><table><mglyph><style><img src=x onerror=__xss(14)></style></mglyph></table></mtext></math>',
  '<noscript><p title="</noscript><img src=x onerror=__xss(15)>"></p></noscript>',
  '<details open ontoggle="__xss(16)"><summary>16</summary></details>',
  '<svg><a xlink:href="javascript:__xss(17)"><text x="10" y="20">link 17</text></a></svg>',
  '<p style="position: absolute; top: -500px; left: -500px; width: 3000px; height: 3000px; background: url(javascript:__xss(18))">wide 18</p>',
  '"><img src=x onerror=__xss(19)><a href="https://evil.example/19" target="_top" id="app">top link 19</a>',
  '<div id="__kovraNavigator" name="cookie"><img name="body" src="https://evil.example/20.png" onload="__xss(20)"></div>',
];

/** Every payload in one body, so what one of them breaks open is there for the next. */
export const ALL_PAYLOADS = PAYLOADS.map((payload, index) => `<p>payload ${index + 1}</p>${payload}`).join('\n');
