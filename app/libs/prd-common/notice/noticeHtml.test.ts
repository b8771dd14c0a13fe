/*
 * Pins the cleaning of a notice body by exact output strings, then checks the page built around a
 * cleaned body. A table of named cases drives the cleaning: each row gives an input and the markup
 * that must come out, grouped by whether markup is kept, dropped, stripped or escaped. The cases
 * share no state and can run in any order.
 */
import { noticePage, sanitizeNoticeHtml } from './noticeHtml';

describe('the cleaning of a notice body', () => {
  // What the cleaning does to each kind of markup: the title of a group, then its cases (name, input, output).
  const groups: [string, [string, string, string][]][] = [
    [
      'keeps %s',
      [
        ['plain markup', '<p class="a">黄金<b>八折</b></p>', '<p class="a">黄金<b>八折</b></p>'],
        [
          'a picture at a web address',
          '<img src="https://x.test/a.png" alt="图">',
          '<img src="https://x.test/a.png" alt="图">',
        ],
        [
          'a data: picture',
          '<img src="data:image/png;base64,AAAA">',
          '<img src="data:image/png;base64,AAAA">',
        ],
        [
          'a link to the web and a relative one',
          '<a href="https://x.test/">a</a><a href="#top">b</a>',
          '<a href="https://x.test/">a</a><a href="#top">b</a>',
        ],
        [
          'mail and telephone links',
          '<a href="mailto:a@b.c">m</a><a href="tel:400">t</a>',
          '<a href="mailto:a@b.c">m</a><a href="tel:400">t</a>',
        ],
        ['entities in text', '<p>&lt;金&gt; &amp; 银 & 铜</p>', '<p>&lt;金&gt; &amp; 银 &amp; 铜</p>'],
        ['a "<" that opens no tag', '<p>1 < 2</p>', '<p>1 &lt; 2</p>'],
        [
          'style text with a "<" in it',
          '<style>p{color:red}</style><p>x</p>',
          '<style>p{color:red}</style><p>x</p>',
        ],
      ],
    ],
    [
      'drops %s',
      [
        ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
        ['a script in capitals with attributes', '<SCRIPT type="text/javascript">x()</SCRIPT >b', 'b'],
        ['a script never closed', 'a<script>alert(1)', 'a'],
        ['an iframe and what it holds', '<iframe src="https://x.test"><p>in</p></iframe>b', 'b'],
        ['an object and an embed', '<object data="x.swf"><param name="a"></object><embed src="x.swf">b', 'b'],
        [
          'a form and its fields (their text stays)',
          '<form action="https://x.test"><input name="p"><button>发送</button></form>',
          '发送',
        ],
        ['an svg with a script inside', '<svg><script>alert(1)</script></svg>b', 'b'],
        [
          'a meta refresh and a base',
          '<meta http-equiv="refresh" content="0;url=https://x.test"><base href="https://x.test">b',
          'b',
        ],
        ['comments and declarations', '<!-- <script>x</script> --><!DOCTYPE html><?xml x?>b', 'b'],
        ['the markup inside a title', '<title><img src=x onerror=alert(1)></title>b', 'b'],
      ],
    ],
    [
      'takes out %s',
      [
        ['an onerror handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
        [
          'handlers in any case and without quotes',
          '<div OnClick=alert(1) onMouseOver = "x()">t</div>',
          '<div>t</div>',
        ],
        ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
        ['a javascript: link with blanks and capitals', '<a href=" Java\tScript:alert(1)">x</a>', '<a>x</a>'],
        [
          'a javascript: link written with character references',
          '<a href="javascript&#58;alert(1)">x</a>',
          '<a>x</a>',
        ],
        [
          'a javascript: link written with hexadecimal references',
          '<a href="&#x6A;avascript:alert(1)">x</a>',
          '<a>x</a>',
        ],
        ['a javascript: link written with &colon;', '<a href="javascript&colon;alert(1)">x</a>', '<a>x</a>'],
        ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
        ['a data: link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">x</a>', '<a>x</a>'],
        ['a data: page as a picture of no image kind', '<img src="data:text/html,x">', '<img>'],
        [
          'a data: picture outside a picture element',
          '<video src="data:image/png;base64,AA"></video>',
          '<video></video>',
        ],
        [
          'a frame target and a srcdoc',
          '<a href="https://x.test" target="_top">x</a><p srcdoc="x">y</p>',
          '<a href="https://x.test">x</a><p>y</p>',
        ],
        ['a style with a script address', '<p style="background:url(javascript:alert(1))">x</p>', '<p>x</p>'],
      ],
    ],
    [
      'writes %s so that it cannot become markup',
      [
        [
          'a quote breaking out of a value',
          `<img alt='x" onerror="alert(1)'>`,
          '<img alt="x&quot; onerror=&quot;alert(1)">',
        ],
        ['a ">" inside a quoted value', '<img alt="a>b" src="c.png">', '<img alt="a&gt;b" src="c.png">'],
        [
          'an end tag inside a value',
          '<a title="</style><script>x</script>">t</a>',
          '<a title="&lt;/style&gt;&lt;script&gt;x&lt;/script&gt;">t</a>',
        ],
        ['a style text that would end early', '<style>p{}</style ><b>x</b>', '<style>p{}</style><b>x</b>'],
        [
          'a "<" inside style text',
          '<style>a{content:"<img src=x onerror=alert(1)>"}</style>',
          '<style>a{content:"\\3c img src=x onerror=alert(1)>"}</style>',
        ],
        ['a tag never closed', '<p>a</p><img src="x.png" onerror="alert(1)"', '<p>a</p>'],
      ],
    ],
  ];
  // Each row becomes a test of its own. The group title holds one %s, which jest fills with the
  // row's first column, so "drops %s" and "a script" read "drops a script"; a new row needs its
  // name first.
  for (const [title, cases] of groups) {
    it.each(cases)(title, (_name, input, output) => {
      // The whole string is compared, so quoting and escaping count too. Traced: the href "
      // Java\tScript:alert(1)" shrinks to "javascript:alert(1)", whose scheme is not an allowed
      // one, so the attribute goes while the tag and its text stay. In "&#x6A;avascript:" the
      // reference is decoded to "j" before the scheme is read; in the other order the value would
      // pass for a relative address and be kept.
      expect(sanitizeNoticeHtml(input)).toBe(output);
    });
  }

  // A body that is no string must not throw: it is taken as empty text and the cleaning loop does
  // not run. %p prints the value itself in the test title.
  it.each([null, undefined, 5, {}])('reads %p as an empty body', (input) => {
    expect(sanitizeNoticeHtml(input)).toBe('');
  });
});

describe('the notice page', () => {
  it('declares the viewport and holds the cleaned body', () => {
    // The input has no meta tag, so the viewport found below comes from the page's own head; a
    // meta tag in a notice would be dropped.
    const page = noticePage('<p>内容</p><script>x</script>');
    expect(page).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    );
    // Matching the body tags together with the content shows that the script leaves nothing
    // behind, not even its text.
    expect(page).toContain('<body><p>内容</p></body>');
    // Looks at the whole page, head included, so the frame around the body may not bring a script
    // tag either.
    expect(page).not.toContain('<script');
  });
});
